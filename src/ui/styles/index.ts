import type { StyleSheetFn } from '../styler/engine';
import { alertWindowSheet } from './alertWindow';
import { baseSheet } from './base';
import { busyIndicatorSheet } from './busyIndicator';
import { buttonsSheet } from './buttons';
import { colorsSheet } from './colors';
import { contentSheet } from './content';
import { dialogsSheet } from './dialogs';
import { formFieldsSheet } from './formFields';
import { iconsSheet } from './icons';
import { imagesSheet } from './images';
import { mainMenuSheet } from './mainMenu';
import { metricsSheet } from './metrics';
import { pageSheet } from './page';
import { textSheet } from './text';

/**
 * The sheets in the order they run: a sheet reads only what earlier ones put in `vars`
 * and `fns`, and a later sheet wins where two set the same attribute.
 */
export const STYLE_SHEETS: readonly StyleSheetFn[] = [
  metricsSheet,
  colorsSheet,
  baseSheet,
  textSheet,
  iconsSheet,
  imagesSheet,
  buttonsSheet,
  formFieldsSheet,
  busyIndicatorSheet,
  dialogsSheet,
  alertWindowSheet,
  mainMenuSheet,
  pageSheet,
  contentSheet,
];

export { COLORS, type Colors } from './colors';
export { computeSizes, type Sizes } from './metrics';
