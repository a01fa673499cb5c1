// Device key-value storage of text values. Every operation is asynchronous and rejects
// when the device refuses (quota, storage switched off), so callers decide what a failure means.

export interface KeyValueStorage {
  /** The stored text, or null when the key has no entry. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<string[]>;
  /** Removes every entry the app stored, whatever its key. */
  clear(): Promise<void>;
}

/** Keys the platform layer keeps for itself in the browser's storage; the app never sees or clears them. */
export const PLATFORM_KEY_PREFIX = '@platform/';

function isAppKey(key: string): boolean {
  return !key.startsWith(PLATFORM_KEY_PREFIX);
}

function checkKey(key: string): void {
  if (typeof key !== 'string' || key === '') throw new TypeError(`Invalid storage key [${String(key)}]`);
}

/** Browser storage: localStorage by default. Synchronous throws become rejections. */
export function createWebKeyValueStorage(getStorage: () => Storage = () => window.localStorage): KeyValueStorage {
  const attempt = async <T>(action: (storage: Storage) => T): Promise<T> => action(getStorage());

  return {
    getItem: (key) =>
      attempt((storage) => {
        checkKey(key);
        return isAppKey(key) ? storage.getItem(key) : null;
      }),
    setItem: (key, value) =>
      attempt((storage) => {
        checkKey(key);
        if (!isAppKey(key)) throw new Error(`Storage key [${key}] is reserved`);
        if (typeof value !== 'string') throw new TypeError(`Storage value for [${key}] must be text`);
        storage.setItem(key, value);
      }),
    removeItem: (key) =>
      attempt((storage) => {
        checkKey(key);
        if (isAppKey(key)) storage.removeItem(key);
      }),
    getAllKeys: () => attempt((storage) => appKeys(storage)),
    clear: () =>
      attempt((storage) => {
        for (const key of appKeys(storage)) storage.removeItem(key);
      }),
  };
}

function appKeys(storage: Storage): string[] {
  const keys: string[] = [];
  for (let i = 0; i < storage.length; i += 1) {
    const key = storage.key(i);
    if (key !== null && isAppKey(key)) keys.push(key);
  }
  return keys;
}
