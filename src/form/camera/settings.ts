import { PHOTO } from '../../app/config/general';
import type { BarCodeType, CameraConstants, CaptureOptions, PermissionPrompt } from '../../platform/camera';

// How one opening of the camera overlay is set up: the overlay's own options, the capture
// options and the preview settings, with symbolic names turned into the facility's constants.

export interface CameraOpenOptions {
  captureBarcode?: boolean;
  barCodeTypes?: string | readonly string[];
  showFrame?: boolean;
  overlay?: unknown;
  cssTheme?: string;
  [setting: string]: unknown;
}

export interface CameraSession {
  captureBarcode: boolean;
  barCodeTypes: BarCodeType[];
  showFrame: boolean;
  /** A picture laid over the preview; undefined for none. */
  overlay: unknown;
  cssTheme: string;
  capture: CaptureOptions;
  preview: Record<string, unknown>;
}

/** The capture options by name; every other setting belongs to the preview. */
const CAPTURE_OPTION_NAMES: readonly (keyof CaptureOptions)[] = [
  'width',
  'quality',
  'base64',
  'mirrorImage',
  'exif',
  'fixOrientation',
  'forceUpOrientation',
  'skipProcessing',
  'doNotSave',
  'pauseAfterCapture',
  'orientation',
];

export const CAMERA_DEFAULTS: Readonly<Record<string, unknown>> = { ...PHOTO, type: 'back', captureAudio: false };

const SYMBOLIC: Record<string, keyof CameraConstants> = {
  type: 'Type',
  flashMode: 'FlashMode',
  autoFocus: 'AutoFocus',
  whiteBalance: 'WhiteBalance',
};

export function cameraSession(
  options: CameraOpenOptions | undefined,
  constants: CameraConstants,
  permissionPrompt?: PermissionPrompt,
): CameraSession {
  const { captureBarcode, barCodeTypes, showFrame, overlay, cssTheme, ...settings } = options ?? {};
  const merged: Record<string, unknown> = { ...CAMERA_DEFAULTS, ...settings };
  const capture: Record<string, unknown> = {};
  for (const name of CAPTURE_OPTION_NAMES) {
    if (name in merged) {
      capture[name] = merged[name];
      delete merged[name];
    }
  }
  for (const [setting, table] of Object.entries(SYMBOLIC)) {
    const value = merged[setting];
    const names = constants[table] as Record<string, unknown>;
    if (typeof value === 'string' && Object.hasOwn(names, value)) merged[setting] = names[value];
  }
  if (permissionPrompt) merged.androidCameraPermissionOptions = permissionPrompt;
  const types = barCodeTypes === undefined ? [] : Array.isArray(barCodeTypes) ? barCodeTypes : [barCodeTypes];
  return {
    captureBarcode: Boolean(captureBarcode),
    barCodeTypes: types
      .filter((name): name is string => typeof name === 'string' && Object.hasOwn(constants.BarCodeType, name))
      .map((name) => constants.BarCodeType[name as BarCodeType]),
    showFrame: Boolean(showFrame),
    overlay: overlay === 'none' || overlay === null || overlay === '' ? undefined : overlay,
    cssTheme: cssTheme ?? '',
    capture: capture as CaptureOptions,
    preview: merged,
  };
}

/** The capture result as the caller gets it: base64 data becomes a data address in `uri`. */
export function captureAnswer(result: { uri: string; base64?: string; [field: string]: unknown }) {
  if (typeof result.base64 !== 'string' || result.base64 === '') return { ...result };
  const { base64, ...rest } = result;
  return { ...rest, uri: `data:image/jpeg;base64,${base64}` };
}
