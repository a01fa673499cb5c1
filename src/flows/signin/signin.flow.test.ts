/*
 * Drives the sign-in flow through scripted back-end replies and checks the screen reached, the
 * store, the calls sent and the telemetry. A flow test opens a screen with a helper, scripts the
 * answers it needs, triggers a step listener and awaits `flush`, so that the promise chains have
 * settled before the checks. `onSignIn` is the common start; `atChange`, `atPin` and `social`
 * build on it with their own login reply, while `atForgot` starts from a different store. What a
 * customer would type is written straight into the store under `action.customerUserDirty`, which
 * is where the listeners read it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flush, type Main, startMain } from '../main/testing';
import { loginCode } from './code';
import { nameAlphabet } from './login-result';
import { passwordMismatch } from './screens/PasswordPair';

// The sign-in calls' code comes on demand; fetched once here so that the calls answer at once.
await loginCode.load();

// Fake timers go in before a test starts its app, so nothing scheduled during the test waits on
// the real clock. `console.error` is left alone and still prints.
beforeEach(() => {
  vi.useFakeTimers();
  for (const method of ['log', 'info', 'warn'] as const) vi.spyOn(console, method).mockImplementation(() => {});
});

// Real timers and the console methods come back after each test, so neither leaks into the next
// one.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The locale shows up in two forms later: unchanged as `en-US` in the telemetry, and upper-cased
 * as `EN-US` in the temporary password request.
 */
const LANGUAGE = { isLanguageSet: true, language: { locale: 'en-US' } };
const CUSTOMER = {
  id: 'c-1',
  code: 1000451,
  username: 'aiko.tanaka@example.com',
  name: { alphabet: 'AIKO TANAKA' },
  language: 'EN-US',
  settings: { cardRequestMessageStatus: 'full' },
};
/**
 * The login reply carries the token as an object, but the saved customer holds only its id, as the
 * text `token: 'customer-token'`.
 */
const TOKEN = { id: 'customer-token', userId: 'c-1' };
/**
 * With login code 1 or 2, the mere presence of this record in the reply sends the customer to the
 * PIN step.
 */
const KAVACCOUNT = { name_alphabet: 'MINH NGUYEN', birthday: '1988-11-02T00:00:00', sex: 1, email: 'minh@example.com' };
/**
 * With code 2 this task turns the target from the customer form to the face-to-face screen, unless
 * the e-mail is still unverified, which comes first.
 */
const F2F_TASK = { type: 'TRQ-SUBSCRIPTION', status: 10 };

/**
 * Starts an app on the sign-in screen with a name and password typed. The reload answer carries
 * `reloaded: true`, which the login reply's customer lacks, so a test can tell which of the two
 * ended up in the store.
 */
function onSignIn(): Main {
  const app = startMain({ initial: LANGUAGE });
  app.flow.go('main');
  // Typed only after `go('main')`, because entering the sign-in screen resets the password to an
  // empty text; set earlier, it would be lost.
  app.data.$setPath('action.customerUserDirty.username', 'aiko.tanaka@example.com');
  app.data.$setPath('action.customerUserDirty.password', 'typed-Passw0rd');
  // The face-to-face step loads the agent's registration with the tasks that keep it open.
  app.customer.answer('getUserAndCustomer', () => ({
    code: 0,
    data: { customer: { ...CUSTOMER, reloaded: true }, tasks: [F2F_TASK] },
  }));
  return app;
}

/**
 * Builds a login reply. `code` is `unknown` so that a row can pass a number or its decimal text,
 * and `user` is spread last so that its members override the defaults, such as `emailVerified:
 * false`.
 */
function reply(code: unknown, { user = {}, kav = false, tasks = [] as object[] } = {}) {
  const data: Record<string, unknown> = {
    accessToken: TOKEN,
    user: { id: 'c-1', code: 1000451, email: 'aiko.tanaka@example.com', emailVerified: true, ...user },
    customer: CUSTOMER,
    tasks,
  };
  // The key is added only on request, so that a reply without the account has no such member at
  // all.
  if (kav) data.kavaccount = KAVACCOUNT;
  return { code, data };
}

/**
 * The names come in the order the events were tracked, so comparing with a whole list also proves
 * that no other event was sent.
 */
const eventNames = (app: Main) => vi.mocked(app.deps.telemetry.trackEvent).mock.calls.map(([name]) => name);
/**
 * The record may be gone once a sign-in is finished; the empty object lets a check read
 * `undefined` from it instead of throwing.
 */
const dirty = (app: Main) => app.data.$getPath('action.customerUserDirty') ?? {};

describe('password sign-in replies', () => {
  const CHANGE = { user: { changePasswordOnNextLogon: true } };
  // Each row gives a label, the login reply, the screen reached, the stored next action and
  // whether a customer is saved. A demanded password change comes before everything else: 101 with
  // a back-office account opens the reset screen, and `pin` is remembered as the place to go
  // afterwards. The customer is saved only in the rows that reach home; in the others a step is
  // still to be done.
  it.each([
    ['0', reply(0), '/home', 'gotoAppHome', true],
    ['100', reply(100), '/home', 'gotoAppHome', true],
    ['"0" as text', reply('0'), '/home', 'gotoAppHome', true],
    ['0, change demanded', reply(0, CHANGE), '/signin/reset-password', 'gotoAppHome', false],
    ['1 without kavaccount', reply(1), '/home', 'gotoAppHome', true],
    ['101 without kavaccount, change demanded', reply(101, CHANGE), '/signin/reset-password', 'gotoAppHome', false],
    ['1 with kavaccount', reply(1, { kav: true }), '/signin/pin', 'pin', false],
    [
      '101 with kavaccount, change demanded',
      reply(101, { kav: true, ...CHANGE }),
      '/signin/reset-password',
      'pin',
      false,
    ],
    ['2 with kavaccount', reply(2, { kav: true }), '/signin/pin', 'pin', false],
    ['2, e-mail verified', reply(2), '/subscribe/customer-form-info', undefined, false],
    [
      '2, e-mail not verified',
      reply(2, { user: { emailVerified: false }, tasks: [F2F_TASK] }),
      '/subscribe/verify-email',
      undefined,
      false,
    ],
    ['2, face-to-face task', reply(2, { tasks: [F2F_TASK] }), '/subscribe/face2face', undefined, false],
  ])('%s', async (_label, answer, screen, nextAction, signedIn) => {
    const app = onSignIn();
    app.customer.answer('login', () => answer);
    app.flow.getCurrent()!.trigger('doLogin');
    await flush();
    expect(app.screen()).toBe(screen);
    expect(app.data.$getPath('action.login_nextAction')).toBe(nextAction);
    // `customerUser` is what counts as being signed in, so it must stay undefined while a password
    // change, PIN or registration step is open.
    expect(app.data.customerUser !== undefined).toBe(signedIn);
    expect(app.data.smUser).toBeUndefined();
    expect(app.customer.paramsOf('login')).toEqual([
      { username: 'aiko.tanaka@example.com', password: 'typed-Passw0rd' },
    ]);
    if (signedIn) {
      expect(app.data.customerUser.$raw()).toMatchObject({ id: 'c-1', token: 'customer-token' });
      // The whole record is searched as text, so a password nested at any depth would be found.
      expect(JSON.stringify(app.data.customerUser.$raw())).not.toContain('typed-Passw0rd');
      expect(eventNames(app)).toEqual(['signIn']);
    }
    // The sign-in password stays only for a password change that will send it as the current one.
    const keptForChange = screen === '/signin/reset-password';
    expect(dirty(app).password).toBe(keptForChange ? 'typed-Passw0rd' : undefined);
  });

  it('a reload follows 0 and 100, not 1', async () => {
    // Pairs of login code and expected number of reload calls. Code 1 also reaches home, but with
    // the customer from the login reply.
    for (const [code, reloads] of [
      [0, 1],
      [100, 1],
      [1, 0],
    ] as const) {
      // A new app for each code keeps the counts apart; in a shared one the pass for 100 would
      // already see two reloads.
      const app = onSignIn();
      app.customer.answer('login', () => reply(code));
      app.flow.getCurrent()!.trigger('doLogin');
      await flush();
      expect(app.customer.paramsOf('getUserAndCustomer')).toHaveLength(reloads);
      if (reloads) expect(app.data.customerUser.reloaded).toBe(true);
    }
  });

  // The replacements fill markers in the translated text. For -1002 both markers are replaced by
  // nothing, while for -5000 the reply's `ttl` of 300 takes the place of `[1]`.
  it.each([
    [-1002, {}, { transKey: 'customer.login.blocked', replace: { '[1]': '', '[/1]': '' } }],
    [-5000, { ttl: 300 }, { transKey: 'customer.login.maxAttemps', replace: { '[1]': 300 } }],
  ])('%i shows its text in the error dialog', async (code, data, params) => {
    const app = onSignIn();
    app.customer.answer('login', () => ({ code, data }));
    app.flow.getCurrent()!.trigger('doLogin');
    await flush();
    // Comparing with a one-element list also fails if a second dialog is shown.
    expect(app.shown).toEqual([expect.objectContaining({ name: 'error', params })]);
    expect(app.screen()).toBe('/signin');
  });

  it('a refusal marks the fields invalid, keeps the password and sends no typed name', async () => {
    const app = onSignIn();
    app.customer.answer('login', () => ({ code: -1, data: {} }));
    app.flow.getCurrent()!.trigger('doLogin');
    await flush();
    expect(app.data.action.invalidLogin).toBe(true);
    expect(dirty(app).password).toBe('typed-Passw0rd');
    // All properties are turned into one text, so the typed name is caught under whatever key it
    // might be sent.
    const [name, properties] = vi.mocked(app.deps.telemetry.trackEvent).mock.calls[0];
    expect(name).toBe('signInFailed');
    expect(JSON.stringify(properties)).not.toContain('aiko');
    // A change of either field clears the mark.
    app.flow.getCurrent()!.trigger('formChange');
    expect(app.data.action.invalidLogin).toBe(false);
  });

  it('an empty name or password sends nothing', () => {
    const app = onSignIn();
    app.data.$setPath('action.customerUserDirty.password', '');
    app.flow.getCurrent()!.trigger('doLogin');
    expect(app.customer.calls).not.toHaveBeenCalled();
  });

  it('a lost customer token goes to its default action only', async () => {
    const app = onSignIn();
    app.customer.answer('login', () => ({ code: 900053 }));
    app.flow.getCurrent()!.trigger('doLogin');
    await flush();
    expect(app.alerts.map((alert) => (alert.title as { transKey: string }).transKey)).toEqual([
      'unsupportedVersion.title',
    ]);
    // An ordinary refusal sets this mark to true, so undefined shows that the reply was not also
    // handled as a wrong password.
    expect(app.data.action.invalidLogin).toBeUndefined();
  });
});

describe('the forced password change', () => {
  // Brings the app to the forced change with matching new passwords typed. Code 0 leaves home as
  // the next action, whereas code 1 with `kav` leaves the PIN step.
  async function atChange(code: number, kav = false) {
    const app = onSignIn();
    app.customer.answer('login', () => reply(code, { kav, user: { changePasswordOnNextLogon: true } }));
    app.flow.getCurrent()!.trigger('doLogin');
    await flush();
    expect(app.screen()).toBe('/signin/reset-password');
    expect(app.data.action.isAwaitingPwdChange).toBe(true);
    app.data.$setPath('action.customerUserDirty.newPassword', 'new-Passw0rd');
    app.data.$setPath('action.customerUserDirty.confirmNewPassword', 'new-Passw0rd');
    return app;
  }

  it('cannot be skipped: Back leaves nobody signed in, and home stays closed', async () => {
    const app = await atChange(0);
    app.flow.getCurrent()!.emit('$back');
    await flush();
    expect(app.screen()).toBe('/signin');
    expect(app.data.customerUser).toBeUndefined();
    // Asking for home by name, without a saved customer, must leave the screen where it is.
    app.flow.go('home');
    expect(app.screen()).toBe('/signin');
  });

  it('once accepted signs in with the new record, reloads and goes home, without passwords', async () => {
    const app = await atChange(0);
    app.customer.answer('resetPassword', () => ({ code: 0, data: {} }));
    app.flow.getCurrent()!.trigger('doResetPassword');
    await flush();
    // The current password is the one typed at sign-in, which is why the record has to keep it
    // until this request has succeeded.
    expect(app.customer.paramsOf('resetPassword')).toEqual([
      { id: 'c-1', data: { currentPassword: 'typed-Passw0rd', newPassword: 'new-Passw0rd' } },
    ]);
    expect(app.screen()).toBe('/home');
    expect(app.data.customerUser.reloaded).toBe(true);
    expect(app.data.action.login_nextAction).toBeUndefined();
    // The saved customer and all of `action` are searched together. The pattern is the part shared
    // by the old and the new password, so one check covers both.
    const kept = JSON.stringify([app.data.customerUser.$raw(), app.data.action.$raw()]);
    expect(kept).not.toMatch(/Passw0rd/);
  });

  it('for a back-office account leads to the PIN step', async () => {
    const app = await atChange(1, true);
    app.customer.answer('resetPassword', () => ({ code: 0, data: {} }));
    app.flow.getCurrent()!.trigger('doResetPassword');
    await flush();
    expect(app.screen()).toBe('/signin/pin');
    // An accepted change saves no customer yet on this path; the PIN step still has to create it.
    expect(app.data.customerUser).toBeUndefined();
  });

  it('refused keeps the screen with the fields marked', async () => {
    const app = await atChange(0);
    app.customer.answer('resetPassword', () => ({ code: -1001, data: {} }));
    app.flow.getCurrent()!.trigger('doResetPassword');
    await flush();
    expect(app.screen()).toBe('/signin/reset-password');
    expect(app.data.action.invalidLogin).toBe(true);
    expect(app.data.customerUser).toBeUndefined();
  });
});

describe('temporary password', () => {
  // Starts its own app because the session token must be in the store from the beginning, so that
  // its removal can be checked. The typed fields are renamed on the way out: `email` is sent as
  // `identity`, `idNotification` as `notificationMethod` and `birthdate.isoDate` as `birthDate`.
  async function atForgot() {
    const app = startMain({ initial: { ...LANGUAGE, KAVSessionToken: 'session' } });
    app.flow.go('main');
    app.flow.getCurrent()!.trigger('forgotUserPassword');
    await flush();
    expect(app.screen()).toBe('/signin/forgot-user-password');
    app.data.$setPath('action.customerUserDirty.idNotification', 1);
    app.data.$setPath('action.customerUserDirty.email', 'aiko.tanaka@example.com');
    app.data.$setPath('action.customerUserDirty.birthdate.isoDate', '1992-04-18');
    return app;
  }

  // Codes 0 and 1 return to the sign-in screen, while 1446 and -1 keep the form open. All four
  // outcomes use the dialog named `error`, the two successes included, so only the text key tells
  // them apart.
  it.each([
    [0, '/signin', 'customer.forgot.userPassword.success'],
    [1, '/signin', 'customer.forgot.userPassword.success2'],
    [1446, '/signin/forgot-user-password', 'customer.forgot.userPassword.error2'],
    [-1, '/signin/forgot-user-password', 'customer.forgot.userPassword.error'],
  ])('code %i', async (code, screen, transKey) => {
    const app = await atForgot();
    app.customer.answer('requestTemporaryPassword', () => ({ code, data: {} }));
    app.flow.getCurrent()!.trigger('doResetPassword');
    await flush();
    expect(app.customer.paramsOf('requestTemporaryPassword')).toEqual([
      {
        data: {
          identity: 'aiko.tanaka@example.com',
          notificationMethod: 1,
          languageCode: 'EN-US',
          birthDate: '1992-04-18',
        },
      },
    ]);
    expect(app.screen()).toBe(screen);
    expect(app.shown).toEqual([expect.objectContaining({ name: 'error', params: { transKey } })]);
    expect(app.data.customerUser).toBeUndefined();
    // The session token is dropped whatever the outcome, also when the customer stays on the form.
    expect(app.data.KAVSessionToken).toBeUndefined();
  });
});

describe('PIN step of a back-office customer', () => {
  // Signs in with login code 1 and a back-office account, then types a PIN. The parameter is the
  // customer's own code, not the reply code; it goes into both the login user and the created
  // customer so that the two agree.
  async function atPin(code: number) {
    const app = onSignIn();
    app.customer.answer('login', () => ({
      code: 1,
      data: { accessToken: TOKEN, user: { id: 'c-1', code }, kavaccount: KAVACCOUNT },
    }));
    app.flow.getCurrent()!.trigger('doLogin');
    await flush();
    expect(app.screen()).toBe('/signin/pin');
    app.data.$setPath('action.customerUserDirty.authenticationMethodPin', '2580');
    app.customer.answer('createCustomer', () => ({ code: 0, data: { customer: { ...CUSTOMER, code } } }));
    // The answer is yes for every customer, so a difference in the number of imports can come only
    // from the customer code.
    app.recipients.answer('hasRecipientsToImport', () => true);
    app.recipients.answer('import', () => ({ code: 0 }));
    return app;
  }

  it.each([
    [3000872, 1],
    [2000113, 0],
  ])('customer code %i imports %i times, then reaches home with no PIN kept', async (code, imports) => {
    const app = await atPin(code);
    app.flow.getCurrent()!.trigger('done');
    await flush();
    const [created] = app.customer.paramsOf('createCustomer') as { data: unknown }[];
    // The typed PIN travels as the password of an authentication method, not under its own field
    // name.
    expect(created.data).toMatchObject({
      subscriptionStatus: 0,
      authenticationMethods: [{ type: 0, password: '2580' }],
    });
    expect(app.recipients.paramsOf('import')).toHaveLength(imports);
    expect(app.screen()).toBe('/home');
    expect(eventNames(app)).toEqual(['signInFirst']);
    // `action` may be gone by now; an undefined entry becomes `null` in the JSON text, so the
    // search works either way.
    expect(JSON.stringify([app.data.customerUser.$raw(), app.data.action?.$raw()])).not.toContain('2580');
  });

  it('a failed import leaves a retry that does not create the customer again', async () => {
    const app = await atPin(3000872);
    app.recipients.refuse('import', { code: 500 });
    app.flow.getCurrent()!.trigger('done');
    await flush();
    expect(app.dialogNames()).toEqual(['error']);
    expect(app.screen()).toBe('/signin/pin');
    // Replaces the refusal, so the second press of `done` gets through the import.
    app.recipients.answer('import', () => ({ code: 0 }));
    app.flow.getCurrent()!.trigger('done');
    await flush();
    // The count covers both presses: the first created the customer, and the retry went on from
    // the import.
    expect(app.customer.paramsOf('createCustomer')).toHaveLength(1);
    expect(app.screen()).toBe('/home');
  });

  it('nothing to import (code 1) is no failure', async () => {
    const app = await atPin(3000872);
    // The call is refused just as with code 500 above, so the flow has to look at the code of the
    // rejection to go on.
    app.recipients.refuse('import', { code: 1 });
    app.flow.getCurrent()!.trigger('done');
    await flush();
    expect(app.screen()).toBe('/home');
  });

  it("the back end's refusal of the PIN shows on the field and goes nowhere", async () => {
    const app = await atPin(3000872);
    const validationError = { authenticationMethodPin: { invalid: true, errorInvalidTransKey: 'api.error.x' } };
    // This reply has no `code`, only the field errors, which are put into the store unchanged.
    app.customer.answer('createCustomer', () => ({ validationError }));
    app.flow.getCurrent()!.trigger('done');
    await flush();
    expect(app.data.action.validationError.$raw()).toEqual(validationError);
    expect(app.screen()).toBe('/signin/pin');
    // The listener gets the name of the changed field and empties that field's entry to `{}`
    // instead of removing it.
    app.flow.getCurrent()!.trigger('formChange', 'authenticationMethodPin');
    expect(app.data.action.validationError.authenticationMethodPin.$raw()).toEqual({});
  });
});

describe('sign-in screen entry and sign-out', () => {
  it('keeps only the sign-in name and the invalid mark, and forgets card and social markers', () => {
    // The store starts with leftovers of earlier use. Entry rebuilds `action` rather than adding
    // to it: `isVeskSignIn`, `other` and the typed `pin` disappear, and the password becomes an
    // empty text although none was there.
    const app = startMain({
      initial: {
        ...LANGUAGE,
        smUser: { type: 'google' },
        action: { isVeskSignIn: true, invalidLogin: true, other: 1, customerUserDirty: { username: 'u@x', pin: '1' } },
      },
    });
    app.flow.go('main');
    expect(app.data.action.$raw()).toEqual({
      invalidLogin: true,
      customerUserDirty: { username: 'u@x', password: '' },
    });
    expect(app.data.smUser).toBeUndefined();
    expect(app.data.ui.hideHeaderBackground).toBe(true);
  });
});

describe('screen rules', () => {
  // True means that the pair passes. An empty side passes too, so a half-filled form is not
  // reported as a mismatch; only two filled, different values give false.
  it.each([
    ['', 'abc', true],
    ['abc', '', true],
    ['abc', 'abc', true],
    ['abc', 'abd', false],
  ])('passwordMismatch(%j, %j) is %s', (password, confirmation, passes) => {
    expect(passwordMismatch(password, confirmation)).toBe(passes);
  });

  // A filled `name` wins and is trimmed and upper-cased. Otherwise the parts are used: first and
  // middle name are joined without a space, the last name follows after one, and a missing part
  // leaves no stray space.
  it.each([
    [{ name: ' Ken Sato ' }, 'KEN SATO'],
    [{ name: '', firstName: 'Ana', middleName: 'Maria', lastName: 'Silva' }, 'ANAMARIA SILVA'],
    [{ firstName: 'Ana' }, 'ANA'],
    [{ lastName: 'Silva' }, 'SILVA'],
  ])('nameAlphabet of %j is %s', (profile, expected) => {
    expect(nameAlphabet(profile)).toBe(expected);
  });
});

describe('social sign-in', () => {
  const GOOGLE = { name: 'Ken Sato', firstName: 'Ken', lastName: 'Sato', idToken: 'id.token.sig', email: 'ken@x' };

  // Makes the provider answer at once with a profile, or with a failure when the argument has an
  // `error` member. The callback takes the error first, so success passes `undefined` there. The
  // options are ignored, so the profile is the same for every provider.
  function social(answer: unknown, profile: Record<string, unknown> | { error: unknown } = GOOGLE) {
    const app = onSignIn();
    vi.mocked(app.deps.socialSignIn.signIn).mockImplementation((_options, callback) => {
      if ('error' in profile) callback(profile.error);
      else callback(undefined, profile);
    });
    app.customer.answer('login', () => answer);
    return app;
  }

  it('a linked account reaches home; the store keeps the profile without its tokens', async () => {
    const app = social(reply(0));
    app.flow.getCurrent()!.trigger('smSignIn', 'google');
    await flush();
    // A name and password are typed on this screen as well, yet the call carries only the
    // provider's token.
    expect(app.customer.paramsOf('login')).toEqual([{ authProvider: { token: 'id.token.sig', provider: 'google' } }]);
    expect(app.screen()).toBe('/home');
    // The e-mail is left out of the stored profile along with the token.
    expect(app.data.smUser.$raw()).toEqual({ type: 'google', name: 'Ken Sato', firstName: 'Ken', lastName: 'Sato' });
    expect(JSON.stringify(app.data.$raw())).not.toContain('id.token.sig');
  });

  // The ID token is preferred when a profile has one; the access token takes its place here
  // because there is none.
  it('a profile without an ID token sends its access token', async () => {
    const app = social(reply(0), { firstName: 'Lena', accessToken: 'fb-access' });
    app.flow.getCurrent()!.trigger('smSignIn', 'facebook');
    await flush();
    expect(app.customer.paramsOf('login')).toEqual([{ authProvider: { token: 'fb-access', provider: 'facebook' } }]);
  });

  it('a cancelled provider sign-in is silent', async () => {
    // `isCancelled` separates a customer who closed the provider's window from a real failure, so
    // no call, dialog or event follows.
    const app = social(reply(0), { error: { isCancelled: true } });
    app.flow.getCurrent()!.trigger('smSignIn', 'google');
    await flush();
    expect(app.customer.calls).not.toHaveBeenCalled();
    expect(app.shown).toEqual([]);
    expect(eventNames(app)).toEqual([]);
  });

  it('10303 opens socialNoAccount with the profile, no token in it', async () => {
    const app = social({ code: 10303, data: {} });
    app.flow.getCurrent()!.trigger('smSignIn', 'google');
    await flush();
    expect(app.dialogNames()).toEqual(['socialNoAccount']);
    expect(app.shown[0].params.smUser).toMatchObject({ type: 'google', name: 'Ken Sato' });
    expect(JSON.stringify(app.shown[0].params)).not.toContain('id.token.sig');
    // The reply code is tracked as text, and the language is the locale from the store.
    expect(vi.mocked(app.deps.telemetry.trackEvent).mock.calls[0]).toEqual([
      'signInSocialNoAccount',
      { firstName: 'Ken', lastName: 'Sato', language: 'en-US', type: 'google', code: '10303' },
    ]);
  });

  it('10302 offers a retry whose OK starts a new provider sign-in', async () => {
    const app = social({ code: 10302, data: {} });
    app.flow.getCurrent()!.trigger('smSignIn', 'google');
    await flush();
    const [alert] = app.alerts;
    expect(alert.message).toEqual({ transKey: 'customer.login.sm.expired', replace: { '[1]': 'Google' } });
    // The second button is OK. It runs the provider sign-in again instead of resending the expired
    // token, hence two provider calls and two logins.
    alert.buttons![1].onPress!();
    await flush();
    expect(app.deps.socialSignIn.signIn).toHaveBeenCalledTimes(2);
    expect(app.customer.paramsOf('login')).toHaveLength(2);
  });

  it('another refusal forgets the profile, reports it and shows the error', async () => {
    const app = social({ code: -1, data: {} });
    app.flow.getCurrent()!.trigger('smSignIn', 'google');
    await flush();
    expect(app.data.smUser).toBeUndefined();
    expect(eventNames(app)).toEqual(['signInSocialFailed']);
    expect(app.dialogNames()).toEqual(['error']);
    // No typed field was at fault, so the mark that a refused password sets stays unset.
    expect(app.data.action.invalidLogin).toBeUndefined();
  });

  it('an unfinished social sign-up takes the names of the profile', async () => {
    const app = social(reply(2));
    app.flow.getCurrent()!.trigger('smSignIn', 'google');
    await flush();
    expect(app.screen()).toBe('/subscribe/customer-form-info');
    // The sign-up form starts with the profile's names, and `smUser` stays in the store while the
    // registration is open.
    expect(dirty(app)).toMatchObject({ firstName: 'Ken', lastName: 'Sato', nameAlphabet: 'KEN SATO' });
    expect(app.data.smUser.type).toBe('google');
  });
});
