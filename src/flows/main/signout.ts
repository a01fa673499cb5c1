// Sign-out: the root listeners that start it and the queue the sign-out step runs.
import { ROUTES } from '../../app/config';
import type { FlowNode } from '../../app/flow/types';
import { queuer } from '../../app/utils/queuer';
import { isRecord } from '../../app/utils/types';
import { analyticsUser, deletePath, log, type MainContext, type MainListeners } from './context';
import type { MainDeps, MainStore } from './deps';
import { classifyError } from './errors';

export const SIGNOUT_REDIRECT_PATH = 'action.signOutRedirectUrl';

/**
 * Stores whose sign-out is under way: "running" while its queue runs, "leaving" from its last
 * navigation until a screen other than the sign-out one has shown.
 */
const signingOut = new WeakMap<MainStore, 'running' | 'leaving'>();

/** Called once a navigation has succeeded: a sign-out that has left its step is over. */
export function signOutArrived(data: MainStore, stepName: string | undefined): void {
  if (signingOut.get(data) === 'leaving' && stepName !== ROUTES.LOGIN.SIGNOUT) signingOut.delete(data);
}

export function signOutListeners({ data, deps, flow }: MainContext): MainListeners {
  return {
    appSignOut(_ev, redirect?: string) {
      // A request refused for the token just given back (a badge count in flight) lands here while
      // the sign-out still runs or leaves: a navigation of its own would race the sign-out's.
      const phase = signingOut.get(data);
      if (phase) {
        if (phase === 'running' && redirect) data.$setPath(SIGNOUT_REDIRECT_PATH, redirect);
        return;
      }
      if (flow.flowState.current?.name === ROUTES.LOGIN.SIGNOUT) {
        this.go(redirect || ROUTES.LOGIN.HOME);
        return;
      }
      if (redirect) data.$setPath(SIGNOUT_REDIRECT_PATH, redirect);
      this.go(ROUTES.LOGIN.SIGNOUT);
    },

    signOutUser(_ev, callback?: (ok: boolean, error?: unknown) => void) {
      const record = data.$getPath('customerUser') ?? data.$getPath('action.customerUserDirty');
      const id = isRecord(record) ? record.id : undefined;
      const user = analyticsUser(record);
      deps.customer
        .callApi({ method: 'logout', params: { id }, indicator: null })
        .then((reply) => {
          // The operation hands back the reply whatever its code, which may come as its decimal text.
          if (isRecord(reply) && reply.code !== undefined && reply.code !== null && String(reply.code) !== '0') {
            throw reply;
          }
        })
        .then(
          () => {
            deps.telemetry.trackEvent('signOut', { user });
            callback?.(true);
          },
          (error: unknown) => {
            if (classifyError(error) === 'lostToken') {
              log.log('token already invalid or expired so continuing...');
              callback?.(true);
            } else callback?.(false, error);
          },
        );
    },

    promptLogout(_ev, callback?: (ok: boolean) => void) {
      deps.menu.close();
      const cancelling = data.$getPath('action.isInSubscriptionProcess') === true;
      this.trigger('alert', {
        title: { transKey: 'logoutApp.title' },
        message: { transKey: cancelling ? 'promptCancel.message' : 'logoutApp.message' },
        buttons: [
          { transKey: 'buttons.cancel', onPress: () => callback?.(false) },
          {
            transKey: 'buttons.ok',
            onPress: () => {
              this.trigger('appSignOut');
              setTimeout(() => callback?.(true), 0);
            },
          },
        ],
      });
    },

    forgotPasswordSignOut() {
      this.trigger('dialogHide');
      this.trigger('alert', {
        title: { transKey: 'buttons.forgotPassword' },
        message: { transKey: 'forgotPassword.message' },
        buttons: [
          { transKey: 'buttons.cancel' },
          {
            transKey: 'buttons.ok',
            onPress: () => {
              this.trigger('forgotPasswordSignOutGo');
              deps.appLock.hide('forgotPassword');
            },
          },
        ],
      });
    },

    forgotPasswordSignOutGo() {
      this.trigger('appSignOut', ROUTES.LOGIN.FORGOT_USER_PASSWORD);
    },
  };
}

/** The name the sign-in form starts with after a sign-out; none for a social-network customer. */
export function signInName(data: MainStore, deps: Pick<MainDeps, 'customer'>): string {
  if (deps.customer.isSmUser(data)) return '';
  const customer = data.$getPath('customerUser');
  if (!isRecord(customer)) return '';
  const email = Array.isArray(customer.emails) ? customer.emails[0]?.address : undefined;
  return customer.appSignInUsername || email || customer.username || '';
}

/**
 * Deletes the customer's data and the kept PIN. Of the screens' working data only what the
 * sign-in screen needs stays: the sign-in name and where to go after the sign-out.
 */
export async function clearCustomerData(data: MainStore, deps: Pick<MainDeps, 'customer' | 'biometrics'>) {
  const username = signInName(data, deps);
  const redirect = data.$getPath(SIGNOUT_REDIRECT_PATH);
  deps.customer.clearSignInData(data);
  data.$setPath('action', { customerUserDirty: { username } });
  if (typeof redirect === 'string' && redirect !== '') data.$setPath(SIGNOUT_REDIRECT_PATH, redirect);
  try {
    await deps.biometrics.clearPin();
  } catch (error) {
    log.warn('the kept PIN could not be removed', error);
  }
}

/** The redirect is kept with `action` on the device: one that names no screen ends on sign-in. */
function goAfterSignOut(step: FlowNode, redirect: string): void {
  try {
    step.go(redirect);
  } catch (error) {
    log.warn('sign-out redirect not found, showing sign-in instead:', redirect, error);
    step.go(ROUTES.LOGIN.HOME);
  }
}

/**
 * `$activated` of the sign-out step: signs out at the back end when a customer is signed in,
 * clears the local data whatever the back end answered, then shows the redirect (default sign-in).
 */
export function runSignOut(step: FlowNode, data: MainStore, deps: MainDeps): void {
  data.$setPath('ui.hideMenuButton', true);
  data.$setPath('ui.hideNotificationButton', true);
  signingOut.set(data, 'running');
  // Off the device first, so that a sign-out cut short (the app killed while the back end
  // answers) never restarts signed in; the store keeps what the back-end call still needs.
  const forgotten = deps.forgetCustomer().catch((error: unknown) => {
    log.warn('the customer data could not be removed from the device', error);
  });
  setTimeout(() => {
    const queue = queuer();
    if (deps.customer.isSignedIn(data)) {
      queue.serial((done) => {
        step.emit('signOutUser', (ok: boolean, error?: unknown) => {
          // Offline (also a connection dropped on the way) stays silent: the local sign-out goes on.
          if (!ok && classifyError(error) !== 'noInternet') step.emit('apiError', undefined, error);
          done();
        });
      });
    }
    queue.serial((done) => {
      // The sign-in screen shows only once nothing of the customer is left on the device.
      clearCustomerData(data, deps)
        .then(() => forgotten)
        .then(() => deps.watcher.commit())
        .catch((error: unknown) => log.warn('the device storage could not be brought up to date', error))
        .finally(done);
    });
    queue.serial((done) => {
      const stored = data.$getPath(SIGNOUT_REDIRECT_PATH);
      deletePath(data, SIGNOUT_REDIRECT_PATH);
      signingOut.set(data, 'leaving');
      goAfterSignOut(step, typeof stored === 'string' && stored !== '' ? stored : ROUTES.LOGIN.HOME);
      deletePath(data, 'ui.hideMenuButton');
      done();
    });
    queue.start();
  }, 0);
}
