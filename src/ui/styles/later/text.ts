/*
 * Adds text colour, weight and title classes to the DEFAULT theme, taking colours and font sizes
 * from unitsOf.
 */
import type { StyleSheetFn } from '../../styler/engine';
import { titleText } from '../text';
import { unitsOf } from '../units';

/** The text classes no first screen draws. */
export const laterTextSheet: StyleSheetFn = (styler) => {
  const { colors, font } = unitsOf(styler);
  // In lightTitle the colour comes after the titleText spread, so '#666' replaces any colour the
  // shared title style carries.
  styler.themes.extend({
    DEFAULT: {
      veryBold: { fontWeight: '900' },
      veryBold_android: { fontWeight: 'bold' },
      lightError: { color: colors.lightError },
      special: { color: colors.special },
      lightText: { color: colors.lightText },
      contrasted: { color: '#fff' },
      neutral: { color: colors.neutralText },
      lightTitle: { ...titleText(font), color: '#666' },
      neutralTitle: { textAlign: 'center', color: colors.fieldText2 },
    },
  });
};
