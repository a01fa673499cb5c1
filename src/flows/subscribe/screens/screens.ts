// The sign-up flow's pages, one chunk fetched when the first of them is needed.
import { screenTemplate } from '../../signin/screens/screen';
import { AccountPage as AccountScreen } from './AccountPage';
import { ConfirmPage as ConfirmScreen } from './ConfirmPage';
import { DocumentsPage as DocumentsScreen } from './DocumentsPage';
import { Face2FacePage as Face2FaceScreen } from './Face2FacePage';
import { OverviewPage as OverviewScreen } from './OverviewPage';
import { PersonalDataPage as PersonalDataScreen } from './PersonalDataPage';
import { PinPage as PinScreen } from './PinPage';
import { SelfiePage as SelfieScreen } from './SelfiePage';
import { TermsPage as TermsScreen } from './TermsPage';
import { VerifyEmailScreen as VerifyEmailView } from './VerifyEmailScreen';

/**
 * Passes each sign-up page through screenTemplate together with a name, and exports the result
 * under that same name. The imports carry aliases because the exported constants take over the
 * pages' own names, which would clash otherwise. Nothing ties the string to the constant, so a
 * renamed page needs both changed. The screen tests import the bare pages from their own modules
 * and so do not pass through this wrapping.
 */
export const TermsPage = screenTemplate(TermsScreen, 'TermsPage');
export const AccountPage = screenTemplate(AccountScreen, 'AccountPage');
export const VerifyEmailScreen = screenTemplate(VerifyEmailView, 'VerifyEmailScreen');
export const OverviewPage = screenTemplate(OverviewScreen, 'OverviewPage');
export const PersonalDataPage = screenTemplate(PersonalDataScreen, 'PersonalDataPage');
export const DocumentsPage = screenTemplate(DocumentsScreen, 'DocumentsPage');
export const SelfiePage = screenTemplate(SelfieScreen, 'SelfiePage');
export const PinPage = screenTemplate(PinScreen, 'PinPage');
export const ConfirmPage = screenTemplate(ConfirmScreen, 'ConfirmPage');
export const Face2FacePage = screenTemplate(Face2FaceScreen, 'Face2FacePage');
