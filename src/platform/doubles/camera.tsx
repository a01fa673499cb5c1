import { useEffect, useImperativeHandle } from 'react';
import { View } from 'react-native';
import {
  CAMERA_CONSTANTS,
  CAMERA_FOLDER,
  type Camera,
  type CameraPreviewProps,
  type CaptureOptions,
  type CaptureResult,
} from '../camera';
import type { FileSystem } from '../file-system';
import { Scripted } from './scripted';

/** A 1 x 1 JPEG: what the fake camera "takes". */
export const FIXTURE_JPEG_BASE64 =
  '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAgGBgcGBQgHBwcJCQgKDBQNDAsLDBkSEw8UHRofHh0aHBwgJC4nICIsIxwcKDcpLDAxNDQ0Hyc5PTgyPC4zNDL/wAALCAABAAEBAREA/8QAFAABAAAAAAAAAAAAAAAAAAAACf/EABQQAQAAAAAAAAAAAAAAAAAAAAD/2gAIAQEAAD8AKp//2Q==';

/**
 * Camera whose preview is a plain view (testID "fake-camera-preview"). A picture answers a fixture
 * file address (with base64 when asked); `showQr` reports a code to the preview that reads codes.
 */
export class FakeCamera implements Camera {
  readonly constants = CAMERA_CONSTANTS;
  readonly script = new Scripted<'takePictureAsync'>();
  /** The props of the preview currently mounted, or null. */
  preview: CameraPreviewProps | null = null;
  /** Every set of props a preview was mounted or updated with. */
  readonly previews: CameraPreviewProps[] = [];
  private count = 0;

  /** With a file system, each picture is also written there, as the phone's camera does. */
  constructor(readonly files?: FileSystem) {}

  get cacheDirectory(): string {
    return this.files?.cacheDirectory ?? '/cache';
  }

  readonly Preview = (props: CameraPreviewProps) => {
    useEffect(() => {
      this.preview = props;
      this.previews.push(props);
    });
    useEffect(
      () => () => {
        this.preview = null;
      },
      [],
    );
    useImperativeHandle(props.ref, () => ({
      takePictureAsync: (options?: CaptureOptions) => this.take(options ?? {}),
    }));
    return <View testID="fake-camera-preview" accessibilityLabel={`camera-${props.type ?? 'back'}`} />;
  };

  /** A QR code in front of the camera: reported to the mounted preview when it reads codes. */
  showQr(data: string): boolean {
    const preview = this.preview;
    if (!preview?.onBarCodeRead || !(preview.barCodeTypes ?? ['qr']).includes('qr')) return false;
    preview.onBarCodeRead({ type: 'qr', data });
    return true;
  }

  private take(options: CaptureOptions): Promise<CaptureResult> {
    return this.script.run('takePictureAsync', [options], async () => {
      this.count += 1;
      const path = `${this.cacheDirectory}/${CAMERA_FOLDER}/fixture-${this.count}.jpg`;
      if (this.files && !options.doNotSave) await this.files.writeFile(path, FIXTURE_JPEG_BASE64, 'base64');
      // As the browser camera: a picture not saved has no file address.
      const result: CaptureResult = { uri: options.doNotSave ? '' : `file://${path}`, width: 1, height: 1 };
      if (options.base64) result.base64 = FIXTURE_JPEG_BASE64;
      return result;
    });
  }
}
