/*
 * Adds layout classes to DEFAULT and two alert themes, alertWarning and attentionAlert, in one
 * themes.extend call.
 */
import type { StyleSheetFn } from '../../styler/engine';
import { warningBox } from '../page';
import { absolute, row, unitsOf } from '../units';

/** The layout classes and notice boxes no first screen draws. */
export const laterPageSheet: StyleSheetFn = (styler) => {
  // The whole object is kept because warningBox needs it to build the alert's wrapper.
  const units = unitsOf(styler);
  const { colors, step, font } = units;
  // The header's side bar is pinned at the top, bottom and right but not the left, so its width
  // follows its content, from 145 up.
  styler.themes.extend({
    DEFAULT: {
      appBodyContents: { flex: 1 },
      headerSideBar: {
        ...absolute,
        top: 0,
        bottom: 0,
        right: 0,
        ...row,
        flexShrink: 0,
        alignItems: 'center',
        justifyContent: 'space-between',
        marginHorizontal: step(1),
        minWidth: 145,
      },
      pageFooter_home: { width: '100%', borderTopWidth: 0, paddingVertical: step(0), paddingHorizontal: step(4) },
      promoButton: { ...absolute, backgroundColor: 'transparent' },
    },
    alertWarning: {
      alertWrapper: warningBox(units),
      Text: { color: colors.alertWarningText, fontSize: font(-1) },
    },
    attentionAlert: {
      alertIcon: { width: 25 },
    },
  });
};
