/*
 * Adds the alert box's classes to theme DEFAULT in a single extend call: a wrapper and a mask
 * built on the `absoluteFill` record, then the box and the parts inside it. Measures and colours
 * come from the units of the styler passed in, so they are worked out anew each time the sheet
 * runs.
 */
import type { StyleSheetFn } from '../styler/engine';
import { absolute, centred, shadow, unitsOf } from './units';

/** Sheet 12: the alert box. */
export const alertWindowSheet: StyleSheetFn = (styler) => {
  const { sizes, colors, step, width, base } = unitsOf(styler);
  // Without the fallback to 0 a missing icon size would make this NaN. An icon size of 20 gives a
  // 32 by 32 button.
  const closeButtonSize = (sizes.defaultIconSize ?? 0) * 1.6;
  styler.themes.extend({
    DEFAULT: {
      alertWindowWrapper: { ...base('absoluteFill'), ...centred },
      alertWindow: {
        alignItems: 'center',
        backgroundColor: '#fff',
        width: width(90),
        minWidth: 250,
        maxWidth: 480,
        position: 'relative',
        flexShrink: 1,
        borderWidth: 1,
        borderColor: colors.border,
        borderRadius: 2,
        ...shadow('#333', 1, 2, 0.1, 2),
      },
      alertWindowMask: { ...base('absoluteFill'), backgroundColor: colors.bgDark, opacity: 0.2 },
      alertWindowTitle: { ...centred },
      alertWindowTitleText: { fontWeight: 'bold', marginHorizontal: step(10), marginTop: step(10) },
      alertWindowBody: { marginHorizontal: step(10), marginTop: step(10), marginBottom: step(16) },
      alertWindowCloseButton: {
        ...absolute,
        ...centred,
        top: 0,
        right: 0,
        width: closeButtonSize,
        height: closeButtonSize,
      },
      alertWindowFooter: {
        marginHorizontal: step(10),
        marginBottom: step(10),
        flexDirection: 'row',
        justifyContent: 'space-between',
      },
      alertWindowButton: { marginHorizontal: step(2) },
    },
  });
};
