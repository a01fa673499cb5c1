/*
 * Turns the window and device into one Sizes record and builds the functions that translate style
 * attributes into style keys. computeSizes picks a class by width and derives pads, widths and
 * heights from it; metricsSheet then stores the record as the var sizes and hands the same object
 * to layoutFunctions, whose closures read it whenever an attribute is applied. textFunctions and
 * iconFunctions build further tables in the same way, and registerAll adds a table to the styler.
 * An attribute function returns undefined when its value yields no style.
 */
import type { StyleSheetFn } from '../styler/engine';
import type { AttributeFn } from '../styler/registry';
import type { StyleEnvironment } from '../styler/types';

export type ScreenSizeName = 'small' | 'medium' | 'large' | 'xlarge' | 'xxlarge' | 'xxxlarge';

/** Screen-size classes by window width; each bound is inclusive. */
export const SCREEN_CLASSES: readonly { screenSize: ScreenSizeName; upTo: number; font: number; pad: number }[] = [
  { screenSize: 'small', upTo: 325, font: 14, pad: 4 },
  { screenSize: 'medium', upTo: 375, font: 15, pad: 5 },
  { screenSize: 'large', upTo: 425, font: 16, pad: 6 },
  { screenSize: 'xlarge', upTo: 585, font: 17, pad: 7 },
  { screenSize: 'xxlarge', upTo: 750, font: 18, pad: 8 },
  { screenSize: 'xxxlarge', upTo: Number.POSITIVE_INFINITY, font: 19, pad: 10 },
];

/**
 * The record computeSizes fills and the attribute functions read; the two optional icon values are
 * absent until added later.
 */
export interface Sizes {
  screenWidth: number;
  screenHeight: number;
  screenSize: ScreenSizeName;
  /**
   * Not multiplied by fontScale, so code that sizes a box around text has to apply the scale
   * itself.
   */
  defaultFontSize: number;
  defaultPadSize: number;
  padSizeIncrementer: number;
  gutterSize: number;
  /**
   * The window width less both gutters and 4 more pixels: 360 - 2 × 15 - 4 = 326.
   */
  contentAreaWidth: number;
  hairlineWidth: number;
  /**
   * Grows with the text scale, unlike the field and label widths: for a base font of 15 it is 36
   * at scale 1 and 72 at scale 2.
   */
  defaultFieldControlHeight: number;
  defaultFieldWidth: number;
  defaultLabelWidth: number;
  statusBarHeight: number;
  /** The customer's text size: the styler multiplies text sizes by it; boxes that hold text read it. */
  fontScale: number;
  menuWidth: number;
  buttonMaxWidth: number;
  /** Added by the icons sheet. */
  icon2fontRatio?: number;
  /** Added by the icons sheet. */
  defaultIconSize?: number;
}

export const PAD_SIZE_INCREMENTER = 2;
export const BUTTON_MAX_WIDTH = 460;
export const ICON_TO_FONT_RATIO = 1.4;

// Half up; the epsilon keeps 0.5 that binary arithmetic turned into 0.4999… on the right side.
export function roundHalfUp(value: number): number {
  // For example, 1.005 × 100 comes out as 100.49999999999999; Math.round would give 100, while
  // this gives 101.
  return Math.floor(value + 0.5 + 1e-9);
}

export function screenClassOf(width: number) {
  // Takes the first entry that fits, so the table must stay sorted by ascending bound. A
  // fractional 325.5 is already medium. NaN fits no bound and falls through to the last class.
  return SCREEN_CLASSES.find((entry) => width <= entry.upTo) ?? SCREEN_CLASSES[SCREEN_CLASSES.length - 1];
}

/** The spacer under the iOS status bar, from the model name; undefined for an unknown model. */
export function iosStatusBarHeight(model: string): number | undefined {
  // Undefined, rather than 0, lets computeSizes fall back to the environment's height through ??.
  if (!model) return undefined;
  // Has to come before the two checks below, since "XR" also contains an X and "13 Pro" also has
  // two digits.
  if (/XR|Pro|Max/.test(model)) return 42;
  if (model.includes('X')) return 45;
  // Two digits with a non-zero first one, such as 12; "8" and "05" go on to the final 25.
  if (/[1-9]\d/.test(model)) return 45;
  return 25;
}

/**
 * Depends on nothing but the environment, so the same input gives the same record. Values that
 * follow the layout use entry.font, not defaultFontSize, which may be reduced.
 */
export function computeSizes(env: StyleEnvironment): Sizes {
  const { screenWidth, screenHeight } = env;
  const entry = screenClassOf(screenWidth);
  const gutterSize = 3 * entry.pad;
  const contentAreaWidth = screenWidth - 2 * gutterSize - 4;
  const statusBarHeight =
    env.os === 'ios' ? (iosStatusBarHeight(env.deviceModel) ?? env.statusBarHeight) : env.statusBarHeight;
  // Japanese glyphs on iOS run large: the font shrinks, the layout sizes keep the base font.
  const defaultFontSize = env.os === 'ios' && env.language === 'jpn' ? entry.font - 2 : entry.font;
  // Zero, a negative number or NaN becomes 1, so a bad scale cannot shrink the field height to
  // nothing.
  const fontScale = env.fontScale > 0 ? env.fontScale : 1;
  return {
    screenWidth,
    screenHeight,
    screenSize: entry.screenSize,
    defaultFontSize,
    defaultPadSize: entry.pad,
    padSizeIncrementer: PAD_SIZE_INCREMENTER,
    gutterSize,
    contentAreaWidth,
    hairlineWidth: env.hairlineWidth,
    // A field holds a line of text: it grows with the customer's text size.
    defaultFieldControlHeight: roundHalfUp(2.41 * entry.font * fontScale),
    defaultFieldWidth: roundHalfUp(0.48 * contentAreaWidth),
    defaultLabelWidth: roundHalfUp(0.35 * contentAreaWidth),
    statusBarHeight: statusBarHeight || 0,
    fontScale,
    menuWidth: 20 * entry.font,
    buttonMaxWidth: BUTTON_MAX_WIDTH,
  };
}

/**
 * Accepts an optional sign and decimals, with spaces around: "+2", "-1.5", " 3 ". An empty text
 * does not match, which keeps Number('') from being read as 0.
 */
const STEP_TEXT = /^\s*[+-]?\d+(\.\d+)?\s*$/;
/**
 * Needs whole percents and a text ending in width or height, in any case: "16% screenheight"
 * matches, but "12.5% screenWidth" does not.
 */
const SCREEN_SHARE = /^\s*(\d+)\s*%.*(width|height)\s*$/i;

/** A step count ("+2", 3, true as 0), or undefined when the value is not one. */
export function stepCount(value: unknown): number | undefined {
  if (value === true) return 0;
  // NaN and the infinities are refused here, so they never reach the size arithmetic.
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && STEP_TEXT.test(value)) return Number(value);
  return undefined;
}

function screenShare(text: string, sizes: Sizes): number | undefined {
  const match = SCREEN_SHARE.exec(text);
  if (!match) return undefined;
  const base = match[2].toLowerCase() === 'height' ? sizes.screenHeight : sizes.screenWidth;
  // With a 360-wide window, "92% screenWidth" is 331.2 and becomes 331.
  return roundHalfUp((Number(match[1]) / 100) * base);
}

/** Spacing and positions: steps of the pad size, never below 0; "5%" and "92% screenWidth" too. */
export function stepValue(value: unknown, sizes: Sizes): number | string | undefined {
  if (value === undefined || value === null) return undefined;
  // False means no spacing at all, whereas true and 0 mean zero steps, which is the default pad.
  if (value === false) return 0;
  let result: number | undefined;
  if (typeof value === 'string') {
    // A bare percentage is returned as text before the lower limit below is applied. "92%
    // screenWidth" does not end in % and goes on to screenShare.
    if (value.trimEnd().endsWith('%')) return value.trim();
    result = screenShare(value, sizes);
  }
  // Reached with undefined by numbers, booleans and texts that are no screen share. Those are
  // counted in steps: with a pad of 5, '+2' gives 5 + 2 × 2 = 9.
  if (result === undefined) {
    const steps = stepCount(value);
    if (steps === undefined) return undefined;
    result = sizes.defaultPadSize + sizes.padSizeIncrementer * steps;
  }
  // With a pad of 5, '-3' would give -1; the limit turns it into 0.
  return Math.max(0, result);
}

/** Widths and heights: pixels, "70%" as it stands, "92% screenWidth" in pixels, anything else unchanged. */
export function sizeValue(value: unknown, sizes: Sizes): unknown {
  if (value === undefined || value === null) return undefined;
  if (value === false) return 0;
  if (typeof value === 'string') {
    if (value.trimEnd().endsWith('%')) return value.trim();
    const share = screenShare(value, sizes);
    if (share !== undefined) return share;
    // Here a numeric text is pixels, not steps: '220' becomes 220, while stepValue would count the
    // same text as 220 steps.
    if (STEP_TEXT.test(value)) return Number(value);
    return value;
  }
  return value;
}

/**
 * Lets align values name an edge; others, such as 'center' or 'stretch', pass through untouched.
 */
function mapEdge(value: unknown): unknown {
  if (value === 'start' || value === 'top' || value === 'left') return 'flex-start';
  if (value === 'end' || value === 'bottom' || value === 'right') return 'flex-end';
  return value;
}

const STEP_ATTRIBUTES = [
  'padding',
  'paddingTop',
  'paddingRight',
  'paddingBottom',
  'paddingLeft',
  'paddingHorizontal',
  'paddingVertical',
  'margin',
  'marginTop',
  'marginRight',
  'marginBottom',
  'marginLeft',
  'marginHorizontal',
  'marginVertical',
  'top',
  'left',
  'bottom',
  'right',
] as const;

/**
 * Pairs of attribute name and style key, so that the short basis writes the same key as flexBasis.
 */
const SIZE_ATTRIBUTES: readonly [string, string][] = [
  ['width', 'width'],
  ['height', 'height'],
  ['maxWidth', 'maxWidth'],
  ['maxHeight', 'maxHeight'],
  ['minWidth', 'minWidth'],
  ['minHeight', 'minHeight'],
  ['flexBasis', 'flexBasis'],
  ['basis', 'flexBasis'],
];

const NUMBER_ATTRIBUTES: readonly [string, string][] = [
  ['flex', 'flex'],
  ['flexGrow', 'flexGrow'],
  ['flexShrink', 'flexShrink'],
  ['grow', 'flexGrow'],
  ['shrink', 'flexShrink'],
  ['opacity', 'opacity'],
];

function isRow(attributes: Record<string, unknown>): boolean {
  // Looks at the attributes alone, not at styles from classes, and only the exact value 'row'
  // counts.
  return attributes.flexDirection === 'row' || attributes.direction === 'row';
}

/**
 * Builds a table from attribute name to function. Each loop variable is a fresh binding, so every
 * closure keeps its own name and target.
 */
export function layoutFunctions(sizes: Sizes): Record<string, AttributeFn> {
  const fns: Record<string, AttributeFn> = {};
  for (const name of STEP_ATTRIBUTES) {
    fns[name] = (value) => {
      const result = stepValue(value, sizes);
      return result === undefined ? undefined : { [name]: result };
    };
  }
  for (const [name, target] of SIZE_ATTRIBUTES) {
    fns[name] = (value) => {
      const result = sizeValue(value, sizes);
      return result === undefined ? undefined : { [target]: result };
    };
  }
  for (const [name, target] of NUMBER_ATTRIBUTES) {
    fns[name] = (value) => {
      // A blank text is no number (Number('') would make it 0 and collapse the view).
      if (value === undefined || value === null || (typeof value === 'string' && !value.trim())) return undefined;
      // Booleans convert too: true becomes 1 and false 0, so grow: true gives flexGrow 1.
      const number = Number(value);
      return Number.isNaN(number) ? undefined : { [target]: number };
    };
  }
  const direction: AttributeFn = (value) => (value == null ? undefined : { flexDirection: value });
  fns.flexDirection = direction;
  fns.direction = direction;
  const wrap: AttributeFn = (value) =>
    value == null ? undefined : { flexWrap: value === true || value === 'wrap' ? 'wrap' : 'nowrap' };
  fns.flexWrap = wrap;
  fns.wrap = wrap;
  fns.alignSelf = (value) => (value == null ? undefined : { alignSelf: mapEdge(value) });
  // The two alignments swap style keys with the direction. In a column, align sets alignItems; in
  // a row it sets justifyContent, and valign takes the other one. Both therefore need the full
  // attribute record as well as their own value.
  fns.align = (value, attributes) =>
    value == null ? undefined : { [isRow(attributes) ? 'justifyContent' : 'alignItems']: mapEdge(value) };
  fns.valign = (value, attributes) =>
    value == null ? undefined : { [isRow(attributes) ? 'alignItems' : 'justifyContent']: mapEdge(value) };
  fns.position = (value) => (value == null ? undefined : { position: value });
  return fns;
}

export function fontSizeOf(value: unknown, sizes: Sizes): number | undefined {
  const steps = stepCount(value);
  // Each step is 1.5, with no lower limit: from a default of 15, '+2' gives 18 and '-1' gives
  // 13.5.
  return steps === undefined ? undefined : sizes.defaultFontSize + 1.5 * steps;
}

export function textFunctions(sizes: Sizes): Record<string, AttributeFn> {
  return {
    fontSize: (value) => {
      const fontSize = fontSizeOf(value, sizes);
      return fontSize === undefined ? undefined : { fontSize };
    },
    // True and false map to names, an empty text counts as normal, and anything else is passed as
    // text, so 600 becomes '600'.
    bold: (value) =>
      value == null
        ? undefined
        : { fontWeight: value === true ? 'bold' : value === false || value === '' ? 'normal' : String(value) },
    italic: (value) => (value == null ? undefined : { fontStyle: value ? 'italic' : 'normal' }),
    fontWeight: (value) => (value == null ? undefined : { fontWeight: value ? String(value) : 'normal' }),
    fontStyle: (value) => (value == null ? undefined : { fontStyle: value ? String(value) : 'normal' }),
  };
}

export function iconFunctions(sizes: Sizes): Record<string, AttributeFn> {
  return {
    size: (value) => {
      const fontSize = fontSizeOf(value, sizes);
      // Icon steps are counted on the text size and then enlarged: '+2' from 15 is 18, and 18 ×
      // 1.4 = 25.2. The ratio is read at each call, so one added to the record after this table
      // was built is still used.
      return fontSize === undefined ? undefined : { fontSize: fontSize * (sizes.icon2fontRatio ?? ICON_TO_FONT_RATIO) };
    },
  };
}

/**
 * Asks only for an add method, so any registry of that shape will do.
 */
export function registerAll(fns: { add(name: string, fn: AttributeFn): unknown }, table: Record<string, AttributeFn>) {
  for (const name of Object.keys(table)) fns.add(name, table[name]);
}

/** Sheet 1: the screen metrics and the layout attribute functions. */
export const metricsSheet: StyleSheetFn = (styler) => {
  const sizes = computeSizes(styler.env);
  // The record stored here is the very object the layout functions close over, so a later change
  // to it reaches them as well.
  styler.vars.add('sizes', sizes);
  registerAll(styler.fns, layoutFunctions(sizes));
};
