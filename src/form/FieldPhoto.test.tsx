// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStore } from '../app/state-manager';
import { IMAGE_PLACEHOLDER } from '../images';
import { system } from '../platform/system';
import { installTestPlatform, type TestPlatform } from '../platform/testing';
import { FlowStepContext } from '../ui';
import { Camera } from './camera/Camera';
import { photoFailedText } from './FieldPhoto';
import { Field, Form } from './index';
import './capture-controls';

let test: TestPlatform;
/**
 * Shared by all tests and never reset, so the time set by press only moves forward.
 */
let now = 10_000;
// The camera overlay's code is in before the first opening, as after the app idled.
beforeAll(() => Camera.preload());
// Each test starts from a new platform on Android 30; tests that depend on another system set it
// again before rendering.
beforeEach(() => {
  test = installTestPlatform();
  system.setOS('android');
  system.setApiLevel(30);
});
// The tree is unmounted first, so components still find the test platform while they clean up.
afterEach(() => {
  cleanup();
  test.restore();
});

/**
 * Waits in real time: setting the system time without fake timers changes only Date, so this
 * timeout still fires.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 5)));

/**
 * Moves the clock on by a second before the click, so presses made back to back in a test do not
 * look like a double press.
 */
function press(label: string) {
  now += 1000;
  vi.setSystemTime(now);
  fireEvent.click(screen.getByTestId(label));
}

/**
 * The camera overlay is mounted beside the form, not inside the field, so a test can press its
 * buttons as soon as the field has opened it. The emit mock records the dialogs the field asks
 * for.
 */
function setup(action: Record<string, unknown> = {}, props: Record<string, unknown> = {}) {
  const data = createStore<any>({ action, ui: {} });
  const emit = vi.fn();
  const onBlur = vi.fn();
  render(
    <FlowStepContext.Provider value={{ emit }}>
      <Form data={data}>
        <Field type="photo" name="front" model="action.front" onBlur={onBlur} {...props} />
      </Form>
      <Camera />
    </FlowStepContext.Provider>,
  );
  return { data, emit, onBlur };
}

describe('photo field', () => {
  it('a photo taken is stored and shown; the button then offers a change', async () => {
    const { data, onBlur } = setup();
    press('button|buttons.photo');
    await settle();
    expect(Camera.isVisible()).toBe(true);
    press('button|capture-photo');
    await settle();
    expect(data.action.front).toBe('file:///cache/Camera/fixture-1.jpg');
    expect(onBlur).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('button|buttons.photo.change')).toBeTruthy();
  });

  it('a field unmounted right after the press does not open the camera', async () => {
    const open = vi.spyOn(Camera, 'open');
    setup();
    press('button|buttons.photo');
    // The unmount comes before the opening has had time to happen; the wait after it gives a late
    // call the chance to show up in the spy.
    cleanup();
    await settle();
    expect(open).not.toHaveBeenCalled();
    open.mockRestore();
  });

  it('cancel only blurs and keeps the previous photo', async () => {
    const { data, onBlur } = setup({ front: 'data:image/jpeg;base64,AAAA' });
    press('button|buttons.photo.change');
    await settle();
    press('button|cancel-camera');
    await settle();
    expect(data.action.front).toBe('data:image/jpeg;base64,AAAA');
    // Cancelling still counts as leaving the field, so the blur is reported although the value did
    // not change.
    expect(onBlur).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['android', 23, 'fields.photo.errorAndroid'],
    ['ios', 23, 'fields.photo.errorIPhone'],
    ['android', 22, undefined],
  ] as const)('a refused camera on %s %s shows %s', async (os, level, msgTransKey) => {
    system.setOS(os);
    system.setApiLevel(level);
    // The camera opens normally and the refusal arrives only when the picture is taken, which is
    // why the capture button is pressed too. On Android 22 the same refusal must open no dialog,
    // so the expected list is empty.
    test.camera.script.failNext('takePictureAsync', { code: 'E_PERMISSION_MISSING', message: 'no' });
    const { emit } = setup();
    press('button|buttons.photo');
    await settle();
    press('button|capture-photo');
    await settle();
    const shown = emit.mock.calls.filter(([name]) => name === 'dialogShow');
    expect(shown).toEqual(
      msgTransKey ? [['dialogShow', 'photoFailed', { hideCloseButton: true, msgTransKey, responsive: true }]] : [],
    );
  });

  it.each([
    ['ios', 10, 'E_PICKER_NO_CAMERA_PERMISSION', 'fields.photo.errorIPhone'],
    ['android', 29, 'E_PICKER_NO_CAMERA_PERMISSION', 'fields.photo.errorAndroid'],
    ['ios', 10, 'E_CAPTURE_FAILED', undefined],
    ['android', 29, undefined, undefined],
  ] as const)('the photoFailed text on %s %s for %s is %s', (os, level, code, text) => {
    system.setOS(os);
    system.setApiLevel(level);
    // Only a missing permission has a text here; another failure code, or none at all, gives
    // undefined.
    expect(photoFailedText(code)).toBe(text);
  });

  it('an answer without a picture address keeps the photo already stored', async () => {
    const { data, onBlur } = setup({ front: 'data:image/jpeg;base64,AAAA' }, { cameraDoNotSave: true });
    press('button|buttons.photo.change');
    await settle();
    expect(test.camera.preview).toBeTruthy();
    press('button|capture-photo');
    await settle();
    // The field's cameraDoNotSave prop must reach the camera as doNotSave. The answer then has no
    // address, and the field must not overwrite the stored photo with nothing.
    expect(test.camera.script.callsOf('takePictureAsync')[0][0]).toMatchObject({ doNotSave: true });
    expect(data.action.front).toBe('data:image/jpeg;base64,AAAA');
    expect(onBlur).toHaveBeenCalledTimes(1);
  });

  it('the thumbnail opens the preview with a loadable address of the cached picture', async () => {
    // The file has to exist before the field mounts, because a stored picture that fails to load
    // is removed from the model and there would be no thumbnail to press.
    await test.fileSystem.writeFile('/cache/Camera/kept.jpg', 'AAAA', 'base64');
    const { emit } = setup({ front: 'file:///cache/Camera/kept.jpg' }, { sampleImage: IMAGE_PLACEHOLDER });
    await settle();
    press('button|photo-thumbnail');
    // The preview gets a blob address made from the cached file, not the file address held in the
    // model.
    expect(emit).toHaveBeenCalledWith('dialogShow', 'imagePreview', {
      previewImage: expect.stringMatching(/^blob:/),
      hideCloseButton: true,
      responsive: true,
      width: '100%',
    });
  });

  it('a stored photo that no longer loads is removed from the model', async () => {
    // The file is gone from the cache (cleaned at sign-in), so the address leads nowhere.
    const { data } = setup({ front: 'file:///cache/Camera/old.jpg' });
    await settle();
    // Once the address is removed, the field counts as empty, so its button offers a first photo
    // again and not a change.
    expect(data.action.front).toBeUndefined();
    expect(screen.getByTestId('button|buttons.photo')).toBeTruthy();
  });

  it('a picture in the cache is kept and shown', async () => {
    // Counterpart of the previous test: with the file present, the same kind of address must
    // survive the loading check.
    await test.fileSystem.writeFile('/cache/Camera/kept.jpg', 'AAAA', 'base64');
    const { data } = setup({ front: 'file:///cache/Camera/kept.jpg' });
    await settle();
    expect(data.action.front).toBe('file:///cache/Camera/kept.jpg');
  });
});
