/*
 * Adds the classes of the dialog frame to theme DEFAULT: wrapper and mask, body, title, close
 * button, content spacing and the search-in-progress cover of select dialogs. The sheet reads
 * sizes, colours and measuring functions from the styler's units, then registers everything in one
 * extend call.
 */
import type { StyleSheetFn } from '../styler/engine';
import { absolute, centred, unitsOf } from './units';

/** Sheet 11: the dialog frame; its full-screen, fill-screen and transparent forms come later. */
export const dialogsSheet: StyleSheetFn = (styler) => {
  const { sizes, colors, step, width, height, base } = unitsOf(styler);
  // The fallback keeps this a number when no icon size is set: 0 instead of NaN.
  const closeButtonSize = (sizes.defaultIconSize ?? 0) * 1.6;
  // In `dialogTitleText` both paddings matter: React Native lets `paddingHorizontal` win over
  // `padding` whatever their order, so `step(2)` is left for top and bottom only.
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
      // The inner spacing of a dialog made of texts.
      dialogContent: { padding: step(4) },
      selectDialogSearchInProgressWrapper: {
        ...base('absoluteFill'),
        paddingTop: sizes.defaultFieldControlHeight,
        opacity: 0.8,
      },
      selectDialogSearchInProgressMask: { ...base('absoluteFill'), backgroundColor: '#fff', opacity: 0.6 },
    },
  });
};
