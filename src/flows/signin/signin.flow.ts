// The flow `signin`: the sign-in screen with its results, the forgotten password, the password
// change the back end may demand, the PIN step of a back-office customer, and the sign-out step.
import { ROUTES } from '../../app/config';
import type { FlowNode } from '../../app/flow/types';
import { deletePath, type MainContext, type MainListeners } from '../main/context';
import type { FeatureFlow } from '../main/main.flow';
import { runSignOut } from '../main/signout';
import { loginResultListeners } from './login-result';
import { forgotPasswordListeners, resetPasswordListeners } from './password-reset';
import { pinStepListeners } from './pin-step';
import { signinScreens as screens } from './screens-chunk';
import { DIRTY, exitOnBack } from './sign-in-record';
import { socialSignInListeners } from './social/sm-sign-in';

function signInStepListeners(context: MainContext): MainListeners {
  const { data } = context;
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

    ...loginResultListeners(context),
    ...socialSignInListeners(context),
  };
}

export const signinFlow: FeatureFlow = (context) =>
  function install(this: FlowNode) {
    this.addFlow!(ROUTES.LOGIN.HOME, { url: '{parentUrl}/signin' }, function signin(this: FlowNode) {
      this.addStep!({ template: screens('SignInPage'), listeners: signInStepListeners(context) });
      this.addFlow!(ROUTES.LOGIN.FORGOT_USER_PASSWORD, { url: '{parentUrl}/forgot-user-password' }, function () {
        this.addStep!({
          template: screens('ForgotPasswordPage'),
          listeners: forgotPasswordListeners(context),
        });
      });
      this.addFlow!(ROUTES.LOGIN.RESET_PASSWORD, { url: '{parentUrl}/reset-password' }, function () {
        this.addStep!({
          template: screens('ResetPasswordPage'),
          listeners: resetPasswordListeners(context),
        });
      });
      this.addFlow!(ROUTES.LOGIN.PIN, { url: '{parentUrl}/pin' }, function () {
        this.addStep!({
          template: screens('CreatePinPage'),
          listeners: pinStepListeners(context),
        });
      });
      this.addStep!({
        name: ROUTES.LOGIN.SIGNOUT,
        url: '/signout',
        template: screens('SignOutPage'),
        listeners: {
          $activated(this: FlowNode) {
            runSignOut(this, context.data, context.deps);
          },
        },
      });
    });
  };
