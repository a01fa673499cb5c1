/*
 * Runs the Apple, Facebook and Google sign-ins and brings their differing answers to one profile
 * shape. `signIn` picks a provider by type and reports through a callback: the error comes first,
 * or undefined followed by the profile. Failures pass through `flagged`, which turns provider
 * codes into boolean flags. The single-provider methods are also returned directly; they give
 * promises, and their errors arrive without those flags.
 */
import { get as getChannel } from '../app/logger';
import { isRecord } from '../app/utils/types';
import type { ProviderError, SocialSignIn } from '../platform/social-sign-in';
import type { SocialCallback, SocialError, SocialProfileAnswer, SocialType } from './social';

// The providers' sign-ins behind the module `social`, fetched with the sign-in screen's social
// buttons when the app idles, or with the first tap on one. The profile goes only to the caller;
// the logs name steps and errors, never tokens or profiles.

const log = getChannel({ name: 'social', prefix: '[social]', prefixColor: 'royalblue' });

const FACEBOOK_PERMISSIONS = ['public_profile', 'email'] as const;
/**
 * `signIn_facebook` reads `first_name`, `middle_name` and `last_name` from the answer, so dropping
 * one here leaves that part of the name undefined.
 */
const FACEBOOK_FIELDS = ['email', 'name', 'first_name', 'middle_name', 'last_name', 'name_format'] as const;

/** The service's error as the callback gets it, flagged by its kind. */
function flagged(error: unknown): SocialError {
  // A copy is flagged, so the thrown object stays as it was; a thrown value that is no record
  // becomes the message text.
  const record: SocialError = isRecord(error) ? { ...error } : { message: String(error) };
  const code = (error as Partial<ProviderError> | undefined)?.code;
  if (code === 'cancelled') record.isCancelled = true;
  if (code === 'inProgress') record.inProgress = true;
  if (code === 'playServicesNotAvailable') record.googlePlayNotAvailableOrOutdated = true;
  return record;
}

/**
 * `clientId` is a function because it is read only at the first Google sign-in, not when this
 * object is built.
 */
export function createSocial(services: SocialSignIn, clientId: () => string) {
  let googleConfigured = false;

  async function signIn_apple(): Promise<SocialProfileAnswer> {
    const answer = await services.apple.signIn({ scopes: ['email', 'fullName'] });
    return {
      ...answer,
      idToken: answer.identityToken,
      firstName: answer.fullName?.givenName,
      middleName: answer.fullName?.middleName,
      lastName: answer.fullName?.familyName,
      email: answer.email,
      id: answer.user,
    };
  }

  async function signIn_facebook(): Promise<SocialProfileAnswer> {
    services.facebook.logOut();
    const result = await services.facebook.logIn(FACEBOOK_PERMISSIONS);
    // A cancelled login arrives here as a normal result, so it is thrown with a code that
    // `flagged` turns into `isCancelled`.
    if (result.isCancelled) throw { ...result, code: 'cancelled' };
    const token = services.facebook.currentAccessToken();
    const profile = await services.facebook.profile(FACEBOOK_FIELDS);
    // Later spreads win where keys coincide: the profile over the token, the token over the login
    // result.
    return {
      ...result,
      ...token,
      ...profile,
      firstName: profile.first_name as string | undefined,
      middleName: profile.middle_name as string | undefined,
      lastName: profile.last_name as string | undefined,
    };
  }

  async function signIn_google(): Promise<SocialProfileAnswer> {
    const google = services.google;
    if (!googleConfigured) {
      google.configure({ webClientId: clientId(), offlineAccess: true });
      // Set only after `configure` returns, so if it throws, the next attempt configures again.
      googleConfigured = true;
    }
    if (!(await google.hasPlayServices())) throw { code: 'playServicesNotAvailable', message: 'no Play services' };
    // A failed revoke is logged and the sign-out still runs; a failed sign-out ends the whole
    // attempt.
    if (await google.isSignedIn()) {
      // A Google account left signed in would answer without asking: it is signed out first.
      await google.revokeAccess().catch(() => log.log('revoking the earlier Google access failed'));
      await google.signOut();
    }
    const result = await google.signIn();
    const { user } = result;
    return {
      ...result,
      id: user.id,
      name: user.name,
      email: user.email,
      firstName: user.givenName,
      lastName: user.familyName,
      photo: user.photo,
    };
  }

  const providers: Record<SocialType, () => Promise<SocialProfileAnswer>> = {
    apple: signIn_apple,
    facebook: signIn_facebook,
    google: signIn_google,
  };

  return {
    signIn_apple,
    signIn_facebook,
    signIn_google,
    /** Whether the phone offers Apple sign-in. */
    isAppleSupported: () => services.apple.isSupported(),

    signIn(options: { type: string }, callback: SocialCallback): void {
      const type = options?.type;
      // Missing options give an undefined type, which is no own key, so the callback gets the
      // unknown-type error at once, before `signIn` returns.
      const provider = Object.hasOwn(providers, type) ? providers[type as SocialType] : undefined;
      if (!provider) {
        callback({ message: `unknown social sign-in type ${String(type)}` });
        return;
      }
      log.log('sign-in with', type);
      // Both handlers go to one `then`, so an exception thrown by the callback on success does not
      // call it a second time with an error.
      provider().then(
        (profile) => {
          log.log('signed in with', type);
          callback(undefined, profile);
        },
        (error: unknown) => {
          const answer = flagged(error);
          log.log('sign-in with', type, 'ended:', answer.code ?? 'error');
          callback(answer);
        },
      );
    },
  };
}

export type Social = ReturnType<typeof createSocial>;
