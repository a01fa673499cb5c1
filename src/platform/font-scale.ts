import { Dimensions } from 'react-native';

// The customer's text size: the phone's text-size setting, on the web host the browser's own font
// size (16 px is 1) or `?fontScale=` in the address (tests). The styler multiplies text sizes by it.

export const MIN_FONT_SCALE = 0.8;
export const MAX_FONT_SCALE = 3;
const BROWSER_BASE_FONT = 16;

/** A usable scale from a number or a numeric text, held to 0.8..3; undefined when it is none. */
export function parseFontScale(value: unknown): number | undefined {
  if (typeof value === 'string' && !/^\s*\d*\.?\d+\s*$/.test(value)) return undefined;
  const scale = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : Number.NaN;
  if (!Number.isFinite(scale) || scale <= 0) return undefined;
  return Math.min(MAX_FONT_SCALE, Math.max(MIN_FONT_SCALE, scale));
}

function browserFontScale(): number | undefined {
  const root = typeof document === 'undefined' ? undefined : document.documentElement;
  if (!root || typeof getComputedStyle !== 'function') return undefined;
  return parseFontScale(Number.parseFloat(getComputedStyle(root).fontSize) / BROWSER_BASE_FONT);
}

/** The scale this host asks for now; 1 when it tells none. */
export function readFontScale(): number {
  if (typeof window !== 'undefined' && window.location && typeof document !== 'undefined') {
    const asked = parseFontScale(new URLSearchParams(window.location.search).get('fontScale') ?? '');
    return asked ?? browserFontScale() ?? 1;
  }
  return parseFontScale(Dimensions.get('window').fontScale) ?? 1;
}

type Listener = () => void;

let current: number | undefined;
const listeners = new Set<Listener>();
let unwatch: (() => void) | undefined;

function refresh(): void {
  const next = readFontScale();
  if (next === current) return;
  current = next;
  for (const listener of [...listeners]) listener();
}

export const fontScale = {
  /** The scale, read once and kept until the window tells of a change. */
  get(): number {
    current ??= readFontScale();
    return current;
  },
  /** Hears of a new scale (the phone's setting changed while the app ran). */
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    // The phone tells a new text size with the window's change event.
    unwatch ??= (() => {
      const subscription = Dimensions.addEventListener('change', refresh);
      return () => subscription.remove();
    })();
    return () => {
      listeners.delete(listener);
      if (listeners.size === 0) {
        unwatch?.();
        unwatch = undefined;
      }
    };
  },
  /** Read the host's setting again (tests, and a host that changed it). */
  refresh,
};
