// The flow `transfer`: the customer's history area. A menu leads to the deposit and transfer
// histories, the remittance statement and the refunds; a transfer opens on a detail that can
// reload it and, while the back end allows it, cancel it.
import { toPlain } from '../../app/app-data';
import { ROUTES, TRANSFER } from '../../app/config';
import { lazyScreens } from '../../app/flow/lazy';
import type { FlowEvent, FlowNode, Listeners } from '../../app/flow/types';
import { withFlowTexts } from '../../locale/flow-texts';
import { withLookupTables } from '../../locale/lookups';
import { setBankInfo } from '../../services/bank-service';
import { eventTeaser } from '../../services/recipient-service';
import { placeholderPage } from '../main/placeholders';
import { defaultTransferDeps, type TransferDeps } from './deps';
import { type Completion, depositHistorySpec, historyListener, historyLoad, log, transferHistorySpec } from './history';
import { statementListeners, statementViewListeners } from './statement';

const ORDER = 'action.transferRequest';

export interface TransferScreens {
  menu: unknown;
  history: unknown;
  deposits: unknown;
  detail: unknown;
  statement: unknown;
  statementView: unknown;
  refunds: unknown;
  refundDetail: unknown;
}

const isRecord = (value: unknown): value is Record<string, any> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function setCanCancel(this: FlowNode, _ev: FlowEvent, done?: Completion) {
  const order = this.data.$getPath(ORDER);
  if (order) order.$add('canCancel', TRANSFER.CANCEL_STATUSES.includes(Number(order.status)));
  done?.();
}

function detailListeners(deps: TransferDeps): Listeners {
  return {
    $load(ev) {
      ev.pause();
      this.trigger('setCanCancel', () => ev.resume());
    },
    setCanCancel,
    getTransfer(ev, indicator?: string | null, done?: Completion) {
      const { data } = this;
      const id = data.$getPath(`${ORDER}.id`);
      new Promise((resolve) => resolve(deps.remittance.callApi({ method: 'getTransfer', params: id, indicator })))
        .then((answer) => {
          if (!isRecord(answer)) throw new TypeError('Malformed reply: the order is no record');
          // Only the order still on the screen takes the answer.
          const order = data.$getPath(ORDER);
          if (!order || order.id !== id) return done?.();
          order.$extendDeep(answer);
          this.trigger('setCanCancel', done);
        })
        .catch((error: unknown) => {
          done?.(error ?? new Error('getTransfer failed'));
          this.emit('apiError', ev, error);
        });
    },
    cancelTransfer(ev) {
      ev.cancel();
      const { data } = this;
      const order = toPlain(data.$getPath(ORDER)) as Record<string, any> | undefined;
      if (!order?.id) return log.warn('cancelTransfer without an order on the screen');
      const confirmed = () => {
        new Promise((resolve) => resolve(deps.remittance.callApi({ method: 'cancelTransfer', params: order.id })))
          .then(() => {
            const username = data.$getPath('customerUser.username') ?? '';
            for (const request of Array.isArray(order.requests) ? order.requests : []) {
              deps.trackEvent('cancelTransfer', { action: `${username}->${eventTeaser(request)}` });
            }
            const transfers = data.$getPath('customerUser.transfers');
            if (Array.isArray(transfers) || (transfers && typeof transfers.findIndex === 'function')) {
              const at = transfers.findIndex((row: { id?: unknown }) => row?.id === order.id);
              if (at >= 0) transfers.splice(at, 1);
            }
            this.emit('goHome');
          })
          .catch((error: unknown) => this.emit('apiError', ev, error));
      };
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

function historyStepListeners(deps: TransferDeps): Listeners {
  return {
    $load: historyLoad('action.transferHistory', 'getTransferHistory'),
    getTransferHistory: historyListener(transferHistorySpec(deps)),
    transferDetail(_ev, index: number) {
      const row = toPlain(this.data.$getPath(`action.transferHistory.items.${index}`));
      if (!isRecord(row)) return log.warn('no transfer at', index);
      this.data.$setPath(ORDER, row);
      this.emit('launch', ROUTES.TRANSFER.DETAIL, { type: '$next' });
    },
  };
}

function refundListeners(deps: TransferDeps): Listeners {
  return {
    $load(ev) {
      const { data } = this;
      if (!Array.isArray(toPlain(data.$getPath('action.refundHistory.items')))) {
        data.$setPath('action.refundHistory.items', []);
      }
      ev.pause();
      this.trigger('getRefundHistory', (error?: unknown) => (error ? ev.cancel() : ev.resume()));
    },
    getRefundHistory(ev, done?: Completion) {
      const { data } = this;
      const id = data.$getPath('customerUser.id');
      new Promise((resolve) => resolve(deps.customer.callApi({ method: 'getRefundRequestList', params: { id } })))
        .then((reply) => {
          const rows = isRecord(reply) && isRecord(reply.data) ? reply.data.refundRequestList : undefined;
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

export interface TransferFlowOptions {
  deps?: Partial<TransferDeps>;
  screens?: Partial<TransferScreens>;
}

/** The installer the home flow runs to add the flow `transfer` below itself. */
export function transferFlow(options: TransferFlowOptions = {}) {
  const deps: TransferDeps = { ...defaultTransferDeps(), ...options.deps };
  const T = ROUTES.TRANSFER;
  const pages = lazyScreens(withFlowTexts(withLookupTables(() => import('./screens'))));
  const screens: TransferScreens = {
    menu: pages('menu'),
    history: pages('history'),
    deposits: pages('deposits'),
    detail: pages('detail'),
    statement: pages('statement'),
    statementView: pages('statementView'),
    // The refund pages come with the refund area.
    refunds: placeholderPage(T.REFUND_HISTORY),
    refundDetail: placeholderPage(T.REFUND_DETAIL),
    ...options.screens,
  };

  return function install(this: FlowNode) {
    const flowListeners: Listeners = {
      goHome(ev) {
        ev.cancel();
        this.emit('launch', ROUTES.HOME, { type: '$back' });
      },
    };
    this.addFlow!(T.HOME, { url: '{parentUrl}/transfers', listeners: flowListeners }, function build(this: FlowNode) {
      this.addStep!({ url: '{parentUrl}/transaction-history', template: screens.menu });
      this.addStep!({
        name: T.HISTORY,
        url: '{parentUrl}/history',
        template: screens.history,
        listeners: historyStepListeners(deps),
      });
      this.addStep!({
        name: ROUTES.DEPOSIT.HISTORY,
        url: '{parentUrl}/deposit-history',
        template: screens.deposits,
        listeners: {
          $load: historyLoad('action.depositHistory', 'getDepositHistory'),
          getDepositHistory: historyListener(depositHistorySpec(deps)),
        },
      });
      this.addStep!({
        name: T.STATEMENT,
        url: '{parentUrl}/statement',
        template: screens.statement,
        listeners: statementListeners(deps),
      });
      this.addStep!({
        name: T.STATEMENT_VIEW,
        url: '{parentUrl}/statement-view',
        template: screens.statementView,
        listeners: statementViewListeners(deps),
      });
      this.addStep!({
        name: T.REFUND_HISTORY,
        url: '{parentUrl}/refunds',
        template: screens.refunds,
        listeners: refundListeners(deps),
      });
      this.addStep!({ name: T.REFUND_DETAIL, url: '{parentUrl}/refunds/detail', template: screens.refundDetail });
      this.addStep!({
        name: T.DETAIL,
        url: '{parentUrl}/detail',
        template: screens.detail,
        listeners: detailListeners(deps),
      });
    });
  };
}
