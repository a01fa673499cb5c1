// The flow `transfer`: the customer's history area. A menu leads to the deposit and transfer
// histories, the remittance statement and the refunds; a transfer opens on a detail that can
// reload it and, while the back end allows it, cancel it.
import { ROUTES } from '../../app/config';
import { lazyListeners, lazyModule, lazyScreens } from '../../app/flow/lazy';
import type { FlowNode, Listeners } from '../../app/flow/types';
import { withFlowTexts } from '../../locale/flow-texts';
import { withLookupTables } from '../../locale/lookups';
import type * as Code from './code';
import type { TransferDeps } from './deps';

/** The flow's listeners and the services they call, fetched with its screens. */
const transferCode = lazyModule(withFlowTexts(() => import('./code')));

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

export interface TransferFlowOptions {
  deps?: Partial<TransferDeps>;
  screens?: Partial<TransferScreens>;
}

/** The installer the home flow runs to add the flow `transfer` below itself. */
export function transferFlow(options: TransferFlowOptions = {}) {
  // Made once, when the flow's code is in.
  let deps: TransferDeps | undefined;
  const depsOf = (code: typeof Code) => (deps ??= { ...code.defaultTransferDeps(), ...options.deps });
  const listeners = (make: (code: typeof Code, deps: TransferDeps) => Listeners) =>
    lazyListeners(transferCode, (code) => make(code, depsOf(code)));
  const T = ROUTES.TRANSFER;
  const pages = lazyScreens(withFlowTexts(withLookupTables(() => import('./screens'))));
  const screens: TransferScreens = {
    menu: pages('menu'),
    history: pages('history'),
    deposits: pages('deposits'),
    detail: pages('detail'),
    statement: pages('statement'),
    statementView: pages('statementView'),
    refunds: pages('refunds'),
    refundDetail: pages('refundDetail'),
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
        listeners: listeners((code, deps) => code.historyStepListeners(deps)),
      });
      this.addStep!({
        name: ROUTES.DEPOSIT.HISTORY,
        url: '{parentUrl}/deposit-history',
        template: screens.deposits,
        listeners: listeners((code, deps) => code.depositHistoryListeners(deps)),
      });
      this.addStep!({
        name: T.STATEMENT,
        url: '{parentUrl}/statement',
        template: screens.statement,
        listeners: listeners((code, deps) => code.statementListeners(deps)),
      });
      this.addStep!({
        name: T.STATEMENT_VIEW,
        url: '{parentUrl}/statement-view',
        template: screens.statementView,
        listeners: listeners((code, deps) => code.statementViewListeners(deps)),
      });
      this.addStep!({
        name: T.REFUND_HISTORY,
        url: '{parentUrl}/refunds',
        template: screens.refunds,
        listeners: listeners((code, deps) => code.refundListeners(deps)),
      });
      this.addStep!({ name: T.REFUND_DETAIL, url: '{parentUrl}/refunds/detail', template: screens.refundDetail });
      this.addStep!({
        name: T.DETAIL,
        url: '{parentUrl}/detail',
        template: screens.detail,
        listeners: listeners((code, deps) => code.detailListeners(deps)),
      });
    });
  };
}
