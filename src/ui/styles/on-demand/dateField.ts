import type { StyleSheetFn } from '../../styler/engine';
import { row, unitsOf } from '../units';

/** The date field's boxes, brought in by the date field when it draws. */
export const dateFieldSheet: StyleSheetFn = (styler) => {
  const { step, colors } = unitsOf(styler);
  styler.themes.extend({
    DEFAULT: {
      // Date field: parts side by side, sharing the row by flex growth from nothing (not from
      // the boxes' own widths, which would push month and day off the screen).
      fieldDateControl: { ...row, alignItems: 'center' },
      fieldDatePlaceholder: { width: '100%', marginBottom: step(-1) },
      fieldDatePlaceholderText: { color: colors.placeholderText },
      fieldDateControl_eraWrapper: { flex: 1, marginRight: step(0) },
      fieldDateControl_eraYearWrapper: { flex: 2, marginRight: step(0) },
      fieldDateControl_yearWrapper: { flex: 1.3, marginRight: step(0) },
      fieldDateControl_monthWrapper: { flex: 1 },
      fieldDateControl_dayWrapper: { flex: 1, marginLeft: step(0) },
      fieldDateControl_era: { minWidth: 100 },
      fieldDateControl_eraYear: { minWidth: 55, textAlign: 'center' },
      fieldDateControl_year: { minWidth: 70, textAlign: 'center' },
      fieldDateControl_month: { minWidth: 60, textAlign: 'center' },
      fieldDateControl_day: { minWidth: 55, textAlign: 'center' },
    },
  });
};
