import { get as getChannel } from '../app/logger';
import { translate } from '../locale/translate';
import { type BiometricPromptOptions, platform } from '../platform';
import {
  type AuthenticateOptions,
  type BiometricAnswer,
  biometric,
  type PromptOptions,
  SETTING,
  biometricState as state,
  type Text,
} from './biometric';
import { customerServiceOnDemand as customerService } from './on-demand';

// The checks behind ./biometric.ts, fetched with the first of them: the device's prompt, keeping
// the PIN, the back-end confirmation and the setting.

const log = getChannel({ name: 'biometric', prefix: '[biometric]', prefixColor: 'teal' });

/** What a refused PIN check answers (the root flow's `pinValidate`). */
interface CheckFailure {
  error?: string;
  globalError?: unknown;
  [member: string]: unknown;
}

const ACCENT = '#0087d3';

const textOf = (text: Text): string =>
  typeof text === 'object' && text !== null && typeof text.transKey === 'string'
    ? String(translate({ ...text, textOnly: true }))
    : String(text);

/** Fires from the current step; false when there is none yet. */
const emit = (name: string, ...args: unknown[]): boolean => {
  const current = state.flow?.getCurrent();
  if (!current) {
    log.warn('no current step to fire', name);
    return false;
  }
  current.emit(name, ...args);
  return true;
};

function promptTexts(options: AuthenticateOptions): BiometricPromptOptions {
  return {
    reason: textOf(options.message ?? { transKey: 'biometricAuth.confirm' }),
    fallbackLabel: textOf(options.fallbackLabel ?? { transKey: 'buttons.usePin' }),
    color: options.color ?? ACCENT,
    allowDeviceCredentials: true,
  };
}

/** A wrong PIN, as opposed to an app-wide failure or the attempt limit. */
const isWrongPin = (failure: CheckFailure | undefined) => failure?.error === 'invalid' && !failure.globalError;

function savePin(pin: string, callback: (saved: boolean, error?: unknown) => void): void {
  platform.biometrics.saveCredential(pin, promptTexts({})).then(
    () => callback(true),
    (error: unknown) => {
      log.warn('the PIN could not be kept:', error instanceof Error ? error.message : error);
      callback(false, error);
    },
  );
}

export const checks = {
  /** The kind of sensor when biometric checks are available; false, with any failure, otherwise. */
  isSupported(callback: (supported: string | false, error?: unknown) => void): void {
    platform.biometrics.isSensorAvailable().then(
      (availability) =>
        availability.available ? callback(availability.kind || 'Biometrics') : callback(false, availability.error),
      (error: unknown) => callback(false, error),
    );
  },

  authenticate(options: AuthenticateOptions, callback: (answer: BiometricAnswer, error?: unknown) => void): void {
    if (state.data?.$getPath(SETTING) !== true) {
      callback(false);
      return;
    }
    platform.biometrics.hasCredential().then(
      (kept) => {
        if (!kept) return callback(false);
        checks.isSupported((supported, error) => {
          if (!supported) return callback(false, error);
          runPrompt(options, callback);
        });
      },
      (error: unknown) => callback(false, error),
    );
  },

  /** After an accepted PIN: keeps it for biometric unlock, asking the customer the first time. */
  prompt(options: PromptOptions, callback: (answer: boolean, error?: unknown) => void): void {
    const allowed = state.data?.$getPath(SETTING);
    const { pin } = options;
    if (allowed === false || !pin) {
      callback(false);
      return;
    }
    checks.isSupported((supported, error) => {
      if (!supported) return callback(false, error);
      if (allowed === true) return savePin(pin, callback);
      const asked = emit('alert', {
        title: options.title ?? { transKey: 'biometricAuth.enable' },
        message: options.message ?? { transKey: 'biometricAuth.support' },
        cancelable: false,
        buttons: [
          {
            transKey: 'buttons.no',
            onPress: () => checks.changeSettingsBiometricAuth(false, (_ok, failure) => callback(false, failure)),
          },
          {
            transKey: 'buttons.yes',
            onPress: () =>
              checks.changeSettingsBiometricAuth(true, (ok, failure) => {
                if (!ok) return callback(true, failure);
                savePin(pin, (_saved, saveError) => callback(true, saveError));
              }),
          },
        ],
      });
      if (!asked) callback(false);
    });
  },

  changeSettingsBiometricAuth(allow: boolean, callback: (ok: boolean, error?: unknown) => void): void {
    const store = state.data;
    if (!store) {
      callback(false, new Error('biometric settings need the store'));
      return;
    }
    // A late reply must not write into the record of a customer signed in since.
    const limit = customerService.limitToCustomer(store as never);
    customerService
      .callApi({
        method: 'changeSettings',
        params: { id: store.$getPath('customerUser.id'), data: { settings: { allowBiometricAuth: allow } } },
      })
      .then((reply) => limit('changeSettingsBiometricAuth', reply))
      .then(
        () => {
          store.$setPath(SETTING, allow);
          callback(true);
        },
        (error: unknown) => callback(false, error),
      );
  },
};

function runPrompt(options: AuthenticateOptions, callback: (answer: BiometricAnswer, error?: unknown) => void): void {
  platform.biometrics.authenticate(promptTexts(options)).then(
    (answer) => {
      switch (answer.result) {
        case 'success':
          releaseAndCheck(callback);
          return;
        case 'failed':
          callback('failed');
          return;
        case 'cancelled':
          callback('cancel');
          return;
        case 'notRecognised':
          runPrompt(options, callback);
          return;
        default:
          log.log('prompt failed:', answer.error instanceof Error ? answer.error.name : answer.error);
          callback('fallback', answer.error);
      }
    },
    (error: unknown) => callback('fallback', error),
  );
}

/** Reads the PIN the check released and has the back end confirm it. */
function releaseAndCheck(callback: (answer: BiometricAnswer, error?: unknown) => void): void {
  platform.biometrics.readCredential().then(
    (pin) => {
      state.released = pin;
      const sent = emit('pinValidate', pin, (valid: boolean, failure?: CheckFailure) => {
        if (!valid) {
          state.released = undefined;
          // Kept, a PIN changed elsewhere would spend a try at every lock until the account locks.
          if (isWrongPin(failure)) biometric.clearPin().catch(() => {});
          callback('failed', failure);
          return;
        }
        try {
          callback('success');
        } finally {
          state.released = undefined;
        }
      });
      if (!sent) {
        state.released = undefined;
        callback('fallback');
      }
    },
    (error: unknown) => {
      // A kept entry that no longer opens stays useless: drop it, the next accepted PIN replaces it.
      log.warn('the kept PIN could not be opened');
      biometric.clearPin().catch(() => {});
      callback('fallback', error);
    },
  );
}
