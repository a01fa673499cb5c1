// The sign-in page, the signed-out first screen: a chunk of its own, asked for at start-up.
import { SignInPage as SignInScreen } from './SignInPage';
import { screenTemplate } from './screen';

export const SignInPage = screenTemplate(SignInScreen, 'SignInPage');
