// Listeners of the card-delivery pages: the task refresh of the first page, the hide button and the
// way to the non-delivery notice.
import { toPlain } from '../../app/app-data';
import { ROUTES } from '../../app/config';
import type { FlowEvent, FlowNode, Listeners } from '../../app/flow/types';
import { isRecord } from '../../app/utils/types';
import { TASK_FIELDS } from '../main/customer-data';
import type { InformationDeps } from './deps';

type Store = FlowNode['data'];
type Json = Record<string, any>;

export const SMBC_CARD_REQUEST = 'SMBCCARD-REQUEST';
export const HIDDEN = 'hidden';

const taskFilter = () => JSON.stringify({ fields: TASK_FIELDS });

function storedTasks(data: Store): Json[] {
  const list = data.$getPath('tasks');
  return Array.isArray(list) ? list : [];
}

/** The first SMBC card request of the store that the back end can be asked about by its id. */
function smbcRequestOf(data: Store): Json | undefined {
  const task = storedTasks(data).find((entry) => isRecord(entry) && entry.type === SMBC_CARD_REQUEST);
  return task && task.id !== undefined && task.id !== null && task.id !== '' ? task : undefined;
}

/** Refreshes the customer's tasks; the page shows at once and draws again when the answer comes. */
function refreshTasks(step: FlowNode, ev: FlowEvent, deps: InformationDeps): void {
  const { data } = step;
  const id = data.$getPath('customerUser.id');
  // Taken when the request leaves: an answer for a customer who has signed out since is dropped.
  const limit = deps.limitToCustomer(data as never);
  const smbc = smbcRequestOf(data);
  const filter = taskFilter();
  // In the background: no busy overlay over the page the customer is reading.
  const request = smbc
    ? deps.customer.callApi({ method: 'getTask', params: { id, taskId: smbc.id, filter }, indicator: null })
    : deps.customer.callApi({ method: 'getTasks', params: { id, filter }, indicator: null });
  Promise.resolve(request)
    .then((reply) => limit('cardDeliveryTasks', reply))
    .then((reply: unknown) => {
      if (!isRecord<Json>(reply)) throw new TypeError('Malformed reply: no task');
      if (smbc) {
        // Merged into the stored task of that id, when the store still holds one.
        const stored = storedTasks(data).find((entry) => isRecord(entry) && entry.id === smbc.id);
        if (stored) stored.$extend(toPlain(reply));
        return;
      }
      if (!Array.isArray(reply.tasks)) throw new TypeError('Malformed reply: no tasks list');
      data.$add('tasks', reply.tasks);
    })
    .catch((error: unknown) => step.emit('apiError', ev, error));
}

export function cardDeliveryListeners(deps: InformationDeps): Listeners {
  return {
    $load(ev: FlowEvent) {
      refreshTasks(this, ev, deps);
    },
    hideMessage(ev: FlowEvent) {
      const { data } = this;
      const limit = deps.limitToCustomer(data as never);
      const settings = { cardRequestMessageStatus: HIDDEN };
      Promise.resolve(
        deps.customer.callApi({
          method: 'changeSettings',
          params: { id: data.$getPath('customerUser.id'), data: { settings } },
          indicator: 'activityIndicator.loading',
        }),
      )
        .then((reply) => {
          if (isRecord(reply) && reply.code !== undefined && reply.code !== 0) throw reply;
          return limit('hideMessage', reply);
        })
        .then(() => {
          data.$setPath('customerUser.settings.cardRequestMessageStatus', HIDDEN);
          data.$setPath('action.cardDeliveryAction', 'hide');
          this.emit('$back');
        })
        .catch((error: unknown) => this.emit('apiError', ev, error));
    },
    showNonDeliveryNotice() {
      this.go(ROUTES.INFORMATION.CARD_DELIVERY_NOTICE, { type: '$next' });
    },
  };
}
