import { platform } from '../platform';
import { get as getChannel } from './logger';
import { isTokenList, mergeTokens, PERSISTED_PATHS, splitForStorage, type TokenEntry } from './persisted-paths';
import { storedKey } from './stored-key';

// Device key-value storage under the app's key prefix, values as JSON; plus the persisted store
// paths, whose token fields live in the secure credential store under the same key.
// Keys are logged, values never.

const log = getChannel({ name: 'client-store', prefix: '[client-store]', prefixColor: 'saddlebrown' });

export type ItemCallback = (value: unknown, error?: unknown) => void;
export type DoneCallback = (error?: unknown) => void;

let prefix = 'app';

export function setPrefix(next: string): void {
  prefix = next;
}

export function getPrefixedName(name: string): string {
  return storedKey(prefix, name);
}

/** The value stored under name: null when there is none or it cannot be read, undefined when its text is damaged. */
export async function getItem(name: string, done?: ItemCallback): Promise<unknown> {
  const key = getPrefixedName(name);
  log.log('getItem', key);
  let text: string | null;
  try {
    text = await platform.storage.getItem(key);
  } catch (error) {
    // Reported, and the caller goes on with its default: a storage fault must not stall the app.
    log.warn(`- error retrieving [${key}]: `, error);
    done?.(null, error);
    return null;
  }
  const value = parse(key, text);
  done?.(value);
  return value;
}

function parse(key: string, text: string | null): unknown {
  if (text === null) return null;
  try {
    return JSON.parse(text);
  } catch (error) {
    // Not the text itself, nor the parser's message that quotes it: an entry stored in plain form
    // by an earlier version may hold a token, and every entry holds the customer's own data.
    log.warn(
      `- error could not parse value retrieved from store for [${key}] value: `,
      `(${text.length} characters)`,
      error instanceof Error ? error.name : 'error',
    );
    return undefined;
  }
}

export async function setItem(name: string, value: unknown, done?: DoneCallback): Promise<boolean> {
  const key = getPrefixedName(name);
  log.log('setItem', key);
  try {
    const text = JSON.stringify(value);
    if (text === undefined) await platform.storage.removeItem(key);
    else await platform.storage.setItem(key, text);
  } catch (error) {
    log.warn(`client-store - error setting [${key}]: `, error);
    done?.(error);
    return false;
  }
  done?.();
  return true;
}

export async function removeItem(name: string, done?: DoneCallback): Promise<boolean> {
  const key = getPrefixedName(name);
  log.log('removeItem', key);
  try {
    await platform.storage.removeItem(key);
  } catch (error) {
    log.warn(`- error removing [${key}]: `, error);
    done?.(error);
    return false;
  }
  done?.();
  return true;
}

/** Empties the app's whole device storage and the token fields kept for the persisted paths. */
export async function clear(done?: DoneCallback): Promise<boolean> {
  log.log('clear');
  writtenTokensOf().clear();
  unreadTokensOf().clear();
  try {
    await platform.storage.clear();
    await Promise.all(Object.keys(PERSISTED_PATHS).map((path) => platform.secureStore.removeItem(tokenKey(path))));
  } catch (error) {
    log.warn('- error with clear', error);
    done?.(error);
    return false;
  }
  done?.();
  return true;
}

// Persisted paths.

/** Secure-store key of a path's token fields: one entry per path, a list of [place, value]. */
export function tokenKey(path: string): string {
  return getPrefixedName(path);
}

async function readTokens(path: string): Promise<TokenEntry[]> {
  const key = tokenKey(path);
  try {
    const text = await platform.secureStore.getItem(key);
    unreadTokensOf().delete(key);
    if (text === null) {
      writtenTokensOf().set(key, '');
      return [];
    }
    const tokens: unknown = JSON.parse(text);
    if (isTokenList(tokens)) {
      writtenTokensOf().set(key, text);
      return tokens;
    }
    log.warn(`- error could not parse tokens for [${key}]`);
  } catch (error) {
    log.warn(`- error retrieving tokens [${key}]: `, error);
    // The entry may still hold the customer's token: the value restored without it must not erase it.
    unreadTokensOf().add(key);
  }
  return [];
}

// What each path's secure entry last held ("" for none), so unchanged tokens are not written again;
// per secure store, so a store put in place later starts unknown.
const tokenCache = new WeakMap<object, Map<string, string>>();

function writtenTokensOf(): Map<string, string> {
  const store = platform.secureStore;
  let cache = tokenCache.get(store);
  if (!cache) {
    cache = new Map();
    tokenCache.set(store, cache);
  }
  return cache;
}

// Entries whose last read failed: kept as they are until new tokens replace them or the path is removed.
const unreadTokens = new WeakMap<object, Set<string>>();

function unreadTokensOf(): Set<string> {
  const store = platform.secureStore;
  let keys = unreadTokens.get(store);
  if (!keys) {
    keys = new Set();
    unreadTokens.set(store, keys);
  }
  return keys;
}

async function writeTokens(path: string, tokens: TokenEntry[]): Promise<void> {
  const key = tokenKey(path);
  const writtenTokens = writtenTokensOf();
  const text = tokens.length === 0 ? '' : JSON.stringify(tokens);
  if (text === '' && unreadTokensOf().has(key)) return;
  if (writtenTokens.get(key) === text) return;
  writtenTokens.delete(key);
  if (text === '') await platform.secureStore.removeItem(key);
  else await platform.secureStore.setItem(key, text);
  writtenTokens.set(key, text);
  unreadTokensOf().delete(key);
}

function placeKey(place: readonly (string | number)[]): string {
  return JSON.stringify(place);
}

export interface RestoredPath {
  /** The value to put in the store; null when there is none. */
  value: unknown;
  /** The entry was stored in plain form (secrets or tokens) and was rewritten without them. */
  migrated: boolean;
}

/**
 * Reads a persisted path: the device entry with its tokens put back. An entry that still holds
 * tokens or secrets is rewritten without them, its tokens moved to the secure credential store.
 */
export async function restorePath(path: string): Promise<RestoredPath> {
  const [stored, secured] = await Promise.all([getItem(path), readTokens(path)]);
  let plain: unknown = stored ?? undefined;
  let tokens = secured;
  let migrated = false;
  const split = plain === undefined ? undefined : splitForStorage(path, plain);
  if (split?.removed) {
    // Tokens already kept securely are newer than a plain copy left by an earlier version.
    const known = new Set(secured.map(([place]) => placeKey(place)));
    tokens = [...secured, ...split.tokens.filter(([place]) => !known.has(placeKey(place)))];
    plain = split.plain;
    try {
      await writeTokens(path, tokens);
      if (plain === undefined) await platform.storage.removeItem(getPrefixedName(path));
      else await platform.storage.setItem(getPrefixedName(path), JSON.stringify(plain));
      migrated = true;
      log.log('moved tokens and secrets out of device storage', getPrefixedName(path));
    } catch (error) {
      log.warn(`client-store - error setting [${getPrefixedName(path)}]: `, error);
    }
  }
  const value = mergeTokens(path, plain, tokens);
  return { value: value === undefined ? null : value, migrated };
}

// Writes of one path run one after the other, so an older value never lands after a newer one.
const pathWrites = new Map<string, Promise<void>>();

/** Writes a persisted path's value (or removes it for null or absent); resolves when done, never rejects. */
export function persistPath(path: string, value: unknown): Promise<void> {
  const previous = pathWrites.get(path) ?? Promise.resolve();
  const next = previous.then(() => writePath(path, value));
  pathWrites.set(path, next);
  void next.then(() => {
    if (pathWrites.get(path) === next) pathWrites.delete(path);
  });
  return next;
}

/** Removes persisted paths from the device at once, whatever the store holds; resolves when done. */
export function forgetPaths(paths: readonly string[]): Promise<void> {
  return Promise.all(paths.map((path) => persistPath(path, undefined))).then(() => undefined);
}

async function writePath(path: string, value: unknown): Promise<void> {
  const key = getPrefixedName(path);
  if (value === null || value === undefined) {
    await removeItem(path);
    // A removed path (sign-out) takes its tokens with it, read or not.
    unreadTokensOf().delete(tokenKey(path));
    try {
      await writeTokens(path, []);
    } catch (error) {
      log.warn(`- error removing tokens [${key}]: `, error);
    }
    return;
  }
  const { plain, tokens } = splitForStorage(path, value);
  try {
    await writeTokens(path, tokens);
  } catch (error) {
    log.warn(`client-store - error setting tokens [${key}]: `, error);
  }
  if (plain === undefined) await removeItem(path);
  else await setItem(path, plain);
}

export const clientStore = {
  setPrefix,
  getPrefixedName,
  getItem,
  setItem,
  removeItem,
  clear,
  restorePath,
  persistPath,
  forgetPaths,
};
