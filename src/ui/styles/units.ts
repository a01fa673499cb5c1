import type { Styler } from '../styler/engine';
import type { StyleRecord } from '../styler/types';
import type { Colors } from './colors';
import type { Sizes } from './metrics';

function signed(n: number): string {
  return n >= 0 ? `+${n}` : String(n);
}

/**
 * What a sheet computes its values from: the metrics and palette of this run, and the
 * step, font, icon and screen-share units through the registered attribute functions.
 */
export function unitsOf(styler: Styler) {
  const sizes = styler.vars.get<Sizes>('sizes');
  if (!sizes) throw new Error('style sheets ran before the metrics sheet: no sizes');
  const colors = styler.vars.get<Colors>('colors') ?? ({} as Colors);
  const pick = (attributes: StyleRecord, name: string) => styler.fns.apply(attributes)[name] as number;
  return {
    sizes,
    colors,
    /** Base font size. */
    F: sizes.defaultFontSize,
    /** The page's side padding. */
    G: sizes.gutterSize,
    /** The spacing of step n: pad + 2 × n, never below 0. */
    step: (n: number) => pick({ padding: signed(n) }, 'padding'),
    /** The font size of step n. */
    font: (n: number) => pick({ fontSize: signed(n) }, 'fontSize'),
    /** The icon size of step n. */
    icon: (n: number) => pick({ size: signed(n) }, 'fontSize'),
    /** n% of the screen's width, in pixels. */
    width: (n: number) => pick({ width: `${n}% screenWidth` }, 'width'),
    /** n% of the screen's height, in pixels. */
    height: (n: number) => pick({ height: `${n}% screenHeight` }, 'height'),
    /** A base class copied from vars. */
    base: (name: string) => ({ ...(styler.vars.get<StyleRecord>(name) ?? {}) }),
  };
}

export type Units = ReturnType<typeof unitsOf>;

// Frozen: the registry shares the records it is given, so a shared constant used as a class
// itself would be merged into by the next sheet. Spread them into a class instead.
export const centred = Object.freeze({ justifyContent: 'center', alignItems: 'center' } as const);
export const absolute = Object.freeze({ position: 'absolute' } as const);
export const row = Object.freeze({ flexDirection: 'row' } as const);

export function square(size: number) {
  return { width: size, height: size };
}

export function circle(diameter: number) {
  return { ...square(diameter), borderRadius: diameter / 2 };
}

/** A picture scaled to fit its box. */
export function contained(extra: StyleRecord = {}): StyleRecord {
  return { resizeMode: 'contain', ...extra };
}

export function border(width: number, color: string) {
  return { borderWidth: width, borderColor: color };
}

export function shadow(color: string, width: number, height: number, opacity: number, radius: number) {
  return { shadowColor: color, shadowOffset: { width, height }, shadowOpacity: opacity, shadowRadius: radius };
}

/** The frame of a text input, shared by the select and the amount box. */
export function inputFrame(): StyleRecord {
  return { ...shadow('black', 0, 0, 0.1, 2), ...border(1, '#ccc'), borderRadius: 6 };
}
