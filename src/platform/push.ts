// The phone's push-message service: permission, the device token, topics and the messages
// themselves. Only the shapes live here; the browser's implementation (./push-web) is fetched on
// first use, so nothing of it rides with the first screen.

/** The permission as the service reports it. */
export type PushAuthStatus = 'authorized' | 'provisional' | 'denied' | 'not-determined';

/** What a notification on the phone shows. */
export interface PushNotificationText {
  title?: string;
  body?: string;
}

/**
 * A delivered message. The data keys the sender set stand both in `data` and as members of the
 * message itself; `local_notification` and `opened_from_tray` are set by the phone, never by a sender.
 */
export interface PushMessage {
  messageId: string;
  notification?: PushNotificationText;
  data: Record<string, string>;
  local_notification?: boolean;
  opened_from_tray?: boolean;
  [member: string]: unknown;
}

export type PushListener<T> = (value: T) => void;
/** Ends a listening. */
export type Unsubscribe = () => void;

export interface PushService {
  requestPermission(options?: Record<string, unknown>): Promise<PushAuthStatus>;
  /** This app's token on this phone, issued on first use and kept until `deleteToken`. */
  getToken(): Promise<string>;
  /** Gives the token back: no message reaches it any more and the next `getToken` is issued anew. */
  deleteToken(): Promise<void>;
  /** The token of the phone maker's own channel, where there is one; null otherwise. */
  getAPNSToken(): Promise<string | null>;
  /** The message whose notification started the app, once per start; null for a plain start. */
  getInitialNotification(): Promise<PushMessage | null>;
  /** Messages that arrive while the app is in the background. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => void): void;
  onTokenRefresh(listener: PushListener<string>): Unsubscribe;
  /** Messages that arrive while the app is in front. */
  onMessage(listener: PushListener<PushMessage>): Unsubscribe;
  /** A notification tapped while the app ran in the background. */
  onNotificationOpenedApp(listener: PushListener<PushMessage>): Unsubscribe;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
}

/** The last four characters of a token: enough to tell two apart in a log, too little to use. */
export function tokenTail(token: unknown): string {
  return typeof token === 'string' && token.length > 4 ? `…${token.slice(-4)}` : '…';
}

/** A message in a log: its type and id, never its texts or amounts. */
export function messageSummary(message: unknown): string {
  if (typeof message !== 'object' || message === null) return String(message === null ? 'none' : typeof message);
  const { messageId, data } = message as { messageId?: unknown; data?: Record<string, unknown> };
  const type = data && typeof data['KAV-NOT-TYPE'] === 'string' ? data['KAV-NOT-TYPE'] : 'untyped';
  return `${type} #${typeof messageId === 'string' ? messageId.slice(0, 40) : '?'}`;
}
