// The flow `account.refund`, the account area's last child: the yen balance paid out to a bank
// account in Japan in the customer's own name. Its code and screens come on demand, in a chunk of
// their own.
import { ROUTES } from '../../../app/config';
import { lazyListeners, lazyModule, lazyScreens } from '../../../app/flow/lazy';
import type { FlowNode } from '../../../app/flow/types';
import { withFlowTexts } from '../../../locale/flow-texts';
import { withLookupTables } from '../../../locale/lookups';
import type * as Code from './code';
import type { RefundDeps } from './deps';

const A = ROUTES.ACCOUNT;
const refundCode = lazyModule(withFlowTexts(() => import('./code')));

export function refundFlow(deps: Partial<RefundDeps> = {}) {
  const screens = lazyScreens(withFlowTexts(withLookupTables(() => import('./screens'))));
  let made: ReturnType<typeof Code.refundListeners> | undefined;
  const listeners = (node: Code.RefundNode) =>
    lazyListeners(refundCode, (code) => {
      made ??= code.refundListeners(deps);
      return made[node];
    });
  return function install(this: FlowNode) {
    this.addFlow!(
      A.REFUND,
      { url: '{parentUrl}/refund', listeners: listeners('flow') },
      function build(this: FlowNode) {
        this.addStep!({ template: screens('RefundStatusPage'), listeners: listeners('status') });
        this.addStep!({
          name: A.REFUND_REGISTER_FORM,
          url: '{parentUrl}/form',
          template: screens('RefundBankAccountPage'),
          listeners: listeners('form'),
        });
        this.addStep!({
          name: A.REFUND_REGISTER_DOCUMENT,
          url: '{parentUrl}/document',
          template: screens('RefundDocumentPage'),
        });
        this.addStep!({
          url: '{parentUrl}/confirm',
          template: screens('RefundConfirmPage'),
          listeners: listeners('confirm'),
        });
        this.addStep!({ url: '{parentUrl}/request', template: screens('RefundRequestPage') });
      },
    );
  };
}
