import type { StyleSheetFn } from '../styler/engine';
import { LATER_SHEETS } from './later/later-looks';
import { START_SHEETS } from './start';

/** Every sheet of the kit at once, for pages and tests that draw any screen without waiting. */
export const STYLE_SHEETS: readonly StyleSheetFn[] = [...START_SHEETS, ...LATER_SHEETS];

export { COLORS, type Colors } from './colors';
export { computeSizes, type Sizes } from './metrics';
export { LATER_LOOKS, START_SHEETS } from './start';
export { LATER_SHEETS };
