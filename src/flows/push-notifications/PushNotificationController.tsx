import type { ReactNode } from 'react';
import { type ClassInstance, createClass } from '../../app/component';
import type { PushMessage, Unsubscribe } from '../../platform';
import { platform } from '../../platform';
import { messageSummary, tokenTail } from '../../platform/push';
import { system } from '../../platform/system';
import { AppIconBadge } from './app-icon-badge';
import { log, unsubscribeFromAllTopics, unsubscribeFromTopics } from './topics';

// The one place the app talks to the push service. While mounted and started it holds the
// service's listeners and hands what arrives to its parent's handlers; it keeps the app-icon
// number equal to its `badgeCount`; its unmount stops listening, clears the number and drops every
// kept topic. A parent that needs a new start (another customer) mounts a new instance.

export interface PushControllerProps {
  badgeCount?: unknown;
  onNotification?: (message: PushMessage) => void;
  onNotificationFromTray?: (message: PushMessage) => void;
  onNotificationOpenedApp?: (message: PushMessage) => void;
  onInitialNotification?: (message: PushMessage | null) => void;
  onBackgroundMessage?: (message: PushMessage) => void;
  onTokenChanged?: (token: string) => void;
  onTokenRefresh?: (token: string) => void;
  onStart?: () => void;
  /** The unmount is dropping the kept topics: settled once the service has answered. */
  onStop?: (dropped: Promise<void>) => void;
  children?: ReactNode;
}

type ForwardedName =
  | 'onTokenChanged'
  | 'onTokenRefresh'
  | 'onInitialNotification'
  | 'onNotificationOpenedApp'
  | 'onBackgroundMessage'
  | 'onStart';

const LISTENERS = ['tokenRefreshListener', 'notificationListener', 'onNotificationOpenedAppListener'] as const;
type ListenerKey = (typeof LISTENERS)[number];

/** The whole number at the front of a value's text ("3.9" gives 3, "7x" 7); 0 when there is none. */
export function wholeNumberOf(value: unknown): number {
  const number = Number.parseInt(String(value), 10);
  return Number.isSafeInteger(number) ? number : 0;
}

/** What a forwarder may log of its argument: a token's tail, a message's type and id. */
function described(name: ForwardedName, value: unknown): string {
  if (name === 'onTokenChanged' || name === 'onTokenRefresh') return tokenTail(value);
  if (name === 'onStart') return '';
  return messageSummary(value);
}

interface ControllerMembers {
  hasStarted: boolean;
  badgeCount: number | null;
  currentListeners: Partial<Record<ListenerKey, Unsubscribe | false>>;
  start(): void;
  setBadgeNumber(value: unknown): void;
  unsubscribeFromTopics(topics: unknown): Promise<void>;
  currentListenersStart(): void;
  currentListenersStop(): void;
  forward(name: ForwardedName, value?: unknown): void;
  onNotification(message: PushMessage): void;
}

type Controller = ClassInstance<PushControllerProps> & ControllerMembers;

export const PushNotificationController = createClass<PushControllerProps, object, ControllerMembers>(
  'Push Controller',
  {
    hasStarted: false,
    badgeCount: null,
    currentListeners: {},

    construct() {
      // Per instance: the description's values are shared otherwise.
      this.currentListeners = {};
    },

    componentDidMount() {
      if (this.props.onNotification) this.start();
    },

    // Every render after the start keeps the icon on the prop; unchanged numbers are skipped.
    componentDidUpdate() {
      if (this.hasStarted && Object.hasOwn(this.props, 'badgeCount')) this.setBadgeNumber(this.props.badgeCount);
    },

    componentWillUnmount() {
      this.currentListenersStop();
      this.setBadgeNumber(0);
      const dropped = unsubscribeFromAllTopics();
      this.props.onStop?.(dropped);
    },

    start() {
      const push = platform.push;
      if (!this.currentListeners.notificationListener) this.currentListenersStart();
      push.getToken().then(
        (token) => this.forward('onTokenChanged', token),
        (error: unknown) => log.log('no device token', String(error)),
      );
      if (system.isIOS()) {
        push.getAPNSToken().then(
          (token) => log.log('APNs token', token === null ? 'none' : tokenTail(token)),
          () => undefined,
        );
      }
      push.getInitialNotification().then(
        (message) => this.forward('onInitialNotification', message),
        (error: unknown) => log.log('no initial notification', String(error)),
      );
      push.setBackgroundMessageHandler((message) => this.forward('onBackgroundMessage', message));
      this.hasStarted = true;
      this.forward('onStart');
      if (Object.hasOwn(this.props, 'badgeCount')) this.setBadgeNumber(this.props.badgeCount);
    },

    currentListenersStart() {
      const push = platform.push;
      this.currentListeners.tokenRefreshListener = push.onTokenRefresh((token) =>
        this.forward('onTokenRefresh', token),
      );
      this.currentListeners.notificationListener = push.onMessage((message) => this.onNotification(message));
      this.currentListeners.onNotificationOpenedAppListener = push.onNotificationOpenedApp((message) =>
        this.forward('onNotificationOpenedApp', message),
      );
    },

    currentListenersStop() {
      for (const key of LISTENERS) {
        const stop = this.currentListeners[key];
        if (!stop) continue;
        log.log('unsubscribing current listener:', key);
        stop();
        delete this.currentListeners[key];
      }
    },

    forward(name, value) {
      log.log(name, described(name, value));
      if (this.hasUnmounted) {
        log.log('component unmounted so ignoring listener');
        return;
      }
      const handler = this.props[name] as ((argument?: unknown) => void) | undefined;
      if (handler) handler(value);
      else log.log(`no ${name} listener`);
    },

    onNotification(message) {
      log.log('onNotification', messageSummary(message));
      if (this.hasUnmounted) {
        log.log('component unmounted so ignoring listener');
        return;
      }
      if (message?.local_notification) {
        log.log('local notification so ignoring');
        return;
      }
      if (message?.opened_from_tray && this.props.onNotificationFromTray) {
        this.props.onNotificationFromTray(message);
        return;
      }
      if (this.props.onNotification) this.props.onNotification(message);
      else log.log('no onNotification listener');
    },

    setBadgeNumber(value) {
      const count = wholeNumberOf(value);
      log.log('setBadgeNumber from: ', this.badgeCount, ' to: ', count);
      if (!this.hasStarted) {
        log.log('not started so skipping setBadgeNumber()');
        return;
      }
      if (count === this.badgeCount) {
        log.log('badge number is already ', count, ' so skipping setBadgeNumber()');
        return;
      }
      AppIconBadge.setBadgeNumber(count);
      this.badgeCount = count;
    },

    unsubscribeFromTopics(topics) {
      return unsubscribeFromTopics(topics);
    },

    render() {
      return (this as unknown as Controller).props.children ?? null;
    },
  },
);
