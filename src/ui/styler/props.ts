import { type ResolvedStyle, type StyleInput, type Styler, styleWithoutStyler } from './engine';

// Free of React and the native layer, so tools (the benchmark) can use it as well.

const C = 99; // "c"
const S = 115; // "s"

function isStyleKey(key: string): boolean {
  return key === 'css' || key === 'cssTheme' || key === 'themes' || key === 'style';
}

/** Props for the native component (no styling props) and the attribute record of `css*` props. */
export function splitStyleProps(props: Record<string, unknown>): {
  rest: Record<string, unknown>;
  attributes: Record<string, unknown> | undefined;
} {
  const rest: Record<string, unknown> = {};
  let attributes: Record<string, unknown> | undefined;
  for (const key in props) {
    if (!Object.hasOwn(props, key) || isStyleKey(key)) continue;
    // "css" followed by at least one character: one style attribute (cssMarginTop -> marginTop).
    if (key.length > 3 && key.charCodeAt(0) === C && key.charCodeAt(1) === S && key.charCodeAt(2) === S) {
      attributes ??= {};
      attributes[key[3].toLowerCase() + key.slice(4)] = props[key];
    } else {
      rest[key] = props[key];
    }
  }
  return { rest, attributes };
}

/** The style a component gets: resolved through the styler, or only its explicit style outside one. */
export function resolveComponentStyle(
  styler: Styler | null | undefined,
  themes: string,
  css: string | undefined,
  attributes: Record<string, unknown> | undefined,
  style: StyleInput,
): ResolvedStyle {
  if (!styler) return styleWithoutStyler(style);
  return styler.parseStyles({ themes, css, cssStyles: attributes, style });
}

export function isEmptyStyle(style: ResolvedStyle): boolean {
  return !Array.isArray(style) && Object.keys(style).length === 0;
}

export function getStyledComponentName(displayName: string, themes: string, css?: string, cssTheme?: string): string {
  let name = displayName;
  if (themes) name += ` themes:[${themes}]`;
  if (css) name += ` css:[${css}]`;
  if (cssTheme) name += ` cssTheme:[${cssTheme}]`;
  return name;
}

/** Same attribute names, in the same order, with the same values. */
export function sameAttributes(
  a: Record<string, unknown> | undefined,
  b: Record<string, unknown> | undefined,
): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  const keys = Object.keys(a);
  const other = Object.keys(b);
  if (keys.length !== other.length) return false;
  for (let i = 0; i < keys.length; i++) {
    if (keys[i] !== other[i] || !Object.is(a[keys[i]], b[keys[i]])) return false;
  }
  return true;
}
