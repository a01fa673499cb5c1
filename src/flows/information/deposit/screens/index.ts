import { type ComponentType, createElement } from 'react';
import { DepositDetailPage } from './DepositDetailPage';
import { DepositLocationPage } from './DepositLocationPage';
import { DepositMethodPage } from './DepositMethodPage';

// The deposit guide's pages, with its catalogues and pieces: one chunk, fetched when the guide opens.

function screen(Page: ComponentType) {
  return function renderScreen() {
    return createElement(Page);
  };
}

export const method = screen(DepositMethodPage);
export const location = screen(DepositLocationPage);
export const detail = screen(DepositDetailPage);
