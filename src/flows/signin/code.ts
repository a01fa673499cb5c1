// The sign-in screen's listeners and what only they call, fetched with its screens (screens-chunk.ts).
import { ROUTES } from '../../app/config';
import { deletePath, type MainContext, type MainListeners } from '../main/context';
import { loginResultListeners } from './login-result';
import { DIRTY, exitOnBack } from './sign-in-record';
import { socialSignInListeners } from './social/sm-sign-in';

export function signInStepListeners(context: MainContext): MainListeners {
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
