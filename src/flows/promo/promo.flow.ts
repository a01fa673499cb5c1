// The flow `promo`: invite a friend. One page shows the customer's own code to share, a form for a
// friend's code while one may still be entered, and the discounts earned or received.
import { ROUTES } from '../../app/config';
import { lazyListeners, lazyModule, lazyScreens } from '../../app/flow/lazy';
import type { FlowNode } from '../../app/flow/types';
import { withFlowTexts } from '../../locale/flow-texts';
import type * as Code from './code';
import type { PromoDeps } from './deps';
import type { HeldAction } from './listeners';

/** The flow's listeners and the service they call, fetched with its screen. */
const promoCode = lazyModule(withFlowTexts(() => import('./code')));
const screens = lazyScreens(withFlowTexts(() => import('./screens')));

export interface PromoFlowOptions {
  deps?: Partial<PromoDeps>;
}

/** The installer the home flow runs to add the flow `promo` below itself. */
export function promoFlow(options: PromoFlowOptions = {}) {
  // Made once, when the flow's code is in.
  let deps: PromoDeps | undefined;
  const depsOf = (code: typeof Code) => (deps ??= { ...code.defaultPromoDeps(), ...options.deps });

  return function install(this: FlowNode) {
    // The working data of the navigation that brought the customer here: an answer that comes
    // after home has cleared `action` lands in the old node, not in the new one.
    const held: HeldAction = {};
    const flowListeners = {
      $changeStart(this: FlowNode) {
        held.action = this.data.$getPath('action');
      },
    };
    this.addFlow!(
      ROUTES.PROMO.HOME,
      { url: '{parentUrl}/promo', listeners: flowListeners },
      function build(this: FlowNode) {
        this.addStep!({
          url: '{parentUrl}',
          template: screens('PromoPage'),
          listeners: lazyListeners(promoCode, (code) => code.promoListeners(depsOf(code), held)),
        });
      },
    );
  };
}
