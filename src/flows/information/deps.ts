// What the information flow reaches outside the flow engine and the store: the customer and
// remittance services and the customer guard. Tests hand in their own through `informationFlow({ deps })`.
import { limitToCustomer } from '../../services/customer-predicates';
import { remittanceService } from '../../services/remittance-service';
import type { CallApiArgs } from '../../services/service-module';
import type { MainContext } from '../main/context';

export interface ServiceCaller {
  callApi<T = any>(args: CallApiArgs): Promise<T>;
}

export interface Reader {
  $getPath<R = any>(path: string): R | undefined;
}

export interface InformationDeps {
  customer: ServiceCaller;
  remittance: ServiceCaller;
  /** Made when a request is sent; drops an answer meant for a customer no longer signed in. */
  limitToCustomer(data: Reader): <T>(name: string, result: T) => Promise<T>;
}

/** The root flow's customer service (fetched on demand), and the remittance service. */
export function defaultInformationDeps(context: MainContext): InformationDeps {
  return {
    customer: context.deps.customer,
    remittance: remittanceService,
    limitToCustomer: (data) => limitToCustomer(data as never),
  };
}
