// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { View } from 'react-native';
import { afterEach, describe, expect, it } from 'vitest';
import { isCovered, type OverlayName, resetModalLayers, useCoveredProps, useModalLayer } from './modal-layers';

// Unmounting runs the cleanup of a showing layer's effect, which lowers its count in the
// module-wide map. The reset then empties that map, so no count left by one test covers the screen
// of the next.
afterEach(() => {
  cleanup();
  resetModalLayers();
});

/**
 * The hook runs while the layer is hidden too: its effect has to see `showing` turn false to take
 * the layer down and give focus back.
 */
function Layer({ name, showing }: { name: OverlayName; showing: boolean }) {
  const layer = useModalLayer(name, showing);
  return showing ? <View testID={name} {...layer} /> : null;
}

function Screen() {
  return (
    <View testID="screen" {...useCoveredProps('screen')}>
      <button type="button" aria-label="behind" />
    </View>
  );
}

describe('modal layers', () => {
  it('take the screen and lower layers out of reach while they show, and only then', () => {
    const view = (lock: boolean, alert: boolean) => (
      <>
        <Screen />
        <Layer name="appLock" showing={lock} />
        <Layer name="alertBox" showing={alert} />
      </>
    );
    const { rerender } = render(view(false, false));
    expect(screen.getByTestId('screen').hasAttribute('inert')).toBe(false);

    rerender(view(true, false));
    expect(screen.getByTestId('screen').hasAttribute('inert')).toBe(true);
    // A layer covers only levels strictly below its own: appLock is 1 and the screen -1, so the
    // screen goes out of reach and the lock does not.
    expect(screen.getByTestId('appLock').hasAttribute('inert')).toBe(false);
    expect(screen.getByTestId('appLock').getAttribute('aria-modal')).toBe('true');
    expect(screen.getByTestId('appLock').getAttribute('role')).toBe('dialog');

    // An alert over the lock puts the lock out of reach too.
    rerender(view(true, true));
    // alertBox (3) is above appLock (1), and nothing showing is above alertBox.
    expect(screen.getByTestId('appLock').hasAttribute('inert')).toBe(true);
    expect(isCovered('alertBox')).toBe(false);

    rerender(view(false, false));
    expect(screen.getByTestId('screen').hasAttribute('inert')).toBe(false);
    expect(isCovered('screen')).toBe(false);
  });

  it('leaves a lock or dialog under the busy mask in reach, with its focus', () => {
    const view = (busy: boolean) => (
      <>
        <Screen />
        <Layer name="dialogHost" showing />
        <Layer name="busy" showing={busy} />
      </>
    );
    const { rerender } = render(view(false));
    const dialog = screen.getByTestId('dialogHost');
    expect(document.activeElement).toBe(dialog);
    // The mask is last in the order, yet it covers only up to camera (0): the screen at -1 goes,
    // dialogHost at 2 stays. It moves no focus either.
    rerender(view(true));
    expect(dialog.hasAttribute('inert')).toBe(false);
    expect(document.activeElement).toBe(dialog);
    expect(screen.getByTestId('screen').hasAttribute('inert')).toBe(true);
  });

  it('moves focus in on open and gives it back on close', async () => {
    const view = (shown: boolean) => (
      <>
        <button type="button" aria-label="before" />
        <Layer name="dialogHost" showing={shown} />
      </>
    );
    const { rerender } = render(view(false));
    screen.getByLabelText('before').focus();
    rerender(view(true));
    expect(document.activeElement).toBe(screen.getByTestId('dialogHost'));
    rerender(view(false));
    // Focus is given back in a zero-delay timer set on close, so the test must let that timer run
    // before it looks.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1)));
    expect(document.activeElement).toBe(screen.getByLabelText('before'));
  });
});
