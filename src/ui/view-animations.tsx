import { useEffect, useMemo, useRef } from 'react';
import { StyleSheet } from 'react-native';
import {
  Animated,
  type AnimatedInterpolation,
  type AnimatedValue,
  Easing,
  type EasingFunction,
} from '../platform/animated';
import { createStyledComponent } from './styler';
import { UIView } from './UIView';

// Named view animations: each moves a few numeric style properties from one value to another
// as a progress value runs from 0 to 1. The app registers its own beside the built-in fades.

export type AnimationEasing = 'ease-in' | 'ease-out' | 'ease-in-out' | 'linear';

/** Property name to [from, to]. */
export type AnimationDefinition = Readonly<Record<string, readonly [number, number]>>;

export const EASINGS: Record<AnimationEasing, EasingFunction> = {
  'ease-in': Easing.bezier(0.42, 0, 1, 1),
  'ease-out': Easing.bezier(0, 0, 0.58, 1),
  'ease-in-out': Easing.bezier(0.42, 0, 0.58, 1),
  linear: Easing.linear,
};

const definitions = new Map<string, AnimationDefinition>([
  ['fadeIn', { opacity: [0, 1] }],
  ['fadeOut', { opacity: [1, 0] }],
]);

export const viewAnimations = {
  register(name: string, definition: AnimationDefinition): void {
    definitions.set(name, definition);
  },
  get(name: string): AnimationDefinition | undefined {
    return definitions.get(name);
  },
};

function animatedStyle(definition: AnimationDefinition | undefined, progress: AnimatedValue) {
  const style: Record<string, AnimatedInterpolation> = {};
  if (!definition) return style;
  for (const [property, [from, to]] of Object.entries(definition)) {
    style[property] = progress.interpolate({ inputRange: [0, 1], outputRange: [from, to] });
  }
  return style;
}

export interface AnimatedViewProps {
  /** A registered animation; it runs on mount and again whenever it or `animationKey` changes. */
  animation: string;
  animationKey?: unknown;
  duration: number;
  easing?: AnimationEasing;
  /** Called with the animation's name when it ran to its end (not when it was cut short). */
  onAnimationEnd?: (animation: string) => void;
  [prop: string]: unknown;
}

/** A UIView that plays a named animation, its animated style after its classes. */
export function AnimatedView({
  animation,
  animationKey,
  duration,
  easing = 'ease-out',
  onAnimationEnd,
  style,
  ...rest
}: AnimatedViewProps) {
  // A new animation starts from its first frame on a value of its own, not where the last stopped.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new name or key means a new run
  const progress = useMemo(() => new Animated.Value(0), [animation, animationKey]);
  const onEnd = useRef(onAnimationEnd);
  onEnd.current = onAnimationEnd;

  useEffect(() => {
    const run = Animated.timing(progress, {
      toValue: 1,
      duration,
      easing: EASINGS[easing],
      useNativeDriver: false,
    });
    run.start(({ finished }) => {
      if (finished) onEnd.current?.(animation);
    });
    return () => run.stop();
  }, [animation, duration, easing, progress]);

  const definition = viewAnimations.get(animation);
  const moving = useMemo(() => animatedStyle(definition, progress), [definition, progress]);
  return <UIView animated {...rest} style={[style, moving]} />;
}

// Transitions ----------------------------------------------------------------------------------

export const DEFAULT_TRANSITION = ['width', 'height', 'opacity'] as const;

interface TransitionProps {
  transition?: readonly string[];
  duration?: number;
  easing?: AnimationEasing;
  style?: unknown;
  children?: React.ReactNode;
  [prop: string]: unknown;
}

function TransitionInner({
  transition = DEFAULT_TRANSITION,
  duration = 180,
  easing = 'ease-out',
  style,
  ...rest
}: TransitionProps) {
  const flat = (StyleSheet.flatten(style as never) ?? {}) as Record<string, unknown>;
  const values = useRef(new Map<string, AnimatedValue>());
  const targets: [string, number][] = [];
  for (const property of transition) {
    const target = flat[property];
    if (typeof target !== 'number') continue;
    targets.push([property, target]);
    if (!values.current.has(property)) values.current.set(property, new Animated.Value(target));
  }
  const signature = targets.map(([property, target]) => `${property}:${target}`).join(' ');

  // biome-ignore lint/correctness/useExhaustiveDependencies: the signature stands for the targets
  useEffect(() => {
    const runs = targets.map(([property, target]) =>
      Animated.timing(values.current.get(property)!, {
        toValue: target,
        duration,
        easing: EASINGS[easing],
        useNativeDriver: false,
      }),
    );
    for (const run of runs) run.start();
    return () => {
      for (const run of runs) run.stop();
    };
  }, [signature, duration, easing]);

  const moving: Record<string, unknown> = { ...flat };
  for (const [property] of targets) moving[property] = values.current.get(property);
  return <Animated.View {...rest} style={moving} />;
}

/** A view whose listed numeric style properties move to their new values instead of jumping. */
export const UITransitionView = createStyledComponent('UITransitionView', TransitionInner, { baseCss: 'View' });
