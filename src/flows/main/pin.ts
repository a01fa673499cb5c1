// PIN guard and PIN checks: biometrics or the PIN dialog in front of a sensitive action, the PIN and
// password checks with the back end, and the PIN-recovery entry points.
import { ROUTES } from '../../app/config';
import type { FlowEvent, FlowNode } from '../../app/flow/types';
import { isRecord } from '../../app/utils/types';
import { deletePath, log, type MainContext, type MainListeners } from './context';
import type { GlobalError } from './errors';

export interface PinRequest {
  message?: { titleTransKey?: string; body?: string; ttl?: number };
  /** The event emitted once the PIN is accepted. */
  action?: string;
  skipBiometric?: boolean;
  pin?: string;
  /**
   * Lets callers attach further members, such as a recipient, which are handed on unchanged with
   * the emitted action.
   */
  [member: string]: unknown;
}

/**
 * What a failed check tells its caller. A locked PIN check gives tooManyAttempts with a ttl, a
 * locked password check gives maxAttemps without one. errorInvalidTransKey is set when there is no
 * globalError, so a network failure is not shown as a wrong entry.
 */
export interface PinCheckAnswer {
  error?: 'tooManyAttempts' | 'invalid' | 'maxAttemps';
  ttl?: unknown;
  invalid?: true;
  globalError?: GlobalError;
  errorInvalidTransKey?: string;
}

/**
 * On success the callback gets true and no answer.
 */
export type PinCheckCallback = (ok: boolean, answer?: PinCheckAnswer) => void;

/**
 * Kept as strings because the code is converted before the lookup, so -5001 and '-5001' both
 * match.
 */
const LOCK_CODES = new Set(['-5000', '-5001']);
const DIRTY = 'action.customerUserDirty';
const SECRETS = ['mypin', 'myanswer', 'mypass'];

/** Too many wrong attempts: the back end locks the checks for a while. */
export function isLockedOut(error: unknown): boolean {
  return isRecord(error) && error.code !== undefined && error.code !== null && LOCK_CODES.has(String(error.code));
}

export function pinListeners({ data, deps, flow }: MainContext): MainListeners {
  // Reads the record anew on each call, since it can be replaced or removed between events.
  // Anything that is no record counts as absent.
  const dirty = () => {
    const record = data.$getPath(DIRTY);
    return isRecord<Record<string, any>>(record) ? record : undefined;
  };

  /** Classifies a failure; app-wide classes run their default once the caller has its answer. */
  function classified(main: FlowNode, ev: FlowEvent, error: unknown, answer: (globalError?: GlobalError) => void) {
    // The order matters: a lost token signs the customer out in doDefault, so the caller must have
    // its answer before that.
    main.trigger('apiErrorCheck', ev, error, (globalError?: GlobalError) => {
      answer(globalError);
      globalError?.doDefault();
    });
  }

  return {
    pin(_ev, request: PinRequest = {}) {
      // Clears the PIN of an earlier request first. After a cancel it therefore stays null and
      // can't be mistaken for a fresh approval.
      data.$setPath(`${DIRTY}.mypin`, null);
      if (request.skipBiometric) {
        this.trigger('dialogShow', 'pin', request);
        return;
      }
      deps.biometrics.authenticate({}, (answer, error) => {
        if (error) log.warn('biometric check:', error instanceof Error ? error.message : error);
        if (answer === 'cancel') return;
        const pin = answer === 'success' ? deps.biometrics.getPin() : undefined;
        // Biometrics may pass without a kept PIN, and a request may name no action. In both cases
        // the dialog takes over.
        if (!pin || !request.action) {
          this.trigger('dialogShow', 'pin', request);
          return;
        }
        // Must precede the emit, because the action's handler may read the PIN from the store at
        // once.
        data.$setPath(`${DIRTY}.mypin`, pin);
        flow.flowState.current?.emit(request.action, request);
      });
    },

    pinValidate(ev, pin: string, callback: PinCheckCallback) {
      deps.customer
        .callApi({
          method: 'validateAuthenticationMethod',
          params: { id: data.$getPath('customerUser.id'), type: 0, password: pin },
        })
        .then(
          () => callback(true),
          (error: unknown) => {
            // Tested before the classification, so a lock-out is not reported as one more wrong
            // PIN.
            if (isLockedOut(error)) {
              callback(false, {
                error: 'tooManyAttempts',
                ttl: isRecord<{ data?: { ttl?: unknown } }>(error) ? error.data?.ttl : undefined,
              });
              return;
            }
            classified(this, ev, error, (globalError) => {
              const answer: PinCheckAnswer = { invalid: true, error: 'invalid', globalError };
              if (!globalError) answer.errorInvalidTransKey = 'pin.incorrect';
              callback(false, answer);
            });
          },
        );
    },

    pinRecoveryByPassword(ev, password: string, callback: PinCheckCallback) {
      deps.customer
        .callApi({
          method: 'validateCredential',
          params: { id: data.$getPath('customerUser.id'), data: { credential: { password } } },
        })
        .then(
          () => {
            callback(true);
            data.$setPath('action.pinDetails', { mypass: password, changePinType: 'byPassword' });
            this.trigger('launch', ROUTES.ACCOUNT.CHANGE_PIN);
          },
          (error: unknown) => {
            if (isLockedOut(error)) {
              // The notice, the answer and the hiding of the lock come before the sign-out, which
              // ends the session the caller belongs to.
              this.trigger('dialogShow', 'error', { transKey: 'customer.pin.maxAttemps' });
              callback(false, { error: 'maxAttemps' });
              deps.appLock.hide('forgotPassword');
              this.trigger('appSignOut');
              return;
            }
            // Offline, maintenance or a lost token is not a wrong password.
            classified(this, ev, error, (globalError) => {
              callback(
                false,
                globalError
                  ? { invalid: true, error: 'invalid', globalError }
                  : { invalid: true, errorInvalidTransKey: 'password.incorrect' },
              );
            });
          },
        );
    },

    pinForgotByPassword(_ev, request: PinRequest) {
      // An existing record keeps its other members, such as the id, and loses just the typed
      // password.
      if (dirty()) data.$setPath(`${DIRTY}.mypass`, null);
      else data.$setPath(DIRTY, {});
      deletePath(data, 'action.validationError');
      this.trigger('dialogShow', 'recoveryByPassword', request);
    },

    pinForgotSmUser() {
      deletePath(data, 'action.validationError');
      this.trigger('dialogHide');
      this.trigger('launch', ROUTES.ACCOUNT.RESET_PIN_SM, { type: '$next' });
    },

    pinLockShow() {
      deps.appLock.show();
    },

    pinLockHide() {
      this.trigger('dialogHide');
    },

    pinClean() {
      const record = dirty();
      if (!record) return;
      // A null counts as present here, so the mypin that the pin listener resets to null is
      // removed as well.
      for (const key of SECRETS) if (record[key] !== undefined) record.$delete(key);
    },
  };
}
