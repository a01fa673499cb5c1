/*
 * Runs the sign-up from terms to e-mail code against a started app whose back-end answers are
 * scripted per call. A test sets the answers first, then fires an event on the current flow node,
 * then awaits flush so that pending promises settle before it looks at the screen, the store, the
 * sent parameters or the dialogs. Small helpers build on each other: onAccount brings a new app to
 * the account step, onCode and backOnAccount go on from there, and reloaded starts a second app
 * from what the first one stored. Apps are not shared between tests, so each scripts its own
 * answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flush, type Main, startMain } from '../main/testing';
import { loginCode } from '../signin/code';
import { drawFingerCount, profileName } from './code';

// The sign-in's calls come on demand: fetched once, for the sign-in that resumes a sign-up.
await loginCode.load();

// Timers are faked before each app starts, so whatever it schedules stays under the test's
// control. The console loses log, info and warn, while console.error still prints.
beforeEach(() => {
  vi.useFakeTimers();
  for (const method of ['log', 'info', 'warn'] as const) vi.spyOn(console, method).mockImplementation(() => {});
});
// Real timers come back and the console spies are undone, so the next test installs both afresh.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The raw value is compared, not the store's wrapper. When nothing has been stored yet the result
 * is an empty object, so a lookup such as dirty(app).username gives undefined instead of throwing.
 */
const dirty = (app: Main) => app.data.$getPath('action.customerUserDirty')?.$raw() ?? {};
const current = (app: Main) => app.flow.getCurrent()!;

/** On the account step, with the terms accepted and an account typed. */
async function onAccount(): Promise<Main> {
  const app = startMain({
    initial: { isLanguageSet: true, language: { locale: 'en-US' } },
  });
  app.flow.go('main');
  // The sign-in's password never reaches the sign-up.
  app.data.$setPath('action.customerUserDirty.password', 'signin-Passw0rd');
  current(app).trigger('subscribeUser');
  await flush();
  expect(app.screen()).toBe('/subscribe/account-terms');
  // Both answers are in the store before $next is emitted; the screen check after the flush makes
  // a failure on the way here show up in this helper rather than in the test that called it.
  app.data.$extendDeep({ action: { isNotPeps: true, hasAcceptedTerms: true } });
  current(app).emit('$next');
  await flush();
  expect(app.screen()).toBe('/subscribe/account');
  // The confirmations equal the values they confirm, so a submit from here has a matching pair of
  // each. Tests that need another address overwrite these fields afterwards.
  app.data.$extendDeep({
    action: {
      customerUserDirty: {
        email: 'new@example.com',
        confirmEmail: 'new@example.com',
        password: 'fresh-Passw0rd',
        confirmPassword: 'fresh-Passw0rd',
      },
    },
  });
  return app;
}

/**
 * The successful createUser reply. The argument is spread last and so wins over the defaults:
 * CREATED({ emailVerified: true }) keeps the id u-1 and flips only the flag.
 */
const CREATED = (user: Record<string, unknown> = {}) => ({
  code: 0,
  data: { accessToken: { id: 'new-token' }, user: { id: 'u-1', emailVerified: false, ...user } },
});

describe('entering the sign-up', () => {
  it('never asks for two fingers, and every other count occurs', () => {
    // Six values serve four calls. The first call uses up 0.25, 0.3 and 0 and returns 1; then 0.5
    // gives 3, 0.7 gives 4 and 0.99 gives 5. One redraw more or less would shift all later
    // results.
    const draws = [0.25, 0.3, 0, 0.5, 0.7, 0.99];
    const random = () => draws.shift()!;
    // 0.25 and 0.3 draw 2: drawn again.
    expect([
      drawFingerCount(random),
      drawFingerCount(random),
      drawFingerCount(random),
      drawFingerCount(random),
    ]).toEqual([1, 3, 4, 5]);
    // Here the default random source is used. With four counts about equally likely, 400 draws
    // leave practically no chance of one not occurring, so the set can be compared exactly.
    const counts = new Set(Array.from({ length: 400 }, () => drawFingerCount()));
    expect([...counts].sort()).toEqual([1, 3, 4, 5]);
  });

  it('prepares the working area once; a stored count survives a new entry', async () => {
    const app = await onAccount();
    const action = app.data.$getPath('action').$raw();
    // Only the listed keys are compared, so the working area may hold more. The invalidFields
    // lists must be empty, though, since arrays are matched by length as well.
    expect(action).toMatchObject({
      isConfirmingRegistration: false,
      minBirthDate: '1901-01-01',
      promoCodeValid: null,
      customerDocumentsDirty: {},
      sections: { account: { invalidFields: [] }, myNumber: { invalidFields: [] } },
    });
    expect([1, 3, 4, 5]).toContain(action.selfieNum);
    expect(dirty(app)).toMatchObject({ birthdate: {}, address: {}, recovery: {} });
    app.data.$setPath('action.selfieNum', 4);
    app.flow.go('signin');
    await flush();
    // Set once more after the move to the sign-in, so the count is in the store at the moment the
    // sign-up is entered again, whatever that move did to the working area.
    app.data.$setPath('action.selfieNum', 4);
    current(app).trigger('subscribeUser');
    await flush();
    expect(app.data.action.selfieNum).toBe(4);
  });
});

describe('account creation', () => {
  it('sends e-mail and password, keeps the token and goes on to the e-mail code', async () => {
    const app = await onAccount();
    app.customer.answer('createUser', () => CREATED());
    current(app).trigger('submit');
    await flush();
    // Comparing the whole list also proves that there was exactly one call. The confirmations are
    // not sent, and the locale en-US goes out in capitals as EN-US.
    expect(app.customer.paramsOf('createUser')).toEqual([
      { email: 'new@example.com', password: 'fresh-Passw0rd', language: 'EN-US' },
    ]);
    expect(app.screen()).toBe('/subscribe/verify-email');
    expect(app.data.action.isInVerificationProcess).toBe(true);
    // The reply supplies the token and the id, while the username is the address that was typed.
    // Later steps need these: the id goes into the calls that validate or resend the code.
    expect(dirty(app)).toMatchObject({ token: 'new-token', id: 'u-1', username: 'new@example.com' });
    // Leaving the account step drops what was typed there to confirm.
    for (const field of ['password', 'confirmPassword', 'confirmEmail']) expect(dirty(app)[field]).toBeUndefined();
  });

  it('goes straight to the personal data when the address is verified already', async () => {
    const app = await onAccount();
    app.customer.answer('createUser', () => CREATED({ emailVerified: true }));
    current(app).trigger('submit');
    await flush();
    expect(app.screen()).toBe('/subscribe/customer-form-info');
  });

  // Each row gives a label, the failure, the kind of dialog expected and whether the e-mail field
  // gets marked. The codes -1000 and -2100 lead to the account-exists alert; -2000 and the invalid
  // address mark the field but show an error dialog; maintenance and a lost connection say nothing
  // about the address, so it stays unmarked.
  it.each([
    ['-1000', { code: -1000 }, 'alert', true],
    ['-2100', { code: -2100 }, 'alert', true],
    ['-2000', { code: -2000 }, 'error', true],
    ['an invalid address', { code: 90000, transKey: 'register.account.email.invalid' }, 'error', true],
    ['maintenance', { code: -9999 }, 'error', false],
    ['offline', new TypeError('Failed to fetch'), 'error', false],
  ])('%s: %s, the e-mail marked: %s', async (_label, failure, shows, marked) => {
    const app = await onAccount();
    app.customer.refuse('createUser', failure);
    current(app).trigger('submit');
    await flush();
    expect(app.screen()).toBe('/subscribe/account');
    // Comparing with true first turns a mark that was never set into false, so undefined and false
    // both count as unmarked.
    expect(app.data.$getPath('action.sections.account.invalidEmail') === true).toBe(marked);
    if (shows === 'alert') {
      expect(app.shown).toEqual([]);
      const [alert] = app.alerts;
      expect(alert.title).toEqual({ transKey: 'customer.login.accountExists', transform: 'capitalize' });
      // The second button is pressed by calling its handler directly. It leads to the sign-in with
      // the typed address already filled in as the username.
      alert.buttons![1].onPress!();
      await flush();
      expect(app.screen()).toBe('/signin');
      expect(dirty(app).username).toBe('new@example.com');
    } else {
      expect(app.alerts).toEqual([]);
      expect(app.dialogNames()).toEqual(['error']);
    }
  });

  it('an edit of the e-mail clears the mark', async () => {
    const app = await onAccount();
    app.customer.refuse('createUser', { code: -2100 });
    current(app).trigger('submit');
    await flush();
    // The mark must exist before it can be cleared, and the refusal with -2100 sets it. The result
    // is checked as false, not undefined: the edit writes the mark rather than removing it.
    current(app).trigger('onEmailChange', 'other@example.com');
    expect(app.data.$getPath('action.sections.account.invalidEmail')).toBe(false);
  });
});

describe('social sign-up', () => {
  const PROFILE = { type: 'google', firstName: 'Ken', middleName: 'J', lastName: 'Ito', idToken: 'id-token' };

  it('creates the user from the profile and skips the e-mail code', async () => {
    const app = await onAccount();
    app.data.$setPath('action.customerUserDirty.email', '');
    // The provider's answer arrives through a callback with the error first, so undefined followed
    // by the profile means success. The callback runs at once, within the signIn call.
    vi.mocked(app.deps.socialSignIn.signIn).mockImplementation((_options, callback) => callback(undefined, PROFILE));
    app.customer.answer('createUser', () => CREATED({ emailVerified: true }));
    current(app).emit('smSignIn', 'google');
    await flush();
    // The provider's token takes the place of e-mail and password, although onAccount had typed a
    // password.
    expect(app.customer.paramsOf('createUser')).toEqual([
      { authProvider: { token: 'id-token', secret: '', provider: 'google' }, language: 'EN-US' },
    ]);
    expect(app.screen()).toBe('/subscribe/customer-form-info');
    // The first and middle names are joined without a space, then the last name follows after one,
    // all in capitals: Ken, J and Ito become KENJ ITO.
    expect(dirty(app)).toMatchObject({ nameAlphabet: 'KENJ ITO', firstName: 'Ken', username: '' });
    expect(app.data.action.isSmSignIn).toBe(true);
    // An exact comparison: the profile is kept without its idToken, so an extra key here would
    // fail the test.
    expect(app.data.smUser.$raw()).toEqual({ type: 'google', firstName: 'Ken', middleName: 'J', lastName: 'Ito' });
  });

  it('an expired provider token offers to sign in with the provider again', async () => {
    const app = await onAccount();
    vi.mocked(app.deps.socialSignIn.signIn).mockImplementation((_options, callback) => callback(undefined, PROFILE));
    app.customer.refuse('createUser', { code: 10302 });
    current(app).emit('smSignIn', 'google');
    await flush();
    const [alert] = app.alerts;
    expect(alert.message).toEqual({ transKey: 'customer.login.sm.expired', replace: { '[1]': 'Google' } });
    // The new answer must be in place before the button is pressed, because the press signs in
    // with the provider again and sends createUser a second time. The refused call counts too,
    // hence two in total.
    app.customer.answer('createUser', () => CREATED());
    alert.buttons![1].onPress!();
    await flush();
    expect(app.customer.paramsOf('createUser')).toHaveLength(2);
  });

  // A full name is trimmed and put in capitals. Otherwise the parts are joined, and missing ones
  // leave no stray space: Ana alone gives ANA.
  it.each([
    [{ type: 'apple', name: ' Rosa Silva ' }, 'ROSA SILVA'],
    [{ type: 'apple', firstName: 'Ana', middleName: 'Maria', lastName: 'Reyes' }, 'ANAMARIA REYES'],
    [{ type: 'apple', firstName: 'Ana' }, 'ANA'],
  ])('the alphabet name of %j is %s', (profile, name) => {
    expect(profileName(profile)).toBe(name);
  });
});

describe('e-mail code', () => {
  // The reply leaves emailVerified false, which is what makes the submit stop at the code step
  // instead of going on to the personal data.
  async function onCode(): Promise<Main> {
    const app = await onAccount();
    app.customer.answer('createUser', () => CREATED());
    current(app).trigger('submit');
    await flush();
    return app;
  }

  // The last column holds the callback's expected outcome: the verdict and, on a failure, the text
  // key. A rejection that brings its own transKey passes it on; the TypeError has none and gets
  // the general failure text.
  it.each([
    ['accepted', () => true, [true]],
    [
      '-3000',
      () => Promise.reject({ transKey: 'customer.subscription.verify.error' }),
      [false, 'customer.subscription.verify.error'],
    ],
    ['offline', () => Promise.reject(new TypeError('Failed to fetch')), [false, 'customer.subscription.verify.fail']],
  ])('%s: the screen is called back', async (_label, answer, [accepted, transKey]) => {
    const app = await onCode();
    app.customer.answer('validateEmail', answer);
    const callback = vi.fn();
    current(app).trigger('codeValidate', '4821', callback);
    await flush();
    expect(app.customer.paramsOf('validateEmail')).toEqual([
      { id: 'u-1', data: { validationDigit: '4821', language: 'EN-US' } },
    ]);
    // The argument list is matched in full, so acceptance must call back with true alone, and a
    // failure with false and the error record.
    expect(callback).toHaveBeenCalledWith(
      accepted,
      ...(accepted ? [] : [{ invalid: true, error: 'invalid', errorInvalidTransKey: transKey }]),
    );
    expect(app.data.action.isEmailVerified === true).toBe(accepted);
    // Even when offline no dialog opens; the callback alone tells the screen what went wrong.
    expect(app.dialogNames()).toEqual([]);
  });

  it('a new code is asked for the address; verify later goes to the personal data', async () => {
    const app = await onCode();
    app.customer.answer('requestEmailValidation', () => true);
    const callback = vi.fn();
    current(app).trigger('resendCode', callback);
    await flush();
    expect(callback).toHaveBeenCalledWith(true);
    expect(app.customer.paramsOf('requestEmailValidation')).toEqual([
      { id: 'u-1', data: { email: 'new@example.com', language: 'EN-US' } },
    ]);
    // Skipping works without a validated code, so the personal data can be reached while the
    // address is still unverified.
    current(app).trigger('skip');
    await flush();
    expect(app.screen()).toBe('/subscribe/customer-form-info');
  });
});

describe('going back from the code step', () => {
  async function backOnAccount(): Promise<Main> {
    const app = await onAccount();
    app.customer.answer('createUser', () => CREATED({ email: 'new@example.com' }));
    current(app).trigger('submit');
    await flush();
    expect(app.screen()).toBe('/subscribe/verify-email');
    current(app).emit('$back');
    await flush();
    expect(app.screen()).toBe('/subscribe/account');
    // The passwords left with the step: typed again.
    app.data.$extendDeep({
      action: { customerUserDirty: { password: 'fresh-Passw0rd', confirmPassword: 'fresh-Passw0rd' } },
    });
    return app;
  }

  // What login answers for an account whose e-mail was never confirmed. The id u-1 matches the
  // account just created, but the token is a new one, so a test can see which reply was stored.
  const UNFINISHED = {
    code: 2,
    data: { accessToken: { id: 'token-2' }, user: { id: 'u-1', emailVerified: false, email: 'new@example.com' } },
  };

  it('the same address and password go on to the code step with a fresh code', async () => {
    const app = await backOnAccount();
    app.customer.answer('login', () => UNFINISHED);
    app.customer.answer('requestEmailValidation', () => true);
    current(app).trigger('submit');
    await flush();
    expect(app.screen()).toBe('/subscribe/verify-email');
    // The single createUser call is the one made on the way here. The second submit signs in to
    // the existing account instead, and the token from that login replaces new-token.
    expect(app.customer.paramsOf('createUser')).toHaveLength(1);
    expect(app.customer.paramsOf('login')).toEqual([{ username: 'new@example.com', password: 'fresh-Passw0rd' }]);
    expect(app.customer.paramsOf('requestEmailValidation')).toEqual([
      { id: 'u-1', data: { email: 'new@example.com', language: 'EN-US' } },
    ]);
    expect(dirty(app)).toMatchObject({ token: 'token-2', id: 'u-1' });
    expect(app.alerts).toEqual([]);
  });

  // Both rows are ordinary replies, not rejections. In the second the login succeeds, but u-9 is
  // not the u-1 created before, so it is handled as an existing account. The inner spread keeps
  // the access token while the user is replaced.
  it.each([
    ['another password', { code: -1 }],
    ['another account', { ...UNFINISHED, data: { ...UNFINISHED.data, user: { id: 'u-9', emailVerified: false } } }],
  ])('%s: the account-exists alert, the e-mail marked', async (_label, answer) => {
    const app = await backOnAccount();
    app.customer.answer('login', () => answer);
    current(app).trigger('submit');
    await flush();
    expect(app.screen()).toBe('/subscribe/account');
    expect(app.alerts[0].title).toEqual({ transKey: 'customer.login.accountExists', transform: 'capitalize' });
    expect(app.data.$getPath('action.sections.account.invalidEmail')).toBe(true);
    // No code is sent on either path, since the login did not prove to be the account under way.
    expect(app.customer.paramsOf('requestEmailValidation')).toEqual([]);
  });

  it('another address makes a new account', async () => {
    const app = await backOnAccount();
    app.data.$extendDeep({
      action: { customerUserDirty: { email: 'other@example.com', confirmEmail: 'other@example.com' } },
    });
    app.customer.answer('createUser', () => CREATED({ id: 'u-2' }));
    current(app).trigger('submit');
    await flush();
    // The changed address skips the login attempt entirely, so no answer for it is scripted here.
    expect(app.customer.paramsOf('login')).toEqual([]);
    expect(app.customer.paramsOf('createUser')).toHaveLength(2);
    expect(app.screen()).toBe('/subscribe/verify-email');
  });
});

describe('the code step after a reload', () => {
  /** The app started again from what the store held: its history and working area, on the last step. */
  async function reloaded(app: Main): Promise<Main> {
    // Only the language, the flow history and the working area are carried over; the second app
    // has to rebuild its position from these alone.
    const saved = {
      ...LANGUAGE_SET,
      flow: { history: app.data.$getPath('flow.history').$raw() },
      action: app.data.$getPath('action').$raw(),
    };
    const again = startMain({ initial: saved });
    // The change starts from the URL of the last history entry, as when a page is opened again at
    // the address it was left on.
    again.flow.onChangeStart({ url: saved.flow.history.at(-1).url });
    await flush();
    return again;
  }

  it('comes back when the account step led to it', async () => {
    const app = await onAccount();
    app.customer.answer('createUser', () => CREATED());
    current(app).trigger('submit');
    await flush();
    const again = await reloaded(app);
    expect(again.screen()).toBe('/subscribe/verify-email');
    expect(dirty(again)).toMatchObject({ id: 'u-1', token: 'new-token', email: 'new@example.com' });
  });

  it('comes back when a sign-in resumed the sign-up there', async () => {
    const app = startMain({ initial: LANGUAGE_SET });
    app.flow.go('main');
    // The sign-in fills in username and password only and the account step is never visited, so
    // the history that gets restored differs from the previous test's. The code step must come
    // back all the same.
    app.data.$setPath('action.customerUserDirty.username', 'new@example.com');
    app.data.$setPath('action.customerUserDirty.password', 'fresh-Passw0rd');
    app.customer.answer('login', () => ({ ...UNFINISHED_LOGIN }));
    current(app).trigger('doLogin');
    await flush();
    expect(app.screen()).toBe('/subscribe/verify-email');
    const again = await reloaded(app);
    expect(again.screen()).toBe('/subscribe/verify-email');
    expect(dirty(again)).toMatchObject({ id: 'u-1', token: 'token-2', email: 'new@example.com' });
  });
});

/**
 * These constants stand below the suites that use them. That works because they are read only
 * inside test bodies and helpers, which run once the whole module has been evaluated.
 */
const LANGUAGE_SET = { isLanguageSet: true, language: { locale: 'en-US' } };

const UNFINISHED_LOGIN = {
  code: 2,
  data: {
    accessToken: { id: 'token-2', userId: 'u-1' },
    user: { id: 'u-1', emailVerified: false, email: 'new@example.com' },
    customer: { id: 'u-1' },
    tasks: [],
  },
};
