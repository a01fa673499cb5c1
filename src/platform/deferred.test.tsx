// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { createRef, useImperativeHandle } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CAMERA_CONSTANTS, type Camera, type CameraPreviewHandle, type CameraPreviewProps } from './camera';
import { deferredCamera } from './camera-deferred';
import { deferredFacility } from './deferred';

afterEach(() => cleanup());

/**
 * Covers the three kinds of member a facility can have: a method that answers a promise, one that
 * answers nothing, and a plain value known without the code.
 */
interface Sensor {
  read(): Promise<string>;
  cancel(): void;
  readonly name: string;
}

/**
 * The caller's `log` is filled only when a call reaches this object, so it shows the order in
 * which forwarded calls really ran.
 */
function sensorModule(log: string[]): Sensor {
  return {
    name: 'sensor',
    read: async () => {
      log.push('read');
      return 'value';
    },
    cancel: () => {
      log.push('cancel');
    },
  };
}

describe('a facility fetched on first call', () => {
  it('fetches once, keeps the order of calls made meanwhile and answers through the real one', async () => {
    const log: string[] = [];
    const load = vi.fn(async () => sensorModule(log));
    const sensor = deferredFacility<Sensor>(load, ['read', 'cancel'], { name: 'sensor' });
    // Making the facility fetches nothing, and `name` comes from the fixed values, so reading it
    // leaves the loader alone.
    expect(load).not.toHaveBeenCalled();
    expect(sensor.name).toBe('sensor');

    const answer = sensor.read();
    // Called while the fetch is still open. Both calls hang on the same pending promise, whose
    // callbacks run in the order they were added, so `read` reaches the log before `cancel`.
    sensor.cancel();
    await expect(answer).resolves.toBe('value');
    expect(log).toEqual(['read', 'cancel']);
    // Once in, a call that answers nothing runs at once.
    sensor.cancel();
    expect(log).toEqual(['read', 'cancel', 'cancel']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('rejects the calls of a failed fetch and fetches again on the next call', async () => {
    const log: string[] = [];
    const load = vi
      .fn<() => Promise<Sensor>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockImplementation(async () => sensorModule(log));
    const sensor = deferredFacility<Sensor>(load, ['read', 'cancel']);

    sensor.cancel();
    // Joins the fetch that `cancel` started, so one rejection ends both calls. That rejection
    // clears the pending promise, and the next `read` makes the second fetch: two loads for three
    // calls.
    await expect(sensor.read()).rejects.toThrow('Failed to fetch');
    await expect(sensor.read()).resolves.toBe('value');
    expect(load).toHaveBeenCalledTimes(2);
    // The void call of the failed fetch is dropped, not left as an unhandled rejection.
    expect(log).toEqual(['read']);
  });
});

function RealPreview({ ref }: CameraPreviewProps) {
  useImperativeHandle(ref, () => ({
    takePictureAsync: async () => ({ uri: 'file:///cache/Camera/a.jpg', width: 1, height: 1 }),
  }));
  return <div data-testid="camera-preview" />;
}
const real: Camera = { constants: CAMERA_CONSTANTS, Preview: RealPreview };

describe('the camera fetched on first use', () => {
  it('shows a black frame that is not ready, then the real preview with its handle', async () => {
    // Replaced by the promise's own resolver once the loader runs, which leaves the fetch open
    // until the test calls `arrive(real)`.
    let arrive: (camera: Camera) => void = () => undefined;
    const camera = deferredCamera(() => new Promise((resolve) => (arrive = resolve)));
    expect(camera.constants.Type.front).toBe('front');
    const ref = createRef<CameraPreviewHandle>();
    render(<camera.Preview ref={ref} />);
    expect(screen.queryByTestId('camera-preview')).toBeNull();
    await expect(ref.current!.takePictureAsync()).rejects.toMatchObject({ code: 'E_CAMERA_NOT_READY' });

    // Inside `act`, so the redraw that follows the arrival is finished before the screen is
    // queried.
    await act(async () => arrive(real));
    expect(screen.getByTestId('camera-preview')).toBeTruthy();
    await expect(ref.current!.takePictureAsync()).resolves.toMatchObject({ uri: 'file:///cache/Camera/a.jpg' });
  });

  it('fetches again when a preview shows after a failed fetch', async () => {
    const load = vi
      .fn<() => Promise<Camera>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValue(real);
    const camera = deferredCamera(load);
    await act(async () => undefined);
    // No preview has been rendered yet, so this first, failing fetch comes from making the camera;
    // the mount below accounts for the second.
    expect(load).toHaveBeenCalledTimes(1);

    await act(async () => {
      render(<camera.Preview />);
    });
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('camera-preview')).toBeTruthy();
  });
});
