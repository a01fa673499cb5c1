import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ROUTES } from '../../app/config';
import { flush, type Main, startMain } from '../main/testing';
import { cardCustomerRecord } from './card-and-agent';

beforeEach(() => {
  vi.useFakeTimers();
  for (const method of ['log', 'info', 'warn'] as const) vi.spyOn(console, method).mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const dirty = (app: Main) => app.data.$getPath('action.customerUserDirty')?.$raw() ?? {};
const current = (app: Main) => app.flow.getCurrent()!;

/** The card data as the card check leaves it in the record being entered. */
const CARD_DATA = {
  id: 'c-3101',
  token: 'card-check-token',
  pin: '4826',
  code: 3004417,
  status: 2,
  nationality: 'PH',
  gender: 2,
  name: { alphabet: 'MARIA REYES' },
  address: { postalCode: '1690073' },
  birthdate: { isoDate: '1990-02-14', isoDate_year: '1990', isoDate_month: '02', isoDate_day: '14' },
};

/** The new customer's settings are saved on the way home. */
function started(): Main {
  const app = startMain({ initial: { isLanguageSet: true, language: { locale: 'en-US' } } });
  app.customer.answer('changeSettings', () => true);
  return app;
}

async function enter(route: string, action: Record<string, unknown>): Promise<Main> {
  const app = started();
  app.flow.go('main');
  await flush();
  app.data.$extendDeep({ action });
  current(app).emit('launch', route, { type: '$next' });
  await flush();
  return app;
}

/** A card holder on the account step, with e-mail and password typed. */
async function onCardAccount(): Promise<Main> {
  const app = await enter(ROUTES.SUBSCRIBE.ACCOUNT, { isVeskSignIn: true, customerUserDirty: { ...CARD_DATA } });
  expect(app.screen()).toBe('/subscribe/account');
  app.data.$extendDeep({ action: { customerUserDirty: { email: 'maria@example.com', password: 'card-Passw0rd' } } });
  return app;
}

const CREATED = { code: 0, data: { customer: { id: 'c-3101', code: 3004417, name: { alphabet: 'MARIA REYES' } } } };

describe('card mode', () => {
  it('the card PIN becomes the password with the token of the card check, then the e-mail code', async () => {
    const app = await onCardAccount();
    app.customer.answer('changeSignInPassword', () => ({ code: 0, data: { accessToken: { id: 'new-token' } } }));
    app.customer.answer('requestEmailValidation', () => true);
    current(app).trigger('submitVesk');
    await flush();
    const [change] = app.customer.calls.mock.calls.map(([args]) => args);
    expect(change).toMatchObject({
      method: 'changeSignInPassword',
      params: {
        id: 'c-3101',
        data: { customer: { language: 'EN-US' }, credential: { password: '4826', newPassword: 'card-Passw0rd' } },
      },
      apiParams: { token: 'card-check-token' },
    });
    expect(app.customer.paramsOf('requestEmailValidation')).toEqual([
      { id: 'c-3101', data: { email: 'maria@example.com', language: 'EN-US' } },
    ]);
    expect(app.screen()).toBe('/subscribe/verify-email');
    expect(dirty(app).token).toBe('new-token');
  });

  it.each([
    ['-1000', 'changeSignInPassword', { code: -1000 }],
    ['-2100', 'changeSignInPassword', { code: -2100 }],
    ['-2000 of the e-mail request', 'requestEmailValidation', 'customer.login.accountExists'],
  ])('%s: the account-exists alert with its one button to sign in', async (_label, method, failure) => {
    const app = await onCardAccount();
    app.customer.answer('changeSignInPassword', () => ({ code: 0, data: { accessToken: { id: 'new-token' } } }));
    app.customer.refuse(method, failure);
    current(app).trigger('submitVesk');
    await flush();
    expect(app.data.$getPath('action.sections.account.invalidEmail')).toBe(true);
    const [alert] = app.alerts;
    expect(alert.buttons?.map((button) => button.transKey)).toEqual(['buttons.goSignIn']);
    alert.buttons![0].onPress!();
    await flush();
    expect(app.screen()).toBe('/signin');
    expect(dirty(app).username).toBe('maria@example.com');
  });

  it('a wrong card PIN (-1001) is said as such, and nothing goes on', async () => {
    const app = await onCardAccount();
    app.customer.refuse('changeSignInPassword', { code: -1001 });
    current(app).trigger('submitVesk');
    await flush();
    expect(app.alerts.map((alert) => alert.message)).toEqual([{ transKey: 'pin.incorrect' }]);
    expect(app.customer.paramsOf('requestEmailValidation')).toEqual([]);
    expect(app.screen()).toBe('/subscribe/account');
  });

  it('verifying later creates the customer from the card data, syncs the e-mail once and signs in first', async () => {
    const app = await enter(ROUTES.SUBSCRIBE.VERIFY, {
      isVeskSignIn: true,
      customerUserDirty: { ...CARD_DATA, email: 'maria@example.com' },
    });
    app.customer.answer('createCustomer', () => CREATED);
    app.customer.answer('syncEmailToKav', () => true);
    app.recipients.answer('hasRecipientsToImport', () => true);
    app.recipients.answer('import', () => ({ code: 0 }));
    current(app).trigger('skip');
    await flush();
    const [created] = app.customer.paramsOf('createCustomer') as { data: Record<string, unknown> }[];
    expect(created.data).toEqual(cardCustomerRecord({ ...CARD_DATA, email: 'maria@example.com' }, 'EN-US'));
    expect(created.data.authenticationMethods).toEqual([{ type: 0, password: '4826' }]);
    expect(created.data.birthdate).toEqual({ isoDate: '1990-02-14', year: '1990', month: '02', day: '14' });
    expect(app.customer.paramsOf('syncEmailToKav')).toEqual([{ id: 'c-3101' }]);
    expect(app.data.verifyLater).toBeUndefined();
    expect(app.recipients.paramsOf('import')).toHaveLength(1);
    const customer = app.data.customerUser.$raw();
    expect(customer).toMatchObject({ isFirstSignIn: true, token: 'card-check-token', username: 'maria@example.com' });
    expect(dirty(app).pin).toBeUndefined();
    expect(app.deps.telemetry.trackEvent).toHaveBeenCalledWith('signInFirstVESK', {
      user: 'MARIA REYES (maria@example.com)',
      postalCode: undefined,
      language: 'en-US',
      gender: 'female',
    });
    expect(app.deps.telemetry.trackEvent).toHaveBeenCalledWith('signInFirst', expect.anything());
  });

  it('a creation that fails before an answer keeps verifyLater; the next one syncs the e-mail', async () => {
    const app = await enter(ROUTES.SUBSCRIBE.VERIFY, { isVeskSignIn: true, customerUserDirty: { ...CARD_DATA } });
    app.customer.refuse('createCustomer', new TypeError('Failed to fetch'));
    current(app).trigger('skip');
    await flush();
    expect(app.data.verifyLater).toBe(true);
    expect(app.customer.paramsOf('syncEmailToKav')).toEqual([]);
    expect(app.dialogNames()).toEqual(['error']);
    // The code typed in between does not matter: the e-mail still goes to the back office.
    app.customer.answer('createCustomer', () => CREATED);
    app.customer.answer('syncEmailToKav', () => true);
    app.recipients.answer('hasRecipientsToImport', () => false);
    app.data.$setPath('action.isEmailVerified', true);
    current(app).emit('launch', ROUTES.SUBSCRIBE.OVERVIEW, { type: '$next' });
    await flush();
    current(app).emit('$next');
    await flush();
    expect(app.customer.paramsOf('syncEmailToKav')).toHaveLength(1);
    expect(app.data.verifyLater).toBeUndefined();
  });

  it('after a failed import the next press goes on from the import, without creating the customer again', async () => {
    const app = await enter(ROUTES.SUBSCRIBE.OVERVIEW, { isVeskSignIn: true, customerUserDirty: { ...CARD_DATA } });
    app.customer.answer('createCustomer', () => CREATED);
    app.recipients.answer('hasRecipientsToImport', () => true);
    app.recipients.refuse('import', { code: 500 });
    current(app).emit('$next');
    await flush();
    expect(app.dialogNames()).toEqual(['error']);
    expect(app.screen()).toBe('/subscribe/overview');
    app.recipients.answer('import', () => ({ code: 0 }));
    current(app).emit('$next');
    await flush();
    expect(app.customer.paramsOf('createCustomer')).toHaveLength(1);
    expect(app.recipients.paramsOf('import')).toHaveLength(2);
    expect(app.screen()).toBe('/home');
  });

  it('nothing to import (code 1) is no failure', async () => {
    const app = await enter(ROUTES.SUBSCRIBE.OVERVIEW, { isVeskSignIn: true, customerUserDirty: { ...CARD_DATA } });
    app.customer.answer('createCustomer', () => CREATED);
    app.recipients.answer('hasRecipientsToImport', () => true);
    app.recipients.refuse('import', { code: 1 });
    current(app).emit('$next');
    await flush();
    expect(app.screen()).toBe('/home');
  });
});

const AGENT_CUSTOMER = {
  id: 'c-1015',
  nationality: 'BR',
  language: 'PT-BR',
  name: { alphabet: 'ANA SOUZA' },
  data: { agentSubscription: { agentSubscriptionId: 'a-1015' } },
};
const PENDING = [{ type: 'TRQ-SUBSCRIPTION', status: 10 }];

async function onFace2Face(tasks: unknown[] = PENDING): Promise<Main> {
  const app = started();
  app.customer.answer('getUserAndCustomer', () => ({ code: 0, data: { customer: AGENT_CUSTOMER, tasks } }));
  app.flow.go('main');
  await flush();
  app.data.$extendDeep({
    action: { isFace2Face: true, customerUserDirty: { id: 'c-1015', email: 'ana@example.com', token: 't' } },
  });
  current(app).emit('launch', ROUTES.SUBSCRIBE.FACE2FACE);
  await flush();
  return app;
}

describe('face-to-face mode', () => {
  it('without a pending agent registration the step is not shown: the start page is', async () => {
    const app = await onFace2Face([{ type: 'TRQ-SUBSCRIPTION', status: 2 }]);
    expect(app.screen()).not.toBe('/subscribe/face2face');
    expect(dirty(app).apiData).toBeUndefined();
  });

  it("takes the customer's language on the first load only, and merges the agent's record", async () => {
    const change = vi.fn(async () => ({}) as never);
    const app = await onFace2Face();
    expect(app.screen()).toBe('/subscribe/face2face');
    expect(dirty(app)).toMatchObject({ nationality: 'BR', apiData: AGENT_CUSTOMER, phoneNumberCountry: 'jp-81' });
    expect(dirty(app).language).toBe('PT-BR');
    await vi.waitFor(() => expect(app.data.$getPath('language.locale')).toBe('pt-BR'));
    expect(app.data.action.firstLoad).toBe(true);
    // The customer picks another language afterwards: a later load keeps it.
    app.data.$setPath('language.locale', 'es-ES');
    app.deps.languages.change = change;
    current(app).emit('launch', ROUTES.SUBSCRIBE.OVERVIEW);
    await flush();
    current(app).emit('launch', ROUTES.SUBSCRIBE.FACE2FACE);
    await flush();
    expect(app.screen()).toBe('/subscribe/face2face');
    expect(change).not.toHaveBeenCalled();
    expect(dirty(app).language).toBe('ES-ES');
  });

  it('the e-mail code left for later and the overview lead to the face-to-face step', async () => {
    const app = await onFace2Face();
    for (const [route, event] of [
      [ROUTES.SUBSCRIBE.VERIFY, 'skip'],
      [ROUTES.SUBSCRIBE.OVERVIEW, '$next'],
    ]) {
      current(app).emit('launch', route);
      await flush();
      current(app).emit(event);
      await flush();
      expect(app.screen()).toBe('/subscribe/face2face');
    }
  });

  it('confirms the registration with its id, enters the app, and forgets the PIN', async () => {
    const app = await onFace2Face();
    app.data.$extendDeep({ action: { customerUserDirty: { PIN: '4826', occupation: 3, phoneNumber: '09012345678' } } });
    app.customer.answer('confirmAgentSubscription', (params) => ({
      customerUserDirty: { gender: 2, occupation: params.occupation, authenticationMethods: [{ type: 0 }] },
      resultData: { code: 0 },
    }));
    current(app).trigger('submit');
    await flush();
    const [sent] = app.customer.paramsOf('confirmAgentSubscription');
    expect(sent).toMatchObject({ agentSubscriptionId: 'a-1015', PIN: '4826', occupation: 3 });
    expect(dirty(app).PIN).toBeUndefined();
    expect(app.data.action.firstLoad).toBeUndefined();
    const customer = app.data.customerUser.$raw();
    expect(customer).toMatchObject({ id: 'c-1015', username: 'ana@example.com', occupation: 3 });
    expect(JSON.stringify(customer)).not.toContain('4826');
    expect(customer.isFirstSignIn).toBeUndefined();
    expect(app.deps.telemetry.trackEvent).toHaveBeenCalledWith('signIn', expect.anything());
  });
});
