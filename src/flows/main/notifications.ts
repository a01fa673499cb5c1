// The notification list, the unread badge and what new notifications set off.
import { ROUTES } from '../../app/config';
import { isRecord } from '../../app/utils/types';
import {
  IN_FLIGHT_PATH,
  isOpenAction,
  NOTIFICATION_TYPES,
  type NotificationRecord,
  PROCESS,
} from '../notification/records';
import { customerOrSignUpId, log, type MainContext, type MainListeners } from './context';

export { NOTIFICATION_TYPES, type NotificationRecord } from '../notification/records';

/**
 * The record's own type wins; the push payload is read only when that is null or undefined.
 */
export const typeOf = (notification: NotificationRecord): string | undefined =>
  notification.notificationType ?? (notification.payload?.data?.['KAV-NOT-TYPE'] as string | undefined);

/**
 * Answers the first match in list order. Entries already read are passed over, so a notification
 * stops setting things off once the back end reports it as read.
 */
const newOfType = (list: NotificationRecord[], types: readonly string[]) =>
  list.find((entry) => entry.status === 'NEW' && types.includes(typeOf(entry) ?? ''));

/** The list in a reply: records only. */
export function notificationList(reply: unknown): NotificationRecord[] {
  const list = isRecord(reply) ? reply.data : undefined;
  // Thrown rather than answered as an empty list, which would overwrite the stored notifications.
  // An empty array is a valid reply.
  if (!Array.isArray(list)) throw new TypeError('Malformed reply: no notification list');
  // Entries that are not records are dropped, so later code can read `status` or `id` without
  // checking.
  return list.filter(isRecord) as NotificationRecord[];
}

/**
 * An action completed here outlives a list the back end sent before it recorded the action: the
 * entry keeps its "done" process status.
 */
export function carryOverProcessStatus(stored: unknown, received: NotificationRecord[]): void {
  // On the first load nothing is stored yet, so there is nothing to carry over.
  if (!Array.isArray(stored)) return;
  const done = stored.find(
    (entry) =>
      isRecord(entry) && entry.status === 'READ' && entry.processRequired === 1 && entry.processStatus === PROCESS.DONE,
  );
  if (!done) return;
  // For example, stored n-1 is READ and done while the reply still has n-1 as open: the received
  // entry becomes done. Only its process status changes, in place, so this must run before the
  // list is stored.
  const fresh = received.find((entry) => entry.id === done.id && entry.processStatus === PROCESS.OPEN);
  if (fresh) fresh.processStatus = PROCESS.DONE;
}

/**
 * The listeners work together through the store and by triggering one another: a stored list and a
 * notification marked as read both end in `notificationUpdateBadge`. Replies whose data goes into
 * the customer's record pass `limit` first, so that they cannot land in another customer's
 * session.
 */
export function notificationListeners({ data, deps }: MainContext): MainListeners {
  const { customer } = deps;
  // Agreements under way, by record id: a second press while one is sent sends nothing.
  const agreeing = new Set<string>();
  // Each request takes its own guard, bound to the customer signed in when it is sent.
  const limitNow = () => customer.limitToCustomer(data);

  return {
    notificationsGetList(ev, indicator?: string | null, callback?: (ok?: boolean) => void) {
      // Read before the request, so the reply is handled for whoever asked. With an id the list is
      // stored; without one the request belongs to a sign-up and is only searched.
      const customerId = data.$getPath('customerUser.id');
      const limit = limitNow();
      const id = customerOrSignUpId(data);
      if (!id) {
        log.log('notificationsGetList: no user so not retrieving notifications');
        callback?.(false);
        return;
      }
      // `notificationList` runs in its own step so that a malformed reply reaches the same error
      // handler as a failed request.
      customer
        .callApi({ method: 'listNotifications', params: { id }, indicator })
        .then(notificationList)
        .then(
          (list) => {
            if (customerId) {
              limit('notificationsGetList', list).then(
                () => {
                  // Must come before the next line, which replaces the list this reads from.
                  carryOverProcessStatus(data.$getPath('customerUser.notifications'), list);
                  data.$setPath('customerUser.notifications', list);
                  this.trigger('notificationUpdateBadge');
                  const pinReset = newOfType(list, [NOTIFICATION_TYPES.PIN_RESET_RESULT]);
                  // The result is announced only to a customer who awaits it and still has the
                  // lock up. The alert sits in the callback of `getTasks`, so it follows the
                  // reload.
                  if (pinReset && customer.isAwaitingPinReset(data) && deps.appLock.isVisible()) {
                    // Only CANCELLED gives the cancelled text; any other event, or none, counts as
                    // success.
                    const cancelled = pinReset.data?.data?.taskEvent === 'CANCELLED';
                    // No indicator: the reload shows its own busy text over the lock.
                    this.trigger('getTasks', undefined, () =>
                      this.trigger('alert', {
                        title: { transKey: 'pin.reset' },
                        message: { transKey: cancelled ? 'pin.reset.cancelled' : 'pin.reset.success' },
                      }),
                    );
                  }
                  if (newOfType(list, NOTIFICATION_TYPES.RECIPIENTS_CHANGED)) {
                    // Runs beside the rest: `callback` does not wait for it, and a failure is only
                    // logged, leaving the stored recipients as they were. The reply passes the
                    // same `limit`, as the customer may have signed out since the list arrived.
                    deps.recipients
                      .callApi({ method: 'getRecipients', indicator })
                      .then((recipients) => limit('getRecipients', recipients))
                      .then((recipients) => {
                        // Only a list replaces the stored one.
                        if (!Array.isArray(recipients)) throw new TypeError('Malformed reply: no recipients list');
                        data.$setPath('customerUser.recipients', recipients);
                      })
                      .catch((error: unknown) => log.log('recipients not reloaded', error));
                  }
                  // Success is answered with no argument, so callers must test for `false` rather
                  // than for a true value.
                  callback?.();
                },
                () => {
                  // Signed out while the list was loading: nothing is stored or shown.
                  log.log('notificationsGetList: no customer any more, list dropped');
                  callback?.(false);
                },
              );
              return;
            }
            // Sign-up case: there is no customer record to fill, so the list is dropped after this
            // search.
            const ready = newOfType(list, [NOTIFICATION_TYPES.FACE2FACE_READY]);
            if (ready) {
              // The page opens only once the notification is marked as read; otherwise the next
              // load would find it NEW and navigate again.
              this.trigger('notificationSetAsRead', ready, (ok: boolean) => {
                if (ok) this.go(ROUTES.SUBSCRIBE.FACE2FACE);
              });
            }
            callback?.();
          },
          (error: unknown) => {
            this.trigger('apiError', ev, error);
            callback?.(false);
          },
        );
    },

    notificationSetAsRead(ev, notification: NotificationRecord, callback?: (ok: boolean) => void) {
      // Something that is no record, or is no longer NEW, counts as done and answers true.
      if (!isRecord(notification) || notification.status !== 'NEW') {
        // Nothing to send; whoever waits on it goes on.
        callback?.(true);
        return;
      }
      // Needs no `limit`, since nothing from the reply is stored. The entry in the stored list is
      // not changed here; only the badge is refreshed.
      customer
        .callApi({
          method: 'setNotificationStatus',
          params: { id: customerOrSignUpId(data), notificationId: notification.id, status: 'READ' },
        })
        .then(
          () => {
            this.trigger('notificationUpdateBadge');
            callback?.(true);
          },
          (error: unknown) => {
            callback?.(false);
            this.trigger('apiError', ev, error);
          },
        );
    },

    notificationUpdateBadge(ev) {
      const limit = limitNow();
      // The guard is asked twice: before sending, so a refusal stops the request, and again with
      // the reply, as the customer may have changed meanwhile.
      limit('notificationUpdateBadge', undefined)
        .then(() =>
          customer.callApi({ method: 'countUnreadNotifications', params: { id: data.$getPath('customerUser.id') } }),
        )
        .then((reply) => limit('notificationUpdateBadge', reply))
        .then((reply) => {
          const count = isRecord<{ data?: { count?: unknown } }>(reply) ? reply.data?.count : undefined;
          // Zero passes and clears the badge; a missing count, "3" or 2.5 is refused and the
          // stored count stays.
          if (!Number.isInteger(count)) throw new TypeError('Malformed reply: no unread count');
          data.$setPath('customerUser.notifications_badge_count', count);
        })
        .catch((error: unknown) => this.trigger('apiError', ev, error));
    },

    notificationSetIFCStatus(ev) {
      // Taken before the request, so the setting is written to the record that was current when it
      // was sent.
      const user = data.$getPath('customerUser');
      const limit = limitNow();
      limit('notificationSetIFCStatus', undefined)
        .then(() =>
          customer.callApi({
            method: 'changeSettings',
            params: { id: data.$getPath('customerUser.id'), data: { settings: { ifcNotification: 'READ' } } },
            indicator: 'activityIndicator.loading',
          }),
        )
        .then((reply) => limit('notificationSetIFCStatus', reply))
        .then(() => {
          if (!isRecord<Record<string, any>>(user)) return;
          // Existing settings are extended so that the others survive; a record without settings
          // gets them added.
          if (isRecord<Record<string, any>>(user.settings)) user.settings.$extend({ ifcNotification: 'READ' });
          else user.$add('settings', { ifcNotification: 'READ' });
        })
        .catch((error: unknown) => this.trigger('apiError', ev, error));
    },

    executeProcessRequestForNotification(ev, notification: NotificationRecord, goBack = false) {
      if (!isOpenAction(notification)) return;
      // As text, the ids 7 and "7" are the same key.
      const key = String(notification.id);
      if (agreeing.has(key)) {
        log.log('executeProcessRequestForNotification: already sent for', key);
        return;
      }
      const settle = (sending: boolean) => {
        if (sending) agreeing.add(key);
        else agreeing.delete(key);
        // The store gets a fresh array each time, not the set itself. With n-1 and n-2 under way,
        // settling n-1 leaves ["n-2"].
        data.$setPath(IN_FLIGHT_PATH, [...agreeing]);
      };
      // Must come before the request, or a second press could send again.
      settle(true);
      const limit = limitNow();
      customer
        .callApi({
          method: 'executeProcessRequestForNotification',
          params: {
            id: data.$getPath('customerUser.id'),
            notificationId: notification.id,
            data: {
              context: {
                notification: { notificationType: notification.payload?.data?.['KAV-NOT-TYPE'] },
                processData: { taskId: notification.data?.taskId },
              },
            },
          },
        })
        .then((reply) => limit('executeProcessRequestForNotification', reply))
        .then(() => {
          // Released on success and on failure alike, so a failed action can be tried again.
          // Should a later step here throw, the handler below repeats the release, which does
          // nothing for a key already gone.
          settle(false);
          // Looked up again by id, because a reload may have replaced the list during the request.
          // READ together with done is what `carryOverProcessStatus` later looks for.
          const list = data.$getPath('customerUser.notifications');
          const stored = Array.isArray(list) ? list.find((entry) => entry?.id === notification.id) : undefined;
          if (stored) stored.$extend({ status: 'READ', processStatus: PROCESS.DONE });
          if (goBack) ev.target.emit('$back');
        })
        .catch((error: unknown) => {
          settle(false);
          this.trigger('apiError', ev, error);
        });
    },
  };
}
