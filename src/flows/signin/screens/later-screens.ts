// The sign-in flow's other pages, one chunk fetched when the first of them is needed (or the app
// idles), so that the first screen does not wait for them.
import { CreatePinPage as CreatePinScreen } from './CreatePinPage';
import { ForgotPasswordPage as ForgotPasswordScreen } from './ForgotPasswordPage';
import { ResetPasswordPage as ResetPasswordScreen } from './ResetPasswordPage';
import { SignOutPage as SignOutScreen } from './SignOutPage';
import { screenTemplate } from './screen';

export const ForgotPasswordPage = screenTemplate(ForgotPasswordScreen, 'ForgotPasswordPage');
export const ResetPasswordPage = screenTemplate(ResetPasswordScreen, 'ResetPasswordPage');
export const CreatePinPage = screenTemplate(CreatePinScreen, 'CreatePinPage');
export const SignOutPage = screenTemplate(SignOutScreen, 'SignOutPage');
