// What the transfer flow reaches outside the flow engine and the store: the back-end services,
// and telemetry. Tests hand in their own through `transferFlow({deps})`.
import { trackEvent } from '../../app/telemetry';
import { customerService } from '../../services/customer-service';
import { remittanceService } from '../../services/remittance-service';
import type { CallApiArgs } from '../../services/service-module';

export interface ServiceCaller {
  callApi<T = any>(args: CallApiArgs): Promise<T>;
}

export interface TransferDeps {
  remittance: ServiceCaller;
  customer: ServiceCaller;
  trackEvent(name: string, properties: Record<string, unknown>): unknown;
}

export function defaultTransferDeps(): TransferDeps {
  return {
    remittance: remittanceService,
    customer: customerService,
    trackEvent: (name, properties) => trackEvent(name, properties as never),
  };
}
