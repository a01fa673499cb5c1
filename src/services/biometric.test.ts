/*
 * Runs the public biometric service through unlock, enrolment, a settings change and PIN removal,
 * and checks the callbacks' arguments as well as what is left in the store and in the credential
 * storage. A case calls start first, because the service keeps its store and flow in module state
 * and start replaces both. It then sets the double's kept PIN, sensor or scripted answers, makes
 * the call and awaits flush before asserting, since the service answers through promise chains.
 * The events the service fires land in fired, and check decides how the fake step answers a PIN.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStateManager } from '../app/state-manager';
import { installTestPlatform, type TestPlatform } from '../platform/testing';
import { biometric } from './biometric';
import { customerServiceOnDemand as customerService } from './on-demand';

// The service over the platform double, with a current step that answers the PIN check and
// records the alerts it is asked to show.

type Check = (valid: boolean, failure?: Record<string, unknown>) => void;
type Button = { transKey: string; onPress(): void };

let phone: TestPlatform;
let fired: { name: string; args: unknown[] }[];
/**
 * The arguments given to the pinValidate callback, read at the moment the event fires: [true]
 * accepts the PIN, [false, failure] refuses it.
 */
let check: Parameters<Check>;

/**
 * Without settings allowBiometricAuth is undefined, the state in which prompt asks the customer
 * and authenticate answers false. Both fired and check are reset here, so a case that wants a
 * refusal must set check after this call.
 */
function start(settings: Record<string, unknown> = {}) {
  const data = createStateManager().createStore<any>({ customerUser: { id: 'c-1', settings } });
  fired = [];
  check = [true];
  const step = {
    emit: (name: string, ...args: unknown[]) => {
      fired.push({ name, args });
      // args[0] is the PIN and args[1] the callback. It is answered inside emit, so the success
      // callback has run and the released PIN is cleared before emit returns.
      if (name === 'pinValidate') (args[1] as Check)(...check);
    },
  };
  biometric.init({ data, Flow: { getCurrent: () => step } });
  return data;
}

/**
 * A timer callback runs after the queued promise callbacks, so one await lets a chain such as
 * hasCredential, isSensorAvailable, authenticate and readCredential finish, provided no link waits
 * for a later task.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Reads the first alert fired and throws when there is none, so call it after a flush.
 */
const alertButtons = () => (fired.find((event) => event.name === 'alert')!.args[0] as { buttons: Button[] }).buttons;
const pressAlert = (transKey: string) =>
  alertButtons()
    .find((button) => button.transKey === transKey)!
    .onPress();

/**
 * Collects the calls in a list, so that a callback run twice would show. The PIN is sampled inside
 * the callback because it is cleared right after; it is handed out through a function, since a
 * plain value destructured by the case would still be undefined.
 */
function authenticate() {
  const answers: unknown[][] = [];
  let pinDuringSuccess: string | undefined;
  biometric.authenticate({}, (...answer) => {
    answers.push(answer);
    pinDuringSuccess = biometric.getPin();
  });
  return { answers, pinDuringSuccess: () => pinDuringSuccess };
}

function prompt(pin = '2468') {
  const callback = vi.fn();
  biometric.prompt({ pin }, callback);
  return callback;
}

// The checks' code comes on demand: in before the cases, which time the checks themselves.
beforeAll(() => biometric.prefetch());
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  phone = installTestPlatform();
});
// Without restoring the mocks, a callApi spy set in one case would still answer in the next.
afterEach(() => {
  phone.restore();
  vi.restoreAllMocks();
});

describe('authenticate', () => {
  // Each row breaks one of the three conditions. The null row counts as not allowed because
  // authenticate requires the setting to be strictly true.
  it.each([
    ['no PIN is kept', { allowBiometricAuth: true }, undefined, true],
    ['the customer did not allow it', { allowBiometricAuth: null }, '1357', true],
    ['the sensor is gone', { allowBiometricAuth: true }, '1357', false],
  ])('answers false without a prompt when %s', async (_case, settings, kept, available) => {
    start(settings);
    phone.biometrics.kept = kept;
    phone.biometrics.availability = { available };
    const { answers } = authenticate();
    await flush();
    expect(answers).toHaveLength(1);
    // Compares the first argument alone, because a missing sensor may pass an error as the second.
    expect(answers[0][0]).toBe(false);
    expect(phone.biometrics.prompts).toEqual([]);
  });

  it('a passed check has the back end confirm the released PIN, which getPin answers only during the success', async () => {
    start({ allowBiometricAuth: true });
    phone.biometrics.kept = '1357';
    const { answers, pinDuringSuccess } = authenticate();
    await flush();
    expect(answers).toEqual([['success']]);
    // The third emit argument is a function, so name and PIN are picked out for the comparison.
    expect(fired.map((event) => [event.name, event.args[0]])).toEqual([['pinValidate', '1357']]);
    expect(pinDuringSuccess()).toBe('1357');
    expect(biometric.getPin()).toBeUndefined();
    expect(phone.biometrics.prompts[0]).toEqual({
      reason: expect.any(String),
      fallbackLabel: expect.any(String),
      color: '#0087d3',
      allowDeviceCredentials: true,
    });
  });

  // The last row reaches the default branch of the prompt's switch, which passes the error on with
  // 'fallback'.
  it.each([
    ['a cancel', { result: 'cancelled' }, 'cancel'],
    ['a prompt without success', { result: 'failed' }, 'failed'],
    ['a browser refusal', { result: 'error', error: new DOMException('no', 'NotAllowedError') }, 'fallback'],
  ] as const)('%s answers %s and sends no PIN', async (_case, answer, expected) => {
    start({ allowBiometricAuth: true });
    phone.biometrics.kept = '1357';
    phone.biometrics.answers.push(answer);
    const { answers } = authenticate();
    await flush();
    expect(answers[0][0]).toBe(expected);
    expect(fired).toEqual([]);
  });

  it('a finger the sensor did not know opens a new prompt', async () => {
    start({ allowBiometricAuth: true });
    phone.biometrics.kept = '1357';
    phone.biometrics.answers.push({ result: 'notRecognised' }, { result: 'notRecognised' });
    const { answers } = authenticate();
    await flush();
    // Two unknown fingers reopen the prompt twice, 1 + 2 = 3, and the third prompt finds no
    // scripted answer left and passes.
    expect(phone.biometrics.prompts).toHaveLength(3);
    expect(answers).toEqual([['success']]);
  });

  // The PIN is dropped when error is 'invalid' and globalError is absent. The second row has both
  // members and the third another error, so both keep '1357'.
  it.each([
    [
      'refused as wrong, is removed',
      { invalid: true, error: 'invalid', errorInvalidTransKey: 'pin.incorrect' },
      undefined,
    ],
    [
      'refused for an app-wide reason, stays',
      { invalid: true, error: 'invalid', globalError: { name: 'offline' } },
      '1357',
    ],
    ['refused after too many attempts, stays', { error: 'tooManyAttempts', ttl: 300 }, '1357'],
  ])('a kept PIN %s', async (_case, failure, left) => {
    start({ allowBiometricAuth: true });
    phone.biometrics.kept = '1357';
    check = [false, failure];
    const { answers } = authenticate();
    await flush();
    expect(answers).toEqual([['failed', failure]]);
    expect(phone.biometrics.kept).toBe(left);
  });

  it('a kept PIN that no longer opens falls back to the PIN entry and is dropped', async () => {
    start({ allowBiometricAuth: true });
    phone.biometrics.kept = '1357';
    phone.biometrics.script.failNext('readCredential', new Error('bad seal'));
    const { answers } = authenticate();
    await flush();
    expect(answers[0][0]).toBe('fallback');
    expect(phone.biometrics.kept).toBeUndefined();
  });
});

describe('prompt', () => {
  // The refusal is a plain object with a code, not an Error. The spy is returned for cases that
  // inspect the request.
  function backEnd(accepts: boolean) {
    return vi
      .spyOn(customerService, 'callApi')
      .mockImplementation(() => (accepts ? Promise.resolve({}) : Promise.reject({ code: 500 })) as never);
  }

  it.each([
    // allowBiometricAuth, supported, back end accepts, answer "yes": asked, saved, setting after
    [true, true, true, false, '2468', true],
    [false, true, true, false, undefined, false],
    [undefined, true, true, true, '2468', true],
    [undefined, true, false, true, undefined, undefined],
    [true, false, true, false, undefined, true],
    [undefined, false, true, false, undefined, undefined],
  ])(
    'allowed %s, supported %s, back end accepts %s: asks %s, keeps %s',
    async (allowed, available, accepts, asks, kept, after) => {
      const data = start(allowed === undefined ? {} : { allowBiometricAuth: allowed });
      phone.biometrics.availability = { available };
      backEnd(accepts);
      const callback = prompt();
      await flush();
      expect(fired.some((event) => event.name === 'alert')).toBe(asks);
      if (asks) {
        // With an alert open the callback has not run yet; the press starts the settings call and
        // then the save, hence the second flush.
        pressAlert('buttons.yes');
        await flush();
      }
      expect(phone.biometrics.kept).toBe(kept);
      expect(data.$getPath('customerUser.settings.allowBiometricAuth')).toBe(after);
      expect(callback).toHaveBeenCalledTimes(1);
      // The fourth row expects true although the back end refuses: the answer then tells that the
      // customer said yes, while the PIN and the setting stay untouched.
      expect(callback.mock.calls[0][0]).toBe(allowed === true || asks ? available : false);
    },
  );

  it('asks with two buttons and cannot be dismissed; "no" is stored and nothing asks again', async () => {
    const data = start();
    const api = backEnd(true);
    const first = prompt();
    await flush();
    expect(fired[0].args[0]).toMatchObject({
      title: { transKey: 'biometricAuth.enable' },
      message: { transKey: 'biometricAuth.support' },
      cancelable: false,
    });
    expect(alertButtons().map((button) => button.transKey)).toEqual(['buttons.no', 'buttons.yes']);
    pressAlert('buttons.no');
    await flush();
    expect(first).toHaveBeenCalledWith(false, undefined);
    expect(api).toHaveBeenCalledWith({
      method: 'changeSettings',
      params: { id: 'c-1', data: { settings: { allowBiometricAuth: false } } },
    });
    expect(data.$getPath('customerUser.settings.allowBiometricAuth')).toBe(false);

    // start is not called again, so the stored false and the earlier alert remain; the alert count
    // must stay at 1.
    const second = prompt();
    await flush();
    expect(second).toHaveBeenCalledWith(false);
    expect(fired.filter((event) => event.name === 'alert')).toHaveLength(1);
    expect(phone.biometrics.kept).toBeUndefined();
  });

  it('a save the platform refuses answers false', async () => {
    start({ allowBiometricAuth: true });
    phone.biometrics.script.failNext('saveCredential', new DOMException('no', 'NotAllowedError'));
    const callback = prompt();
    await flush();
    expect(callback).toHaveBeenCalledWith(false, expect.any(DOMException));
  });

  it('without a PIN nothing happens', async () => {
    start();
    const callback = vi.fn();
    biometric.prompt({}, callback);
    await flush();
    expect(callback).toHaveBeenCalledWith(false);
    expect(fired).toEqual([]);
  });
});

describe('changeSettingsBiometricAuth', () => {
  it('drops a reply that arrives after the customer signed out', async () => {
    const data = start();
    // Takes the promise's resolve function, so the case decides when the reply arrives. It is set
    // before the customer is deleted because the checks are already loaded and call callApi
    // synchronously.
    let release: (value: unknown) => void = () => {};
    vi.spyOn(customerService, 'callApi').mockImplementation(
      () => new Promise((resolve) => (release = resolve)) as never,
    );
    const callback = vi.fn();
    biometric.changeSettingsBiometricAuth(true, callback);
    data.$delete('customerUser');
    release({});
    await flush();
    expect(callback).toHaveBeenCalledWith(false, expect.objectContaining({ code: 'noCustomer' }));
    expect(data.$getPath('customerUser.settings.allowBiometricAuth')).toBeUndefined();
  });
});

describe('clearPin', () => {
  it('removes the kept PIN', async () => {
    start({ allowBiometricAuth: true });
    phone.biometrics.kept = '1357';
    await biometric.clearPin();
    expect(phone.biometrics.kept).toBeUndefined();
  });
});
