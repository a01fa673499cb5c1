import { onDemand } from '../app/flow/lazy';
import { platform } from '../platform';
import type { checks as Checks } from './biometric-checks';

// Biometric unlock: the device's check stands in for the PIN. The PIN it guards lives only in the
// platform's secure credential storage, is released by a successful check for the one back-end
// validation that follows, and is asked about once per customer.
// The checks themselves (./biometric-checks.ts) are fetched with the first of them, or when the
// app idles after the first page; a fetch that fails answers that check as not done, so a lock
// falls back to the PIN, and the next check fetches again.

export type BiometricAnswer = 'success' | 'failed' | 'cancel' | 'fallback' | false;
export type Text = string | { transKey: string; [option: string]: unknown };

export interface AuthenticateOptions {
  message?: Text;
  fallbackLabel?: Text;
  color?: string;
}

export interface PromptOptions {
  pin?: string;
  title?: Text;
  message?: Text;
}

interface Store {
  $getPath(path: string): any;
  $setPath(path: string, value: unknown): unknown;
}

interface FlowManager {
  getCurrent(): { emit(name: string, ...args: unknown[]): void } | undefined;
}

export const SETTING = 'customerUser.settings.allowBiometricAuth';

/** What the checks work with: the store, the flows, and the PIN released by the check in progress. */
export const biometricState: { data?: Store; flow?: FlowManager; released?: string } = {};

let loaded: typeof Checks | undefined;
const code = onDemand(() =>
  import('./biometric-checks').then((module) => {
    loaded = module.checks;
    return loaded;
  }),
);

/** Runs the check, at once when its code is in; `failed` answers when the code could not be fetched. */
function withChecks(run: (checks: typeof Checks) => void, failed: (error: unknown) => void): void {
  if (loaded) run(loaded);
  else code().then(run, failed);
}

export const biometric = {
  init(options: { data: Store; Flow: FlowManager }): void {
    biometricState.data = options.data;
    biometricState.flow = options.Flow;
  },

  /** Fetches the checks' code ahead of the first check; never fails. */
  prefetch: (): Promise<void> =>
    code().then(
      () => undefined,
      () => undefined,
    ),

  /** The kind of sensor when biometric checks are available; false, with any failure, otherwise. */
  isSupported(callback: (supported: string | false, error?: unknown) => void): void {
    withChecks(
      (checks) => checks.isSupported(callback),
      (error) => callback(false, error),
    );
  },

  authenticate(options: AuthenticateOptions, callback: (answer: BiometricAnswer, error?: unknown) => void): void {
    // Off for this customer: nothing to fetch.
    if (biometricState.data?.$getPath(SETTING) !== true) {
      callback(false);
      return;
    }
    withChecks(
      (checks) => checks.authenticate(options, callback),
      (error) => callback('fallback', error),
    );
  },

  /** After an accepted PIN: keeps it for biometric unlock, asking the customer the first time. */
  prompt(options: PromptOptions, callback: (answer: boolean, error?: unknown) => void): void {
    if (biometricState.data?.$getPath(SETTING) === false || !options.pin) {
      callback(false);
      return;
    }
    withChecks(
      (checks) => checks.prompt(options, callback),
      (error) => callback(false, error),
    );
  },

  changeSettingsBiometricAuth(allow: boolean, callback: (ok: boolean, error?: unknown) => void): void {
    withChecks(
      (checks) => checks.changeSettingsBiometricAuth(allow, callback),
      (error) => callback(false, error),
    );
  },

  /** The PIN released by the check in progress, while it and its success callback run. */
  getPin(): string | undefined {
    return biometricState.released;
  },

  clearPin(): Promise<void> {
    biometricState.released = undefined;
    return platform.biometrics.removeCredential();
  },
};
