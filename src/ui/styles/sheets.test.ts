/*
 * Runs the core and shell sheets on simulated devices and checks the styles that come out. One
 * part goes through a list of theme and class names and expects each pair to exist and resolve;
 * the rest pins exact numbers for buttons, texts, dialogs and the page. Most tests share two
 * stylers built once, and those that need another screen or system build their own. Many expected
 * numbers depend on the default environment of runSheets, so changing that default would move
 * them.
 */
import { describe, expect, it } from 'vitest';
import { runSheets } from '../styler/testing';
import { STYLE_SHEETS } from '.';
import { COLORS } from './colors';

const D = 'DEFAULT';

// Every theme and class the core and shell sheets define, as screens name them.
const NAMES: Record<string, string> = {
  [D]: `absoluteFill fullWidth absolute relative hidden topBorder bottomBorder leftBorder rightBorder separator
    darkSeparator specialSeparator noBorder fullSeparator separator2 separator2Text transparent opaque lightShaded
    shaded contrastedBackground normalBackground
    Text Text_android big small highlight highlightedText selfie bold lightBold lightBold_android veryBold
    veryBold_android italic underline normal center left right primary error light lightError special lightText
    lightSpecial contrasted positive negative neutral red green orange headerText title lightTitle neutralTitle
    caption tipText textListItem
    Icon lightIcon shareIcon
    imageResponsiveWrapper imageResponsiveWrapperLoading imageResponsive imageResponsiveLoadStart imageConbini
    imageFamilyMart imagePayEasy imagePayEasyHome imageMyNumberThumb subMenuImageWrapper subMenuEmptyImageWrapper
    subMenuImage successCheckMark bigImage
    Button
    app appBody appBodyContents statusBar statusBarHeaderHidden headerBar headerBarWhite headerLogoWrapper_mobile
    headerLogoWrapperInner headerLogo_mobile envLabel headerSideBar bodyWrapper pageWrapper pageWrapperWithMenuVisible
    pageMaskButton keyboardBar keyboardBarIcon page pageHeader titleHeaderSection leftHeaderSection rightHeaderSection
    pageHeaderSeparator pageBody pageBodyContentWithTopPadding pageBodyContentWithRightPadding
    pageBodyContentWithBottomPadding pageBodyContentWithLeftPadding pageFooter pageFooter_home pageFooterSplit
    promoButton
    dialogWrapper dialogMask dialogBodyOuterWrapper dialogBodyWrapper dialog dialogTitle dialogTitleText
    dialogCloseButton dialogNoTitleCloseButton dialogBodyNoScroll selectDialogSearchInProgressWrapper
    selectDialogSearchInProgressMask
    alertWindowWrapper alertWindow alertWindowMask alertWindowTitle alertWindowTitleText alertWindowBody
    alertWindowCloseButton alertWindowFooter alertWindowButton`,
  error: 'Text Icon',
  translationInfo: 'Text',
  lang_jpn_ios: 'Text TextInput',
  lang_nep_ios: 'Text TextInput',
  lang_chi_android: 'Text TextInput',
  lang_default: 'Text TextInput',
  imagePlaceholder: 'wrapper Text',
  center: 'Text',
  primaryButton: 'Button buttonTextWrapperLeftIconOnly buttonTextWrapperRightIconOnly Text Icon',
  primaryFilledButton: 'Button Text Icon',
  positiveButton: 'Button Text Icon',
  negativeButton: 'Button Text Icon',
  errorButton: 'Button Text Icon',
  disabledButton: 'Button Text Icon',
  inactiveButton: 'Button Text Icon',
  primaryContactButton: 'Button buttonTextWrapperLeftIconOnly buttonTextWrapperRightIconOnly Text Icon',
  primaryExtraPhotoButton: 'Button buttonTextWrapperLeftIconOnly buttonTextWrapperRightIconOnly Icon',
  primaryPassportPhotoButton: 'fieldPhotoSample',
  filledButton: 'Button Text Icon',
  greenFilledButton: 'Button Text Icon',
  yellowFilledButton: 'Button Text Icon',
  yellowButton: 'Button Text Icon',
  orangeButton: 'Button Text Icon',
  selectButton: 'Button Icon',
  alertWarningButton: 'Button Text buttonTextWrapper',
  alertButton: 'Button Text Icon',
  tipButton: 'Button Icon',
  branchButton: 'Text',
  depositInstructionsButton: 'Button Text Icon',
  depositInstructionsSwitcherButton: 'Button Text big',
  dialogNavigateButton: 'Icon',
  smallButton: 'Button buttonTextWrapperLeftIconOnly buttonTextWrapperRightIconOnly Text Icon',
  roundedButton: 'Button',
  smallRoundedButton: 'Button buttonTextWrapperLeftIconOnly buttonTextWrapperRightIconOnly Text Icon',
  smallRoundedBlueButton: 'Button buttonTextWrapperLeftIconOnly buttonTextWrapperRightIconOnly Text Icon',
  wideButton: 'Button',
  fullWidthButton: 'Button',
  noWidthButton: 'Button',
  compactButton: 'Button buttonTextWrapperLeftIconOnly buttonTextWrapperRightIconOnly',
  plainButton: 'Button',
  absoluteButton: 'Button',
  dialogButton: 'Button',
  headerButton: 'Text Icon',
  headerButtonRight: 'Button',
  NotificationButton:
    'Button Text notification_button_withBadgeCount notification_icon notification_badge notification_badge_ios',
  qrCodeButton: 'Button Image',
  qrCodeButtonSignedIn: 'Button',
  chatButton: 'Button Image',
  headerSideBarButton: 'Button Icon',
  cameraCaptureButton: 'Button camerButtonInner',
  snsButton: 'Button Text Image',
  snsAppleButton: 'Button',
  snsFacebookButton: 'Button',
  snsGoogleButton: 'Button',
  alert: 'alertWrapper Text',
  alertWarning: 'alertWrapper Text',
  attentionAlert: 'alertWrapper alertIcon',
  dialogFullScreen: 'dialogBodyWrapper dialog dialogBodyNoScroll dialogTitle',
  dialogFillScreen: 'dialogBodyWrapper_mobile dialog dialogBodyNoScroll',
  dialogTransparent: 'dialogBodyWrapper',
  mainMenu:
    'Icon Text Image mainMenuWrapper mainMenuBody mainMenuItem mainMenuImageWrapper mainMenuTextWrapper menuSeparator',
  mainMenuButton: 'Button Icon',
  activityIndicator:
    'activityIndicatorWrapper activityIndicatorMask activityIndicatorBox Text activityIndicatorDetailsText',
};

/**
 * Trimming first matters for the lists that span lines, where outer white space would otherwise
 * yield an empty name. 'Text TextInput' under lang_default becomes ['lang_default', 'Text'] and
 * ['lang_default', 'TextInput'], one test for each.
 */
const PAIRS = Object.entries(NAMES).flatMap(([theme, classes]) =>
  classes
    .trim()
    .split(/\s+/)
    .map((name) => [theme, name] as const),
);

describe('core and shell sheets', () => {
  // Built while the tests are being collected and shared by them, so a test must not rerun or
  // change it; the last test makes its own styler for that reason.
  const android = runSheets(STYLE_SHEETS);
  const ios = runSheets(STYLE_SHEETS, { os: 'ios', deviceModel: 'iPhone 12', language: 'jpn' });
  // Themes and classes are names separated by spaces. Leaving out the styler, or passing
  // undefined, falls back to the Android one.
  const style = (themes: string, css: string, styler = android) =>
    styler.parseStyles({ themes, css }) as Record<string, unknown>;

  // A class that is renamed or removed in a sheet fails here under its own name, so the list above
  // has to change with the sheets. A new class is not noticed until it is added to the list.
  it.each(PAIRS)('defines %s -> %s and resolves it on both systems', (theme, name) => {
    // Looks for the name as the sheet wrote it, suffix included, so `Text_android` is an entry
    // separate from `Text`.
    expect(android.themes.has(`${theme}.${name}`)).toBe(true);
    // Being defined is not enough: this catches a class that exists but cannot be turned into a
    // style. The values themselves are not looked at.
    expect(() => style(theme, name)).not.toThrow();
    expect(() => style(theme, name, ios)).not.toThrow();
  });

  it('holds the 40 palette colours', () => {
    // An exact count, so adding or dropping a colour means changing this number too.
    expect(Object.keys(COLORS)).toHaveLength(40);
    // Checks that a palette colour can also be reached by its dotted path among the styler's
    // variables.
    expect(android.vars.get('colors.primaryBorder')).toBe('#0087d3');
  });

  describe('buttons on a medium screen', () => {
    it('gives primaryButton its shape', () => {
      // toMatchObject looks at the listed attributes and lets others be present, so a new
      // attribute on the button does not break this test.
      expect(style('primaryButton', 'Button')).toMatchObject({
        minHeight: 36,
        paddingHorizontal: 7,
        paddingVertical: 2,
        maxWidth: 460,
        borderWidth: 2,
        borderColor: COLORS.primaryBorder,
        flexDirection: 'row',
      });
      expect(style('primaryButton', 'Text')).toMatchObject({ fontWeight: 'bold', color: COLORS.primaryText });
    });

    it('shrinks it with smallButton', () => {
      // With both minimums at 0 the button's size comes from its content plus the padding of 5 on
      // each side.
      expect(style('primaryButton smallButton', 'Button')).toMatchObject({
        minWidth: 0,
        minHeight: 0,
        paddingHorizontal: 5,
        paddingVertical: 5,
      });
      expect(style('primaryButton smallButton', 'Text').fontSize).toBe(13.5);
      // Compared loosely because the size is a product of fractions: 18.9 is 1.4 times the text's
      // 13.5, which floating point may miss by a hair.
      expect(style('primaryButton smallButton', 'Icon').fontSize).toBeCloseTo(18.9);
    });

    // The same two themes are tried in both orders, which shows that the order of names decides
    // and not the order in which the sheets define them.
    it('lets the later of primaryButton and primaryFilledButton win', () => {
      expect(style('primaryButton primaryFilledButton', 'Button')).toMatchObject({
        borderWidth: 0,
        backgroundColor: COLORS.primaryBorder,
      });
      expect(style('primaryButton primaryFilledButton', 'Text').color).toBe('#FFF');
      // The border comes back to 2 but the filled background stays. Themes merge attribute by
      // attribute, so the later one replaces what it sets itself and leaves the rest of the
      // earlier one alone.
      expect(style('primaryFilledButton primaryButton', 'Button')).toMatchObject({
        borderWidth: 2,
        backgroundColor: COLORS.primaryBorder,
      });
      expect(style('primaryFilledButton primaryButton', 'Text').color).toBe(COLORS.primaryText);
    });

    it('stretches negativeButton wideButton across the content', () => {
      // The null is a real expected value: the wide theme has to clear the width cap explicitly,
      // because an attribute it left out would survive from the earlier theme.
      expect(style('negativeButton wideButton', 'Button')).toMatchObject({
        alignSelf: 'stretch',
        maxWidth: null,
        marginHorizontal: 15,
        borderColor: COLORS.negativeBorder,
      });
    });

    it('shrinks a large iPhone button in Japanese', () => {
      // System, language and screen width are set together, and the result lies below the 36 that
      // a medium screen gets.
      const large = runSheets(STYLE_SHEETS, { os: 'ios', language: 'jpn', screenWidth: 390 });
      expect(style('primaryButton', 'Button', large).minHeight).toBeCloseTo(33.6);
    });
  });

  describe('texts', () => {
    it('combines bold, center and red', () => {
      // The pattern pins the first face alone, so the fallbacks behind it may change without
      // touching this test.
      expect(style('', 'Text bold center red')).toMatchObject({
        fontWeight: 'bold',
        textAlign: 'center',
        color: '#ff0000',
        fontFamily: expect.stringMatching(/^Roboto, /),
      });
    });

    it.each([
      ['android', 'bold'],
      ['ios', '600'],
    ] as const)('draws lightBold on %s as %s', (os, weight) => {
      // Each system needs a run of its own, since the weight depends on the environment the sheets
      // ran in.
      expect(style('', 'Text lightBold', runSheets(STYLE_SHEETS, { os })).fontWeight).toBe(weight);
    });

    it('names the language fonts first, then the script faces with the language own first, then sans-serif', () => {
      // The shared tail without the Japanese face, which the expectations put in front of it. For
      // Chinese the order differs, with SC ahead of JP, so that case uses a pattern.
      const faces = '"Noto Sans SC", "Noto Sans Devanagari", "Noto Sans Thai", sans-serif';
      expect(style('lang_jpn', 'Text', ios).fontFamily).toBe(`Meiryo, "Noto Sans JP", ${faces}`);
      expect(style('lang_jpn', 'Text').fontFamily).toBe(`Roboto, "Noto Sans JP", ${faces}`);
      expect(style('lang_chi', 'Text').fontFamily).toMatch(/^Roboto, "Noto Sans SC", "Noto Sans JP", .*sans-serif$/);
      expect(style('lang_nep', 'Text', ios).fontFamily).toMatch(
        /^"Devanagari Sangam MN Norvane", "Noto Sans Devanagari", /,
      );
      // The later lang_default brings Roboto back in place of Meiryo, while the order of the
      // script faces stays as it was for Japanese.
      expect(style('lang_jpn lang_default', 'Text', ios).fontFamily).toBe(`Roboto, "Noto Sans JP", ${faces}`);
    });

    it('draws a text field (its placeholder too) in the same face as a text', () => {
      // Compares the two classes with each other and not with a fixed name, so a new font passes
      // as long as both get it. The undefined entries mean the Android styler.
      for (const [theme, os] of [
        ['lang_jpn', ios],
        ['lang_chi', undefined],
        ['lang_tha', undefined],
        ['lang_nep', ios],
      ] as const)
        expect(style(theme, 'TextInput', os).fontFamily).toBe(style(theme, 'Text', os).fontFamily);
    });

    it('reaches G past both sides with fullWidth', () => {
      // G is 15 in this environment, hence -15 on both sides.
      expect(style('', 'fullSeparator')).toMatchObject({ marginLeft: -15, marginRight: -15, borderTopWidth: 1 });
    });
  });

  describe('shell on a 360 × 640 screen', () => {
    it('sizes a dialog 331 × 589', () => {
      // Both numbers fit 92% of the screen, rounded: 0.92 × 360 = 331.2 and 0.92 × 640 = 588.8.
      // The cap of 480 is a separate attribute, so it does not alter the computed width.
      expect(style('', 'dialogBodyWrapper')).toMatchObject({ width: 331, maxHeight: 589, maxWidth: 480 });
    });

    it('places fill-screen and full-screen dialogs', () => {
      // The width must be cleared, or the box would keep its 331 instead of stretching between
      // left and right. The name list has this class as `dialogBodyWrapper_mobile` in the theme,
      // so the test also shows that the suffixed variant answers to the plain name.
      expect(style('dialogFillScreen', 'dialogBodyWrapper')).toMatchObject({
        position: 'absolute',
        top: 24,
        left: 14,
        right: 14,
        bottom: 14,
        width: null,
      });
      const noStatusBar = runSheets(STYLE_SHEETS, { statusBarHeight: 0 });
      // Without a status bar the top falls back to 14, the same margin as on the other sides.
      expect(style('dialogFillScreen', 'dialogBodyWrapper', noStatusBar).top).toBe(14);
      expect(style('dialogFullScreen', 'dialogBodyWrapper')).toMatchObject({ top: 0, maxWidth: null, width: null });
      // The full-screen box starts at 0, so its title carries the distance to the top edge
      // instead.
      expect(style('dialogFullScreen', 'dialogTitle').marginTop).toBe(24);
    });

    it('makes the alert 324 wide with its margins', () => {
      // 324 is 90% of the 360 wide screen.
      expect(style('', 'alertWindow')).toMatchObject({ width: 324, minWidth: 250, maxWidth: 480 });
      // toEqual is strict here: an extra margin or any other attribute on the body would fail.
      expect(style('', 'alertWindowBody')).toEqual({ marginHorizontal: 25, marginTop: 25, marginBottom: 37 });
    });

    it('slides the page by the menu width', () => {
      // The second class overrides the left of 0 from pageWrapper. This value and the menu's own
      // width below have to stay equal, or the page would cover part of the menu or leave a gap.
      expect(style('', 'pageWrapper pageWrapperWithMenuVisible').left).toBe(300);
      expect(style('mainMenu', 'mainMenuWrapper').width).toBe(300);
    });

    it('keeps the busy box at 65% but at most 300', () => {
      // 0.65 × 360 = 234. The cap begins to matter on screens wider than about 461, where 65%
      // passes 300.
      expect(style('activityIndicator', 'activityIndicatorBox')).toMatchObject({ width: 234, maxWidth: 300 });
    });

    it('pads the home footer with the pad itself', () => {
      // The home class is named last, so its padding and its missing top border replace those of
      // the ordinary footer.
      expect(style('', 'pageFooter pageFooter_home')).toMatchObject({ paddingVertical: 5, borderTopWidth: 0 });
    });
  });

  it('keeps earlier runs unchanged when the sheets run again', () => {
    const styler = runSheets(STYLE_SHEETS);
    const before = styler.vars.get('absoluteFill');
    // Copying the old environment keeps its other settings, so the width is the one thing that
    // differs in the second run.
    styler.runImports({ ...styler.env, screenWidth: 800 });
    // Proves that the second run took effect: 0.92 × 800 = 736.
    expect(style('', 'dialogBodyWrapper', styler).width).toBe(736);
    // The object was fetched before the second run. If running the sheets again changed stored
    // styles in place, an added or altered attribute would show up in what callers already hold.
    expect(before).toEqual({ position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 });
  });
});
