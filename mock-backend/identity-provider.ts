/*
 * Runs a browser sign-in from the first request to the final token check, all in memory. `handle`
 * stores an authorize request under a random id and shows a page of links; following a link uses
 * the request up and redirects to the callback with the state and either a token or an error in
 * the fragment. `check` later decides which account a token names: signed tokens carry their
 * claims, while access tokens are looked up in a map. Keys, pending requests, access tokens and
 * the clock offset belong to one provider object, so a token holds only for the object that issued
 * it.
 */
import { createHash, generateKeyPairSync, type KeyObject, randomBytes, sign, verify } from 'node:crypto';
import { isAppOrigin } from './app-origin';
import accounts from './fixtures/idp-accounts.json' with { type: 'json' };
import type { ProtocolState } from './protocol';

// A stand-in of the Apple, Facebook and Google sign-in services for the web app: an authorize page
// that lists the provider's seeded accounts, ID tokens signed with a key of this run (Apple and
// Google), opaque access tokens with a profile endpoint (Facebook), and the check that the back
// end's `login` makes of what the app hands it.

export const IDP_PREFIX = '/__idp';
/**
 * `Provider` is derived from this list. A name added here also needs a list of accounts in
 * `SEEDED`, and `check` will expect signed ID tokens for it, since only `facebook` takes the other
 * path.
 */
export const PROVIDERS = ['apple', 'facebook', 'google'] as const;
export type Provider = (typeof PROVIDERS)[number];

/**
 * `sub` is the key by which both the chosen link and a returned token find their account. It must
 * be unique within a provider's list, because the search takes the first match.
 */
export interface IdpAccount {
  sub: string;
  email: string;
  name: string;
  given_name: string;
  family_name: string;
  /** The app account this profile is linked to, by its sign-in name. */
  linkedUsername?: string;
}

const SEEDED: Readonly<Record<Provider, readonly IdpAccount[]>> = accounts;
/** ID tokens and access tokens last this long. */
export const TOKEN_SECONDS = 600;
/** The app's callback page: the only place the stand-in sends an answer to. */
export const CALLBACK_PATH = '/oauth-callback.html';

/**
 * Expiry is kept apart from the other refusals so that a caller can answer it differently. An
 * account is present only when `ok` is true.
 */
export type TokenCheck = { ok: true; account: IdpAccount } | { ok: false; reason: 'expired' | 'invalid' };

/**
 * What the authorize request asked for, kept until a link is followed. The redirect address, state
 * and nonce of the answer are taken from here, not from the query of the link.
 */
interface Pending {
  provider: Provider;
  redirectUri: string;
  state: string;
  nonce: string;
  clientId: string;
}

export interface IdentityProvider {
  /** The client id the stand-in accepts (the app's OAUTH_WEB_CLIENT_ID). */
  clientId: string;
  /** Seconds since the epoch, as the tokens see it (tests move it). */
  now(): number;
  /**
   * Sets the offset from the real time and does not add to the former one: 601 followed by 0 is
   * back at the real time.
   */
  setClock(offsetSeconds: number): void;
  issueIdToken(provider: Provider, account: IdpAccount, options: { nonce?: string; audience?: string }): string;
  issueAccessToken(account: IdpAccount): string;
  check(provider: string, token: unknown): TokenCheck;
  handle(request: { method: string; pathname: string; query: URLSearchParams; authorization?: string }): IdpReply;
}

export interface IdpReply {
  status: number;
  headers: Record<string, string>;
  body: string;
}

/**
 * The cast widens the tuple, whose `includes` would otherwise accept only the three known names as
 * an argument.
 */
const isProvider = (value: string): value is Provider => (PROVIDERS as readonly string[]).includes(value);
const base64url = (data: Buffer | string) => Buffer.from(data).toString('base64url');

/**
 * Writes each special character as a numeric reference, for example `<` as `&#60;`. Quotes are
 * covered too, so the result also fits inside an attribute value.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

/**
 * Only `title` is escaped here. `body` goes in as mark-up, so a caller must escape any text it
 * puts there.
 */
function page(status: number, title: string, body: string): IdpReply {
  const html = `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>${escapeHtml(title)}</title><style>body{font-family:sans-serif;margin:24px}a{display:block;margin:12px 0;padding:12px;border:1px solid #ccc;border-radius:8px;color:#222;text-decoration:none}</style>
</head><body><h1>${escapeHtml(title)}</h1>${body}</body></html>`;
  return {
    status,
    headers: {
      'Content-Type': 'text/html; charset=utf-8',
      // The page runs no script of its own and may not be framed by another site.
      'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'none'",
    },
    body: html,
  };
}

const json = (status: number, value: unknown): IdpReply => ({
  status,
  headers: { 'Content-Type': 'application/json' },
  body: JSON.stringify(value),
});

const redirect = (location: string): IdpReply => ({ status: 302, headers: { Location: location }, body: '' });

/**
 * Query and fragment must be empty because the answer is later appended as `#…`. `new URL` throws
 * on a relative or malformed address, which counts as a refusal.
 */
function validRedirect(uri: string, appPorts: readonly number[]): boolean {
  try {
    const url = new URL(uri);
    return isAppOrigin(url.origin, appPorts) && url.pathname === CALLBACK_PATH && url.search === '' && url.hash === '';
  } catch {
    return false;
  }
}

/**
 * Keyed by the state object, so each back end has its own provider, and an entry does not keep a
 * discarded state in memory.
 */
const idps = new WeakMap<ProtocolState, IdentityProvider>();

/** The stand-in of one back end, made by the server at start with a key pair of its own. */
export function identityProviderOf(
  state: ProtocolState,
  clientId?: string,
  appPorts?: readonly number[],
): IdentityProvider {
  // The first call for a state must bring the client id. Later calls get the same object back, and
  // their other arguments have no effect.
  let idp = idps.get(state);
  if (!idp) {
    if (!clientId) throw new Error('The identity provider needs the app client id');
    idp = createIdentityProvider(clientId, appPorts);
    idps.set(state, idp);
  }
  return idp;
}

export function createIdentityProvider(clientId: string, appPorts: readonly number[] = []): IdentityProvider {
  const { privateKey, publicKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
  // The key id is the first 16 hex digits of the public key's SHA-256 hash, so it stays the same
  // for all tokens of this object.
  const keyId = createHash('sha256')
    .update(publicKey.export({ type: 'spki', format: 'der' }))
    .digest('hex')
    .slice(0, 16);
  let offset = 0;
  const pending = new Map<string, Pending>();
  const accessTokens = new Map<string, { account: IdpAccount; expires: number }>();
  // Whole seconds, as the `iat` and `exp` claims count them; 1999 milliseconds give second 1.
  const now = () => Math.floor(Date.now() / 1000) + offset;
  // Apple and Google tokens are signed with the same key, so the provider name in the issuer is
  // what tells them apart in `check`.
  const issuer = (provider: Provider) => `http://127.0.0.1${IDP_PREFIX}/${provider}`;

  // The signature covers the encoded text `head.body`, so `readJwt` verifies those same characters
  // and does not encode the JSON anew.
  function signJwt(payload: Record<string, unknown>, key: KeyObject): string {
    const head = base64url(JSON.stringify({ alg: 'RS256', typ: 'JWT', kid: keyId }));
    const body = base64url(JSON.stringify(payload));
    const signature = sign('RSA-SHA256', Buffer.from(`${head}.${body}`), key);
    return `${head}.${body}.${base64url(signature)}`;
  }

  // Gives undefined for a wrong number of parts, another algorithm, a failed signature or
  // unreadable JSON. Issuer, audience and expiry are left to `check`.
  function readJwt(token: string): { header: any; payload: any } | undefined {
    const parts = token.split('.');
    if (parts.length !== 3) return undefined;
    try {
      const header = JSON.parse(Buffer.from(parts[0], 'base64url').toString('utf8'));
      if (header?.alg !== 'RS256') return undefined;
      const signed = verify(
        'RSA-SHA256',
        Buffer.from(`${parts[0]}.${parts[1]}`),
        publicKey,
        Buffer.from(parts[2], 'base64url'),
      );
      if (!signed) return undefined;
      return { header, payload: JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8')) };
    } catch {
      return undefined;
    }
  }

  const idp: IdentityProvider = {
    clientId,
    now,
    setClock(offsetSeconds) {
      offset = offsetSeconds;
    },

    issueIdToken(provider, account, { nonce, audience = clientId }) {
      // Read once, so that `exp` is exactly 600 seconds after `iat` even if the clock ticks
      // meanwhile. An undefined `nonce` is dropped by `JSON.stringify`.
      const issuedAt = now();
      return signJwt(
        {
          iss: issuer(provider),
          aud: audience,
          sub: account.sub,
          email: account.email,
          email_verified: true,
          name: account.name,
          given_name: account.given_name,
          family_name: account.family_name,
          nonce,
          iat: issuedAt,
          exp: issuedAt + TOKEN_SECONDS,
        },
        privateKey,
      );
    },

    // The token is 48 random hex digits after `fb.` and says nothing about the account, so the
    // account and expiry are kept in the map.
    issueAccessToken(account) {
      const token = `fb.${randomBytes(24).toString('hex')}`;
      accessTokens.set(token, { account, expires: now() + TOKEN_SECONDS });
      return token;
    },

    check(provider, token) {
      if (typeof token !== 'string' || !isProvider(provider)) return { ok: false, reason: 'invalid' };
      if (provider === 'facebook') {
        const known = accessTokens.get(token);
        if (!known) return { ok: false, reason: 'invalid' };
        // The last second is already too late: a token issued at 1000 expires at 1600, passes at
        // 1599 and is refused at 1600. Its entry stays in the map, so it goes on being reported as
        // expired and not as invalid.
        return known.expires <= now() ? { ok: false, reason: 'expired' } : { ok: true, account: known.account };
      }
      const read = readJwt(token);
      const claims = read?.payload;
      // A token of another provider, for another app, or altered is refused outright.
      if (!claims || claims.iss !== issuer(provider) || claims.aud !== clientId)
        return { ok: false, reason: 'invalid' };
      // Tested after signature, issuer and audience, so a foreign or altered token is called
      // invalid even when it is also old.
      if (typeof claims.exp !== 'number' || claims.exp <= now()) return { ok: false, reason: 'expired' };
      // The result is the seeded account found by `sub`; the email and name inside the token are
      // not used.
      const account = SEEDED[provider].find((entry) => entry.sub === claims.sub);
      return account ? { ok: true, account } : { ok: false, reason: 'invalid' };
    },

    handle({ method, pathname, query, authorization }) {
      // `/__idp/google/authorize` becomes `/google/authorize` and splits into an empty part,
      // `google` and `authorize`. The prefix is cut by length alone, so the caller must pass only
      // paths that begin with it.
      const [, providerName, action] = pathname.slice(IDP_PREFIX.length).split('/');
      if (!isProvider(providerName)) return page(404, 'Unknown provider', '');
      const provider = providerName;
      if (method !== 'GET') return json(405, { error: 'method not allowed' });

      if (action === 'authorize') {
        const redirectUri = query.get('redirect_uri') ?? '';
        const state = query.get('state') ?? '';
        const nonce = query.get('nonce') ?? '';
        if (query.get('client_id') !== clientId) return page(400, 'Unknown app', '<p>This app is not registered.</p>');
        // Answers go only to the app's own callback page: never to an address the request chose.
        if (!validRedirect(redirectUri, appPorts)) return page(400, 'Wrong return address', '');
        // Every provider needs a state of at least 16 characters. Facebook may omit the nonce,
        // because its answer has no ID token to carry it.
        if (state.length < 16 || (provider !== 'facebook' && nonce.length < 16)) {
          return page(400, 'Missing state', '<p>The request carries no state or nonce.</p>');
        }
        // All links of one page share this id, so following one of them, Cancel included, ends the
        // others.
        const id = randomBytes(16).toString('hex');
        pending.set(id, { provider, redirectUri, state, nonce, clientId });
        const link = (account: IdpAccount) =>
          `<a href="${IDP_PREFIX}/${provider}/choose?request=${id}&amp;account=${encodeURIComponent(account.sub)}">${escapeHtml(account.name)}<br><small>${escapeHtml(account.email)}</small></a>`;
        return page(
          200,
          `Sign in with ${provider.charAt(0).toUpperCase()}${provider.slice(1)}`,
          `${SEEDED[provider].map(link).join('')}<a href="${IDP_PREFIX}/${provider}/choose?request=${id}&amp;cancel=1">Cancel</a>`,
        );
      }

      if (action === 'choose') {
        const request = pending.get(query.get('request') ?? '');
        // A request opened for one provider cannot be finished under another's path. Such a try
        // leaves the entry in place, since the delete comes after this test.
        if (!request || request.provider !== provider) return page(400, 'This sign-in has ended', '');
        // Removed before the answer is built, so a link followed twice cannot yield a second
        // token.
        pending.delete(query.get('request') ?? '');
        const answer = new URLSearchParams({ state: request.state });
        const account = SEEDED[provider].find((entry) => entry.sub === query.get('account'));
        // An unknown account gets the same answer as Cancel, so the app still receives its state
        // and an error.
        if (query.get('cancel') || !account) {
          answer.set('error', 'access_denied');
        } else if (provider === 'facebook') {
          answer.set('access_token', idp.issueAccessToken(account));
          answer.set('expires_in', String(TOKEN_SECONDS));
        } else {
          answer.set('id_token', idp.issueIdToken(provider, account, { nonce: request.nonce }));
          // Apple hands the name over once, beside the token.
          if (provider === 'apple') {
            answer.set(
              'user',
              JSON.stringify({ name: { firstName: account.given_name, lastName: account.family_name } }),
            );
          }
        }
        // The redirect address was accepted without a fragment, so this `#` starts the only one.
        // Browsers do not send the fragment to a server, so the token is left for the callback
        // page to read.
        return redirect(`${request.redirectUri}#${answer.toString()}`);
      }

      if (action === 'me' && provider === 'facebook') {
        // A missing or differently shaped header leaves `token` undefined, which `check` answers
        // as invalid and so leads to the 401.
        const token = /^Bearer (\S+)$/.exec(authorization ?? '')?.[1];
        const checked = idp.check('facebook', token);
        if (!checked.ok) return json(401, { error: { message: 'Invalid OAuth access token', code: 190 } });
        const { account } = checked;
        const profile: Record<string, string> = {
          id: account.sub,
          email: account.email,
          name: account.name,
          first_name: account.given_name,
          last_name: account.family_name,
          name_format: '{first} {last}',
        };
        const fields = (query.get('fields') ?? 'id,name').split(',');
        // Names without a profile entry are left out silently: `email,age` returns only the email.
        return json(
          200,
          Object.fromEntries(fields.filter((field) => field in profile).map((field) => [field, profile[field]])),
        );
      }
      return page(404, 'Not found', '');
    },
  };
  return idp;
}
