/*
 * Runs a camera preview in the browser and turns its frames into JPEG files and QR readings. On
 * mount, and whenever the facing or audio setting changes, an effect requests a stream and records
 * the outcome in a shared `source` ref. The torch effect and captures wait on the matching
 * `started` promise before reading that ref, while the scan timer simply skips ticks until it says
 * live. A capture goes from the video, or from a picked file when there is no camera, through a
 * scaled canvas to encoded bytes, which are then saved, returned as base64, or both.
 */
import type jsQR from 'jsqr';
import { type CSSProperties, useEffect, useImperativeHandle, useRef } from 'react';
import {
  CAMERA_CONSTANTS,
  CAMERA_ERRORS,
  CAMERA_FOLDER,
  type Camera,
  type CameraPreviewHandle,
  type CameraPreviewProps,
  type CaptureOptions,
  type CaptureResult,
  cameraError,
} from './camera';
import { encodeBase64, type FileSystem } from './file-system';

/** The size of a capture: at most `width` wide, never enlarged, aspect kept. */
export function captureSize(
  sourceWidth: number,
  sourceHeight: number,
  width?: number,
): { width: number; height: number } {
  // Written as a negated test so that NaN is caught along with zero; `drawScaled` turns the zero
  // size into a "not ready" error.
  if (!(sourceWidth > 0 && sourceHeight > 0)) return { width: 0, height: 0 };
  const target = width && width > 0 ? Math.min(width, sourceWidth) : sourceWidth;
  // A 4000 by 3000 source with width 2000 gives 2000 by 1500; with width 5000 it stays 4000 by
  // 3000.
  return { width: Math.round(target), height: Math.round((sourceHeight * target) / sourceWidth) };
}

/** A JPEG quality the encoder takes: 0 to 1, 0.92 when none or nonsense is given. */
export function jpegQuality(quality: unknown): number {
  // For example 1.5 becomes 1 and -1 becomes 0, while NaN or a text gives 0.92.
  return typeof quality === 'number' && Number.isFinite(quality) ? Math.min(1, Math.max(0, quality)) : 0.92;
}

/** How a refused or failed getUserMedia is reported: no permission, or no camera (the picker takes over). */
export function classifyMediaError(error: unknown): 'denied' | 'none' {
  // Reads only the name, so a null error or a plain object works as well as a DOMException.
  const name = (error as { name?: unknown } | null)?.name;
  // Whatever is not a refusal counts as "none", including a camera that exists but cannot be read,
  // so the customer still gets the picker.
  return name === 'NotAllowedError' || name === 'SecurityError' || name === 'PermissionDeniedError' ? 'denied' : 'none';
}

/** A unique picture file name. */
export function pictureName(now = Date.now(), random = Math.random()): string {
  // The time orders and separates pictures; the random part separates those taken within the same
  // millisecond.
  return `${now.toString(36)}-${Math.floor(random * 0x7fffffff).toString(36)}.jpg`;
}

type QrDecoder = typeof jsQR;
/**
 * Shared by all previews in the module, so one successful fetch serves later scans too.
 */
let qrDecoder: Promise<QrDecoder> | undefined;

/** The QR decoder is fetched when a scan starts (few customers ever scan); a failed fetch is tried again. */
function loadQrDecoder(): Promise<QrDecoder> {
  qrDecoder ??= import('jsqr').then(
    (module) => module.default,
    (error: unknown) => {
      // Cleared before rethrowing; otherwise the rejected promise would be kept and no later call
      // could succeed.
      qrDecoder = undefined;
      throw error;
    },
  );
  return qrDecoder;
}

// Browser camera: getUserMedia into a <video>, pictures drawn on a canvas and encoded as JPEG,
// QR codes read from downscaled frames. Where no camera exists, a file picker stands in.

const SCAN_INTERVAL_MS = 150;
const SCAN_MAX_SIDE = 800;

/**
 * Where the preview's start-up stands. Only "live" carries a stream; "denied" makes a capture
 * fail, and "none" sends it to the file picker.
 */
type Source = { kind: 'starting' } | { kind: 'live'; stream: MediaStream } | { kind: 'denied' } | { kind: 'none' };

export interface WebCameraOptions {
  files: () => FileSystem;
  /** The browser's media devices; navigator.mediaDevices by default. */
  mediaDevices?: () => MediaDevices | undefined;
  document?: () => Document;
}

/**
 * "cover" crops the video to fill the frame, while a capture draws the whole video, so a picture
 * can show more than the preview did.
 */
const FILL: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' };

async function canvasBytes(canvas: HTMLCanvasElement, quality: number): Promise<Uint8Array<ArrayBuffer>> {
  // toBlob answers null when the canvas cannot be encoded, which becomes a capture error below.
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
  if (!blob) throw cameraError(CAMERA_ERRORS.CAPTURE_FAILED, 'The picture could not be encoded');
  return new Uint8Array(await blob.arrayBuffer());
}

function drawScaled(
  doc: Document,
  source: CanvasImageSource,
  sourceWidth: number,
  sourceHeight: number,
  options: CaptureOptions,
): HTMLCanvasElement {
  const size = captureSize(sourceWidth, sourceHeight, options.width);
  if (size.width === 0) throw cameraError(CAMERA_ERRORS.NOT_READY, 'The camera shows no picture yet');
  const canvas = doc.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) throw cameraError(CAMERA_ERRORS.CAPTURE_FAILED, 'No canvas to draw the picture on');
  // Must be set before drawing. Shift and flip together map x to width minus x: at width 2000 the
  // left edge lands at 2000 and the right edge at 0.
  if (options.mirrorImage) {
    context.translate(size.width, 0);
    context.scale(-1, 1);
  }
  context.drawImage(source, 0, 0, size.width, size.height);
  return canvas;
}

/** Lets the customer choose or shoot a picture with the browser's own picker. */
function pickPicture(doc: Document, facing: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.setAttribute('capture', facing === 'front' ? 'user' : 'environment');
    // Without this event a dismissed picker would leave the capture pending.
    input.addEventListener('cancel', () =>
      reject(cameraError(CAMERA_ERRORS.PICKER_CANCELLED, 'User cancelled image selection')),
    );
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) {
        reject(cameraError(CAMERA_ERRORS.PICKER_CANCELLED, 'User cancelled image selection'));
        return;
      }
      // The object URL must live until the image has loaded or failed; both handlers then revoke
      // it to free the file's memory.
      const url = URL.createObjectURL(file);
      const image = new Image();
      image.onload = () => {
        URL.revokeObjectURL(url);
        resolve(image);
      };
      image.onerror = () => {
        URL.revokeObjectURL(url);
        reject(cameraError(CAMERA_ERRORS.CAPTURE_FAILED, 'The chosen file is not a picture'));
      };
      image.src = url;
    });
    input.click();
  });
}

/**
 * The media devices and the document are looked up through functions at the time of use, so
 * creating the camera touches no browser global.
 */
export function createWebCamera(options: WebCameraOptions): Camera {
  const mediaDevices = options.mediaDevices ?? (() => globalThis.navigator?.mediaDevices);
  const getDocument = options.document ?? (() => globalThis.document);

  // Encodes once and uses the same bytes for file and base64. With `doNotSave` the `uri` stays
  // empty, and base64 is added only on request.
  async function save(canvas: HTMLCanvasElement, capture: CaptureOptions): Promise<CaptureResult> {
    const bytes = await canvasBytes(canvas, jpegQuality(capture.quality));
    const result: CaptureResult = { uri: '', width: canvas.width, height: canvas.height };
    if (!capture.doNotSave) {
      const files = options.files();
      const written = await files.writeFile(`${files.cacheDirectory}/${CAMERA_FOLDER}/${pictureName()}`, bytes);
      result.uri = `file://${written.path}`;
    }
    if (capture.base64) result.base64 = encodeBase64(bytes);
    return result;
  }

  // biome-ignore lint/correctness/noComponentHookFactories: made once per camera facility, which lives for the whole run
  function Preview(props: CameraPreviewProps) {
    const { type = 'back', flashMode = 'off', captureAudio = false, barCodeTypes, onBarCodeRead, ref } = props;
    const video = useRef<HTMLVideoElement | null>(null);
    // A ref and not state: the scan timer and captures need the current value, and a change needs
    // no new render.
    const source = useRef<Source>({ kind: 'starting' });
    const started = useRef<Promise<void>>(Promise.resolve());
    const onRead = useRef(onBarCodeRead);
    // Refreshed on every render, so the running scan timer calls the latest callback without being
    // restarted.
    onRead.current = onBarCodeRead;

    useEffect(() => {
      // Belongs to this run of the effect alone, so a late answer can tell that its run has been
      // replaced or unmounted.
      let stopped = false;
      let stream: MediaStream | undefined;
      source.current = { kind: 'starting' };
      started.current = (async () => {
        const devices = mediaDevices();
        if (!devices?.getUserMedia) {
          source.current = { kind: 'none' };
          return;
        }
        try {
          stream = await devices.getUserMedia({
            video: { facingMode: { ideal: type === 'front' ? 'user' : 'environment' }, width: { ideal: 1920 } },
            audio: captureAudio,
          });
        } catch (error) {
          // A late failure of a replaced run must not overwrite the state of the newer one.
          if (!stopped) source.current = { kind: classifyMediaError(error) };
          return;
        }
        // The cleanup ran while the request was still open and had no stream to stop, so the
        // tracks are stopped here; otherwise the camera would stay on.
        if (stopped) {
          for (const track of stream.getTracks()) track.stop();
          return;
        }
        source.current = { kind: 'live', stream };
        const element = video.current;
        if (element) {
          element.srcObject = stream;
          await element.play().catch(() => undefined);
        }
      })();
      return () => {
        stopped = true;
        for (const track of stream?.getTracks() ?? []) track.stop();
        if (video.current) video.current.srcObject = null;
      };
    }, [type, captureAudio]);

    // The torch, where the camera offers one: lit for "torch" (and "on", which has no flash here).
    // biome-ignore lint/correctness/useExhaustiveDependencies: a switch of camera starts a new stream, whose torch is set again
    useEffect(() => {
      let cancelled = false;
      // Effects run in order, so after a change of facing `started` already holds the new
      // start-up's promise.
      void started.current.then(() => {
        const current = source.current;
        if (cancelled || current.kind !== 'live') return;
        const track = current.stream.getVideoTracks()[0];
        const capabilities = (track?.getCapabilities?.() ?? {}) as { torch?: boolean };
        if (!capabilities.torch) return;
        const torch = flashMode === 'torch' || flashMode === 'on';
        track.applyConstraints({ advanced: [{ torch } as MediaTrackConstraintSet] }).catch(() => undefined);
      });
      return () => {
        cancelled = true;
      };
    }, [flashMode, type]);

    // Reduced to a boolean so that a new callback or list on each render does not restart the
    // scan. Without a list, QR is assumed.
    const readsQr = Boolean(onBarCodeRead) && (barCodeTypes ?? ['qr']).includes('qr');
    useEffect(() => {
      if (!readsQr) return;
      const doc = getDocument();
      const canvas = doc.createElement('canvas');
      const context = canvas.getContext('2d', { willReadFrequently: true });
      if (!context) return;
      let decode: QrDecoder | undefined;
      // Stays true after a successful fetch and is reset only by a failure, so ticks during a
      // fetch do not pile up further requests.
      let loading = false;
      const load = () => {
        if (loading) return;
        loading = true;
        loadQrDecoder().then(
          (decoder) => {
            decode = decoder;
          },
          () => {
            loading = false;
          },
        );
      };
      load();
      const timer = setInterval(() => {
        // Frames wait for the decoder; one that could not be fetched is asked for again.
        if (!decode) return load();
        const element = video.current;
        // The video width is 0 until the first stream data arrives, and the scale below divides by
        // the video's size.
        if (source.current.kind !== 'live' || !element || element.videoWidth === 0) return;
        // A 1920 by 1080 video gets scale 800 / 1920, about 0.417, and is read at 800 by 450;
        // smaller videos keep their size.
        const scale = Math.min(1, SCAN_MAX_SIDE / Math.max(element.videoWidth, element.videoHeight));
        canvas.width = Math.round(element.videoWidth * scale);
        canvas.height = Math.round(element.videoHeight * scale);
        context.drawImage(element, 0, 0, canvas.width, canvas.height);
        const frame = context.getImageData(0, 0, canvas.width, canvas.height);
        const code = decode(frame.data, frame.width, frame.height, { inversionAttempts: 'attemptBoth' });
        if (!code) return;
        // Corners are found in the reduced frame; dividing by the scale returns them to video
        // pixels. At scale 0.5, x = 100 is reported as 200.
        const { topLeftCorner: a, bottomRightCorner: b } = code.location;
        onRead.current?.({
          type: 'qr',
          data: code.data,
          bounds: {
            origin: { x: a.x / scale, y: a.y / scale },
            size: { width: (b.x - a.x) / scale, height: (b.y - a.y) / scale },
          },
        });
      }, SCAN_INTERVAL_MS);
      return () => clearInterval(timer);
    }, [readsQr]);

    useImperativeHandle(
      ref,
      (): CameraPreviewHandle => ({
        async takePictureAsync(capture = {}) {
          // Waits out the permission prompt and start-up, which is why the source is read only
          // afterwards.
          await started.current;
          const current = source.current;
          const doc = getDocument();
          if (current.kind === 'denied') {
            throw cameraError(CAMERA_ERRORS.PERMISSION_MISSING, 'Camera permission was not granted');
          }
          if (current.kind === 'none') {
            // The picker uses the facing as a hint, so the handle is rebuilt when `type` changes.
            const image = await pickPicture(doc, type);
            return save(drawScaled(doc, image, image.naturalWidth, image.naturalHeight, capture), capture);
          }
          const element = video.current;
          if (current.kind !== 'live' || !element)
            throw cameraError(CAMERA_ERRORS.NOT_READY, 'The camera is not ready');
          const canvas = drawScaled(doc, element, element.videoWidth, element.videoHeight, capture);
          // The frame is already on the canvas, so pausing only freezes the preview and cannot
          // affect the picture.
          if (capture.pauseAfterCapture) element.pause();
          return save(canvas, capture);
        },
      }),
      [type],
    );

    // The front camera is mirrored by style alone; the captured pixels stay unmirrored unless
    // `mirrorImage` is set. Muted inline playback lets browsers start the video without a tap.
    return (
      <div
        data-testid="camera-preview"
        style={{ position: 'relative', flex: 1, alignSelf: 'stretch', background: '#000' }}
      >
        <video
          ref={video}
          autoPlay
          muted
          playsInline
          style={{ ...FILL, transform: type === 'front' ? 'scaleX(-1)' : undefined }}
        />
      </div>
    );
  }

  return { constants: CAMERA_CONSTANTS, Preview };
}
