/*
 * Collects classes for the default theme, then adds them together with two themes of their own,
 * one for a number block and one for the unlock dialog. Sizes follow the content width, the base
 * font size `F`, the gap `G` or the `step`, `font` and `height` functions, so most scale with the
 * screen or text settings while the literal ones stay fixed.
 */
import type { StyleSheetFn } from '../../styler/engine';
import type { StyleRecord } from '../../styler/types';
import { border, centred, circle, contained, row, square, unitsOf } from '../units';

/** The looks of the lock, home, recipient, transfer and sign-up screens no first screen draws. */
export const laterContentSheet: StyleSheetFn = (styler) => {
  const { sizes, colors, F, G, step, font, height } = unitsOf(styler);
  // List icons take a share of this width: at 400, `homeListIcons` is 48 square and
  // `homeListIcons2` is 112 wide.
  const cw = sizes.contentAreaWidth;

  // Some entries depend on each other. `recipientImage` is 30 because its 32 circle loses a border
  // of 1 on both sides. `exchangeRateRow` widens its background by `G` with a negative margin and
  // brings the content back in line with equal padding, so change both together. `pinErrorHide`
  // sets opacity alone, so a message that also has `pinError` keeps its height of 42 and nothing
  // below it jumps.
  const classes: Record<string, StyleRecord> = {
    // Lock screens
    pinHeaderLogo: contained({ height: height(20), width: null }),
    contactUsHeaderLogo: contained({ height: height(20), width: null }),
    pinHeaderLogoSmall: { height: height(12) },
    pinError: { opacity: 1, height: 42 },
    pinErrorHide: { opacity: 0 },
    pinField: { backgroundColor: '#fff', width: 10 * F, minWidth: null, textAlign: 'center' },
    passwordField: { backgroundColor: '#fff', minWidth: 16 * F },

    // Home, recipients and transfers
    homeBanking: {
      backgroundColor: '#1eaef6',
      alignSelf: 'stretch',
      borderRadius: 3,
      paddingVertical: step(3),
      paddingHorizontal: step(2),
    },
    homeRepsItem: { backgroundColor: '#aaa', padding: step(1) },
    homeListIcons: contained(square(0.12 * cw)),
    homeListIcons2: contained({ width: 0.28 * cw }),
    homeListIcons3: contained(square(0.25 * cw)),
    homeListIcons4: contained({ width: 0.38 * cw }),
    homeListIcons5: contained(square(0.22 * cw)),
    recipientImageWrapper: { ...circle(32), borderWidth: 1, marginRight: 6, ...centred },
    recipientImage: square(30),
    exchangeRateRow: { ...row, backgroundColor: colors.border, marginHorizontal: -G, paddingHorizontal: G },
    bullet: { backgroundColor: '#fff', ...border(1, '#ccc'), minWidth: 20, minHeight: 20, borderRadius: 10 },
    bulletFilled: { backgroundColor: '#eee' },
    bulletVerticalSeparator: { width: 1, height: '100%', backgroundColor: '#ccc', alignSelf: 'center' },
    bulletSeparator: { borderTopWidth: 1, borderTopColor: '#ccc' },
    warningIcon: { height: 18, alignSelf: 'center', backgroundColor: '#fff' },
    alertImage: { zIndex: 1 },
    alertContainer: {
      ...border(0.25, 'red'),
      borderRadius: 5,
      marginTop: -9,
      paddingTop: 17,
      paddingBottom: step(5),
      paddingHorizontal: step(1),
    },

    // Account, sign-up and sharing
    noPhoto: { height: 110, flex: 1, ...centred },
    verifyQRSection: { ...border(2, colors.lightBorder), ...centred, paddingHorizontal: F, paddingVertical: font(4) },
    checkSample: { width: 51 },
    selfieNumText: {
      color: 'red',
      fontWeight: 'bold',
      fontSize: font(8),
      ...border(2, colors.mediumBorder),
      borderRadius: 6,
      paddingHorizontal: step(4),
      paddingVertical: step(-1),
      textAlign: 'center',
      alignSelf: 'center',
    },

    termsPreview: { backgroundColor: '#eee' },

    // Dialog pieces
    turkeyMap: { marginTop: -20, zIndex: -1 },
  };

  // The unlock dialog gives `pinHeaderLogo` its own height of 100%, which needs a parent of
  // definite height; `pinHeaderLogoWrapper` supplies one, 128 when `F` is 16.
  styler.themes.extend({
    DEFAULT: classes,
    numBlockTurkey: {
      numBlockWrapperTurkey: {
        backgroundColor: 'black',
        borderRadius: 100,
        alignSelf: 'flex-start',
        width: step(10),
        marginRight: step(1),
      },
      Text: { color: '#fff', fontWeight: 'bold', textAlign: 'center', marginVertical: step(-1) },
    },
    pinUnlockDialog: {
      pinHeaderLogoWrapper: { height: 8 * F },
      pinHeaderLogo: contained({ height: '100%', width: null }),
      pinHeaderLogo2: { maxHeight: height(18) },
    },
  });
};
