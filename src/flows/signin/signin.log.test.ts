/*
 * Walks one app through password, forced change, PIN, social and card sign-in while every console
 * call is recorded, then searches the record for the secrets used on the way. The replies are
 * scripted so that the steps follow one another, which makes their order matter: each screen must
 * be open before its listener is triggered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flush, startMain } from '../main/testing';
import { loginCode } from './code';

// The sign-in calls' code comes on demand; fetched once here so that the calls answer at once.
await loginCode.load();

// Every log channel on: no line the sign-in flows write carries a password, PIN or token.
vi.mock('../../app/config/console', () => ({ CONSOLE: {} }));

/**
 * Covers both directions: what is typed on the screens and the tokens that come back from the
 * provider and the back end.
 */
const SECRETS = ['typed-Passw0rd', 'new-Passw0rd', '2580', '4826', 'id.token.sig', 'customer-token', 'holder-token'];

let lines: unknown[][] = [];
beforeEach(() => {
  vi.useFakeTimers();
  lines = [];
  // All five methods are recorded, `error` and `debug` included, so a secret cannot slip through
  // at another level.
  for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    vi.spyOn(console, method).mockImplementation((...args: unknown[]) => void lines.push(args));
  }
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('sign-in logs', () => {
  it('carry no password, PIN or token through password, PIN, social and card sign-in', async () => {
    const app = startMain({ initial: { isLanguageSet: true, language: { locale: 'en-US' } } });
    app.flow.go('main');
    const step = () => app.flow.getCurrent()!;
    const user = { id: 'c-1', code: 3000872, changePasswordOnNextLogon: true };
    // A call with `authProvider` is the social one and succeeds outright. The typed one gets code
    // 1 with a demanded change and a back-office account, which leads through the reset screen to
    // the PIN step.
    app.customer.answer('login', (params) =>
      params.authProvider
        ? { code: 0, data: { accessToken: { id: 'customer-token', userId: 'c-1' }, user: { id: 'c-1' } } }
        : { code: 1, data: { accessToken: { id: 'customer-token', userId: 'c-1' }, user, kavaccount: { sex: 1 } } },
    );
    app.customer.answer('resetPassword', () => ({ code: 0, data: {} }));
    app.customer.answer('createCustomer', () => ({ code: 0, data: { customer: { id: 'c-1', code: 3000872 } } }));
    app.customer.answer('getUserAndCustomer', () => ({
      code: 0,
      data: { customer: { settings: { cardRequestMessageStatus: 'full' } } },
    }));
    app.customer.answer('veskSignIn', () => ({
      accessToken: { id: 'holder-token', userId: 'c-9' },
      user: { code: 3004417 },
    }));
    // With nothing to import, `done` goes on to home without an import answer.
    app.recipients.answer('hasRecipientsToImport', () => false);
    vi.mocked(app.deps.socialSignIn.signIn).mockImplementation((_options, callback) =>
      callback(undefined, { firstName: 'Ken', idToken: 'id.token.sig' }),
    );

    app.data.$setPath('action.customerUserDirty.username', 'aiko.tanaka@example.com');
    app.data.$setPath('action.customerUserDirty.password', 'typed-Passw0rd');
    step().trigger('doLogin');
    await flush();
    app.data.$setPath('action.customerUserDirty.newPassword', 'new-Passw0rd');
    step().trigger('doResetPassword');
    await flush();
    app.data.$setPath('action.customerUserDirty.authenticationMethodPin', '2580');
    step().trigger('done');
    await flush();
    expect(app.screen()).toBe('/home');

    app.flow.go('main');
    step().trigger('smSignIn', 'google');
    await flush();
    app.flow.go('vesk.home');
    app.data.$extendDeep({
      action: { customerUserDirty: { customerCode: '3004417', pin: '4826', birthdate: { isoDate: '1990-02-14' } } },
    });
    step().trigger('submit');
    await flush();

    // Without this check, an empty record would pass the search below and prove nothing.
    expect(lines.length).toBeGreaterThan(0);
    const written = JSON.stringify(lines);
    // The secret is passed as the message too, so a failure names the one that was found.
    for (const secret of SECRETS) expect(written, secret).not.toContain(secret);
  });
});
