// The looks of screens loaded after start-up. A screen names the sheets it needs with
// `useStyleSheets(depositGuidesSheet)` and imports them from their own module, not from this
// list, so that a sheet travels in the chunk of the screens that use it. Each sheet owns its
// classes: none sets an attribute that another sheet sets (see sheets.test.ts), so the order in
// which screens bring them in changes nothing.
import { cameraSheet } from './camera';
import { cardDeliverySheet } from './cardDelivery';
import { chatSheet } from './chat';
import { depositGuidesSheet } from './depositGuides';
import { informationSheet } from './information';
import { promotionsSheet } from './promotions';

export const ON_DEMAND_SHEETS = [
  cameraSheet,
  depositGuidesSheet,
  cardDeliverySheet,
  informationSheet,
  promotionsSheet,
  chatSheet,
];
