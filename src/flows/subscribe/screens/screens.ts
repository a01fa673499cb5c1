// The sign-up's photo, PIN, confirmation and face-to-face pages, one chunk fetched when the first
// of them is needed.
import { screenTemplate } from '../../signin/screens/screen';
import { DocumentsPage as DocumentsScreen } from './DocumentsPage';
import { PinPage as PinScreen } from './PinPage';
import { SelfiePage as SelfieScreen } from './SelfiePage';

export const DocumentsPage = screenTemplate(DocumentsScreen, 'DocumentsPage');
export const SelfiePage = screenTemplate(SelfieScreen, 'SelfiePage');
export const PinPage = screenTemplate(PinScreen, 'PinPage');
