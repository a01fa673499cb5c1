/*
 * Exercises the store against an in-memory IndexedDB. Every test gets its own factory, which also
 * separates the connections, since the store caches them by factory. Two stores made on one
 * factory share a connection but not the key each holds in memory, and that is how a later run is
 * imitated. The raw helpers go around the store to look at or replace its entries; they need the
 * object stores to exist, so a store call has to come first.
 */
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createWebSecureStore, prepareWebSecureStore } from './secure-store';

function readRaw(factory: IDBFactory, storeName: string): Promise<Map<string, unknown>> {
  return new Promise((resolve, reject) => {
    // Without a version this opens the database as it stands; on a fresh factory it would create
    // one with no object stores, and the transaction below would throw.
    const open = factory.open('secure-store');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const store = open.result.transaction(storeName, 'readonly').objectStore(storeName);
      const keys = store.getAllKeys();
      const values = store.getAll();
      // Requests of one transaction finish in the order they were made, so the keys are ready
      // here. Both lists come in key order, so index i pairs them.
      values.onsuccess = () => {
        resolve(new Map(keys.result.map((key, i) => [String(key), values.result[i]])));
        open.result.close();
      };
    };
  });
}

function writeRaw(factory: IDBFactory, key: string, value: unknown): Promise<void> {
  return new Promise((resolve, reject) => {
    const open = factory.open('secure-store');
    open.onsuccess = () => {
      const tx = open.result.transaction('values', 'readwrite');
      tx.objectStore('values').put(value, key);
      // Resolves on the commit rather than on the put, so a read that follows is sure to see the
      // value.
      tx.oncomplete = () => {
        open.result.close();
        resolve();
      };
      tx.onerror = () => reject(tx.error);
    };
  });
}

describe('web secure store', () => {
  let factory: IDBFactory;
  beforeEach(() => {
    factory = new IDBFactory();
  });

  it('keeps, replaces, lists and removes values', async () => {
    const store = createWebSecureStore({ indexedDB: factory });
    expect(await store.getItem('customerUser.token')).toBeNull();
    await store.setItem('customerUser.token', 'tok-1');
    await store.setItem('customerUser.token', 'tok-2');
    await store.setItem('KAVSessionToken', 'sess ✓ 日本');
    expect(await store.getItem('customerUser.token')).toBe('tok-2');
    expect(await store.getItem('KAVSessionToken')).toBe('sess ✓ 日本');
    // Sorting by code unit puts the capital K before the lowercase c.
    expect((await store.getAllKeys()).sort()).toEqual(['KAVSessionToken', 'customerUser.token']);
    await store.removeItem('customerUser.token');
    expect(await store.getItem('customerUser.token')).toBeNull();
    await store.clear();
    expect(await store.getAllKeys()).toEqual([]);
  });

  it('stores only ciphertext, under a key that cannot be exported', async () => {
    await createWebSecureStore({ indexedDB: factory }).setItem('pin', 'secret-token-value');
    const values = await readRaw(factory, 'values');
    const sealed = values.get('pin') as { iv: Uint8Array; data: ArrayBuffer };
    // The decoder replaces invalid bytes instead of throwing, so any ciphertext can be searched as
    // text.
    expect(new TextDecoder().decode(sealed.data)).not.toContain('secret-token-value');
    expect(sealed.iv).toHaveLength(12);

    const key = (await readRaw(factory, 'keys')).get('master') as CryptoKey;
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('makes its key on the first write only: reading an empty store leaves none behind', async () => {
    const store = createWebSecureStore({ indexedDB: factory });
    expect(await store.getItem('customerUser')).toBeNull();
    await store.removeItem('customerUser');
    expect(await store.getAllKeys()).toEqual([]);
    // An absent entry returns null before a key is required, and removing touches only the values.
    expect((await readRaw(factory, 'keys')).size).toBe(0);
    await store.setItem('customerUser', 'tok-1');
    expect((await readRaw(factory, 'keys')).size).toBe(1);
    // This second store has no key in memory, so it must read the one the first store saved.
    expect(await createWebSecureStore({ indexedDB: factory }).getItem('customerUser')).toBe('tok-1');
  });

  it('opens its database once, also when asked ahead of the store', async () => {
    const open = vi.spyOn(factory, 'open');
    prepareWebSecureStore({ indexedDB: factory });
    const store = createWebSecureStore({ indexedDB: factory });
    store.prepare?.();
    // These calls start while the database may still be opening; they share one open because the
    // pending promise is what gets cached.
    await Promise.all([store.getItem('a'), store.getItem('b'), store.setItem('c', 'value-c')]);
    expect(await store.getItem('c')).toBe('value-c');
    expect(open).toHaveBeenCalledOnce();
  });

  it('reads back what an earlier run stored (same key after reopening)', async () => {
    await createWebSecureStore({ indexedDB: factory }).setItem('smUser.idToken', 'id-1');
    expect(await createWebSecureStore({ indexedDB: factory }).getItem('smUser.idToken')).toBe('id-1');
  });

  it('uses a fresh IV for every write', async () => {
    const store = createWebSecureStore({ indexedDB: factory });
    // Equal texts under the same key: a repeated IV would break the secrecy of AES-GCM.
    await store.setItem('a', 'same');
    await store.setItem('b', 'same');
    const values = await readRaw(factory, 'values');
    const ivA = (values.get('a') as { iv: Uint8Array }).iv;
    const ivB = (values.get('b') as { iv: Uint8Array }).iv;
    expect([...ivA]).not.toEqual([...ivB]);
  });

  // The values are functions because the first must read entry "a" after the test has written it.
  // Moved under "b", it is opened with "b" as additional data, so authentication fails; plain text
  // already fails the shape check.
  it.each([
    [
      'a ciphertext moved under another key',
      async () => (await readRaw(factory, 'values')).get('a'),
      'b',
      'could not be decrypted',
    ],
    ['a malformed entry', async () => 'plain text', 'b', 'is malformed'],
  ])('rejects %s with a clear error', async (_name, makeValue, key, message) => {
    const store = createWebSecureStore({ indexedDB: factory });
    await store.setItem('a', 'value-a');
    await writeRaw(factory, key, await makeValue());
    await expect(store.getItem(key)).rejects.toThrow(`Secure store entry [${key}] ${message}`);
    // A bad entry spoils neither its neighbours nor the key held in memory.
    expect(await store.getItem('a')).toBe('value-a');
  });

  it('rejects without IndexedDB and bad arguments', async () => {
    // The node test environment has no IndexedDB of its own.
    await expect(createWebSecureStore().getItem('a')).rejects.toThrow('no IndexedDB');
    const store = createWebSecureStore({ indexedDB: factory });
    // IndexedDB itself would accept an empty string as a key, so this refusal comes from the
    // store's own check.
    await expect(store.setItem('', 'x')).rejects.toThrow('Invalid secure store key');
    await expect(store.setItem('a', 42 as never)).rejects.toThrow('must be text');
  });
});
