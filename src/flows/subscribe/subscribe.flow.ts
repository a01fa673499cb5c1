// The flow `subscribe`: a new customer accepts the terms, creates an account (e-mail and password
// or a social network), confirms the e-mail with a code and goes on to the personal data.
import { ROUTES } from '../../app/config';
import { lazyListeners, lazyModule, lazyScreens } from '../../app/flow/lazy';
import type { FlowNode } from '../../app/flow/types';
import { withFlowTexts } from '../../locale/flow-texts';
import type { FeatureFlow } from '../main/main.flow';
import type { SubscribeListeners, SubscribeOptions } from './code';

export type { SubscribeOptions } from './code';

/**
 * The import sits inside a function, so the screens are not fetched when this module loads but
 * when a step first asks for one.
 */
const screens = lazyScreens(withFlowTexts(() => import('./screens/screens')));
// The listeners and what they call, fetched with the screens.
export const subscribeCode = lazyModule(withFlowTexts(() => import('./code')));

/**
 * Works in three stages: the options are fixed first, then the context is given, and the resulting
 * install function adds the nodes to the flow node it is called on. The tree can be built without
 * the listeners' code, since each node gets only a lazy reference to it.
 */
export function createSubscribeFlow(options: SubscribeOptions = {}): FeatureFlow {
  return (context) => {
    // Made once, when the code is in: the nodes share the sign-up's forms and seams.
    let made: SubscribeListeners | undefined;
    // The first node whose code arrives builds the listeners for all nodes, and later ones pick
    // theirs from the same set. Building them per node would give each its own forms, and what one
    // step set up would be lost to the next. The set belongs to one context, so two installations
    // with different contexts do not mix.
    const listeners = (node: keyof SubscribeListeners) =>
      lazyListeners(subscribeCode, (m) => {
        made ??= m.subscribeListeners(context, options);
        return made[node];
      });
    const { SUBSCRIBE } = ROUTES;
    return function install(this: FlowNode) {
      this.addFlow!(SUBSCRIBE.HOME, { url: '{parentUrl}/subscribe' }, function subscribe(this: FlowNode) {
        // This level and the one inside it have no url of their own, so the steps still resolve
        // directly under /subscribe, as in /subscribe/account.
        this.addFlow!(SUBSCRIBE.USER_FLOW, {}, function userFlow(this: FlowNode) {
          this.addFlow!('subscribeFlow', { listeners: listeners('flow') }, function steps(this: FlowNode) {
            this.addStep!({
              url: '{parentUrl}/account-terms',
              template: screens('TermsPage'),
              listeners: listeners('terms'),
            });
            this.addStep!({
              name: SUBSCRIBE.ACCOUNT,
              url: '{parentUrl}/account',
              template: screens('AccountPage'),
              listeners: listeners('account'),
            });
            this.addStep!({
              name: SUBSCRIBE.VERIFY,
              url: '{parentUrl}/verify-email',
              template: screens('VerifyEmailScreen'),
              listeners: listeners('verify'),
            });
            // Declaration order is not the route taken: an address that is verified already, or a
            // skipped code, leads straight to customer-form-info, past this step.
            this.addStep!({
              name: SUBSCRIBE.OVERVIEW,
              url: '{parentUrl}/overview',
              template: screens('OverviewPage'),
              listeners: listeners('overview'),
            });
            this.addStep!({
              name: SUBSCRIBE.REGISTRATION,
              url: '{parentUrl}/customer-form-info',
              template: screens('PersonalDataPage'),
              listeners: listeners('registration'),
            });
            this.addStep!({
              name: SUBSCRIBE.DOCUMENTS,
              url: '{parentUrl}/customer-documents',
              template: screens('DocumentsPage'),
              listeners: listeners('documents'),
            });
            this.addStep!({
              name: SUBSCRIBE.SELFIE,
              url: '{parentUrl}/customer-selfie',
              template: screens('SelfiePage'),
              listeners: listeners('selfie'),
            });
            this.addStep!({
              name: SUBSCRIBE.PIN,
              url: '{parentUrl}/customer-pin',
              template: screens('PinPage'),
              listeners: listeners('pin'),
            });
            // The url is the parent's alone, so this step answers at /subscribe itself, without a
            // segment of its own.
            this.addStep!({
              name: SUBSCRIBE.CONFIRM,
              url: '{parentUrl}',
              template: screens('ConfirmPage'),
              listeners: listeners('confirm'),
            });
            this.addStep!({
              name: SUBSCRIBE.FACE2FACE,
              url: '{parentUrl}/face2face',
              template: screens('Face2FacePage'),
              listeners: listeners('face2face'),
            });
          });
        });
      });
    };
  };
}

/**
 * The flow with default options; callers that need others use the factory above.
 */
export const subscribeFlow: FeatureFlow = createSubscribeFlow();
