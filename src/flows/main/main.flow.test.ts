import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IDLE_TIMEOUT_MS } from '../../app/utils/idle';
import { createLanguageManager } from '../../locale/language-manager';
import { SIGNED_OUT_FLOWS } from './navigation';
import { CUSTOMER, flush, startMain } from './testing';

// The fake clock lets the tests stop one millisecond short of a delay. `console.error` is not
// silenced, so errors written through it still show in the run.
beforeEach(() => {
  vi.useFakeTimers();
  for (const method of ['log', 'info', 'warn'] as const) vi.spyOn(console, method).mockImplementation(() => {});
});

// Tests that switch clocks themselves rely on this too: whichever clock they end on, the next test
// starts from the real one.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the tree of flows', () => {
  it('starts on the sign-in screen and holds every feature flow below main', () => {
    const app = startMain({ initial: { isLanguageSet: true, language: { locale: 'en-US' } } });
    app.flow.go('main');
    expect(app.screen()).toBe('/signin');
    const main = app.flow.get('main')!;
    // The order is that of the `run` and `addFlow` calls in `createMainFlow`, so moving an
    // installer there changes this list.
    expect(main.children.map((node) => node.name)).toEqual([
      'anonymous-flow',
      'settings',
      'information',
      'authenticated-flow',
    ]);
    expect(app.flow.get('anonymous-flow')!.children.map((node) => node.name)).toEqual([
      'signin',
      'subscribe',
      'vesk.home',
      'chat.home',
    ]);
    // Being below `authenticated-flow` is what puts `home` behind the sign-in guard, whose
    // `$changeStart` belongs to that parent.
    expect(app.flow.get('home')!.parent?.name).toBe('authenticated-flow');
  });
});

describe('screens fetched ahead', () => {
  it('once a screen is up, the flows a signed-out customer reaches are fetched when idle; after sign-in, every one', async () => {
    const app = startMain({ initial: { isLanguageSet: true, language: { locale: 'en-US' } } });
    // Stubbed so that no screen code loads; only the argument of each call counts.
    const prefetch = vi.spyOn(app.flow, 'prefetch').mockResolvedValue();
    app.flow.go('main');
    app.flow.go('information');
    // Both navigations come before the idle time is over. The first one marks the signed-out reach
    // as fetched, so the second queues nothing and a single call follows.
    expect(prefetch).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(IDLE_TIMEOUT_MS);
    expect(prefetch.mock.calls).toEqual([[SIGNED_OUT_FLOWS]]);

    app.data.$add('customerUser', { ...CUSTOMER });
    app.flow.go('home');
    app.flow.go('information');
    await vi.advanceTimersByTimeAsync(IDLE_TIMEOUT_MS);
    // `undefined` asks for every flow. Signing in opens a second reach with its own single fetch:
    // going to `home` queues it, and the move to `information` adds no third call.
    expect(prefetch.mock.calls).toEqual([[SIGNED_OUT_FLOWS], [undefined]]);
  });
});

describe('language on navigation', () => {
  it('takes a "pt_BR" device language and shows no language dialog', async () => {
    // The language catalogue loads asynchronously and the sort follows on a timeout, so this test
    // waits on the real clock.
    vi.useRealTimers();
    const languages = createLanguageManager({ deviceLocale: 'pt_BR' });
    const app = startMain({ deps: { languages } });
    app.flow.go('main');
    // The flag is set during the navigation itself, but the locale reaches the store only once its
    // catalogue has loaded. In between, `picked` in `$changeStart` keeps the dialog away.
    expect(app.data.isLanguageSet).toBe(true);
    await vi.waitFor(() => expect(app.data.$getPath('language.locale')).toBe('pt-BR'));
    expect(app.dialogNames()).not.toContain('language');
    await vi.waitFor(() => expect(app.deps.lookups.sort).toHaveBeenCalledTimes(1), { timeout: 1000 });
  });

  // Only the underscore form of a known locale is taken from the device here; "pt-BR" with a
  // hyphen counts as unknown, just like "xx_XX". Nothing is chosen, so the flag stays unset and
  // each of the two navigations asks again.
  it.each(['pt-BR', 'xx_XX'])('opens the language dialog at every navigation for a %s device', (deviceLocale) => {
    const app = startMain({ deps: { languages: createLanguageManager({ deviceLocale }) } });
    app.flow.go('main');
    app.flow.go('information');
    expect(app.dialogNames()).toEqual(['language', 'language']);
    expect(app.data.isLanguageSet).toBeUndefined();
  });
});

describe('navigation listeners', () => {
  // Two navigations, so that the history holds the sign-in screen beneath the information page and
  // back has somewhere to go.
  const started = () => {
    const app = startMain({ initial: { isLanguageSet: true, language: { locale: 'en-US' } } });
    app.flow.go('main');
    app.flow.go('information', { type: '$next' });
    return app;
  };

  it('back closes the menu, else a dialog, else the camera, else goes back', () => {
    const app = started();
    app.main.trigger('dialogShow', 'error', {});
    app.showCamera();
    // `dialogShow` closes the menu before it shows anything, so that call is cleared before the
    // presses are counted.
    vi.mocked(app.deps.menu.close).mockClear();
    app.openMenu();
    // The menu, the dialog and the camera are all up now. Each press takes away one of them, in
    // the order `closeOverlay` tests them, and the screen must not move until none is left.
    app.flow.emit('androidBack');
    expect(app.deps.menu.close).toHaveBeenCalledTimes(1);
    expect(app.deps.dialog.hide).not.toHaveBeenCalled();

    app.flow.emit('androidBack');
    expect(app.deps.dialog.hide).toHaveBeenCalledTimes(1);
    expect(app.deps.camera.hide).not.toHaveBeenCalled();
    expect(app.screen()).toBe('/information/home');

    app.flow.emit('androidBack');
    expect(app.deps.camera.hide).toHaveBeenCalledTimes(1);
    expect(app.screen()).toBe('/information/home');

    // With nothing over the page, `closeOverlay` answers false and the press becomes `$back`.
    app.flow.emit('androidBack');
    expect(app.screen()).toBe('/signin');
  });

  it('back leaves a modal dialog (the crash notice) and the screen as they are', () => {
    const app = started();
    // `closeOverlay` tests for a modal dialog before the menu and answers true without closing it,
    // so the press is used up and no `$back` follows.
    app.main.trigger('dialogShow', 'errorCrash', { modal: true, hideCloseButton: true });
    app.flow.emit('androidBack');
    expect(app.deps.dialog.hide).not.toHaveBeenCalled();
    expect(app.screen()).toBe('/information/home');
  });

  it('the home flow keeps a signed-out customer out and shows sign-in', () => {
    const app = started();
    // The anonymous token makes a customer record without an id: still not signed in.
    app.data.$add('customerUser', { token: 'anonymous' });
    app.flow.go('home');
    expect(app.screen()).toBe('/signin');
    // The guard cancels the change before it completes, so the refused page must leave no history
    // entry that back could return to.
    expect(app.flow.history.getAll().map((entry) => entry.url)).not.toContain('/home');

    app.data.$add('customerUser', { ...CUSTOMER });
    app.flow.go('home');
    expect(app.screen()).toBe('/home');
  });

  it('shows a dialog once the open menu has closed; launch closes the menu 140 ms later', () => {
    const app = started();
    app.openMenu();
    // The dialog is shown from the callback of `menu.close`, and arguments after the parameters
    // are passed on as they are.
    app.main.trigger('dialogShow', 'qrcode', { fullScreen: true }, 'extra');
    expect(app.deps.menu.close).toHaveBeenCalledTimes(1);
    expect(app.shown).toEqual([{ name: 'qrcode', params: { fullScreen: true }, rest: ['extra'] }]);

    vi.mocked(app.deps.menu.close).mockClear();
    // The menu is already closed here, so `launch` sets no timer.
    app.main.trigger('launch', 'main', { type: '$back' });
    expect(app.deps.menu.close).not.toHaveBeenCalled();
    app.openMenu();
    app.main.trigger('launch', 'information', { type: '$next' });
    vi.advanceTimersByTime(139);
    expect(app.deps.menu.close).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    // Exactly one call at 140 ms also proves that the earlier `launch`, made at the same fake time
    // with the menu closed, left no timer behind.
    expect(app.deps.menu.close).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a route no flow provides', 'rewards.nowhere'],
    ['no route', undefined],
  ])('launch of %s is logged and leaves the screen as it is', (_case, route) => {
    const app = started();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(() => app.main.trigger('launch', route, { type: '$next' })).not.toThrow();
    expect(app.screen()).toBe('/information/home');
    // Arguments of all the warnings are joined into one text, so the check does not depend on how
    // the logger splits its message.
    expect(warn.mock.calls.flat().join(' ')).toContain('does not exist');
  });

  it('goHome outside the home flow shows sign-in; inside, the home page', () => {
    const app = started();
    app.flow.emit('goHome');
    expect(app.screen()).toBe('/signin');
    app.data.$add('customerUser', { ...CUSTOMER });
    app.flow.go('send-money');
    app.flow.emit('goHome');
    expect(app.screen()).toBe('/home');
  });

  it('imagePreview lets the caller override responsive', () => {
    const app = started();
    app.flow.emit('imagePreview', 'img.png', 'refund.title', { responsive: false });
    // The caller's extras are spread after the default `responsive: true`, so their `false` wins.
    expect(app.shown[0]).toMatchObject({
      name: 'imagePreview',
      params: { previewImage: 'img.png', titleTransKey: 'refund.title', responsive: false },
    });
  });

  it('additional photos open with the notification as the navigation parameters', () => {
    const app = started();
    // Replaced so that no page opens; the test reads only the route and the parameters.
    const go = vi.spyOn(app.main, 'go').mockImplementation(() => undefined as never);
    app.flow.emit('takeAdditionalPhotos', { id: 'n-1', data: { documents: [] } });
    app.flow.emit('takeAdditionalPhotos', undefined);
    // `type` is set after the notification is spread, so a field of that name in the record could
    // not change the direction. Without a notification only the type remains.
    expect(go.mock.calls).toEqual([
      ['account.additional-photos', { id: 'n-1', data: { documents: [] }, type: '$next' }],
      ['account.additional-photos', { type: '$next' }],
    ]);
  });
});

describe('other app-wide events', () => {
  const onHome = () => {
    const app = startMain({ initial: { isLanguageSet: true, language: { locale: 'en-US' }, customerUser: CUSTOMER } });
    app.flow.go('home');
    return app;
  };

  it('androidExit asks first: cancel only closes, OK ends the app', () => {
    const app = onHome();
    app.flow.emit('androidExit');
    const [alert] = app.alerts;
    expect(alert).toMatchObject({
      title: { transKey: 'exitApp.title' },
      message: { transKey: 'exitApp.message' },
      buttons: [{ transKey: 'buttons.cancel' }, { transKey: 'buttons.ok' }],
    });
    // Cancel has no handler because pressing a button has nothing to do beyond closing the box.
    expect(alert.buttons![0].onPress).toBeUndefined();
    alert.buttons![1].onPress!();
    expect(app.deps.exitApp).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['gotoNotifications', false, '/notification'],
    ['goDepositInstructions', true, '/information/deposit_instructions/method'],
  ])('%s moves forward to its page', async (event, withDialog, url) => {
    const app = onHome();
    // The deposit guide loads the customer's deposit data first.
    app.customer.answer('getUserAndCustomer', () => ({ code: 0, data: { customer: { status: 2 }, tasks: [] } }));
    app.openMenu();
    // `goDepositInstructions` itself hides only the dialog. The menu is closed by this
    // `dialogShow`, whereas `gotoNotifications` closes it on its own.
    if (withDialog) app.main.trigger('dialogShow', 'insufficientBalance', {});
    app.flow.emit(event);
    // The deposit guide reaches its page only after its data has answered, so pending work must
    // settle before the screen is read.
    await flush();
    expect(app.screen()).toBe(url);
    expect(app.flow.currentRoute).toMatchObject({ type: '$next' });
    expect(app.deps.dialog.isVisible()).toBe(false);
    expect(app.deps.menu.isVisible()).toBe(false);
  });

  it('breadcrumbs follow each navigation; cleanCameraCache and appUnlockPause reach their services', () => {
    const app = onHome();
    expect(vi.mocked(app.deps.telemetry.breadcrumb).mock.calls).toEqual([
      ['flow', 'starting change to: /home ...'],
      ['flow', 'successfully changed to: /home'],
    ]);
    const done = vi.fn();
    app.flow.emit('cleanCameraCache', done);
    expect(done).toHaveBeenCalledTimes(1);
    app.flow.emit('appUnlockPause');
    expect(app.deps.appLock.pause).toHaveBeenCalledTimes(1);
  });

  it('languageChange answers the locale and sorts the lists 320 ms later', async () => {
    const languages = createLanguageManager({ deviceLocale: 'en_US' });
    // The catalogue is loaded beforehand on the real clock; the fake one returns afterwards to
    // step the 320 ms.
    vi.useRealTimers();
    await languages.load('en-US');
    vi.useFakeTimers();
    const app = startMain({ initial: { isLanguageSet: true, language: { locale: 'en-US' } }, deps: { languages } });
    app.flow.go('main');
    const callback = vi.fn();
    // A catalogue already loaded: the change settles without loading anything.
    app.flow.emit('languageChange', 'en-US', callback);
    // Advancing by zero lets the promise callbacks run: the change settles, the callback is
    // answered and the sort timer starts. The 319 and 1 ms below are counted from here.
    await vi.advanceTimersByTimeAsync(0);
    expect(callback).toHaveBeenCalledWith('en-US', true);
    await vi.advanceTimersByTimeAsync(319);
    expect(app.deps.lookups.sort).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(app.deps.lookups.sort).toHaveBeenCalledTimes(1);
  });
});

describe('activity and app-lock hooks', () => {
  const started = () => {
    const app = startMain({ initial: { isLanguageSet: true, language: { locale: 'en-US' } } });
    app.flow.go('main');
    return app;
  };

  it('the first "active" report broadcasts nothing; later ones resume and clean typed secrets', () => {
    const app = started();
    app.data.$setPath('action.customerUserDirty', { mypin: '1234', mypass: 'secret', username: 'a' });
    // This report only uses up `firstActivation`, so what was typed before the start is kept.
    app.reportLock('active', 'firstStart');
    expect(app.data.$getPath('action.customerUserDirty.mypin')).toBe('1234');
    // Now `appStateResume` is broadcast and triggers `pinClean`: PIN and password go, the user
    // name stays. The root flow's hook does not read the second argument.
    app.reportLock('active', 'pinSuccess');
    expect(app.data.$getPath('action.customerUserDirty').$raw()).toEqual({ username: 'a' });
  });

  it('locking closes the menu and the dialog', () => {
    const app = started();
    app.main.trigger('dialogShow', 'error', {});
    app.reportLock('locked');
    expect(app.deps.menu.close).toHaveBeenCalled();
    expect(app.deps.dialog.isVisible()).toBe(false);
  });

  it('holds a navigation while the lock shows and goes on after it reports "active"', async () => {
    const app = started();
    app.setLockVisible(true);
    app.flow.go('information');
    expect(app.screen()).toBe('/signin');
    // `unlocked` alone must not release the navigation, since the held `$changeStart` listens for
    // `active` only.
    app.reportLock('unlocked');
    await flush();
    expect(app.screen()).toBe('/signin');
    app.setLockVisible(false);
    app.reportLock('active');
    // The resume is put off with a zero timeout, so it is not yet done when `reportLock` returns.
    await flush();
    expect(app.screen()).toBe('/information/home');
  });

  it('does not resume a held navigation that a newer one replaced', async () => {
    const app = started();
    app.setLockVisible(true);
    app.flow.go('information');
    // The lock is hidden without a report, so the first navigation stays held while the second
    // passes. The later `active` finds the first one cancelled and does not resume it.
    app.setLockVisible(false);
    app.flow.go('settings');
    expect(app.screen()).toBe('/settings');
    app.reportLock('active');
    await flush();
    expect(app.screen()).toBe('/settings');
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('going inactive writes the store; back from the background online=%s checks for updates', (online, checks) => {
    const app = started();
    app.data.$add('hasInternetConnection', online);
    app.setAppState('inactive');
    expect(app.deps.watcher.commit).toHaveBeenCalledTimes(1);
    app.setAppState('active');
    // Inactive to active is only a short interruption: the update check needs `background` as the
    // state directly before.
    expect(app.deps.telemetry.syncAssets).not.toHaveBeenCalled();
    app.setAppState('background');
    app.setAppState('active');
    // The return from the background checks once when online and not at all when
    // `hasInternetConnection` is false.
    expect(app.deps.telemetry.syncAssets).toHaveBeenCalledTimes(checks);
  });
});
