// The flow `signin`: the sign-in screen with its results, the forgotten password, the password
// change the back end may demand, the PIN step of a back-office customer, and the sign-out step.
import { ROUTES } from '../../app/config';
import { lazyListeners, lazyModule, lazyScreens } from '../../app/flow/lazy';
import type { FlowNode } from '../../app/flow/types';
import type { FeatureFlow } from '../main/main.flow';
import { runSignOut } from '../main/signout';
import { signinCode as code, signinScreens as screens } from './screens-chunk';

// The steps after the sign-in screen: their pages and listeners come when one opens or the app idles.
const laterScreens = lazyScreens(() => import('./screens/later-screens'));
const laterSteps = lazyModule(() => import('./later-steps'));

export const signinFlow: FeatureFlow = (context) =>
  function install(this: FlowNode) {
    this.addFlow!(ROUTES.LOGIN.HOME, { url: '{parentUrl}/signin' }, function signin(this: FlowNode) {
      this.addStep!({
        template: screens('SignInPage'),
        listeners: lazyListeners(code, (m) => m.signInStepListeners(context)),
      });
      this.addFlow!(ROUTES.LOGIN.FORGOT_USER_PASSWORD, { url: '{parentUrl}/forgot-user-password' }, function () {
        this.addStep!({
          template: laterScreens('ForgotPasswordPage'),
          listeners: lazyListeners(laterSteps, (m) => m.forgotPasswordListeners(context)),
        });
      });
      this.addFlow!(ROUTES.LOGIN.RESET_PASSWORD, { url: '{parentUrl}/reset-password' }, function () {
        this.addStep!({
          template: laterScreens('ResetPasswordPage'),
          listeners: lazyListeners(laterSteps, (m) => m.resetPasswordListeners(context)),
        });
      });
      this.addFlow!(ROUTES.LOGIN.PIN, { url: '{parentUrl}/pin' }, function () {
        this.addStep!({
          template: laterScreens('CreatePinPage'),
          listeners: lazyListeners(laterSteps, (m) => m.pinStepListeners(context)),
        });
      });
      this.addStep!({
        name: ROUTES.LOGIN.SIGNOUT,
        url: '/signout',
        template: laterScreens('SignOutPage'),
        listeners: {
          $activated(this: FlowNode) {
            runSignOut(this, context.data, context.deps);
          },
        },
      });
    });
  };
