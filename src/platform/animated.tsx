import { type ComponentProps, useLayoutEffect, useReducer, useRef } from 'react';
import { Easing, type EasingFunction, View } from 'react-native';

// The app's animations: numeric values moved by timed, eased runs and views whose style follows
// them frame by frame. It is what the screens use of the platform's Animated, written small: the
// platform's own module brings list virtualisation and native-driver plumbing into the start-up
// script, and the web has no native driver to hand animations to.

/** A number an animated view reads, and tells of each change. */
export abstract class AnimatedNode {
  abstract get value(): number;
  abstract subscribe(listener: () => void): () => void;

  /** Maps this node's value piecewise linearly (extended beyond the ends of the input range). */
  interpolate(config: InterpolationConfig): AnimatedInterpolation {
    return new AnimatedInterpolation(this, config);
  }
}

export interface InterpolationConfig {
  /** Increasing input points; as many as `outputRange`, two at least. */
  inputRange: readonly number[];
  outputRange: readonly number[];
}

export class AnimatedInterpolation extends AnimatedNode {
  readonly #parent: AnimatedNode;
  readonly #input: readonly number[];
  readonly #output: readonly number[];

  constructor(parent: AnimatedNode, { inputRange, outputRange }: InterpolationConfig) {
    super();
    if (inputRange.length < 2 || inputRange.length !== outputRange.length) {
      throw new Error(`interpolate: ${inputRange.length} input and ${outputRange.length} output points`);
    }
    for (let i = 1; i < inputRange.length; i++) {
      if (!(inputRange[i] > inputRange[i - 1])) throw new Error('interpolate: the input range must increase');
    }
    this.#parent = parent;
    this.#input = inputRange;
    this.#output = outputRange;
  }

  get value(): number {
    const input = this.#input;
    const output = this.#output;
    const x = this.#parent.value;
    let at = 1;
    while (at < input.length - 1 && x > input[at]) at++;
    const [x0, x1, y0, y1] = [input[at - 1], input[at], output[at - 1], output[at]];
    return y0 + ((x - x0) / (x1 - x0)) * (y1 - y0);
  }

  subscribe(listener: () => void): () => void {
    return this.#parent.subscribe(listener);
  }
}

export interface EndResult {
  /** False when the run was stopped, or replaced by another run of its value, before its end. */
  finished: boolean;
}
type EndCallback = (result: EndResult) => void;

// The run moving each value: a new run, or a jump, stops it.
const runs = new WeakMap<AnimatedValue, { stop(): void }>();

export class AnimatedValue extends AnimatedNode {
  #value: number;
  #listeners = new Set<() => void>();

  constructor(value: number) {
    super();
    this.#value = value;
  }

  get value(): number {
    return this.#value;
  }

  /** Jumps to a value, stopping a run under way. */
  setValue(value: number): void {
    runs.get(this)?.stop();
    this.update(value);
  }

  /** Moves the value without stopping its run: the runs' own way in. */
  update(value: number): void {
    if (value === this.#value) return;
    this.#value = value;
    for (const listener of [...this.#listeners]) listener();
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }
}

export interface TimingConfig {
  toValue: number;
  /** Milliseconds; 500 if not given. */
  duration?: number;
  /** Milliseconds before the run begins. */
  delay?: number;
  /** Ease in and out if not given. */
  easing?: EasingFunction;
  /** A phone's implementation may hand the run to its native driver; the web has none and ignores it. */
  useNativeDriver?: boolean;
}

export interface CompositeAnimation {
  /** Starts the run from the value's current value; `done` hears how it ended. */
  start(done?: EndCallback): void;
  /** Stops the run where it is, if it is still under way (`done` hears `finished: false`). */
  stop(): void;
}

const easeInOut = Easing.inOut(Easing.ease);

// One frame loop for all runs under way.
const ticking = new Set<(now: number) => void>();
let frame: number | undefined;
function tick() {
  frame = undefined;
  const now = performance.now();
  for (const step of [...ticking]) step(now);
  if (ticking.size > 0) frame ??= requestAnimationFrame(tick);
}
function onFrames(step: (now: number) => void): () => void {
  ticking.add(step);
  frame ??= requestAnimationFrame(tick);
  return () => {
    ticking.delete(step);
    if (ticking.size === 0 && frame !== undefined) {
      cancelAnimationFrame(frame);
      frame = undefined;
    }
  };
}

// Unit tests end every run at once, on start (the platform's test build does the same); a test of
// the frames themselves turns this off.
let instant = process.env.NODE_ENV === 'test';
export function setInstantAnimations(on: boolean): void {
  instant = on;
}

/** A run of a value to `toValue` over `duration`, eased. */
export function timing(value: AnimatedValue, config: TimingConfig): CompositeAnimation {
  const { toValue, duration = 500, delay = 0, easing = easeInOut } = config;
  let started: { stop(): void } | undefined;
  return {
    start(done) {
      if (instant) {
        value.setValue(toValue);
        done?.({ finished: true });
        return;
      }
      runs.get(value)?.stop();
      const from = value.value;
      let timer: ReturnType<typeof setTimeout> | undefined;
      let stopFrames: (() => void) | undefined;
      const own = { stop: () => end(false) };
      const end = (finished: boolean) => {
        if (runs.get(value) !== own) return;
        runs.delete(value);
        clearTimeout(timer);
        stopFrames?.();
        done?.({ finished });
      };
      const begin = () => {
        if (duration <= 0) {
          value.update(toValue);
          end(true);
          return;
        }
        const beginning = performance.now();
        stopFrames = onFrames((now) => {
          const progress = Math.min(1, Math.max(0, (now - beginning) / duration));
          value.update(from + easing(progress) * (toValue - from));
          if (progress === 1) end(true);
        });
      };
      runs.set(value, own);
      started = own;
      if (delay > 0) timer = setTimeout(begin, delay);
      else begin();
    },
    stop() {
      started?.stop();
    },
  };
}

/** The style with every animated node replaced by its value (parts without one kept as they are). */
function resolveStyle(style: unknown, nodes: AnimatedNode[]): unknown {
  if (style instanceof AnimatedNode) {
    nodes.push(style);
    return style.value;
  }
  if (!style || typeof style !== 'object') return style;
  const entries = Object.entries(style);
  let changed = false;
  const resolved = entries.map(([key, item]) => {
    const value = resolveStyle(item, nodes);
    if (value !== item) changed = true;
    return [key, value] as const;
  });
  if (!changed) return style;
  return Array.isArray(style) ? resolved.map(([, value]) => value) : Object.fromEntries(resolved);
}

export type AnimatedViewProps = Omit<ComponentProps<typeof View>, 'style'> & { style?: unknown };

function sameNodes(a: readonly AnimatedNode[], b: readonly AnimatedNode[]): boolean {
  return a.length === b.length && a.every((node, index) => node === b[index]);
}

/** A View whose style may hold animated values (also inside `transform`); it redraws as they move. */
function AnimatedViewComponent({ style, ...rest }: AnimatedViewProps) {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const nodes: AnimatedNode[] = [];
  const resolved = resolveStyle(style, nodes);
  const shown = useRef({ nodes, values: nodes.map((node) => node.value) });
  if (!sameNodes(shown.current.nodes, nodes)) shown.current.nodes = nodes;
  shown.current.values = nodes.map((node) => node.value);
  const watched = shown.current.nodes;
  useLayoutEffect(() => {
    const stops = watched.map((node) => node.subscribe(redraw));
    // A value that moved between this render and now is drawn again.
    if (watched.some((node, index) => node.value !== shown.current.values[index])) redraw();
    return () => {
      for (const stopWatching of stops) stopWatching();
    };
  }, [watched]);
  return <View {...rest} style={resolved as ComponentProps<typeof View>['style']} />;
}

export const Animated = {
  Value: AnimatedValue,
  View: AnimatedViewComponent,
  timing,
};

export { Easing, type EasingFunction };
