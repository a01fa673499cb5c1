import type { StyleSheetFn } from '../../styler/engine';
import { inputFrame, unitsOf } from '../units';

/** The amount box of send money and its plain input, brought in by the box when it draws. */
export const currencyBoxSheet: StyleSheetFn = (styler) => {
  const { sizes, colors, step, font } = unitsOf(styler);
  // The box's heights at the usual text size; a larger one grows them as far as its texts need:
  // the label over the amount, then the amount's line at its largest size.
  const { fontScale } = sizes;
  const controlHeight = sizes.defaultFieldControlHeight / fontScale;
  const fieldTop = step(3) + 1.2 * font(-3) * (fontScale - 1);
  const inputHeight = Math.max(1.6 * controlHeight, 1.2 * font(10) * fontScale + 8);
  const boxHeight = Math.max(2 * controlHeight, fieldTop + inputHeight + 3);
  styler.themes.extend({
    fieldPlain: {
      fieldTextControl: { backgroundColor: 'transparent', borderWidth: 0 },
    },
    CurrencyBox: {
      currencyBoxWrapper: { height: boxHeight, ...inputFrame() },
      currencyBoxField: { paddingTop: fieldTop },
      currencyBoxHoverText: {
        position: 'absolute',
        top: 0,
        right: 0,
        fontSize: font(-3),
        paddingTop: step(0),
        paddingRight: step(4),
      },
      currencyBox: { borderRightWidth: 1, borderRightColor: '#ddd' },
      // The field sits in a wrapping row: from no width of its own it takes what the box leaves,
      // never the width its input would draw at the large size (which ran past the screen).
      fieldWrapper: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: 0 },
      fieldTextControl: { height: inputHeight },
      // The amount takes the box's width, not the width the input would draw at this size alone.
      currencyBoxInputText: {
        textAlign: 'right',
        fontSize: font(10),
        width: '100%',
        minWidth: 0,
        paddingRight: step(3),
      },
      currencyBoxInputTextMedium: { fontSize: font(8) },
      currencyBoxInputTextSmall: { fontSize: font(5) },
      // At a large text size, for an amount the small size still draws wider than the box.
      currencyBoxInputTextSmaller: { fontSize: font(2) },
      currencyBoxInputTextSmallest: { fontSize: font(-1) },
    },
    CurrencyBoxWithError: {
      currencyBoxWrapper: { borderColor: colors.error },
      currencyBox: { borderRightColor: colors.error },
      currencyBoxHoverText: { color: colors.error },
    },
  });
};
