// What the refund flow reaches outside the flow engine and the store. Tests hand in their own.
import { trackEvent } from '../../../app/telemetry';
import { applicationService } from '../../../services/application-service';
import { uploadDocuments } from '../../../services/aws-storage';
import { bankService } from '../../../services/bank-service';
import { limitToCustomer } from '../../../services/customer-predicates';
import { customerService } from '../../../services/customer-service';
import type { DocumentRecord } from '../../../services/upload-protocol';
import type { ServiceCaller } from '../../main/deps';

/**
 * The listeners call outside services through this object alone, so a caller can replace one
 * member and keep the rest.
 */
export interface RefundDeps {
  customer: ServiceCaller;
  application: ServiceCaller;
  bank: ServiceCaller & {
    setBankInfo(account: unknown): unknown;
    setBankItem(row: unknown): unknown;
    setBranchItem(row: unknown): unknown;
  };
  upload(args: { customerId: unknown; indicator: string; documents: unknown[] }): Promise<DocumentRecord[]>;
  /**
   * Takes the data before a request starts; the function it returns then receives the call's name
   * and reply, and the listener goes on with what that resolves to.
   */
  limitToCustomer(data: never): <T>(name: string, result: T) => Promise<T>;
  trackEvent(name: string, properties: Record<string, unknown>): unknown;
}

export function defaultRefundDeps(): RefundDeps {
  return {
    customer: customerService,
    application: applicationService,
    bank: bankService as RefundDeps['bank'],
    // The `as never` casts switch off the type check between this interface and the real function,
    // so a changed signature there will not show up when compiling.
    upload: (args) => uploadDocuments(args as never),
    limitToCustomer: (data) => limitToCustomer(data),
    trackEvent: (name, properties) => trackEvent(name, properties as never),
  };
}
