/*
 * Runs the information flow inside the main machine over service doubles and follows the
 * environment switch from the contact screen, through the password, to the selection and out to
 * sign-in. Each flow test builds its own app with `start`, so no store or recorded call carries
 * over. The order matters: the password step is opened, the service double is given its answer,
 * and only then is the password sent. The last group calls the two parsing functions directly,
 * with replies and stored lists of damaged shape.
 */
import { describe, expect, it, vi } from 'vitest';
import { ANONYMOUS_CUSTOMER_TOKEN } from '../../app/config';
import { splitForStorage } from '../../app/persisted-paths';
import { flush, quietFakeClock, serviceDouble, startMain } from '../main/testing';
import { environmentRows, environmentsOf } from './environment';
import { informationFlow } from './information.flow';

quietFakeClock();

const CONTACT = '/information/contact-us';
const PASSWORD = '/information/environment';
const SELECT = '/information/environment-select';

const entry = (key: string) => ({ codePush: { key } });
/**
 * Keyed by the back end's names, not the app's codes: `Staging` is the one the app calls UAT,
 * hence its key `k-uat`. The order of the entries is also the row order that the selection test
 * expects.
 */
const TABLE = {
  Lab: entry('k-lab'),
  Dev: entry('k-dev'),
  Staging: entry('k-uat'),
  QA2: entry('k-qa2'),
  Production: entry('k-prod'),
};
/**
 * The ios table holds a different key for `Dev`, so reading the wrong system's table would show up
 * as `k-ios` instead of `k-dev`.
 */
const reply = (currentEnv: unknown, android: unknown = TABLE) => ({
  code: 0,
  data: { currentEnv, config: { os: { android: { env: android }, ios: { env: { Dev: entry('k-ios') } } } } },
});

/**
 * `initial` is spread last and only one level deep: a test that passes its own `env` replaces the
 * whole record. The system is fixed to android here, so the flow tests read `TABLE` or the table
 * they pass to `reply`.
 */
function start(initial: Record<string, unknown> = {}) {
  const application = serviceDouble();
  const syncAssets = vi.fn();
  const app = startMain({
    initial: {
      isLanguageSet: true,
      language: { locale: 'en-US' },
      env: { currentEnv: 'PRODUCTION' },
      KAVSessionToken: 'session-of-production',
      ...initial,
    },
    features: {
      information: informationFlow({
        deps: { customer: serviceDouble(), remittance: serviceDouble(), application, syncAssets, os: () => 'android' },
      }),
    },
  });
  app.flow.go('main');
  // Looked up again on each call. Index 0 is the contact step, 1 the password step and 2 the
  // selection step; the triggers below rely on that order.
  const steps = () => app.flow.get('information.contact-us')!.children;
  const openPassword = async () => {
    app.main.trigger('launch', 'information.contact-us', { type: '$next' });
    await flush();
    steps()[0].trigger('$next');
    await flush();
  };
  // The listener takes the password from the store, not from the event, so it is written there
  // first. `openPassword` must have run before, because the password step's `$load` puts the
  // `customerUserDirty` record in place.
  const sendPassword = async (password: string) => {
    app.data.$getPath('action.customerUserDirty').$add('app_password', password);
    steps()[1].trigger('valildatePwd');
    await flush();
  };
  return { ...app, application, syncAssets, steps, openPassword, sendPassword };
}

describe('the password step', () => {
  it('replaces the sign-in data typed earlier with the anonymous token and an empty password', async () => {
    // `$load` replaces the record rather than merging into it, so the exact comparison below also
    // proves that `username` is gone.
    const app = start({ action: { customerUserDirty: { username: 'half-typed@example.com' } } });
    await app.openPassword();
    expect(app.screen()).toBe(PASSWORD);
    expect(app.data.$getPath('action.customerUserDirty').$raw()).toEqual({
      token: ANONYMOUS_CUSTOMER_TOKEN,
      app_password: '',
    });
  });

  it('sends the password, drops it from the store at once and never stores it on the device', async () => {
    const app = start();
    await app.openPassword();
    // Records the field at the moment the service is called. Finding it empty there proves that
    // the password is cleared before the request goes out, not merely after the reply.
    let during: unknown;
    app.application.answer('getAppEnvironmentConfigurations', () => {
      during = app.data.$getPath('action.customerUserDirty.app_password');
      return reply('PRODUCTION');
    });
    // Tests the storage split apart from the flow: even while the password still sits in the
    // working area, neither part of the split may contain it.
    const typed = splitForStorage('action', { customerUserDirty: { app_password: 'op-secret' } });
    expect(JSON.stringify(typed)).not.toContain('op-secret');
    await app.sendPassword('op-secret');
    expect(app.application.paramsOf('getAppEnvironmentConfigurations')).toEqual([
      { credential: { password: 'op-secret' } },
    ]);
    expect(during).toBe('');
    expect(JSON.stringify(app.data.$raw())).not.toContain('op-secret');
    expect(app.screen()).toBe(SELECT);
    // `idEnv` is null until Save; the password step only brings in the list. All five names are
    // known and have keys, so the stored `envs` equals `TABLE`.
    expect(app.data.env.$raw()).toEqual({ currentEnv: 'PRODUCTION', envs: TABLE, idEnv: null });
    // Same environment: the session stays.
    expect(app.data.KAVSessionToken).toBe('session-of-production');
  });

  it('an empty field sends nothing', async () => {
    const app = start();
    await app.openPassword();
    await app.sendPassword('');
    expect(app.application.calls).not.toHaveBeenCalled();
  });

  // The cases fail at different points: a code other than 0 is thrown as the reply itself, `MARS`
  // is no app code, `Moon` is dropped and leaves an empty list, and the rejection goes straight to
  // the catch. The first three end in the same `error` dialog.
  it.each([
    ['a refused password', () => ({ code: -1001 })],
    ['an unknown current environment', () => reply('MARS')],
    ['a list without any known environment', () => reply('DEV', { Moon: entry('k-moon') })],
    ['no connection', () => Promise.reject({ code: 'noInternet' })],
  ])('%s: apiError, env unchanged, the password screen stays', async (_case, answer) => {
    const app = start();
    await app.openPassword();
    app.application.answer('getAppEnvironmentConfigurations', answer);
    await app.sendPassword('op-secret');
    expect(app.dialogNames()).toEqual([_case === 'no connection' ? 'noInternet' : 'error']);
    expect(app.data.env.$raw()).toEqual({ currentEnv: 'PRODUCTION' });
    expect(app.screen()).toBe(PASSWORD);
    expect(app.data.$getPath('action.customerUserDirty.app_password')).toBe('');
  });
});

describe('the selection step', () => {
  // `currentEnv` takes the app's code, such as `DEV`, while the keys of `table` are the back end's
  // names, such as `Dev`.
  const chosen = async (currentEnv = 'PRODUCTION', table: unknown = TABLE) => {
    const app = start();
    await app.openPassword();
    app.application.answer('getAppEnvironmentConfigurations', () => reply(currentEnv, table));
    await app.sendPassword('op-secret');
    return app;
  };
  // Writes to the place `save` reads its choice from, so no screen needs to be rendered.
  const choose = (app: ReturnType<typeof start>, key: string) => app.data.action.$add('envChoice', key);

  it("lists the back end's environments in its order, the one in use chosen, env untouched", async () => {
    const app = await chosen();
    expect(app.data.$getPath('action.envTypes').$raw()).toEqual([
      { label: 'LAB', value: 'k-lab' },
      { label: 'DEV', value: 'k-dev' },
      { label: 'UAT', value: 'k-uat' },
      { label: 'QA2', value: 'k-qa2' },
      { label: 'Production', value: 'k-prod' },
    ]);
    // The code `PRODUCTION` belongs to the name `Production`, whose key is `k-prod`; that key
    // becomes the preselected value.
    expect(app.data.$getPath('action.envChoice')).toBe('k-prod');
    expect(app.data.$getPath('env.idEnv')).toBeNull();
  });

  it('Save writes the choice, drops the old session, checks for an update and returns to the start', async () => {
    const app = await chosen();
    // Taken inside the mock because the order counts: the new key has to be in `env` by the time
    // the update check starts.
    let keyAtCheck: unknown;
    app.syncAssets.mockImplementation(() => {
      keyAtCheck = app.data.$getPath('env.idEnv');
    });
    choose(app, 'k-uat');
    app.steps()[2].trigger('save');
    await flush();
    expect(app.data.env.$raw()).toMatchObject({ currentEnv: 'UAT', idEnv: 'k-uat' });
    expect(keyAtCheck).toBe('k-uat');
    expect(app.data.KAVSessionToken).toBeUndefined();
    expect(app.screen()).toBe('/signin');
  });

  it('Save without a change keeps the environment and the session, and still checks and returns', async () => {
    const app = await chosen();
    app.steps()[2].trigger('save');
    await flush();
    // Saving the preselected row still fills `idEnv`, from null to `k-prod`. The session survives
    // because `currentEnv` is the same before and after.
    expect(app.data.env.$raw()).toMatchObject({ currentEnv: 'PRODUCTION', idEnv: 'k-prod' });
    expect(app.data.KAVSessionToken).toBe('session-of-production');
    expect(app.syncAssets).toHaveBeenCalledTimes(1);
    expect(app.screen()).toBe('/signin');
  });

  it('Cancel after another choice leaves env as it was and empties the password screen again', async () => {
    const app = await chosen();
    // Changes `action.envChoice` only, which is why `env` still has a null `idEnv` after Cancel.
    choose(app, 'k-lab');
    app.steps()[2].trigger('$back');
    await flush();
    expect(app.screen()).toBe(PASSWORD);
    expect(app.data.env.$raw()).toEqual({ currentEnv: 'PRODUCTION', envs: TABLE, idEnv: null });
    expect(app.data.$getPath('action.customerUserDirty.app_password')).toBe('');
    expect(app.syncAssets).not.toHaveBeenCalled();
  });

  it('names sharing a key: the last one wins', async () => {
    // Both rows carry the value `same`, and the lookup by key runs to the end of the list, so
    // `QA2` replaces `Dev` as the match. Save then moves from `DEV` to `QA2` without a new choice.
    const app = await chosen('DEV', { Dev: entry('same'), QA2: entry('same') });
    expect(app.data.$getPath('action.envChoice')).toBe('same');
    app.steps()[2].trigger('save');
    await flush();
    expect(app.data.$getPath('env.currentEnv')).toBe('QA2');
  });

  it('reached without a list, it shows the contact screen', async () => {
    const app = start();
    app.main.trigger('launch', 'information.contact-us', { type: '$next' });
    await flush();
    // The initial `env` has no `envs`, so there are no rows; the selection step cancels its own
    // loading and goes to the contact screen.
    app.flow.go(SELECT);
    await flush();
    expect(app.screen()).toBe(CONTACT);
  });
});

describe('reading the reply', () => {
  it('keeps only known names with a key, for the given system', () => {
    // Each bad entry fails a different check: `Moon` is an unknown name, `QA2` has no key, and
    // `Staging` is a string instead of a record. Only `Dev` remains.
    const odd = { Dev: entry('k-dev'), Moon: entry('k-moon'), QA2: { codePush: {} }, Staging: 'x' };
    expect(environmentsOf(reply('DEV', odd), 'android')).toEqual({ currentEnv: 'DEV', envs: { Dev: entry('k-dev') } });
    expect(environmentsOf(reply('DEV'), 'ios')).toEqual({ currentEnv: 'DEV', envs: { Dev: entry('k-ios') } });
    expect(environmentsOf({ code: 0, data: { currentEnv: 'DEV' } }, 'android')).toBeUndefined();
    expect(environmentsOf(null, 'android')).toBeUndefined();
  });

  it('a damaged stored list gives no rows rather than failing', () => {
    expect(environmentRows({ currentEnv: 'DEV', envs: 'broken' })).toEqual({ rows: [], current: undefined });
    expect(environmentRows(undefined)).toEqual({ rows: [], current: undefined });
  });
});
