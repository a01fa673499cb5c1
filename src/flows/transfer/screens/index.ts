import { type ComponentType, createElement } from 'react';
import type { TransferScreens } from '../transfer.flow';
import { DepositHistoryPage, TransferHistoryPage } from './HistoryPage';
import { StatementPage } from './StatementPage';
import { StatementViewPage } from './StatementViewPage';
import { TransferDetailPage } from './TransferDetailPage';
import { TransferMenuPage } from './TransferMenuPage';

// The transfer flow's pages, as the renders its steps call.

function screen(Page: ComponentType) {
  return function renderScreen() {
    return createElement(Page);
  };
}

export const transferScreens: Partial<TransferScreens> = {
  menu: screen(TransferMenuPage),
  history: screen(TransferHistoryPage),
  deposits: screen(DepositHistoryPage),
  detail: screen(TransferDetailPage),
  statement: screen(StatementPage),
  statementView: screen(StatementViewPage),
};
