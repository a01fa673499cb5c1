// The home flow's code, fetched with its page rather than carried by the start-up script: its
// listeners and the services they call.
export { defaultHomeDeps } from './deps';
export { flowListeners, stepListeners } from './listeners';
