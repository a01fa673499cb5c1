// The flow `information`: fees, limits and delivery times, the legal documents, contact us, the
// card-delivery guidance and the deposit guide. Open signed in or not; only the guide needs a customer.
import { ROUTES } from '../../app/config';
import { lazyListeners, lazyModule, lazyScreens } from '../../app/flow/lazy';
import type { FlowNode, Listeners } from '../../app/flow/types';
import { withFlowTexts } from '../../locale/flow-texts';
import type { FeatureFlow } from '../main/main.flow';
import type * as Code from './code';
import type { InformationDeps } from './deps';
import type { ActionHolder } from './listeners';

/**
 * One lazy module for every install of the flow. The types above come in through `import type`,
 * which leaves nothing at run time, so only this dynamic import brings the listeners' code in.
 */
const informationCode = lazyModule(withFlowTexts(() => import('./code')));

export interface InformationScreens {
  menu: unknown;
  fees: unknown;
  terms: unknown;
  method: unknown;
  location: unknown;
  detail: unknown;
  contact: unknown;
  environment: unknown;
  environmentSelect: unknown;
  cardDelivery: unknown;
  cardDeliveryNotice: unknown;
}

/**
 * Both parts are partial: what is given replaces the default of the same name and the rest stays.
 * The flow's tests pass only the two services this way.
 */
export interface InformationFlowOptions {
  deps?: Partial<InformationDeps>;
  screens?: Partial<InformationScreens>;
}

const I = ROUTES.INFORMATION;

export function informationFlow(options: InformationFlowOptions = {}): FeatureFlow {
  // Covers the menu, fees, contact, environment and card-delivery pages; they share one import,
  // apart from the guide and the legal texts.
  const pages = lazyScreens(withFlowTexts(() => import('./screens')));
  // The deposit guide, its catalogues and pictures in a chunk of their own.
  const guidePages = lazyScreens(withFlowTexts(() => import('./deposit/screens')));
  // The legal documents too, shared with the terms dialog.
  const legalPages = lazyScreens(withFlowTexts(() => import('./legal')));
  const screens: InformationScreens = {
    menu: pages('menu'),
    fees: pages('fees'),
    terms: legalPages('terms'),
    method: guidePages('method'),
    location: guidePages('location'),
    detail: guidePages('detail'),
    contact: pages('contact'),
    environment: pages('environment'),
    environmentSelect: pages('environmentSelect'),
    cardDelivery: pages('cardDelivery'),
    cardDeliveryNotice: pages('cardDeliveryNotice'),
    ...options.screens,
  };
  // The dependencies and the holder belong to one call of this function, so two apps made from the
  // same options do not share a working area.
  return (context) => {
    // Made once, when the flow's code is in.
    let deps: InformationDeps | undefined;
    // The defaults come from the lazily loaded code, so they cannot be made earlier. `??=` keeps
    // the first object, and all listeners then work with the same services.
    const depsOf = (code: typeof Code) => (deps ??= { ...code.defaultInformationDeps(context), ...options.deps });
    // Starts empty and is passed by reference to the flow's listeners and to the steps that need
    // the working area. Giving a step a holder of its own would cut it off from the others.
    const holder: ActionHolder = {};
    // Puts off `make` until the code is loaded, so a step can be declared now with listeners that
    // do not exist yet.
    const listeners = (make: (code: typeof Code, deps: InformationDeps) => Listeners) =>
      lazyListeners(informationCode, (code) => make(code, depsOf(code)));

    // A `function` and not an arrow, because the flow node arrives as `this`; the same goes for
    // the nested ones below.
    return function install(this: FlowNode) {
      const flow = { url: `{parentUrl}/${I.HOME}`, listeners: listeners((code) => code.flowListeners(holder)) };
      this.addFlow!(I.HOME, flow, function information(this: FlowNode) {
        // The unnamed first step. Steps are opened and looked up in the order they are added, so
        // new ones should not go in front.
        this.addStep!({
          url: '{parentUrl}/home',
          template: screens.menu,
          listeners: listeners((code) => code.menuListeners()),
        });
        this.addStep!({
          name: I.FEE_LIMITS_DELIVERY_TIMES,
          url: '{parentUrl}/fee-limits-delivery-times',
          template: screens.fees,
          listeners: listeners((code, deps) => code.feesListeners(deps, holder)),
        });
        this.addStep!({ name: I.TERMS, url: '{parentUrl}/terms-and-conditions', template: screens.terms });
        // The listeners sit on the guide's flow rather than on its first step, so the customer
        // refresh can hold the navigation before a step shows.
        const guide = {
          url: '{parentUrl}/deposit_instructions',
          listeners: listeners((code, deps) => code.guideListeners(deps)),
        };
        this.addFlow!(I.DEPOSIT_INSTRUCTIONS, guide, function depositGuide(this: FlowNode) {
          this.addStep!({
            url: '{parentUrl}/method',
            template: screens.method,
            listeners: listeners((code) => code.methodListeners(holder)),
          });
          this.addStep!({
            url: '{parentUrl}/location',
            template: screens.location,
            listeners: listeners((code) => code.locationListeners(holder)),
          });
          this.addStep!({
            url: '{parentUrl}/detail',
            template: screens.detail,
            listeners: listeners((code) => code.detailListeners(holder)),
          });
        });
        // No url of its own: `{parentUrl}` in its steps resolves to the information flow's
        // address, which gives `/information/contact-us`.
        this.addFlow!(I.CONTACT_US, {}, function contactUs(this: FlowNode) {
          this.addStep!({ url: '{parentUrl}/contact-us', template: screens.contact });
          this.addStep!({
            url: '{parentUrl}/environment',
            template: screens.environment,
            listeners: listeners((code, deps) => code.environmentListeners(deps, holder)),
          });
          this.addStep!({
            url: '{parentUrl}/environment-select',
            template: screens.environmentSelect,
            listeners: listeners((code, deps) => code.environmentSelectListeners(deps, holder)),
          });
        });
        this.addFlow!(I.CARD_DELIVERY, { url: '{parentUrl}/card-delivery' }, function cardDelivery(this: FlowNode) {
          // Has no url and so stands at the flow's own address, `/information/card-delivery`; the
          // notice below is added under it.
          this.addStep!({
            template: screens.cardDelivery,
            listeners: listeners((code, deps) => code.cardDeliveryListeners(deps)),
          });
          this.addStep!({
            name: I.CARD_DELIVERY_NOTICE,
            url: '{parentUrl}/notice',
            template: screens.cardDeliveryNotice,
          });
        });
      });
    };
  };
}
