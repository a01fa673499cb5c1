import { createElement } from 'react';
import { TermsPage } from './LegalDocuments';

// The legal documents in a chunk of their own, shared by the terms page and the terms dialog.

export { TermsDialog } from './LegalDocuments';

export function terms() {
  return createElement(TermsPage);
}
