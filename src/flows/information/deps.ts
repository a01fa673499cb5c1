// What the information flow reaches outside the flow engine and the store: the customer, remittance
// and application services, the customer guard and the script update. Tests hand in their own
// through `informationFlow({ deps })`.
import { applicationService } from '../../services/application-service';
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
  application: ServiceCaller;
  /** The over-the-air update check, with the deployment key of `env.idEnv`. */
  syncAssets(): unknown;
  /** The phone's operating system, which picks the environments offered. */
  os(): string;
  /** Made when a request is sent; drops an answer meant for a customer no longer signed in. */
  limitToCustomer(data: Reader): <T>(name: string, result: T) => Promise<T>;
}

/** The root flow's customer service (fetched on demand) and telemetry, the remittance and application services. */
export function defaultInformationDeps(context: MainContext): InformationDeps {
  return {
    customer: context.deps.customer,
    remittance: remittanceService,
    application: applicationService,
    syncAssets: () => context.deps.telemetry.syncAssets(),
    os: () => context.deps.os(),
    limitToCustomer: (data) => limitToCustomer(data as never),
  };
}
