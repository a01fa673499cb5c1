import { isRecord } from '../app/utils/types';
import type { AccessToken, ProviderError, ProviderErrorCode, SocialSignIn, WebSocialOptions } from './social-sign-in';

// The browser's sign-in services: each is an OAuth authorize page in a popup. The answer comes
// back through the app's callback page, which posts it to this window for its own origin; an
// answer from another origin or window, or for another request, is dropped.

/** Apple sign-in on the web stands in for the phone's: it exists where the app runs as iOS. */
export function webAppleSupported(options: Pick<WebSocialOptions, 'idpUrl'>): boolean {
  return Boolean(options.idpUrl);
}

export const CALLBACK_PAGE = '/oauth-callback.html';
const CALLBACK_MESSAGE = 'oauth-callback';
const POPUP_FEATURES = 'popup,width=420,height=680';
const CLOSED_POLL_MS = 400;

const failure = (code: ProviderErrorCode, message: string): ProviderError => ({ code, message });

function randomText(bytes = 16): string {
  const values = crypto.getRandomValues(new Uint8Array(bytes));
  return Array.from(values, (value) => value.toString(16).padStart(2, '0')).join('');
}

/** The claims of a JSON web token, unverified: the back end checks its signature. */
export function tokenClaims(token: string): Record<string, unknown> {
  const part = token.split('.')[1];
  if (!part) return {};
  try {
    const text = atob(part.replace(/-/g, '+').replace(/_/g, '/'));
    const bytes = Uint8Array.from(text, (char) => char.charCodeAt(0));
    const claims = JSON.parse(new TextDecoder().decode(bytes));
    return isRecord(claims) ? claims : {};
  } catch {
    return {};
  }
}

const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** The browser's services: one popup per provider at a time. */
export function createWebSocialSignIn({
  idpUrl,
  clientId,
  window: win = globalThis.window,
}: WebSocialOptions): SocialSignIn {
  const open = new Map<string, () => void>();
  let facebookToken: AccessToken | null = null;

  /** Runs the authorize page of a provider in a popup; answers the callback's parameters. */
  function authorize(provider: string, params: Record<string, string>): Promise<Record<string, string>> {
    if (!idpUrl || !win) return Promise.reject(failure('notAvailable', 'social sign-in is not set up for the web'));
    if (open.has(provider)) return Promise.reject(failure('inProgress', `a ${provider} sign-in is already open`));
    const state = randomText();
    const query = new URLSearchParams({
      client_id: clientId,
      redirect_uri: `${win.location.origin}${CALLBACK_PAGE}`,
      state,
      ...params,
    });
    const popup = win.open(`${idpUrl}/${provider}/authorize?${query}`, `signin-${provider}`, POPUP_FEATURES);
    if (!popup) return Promise.reject(failure('failed', 'the sign-in window could not be opened'));
    return new Promise((resolve, reject) => {
      const end = () => {
        win.removeEventListener('message', onMessage);
        clearInterval(closedPoll);
        open.delete(provider);
      };
      const onMessage = (event: MessageEvent) => {
        // Only the callback page of this app, in the popup it opened, answering this request.
        if (event.origin !== win.location.origin || event.source !== popup) return;
        const data = event.data;
        if (!isRecord(data) || data.type !== CALLBACK_MESSAGE || !isRecord(data.params)) return;
        const answer = Object.fromEntries(
          Object.entries(data.params).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
        );
        if (answer.state !== state) return;
        end();
        if (answer.error) {
          reject(failure(answer.error === 'access_denied' ? 'cancelled' : 'failed', answer.error));
        } else resolve(answer);
      };
      const closedPoll = setInterval(() => {
        if (!popup.closed) return;
        end();
        reject(failure('cancelled', 'the sign-in window was closed'));
      }, CLOSED_POLL_MS);
      win.addEventListener('message', onMessage);
      open.set(provider, () => {
        end();
        popup.close();
      });
    });
  }

  /** An ID token answered for this request's nonce; another one is refused. */
  async function idToken(
    provider: string,
    scope: string,
  ): Promise<{ token: string; claims: Record<string, unknown>; answer: Record<string, string> }> {
    const nonce = randomText();
    const answer = await authorize(provider, { response_type: 'id_token', scope, nonce });
    const token = answer.id_token ?? '';
    const claims = tokenClaims(token);
    if (!token || claims.nonce !== nonce) throw failure('failed', 'the identity token does not answer this request');
    return { token, claims, answer };
  }

  return {
    initFacebook() {},

    apple: {
      isSupported: () => webAppleSupported({ idpUrl }),
      async signIn() {
        const { token, claims, answer } = await idToken('apple', 'name email');
        let name: Record<string, unknown> = {};
        try {
          const user = JSON.parse(answer.user ?? '{}');
          if (isRecord(user) && isRecord(user.name)) name = user.name;
        } catch {
          // The name comes only with the first sign-in; without it the profile has none.
        }
        return {
          user: text(claims.sub) ?? '',
          identityToken: token,
          email: text(claims.email),
          fullName: {
            givenName: text(name.firstName),
            middleName: text(name.middleName),
            familyName: text(name.lastName),
          },
        };
      },
    },

    facebook: {
      logOut() {
        facebookToken = null;
      },
      async logIn(permissions) {
        try {
          const answer = await authorize('facebook', { response_type: 'token', scope: permissions.join(',') });
          const expiresIn = Number(answer.expires_in);
          facebookToken = {
            accessToken: answer.access_token ?? '',
            expirationTime: Number.isFinite(expiresIn) ? Date.now() + expiresIn * 1000 : undefined,
          };
          return { isCancelled: false, grantedPermissions: [...permissions] };
        } catch (error) {
          if (isRecord(error) && error.code === 'cancelled') return { isCancelled: true };
          throw error;
        }
      },
      currentAccessToken: () => facebookToken,
      async profile(fields) {
        if (!facebookToken?.accessToken) throw failure('failed', 'no Facebook access token');
        const reply = await fetch(`${idpUrl}/facebook/me?fields=${encodeURIComponent(fields.join(','))}`, {
          headers: { Authorization: `Bearer ${facebookToken.accessToken}` },
        });
        const body: unknown = await reply.json().catch(() => undefined);
        if (!reply.ok || !isRecord(body)) throw failure('failed', `profile request failed with ${reply.status}`);
        return body;
      },
    },

    google: {
      configure() {},
      // A browser has no Play services to miss, and keeps no Google account signed in for the app.
      hasPlayServices: () => Promise.resolve(true),
      isSignedIn: () => Promise.resolve(false),
      revokeAccess: () => Promise.resolve(),
      signOut: () => Promise.resolve(),
      async signIn() {
        const { token, claims } = await idToken('google', 'openid email profile');
        return {
          idToken: token,
          user: {
            id: text(claims.sub) ?? '',
            name: text(claims.name),
            email: text(claims.email),
            givenName: text(claims.given_name),
            familyName: text(claims.family_name),
            photo: text(claims.picture),
          },
        };
      },
    },
  };
}
