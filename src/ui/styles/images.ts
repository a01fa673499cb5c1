/*
 * Adds the classes for pictures that scale with their container, for a small round menu picture,
 * and a theme for the box shown in place of a picture. Colours and font sizes come from the shared
 * units; the rest are fixed numbers.
 */
import type { StyleSheetFn } from '../styler/engine';
import { centred, unitsOf } from './units';

/** Sheet 6: image classes and the picture placeholder theme; the pictures of other screens come later. */
export const imagesSheet: StyleSheetFn = (styler) => {
  const { colors, font } = unitsOf(styler);
  // The menu picture's wrapper is a circle because its radius of 16 is half its 32 side; change
  // them together.
  styler.themes.extend({
    DEFAULT: {
      imageResponsiveWrapper: { flex: 1, ...centred, alignSelf: 'stretch', opacity: 1 },
      imageResponsiveWrapperLoading: { alignSelf: 'stretch', opacity: 0.2 },
      imageResponsive: { width: '100%', maxWidth: '100%', height: null },
      imageResponsiveLoadStart: { opacity: 0, width: 2, height: 2 },
      subMenuImageWrapper: {
        borderWidth: 1,
        borderColor: '#000000',
        borderRadius: 16,
        width: 32,
        height: 32,
        padding: 1,
        marginRight: 6,
        ...centred,
      },
      subMenuImage: { width: 30, height: 30 },
    },
    imagePlaceholder: {
      wrapper: { padding: font(3), backgroundColor: colors.border, height: 150, ...centred },
      Text: { fontSize: font(-1), color: colors.fieldText, fontWeight: 'bold', textAlign: 'center' },
    },
  });
};
