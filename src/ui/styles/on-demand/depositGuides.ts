/*
 * Builds the styles of the deposit guides, most notably the texts and frames laid over pictures by
 * percentages of the picture's size. The exported tables at the top hold plain numbers; the sheet
 * reads them when it runs and turns them into percentage strings. It first writes a record of
 * classes with sizes taken from the styler, then four loops put the table data into that record,
 * and one call hands the result to the styler. The first loop writes into classes that must
 * already be in the record, while the other three add classes of their own.
 */
import type { StyleSheetFn } from '../../styler/engine';
import type { StyleRecord } from '../../styler/types';
import { border, centred, circle, contained, row, shadow, square, unitsOf } from '../units';

/**
 * The per cent sign makes layout measure against the containing box, so a place keeps its spot
 * when the picture is drawn at another size. The number goes through as it is, with no rounding or
 * range check: 12.5 gives '12.5%'.
 */
const pct = (n: number) => `${n}%`;

/** Frames placed over a guide picture: top, left, width, height in per cent of the picture. */
export const NUM_BOX_STEPS: Record<string, readonly [number, number, number, number]> = {
  numBoxStep1: [12, 5, 62, 12.5],
  numBoxStep2: [24, 5, 45, 13],
  numBoxStep3: [24, 50, 47, 13],
  numBoxStep4: [46, 5, 92, 13.8],
  numBoxStep5: [37.5, 5, 92, 9],
  numBoxStep6: [60, 5, 31.5, 11],
  numBoxStep7: [60, 42.5, 37, 11],
};

/**
 * The two places are bare numbers here and get their per cent sign in the sheet. A field left out
 * leaves its attribute out of the class altogether, so another class named beside it can still
 * decide it.
 */
type CodeLook = {
  /**
   * Distance from the picture's top edge in per cent: 26 becomes '26%'.
   */
  top: number;
  left: number;
  /**
   * In layout units, not per cent. The sheet compares it with undefined, so 0 would still be
   * written as a real value; depositCodeImgResona2 gives none and its class has no such key.
   */
  letterSpacing?: number;
  /**
   * A step for font(), not a size in points, so zero and negative values are valid: the table goes
   * from -3 to 4.
   */
  font: number;
  color?: string;
  /**
   * Adds a bold weight when true. False does the same as leaving it out: no weight is set, so it
   * cannot undo a bold that comes from another class.
   */
  bold?: boolean;
  /** Reaches to the picture's right and bottom edges, the code centred in that box. */
  fill?: boolean;
};

/** Places (per cent of the form's close-up) of the texts printed over the payment form; digit rows take their lefts from FORM_DIGITS. */
export const FORM_TEXTS: Record<string, { top?: number; bottom?: number; left?: number; width?: number }> = {
  DepositInstructionsNumbBoxAccount: { top: 31.5 },
  DepositInstructionsNumbBoxNorvane: { top: 32, left: 18 },
  DepositInstructionsNumbBoxAmount: { top: 36.5 },
  DepositInstructionsNumbBoxDepositCode: { top: 34 },
  DepositInstructionsNumbBoxPhone: { top: 47 },
  DepositInstructionsNumbBoxPostalCode: { top: 6.5 },
  DepositInstructionsNumbBoxAddress: { top: 33, left: 12, width: 80 },
  DepositInstructionsNumbBoxName: { bottom: 15, left: 10 },
  DepositInstructionsNumbBoxYucho: { bottom: 15, left: 10 },
};

/** The customer's deposit code printed over each bank's picture: top and left in per cent of it. */
export const DEPOSIT_CODES: Record<string, CodeLook> = {
  depositCodeImg1: { top: 26, left: 20, letterSpacing: 3, font: 4, fill: true },
  depositCodeImg2: { top: 46, left: 30, letterSpacing: 3, font: 4, fill: true },
  depositCodeImg3: { top: 30, left: 20, letterSpacing: 3, font: 4, color: 'white', bold: true, fill: true },
  depositCodeImg4: { top: 39, left: 30, letterSpacing: 3, font: 4, fill: true },
  depositCodeImg5: { top: 57, left: 28, letterSpacing: 3, font: -2, color: 'black', fill: true },
  depositCodeImg6: { top: 53, left: 29, letterSpacing: 3, font: -2, color: 'black', fill: true },
  depositCodeImgSMBC1: { top: 17, left: 30, letterSpacing: 3, font: 1, color: 'white' },
  depositCodeImgSMBC2: { top: 51, left: 21, letterSpacing: 1.5, font: -1, color: 'white' },
  depositCodeImgSMBC3: { top: 24, left: 35, letterSpacing: 3, font: 2, color: 'white' },
  depositCodeImgSMBC4: { top: 51, left: 21, letterSpacing: 1.5, font: -1, color: 'white' },
  depositCodeImgMizuho1: { top: 24, left: 20, letterSpacing: 3, font: -2, bold: true },
  depositCodeImgMizuho2: { top: 52, left: 15, letterSpacing: 1.5, font: -3 },
  depositCodeImgMizuho3: { top: 55, left: 8, letterSpacing: 3, font: -3, color: 'white' },
  depositCodeImgMizuho4: { top: 52, left: 15, letterSpacing: 1.5, font: -3 },
  depositCodeImgMUFJFirstTime9: { top: 29, left: 27, letterSpacing: 5, font: 2, color: 'white' },
  depositCodeImgMUFJFirstTime18: { top: 66.5, left: 22.5, letterSpacing: 3, font: -1, color: '#2e39fb' },
  depositCodeImgMUFJ1: { top: 40, left: 25, letterSpacing: 3, font: 2 },
  depositCodeImgMUFJ2: { top: 67.5, left: 22.5, letterSpacing: 3, font: -1, color: '#2e39fb' },
  depositCodeImgResona1: { top: 26, left: 32, letterSpacing: 3, font: 0 },
  depositCodeImgResona2: { top: 47.5, left: 32, font: -2, color: '#000' },
};

/** The tallest a place's logo shows in the place lists, as a share of the content width. */
export const LOGO_SHARES: Record<string, number> = {
  depositInstructionsListIconJpb: 0.1,
  depositInstructionsListIconMizuho: 0.17,
  depositInstructionsListIconMufg: 0.1,
  depositInstructionsListIconResona: 0.22,
  depositInstructionsListIconFamilyMart: 0.08,
  depositInstructionsListIconSmbc: 0.13,
};

/** Left places (per cent of the payment form picture) of the digits printed over it. */
export const FORM_DIGITS: Record<string, readonly number[]> = {
  DepositInstructionsNumbBoxAccount: [13.5, 19.5, 25, 30.5, 35.8, 45.5, 54.5, 60.5, 65.8, 71.5, 77, 82.5],
  DepositInstructionsNumbBoxAmount: [75, 83.5, 92.5],
  DepositInstructionsNumbBoxDepositCode: [6.5, 15.5, 25, 34.5, 44, 53, 62.5, 71.5, 81, 90.5],
  DepositInstructionsNumbBoxPhone: [27, 45, 66],
  DepositInstructionsNumbBoxPostalCode: [23.5, 35],
};

/** The deposit guides: method switcher, pictures of banks, shops and cards, step pictures, and the texts printed over the payment forms. */
export const depositGuidesSheet: StyleSheetFn = (styler) => {
  // The units are read inside the function, not when the module loads, so sizes are worked out
  // from the styler handed to this run.
  const { sizes, colors, F, G, step, font, height } = unitsOf(styler);
  // The base for most picture and box widths below. The shop boxes take a third of it up to 130: a
  // content width of 330 gives 110, and from 390 on the cap holds.
  const cw = sizes.contentAreaWidth;
  // The share limits the logo's height although it is measured against the content's width: 0.1 of
  // a width of 330 allows a height of 33. The extras are spread last, so they can replace a
  // default as well as add to it; the Mufg logo swaps the vertical margin of 10 for 8 that way.
  const listIcon = (share: number, extra: StyleRecord = {}) =>
    contained({ maxHeight: share * cw, marginVertical: 10, ...extra });
  // Gives the look of a text on the form without its place, which the loop over FORM_TEXTS fills
  // in further down. A new object comes back from each call, and that matters because the loop
  // writes into it: a shared one would give all the texts the place written last.
  const onForm = (extra: StyleRecord): StyleRecord => ({ position: 'absolute', fontStyle: 'italic', ...extra });
  // Typed as an open record because the loops below add names put together at run time. The price
  // is that a misspelt class name is not caught by the compiler.
  const classes: Record<string, StyleRecord> = {
    // Deposit guides: method switcher and texts
    depositInstructionsSwitchBox: {
      backgroundColor: '#fff',
      ...border(1, colors.mediumBorder),
      borderRadius: 6,
      ...shadow('#333', 1, 1, 0.1, 6),
      marginHorizontal: step(1),
      padding: step(-1),
    },
    depositInstructionsSwitchBoxUnselected: { opacity: 0.5 },
    depositInstructionsSwitchBoxSelected: { borderColor: colors.primaryBorder },
    depositInstructionsCardSwitchImage: contained({ maxWidth: '100%' }),
    depositInstructionsCardSwitchImageSingle: contained({ maxWidth: '100%', maxHeight: height(25) }),
    depositInstructionsATMSwitchImage: { width: 0.2 * cw },
    depositInstructionsTextSelected: { fontWeight: 'bold' },
    depositInstructionsTextUnselected: { color: colors.fieldText },
    depositInstructionsArrow: { color: '#fff', textAlign: 'center', fontSize: font(16) },
    depositInstructionsArrowUnselected: { color: '#fff' },
    depositInstructionsArrowSelected: { color: colors.primaryBorder, fontSize: font(16), lineHeight: font(10) },
    depositSwitcherButtonImage: { width: 40 },
    depositInstructionsTitleRowWithButton: { ...row, flexWrap: 'wrap', alignItems: 'center' },
    depositInstructionsHighlight: {
      alignSelf: 'stretch',
      width: '100%',
      ...centred,
      ...border(1, colors.border),
      marginVertical: step(3),
      paddingVertical: step(5),
    },
    depositInstructionsTitle: { fontSize: font(1), fontWeight: '600' },
    // Its own width, at most the row's: the button beside it moves under it when they do not fit.
    depositInstructionsTitleNatural: { flexShrink: 0, maxWidth: '100%' },
    depositInstructionsRowText: { width: '100%' },
    depositInstructionsStrongTitle: { fontWeight: 'bold' },
    depositInstructionsPreNotes: {
      backgroundColor: colors.shadedBackground,
      borderRadius: 3,
      marginVertical: step(4),
      padding: step(2),
      marginHorizontal: step(10),
    },
    depositInstructionsAlert: {
      backgroundColor: colors.shadedBackground,
      borderRadius: 3,
      marginVertical: step(4),
      padding: step(2),
      marginHorizontal: step(2),
    },
    depositInstructionsTipsBox: {
      ...border(8, colors.shadedBackground),
      borderRadius: 6,
      marginHorizontal: step(10),
      marginVertical: step(4),
      padding: step(1),
    },
    depositInstructionsPopupTable: { borderBottomWidth: 1, borderBottomColor: '#444' },
    depositInstructionsPopupRow: {
      ...row,
      borderTopWidth: 1,
      borderTopColor: '#444',
      borderLeftWidth: 1,
      borderLeftColor: '#444',
    },
    depositInstructionsPopupColumn: {
      flex: 1,
      borderRightWidth: 1,
      borderRightColor: '#444',
      paddingVertical: step(0),
    },
    depositInstructionsCellColored: { backgroundColor: '#ffef36' },
    dialogNavigateSlot: { width: 2.5 * F, alignItems: 'center' },
    depositInstructionsDialogCaption: {
      backgroundColor: '#fff',
      borderRadius: 9,
      marginTop: step(10),
      marginHorizontal: step(4),
      padding: step(14),
    },
    offlineOk: { height: 35 },
    deposit_instruction_image: square(font(1)),

    // Deposit guides: pictures of banks, shops and cards
    depositInstructionsListIcon: listIcon(0.15),
    depositInstructionsListIconDepositMethod: contained({ width: '80%', alignSelf: 'center' }),
    depositInstructionsListIconDepositMethod2: contained({ width: '60%', alignSelf: 'center' }),
    depositInstructionsListIconDepositMethodYUCHO: contained({ width: '60%', alignSelf: 'center' }),
    depositInstructionsListIconDepositMethodSMBC: contained({ width: '60%', alignSelf: 'center' }),
    depositInstructionsImage: contained({ width: '40%', alignSelf: 'center' }),
    depositInstructionsListIconJpb: listIcon(LOGO_SHARES.depositInstructionsListIconJpb, { marginRight: 10 }),
    depositInstructionsListIconJpb2: listIcon(0.1, { marginRight: 10 }),
    depositInstructionsListIconMizuho: listIcon(LOGO_SHARES.depositInstructionsListIconMizuho),
    depositInstructionsListIconMufg: listIcon(LOGO_SHARES.depositInstructionsListIconMufg, { marginVertical: 8 }),
    depositInstructionsListIconResona: listIcon(LOGO_SHARES.depositInstructionsListIconResona),
    depositInstructionsListIconSeven: listIcon(0.12, { maxWidth: 0.15 * cw, marginRight: 10 }),
    depositInstructionsListIconFamilyMart: listIcon(LOGO_SHARES.depositInstructionsListIconFamilyMart),
    depositInstructionsListIconFamilyMart2: listIcon(0.08),
    depositInstructionsListIconLawson: listIcon(0.07),
    depositInstructionsListIconSmbc: listIcon(LOGO_SHARES.depositInstructionsListIconSmbc),
    smbcCard: contained({ width: 0.35 * cw }),
    smbcCardRequest: contained({ width: 0.8 * cw }),
    cardImage: contained({ maxWidth: 4 * F }),
    btneNet: { backgroundColor: colors.lightBackground },
    eNetListWrapper: { backgroundColor: colors.lightBackground, paddingBottom: step(4) },
    eNetList: { color: '#555', fontSize: font(-2), padding: step(4) },
    conbiniBoxWrapper: { width: cw / 3, maxWidth: 130 },
    conbiniBox: {
      flex: 1,
      minHeight: 3.5 * F,
      ...border(1, colors.mediumBorder),
      borderRadius: 5,
      ...centred,
      margin: step(0),
      padding: step(0),
    },
    conbiniBoxText: { textAlign: 'center', color: colors.label, fontSize: font(-1) },
    superShopTitle: { fontWeight: 'bold', textAlign: 'center' },
    superShopWrapper: { ...row, flexWrap: 'wrap', justifyContent: 'space-between' },
    superShopBoxWrapper: { width: cw / 3, maxWidth: 130, marginBottom: step(2) },
    superShopBox: {
      flex: 1,
      minHeight: 3.5 * F,
      ...border(1, colors.mediumBorder),
      borderRadius: 5,
      ...centred,
      padding: 2,
    },
    superShopBoxText: { textAlign: 'center', color: colors.label, fontSize: font(-2), marginTop: step(-2) },
    superShopBoxImage: contained(),
    superShopImage: contained({ minHeight: F, maxHeight: 3 * F, maxWidth: 5 * F }),
    superShopImageWide: contained({ minHeight: F, maxHeight: 3 * F, maxWidth: 6.5 * F }),

    // Deposit guides: step pictures
    instructionStepTitleImageWrapper: { height: 1.9 * F },
    instructionStepTitleImageLineWrapper: { height: 1.9 * F, marginBottom: 10, alignItems: 'flex-start' },
    instructionStepTitleImageWrapper_large: { height: 2.5 * F },
    instructionStepTitleImage: { height: 1.9 * F, marginLeft: 4 },
    instructionStepTitleImageLine: contained({ height: 1.9 * F, width: 3.8 * F }),
    instructionStepTitleImage_large: { maxHeight: 2.5 * F },
    instructionStepNoCoinsImage: { maxWidth: '25%' },
    numBoxStep: { position: 'absolute', ...border(1.5, '#D93F7B') },
    numBox: { backgroundColor: '#D93F7B', ...circle(1.7 * F), ...centred, marginRight: step(0) },
    numBoxLarge: { ...circle(3 * F) },
    numText: { color: '#fff', fontWeight: 'bold', textAlign: 'center' },
    numTextLarge: { fontSize: font(4) },

    // Text printed over the post-office payment form
    DepositInstructionsNumbBoxAccount: onForm({}),
    DepositInstructionsNumbBoxNorvane: onForm({ letterSpacing: 2, fontSize: font(6) }),
    DepositInstructionsNumbBoxAmount: onForm({ fontSize: font(2) }),
    DepositInstructionsNumbBoxDepositCode: onForm({ fontSize: font(2) }),
    DepositInstructionsNumbBoxPhone: onForm({ letterSpacing: 2, fontSize: font(2) }),
    DepositInstructionsNumbBoxPostalCode: onForm({ letterSpacing: 1, fontSize: font(-1) }),
    DepositInstructionsNumbBoxAddress: onForm({ fontSize: font(-1) }),
    DepositInstructionsNumbBoxName: onForm({ fontSize: font(-1) }),
    DepositInstructionsNumbBoxYucho: onForm({ letterSpacing: 2, fontSize: font(2) }),
  };

  // The class must already be in the record, since the loop adds sides to it and keeps its font
  // and spacing. A name in FORM_TEXTS without an entry above would throw here, on setting a
  // property of undefined, and the whole sheet would fail; add a new text in both spots.
  for (const [name, place] of Object.entries(FORM_TEXTS)) {
    // With `as const` the sides keep their literal types, so they can index the place; as plain
    // strings they would not match its keys.
    for (const side of ['top', 'bottom', 'left', 'width'] as const) {
      const value = place[side];
      // Tested against undefined and not for truth, so a side at 0 would be written too. Sides
      // without a number stay unset: DepositInstructionsNumbBoxName gets bottom '15%' and left
      // '10%' but no top, which ties it to the picture's lower edge.
      if (value !== undefined) classes[name][side] = pct(value);
    }
  }
  // The order inside the tuple carries the meaning: top, left, width, height. numBoxStep1 with
  // [12, 5, 62, 12.5] starts 12% down and 5% in, and covers 62% of the width and 12.5% of the
  // height.
  for (const [name, [top, left, w, h]] of Object.entries(NUM_BOX_STEPS)) {
    // Geometry alone. The absolute position and the coloured border are in the numBoxStep class,
    // so a frame has to name both; with the numbered class by itself there is no border to see.
    classes[name] = { top: pct(top), left: pct(left), width: pct(w), height: pct(h) };
  }
  // Unlike the form texts, these classes are complete in themselves and need no entry in the
  // record above. An entry of the same name there would be replaced, not merged.
  for (const [name, look] of Object.entries(DEPOSIT_CODES)) {
    // With `fill`, right and bottom at 0 stretch the box from its top left place to the picture's
    // far edges, and the code is centred across it. depositCodeImg1 starts at 20% from the left,
    // so its box is 80% wide and the code's middle lies at 20 + 40 = 60% of the picture. Without
    // `fill` the code simply starts at its left place. The empty objects in the spreads keep unset
    // attributes out of the class instead of storing them as undefined.
    classes[name] = {
      position: 'absolute',
      top: pct(look.top),
      left: pct(look.left),
      ...(look.fill ? { right: 0, bottom: 0, textAlign: 'center' } : {}),
      ...(look.letterSpacing === undefined ? {} : { letterSpacing: look.letterSpacing }),
      fontSize: font(look.font),
      ...(look.color ? { color: look.color } : {}),
      ...(look.bold ? { fontWeight: 'bold' } : {}),
    };
  }
  // The numbered classes hold a left place and nothing else. Top, font and italics come from the
  // class without a number, so a digit must name both: the amount's digits share a top of 36.5%
  // and differ in their left.
  for (const [name, lefts] of Object.entries(FORM_DIGITS)) {
    // The position in the list decides the class name, so putting a value in the middle renames
    // the ones after it and moves digits already drawn with those names.
    lefts.forEach((left, i) => {
      // The index counts from 0 and the names from 1. For DepositInstructionsNumbBoxAmount, [75,
      // 83.5, 92.5] gives Amount1 at '75%', Amount2 at '83.5%' and Amount3 at '92.5%'; the account
      // list ends at Account12.
      classes[`${name}${i + 1}`] = { left: pct(left) };
    });
  }

  // Comes after the loops, so the record already holds the places. The language themes give whole
  // positions, not shifts: the amount's top goes from 36.5% to 35% in Japanese and 33% in Nepali,
  // so a change in FORM_TEXTS must be carried over to them by hand. In numBlock the negative left
  // margin pulls the band out by G, to match its corners, which are rounded on the right side
  // alone.
  styler.themes.extend({
    DEFAULT: classes,
    numBlock: {
      numBlockWrapper: {
        backgroundColor: '#5cb741',
        borderTopRightRadius: 100,
        borderBottomRightRadius: 100,
        marginLeft: -G,
        alignSelf: 'flex-start',
        width: step(18),
        marginRight: step(1),
      },
      Text: {
        color: '#fff',
        fontWeight: 'bold',
        textAlign: 'right',
        fontSize: font(3),
        marginVertical: step(-1),
        marginRight: step(4),
      },
    },
    // Japanese and Nepali glyphs sit differently in the iOS fonts: move the texts printed over the form.
    lang_jpn_ios: {
      DepositInstructionsNumbBoxAccount: { top: '30%' },
      DepositInstructionsNumbBoxNorvane: { top: '30%' },
      DepositInstructionsNumbBoxAmount: { top: '35%' },
    },
    lang_nep_ios: {
      DepositInstructionsNumbBoxAmount: { top: '33%' },
    },
  });
};
