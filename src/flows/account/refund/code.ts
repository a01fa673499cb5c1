// The refund flow's code, fetched with its screens: its listeners and the services they call.
import type { Listeners } from '../../../app/flow/types';
import { defaultRefundDeps, type RefundDeps } from './deps';
import { confirmStepListeners, flowListeners, formStepListeners, statusStepListeners } from './listeners';

export type RefundNode = 'flow' | 'status' | 'form' | 'confirm';

export function refundListeners(overrides: Partial<RefundDeps> = {}): Record<RefundNode, Listeners> {
  const deps = { ...defaultRefundDeps(), ...overrides };
  return {
    flow: flowListeners(deps),
    status: statusStepListeners(),
    form: formStepListeners(deps),
    confirm: confirmStepListeners(),
  };
}
