// The dialogs whose bodies belong to the information area, each fetched with the chunk of what it
// shows: the card-delivery message with the flow's pages, the terms with the legal documents.
import { lazyDialogs } from '../../dialogs/lazy-dialog';
import type { DialogComponent } from '../../dialogs/types';
import { withFlowTexts } from '../../locale/flow-texts';

const pages = lazyDialogs(withFlowTexts(() => import('./screens')));
const legal = lazyDialogs(withFlowTexts(() => import('./legal')));

export const INFORMATION_DIALOGS: Readonly<Record<string, DialogComponent>> = {
  cardDelivery: pages((module) => module.CardDeliveryDialog, 'CardDeliveryDialog'),
  termsAndConditions: legal((module) => module.TermsDialog, 'Terms and Conditions Dialog'),
};
