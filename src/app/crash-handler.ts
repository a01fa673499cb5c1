import type { CrashInfo } from './component';
import { get as getChannel } from './logger';
import { loggable } from './utils/mask';

// What happens to an error that reached the top: in the released app it is thrown on to the
// platform's crash reporter; with interception on, one crash dialog per process and a restart.

const log = getChannel({ name: 'app', prefix: '[app]', prefixColor: 'yellowgreen' });

export interface CrashStore {
  $getPath(path: string): any;
  $add(key: string, value: unknown): any;
  ui?: { $add(key: string, value: unknown): unknown };
}

export interface CrashHandlerDeps {
  data: CrashStore;
  /** `ENABLE_CRASH_INTERCEPT`, read at each crash. */
  intercept(): boolean;
  trackEvent(name: string, properties: Record<string, unknown>): unknown;
  clearHistory(): void;
  showDialog(name: string, params: Record<string, unknown>): void;
  restartApp(): void;
}

function present(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** Who was using the app, for the crash report: the customer id, never a name or address. */
export function crashUser(data: CrashStore): string {
  const id = data.$getPath('customerUser.id');
  const user = typeof id === 'number' ? String(id) : id;
  if (!present(user)) return 'none';
  const social = data.$getPath('smUser');
  return social ? `${user} (Signed in via ${social.type})` : user;
}

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'object' && error !== null && typeof (error as { message?: unknown }).message === 'string') {
    return (error as { message: string }).message;
  }
  return String(error);
}

export function createCrashHandler(deps: CrashHandlerDeps): (info: CrashInfo) => void {
  return ({ error, source, ...further }) => {
    log.warn('crash', source, loggable(error));
    if (!deps.intercept()) throw error;
    const { data } = deps;
    if (data.$getPath('ui.crashDialogVisible') === true) {
      log.log('crash dialog already being shown');
      return;
    }
    // Never cleared: the only way on is the restart.
    const ui = data.ui ?? (data.$add('ui', {}) as NonNullable<CrashStore['ui']>);
    ui.$add('crashDialogVisible', true);
    const message = messageOf(error);
    deps.trackEvent('crash', { user: crashUser(data), error: message, source, ...further });
    setTimeout(() => {
      // The dialog is the only way on (the flag above is never cleared): a history that cannot be
      // cleared must not keep it from showing.
      try {
        deps.clearHistory();
      } catch (clearError) {
        log.error('clearing the history after a crash failed', clearError);
      }
      deps.showDialog('errorCrash', {
        message,
        hideCloseButton: true,
        modal: true,
        onSubmit: () => setTimeout(deps.restartApp, 0),
      });
    }, 0);
  };
}
