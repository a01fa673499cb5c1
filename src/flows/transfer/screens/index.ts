/*
 * Wraps each page component in a plain function that returns its element, so a caller can render a
 * page without knowing its component. The exported names are what callers go by.
 */
import { type ComponentType, createElement } from 'react';
import { DepositHistoryPage, TransferHistoryPage } from './HistoryPage';
import { RefundDetailPage, RefundListPage } from './RefundPages';
import { StatementPage } from './StatementPage';
import { StatementViewPage } from './StatementViewPage';
import { TransferDetailPage } from './TransferDetailPage';
import { TransferMenuPage } from './TransferMenuPage';

// The transfer flow's pages, as the renders its steps call; one chunk, fetched on first use.

function screen(Page: ComponentType) {
  // Creates an element instead of calling Page directly, so the page's hooks belong to a component
  // of its own and not to the caller.
  return function renderScreen() {
    return createElement(Page);
  };
}

export const menu = screen(TransferMenuPage);
export const history = screen(TransferHistoryPage);
export const deposits = screen(DepositHistoryPage);
export const detail = screen(TransferDetailPage);
export const statement = screen(StatementPage);
export const statementView = screen(StatementViewPage);
export const refunds = screen(RefundListPage);
export const refundDetail = screen(RefundDetailPage);
