// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type IndicatorEntry, UIActivityIndicator } from './UIActivityIndicator';

// The fake clock drives `Date.now` as well as the timers. The overlay needs both: timers to show
// and hide, and the date to measure how long it has been up.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(0);
});
// The stack belongs to the module and survives unmounting, so entries a test left open are dropped
// here. This happens while the overlay is still mounted and the timers are still fake.
afterEach(() => {
  act(() => UIActivityIndicator.flush());
  cleanup();
  vi.useRealTimers();
});

function mount() {
  const view = render(<UIActivityIndicator />);
  return { visible: () => view.queryByTestId('text|activityIndicator.title') !== null, view };
}

const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

/** Closes the held entry, or opens one, in a layout effect: after the overlay rendered, before it mounted. */
function Neighbour({ held }: { held: { entry?: IndicatorEntry } }) {
  // Layout effects run before the overlay's own `useEffect` registers its controller, so this call
  // changes the stack but no instance hears of it.
  useLayoutEffect(() => {
    if (held.entry) held.entry.hide();
    else held.entry = UIActivityIndicator.show('activityIndicator.loading');
  }, [held]);
  return null;
}

describe('busy overlay timing', () => {
  it('never shows for an entry closed within 200 ms', () => {
    const { visible } = mount();
    act(() => {
      const entry = UIActivityIndicator.show('activityIndicator.loading');
      // The entry closes at 150 ms. The show timer is not cancelled; it fires at 200 ms, finds an
      // empty stack and leaves the overlay hidden.
      vi.advanceTimersByTime(150);
      entry.hide();
    });
    wait(500);
    expect(visible()).toBe(false);
  });

  // The overlay comes up at 200 ms and the entry closes at 350 ms, after 150 ms on show. The
  // remaining 320 - 150 = 170 ms are waited out, so it is still there at 519 ms and gone at 520
  // ms.
  it('stays 320 ms in all when closed 150 ms after it came up', () => {
    const { visible } = mount();
    const entry = UIActivityIndicator.show('activityIndicator.loading');
    wait(199);
    expect(visible()).toBe(false);
    wait(1);
    expect(visible()).toBe(true);
    wait(150);
    act(() => entry.hide());
    wait(169);
    expect(visible()).toBe(true);
    wait(1);
    expect(visible()).toBe(false);
  });

  // Up at 200 ms and closed at 1200 ms, it has been shown for 1000 ms. That is past the minimum,
  // so only the 100 ms hide delay applies.
  it('goes 100 ms after an entry closed 1 s after it came up', () => {
    const { visible } = mount();
    const entry = UIActivityIndicator.show('activityIndicator.saving');
    wait(1200);
    act(() => entry.hide());
    wait(99);
    expect(visible()).toBe(true);
    wait(1);
    expect(visible()).toBe(false);
  });

  it('a new entry during the pending hide cancels it and shows its line', () => {
    const { visible, view } = mount();
    const first = UIActivityIndicator.show('activityIndicator.loading');
    wait(1200);
    act(() => first.hide());
    wait(50);
    // The old entry closed 50 ms ago and the overlay is still up, so the new one takes it over
    // without the 200 ms wait.
    act(() => void UIActivityIndicator.show('activityIndicator.uploadingImages'));
    wait(1000);
    expect(visible()).toBe(true);
    expect(view.queryByTestId('text|activityIndicator.uploadingImages')).not.toBeNull();
    expect(view.queryByTestId('text|activityIndicator.loading')).toBeNull();
  });

  it('shows a key once however many entries carry it, and follows setText', () => {
    const { view } = mount();
    act(() => {
      UIActivityIndicator.show('activityIndicator.loading');
      UIActivityIndicator.show('activityIndicator.loading');
    });
    wait(200);
    expect(view.queryAllByTestId('text|activityIndicator.loading')).toHaveLength(1);
    // `setText` changes only the newest entry, so the older one keeps its "loading" line. It
    // returns the component, which allows the chained call.
    act(() => void UIActivityIndicator.setText('activityIndicator.saving').setText('activityIndicator.saving'));
    expect(view.queryAllByTestId('text|activityIndicator.loading')).toHaveLength(1);
    expect(view.queryAllByTestId('text|activityIndicator.saving')).toHaveLength(1);
  });

  it('flush hides at once, without the minimum time', () => {
    const { visible } = mount();
    UIActivityIndicator.show('activityIndicator.loading');
    // The overlay has been up for 50 ms here; an ordinary hide would keep it for another 270 ms.
    wait(250);
    expect(visible()).toBe(true);
    act(() => UIActivityIndicator.flush());
    expect(visible()).toBe(false);
  });

  it('shows entries opened before it mounted at once', () => {
    UIActivityIndicator.show('activityIndicator.loading');
    // The first render already copies the stack, so no timer has to run.
    expect(mount().visible()).toBe(true);
  });

  // Layout effects of the screens around it run after its first render but before it mounts.
  it.each([
    ['opened', false, true],
    ['closed', true, false],
  ])('follows an entry %s between its first render and its mount', (_, openFirst, shown) => {
    const held = { entry: openFirst ? UIActivityIndicator.show('activityIndicator.loading') : undefined };
    const view = render(
      <>
        <UIActivityIndicator />
        <Neighbour held={held} />
      </>,
    );
    // Long enough for the "closed" row: its overlay counts as shown from the first render and has
    // to stay its 320 ms before it goes.
    wait(1000);
    expect(view.queryByTestId('text|activityIndicator.title') !== null).toBe(shown);
  });
});

describe('entries', () => {
  it('hiding an entry twice removes no other entry', () => {
    const { visible } = mount();
    const first = UIActivityIndicator.show('a');
    UIActivityIndicator.show('b');
    wait(300);
    act(() => {
      first.hide();
      // The second call no longer finds its entry and does nothing, so "b" stays on the stack.
      first.hide();
    });
    wait(1000);
    expect(visible()).toBe(true);
    // Without an argument, `hide` takes off the newest entry, here "b".
    act(() => UIActivityIndicator.hide());
    wait(1000);
    expect(visible()).toBe(false);
  });

  it('show of an entry opens a further entry', () => {
    // No overlay is mounted in this test; the statics then work on the stack alone.
    const first = UIActivityIndicator.show('a');
    const second = first.show('b');
    expect(second).not.toBe(first);
    expect(second.transKey).toBe('b');
    second.hide();
    first.hide();
    // Without an entry to name, `hide` on an empty stack throws, unlike a repeated `hide` on an
    // entry.
    expect(() => UIActivityIndicator.hide()).toThrow('UIActivity.hide() called when no indicator is visible');
    expect(() => UIActivityIndicator.setText('x')).toThrow('UIActivity.setText() called when no indicator is visible');
  });
});
