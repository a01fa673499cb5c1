// The flow `send-money`: one order for one recipient abroad. The calculator step computes the
// amounts on the phone from the corridor's fees, rates and limits, the review shows the order as
// it will be sent, and Confirm on the terms step places it.
import { ROUTES } from '../../app/config';
import { lazyListeners, lazyModule, lazyScreens } from '../../app/flow/lazy';
import type { FlowNode, Listeners } from '../../app/flow/types';
import { withFlowTexts } from '../../locale/flow-texts';
import type * as Code from './code';
import type { SendMoneyDeps } from './deps';
import type { FlowMemory } from './listeners';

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

/** The flow's listeners and default services, fetched with its first screen. */
export const sendMoneyCode = lazyModule(withFlowTexts(() => import('./code')));

/** The installer the home flow runs to add the flow `send-money` below itself. */
export function sendMoneyFlow(options: SendMoneyFlowOptions = {}) {
  const screens: SendMoneyScreens = {
    calculator: pages('calculator'),
    review: pages('review'),
    terms: pages('terms'),
    ...options.screens,
  };

  return function install(this: FlowNode) {
    // One calculator per fees answer, kept in memory only: after a restart the next answer builds it.
    const memory: FlowMemory = { confirming: false };
    let deps: SendMoneyDeps | undefined;
    const listeners = (make: (code: typeof Code, deps: SendMoneyDeps) => Listeners) =>
      lazyListeners(sendMoneyCode, (code) => {
        deps ??= { ...code.defaultSendMoneyDeps(), ...options.deps };
        return make(code, deps);
      });
    this.addFlow!(
      ROUTES.SEND_MONEY,
      { url: '{parentUrl}/send-money', listeners: listeners((code, deps) => code.flowListeners(deps, memory)) },
      function build(this: FlowNode) {
        this.addStep!({
          url: '{parentUrl}',
          template: screens.calculator,
          listeners: listeners((code, deps) => code.calculatorListeners(deps, memory)),
        });
        this.addStep!({
          name: `${ROUTES.SEND_MONEY}.review`,
          url: '{parentUrl}/review',
          template: screens.review,
          listeners: listeners((code) => code.reviewListeners),
        });
        this.addStep!({
          name: `${ROUTES.SEND_MONEY}.terms`,
          url: '{parentUrl}/terms',
          template: screens.terms,
          listeners: listeners((code, deps) => code.termsListeners(deps, memory)),
        });
      },
    );
  };
}
