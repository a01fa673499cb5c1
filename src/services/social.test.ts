import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SocialSignIn } from '../platform/social-sign-in';
import { createWebSocialSignIn } from '../platform/social-sign-in-web';
import type { SocialError, SocialProfileAnswer } from './social';
import { createSocial } from './social-providers';

// The web sign-in services (a popup and the callback page's message) under a stand-in window,
// and the module `social` over them.

const ORIGIN = 'http://127.0.0.1:4173';
/**
 * The claims travel as base64url JSON in the middle of three dot-separated parts. The outer parts
 * are the same for every token, so tokens differ only in their claims.
 */
const token = (claims: Record<string, unknown>) =>
  `e30.${Buffer.from(JSON.stringify(claims)).toString('base64url')}.sig`;

/**
 * Listeners and popups live in this closure, so each call gives a window of its own and no popup
 * or listener carries over between tests.
 */
function fakeWindow() {
  const listeners = new Set<(event: MessageEvent) => void>();
  const popups: { url: string; closed: boolean; close(): void }[] = [];
  const win = {
    location: { origin: ORIGIN },
    open: vi.fn((url: string) => {
      const popup = {
        url,
        closed: false,
        // Works through `this`, so it has to be called as a method of the popup object.
        close() {
          this.closed = true;
        },
      };
      popups.push(popup);
      return popup;
    }),
    // The event type is ignored: whatever is registered here receives the posted answers.
    addEventListener: (_type: string, listener: (event: MessageEvent) => void) => listeners.add(listener),
    removeEventListener: (_type: string, listener: (event: MessageEvent) => void) => listeners.delete(listener),
  };
  // The default index is worked out at each call, so it means the newest popup. With no popup open
  // the lookup throws, which also fails a test whose popup came too late.
  const request = (index = popups.length - 1) => new URL(popups[index].url).searchParams;
  /** The callback page posts the provider's answer. */
  const answer = (params: Record<string, string>, overrides: { origin?: string; source?: unknown } = {}) => {
    // Unless overridden, the event carries the page's own origin and comes from the newest popup,
    // which is what a genuine answer looks like. An override of `{}` replaces the source, while
    // null falls back to the popup.
    const event = {
      origin: overrides.origin ?? ORIGIN,
      source: overrides.source ?? popups.at(-1),
      data: { type: 'oauth-callback', params },
    } as unknown as MessageEvent;
    // Loops over a copy, so a listener that is added while the answer is handed out does not
    // receive that same answer.
    for (const listener of [...listeners]) listener(event);
  };
  return { win: win as unknown as Window, popups, request, answer, listeners };
}

/**
 * A failed sign-in resolves too, with `error` set, so tests read the outcome instead of catching.
 * If the callback is never called the promise stays pending.
 */
function run(social: ReturnType<typeof createSocial>, type: string) {
  return new Promise<{ error?: SocialError; profile?: SocialProfileAnswer }>((resolve) =>
    social.signIn({ type }, (error, profile) => resolve({ error, profile })),
  );
}

beforeEach(() => {
  vi.useFakeTimers();
  for (const method of ['log', 'info', 'warn'] as const) vi.spyOn(console, method).mockImplementation(() => {});
});
// Restoring the mocks also undoes the console spies and the stubbed global `fetch` of the Facebook
// test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('web sign-in in a popup', () => {
  function setup() {
    const page = fakeWindow();
    const services = createWebSocialSignIn({
      idpUrl: 'http://127.0.0.1:8787/__idp',
      clientId: 'app-id',
      window: page.win,
    });
    return { ...page, social: createSocial(services, () => 'app-id') };
  }

  it('Google: the authorize page gets client id, state and nonce; the answer becomes the profile', async () => {
    const { social, request, answer } = setup();
    const done = run(social, 'google');
    // Advancing by zero milliseconds lets pending promise steps and due timers run before the
    // popup's address is read.
    await vi.advanceTimersByTimeAsync(0);
    const asked = request();
    expect(asked.get('client_id')).toBe('app-id');
    expect(asked.get('redirect_uri')).toBe(`${ORIGIN}/oauth-callback.html`);
    // Repeats the nonce from the popup's address; the next test shows that a token with a
    // different one ends as "failed".
    const idToken = token({
      sub: 'g-1',
      nonce: asked.get('nonce'),
      name: 'Ken Ito',
      given_name: 'Ken',
      family_name: 'Ito',
    });
    answer({ state: asked.get('state')!, id_token: idToken });
    const { error, profile } = await done;
    expect(error).toBeUndefined();
    expect(profile).toMatchObject({ idToken, id: 'g-1', name: 'Ken Ito', firstName: 'Ken', lastName: 'Ito' });
  });

  it('drops answers of another origin, another window or another state, and a token for another nonce', async () => {
    const { social, request, answer, popups } = setup();
    const done = run(social, 'google');
    await vi.advanceTimersByTimeAsync(0);
    const asked = request();
    const good = token({ sub: 'g-1', nonce: asked.get('nonce') });
    // Each of these three answers has exactly one thing wrong and the rest right, so each check is
    // proved separately.
    answer({ state: asked.get('state')!, id_token: good }, { origin: 'https://evil.example' });
    answer({ state: asked.get('state')!, id_token: good }, { source: {} });
    answer({ state: 'another-state', id_token: good });
    // A pending promise cannot be inspected directly, so a flag set on completion shows that the
    // three answers left the sign-in open.
    let settled = false;
    void done.then(() => {
      settled = true;
    });
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    // Origin, window and state are right this time, so the answer is accepted and the wrong nonce
    // ends the sign-in with an error, where the earlier answers were ignored.
    answer({ state: asked.get('state')!, id_token: token({ sub: 'g-1', nonce: 'other' }) });
    const { error, profile } = await done;
    expect(profile).toBeUndefined();
    expect(error).toMatchObject({ code: 'failed' });
    expect(popups).toHaveLength(1);
  });

  it.each([
    ['a closed popup', (page: ReturnType<typeof setup>) => (page.popups[0].closed = true)],
    [
      'Cancel on the page',
      (page: ReturnType<typeof setup>) => page.answer({ state: page.request().get('state')!, error: 'access_denied' }),
    ],
  ])('%s is a cancellation', async (_label, act) => {
    const page = setup();
    const done = run(page.social, 'apple');
    // Acts right after the call with no wait between, so the popup must already have been opened
    // inside `signIn`.
    act(page);
    // Setting `closed` posts no message, so the sign-in has to notice it as time passes; 500 ms of
    // fake time must be enough.
    await vi.advanceTimersByTimeAsync(500);
    expect((await done).error).toMatchObject({ isCancelled: true });
  });

  it('a second Google sign-in while one is open answers inProgress', async () => {
    const { social } = setup();
    // This one is never answered, so it is still open when the second call arrives.
    void run(social, 'google');
    expect((await run(social, 'google')).error).toMatchObject({ inProgress: true });
  });

  it('Facebook: a cancel is passed as the error, and the profile request reads the named fields', async () => {
    const page = setup();
    const cancelled = run(page.social, 'facebook');
    page.answer({ state: page.request().get('state')!, error: 'access_denied' });
    expect((await cancelled).error).toMatchObject({ isCancelled: true });

    const fetched = vi
      .spyOn(globalThis, 'fetch')
      .mockResolvedValue(
        new Response(JSON.stringify({ email: 'lena@x', first_name: 'Lena', last_name: 'Park' }), { status: 200 }),
      );
    // Signs in again on the same page after the cancel, so a cancelled sign-in must not leave the
    // next one blocked as in progress. request() now reads the second popup.
    const done = run(page.social, 'facebook');
    page.answer({ state: page.request().get('state')!, access_token: 'fb.token', expires_in: '600' });
    const { profile } = await done;
    expect(profile).toMatchObject({ accessToken: 'fb.token', firstName: 'Lena', lastName: 'Park', email: 'lena@x' });
    const [url, init] = fetched.mock.calls[0];
    expect(String(url)).toContain(
      '/facebook/me?fields=email%2Cname%2Cfirst_name%2Cmiddle_name%2Clast_name%2Cname_format',
    );
    // The access token goes in the header, and no other header is expected.
    expect(init?.headers).toEqual({ Authorization: 'Bearer fb.token' });
  });

  it('without a stand-in address answers an error, not a popup', async () => {
    const page = fakeWindow();
    const social = createSocial(createWebSocialSignIn({ idpUrl: '', clientId: 'x', window: page.win }), () => 'x');
    expect((await run(social, 'google')).error).toMatchObject({ code: 'notAvailable' });
    expect(page.win.open).not.toHaveBeenCalled();
  });
});

describe('social over the phone services', () => {
  // Builds fresh mocks for each test, with every service answering favourably except
  // `revokeAccess`.
  function phone(): SocialSignIn {
    return {
      initFacebook: vi.fn(),
      apple: { isSupported: () => true, signIn: vi.fn() },
      facebook: {
        logOut: vi.fn(),
        logIn: vi.fn(async () => ({ isCancelled: false })),
        currentAccessToken: () => ({ accessToken: 'fb' }),
        profile: vi.fn(async () => ({ first_name: 'A', middle_name: 'B', last_name: 'C' })),
      },
      google: {
        configure: vi.fn(),
        hasPlayServices: vi.fn(async () => true),
        isSignedIn: vi.fn(async () => true),
        revokeAccess: vi.fn(async () => {
          // Fails on each call, so the Google tests also show that a failed revoke does not stop
          // the sign-in.
          throw new Error('offline');
        }),
        signOut: vi.fn(async () => {}),
        signIn: vi.fn(async () => ({ idToken: 'g', user: { id: '1', givenName: 'G', familyName: 'H' } })),
      },
    };
  }

  it('Google is configured once with the client id, and an account left signed in is signed out first', async () => {
    const services = phone();
    const social = createSocial(services, () => 'web-client');
    await run(social, 'google');
    const { profile } = await run(social, 'google');
    expect(services.google.configure).toHaveBeenCalledTimes(1);
    expect(services.google.configure).toHaveBeenCalledWith({ webClientId: 'web-client', offlineAccess: true });
    // `isSignedIn` answers true each time, so two sign-ins give two sign-outs, while `configure`
    // stays at one call.
    expect(services.google.signOut).toHaveBeenCalledTimes(2);
    expect(profile).toMatchObject({ idToken: 'g', firstName: 'G', lastName: 'H' });
  });

  it('missing Play services are flagged', async () => {
    const services = phone();
    vi.mocked(services.google.hasPlayServices).mockResolvedValue(false);
    const { error } = await run(
      createSocial(services, () => ''),
      'google',
    );
    expect(error).toMatchObject({ googlePlayNotAvailableOrOutdated: true });
    expect(services.google.signIn).not.toHaveBeenCalled();
  });

  it('Facebook always starts logged out and copies the names', async () => {
    const services = phone();
    const { profile } = await run(
      createSocial(services, () => ''),
      'facebook',
    );
    // Compares the order of the calls, not just that both happened. The token expected below comes
    // from `currentAccessToken`, since the login answer holds none.
    expect(services.facebook.logOut).toHaveBeenCalledBefore(vi.mocked(services.facebook.logIn));
    expect(profile).toMatchObject({ accessToken: 'fb', firstName: 'A', middleName: 'B', lastName: 'C' });
  });

  it('the app-wide module waits for its code; a failed fetch ends the sign-in with an error and the next fetches again', async () => {
    // Clears the module cache so that `./social` starts with nothing loaded. The modules are then
    // imported dynamically, after the mock is in place, so the installed services and `social`
    // belong to the same fresh set.
    vi.resetModules();
    const fetches = { count: 0 };
    vi.doMock('./social-providers', async (importOriginal) => {
      fetches.count += 1;
      // Only the first import fails: count 1 throws, and count 2 hands over the real module.
      if (fetches.count === 1) throw new TypeError('Failed to fetch dynamically imported module');
      return importOriginal();
    });
    const services = phone();
    (await import('../platform/social-sign-in')).installSocialSignIn(services);
    const { prepareSocial, social: appSocial } = await import('./social');

    const ended = await new Promise<{ error?: SocialError; profile?: SocialProfileAnswer }>((resolve) =>
      appSocial.signIn({ type: 'google' }, (error, profile) => resolve({ error, profile })),
    );
    expect(ended.error).toBeDefined();
    expect(ended.profile).toBeUndefined();
    // No provider was reached, so the error came from the failed load itself.
    expect(services.google.configure).not.toHaveBeenCalled();

    await prepareSocial();
    // Once in, a sign-in goes to the provider within the call, so that its popup opens within the tap.
    appSocial.signIn({ type: 'google' }, () => undefined);
    // Checked with no await after the call, so a `configure` that waited for a promise step would
    // fail here.
    expect(services.google.configure).toHaveBeenCalledOnce();
    vi.doUnmock('./social-providers');
  });
});
