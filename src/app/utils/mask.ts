import { DOCUMENT_TYPES } from '../config';

// Masks secrets before anything reaches a log line.

export const MASK = '*****';

/** Request headers whose values never appear in logs. */
export const SECRET_HEADERS = ['Authorization', 'KAV-Session-Token', 'KAV-Token-Proof', 'KAV-Link-Proof'];
const SECRET_HEADER_SET = new Set(SECRET_HEADERS.map((name) => name.toLowerCase()));

export function maskHeaders(headers: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    out[name] = SECRET_HEADER_SET.has(name.toLowerCase()) ? MASK : value;
  }
  return out;
}

// Passwords, PINs, recovery answers, tokens and proofs, whatever their exact key name; the
// e-mail code and the My Number too.
const SECRET_KEY =
  /password|passwd|passcode|pwd|token|proof|secret|answer|^pin$|pin(code)?$|^pin[A-Z_]|mynumber|^verifyEmail$|^validationDigit$|securitycode|security_code|authorization|cookie|api_?key|email_?code/i;
// Short names only as a word of their own ("otp", "smsOtp", "cvv_code"), not inside another word.
const SECRET_WORD = /(^|[_-])(otp|cvv|cvc)($|[_A-Z-])|[a-z0-9](Otp|Cvv|Cvc)($|[_A-Z])|^(OTP|CVV|CVC)$/;

export function isSecretKey(key: string): boolean {
  return SECRET_KEY.test(key) || SECRET_WORD.test(key);
}

// A document record carries its number as `code`; for the My Number card and the My Number
// itself that number is the My Number.
const MY_NUMBER_DOCUMENT_TYPES = new Set<number>([DOCUMENT_TYPES.MY_NUMBER, DOCUMENT_TYPES.MY_NUMBER_NUMBER]);

/** A document record whose `code` is a My Number. */
export function holdsMyNumber(record: Record<string, unknown>): boolean {
  const { type } = record;
  return (typeof type === 'number' || typeof type === 'string') && MY_NUMBER_DOCUMENT_TYPES.has(Number(type));
}

/** Deep copy with the values of secret keys masked; cycles and odd values are cut short. */
export function maskSecrets(value: unknown, seen = new WeakSet<object>()): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (value instanceof Date) return value.toISOString();
  if (seen.has(value)) return '[Circular]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => maskSecrets(item, seen));
  if (ArrayBuffer.isView(value) || value instanceof ArrayBuffer) return `[${value.byteLength} bytes]`;
  const out: Record<string, unknown> = {};
  const myNumberRecord = holdsMyNumber(value as Record<string, unknown>);
  for (const [key, item] of Object.entries(value)) {
    const secret = isSecretKey(key) || (myNumberRecord && key === 'code');
    out[key] = secret && item != null && item !== '' ? MASK : maskSecrets(item, seen);
  }
  return out;
}

// Record ids help to follow a call in the log and say nothing about the customer.
const ID_KEY = /^(id|uuid)$|[a-z](Id|ID|Uuid)$/;

/**
 * The shape of a value without what the customer typed: member names stay, ids stay, every other
 * text, number or flag becomes its kind ("string", "number" ...). Cycles are cut short.
 */
export function outlineValues(value: unknown, seen = new WeakSet<object>()): unknown {
  if (value === null || value === undefined) return value;
  if (typeof value !== 'object') return typeof value;
  if (value instanceof Date) return 'date';
  if (seen.has(value)) return '[Circular]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => outlineValues(item, seen));
  if (ArrayBuffer.isView(value) || value instanceof ArrayBuffer) return `[${value.byteLength} bytes]`;
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    const id = ID_KEY.test(key) && (typeof item === 'string' || typeof item === 'number');
    out[key] = id ? item : outlineValues(item, seen);
  }
  return out;
}

/**
 * Built bundles (releases, and the production-like browser-test build) log kinds, codes and ids
 * only; the development server logs values with their secrets masked.
 */
export const RELEASE_LOGS: boolean = import.meta.env.PROD === true;

const CODE_KEY = /^(code|statusCode|status|type)$/;

/** Kinds, codes and ids of a value (a refused reply, an error), never a body or a field's value. */
export function summarize(value: unknown): unknown {
  if (value instanceof Error) {
    const { code } = value as { code?: unknown };
    return code === undefined ? { error: value.name } : { error: value.name, code };
  }
  if (value === null || typeof value !== 'object') return value === null || value === undefined ? value : typeof value;
  if (Array.isArray(value)) return `[list of ${value.length}]`;
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    const plain = typeof item === 'string' || typeof item === 'number' || typeof item === 'boolean';
    if (plain && (CODE_KEY.test(key) || ID_KEY.test(key)) && !isSecretKey(key)) out[key] = item;
  }
  return out;
}

/** What a log line may carry of a value in this build. */
export function loggable(value: unknown, release = RELEASE_LOGS): unknown {
  return release ? summarize(value) : maskSecrets(value);
}
