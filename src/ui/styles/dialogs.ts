import type { StyleSheetFn } from '../styler/engine';
import { absolute, centred, unitsOf } from './units';

/** Sheet 11: the dialog frame and its full-screen, fill-screen and transparent forms. */
export const dialogsSheet: StyleSheetFn = (styler) => {
  const { sizes, colors, step, width, height, base } = unitsOf(styler);
  const edge = 2 * step(1);
  const closeButtonSize = (sizes.defaultIconSize ?? 0) * 1.6;
  styler.themes.extend({
    DEFAULT: {
      dialogWrapper: { ...base('absoluteFill'), ...centred },
      dialogMask: { backgroundColor: colors.bgDark, ...base('absoluteFill') },
      dialogBodyOuterWrapper: { flexGrow: 1, flexShrink: 1 },
      dialogBodyWrapper: { backgroundColor: '#fff', maxWidth: 480, width: width(92), maxHeight: height(92) },
      dialog: { position: 'relative', flexShrink: 1 },
      dialogTitle: {
        borderBottomWidth: 1,
        borderBottomColor: colors.border,
        justifyContent: 'flex-end',
        alignSelf: 'stretch',
      },
      dialogTitleText: {
        position: 'relative',
        marginHorizontal: 2 * step(4),
        paddingHorizontal: step(4),
        padding: step(2),
      },
      dialogCloseButton: {
        ...absolute,
        ...centred,
        top: 0,
        right: 0,
        width: closeButtonSize,
        height: closeButtonSize,
      },
      dialogNoTitleCloseButton: { zIndex: 1, borderRadius: 100, backgroundColor: '#fff' },
      dialogBodyNoScroll: { position: 'relative', flexShrink: 1 },
      // The inner spacing of a dialog made of texts; below a close button that has no title bar.
      dialogContent: { padding: step(4) },
      dialogContentBelowCloseButton: { paddingTop: closeButtonSize },
      selectDialogSearchInProgressWrapper: {
        ...base('absoluteFill'),
        paddingTop: sizes.defaultFieldControlHeight,
        opacity: 0.8,
      },
      selectDialogSearchInProgressMask: { ...base('absoluteFill'), backgroundColor: '#fff', opacity: 0.6 },
    },
    dialogFullScreen: {
      dialogBodyWrapper: {
        width: null,
        height: null,
        maxWidth: null,
        maxHeight: null,
        top: 0,
        right: 0,
        bottom: 0,
        left: 0,
        justifyContent: 'center',
        alignItems: 'stretch',
        position: 'absolute',
      },
      dialog: { flex: 1 },
      dialogBodyNoScroll: { flex: 1 },
      dialogTitle: { marginTop: sizes.statusBarHeight },
    },
    dialogFillScreen: {
      dialogBodyWrapper_mobile: {
        width: null,
        height: null,
        maxHeight: null,
        position: 'absolute',
        top: sizes.statusBarHeight || edge,
        bottom: edge,
        right: edge,
        left: edge,
      },
      dialog: { flex: 1 },
      dialogBodyNoScroll: { flex: 1 },
    },
    dialogTransparent: {
      dialogBodyWrapper: { backgroundColor: 'transparent' },
    },
  });
};
