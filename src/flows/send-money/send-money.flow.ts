// The flow `send-money`: one order for one recipient abroad. The calculator step computes the
// amounts on the phone from the corridor's fees, rates and limits, the review shows the order as
// it will be sent, and Confirm on the terms step places it.
import { ROUTES } from '../../app/config';
import { lazyScreens } from '../../app/flow/lazy';
import type { FlowNode } from '../../app/flow/types';
import { withFlowTexts } from '../../locale/flow-texts';
import { defaultSendMoneyDeps, type SendMoneyDeps } from './deps';
import { calculatorListeners, type FlowMemory, flowListeners, reviewListeners, termsListeners } from './listeners';

export interface SendMoneyScreens {
  calculator: unknown;
  review: unknown;
  terms: unknown;
}

export interface SendMoneyFlowOptions {
  deps?: Partial<SendMoneyDeps>;
  screens?: Partial<SendMoneyScreens>;
}

const pages = lazyScreens(withFlowTexts(() => import('./screens')));

/** The installer the home flow runs to add the flow `send-money` below itself. */
export function sendMoneyFlow(options: SendMoneyFlowOptions = {}) {
  const deps: SendMoneyDeps = { ...defaultSendMoneyDeps(), ...options.deps };
  const screens: SendMoneyScreens = {
    calculator: pages('calculator'),
    review: pages('review'),
    terms: pages('terms'),
    ...options.screens,
  };

  return function install(this: FlowNode) {
    // One calculator per fees answer, kept in memory only: after a restart the next answer builds it.
    const memory: FlowMemory = { confirming: false };
    this.addFlow!(
      ROUTES.SEND_MONEY,
      { url: '{parentUrl}/send-money', listeners: flowListeners(deps, memory) },
      function build(this: FlowNode) {
        this.addStep!({
          url: '{parentUrl}',
          template: screens.calculator,
          listeners: calculatorListeners(deps, memory),
        });
        this.addStep!({
          name: `${ROUTES.SEND_MONEY}.review`,
          url: '{parentUrl}/review',
          template: screens.review,
          listeners: reviewListeners,
        });
        this.addStep!({
          name: `${ROUTES.SEND_MONEY}.terms`,
          url: '{parentUrl}/terms',
          template: screens.terms,
          listeners: termsListeners(deps, memory),
        });
      },
    );
  };
}
