import { type ComponentType, createElement } from 'react';
import { CardDeliveryNoticePage, CardDeliveryPage } from '../card-delivery/pages';
import { ContactUsPage } from './ContactUsPage';
import { EnvironmentPasswordPage, EnvironmentSelectPage } from './EnvironmentPages';
import { FeeLimitsDeliveryTimesPage } from './FeeLimitsDeliveryTimesPage';
import { InformationMenu } from './InformationMenu';

// The information flow's pages, as the renders its steps call, and the card-delivery dialog; one
// chunk, fetched on first use.

export { CardDeliveryDialog } from '../card-delivery/pages';

function screen(Page: ComponentType) {
  return function renderScreen() {
    return createElement(Page);
  };
}

export const menu = screen(InformationMenu);
export const fees = screen(FeeLimitsDeliveryTimesPage);
export const contact = screen(ContactUsPage);
export const environment = screen(EnvironmentPasswordPage);
export const environmentSelect = screen(EnvironmentSelectPage);
export const cardDelivery = screen(CardDeliveryPage);
export const cardDeliveryNotice = screen(CardDeliveryNoticePage);
