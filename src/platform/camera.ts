import type { ComponentType, Ref } from 'react';

// The camera: a live preview component that takes pictures and reads QR codes. Every picture is
// written as a file into the folder "Camera" of the cache directory. Failures are objects with a
// text `code`, as the phone's camera reports them.

export type CameraFacing = 'back' | 'front';
export type FlashMode = 'off' | 'on' | 'auto' | 'torch';
export type AutoFocusMode = 'on' | 'off';
export type WhiteBalanceMode = 'auto' | 'sunny' | 'cloudy' | 'shadow' | 'incandescent' | 'fluorescent';
export type BarCodeType = 'qr';

/** The facility's own constants, by symbolic name. */
export interface CameraConstants {
  Type: Record<CameraFacing, CameraFacing>;
  FlashMode: Record<FlashMode, FlashMode>;
  AutoFocus: Record<AutoFocusMode, AutoFocusMode>;
  WhiteBalance: Record<WhiteBalanceMode, WhiteBalanceMode>;
  BarCodeType: Record<BarCodeType, BarCodeType>;
}

export const CAMERA_CONSTANTS: CameraConstants = {
  Type: { back: 'back', front: 'front' },
  FlashMode: { off: 'off', on: 'on', auto: 'auto', torch: 'torch' },
  AutoFocus: { on: 'on', off: 'off' },
  WhiteBalance: {
    auto: 'auto',
    sunny: 'sunny',
    cloudy: 'cloudy',
    shadow: 'shadow',
    incandescent: 'incandescent',
    fluorescent: 'fluorescent',
  },
  BarCodeType: { qr: 'qr' },
};

/** The folder of the cache directory that holds the pictures. */
export const CAMERA_FOLDER = 'Camera';

export const CAMERA_ERRORS = {
  PERMISSION_MISSING: 'E_PERMISSION_MISSING',
  PICKER_NO_CAMERA_PERMISSION: 'E_PICKER_NO_CAMERA_PERMISSION',
  PICKER_CANCELLED: 'E_PICKER_CANCELLED',
  NOT_READY: 'E_CAMERA_NOT_READY',
  CAPTURE_FAILED: 'E_CAPTURE_FAILED',
} as const;

export interface CameraError {
  code: string;
  message: string;
}

export function cameraError(code: string, message: string): CameraError & Error {
  return Object.assign(new Error(message), { code });
}

/** The eleven capture options; every other setting belongs to the preview. */
export interface CaptureOptions {
  width?: number;
  quality?: number;
  base64?: boolean;
  mirrorImage?: boolean;
  exif?: boolean;
  fixOrientation?: boolean;
  forceUpOrientation?: boolean;
  skipProcessing?: boolean;
  doNotSave?: boolean;
  pauseAfterCapture?: boolean;
  orientation?: string | number;
}

export interface CaptureResult {
  /** Address of the picture file ("file://" and its path in the cache folder). */
  uri: string;
  width: number;
  height: number;
  base64?: string;
  [field: string]: unknown;
}

export interface BarCodeReadEvent {
  type: BarCodeType;
  data: string;
  bounds?: { origin: { x: number; y: number }; size: { width: number; height: number } };
}

export interface PermissionPrompt {
  title: string;
  message: string;
  buttonPositive: string;
}

export interface CameraPreviewProps {
  type?: CameraFacing;
  flashMode?: FlashMode;
  autoFocus?: AutoFocusMode;
  whiteBalance?: WhiteBalanceMode;
  captureAudio?: boolean;
  /** Codes to read; reading is on only with `onBarCodeRead`. */
  barCodeTypes?: readonly BarCodeType[];
  onBarCodeRead?: (event: BarCodeReadEvent) => void;
  /** Android only: the texts of the permission prompt. */
  androidCameraPermissionOptions?: PermissionPrompt;
  style?: unknown;
  ref?: Ref<CameraPreviewHandle>;
  [setting: string]: unknown;
}

export interface CameraPreviewHandle {
  takePictureAsync(options?: CaptureOptions): Promise<CaptureResult>;
}

export interface Camera {
  readonly constants: CameraConstants;
  readonly Preview: ComponentType<CameraPreviewProps>;
  /** Fetches the preview's code where it comes on demand; rejects when it cannot be fetched. */
  prepare?(): Promise<void>;
}
