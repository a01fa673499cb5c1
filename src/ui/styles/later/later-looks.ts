import type { StyleSheetFn } from '../../styler/engine';
import { laterButtonsSheet } from './buttons';
import { laterContentSheet } from './content';
import { laterDialogsSheet } from './dialogs';
import { laterFormFieldsSheet } from './formFields';
import { laterImagesSheet } from './images';
import { laterMainMenuSheet } from './mainMenu';
import { laterPageSheet } from './page';
import { laterTextSheet } from './text';

/**
 * The looks the first screens do not draw with, one chunk fetched after them. Each class here is
 * its own (no start-up sheet sets it) and no sheet here touches vars or fns, so they run after
 * the start-up sheets in any order.
 */
export const LATER_SHEETS: readonly StyleSheetFn[] = [
  laterTextSheet,
  laterImagesSheet,
  laterButtonsSheet,
  laterFormFieldsSheet,
  laterDialogsSheet,
  laterMainMenuSheet,
  laterPageSheet,
  laterContentSheet,
];
