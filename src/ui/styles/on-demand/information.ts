/*
 * Adds the looks of tables and of the information, contact and how-to pages to the default theme.
 * Fixed paddings and colours are mixed with sizes worked out from the styler's units when the
 * sheet runs.
 */
import type { StyleSheetFn } from '../../styler/engine';
import type { StyleRecord } from '../../styler/types';
import { border, centred, circle, contained, row, square, unitsOf } from '../units';

/** Tables, and the information, contact and how-to pages. */
export const informationSheet: StyleSheetFn = (styler) => {
  const { sizes, colors, F, step, font, width } = unitsOf(styler);
  // The contact icon is a square with a tenth of this as its side: 33 for a content width of 330.
  const cw = sizes.contentAreaWidth;
  // Stripes can run by row or by column from the same two colours: trOdd and trColumnB share one,
  // trEven and trColumnA the other. Changing a colour therefore changes both kinds of table.
  const classes: Record<string, StyleRecord> = {
    // Tables
    thead: { ...centred, backgroundColor: colors.tableHead, paddingHorizontal: 10, paddingVertical: 5 },
    theadLight: { ...centred, backgroundColor: colors.lightBorder, paddingHorizontal: 10, paddingVertical: 5 },
    tableTrWrapper: { ...row, width: '100%' },
    trOdd: { ...centred, backgroundColor: colors.tableTrOdd, padding: 5 },
    trEven: { ...centred, backgroundColor: colors.tableTrEven, padding: 5 },
    trColumnA: { ...centred, backgroundColor: colors.tableTrEven, paddingHorizontal: 10, paddingVertical: 5 },
    trColumnB: { ...centred, backgroundColor: colors.tableTrOdd, paddingHorizontal: 10, paddingVertical: 5 },
    smallMarginTop: { marginTop: 1.3 },
    smallMarginRight: { marginRight: 1.3 },

    // Information, contact and how-to pages
    box: {
      ...border(2, '#00a9f5'),
      borderRadius: 6,
      minWidth: 100,
      maxWidth: sizes.buttonMaxWidth,
      minHeight: 2.4 * F,
      padding: 20,
      ...centred,
    },
    boxLink: { color: '#00a9f5' },
    contactUsIcon: contained(square(0.1 * cw)),
    topic: { backgroundColor: colors.primaryBorder, ...circle(F) },
    howToSendMoneyStepNum: {
      color: colors.primaryText,
      fontWeight: 'bold',
      fontSize: font(30),
      paddingRight: step(5),
    },
    howToSendMoneyStepText: { width: width(30) },
    howToSendMoneyStepImg: contained({ width: width(25) }),
  };

  styler.themes.extend({ DEFAULT: classes });
};
