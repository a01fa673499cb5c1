// Card-number sign-in: a holder of the service's card without an app account proves the card
// (number, birth date, card PIN) and goes on to choose an e-mail address and password.
import { ROUTES } from '../../app/config';
import { lazyListeners, lazyModule, lazyScreens } from '../../app/flow/lazy';
import type { FlowNode } from '../../app/flow/types';
import { withFlowTexts } from '../../locale/flow-texts';
import type { FeatureFlow } from '../main/main.flow';

const screens = lazyScreens(withFlowTexts(() => import('./screens/screens')));
// The listeners and what they call, fetched with the screen.
export const veskCode = lazyModule(withFlowTexts(() => import('./code')));

export const veskFlow: FeatureFlow = (context) =>
  function install(this: FlowNode) {
    this.addFlow!(ROUTES.VESK_SIGN_IN.HOME, { url: '{parentUrl}/remitcard' }, function vesk(this: FlowNode) {
      this.addStep!({
        url: '{parentUrl}/sign-in',
        template: screens('VeskSignInPage'),
        listeners: lazyListeners(veskCode, (m) => m.veskListeners(context)),
      });
    });
  };
