// What the send-money flow reaches outside the flow engine and the store: the back-end services,
// telemetry and the clock. Tests hand in their own through `sendMoneyFlow({deps})`.
import { trackEvent } from '../../app/telemetry';
import { applicationService } from '../../services/application-service';
import { formLayoutService } from '../../services/formlayout-service';
import { getDepositType, remittanceService } from '../../services/remittance-service';
import type { CallApiArgs } from '../../services/service-module';

export interface ServiceCaller {
  callApi<T = any>(args: CallApiArgs): Promise<T>;
}

export interface SendMoneyDeps {
  remittance: ServiceCaller;
  formLayouts: ServiceCaller;
  application: ServiceCaller;
  trackEvent(name: string, properties: Record<string, unknown>): unknown;
  /** The balance a new order draws on, from the balances in the store. */
  depositType(data: Record<string, any>): string;
  now(): number;
}

export function defaultSendMoneyDeps(): SendMoneyDeps {
  return {
    remittance: remittanceService,
    formLayouts: formLayoutService,
    application: applicationService,
    trackEvent: (name, properties) => trackEvent(name, properties as never),
    depositType: (data) => getDepositType(data as never),
    now: () => Date.now(),
  };
}
