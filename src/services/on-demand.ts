// The back end's services as code in the start-up script reaches them: a service's operation
// table is fetched with its first call (or when the app idles after the first screen), so the
// start-up script does not carry it. A failed fetch fails that call as a lost connection, the
// failure a request makes offline, and the next call fetches again.
import { onDemand } from '../app/flow/lazy';
import * as record from './customer-predicates';
import type { Service } from './service-module';

export interface ServiceOnDemand extends Service {
  /** Fetches the service's code ahead of its first call; never fails. */
  prefetch(): Promise<void>;
}

export function serviceOnDemand(load: () => Promise<Service>): ServiceOnDemand {
  const service = onDemand(load);
  return {
    callApi: (args) => service().then((loaded) => loaded.callApi(args)),
    prefetch: () =>
      service().then(
        () => undefined,
        () => undefined,
      ),
  };
}

/** The customer service: the predicates at hand, the calls on demand. */
export const customerServiceOnDemand = {
  ...record,
  ...serviceOnDemand(() => import('./customer-service').then((module) => module.customerService)),
};

export const recipientServiceOnDemand = serviceOnDemand(() =>
  import('./recipient-service').then((module) => module.recipientService),
);

export const applicationServiceOnDemand = serviceOnDemand(() =>
  import('./application-service').then((module) => module.applicationService),
);
