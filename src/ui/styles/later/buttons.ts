/*
 * Builds a table of button themes and hands it to the styler in one call. Each theme maps parts
 * such as `Button`, `Text` and `Icon` to style records, made from the shared units, literal values
 * and the shape helpers that `buttonShapes` derives from the same units. The function returns
 * nothing, so its whole effect is that final call. When it runs among the later sheets, each pair
 * it adds must have its theme or its class listed in `LATER_LOOKS`.
 */
import type { StyleSheetFn } from '../../styler/engine';
import type { StyleRecord } from '../../styler/types';
import { buttonShapes } from '../buttons';
import { border, centred, shadow, square, unitsOf } from '../units';

/** The button themes no first screen draws. */
export const laterButtonsSheet: StyleSheetFn = (styler) => {
  const units = unitsOf(styler);
  const { colors, F, step, font } = units;
  // `coloured` makes a whole theme from two colours, and `withShape` takes a theme and gives one
  // back, so it can wrap either a `coloured` result or a literal. `iconGaps` gives parts to spread
  // beside `Button`.
  const { withShape, coloured, iconGaps } = buttonShapes(units);

  // Within a record a later key wins, so a spread such as `border` or `centred` must stand before
  // a key meant to override it. A key set to null is still present and replaces an earlier value
  // when records are spread together, which leaving it out would not do. `compactButton` zeroes
  // each padding side as well as the shorthand, because a side set elsewhere would outrank
  // `padding` alone. The camera button leaves a ring of 5 around its inner disc: (64 - 54) / 2.
  const themes: Record<string, Record<string, StyleRecord>> = {
    negativeButton: coloured(colors.negativeBorder, colors.negativeText),
    errorButton: coloured(colors.error, colors.error),
    inactiveButton: coloured(colors.fieldIcon, colors.fieldIcon),
    primaryContactButton: withShape(coloured('#00a9f5', '#00a9f5')),
    primaryExtraPhotoButton: withShape({
      Button: { borderColor: colors.primaryBorder },
      Icon: { color: colors.primaryText },
    }),
    primaryPassportPhotoButton: { fieldPhotoSample: { maxHeight: 500 } },
    filledButton: {
      Button: { backgroundColor: colors.primaryBorder },
      Text: { color: 'white' },
      Icon: { color: 'white' },
    },
    greenFilledButton: {
      Button: { backgroundColor: '#5cb741', borderColor: '#5cb741' },
      Text: { color: colors.defaultFilledText },
      Icon: { color: colors.negativeText },
    },
    orangeButton: {
      Button: {
        minWidth: 100,
        backgroundColor: '#E67026',
        ...border(2, '#E67026'),
        borderRadius: 6,
        ...centred,
        padding: step(1),
      },
      Text: { color: '#fff' },
      Icon: { color: colors.alertWarningBorder, fontSize: F * 1.22 },
    },
    selectButton: {
      Button: { justifyContent: 'center', alignItems: 'flex-end', paddingRight: 4, elevation: 1 },
      Icon: { color: colors.fieldIcon },
    },
    alertWarningButton: {
      Button: {
        minWidth: 0,
        borderWidth: 0,
        padding: 0,
        borderColor: colors.alertWarningBorder,
        backgroundColor: colors.alertWarningBackground,
      },
      Text: { color: colors.alertWarningText, fontSize: font(-2), padding: step(1) },
      buttonTextWrapper: { flex: 1 },
    },
    alertButton: {
      Button: {
        borderWidth: 0.5,
        borderRadius: 5,
        borderColor: 'red',
        padding: step(2),
        paddingRight: step(-2),
        marginVertical: step(1),
      },
      Text: { color: 'black', fontSize: font(-2), fontWeight: 'bold' },
      Icon: { color: colors.fieldIcon, fontSize: font(3) },
    },
    branchButton: {
      Text: { color: colors.lightText, fontSize: font(-2), fontStyle: 'italic', fontWeight: 'bold' },
    },
    depositInstructionsButton: {
      Button: {
        borderWidth: 1,
        borderRadius: 6,
        ...shadow('#333', 1, 1, 0.1, 6),
        borderColor: '#5cb741',
        backgroundColor: 'white',
        marginHorizontal: step(1),
        padding: step(-1),
      },
      Text: { color: colors.defaultText },
      Icon: { color: colors.defaultText },
    },
    depositInstructionsSwitcherButton: {
      Button: {
        ...centred,
        minWidth: 100,
        ...border(2, '#58a5d8'),
        borderRadius: 6,
        paddingHorizontal: step(1),
        paddingVertical: 2,
      },
      Text: { fontWeight: 'bold', color: colors.lightText },
      big: { letterSpacing: null, fontWeight: 'bold', color: '#58a5d8' },
    },
    dialogNavigateButton: { Icon: { color: '#fff', fontSize: font(24) } },
    roundedButton: { Button: { borderRadius: 100 } },
    fullWidthButton: { Button: { alignSelf: 'stretch', maxWidth: null } },
    noWidthButton: { Button: { minWidth: null } },
    compactButton: {
      Button: {
        width: null,
        height: null,
        minWidth: null,
        minHeight: null,
        padding: 0,
        paddingHorizontal: 0,
        paddingVertical: 0,
        paddingTop: 0,
        paddingRight: 0,
        paddingBottom: 0,
        paddingLeft: 0,
      },
      ...iconGaps(0),
    },
    dialogButton: { Button: { padding: step(4), minWidth: null, ...centred } },
    headerSideBarButton: {
      Button: { ...centred, padding: 2, marginHorizontal: 3, borderRadius: 100, ...border(2, '#666') },
      Icon: { fontSize: 18, color: '#666', height: 'fit-content' },
    },
    cameraCaptureButton: {
      Button: { backgroundColor: '#fff', ...centred, ...square(64), borderRadius: 100 },
      camerButtonInner: { borderRadius: 100, ...border(2, '#000'), ...square(54) },
    },
  };
  // Until this call the themes are a plain local object, so an error while building them adds
  // none.
  styler.themes.extend(themes);
};
