/*
 * Adds the classes of the camera overlay to the DEFAULT theme: full-size layers, the framing
 * rectangle with its corner strokes, and the button bar. Layers that cover the screen spread
 * base('absoluteFill') first and put their own keys after it.
 */
import type { StyleSheetFn } from '../../styler/engine';
import { centred, unitsOf } from '../units';

/** The full-screen camera overlay, brought in with its code. */
export const cameraSheet: StyleSheetFn = (styler) => {
  const { base } = unitsOf(styler);
  // Strokes are built by combining classes: the line, a direction and the edges it touches. A
  // horizontal stroke has no height of its own, so its two 6-wide borders make it 12 high. The
  // inset strokes start at 12 and are 23 long, ending at 35 like a full vertical stroke without
  // overlapping the half-transparent horizontal one. In a 360-wide parent, 55% is 198, so the QR
  // frame's minimum of 250 wins.
  styler.themes.extend({
    DEFAULT: {
      cameraWrapper: { ...base('absoluteFill'), flex: 1 },
      cameraPictureView: { flex: 1, alignSelf: 'stretch' },
      cameraAnimationMask: { ...base('absoluteFill'), backgroundColor: '#555' },
      cameraFrameWrapper: { ...base('absoluteFill'), ...centred },
      cameraFrameRect: { width: '90%', height: '35%' },
      cameraFrameRectQR: { width: '55%', height: '55%', minWidth: 250, minHeight: 250 },
      // Eight strokes make the corners; a stroke without "Right" sits at the left.
      cameraFrameRectLine: { position: 'absolute', borderWidth: 6, borderColor: 'white', opacity: 0.7 },
      cameraFrameRectLineHorizontal: { width: 35 },
      cameraFrameRectLineVertical: { height: 35 },
      cameraFrameRectLineTop: { top: 0 },
      cameraFrameRectLineRight: { right: 0 },
      cameraFrameRectLineBottom: { bottom: 0 },
      cameraFrameRectLineTopInset: { top: 12, height: 23 },
      cameraFrameRectLineBottomInset: { bottom: 12, height: 23 },
      cameraButtonBar: {
        flexShrink: 1,
        ...centred,
        paddingTop: 10,
        paddingBottom: 30,
        backgroundColor: 'black',
        minHeight: 84,
      },
      cameraText: { color: 'white' },
      cameraIcon: { color: 'white', fontSize: 32 },
      cameraCancelButton: { position: 'absolute', left: 20 },
      cameraRotateButton: { position: 'absolute', right: 20, padding: 2 },
      cameraRotateIcon: { width: 49 },
      cameraOverlay: { ...base('absoluteFill'), ...centred, opacity: 0.7 },
      cameraOverlayImage: { flex: 1, width: '100%', maxWidth: '100%', maxHeight: '100%', resizeMode: 'contain' },
    },
  });
};
