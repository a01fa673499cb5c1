import { escapeRegExp } from './types';

const REGEXP_KEY = /^\/(.*)\/([a-zA-Z]*)$/s;

function keyPattern(key: string): RegExp {
  const match = REGEXP_KEY.exec(key);
  if (match) {
    try {
      return new RegExp(match[1], match[2]);
    } catch {
      // Not a valid expression: match the key as plain text.
    }
  }
  return new RegExp(escapeRegExp(key), 'g');
}

/**
 * Replaces every match of each key by its value, in the replacements' order. A key written
 * "/expression/flags" is a regular expression; any other key matches literally everywhere.
 * Values are inserted as they are: "$&" or "$1" inside data stays text.
 */
// A placeholder whose value is missing shows nothing rather than "null"; a value that cannot
// become text (a record without a prototype, say) shows nothing rather than breaking the screen.
export function replacementText(value: unknown): string {
  if (value === null || value === undefined) return '';
  try {
    return String(value);
  } catch {
    return '';
  }
}

export function textReplace<T extends string | null | undefined>(
  text: T,
  replacements: Record<string, unknown> | null | undefined,
): T {
  if (text === null || text === undefined || !replacements) return text;
  return replaceParts(text, replacements)
    .map((part) => (typeof part === 'string' ? part : replacementText(part.value)))
    .join('') as T;
}

/** A placeholder's match in a filled text, with the value as given. */
export interface ReplacedPart {
  value: unknown;
}

/**
 * The text cut into its own pieces (strings) and the values put in place of its placeholders,
 * as given, so that a caller can draw a value apart from the text around it.
 */
export function replaceParts(text: string, replacements: Record<string, unknown>): (string | ReplacedPart)[] {
  // Every key is sought in the text as given, in one pass: a value is never searched again, so
  // one that looks like a placeholder ("[2]") stays as typed. Where matches overlap, the earlier
  // one wins, and at the same place the key given first.
  const hits: { start: number; end: number; order: number; value: unknown }[] = [];
  let order = 0;
  for (const [key, value] of Object.entries(replacements)) {
    const pattern = keyPattern(key);
    const found = pattern.global ? text.matchAll(pattern) : [pattern.exec(text)];
    for (const match of found) {
      if (match) hits.push({ start: match.index, end: match.index + match[0].length, order, value });
    }
    order++;
  }
  if (hits.length === 0) return [text];
  hits.sort((a, b) => a.start - b.start || a.order - b.order);
  const parts: (string | ReplacedPart)[] = [];
  let at = 0;
  for (const hit of hits) {
    if (hit.start < at) continue;
    if (hit.start > at) parts.push(text.slice(at, hit.start));
    parts.push({ value: hit.value });
    at = hit.end;
  }
  if (at < text.length) parts.push(text.slice(at));
  return parts;
}

export type TextTransformKind = 'capitalize' | 'lowercase' | 'uppercase';

/**
 * "capitalize" raises the lower-case letter that starts each word: one that starts the text or follows
 * anything but a letter, a combining mark or a digit. A capital inside a word leaves the next letter
 * alone, so "Sign in" gives "Sign In", not "SIgn In".
 */
export function textTransform<T extends string | null | undefined>(kind: string | null | undefined, text: T): T {
  if (typeof text !== 'string') return text;
  switch (kind) {
    case 'capitalize':
      return text.replace(/(?<![\p{L}\p{M}\p{N}])\p{Ll}/gu, (letter) => letter.toUpperCase()) as T;
    case 'lowercase':
      return text.toLowerCase() as T;
    case 'uppercase':
      return text.toUpperCase() as T;
    default:
      return text;
  }
}

// Decomposed kana (a base character followed by a combining sound mark) fold into the
// precomposed character, so data typed on another keyboard matches what the customer types.
// Unicode composition knows every pair (ウ + U+3099 is ヴ, not the next code point); a mark
// on a letter that has no voiced form stays as it is.
function foldMarks<T extends string | null | undefined>(text: T): T {
  if (typeof text !== 'string') return text;
  return text.normalize('NFC') as T;
}

/** か + U+3099 gives が. */
export function stringNormalizeDakuten<T extends string | null | undefined>(text: T): T {
  return foldMarks(text);
}

/** は + U+309A gives ぱ. */
export function stringNormalizeHandakuten<T extends string | null | undefined>(text: T): T {
  return foldMarks(text);
}
