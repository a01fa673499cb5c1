/*
 * Signs in over HTTP against a running back end: a test opens the authorize page, follows one
 * account link and reads the state and token from the fragment of the redirect. The token then
 * goes to `login` through `callApi`, and the test compares the reply code. One harness, started
 * once, serves all tests, so each test begins with a reset, no customer token and the clock offset
 * at 0. The provider object is reached through the back end's state, which lets a test move its
 * clock or issue a token directly.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { callApi } from '../src/services/customer-service';
import { type Harness, startHarness, TEST_SECRET } from '../src/test/api-harness';
import { identityProviderOf, type Provider } from './identity-provider';

// Vitest hoists this call above the imports, so a module that loads the console settings while the
// imports run already gets `api: false`.
vi.mock('../src/app/config/console', () => ({ CONSOLE: { api: false } }));

// The sign-in stand-in's pages and tokens, and the back end's `login` with a provider's token.

const APP = 'http://127.0.0.1:4173';
const CALLBACK = `${APP}/oauth-callback.html`;
/**
 * State and nonce are 22 characters each, above the 16 that the authorize page demands.
 */
const STATE = 'state-0123456789abcdef';
const NONCE = 'nonce-0123456789abcdef';
let h: Harness;

beforeAll(async () => {
  vi.stubEnv('VITE_TOKEN_PROOF_SECRET', TEST_SECRET);
  h = await startHarness();
});
beforeEach(() => {
  h.reset();
  h.state.customerToken = undefined;
  // The expiry test moves the clock 601 seconds ahead; the offset goes back to 0 so that tokens
  // are again issued at the real time.
  idp().setClock(0);
});
afterAll(async () => {
  vi.unstubAllEnvs();
  await h.close();
});

/**
 * A function, because `h` is only set in `beforeAll`. It passes no client id, so it relies on the
 * server having made the provider already and throws otherwise.
 */
const idp = () => identityProviderOf(h.backend.control.state);
const clientId = () => idp().clientId;

/**
 * `overrides` comes last and replaces a default of the same name, so a test can spoil one
 * parameter and keep the rest valid.
 */
function authorizeUrl(provider: Provider, overrides: Record<string, string> = {}) {
  const query = new URLSearchParams({
    client_id: clientId(),
    redirect_uri: CALLBACK,
    state: STATE,
    nonce: NONCE,
    ...overrides,
  });
  return `${h.backend.url}/__idp/${provider}/authorize?${query}`;
}

/** Opens the authorize page and follows the link of one account (or Cancel): the answer's fragment. */
async function choose(provider: Provider, label: string): Promise<{ location: string; answer: URLSearchParams }> {
  const html = await (await fetch(authorizeUrl(provider))).text();
  // The second group stops at the next `<`, so an account link yields the name before its `<br>`
  // and not the email; `label` must equal that text exactly.
  const link = [...html.matchAll(/<a href="([^"]+)">([^<]+)/g)].find(([, , text]) => text === label)?.[1];
  if (!link) throw new Error(`no link ${label}`);
  // The href is read from raw HTML, so `&amp;` has to become `&` again. Following the redirect
  // would lose the `Location` header that holds the answer.
  const reply = await fetch(`${h.backend.url}${link.replaceAll('&amp;', '&')}`, { redirect: 'manual' });
  const location = reply.headers.get('Location') ?? '';
  return { location, answer: new URLSearchParams(location.split('#')[1] ?? '') };
}

const login = (provider: string, token: unknown) =>
  callApi({ method: 'login', params: { authProvider: { provider, token } } }).then((reply) => reply.code);

/**
 * Decodes the middle part of the token without checking the signature.
 */
const claims = (token: string) => JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8'));

describe('authorize page', () => {
  it('answers a chosen Google account to the app with the state and a signed token for the nonce', async () => {
    const { location, answer } = await choose('google', 'Aiko Tanaka');
    expect(location.startsWith(`${CALLBACK}#`)).toBe(true);
    expect(answer.get('state')).toBe(STATE);
    expect(claims(answer.get('id_token')!)).toMatchObject({
      aud: clientId(),
      nonce: NONCE,
      email: 'aiko.tanaka@example.com',
    });
  });

  it('answers Cancel as access_denied', async () => {
    const { answer } = await choose('apple', 'Cancel');
    expect([answer.get('state'), answer.get('error'), answer.get('id_token')]).toEqual([STATE, 'access_denied', null]);
  });

  // Each row changes a single parameter of a valid request, so the 400 comes from the check of
  // that parameter.
  it.each([
    ['another app', { client_id: 'someone-else' }],
    ['a return address on another site', { redirect_uri: 'https://evil.example/oauth-callback.html' }],
    ['another page of the app', { redirect_uri: `${APP}/index.html` }],
    ['no state', { state: '' }],
  ])('refuses %s', async (_label, overrides) => {
    const reply = await fetch(authorizeUrl('google', overrides));
    expect(reply.status).toBe(400);
  });

  it('shows the texts of the request as text, never as mark-up', async () => {
    // This state is longer than 16 characters, so the request gets the account list and not the
    // error page for a short state.
    const html = await (await fetch(authorizeUrl('google', { state: '<script>alert(1)</script>-long-enough' }))).text();
    expect(html).not.toContain('<script>');
  });

  it('takes each choice once', async () => {
    const html = await (await fetch(authorizeUrl('google'))).text();
    const link = /<a href="([^"]+)"/.exec(html)![1].replaceAll('&amp;', '&');
    // The first visit removes the pending request, so the second finds none and gets 400.
    expect((await fetch(`${h.backend.url}${link}`, { redirect: 'manual' })).status).toBe(302);
    expect((await fetch(`${h.backend.url}${link}`, { redirect: 'manual' })).status).toBe(400);
  });
});

describe('login with a provider token', () => {
  // Every token here is fresh and issued by the provider it is sent for, so the codes differ by
  // account and not by the validity of the token.
  it.each([
    ['google', 'Aiko Tanaka', 0],
    ['google', 'Ken Ito', 10303],
    ['apple', 'Rosa Silva', 2],
    ['apple', 'Tom Berg', 10303],
  ] as const)('%s %s answers %i', async (provider, name, code) => {
    const { answer } = await choose(provider, name);
    expect(await login(provider, answer.get('id_token'))).toBe(code);
  });

  it('a Facebook access token reads the profile and signs in the linked customer', async () => {
    const { answer } = await choose('facebook', 'Sita Gurung');
    const token = answer.get('access_token')!;
    const me = await fetch(`${h.backend.url}/__idp/facebook/me?fields=email,first_name,last_name`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(await me.json()).toEqual({ email: 'sita.gurung@example.com', first_name: 'Sita', last_name: 'Gurung' });
    expect(await login('facebook', token)).toBe(0);
    expect(await login('facebook', 'fb.unknown')).toBe(-1);
  });

  it('refuses a token for another app, of another provider or altered, and answers 10302 once it expired', async () => {
    const { answer } = await choose('google', 'Aiko Tanaka');
    const token = answer.get('id_token')!;
    const account = { sub: 'g-110248-aiko', email: 'x', name: 'x', given_name: 'x', family_name: 'x' };
    const [head, body, signature] = token.split('.');
    // The signature still belongs to the old payload, so the changed `sub` makes the verification
    // fail.
    const altered = `${head}.${Buffer.from(JSON.stringify({ ...claims(token), sub: '001842.rosa' })).toString('base64url')}.${signature}`;
    expect(await login('google', idp().issueIdToken('google', account, { audience: 'other-app' }))).toBe(-1);
    expect(await login('apple', token)).toBe(-1);
    expect(await login('google', altered)).toBe(-1);
    expect(await login('google', `${head}.${body}`)).toBe(-1);
    // The token expires 600 seconds after issue. At 601 its signature, issuer and audience still
    // hold, so the answer is the code for expiry and not -1.
    idp().setClock(601);
    expect(await login('google', token)).toBe(10302);
  });
});
