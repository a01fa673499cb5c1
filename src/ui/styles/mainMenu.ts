/*
 * Adds two themes, one for the menu panel and one for the button that sits in the header, both
 * positioned absolutely with measures from unitsOf.
 */
import type { StyleSheetFn } from '../styler/engine';
import { absolute, centred, unitsOf } from './units';

/** Sheet 13: the slide-in main menu and its header button; the menu's entries come with them. */
export const mainMenuSheet: StyleSheetFn = (styler) => {
  const { sizes, F, step } = unitsOf(styler);
  // The panel is pinned at top and bottom and takes its width from sizes.menuWidth, which
  // computeSizes sets to 20 times the base font: 300 for a font of 15.
  styler.themes.extend({
    mainMenu: {
      Icon: { color: '#F4B54D' },
      Text: { color: '#757474', fontWeight: 'normal' },
      Image: { width: 25, height: 25 },
      mainMenuWrapper: { ...absolute, top: 0, bottom: 0, width: sizes.menuWidth, paddingTop: step(2) },
      mainMenuBody: { flexGrow: 1 },
    },
    mainMenuButton: {
      Button: {
        ...absolute,
        left: 5,
        top: 4,
        bottom: 4,
        ...centred,
        paddingLeft: step(2),
        paddingRight: step(2),
      },
      Icon: { fontSize: F * 2.8 },
    },
  });
};
