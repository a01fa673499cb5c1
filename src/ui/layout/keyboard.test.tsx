// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createWebKeyboard, WEB_KEYBOARD_HEIGHT } from '../../platform/keyboard';
import { system } from '../../platform/system';
import { FakeKeyboard, installTestPlatform, type TestPlatform } from '../../platform/testing';
import { KeyboardSpacer } from './KeyboardSpacer';
import { KeyboardTracker, layoutAnimationType } from './keyboard-tracker';
import { renderShell, tick } from './test-shell';

/**
 * A flat store keyed by the whole dotted path: an initial `height` is kept under
 * 'ui.keyboard.height', beside a separate 'ui.keyboard' object. Reads match the exact string and
 * never walk into objects, so a height written inside 'ui.keyboard' would not be seen under its
 * own path.
 */
function storeOf(initial: Record<string, unknown> = { isActive: false, height: 0 }) {
  const values: Record<string, unknown> = { 'ui.keyboard': {} };
  for (const [key, value] of Object.entries(initial)) values[`ui.keyboard.${key}`] = value;
  return {
    values,
    $getPath: (path: string) => values[path] as any,
    $setPath: (path: string, value: unknown) => {
      values[path] = value;
      return value as any;
    },
  };
}

/**
 * Reads the values at the moment of the call, so it has to be called after the event under test.
 * The duration is undefined until something writes it, since `storeOf` sets only `isActive` and
 * `height` by default.
 */
const keyboardOf = (data: ReturnType<typeof storeOf>) => ({
  isActive: data.values['ui.keyboard.isActive'],
  height: data.values['ui.keyboard.height'],
  duration: data.values['ui.keyboard.duration'],
});

describe('keyboard tracking on iOS', () => {
  let keyboard: FakeKeyboard;
  let data: ReturnType<typeof storeOf>;
  let stop: () => void;
  // `start()` returns the function that ends the tracking, kept here for `afterEach`. The platform
  // comes in through `isIOS`, so these tests don't set the system's OS.
  beforeEach(() => {
    keyboard = new FakeKeyboard();
    data = storeOf();
    stop = new KeyboardTracker({ data, keyboard, isIOS: true }).start();
  });
  // Also runs after the test that has already called `stop()` itself, so stopping twice must do no
  // harm.
  afterEach(() => stop());

  it('records the shown keyboard with its animation, and its hiding', () => {
    // The arguments after the event name are height, duration and easing, as the expected store
    // values and animation show.
    keyboard.fire('keyboardWillShow', 291, 250, 'keyboard');
    expect(keyboardOf(data)).toEqual({ isActive: true, height: 291, duration: 250 });
    expect(keyboard.animations).toEqual([{ duration: 250, type: 'keyboard' }]);
    keyboard.fire('keyboardWillHide', 0);
    // The duration of the last show is kept.
    expect(keyboardOf(data)).toEqual({ isActive: false, height: 0, duration: 250 });
  });

  it('skips a zero height and a second show of the same height, but takes a new height', () => {
    // The store starts inactive, so `isActive` still being false shows that the zero height was
    // not recorded.
    keyboard.fire('keyboardWillShow', 0, 250);
    expect(keyboardOf(data).isActive).toBe(false);
    keyboard.fire('keyboardWillShow', 291, 250, 'easeIn');
    keyboard.fire('keyboardWillShow', 291, 250, 'easeIn');
    expect(keyboard.animations).toHaveLength(1);
    // The new height and the duration of 0 both reach the store, yet the list of animations still
    // holds just the one from 291.
    keyboard.fire('keyboardWillShow', 216, 0);
    expect(keyboardOf(data)).toEqual({ isActive: true, height: 216, duration: 0 });
    // No animation without a duration.
    expect(keyboard.animations).toEqual([{ duration: 250, type: 'easeIn' }]);
  });

  it('listens only to the will events, and stops listening', () => {
    keyboard.fire('keyboardDidShow', 291);
    expect(keyboardOf(data).isActive).toBe(false);
    stop();
    // Counts cannot be negative, so a sum of 0 means that both listeners are gone.
    expect(keyboard.listenerCount('keyboardWillShow') + keyboard.listenerCount('keyboardWillHide')).toBe(0);
  });

  // Known easing names pass through unchanged; an unknown or missing one falls back to 'keyboard'.
  it.each([
    ['easeInEaseOut', 'easeInEaseOut'],
    ['linear', 'linear'],
    ['bounce', 'keyboard'],
    [undefined, 'keyboard'],
  ])('easing %s animates as %s', (easing, type) => {
    expect(layoutAnimationType(easing)).toBe(type);
  });
});

describe('keyboard tracking on Android', () => {
  it('follows the did events without checks, and the spacer draws nothing', async () => {
    const platform = installTestPlatform();
    // This block has no `afterEach`, so `finally` unmounts and restores the platform even when an
    // expectation fails.
    try {
      system.setOS('android');
      // Drawn without the style providers around it, so the empty container checked at the end
      // speaks for the spacer alone.
      const { data, container } = renderShell(<KeyboardSpacer />, {}, { styled: false });
      platform.keyboard.fire('keyboardWillShow', 291, 250);
      expect(data.$getPath('ui.keyboard.isActive')).toBe(false);
      platform.keyboard.fire('keyboardDidShow', 291);
      expect(data.$getPath('ui.keyboard.height')).toBe(291);
      // A repeated show of the same height, which the iOS tracking skips. The hide after it must
      // still bring the store back to inactive and 0.
      platform.keyboard.fire('keyboardDidShow', 291);
      platform.keyboard.fire('keyboardDidHide', 0);
      expect([data.$getPath('ui.keyboard.isActive'), data.$getPath('ui.keyboard.height')]).toEqual([false, 0]);
      expect(platform.keyboard.animations).toEqual([]);
      expect(container.innerHTML).toBe('');
    } finally {
      cleanup();
      platform.restore();
    }
  });
});

describe('keyboard spacer and bar on iOS', () => {
  let platform: TestPlatform;
  // The OS is set before a test renders, so the spacer mounts with iOS already in force.
  beforeEach(() => {
    platform = installTestPlatform();
    system.setOS('ios');
  });
  // Unmounting comes first, so the components are torn down while the test platform is still
  // installed.
  afterEach(() => {
    cleanup();
    platform.restore();
    system.setOS('android');
  });

  it.each([
    ['phone-pad', true],
    ['number-pad', true],
    ['decimal-pad', true],
    ['numeric', true],
    ['email-address', false],
    [undefined, false],
  ])('takes the keyboard height; keyboard type %s shows the bar: %s', async (type, bar) => {
    // `renderShell` spreads these values shallowly over its defaults, so a given `ui` replaces the
    // default one whole: the keyboard then has a type but no `isActive` or `height` until the show
    // event. The undefined case keeps the defaults.
    const { data } = renderShell(<KeyboardSpacer />, type ? { ui: { menu: {}, keyboard: { type } } } : {});
    platform.keyboard.fire('keyboardWillShow', 216, 250);
    // Lets the store's change reach the DOM before the styles are read.
    await tick();
    expect(screen.getByTestId('keyboard-spacer').style.height).toBe('216px');
    expect(screen.queryByTestId('keyboard-bar') !== null).toBe(bar);
    if (bar) {
      // `getByRole` throws unless exactly one button is found, so the bar's button must be the
      // only one drawn.
      fireEvent.click(screen.getByRole('button'));
      expect(platform.keyboard.dismissals).toBe(1);
    }
    platform.keyboard.fire('keyboardWillHide', 0);
    await tick();
    expect(data.$getPath('ui.keyboard.isActive')).toBe(false);
    expect(screen.getByTestId('keyboard-spacer').style.height).toBe('0px');
    expect(screen.queryByTestId('keyboard-bar')).toBeNull();
  });
});

describe('the browser keyboard', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  // A real 5 ms pause, so that a hide sent shortly after the focus has moved would already be in
  // the list when it is checked. The first show is checked without waiting and so has to come
  // synchronously.
  const wait = () => new Promise((resolve) => setTimeout(resolve, 5));

  it('shows with a text input focused, stays while focus moves between inputs, and hides with the focus', async () => {
    const keyboard = createWebKeyboard({ isIOS: () => true });
    const seen: string[] = [];
    for (const name of ['keyboardWillShow', 'keyboardWillHide', 'keyboardDidShow', 'keyboardDidHide'] as const) {
      keyboard.addListener(name, (event) => seen.push(`${name} ${event.endCoordinates.height}`));
    }
    // Two fields that call for different keyboards, the second by its `inputmode`, and two
    // focusable elements that call for none.
    document.body.innerHTML =
      '<input id="name" type="text"><input id="amount" inputmode="numeric"><input id="tick" type="checkbox"><button id="go">go</button>';
    const focus = (id: string) => (document.getElementById(id) as HTMLElement).focus();
    focus('name');
    expect(seen).toEqual([
      `keyboardWillShow ${WEB_KEYBOARD_HEIGHT.text}`,
      `keyboardDidShow ${WEB_KEYBOARD_HEIGHT.text}`,
    ]);
    // Empties the array in place, because the listeners keep pushing into this same one.
    seen.length = 0;
    focus('amount');
    await wait();
    // Another keyboard type: a new height, no hiding in between.
    expect(seen).toEqual([
      `keyboardWillShow ${WEB_KEYBOARD_HEIGHT.numeric}`,
      `keyboardDidShow ${WEB_KEYBOARD_HEIGHT.numeric}`,
    ]);
    seen.length = 0;
    // A checkbox is an input too, but takes no text, so moving to it counts as leaving the
    // keyboard.
    focus('tick');
    await wait();
    expect(seen).toEqual(['keyboardWillHide 0', 'keyboardDidHide 0']);
    seen.length = 0;
    // The keyboard is already hidden, so moving on from the checkbox must not send a second hide.
    focus('go');
    await wait();
    expect(seen).toEqual([]);
  });

  it('sends only the did events on Android, and dismiss takes the focus away', async () => {
    const keyboard = createWebKeyboard({ isIOS: () => false });
    const seen: string[] = [];
    // Listened to only to show that it stays silent: a 'will' in the list would fail the
    // comparison below.
    keyboard.addListener('keyboardWillShow', () => seen.push('will'));
    keyboard.addListener('keyboardDidShow', () => seen.push('show'));
    keyboard.addListener('keyboardDidHide', () => seen.push('hide'));
    document.body.innerHTML = '<textarea id="note"></textarea>';
    (document.getElementById('note') as HTMLElement).focus();
    keyboard.dismiss();
    await wait();
    expect(seen).toEqual(['show', 'hide']);
    // The document falls back to the body as its active element once nothing else has the focus.
    expect(document.activeElement).toBe(document.body);
  });
});
