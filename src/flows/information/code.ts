// The information flow's code, fetched with its screens rather than carried by the start-up
// script: its listeners and the services they call.
export { cardDeliveryListeners } from './card-delivery';
export { defaultInformationDeps } from './deps';
export { environmentListeners, environmentSelectListeners } from './environment';
export { feesListeners } from './fees';
export {
  detailListeners,
  flowListeners,
  guideListeners,
  locationListeners,
  menuListeners,
  methodListeners,
} from './listeners';
