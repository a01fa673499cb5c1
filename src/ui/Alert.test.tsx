// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Catalogue } from '../language';
import { createLanguageManager } from '../locale/language-manager';
import { createMemoryStore } from '../locale/store';
import { translationEngine } from '../locale/translate';
import { Alert, resolveAlert } from './Alert';
import { UI_TEXT_KIT, UIText } from './UIText';

/**
 * Both texts are looked up through `buttons.ok` and `buttons.cancel`. The `[1]` is the mark a
 * replace map fills, so `{ '[1]': 'now' }` turns the second text into "Cancel now".
 */
const CATALOGUE: Catalogue = { '0001-0041-0006': 'Okay', '0001-0057-0041': 'Cancel [1]' };

// The manager needs the store, and the engine needs both, so they are set up in that order. The
// language change is awaited so that the catalogue is in place before a test looks for "Okay".
beforeAll(async () => {
  const store = createMemoryStore({ ui: { showTranslationKeys: false } });
  const manager = createLanguageManager({ deviceLocale: 'en-US', loadCatalogue: () => async () => CATALOGUE });
  manager.init({ data: store });
  translationEngine.init({ data: store, languages: manager, kit: UI_TEXT_KIT, targets: [UIText] });
  await manager.change('en-US');
});

// Buttons drop a second press within 500 ms: each test presses at its own time.
let now = 1_000_000;
// The mock reads `now` at each call, so a test can move the clock later without mocking it again.
beforeEach(() => {
  now += 10_000;
  vi.spyOn(Date, 'now').mockImplementation(() => now);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
// Unmounting takes the instance out of the module's list, which outlives a test; an instance left
// there could receive the next test's alert.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const open = (settings: Parameters<typeof Alert.show>[0]) => act(() => Alert.show(settings));
/**
 * The clock moves 1 s before the click, so two presses through this helper never fall inside the
 * 500 ms guard.
 */
const press = (label: string) => {
  now += 1_000;
  fireEvent.click(screen.getByTestId(label));
};
const isOpen = () => screen.queryByTestId('alert-window') !== null;

describe('Alert', () => {
  it('warns and loses the alert while no instance is mounted', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // With nothing rendered the list of instances is empty: `show` warns and returns without
    // keeping the settings.
    expect(() => Alert.show({ message: 'lost' })).not.toThrow();
    expect(warn).toHaveBeenCalledWith('No instance of Alert found');
  });

  it('shows one "buttons.ok" button by default, which only closes; the mask does not close it', () => {
    render(<Alert />);
    open({ title: 'Notice', message: 'Saved' });
    // The title is drawn with a fixed uppercase transform, the message with none, hence "NOTICE"
    // but "Saved".
    expect(screen.getByText('NOTICE')).toBeTruthy();
    expect(screen.getByText('Saved')).toBeTruthy();
    expect(screen.queryByTestId('button|close')).toBeNull();
    // `cancelable` is left out, which counts as false, so the mask has no press handler.
    press('button|alert-mask');
    expect(isOpen()).toBe(true);
    expect(screen.getByText('Okay')).toBeTruthy();
    press('button|buttons.ok');
    expect(isOpen()).toBe(false);
  });

  it.each([
    [true, false],
    [false, true],
  ])('back on a box with cancelable %s takes the press and leaves it open: %s', (cancelable, stays) => {
    render(<Alert />);
    // With no box on show, `back` answers false, so the caller knows the press was not used.
    expect(Alert.back()).toBe(false);
    open({ title: 'Close app?', cancelable, buttons: [{ text: 'Cancel' }, { text: 'OK', onPress: vi.fn() }] });
    let took = false;
    act(() => {
      took = Alert.back();
    });
    // A box that cannot be cancelled still takes the press, so the answer is true in both rows;
    // only closing differs.
    expect(took).toBe(true);
    expect(isOpen()).toBe(stays);
    // `isVisible` reads a module variable kept by an effect, not the drawn tree, so it is checked
    // as well as the window.
    expect(Alert.isVisible()).toBe(stays);
  });

  it('an empty button list gets the "buttons.ok" button, so a box that is not cancelable still closes', () => {
    render(<Alert />);
    open({ message: 'Stuck?', buttons: [], cancelable: false });
    press('button|buttons.ok');
    expect(isOpen()).toBe(false);
    expect(resolveAlert({ buttons: [] }).buttons.map((b) => b.text)).toEqual(['Okay']);
  });

  it('runs the pressed button action after closing, so the action may open the next alert', () => {
    render(<Alert />);
    const stay = vi.fn();
    open({
      message: 'Leave?',
      buttons: [
        { text: 'Stay', onPress: stay },
        { transKey: 'buttons.cancel', replace: { '[1]': 'now' }, onPress: () => Alert.show({ message: 'Next' }) },
      ],
    });
    // The mask is a button too, but `aria-hidden` keeps it out of a search by role, so two remain.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Stay', 'Cancel now']);
    // Closing sets the state to null, then the action sets the new alert, and the last one wins.
    // In the opposite order the close would wipe out "Next".
    press('button|buttons.cancel');
    expect(screen.getByText('Next')).toBeTruthy();
    // This click goes around `press`, so no time has passed since the last one; it counts because
    // the new box has new buttons.
    fireEvent.click(screen.getByText('Okay'));
    expect(isOpen()).toBe(false);
    expect(stay).not.toHaveBeenCalled();
  });

  it('takes a press on the next box at once, though its button stands where the pressed one stood', () => {
    render(<Alert />);
    open({ message: 'First', buttons: [{ transKey: 'buttons.ok', onPress: () => Alert.show({ message: 'Second' }) }] });
    press('button|buttons.ok');
    expect(screen.getByText('Second')).toBeTruthy();
    // 100 ms is well inside the 500 ms guard. The press counts only because each box gets a new
    // serial as its key, which mounts fresh buttons without the old guard.
    now += 100;
    fireEvent.click(screen.getByTestId('button|buttons.ok'));
    expect(isOpen()).toBe(false);
  });

  it.each([
    ['the mask', 'button|alert-mask'],
    ['the close button', 'button|close'],
  ])('closes through %s when cancelable', (_part, label) => {
    render(<Alert />);
    open({ message: 'Hello', cancelable: true });
    press(label);
    expect(isOpen()).toBe(false);
  });

  it('hide closes the box, and the last mounted instance draws', () => {
    render(
      <>
        <Alert />
        <Alert />
      </>,
    );
    open({ message: 'Once' });
    // Both instances are registered, but `show` reaches only the last in the list, so the text
    // appears once.
    expect(screen.getAllByText('Once')).toHaveLength(1);
    act(() => Alert.hide());
    expect(isOpen()).toBe(false);
  });
});

describe('alert texts as a platform alert takes them', () => {
  it('translates keys, keeps text records and plain texts unchanged, and defaults the rest', () => {
    const onPress = vi.fn();
    // The title's text looks like a key but stays as it is, since only `transKey` is translated.
    // In the message the transform touches the catalogue text and not the inserted value: "Cancel
    // [1]" with "x" gives "CANCEL x".
    const resolved = resolveAlert({
      title: { text: 'buttons.ok' },
      message: { transKey: 'buttons.cancel', replace: { '[1]': 'x' }, transform: 'uppercase' },
    });
    expect(resolved).toMatchObject({ title: 'buttons.ok', message: 'CANCEL x', cancelable: false });
    expect(resolved.buttons.map((b) => b.text)).toEqual(['Okay']);
    // A button without an action gets an empty function, so a caller can run `onPress` without
    // checking for it.
    expect(() => resolved.buttons[0].onPress()).not.toThrow();
    const custom = resolveAlert({ message: 'plain', buttons: [{ text: 'Go', onPress }], cancelable: true });
    expect(custom.message).toBe('plain');
    custom.buttons[0].onPress();
    expect(onPress).toHaveBeenCalled();
    expect(custom.cancelable).toBe(true);
  });
});
