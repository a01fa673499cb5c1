/*
 * Checks how the registry chooses between installed doubles and web implementations made on
 * demand, and how an upload copes when its code does not load. The installed doubles are
 * module-wide state, so the first group resets them after each test. The second group works on a
 * fresh copy of the module with `./http-upload` mocked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installPlatform, platform, resetPlatform } from './index';
import { FakeKeyValueStorage, installTestPlatform } from './testing';

describe('platform registry', () => {
  afterEach(() => resetPlatform());

  it('serves the installed doubles and brings the earlier ones back on restore', async () => {
    const outer = installTestPlatform();
    expect(platform.storage).toBe(outer.storage);
    const inner = new FakeKeyValueStorage();
    const restore = installPlatform({ storage: inner });
    expect(platform.storage).toBe(inner);
    expect(platform.network).toBe(outer.network);
    // Restoring puts back the whole set that was in place before that install, so nested installs
    // are undone innermost first.
    restore();
    expect(platform.storage).toBe(outer.storage);

    await platform.storage.setItem('norvaneApp-env', '{}');
    await platform.secureStore.setItem('customerUser.token', 't');
    expect(outer.storage.snapshot()).toEqual({ 'norvaneApp-env': '{}' });
    expect(outer.secureStore.snapshot()).toEqual({ 'customerUser.token': 't' });
    outer.restore();
    expect(platform.storage).not.toBe(outer.storage);
  });

  it('makes a web implementation on first use, once, without a browser at import time', async () => {
    const analytics = platform.analytics;
    expect(platform.analytics).toBe(analytics);
    expect(await platform.scriptUpdate.checkForUpdate()).toBeNull();
    // No localStorage in the node environment: a clear rejection, not a crash at import.
    await expect(platform.storage.getItem('a')).rejects.toThrow();
    expect(Object.isFrozen(platform)).toBe(true);
  });
});

describe('the web upload fetched on demand', () => {
  it('answers status 0 (no answer) when its code cannot be fetched, and fetches it again next time', async () => {
    // Makes the import below evaluate `./index` again, with no facility made yet and the mock in
    // place for its dynamic import.
    vi.resetModules();
    vi.doMock('./http-upload', () => {
      throw new Error('offline');
    });
    const fresh = await import('./index');
    const body = { kind: 'bytes', bytes: new Uint8Array([1]) } as const;
    await expect(fresh.platform.httpUpload.put('https://store.example/a', 'image/jpeg', body)).resolves.toBe(0);
    const put = vi.fn(async () => 200);
    // The same `httpUpload` object is used again: the failed load was not kept, so the next PUT
    // imports anew and meets this mock.
    vi.doMock('./http-upload', () => ({ createWebHttpUpload: () => ({ put }) }));
    await expect(fresh.platform.httpUpload.put('https://store.example/a', 'image/jpeg', body)).resolves.toBe(200);
    expect(put).toHaveBeenCalledWith('https://store.example/a', 'image/jpeg', body);
    vi.doUnmock('./http-upload');
  });
});
