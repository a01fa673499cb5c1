// The sign-up's photo, PIN, confirmation and face-to-face pages, one chunk fetched when the first
// of them is needed.
import { screenTemplate } from '../../signin/screens/screen';
import { ConfirmPage as ConfirmScreen } from './ConfirmPage';
import { DocumentsPage as DocumentsScreen } from './DocumentsPage';
import { Face2FacePage as Face2FaceScreen } from './Face2FacePage';
import { PinPage as PinScreen } from './PinPage';
import { SelfiePage as SelfieScreen } from './SelfiePage';

export const DocumentsPage = screenTemplate(DocumentsScreen, 'DocumentsPage');
export const SelfiePage = screenTemplate(SelfieScreen, 'SelfiePage');
export const PinPage = screenTemplate(PinScreen, 'PinPage');
export const ConfirmPage = screenTemplate(ConfirmScreen, 'ConfirmPage');
export const Face2FacePage = screenTemplate(Face2FaceScreen, 'Face2FacePage');
