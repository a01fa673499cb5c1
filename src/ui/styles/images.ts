import type { StyleSheetFn } from '../styler/engine';
import { centred, unitsOf } from './units';

/** Sheet 6: image classes and the picture placeholder theme. */
export const imagesSheet: StyleSheetFn = (styler) => {
  const { colors, font, step, width, height } = unitsOf(styler);
  styler.themes.extend({
    DEFAULT: {
      imageResponsiveWrapper: { flex: 1, ...centred, alignSelf: 'stretch', opacity: 1 },
      imageResponsiveWrapperLoading: { alignSelf: 'stretch', opacity: 0.2 },
      imageResponsive: { width: '100%', maxWidth: '100%', height: null },
      imageResponsiveLoadStart: { opacity: 0, width: 2, height: 2 },
      imageConbini: { height: height(16) },
      imageFamilyMart: { maxHeight: height(16) },
      imagePayEasy: { maxHeight: width(25) },
      imagePayEasyHome: { maxHeight: height(8) },
      imageMyNumberThumb: { maxHeight: 100, margin: step(1) },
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
      subMenuEmptyImageWrapper: { height: 32, ...centred },
      subMenuImage: { width: 30, height: 30 },
      successCheckMark: { width: '25%' },
      bigImage: { maxWidth: 450 },
    },
    imagePlaceholder: {
      wrapper: { padding: font(3), backgroundColor: colors.border, height: 150, ...centred },
      Text: { fontSize: font(-1), color: colors.fieldText, fontWeight: 'bold', textAlign: 'center' },
    },
  });
};
