import { useImperativeHandle } from 'react';
import {
  CAMERA_CONSTANTS,
  CAMERA_ERRORS,
  type Camera,
  type CameraPreviewHandle,
  type CameraPreviewProps,
  cameraError,
} from './camera';
import { loadOnce, useLoaded } from './deferred';

// The camera whose preview code is fetched when the camera is first asked for (it opens
// asynchronously anyway): until it is in, the preview is a black frame whose capture answers
// "not ready". A failed fetch is tried again the next time a preview shows.

const FRAME = { position: 'relative', flex: 1, alignSelf: 'stretch', background: '#000' } as const;

export function deferredCamera(load: () => Promise<Camera>): Camera {
  const camera = loadOnce(load);
  // Fetched from the first use of the facility on, while the camera's own screen comes in.
  camera.load().catch(() => undefined);

  // biome-ignore lint/correctness/noComponentHookFactories: made once per camera facility, which lives for the whole run
  function Preview(props: CameraPreviewProps) {
    const Loaded = useLoaded(camera)?.Preview;
    useImperativeHandle(
      Loaded ? undefined : props.ref,
      (): CameraPreviewHandle => ({
        takePictureAsync: () => Promise.reject(cameraError(CAMERA_ERRORS.NOT_READY, 'The camera is not ready')),
      }),
    );
    return Loaded ? <Loaded {...props} /> : <div style={FRAME} />;
  }

  return { constants: CAMERA_CONSTANTS, Preview, prepare: () => camera.load().then(() => undefined) };
}
