// The account flow's pages, one chunk fetched when the first of them is needed.
import { screenTemplate } from '../../signin/screens/screen';
import { VerifyEmailScreen as VerifyEmailView } from '../../subscribe/screens/VerifyEmailScreen';
import { AccountMenuPage as AccountMenuScreen } from './AccountMenuPage';
import { AdditionalPhotosPage as AdditionalPhotosScreen } from './AdditionalPhotosPage';
import * as CardRequests from './CardRequestPages';
import { ChangePasswordPage as ChangePasswordScreen } from './ChangePasswordPage';
import { GeneralDataConfirmPage as GeneralDataConfirmScreen } from './GeneralDataConfirmPage';
import { GeneralDataPage as GeneralDataScreen } from './GeneralDataPage';
import { MyAccountEmailPage as MyAccountEmailScreen } from './MyAccountEmailPage';
import { MyAccountIdentificationConfirmPage as IdentificationConfirmScreen } from './MyAccountIdentificationConfirmPage';
import { MyAccountIdentificationDocPage as IdentificationDocScreen } from './MyAccountIdentificationDocPage';
import { MyAccountIdentificationPage as IdentificationScreen } from './MyAccountIdentificationPage';
import { MyAccountMyNumberConfirmPage as MyAccountMyNumberConfirmScreen } from './MyAccountMyNumberConfirmPage';
import { MyAccountMyNumberPage as MyAccountMyNumberScreen } from './MyAccountMyNumberPage';
import { MyDepositCardsPage as MyDepositCardsScreen } from './MyDepositCardsPage';
import * as Pin from './PinPages';
import { ProfilePage as ProfileScreen } from './ProfilePage';
import { SmbcRequestDocumentPage as SmbcRequestDocumentScreen } from './SmbcRequestDocumentPage';

/**
 * Passes every page of the account flow through screenTemplate and exports the result under the
 * name the page is known by. The second argument repeats the export name as a string in each line,
 * so a rename has to change both. The components are imported under other names or through a
 * namespace, because the plain name is taken by the wrapped export. Tests that import from here
 * get the wrapped page, while those that import a page's own module have to wrap it themselves
 * where they need it to follow the store.
 */
export const AccountMenuPage = screenTemplate(AccountMenuScreen, 'AccountMenuPage');
export const ProfilePage = screenTemplate(ProfileScreen, 'ProfilePage');
export const ChangePasswordPage = screenTemplate(ChangePasswordScreen, 'ChangePasswordPage');
export const GeneralDataPage = screenTemplate(GeneralDataScreen, 'GeneralDataPage');
export const GeneralDataConfirmPage = screenTemplate(GeneralDataConfirmScreen, 'GeneralDataConfirmPage');
export const MyAccountEmailPage = screenTemplate(MyAccountEmailScreen, 'MyAccountEmailPage');
/**
 * The view is kept with the subscribe flow's screens, so altering it for the account means
 * altering a component outside this folder. It also keeps the ending Screen where its neighbours
 * end in Page.
 */
export const VerifyEmailScreen = screenTemplate(VerifyEmailView, 'VerifyEmailScreen');
/**
 * The PIN pages share one module. The Pin namespace lets the inner and the exported names be the
 * same without a clash.
 */
export const ChangePinPage = screenTemplate(Pin.ChangePinPage, 'ChangePinPage');
export const PinResetNewPinPage = screenTemplate(Pin.PinResetNewPinPage, 'PinResetNewPinPage');
export const PinResetPhotosPage = screenTemplate(Pin.PinResetPhotosPage, 'PinResetPhotosPage');
export const PinMenuPage = screenTemplate(Pin.PinMenuPage, 'PinMenuPage');
export const RecoveryQuestionPage = screenTemplate(Pin.RecoveryQuestionPage, 'RecoveryQuestionPage');
export const TaskOngoingPage = screenTemplate(Pin.TaskOngoingPage, 'TaskOngoingPage');
export const PinResetPage = screenTemplate(Pin.PinResetPage, 'PinResetPage');
export const PinResetDocumentPage = screenTemplate(Pin.PinResetDocumentPage, 'PinResetDocumentPage');
/**
 * The local aliases of the three identification pages drop the MyAccount prefix; the export and
 * the string keep it.
 */
export const MyAccountIdentificationPage = screenTemplate(IdentificationScreen, 'MyAccountIdentificationPage');
export const MyAccountIdentificationDocPage = screenTemplate(IdentificationDocScreen, 'MyAccountIdentificationDocPage');
export const MyAccountIdentificationConfirmPage = screenTemplate(
  IdentificationConfirmScreen,
  'MyAccountIdentificationConfirmPage',
);
export const MyAccountMyNumberPage = screenTemplate(MyAccountMyNumberScreen, 'MyAccountMyNumberPage');
export const MyAccountMyNumberConfirmPage = screenTemplate(
  MyAccountMyNumberConfirmScreen,
  'MyAccountMyNumberConfirmPage',
);
export const AdditionalPhotosPage = screenTemplate(AdditionalPhotosScreen, 'AdditionalPhotosPage');
export const MyDepositCardsPage = screenTemplate(MyDepositCardsScreen, 'MyDepositCardsPage');
/**
 * The card request pages also come from one shared module, through a namespace, for both the Yucho
 * and the Smbc requests.
 */
export const YuchoRequestDetailsPage = screenTemplate(CardRequests.YuchoRequestDetailsPage, 'YuchoRequestDetailsPage');
export const YuchoRequestAddressPage = screenTemplate(CardRequests.YuchoRequestAddressPage, 'YuchoRequestAddressPage');
export const YuchoRequestDonePage = screenTemplate(CardRequests.YuchoRequestDonePage, 'YuchoRequestDonePage');
export const SmbcRequestDetailsPage = screenTemplate(CardRequests.SmbcRequestDetailsPage, 'SmbcRequestDetailsPage');
/**
 * The exception among the card request pages: this one has a module of its own and so is not
 * reached through CardRequests.
 */
export const SmbcRequestDocumentPage = screenTemplate(SmbcRequestDocumentScreen, 'SmbcRequestDocumentPage');
export const SmbcRequestDonePage = screenTemplate(CardRequests.SmbcRequestDonePage, 'SmbcRequestDonePage');
