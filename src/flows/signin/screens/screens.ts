// The sign-in flow's pages, one chunk fetched when the first of them is needed.
import { CreatePinPage as CreatePinScreen } from './CreatePinPage';
import { ForgotPasswordPage as ForgotPasswordScreen } from './ForgotPasswordPage';
import { ResetPasswordPage as ResetPasswordScreen } from './ResetPasswordPage';
import { SignInPage as SignInScreen } from './SignInPage';
import { SignOutPage as SignOutScreen } from './SignOutPage';
import { screenTemplate } from './screen';

export const SignInPage = screenTemplate(SignInScreen, 'SignInPage');
export const ForgotPasswordPage = screenTemplate(ForgotPasswordScreen, 'ForgotPasswordPage');
export const ResetPasswordPage = screenTemplate(ResetPasswordScreen, 'ResetPasswordPage');
export const CreatePinPage = screenTemplate(CreatePinScreen, 'CreatePinPage');
export const SignOutPage = screenTemplate(SignOutScreen, 'SignOutPage');
