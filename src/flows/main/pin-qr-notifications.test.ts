/*
 * Drives the PIN, notification, QR-code and send-money listeners of a started app through its
 * flow, with the back end, biometrics, camera and dialogs played by fakes. A test starts an app as
 * a signed-in customer or mid sign-up, sets what the fakes answer, emits an event and flushes
 * pending promises. It then checks the store, the current screen, the recorded calls, and the
 * dialogs and alerts shown. Answers are set before the event that needs them. Several tests hold a
 * reply open and change the store meanwhile, to prove that late answers are dropped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readQrCode } from './qrcode';
import { CUSTOMER, flush, type Main, startMain } from './testing';

// Timers are faked so that no timeout fires by itself during a test. console.error is not in the
// muted list, so unexpected errors still print.
beforeEach(() => {
  vi.useFakeTimers();
  for (const method of ['log', 'info', 'warn'] as const) vi.spyOn(console, method).mockImplementation(() => {});
});

afterEach(() => {
  // Both are global state: without this step the faked clock and the muted console would leak into
  // the next test.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const LANGUAGE = { isLanguageSet: true, language: { locale: 'en-US' } };

/**
 * Starts an app on the home screen with a customer in the store. The logout answer is set up front
 * because some failures end in a sign-out. Since extra is spread last, it can add store members
 * such as tasks or replace the defaults. Setting up already sends one getTasks call, which the
 * tests that list calls have to expect.
 */
function signedIn(extra: Record<string, unknown> = {}): Main {
  // The clone gives each app its own customer, so a listener that writes to the record can't
  // change the shared constant for later tests.
  const app = startMain({ initial: { ...LANGUAGE, customerUser: structuredClone(CUSTOMER), ...extra } });
  app.customer.answer('logout', () => ({ code: 0 }));
  app.flow.go('home');
  return app;
}

/** During sign-up: no customer yet, only the registration's id. */
function signingUp(): Main {
  // The id sits in action.customerUserDirty and customerUser is absent, which is how listeners
  // tell a registration from a customer. Calls made in this state carry the id new-1.
  const app = startMain({ initial: { ...LANGUAGE, action: { customerUserDirty: { id: 'new-1' } } } });
  app.flow.go('subscribe');
  return app;
}

describe('PIN', () => {
  it('a cancelled biometric prompt leaves the screen as it was; a passed one emits the action with the kept PIN', () => {
    const app = signedIn();
    const onAction = vi.fn();
    // The pin listener emits the requested action on the flow's current node, which is home here,
    // so the spy is placed directly among that node's listeners.
    app.flow.get('home')!.listeners.deleteRecipient = onAction;
    // A cancel returns before both the dialog and the action, so neither may be seen. No flush is
    // needed, as the fake prompt answers synchronously.
    app.bio.answer = 'cancel';
    app.flow.emit('pin', { action: 'deleteRecipient' });
    expect(app.shown).toEqual([]);
    expect(onAction).not.toHaveBeenCalled();

    app.bio.answer = 'success';
    app.flow.emit('pin', { action: 'deleteRecipient', recipient: { id: 'r' } });
    // The whole request travels with the event, so the extra recipient member must reach the
    // handler unchanged.
    expect(onAction).toHaveBeenCalledWith(expect.anything(), { action: 'deleteRecipient', recipient: { id: 'r' } });
    // The PIN is written to the store before the action is emitted, which lets the handler read it
    // from there.
    expect(app.data.action.customerUserDirty.mypin).toBe('1234');
  });

  // Three ways into the dialog. In the first row the biometrics would succeed, so the dialog
  // proves that skipBiometric wins before they are asked. In the other two no PIN can be taken
  // from the prompt.
  it.each([
    ['skipBiometric', { skipBiometric: true }, 'success'],
    ['failed biometrics', {}, 'failed'],
    ['no biometrics', {}, false],
  ] as const)('opens the PIN dialog with %s', (_label, request, answer) => {
    const app = signedIn();
    app.bio.answer = answer;
    app.flow.emit('pin', { action: 'x', ...request });
    expect(app.dialogNames()).toEqual(['pin']);
  });

  it('-5001 answers tooManyAttempts with its ttl and shows no dialog', async () => {
    const app = signedIn();
    // The code marks a lock-out, so pinValidate answers directly and skips the error
    // classification. The 300 is copied from data.ttl of the refusal.
    app.customer.refuse('validateAuthenticationMethod', { code: -5001, data: { ttl: 300 } });
    const callback = vi.fn();
    app.flow.emit('pinValidate', '1111', callback);
    await flush();
    expect(callback).toHaveBeenCalledWith(false, { error: 'tooManyAttempts', ttl: 300 });
    expect(app.customer.paramsOf('validateAuthenticationMethod')).toEqual([{ id: 'c-1', type: 0, password: '1111' }]);
    // Unlike the password check, the PIN check leaves it to its caller to show the lock-out, hence
    // no dialog.
    expect(app.shown).toEqual([]);
  });

  it('a wrong PIN answers pin.incorrect; a lost token answers without it, then signs out', async () => {
    const app = signedIn();
    const callback = vi.fn();
    // This failure has no code, so it is neither a lock-out nor an app-wide error. What remains is
    // a wrong PIN, and the listener adds its own text key.
    app.customer.refuse('validateAuthenticationMethod', { transKey: 'pin.incorrect' });
    app.flow.emit('pinValidate', '1111', callback);
    await flush();
    expect(callback).toHaveBeenLastCalledWith(false, {
      invalid: true,
      error: 'invalid',
      globalError: undefined,
      errorInvalidTransKey: 'pin.incorrect',
    });

    // A lost token is an app-wide error. The callback gets it as globalError first, and the
    // default reaction, here the sign-out, runs afterwards.
    app.customer.refuse('validateAuthenticationMethod', { code: 900042, statusCode: 401 });
    app.flow.emit('pinValidate', '1111', callback);
    await flush();
    const answer = callback.mock.lastCall![1];
    // The key itself must be missing, not just undefined: pinValidate adds it when there is no
    // globalError, so that a lost token is not reported as a wrong PIN.
    expect(answer).not.toHaveProperty('errorInvalidTransKey');
    expect(answer.globalError.type).toBe('lostToken');
    expect(app.screen()).toBe('/signin');
  });

  // Each failure is given with the app-wide type it must be classified as. That type is also the
  // name of the dialog which the default reaction shows.
  it.each([
    ['offline', { code: 'noInternet' }, 'noInternet'],
    ['maintenance', { code: 'SERVICEUNAVAILABLE' }, 'underMaintenance'],
  ])('the password check %s is no wrong password', async (_label, failure, type) => {
    const app = signedIn();
    app.customer.refuse('validateCredential', failure);
    const callback = vi.fn();
    app.flow.emit('pinRecoveryByPassword', 'secret', callback);
    await flush();
    const answer = callback.mock.lastCall![1];
    expect(answer.globalError.type).toBe(type);
    expect(answer.errorInvalidTransKey).toBeUndefined();
    // Exactly one dialog: the listener shows none of its own for these failures, so the one seen
    // comes from the default reaction.
    expect(app.dialogNames()).toEqual([type]);
  });

  it('a wrong password answers password.incorrect; the right one opens the PIN change', async () => {
    const app = signedIn();
    const callback = vi.fn();
    // The refusal speaks of an answer, yet the callback must say password.incorrect. The listener
    // uses its own fixed key and does not pass on the one from the back end.
    app.customer.refuse('validateCredential', { transKey: 'answer.incorrect' });
    app.flow.emit('pinRecoveryByPassword', 'wrong', callback);
    await flush();
    expect(callback).toHaveBeenLastCalledWith(false, { invalid: true, errorInvalidTransKey: 'password.incorrect' });

    app.customer.answer('validateCredential', () => true);
    app.flow.emit('pinRecoveryByPassword', 'right', callback);
    await flush();
    expect(callback).toHaveBeenLastCalledWith(true);
    // The accepted password is kept in action.pinDetails together with the way the change was
    // authorised, before the change screen is launched.
    expect(app.data.action.pinDetails.$raw()).toEqual({ mypass: 'right', changePinType: 'byPassword' });
    expect(app.screen()).toBe('/account/change-pin');
  });

  it('too many wrong passwords show the notice, hide the lock and sign out', async () => {
    const app = signedIn();
    // The ttl of 60 is sent on purpose: the password check drops it and answers with the error
    // alone, whereas pinValidate would pass it on.
    app.customer.refuse('validateCredential', { code: -5000, data: { ttl: 60 } });
    const callback = vi.fn();
    app.flow.emit('pinRecoveryByPassword', 'wrong', callback);
    await flush();
    expect(callback).toHaveBeenCalledWith(false, { error: 'maxAttemps' });
    // The notice is triggered before the callback and the sign-out, so it has to be the first
    // dialog recorded.
    expect(app.shown[0]).toMatchObject({ name: 'error', params: { transKey: 'customer.pin.maxAttemps' } });
    expect(app.deps.appLock.hide).toHaveBeenCalledWith('forgotPassword');
    expect(app.screen()).toBe('/signin');
  });
});

describe('small PIN listeners', () => {
  it('forgetting the PIN by password clears the typed password and the last validation, then asks for it', () => {
    const app = signedIn();
    // No sign-up or edit record exists yet at this point, so the listener has to create an empty
    // one. The stale validation must go, or the dialog would open with the previous error.
    app.data.$setPath('action.validationError', { password: { invalid: true } });
    app.flow.emit('pinForgotByPassword', { action: 'pinRecovery' });
    expect(app.data.action.customerUserDirty.$raw()).toEqual({});
    expect(app.data.action.validationError).toBeUndefined();
    expect(app.shown).toEqual([{ name: 'recoveryByPassword', params: { action: 'pinRecovery' }, rest: [] }]);

    // Second case: with a record present, the typed password is set to null and the other members,
    // here the id, survive.
    app.data.$setPath('action.customerUserDirty', { id: 'c-1', mypass: 'typed' });
    app.flow.emit('pinForgotByPassword', { action: 'pinRecovery' });
    expect(app.data.action.customerUserDirty.$raw()).toEqual({ id: 'c-1', mypass: null });
  });

  // The launch happens after an asynchronous look at the tasks, so the screen is polled. With fake
  // timers, vi.waitFor advances the clock itself between its attempts.
  it('a social-network customer who forgot the PIN goes to its reset request', async () => {
    const app = signedIn();
    // A PIN dialog is opened first so that the listener has something to close before it leaves
    // the screen.
    app.main.trigger('dialogShow', 'pin', {});
    app.data.$setPath('action.validationError', { pin: {} });
    app.flow.emit('pinForgotSmUser', { action: 'pinRecovery' });
    expect(app.deps.dialog.isVisible()).toBe(false);
    expect(app.data.action.validationError).toBeUndefined();
    // The request opens once the tasks have been checked for a pending one.
    await vi.waitFor(() => expect(app.screen()).toBe('/account/reset-pin-sm'));
    expect(app.flow.currentRoute).toMatchObject({ type: '$next' });
  });

  it('pinLockShow shows the app lock; pinLockHide closes the PIN dialog', () => {
    const app = signedIn();
    app.flow.emit('pinLockShow');
    expect(app.deps.appLock.show).toHaveBeenCalledTimes(1);
    // Hiding is tested on the dialog and not on the app lock, because pinLockHide triggers
    // dialogHide and does not touch the lock.
    app.main.trigger('dialogShow', 'pin', {});
    app.flow.emit('pinLockHide');
    expect(app.deps.dialog.isVisible()).toBe(false);
  });
});

describe('notifications', () => {
  // Builds an unread notice. The extra members come last, so a test may add a type or data, or
  // override the status.
  const notice = (id: string, extra: Record<string, unknown> = {}) => ({ id, status: 'NEW', ...extra });

  it('stores the list, carries a completed action over an older list, and updates the badge', async () => {
    // The stored copy says the action is done (10), while the list below still says 0 for the same
    // id. The merge must keep 10, or the customer would be asked to act again.
    const done = { id: 'n1', status: 'READ', processRequired: 1, processStatus: 10 };
    const app = signedIn();
    app.data.$setPath('customerUser.notifications', [done]);
    app.customer.answer('listNotifications', () => ({
      code: 0,
      data: [{ ...done, processStatus: 0 }, notice('n2')],
    }));
    app.customer.answer('countUnreadNotifications', () => ({ code: 0, data: { count: 1 } }));
    const callback = vi.fn();
    app.flow.emit('notificationsGetList', undefined, callback);
    await flush();
    // n1 keeps the 10 of the stored copy. n2 has no stored counterpart, so nothing is added to it
    // and its processStatus stays undefined.
    expect(app.data.customerUser.notifications.map((entry: any) => entry.processStatus)).toEqual([10, undefined]);
    // The count comes from its own call after the list, not from counting the entries.
    expect(app.data.customerUser.notifications_badge_count).toBe(1);
    // Success calls back without an argument, while failures and dropped lists call back with
    // false.
    expect(callback).toHaveBeenCalledWith();
  });

  it('a list that arrives after sign-out writes nothing', async () => {
    const app = signedIn();
    let answer!: (value: unknown) => void;
    // The reply is held open by keeping the promise's resolve function, so the test decides when
    // it arrives. The call must be sent during the emit, or answer would still be unassigned when
    // it is used.
    app.customer.answer('listNotifications', () => new Promise((resolve) => (answer = resolve)));
    const callback = vi.fn();
    app.flow.emit('notificationsGetList', undefined, callback);
    // Removing the record stands for the sign-out that happens while the request is under way.
    app.data.$delete('customerUser');
    answer({ code: 0, data: [notice('n1')] });
    await flush();
    expect(app.data.customerUser).toBeUndefined();
    expect(app.shown).toEqual([]);
    // The caller is still told, with false, so that a waiting screen can finish although nothing
    // was stored.
    expect(callback).toHaveBeenCalledWith(false);
  });

  it("a late reply for customer A after B signed in writes nothing into B's store", async () => {
    const app = signedIn();
    const late: Record<string, (value: unknown) => void> = {};
    // Keeps one resolve function for each method, so that both replies can be released after the
    // customer has changed.
    const hold = (method: string) =>
      app.customer.answer(method, () => new Promise((resolve) => (late[method] = resolve)));
    hold('listNotifications');
    hold('getTasks');
    app.flow.emit('notificationsGetList');
    app.flow.emit('getTasks');
    app.data.$delete('customerUser');
    app.data.$delete('tasks');
    // A customer is present again, so checking that customerUser exists is not enough. The reply
    // has to be tied to the customer it was asked for.
    app.data.$setPath('customerUser', { id: 'c-2', token: 'other-token' });
    app.data.$add('tasks', [{ id: 'b-task' }]);
    // This notice type normally triggers a reload of the recipients. The untouched recipients fake
    // therefore shows that the follow-up work is skipped as well as the write.
    late.listNotifications({ code: 0, data: [notice('n1', { notificationType: 'DIRORU-NOT-0011' })] });
    late.getTasks({ tasks: [{ id: 'a-task' }] });
    await flush();
    expect(app.data.customerUser.$raw()).toEqual({ id: 'c-2', token: 'other-token' });
    expect(app.data.tasks.$raw()).toEqual([{ id: 'b-task' }]);
    expect(app.recipients.calls).not.toHaveBeenCalled();
    expect(app.shown).toEqual([]);
  });

  // The same cancelled reset is received with and without the lock on screen. With it, the tasks
  // are reloaded and one alert follows. Without it, no alert appears and no reload is made.
  it.each([
    [true, ['pin.reset.cancelled']],
    [false, []],
  ])('a PIN-reset result with the lock showing=%s alerts after the tasks reload', async (lockShowing, messages) => {
    // The store starts with an open PIN reset and the later getTasks answer has none, so the
    // reload also reflects the cancellation.
    const app = signedIn({ tasks: [{ type: 'PINRESET', status: 0 }] });
    app.setLockVisible(lockShowing);
    app.customer.answer('listNotifications', () => ({
      code: 0,
      data: [notice('n1', { notificationType: 'DIRORU-NOT-0006', data: { data: { taskEvent: 'CANCELLED' } } })],
    }));
    app.customer.answer('countUnreadNotifications', () => ({ code: 0, data: { count: 1 } }));
    app.customer.answer('getTasks', () => ({ tasks: [] }));
    app.flow.emit('notificationsGetList');
    await flush();
    expect(app.alerts.map((alert: any) => alert.message.transKey)).toEqual(messages);
    // The tasks reload of the lock passes no indicator, so the default busy text shows.
    const reloads = app.customer.calls.mock.calls.filter(([args]) => args.method === 'getTasks');
    // The first null belongs to the getTasks call made during set-up. With the lock showing, a
    // second call follows whose indicator is undefined.
    expect(reloads.map(([args]) => args.indicator)).toEqual(lockShowing ? [null, undefined] : [null]);
  });

  // Each row gives the answer of the recipients call and the list that must be in the store
  // afterwards, starting from r0. Just a real list may replace it.
  it.each([
    ['a list replaces the stored one', () => [{ id: 'r1' }], [{ id: 'r1' }]],
    ['an answer that is no list keeps the stored one', () => null, [{ id: 'r0' }]],
    [
      'a failure keeps the stored one',
      () => {
        throw { code: 'noInternet' };
      },
      [{ id: 'r0' }],
    ],
  ])('a recipients notice reloads the recipients: %s', async (_label, answer, stored) => {
    const app = signedIn();
    app.data.$setPath('customerUser.recipients', [{ id: 'r0' }]);
    app.customer.answer('listNotifications', () => ({
      code: 0,
      data: [notice('n1', { notificationType: 'DIRORU-NOT-0011' })],
    }));
    app.customer.answer('countUnreadNotifications', () => ({ code: 0, data: { count: 1 } }));
    app.recipients.answer('getRecipients', answer);
    const callback = vi.fn();
    app.flow.emit('notificationsGetList', 'activityIndicator.refresh', callback);
    await flush();
    // The indicator given to notificationsGetList is handed on to the follow-up call, so both
    // loads show the same busy state.
    expect(app.recipients.calls.mock.calls[0][0]).toMatchObject({ indicator: 'activityIndicator.refresh' });
    expect(app.data.customerUser.recipients.$raw()).toEqual(stored);
    // The list itself loaded, so the caller gets the success form in all three rows, even where
    // the recipients call failed. That failure is not shown either.
    expect(callback).toHaveBeenCalledWith();
    expect(app.shown).toEqual([]);
  });

  it('during sign-up a face-to-face notice is marked read and opens its step; the list is not stored', async () => {
    const app = signingUp();
    app.customer.answer('listNotifications', () => ({
      code: 0,
      data: [notice('n1', { notificationType: 'DIRORU-NOT-0012' })],
    }));
    app.customer.answer('setNotificationStatus', () => ({ code: 0 }));
    // The step loads the registration the agent began, which the notice announced.
    app.customer.answer('getUserAndCustomer', () => ({
      code: 0,
      data: { customer: {}, tasks: [{ type: 'TRQ-SUBSCRIPTION', status: 10 }] },
    }));
    app.flow.emit('notificationsGetList');
    await flush();
    // The id sent is that of the registration, since there is no customer to take it from.
    expect(app.customer.paramsOf('setNotificationStatus')).toEqual([
      { id: 'new-1', notificationId: 'n1', status: 'READ' },
    ]);
    expect(app.screen()).toBe('/subscribe/face2face');
    // Storing the list under customerUser would create that record and make the registration look
    // like a customer.
    expect(app.data.customerUser).toBeUndefined();
  });

  it('marking a notice that is not new sends nothing and calls back at once', () => {
    const app = signedIn();
    const callback = vi.fn();
    app.flow.emit('notificationSetAsRead', { id: 'n1', status: 'READ' }, callback);
    expect(callback).toHaveBeenCalledWith(true);
    // The one call is the getTasks of the set-up, so no status change was sent. The callback comes
    // without a flush because nothing is awaited.
    expect(app.customer.calls.mock.calls.map(([args]) => args.method)).toEqual(['getTasks']);
  });

  it('a failed list load reports the error and calls back false; without any id nothing is asked', async () => {
    const app = signedIn();
    app.customer.refuse('listNotifications', { transKey: 'notification.failedToLoad' });
    const callback = vi.fn();
    app.flow.emit('notificationsGetList', undefined, callback);
    await flush();
    expect(callback).toHaveBeenCalledWith(false);
    expect(app.shown).toMatchObject([{ name: 'error', params: { transKey: 'notification.failedToLoad' } }]);

    // Neither a customer nor a registration is in the store here, so there is no id to ask with.
    // The callback gets false synchronously and the back end is not contacted.
    const anonymous = startMain({ initial: LANGUAGE });
    anonymous.flow.go('main');
    const done = vi.fn();
    anonymous.flow.emit('notificationsGetList', undefined, done);
    expect(done).toHaveBeenCalledWith(false);
    expect(anonymous.customer.calls).not.toHaveBeenCalled();
  });

  it('a failed mark-as-read calls back false, then reports the error', async () => {
    const app = signedIn();
    app.customer.refuse('setNotificationStatus', { code: 500, message: 'down' });
    const order: string[] = [];
    // The dialog and the callback write to one shared array, which makes their relative order
    // visible. Two separate spies would not show it directly.
    vi.mocked(app.deps.dialog.show).mockImplementation((name: string) => void order.push(`dialog ${name}`));
    app.flow.emit('notificationSetAsRead', notice('n1'), (ok: boolean) => order.push(`callback ${ok}`));
    await flush();
    expect(order).toEqual(['callback false', 'dialog error']);
  });

  it.each([
    ['the badge', 'notificationUpdateBadge', 'countUnreadNotifications'],
    ['the invite-a-friend notice', 'notificationSetIFCStatus', 'changeSettings'],
  ])('%s: an answer that arrives after sign-out writes and shows nothing', async (_label, event, method) => {
    const app = signedIn();
    let answer!: (value: unknown) => void;
    app.customer.answer(method, () => new Promise((resolve) => (answer = resolve)));
    // The reference is taken before the record is deleted. A listener that kept writing to the old
    // object would be caught here, though the store itself looks empty.
    const user = app.data.customerUser;
    app.flow.emit(event);
    // Lets the request go out before the sign-out, so the test covers a late answer and not a call
    // that was never made.
    await flush();
    app.data.$delete('customerUser');
    answer({ code: 0, data: { count: 3 } });
    await flush();
    expect(app.data.customerUser).toBeUndefined();
    expect(user.settings.ifcNotification).toBeUndefined();
    expect(app.shown).toEqual([]);
  });

  it('the invite-a-friend notice seen is stored in the settings', async () => {
    const app = signedIn();
    app.customer.answer('changeSettings', () => true);
    app.flow.emit('notificationSetIFCStatus');
    await flush();
    expect(app.customer.calls.mock.calls.at(-1)![0]).toEqual({
      method: 'changeSettings',
      params: { id: 'c-1', data: { settings: { ifcNotification: 'READ' } } },
      indicator: 'activityIndicator.loading',
    });
    // The new member is merged into the settings: cardRequestMessageStatus, which the customer
    // already had, must not be lost.
    expect(app.data.customerUser.settings.$raw()).toEqual({
      cardRequestMessageStatus: 'partial',
      ifcNotification: 'READ',
    });
  });

  // Either condition alone is enough to stop: nothing is required, or the required action is
  // already at 10.
  it.each([
    ['no action asked', { processRequired: 0, processStatus: 0 }],
    ['the action already done', { processRequired: 1, processStatus: 10 }],
  ])('completing a notice with %s sends nothing', (_label, notification) => {
    const app = signedIn();
    app.flow.emit('executeProcessRequestForNotification', { id: 'n1', ...notification }, true);
    expect(app.customer.paramsOf('executeProcessRequestForNotification')).toEqual([]);
  });

  it('completing a notice marks it done and goes back', async () => {
    const open = {
      id: 'n1',
      status: 'NEW',
      processRequired: 1,
      processStatus: 0,
      data: { taskId: 't1' },
      payload: { data: { 'KAV-NOT-TYPE': 'X' } },
    };
    const app = signedIn();
    // Opened as a next step from home, so that going back has a screen to return to.
    app.flow.go('notification', { type: '$next' });
    app.data.$setPath('customerUser.notifications', [open]);
    app.customer.answer('executeProcessRequestForNotification', () => ({ code: 0 }));
    app.flow.emit('executeProcessRequestForNotification', open, true);
    await flush();
    // The request is put together from two places of the notice: the type comes from payload.data
    // under KAV-NOT-TYPE, and data becomes processData.
    expect(app.customer.paramsOf('executeProcessRequestForNotification')[0]).toEqual({
      id: 'c-1',
      notificationId: 'n1',
      data: { context: { notification: { notificationType: 'X' }, processData: { taskId: 't1' } } },
    });
    // The stored entry is updated in place of a reload: NEW becomes READ and 0 becomes 10.
    expect(app.data.customerUser.notifications[0]).toMatchObject({ status: 'READ', processStatus: 10 });
    expect(app.screen()).toBe('/home');
  });
});

describe('QR codes', () => {
  // Shapes a payload like a scanned code, whose data member is a JSON string and not an object.
  const code = (payload: unknown) => ({ data: JSON.stringify(payload) });

  // Inputs that must be refused before any handler runs. Two codes are refused even though the
  // first is valid, as it is unclear which was meant. The name constructor is inherited by plain
  // objects, so a careless lookup by name would find it.
  it.each([
    ['text that is not JSON', { data: 'hello' }],
    ['a customer code', code({ type: 'CUSTOMER', data: { code: '1', id: 'c' } })],
    ['two codes', { barcodes: [code({ type: 'DEPOSIT_CARD', data: { number: '1' } }), code({ type: 'X' })] }],
    ['no codes', { barcodes: [] }],
    ['a name the app has no handler for', code({ type: 'SCAN-PROCESS', data: {} })],
    ['an inherited name', code({ type: 'constructor', data: {} })],
    ['a card without its number', code({ type: 'DEPOSIT_CARD', data: {} })],
    ['a blank card number', code({ type: 'DEPOSIT_CARD', data: { number: '   ' } })],
    // JSON.parse has already rounded it: registering it would register another card.
    [
      'a card number past the safe integers',
      { data: '{"type":"DEPOSIT_CARD","data":{"number":12345678901234567891}}' },
    ],
    ['a JSON text that is no record', { data: '"DEPOSIT_CARD"' }],
  ])('%s gives qr.code.invalid', (_label, result) => {
    const app = signedIn();
    app.flow.emit('qrcodeScanProcess', result);
    expect(app.alerts).toHaveLength(1);
    expect(app.alerts[0]).toMatchObject({ message: { transKey: 'qr.code.invalid' }, cancelable: true });
    // Just the getTasks of the set-up is there, so a refused code never led to a registration or
    // any other request.
    expect(app.customer.calls.mock.calls.map(([args]) => args.method)).toEqual(['getTasks']);
  });

  it('"DEPOSIT-CARD" reaches the deposit-card handler with the number as scanned', async () => {
    // The hyphen in the type becomes an underscore in the event name, so both spellings lead to
    // the same handler.
    expect(readQrCode(code({ type: 'DEPOSIT-CARD', data: { number: 'ab12CD' } }))?.event).toBe(
      'qrcodeScan_DEPOSIT_CARD',
    );
    const app = signedIn();
    app.customer.answer('registerYuchoCard', () => ({ registered: true }));
    app.flow.emit('qrcodeScan');
    // The camera delivers a barcodes list, while the direct call above passes a single code. Both
    // forms must be readable, and the mixed case of the number must survive.
    app.cameraAnswers({ barcodes: [code({ type: 'DEPOSIT-CARD', data: { number: 'ab12CD' } })] });
    await flush();
    expect(app.customer.paramsOf('registerYuchoCard')).toEqual([
      { id: 'c-1', data: { kavPaymentCardNumber: 'ab12CD' } },
    ]);
    expect(app.shown.at(-1)).toMatchObject({
      name: 'qrcodeScanned',
      params: { registered: true, yuchoNumber: 'ab12CD' },
    });
  });

  // The code 9999 and other refusals get different alerts. Being offline is an app-wide error, so
  // it gives a dialog and no alert blaming the card.
  it.each([
    ['9999', { code: 9999 }, 'qr.code.notFound', []],
    ['a refusal', { code: -1 }, 'qr.code.inUse', []],
    ['offline', { code: 'noInternet' }, undefined, ['noInternet']],
  ])('a deposit card refused with %s', async (_label, failure, message, dialogs) => {
    const app = signedIn();
    app.customer.refuse('registerYuchoCard', failure);
    // Emitting the handler's event directly skips the camera and the parsing, so just the
    // treatment of the refusal is tested.
    app.flow.emit('qrcodeScan_DEPOSIT_CARD', { number: '42' });
    await flush();
    expect(app.alerts.map((alert: any) => alert.message.transKey)).toEqual(message ? [message] : []);
    // The scanned number fills the placeholder [1] of the text, so the customer can see which card
    // was meant.
    if (message) expect(app.alerts[0].message).toMatchObject({ replace: { '[1]': '42' } });
    expect(app.dialogNames()).toEqual(dialogs);
  });

  it('a promotion code is checked and registered when signed in, only checked and kept during sign-up', async () => {
    const app = signedIn();
    app.customer.answer('checkPromotionCode', () => ({ code: 0 }));
    app.customer.answer('registerPromotionCode', () => ({ code: 0 }));
    app.flow.emit('qrcodeScan_PROMOTION_CODE', { key: 'PROMO' });
    await flush();
    expect(app.alerts[0].title).toEqual({ transKey: 'promo.register.success.title' });

    const signUp = signingUp();
    signUp.customer.answer('checkPromotionCode', () => ({ code: 0 }));
    signUp.flow.emit('qrcodeScan_PROMOTION_CODE', { key: 'PROMO' });
    await flush();
    // Registering needs a customer, so during sign-up the code is checked and then kept in the
    // registration record.
    expect(signUp.customer.calls.mock.calls.map(([args]) => args.method)).toEqual(['checkPromotionCode']);
    expect(signUp.data.action.customerUserDirty.promoCode).toBe('PROMO');
    expect(signUp.shown[0]).toMatchObject({ name: 'general', params: { footerText: 'PROMO' } });
  });

  it('a refused promotion code shows its own text', async () => {
    const app = signedIn();
    // This refusal arrives as a normal answer with a non-zero code, not as a rejected call. Its
    // own text key must reach the alert.
    app.customer.answer('checkPromotionCode', () => ({ code: 5, errorTransKey: 'customer.fields.promo.invalid' }));
    app.flow.emit('qrcodeScan_PROMOTION_CODE', { key: 'X' });
    await flush();
    expect(app.alerts[0]).toEqual({
      title: { transKey: 'error' },
      message: { transKey: 'customer.fields.promo.invalid' },
    });
  });

  it.each([
    ['closes without a code', undefined, undefined],
    ['fails', undefined, new Error('camera not ready')],
  ])('a scan whose camera %s shows nothing', async (_label, result, error) => {
    const app = signedIn();
    // A dialog is open when the scan starts. The listener has to close it first, which is checked
    // before the camera answers.
    app.main.trigger('dialogShow', 'qrcode', {});
    app.flow.emit('qrcodeScan');
    expect(app.deps.dialog.isVisible()).toBe(false);
    expect(app.deps.camera.show).toHaveBeenCalledWith(
      { captureBarcode: true, barCodeTypes: 'qr' },
      expect.any(Function),
    );
    app.cameraAnswers(result, error);
    await flush();
    expect(app.alerts).toEqual([]);
    // The single entry is the dialog opened by the test itself, so neither outcome of the camera
    // added another.
    expect(app.dialogNames()).toEqual(['qrcode']);
  });

  it('a failed deposit-account reload is reported and keeps the stored accounts', async () => {
    const app = signedIn({ depositAccounts: [{ id: 'd1' }] });
    app.customer.refuse('getUserAndCustomer', { code: 500, message: 'down' });
    app.flow.emit('qrcodeShow');
    await flush();
    expect(app.customer.paramsOf('getUserAndCustomer')).toEqual([{ id: 'c-1' }]);
    // The code dialog opens without waiting for the accounts, so it comes first and the error
    // follows. The stored account d1 must outlive the failed load.
    expect(app.dialogNames()).toEqual(['qrcode', 'error']);
    expect(app.data.depositAccounts.$raw()).toEqual([{ id: 'd1' }]);
  });

  it('the own code dialog opens at once; the deposit accounts load for a customer', async () => {
    const app = signedIn();
    app.customer.answer('getUserAndCustomer', () => ({ code: 0, data: {} }));
    app.flow.emit('qrcodeShow', { from: 'header' });
    // Checked before the flush, which proves that the dialog does not wait for the back end.
    expect(app.shown[0]).toMatchObject({ name: 'qrcode', params: { params: { from: 'header' }, fullScreen: true } });
    await flush();
    // The answer holds no accounts, and the store must then hold an empty list and not undefined.
    expect(app.data.depositAccounts.$raw()).toEqual([]);

    const signUp = signingUp();
    // The anonymous token of a password reset makes a record that is no customer.
    signUp.data.$add('customerUser', { token: 'anonymous' });
    signUp.flow.emit('qrcodeShow');
    await flush();
    expect(signUp.customer.calls).not.toHaveBeenCalled();
    expect(signUp.dialogNames()).toEqual(['qrcode']);
    signUp.customer.answer('listNotifications', () => ({ code: 0, data: [] }));
    // Closing the dialog loads the notifications. No call had been made before, so the first
    // recorded one must be that load.
    signUp.shown[0].params.onHide();
    expect(signUp.customer.calls.mock.calls[0][0].method).toBe('listNotifications');
  });
});

describe('sendMoneyStart', () => {
  // The recipient awaits approval, which matters in the refusal tests: some of them must go home
  // first.
  const recipient = { id: 'r1', waitingApprove: true };

  it('launches send money when a new order is allowed', async () => {
    const app = signedIn();
    app.customer.answer('isTransferAllowed', () => ({ allowed: true }));
    app.flow.emit('sendMoneyStart', recipient);
    await flush();
    expect(app.screen()).toBe('/send-money');
    expect(app.flow.currentRoute).toMatchObject({ type: '$next', recipient });
  });

  it('a second press while the first is asked about starts nothing; a press after the answer asks again', async () => {
    const app = signedIn();
    app.customer.answer('isTransferAllowed', () => ({ allowed: true }));
    app.flow.emit('sendMoneyStart', recipient);
    // Both presses happen before the first answer, so the second must be ignored, or two orders
    // could be started.
    app.flow.emit('sendMoneyStart', recipient);
    await flush();
    expect(app.customer.paramsOf('isTransferAllowed')).toHaveLength(1);
    // Traces the release of the block: one call after the double press, a second after the allowed
    // answer, a third after the refused one. Either outcome must let the next press through.
    app.customer.refuse('isTransferAllowed', { code: -2001 });
    app.flow.emit('sendMoneyStart', recipient);
    await flush();
    expect(app.customer.paramsOf('isTransferAllowed')).toHaveLength(2);
    app.flow.emit('sendMoneyStart', recipient);
    await flush();
    expect(app.customer.paramsOf('isTransferAllowed')).toHaveLength(3);
  });

  it.each([-2001, -2002])('%i opens errorSendMoney "MROADNA" without going home', async (code) => {
    const app = signedIn();
    app.flow.go('notification', { type: '$next' });
    // The restriction says OTHER, but for these two codes the dialog must show MROADNA, so the
    // code takes precedence over the reason sent.
    app.customer.refuse('isTransferAllowed', { code, data: { remittanceOrder: { restriction: { reason: 'OTHER' } } } });
    app.flow.emit('sendMoneyStart', recipient);
    await flush();
    expect(app.shown).toEqual([{ name: 'errorSendMoney', params: { reason: 'MROADNA', code }, rest: [] }]);
    expect(app.screen()).toBe('/notification');
  });

  it('another refusal goes home for a recipient awaiting approval and shows its restriction', async () => {
    const app = signedIn();
    app.flow.go('notification', { type: '$next' });
    // For this code the reason is taken from the restriction record, so DRA appears unchanged in
    // the dialog.
    app.customer.refuse('isTransferAllowed', {
      code: -3,
      data: { remittanceOrder: { restriction: { reason: 'DRA' } } },
    });
    app.flow.emit('sendMoneyStart', recipient);
    await flush();
    expect(app.screen()).toBe('/home');
    expect(app.shown[0]).toMatchObject({ name: 'errorSendMoney', params: { reason: 'DRA', code: -3 } });
  });

  it('a refusal without a restriction record is reported, after going home for a recipient awaiting approval', async () => {
    const app = signedIn();
    app.flow.go('notification', { type: '$next' });
    // Without data there is no reason to show, so the general error dialog is used in place of
    // errorSendMoney. The move to home still takes place.
    app.customer.refuse('isTransferAllowed', { code: -3, message: 'refused' });
    app.flow.emit('sendMoneyStart', recipient);
    await flush();
    expect(app.customer.paramsOf('isTransferAllowed')[0]).toMatchObject({ id: 'c-1' });
    expect(app.screen()).toBe('/home');
    expect(app.shown).toMatchObject([{ name: 'error', params: { code: -3, message: 'refused' } }]);
  });
});
