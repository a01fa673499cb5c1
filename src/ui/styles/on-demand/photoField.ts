/*
 * Styles the photo field's samples, thumbnails and add button, with a second theme that adjusts
 * them for selfies. The device's model text decides how tall thumbnails and photos may get on iOS;
 * the other sizes come from the styler's units.
 */
import type { StyleSheetFn } from '../../styler/engine';
import { border, centred, unitsOf } from '../units';

/** An iPad gets the larger photo caps; the model text names it. */
export function isTablet(deviceModel: string): boolean {
  // Matches anywhere in the text and in either case, so 'iPad Pro' counts and 'iPhone 12' does
  // not. Tablets whose model lacks that word get the smaller caps.
  return /ipad/i.test(deviceModel);
}

/** The photo field: samples, thumbnails and the add button, brought in by the field when it draws. */
export const photoFieldSheet: StyleSheetFn = (styler) => {
  const { colors, F, step, font, width, base } = unitsOf(styler);
  // Affects the `_ios` classes alone: 430 instead of 224 for photos and thumbnails, 440 instead of
  // 240 for a selfie's thumbnail.
  const tablet = isTablet(styler.env.deviceModel);
  // The selfie theme lists just what differs, such as a sample at 98% instead of 75% of the width.
  // Its iOS thumbnail class changes the height cap but has no margin, so the margin of 5 stays
  // with the plain name.
  styler.themes.extend({
    DEFAULT: {
      fieldPhotoAddWrapper: { position: 'relative' },
      fieldPhotoSample: { opacity: 0.8, resizeMode: 'contain', width: '75%', alignSelf: 'center' },
      fieldPhotoSampleSide: { opacity: 0.8, resizeMode: 'contain' },
      fieldPhotoSampleWrapper: { alignItems: 'center' },
      fieldPhotoThumbnailWrapper: { backgroundColor: 'black' },
      // Android's cap on the plain name; the iOS variant follows it and wins there.
      fieldPhotoThumbnail: { maxHeight: 214 },
      fieldPhotoThumbnail_ios: { maxHeight: tablet ? 430 : 224 },
      fieldPhoto: { maxHeight: 214 },
      fieldPhoto_ios: { maxHeight: tablet ? 430 : 224 },
      fieldPhotoAddButtonViewWrapper: { ...base('absoluteFill'), ...centred },
      fieldPhotoAddButtonView: { ...base('absoluteFill'), ...centred },
      fieldPhotoNoSampleImageButton: {
        minHeight: 12 * F,
        flex: 1,
        backgroundColor: colors.lightBackground,
        ...border(2, colors.primaryBorder),
        borderRadius: 6,
        ...centred,
        padding: step(4),
      },
      fieldPhotoAddButtonViewNoSampleImage: {
        alignSelf: 'stretch',
        ...centred,
        minHeight: 10 * F,
        backgroundColor: colors.lightBackground,
      },
      fieldPhotoButtonAddWrapper: { alignItems: 'center' },
      fieldPhotoButtonAdd: { backgroundColor: '#fff', width: width(75) },
      fieldPhotoSampleTextWrapper: { ...base('absoluteFill'), ...centred, padding: step(2), overflow: 'hidden' },
      fieldPhotoSampleText: {
        color: 'red',
        fontSize: font(12),
        letterSpacing: 3,
        opacity: 0.65,
        transform: [{ rotate: '-30deg' }, { scaleY: 2.3 }],
      },
    },
    fieldPhotoSelfie: {
      fieldPhotoSample: { width: '98%', alignSelf: 'center' },
      fieldPhotoThumbnail: { maxHeight: 300, marginTop: 5 },
      fieldPhotoThumbnail_ios: { maxHeight: tablet ? 440 : 240 },
    },
  });
};
