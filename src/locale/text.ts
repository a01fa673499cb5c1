// Texts are filled and transformed by the app's own text functions; the replace map is the
// shape the translation engine and its callers pass.
export { textReplace, textTransform } from '../app/utils/text';

/** The looks a styled value can take: the classes of the mark-up tags of the same name. */
export type ValueLook = 'big' | 'strong' | 'b' | 'small' | 'i';

/**
 * A placeholder's value drawn in the looks of mark-up tags without being mark-up: the text kit
 * draws it styled, its characters are never parsed, and a plain text answer holds the bare value.
 */
export interface StyledValue {
  readonly value: string;
  readonly looks: readonly ValueLook[];
  toString(): string;
}

/** Plain and styled pieces that fill one placeholder together ("JPY 1,000 (PHP 300)", amounts bold). */
export interface ValueRun {
  readonly parts: readonly (string | StyledValue)[];
  toString(): string;
}

export type ReplaceValue = string | number | StyledValue | ValueRun;
export type ReplaceMap = Readonly<Record<string, ReplaceValue>>;

const STYLED = Symbol('styledValue');
const RUN = Symbol('valueRun');

/** A value (a deposit code, an account number) drawn big and strong, by default. */
export function styledValue(
  value: string | number | null | undefined,
  looks: readonly ValueLook[] = ['big', 'strong'],
): StyledValue {
  const text = value === null || value === undefined ? '' : String(value);
  return { value: text, looks, toString: () => text, [STYLED]: true } as StyledValue;
}

export function isStyledValue(value: unknown): value is StyledValue {
  return typeof value === 'object' && value !== null && (value as Record<symbol, unknown>)[STYLED] === true;
}

/** The pieces in order as one replace value; its plain text is theirs joined. */
export function valueRun(...parts: (string | StyledValue)[]): ValueRun {
  return { parts, toString: () => parts.join(''), [RUN]: true } as ValueRun;
}

export function isValueRun(value: unknown): value is ValueRun {
  return typeof value === 'object' && value !== null && (value as Record<symbol, unknown>)[RUN] === true;
}
