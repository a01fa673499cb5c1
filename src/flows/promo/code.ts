// The invite-a-friend flow's code, fetched with its screen rather than carried by the start-up
// script: its listeners and the service they call.
export { defaultPromoDeps } from './deps';
export { promoListeners } from './listeners';
