// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Animated, AnimatedValue, Easing, type EndResult, setInstantAnimations, timing } from './animated';

/**
 * Keeps a value proportional to time, so an expected position can be read off the clock: 48 ms
 * into a 100 ms run from 0 to 100 is 48.
 */
const linear = Easing.linear;

describe('timing on frames', () => {
  beforeEach(() => {
    // With NODE_ENV set to test a run ends inside `start`, so real frames have to be switched on
    // before there is anything to time.
    setInstantAnimations(false);
    // Faked frames come every 16 ms. `performance` has to be faked along with them, because a run
    // takes its progress from `performance.now()` and not from a count of frames.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
    });
  });
  afterEach(() => {
    vi.useRealTimers();
    // The switch is module state, and the tests of instant runs further down need it on again.
    setInstantAnimations(true);
  });

  it('moves the value along its easing after the delay, and ends once at the target', () => {
    const value = new AnimatedValue(10);
    const ends: EndResult[] = [];
    timing(value, { toValue: 20, duration: 100, delay: 50, easing: (t) => t * t }).start((end) => ends.push(end));
    vi.advanceTimersByTime(48);
    expect(value.value).toBe(10);
    // The clock now stands at 100. The run began at 50, when its delay ended, and the last frame
    // came at 96: progress 0.46, squared about 0.21, puts the value near 12.1.
    vi.advanceTimersByTime(52);
    // About half-way in time, a quarter of the way in value.
    expect(value.value).toBeGreaterThan(11.5);
    expect(value.value).toBeLessThan(13);
    expect(ends).toEqual([]);
    // The first frame past the end comes at 160, where 110 / 100 is clamped to 1, so the value
    // lands exactly on the target instead of overshooting.
    vi.advanceTimersByTime(200);
    expect(value.value).toBe(20);
    expect(ends).toEqual([{ finished: true }]);
    // The loop asks for another frame only while a run is left, so an ended run must leave nothing
    // scheduled.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('eases in and out when no easing is given, and a zero duration jumps at once', () => {
    const value = new AnimatedValue(0);
    const run = timing(value, { toValue: 1, duration: 400 });
    run.start();
    // At 96 of 400 ms a linear run would already be at 0.24, so the upper bound of 0.2 shows that
    // the default easing is applied.
    vi.advanceTimersByTime(96);
    expect(value.value).toBeGreaterThan(0);
    expect(value.value).toBeLessThan(0.2);
    // Ends the run while the fake clock is still installed. The module shares one frame handle
    // between runs, and a handle left pending on a discarded clock would keep later runs from
    // requesting a frame.
    run.stop();
    const jump = new AnimatedValue(0);
    const ends: EndResult[] = [];
    // With no delay and no duration, `start` sets the value and reports the end before it returns,
    // so the clock need not advance.
    timing(jump, { toValue: 3, duration: 0 }).start((end) => ends.push(end));
    expect([jump.value, ends]).toEqual([3, [{ finished: true }]]);
  });

  it('stops where it is, told as not finished: by stop, by a new run of its value, by a jump', () => {
    const value = new AnimatedValue(0);
    const ends: string[] = [];
    const first = timing(value, { toValue: 100, duration: 100, easing: linear });
    first.start(({ finished }) => ends.push(`first ${finished}`));
    vi.advanceTimersByTime(48);
    first.stop();
    // The last frame came at 48 ms, so the value rests at 48, which is also where the second run
    // sets out from.
    const stoppedAt = value.value;
    vi.advanceTimersByTime(100);
    expect(value.value).toBe(stoppedAt);
    expect(stoppedAt).toBeGreaterThan(30);

    const second = timing(value, { toValue: 0, duration: 100, easing: linear });
    second.start(({ finished }) => ends.push(`second ${finished}`));
    // Starting this run stops the second one first, which is when "second false" is recorded.
    timing(value, { toValue: 50, duration: 100, easing: linear }).start(({ finished }) =>
      ends.push(`third ${finished}`),
    );
    // Stopping a run already replaced leaves the new one alone.
    second.stop();
    vi.advanceTimersByTime(48);
    // A jump stops the run before writing 7; otherwise the next frame would overwrite it.
    value.setValue(7);
    vi.advanceTimersByTime(100);
    expect(value.value).toBe(7);
    expect(ends).toEqual(['first false', 'second false', 'third false']);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a run stopped during its delay never moves the value', () => {
    const value = new AnimatedValue(1);
    const ends: EndResult[] = [];
    const run = timing(value, { toValue: 0, duration: 50, delay: 100 });
    run.start((end) => ends.push(end));
    vi.advanceTimersByTime(50);
    // Half-way through the delay only the timeout exists. Stopping clears it and still reports the
    // end, though no frame was ever requested.
    run.stop();
    vi.advanceTimersByTime(500);
    expect([value.value, ends]).toEqual([1, [{ finished: false }]]);
  });
});

describe('timing in unit tests', () => {
  it('ends at once on start, and stop does nothing after', () => {
    const value = new AnimatedValue(0);
    const ends: EndResult[] = [];
    // An instant run ignores both the duration and the delay. It also registers nothing to stop,
    // so the later `stop` cannot add a second result.
    const run = timing(value, { toValue: 5, duration: 300, delay: 100 });
    run.start((end) => ends.push(end));
    run.stop();
    expect([value.value, ends]).toEqual([5, [{ finished: true }]]);
  });
});

describe('interpolate', () => {
  // Points outside the input range extend the nearest segment: at 30 the segment from 10 to 20 is
  // used, giving 100 + 2 * (0 - 100) = -100. At 15 the same segment gives 100 - 50 = 50.
  it.each([
    { input: [0, 1], output: [0, 100], at: 0.25, expected: 25 },
    { input: [0, 1], output: [1, 0], at: 0.75, expected: 0.25 },
    { input: [0, 1], output: [-500, 0], at: 1.5, expected: 250 },
    { input: [0, 1], output: [0, 10], at: -1, expected: -10 },
    { input: [0, 10, 20], output: [0, 100, 0], at: 15, expected: 50 },
    { input: [0, 10, 20], output: [0, 100, 0], at: 30, expected: -100 },
  ])('$input -> $output at $at is $expected', ({ input, output, at, expected }) => {
    const value = new AnimatedValue(at);
    expect(value.interpolate({ inputRange: input, outputRange: output }).value).toBeCloseTo(expected);
  });

  // The ranges are checked when the interpolation is built, so the error comes from `interpolate`
  // itself and not from a later read of `value`. The cases are too few points, unequal lengths and
  // a falling input.
  it('refuses ranges it cannot map', () => {
    const value = new AnimatedValue(0);
    expect(() => value.interpolate({ inputRange: [0], outputRange: [1] })).toThrow();
    expect(() => value.interpolate({ inputRange: [0, 1], outputRange: [1, 2, 3] })).toThrow();
    expect(() => value.interpolate({ inputRange: [1, 0], outputRange: [1, 2] })).toThrow();
  });
});

describe('Animated.View', () => {
  // The tests here share one test id, and `getByTestId` throws when it finds more than one match,
  // so an earlier box must be gone.
  afterEach(cleanup);

  it('draws its style with the current values, also inside transform and style lists, and follows them', () => {
    const opacity = new AnimatedValue(0.5);
    const left = new AnimatedValue(3);
    const fixed = { position: 'absolute' as const };
    render(
      <Animated.View
        testID="box"
        style={[
          fixed,
          { opacity, transform: [{ translateX: opacity.interpolate({ inputRange: [0, 1], outputRange: [-100, 0] }) }] },
          { left },
        ]}
      />,
    );
    const box = screen.getByTestId('box');
    expect(box.style.opacity).toBe('0.5');
    expect(box.style.transform).toBe('translateX(-50px)');
    expect(box.style.left).toBe('3px');
    // Each change reaches the view as a React state update; `act` flushes those before the DOM is
    // read. The offset becomes -100 + 1 * 100 = 0.
    act(() => {
      opacity.setValue(1);
      left.setValue(40);
    });
    expect(box.style.opacity).toBe('1');
    expect(box.style.transform).toBe('translateX(0px)');
    expect(box.style.left).toBe('40px');
    expect(box.style.position).toBe('absolute');
  });

  it('draws a value moved before it started listening, and stops listening when gone', () => {
    const opacity = new AnimatedValue(0);
    const listening = new Set<() => void>();
    // Bound before the spy replaces the method, so the mock can reach the real subscription
    // without calling itself.
    const subscribe = opacity.subscribe.bind(opacity);
    vi.spyOn(opacity, 'subscribe').mockImplementation((listener) => {
      listening.add(listener);
      const stop = subscribe(listener);
      return () => {
        listening.delete(listener);
        stop();
      };
    });
    // A child's layout effect runs before its parent's: the view listens only after the jump.
    const { unmount } = render(
      <Animated.View testID="box" style={{ opacity }}>
        <Jump run={() => opacity.setValue(0.8)} />
      </Animated.View>,
    );
    expect(screen.getByTestId('box').style.opacity).toBe('0.8');
    expect(listening.size).toBe(1);
    unmount();
    expect(listening.size).toBe(0);
  });
});

/**
 * Draws nothing and calls `run` from its layout effect, which lets a test move a value between the
 * view's render and its subscription.
 */
function Jump({ run }: { run: () => void }) {
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, on mount
  useLayoutEffect(run, []);
  return null;
}
