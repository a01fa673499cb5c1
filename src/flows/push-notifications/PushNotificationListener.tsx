/*
 * Each render derives the customer and device settings from the store and records on the instance,
 * not in state, what has changed; the mount and update hooks then carry out the side effects, so
 * asking the permission and giving a token back happen after drawing. The controller is drawn only
 * when the settings are valid, the permission is granted and no give-back is waiting or running.
 * Its token callbacks lead to a save, and an accepted save leads to the topic lists. A generation
 * number, raised at each change of settings, ties those asynchronous answers to the settings they
 * were sent for.
 */
import { appStateMonitor } from '../../app/app-state-monitor';
import { createComponent, type StoreComponentInstance } from '../../app/component';
import { get as getChannel } from '../../app/logger';
import { isRecord } from '../../app/utils/types';
import { type AppStateName, type PushMessage, platform } from '../../platform';
import { messageSummary, tokenTail } from '../../platform/push';
import { isAwaitingPinReset } from '../../services/customer-predicates';
import { customerService } from '../../services/customer-service';
import { PushNotificationController } from './PushNotificationController';
import { currentTopics, requestPermission, subscribeToTopics, unsubscribeFromNamedTopics } from './topics';

// Ties push messages to the customer: registers this device once a customer is known and no
// sign-in step is pending, follows the back end's topic lists, keeps the app-icon number on the
// unread count and has the root flow reload the notifications when a message comes.
// When the customer leaves (sign-out, another customer) the device's token is given back before
// anyone else registers, so no message of the previous customer reaches the next one.

const log = getChannel({ name: 'notification', prefix: '[notification-listener]', prefixColor: 'brown' });

/** A throttled reload drops the calls that follow it for this long. */
export const RELOAD_THROTTLE_MS = 1000;

export interface PushSettings {
  customerUserId: string;
  model: string;
  uniqueId: string;
}

/**
 * Ids may be stored as numbers, so 42 becomes '42'; objects, booleans, null and undefined become
 * '', which later counts as having no value.
 */
const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');
/**
 * False and '' mean that no step is pending, but 0 counts as set, unlike in a plain truthiness
 * test.
 */
const set = (value: unknown) => value !== undefined && value !== null && value !== false && value !== '';

/** The customer and device a registration is for, and whether it may run now. */
export function readPushSettings(data: { $getPath(path: string): unknown }): {
  settings: PushSettings;
  valid: boolean;
} {
  // The id of a customer still being signed up is used only when the signed-in one gives ''.
  // Settings are returned even when incomplete, because render compares them to notice that a
  // customer has left.
  const settings = {
    customerUserId: text(data.$getPath('customerUser.id')) || text(data.$getPath('action.customerUserDirty.id')),
    model: text(data.$getPath('deviceInfo.model')),
    uniqueId: text(data.$getPath('deviceInfo.uniqueId')),
  };
  // One pending step is enough to make this false while the settings stay equal. The controller
  // then unmounts, but the generation and the accepted token are kept, so no new save is needed
  // afterwards.
  const valid =
    settings.customerUserId !== '' &&
    settings.model !== '' &&
    settings.uniqueId !== '' &&
    !set(data.$getPath('action.login_nextAction')) &&
    !set(data.$getPath('action.isVeskSignIn')) &&
    !set(data.$getPath('action.isAwaitingPwdChange'));
  return { settings, valid };
}

/**
 * Compares by value because each render builds a new object; comparing references would raise the
 * generation every time and drop every answer under way.
 */
const sameSettings = (a: PushSettings | null, b: PushSettings) =>
  a !== null && a.customerUserId === b.customerUserId && a.model === b.model && a.uniqueId === b.uniqueId;

/**
 * As a React key, this makes a change of device or customer mount a new controller, which asks for
 * the token again and so leads to a save under the new settings.
 */
const controllerKey = (settings: PushSettings) => `${settings.customerUserId}-${settings.model}-${settings.uniqueId}`;

interface ListenerState {
  /**
   * Undefined until the permission has been answered once; that is what makes a render ask. False
   * is an answer, and is only asked about again when the app becomes active.
   */
  isNotificationEnabled?: boolean;
  /** Counts the give-backs of a token that have finished, so the listener draws again. */
  released?: number;
}

interface ListenerMembers {
  settings: PushSettings | null;
  /**
   * The last token the back end accepted for the current settings; '' after any change of
   * settings, so the same token is then saved again.
   */
  token: string;
  areSettingsValid: boolean | undefined;
  isFetchingNotifications: boolean;
  /** Counts the changes of settings: an answer sent for older settings is dropped. */
  generation: number;
  /**
   * Guards against a second request while one is open, since renders and app activations can both
   * ask.
   */
  askingPermission: boolean;
  /** The customer whose token is to be given back after this render. */
  leaving: string | null;
  /** The give-back under way: no controller starts before it has ended. */
  releasing: Promise<void> | null;
  /** The topics the last controller's unmount is dropping. */
  dropping: Promise<void> | null;
  throttle: ReturnType<typeof setTimeout> | undefined;
  afterRender(): void;
  release(): void;
  updateToken(token: string, fromStart?: boolean): void;
  applyTopics(customerUserId: string, generation: number): Promise<void>;
  failed(what: string, error: unknown): void;
  notificationsGetListDebounced(): void;
  checkIsAwaitingPinReset(): void;
  checkIsNotificationEnabled(): void;
  appStateChange(state: AppStateName): void;
  onNotification(message: PushMessage): void;
  onNotificationFromTray(message: PushMessage): void;
  onNotificationOpenedApp(message: PushMessage): void;
  onInitialNotification(message: PushMessage | null): void;
  onBackgroundMessage(message: PushMessage): void;
  onTokenChanged(token: string): void;
  onRefreshToken(token: string): void;
  onStart(): void;
  onStop(dropped: Promise<void>): void;
}

type Listener = StoreComponentInstance<Record<string, unknown>, ListenerState> & ListenerMembers;

export const PushNotificationListener = createComponent<Record<string, unknown>, ListenerState, ListenerMembers>(
  'Push Notification Listener',
  {
    settings: null,
    token: '',
    areSettingsValid: undefined,
    isFetchingNotifications: false,
    generation: 0,
    askingPermission: false,
    leaving: null,
    releasing: null,
    dropping: null,
    throttle: undefined,

    componentDidMount() {
      appStateMonitor.addEventListener('change', this.appStateChange);
      // Runs at mount too, because an app that starts out locked may get no change event to
      // trigger the check.
      this.checkIsAwaitingPinReset();
      this.afterRender();
    },

    componentDidUpdate() {
      this.afterRender();
    },

    componentWillUnmount() {
      appStateMonitor.removeEventListener('change', this.appStateChange);
      clearTimeout(this.throttle);
    },

    /** What a render decided: a token to give back, a permission to ask. */
    afterRender() {
      // The give-back comes first: it sets `releasing`, which holds the permission question below
      // until the render that follows its end.
      if (this.leaving !== null) this.release();
      if (this.areSettingsValid && this.state.isNotificationEnabled === undefined && !this.releasing) {
        this.checkIsNotificationEnabled();
      }
    },

    release() {
      const leaving = this.leaving;
      this.leaving = null;
      // React unmounts the old controller before it calls this component's update hook, so
      // `onStop` has already stored its promise here. Waiting for it lets the topic requests
      // finish while the token still exists.
      const dropped = this.dropping ?? Promise.resolve();
      this.dropping = null;
      log.log('customer left so giving the device token back:', leaving === '' ? 'none' : 'signed out');
      const releasing = dropped
        .then(() => platform.push.deleteToken())
        .then(
          () => {
            // The token's topics went with it.
            currentTopics.clear();
          },
          (error: unknown) => log.warn('device token not given back', String(error)),
        )
        .then(() => {
          // If another customer left in the meantime, a newer give-back has replaced this one, and
          // only the newest may reopen the way for a controller. A failed deletion also gets here,
          // so it can't block registration for good.
          if (this.releasing !== releasing) return;
          this.releasing = null;
          // `releasing` is not state, so clearing it draws nothing; the raised count causes the
          // render that can mount the next controller.
          if (!this.hasUnmounted) this.setState((state) => ({ released: (state.released ?? 0) + 1 }));
        });
      this.releasing = releasing;
    },

    checkIsNotificationEnabled() {
      if (this.askingPermission) return;
      this.askingPermission = true;
      requestPermission().then(
        ({ enabled }) => {
          this.askingPermission = false;
          if (!this.hasUnmounted) this.setState({ isNotificationEnabled: enabled });
        },
        (error: unknown) => {
          // The state keeps its last value, so a first request that failed is tried again after a
          // later render.
          this.askingPermission = false;
          log.log('permission request failed', String(error));
        },
      );
    },

    appStateChange(state) {
      // Returning to the app asks again because the permission can change in the phone's settings
      // meanwhile. A refusal makes render return null, which unmounts the controller.
      if (this.hasUnmounted || !this.areSettingsValid || state !== 'active') return;
      this.checkIsNotificationEnabled();
      this.checkIsAwaitingPinReset();
    },

    checkIsAwaitingPinReset() {
      const settings = this.data.$getPath('customerUser.settings');
      const locked = isRecord(settings) && settings.requirePinUnlock === true && settings.isPinLocked === true;
      if (locked && isAwaitingPinReset(this.data)) {
        log.log('app locked and awaiting pin reset so get notifications');
        this.notificationsGetListDebounced();
      }
    },

    // The first call emits at once and the ones that follow are dropped, not queued: with calls at
    // 0, 200 and 1000 ms or later, the second emits nothing and the third emits once the timer has
    // fired.
    notificationsGetListDebounced() {
      if (this.isFetchingNotifications) {
        log.log('call notificationsGetList() but it was just called so skipping');
        return;
      }
      this.isFetchingNotifications = true;
      this.emit('notificationsGetList');
      this.throttle = setTimeout(() => {
        if (this.hasUnmounted) return;
        log.log('clear isFetchingNotifications flag');
        this.isFetchingNotifications = false;
      }, RELOAD_THROTTLE_MS);
    },

    updateToken(token, fromStart = false) {
      const settings = this.settings;
      if (!settings || typeof token !== 'string' || token === '') return;
      // Taken before the request is sent. If the device changes while generation 1 is being saved,
      // render raises the number to 2 and the answer for 1 neither stores its token nor asks for
      // topics.
      const generation = this.generation;
      if (token === this.token) {
        log.log('notification token is the same as the one already sent so ignoring');
        // A controller started again (permission granted anew) puts back the topics the last one dropped.
        if (fromStart) void this.applyTopics(settings.customerUserId, generation);
        return;
      }
      log.log('saving notification token', tokenTail(token));
      customerService
        .callApi({
          method: 'savePushNotificationToken',
          params: {
            id: settings.customerUserId,
            data: { deviceID: settings.uniqueId, deviceType: settings.model, token },
          },
        })
        .then(
          () => {
            if (generation !== this.generation) {
              log.log('token saved for settings no longer current so dropping the answer');
              return;
            }
            // Stored only after the save succeeded, so a refused token is sent again the next time
            // the service hands it over.
            this.token = token;
            return this.applyTopics(settings.customerUserId, generation);
          },
          (error: unknown) => {
            if (generation === this.generation) this.failed('savePushNotificationToken', error);
          },
        );
    },

    // Handles its own failures, so callers may leave the promise unawaited. It settles once the
    // lists are read, without waiting for the topic requests it starts.
    applyTopics(customerUserId, generation) {
      return customerService.callApi({ method: 'getPushNotificationTopics', params: { id: customerUserId } }).then(
        (reply: unknown) => {
          if (generation !== this.generation) {
            log.log('topics for settings no longer current so dropping the answer');
            return;
          }
          const data = isRecord(reply) ? reply.data : undefined;
          if (!isRecord(data)) return;
          const { subscribeTopicList: join, unsubscribeTopicList: leave } = data;
          if (Array.isArray(join) && join.length > 0) void subscribeToTopics(join);
          if (Array.isArray(leave) && leave.length > 0) void unsubscribeFromNamedTopics(leave);
        },
        (error: unknown) => {
          if (generation === this.generation) this.failed('getPushNotificationTopics', error);
        },
      );
    },

    // Reached only for answers of the current generation, so an error for a customer who has left
    // is not shown to the next one.
    failed(what, error) {
      log.log(`${what} failed`, isRecord(error) && 'code' in error ? error.code : String(error));
      this.emit('apiError', undefined, error);
    },

    onNotification(message) {
      log.log('onNotification', messageSummary(message));
      if (isRecord(message) && Object.hasOwn(message, 'KAV-NOT-BADGE')) {
        // '4' sets 4, while 'many' parses to NaN and leaves the stored count alone. The new count
        // reaches the icon through the next render's `badgeCount`.
        const count = Number.parseInt(String(message['KAV-NOT-BADGE']), 10);
        if (Number.isSafeInteger(count) && this.data.$getPath('customerUser')) {
          log.log('badge count from message:', count);
          this.data.$setPath('customerUser.notifications_badge_count', count);
        }
      }
      // Emitted directly, past the throttle: every message handled here reloads the list, even
      // within a second of another reload, and doesn't delay a throttled one.
      this.emit('notificationsGetList');
    },

    onNotificationFromTray(message) {
      log.log('onNotificationFromTray', messageSummary(message));
      this.notificationsGetListDebounced();
    },

    onNotificationOpenedApp(message) {
      log.log('onNotificationOpenedApp', messageSummary(message));
      this.notificationsGetListDebounced();
    },

    onInitialNotification(message) {
      log.log('onInitialNotification', messageSummary(message));
      // Null means that no notification opened the app, so there is nothing to reload for.
      if (message) this.notificationsGetListDebounced();
    },

    onBackgroundMessage(message) {
      log.log('onBackgroundMessage', messageSummary(message));
    },

    // The controller calls this after each start, hence the flag: an already accepted token skips
    // the save but still has its topics applied again.
    onTokenChanged(token) {
      this.updateToken(token, true);
    },

    onRefreshToken(token) {
      this.updateToken(token);
    },

    onStart() {
      log.log('onStart');
    },

    onStop(dropped) {
      this.dropping = dropped;
    },

    render() {
      const self = this as unknown as Listener;
      const { settings, valid } = readPushSettings(self.data);
      const badgeCount = self.data.$getPath('customerUser.notifications_badge_count');
      self.areSettingsValid = valid;
      // The first render always gets here, as the stored settings are null; `before` is then ''
      // and nothing is given back. A change of device alone resets the token without a give-back.
      if (!sameSettings(self.settings, settings)) {
        const before = self.settings?.customerUserId ?? '';
        self.token = '';
        self.generation += 1;
        self.settings = settings;
        log.log('new settings:', { model: settings.model, uniqueId: tokenTail(settings.uniqueId) });
        // The customer left or another came: this device's token is given back after this render.
        if (before !== '' && before !== settings.customerUserId) self.leaving = before;
      }
      // `leaving` is checked as well as `releasing` because the give-back starts only after this
      // render; without it, the next customer's controller would mount first and could register
      // the old token.
      if (!valid || self.state.isNotificationEnabled !== true || self.releasing || self.leaving !== null) return null;
      // The remaining props are spread after the handlers, so a prop of the same name given by the
      // parent replaces the listener's own.
      const { children, ...given } = self.props;
      return (
        <PushNotificationController
          key={controllerKey(settings)}
          badgeCount={badgeCount}
          onNotification={self.onNotification}
          onNotificationFromTray={self.onNotificationFromTray}
          onNotificationOpenedApp={self.onNotificationOpenedApp}
          onInitialNotification={self.onInitialNotification}
          onBackgroundMessage={self.onBackgroundMessage}
          onTokenChanged={self.onTokenChanged}
          onTokenRefresh={self.onRefreshToken}
          onStart={self.onStart}
          onStop={self.onStop}
          {...given}
        >
          {children as never}
        </PushNotificationController>
      );
    },
  },
);
