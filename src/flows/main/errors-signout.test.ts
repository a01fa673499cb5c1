/*
 * Runs the root flow against doubles from `startMain` and checks how it deals with errors,
 * sign-out, the end of sign-in and the data refreshes. A test prepares the store and the answers
 * of the services, emits an event, lets pending promises settle with `flush`, then reads the
 * screen, the store, the dialogs in `shown` and the boxes in `alerts`. Two sign-out tests put a
 * real store, watcher and simulated device underneath, to see what stays in storage. Answers must
 * be set before the event that asks for them, and timers are fake throughout.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clientStore, persistPath } from '../../app/client-store';
import type { FlowEvent } from '../../app/flow/types';
import { createStateManager } from '../../app/state-manager';
import { formatDate } from '../../app/utils';
import { createWatcher } from '../../app/watcher';
import { installTestPlatform } from '../../platform/testing';
import { defaultDeps } from './deps';
import { classifyError } from './errors';
import { CUSTOMER, flush, type Main, startMain } from './testing';

// Fake timers come before any app starts, so delays such as the 300 ms of the storage watches pass
// only when a test moves the clock. `console.error` is left alone and still shows.
beforeEach(() => {
  vi.useFakeTimers();
  for (const method of ['log', 'info', 'warn'] as const) vi.spyOn(console, method).mockImplementation(() => {});
});

// Real timers and the console come back after each test, so no frozen clock or silenced method
// reaches the next one.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The least a store needs here to count as past the language choice; with it, and no customer, the
 * start page in these tests is sign-in.
 */
const LANGUAGE = { isLanguageSet: true, language: { locale: 'en-US' } };

/** Signed in, on the home page. */
function signedIn(extra: Record<string, unknown> = {}): Main {
  // The customer is cloned because sign-out and the setting tests change the record, and
  // `CUSTOMER` is shared by them all. `extra` is spread last, so a test can replace any of these
  // paths.
  const app = startMain({
    initial: { ...LANGUAGE, customerUser: structuredClone(CUSTOMER), tasks: [{ id: 't' }], ...extra },
  });
  // Logout succeeds unless a test says otherwise: a later `answer` or `refuse` for the same
  // operation takes over.
  app.customer.answer('logout', () => ({ code: 0, data: {} }));
  app.flow.go('home');
  return app;
}

describe('classification', () => {
  // Codes count the same as number or text, and status 401 means a lost token whatever the code,
  // here 1. `90000` has one digit fewer than the known codes and stays unclassified, as do an
  // empty object, nothing at all and a plain string. A dropped connection is known by its message,
  // having no code.
  it.each([
    [{ code: 900042 }, 'lostToken'],
    [{ code: '900042' }, 'lostToken'],
    [{ code: 1, statusCode: 401 }, 'lostToken'],
    [{ code: '900053' }, 'wrongAppVersion'],
    [{ code: 'noInternet' }, 'noInternet'],
    [new TypeError('Network request failed'), 'noInternet'],
    [{ code: 'SERVICEUNAVAILABLE' }, 'underMaintenance'],
    [{ code: 'noCustomer', message: 'late' }, 'noCustomer'],
    [{ code: 90000 }, undefined],
    [{}, undefined],
    [undefined, undefined],
    ['text', undefined],
  ])('%j is %s', (error, type) => {
    expect(classifyError(error)).toBe(type);
  });
});

describe('apiError', () => {
  it('"900042" signs out without a dialog and shows the sign-in screen', async () => {
    const app = signedIn();
    // The first argument after the name is the event of the caller. With `undefined` there is
    // none, so nothing marks the failure as one of the first screen.
    app.flow.emit('apiError', undefined, { code: '900042' });
    await flush();
    expect(app.screen()).toBe('/signin');
    expect(app.shown).toEqual([]);
    expect(app.data.customerUser).toBeUndefined();
  });

  it('two offline failures show one dialog; once it closes the next one shows it again', () => {
    const app = signedIn();
    app.flow.emit('apiError', undefined, { code: 'noInternet' });
    // This failure is recognized by its message and the one before by its code; both are the same
    // kind, so one open dialog covers them.
    app.flow.emit('apiError', undefined, new Error('Network request failed'));
    expect(app.dialogNames()).toEqual(['noInternet']);
    // Closing the dialog is what ends the suppression. Without this call the third failure would
    // stay silent like the second.
    app.shown[0].params.onHide();
    app.flow.emit('apiError', undefined, { code: 'noInternet' });
    expect(app.dialogNames()).toEqual(['noInternet', 'noInternet']);
  });

  it('an offline failure of the first screen also falls back to a start page', () => {
    const app = startMain({ initial: LANGUAGE });
    const information = app.flow.get('information')!;
    // A hand-made event with the two members the fallback is given: the first-start mark and the
    // flow whose screen failed. It goes in as an argument, while `main` is the node that handles
    // the error.
    const callerEv = { flowState: { isFirstStart: true }, target: information } as unknown as FlowEvent;
    app.main.trigger('apiError', callerEv, { code: 'noInternet' });
    expect(app.dialogNames()).toEqual(['noInternet']);
    expect(app.screen()).toBe('/signin');
  });

  it('maintenance shows its dialog with the error once; "noCustomer" shows nothing; unknown ones the error dialog', () => {
    const app = signedIn();
    app.flow.emit('apiError', undefined, { code: 'KAVSERVICEMAINTENANCE', message: 'back at 6' });
    app.flow.emit('apiError', undefined, { code: 'KAVOSSAPIMAINTENANCE' });
    app.flow.emit('apiError', undefined, { code: 'noCustomer', message: 'late' });
    app.flow.emit('apiError', undefined, {});
    app.flow.emit('apiError', undefined, new Error('boom'));
    // Five failures leave three dialogs. The second maintenance code finds the first dialog still
    // open, and "noCustomer" is silent. The last two both show, so error dialogs are not held back
    // the way notices are. An empty object brings neither message nor key, and an `Error` brings
    // the generic key instead of "boom".
    expect(app.shown.map(({ name, params }) => [name, params.message ?? params.transKey])).toEqual([
      ['underMaintenance', 'back at 6'],
      ['error', undefined],
      ['error', 'error.generic.message'],
    ]);
  });

  it('a refusal given as a bare text key shows that text in the error dialog', () => {
    const app = signedIn();
    // The error is the string itself, not an object, and unlike the bare `'text'` of the
    // classification table it is followed through to the dialog.
    app.flow.emit('apiError', undefined, 'customer.fields.password.invalid');
    expect(app.shown).toMatchObject([{ name: 'error', params: { transKey: 'customer.fields.password.invalid' } }]);
  });

  it('an unsupported version asks once for the update and opens the store page', async () => {
    const app = signedIn();
    app.flow.emit('apiError', undefined, { code: 900052 });
    app.flow.emit('apiError', undefined, { code: 900054 });
    // 900052 and 900054 are different codes for one condition, so the second adds no box while the
    // first waits for an answer.
    expect(app.alerts).toHaveLength(1);
    const [button] = app.alerts[0].buttons!;
    expect(app.alerts[0]).toMatchObject({
      cancelable: false,
      message: { transKey: 'unsupportedVersion.descriptionAndroid' },
    });
    button.onPress!();
    await flush();
    expect(app.deps.openURL).toHaveBeenCalledWith('https://store.example/android');
    // Pressing the button ended the wait, so the same failure may ask again: two boxes in all.
    app.flow.emit('apiError', undefined, { code: 900052 });
    expect(app.alerts).toHaveLength(2);
  });
});

describe('sign-out', () => {
  // The last column lists the dialogs expected. A lost token or a missing connection is no news to
  // someone leaving, so those rows show none; a server fault or an unreadable reply shows one
  // error dialog. The rest of the outcome is the same in every row.
  it.each([
    ['a 401', { code: 1, statusCode: 401 }, []],
    ['no internet', { code: 'noInternet' }, []],
    ['a dropped connection', new TypeError('Network request failed'), []],
    ['a server fault', { code: 500, message: 'down' }, ['error']],
    ['a reply that is not JSON', new SyntaxError('JSON Parse error: the reply is not valid JSON'), ['error']],
  ])('with %s at logout still clears the customer data and ends on sign-in', async (_label, failure, dialogs) => {
    const app = signedIn({ smbcCard: { id: 1 }, KAVSessionToken: 'session' });
    app.customer.refuse('logout', failure);
    app.flow.emit('appSignOut');
    // Checked before `flush`: the move to the sign-out screen and the hidden menu button happen at
    // once, not after the back end has answered.
    expect(app.screen()).toBe('/signout');
    expect(app.data.ui.hideMenuButton).toBe(true);
    await flush();
    expect(app.screen()).toBe('/signin');
    // `smbcCard` and `KAVSessionToken` were put in by this test, so the clearing is seen to reach
    // beyond the customer record and the tasks.
    for (const path of ['customerUser', 'tasks', 'smbcCard', 'KAVSessionToken']) expect(app.data[path]).toBeUndefined();
    // The username is carried over from the deleted record to prefill the sign-in form; the
    // password starts empty. `$raw` gives the plain object behind the store node.
    expect(app.data.action.customerUserDirty.$raw()).toEqual({ username: 'aiko.tanaka@example.com', password: '' });
    expect(app.deps.biometrics.clearPin).toHaveBeenCalledTimes(1);
    expect(app.data.ui.hideMenuButton).toBeUndefined();
    expect(app.dialogNames()).toEqual(dialogs);
    // The customer reads the generic text; the technical message stays in the log.
    if (failure instanceof SyntaxError) expect(app.shown[0].params).toEqual({ transKey: 'error.generic.message' });
  });

  it('sends the signOut event on success and keeps no name for a social-network customer', async () => {
    const app = signedIn({ smUser: { type: 'google' } });
    app.flow.emit('appSignOut');
    await flush();
    expect(app.customer.paramsOf('logout')).toEqual([{ id: 'c-1' }]);
    expect(app.deps.telemetry.trackEvent).toHaveBeenCalledWith('signOut', {
      user: 'AIKO TANAKA (aiko.tanaka@example.com)',
    });
    // A customer who came through a social network has no use for a prefilled username, so the
    // form is left empty where an ordinary sign-out keeps the name.
    expect(app.data.action.customerUserDirty.username).toBe('');
    expect(app.data.smUser).toBeUndefined();
  });

  it('a token refused while the sign-out runs leaves the navigation to the sign-out queue', async () => {
    const app = signedIn();
    let answer: (reply: unknown) => void = () => {};
    // The resolver is kept outside the promise, so the logout stays open until the test calls
    // `answer`. That leaves room for another failure to arrive in the middle of the sign-out.
    app.customer.answer('logout', () => new Promise((resolve) => (answer = resolve)));
    app.flow.emit('forgotPasswordSignOut');
    // The second button of the box is the one that confirms; until it is pressed no sign-out
    // starts.
    app.alerts[0].buttons![1].onPress!();
    await flush();
    expect(app.screen()).toBe('/signout');
    // The badge count in flight comes back 401 for the token just given back.
    app.flow.emit('apiError', undefined, { code: 1, statusCode: 401 });
    await flush();
    // A 401 would normally lead to sign-in. Here a sign-out is already under way, and going there
    // now would lose the redirect to the password reset that is expected below.
    expect(app.screen()).toBe('/signout');
    answer({ code: 0 });
    await flush();
    expect(app.screen()).toBe('/signin/forgot-user-password');
  });

  it('the forgotten-password sign-out ends on the password reset and forgets the redirect', async () => {
    const app = signedIn();
    app.flow.emit('forgotPasswordSignOut');
    expect(app.deps.dialog.hide).toHaveBeenCalled();
    app.alerts[0].buttons![1].onPress!();
    // The lock goes away as soon as the customer confirms, before any answer, and is told the
    // reason.
    expect(app.deps.appLock.hide).toHaveBeenCalledWith('forgotPassword');
    await flush();
    expect(app.screen()).toBe('/signin/forgot-user-password');
    // A redirect left in the store would send the next ordinary sign-out to the password reset as
    // well.
    expect(app.data.action.signOutRedirectUrl).toBeUndefined();
  });

  it('a 401 at logout also removes the customer data, the token and the kept PIN from the device', async () => {
    const phone = installTestPlatform();
    // The prefix becomes part of every stored key, which is why the entries below read
    // `norvaneApp-` and then the path.
    clientStore.setPrefix('norvaneApp');
    try {
      const manager = createStateManager();
      const data = manager.createStore({
        flow: { history: [] },
        ...LANGUAGE,
        customerUser: structuredClone(CUSTOMER),
        tasks: [{ id: 't' }],
        // Working data of the customer's screens: a recipient being edited, photos being taken.
        action: {
          recipientDirty: { name: 'MARIA SANTOS', accountNumber: '00123456789' },
          customerDocumentsDirty: { documents: [{ type: 1, photos: ['file:///cache/front.jpg'] }] },
          transferRequest: { amount: 30000 },
        },
      });
      const watcher = createWatcher();
      watcher.init({ data, onStoreUpdate: (listener) => manager.addEventListener('update', listener) });
      // Each path is written to the device before its watch starts, so there is something to
      // remove and the later checks cannot pass on an empty storage.
      for (const path of ['customerUser', 'tasks', 'action']) {
        await persistPath(path, data.$getPath(path)?.$raw?.());
        watcher.watch(path, (value) => void persistPath(path, value));
      }
      // The customer is kept in two places: an entry in the ordinary storage and one in the secure
      // store that holds the token. Both are checked before the sign-out, as both must be gone
      // after it.
      expect(phone.storage.entries.has('norvaneApp-customerUser')).toBe(true);
      expect(phone.secureStore.entries.get('norvaneApp-customerUser')).toContain('customer-token');

      phone.biometrics.kept = '1234';

      // The real biometrics seam is used so that clearing the PIN reaches the `kept` value of the
      // simulated phone; a double would only record the call.
      const app = startMain({ data: data as never, deps: { biometrics: defaultDeps().biometrics } });
      app.customer.refuse('logout', { code: 1, statusCode: 401 });
      app.flow.go('home');
      app.flow.emit('appSignOut');
      // The watches write 300 ms after the store goes quiet.
      await vi.advanceTimersByTimeAsync(1000);
      expect(app.screen()).toBe('/signin');
      expect(phone.storage.entries.has('norvaneApp-customerUser')).toBe(false);
      expect(phone.storage.entries.has('norvaneApp-tasks')).toBe(false);
      expect(phone.secureStore.entries.has('norvaneApp-customerUser')).toBe(false);
      expect(phone.biometrics.kept).toBeUndefined();
      // The recipient, the photos and the transfer are gone from `action`, and the username alone
      // is left. The store also holds an empty password at this point, but it does not appear on
      // the device.
      expect(JSON.parse(phone.storage.entries.get('norvaneApp-action')!)).toEqual({
        customerUserDirty: { username: 'aiko.tanaka@example.com' },
      });
      // The watcher is stopped before the platform is restored.
      watcher.reset();
    } finally {
      // Restored in `finally`, so a failed expectation does not leave the simulated phone in place
      // for the tests after it.
      phone.restore();
    }
  });

  it('takes the customer off the device before the back end answers, and the sign-in screen shows only once the device is clear', async () => {
    const phone = installTestPlatform();
    clientStore.setPrefix('norvaneApp');
    try {
      const manager = createStateManager();
      const data = manager.createStore({
        flow: { history: [] },
        ...LANGUAGE,
        customerUser: structuredClone(CUSTOMER),
        tasks: [{ id: 't' }],
        action: { recipientDirty: { name: 'MARIA SANTOS' } },
      });
      const watcher = createWatcher();
      watcher.init({ data, onStoreUpdate: (listener) => manager.addEventListener('update', listener) });
      for (const path of ['customerUser', 'tasks', 'action']) {
        await persistPath(path, data.$getPath(path)?.$raw?.());
        // Unlike the test before, the watch hands back the promise of the write, so that a commit
        // of the watcher has something to wait for.
        watcher.watch(path, (value) => persistPath(path, value));
      }
      const defaults = defaultDeps();
      // The real watcher and the real `forgetCustomer` are passed in together: the first writes
      // what is pending, the second removes the customer's paths ahead of the logout.
      const app = startMain({ data: data as never, deps: { watcher, forgetCustomer: defaults.forgetCustomer } });
      let answer: (reply: unknown) => void = () => {};
      app.customer.answer('logout', () => new Promise((resolve) => (answer = resolve)));
      app.flow.go('home');
      app.flow.emit('appSignOut');
      // Moving the clock by 0 ms lets promises run on without reaching the 300 ms of the watches,
      // so whatever has left the device by now was removed directly.
      await vi.advanceTimersByTimeAsync(0);
      // Killed now, the app would start signed out; the logout still has what it needs.
      expect(app.screen()).toBe('/signout');
      // Device and store part ways here on purpose: the record is still in memory because the
      // logout request needs its id.
      expect(data.$getPath('customerUser.id')).toBe('c-1');
      for (const key of ['customerUser', 'tasks', 'action'])
        expect(phone.storage.entries.has(`norvaneApp-${key}`)).toBe(false);
      expect(phone.secureStore.entries.has('norvaneApp-customerUser')).toBe(false);

      answer({ code: 0 });
      // No 300 ms wait: the writes are done when sign-in shows.
      await flush();
      expect(app.screen()).toBe('/signin');
      expect(phone.storage.entries.has('norvaneApp-customerUser')).toBe(false);
      // The `action` entry removed a moment ago is back, now with nothing but the username for the
      // sign-in form.
      expect(JSON.parse(phone.storage.entries.get('norvaneApp-action')!)).toEqual({
        customerUserDirty: { username: 'aiko.tanaka@example.com' },
      });
      watcher.reset();
    } finally {
      phone.restore();
    }
  });

  it('a kept redirect that names no screen ends the sign-out on sign-in', async () => {
    const app = signedIn();
    // No screen has this name. The redirect must be dropped and the customer data cleared all the
    // same, instead of leaving the customer on the sign-out screen.
    app.data.$setPath('action.signOutRedirectUrl', 'gone.step');
    app.flow.emit('appSignOut');
    await flush();
    expect(app.screen()).toBe('/signin');
    expect(app.data.action.signOutRedirectUrl).toBeUndefined();
    expect(app.data.customerUser).toBeUndefined();
  });

  it('the logout prompt asks for the subscription cancel text and signs out on OK', async () => {
    const app = signedIn();
    // This mark changes only the wording of the prompt; the second button still signs out, and the
    // callback learns of it with `true`.
    app.data.$setPath('action.isInSubscriptionProcess', true);
    const callback = vi.fn();
    app.flow.emit('promptLogout', callback);
    expect(app.alerts[0].message).toEqual({ transKey: 'promptCancel.message' });
    app.alerts[0].buttons![1].onPress!();
    await flush();
    expect(callback).toHaveBeenCalledWith(true);
    expect(app.screen()).toBe('/signin');
  });
});

describe('end of sign-in and refreshes', () => {
  it('a returning customer without a card-request status stores "partial" first, then goes home once', async () => {
    const customerUser = { ...structuredClone(CUSTOMER), settings: {} };
    const app = startMain({ initial: { ...LANGUAGE, customerUser } });
    app.flow.go('main');
    // The reply is a bare `true`, not a record, so it has no code to be checked and counts as
    // success.
    app.customer.answer('changeSettings', () => true);
    app.flow.emit('gotoAppHome');
    await flush();
    expect(app.customer.paramsOf('changeSettings')).toEqual([
      { id: 'c-1', data: { settings: { cardRequestMessageStatus: 'partial' } } },
    ]);
    expect(app.data.action.cardDeliveryAction).toBe('show');
    // `gotoAppHome` runs twice here, once to find the status missing and once after it is stored.
    // Only the second run gets as far as the event.
    expect(app.deps.telemetry.trackEvent).toHaveBeenCalledTimes(1);
    expect(app.deps.telemetry.trackEvent).toHaveBeenCalledWith('signIn', {
      user: 'AIKO TANAKA (aiko.tanaka@example.com)',
      language: 'en-US',
    });
    expect(app.screen()).toBe('/home');
  });

  it("a social-network customer's first sign-in sends signInFirst with five properties", () => {
    const customerUser = {
      ...structuredClone(CUSTOMER),
      isFirstSignIn: true,
      gender: 2,
      address: { postalCode: '1000001' },
    };
    const app = startMain({ initial: { ...LANGUAGE, customerUser, smUser: { type: 'apple' } } });
    // Not the sign-in screen: entering it forgets any social profile.
    app.flow.go('information');
    app.flow.emit('gotoAppHome');
    // Read without a `flush`: this customer already has a status, so the event is sent in the same
    // call with no request before it.
    const [name, properties] = vi.mocked(app.deps.telemetry.trackEvent).mock.calls[0];
    expect(name).toBe('signInFirst');
    // Comparing the keys as a list checks their order and that there are no others. `smType` is
    // there only for a social-network customer.
    expect(Object.keys(properties!)).toEqual(['smType', 'user', 'language', 'postalCode', 'gender']);
    expect(properties).toMatchObject({ smType: 'apple', gender: 'female' });
  });

  it('getTasks replaces the tasks; a failure keeps them and calls back false', async () => {
    const app = signedIn();
    app.customer.answer('getTasks', () => ({ tasks: [{ id: 'a', type: 'PINRESET', status: 0 }] }));
    const done = vi.fn();
    app.flow.emit('getTasks', null, done);
    await flush();
    // The filter is compared as text, so the order of `TASK_FIELDS` matters. The `null` indicator
    // must arrive as it was given.
    expect(app.customer.calls.mock.calls[0][0]).toMatchObject({
      params: { id: 'c-1', filter: '{"fields":["description","id","state","status","type"]}' },
      indicator: null,
    });
    expect(app.data.tasks.$raw()).toEqual([{ id: 'a', type: 'PINRESET', status: 0 }]);
    // Success calls back with no argument at all; `false` is kept for failure, so a caller tests
    // for that value and not for something truthy.
    expect(done).toHaveBeenCalledWith();

    // `code: 0` looks like success, but without a list the reply counts as malformed: the callback
    // gets `false`, and the one task from before stays.
    app.customer.answer('getTasks', () => ({ code: 0 }));
    app.flow.emit('getTasks', undefined, done);
    await flush();
    expect(done).toHaveBeenLastCalledWith(false);
    expect(app.data.tasks).toHaveLength(1);
  });

  it('an empty destinations answer changes no list and still calls back', async () => {
    const app = signedIn();
    app.recipients.answer('getDestinations', () => []);
    const done = vi.fn();
    app.flow.emit('updateDestinationsLookup', null, done);
    await flush();
    expect(app.recipients.paramsOf('getDestinations')).toEqual([undefined]);
    expect(app.deps.lookups.updateDestinations).not.toHaveBeenCalled();
    expect(done).toHaveBeenCalledTimes(1);
    // An empty answer still counts as retrieved, although no list was touched.
    expect(app.data.hasRetrievedDestinations).toBe(true);
  });
});

describe('the notices fall back to a start page only on the first start', () => {
  // Offline and maintenance open dialogs while an unsupported version opens an alert box, so the
  // sum lets one set of expectations serve all three rows.
  const notices = (app: Main) => app.shown.length + app.alerts.length;

  it.each([
    ['no internet', { code: 'noInternet' }],
    ['maintenance', { code: 'KAVOSSAPIMAINTENANCE' }],
    ['an unsupported version', { code: 900053 }],
  ])('%s', async (_label, failure) => {
    const app = startMain({ initial: LANGUAGE });
    app.flow.go('information');
    await flush();
    const information = app.flow.get('information')!;
    // Builds the caller's event with the first-start mark as the only difference, so a change in
    // the outcome can come from nothing else.
    const caller = (isFirstStart: boolean) =>
      ({ flowState: { isFirstStart }, target: information }) as unknown as FlowEvent;

    // Later in the run: the notice only.
    app.main.trigger('apiError', caller(false), failure);
    await flush();
    expect(app.screen()).toBe('/information/home');
    expect(notices(app)).toBe(1);

    // While it still shows, a first-screen failure changes nothing either.
    app.main.trigger('apiError', caller(true), failure);
    await flush();
    expect(app.screen()).toBe('/information/home');
    expect(notices(app)).toBe(1);
  });

  it('an unsupported version on the first screen asks for the update and goes to a start page', async () => {
    const app = startMain({ initial: LANGUAGE });
    const information = app.flow.get('information')!;
    const callerEv = { flowState: { isFirstStart: true }, target: information } as unknown as FlowEvent;
    // With no earlier notice open, the same kind of failure now does both: one box and the move to
    // sign-in. The code is given as text here and as a number in the table above.
    app.main.trigger('apiError', callerEv, { code: '900052' });
    await flush();
    expect(app.alerts).toHaveLength(1);
    expect(app.screen()).toBe('/signin');
  });
});

describe('what the logout reply counts as', () => {
  // The promise resolves in all three rows, so the code inside the reply decides. Text codes count
  // too: '500' is a refusal with a dialog, '900042' a lost token without one. Only code 0 sends
  // the `signOut` event, yet the customer is signed out in every row.
  it.each([
    ['code 0', { code: 0 }, true, []],
    ['a refusal code as text', { code: '500', message: 'down' }, false, ['error']],
    ['a lost token as text', { code: '900042' }, false, []],
  ])('%s', async (_label, reply, signOutEvent, dialogs) => {
    const app = signedIn();
    app.customer.answer('logout', () => reply);
    app.flow.emit('appSignOut');
    await flush();
    expect(app.screen()).toBe('/signin');
    expect(app.data.customerUser).toBeUndefined();
    expect(vi.mocked(app.deps.telemetry.trackEvent).mock.calls.some(([name]) => name === 'signOut')).toBe(signOutEvent);
    expect(app.dialogNames()).toEqual(dialogs);
  });
});

describe('card-request message status', () => {
  // Starts on `main` and not on home, so that reaching or not reaching home tells something. The
  // empty settings make `gotoAppHome` take its detour through the request.
  const withoutStatus = (extra: Record<string, unknown> = {}) => {
    const customerUser = { ...structuredClone(CUSTOMER), settings: {}, ...extra };
    const app = startMain({ initial: { ...LANGUAGE, customerUser } });
    app.flow.go('main');
    return app;
  };

  it('a first sign-in stores "partial" without the card-delivery action and sends signInFirst', async () => {
    const app = withoutStatus({ isFirstSignIn: true, gender: 1, address: { postalCode: '1000001' } });
    app.customer.answer('changeSettings', () => true);
    app.flow.emit('gotoAppHome');
    await flush();
    expect(app.data.customerUser.settings.cardRequestMessageStatus).toBe('partial');
    expect(app.data.action?.cardDeliveryAction).toBeUndefined();
    // Comparing the whole list of calls shows there is one event and no `signIn` beside it. Gender
    // 1 is reported as male, and with no social profile there is no `smType`.
    expect(vi.mocked(app.deps.telemetry.trackEvent).mock.calls).toEqual([
      [
        'signInFirst',
        { user: 'AIKO TANAKA (aiko.tanaka@example.com)', language: 'en-US', postalCode: '1000001', gender: 'male' },
      ],
    ]);
    expect(app.screen()).toBe('/home');
  });

  // The second row resolves instead of rejecting: the listener itself turns the code -1 into a
  // failure. All rows must then end alike, with a dialog and no move.
  it.each([
    ['a refusal', () => Promise.reject({ code: 500, message: 'down' }), ['error']],
    ['a refusal code in the reply', () => ({ code: -1 }), ['error']],
    ['no internet', () => Promise.reject({ code: 'noInternet' }), ['noInternet']],
  ])('%s leaves the customer where they are with the error shown', async (_label, answer, dialogs) => {
    const app = withoutStatus();
    const before = app.screen();
    app.customer.answer('changeSettings', answer);
    app.flow.emit('gotoAppHome');
    await flush();
    // One request only: a failure does not lead back to `gotoAppHome`, which would find the status
    // still missing and ask again.
    expect(app.customer.paramsOf('changeSettings')).toHaveLength(1);
    expect(app.dialogNames()).toEqual(dialogs);
    expect(app.screen()).toBe(before);
    expect(app.data.customerUser.settings.cardRequestMessageStatus).toBeUndefined();
    expect(app.deps.telemetry.trackEvent).not.toHaveBeenCalled();
  });

  it('a status other than "partial" is only stored', async () => {
    const app = withoutStatus();
    app.customer.answer('changeSettings', () => true);
    // Emitted directly, without `gotoAppHome`. Only "partial" belongs to the way home, so "hidden"
    // is stored and the listener stops there.
    app.flow.emit('setCardRequestMessageStatus', 'hidden');
    await flush();
    expect(app.customer.calls.mock.calls[0][0]).toMatchObject({ indicator: 'activityIndicator.loading' });
    expect(app.data.customerUser.settings.cardRequestMessageStatus).toBe('hidden');
    expect(app.data.action?.cardDeliveryAction).toBeUndefined();
    expect(app.screen()).not.toBe('/home');
  });
});

describe('destinations refresh', () => {
  it('loads the whole list first, then the changes since the lists were updated', async () => {
    // The clock is fixed because the time of the update is handed to `updateDestinations` and
    // compared to the millisecond below.
    vi.setSystemTime(new Date('2026-03-04T05:06:07Z'));
    const app = signedIn();
    const changes = [{ code: 'PH' }];
    app.recipients.answer('getDestinations', () => changes);
    const done = vi.fn();
    app.flow.emit('updateDestinationsLookup', 'activityIndicator.loading', done);
    await flush();
    app.flow.emit('updateDestinationsLookup', null, done);
    await flush();
    // The first request has no parameters and so asks for everything; the second names a reference
    // date, which is the epoch in this setup.
    expect(app.recipients.paramsOf('getDestinations')).toEqual([undefined, { referenceDate: formatDate(new Date(0)) }]);
    expect(app.recipients.calls.mock.calls.map(([args]) => args.indicator)).toEqual([
      'activityIndicator.loading',
      null,
    ]);
    // The last argument tells a whole list (`true`) from a set of changes (`false`). The time is
    // that of the frozen clock, not the reference date of the request.
    expect(vi.mocked(app.deps.lookups.updateDestinations).mock.calls).toEqual([
      [changes, Date.parse('2026-03-04T05:06:07Z'), true],
      [changes, Date.parse('2026-03-04T05:06:07Z'), false],
    ]);
    expect(done).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a refusal', () => Promise.reject({ code: 500, message: 'down' })],
    ['an answer without a list', () => ({ destinations: 'none' })],
  ])('%s shows the error dialog and calls back with false, so a waiting entry goes on', async (_label, answer) => {
    const app = signedIn();
    app.recipients.answer('getDestinations', answer);
    const done = vi.fn();
    app.flow.emit('updateDestinationsLookup', null, done);
    await flush();
    expect(app.dialogNames()).toEqual(['error']);
    // One call with `false` and no other: a caller waiting on the refresh goes on exactly once,
    // even when it failed.
    expect(done.mock.calls).toEqual([[false]]);
    expect(app.deps.lookups.updateDestinations).not.toHaveBeenCalled();
  });
});

describe('biometric switch', () => {
  it('hands the switched value over; a failure shows the error dialog', () => {
    const app = signedIn();
    app.data.$setPath('customerUser.settings.allowBiometricAuth', true);
    // The double calls back at once, so the dialog can be checked without a `flush`. It answers a
    // single call this way.
    vi.mocked(app.deps.biometrics.changeSettingsBiometricAuth).mockImplementationOnce((_allow, callback) =>
      callback(false, { code: 500, message: 'down' }),
    );
    app.flow.emit('changeSettingsBiometricAuth');
    expect(app.deps.biometrics.changeSettingsBiometricAuth).toHaveBeenCalledWith(true, expect.any(Function));
    expect(app.dialogNames()).toEqual(['error']);
  });
});

describe('social sign-in', () => {
  // Shaped like the answer of a network, with an e-mail address added that must not reach the
  // callback.
  const ANSWER = {
    name: 'A T',
    firstName: 'A',
    lastName: 'T',
    middleName: '',
    accessToken: 'at',
    idToken: 'it',
    email: 'x',
  };

  // The two flags say whether the callback runs and whether the failure is reported. A
  // cancellation does neither, being the customer's own choice and not an error.
  it.each([
    ['success', undefined, ANSWER, true, false],
    ['a cancellation', { isCancelled: true }, undefined, false, false],
    ['a failure', { code: 'E1' }, undefined, false, true],
  ])('%s', (_label, error, answer, calledBack, reported) => {
    const app = startMain({ initial: LANGUAGE });
    app.flow.go('main');
    vi.mocked(app.deps.socialSignIn.signIn).mockImplementation((_options, callback) => callback(error, answer));
    const callback = vi.fn();
    app.flow.emit('smSignInUser', 'google', callback);
    expect(app.deps.socialSignIn.signIn).toHaveBeenCalledWith({ type: 'google' }, expect.any(Function));
    if (calledBack) {
      // The seven fields of the sign-in: the profile's own, without its e-mail, and the network.
      const { email: _email, ...profile } = ANSWER;
      expect(callback).toHaveBeenCalledWith({ ...profile, type: 'google' });
    } else expect(callback).not.toHaveBeenCalled();
    const events = vi.mocked(app.deps.telemetry.trackEvent).mock.calls;
    // The failure object arrives as JSON text, `{"code":"E1"}`, next to the network and the
    // language. Success and cancellation must leave the list of events empty.
    expect(events).toEqual(
      reported ? [['signInSocialError', { type: 'google', language: 'en-US', error: '{"code":"E1"}' }]] : [],
    );
  });
});

describe('a reply that arrives after the sign-out', () => {
  it.each([
    ['getTasks', 'getTasks', () => ({ tasks: [{ id: 'late' }] }), ['tasks']],
    ['setCardRequestMessageStatus', 'changeSettings', () => true, ['customerUser']],
  ])('%s writes nothing and shows nothing', async (listener, operation, reply, paths) => {
    const app = signedIn();
    // Lets whatever the home page started on entry finish first, so the held answer below belongs
    // to the listener under test.
    await flush();
    let release: () => void = () => {};
    // The request stays open until `release` is called, and the reply is built only then.
    app.customer.answer(operation, () => new Promise((resolve) => (release = () => resolve(reply()))));
    const done = vi.fn();
    // One call serves both listeners: `getTasks` takes an indicator and a callback, the other a
    // status. The status listener has no callback parameter, so `done` is checked for `getTasks`
    // alone.
    app.flow.emit(listener, listener === 'getTasks' ? null : 'partial', done);
    // Removes the customer while the request is still open, as a sign-out would. The guard was
    // made when the request was sent, so the late answer no longer fits.
    app.data.$delete('customerUser', 'tasks');
    release();
    await flush();
    // For the status listener this matters most: writing a setting under `customerUser` now could
    // bring back part of a record that was just deleted.
    for (const path of paths) expect(app.data[path]).toBeUndefined();
    expect(app.shown).toEqual([]);
    expect(app.screen()).toBe('/home');
    if (listener === 'getTasks') expect(done).toHaveBeenCalledWith(false);
  });
});
