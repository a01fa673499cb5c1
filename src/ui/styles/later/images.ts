/*
 * Adds size limits for pictures to the DEFAULT theme, mostly as maximum heights or widths built
 * with the unitsOf helpers.
 */
import type { StyleSheetFn } from '../../styler/engine';
import { centred, unitsOf } from '../units';

/** The sizes of the pictures no first screen shows. */
export const laterImagesSheet: StyleSheetFn = (styler) => {
  // These helpers make the limits follow the units; plain numbers such as 450 stay fixed on every
  // screen.
  const { step, width, height } = unitsOf(styler);
  styler.themes.extend({
    DEFAULT: {
      imageConbini: { height: height(16) },
      imageFamilyMart: { maxHeight: height(16) },
      imagePayEasy: { maxHeight: width(25) },
      imagePayEasyHome: { maxHeight: height(8) },
      imageMyNumberThumb: { maxHeight: 100, margin: step(1) },
      subMenuEmptyImageWrapper: { height: 32, ...centred },
      successCheckMark: { width: '25%' },
      bigImage: { maxWidth: 450 },
    },
  });
};
