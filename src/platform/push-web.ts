import { isRecord } from '../app/utils/types';
import type { PushAuthStatus, PushListener, PushMessage, PushService } from './push';
import type { SecureStore } from './secure-store';

// Push messages in a browser. The operator's push channel issues a token per device and streams
// that token's messages as server-sent events; the token is kept in the secure store. While the
// page is hidden, the app's service worker (public/push-worker.js) shows a message as a system
// notification, and a tap on it comes back to the page it focuses or opens. There is no waking of
// an app that is not running, and no maker's channel token.

export interface WebPushOptions {
  /** The channel's address ("https://host/push"); none while no environment is chosen. */
  channel: () => string | undefined;
  secureStore: () => SecureStore;
  /** This installation's id, which the channel issues the token for. */
  deviceId: () => Promise<string | null>;
  window?: Window & typeof globalThis;
  fetch?: typeof fetch;
  /** How long a refused stream waits before it asks again whether its token still stands. */
  retryMs?: number;
}

export const PUSH_TOKEN_KEY = 'push.token';
/** A token given back while the channel could not be told: it is told before any new token is issued. */
export const PUSH_REVOKED_KEY = 'push.revokedToken';
export const PUSH_WORKER_PATH = 'push-worker.js';
const MAX_DATA_KEYS = 64;
const MAX_VALUE_LENGTH = 8192;
const SEEN_IDS = 200;
const WORKER_ANSWER_MS = 1500;

/** A refusal of the channel, with its HTTP status. */
export class PushChannelError extends Error {
  constructor(
    readonly status: number,
    reason: string,
  ) {
    super(`Push channel refused (${status}): ${reason}`);
    this.name = 'PushChannelError';
  }
}

const RESERVED = new Set(['messageId', 'notification', 'data', 'local_notification', 'opened_from_tray']);

const shortText = (value: unknown): string | undefined =>
  typeof value === 'string' && value.length <= MAX_VALUE_LENGTH ? value : undefined;

/** A message as the channel or the worker sends it, checked; nothing for anything else. */
export function readPushMessage(raw: unknown): PushMessage | null {
  let value = raw;
  if (typeof raw === 'string') {
    try {
      value = JSON.parse(raw);
    } catch {
      return null;
    }
  }
  if (!isRecord(value) || typeof value.messageId !== 'string' || value.messageId === '') return null;
  const data: Record<string, string> = {};
  if (isRecord(value.data)) {
    for (const [key, entry] of Object.entries(value.data).slice(0, MAX_DATA_KEYS)) {
      const text = shortText(entry);
      if (text !== undefined) data[key] = text;
    }
  }
  const notice = isRecord(value.notification) ? value.notification : {};
  const notification = { title: shortText(notice.title), body: shortText(notice.body) };
  // The data keys also stand as members of the message; they never replace the message's own.
  const members = Object.fromEntries(Object.entries(data).filter(([key]) => !RESERVED.has(key)));
  return { ...members, messageId: value.messageId.slice(0, 200), notification, data };
}

function authStatusOf(permission: string): PushAuthStatus {
  if (permission === 'granted') return 'authorized';
  if (permission === 'denied') return 'denied';
  return 'not-determined';
}

export function createWebPush(options: WebPushOptions): PushService {
  const win = options.window ?? globalThis.window;
  const request = options.fetch ?? ((...args: Parameters<typeof fetch>) => globalThis.fetch(...args));
  const retryMs = options.retryMs ?? 3000;
  const messageListeners = new Set<PushListener<PushMessage>>();
  const openedListeners = new Set<PushListener<PushMessage>>();
  const refreshListeners = new Set<PushListener<string>>();
  let backgroundHandler: ((message: PushMessage) => void) | undefined;
  let token: string | undefined;
  let issuing: Promise<string> | undefined;
  let stream: EventSource | undefined;
  let initialAsked = false;
  const seen: string[] = [];
  const store = () => options.secureStore();

  const base = () => {
    const url = options.channel();
    if (!url) throw new Error('No push channel for this environment');
    return url.replace(/\/+$/, '');
  };
  const tokenPath = (value: string) => `/tokens/${encodeURIComponent(value)}`;

  async function call(method: string, path: string, body?: unknown): Promise<Record<string, unknown>> {
    const reply = await request(`${base()}${path}`, {
      method,
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const answer: unknown = await reply.json().catch(() => ({}));
    if (!reply.ok) {
      const reason = isRecord(answer) && typeof answer.error === 'string' ? answer.error : reply.statusText;
      throw new PushChannelError(reply.status, reason);
    }
    return isRecord(answer) ? answer : {};
  }

  /** Tells the channel of a token given back; one it no longer knows is gone already. */
  async function revoke(value: string): Promise<void> {
    try {
      await call('DELETE', tokenPath(value));
    } catch (error) {
      if (!(error instanceof PushChannelError && error.status === 404)) throw error;
    }
  }

  async function issue(): Promise<string> {
    // A token given back earlier must be gone at the channel before the device registers again,
    // or the channel would hand the same token, and its messages, to whoever uses the phone next.
    const revoked = await store().getItem(PUSH_REVOKED_KEY);
    if (revoked) {
      await revoke(revoked);
      await store().removeItem(PUSH_REVOKED_KEY);
    }
    const kept = await store().getItem(PUSH_TOKEN_KEY);
    if (kept) return kept;
    const deviceId = await options.deviceId();
    if (!deviceId) throw new Error('This device has no id to register for push messages');
    const reply = await call('POST', '/devices', { deviceId });
    if (typeof reply.token !== 'string' || reply.token === '') throw new Error('Malformed reply: no push token');
    await store().setItem(PUSH_TOKEN_KEY, reply.token);
    return reply.token;
  }

  function getToken(): Promise<string> {
    if (token) return Promise.resolve(token);
    issuing ??= issue().then(
      (issued) => {
        issuing = undefined;
        token = issued;
        connect();
        return issued;
      },
      (error: unknown) => {
        issuing = undefined;
        throw error;
      },
    );
    return issuing;
  }

  /** Topics go with the token held: a topic request never issues one (a given-back token stays given back). */
  async function heldToken(): Promise<string> {
    const held = token ?? (await issuing);
    if (!held) throw new Error('No push token: topics need one');
    return held;
  }

  function disconnect(): void {
    stream?.close();
    stream = undefined;
  }

  /** The channel dropped the token (rotated, or forgotten): a new one is issued and announced. */
  async function renew(old: string): Promise<void> {
    if (token !== old) return;
    disconnect();
    token = undefined;
    await store().removeItem(PUSH_TOKEN_KEY);
    const fresh = await getToken();
    for (const listener of [...refreshListeners]) listener(fresh);
  }

  /** A stream that the channel refused: its token may be gone, or the channel down for a while. */
  async function checkRefused(value: string): Promise<void> {
    try {
      await call('GET', tokenPath(value));
      setTimeout(() => {
        if (token === value) connect();
      }, retryMs);
    } catch (error) {
      if (error instanceof PushChannelError && error.status === 404) await renew(value);
      else
        setTimeout(() => {
          if (token === value) void checkRefused(value).catch(() => undefined);
        }, retryMs);
    }
  }

  function connect(): void {
    const Source = win?.EventSource;
    if (stream || !token || !Source) return;
    const own = token;
    const source = new Source(`${base()}${tokenPath(own)}/stream`);
    stream = source;
    source.addEventListener('message', (event) => receive((event as MessageEvent).data));
    source.addEventListener('revoked', () => void renew(own).catch(() => undefined));
    source.addEventListener('error', () => {
      // A dropped connection is taken up again by the stream itself; a refused one is closed.
      if (source.readyState !== Source.CLOSED || stream !== source) return;
      stream = undefined;
      void checkRefused(own).catch(() => undefined);
    });
  }

  function firstTime(message: PushMessage): boolean {
    if (seen.includes(message.messageId)) return false;
    seen.push(message.messageId);
    if (seen.length > SEEN_IDS) seen.shift();
    return true;
  }

  function receive(raw: unknown): void {
    const message = readPushMessage(raw);
    if (!message || !firstTime(message)) return;
    if (win?.document?.visibilityState !== 'hidden') {
      for (const listener of [...messageListeners]) listener(message);
      return;
    }
    backgroundHandler?.(message);
    void worker().then((registration) => registration?.active?.postMessage({ type: 'show', message }));
  }

  let registering: Promise<ServiceWorkerRegistration | undefined> | undefined;
  function worker(): Promise<ServiceWorkerRegistration | undefined> {
    registering ??= (async () => {
      const workers = win?.navigator?.serviceWorker;
      if (!workers) return undefined;
      workers.addEventListener('message', (event) => {
        const said: unknown = event.data;
        if (!isRecord(said) || said.type !== 'notification-opened') return;
        const message = readPushMessage(said.message);
        if (message) for (const listener of [...openedListeners]) listener(message);
      });
      workers.startMessages?.();
      await workers.register(new URL(PUSH_WORKER_PATH, win.document.baseURI).href);
      return workers.ready;
    })().catch(() => undefined);
    return registering;
  }

  /** The message of the tap that opened this page, which the worker keeps until asked. */
  async function askOpened(): Promise<PushMessage | null> {
    const registration = await worker();
    const active = registration?.active;
    if (!active || !win) return null;
    return new Promise((resolve) => {
      const channel = new win.MessageChannel();
      const timer = setTimeout(() => resolve(null), WORKER_ANSWER_MS);
      channel.port1.onmessage = (event) => {
        clearTimeout(timer);
        resolve(isRecord(event.data) ? readPushMessage(event.data.message) : null);
      };
      active.postMessage({ type: 'take-opened' }, [channel.port2]);
    });
  }

  const listen =
    <T>(listeners: Set<PushListener<T>>) =>
    (listener: PushListener<T>) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    };

  return {
    async requestPermission() {
      void worker();
      const notifications = win?.Notification;
      if (!notifications) return 'denied';
      if (notifications.permission !== 'default') return authStatusOf(notifications.permission);
      return authStatusOf(await notifications.requestPermission());
    },
    getToken,
    async deleteToken() {
      const given = token ?? (await issuing?.catch(() => undefined)) ?? (await store().getItem(PUSH_TOKEN_KEY));
      disconnect();
      token = undefined;
      if (!given) return;
      // Kept as given back until the channel has heard it.
      await store().setItem(PUSH_REVOKED_KEY, given);
      await store().removeItem(PUSH_TOKEN_KEY);
      await revoke(given);
      await store().removeItem(PUSH_REVOKED_KEY);
    },
    getAPNSToken: () => Promise.resolve(null),
    getInitialNotification() {
      if (initialAsked) return Promise.resolve(null);
      initialAsked = true;
      return askOpened();
    },
    setBackgroundMessageHandler(handler) {
      backgroundHandler = handler;
    },
    onTokenRefresh: listen(refreshListeners),
    onMessage(listener) {
      const stop = listen(messageListeners)(listener);
      connect();
      return stop;
    },
    onNotificationOpenedApp(listener) {
      void worker();
      return listen(openedListeners)(listener);
    },
    async subscribeToTopic(topic) {
      await call('POST', `${tokenPath(await heldToken())}/topics/${encodeURIComponent(topic)}`);
    },
    async unsubscribeFromTopic(topic) {
      await call('DELETE', `${tokenPath(await heldToken())}/topics/${encodeURIComponent(topic)}`);
    },
  };
}
