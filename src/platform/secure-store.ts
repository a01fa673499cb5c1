// Secure credential store for tokens and the PIN kept for biometric unlock.
// On the web: IndexedDB holding AES-GCM ciphertexts, under a non-extractable key that lives in the
// same database, so the key material can never be read out by script. Never localStorage.

export interface SecureStore {
  /** The stored text, or null when there is none. Rejects when the entry cannot be decrypted. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<string[]>;
  clear(): Promise<void>;
  /** Starts opening the store ahead of its first use (the start-up restore); never fails. */
  prepare?(): void;
  /** Encrypts bytes kept elsewhere (a photo in the file cache) under the store's key, bound to `label`. */
  sealBytes?(label: string, bytes: Uint8Array): Promise<Uint8Array<ArrayBuffer>>;
  /** The bytes `sealBytes` sealed under that label; rejects for other bytes or another label. */
  openBytes?(label: string, sealed: Uint8Array): Promise<Uint8Array<ArrayBuffer>>;
}

/** The first bytes of sealed bytes: "SEAL" and a format version. */
export const SEALED_MAGIC = new Uint8Array([0x53, 0x45, 0x41, 0x4c, 0x01]);

export function isSealedBytes(bytes: Uint8Array): boolean {
  return bytes.length > SEALED_MAGIC.length && SEALED_MAGIC.every((byte, i) => bytes[i] === byte);
}

export interface WebSecureStoreOptions {
  /** The IndexedDB factory; the browser's by default. */
  indexedDB?: IDBFactory;
  subtle?: SubtleCrypto;
  getRandomValues?: (array: Uint8Array<ArrayBuffer>) => Uint8Array<ArrayBuffer>;
  databaseName?: string;
}

const DB_VERSION = 1;
const KEY_STORE = 'keys';
const VALUE_STORE = 'values';
const MASTER_KEY = 'master';
const IV_BYTES = 12;
const DATABASE_NAME = 'secure-store';

interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error ?? new Error('Secure store transaction aborted'));
  });
}

function checkKey(key: string): void {
  if (typeof key !== 'string' || key === '') throw new TypeError(`Invalid secure store key [${String(key)}]`);
}

function isSealed(value: unknown): value is SealedValue {
  const sealed = value as SealedValue | null;
  return sealed !== null && typeof sealed === 'object' && sealed.iv instanceof Uint8Array && sealed.data != null;
}

// One connection per database, shared by the stores made on it: the start-up script asks for it
// before the app's store exists (opening the browser's database can take tens of milliseconds on
// a cold start), and the store made later takes it. A failed or closed connection is opened anew
// on the next call.
const connections = new WeakMap<IDBFactory, Map<string, Promise<IDBDatabase>>>();

function openDatabase(factory: IDBFactory | undefined, name: string): Promise<IDBDatabase> {
  if (!factory) return Promise.reject(new Error('Secure store unavailable: no IndexedDB'));
  let byName = connections.get(factory);
  if (!byName) {
    byName = new Map();
    connections.set(factory, byName);
  }
  const known = byName.get(name);
  if (known) return known;
  const forget = () => {
    if (byName.get(name) === opening) byName.delete(name);
  };
  const req = factory.open(name, DB_VERSION);
  req.onupgradeneeded = () => {
    const db = req.result;
    if (!db.objectStoreNames.contains(KEY_STORE)) db.createObjectStore(KEY_STORE);
    if (!db.objectStoreNames.contains(VALUE_STORE)) db.createObjectStore(VALUE_STORE);
  };
  const opening = request(req).then((db) => {
    db.onclose = forget;
    // Another tab upgrading the database: this connection gives way and the next call reopens.
    db.onversionchange = () => {
      forget();
      db.close();
    };
    return db;
  });
  opening.catch(forget);
  byName.set(name, opening);
  return opening;
}

/** Starts opening the web secure store's database ahead of the store itself; never fails. */
export function prepareWebSecureStore(options: Pick<WebSecureStoreOptions, 'indexedDB' | 'databaseName'> = {}): void {
  openDatabase(options.indexedDB ?? globalThis.indexedDB, options.databaseName ?? DATABASE_NAME).catch(() => undefined);
}

export function createWebSecureStore(options: WebSecureStoreOptions = {}): SecureStore {
  const databaseName = options.databaseName ?? DATABASE_NAME;
  const subtle = options.subtle ?? globalThis.crypto.subtle;
  const getRandomValues = options.getRandomValues ?? ((array) => globalThis.crypto.getRandomValues(array));
  const database = () => openDatabase(options.indexedDB ?? globalThis.indexedDB, databaseName);
  // The master key once read or made; until something is written a store may have none.
  let known: CryptoKey | undefined;
  let making: Promise<CryptoKey> | null = null;

  // A missing key is generated outside the transaction (awaiting WebCrypto would let it auto-commit),
  // then kept only if no key appeared meanwhile, so two tabs starting together settle on one key.
  const makeKey = async (db: IDBDatabase): Promise<CryptoKey> => {
    const stored = await request(db.transaction(KEY_STORE, 'readonly').objectStore(KEY_STORE).get(MASTER_KEY));
    if (stored) return stored as CryptoKey;
    const candidate = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    const tx = db.transaction(KEY_STORE, 'readwrite');
    const store = tx.objectStore(KEY_STORE);
    const existing = (await request(store.get(MASTER_KEY))) as CryptoKey | undefined;
    if (!existing) store.put(candidate, MASTER_KEY);
    await done(tx);
    return existing ?? candidate;
  };

  /** The key a write seals with: made on the first write of a store that has none. */
  const writeKey = (db: IDBDatabase): Promise<CryptoKey> => {
    if (known) return Promise.resolve(known);
    making ??= makeKey(db).then(
      (key) => {
        known = key;
        return key;
      },
      (error: unknown) => {
        making = null;
        throw error;
      },
    );
    return making;
  };

  // The entry's key is bound in as additional data: a ciphertext moved under another key fails to open.
  const aad = (key: string) => new TextEncoder().encode(key);

  const seal = async (cryptoKey: CryptoKey, key: string, value: string): Promise<SealedValue> => {
    const iv = getRandomValues(new Uint8Array(IV_BYTES));
    const data = await subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: aad(key) },
      cryptoKey,
      new TextEncoder().encode(value),
    );
    return { iv, data };
  };

  const unseal = async (cryptoKey: CryptoKey, key: string, sealed: unknown): Promise<string> => {
    if (!isSealed(sealed)) throw new Error(`Secure store entry [${key}] is malformed`);
    try {
      const plain = await subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv, additionalData: aad(key) },
        cryptoKey,
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      throw new Error(`Secure store entry [${key}] could not be decrypted`);
    }
  };

  const bytesLabel = (label: string) => aad(`bytes:${label}`);

  return {
    prepare() {
      database().catch(() => undefined);
    },
    async sealBytes(label, bytes) {
      const cryptoKey = await writeKey(await database());
      const iv = getRandomValues(new Uint8Array(IV_BYTES));
      const data = new Uint8Array(
        await subtle.encrypt(
          { name: 'AES-GCM', iv, additionalData: bytesLabel(label) },
          cryptoKey,
          new Uint8Array(bytes),
        ),
      );
      const out = new Uint8Array(SEALED_MAGIC.length + IV_BYTES + data.length);
      out.set(SEALED_MAGIC);
      out.set(iv, SEALED_MAGIC.length);
      out.set(data, SEALED_MAGIC.length + IV_BYTES);
      return out;
    },
    async openBytes(label, sealed) {
      if (!isSealedBytes(sealed)) throw new Error(`Sealed bytes [${label}] are malformed`);
      const db = await database();
      known ??= (await request(db.transaction(KEY_STORE, 'readonly').objectStore(KEY_STORE).get(MASTER_KEY))) as
        | CryptoKey
        | undefined;
      const iv = sealed.slice(SEALED_MAGIC.length, SEALED_MAGIC.length + IV_BYTES);
      try {
        if (!known) throw new Error('no key');
        const plain = await subtle.decrypt(
          { name: 'AES-GCM', iv, additionalData: bytesLabel(label) },
          known,
          sealed.slice(SEALED_MAGIC.length + IV_BYTES),
        );
        return new Uint8Array(plain);
      } catch {
        throw new Error(`Sealed bytes [${label}] could not be decrypted`);
      }
    },
    async getItem(key) {
      checkKey(key);
      const db = await database();
      // The value and the key in one read; a store with nothing in it needs no key at all.
      const tx = db.transaction([VALUE_STORE, KEY_STORE], 'readonly');
      const [sealed, stored] = await Promise.all([
        request(tx.objectStore(VALUE_STORE).get(key)),
        known ? known : request(tx.objectStore(KEY_STORE).get(MASTER_KEY)),
      ]);
      if (sealed === undefined) return null;
      if (!stored) throw new Error(`Secure store entry [${key}] could not be decrypted`);
      known ??= stored as CryptoKey;
      return unseal(known, key, sealed);
    },
    async setItem(key, value) {
      checkKey(key);
      if (typeof value !== 'string') throw new TypeError(`Secure store value for [${key}] must be text`);
      const db = await database();
      const sealed = await seal(await writeKey(db), key, value);
      const tx = db.transaction(VALUE_STORE, 'readwrite');
      tx.objectStore(VALUE_STORE).put(sealed, key);
      await done(tx);
    },
    async removeItem(key) {
      checkKey(key);
      const db = await database();
      const tx = db.transaction(VALUE_STORE, 'readwrite');
      tx.objectStore(VALUE_STORE).delete(key);
      await done(tx);
    },
    async getAllKeys() {
      const db = await database();
      const keys = await request(db.transaction(VALUE_STORE, 'readonly').objectStore(VALUE_STORE).getAllKeys());
      return keys.map(String);
    },
    async clear() {
      const db = await database();
      const tx = db.transaction(VALUE_STORE, 'readwrite');
      tx.objectStore(VALUE_STORE).clear();
      await done(tx);
    },
  };
}
