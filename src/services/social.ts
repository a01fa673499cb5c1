import { OAUTH_WEB_CLIENT_ID } from '../app/config';
import { loadOnce } from '../platform/deferred';
import { loadSocialSignIn } from '../platform/social-sign-in';
import type { Social } from './social-providers';

// The module `social`: asks Apple, Facebook or Google for the customer's profile and token. Its
// code (./social-providers.ts) and the platform's sign-in services come when a screen's social
// buttons show and the app idles, or with the first tap on one (prepareSocial).

export type SocialType = 'apple' | 'facebook' | 'google';

export interface SocialProfileAnswer {
  idToken?: string;
  accessToken?: string;
  name?: string;
  firstName?: string;
  middleName?: string;
  lastName?: string;
  email?: string;
  id?: string;
  photo?: string;
  [member: string]: unknown;
}

/** The error a sign-in ends with: the service's, with the flag the app tells apart. */
export interface SocialError {
  code?: string;
  message?: string;
  isCancelled?: boolean;
  inProgress?: boolean;
  googlePlayNotAvailableOrOutdated?: boolean;
  [member: string]: unknown;
}

export type SocialCallback = (error?: SocialError, profile?: SocialProfileAnswer) => void;

const providers = loadOnce<Social>(() =>
  Promise.all([import('./social-providers'), loadSocialSignIn()]).then(([module, services]) =>
    module.createSocial(services, () => OAUTH_WEB_CLIENT_ID),
  ),
);

/** Fetches the sign-in code ahead of a tap; rejects when it cannot be fetched (tried again next time). */
export function prepareSocial(): Promise<void> {
  return providers.load().then(() => undefined);
}

/** The app's social sign-in, with the web client id of the build settings. */
export const social = {
  signIn(options: { type: string }, callback: SocialCallback): void {
    // Once in, the call goes on at once, so that the provider's popup opens within the tap.
    const now = providers.get();
    if (now) {
      now.signIn(options, callback);
      return;
    }
    providers.load().then(
      (loaded) => loaded.signIn(options, callback),
      (error: unknown) =>
        callback({ code: 'noInternet', message: error instanceof Error ? error.message : String(error) }),
    );
  },
};
