// What the invite-a-friend flow reaches outside the flow engine and the store: the customer
// service. Tests hand in their own through `promoFlow({ deps })`.
import { customerService } from '../../services/customer-service';
import type { CallApiArgs } from '../../services/service-module';

export interface ServiceCaller {
  callApi<T = any>(args: CallApiArgs): Promise<T>;
}

export interface PromoDeps {
  customer: ServiceCaller;
}

export function defaultPromoDeps(): PromoDeps {
  return { customer: customerService };
}
