import { GET, type Query } from './api';
import { createService, type Operation } from './service-module';

// Recipient form layouts defined by the back end per delivery method, and the search of states
// and cities abroad.

const operations: Record<string, Operation> = {
  getFormLayoutFields(params: { formLayoutType: string; formLayoutCode: string }, indicator) {
    return GET('/FormLayoutApi/getFormLayoutFields', params, indicator);
  },
  // Searched while the customer types: an overlay on every keystroke would block the field.
  searchAddressStateCities(params: Query) {
    return GET('/FormLayoutApi/searchAddressStateCities', params, null);
  },
};

export const formLayoutService = createService({
  prefix: '[formlayout-service]',
  operations,
  defaultIndicator: 'activityIndicator.loading',
  unknownMethod: 'throw',
});

export default formLayoutService;
