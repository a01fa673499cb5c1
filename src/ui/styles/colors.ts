/*
 * Holds the colour palette and publishes it to a styler as the var `colors`. The table is also
 * exported, so code without a styler, such as a test, can compare against a named colour directly.
 */
import type { StyleSheetFn } from '../styler/engine';

/** The named palette every sheet reads. */
export const COLORS = {
  bgMenu: '#282a36',
  bgYellow: '#ffd500',
  bgYellowOrange: '#ffbc00',
  bgDark: '#000',
  defaultText: '#444',
  defaultIcon: '#444',
  defaultFilledText: '#FFF',
  fancyText: '#ff55fc',
  primaryBorder: '#0087d3',
  primaryText: '#0087d3',
  positiveText: '#45AF3E',
  lightPositiveText: '#34cc44',
  lightText: 'gray',
  neutralText: '#0087d3',
  negativeBorder: '#fd6c8a',
  negativeText: '#fd6c8a',
  alertText: '#856404',
  alertWarningBorder: '#faebcc',
  alertAttentionBorder: '#ff0000',
  alertWarningText: '#f15a24',
  fieldText: 'gray',
  fieldText2: '#1ba0e8',
  requiredText: '#a94442',
  special: '#F15A24',
  lightSpecial: 'darkorange',
  fieldIcon: '#aaa',
  error: '#a94442',
  lightError: '#cc9999',
  tableHead: '#ffbd00',
  tableTrEven: '#ffd766',
  tableTrOdd: '#fe9',
  placeholderText: '#c6c6cc',
  lightBackground: '#f8f8f8',
  lightBorder: '#e9e9e9',
  shadedBackground: '#f3f3f3',
  border: '#eee',
  mediumBorder: '#dadada',
  darkSeparator: '#383a46',
  label: '#545454',
  alertWarningBackground: '#fcf8e3',
} as const;

/**
 * Keeps the palette's exact keys but widens the values to string, because `as const` gives each
 * colour a literal type that no other colour could be assigned to.
 */
export type Colors = { [K in keyof typeof COLORS]: string };

/** Sheet 2. A fresh copy each run, so that no sheet can change the palette of the next run. */
export const colorsSheet: StyleSheetFn = (styler) => {
  // A shallow copy is enough, since the values are plain strings.
  styler.vars.add('colors', { ...COLORS });
};
