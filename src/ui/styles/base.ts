/*
 * Defines the general-purpose classes and registers them twice, as classes of theme DEFAULT and as
 * vars. One local function builds the records for both registrations, so the two sets start equal
 * but share no objects.
 */
import type { StyleSheetFn } from '../styler/engine';
import type { StyleRecord } from '../styler/types';
import { unitsOf } from './units';

/** Sheet 3: general classes of theme DEFAULT, each also a var of its own name. */
export const baseSheet: StyleSheetFn = (styler) => {
  const { colors, G } = unitsOf(styler);
  // Computed keys turn the side into two attributes: 'Top' gives `borderTopWidth: 1` and
  // `borderTopColor`.
  const side = (name: 'Top' | 'Bottom' | 'Left' | 'Right') => ({
    [`border${name}Width`]: 1,
    [`border${name}Color`]: colors.lightBorder,
  });
  // This has to stay a function, because a constant would hand the same nested records to both
  // registries. `noBorder` zeroes each side as well as `borderWidth`, since a width set for one
  // side, as `separator` does, takes precedence over the general one.
  const classes = (): Record<string, StyleRecord> => ({
    absoluteFill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
    fullWidth: { marginLeft: -G, marginRight: -G },
    absolute: { position: 'absolute' },
    relative: { position: 'relative' },
    hidden: { display: 'none' },
    topBorder: side('Top'),
    bottomBorder: side('Bottom'),
    leftBorder: side('Left'),
    rightBorder: side('Right'),
    separator: { borderTopWidth: 1, borderTopColor: colors.lightBorder },
    darkSeparator: { borderTopWidth: 1, borderTopColor: colors.darkSeparator },
    specialSeparator: { borderTopWidth: 1, borderTopColor: colors.special },
    noBorder: { borderWidth: 0, borderTopWidth: 0, borderRightWidth: 0, borderBottomWidth: 0, borderLeftWidth: 0 },
    fullSeparator: { borderTopWidth: 1, borderTopColor: colors.lightBorder, marginLeft: -G, marginRight: -G },
    separator2: { borderTopWidth: 1, borderTopColor: colors.lightBorder, width: 130 },
    separator2Text: { color: colors.fieldIcon },
    transparent: { opacity: 0 },
    opaque: { opacity: 1 },
    lightShaded: { backgroundColor: colors.lightBackground },
    shaded: { backgroundColor: colors.shadedBackground },
    contrastedBackground: { backgroundColor: '#555' },
    normalBackground: { backgroundColor: '#fff' },
  });
  // Two separate copies: later sheets extend the theme's classes, and that must not
  // change the vars they copy from.
  styler.themes.extend({ DEFAULT: classes() });
  styler.vars.extend(classes());
};
