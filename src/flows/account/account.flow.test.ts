/*
 * Drives the account area in a running app and reads the outcome in the data store, in the
 * requests the back end received and in the dialogs or alerts shown. Each test gets its own app
 * from `start`, while the harness `h` belongs to the whole file and is where faults are armed and
 * sent requests looked up. A test opens a route, changes the store as a page would, then fires an
 * event on the node that listens for it. Where the flow answers asynchronously, the test first
 * waits for a screen, a request or a dialog, and only then checks the store.
 */
import { describe, expect, it, vi } from 'vitest';
import { SEED } from '../../../mock-backend/seeds/ids';
import { DEMO_TOKEN_B } from '../../test/api-harness';
import { flowHarness } from '../../test/flow-harness';
import { accountFlow } from './account.flow';
import type { AccountDeps } from './deps';

// The account flow on the root flow, talking to the local back end through the real services, as
// the first demonstration customer (enabled, a main document, a Japanese phone number).

const GET = `/CustomerApi/get/${SEED.enabled}`;
/**
 * Used both to aim a fault and to find the request that was sent, so the two cannot drift apart
 * within a test.
 */
const SETTINGS = `/CustomerApi/${SEED.enabled}/changeSettings/`;
/**
 * What the flow's `{parentUrl}` templates resolve to: `{parentUrl}/account` plus
 * `{parentUrl}/myaccount` gives `/account/myaccount`. A url changed in the flow has to change here
 * too, because `app.screen()` is compared with these strings.
 */
const MENU = '/account/myaccount';
const PROFILE = '/account/myaccount-view';

const h = flowHarness();

/**
 * Starts an app for a customer with status 2 and the PIN lock on. The merge is shallow: a test
 * passing its own `settings` replaces the whole object, `requirePinUnlock` included.
 */
function start(options: { customer?: Record<string, unknown>; initial?: Record<string, unknown> } = {}) {
  // Kept in an object because `biometricSupport` reads the answer when it is called, so a test can
  // still change it after the app has started.
  const supported = { answer: 'Biometrics' as string | false | Error };
  const deps: Partial<AccountDeps> = {
    biometricSupport: (callback) => {
      // An `Error` is thrown before the callback runs, which plays a sensor check that fails
      // outright instead of answering `false`.
      if (supported.answer instanceof Error) throw supported.answer;
      callback(supported.answer);
    },
    mailDomain: 'mail.remit.example',
  };
  const app = h.start({
    installers: {},
    account: accountFlow({ deps }),
    customer: { status: 2, settings: { requirePinUnlock: true }, ...options.customer },
    initial: options.initial,
  });
  const $ = (path: string) => app.data.$getPath(path);
  // The JSON round trip turns store values into plain objects that `toEqual` can compare and drops
  // undefined keys. The `?? null` is needed for absent paths: `JSON.stringify(undefined)` gives
  // undefined, which `JSON.parse` would throw on.
  const plain = (path: string) => JSON.parse(JSON.stringify($(path) ?? null));
  return { ...app, supported, $, plain };
}

type App = ReturnType<typeof start>;

const openProfile = (app: App) => app.open('account.my-account-view', PROFILE);

describe('account menu', () => {
  // Only a named kind of sensor shows the row; a plain `false` and a check that throws both have
  // to end as `false`, not as a menu that fails to open.
  it.each<[string | false | Error, boolean]>([
    ['Biometrics', true],
    [false, false],
    [new Error('no sensor api'), false],
  ])('a biometric check answering %s makes the row %s', async (answer, shown) => {
    const app = start();
    // Set before the menu opens, since the flag is expected to be in the store as soon as the menu
    // shows.
    app.supported.answer = answer;
    await app.open('account.my-account', MENU);
    expect(app.$('action.biometricAuthSupported')).toBe(shown);
  });

  it('a refused PIN-lock switch goes back to what it was, and the error shows', async () => {
    const app = start();
    await app.open('account.my-account', MENU);
    h.backend.control.failNext(-1, { path: SETTINGS });
    // The store is changed before the event fires, as a switch bound to it would do. So the
    // listener has to put the old `true` back itself when the request is refused.
    app.data.$setPath('customerUser.settings.requirePinUnlock', false);
    app.flow.get('account.my-account')!.emit('changeSettings', true);
    await vi.waitFor(() => expect(app.dialogNames()).toContain('error'));
    expect(app.$('customerUser.settings.requirePinUnlock')).toBe(true);
  });

  it('an accepted switch keeps the new value and sends it', async () => {
    const app = start();
    await app.open('account.my-account', MENU);
    app.data.$setPath('customerUser.settings.requirePinUnlock', false);
    // The event carries `true` although the store already holds `false`; the body checked below
    // shows that the value sent is the one in the store.
    app.flow.get('account.my-account')!.emit('changeSettings', true);
    await vi.waitFor(() => expect(h.received(SETTINGS)).toBeDefined());
    expect(JSON.parse(String(h.received(SETTINGS)!.body))).toEqual({ settings: { requirePinUnlock: false } });
    // The request having arrived does not mean its reply has been handled. The short wait leaves
    // time for a late rollback or error dialog, which the next two checks would otherwise miss.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(app.$('customerUser.settings.requirePinUnlock')).toBe(false);
    expect(app.dialogNames()).toEqual([]);
  });

  it('a language chosen in the area is sent as the customer’s language; a refusal shows the error', async () => {
    const app = start();
    await app.open('account.my-account', MENU);
    const path = `/CustomerApi/${SEED.enabled}/changeAdditionalData/`;
    app.data.$setPath('language.locale', 'ja-JP');
    app.flow.get('account.my-account')!.emit('changeCustomerLanguage', 'ja-JP');
    await vi.waitFor(() => expect(h.received(path)).toBeDefined());
    // The locale goes out in upper case: `ja-JP` in the store becomes `JA-JP` in the request.
    expect(JSON.parse(String(h.received(path)!.body))).toEqual({ context: { language: 'JA-JP' } });
    expect(app.dialogNames()).toEqual([]);
    // Armed after the first request has been received, so the fault hits the second one.
    h.backend.control.failNext(1, { path });
    app.flow.get('account.my-account')!.emit('changeCustomerLanguage', 'ja-JP');
    await vi.waitFor(() => expect(app.dialogNames()).toContain('error'));
  });

  it('the PIN dialog’s answer leads to the PIN change with the PIN', async () => {
    const app = start();
    await app.open('account.my-account', MENU);
    // Stands for the PIN dialog, which leaves its answer in the working copy; `changePin` has to
    // carry it over to `action.pinDetails` for the next step.
    app.data.$setPath('action.customerUserDirty', { mypin: '2580' });
    app.flow.get('account.my-account')!.emit('changePin');
    await vi.waitFor(() => expect(app.screen()).toBe('/account/change-pin'));
    expect(app.plain('action.pinDetails')).toEqual({ mypin: '2580' });
  });
});

describe('profile load', () => {
  it('writes the user, the placeholder e-mail, the tasks and the working copy', async () => {
    // Starts with three networks so that a load merging lists by index would leave old entries
    // behind and be noticed.
    const app = start({ customer: { socialNetworks: [{ type: 1 }, { type: 2 }, { type: 0 }] } });
    await openProfile(app);
    // The placeholder is the customer's id at the `mailDomain` passed in by `start`.
    expect(app.$('emailId')).toBe(`${SEED.enabled}@mail.remit.example`);
    expect(app.plain('user')).toMatchObject({ email: 'aiko.tanaka@example.com', emailVerified: true });
    // The back end's shorter list replaces the one held.
    expect(app.plain('customerUser.socialNetworks')).toEqual([]);
    expect(app.plain('tasks')).toMatchObject([{ type: 'APP-SUBSCRIPTION', state: 99 }]);
    expect(app.$('customerUser.username')).toBe('aiko.tanaka@example.com');
    expect(app.plain('action.customerUserDirty')).toMatchObject({ code: 1000451, idDocument: 2, status: 2 });
    expect(app.plain('action.customerDocumentsDirty')).toEqual({});
    expect(app.plain('action.viewDocumentTypes')).toHaveLength(13);
  });

  it.each([
    ['no identity change waits', [], false],
    ['an identity change waits', [{ id: 't1', type: 'IDDATACHANGE', status: 1 }], true],
  ])('with %s, the sent document change is kept: %s', async (_name, tasks, kept) => {
    const app = start();
    // The home page's own task load is over once the menu shows.
    await app.open('account.my-account', MENU);
    // The document flag survives only while an `IDDATACHANGE` task waits. With an empty list the
    // change counts as dealt with, and the flag has to go.
    app.data.$setPath('tasks', tasks);
    app.data.$setPath('customerUser.updatedDocument', true);
    // Holds the reply back for 100 ms, so the check below runs while the request is still open and
    // sees a decision made from the tasks already in the store.
    h.backend.control.inject({ fault: { kind: 'slow', ms: 100 }, path: GET, times: 1 });
    // Fired directly because `openProfile` is awaited until the page is open, which would be too
    // late for the check in between.
    app.main.trigger('launch', 'account.my-account-view', { type: '$next' });
    // Decided before the request is answered.
    await vi.waitFor(() => expect(h.sentTo(GET)).toHaveLength(1));
    // Comparing with `true` first lets a removed flag and a `false` one count the same.
    expect(app.$('customerUser.updatedDocument') === true).toBe(kept);
    await vi.waitFor(() => expect(app.screen()).toBe(PROFILE));
  });

  it('takes an empty list for deposit accounts the reply leaves out', async () => {
    const app = start({ initial: { depositAccounts: [{ id: 'old' }] } });
    // This customer has no `depositAccounts`, `tasks` or `documents`. Each missing list has to end
    // as an empty one in the store, and the `old` account held from before must not survive.
    const customer = { id: SEED.enabled, status: 2, subscriptionChannel: 'WEB' };
    const user = { username: '1000451', email: 'aiko.tanaka@example.com' };
    h.backend.control.inject({ fault: { kind: 'reply', body: { code: 0, data: { customer, user } } }, path: GET });
    await openProfile(app);
    expect(app.plain('depositAccounts')).toEqual([]);
    expect(app.plain('tasks')).toEqual([]);
    expect(app.plain('customerUser.documents')).toEqual([]);
    // Channel WEB: the user name is the user record's.
    expect(app.$('customerUser.username')).toBe('1000451');
  });

  // The second fault reports success with code 0 but sends a string where the customer record
  // belongs, so it has to be caught by checking the shape of the reply, not its code.
  it.each([
    ['a refusal', { kind: 'error', code: 1 }],
    ['a malformed reply', { kind: 'reply', body: { code: 0, data: { customer: 'none' } } }],
  ])('%s keeps the menu and the store', async (_name, fault) => {
    const app = start();
    await app.open('account.my-account', MENU);
    // A marker task: if the failed load wrote even part of its result, this entry would be gone.
    app.data.$setPath('tasks', [{ id: 'kept', type: 'X', status: 10 }]);
    const before = app.plain('customerUser');
    h.backend.control.inject({ fault: fault as never, path: GET, times: 1 });
    // Fired on the menu node without waiting for the profile, which is not going to show in these
    // cases.
    app.flow.get('account.my-account')!.emit('launch', 'account.my-account-view', { type: '$next' });
    await vi.waitFor(() => expect(app.dialogNames()).toContain('error'));
    expect(app.screen()).toBe(MENU);
    expect(app.plain('customerUser')).toEqual(before);
    expect(app.plain('tasks')).toEqual([{ id: 'kept', type: 'X', status: 10 }]);
    expect(app.$('user')).toBeUndefined();
  });

  it('an accepted e-mail code marks the address verified over the reply', async () => {
    const app = start();
    await openProfile(app);
    // The reply itself calls the address verified, so `false` is the value that tells the two
    // sources apart: finding it on `user` shows that the flag in the store wins over the reply.
    app.data.$setPath('action.isEmailVerified', false);
    // Leaves the profile so that opening it again runs the load a second time, now with the flag
    // set.
    app.main.trigger('launch', 'account.my-account', { type: '$back' });
    await vi.waitFor(() => expect(app.screen()).toBe(MENU));
    await openProfile(app);
    expect(app.$('user.emailVerified')).toBe(false);
  });
});

describe('profile actions', () => {
  it.each([
    ['general', 'account.my-account-general'],
    ['', 'account.my-account-general'],
    ['identification', 'account.my-account-identification'],
    ['document', 'account.my-account-identification-doc'],
    ['mynumber', 'account.my-account-my-number'],
    ['email', 'account.my-account-email'],
  ])('editing "%s" opens %s', async (myaccount, route) => {
    const app = start();
    await openProfile(app);
    app.flow.get('account.my-account-view')!.trigger('editMyAccount', { myaccount });
    // Opening `identification` lands on the first step of that flow, which is declared without a
    // name, so the route is then read from its parent.
    await vi.waitFor(() => expect(app.flow.getCurrent()?.name ?? app.flow.getCurrent()?.parent?.name).toBe(route));
    expect(app.$('action.editMyAccountType')).toBe(myaccount || 'general');
  });

  it('a verified address asks for no code and says so', async () => {
    const app = start();
    await openProfile(app);
    // Counted beforehand because loading the profile already sent requests under this prefix; an
    // unchanged count shows that the action added none.
    const sent = h.sentTo('/CustomerApi/').length;
    app.flow.get('account.my-account-view')!.trigger('verifyEmail');
    expect(app.alerts.at(-1)).toMatchObject({ message: { transKey: 'customer.login.accountExists' } });
    expect(h.sentTo('/CustomerApi/')).toHaveLength(sent);
  });

  // Two refusal codes have an alert of their own; any other code, here 1, falls through to the
  // general error dialog.
  it.each([
    ['-2000', -2000, 'alert'],
    ['-2100', -2100, 'alert'],
    ['another refusal', 1, 'error'],
  ])('a code request refused with %s shows the %s', async (_name, code, shown) => {
    const app = start();
    await openProfile(app);
    // The seeded address is verified, and with that flag the action stops at the alert without
    // sending a request.
    app.data.$setPath('user.emailVerified', false);
    const path = `/CustomerApi/${SEED.enabled}/requestEmailValidation/`;
    h.backend.control.failNext(code, { path });
    app.flow.get('account.my-account-view')!.trigger('verifyEmail');
    await vi.waitFor(() => expect(h.received(path)).toBeDefined());
    // Waits for either kind of message, so that a wrong kind fails at the exact check below and
    // not as a timeout.
    await vi.waitFor(() => expect(app.alerts.length + app.dialogNames().length).toBeGreaterThan(0));
    if (shown === 'alert')
      expect(app.alerts.at(-1)).toMatchObject({ title: { transKey: 'customer.login.accountExists' } });
    else expect(app.dialogNames()).toContain('error');
    expect(app.screen()).toBe(PROFILE);
  });

  it('offline, the code request goes to the no-internet notice', async () => {
    const app = start();
    await openProfile(app);
    app.data.$setPath('user.emailVerified', false);
    // Switched off only after the profile has opened, because its load needs the back end.
    h.state.online = false;
    app.flow.get('account.my-account-view')!.trigger('verifyEmail');
    await vi.waitFor(() => expect(app.dialogNames()).toContain('noInternet'));
    expect(app.alerts).toEqual([]);
  });

  it('an accepted request carries the address and the language, then opens the code step', async () => {
    const app = start();
    await openProfile(app);
    app.data.$setPath('user.emailVerified', false);
    app.flow.get('account.my-account-view')!.trigger('verifyEmail');
    await vi.waitFor(() => expect(app.screen()).toBe('/account/myaccount-email-verify'));
    expect(JSON.parse(String(h.received(`/CustomerApi/${SEED.enabled}/requestEmailValidation/`)!.body))).toEqual({
      email: 'aiko.tanaka@example.com',
      language: 'EN-US',
    });
    // The address is also put into the working copy, so the code step finds which one it is
    // confirming.
    expect(app.$('action.customerUserDirty.email')).toBe('aiko.tanaka@example.com');
  });
});

describe('sign-out', () => {
  it('leaves no user record or placeholder e-mail of the customer for the next one', async () => {
    const app = start();
    await openProfile(app);
    // Makes sure the record was there at all; without this the checks for undefined after sign-out
    // would prove nothing.
    expect(app.$('user.username')).toBe('aiko.tanaka@example.com');
    app.main.trigger('appSignOut');
    await vi.waitFor(() => expect(app.$('customerUser')).toBeUndefined());
    expect(app.$('user')).toBeUndefined();
    expect(app.$('emailId')).toBeUndefined();
    // The next customer's profile starts from its own record alone.
    h.state.customerToken = DEMO_TOKEN_B;
    // The id has to belong to the customer of the token just set, because the requests carry both.
    app.data.$setPath('customerUser', { id: SEED.cardHolder, status: 2 });
    app.flow.go('home');
    await openProfile(app);
    expect(app.plain('user')).toMatchObject({ email: 'minh.nguyen@example.com' });
    expect(app.$('emailId')).toBe(`${SEED.cardHolder}@mail.remit.example`);
  });
});

describe('general-data edit', () => {
  const GENERAL = '/account/myaccount-general';
  const CONFIRM = '/account/myaccount-general-confirm';
  const SAVE = `/CustomerApi/${SEED.enabled}/changeAdditionalData/`;

  // Goes through the profile because its load is what fills the working copy the form edits.
  async function openEdit(app: App) {
    await openProfile(app);
    app.flow.get('account.my-account-view')!.trigger('editMyAccount', { myaccount: 'general' });
    await vi.waitFor(() => expect(app.screen()).toBe(GENERAL));
  }

  const toConfirm = async (app: App) => {
    app.flow.get('account.my-account-general')!.emit('$next');
    await vi.waitFor(() => expect(app.screen()).toBe(CONFIRM));
  };

  it('adds a second number with WhatsApp, saves cleaned values and shows them on the reloaded profile', async () => {
    const app = start();
    await openEdit(app);
    expect(app.plain('action.customerUserDirty.phoneNumberCountry')).toEqual(['jp-81']);
    expect(app.plain('action.sections.my_account_general')).toEqual({ invalidFields: [] });
    // Index 1 is a second number beside the seeded one. Country `ph-63` and the typed `917-123
    // 4567` are sent as `+639171234567`: separators dropped, country code put in front.
    app.data.$setPath('action.customerUserDirty.phoneNumberCountry.1', 'ph-63');
    app.data.$setPath('action.customerUserDirty.phoneNumbers.1.address', '917-123 4567');
    app.data.$setPath('action.customerUserDirty.socialNetworksList', ['1']);
    await toConfirm(app);
    // Set while the confirm screen is in use; a successful save has to clear it, which is checked
    // after the request.
    expect(app.$('action.isConfirmingRegistration')).toBe(true);
    app.flow.get('account.my-account-general-confirm')!.emit('save');
    await vi.waitFor(() => expect(app.screen()).toBe(PROFILE));
    expect(JSON.parse(String(h.received(SAVE)!.body))).toEqual({
      context: {
        occupation: { type: 9, subCategory: null },
        phoneNumbers: [
          { id: `p-1001-1`, address: '09012345678', bssFieldMap: 'contact_phone' },
          { id: null, address: '+639171234567', bssFieldMap: 'contact_phone2' },
        ],
        // No account typed: the first number in international form.
        socialNetworks: [{ type: 1, address: '+8109012345678' }],
      },
    });
    expect(app.$('action.isConfirmingRegistration')).toBeUndefined();
    // The profile loaded the record again: the new number with its id and country.
    await vi.waitFor(() => expect(app.plain('customerUser.phoneNumbers')).toHaveLength(2));
    expect(app.plain('customerUser.phoneNumbers')[1]).toMatchObject({ countryCode: 'PH', E164: '+639171234567' });
    expect(app.plain('customerUser.socialNetworks')).toEqual([{ type: 1, address: '+8109012345678' }]);
  });

  it('a refused save keeps the confirm screen and the working copy, without the PIN', async () => {
    const app = start();
    await openEdit(app);
    await toConfirm(app);
    // Put in after the confirm screen is reached, as its PIN prompt would. A refused save has to
    // remove it while the typed numbers stay for another try.
    app.data.$setPath('action.customerUserDirty.mypin', '2580');
    const before = app.plain('action.customerUserDirty.phoneNumbers');
    h.backend.control.failNext(90000, { path: SAVE });
    app.flow.get('account.my-account-general-confirm')!.emit('save');
    await vi.waitFor(() => expect(app.dialogNames()).toContain('error'));
    expect(app.screen()).toBe(CONFIRM);
    expect(app.$('action.customerUserDirty.mypin')).toBeUndefined();
    expect(app.plain('action.customerUserDirty.phoneNumbers')).toEqual(before);
  });

  it('Edit on the confirm screen goes back and checks the form at once; Done returns; Cancel goes to the profile', async () => {
    const app = start();
    await openEdit(app);
    const form = { getInvalidFields: vi.fn(() => [{ props: { name: 'Occupation' } }]), validate: vi.fn(() => []) };
    app.flow.get('account.my-account-general')!.emit('setFormForSection', 'my_account_general', form);
    // The step moves on although the form reports an invalid field: leaving notes the field's name
    // but does not block.
    await toConfirm(app);
    // Leaving the edit noted its invalid field.
    expect(app.plain('action.sections.my_account_general')).toEqual({ invalidFields: ['Occupation'] });
    expect(form.validate).not.toHaveBeenCalled();
    app.flow.get('account.my-account-general-confirm')!.trigger('edit', 'my_account_general');
    await vi.waitFor(() => expect(app.screen()).toBe(GENERAL));
    // Exactly one call, made on coming back through Edit, without the customer pressing anything.
    expect(form.validate).toHaveBeenCalledTimes(1);
    // What was typed stays while confirming.
    app.data.$setPath('action.customerUserDirty.phoneNumbers.1.address', '08011112222');
    app.flow.get('account.my-account-general')!.emit('done');
    await vi.waitFor(() => expect(app.screen()).toBe(CONFIRM));
    expect(app.$('action.customerUserDirty.phoneNumbers.1.address')).toBe('08011112222');
    app.flow.get('account.my-account-general-confirm')!.emit('cancel');
    await vi.waitFor(() => expect(app.screen()).toBe(PROFILE));
    expect(app.$('action.isConfirmingRegistration')).toBeUndefined();
    // Neither Done nor Cancel saves: after the whole round trip no request has gone out.
    expect(h.sentTo(SAVE)).toEqual([]);
  });
});
