import { loadOnce } from './deferred';

// The sign-in services of Apple, Facebook and Google, as the app asks them for a profile and a
// token. The web's (./social-sign-in-web.ts) is fetched when a sign-in screen's buttons show and
// the app idles, or with the first tap on one (loadSocialSignIn): the app's social sign-in is
// made from the services once they are in.

export type ProviderErrorCode = 'cancelled' | 'inProgress' | 'playServicesNotAvailable' | 'notAvailable' | 'failed';

/** What a provider service fails with: a code the app tells apart, and a message. */
export interface ProviderError {
  code: ProviderErrorCode;
  message: string;
}

export interface AppleCredential {
  user: string;
  identityToken: string;
  email?: string;
  fullName?: { givenName?: string; middleName?: string; familyName?: string };
}

export interface AccessToken {
  accessToken: string;
  userID?: string;
  expirationTime?: number;
}

export interface GoogleUser {
  idToken: string;
  user: { id: string; name?: string; email?: string; givenName?: string; familyName?: string; photo?: string };
}

export interface AppleSignIn {
  isSupported(): boolean;
  signIn(request: { scopes: readonly ('email' | 'fullName')[] }): Promise<AppleCredential>;
}

export interface FacebookSignIn {
  logOut(): void;
  logIn(permissions: readonly string[]): Promise<{ isCancelled: boolean; grantedPermissions?: string[] }>;
  currentAccessToken(): AccessToken | null;
  /** The Graph request "/me?fields=...". */
  profile(fields: readonly string[]): Promise<Record<string, unknown>>;
}

export interface GoogleSignIn {
  configure(options: { webClientId: string; offlineAccess: boolean }): void;
  hasPlayServices(): Promise<boolean>;
  isSignedIn(): Promise<boolean>;
  revokeAccess(): Promise<void>;
  signOut(): Promise<void>;
  signIn(): Promise<GoogleUser>;
}

export interface SocialSignIn {
  initFacebook(): void;
  apple: AppleSignIn;
  facebook: FacebookSignIn;
  google: GoogleSignIn;
}

export interface WebSocialOptions {
  /** Base address of the providers' authorize pages ("http://127.0.0.1:8787/__idp"); none: no social sign-in. */
  idpUrl: string;
  clientId: string;
  window?: Window;
}

/** A double a test installed, which wins over the web's services. */
let current: SocialSignIn | undefined;
let options: WebSocialOptions = { idpUrl: '', clientId: '' };
let facebookStarted = false;

const webCode = (given: WebSocialOptions) =>
  loadOnce(() =>
    import('./social-sign-in-web').then((module) => {
      const made = module.createWebSocialSignIn(given);
      if (facebookStarted) made.initFacebook();
      return made;
    }),
  );
let web = webCode(options);

/** The services: a double a test installed, else the web's, fetched once (a failed fetch is tried again next time). */
export function loadSocialSignIn(): Promise<SocialSignIn> {
  return current ? Promise.resolve(current) : web.load();
}

export function configureSocialSignIn(given: WebSocialOptions): void {
  options = given;
  web = webCode(given);
}

/** What start-up asks of the services before their code is in. */
export const socialSignIn: Pick<SocialSignIn, 'initFacebook'> = {
  initFacebook() {
    facebookStarted = true;
    (current ?? web.get())?.initFacebook();
  },
};

/** Tests put a double in place; answers a function that brings the earlier one back. */
export function installSocialSignIn(next: SocialSignIn): () => void {
  const before = current;
  current = next;
  return () => {
    current = before;
  };
}
