import type { Listener } from '../../app/flow/types';
import type { ServiceCaller } from './deps';

// The language the customer chose on the phone becomes the customer's language at the back end:
// sent quietly; the phone's language has changed already, so only a failure shows.

export function changeCustomerLanguage(customer: ServiceCaller): Listener {
  return function changeCustomerLanguage(ev) {
    const { data } = this;
    const id = data.$getPath('customerUser.id');
    const language = String(data.$getPath('language.locale') ?? '').toUpperCase();
    new Promise((resolve) =>
      resolve(
        customer.callApi({
          method: 'changeAdditionalData',
          params: { id, data: { context: { language } } },
          indicator: '',
        }),
      ),
    ).catch((error: unknown) => this.emit('apiError', ev, error));
  };
}
