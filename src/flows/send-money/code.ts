// The send-money flow's listeners and the services they call: one chunk, fetched with the flow's
// first screen rather than with the start-up script.
export { defaultSendMoneyDeps } from './deps';
export { calculatorListeners, flowListeners, reviewListeners, termsListeners } from './listeners';
