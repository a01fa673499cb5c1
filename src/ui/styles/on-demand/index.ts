// The looks of screens and controls loaded after start-up. A screen (or a control) names the
// sheets it needs with `useStyleSheets(depositGuidesSheet)` and imports them from their own
// module, not from this list, so that a sheet travels in the chunk of what uses it. Each sheet
// owns its classes: none sets an attribute that another sheet sets (see featureSheets.test.ts),
// so the order in which screens bring them in changes nothing.
import { cameraSheet } from './camera';
import { cardDeliverySheet } from './cardDelivery';
import { chatSheet } from './chat';
import { currencyBoxSheet } from './currencyBox';
import { dateFieldSheet } from './dateField';
import { depositGuidesSheet } from './depositGuides';
import { informationSheet } from './information';
import { photoFieldSheet } from './photoField';
import { promotionsSheet } from './promotions';

export const ON_DEMAND_SHEETS = [
  cameraSheet,
  dateFieldSheet,
  photoFieldSheet,
  currencyBoxSheet,
  depositGuidesSheet,
  cardDeliverySheet,
  informationSheet,
  promotionsSheet,
  chatSheet,
];
