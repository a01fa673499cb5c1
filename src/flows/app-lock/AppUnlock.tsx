import { Component, type ContextType, createRef, type ReactNode } from 'react';
import { Keyboard } from 'react-native';
import { appStateMonitor } from '../../app/app-state-monitor';
import { lazyModule } from '../../app/flow/lazy';
import { get as getChannel } from '../../app/logger';
import type { AppStateName } from '../../platform';
import { biometric } from '../../services/biometric';
import { FlowStepContext, ModalLayer, spokenText, UIButton } from '../../ui';
import type { LockScreenHandle, LockScreenState } from './LockScreen';
import type { LockView } from './lock-actions';

// The PIN lock over the whole app. One instance, mounted by the main layout; the module-level
// operations act on it. It offers biometric unlock once per lock, then its screen takes the PIN
// or the sign-in password for a forgotten PIN (./lock-actions.ts).
// The lock's screen (with the form engine and the biometric offer) is fetched when the lock first
// shows, or ahead of that when the app idles; meanwhile a plain cover hides the app. A failed fetch
// shows the no-internet notice and is tried again when the cover is tapped, the app comes back or
// the lock shows again.

const log = getChannel({ name: 'app-unlock', prefix: '[app-unlock]', prefixColor: 'crimson' });

/** Away this long after a hand-over to another app (share sheet, link), the app locks on return. */
export const APPUNLOCK_PAUSE_TIMEOUT = 45_000;
/** Going to the background within this long of a hand-over is that hand-over, not a leave. */
export const APPUNLOCK_PAUSE_GRACE = 1000;
/** A social customer's PIN-reset request opens this long before the lock hides. */
export const PIN_RESET_SM_DELAY = 840;

export type AppLockState = 'active' | 'locked' | 'unlocked' | 'inactive';
export type AppLockListener = (state: AppLockState, reason?: string) => void;
export type HideReason = 'pinSuccess' | 'passwordSuccess' | 'biometricSuccess' | 'forgotPassword' | 'pinResetSm';

type Status = undefined | false | 'authenticating' | 'success' | 'failed' | 'cancel' | 'fallback';

interface Store {
  $getPath(path: string): any;
  $setPath(path: string, value: unknown): unknown;
}

const UNLOCKS = new Set<string>(['pinSuccess', 'passwordSuccess', 'biometricSuccess']);

/** What a screen reader calls the lock: it shows no title of its own. */
const lockName = () => spokenText('appLock.name');

type ScreenModule = {
  /** The lock's screen for the mounted lock. */
  renderLockScreen(view: LockView, layer?: Record<string, unknown>): ReactNode;
  /** Offers the biometric check, once per lock. */
  biometricAuthenticate(): void;
};
const SCREEN_MODULE = (): Promise<ScreenModule> => import('./LockScreen');
let screenCode = lazyModule(SCREEN_MODULE);

const listeners = new Set<AppLockListener>();
/** One lock per app: its state lives here, beside the mounted instance, and the screen's code reads it. */
export const lock = {
  instance: null as AppUnlockView | null,
  current: 'unknown' as AppStateName | 'unknown',
  previous: 'unknown' as AppStateName | 'unknown',
  pausedAt: undefined as number | undefined,
  status: undefined as Status,
  /** Counts the attempts, so that the answer of one a hide has dropped changes nothing. */
  attempt: 0,
  /** Set at once by show and hide: the drawn state follows a render later. */
  visible: false,
  /** The biometric check was due before the screen's code was in: it is offered when the code comes. */
  offerPending: false,
};

function report(state: AppLockState, reason?: string): void {
  log.log('report', state, reason ?? '');
  for (const listener of [...listeners]) {
    try {
      listener(state, reason);
    } catch (error) {
      log.error('app-state listener failed', error);
    }
  }
}

const INITIAL: LockScreenState = {
  isVisible: undefined,
  showPinField: false,
  screen: 'pin',
  pin: '',
  password: '',
  error: undefined,
  ttl: undefined,
};

class AppUnlockView extends Component<Record<string, never>, LockScreenState> {
  static contextType = FlowStepContext;
  declare context: ContextType<typeof FlowStepContext>;
  state: LockScreenState = INITIAL;
  readonly screen = createRef<LockScreenHandle>();
  private timers = new Set<ReturnType<typeof setTimeout>>();

  get data(): Store | undefined {
    return this.context.data as Store | undefined;
  }

  emit(name: string, ...args: unknown[]): void {
    this.context.emit(name, ...args);
  }

  settings(): Record<string, unknown> | undefined {
    const settings = this.data?.$getPath('customerUser.settings');
    return settings && typeof settings === 'object' ? settings : undefined;
  }

  setPinLocked(value: boolean): void {
    if (this.data?.$getPath('customerUser')) this.data.$setPath('customerUser.settings.isPinLocked', value);
  }

  later(run: () => void, ms: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }

  componentDidMount(): void {
    lock.instance = this;
    lock.current = appStateMonitor.currentState ?? 'unknown';
    const settings = this.settings();
    if (settings?.isPinLocked === true || settings?.requirePinUnlock === true) {
      show();
    } else {
      lock.visible = false;
      this.setState({ isVisible: false });
      report('active', 'firstStart');
    }
    appStateMonitor.addEventListener('change', onAppStateChange);
  }

  /** Brings the lock's screen in when it is not yet, and draws it then. */
  fetchScreen = (): void => {
    if (screenCode.get()) return;
    // The biometric check the screen offers first is fetched alongside, not after it.
    void biometric.prefetch();
    screenCode.load().then(
      (module) => {
        if (lock.instance !== this) return;
        this.forceUpdate();
        // Offered only while the app is in front: on a return the app's activity offers it.
        const inFront = lock.current === 'active' || lock.current === 'unknown';
        if (lock.offerPending && lock.visible && inFront) module.biometricAuthenticate();
        lock.offerPending = false;
      },
      (error: unknown) => {
        log.warn('the lock screen could not be loaded', error);
        if (lock.instance === this && lock.visible) this.emit('$screenLoadFailed', error);
      },
    );
  };

  componentWillUnmount(): void {
    appStateMonitor.removeEventListener('change', onAppStateChange);
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    if (lock.instance === this) {
      lock.instance = null;
      lock.visible = false;
    }
  }

  render() {
    if (this.state.isVisible !== true) return null;
    const module = screenCode.get();
    if (!module)
      return (
        <ModalLayer name="appLock" label={lockName()}>
          {() => (
            <UIButton
              css="pinUnlockDialog"
              activeOpacity={1}
              name="app-lock-cover"
              testID="button|app-lock-cover"
              accessibilityLabel={spokenText('iconButtons.unlock')}
              onPress={this.fetchScreen}
            />
          )}
        </ModalLayer>
      );
    // The mounted lock is the view its screen's actions work on; nothing behind it can be reached.
    return (
      <ModalLayer name="appLock" label={lockName()}>
        {(layer) => module.renderLockScreen(this, layer)}
      </ModalLayer>
    );
  }
}

function requirePinUnlock(): boolean {
  return lock.instance?.settings()?.requirePinUnlock === true;
}

function onAppStateChange(next: AppStateName): void {
  lock.previous = lock.current;
  lock.current = next;
  if (next === 'active' && lock.visible) lock.instance?.fetchScreen();
  if (!requirePinUnlock()) {
    if (next === 'active') report('active');
    else if (next === 'background') report('inactive');
    return;
  }
  const visible = AppUnlock.isVisible();
  if (visible && next === 'active' && (lock.status === undefined || lock.status === false)) {
    authenticateBiometric();
  } else if (lock.status === 'success') {
    // A biometric success that came before the app was active again lets this change pass.
    lock.status = undefined;
    return;
  }
  if (visible) {
    if (next === 'active') report('locked');
    return;
  }
  if (lock.pausedAt !== undefined) {
    const away = Date.now() - lock.pausedAt;
    if (next === 'background') {
      if (away > APPUNLOCK_PAUSE_GRACE) show();
      return;
    }
    if (next === 'active') {
      if (lock.previous !== 'inactive' && away >= APPUNLOCK_PAUSE_TIMEOUT) show();
      else lock.pausedAt = undefined;
    }
    return;
  }
  if (next === 'background' || (next === 'active' && lock.previous === 'background')) show();
}

/** Offers the biometric check with the screen's code, which brings it; when that is not in yet, once it comes. */
function authenticateBiometric(): void {
  const module = screenCode.get();
  if (module) module.biometricAuthenticate();
  else lock.offerPending = true;
}

function show(): AppUnlockApi {
  const view = lock.instance;
  if (!view) return AppUnlock;
  view.setPinLocked(true);
  lock.pausedAt = undefined;
  report('locked');
  lock.visible = true;
  view.setState({ ...INITIAL, isVisible: true });
  view.fetchScreen();
  if (lock.current === 'active' || lock.current === 'unknown') authenticateBiometric();
  return AppUnlock;
}

function hide(reason: HideReason, options: { skipDismissKeyboard?: boolean } = {}): AppUnlockApi {
  const view = lock.instance;
  if (!view || !AppUnlock.isVisible()) return AppUnlock;
  if (!options.skipDismissKeyboard) Keyboard.dismiss();
  lock.pausedAt = undefined;
  lock.offerPending = false;
  if (lock.current === 'active') {
    lock.status = undefined;
    lock.attempt += 1;
  }
  if (UNLOCKS.has(reason)) {
    (view.data?.$getPath('ui') as { $delete?(key: string): void } | undefined)?.$delete?.('hideMenuButton');
    report('unlocked', reason);
  }
  // Leaving for the PIN-reset request is no proof: a restart before the request is sent locks again.
  if (reason !== 'pinResetSm') view.setPinLocked(false);
  lock.visible = false;
  view.setState({ isVisible: undefined, pin: '', password: '', showPinField: false });
  report('active', reason);
  return AppUnlock;
}

export interface AppUnlockApi {
  (): null;
  show(): AppUnlockApi;
  hide(reason: HideReason, options?: { skipDismissKeyboard?: boolean }): AppUnlockApi;
  isVisible(): boolean;
  pause(): AppUnlockApi;
  resume(): AppUnlockApi;
  addListener(event: 'app-state', listener: AppLockListener): void;
  removeListener(event: 'app-state', listener: AppLockListener): void;
  /** Fetches the lock's screen ahead of the first lock. */
  preload(): Promise<void>;
}

/** The lock: the component the layout mounts, and its operations. */
export const AppUnlock: AppUnlockApi = Object.assign(AppUnlockView as unknown as () => null, {
  show,
  hide,
  isVisible: (): boolean => lock.instance !== null && lock.visible,
  pause(): AppUnlockApi {
    if (!AppUnlock.isVisible() && lock.instance) lock.pausedAt = Date.now();
    return AppUnlock;
  },
  resume(): AppUnlockApi {
    lock.pausedAt = undefined;
    return AppUnlock;
  },
  addListener(event: 'app-state', listener: AppLockListener): void {
    if (event === 'app-state') listeners.add(listener);
  },
  removeListener(event: 'app-state', listener: AppLockListener): void {
    if (event === 'app-state') listeners.delete(listener);
  },
  // The biometric check comes with the screen: the lock offers it first.
  preload: () => Promise.all([screenCode.load(), biometric.prefetch()]).then(() => undefined),
});

/** Tests only: forgets the state of an earlier lock; with `loadScreen`, the lock screen's code as well. */
export function resetAppUnlock(loadScreen?: () => Promise<ScreenModule>): void {
  if (loadScreen) screenCode = lazyModule(loadScreen);
  lock.current = 'unknown';
  lock.previous = 'unknown';
  lock.pausedAt = undefined;
  lock.status = undefined;
  lock.visible = false;
  lock.offerPending = false;
  listeners.clear();
}
