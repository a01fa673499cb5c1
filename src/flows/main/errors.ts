// One response to every failed back-end call: classify it, then sign out, show one notice, or show
// the error dialog.
import type { FlowEvent, FlowNode } from '../../app/flow/types';
import { loggable } from '../../app/utils/mask';
import { isRecord } from '../../app/utils/types';
import { log, type MainContext, type MainListeners } from './context';

export type GlobalErrorType = 'lostToken' | 'wrongAppVersion' | 'noInternet' | 'underMaintenance' | 'noCustomer';

export interface GlobalError {
  type: GlobalErrorType;
  doDefault(): void;
  error: unknown;
}

export type ErrorCheckCallback = (globalError?: GlobalError) => void;

const LOST_TOKEN_CODE = '900042';
const WRONG_VERSION_CODES = new Set(['900052', '900053', '900054']);
const MAINTENANCE_CODES = new Set(['KAVOSSAPIMAINTENANCE', 'KAVSERVICEMAINTENANCE', 'SERVICEUNAVAILABLE']);
export const NETWORK_FAILED_MESSAGE = 'Network request failed';
export const GENERIC_ERROR_KEY = 'error.generic.message';

// Codes come as numbers or as their decimal text: compare as text.
const text = (value: unknown) => (value === undefined || value === null ? undefined : String(value));

/** The class of a failure, or nothing for one the classes do not know. */
export function classifyError(error: unknown): GlobalErrorType | undefined {
  if (!isRecord(error) && !(error instanceof Error)) return undefined;
  const { code, statusCode, message } = error as Record<string, unknown>;
  const codeText = text(code);
  if (codeText === LOST_TOKEN_CODE || text(statusCode) === '401') return 'lostToken';
  if (codeText && WRONG_VERSION_CODES.has(codeText)) return 'wrongAppVersion';
  if (codeText === 'noInternet' || message === NETWORK_FAILED_MESSAGE) return 'noInternet';
  if (codeText && MAINTENANCE_CODES.has(codeText)) return 'underMaintenance';
  if (codeText === 'noCustomer') return 'noCustomer';
  return undefined;
}

/** A caller's failure on the first screen of the run falls back to a start page. */
function goHomeOnFirstStart(callerEv?: FlowEvent): void {
  if (callerEv?.flowState?.isFirstStart === true) callerEv.target.emit('goHome');
}

/**
 * What the error dialog shows: the failure's own members, an operation's refusal given as a bare
 * text key as that text, or the failure under `error`.
 */
export function errorDialogParams(error: unknown): Record<string, unknown> {
  // A thrown error (a malformed reply, a fault of the app) speaks to developers: the customer gets
  // the generic text, the log keeps the message.
  if (error instanceof Error) return { transKey: GENERIC_ERROR_KEY };
  if (isRecord(error)) return error;
  if (typeof error === 'string' && error !== '') return { transKey: error };
  return { error };
}

export function errorListeners({ data, deps }: MainContext): MainListeners {
  const flag = (name: string) => data.$getPath(`ui.${name}`) === true;
  const setFlag = (name: string, value: boolean) => data.$setPath(`ui.${name}`, value);
  /** One no-internet notice at a time; `closed` runs when the one shown now is closed. */
  const showNoInternet = (from: FlowNode, closed?: () => void): boolean => {
    if (flag('noInternetDialogVisible')) {
      log.log('no internet dialog already being shown');
      return false;
    }
    setFlag('noInternetDialogVisible', true);
    from.trigger('dialogShow', 'noInternet', {
      onHide: () => {
        setFlag('noInternetDialogVisible', false);
        closed?.();
      },
    });
    return true;
  };

  return {
    apiErrorCheck(_ev, callerEv: FlowEvent | undefined, error: unknown, callback?: ErrorCheckCallback) {
      const type = classifyError(error);
      const answer = (doDefault: () => void) => callback?.({ type: type!, doDefault, error });
      const failure = (isRecord(error) ? error : {}) as Record<string, unknown>;
      switch (type) {
        case 'lostToken':
          log.log('lost app token, code:', failure.code, failure.statusCode);
          return answer(() => this.trigger('appSignOut'));
        case 'wrongAppVersion':
          log.log('unsupported app version, code:', failure.code, failure.statusCode);
          return answer(() => {
            if (flag('updateAppNoticeVisible')) return log.log('update app notice already being shown');
            this.trigger('updateAppNotice');
            goHomeOnFirstStart(callerEv);
          });
        case 'noInternet':
          return answer(() => {
            if (showNoInternet(this)) goHomeOnFirstStart(callerEv);
          });
        case 'underMaintenance':
          return answer(() => {
            if (flag('maintenanceDialogVisible')) return log.log('maintenance dialog already being shown');
            setFlag('maintenanceDialogVisible', true);
            this.trigger('dialogShow', 'underMaintenance', {
              ...failure,
              onHide: () => setFlag('maintenanceDialogVisible', false),
            });
            goHomeOnFirstStart(callerEv);
          });
        case 'noCustomer':
          return answer(() => log.log(failure.message));
        default:
          return callback?.();
      }
    },

    // A screen's code could not be fetched (offline, or a build replaced since): the screen on show
    // stays and the next try fetches it again. With no screen yet, the notice's close is that try.
    $screenLoadFailed(ev, error: unknown, failure?: { retry?: () => void }) {
      log.warn('a screen could not be loaded', error);
      const first = ev.flowState.isFirstStart && !ev.flowState.current;
      showNoInternet(this, first ? failure?.retry : undefined);
    },

    apiError(_ev, callerEv: FlowEvent | undefined, error: unknown) {
      this.trigger('apiErrorCheck', callerEv, error, (globalError?: GlobalError) => {
        if (globalError) return globalError.doDefault();
        log.warn('error:', loggable(error));
        this.trigger('dialogShow', 'error', errorDialogParams(error));
      });
    },

    updateAppNotice() {
      setFlag('updateAppNoticeVisible', true);
      const ios = deps.os() === 'ios';
      this.trigger('alert', {
        title: { transKey: 'unsupportedVersion.title' },
        message: { transKey: ios ? 'unsupportedVersion.descriptionIOS' : 'unsupportedVersion.descriptionAndroid' },
        cancelable: false,
        buttons: [
          {
            transKey: 'buttons.updateNow',
            transform: 'capitalize',
            onPress: () => {
              setFlag('updateAppNoticeVisible', false);
              const link = ios ? deps.storeLinks.ios : deps.storeLinks.android;
              if (!link) return log.log('An error occurred', 'no store link in the build settings');
              Promise.resolve()
                .then(() => deps.openURL(link))
                .catch((error: unknown) => log.log('An error occurred', error));
            },
          },
        ],
      });
    },
  };
}
