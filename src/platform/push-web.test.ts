/*
 * Runs the web push service with the browser and the channel replaced by scripted doubles. webPush
 * builds the service on a fake window, a fake secure store and a fetch that hands requests to a
 * route function, and returns what the assertions need. A test usually calls getToken, which
 * registers the device and opens a stream, then fires events by hand on the recorded stream. The
 * list of opened streams is static and so shared between tests, which is why webPush empties it
 * before building a service.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeSecureStore } from './doubles/storage';
import type { PushMessage } from './push';
import { createWebPush, PUSH_REVOKED_KEY, PUSH_TOKEN_KEY, readPushMessage } from './push-web';

// The browser's push service against a scripted channel: tokens, the stream, the permission.

class FakeEventSource {
  /**
   * The service compares readyState with the CLOSED constant of the class it was given, so the
   * fake has to carry the states itself.
   */
  static readonly CONNECTING = 0;
  static readonly OPEN = 1;
  static readonly CLOSED = 2;
  /**
   * The service constructs its streams itself; this list is how a test gets hold of them.
   */
  static opened: FakeEventSource[] = [];
  readyState = FakeEventSource.OPEN;
  private readonly listeners = new Map<string, ((event: unknown) => void)[]>();
  constructor(readonly url: string) {
    FakeEventSource.opened.push(this);
  }
  addEventListener(name: string, listener: (event: unknown) => void) {
    this.listeners.set(name, [...(this.listeners.get(name) ?? []), listener]);
  }
  close() {
    this.readyState = FakeEventSource.CLOSED;
  }
  fire(name: string, data?: unknown) {
    // Listeners run synchronously, so whatever the service does before its first await can be
    // asserted right after fire.
    for (const listener of this.listeners.get(name) ?? []) listener({ data });
  }
}

type Route = (method: string, path: string, body: unknown) => { status: number; body: unknown };

function channel(route: Route) {
  const seen: string[] = [];
  const fetcher = vi.fn(async (url: string, init: RequestInit = {}) => {
    // What remains is the path alone. The channel address below ends in a slash which the service
    // trims; left in, the path would read "//devices" and match no route.
    const path = url.replace('https://host.test/push', '');
    const method = init.method ?? 'GET';
    seen.push(`${method} ${path}`);
    const { status, body } = route(method, path, init.body ? JSON.parse(String(init.body)) : undefined);
    // A real Response derives ok from the status, so a scripted 404 or 503 takes the service's own
    // refusal path.
    return new Response(JSON.stringify(body), { status });
  });
  return { fetcher, seen };
}

function webPush(route: Route, { hidden = false, permission = 'default' as NotificationPermission } = {}) {
  FakeEventSource.opened = [];
  const secureStore = new FakeSecureStore();
  const { fetcher, seen } = channel(route);
  // With no serviceWorker on the navigator, the service's worker lookup resolves to undefined and
  // no system notification is attempted.
  const win = {
    EventSource: FakeEventSource,
    document: { visibilityState: hidden ? 'hidden' : 'visible', baseURI: 'https://app.test/' },
    navigator: {},
    Notification: { permission, requestPermission: vi.fn(async () => 'granted' as const) },
  } as unknown as Window & typeof globalThis;
  const push = createWebPush({
    channel: () => 'https://host.test/push/',
    secureStore: () => secureStore,
    deviceId: async () => 'device-1',
    window: win,
    fetch: fetcher as unknown as typeof fetch,
    retryMs: 5,
  });
  return { push, secureStore, seen, win };
}

/** A channel that issues "t1", "t2" ... per registration and knows the tokens it has not deleted. */
function issuingChannel(options: { failDelete?: () => boolean } = {}) {
  const live = new Set<string>();
  // Only ever counts up, so a token issued after t1 was deleted is t2 and cannot be mistaken for
  // the old one.
  let issued = 0;
  const route: Route = (method, path) => {
    if (method === 'POST' && path === '/devices') {
      issued += 1;
      live.add(`t${issued}`);
      return { status: 200, body: { token: `t${issued}` } };
    }
    // Takes the segment after /tokens/, so "/tokens/t1" and "/tokens/t1/topics/x" both give t1;
    // another path gives "", which is never live and is answered 404.
    const token = /^\/tokens\/([^/]+)/.exec(path)?.[1] ?? '';
    if (!live.has(token)) return { status: 404, body: { error: 'unknown token' } };
    // A DELETE below /topics/ only ends a subscription and must leave the token live.
    if (method === 'DELETE' && !path.includes('/topics/')) {
      // Refuses before deleting, so the token stays live at the channel through a 503.
      if (options.failDelete?.()) return { status: 503, body: { error: 'down' } };
      live.delete(token);
    }
    return { status: 200, body: { ok: true } };
  };
  return { route, live };
}

/**
 * The service handles a stream error without returning a promise to await, so the test waits 20
 * ms, longer than the 5 ms retry delay.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('push messages from the channel', () => {
  it.each([
    ['text that is not JSON', '{"messageId":', null],
    ['a message without id', '{"data":{}}', null],
    ['a list', '[1]', null],
  ])('drops %s', (_name, raw, expected) => {
    expect(readPushMessage(raw)).toBe(expected);
  });

  it('keeps text data, also as members, never over the message’s own members', () => {
    // The number 5 is dropped because only text is kept, and the title survives while the body 7
    // becomes undefined. messageId and opened_from_tray are reserved names, so they stay inside
    // data only.
    const message = readPushMessage(
      JSON.stringify({
        messageId: 'm1',
        notification: { title: 'T', body: 7 },
        data: { 'KAV-NOT-BADGE': '4', count: 5, messageId: 'other', opened_from_tray: 'true' },
      }),
    );
    expect(message).toEqual({
      'KAV-NOT-BADGE': '4',
      messageId: 'm1',
      notification: { title: 'T', body: undefined },
      data: { 'KAV-NOT-BADGE': '4', messageId: 'other', opened_from_tray: 'true' },
    });
  });
});

describe('web push service', () => {
  it('issues the token once, keeps it in the secure store and streams its messages in front', async () => {
    const { route } = issuingChannel();
    const { push, secureStore, seen } = webPush(route);
    const received: PushMessage[] = [];
    // Listening before a token exists opens no stream; getToken opens the single one.
    push.onMessage((message) => received.push(message));
    expect(await push.getToken()).toBe('t1');
    expect(await push.getToken()).toBe('t1');
    expect(seen).toEqual(['POST /devices']);
    expect(await secureStore.getItem(PUSH_TOKEN_KEY)).toBe('t1');
    const [stream] = FakeEventSource.opened;
    expect(stream.url).toBe('https://host.test/push/tokens/t1/stream');
    const line = JSON.stringify({ messageId: 'm1', data: { 'KAV-NOT-BADGE': '2' } });
    stream.fire('message', line);
    // The same messageId a second time is ignored, so one message is received.
    stream.fire('message', line);
    expect(received.map((message) => message.messageId)).toEqual(['m1']);
  });

  it('hands a message to the background handler while the page is hidden', async () => {
    const { push } = webPush(issuingChannel().route, { hidden: true });
    const front = vi.fn();
    const behind = vi.fn();
    push.onMessage(front);
    push.setBackgroundMessageHandler(behind);
    await push.getToken();
    FakeEventSource.opened[0].fire('message', JSON.stringify({ messageId: 'm2', data: {} }));
    expect(front).not.toHaveBeenCalled();
    expect(behind).toHaveBeenCalledWith(expect.objectContaining({ messageId: 'm2' }));
  });

  it('never hands out a given-back token again, even when the channel heard of it only later', async () => {
    let down = true;
    const { route, live } = issuingChannel({ failDelete: () => down });
    const { push, secureStore } = webPush(route);
    await push.getToken();
    // The refused DELETE leaves t1 under the revoked key. The next getToken repeats the DELETE
    // first, and only then registers for t2.
    await expect(push.deleteToken()).rejects.toThrow(/503/);
    expect(await secureStore.getItem(PUSH_REVOKED_KEY)).toBe('t1');
    down = false;
    expect(await push.getToken()).toBe('t2');
    expect([...live]).toEqual(['t2']);
    expect(await secureStore.getItem(PUSH_REVOKED_KEY)).toBeNull();
  });

  it('announces a new token when the channel no longer knows the stream’s one', async () => {
    const { route, live } = issuingChannel();
    const { push } = webPush(route);
    const refreshed = vi.fn();
    push.onTokenRefresh(refreshed);
    await push.getToken();
    live.clear();
    const [stream] = FakeEventSource.opened;
    // Must be set before the error fires: while the state is not CLOSED, the service leaves
    // reconnecting to the stream. Once closed, it asks for t1, gets 404 and issues t2.
    stream.readyState = FakeEventSource.CLOSED;
    stream.fire('error');
    await settle();
    expect(refreshed).toHaveBeenCalledWith('t2');
    expect(FakeEventSource.opened.at(-1)?.url).toContain('/tokens/t2/stream');
  });

  it('asks the topics with the token held, and never issues one for them', async () => {
    const { push, seen } = webPush(issuingChannel().route);
    await expect(push.subscribeToTopic('all')).rejects.toThrow(/No push token/);
    await push.getToken();
    await push.subscribeToTopic('lang en');
    expect(seen).toEqual(['POST /devices', 'POST /tokens/t1/topics/lang%20en']);
  });

  // Only "default" prompts the user, and the stub grants it; the other two are answered from the
  // current permission.
  it.each([
    ['default', 'authorized'],
    ['granted', 'authorized'],
    ['denied', 'denied'],
  ] as const)('answers the permission %s as %s', async (permission, status) => {
    const { push } = webPush(issuingChannel().route, { permission });
    expect(await push.requestPermission()).toBe(status);
  });
});
