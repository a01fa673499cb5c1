// Listeners of the flow `transfer`'s steps: the histories, the detail (reload, cancel) and the
// refunds. Fetched with the flow's screens, not with the start-up script.
import { toPlain } from '../../app/app-data';
import { ROUTES, TRANSFER } from '../../app/config';
import type { FlowEvent, FlowNode, Listeners } from '../../app/flow/types';
import { isRecord } from '../../app/utils/types';
import { setBankInfo } from '../../services/bank-service';
import { eventTeaser } from '../../services/recipient-service';
import type { TransferDeps } from './deps';
import { type Completion, depositHistorySpec, historyListener, historyLoad, log, transferHistorySpec } from './history';

/**
 * The order on the detail screen. The history step writes it before launching the detail, and the
 * detail listeners read it from here.
 */
const ORDER = 'action.transferRequest';

/**
 * The status is converted first, so the text '3' matches the number 3; a missing status becomes
 * NaN and gives false. Without an order nothing is written, but done is still called, because the
 * paused $load waits for it.
 */
function setCanCancel(this: FlowNode, _ev: FlowEvent, done?: Completion) {
  const order = this.data.$getPath(ORDER);
  if (order) order.$add('canCancel', TRANSFER.CANCEL_STATUSES.includes(Number(order.status)));
  done?.();
}

export function detailListeners(deps: TransferDeps): Listeners {
  return {
    $load(ev) {
      ev.pause();
      this.trigger('setCanCancel', () => ev.resume());
    },
    setCanCancel,
    getTransfer(ev, indicator?: string | null, done?: Completion) {
      const { data } = this;
      const id = data.$getPath(`${ORDER}.id`);
      // Wrapping the call in a promise turns an exception thrown by callApi itself into a
      // rejection, so it reaches the same catch as a failed request.
      new Promise((resolve) => resolve(deps.remittance.callApi({ method: 'getTransfer', params: id, indicator })))
        .then((answer) => {
          if (!isRecord(answer)) throw new TypeError('Malformed reply: the order is no record');
          // Only the order still on the screen takes the answer.
          const order = data.$getPath(ORDER);
          // If order 7 was asked for and order 8 has been opened meanwhile, the answer for 7 is
          // dropped. That is no failure, so done is called without an error.
          if (!order || order.id !== id) return done?.();
          order.$extendDeep(answer);
          // The merged answer may have changed the status, so canCancel is worked out again before
          // done runs.
          this.trigger('setCanCancel', done);
        })
        .catch((error: unknown) => {
          // A rejection without a reason is replaced by an Error, because done takes an undefined
          // argument to mean success.
          done?.(error ?? new Error('getTransfer failed'));
          this.emit('apiError', ev, error);
        });
    },
    cancelTransfer(ev) {
      ev.cancel();
      const { data } = this;
      // Read once, before the question is asked. The handler behind the yes button uses this value
      // and does not look up the store path again.
      const order = toPlain(data.$getPath(ORDER)) as Record<string, any> | undefined;
      if (!order?.id) return log.warn('cancelTransfer without an order on the screen');
      const confirmed = () => {
        new Promise((resolve) => resolve(deps.remittance.callApi({ method: 'cancelTransfer', params: order.id })))
          .then(() => {
            const username = data.$getPath('customerUser.username') ?? '';
            // One event is recorded per request in the order; an order whose requests are not a
            // list records none.
            for (const request of Array.isArray(order.requests) ? order.requests : []) {
              deps.trackEvent('cancelTransfer', { action: `${username}->${eventTeaser(request)}` });
            }
            const transfers = data.$getPath('customerUser.transfers');
            // The list may be a plain array or a store wrapper that offers findIndex, and both are
            // accepted.
            if (Array.isArray(transfers) || (transfers && typeof transfers.findIndex === 'function')) {
              const at = transfers.findIndex((row: { id?: unknown }) => row?.id === order.id);
              // An order that is not in the list gives -1, and splice(-1, 1) would remove the last
              // row instead.
              if (at >= 0) transfers.splice(at, 1);
            }
            this.emit('goHome');
          })
          .catch((error: unknown) => this.emit('apiError', ev, error));
      };
      // Nothing is sent until yes is pressed; the no button has no handler.
      this.emit('alert', {
        title: { transKey: 'sendMoney.cancel.title', transform: 'capitalize' },
        message: { transKey: 'sendMoney.cancel.message' },
        buttons: [
          { transKey: 'buttons.no', transform: 'uppercase' },
          { transKey: 'buttons.yes', transform: 'uppercase', onPress: confirmed },
        ],
      });
    },
  };
}

/**
 * The event name handed to historyLoad must equal the key of the listener below it, since the load
 * triggers it by name. Each call of this function creates a listener with its own request count.
 */
export function historyStepListeners(deps: TransferDeps): Listeners {
  return {
    $load: historyLoad('action.transferHistory', 'getTransferHistory'),
    getTransferHistory: historyListener(transferHistorySpec(deps)),
    transferDetail(_ev, index: number) {
      const row = toPlain(this.data.$getPath(`action.transferHistory.items.${index}`));
      if (!isRecord(row)) return log.warn('no transfer at', index);
      // Stored before the launch, because the detail's $load works on the order at this path.
      this.data.$setPath(ORDER, row);
      this.emit('launch', ROUTES.TRANSFER.DETAIL, { type: '$next' });
    },
  };
}

export function depositHistoryListeners(deps: TransferDeps): Listeners {
  return {
    $load: historyLoad('action.depositHistory', 'getDepositHistory'),
    getDepositHistory: historyListener(depositHistorySpec(deps)),
  };
}

export function refundListeners(deps: TransferDeps): Listeners {
  return {
    $load(ev) {
      const { data } = this;
      // Only a missing list is replaced by an empty one, so rows from an earlier visit stay.
      // Unlike the two histories, the refunds are fetched on each load even then.
      if (!Array.isArray(toPlain(data.$getPath('action.refundHistory.items')))) {
        data.$setPath('action.refundHistory.items', []);
      }
      ev.pause();
      // The step opens only after the fetch has succeeded; an error cancels it.
      this.trigger('getRefundHistory', (error?: unknown) => (error ? ev.cancel() : ev.resume()));
    },
    getRefundHistory(ev, done?: Completion) {
      const { data } = this;
      const id = data.$getPath('customerUser.id');
      new Promise((resolve) => resolve(deps.customer.callApi({ method: 'getRefundRequestList', params: { id } })))
        .then((reply) => {
          const rows = isRecord(reply) && isRecord(reply.data) ? reply.data.refundRequestList : undefined;
          // A reply without the list counts as a failure, so it is not mistaken for a customer
          // without refunds, and the stored rows remain untouched.
          if (!Array.isArray(rows)) throw new TypeError('Malformed reply: the refund requests are no list');
          data.$setPath('action.refundHistory.items', rows);
          done?.();
        })
        .catch((error: unknown) => {
          this.emit('apiError', ev, error);
          done?.(error ?? new Error('getRefundHistory failed'));
        });
    },
    refundDetail(_ev, index: number) {
      const row = toPlain(this.data.$getPath(`action.refundHistory.items.${index}`));
      if (!isRecord(row)) return log.warn('no refund at', index);
      // The later spreads win: bank fields override row fields of the same name. A row with
      // requestRefundValue 500, refundFee 20 and refundValue 480 gets a balance of 500, a fee of
      // 20 and an amount of 480.
      this.data.$setPath('action.refundHistory.selectedItem', {
        ...row,
        hasRefundAmount: true,
        refundAmountData: { balance: row.requestRefundValue, refundFee: row.refundFee, refundAmount: row.refundValue },
        ...setBankInfo(row),
      });
      this.emit('launch', ROUTES.TRANSFER.REFUND_DETAIL, { type: '$next' });
    },
  };
}
