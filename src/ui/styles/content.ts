import type { StyleSheetFn } from '../styler/engine';
import type { StyleRecord } from '../styler/types';
import { contained, unitsOf } from './units';

/**
 * Sheet 15: the looks of the shell and of the screens the app starts on. Runs last, so it extends
 * everything before it. The looks of the other screens come later (./later) or travel with them
 * (./on-demand).
 */
export const contentSheet: StyleSheetFn = (styler) => {
  const { colors, step, font, height, base } = unitsOf(styler);

  const classes: Record<string, StyleRecord> = {
    // Shell and lock screens
    splashScreenWrapper: {
      backgroundColor: colors.bgYellowOrange,
      justifyContent: 'center',
      flex: 1,
      padding: step(16),
    },
    splashScreenLogo: contained({ height: height(20), width: null }),
    pinHeaderLogoMain: { height: height(16) },
    pinUnlockDialog: {
      backgroundColor: colors.bgYellowOrange,
      ...base('absoluteFill'),
      paddingTop: step(16),
      paddingRight: step(16),
      paddingLeft: step(16),
    },

    // Home, recipients and transfers
    processing: { height: 18 },
    alertText: { color: 'black', textAlign: 'center', fontSize: font(-2), fontWeight: 'bold' },

    // Account, sign-up and sharing
    refNumber: { backgroundColor: colors.shadedBackground, borderRadius: 100 },
  };

  styler.themes.extend({
    DEFAULT: classes,
    pinUnlockDialog: {
      dialog: { backgroundColor: colors.bgYellowOrange, padding: step(16) },
    },
  });
};
