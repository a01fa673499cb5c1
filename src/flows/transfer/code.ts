// The transfer flow's code, fetched with its screens rather than carried by the start-up script:
// its listeners and the services they call.
export { defaultTransferDeps } from './deps';
export { depositHistoryListeners, detailListeners, historyStepListeners, refundListeners } from './listeners';
export { statementListeners, statementViewListeners } from './statement';
