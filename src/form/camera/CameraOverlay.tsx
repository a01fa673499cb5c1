/*
 * Draws the full-screen camera for one opening at a time and gives that opening's callback its
 * picture, code, cancel or error. On mounting, the component hands its open, close and visibility
 * operations to `attach`, which may start a waiting opening at once. An opening is kept twice: in
 * state, which decides what is drawn, and in a ref, which callbacks consult without waiting for a
 * render. Capture, barcode and cancel all end in the same answering function, which hides the
 * camera and then calls back. Closing hides it without an answer.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { get as getChannel } from '../../app/logger';
import { translate } from '../../locale/translate';
import { platform } from '../../platform';
import { CAMERA_ERRORS, type CameraPreviewHandle, type CaptureResult, cameraError } from '../../platform/camera';
import { system } from '../../platform/system';
import { UIButton, UIIcon, UIImage, UIView } from '../../ui';
import { spokenText } from '../../ui/icon-labels';
import { useStyleSheets } from '../../ui/styler';
import { cameraSheet } from '../../ui/styles/on-demand/camera';
import type { CameraCallback, CameraInstance } from './Camera';
import { type CameraSession, cameraSession, captureAnswer } from './settings';

// The full-screen camera: the preview, its frame and buttons. Fetched with the first opening.

const log = getChannel({ name: 'camera', prefix: '[camera]', prefixColor: 'silver' });

/**
 * Sets both the length of the fade and the timer that takes the mask away, so the two end
 * together.
 */
const CAPTURE_MASK_MS = 500;

/**
 * The session settings of one opening, together with whom to answer and the mark by which late
 * results are matched to it.
 */
interface Opening extends CameraSession {
  callback: CameraCallback;
  /** Same for the whole opening, also after the camera was switched. */
  token: object;
}

/**
 * Each word becomes a class of its own: "Top Right Vertical" gives cameraFrameRectLineTop,
 * cameraFrameRectLineRight and cameraFrameRectLineVertical. The full text also serves as the React
 * key, so entries must stay distinct.
 */
const FRAME_LINES = [
  'Top Horizontal',
  'Top Vertical',
  'Top Right Horizontal',
  'Top Right Vertical',
  'Bottom Horizontal',
  'Bottom Vertical',
  'Bottom Right Horizontal',
  'Bottom Right Vertical',
];

/**
 * Built anew for each opening, so the texts are translated at that moment. Where it gives
 * undefined, the session carries no permission options.
 */
function permissionPrompt() {
  if (!system.isAndroid()) return undefined;
  return {
    title: translate({ transKey: 'permission.camera.title', textOnly: true }),
    message: translate({ transKey: 'permission.camera.message', textOnly: true }),
    buttonPositive: translate({ transKey: 'buttons.ok', textOnly: true }),
  };
}

function Frame({ qr }: { qr: boolean }) {
  return (
    <UIView css="cameraFrameWrapper" pointerEvents="none">
      <UIView css={qr ? 'cameraFrameRect cameraFrameRectQR' : 'cameraFrameRect'}>
        {FRAME_LINES.map((line) => (
          <UIView
            key={line}
            css={['cameraFrameRectLine', ...line.split(' ').map((part) => `cameraFrameRectLine${part}`)].join(' ')}
          />
        ))}
      </UIView>
    </UIView>
  );
}

function CaptureMask({ onEnd }: { onEnd: () => void }) {
  useEffect(() => {
    // Unmounting clears the timer, and a changed onEnd starts it afresh.
    const timer = setTimeout(onEnd, CAPTURE_MASK_MS);
    return () => clearTimeout(timer);
  }, [onEnd]);
  return (
    <UIView
      css="cameraAnimationMask"
      animated
      animation="fadeOut"
      duration={CAPTURE_MASK_MS}
      pointerEvents="none"
      testID="camera-capture-mask"
    />
  );
}

/** The overlay as the camera slot mounts it once its code is in: it hands its operations to `attach`. */
export function CameraOverlay({ attach }: { attach: (self: CameraInstance) => () => void }) {
  useStyleSheets(cameraSheet);
  const [opening, setOpening] = useState<Opening | null>(null);
  const [masked, setMasked] = useState(false);
  // Changed together with the state but readable at once, which is what lets a second event in the
  // same tick see that the opening is over.
  const current = useRef<Opening | null>(null);
  const preview = useRef<CameraPreviewHandle | null>(null);

  // Must keep its identity between renders: the attaching effect depends on it, and a new function
  // would detach and attach the overlay again.
  const hide = useCallback(() => {
    current.current = null;
    preview.current = null;
    setOpening(null);
    setMasked(false);
  }, []);

  // Answers the opening it belongs to, once, and only while that opening is still the current one.
  const answerer = (owner: Opening) => (error?: unknown, result?: unknown) => {
    // Compares tokens and not the openings themselves, because rotating replaces the object. A
    // result that comes after a close or for a replaced opening ends here.
    if (current.current?.token !== owner.token) return;
    // Hiding comes before the callback, so a caller may open the camera again from within it; the
    // other way round would hide that new opening.
    hide();
    if (error === undefined) owner.callback(undefined, result);
    else owner.callback(error);
  };

  useEffect(() => {
    const self: CameraInstance = {
      open(options, callback) {
        const session = cameraSession(options, platform.camera.constants, permissionPrompt());
        const next = { ...session, callback, token: {} };
        // Set before the state so that isVisible is true as soon as open returns, even before the
        // overlay is drawn.
        current.current = next;
        setMasked(false);
        setOpening(next);
      },
      close: hide,
      isVisible: () => current.current !== null,
    };
    // This call may run self.open straight away for an opening that waited, so the object must be
    // complete by now.
    const detach = attach(self);
    return () => {
      detach();
      // A capture still running after the unmount then finds no current opening and answers
      // nobody.
      current.current = null;
    };
  }, [attach, hide]);

  if (!opening) return null;
  const answer = answerer(opening);
  const { Preview } = platform.camera;

  const capture = () => {
    const handle = preview.current;
    if (!handle) return;
    setMasked(true);
    handle.takePictureAsync(opening.capture).then(
      (result: CaptureResult) => answer(undefined, captureAnswer(result)),
      (error: unknown) => {
        log.error('capture failed', error);
        // The fallback covers a rejection without a value: an undefined error would otherwise be
        // passed on as a success without a result.
        answer(error ?? cameraError(CAMERA_ERRORS.CAPTURE_FAILED, 'Capture failed'));
      },
    );
  };

  const rotate = () => {
    const { Type } = platform.camera.constants;
    const state = current.current;
    if (!state) return;
    const type = state.preview.type === Type.front ? Type.back : Type.front;
    // The copy keeps the callback and token, so a capture begun before the switch is still
    // answered. Reading the ref lets two quick presses switch there and back.
    current.current = { ...state, preview: { ...state.preview, type } };
    setOpening(current.current);
  };

  const barCodeProps = opening.captureBarcode
    ? { barCodeTypes: opening.barCodeTypes, onBarCodeRead: (event: unknown) => answer(undefined, event) }
    : {};

  return (
    <UIView css="cameraWrapper" cssTheme={opening.cssTheme || undefined} style={{ backgroundColor: 'black' }}>
      <UIView css="cameraPictureView">
        <Preview {...opening.preview} {...barCodeProps} ref={preview} style={{ flex: 1 }} />
        {opening.captureBarcode || opening.showFrame ? <Frame qr={opening.captureBarcode} /> : null}
        {opening.overlay !== undefined ? (
          <UIView css="cameraOverlay" pointerEvents="none">
            <UIImage source={opening.overlay} css="cameraOverlayImage" skipAspectRatio />
          </UIView>
        ) : null}
        {masked ? <CaptureMask onEnd={() => setMasked(false)} /> : null}
      </UIView>
      <UIView css="cameraButtonBar">
        {opening.captureBarcode ? null : (
          <UIButton
            name="capture-photo"
            testID="button|capture-photo"
            accessibilityLabel={spokenText('iconButtons.capturePhoto')}
            onPress={capture}
          >
            <UIIcon name="camera" css="cameraIcon" cssFontSize="+10" />
          </UIButton>
        )}
        <UIButton
          name="cancel-camera"
          css="cameraCancelButton"
          testID="button|cancel-camera"
          accessibilityLabel={spokenText('iconButtons.cancelCamera')}
          onPress={() => answer({ type: 'cancel' })}
        >
          <UIIcon name="cancel" css="cameraIcon" />
        </UIButton>
        <UIButton
          name="rotate-camera"
          css="cameraRotateButton"
          testID="button|rotate-camera"
          accessibilityLabel={spokenText('iconButtons.rotateCamera')}
          onPress={rotate}
        >
          <UIIcon name="cameraswitch" css="cameraIcon" />
        </UIButton>
      </UIView>
    </UIView>
  );
}
