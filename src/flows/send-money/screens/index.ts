import { type ComponentType, createElement } from 'react';
import { SendMoneyCalculatorPage, SendMoneyReviewPage, SendMoneyTermsPage } from './SendMoneyPages';

// The send-money flow's pages, as the renders its steps call; one chunk, fetched on first use.

function screen(Page: ComponentType) {
  return function renderScreen() {
    return createElement(Page);
  };
}

export const calculator = screen(SendMoneyCalculatorPage);
export const review = screen(SendMoneyReviewPage);
export const terms = screen(SendMoneyTermsPage);
