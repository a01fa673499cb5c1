// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryStore } from '../locale/store';
import { system } from '../platform/system';
import { loadGlyphs } from './icon-font';
import { FlowStepContext, FormContext } from './kit-context';
import { StyleEnvironmentProvider, Styler } from './styler';
import { testEnvironment } from './styler/testing';
import { STYLE_SHEETS } from './styles';
import { UIButton } from './UIButton';
import { bodyContentCss, UIPage, type UIPageBody } from './UIPage';
import { UIText } from './UIText';

beforeAll(() => loadGlyphs());
// The fake timers replace the clock as well, so the measured length of a refresh grows just by
// what a test advances, and limits can be checked to the millisecond.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(100_000);
});
// Unmounting comes first, while the fake timers are still in place, so the components clear the
// timers they really set. The platform is shared state; tests that do not set it count on android
// and its 800 ms minimum.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  system.setOS('android');
});

/**
 * Each refresh hands over a callback that ends it. They are stored in order of the refreshes, so
 * completions[0] belongs to the first, and the test decides when, or whether, a load is done.
 */
function mountBody(props: Record<string, unknown> = {}) {
  const ref = createRef<UIPageBody>();
  const completions: (() => void)[] = [];
  const onRefresh = vi.fn((done: () => void) => completions.push(done));
  const view = render(
    <UIPage.Body ref={ref} onRefresh={onRefresh} {...props}>
      <UIText text="content" />
    </UIPage.Body>,
  );
  const body = ref.current as UIPageBody;
  // Reads the state afresh on each call; a value taken once would go stale after the first update.
  const refreshing = () => body.state.refreshing;
  return { body, onRefresh, completions, refreshing, view };
}

/**
 * Timers that fire here change React state, so the clock is advanced inside act to have the
 * updates applied before the next check.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('pull-to-refresh keeps its spinner for the minimum', () => {
  // The minimum is 800 ms on android and 520 ms on ios: a load done after 100 ms leaves 700 or 420
  // to wait. A load that takes exactly the minimum, 520 on ios, stops the spinner at once.
  it.each([
    ['android', 100, 700],
    ['ios', 100, 420],
    ['android', 1_000, 0],
    ['ios', 520, 0],
  ] as const)('%s, load done after %i ms: %i ms more', (os, loadMs, more) => {
    system.setOS(os);
    const { body, completions, refreshing } = mountBody();
    act(() => body.refresh());
    expect(refreshing()).toBe(true);
    wait(loadMs);
    act(() => completions[0]());
    // Checking one millisecond before the end and then at the end pins the exact moment, not
    // merely that the spinner stops some time.
    if (more > 0) {
      wait(more - 1);
      expect(refreshing()).toBe(true);
      wait(1);
    }
    expect(refreshing()).toBe(false);
  });

  // The completions come at 100 and 400 ms, and the spinner is still there at 799 and gone at 800.
  // The second one must neither end it early nor start a new full wait, which would last until
  // 1200.
  it('a second completion while the stop timer runs still ends at the minimum', () => {
    const { body, completions, refreshing } = mountBody();
    act(() => body.refresh());
    wait(100);
    act(() => completions[0]());
    wait(300);
    act(() => completions[0]());
    wait(399);
    expect(refreshing()).toBe(true);
    wait(1);
    expect(refreshing()).toBe(false);
  });

  // The first refresh is 900 ms old when its completion arrives, long past the minimum, yet the
  // spinner stays because the newer refresh owns it. That one started at 900 and is done at 1000,
  // so 100 of its 800 ms have passed and 700 remain.
  it('ignores the completion of an earlier refresh while a newer one runs', () => {
    const { body, completions, refreshing } = mountBody();
    act(() => body.refresh());
    wait(900);
    act(() => body.refresh());
    act(() => completions[0]());
    expect(refreshing()).toBe(true);
    wait(100);
    act(() => completions[1]());
    wait(699);
    expect(refreshing()).toBe(true);
    wait(1);
    expect(refreshing()).toBe(false);
  });

  // The delay is checked from both sides: nothing at 319 ms, exactly one call at 320.
  it('starts a refresh on load after 320 ms, without a pull', () => {
    const { onRefresh } = mountBody({ refreshOnLoad: true });
    wait(319);
    expect(onRefresh).not.toHaveBeenCalled();
    wait(1);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  // Two timers can outlive the component: the one that starts the refresh on load and the one that
  // stops the spinner. Each is left pending at an unmount, and then the clock runs well past both.
  it('neither starts nor ends after unmount', () => {
    const errors = vi.spyOn(console, 'error');
    const first = mountBody({ refreshOnLoad: true });
    first.view.unmount();
    wait(1_000);
    expect(first.onRefresh).not.toHaveBeenCalled();

    const second = mountBody();
    act(() => second.body.refresh());
    act(() => second.completions[0]());
    second.view.unmount();
    wait(1_000);
    // A refresh asked for after the unmount must not reach onRefresh, so the count stays at the
    // one call made before.
    second.body.refresh();
    expect(second.onRefresh).toHaveBeenCalledTimes(1);
    expect(errors).not.toHaveBeenCalled();
  });

  // On ios the list jumps to -60 and then to 0, both without animation; on android a single jump
  // to 0 is enough. The order of the calls is part of the check.
  it.each([
    [
      'ios',
      [
        { offset: -60, animated: false },
        { offset: 0, animated: false },
      ],
    ],
    ['android', [{ offset: 0 }]],
  ] as const)('refresh on %s scrolls to the top first', (os, offsets) => {
    system.setOS(os);
    const { body, onRefresh } = mountBody();
    const scrollToOffset = vi.fn();
    // A stub stands in for the real list so that the scroll calls can be recorded; the body
    // reaches its list through this field.
    body.scroller = { scrollToOffset };
    act(() => body.refresh());
    expect(scrollToOffset.mock.calls.map(([params]) => params)).toEqual(offsets);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});

describe('page body rows', () => {
  // Two texts are in the same row exactly when they have the same parent element. The body is
  // identical in both cases, so the form context alone makes the difference.
  it.each([
    ['inside a form: one row', true, true],
    ['outside a form: a row each', false, false],
  ])('%s', (_name, inForm, shared) => {
    const body = (
      <UIPage.Body>
        <UIText text="first" />
        <UIText text="second" />
      </UIPage.Body>
    );
    render(inForm ? <FormContext.Provider value={{ submit() {} }}>{body}</FormContext.Provider> : body);
    const row = (text: string) => screen.getByText(text).parentElement;
    expect(row('first') === row('second')).toBe(shared);
  });
});

describe('page body content classes', () => {
  // A padding counts as wanted until it is set to false, so empty props give all four classes. The
  // whole string is compared, which fixes the order of the classes as well.
  it.each([
    [
      {},
      'pageBodyContent pageBodyContentWithTopPadding pageBodyContentWithRightPadding pageBodyContentWithBottomPadding pageBodyContentWithLeftPadding',
    ],
    [
      { bodyCss: 'mine', topPadding: false, rightPadding: false, bottomPadding: false, leftPadding: false },
      'pageBodyContent mine',
    ],
    [
      { bottomPadding: false, leftPadding: false },
      'pageBodyContent pageBodyContentWithTopPadding pageBodyContentWithRightPadding',
    ],
  ])('%o gives %s', (props, classes) => {
    expect(bodyContentCss(props)).toBe(classes);
  });
});

describe('page header', () => {
  // Both lists are emptied in place before each test, because the callbacks below hold on to these
  // same arrays.
  const emitted: unknown[][] = [];
  const pressed: unknown[] = [];
  const onPress = (name: unknown) => pressed.push(name);
  beforeEach(() => {
    emitted.length = 0;
    pressed.length = 0;
    UIButton.addListener('press', onPress);
  });
  // The listener sits on UIButton itself and outlasts the rendered header. Removing it needs the
  // same function that was added, hence the one shared onPress.
  afterEach(() => UIButton.removeListener('press', onPress));

  function mountHeader(props: Record<string, unknown>) {
    const step = { emit: (...args: unknown[]) => emitted.push(args) };
    return render(
      <FlowStepContext.Provider value={step}>
        <UIPage.Header title="Title" {...props} />
      </FlowStepContext.Provider>,
    );
  }

  // A rightAction of null counts as not given, so the default event is still emitted.
  it.each([
    ['left true, no leftAction: $back', { left: true }, '$back', 'page-left'],
    ['right true, rightAction null: $next', { right: true, rightAction: null }, '$next', 'page-right'],
  ])('%s', (_name, props, event, name) => {
    mountHeader(props);
    fireEvent.click(screen.getByRole('button'));
    // Just the event name is compared, since the press event follows it as a further argument; the
    // next test looks at that one.
    expect(emitted.map((args) => args[0])).toEqual([event]);
    expect(pressed).toEqual([name]);
  });

  it('passes the press event on after the event name', () => {
    mountHeader({ left: true });
    fireEvent.click(screen.getByRole('button'));
    expect(emitted).toHaveLength(1);
    const [event, press] = emitted[0];
    expect(event).toBe('$back');
    expect(press).toEqual(expect.objectContaining({ type: expect.any(String) }));
  });

  // The left case also passes a leftAction that would record "own". The empty list therefore shows
  // two things: no navigation event was emitted, and "submit" took precedence over the action.
  it.each([
    ['left', { left: 'submit', leftAction: () => emitted.push(['own']) }, 'page-left'],
    ['right', { right: 'submit' }, 'page-right'],
  ])('a %s button of "submit" submits the enclosing form and fires no navigation', (_side, props, name) => {
    const submit = vi.fn();
    render(
      <FlowStepContext.Provider value={{ emit: (...args: unknown[]) => emitted.push(args) }}>
        <FormContext.Provider value={{ submit }}>
          <UIPage.Header title="Title" {...props} />
        </FormContext.Provider>
      </FlowStepContext.Provider>,
    );
    fireEvent.click(screen.getByRole('button'));
    expect(submit).toHaveBeenCalledTimes(1);
    expect(emitted).toEqual([]);
    // The press listeners are still told the button's name, although the press went to the form.
    expect(pressed).toEqual([name]);
  });

  it('uses leftAction in place of $back and upper-cases the title', () => {
    const leftAction = vi.fn();
    mountHeader({ left: true, leftAction });
    fireEvent.click(screen.getByRole('button'));
    expect(leftAction).toHaveBeenCalledTimes(1);
    expect(emitted).toEqual([]);
    // The query reads the text in the document, so the title itself is upper-cased, not just
    // displayed that way by a style.
    expect(screen.getByText('TITLE')).toBeTruthy();
  });

  it('shows the glyph given by rightIcon instead of the chevron, and no buttons unless asked', () => {
    const { container, rerender } = mountHeader({ right: true, rightIcon: 'refresh', rightIconCssSize: '+3' });
    // The glyphs are collected anew on each call, because the rerenders below change what the
    // container holds.
    const glyphs = () => [...container.querySelectorAll('[aria-hidden="true"]')].map((node) => node.textContent);
    expect(glyphs()).toHaveLength(1);
    const refreshGlyph = glyphs()[0];
    rerender(
      <FlowStepContext.Provider value={{ emit() {} }}>
        <UIPage.Header title="Title" right />
      </FlowStepContext.Provider>,
    );
    expect(glyphs()).toHaveLength(1);
    // The default glyph is checked just for being different from the refresh one, so the test does
    // not depend on glyph codes.
    expect(glyphs()[0]).not.toBe(refreshGlyph);
    rerender(<UIPage.Header title="Title" />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('page footer', () => {
  it('hides while the on-screen keyboard is up and comes back when it goes', () => {
    // The keyboard is already up at the first render, so the footer has to read the store when it
    // mounts and not merely react to later changes.
    const store = createMemoryStore({ ui: { keyboard: { isActive: true } } });
    render(
      <StyleEnvironmentProvider {...testEnvironment()}>
        <Styler imports={STYLE_SHEETS}>
          <FlowStepContext.Provider value={{ emit() {}, data: store }}>
            <UIPage.Footer testID="footer">
              <UIText text="next" />
            </UIPage.Footer>
          </FlowStepContext.Provider>
        </Styler>
      </StyleEnvironmentProvider>,
    );
    const footer = screen.getByTestId('footer');
    expect(getComputedStyle(footer).display).toBe('none');
    // Nothing is rendered again by hand here: the change in the store alone must bring the footer
    // back.
    act(() => store.set('ui.keyboard.isActive', false));
    expect(getComputedStyle(screen.getByTestId('footer')).display).not.toBe('none');
  });
});
