import { createElement } from 'react';
import { PromoPage as Page } from './PromoPage';

// The invite-a-friend flow's page, as the render its step calls; one chunk, fetched on first use.

export function PromoPage() {
  return createElement(Page);
}
