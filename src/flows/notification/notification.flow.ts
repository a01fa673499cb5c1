// The flow `notification`: every notification of the customer in a list, and one of them on a
// detail page with its card. A child of the home flow, entered from the header's bell.
import { ROUTES } from '../../app/config';
import { lazyScreens } from '../../app/flow/lazy';
import type { FlowEvent, FlowNode, Listeners } from '../../app/flow/types';
import { get as getChannel } from '../../app/logger';
import { isRecord } from '../../app/utils/types';
import { withFlowTexts } from '../../locale/flow-texts';
import { customerServiceOnDemand } from '../../services/on-demand';
import type { CallApiArgs } from '../../services/service-module';

const log = getChannel({ name: 'notification', prefix: '[notification.flow]', prefixColor: 'rebeccapurple' });

export interface NotificationDeps {
  customer: { callApi<T = any>(args: CallApiArgs): Promise<T> };
}

export interface NotificationFlowOptions {
  deps?: Partial<NotificationDeps>;
  screens?: Partial<Record<'list' | 'detail', unknown>>;
}

export function listListeners(): Listeners {
  return {
    $load() {
      const { data } = this;
      if (!Array.isArray(data.$getPath('customerUser.notifications'))) {
        data.$setPath('customerUser.notifications', []);
      }
      this.emit('notificationsGetList');
    },
    showNotificationDetail(_ev, params?: { notificationId?: unknown }) {
      log.log('Show details');
      this.data.$setPath('action.notificationId', params?.notificationId);
      this.trigger('$next');
    },
  };
}

export function detailListeners(deps: NotificationDeps): Listeners {
  // Each load is numbered: only the latest may show its record or mark it read.
  let latest = 0;
  return {
    $load(this: FlowNode, ev: FlowEvent) {
      ev.pause();
      const { data } = this;
      const notificationId = data.$getPath('action.notificationId');
      if (notificationId === undefined || notificationId === null || notificationId === '') {
        // Back to the list by name: a plain "$back" here, on a move that came back from a later
        // step, would return to that step, which comes back here again without end.
        ev.cancel();
        this.go(ROUTES.NOTIFICATION.HOME, { type: '$back' });
        return;
      }
      const load = ++latest;
      const current = () => load === latest && !ev.isCanceled();
      deps.customer
        .callApi({
          method: 'getNotification',
          params: { id: data.$getPath('customerUser.id'), notificationId },
          indicator: 'activityIndicator.loading',
        })
        .then((reply) => {
          const found = isRecord<{ data?: unknown }>(reply) ? reply.data : undefined;
          if (!isRecord<{ result?: unknown }>(found) || !isRecord(found.result)) {
            throw new TypeError('Malformed reply: no notification');
          }
          return found;
        })
        .then(
          (found) => {
            // A later press took over: this record is neither shown nor marked.
            if (!current()) return log.log('detail load dropped for', notificationId);
            data.$setPath('customerUser.notification_detail', found);
            ev.resume();
            this.emit('notificationSetAsRead', found.result);
          },
          (error: unknown) => {
            // The list stays, and the move stays held until the next one.
            if (current()) this.emit('apiError', ev, error);
          },
        );
    },
  };
}

/** The installer the home flow runs to add the flow `notification` below itself. */
export function notificationFlow(options: NotificationFlowOptions = {}) {
  const deps: NotificationDeps = { customer: customerServiceOnDemand, ...options.deps };
  const pages = lazyScreens(withFlowTexts(() => import('./screens')));
  const screens = { list: pages('list'), detail: pages('detail'), ...options.screens };
  const N = ROUTES.NOTIFICATION;
  return function install(this: FlowNode) {
    this.addFlow!(N.HOME, { url: '{parentUrl}/notification' }, function build(this: FlowNode) {
      this.addStep!({ url: '{parentUrl}', template: screens.list, listeners: listListeners() });
      this.addStep!({
        name: N.DETAIL,
        url: '{parentUrl}/detail',
        template: screens.detail,
        listeners: detailListeners(deps),
      });
    });
  };
}
