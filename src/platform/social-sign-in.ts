import { loadOnce } from './deferred';

// The sign-in services of Apple, Facebook and Google, as the app asks them for a profile and a
// token. The web's (./social-sign-in-web.ts) is fetched when a sign-in screen's buttons show and
// the app idles, or with the first tap on one (prepareSocialSignIn): until then the calls wait
// for it, and what it would answer at once (no token yet) is answered here.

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

/** Apple sign-in on the web stands in for the phone's: it exists where the app runs as iOS. */
export function webAppleSupported(options: Pick<WebSocialOptions, 'idpUrl'>): boolean {
  return Boolean(options.idpUrl);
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

/** The services once they are in: a double a test installed, else the web's. */
function services(): SocialSignIn | undefined {
  return current ?? web.get();
}

/** The services, fetched first where they are not in yet; rejects when their code cannot be fetched. */
function loaded(): Promise<SocialSignIn> {
  const now = services();
  return now ? Promise.resolve(now) : web.load();
}

/** Fetches the services' code ahead of a sign-in; rejects when it cannot be fetched (tried again next time). */
export function prepareSocialSignIn(): Promise<void> {
  return loaded().then(() => undefined);
}

export function configureSocialSignIn(given: WebSocialOptions): void {
  options = given;
  web = webCode(given);
}

// A call made while the services are in goes to them at once, so that a popup opens within the
// customer's tap; one made before waits for them.
const later =
  <A extends unknown[], R>(call: (services: SocialSignIn, ...args: A) => Promise<R>) =>
  (...args: A): Promise<R> => {
    const now = services();
    return now ? call(now, ...args) : loaded().then((then) => call(then, ...args));
  };

export const socialSignIn: SocialSignIn = {
  initFacebook() {
    facebookStarted = true;
    services()?.initFacebook();
  },
  apple: {
    isSupported: () => services()?.apple.isSupported() ?? webAppleSupported(options),
    signIn: later((services, request) => services.apple.signIn(request)),
  },
  facebook: {
    // Before the services are in, nobody is signed in to Facebook.
    logOut: () => services()?.facebook.logOut(),
    logIn: later((services, permissions) => services.facebook.logIn(permissions)),
    currentAccessToken: () => services()?.facebook.currentAccessToken() ?? null,
    profile: later((services, fields) => services.facebook.profile(fields)),
  },
  google: {
    configure(settings) {
      const now = services();
      if (now) now.google.configure(settings);
      else
        void loaded().then(
          (then) => then.google.configure(settings),
          () => undefined,
        );
    },
    hasPlayServices: later((services) => services.google.hasPlayServices()),
    isSignedIn: later((services) => services.google.isSignedIn()),
    revokeAccess: later((services) => services.google.revokeAccess()),
    signOut: later((services) => services.google.signOut()),
    signIn: later((services) => services.google.signIn()),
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
