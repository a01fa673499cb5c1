/*
 * Drives the two steps of the sign-in address change through the real flow, with a local back end
 * answering the calls. A helper starts the app as one seeded customer, and another walks the
 * address step to obtain the mailed code that the code-step tests begin from. Results are checked
 * on both sides: in the app's data, screens, alerts and dialogs, and in the back end's own account
 * and outbox. Answers arrive asynchronously, so the tests wait for a visible effect before they
 * read the rest.
 */
import { describe, expect, it, vi } from 'vitest';
import { customerAccount, outboxOf } from '../../../mock-backend/routes/customer';
import { SEED } from '../../../mock-backend/seeds/ids';
import { flowHarness } from '../../test/flow-harness';
import { accountFlow } from './account.flow';

// The sign-in e-mail change against the local back end, as the first demonstration customer.

const EMAIL = '/account/myaccount-email';
const VERIFY = '/account/myaccount-email-verify';
const PROFILE = '/account/myaccount-view';
/**
 * Limits the injected fault to the code request, so that other calls, such as the customer reload,
 * still succeed.
 */
const REQUEST = `/CustomerApi/${SEED.enabled}/requestEmailValidation/`;
const OLD = 'aiko.tanaka@example.com';
const NEW = 'aiko.new@example.com';

const h = flowHarness();

/**
 * The emailId given here matters: the address step fills its field from the back end only when a
 * placeholder is stored. This customer's sign-in address differs from the placeholder, so that
 * address is the one shown.
 */
function start() {
  const app = h.start({
    installers: {},
    account: accountFlow({ deps: { mailDomain: 'mail.remit.example' } }),
    customer: { status: 2, username: OLD, appSignInUsername: OLD },
    // What the profile load keeps: the placeholder address of this customer.
    initial: { emailId: `${SEED.enabled}@mail.remit.example` },
  });
  // The JSON round trip yields a plain snapshot that later changes in the store cannot alter. A
  // missing path reads as null, which is why a deleted value is checked with toBeNull.
  const $ = (path: string) => JSON.parse(JSON.stringify(app.data.$getPath(path) ?? null));
  const step = () => app.flow.get('account.my-account-email')!;
  const verify = () => app.flow.get('account.my-account-email-verify')!;
  return { ...app, $, step, verify };
}

type App = ReturnType<typeof start>;

/**
 * Opens the address step, types the address and submits, then waits for the code screen. By then
 * the request has been answered, so the newest outbox entry holds the code that is valid now.
 */
async function askCode(app: App, email = NEW) {
  await app.open('account.my-account-email', EMAIL);
  app.data.$setPath('action.customerUserDirty.email', email);
  app.step().emit('submit');
  await vi.waitFor(() => expect(app.screen()).toBe(VERIFY));
  return outboxOf(h.backend.control.state, email).at(-1)!.emailCode!;
}

describe('e-mail address step', () => {
  it('opens with the sign-in address the back end knows, unmarked', async () => {
    const app = start();
    await app.open('account.my-account-email', EMAIL);
    expect(app.$('action.customerUserDirty.email')).toBe(OLD);
    expect(app.$('action.sections.invalidEmail')).toBe(false);
  });

  it('an address of another account gives the alert and the mark; typing clears the mark', async () => {
    const app = start();
    await app.open('account.my-account-email', EMAIL);
    app.data.$setPath('action.customerUserDirty.email', 'minh.nguyen@example.com');
    app.step().emit('submit');
    // The refusal comes back through a promise, so the mark is awaited before the alert is read.
    await vi.waitFor(() => expect(app.$('action.sections.invalidEmail')).toBe(true));
    expect(app.alerts.at(-1)).toMatchObject({
      title: { transKey: 'customer.login.accountExists', transform: 'capitalize' },
      message: { transKey: 'customer.login.accountExists' },
    });
    // A refused address must not move the flow on: '$next' is emitted only after a successful
    // request.
    expect(app.screen()).toBe(EMAIL);
    app.step().emit('onEmailChange');
    expect(app.$('action.sections.invalidEmail')).toBe(false);
  });

  it.each([
    ['offline', () => (h.state.online = false), 'noInternet'],
    ['a fault of the back end', () => h.backend.control.failNext(1, { path: REQUEST }), 'error'],
  ])('%s goes to the error handling and leaves the address unmarked', async (_name, fail, dialog) => {
    const app = start();
    await app.open('account.my-account-email', EMAIL);
    app.data.$setPath('action.customerUserDirty.email', NEW);
    // The failure is switched on after the screen has opened, because the step's load also asks
    // the back end; going offline earlier would cancel the load instead of testing the submit.
    fail();
    app.step().emit('submit');
    await vi.waitFor(() => expect(app.dialogNames()).toContain(dialog));
    expect(app.$('action.sections.invalidEmail')).toBe(false);
    expect(app.alerts).toEqual([]);
    expect(app.screen()).toBe(EMAIL);
  });
});

describe('e-mail code step', () => {
  it('a wrong code is refused and keeps the old sign-in address, here and at the back end', async () => {
    const app = start();
    const code = await askCode(app);
    // Adds one and wraps within four digits, so the result always differs from the real code and
    // keeps its length: 0041 gives 0042, and 9999 gives 0000.
    const wrong = String((Number(code) + 1) % 10000).padStart(4, '0');
    const callback = vi.fn();
    app.verify().emit('codeValidate', wrong, callback);
    await vi.waitFor(() => expect(callback).toHaveBeenCalled());
    expect(callback).toHaveBeenCalledWith(false, {
      invalid: true,
      error: 'invalid',
      errorInvalidTransKey: 'customer.subscription.verify.error',
    });
    expect(app.$('customerUser.username')).toBe(OLD);
    expect(app.$('customerUser.appSignInUsername')).toBe(OLD);
    // Reads the account from the back end's state by the session token, to prove that the refusal
    // changed nothing there either.
    const held = customerAccount(h.backend.control.state, h.state.customerToken!)!;
    expect([held.login.username, held.user.email]).toEqual([OLD, OLD]);
  });

  it('the right code makes the new address the sign-in name, shows the dialog and returns to the profile', async () => {
    const app = start();
    const code = await askCode(app);
    expect(app.$('action.isEmailVerified')).toBe(false);
    const callback = vi.fn();
    app.verify().emit('codeValidate', code, callback);
    await vi.waitFor(() => expect(app.screen()).toBe(PROFILE));
    // The callback reports refusals only; success shows itself through the dialog and the change
    // of screen.
    expect(callback).not.toHaveBeenCalled();
    expect(app.dialogNames()).toContain('emailValidatedDialog');
    expect(app.$('customerUser.username')).toBe(NEW);
    expect(app.$('customerUser.appSignInUsername')).toBe(NEW);
    expect(app.$('action.isEmailVerified')).toBe(true);
    const held = customerAccount(h.backend.control.state, h.state.customerToken!)!;
    // The back end holds the address in three places, and all of them must follow the change.
    expect([held.login.username, held.user.email, held.customer.username]).toEqual([NEW, NEW, NEW]);
  });

  it('a resend mails a fresh code and drops the typed one', async () => {
    const app = start();
    await askCode(app);
    // A half-typed code stands in the form so that its removal by the resend can be seen.
    app.data.$setPath('action.customerUserDirty.verifyEmail', '12');
    const callback = vi.fn();
    app.verify().emit('resendCode', callback);
    await vi.waitFor(() => expect(callback).toHaveBeenCalledWith(true));
    // One mail comes from askCode and the second from the resend.
    expect(outboxOf(h.backend.control.state, NEW)).toHaveLength(2);
    expect(app.$('action.customerUserDirty.verifyEmail')).toBeNull();
  });
});
