import type { StyleSheetFn } from '../../styler/engine';
import { inputFrame, unitsOf } from '../units';

/** The amount box of send money and its plain input, brought in by the box when it draws. */
export const currencyBoxSheet: StyleSheetFn = (styler) => {
  const { sizes, colors, step, font } = unitsOf(styler);
  const controlHeight = sizes.defaultFieldControlHeight;
  styler.themes.extend({
    fieldPlain: {
      fieldTextControl: { backgroundColor: 'transparent', borderWidth: 0 },
    },
    CurrencyBox: {
      currencyBoxWrapper: { height: 2 * controlHeight, ...inputFrame() },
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
      fieldTextControl: { height: 1.6 * controlHeight },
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
    },
    CurrencyBoxWithError: {
      currencyBoxWrapper: { borderColor: colors.error },
      currencyBox: { borderRightColor: colors.error },
      currencyBoxHoverText: { color: colors.error },
    },
  });
};
