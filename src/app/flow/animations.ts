// The router's screen animations by navigation type, driven by one progress value per screen.
import {
  type AnimatedValue,
  type CompositeAnimation,
  Easing,
  type EasingFunction,
  timing,
} from '../../platform/animated';

export type AnimationName =
  'fadeIn' | 'fadeOut' | 'fadeInLeftBig' | 'fadeOutRightBig' | 'fadeInRightBig' | 'fadeOutLeftBig';

export interface ScreenAnimation {
  name: AnimationName;
  easing: 'ease-in' | 'ease-out';
  duration: number;
  delay?: number;
}

export interface AnimationPair {
  incoming: ScreenAnimation;
  outgoing: ScreenAnimation;
}

export const ROUTER_ANIMATIONS: Record<string, AnimationPair> = {
  DEFAULT: {
    incoming: { name: 'fadeIn', easing: 'ease-in', delay: 120, duration: 140 },
    outgoing: { name: 'fadeOut', easing: 'ease-out', duration: 120 },
  },
  $back: {
    incoming: { name: 'fadeInLeftBig', easing: 'ease-out', duration: 200 },
    outgoing: { name: 'fadeOutRightBig', easing: 'ease-out', duration: 200 },
  },
  $next: {
    incoming: { name: 'fadeInRightBig', easing: 'ease-out', duration: 200 },
    outgoing: { name: 'fadeOutLeftBig', easing: 'ease-out', duration: 200 },
  },
};

/** The pair for a navigation type (none: the default fade); nothing for any other type. */
export function animationFor(type: unknown): AnimationPair | undefined {
  const key = type === undefined || type === null ? 'DEFAULT' : String(type);
  return Object.hasOwn(ROUTER_ANIMATIONS, key) ? ROUTER_ANIMATIONS[key] : undefined;
}

const EASINGS: Record<ScreenAnimation['easing'], EasingFunction> = {
  'ease-in': Easing.bezier(0.42, 0, 1, 1),
  'ease-out': Easing.bezier(0, 0, 0.58, 1),
};

// How far the "Big" slides travel: beyond a phone's width, so a screen starts fully outside.
const BIG_DISTANCE = 500;

export function runAnimation(
  progress: AnimatedValue,
  animation: ScreenAnimation,
  useNativeDriver: boolean,
): CompositeAnimation {
  return timing(progress, {
    toValue: 1,
    duration: animation.duration,
    delay: animation.delay ?? 0,
    easing: EASINGS[animation.easing],
    useNativeDriver,
  });
}

/** Opacity and slide of a screen for its animation, as its progress goes from 0 to 1. */
export function animationStyle(name: AnimationName, progress: AnimatedValue) {
  const fadeIn = progress;
  const fadeOut = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  const slide = (from: number, to: number) => [
    { translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [from, to] }) },
  ];
  switch (name) {
    case 'fadeIn':
      return { opacity: fadeIn };
    case 'fadeOut':
      return { opacity: fadeOut };
    case 'fadeInLeftBig':
      return { opacity: fadeIn, transform: slide(-BIG_DISTANCE, 0) };
    case 'fadeOutRightBig':
      return { opacity: fadeOut, transform: slide(0, BIG_DISTANCE) };
    case 'fadeInRightBig':
      return { opacity: fadeIn, transform: slide(BIG_DISTANCE, 0) };
    case 'fadeOutLeftBig':
      return { opacity: fadeOut, transform: slide(0, -BIG_DISTANCE) };
  }
}
