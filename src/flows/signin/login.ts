// The sign-in calls and what their replies lead to, fetched when the app idles after the sign-in
// screen showed, or by the first call that needs them (code.ts).
import type { MainContext, MainListeners } from '../main/context';
import { loginResultListeners } from './login-result';
import { socialSignInListeners } from './social/sm-sign-in';

export function loginListeners(context: MainContext): MainListeners {
  return { ...loginResultListeners(context), ...socialSignInListeners(context) };
}
