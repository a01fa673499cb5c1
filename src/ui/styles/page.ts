/*
 * Lays out the app's frame: status bar, header, the page that moves aside for the menu, the
 * keyboard bar, and the page's own header, body and footer. The measures are taken from the styler
 * once and used in three calls that extend its themes. The first two both add to the default theme
 * under different names; the last fills two themes for notice boxes.
 */
import type { StyleSheetFn } from '../styler/engine';
import { absolute, centred, row, type Units, unitsOf } from './units';

/**
 * Takes the units instead of the styler, so a sheet that already has them can spread or use the
 * box directly. The result is a new plain object on each call, which the caller may change freely.
 */
export function warningBox({ colors, step }: Units) {
  return {
    borderWidth: 1,
    borderColor: colors.alertWarningBorder,
    borderRadius: 5,
    backgroundColor: colors.alertWarningBackground,
    padding: step(1),
  };
}

/** Sheet 14: page, header and layout classes, and the notice-box themes of the first screens. */
export const pageSheet: StyleSheetFn = (styler) => {
  // Kept whole as well as taken apart below, because warningBox needs the units object itself.
  const units = unitsOf(styler);
  const { sizes, colors, F, G, step, font, width, base } = units;
  // The page rests at left 0 and the class for a visible menu moves it by the menu's width, so
  // that class has to be named after pageWrapper to win. The keyboard bar's top of -36 mirrors its
  // height of 36, which puts it right above its container; change both or it will overlap or leave
  // a gap.
  styler.themes.extend({
    DEFAULT: {
      app: { flex: 1, backgroundColor: '#fff' },
      appBody: { flex: 1 },
      statusBar: { backgroundColor: colors.bgYellowOrange, height: sizes.statusBarHeight },
      statusBarHeaderHidden: { backgroundColor: '#fff', height: sizes.statusBarHeight },
      headerBar: { backgroundColor: colors.bgYellowOrange, ...centred, ...row, paddingBottom: step(3) },
      headerBarWhite: { backgroundColor: '#fff', paddingBottom: step(6) },
      headerLogoWrapper_mobile: { ...centred, ...row, minHeight: F * 1.6 },
      headerLogoWrapperInner: { minWidth: 150, alignItems: 'stretch', justifyContent: 'center', paddingVertical: 6 },
      headerLogo_mobile: { minHeight: F * 2.8, maxHeight: F * 2.8, top: step(-1) },
      envLabel: { top: step(2), color: '#000' },
      bodyWrapper: { flex: 1 },
      pageWrapper: { flex: 1, left: 0, opacity: 1 },
      pageWrapperWithMenuVisible: { left: sizes.menuWidth, backgroundColor: '#fff' },
      pageMaskButton: { ...base('absoluteFill'), backgroundColor: colors.bgDark },
      keyboardBar: {
        ...absolute,
        left: 0,
        right: 0,
        top: -36,
        height: 36,
        backgroundColor: 'white',
        borderTopWidth: sizes.hairlineWidth,
        borderTopColor: '#ccc',
        borderBottomWidth: sizes.hairlineWidth,
        borderBottomColor: '#ccc',
        justifyContent: 'center',
        alignItems: 'flex-end',
      },
      keyboardBarIcon: { color: '#000' },
    },
  });
  // The header's left and right sections have the same width and minimum, which keeps the title
  // between them in the middle of the screen. The body's paddings are one class per side so that a
  // page can drop one of them; the bottom one is twice G.
  styler.themes.extend({
    DEFAULT: {
      page: { flex: 1 },
      pageHeader: { flexDirection: 'row', alignItems: 'center' },
      titleHeaderSection: { flex: 1, ...row, ...centred, minHeight: F * 2.5 },
      leftHeaderSection: { width: width(15), minWidth: 32 },
      rightHeaderSection: { width: width(15), minWidth: 32 },
      pageHeaderSeparator: {
        height: 1,
        backgroundColor: colors.border,
        borderBottomWidth: 1,
        borderBottomColor: colors.mediumBorder,
      },
      pageBody: {},
      pageBodyContentWithTopPadding: { paddingTop: G },
      pageBodyContentWithRightPadding: { paddingRight: G },
      pageBodyContentWithBottomPadding: { paddingBottom: 2 * G },
      pageBodyContentWithLeftPadding: { paddingLeft: G },
      pageFooter: {
        ...base('topBorder'),
        justifyContent: 'center',
        paddingHorizontal: G,
        paddingVertical: step(4),
      },
      pageFooterSplit: { justifyContent: 'space-between' },
    },
  });
  // The attention box repeats the warning box's border width, radius and padding with another
  // border colour and no background, so a change of shape in warningBox does not reach it.
  styler.themes.extend({
    alert: {
      alertWrapper: warningBox(units),
      Text: { color: colors.alertText, fontSize: font(-1) },
    },
    attentionAlert: {
      alertWrapper: { borderWidth: 1, borderColor: colors.alertAttentionBorder, borderRadius: 5, padding: step(1) },
    },
  });
};
