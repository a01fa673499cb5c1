// The card sign-in's page, in a chunk of its own.
import { screenTemplate } from '../../signin/screens/screen';
import { VeskSignInPage as VeskSignInScreen } from './VeskSignInPage';

export const VeskSignInPage = screenTemplate(VeskSignInScreen, 'VeskSignInPage');
