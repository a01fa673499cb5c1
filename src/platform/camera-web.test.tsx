// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CameraPreviewHandle } from './camera';
import { classifyMediaError, createWebCamera } from './camera-web';
import { createFileSystem } from './file-system';

// Unmounting runs the preview's effect cleanups, so no stream or scan timer carries over into the
// next test.
afterEach(() => cleanup());

/**
 * Renders a back-facing preview over the given media devices. The handle is filled in while
 * rendering, so tests read `ref.current` only afterwards.
 */
function mount(mediaDevices: () => MediaDevices | undefined) {
  const camera = createWebCamera({ files: () => createFileSystem(), mediaDevices });
  const ref = createRef<CameraPreviewHandle>();
  const { Preview } = camera;
  render(<Preview ref={ref} type="back" />);
  return ref;
}

describe('browser camera failures', () => {
  it.each([
    ['NotAllowedError', 'denied'],
    ['SecurityError', 'denied'],
    ['NotFoundError', 'none'],
    ['NotReadableError', 'none'],
    [undefined, 'none'],
  ])('a getUserMedia failure %s counts as %s', (name, kind) => {
    // The undefined row passes null, which checks that a failure without a name is classified and
    // does not throw.
    expect(classifyMediaError(name ? new DOMException('x', name) : null)).toBe(kind);
  });

  it('a refused camera answers the capture with E_PERMISSION_MISSING', async () => {
    const getUserMedia = vi.fn().mockRejectedValue(new DOMException('refused', 'NotAllowedError'));
    const ref = mount(() => ({ getUserMedia }) as unknown as MediaDevices);
    // Lets the mount effects and the rejected request settle inside act before the capture is
    // asked for.
    await act(async () => undefined);
    await expect(ref.current!.takePictureAsync({ width: 2000 })).rejects.toMatchObject({
      code: 'E_PERMISSION_MISSING',
    });
  });

  it('without a camera the file picker stands in, and leaving it answers E_PICKER_CANCELLED', async () => {
    const ref = mount(() => undefined);
    await act(async () => undefined);
    let picker: HTMLInputElement | undefined;
    // The input is never attached to the document, so a query could not find it; the replaced
    // click catches it as `this`.
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      picker = this;
    });
    const taken = ref.current!.takePictureAsync({});
    // The capture first awaits the camera's start-up, so the input appears some time after the
    // call returns.
    await vi.waitFor(() => expect(picker).toBeDefined());
    expect(picker).toMatchObject({ type: 'file', accept: 'image/*' });
    expect(picker!.getAttribute('capture')).toBe('environment');
    // Until this event the capture stays pending.
    picker!.dispatchEvent(new Event('cancel'));
    await expect(taken).rejects.toMatchObject({ code: 'E_PICKER_CANCELLED' });
    click.mockRestore();
  });
});
