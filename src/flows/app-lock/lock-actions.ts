import type { RefObject } from 'react';
import { ROUTES } from '../../app/config';
import { biometric } from '../../services/biometric';
import { isAwaitingPinReset, isSmUser } from '../../services/customer-predicates';
import { AppUnlock, lock, PIN_RESET_SM_DELAY } from './AppUnlock';
import type { LockScreenHandle, LockScreenState } from './LockScreen';

// What the lock's screen does with the customer's answers: the biometric check it offers first,
// the PIN, checked by the back end at the fourth digit, or the sign-in password for a forgotten
// PIN. It comes with the screen's code.

interface Failure {
  error?: string;
  ttl?: unknown;
  invalid?: boolean;
  errorInvalidTransKey?: string;
  globalError?: { type?: string };
  [member: string]: unknown;
}

interface Store {
  $getPath(path: string): any;
  $setPath(path: string, value: unknown): unknown;
}

/** The mounted lock, as its screen's actions reach it. */
export interface LockView {
  readonly state: LockScreenState;
  readonly data: Store | undefined;
  readonly screen: RefObject<LockScreenHandle | null>;
  setState<K extends keyof LockScreenState>(next: Pick<LockScreenState, K>): void;
  emit(name: string, ...args: unknown[]): void;
  /** Runs later, unless the lock unmounts first. */
  later(run: () => void, ms: number): void;
}

export interface LockActions {
  onPinChange(value: string): void;
  forgotPinShow(options?: { ttl?: unknown }): void;
  onPasswordChange(value: string): void;
  passwordConfirm(): void;
  forgotPassword(): void;
  forgotPinCancel(): void;
}

/** The checks' failures the field shows; the app-wide class and its handler stay out of it. */
function shown(failure: Failure | undefined): LockScreenState['error'] {
  if (!failure) return { invalid: true };
  return { invalid: failure.invalid === true, errorInvalidTransKey: failure.errorInvalidTransKey };
}

/** A lost customer token: the sign-out it brings waits for no lock, so the lock steps aside. */
function leaveForSignOut(failure: Failure | undefined): boolean {
  if (failure?.globalError?.type !== 'lostToken') return false;
  AppUnlock.hide('forgotPassword');
  return true;
}

/** The url of the last step of the history, where a finished navigation leaves its step. */
function lastStep(data: Store): unknown {
  const history = data.$getPath('flow.history');
  return Array.isArray(history) ? history.at(-1)?.url : undefined;
}

const RESET_SHOWN_POLL = 200;
const RESET_SHOWN_TRIES = 75;

/**
 * The lock steps aside for the reset request only once that request is on screen: a refused or
 * failed navigation (a reset already pending, no connection) leaves the app underneath, which
 * stays covered. The request clears `ui.hideMenuButton` when it refuses.
 */
function hideOnceShown(view: LockView, data: Store, before: unknown, delay: number, tries = RESET_SHOWN_TRIES): void {
  view.later(() => {
    if (!AppUnlock.isVisible() || data.$getPath('ui.hideMenuButton') !== true) return;
    if (lastStep(data) !== before) AppUnlock.hide('pinResetSm', { skipDismissKeyboard: true });
    else if (tries > 0) hideOnceShown(view, data, before, RESET_SHOWN_POLL, tries - 1);
  }, delay);
}

export function lockActions(view: LockView): LockActions {
  const actions: LockActions = {
    // ---- PIN screen
    onPinChange(value) {
      view.setState({ error: undefined, pin: value });
      if (value.length !== 4) return;
      view.emit('pinValidate', value, (valid: boolean, failure?: Failure) => {
        if (valid) {
          biometric.prompt({ pin: value }, () => AppUnlock.hide('pinSuccess'));
          return;
        }
        if (failure?.error === 'tooManyAttempts') {
          actions.forgotPinShow({ ttl: failure.ttl });
          return;
        }
        if (leaveForSignOut(failure)) return;
        view.setState({ error: shown(failure), pin: '' });
      });
    },

    forgotPinShow(options) {
      const ttl = options?.ttl;
      const data = view.data;
      if (!data || !isSmUser(data as never)) {
        view.setState({ error: undefined, pin: '', password: '', screen: 'forgotPin', ttl });
        return;
      }
      if (ttl === undefined) {
        data.$setPath('ui.hideMenuButton', true);
        const before = lastStep(data);
        view.emit('launch', ROUTES.ACCOUNT.RESET_PIN_SM, { type: 'go' });
        hideOnceShown(view, data, before, PIN_RESET_SM_DELAY);
        return;
      }
      const buttons = [
        ...(isAwaitingPinReset(data as never)
          ? []
          : [{ transKey: 'buttons.forgotPin', onPress: () => actions.forgotPinShow() }]),
        { transKey: 'buttons.ok', onPress: () => view.screen.current?.focus() },
      ];
      view.emit('alert', { message: { transKey: 'pin.maxAttempts.sm', replace: { '[1]': ttl } }, buttons });
    },

    // ---- forgot-PIN screen
    onPasswordChange(value) {
      view.setState({ password: value });
    },

    passwordConfirm() {
      const { password } = view.state;
      if (!password) return;
      view.setState({ error: undefined });
      view.emit('pinRecoveryByPassword', password, (ok: boolean, failure?: Failure) => {
        if (ok) {
          AppUnlock.hide('passwordSuccess');
          view.setState({ pin: '', password: '', screen: 'pin' });
          return;
        }
        if (!failure || leaveForSignOut(failure)) return;
        view.setState({ error: shown(failure), password: '' });
        view.screen.current?.focus();
      });
    },

    forgotPassword() {
      view.emit('forgotPasswordSignOut');
    },

    forgotPinCancel() {
      view.setState({ error: undefined, password: '', ttl: undefined, screen: 'pin' });
    },
  };
  return actions;
}

/** Offers the biometric check, once per lock: a lock shown again after it goes straight to the PIN. */
export function biometricAuthenticate(): void {
  const view = lock.instance;
  if (!view) return;
  if (lock.status !== undefined && lock.status !== false) {
    if (lock.status !== 'authenticating') view.setState({ showPinField: true });
    return;
  }
  lock.status = 'authenticating';
  lock.attempt += 1;
  const attempt = lock.attempt;
  biometric.authenticate({}, (answer) => {
    if (attempt !== lock.attempt) return;
    lock.status = answer;
    if (lock.instance !== view || !AppUnlock.isVisible()) return;
    if (answer === 'success') AppUnlock.hide('biometricSuccess');
    else view.setState({ showPinField: true });
  });
}
