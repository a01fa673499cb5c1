// Sign-in with a social network: the provider's profile and token go to `login`, whose reply the
// sign-in result handles, apart from the two codes of its own (no linked account, expired token).
// The sign-in step asks the provider for the profile itself (code.ts), so that its popup opens
// within the customer's tap, before this code may have come.
import { textTransform } from '../../../app/utils/text';
import { isRecord } from '../../../app/utils/types';
import type { MainContext, MainListeners } from '../../main/context';
import type { GlobalError } from '../../main/errors';
import type { SocialProfile } from '../login-result';
import { codeOf } from '../sign-in-record';

export const NO_LINKED_ACCOUNT = 10303;
export const EXPIRED_TOKEN = 10302;

export function socialSignInListeners({ data, deps }: MainContext): MainListeners {
  return {
    /** The provider's profile (smSignIn asked for it within the customer's tap) goes to `login`. */
    smSignInProfile(ev, type: string, profile: SocialProfile) {
      const properties = {
        firstName: profile.firstName,
        lastName: profile.lastName,
        language: data.$getPath('language.locale'),
      };
      const authProvider: Record<string, unknown> = {
        token: profile.idToken || profile.accessToken,
        provider: profile.type,
      };
      if (profile.secret) authProvider.secret = profile.secret;
      deps.customer.callApi({ method: 'login', params: { authProvider }, indicator: 'activityIndicator.signIn' }).then(
        (answer) => {
          const reply = isRecord(answer) ? answer : {};
          let handled = false;
          this.emit('apiErrorCheck', ev, reply, (globalError?: GlobalError) => {
            if (!globalError) return;
            handled = true;
            globalError.doDefault();
          });
          if (handled) return;
          const code = codeOf(reply);
          const provider = textTransform('capitalize', profile.type);
          if (code === NO_LINKED_ACCOUNT) {
            deps.telemetry.trackEvent('signInSocialNoAccount', { ...properties, type, code: String(code) });
            this.emit('dialogShow', 'socialNoAccount', {
              smUser: { ...profile, accessToken: undefined, idToken: undefined },
            });
            return;
          }
          if (code === EXPIRED_TOKEN) {
            deps.telemetry.trackEvent('signInSocialExpiredToken', { ...properties, type, code: String(code) });
            this.emit('alert', {
              title: { transKey: 'customer.login', transform: 'capitalize' },
              message: { transKey: 'customer.login.sm.expired', replace: { '[1]': provider } },
              buttons: [
                { transKey: 'buttons.cancel' },
                { transKey: 'buttons.ok', onPress: () => this.trigger('smSignIn', type) },
              ],
            });
            return;
          }
          this.trigger('doLoginResult', ev, { ...reply, smUser: profile });
        },
        (error: unknown) => this.emit('apiError', ev, error),
      );
    },
  };
}
