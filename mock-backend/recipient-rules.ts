import type { FormLayoutField } from './fixtures/corridors';

// What the back end takes of a recipient: the attributes its form layout names, each by its rule
// (type, length, characters), and ids and notes of a bounded, plain form.

/** Recipients one customer may keep. */
export const MAX_RECIPIENTS = 100;
/** A text field without a pattern of its own. */
export const MAX_TEXT_LENGTH = 100;
export const MAX_NOTES_LENGTH = 500;

/** Ids as the back end issues them: letters, digits and hyphens, no path or other mark. */
const ID = /^[A-Za-z0-9-]{1,64}$/;
/** A look-up value: a short code, a number, or a flag for a yes-or-no list. */
const LOOKUP_VALUE = /^[A-Za-z0-9_.-]{1,40}$/;
/** Control characters, direction overrides and isolates, and lone surrogates: never part of a name or address. */
const UNSAFE_CHARACTERS =
  /[\p{Cc}\u200E\u200F\u202A-\u202E\u2066-\u2069]|[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/u;

export const isId = (value: unknown): value is string => typeof value === 'string' && ID.test(value);

const isBlank = (value: unknown) =>
  value === undefined || value === null || (typeof value === 'string' && value.trim() === '');

/** A text as a person types it: a string, of plain characters, at most `max` long. */
export function plainText(value: unknown, max: number): boolean {
  return typeof value === 'string' && value.length <= max && !UNSAFE_CHARACTERS.test(value);
}

function lookupValue(value: unknown): boolean {
  return (
    (typeof value === 'string' && LOOKUP_VALUE.test(value)) || Number.isSafeInteger(value) || typeof value === 'boolean'
  );
}

/** The error code of one attribute against its field, or nothing when it is taken. */
function attributeError(field: FormLayoutField, value: unknown): string | undefined {
  if (field.name === 'AddressStateCity') {
    return (typeof value === 'string' && /^\d{1,12}$/.test(value)) || Number.isSafeInteger(value)
      ? undefined
      : 'custom.invalid';
  }
  if (field.name === 'Relationship') {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return 'custom.invalid';
    const { type, otherLabel, ...rest } = value as Record<string, unknown>;
    if (Object.keys(rest).length > 0 || !lookupValue(type)) return 'custom.invalid';
    return isBlank(otherLabel) || plainText(otherLabel, MAX_TEXT_LENGTH) ? undefined : 'custom.invalid';
  }
  if (field.lookupGroup) return lookupValue(value) ? undefined : 'custom.invalid';
  if (typeof value !== 'string') return 'custom.invalid';
  if (!plainText(value, MAX_TEXT_LENGTH)) return value.length > MAX_TEXT_LENGTH ? 'custom.length' : 'custom.invalid';
  const pattern = field.formLayoutRule.regexp;
  return pattern && !new RegExp(pattern, 'u').test(value) ? 'custom.invalid' : undefined;
}

export interface CheckedAttributes {
  codes: Record<string, string[]>;
  /** The layout's attributes only: blanks as null, texts trimmed. */
  attributes: Record<string, unknown>;
}

/** Checks the attributes against the layout's fields; anything the layout does not name is dropped. */
export function checkAttributes(fields: readonly FormLayoutField[], given: Record<string, unknown>): CheckedAttributes {
  const codes: Record<string, string[]> = {};
  const attributes: Record<string, unknown> = {};
  for (const field of fields) {
    if (field.status === 0 || (field.status !== 2 && !Object.hasOwn(given, field.name))) continue;
    const value = given[field.name];
    if (isBlank(value)) {
      if (field.status === 2) codes[field.name] = ['custom.blank'];
      else attributes[field.name] = null;
      continue;
    }
    const error = attributeError(field, value);
    if (error) codes[field.name] = [error];
    else attributes[field.name] = typeof value === 'string' ? value.trim() : value;
  }
  return { codes, attributes };
}

/** The notes of a draft: the branch notes and the back-office task they went to, nothing else. */
export function draftData(value: unknown): Record<string, unknown> | undefined | 'invalid' {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'object' || Array.isArray(value)) return 'invalid';
  const { branchNotes, taskId, ...rest } = value as Record<string, unknown>;
  if (Object.keys(rest).length > 0) return 'invalid';
  const data: Record<string, unknown> = {};
  if (!isBlank(branchNotes)) {
    if (!plainText(branchNotes, MAX_NOTES_LENGTH)) return 'invalid';
    data.branchNotes = branchNotes;
  }
  if (!isBlank(taskId)) {
    if (!isId(taskId) && !Number.isSafeInteger(taskId)) return 'invalid';
    data.taskId = taskId;
  }
  return data;
}
