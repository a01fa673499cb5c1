// The refund flow's pages, one chunk fetched when the first of them is needed.
import { createElement } from 'react';
import { screenTemplate } from '../../../signin/screens/screen';
import {
  RefundBankAccountPage as BankAccount,
  RefundConfirmPage as Confirm,
  RefundDocumentPage as Document,
  RefundRequestPage as Request,
  RefundStatusPage as Status,
} from './RefundPages';

/**
 * The page components are imported under short aliases because the exports here take their full
 * names, which would otherwise clash. Each wrapper is handed a function that creates the element,
 * not a finished element, together with the export's own name as a string.
 */
export const RefundStatusPage = screenTemplate(() => createElement(Status), 'RefundStatusPage');
export const RefundBankAccountPage = screenTemplate(() => createElement(BankAccount), 'RefundBankAccountPage');
export const RefundDocumentPage = screenTemplate(() => createElement(Document), 'RefundDocumentPage');
export const RefundConfirmPage = screenTemplate(() => createElement(Confirm), 'RefundConfirmPage');
export const RefundRequestPage = screenTemplate(() => createElement(Request), 'RefundRequestPage');
