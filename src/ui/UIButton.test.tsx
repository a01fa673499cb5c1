// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installShareSheet, SHARE_NOT_LOADED, type ShareSheet } from '../platform/share';
import { system } from '../platform/system';
import { loadGlyphs } from './icon-font';
import { FlowStepContext, FormContext } from './kit-context';
import { SUBMIT_OUTSIDE_FORM, UIButton } from './UIButton';
import { UIText } from './UIText';

// Handing back the result of loadGlyphs makes Vitest wait for the glyph table, so a test can read
// an icon's character straight after its render.
beforeAll(() => loadGlyphs());
/**
 * Filled by the one listener below. The press emitter lives at module level and outlasts a render,
 * so the array is emptied before each test rather than made anew.
 */
const pressed: unknown[] = [];
/**
 * One named function for the whole run: removeListener finds a listener by identity, so a fresh
 * arrow in each hook would never be removed.
 */
const onPressEvent = (name: unknown) => pressed.push(name);

beforeEach(() => {
  vi.useFakeTimers();
  // With fake timers Date.now stands still until the test moves it, so the gap between two clicks
  // is exactly the one a test sets.
  vi.setSystemTime(10_000);
  pressed.length = 0;
  UIButton.addListener('press', onPressEvent);
});
afterEach(() => {
  UIButton.removeListener('press', onPressEvent);
  cleanup();
  vi.useRealTimers();
});

/**
 * Takes absolute times, not gaps. The clock is set before each click because the button reads
 * Date.now inside its press handler.
 */
function pressAt(button: HTMLElement, times: number[]) {
  for (const time of times) {
    vi.setSystemTime(time);
    fireEvent.click(button);
  }
}

describe('UIButton presses', () => {
  // A gap of 500 ms is still dropped and 501 is not. In the third row the press at 400 is dropped
  // but remembered, so 800 is measured from 400 and dropped too. In the last row 901 - 400 = 501,
  // so that press acts and the count is 2.
  it.each([
    ['500 ms apart: only the first acts', [0, 500], 1],
    ['501 ms apart: both act', [0, 501], 2],
    ['400 ms apart each: a dropped press still counts as the previous one', [0, 400, 800], 1],
    ['after a quiet spell it acts again', [0, 400, 901], 2],
  ])('%s', (_name, offsets, acted) => {
    const onPress = vi.fn();
    const { getByRole } = render(<UIButton text="go" onPress={onPress} />);
    // The base of 20,000 has no effect on the result: the first click finds no earlier press
    // stored and acts at any time.
    pressAt(
      getByRole('button'),
      offsets.map((offset) => 20_000 + offset),
    );
    expect(onPress).toHaveBeenCalledTimes(acted);
    // A dropped press must be silent as well: the handler returns before it emits, so events and
    // actions have equal counts.
    expect(pressed).toHaveLength(acted);
  });

  it('acts on every press with allowDoublePress', () => {
    const onPress = vi.fn();
    const { getByRole } = render(<UIButton text="go" allowDoublePress onPress={onPress} />);
    // One millisecond apart, far inside the window: with allowDoublePress the stored time is
    // neither read nor written.
    pressAt(getByRole('button'), [1, 2, 3]);
    expect(onPress).toHaveBeenCalledTimes(3);
  });

  it('emits nothing without an action', () => {
    // Found by its text, because without onPress or type="submit" the touchable is given no button
    // role.
    const { getByText } = render(<UIButton text="idle" />);
    fireEvent.click(getByText('idle'));
    expect(pressed).toEqual([]);
  });

  // The rows walk the order of choice: name, then the text's key, its literal text, and the icons.
  // With none of them the press is still reported, under an empty name.
  it.each([
    [{ textTransKey: 'buttons.submit' }, 'buttons.submit'],
    [{ textTransKey: 'buttons.submit', name: 'send' }, 'send'],
    [{ text: 'plain', leftIcon: 'close' }, 'plain'],
    [{ rightIcon: 'share' }, 'share'],
    [{}, ''],
  ])('reports %o as %j, before the action runs', (props, name) => {
    const order: string[] = [];
    // Notes how many events had been heard when the action ran. A 1 shows that the emit came
    // first; a 0 would mean the action ran ahead of it.
    const onPress = () => order.push(`action after ${pressed.length} press events`);
    const { getByRole } = render(<UIButton {...props} onPress={onPress} />);
    fireEvent.click(getByRole('button'));
    expect(pressed).toEqual([name]);
    expect(order).toEqual(['action after 1 press events']);
  });

  it('takes the key of its text or its icon as test id, and its words or a text of the icon as name', () => {
    const { getByTestId, getByRole, getByLabelText, rerender } = render(
      <UIButton textTransKey="buttons.submit" onPress={() => {}} />,
    );
    // No label is set while the button shows words, since its name is then read from its content.
    expect(getByTestId('button|buttons.submit').hasAttribute('aria-label')).toBe(false);
    rerender(<UIButton textTransKey="buttons.submit" accessibilityLabel="own" onPress={() => {}} />);
    expect(getByLabelText('own')).toBe(getByTestId('button|buttons.submit'));
    // A test id of the caller's own: the key's id stays on the text's wrapper.
    rerender(<UIButton textTransKey="buttons.submit" testID="mine" onPress={() => {}} />);
    expect(getByTestId('mine').contains(getByTestId('button|buttons.submit'))).toBe(true);
    rerender(<UIButton rightIcon="refresh" onPress={() => {}} />);
    expect(getByRole('button').getAttribute('data-testid')).toBe('button|refresh');
    // Refuses an empty label and one with a pipe in it, which would be the test id leaking into
    // the spoken name. The wording itself is left open.
    expect(getByRole('button').getAttribute('aria-label')).not.toMatch(/^$|\|/);
  });

  it('takes a role its caller gives: a tick is a checkbox with its checked state', () => {
    const { getByRole, rerender } = render(
      <UIButton accessibilityRole="checkbox" accessibilityState={{ checked: true }} text="Agree" onPress={() => {}} />,
    );
    expect(getByRole('checkbox').getAttribute('aria-checked')).toBe('true');
    rerender(<UIButton text="Agree" onPress={() => {}} />);
    expect(getByRole('button').hasAttribute('aria-checked')).toBe(false);
  });

  it('submits the enclosing form, and fails outside one', () => {
    const submit = vi.fn();
    const { getByRole } = render(
      <FormContext.Provider value={{ submit }}>
        <UIButton type="submit" text="send" />
      </FormContext.Provider>,
    );
    // There is no onPress here, so the press falls through to the submit of the form context.
    fireEvent.click(getByRole('button'));
    expect(submit).toHaveBeenCalledTimes(1);
    // Queries from render search the whole document body, so the first button must go before the
    // second is looked up by the same role.
    cleanup();

    let thrown: unknown;
    const { getByRole: getOther } = render(<UIButton type="submit" text="send" />);
    // An error thrown in a React event handler reaches the window as an error event and does not
    // come out of fireEvent.click. So it is caught here, and preventDefault marks it as handled.
    const onError = (event: ErrorEvent) => {
      thrown = event.error;
      event.preventDefault();
    };
    window.addEventListener('error', onError);
    try {
      fireEvent.click(getOther('button'));
    } finally {
      window.removeEventListener('error', onError);
    }
    expect((thrown as Error).message).toBe(SUBMIT_OUTSIDE_FORM);
    // The one entry is from the first button. The second throws before it emits, so a failed
    // submit leaves no press event.
    expect(pressed).toEqual(['send']);
  });
});

describe('UIButton layout', () => {
  it('shows the text and not element children; a text child wins over text', () => {
    const { container, rerender } = render(
      <UIButton text="label">
        <UIText text="element" />
      </UIButton>,
    );
    expect(container.textContent).toBe('label');
    // biome-ignore lint/correctness/noReactNativeRawText: a text child is the case under test
    rerender(<UIButton text="label">child</UIButton>);
    expect(container.textContent).toBe('child');
    rerender(
      <UIButton>
        <UIText text="element" />
      </UIButton>,
    );
    expect(container.textContent).toBe('element');
  });

  it('hides icon glyphs from the accessible name', () => {
    const { getByRole } = render(<UIButton text="next" rightIcon="chevron-right" onPress={() => {}} />);
    const glyph = getByRole('button').querySelector('[aria-hidden="true"]');
    // 58828 is 0xE5CC, the code point of chevron-right in the icon font.
    expect(glyph?.textContent).toBe(String.fromCodePoint(58828));
    expect(glyph).toHaveProperty('style.fontFamily', 'MaterialIcons');
  });
});

describe('UIButton.Share', () => {
  const shared: Parameters<ShareSheet['share']>[] = [];
  let restore: () => void;
  beforeEach(() => {
    shared.length = 0;
    restore = installShareSheet({
      share: async (...args) => {
        shared.push(args);
        return { action: 'sharedAction' };
      },
    });
  });
  afterEach(() => restore());

  function withStep(node: ReactNode, emit: (name: string) => void) {
    return render(<FlowStepContext.Provider value={{ emit }}>{node}</FlowStepContext.Provider>);
  }

  it('waits for the continuation of a body-replace function and shares what it adds', async () => {
    let go: ((extra: Record<string, unknown>) => void) | undefined;
    const emit = vi.fn();
    const onShare = vi.fn();
    const { getAllByRole } = withStep(
      <UIButton.Share
        messageTitle="title"
        messageBody="code [code]"
        messageBodyReplace={(next: typeof go) => {
          go = next;
        }}
        onShare={onShare}
      >
        <UIText text="share me" />
      </UIButton.Share>,
      emit,
    );
    fireEvent.click(getAllByRole('button')[0]);
    // The replace function has only stored its continuation so far, and nothing is shared until
    // that is called.
    expect(shared).toEqual([]);
    // The async act also lets the promise of the share settle, so onShare has been called by the
    // time of the checks.
    await act(async () => go?.({ messageUrl: 'file:///tmp/receipt.pdf', messageBodyReplace: { '[code]': 'A1' } }));
    expect(emit).toHaveBeenCalledWith('appUnlockPause');
    // The url comes from the continuation's extra props. The body keeps its "[code]" because
    // replacements go to translate, which is used only for a text with a key.
    expect(shared).toEqual([
      [
        { title: 'title', message: 'code [code]', url: 'file:///tmp/receipt.pdf' },
        {
          dialogTitle: undefined,
          excludedActivityTypes: ['com.apple.UIKit.activity.AddToReadingList'],
          subject: undefined,
        },
      ],
    ]);
    expect(onShare).toHaveBeenCalledWith(null, { action: 'sharedAction' });
  });

  it('reports a cancelled share through onShare only', async () => {
    // Undo the sheet of beforeEach first, then store the new undo function in the same variable,
    // so that afterEach removes this one.
    restore();
    restore = installShareSheet({ share: () => Promise.reject(new Error('cancelled')) });
    const onShare = vi.fn();
    // The platform is shared state, hence the finally: a failed check must not leave later tests
    // on iOS.
    system.setOS('ios');
    try {
      const { getAllByRole } = withStep(<UIButton.Share messageBody="b" onShare={onShare} />, () => {});
      await act(async () => {
        fireEvent.click(getAllByRole('button')[0]);
      });
    } finally {
      system.setOS('android');
    }
    expect(onShare).toHaveBeenCalledWith(expect.objectContaining({ message: 'cancelled' }));
  });

  it('shows the no-internet notice when the share sheet could not be fetched', async () => {
    restore();
    // shareAction recognises this case by the code property alone; the message plays no part.
    const unloaded = Object.assign(new Error('not loaded'), { code: SHARE_NOT_LOADED });
    restore = installShareSheet({ share: () => Promise.reject(unloaded) });
    const emit = vi.fn();
    const onShare = vi.fn();
    const { getAllByRole } = withStep(<UIButton.Share messageBody="b" onShare={onShare} />, emit);
    await act(async () => {
      fireEvent.click(getAllByRole('button')[0]);
    });
    expect(emit).toHaveBeenCalledWith('$screenLoadFailed', unloaded);
    expect(onShare).toHaveBeenCalledWith(unloaded);
  });
});
