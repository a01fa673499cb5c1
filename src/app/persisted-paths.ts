// The store paths kept on the device, and how a value is split before it is written: typed
// secrets are never written anywhere, token fields only to the secure credential store, the rest
// to device key-value storage as JSON.
import { holdsMyNumber } from './utils/mask';

export type ValueKind = 'record' | 'list' | 'string' | 'boolean' | 'any';

/** Path -> the kind of value a restored entry must have (a damaged entry of another kind is dropped). */
export const PERSISTED_PATHS: Readonly<Record<string, ValueKind>> = {
  action: 'record',
  customerUser: 'record',
  depositAccounts: 'any',
  env: 'record',
  'flow.history': 'list',
  KAVSessionToken: 'string',
  isLanguageSet: 'boolean',
  'language.locale': 'string',
  logEventsQueue: 'list',
  smbcCard: 'any',
  smUser: 'record',
  tasks: 'any',
  'ui.showTranslationKeys': 'boolean',
  yuchoCheck: 'any',
};

export const PERSISTED_PATH_LIST = Object.keys(PERSISTED_PATHS);

/** Typed secrets, at any depth: never stored. The e-mail code and My Number are kept off the device too. */
export const SECRET_FIELDS: ReadonlySet<string> = new Set([
  'password',
  'confirmPassword',
  'currentPassword',
  'newPassword',
  'confirmNewPassword',
  'mypass',
  'app_password',
  'pin',
  'PIN',
  'mypin',
  'authenticationMethodPin',
  'recoveryAnswer',
  'myanswer',
  'pinDetails',
  'verifyEmail',
  'validationDigit',
  'myNumber',
]);

/** Token fields, at any depth: stored only in the secure credential store. */
export const TOKEN_FIELDS: ReadonlySet<string> = new Set(['token', 'accessToken', 'idToken', 'linkProof']);

/**
 * Document and phone numbers, at any depth: like tokens, kept in the secure credential store only,
 * so that the device's plain storage holds no identity-document number (My Number is never stored).
 */
const PRIVATE_FIELDS: ReadonlySet<string> = new Set(['idDocumentNo', 'phoneNumber']);
/** The same inside the records of a list by its key: a document's number, a phone record's number. */
const PRIVATE_LIST_FIELDS: Readonly<Record<string, ReadonlySet<string>>> = {
  documents: new Set(['code']),
  phoneNumbers: new Set(['address', 'E164']),
};

/** Whether a field at `place` is kept in the secure store with the tokens. */
function isPrivatePlace(place: Place): boolean {
  const key = place[place.length - 1];
  if (typeof key !== 'string') return false;
  if (PRIVATE_FIELDS.has(key)) return true;
  const list = place[place.length - 3];
  return (
    typeof place[place.length - 2] === 'number' && typeof list === 'string' && !!PRIVATE_LIST_FIELDS[list]?.has(key)
  );
}

/** Paths whose whole value is a token. */
const TOKEN_PATHS: ReadonlySet<string> = new Set(['KAVSessionToken']);

/** Places (below the persisted path) that hold a token although their field name is a secret's. */
const TOKEN_PLACES: Readonly<Record<string, readonly string[][]>> = {
  customerUser: [['settings', 'pin']],
};

/** A token's place inside the persisted value (keys and list indexes); empty for the whole value. */
export type Place = (string | number)[];
export type TokenEntry = [Place, unknown];

export interface SplitValue {
  /** What goes to device storage; undefined when nothing does. */
  plain: unknown;
  tokens: TokenEntry[];
  /** Secret fields, photos as data or tokens were found (so a stored entry needs rewriting). */
  removed: boolean;
}

// Photos taken as data addresses: megabytes of base64 that would overflow device storage and lose
// the whole entry. They stay in memory only.
const DATA_ADDRESS = /^data:[^,]*;base64,/;

function isTokenPlace(path: string, place: Place): boolean {
  const places = TOKEN_PLACES[path];
  return !!places && places.some((p) => p.length === place.length && p.every((key, i) => key === place[i]));
}

export function splitForStorage(path: string, value: unknown): SplitValue {
  if (TOKEN_PATHS.has(path)) {
    return value === null || value === undefined
      ? { plain: undefined, tokens: [], removed: false }
      : { plain: undefined, tokens: [[[], value]], removed: true };
  }
  const tokens: TokenEntry[] = [];
  let removed = false;

  // One trail of keys for the whole walk, copied only for a token: a long list of records would
  // otherwise make an array per field.
  const trail: Place = [];
  const walk = (node: unknown): unknown => {
    if (typeof node === 'string' && DATA_ADDRESS.test(node)) {
      removed = true;
      return undefined;
    }
    if (node === null || typeof node !== 'object') return node;
    if (Array.isArray(node)) {
      return node.map((item, index) => {
        trail.push(index);
        const kept = walk(item);
        trail.pop();
        return kept ?? null;
      });
    }
    if (node instanceof Date) return node;
    const out: Record<string, unknown> = {};
    // A My Number document keeps its number as `code`: that stays in memory only.
    const myNumberDocument = holdsMyNumber(node as Record<string, unknown>);
    for (const [key, child] of Object.entries(node)) {
      trail.push(key);
      if (myNumberDocument && key === 'code') {
        removed = true;
      } else if (isTokenPlace(path, trail) || TOKEN_FIELDS.has(key) || isPrivatePlace(trail)) {
        if (child !== null && child !== undefined) tokens.push([[...trail], child]);
        removed = true;
      } else if (SECRET_FIELDS.has(key)) {
        removed = true;
      } else {
        const kept = walk(child);
        if (kept !== undefined) out[key] = kept;
      }
      trail.pop();
    }
    return out;
  };

  const plain = walk(value);
  return { plain, tokens, removed };
}

/** Puts token fields back into a restored value (a copy); the whole value for a token path. */
export function mergeTokens(path: string, value: unknown, tokens: readonly TokenEntry[]): unknown {
  if (TOKEN_PATHS.has(path)) {
    const whole = tokens.find(([place]) => place.length === 0);
    return whole ? whole[1] : value;
  }
  // Tokens belong to a value; without one (its entry was lost) they are not revived on their own.
  if (value === null || typeof value !== 'object') return value;
  const root = structuredClone(value) as Record<string | number, unknown>;
  for (const [place, token] of tokens) {
    if (place.length === 0) continue;
    let node: Record<string | number, unknown> = root;
    for (const key of place.slice(0, -1)) {
      const next = node[key];
      if (next === null || typeof next !== 'object') node[key] = typeof key === 'number' ? [] : {};
      node = node[key] as Record<string | number, unknown>;
    }
    node[place[place.length - 1]] = token;
  }
  return root;
}

export function isTokenList(value: unknown): value is TokenEntry[] {
  return (
    Array.isArray(value) &&
    value.every(
      (entry) =>
        Array.isArray(entry) &&
        entry.length === 2 &&
        Array.isArray(entry[0]) &&
        entry[0].every((key: unknown) => typeof key === 'string' || typeof key === 'number'),
    )
  );
}

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * A restored value with its damaged parts left out, and how many were: a history entry without a
 * url would break every later navigation.
 */
export function repairRestored(path: string, value: unknown): { value: unknown; dropped: number } {
  if (path !== 'flow.history' || !Array.isArray(value)) return { value, dropped: 0 };
  const entries = value.flatMap((entry: unknown) => {
    if (!isPlainRecord(entry) || typeof entry.url !== 'string' || entry.url === '') return [];
    const { params, ...rest } = entry;
    return [isPlainRecord(params) ? { ...rest, params } : rest];
  });
  return { value: entries, dropped: value.length - entries.length };
}

export function hasKind(value: unknown, kind: ValueKind): boolean {
  switch (kind) {
    case 'record':
      return value !== null && typeof value === 'object' && !Array.isArray(value);
    case 'list':
      return Array.isArray(value);
    case 'string':
      return typeof value === 'string';
    case 'boolean':
      return typeof value === 'boolean';
    default:
      return true;
  }
}
