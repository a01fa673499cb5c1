// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { system } from '../../platform/system';
import { installTestPlatform, type TestPlatform } from '../../platform/testing';
import { Camera, resetCamera } from './Camera';
import * as overlayModule from './CameraOverlay';
import { cameraSession } from './settings';

/**
 * Each case gets its own platform from the hook below. It is still unset while the describe blocks
 * are being collected, so code that reads it has to run inside a hook or a test.
 */
let test: TestPlatform;
/**
 * Carried on from test to test and not set back, so the presses of the whole run lie on one rising
 * clock: 11 000 for the first, 12 000 for the second.
 */
let now = 10_000;

// The platform has to be in place before the slot is drawn. Android is chosen because the
// permission prompt is built on that system alone, and one case below expects it.
beforeEach(() => {
  test = installTestPlatform();
  system.setOS('android');
  render(<Camera />);
});
// Unmounting comes first, so that the overlay detaches and leaves no instance behind for the next
// test; then the platform is put back.
afterEach(() => {
  cleanup();
  test.restore();
});

// Presses more than the double-press guard apart.
function press(label: string) {
  now += 1000;
  vi.setSystemTime(now);
  fireEvent.click(screen.getByTestId(`button|${label}`));
}

async function settle() {
  // A real zero timeout fires after the promise callbacks already queued, so a resolved or
  // rejected capture has reached its caller by then. Running it inside act also applies the state
  // changes those callbacks make.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

describe('opening settings', () => {
  it('only a callback: a back-camera photo with the defaults', () => {
    const session = cameraSession(undefined, test.camera.constants);
    expect(session.capture).toEqual({ width: 2000, quality: 0.5, skipProcessing: false, fixOrientation: false });
    // The capture options must be gone from here, since the rest is handed to the preview as
    // props. No permission prompt appears either, as this call passes none.
    expect(session.preview).toEqual({
      type: 'back',
      flashMode: 'off',
      autoFocus: 'on',
      whiteBalance: 'auto',
      captureAudio: false,
    });
    expect(session.captureBarcode).toBe(false);
  });

  it('the caller replaces defaults key by key; "none" is no overlay; a single code type becomes a list', () => {
    const session = cameraSession(
      { type: 'front', base64: true, quality: 0.8, overlay: 'none', captureBarcode: true, barCodeTypes: 'qr' },
      test.camera.constants,
    );
    // Width stays at the default 2000 because the caller did not name it, while the given 0.8
    // takes the place of 0.5.
    expect(session.capture).toMatchObject({ width: 2000, quality: 0.8, base64: true });
    expect(session.preview.type).toBe('front');
    expect(session.overlay).toBeUndefined();
    expect(session.barCodeTypes).toEqual(['qr']);
  });
});

describe('camera overlay', () => {
  // With the code fetched beforehand, the slot draws the overlay at its first render and it
  // attaches at once. The tests below can therefore check visibility straight after opening,
  // without settling.
  beforeAll(() => Camera.preload());

  it('open(cb) shows the back camera with the Android permission prompt and answers the picture once', async () => {
    const callback = vi.fn();
    act(() => Camera.open(callback));
    expect(Camera.isVisible()).toBe(true);
    expect(test.camera.preview).toMatchObject({
      type: 'back',
      flashMode: 'off',
      androidCameraPermissionOptions: { title: expect.any(String), buttonPositive: expect.any(String) },
    });
    press('capture-photo');
    await settle();
    expect(test.camera.script.callsOf('takePictureAsync')).toEqual([
      [{ width: 2000, quality: 0.5, skipProcessing: false, fixOrientation: false }],
    ]);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith(
      undefined,
      expect.objectContaining({ uri: 'file:///cache/Camera/fixture-1.jpg' }),
    );
    // Visibility is read from the overlay's ref, while the next check looks at what is drawn; the
    // two are updated separately, so both are tested.
    expect(Camera.isVisible()).toBe(false);
    expect(screen.queryByTestId('fake-camera-preview')).toBeNull();
  });

  it('base64 captures answer a data address without the base64 field', async () => {
    const callback = vi.fn();
    act(() => Camera.open({ base64: true }, callback));
    press('capture-photo');
    await settle();
    const result = callback.mock.calls[0][1];
    expect(result.uri).toMatch(/^data:image\/jpeg;base64,\/9j\//);
    expect(result).not.toHaveProperty('base64');
  });

  it('cancel answers {type: "cancel"}; close answers nobody', () => {
    const cancelled = vi.fn();
    act(() => Camera.open(cancelled));
    press('cancel-camera');
    // A cancel travels in the error position, so a caller has to look at the type to tell it from
    // a failure.
    expect(cancelled).toHaveBeenCalledWith({ type: 'cancel' });

    const closed = vi.fn();
    act(() => Camera.open(closed));
    act(() => Camera.close());
    expect(Camera.isVisible()).toBe(false);
    expect(closed).not.toHaveBeenCalled();
  });

  it('a capture failure hides the overlay and answers the error', async () => {
    // A plain object is enough: the overlay passes on whatever the capture rejected with and does
    // not wrap it.
    const failure = { code: 'E_PERMISSION_MISSING', message: 'no permission' };
    test.camera.script.failNext('takePictureAsync', failure);
    const callback = vi.fn();
    act(() => Camera.open(callback));
    press('capture-photo');
    await settle();
    expect(callback).toHaveBeenCalledWith(failure);
    expect(Camera.isVisible()).toBe(false);
  });

  it('QR mode has no capture button and answers the first code only', () => {
    const callback = vi.fn();
    act(() => Camera.open({ captureBarcode: true, barCodeTypes: 'qr' }, callback));
    expect(screen.queryByTestId('button|capture-photo')).toBeNull();
    // Both codes arrive before React can draw again, so the barcode handler is still mounted for
    // the second. It is dropped because the first answer has already cleared the current opening.
    act(() => {
      test.camera.showQr('https://example.test/a');
      test.camera.showQr('https://example.test/b');
    });
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith(undefined, { type: 'qr', data: 'https://example.test/a' });
    expect(Camera.isVisible()).toBe(false);
  });

  it('the rotate button switches front and back; a replaced opening is never answered', async () => {
    const first = vi.fn();
    const second = vi.fn();
    act(() => Camera.open({ type: 'front' }, first));
    expect(test.camera.preview?.type).toBe('front');
    press('rotate-camera');
    expect(test.camera.preview?.type).toBe('back');
    press('rotate-camera');
    expect(test.camera.preview?.type).toBe('front');
    // Opens over a camera that is still showing: the second opening brings a new token, and the
    // first callback is simply left behind.
    act(() => Camera.open(second));
    press('capture-photo');
    await settle();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('cleanCacheDir removes the Camera folder and does nothing without one', async () => {
    await Camera.cleanCacheDir();
    expect(test.fileSystem.script.callsOf('unlink')).toEqual([]);
    await test.fileSystem.writeFile('/cache/Camera/a.jpg', 'x');
    await Camera.cleanCacheDir();
    expect(test.fileSystem.paths()).toEqual([]);
  });
});

describe('the first opening fetches the overlay', () => {
  // A slot drawn before the reset would still hold the overlay.
  const fresh = (load: Parameters<typeof resetCamera>[0]) => {
    // Unmounting first detaches the old overlay. Otherwise its instance would still be registered
    // and take the next opening directly, without any fetch.
    cleanup();
    resetCamera(load);
    render(<Camera />);
  };
  afterEach(() => resetCamera());

  it('waits for the code, then opens; a close meanwhile drops the opening unanswered', async () => {
    // Does nothing until the loader runs and puts the resolver of its promise here, so the test
    // decides when the code comes in.
    let arrive = () => {};
    fresh(() => new Promise((done) => (arrive = () => done(overlayModule))));
    const dropped = vi.fn();
    act(() => Camera.open(dropped));
    expect(Camera.isVisible()).toBe(false);
    act(() => Camera.close());
    const callback = vi.fn();
    // Takes the waiting place that the close emptied. Once the code is in, the attaching overlay
    // picks up this opening and not the dropped one.
    act(() => Camera.open(callback));
    arrive();
    await settle();
    expect(Camera.isVisible()).toBe(true);
    expect(screen.getByTestId('fake-camera-preview')).toBeTruthy();
    press('cancel-camera');
    expect(callback).toHaveBeenCalledWith({ type: 'cancel' });
    expect(dropped).not.toHaveBeenCalled();
  });

  // The first call rejects and later ones resolve with the value, which gives one failed fetch
  // followed by a working one.
  const failingOnce = <T,>(value: T) =>
    vi.fn().mockRejectedValueOnce(new TypeError('Failed to fetch')).mockResolvedValue(value);

  // The overlay's own code, or the platform's preview code fetched with it.
  it.each([
    [
      "the overlay's code",
      () => {
        const load = failingOnce(overlayModule);
        fresh(load);
        return load;
      },
    ],
    [
      "the platform's preview code",
      () => {
        const prepare = failingOnce(undefined);
        Object.assign(test.camera, { prepare });
        // Passing undefined selects the default loader, the one that calls prepare next to the
        // import. Its rejection fails the whole fetch even though the overlay's module itself
        // arrives.
        fresh(undefined);
        return prepare;
      },
    ],
  ])(
    'a failed fetch of %s answers "not ready", is reported, and the next opening fetches again',
    async (_what, arrange) => {
      const fetched = arrange();
      const failed = vi.fn();
      // Has to follow the arranging step, because resetting the camera clears the registered
      // handler.
      Camera.onLoadFailed(failed);
      const callback = vi.fn();
      act(() => Camera.open(callback));
      await settle();
      expect(callback).toHaveBeenCalledWith(expect.objectContaining({ code: 'E_CAMERA_NOT_READY' }));
      expect(failed).toHaveBeenCalledWith(expect.any(TypeError));
      expect(Camera.isVisible()).toBe(false);

      act(() => Camera.open(callback));
      await settle();
      // One call for the failed fetch and one for the retry, which shows that the failure was not
      // kept as the result.
      expect(fetched).toHaveBeenCalledTimes(2);
      expect(Camera.isVisible()).toBe(true);
    },
  );
});
