// The listeners of the steps after the sign-in screen (forgotten password, password change, PIN),
// fetched when one of them opens or the app idles: the first screen does not wait for them.
export { forgotPasswordListeners, resetPasswordListeners } from './password-reset';
export { pinStepListeners } from './pin-step';
