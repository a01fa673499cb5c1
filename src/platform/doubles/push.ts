import type { AppBadge } from '../app-badge';
import type { PushAuthStatus, PushListener, PushMessage, PushService, Unsubscribe } from '../push';
import { Scripted } from './scripted';

type Op =
  | 'requestPermission'
  | 'getToken'
  | 'deleteToken'
  | 'getAPNSToken'
  | 'getInitialNotification'
  | 'subscribeToTopic'
  | 'unsubscribeFromTopic';

/** A topic request waiting for the test to settle it (after `holdTopics`). */
export interface PendingTopic {
  op: 'subscribeToTopic' | 'unsubscribeFromTopic';
  topic: string;
  settle(ok?: boolean): void;
}

/**
 * A push service the test drives: it emits each kind of message and new tokens, answers the
 * permission it is given, holds or fails the token (`holdToken`, `script.failNext('getToken')`),
 * and with `holdTopics` keeps topic requests open until the test settles them, in any order.
 */
export class FakePush implements PushService {
  readonly script = new Scripted<Op>();
  permission: PushAuthStatus = 'authorized';
  token = 'fake-push-token-0001';
  initialNotification: PushMessage | null = null;
  /** The topics the service has confirmed. */
  readonly topics = new Set<string>();
  readonly pendingTopics: PendingTopic[] = [];
  backgroundHandler: ((message: PushMessage) => void) | undefined;
  private readonly listeners = {
    message: new Set<PushListener<PushMessage>>(),
    opened: new Set<PushListener<PushMessage>>(),
    refresh: new Set<PushListener<string>>(),
  };
  private holdingTopics = false;
  private heldTokens: { resolve(token: string): void; reject(error: unknown): void }[] = [];
  private holdingToken = false;
  private issued = 1;

  requestPermission(options?: Record<string, unknown>): Promise<PushAuthStatus> {
    return this.script.run('requestPermission', options === undefined ? [] : [options], () => this.permission);
  }

  getToken(): Promise<string> {
    return this.script.run('getToken', [], () => {
      if (!this.holdingToken) return this.token;
      return new Promise<string>((resolve, reject) => this.heldTokens.push({ resolve, reject }));
    });
  }

  /** Token requests stay open until `giveToken` or `failToken`. */
  holdToken(): this {
    this.holdingToken = true;
    return this;
  }

  /** Answers every held token request (with the current token unless another is given). */
  giveToken(token = this.token): void {
    this.holdingToken = false;
    for (const held of this.heldTokens.splice(0)) held.resolve(token);
  }

  failToken(error: unknown = new Error('getToken failed')): void {
    this.holdingToken = false;
    for (const held of this.heldTokens.splice(0)) held.reject(error);
  }

  /** Forgets the token and its topics; the next `getToken` answers a new one. */
  deleteToken(): Promise<void> {
    return this.script.run('deleteToken', [], () => {
      this.topics.clear();
      this.issued += 1;
      this.token = `fake-push-token-${String(this.issued).padStart(4, '0')}`;
    });
  }

  getAPNSToken(): Promise<string | null> {
    return this.script.run('getAPNSToken', [], () => null);
  }

  getInitialNotification(): Promise<PushMessage | null> {
    return this.script.run('getInitialNotification', [], () => this.initialNotification);
  }

  setBackgroundMessageHandler(handler: (message: PushMessage) => void): void {
    this.backgroundHandler = handler;
  }

  onTokenRefresh(listener: PushListener<string>): Unsubscribe {
    return this.listen(this.listeners.refresh, listener);
  }

  onMessage(listener: PushListener<PushMessage>): Unsubscribe {
    return this.listen(this.listeners.message, listener);
  }

  onNotificationOpenedApp(listener: PushListener<PushMessage>): Unsubscribe {
    return this.listen(this.listeners.opened, listener);
  }

  subscribeToTopic(topic: string): Promise<void> {
    return this.topicRequest('subscribeToTopic', topic, () => this.topics.add(topic));
  }

  unsubscribeFromTopic(topic: string): Promise<void> {
    return this.topicRequest('unsubscribeFromTopic', topic, () => this.topics.delete(topic));
  }

  /** Topic requests stay open until settled through `pendingTopics`. */
  holdTopics(): this {
    this.holdingTopics = true;
    return this;
  }

  /** Settles every open topic request in the order they came. */
  settleTopics(ok = true): void {
    for (const pending of [...this.pendingTopics]) pending.settle(ok);
  }

  /** A message while the app is in front. */
  emitMessage(message: PushMessage): void {
    for (const listener of [...this.listeners.message]) listener(message);
  }

  /** A tap on a notification while the app ran in the background. */
  emitOpened(message: PushMessage): void {
    for (const listener of [...this.listeners.opened]) listener(message);
  }

  emitBackground(message: PushMessage): void {
    this.backgroundHandler?.(message);
  }

  /** The service issues a new token. */
  refreshToken(token: string): void {
    this.token = token;
    for (const listener of [...this.listeners.refresh]) listener(token);
  }

  /** How many listenings of each kind are open. */
  get listening(): { message: number; opened: number; refresh: number } {
    return {
      message: this.listeners.message.size,
      opened: this.listeners.opened.size,
      refresh: this.listeners.refresh.size,
    };
  }

  private listen<T>(set: Set<PushListener<T>>, listener: PushListener<T>): Unsubscribe {
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  }

  private topicRequest(op: PendingTopic['op'], topic: string, confirm: () => void): Promise<void> {
    return this.script.run(op, [topic], () => {
      if (!this.holdingTopics) {
        confirm();
        return;
      }
      return new Promise<void>((resolve, reject) => {
        const pending: PendingTopic = {
          op,
          topic,
          settle: (ok = true) => {
            this.pendingTopics.splice(this.pendingTopics.indexOf(pending), 1);
            if (ok) {
              confirm();
              resolve();
            } else reject(new Error(`${op} ${topic} refused`));
          },
        };
        this.pendingTopics.push(pending);
      });
    });
  }
}

/** A push message as the service delivers it, its data keys also as members. */
export function pushMessage(data: Record<string, string> = {}, extra: Partial<PushMessage> = {}): PushMessage {
  return { ...data, messageId: extra.messageId ?? 'message-1', data, ...extra };
}

/** The app-icon number, recorded. */
export class FakeAppBadge implements AppBadge {
  readonly shown: number[] = [];

  setBadgeNumber(count: number): Promise<void> {
    this.shown.push(count);
    return Promise.resolve();
  }

  getBadgeNumber(): Promise<number> {
    return Promise.resolve(this.shown.at(-1) ?? 0);
  }
}
