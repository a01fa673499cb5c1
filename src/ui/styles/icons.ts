/*
 * Sets up icon sizing in stages: size functions first, then the font ratio, then a default icon
 * size that goes both into the shared sizes and into the icon classes.
 */
import type { StyleSheetFn } from '../styler/engine';
import { ICON_TO_FONT_RATIO, iconFunctions, registerAll } from './metrics';
import { unitsOf } from './units';

/** Sheet 5: the icon size function, the icon sizes and the icon classes. */
export const iconsSheet: StyleSheetFn = (styler) => {
  const { sizes } = unitsOf(styler);
  registerAll(styler.fns, iconFunctions(sizes));
  styler.vars.extend({ sizes: { icon2fontRatio: ICON_TO_FONT_RATIO } });
  // Units are read a second time so that `icon` comes from the styler after its functions and
  // ratio are registered.
  const { colors, icon } = unitsOf(styler);
  const defaultIconSize = icon(0);
  styler.vars.extend({ sizes: { defaultIconSize } });
  styler.themes.extend({
    DEFAULT: {
      Icon: { fontSize: defaultIconSize, color: colors.defaultText, backgroundColor: 'transparent' },
      lightIcon: { color: colors.fieldIcon },
      shareIcon: { width: defaultIconSize + 4, height: defaultIconSize + 4 },
    },
    error: {
      Icon: { color: colors.error },
    },
  });
};
