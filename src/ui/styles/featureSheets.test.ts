/*
 * Tests the sheets by running them and inspecting the registries and resolved styles, without
 * rendering a component. The first suite compares what the start-up sheets leave with what they
 * leave once an on-demand sheet is added. The second runs both groups together, checks that each
 * name in the NAMES table is defined and resolves, then checks chosen values that depend on
 * device, language, screen width or a combination of classes. Both get their stylers from
 * `runSheets` and override only the environment values a case needs.
 */
import { describe, expect, it } from 'vitest';
import { runSheets } from '../styler/testing';
import { STYLE_SHEETS } from '.';
import { COLORS } from './colors';
import { ON_DEMAND_SHEETS } from './on-demand';
import { FORM_DIGITS, NUM_BOX_STEPS } from './on-demand/depositGuides';

// The start-up sheets and every sheet a screen brings in later.
const ALL_SHEETS = [...STYLE_SHEETS, ...ON_DEMAND_SHEETS];

/**
 * Both ends are included, hence the + 1: `range('numBoxStep', 1, 7)` gives the seven names
 * numBoxStep1 to numBoxStep7, joined by spaces so that they fit into a class list.
 */
const range = (prefix: string, from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => `${prefix}${from + i}`).join(' ');

// Every theme and class of the form-field, camera and content sheets that applies on a phone.
const NAMES: Record<string, string> = {
  DEFAULT: `formLabelAndFieldAndErrorWrapper inlineFormLabelAndFieldWrapper formLabelAndFieldWrapper
    formLabelAndFieldWrapperValignTop fieldLabelWrapperValignTop fieldWrapper inlineFieldLabelWrapper fieldLabelWrapper
    fieldLabelWithTip fieldLabelConfirm fieldGroupWrapper fieldGroupInline fieldControl noneWidthField xsmallWidthField
    largeWidthField largeHeightField verifyPinField center
    fieldErrors fieldGroupErrors fieldErrorText fieldLabelRequiredMarker fieldLabelNotRequiredMarker fieldLabel
    fieldLabelError fieldLogin
    radio radioWithError radioInner radioSelected radioSelectedInner check checkWithError checkInner checkButtonIcon
    checkButtonIconWithError checkSelected checkSelectedInner tick tickWithError tickInner tickButtonIcon
    tickButtonIconWithError tickSelected tickSelectedInner tickLabel tickLabelWithError tickButton checkButton
    fieldTextControlWrapper fieldTextControl fieldTextControl_android fieldTextControlWithError
    fieldTextControlWithLeftIcon fieldTextControlWithLeftText fieldTextControlWithRightIcon
    fieldTextControlWithRightText fieldTextLeftIconWrapper fieldTextLeftIcon fieldTextRightIconWrapper
    fieldTextRightIcon fieldTextRightButtonIcon fieldTextLeftWrapper fieldTextLeft fieldTextRightWrapper fieldTextRight
    fieldTextArea fieldTextControlnoneWidth fieldTextControlsmallWidth fieldTextControlxsmallWidth
    fieldTextControlxxsmallWidth fieldTextControlWithLeftTextlargeHeight fieldTextControlWithRightTextlargeHeight
    fieldListControlInline
    fieldDateControl fieldDateControl_eraWrapper fieldDateControl_eraYearWrapper fieldDateControl_yearWrapper
    fieldDateControl_monthWrapper fieldDateControl_dayWrapper fieldDateControl_era fieldDateControl_eraYear
    fieldDateControl_year fieldDateControl_month fieldDateControl_day
    photoFieldWrapper fieldPhotoAddWrapper fieldPhotoSample fieldPhotoSampleSide fieldPhotoSampleWrapper
    fieldPhotoThumbnailWrapper fieldPhotoThumbnail fieldPhotoAddButtonViewWrapper fieldPhotoAddButtonView
    fieldPhotoNoSampleImageButton fieldPhotoAddButtonViewNoSampleImage fieldPhotoButtonAddWrapper fieldPhotoButtonAdd
    fieldPhoto fieldPhotoSampleTextWrapper fieldPhotoSampleText
    selectButtonIcon_ios phoneNumberCountry phoneNumberCountryFlag phoneNumberCountryWrapper snsLogo snsLogoButton
    cameraWrapper cameraPictureView cameraAnimationMask cameraFrameWrapper cameraFrameRect cameraFrameRectQR
    cameraFrameRectLine cameraFrameRectLineHorizontal cameraFrameRectLineVertical cameraFrameRectLineTop
    cameraFrameRectLineRight cameraFrameRectLineBottom cameraFrameRectLineTopInset cameraFrameRectLineBottomInset
    cameraButtonBar cameraText cameraIcon cameraCancelButton cameraRotateButton cameraRotateIcon cameraOverlay
    cameraOverlayImage
    splashScreenWrapper splashScreenLogo pinUnlockDialog pinHeaderLogo pinHeaderLogoMain pinHeaderLogoSmall
    contactUsHeaderLogo pinError pinErrorHide pinField passwordField
    depositInstructionsSwitchBox depositInstructionsSwitchBoxUnselected depositInstructionsSwitchBoxSelected
    depositInstructionsCardSwitchImage depositInstructionsCardSwitchImageSingle depositInstructionsATMSwitchImage
    depositInstructionsTextSelected depositInstructionsTextUnselected depositInstructionsArrow
    depositInstructionsArrowUnselected depositInstructionsArrowSelected depositSwitcherButtonImage
    depositInstructionsTitleRowWithButton depositInstructionsHighlight depositInstructionsTitle
    depositInstructionsStrongTitle depositInstructionsPreNotes depositInstructionsAlert depositInstructionsTipsBox
    depositInstructionsPopupTable depositInstructionsPopupRow depositInstructionsPopupColumn
    depositInstructionsCellColored depositInstructionsDialogCaption offlineOk deposit_instruction_image
    depositInstructionsListIcon depositInstructionsListIconDepositMethod depositInstructionsListIconDepositMethod2
    depositInstructionsListIconDepositMethodYUCHO depositInstructionsListIconDepositMethodSMBC depositInstructionsImage
    depositInstructionsListIconJpb depositInstructionsListIconJpb2 depositInstructionsListIconMizuho
    depositInstructionsListIconMufg depositInstructionsListIconResona depositInstructionsListIconSeven
    depositInstructionsListIconFamilyMart depositInstructionsListIconFamilyMart2 depositInstructionsListIconLawson
    depositInstructionsListIconSmbc smbcCard smbcCardRequest cardImage btneNet eNetListWrapper eNetList
    conbiniBoxWrapper conbiniBox conbiniBoxText superShopTitle superShopBoxWrapper superShopBox superShopBoxText
    superShopBoxImage superShopWrapper superShopImage superShopImageWide
    instructionStepTitleImageWrapper instructionStepTitleImageLineWrapper instructionStepTitleImageWrapper_large
    instructionStepTitleImage instructionStepTitleImageLine instructionStepTitleImage_large
    instructionStepNoCoinsImage numBoxStep ${range('numBoxStep', 1, 7)} numBox numBoxLarge numText numTextLarge
    ${range('depositCodeImg', 1, 6)} depositCodeImgMUFJFirstTime9 depositCodeImgMUFJFirstTime18 depositCodeImgMUFJ1
    depositCodeImgMUFJ2 depositCodeImgResona1 depositCodeImgResona2 ${range('depositCodeImgSMBC', 1, 4)}
    ${range('depositCodeImgMizuho', 1, 4)}
    DepositInstructionsNumbBoxAccount ${range('DepositInstructionsNumbBoxAccount', 1, 12)}
    DepositInstructionsNumbBoxNorvane DepositInstructionsNumbBoxAmount ${range('DepositInstructionsNumbBoxAmount', 1, 3)}
    DepositInstructionsNumbBoxYucho DepositInstructionsNumbBoxName DepositInstructionsNumbBoxPhone
    ${range('DepositInstructionsNumbBoxPhone', 1, 3)} DepositInstructionsNumbBoxDepositCode
    ${range('DepositInstructionsNumbBoxDepositCode', 1, 10)} DepositInstructionsNumbBoxAddress
    DepositInstructionsNumbBoxPostalCode DepositInstructionsNumbBoxPostalCode1 DepositInstructionsNumbBoxPostalCode2
    cardDeliveryCardImage cardDeliveryWrapper cardDeliveryImageWrapper cardDeliveryImage cardDeliveryImportantBoxSpacer
    cardDeliveryImportantBox cardDeliveryImportantText carderDeliveryOverlaysWrapper cardDeliveryBox cardDeliveryLine
    cardDeliveryDateMessage cardDeliveryProgressPoint cardDeliveryProgressPointSuccess cardDeliveryProgressBar
    cardDeliveryProgressBarSuccess cardDeliveryProgressText cardDeliveryProgressTextSuccess cardDeliveryNumBox
    cardDeliveryNumText
    thead theadLight tableTrWrapper trOdd trEven trColumnA trColumnB smallMarginTop smallMarginRight
    box boxLink contactUsIcon topic howToSendMoneyStepNum howToSendMoneyStepText howToSendMoneyStepImg termsPreview
    homeBanking homeRepsItem homeListIcons homeListIcons2 homeListIcons3 homeListIcons4 homeListIcons5
    recipientImageWrapper recipientImage exchangeRateRow processing bullet bulletFilled bulletVerticalSeparator
    bulletSeparator warningIcon alertImage alertContainer alertText
    noPhoto verifyQRSection checkSample selfieNumText refNumber
    promoCode promoRewardBox promoRewardTitle promoRewardTitle100 newNotification newNotificationText
    notificationMarker notificationMarker_android notificationDate qrcode_logo qrcode_logo_wrapper
    turkeyMap chatModalImage chatModalContainer chatModalContainerBody chatModalContainerBodyText
    chatModalContainerBodyIcon chatModalIcon chatModalIcon2`,
  fieldDate: 'fieldDateControlWrapper formLabelAndFieldAndErrorWrapper',
  error: 'TextInput fieldSelectWrapper',
  FieldSelect: 'outerWrapper fieldSelectWrapper fieldTextControl fieldSelectContent Icon',
  fieldPhotoSelfie: 'fieldPhotoSample fieldPhotoThumbnail',
  fieldPlain: 'fieldTextControl',
  CurrencyBox: `currencyBoxWrapper currencyBoxField currencyBoxHoverText currencyBox fieldTextControl currencyBoxInputText
    currencyBoxInputTextMedium currencyBoxInputTextSmall currencyBoxInputTextSmaller currencyBoxInputTextSmallest`,
  CurrencyBoxWithError: 'currencyBoxWrapper currencyBox currencyBoxHoverText',
  numBlock: 'numBlockWrapper Text',
  numBlockTurkey: 'numBlockWrapperTurkey Text',
  pinUnlockDialog: 'dialog pinHeaderLogoWrapper pinHeaderLogo pinHeaderLogo2',
  lang_jpn_ios: 'DepositInstructionsNumbBoxAccount DepositInstructionsNumbBoxNorvane DepositInstructionsNumbBoxAmount',
  lang_nep_ios: 'DepositInstructionsNumbBoxAmount',
};

/**
 * Flattens the table into one [theme, class] pair per test case. The lists run over several lines,
 * so they are split on any run of white space, and the trim keeps an empty name from appearing at
 * either end. A class listed under several themes, such as `fieldTextControl`, gives a pair for
 * each of them.
 */
const PAIRS = Object.entries(NAMES).flatMap(([theme, classes]) =>
  classes
    .trim()
    .split(/\s+/)
    .map((name) => [theme, name] as const),
);

/**
 * Turns '31.5%' into 31.5. A missing value becomes NaN, and the comparisons below fail on NaN, so
 * an absent position cannot slip through.
 */
const percent = (value: unknown) => Number(String(value).replace('%', ''));

// What a run of the sheets leaves: every theme's class records, the vars and the names of the fns.
function registries(sheets: Parameters<typeof runSheets>[0]) {
  // The environment is fixed, so a difference between two results comes from the sheets that were
  // passed in.
  const styler = runSheets(sheets, { os: 'ios', language: 'jpn' });
  // Records are kept as JSON text under `theme.class`, which lets two separate runs be compared by
  // content with `toBe`. The order of attributes counts in this comparison, and attributes set to
  // undefined drop out.
  const classes = new Map<string, string>();
  for (const [theme, records] of Object.entries(styler.themes.getAll())) {
    for (const [name, record] of Object.entries(records)) classes.set(`${theme}.${name}`, JSON.stringify(record));
  }
  // Functions have no JSON form, so the fns are represented by their names, in order of
  // registration.
  return { classes, vars: JSON.stringify(styler.vars.getAll()), fns: Object.keys(styler.fns.getAll()).join() };
}

describe('on-demand sheets', () => {
  // A screen brings its sheet in after the start-up sheets ran, in whatever order the customer
  // opens screens: that gives the same styles as one run only while each sheet adds classes of
  // its own and leaves everything else alone.
  it('add only classes of their own, each its own, and touch no var or fn', () => {
    // The baseline: what exists before any screen has brought in a sheet.
    const start = registries(STYLE_SHEETS);
    // Remembers which on-demand sheet added each class. Every sheet is run without the others, so
    // two sheets that add the same class can only be found by carrying the names across the loop.
    const owner = new Map<string, number>();
    ON_DEMAND_SHEETS.forEach((sheet, index) => {
      // Only this sheet follows the start-up sheets, so any change from the baseline is its doing.
      const after = registries([...STYLE_SHEETS, sheet]);
      expect(after.vars).toBe(start.vars);
      expect(after.fns).toBe(start.fns);
      // Walking the baseline also catches a removed class, since the lookup then gives undefined.
      // The second argument of `expect` is the message that names the class on failure.
      for (const [name, record] of start.classes) expect(after.classes.get(name), name).toBe(record);
      const own = [...after.classes.keys()].filter((name) => !start.classes.has(name));
      // A sheet that added nothing would pass the other checks without having tested anything.
      expect(own.length).toBeGreaterThan(0);
      for (const name of own) {
        // The check is for undefined rather than for a falsy value because the first sheet's index
        // is 0.
        expect(owner.get(name), `${name} of sheet ${index}`).toBeUndefined();
        owner.set(name, index);
      }
    });
  });
});

describe('form-field, camera and content sheets', () => {
  // Shared by the cases that need no particular device. It uses the defaults of `testEnvironment`,
  // a 360 wide Android phone in English, and is built once, while the suite is being collected.
  const android = runSheets(ALL_SHEETS);
  // Resolves a theme list and a class list to one style. The cast lets the cases read any
  // attribute by name.
  const style = (themes: string, css: string, styler = android) =>
    styler.parseStyles({ themes, css }) as Record<string, unknown>;

  it.each(PAIRS)('defines %s -> %s and resolves it', (theme, name) => {
    // The registry is asked directly, because a resolve that does not throw would not by itself
    // show that the class is defined under this very theme.
    expect(android.themes.has(`${theme}.${name}`)).toBe(true);
    expect(() => style(theme, name)).not.toThrow();
  });

  // The last two columns are the expected `maxHeight` without a theme and under
  // `fieldPhotoSelfie`. The screen width stays at the default 360 in all three rows, so the larger
  // iPad limits must follow from the device model and not from the window.
  it.each([
    ['android', '', 214, 300],
    ['ios', 'iPhone 12', 224, 240],
    ['ios', 'iPad Pro', 430, 440],
  ] as const)('caps photo thumbnails on %s %s at %i, selfies at %i', (os, deviceModel, plain, selfie) => {
    const styler = runSheets(ALL_SHEETS, { os, deviceModel });
    expect(style('', 'fieldPhotoThumbnail', styler).maxHeight).toBe(plain);
    expect(style('fieldPhotoSelfie', 'fieldPhotoThumbnail', styler).maxHeight).toBe(selfie);
  });

  // The last three columns are the `top` of the account, payee and amount texts. English on iOS
  // and Japanese on Android expect the same places, so the language shifts apply on iOS only:
  // Japanese moves all three texts, Nepali just the amount, from 36.5% to 33%.
  it.each([
    ['ios', 'jpn', '30%', '30%', '35%'],
    ['ios', 'nep', '31.5%', '32%', '33%'],
    ['ios', 'eng', '31.5%', '32%', '36.5%'],
    ['android', 'jpn', '31.5%', '32%', '36.5%'],
  ] as const)('places the payment-form texts on %s in %s', (os, language, account, payee, amount) => {
    const styler = runSheets(ALL_SHEETS, { os, language });
    // The theme is asked for without an os suffix, whereas NAMES lists `lang_jpn_ios`. The two
    // Japanese rows thus show that its places take effect on iOS and not on Android.
    const appTheme = `lang_${language}`;
    // The two classes are resolved as one list, so a single merged record has to hold the row's
    // `top`, the `left` of position 3 and the italic style.
    expect(
      style(appTheme, 'DepositInstructionsNumbBoxAccount DepositInstructionsNumbBoxAccount3', styler),
    ).toMatchObject({ top: account, left: '25%', fontStyle: 'italic' });
    expect(style(appTheme, 'DepositInstructionsNumbBoxNorvane', styler).top).toBe(payee);
    expect(style(appTheme, 'DepositInstructionsNumbBoxAmount', styler).top).toBe(amount);
  });

  it('keeps the overlay boxes inside their picture', () => {
    for (const name of Object.keys(NUM_BOX_STEPS)) {
      const { top, left, width, height } = style('', name);
      // The far edge is start plus size: a box at top 40% with height 10% ends at 50%, and exactly
      // 100 still fits.
      expect(percent(top) + percent(height), name).toBeLessThanOrEqual(100);
      expect(percent(left) + percent(width), name).toBeLessThanOrEqual(100);
      // The smaller of the two starts stands for both, so one check covers top and left.
      expect(Math.min(percent(top), percent(left)), name).toBeGreaterThanOrEqual(0);
    }
    for (const [name, lefts] of Object.entries(FORM_DIGITS)) {
      // Only the number of entries is used. Class names count from 1 and the index from 0, so
      // entry 0 belongs to the class ending in 1, and its position is read back from the resolved
      // style.
      lefts.forEach((_, i) => {
        const left = percent(style('', `${name}${i + 1}`).left);
        expect(left, `${name}${i + 1}`).toBeGreaterThanOrEqual(0);
        // The limit is strict here because no width is added: a digit that starts at 100% would
        // lie wholly outside the picture.
        expect(left, `${name}${i + 1}`).toBeLessThan(100);
      });
    }
  });

  it('follows the screen class in steps and fonts but not in per-cent places', () => {
    // The two widths lie on either side of the default 360, so they fall into different screen
    // classes: the control height goes from 34 to 46 and the padding from 8 to 14.
    const small = runSheets(ALL_SHEETS, { screenWidth: 320 });
    const large = runSheets(ALL_SHEETS, { screenWidth: 800 });
    expect(style('', 'fieldTextControl', small).height).toBe(34);
    expect(style('', 'fieldTextControl', large).height).toBe(46);
    expect(style('', 'formLabelAndFieldAndErrorWrapper', small).paddingBottom).toBe(8);
    expect(style('', 'formLabelAndFieldAndErrorWrapper', large).paddingBottom).toBe(14);
    // Whole records are compared, so no attribute of this class may be derived from a step or a
    // font size.
    expect(style('', 'numBoxStep4', small)).toEqual(style('', 'numBoxStep4', large));
  });

  it('shows the selected radio dot, and the error ring whether selected or not', () => {
    expect(style('', 'radioInner')).toMatchObject({ width: 0, height: 0, opacity: 0 });
    // The later class overrides all three values of `radioInner`; with only some of them changed
    // the dot would stay invisible or have no size.
    expect(style('', 'radioInner radioSelectedInner')).toMatchObject({ width: 18, height: 18, opacity: 1 });
    // The error class stands last in the list, and its border colour has to win over the one for
    // the selected state.
    expect(style('', 'radio radioSelected radioWithError').borderColor).toBe(COLORS.error);
    expect(style('', 'radio radioWithError').borderColor).toBe(COLORS.error);
  });

  it('draws the amount box in error on both parts and its caption', () => {
    const themes = 'CurrencyBox CurrencyBoxWithError';
    // Both themes define `currencyBoxWrapper`, and the result must combine them: the error colour
    // together with the full height of 72.
    expect(style(themes, 'currencyBoxWrapper')).toMatchObject({ borderColor: COLORS.error, height: 72 });
    expect(style(themes, 'currencyBox').borderRightColor).toBe(COLORS.error);
    expect(style(themes, 'currencyBoxHoverText').color).toBe(COLORS.error);
  });

  it('strips the frame of the text inside a select', () => {
    // Explicit zeros are expected because `fieldTextControl` is also defined in DEFAULT, and an
    // attribute merely left out of the `FieldSelect` record would not undo one set there.
    expect(style('FieldSelect', 'fieldTextControl')).toMatchObject({
      borderWidth: 0,
      paddingHorizontal: 0,
      shadowOpacity: 0,
      height: 36,
    });
  });
});
