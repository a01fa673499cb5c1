// The sign-in screen's listeners, fetched with its screens (screens-chunk.ts). The sign-in calls
// and their replies' handling (login.ts) come when the app idles after the screen showed, or with
// the first call, behind the busy overlay.
import { ROUTES } from '../../app/config';
import { afterFirstPage } from '../../app/first-page';
import { lazyModule } from '../../app/flow/lazy';
import type { FlowEvent, FlowNode } from '../../app/flow/types';
import { waitingRequest } from '../../ui/lazy-part';
import { deletePath, type MainContext, type MainListener, type MainListeners } from '../main/context';
import type { SocialProfile } from './login-result';
import { DIRTY, exitOnBack } from './sign-in-step';

/** The sign-in calls' code: the app fetches it when it idles after the sign-in screen showed. */
export const loginCode = lazyModule(() => import('./login'));

type Login = typeof import('./login');

interface Call {
  step: FlowNode;
  ev: FlowEvent;
  name: string;
  args: unknown[];
}

/**
 * Listeners whose code is fetched on their first event: at once when it is in, else behind the
 * busy overlay; a failed fetch is a lost connection (the no-internet notice), the customer's
 * input stays, and the next event fetches again. One call waits for the code at a time: a newer
 * one (a second submit) takes its place.
 */
function onDemandListeners(make: (module: Login) => MainListeners) {
  let made: MainListeners | undefined;
  const run = (module: Login, { step, ev, name, args }: Call) => {
    made ??= make(module);
    made[name].call(step, ev, ...args);
  };
  const waiting = waitingRequest<Call>({
    ready: (call) => run(loginCode.get()!, call),
    failed: ({ step, ev }, error) => step.emit('apiError', ev, { code: 'noInternet', cause: error }),
  });
  return (name: string): MainListener =>
    function (this: FlowNode, ev: FlowEvent, ...args: unknown[]) {
      const call = { step: this, ev, name, args };
      const loaded = loginCode.get();
      if (loaded) run(loaded, call);
      else waiting.wait(call, loginCode);
    };
}

export function signInStepListeners(context: MainContext): MainListeners {
  const { data } = context;
  const login = onDemandListeners((module) => module.loginListeners(context));
  const sendLogin = login('doLogin');
  const socialLogin = login('smSignInProfile');
  return {
    $load() {
      data.$setPath('ui.hideHeaderBackground', true);
      deletePath(data, 'action.isVeskSignIn');
      deletePath(data, 'action.isSmSignIn');
      data.$delete('smUser');
      this.emit('cleanCameraCache');
    },

    $activated() {
      const invalidLogin = data.$getPath('action.invalidLogin');
      const dirty = data.$getPath(DIRTY);
      const username = (dirty ? dirty.username : data.$getPath('customerUser.username')) ?? '';
      this.clearPreviousHistory();
      data.$add('action', { invalidLogin, customerUserDirty: { username, password: '' } });
      afterFirstPage(() => loginCode.load());
    },

    $deactivate() {
      deletePath(data, 'ui.hideHeaderBackground');
    },

    androidBack: exitOnBack(context),

    formChange() {
      if (data.$getPath('action.invalidLogin') === true) data.$setPath('action.invalidLogin', false);
    },

    forgotUserPassword() {
      this.emit('launch', ROUTES.LOGIN.FORGOT_USER_PASSWORD, { type: '$next' });
    },

    subscribeUser() {
      this.go(ROUTES.SUBSCRIBE.USER_FLOW, { type: '$next' });
    },

    veskSignIn() {
      this.emit('launch', ROUTES.VESK_SIGN_IN.HOME, { type: '$next' });
    },

    doLogin(ev) {
      // Nothing to send: the fields show what is missing, no code needs to come for that.
      if (!data.$getPath(`${DIRTY}.username`) || !data.$getPath(`${DIRTY}.password`)) {
        data.$setPath('action.invalidLogin', false);
        return;
      }
      sendLogin.call(this, ev);
    },
    doLoginResult: login('doLoginResult'),

    // The provider's popup opens within the customer's tap; the profile's sign-in may wait for its code.
    smSignIn(ev, type: string) {
      this.emit('smSignInUser', type, (profile: SocialProfile) => socialLogin.call(this, ev, type, profile));
    },
  };
}
