/*
 * Fills theme `activityIndicator`, not DEFAULT, with the looks of the busy overlay: wrapper,
 * translucent mask, box and texts. The white `Text` record is therefore tied to that theme.
 * Measures are read from the styler's units on each run.
 */
import type { StyleSheetFn } from '../styler/engine';
import { centred, unitsOf } from './units';

/** Sheet 9: the busy overlay. */
export const busyIndicatorSheet: StyleSheetFn = (styler) => {
  const { step, font, width, base } = unitsOf(styler);
  styler.themes.extend({
    activityIndicator: {
      activityIndicatorWrapper: { ...centred, ...base('absoluteFill') },
      activityIndicatorMask: { backgroundColor: 'black', opacity: 0.3, ...base('absoluteFill') },
      activityIndicatorBox: {
        ...centred,
        borderRadius: 5,
        backgroundColor: '#444',
        opacity: 0.9,
        maxWidth: 300,
        paddingHorizontal: step(3),
        paddingVertical: step(1),
        width: width(65),
      },
      Text: { color: 'white', fontSize: font(-1), marginVertical: step(1) },
      activityIndicatorDetailsText: { marginVertical: 2 },
    },
  });
};
