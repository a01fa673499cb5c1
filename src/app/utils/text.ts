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
function replacementText(value: unknown): string {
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
  let result: string = text;
  for (const [key, value] of Object.entries(replacements)) {
    const replacement = replacementText(value);
    result = result.replace(keyPattern(key), () => replacement);
  }
  return result as T;
}

export type TextTransformKind = 'capitalize' | 'lowercase' | 'uppercase';

/** "capitalize" raises each lower-case letter that starts the text or follows a non-lower-case character. */
export function textTransform<T extends string | null | undefined>(kind: string | null | undefined, text: T): T {
  if (typeof text !== 'string') return text;
  switch (kind) {
    case 'capitalize':
      return text.replace(/(?<!\p{Ll})\p{Ll}/gu, (letter) => letter.toUpperCase()) as T;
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
function foldMark<T extends string | null | undefined>(text: T, mark: RegExp, offset: number): T {
  if (typeof text !== 'string') return text;
  return text.replace(mark, (_, base: string) => String.fromCodePoint(base.codePointAt(0)! + offset)) as T;
}

/** か + U+3099 gives が. */
export function stringNormalizeDakuten<T extends string | null | undefined>(text: T): T {
  return foldMark(text, /([^\u3099])\u3099/gu, 1);
}

/** は + U+309A gives ぱ. */
export function stringNormalizeHandakuten<T extends string | null | undefined>(text: T): T {
  return foldMark(text, /([^\u309A])\u309A/gu, 2);
}
