// The root flow's navigation, dialog, language and app-lock listeners.
import { ROUTES } from '../../app/config';
import type { FlowNode } from '../../app/flow';
import { whenIdleInTurn } from '../../app/utils/idle';
import { chooseLanguageOnNavigation, LOOKUPS_SORT_DELAY_CHANGE } from '../../locale/language-choice';
import { ANONYMOUS_FLOW, localeStore, log, type MainContext, type MainListeners } from './context';
import type { AppLockListener, MainDeps } from './deps';
import { signOutArrived } from './signout';

/** How long after navigating `launch` closes an open main menu. */
export const MENU_CLOSE_DELAY = 140;

/** The flows a signed-out customer's menu and start pages reach; a signed-in one reaches every flow. */
export const SIGNED_OUT_FLOWS: readonly string[] = [ANONYMOUS_FLOW, ROUTES.SETTINGS.HOME, ROUTES.INFORMATION.HOME];

/**
 * Back on what lies over the page, topmost first: the alert box, the main menu, a dialog or a
 * picker, the camera. Answers whether something was there (a modal dialog or a box that is not
 * cancelable stays, and takes the press all the same).
 */
function closeOverlay(deps: Pick<MainDeps, 'Alert' | 'dialog' | 'menu' | 'camera'>, target: FlowNode): boolean {
  if (deps.Alert.back()) return true;
  // A modal dialog (the crash notice) ignores back: only its own buttons close it.
  if (deps.dialog.isModal()) return true;
  if (deps.menu.isVisible()) deps.menu.close();
  else if (deps.dialog.isVisible()) target.emit('dialogHide');
  else if (deps.camera.isVisible()) deps.camera.hide();
  else return false;
  return true;
}

export function navigationListeners({ data, deps, flow }: MainContext): MainListeners {
  const prefetched = new Set<'signedIn' | 'signedOut'>();
  // Once a screen is up, the screens a first tap can reach from there, and the reference tables
  // their lists show, are fetched while the app idles.
  const prefetchReachable = () => {
    const signedIn = deps.customer.isSignedIn(data);
    const reach = signedIn ? 'signedIn' : 'signedOut';
    if (prefetched.has(reach) || !flow.prefetch) return;
    prefetched.add(reach);
    const prefetch = flow.prefetch.bind(flow);
    // Then the dialogs, and for a customer whom the lock and the camera may meet, their code.
    whenIdleInTurn([
      () => prefetch(signedIn ? undefined : SIGNED_OUT_FLOWS),
      () => deps.lookups.load(),
      () => deps.customer.prefetch?.(),
      () => deps.dialog.prefetch?.(),
      ...(signedIn ? [() => deps.appLock.preload?.(), () => deps.camera.preload?.()] : []),
    ]);
  };

  // The lock sends a customer who forgot the PIN to the reset request: it opens beneath the lock,
  // which steps aside only once the request is on screen, so that nothing else shows meanwhile.
  const lockSendsToReset = (target: { path?: readonly { name?: string }[] }) =>
    data.$getPath('ui.hideMenuButton') === true &&
    (target.path ?? []).some((node) => node.name === ROUTES.ACCOUNT.RESET_PIN_SM);

  return {
    $changeStart(ev) {
      deps.telemetry.breadcrumb('flow', `starting change to: ${ev.target.url} ...`);
      // A catalogue loads asynchronously: a device language just picked is not in the store yet,
      // and must not bring up the dialog meanwhile.
      let picked = false;
      chooseLanguageOnNavigation(
        localeStore(data),
        {
          languageChange: (locale) => {
            picked = true;
            this.trigger('languageChange', locale);
          },
          showLanguageDialog: () => {
            if (!picked) this.trigger('dialogShow', 'language');
          },
        },
        deps.languages,
      );
      if (!deps.appLock.isVisible() || lockSendsToReset(ev.target)) return;
      // No screen changes while the lock is up: wait for it to report "active".
      ev.pause();
      const onLock: AppLockListener = (state) => {
        if (state !== 'active') return;
        deps.appLock.removeListener('app-state', onLock);
        setTimeout(() => {
          if (ev.isCanceled()) return;
          log.log('app unlocked, continuing $changeStart event ...');
          ev.resume();
        }, 0);
      };
      deps.appLock.addListener('app-state', onLock);
    },

    $changeSuccess(ev) {
      deps.telemetry.breadcrumb('flow', `successfully changed to: ${ev.target.url}`);
      signOutArrived(data, flow.flowState.current?.name);
      prefetchReachable();
    },

    alert(_ev, settings) {
      deps.Alert.alert(settings ?? {});
    },

    closeOverlay(ev, closed) {
      ev.cancel();
      if (closeOverlay(deps, ev.target) && typeof closed === 'function') closed();
    },

    androidBack(ev) {
      ev.cancel();
      if (!closeOverlay(deps, ev.target)) ev.target.emit('$back');
    },

    androidExit() {
      this.trigger('alert', {
        title: { transKey: 'exitApp.title' },
        message: { transKey: 'exitApp.message' },
        // Back on the question is its Cancel.
        cancelable: true,
        buttons: [{ transKey: 'buttons.cancel' }, { transKey: 'buttons.ok', onPress: () => deps.exitApp() }],
      });
    },

    appUnlockPause() {
      deps.appLock.pause();
    },

    appStateResume() {
      this.trigger('pinClean');
    },

    cleanCameraCache(_ev, done) {
      deps.camera.cleanCacheDir(typeof done === 'function' ? done : undefined);
    },

    dialogHide(_ev, ...args) {
      deps.dialog.hide(...args);
    },

    dialogShow(_ev, name, params, ...rest) {
      deps.menu.close(() => deps.dialog.show(name, params, ...rest));
    },

    goDepositInstructions() {
      if (deps.dialog.isVisible()) this.trigger('dialogHide');
      this.go(ROUTES.INFORMATION.DEPOSIT_INSTRUCTIONS, { type: '$next' });
    },

    goHome(ev) {
      ev.cancel();
      this.trigger('launch', ROUTES.MAIN, { type: '$back' });
    },

    gotoNotifications(ev) {
      deps.menu.close();
      ev.cancel();
      this.go(ROUTES.NOTIFICATION.HOME, { type: '$next' });
    },

    imagePreview(_ev, previewImage, titleTransKey, extra) {
      this.trigger('dialogShow', 'imagePreview', {
        previewImage,
        titleTransKey,
        responsive: true,
        ...(extra && typeof extra === 'object' ? extra : {}),
      });
    },

    languageChange(_ev, locale, callback) {
      deps.languages
        .change(locale, (changed, flag) => {
          if (typeof callback === 'function') callback(changed, flag);
          if (flag) setTimeout(() => deps.lookups.sort(), LOOKUPS_SORT_DELAY_CHANGE);
        })
        .catch((error: unknown) => log.error('language could not be changed', locale, error));
    },

    launch(_ev, route, params) {
      // A route no flow provides yet (or a mistyped one) leaves the customer where they are.
      if (typeof route !== 'string' || !this.has(route)) {
        log.warn('launch of a route that does not exist, ignored:', route);
        return;
      }
      this.go(route, params);
      if (deps.menu.isVisible()) setTimeout(() => deps.menu.close(), MENU_CLOSE_DELAY);
    },

    takeAdditionalPhotos(_ev, notification) {
      this.go(ROUTES.ACCOUNT.ADDITIONAL_PHOTOS, { ...(notification ?? {}), type: '$next' });
    },
  };
}

/** `$changeStart` of `authenticated-flow`: only a signed-in customer enters the home flow. */
export function authenticatedGuard({ data, deps }: MainContext): MainListeners {
  return {
    $changeStart(ev) {
      if (deps.customer.isSignedIn(data)) return;
      log.log('no customerUser so redirecting to subscription home...');
      ev.cancel();
      this.emit('goHome');
    },
  };
}
