/*
 * Adds three dialog themes, stretched to the edges, inset from them, or without a background, and
 * a class that clears the close button.
 */
import type { StyleSheetFn } from '../../styler/engine';
import { unitsOf } from '../units';

/** The full-screen, fill-screen and transparent dialog forms; no dialog of the first screens takes them. */
export const laterDialogsSheet: StyleSheetFn = (styler) => {
  const { sizes, step } = unitsOf(styler);
  // The inset of the fill-screen form. Its top takes the status bar height instead, and falls back
  // to this when that is 0 or unset.
  const edge = 2 * step(1);
  // The icons sheet sets `defaultIconSize`, so it must run earlier; otherwise the padding is 0. An
  // icon of 20 gives 32.
  const closeButtonSize = (sizes.defaultIconSize ?? 0) * 1.6;
  styler.themes.extend({
    DEFAULT: {
      // Below a close button that has no title bar.
      dialogContentBelowCloseButton: { paddingTop: closeButtonSize },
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
