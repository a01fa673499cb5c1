import { type ComponentType, useEffect, useReducer } from 'react';
import { lazyModule } from '../../app/flow/lazy';
import { get as getChannel } from '../../app/logger';
import { platform } from '../../platform';
import { CAMERA_ERRORS, CAMERA_FOLDER, cameraError } from '../../platform/camera';
import { waitingRequest } from '../../ui/lazy-part';
import type { CameraOpenOptions } from './settings';

// The one full-screen camera overlay: takes one photo or reads one QR code, then hides and
// answers the caller of that opening. Driven through Camera.open / close on the mounted instance.
// The overlay's own code is fetched with the first opening (the busy overlay shows when that
// takes longer than a transition); when the fetch fails the caller is answered "not ready", the
// failure is reported and the next opening fetches it again.

const log = getChannel({ name: 'camera', prefix: '[camera]', prefixColor: 'silver' });

export type CameraCallback = (error?: unknown, result?: unknown) => void;

export interface CameraInstance {
  /** The overlay turns the options into its session (./settings.ts), which comes with its code. */
  open(options: CameraOpenOptions | undefined, callback: CameraCallback): void;
  close(): void;
  isVisible(): boolean;
}

type OverlayComponent = ComponentType<{ attach: (self: CameraInstance) => () => void }>;

let instance: CameraInstance | null = null;
/** Mounted camera slots, and how to draw them again once the overlay's code is in. */
const slots = new Set<() => void>();
let loadFailed: ((error: unknown) => void) | undefined;
type OverlayModule = { CameraOverlay: OverlayComponent };
// The platform's preview code comes with the overlay's: a failed fetch of either is one failure,
// answered and reported the same way.
const OVERLAY_MODULE = (): Promise<OverlayModule> =>
  Promise.all([import('./CameraOverlay'), platform.camera.prepare?.()]).then(([module]) => module);
let overlayCode = lazyModule(OVERLAY_MODULE);

/**
 * The opening that waits for the overlay's code; a later opening or a close takes its place. The
 * slots draw the overlay once its code is in, and the overlay takes the opening as it attaches.
 */
const waiting = waitingRequest<{ options: CameraOpenOptions | undefined; answer: CameraCallback }>({
  ready() {
    for (const draw of slots) draw();
  },
  failed({ answer }, error) {
    log.warn('the camera could not be loaded', error);
    answer(cameraError(CAMERA_ERRORS.NOT_READY, 'The camera could not be loaded'));
    loadFailed?.(error);
  },
});

function attach(self: CameraInstance): () => void {
  instance = self;
  const next = waiting.take();
  if (next) self.open(next.options, next.answer);
  return () => {
    if (instance === self) instance = null;
  };
}

function open(options: CameraOpenOptions | CameraCallback | undefined, callback?: CameraCallback): void {
  const answer = (typeof options === 'function' ? options : callback) ?? (() => undefined);
  const given = typeof options === 'function' ? undefined : options;
  if (instance) {
    instance.open(given, answer);
    return;
  }
  if (slots.size === 0) {
    log.warn('no camera overlay is mounted');
    answer(cameraError(CAMERA_ERRORS.NOT_READY, 'The camera overlay is not mounted'));
    return;
  }
  waiting.wait({ options: given, answer }, overlayCode);
}

function close(): void {
  waiting.drop();
  instance?.close();
}

/** Fetches the overlay's code ahead of its first opening (when the app idles). */
function preload(): Promise<void> {
  return overlayCode.load().then(() => undefined);
}

/** What to do when the overlay's code cannot be fetched (the root view shows the no-internet notice). */
function onLoadFailed(handler: ((error: unknown) => void) | undefined): void {
  loadFailed = handler;
}

const bump = (n: number) => n + 1;

/** The overlay's place in the layout: empty until the first opening brings the overlay's code. */
function CameraSlot() {
  const [, draw] = useReducer(bump, 0);
  useEffect(() => {
    slots.add(draw);
    return () => {
      slots.delete(draw);
    };
  }, []);
  const Overlay = overlayCode.get()?.CameraOverlay;
  return Overlay ? <Overlay attach={attach} /> : null;
}

function isVisible(): boolean {
  return instance?.isVisible() ?? false;
}

/** Deletes the pictures the camera has taken (the folder "Camera" of the cache directory). */
async function cleanCacheDir(): Promise<void> {
  const files = platform.fileSystem;
  const folder = `${files.cacheDirectory}/${CAMERA_FOLDER}`;
  try {
    if (await files.exists(folder)) {
      await files.unlink(folder);
      log.log('photos removed');
    } else {
      log.log('no photos to remove');
    }
  } catch (error) {
    log.error('could not remove photos', error);
  }
}

type CameraComponent = typeof CameraSlot & {
  open: typeof open;
  close: typeof close;
  isVisible: typeof isVisible;
  cleanCacheDir: typeof cleanCacheDir;
  preload: typeof preload;
  onLoadFailed: typeof onLoadFailed;
};

/** The overlay component (mount it once) and its module-level operations. */
export const Camera = Object.assign(CameraSlot, {
  open,
  close,
  isVisible,
  cleanCacheDir,
  preload,
  onLoadFailed,
}) as CameraComponent;

/** Tests only: back to before the first opening, the overlay's code fetched by `load`. */
export function resetCamera(load: () => Promise<OverlayModule> = OVERLAY_MODULE): void {
  overlayCode = lazyModule(load);
  waiting.take();
  loadFailed = undefined;
}
