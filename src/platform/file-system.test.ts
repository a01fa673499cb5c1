/*
 * Checks the file cache through its public methods, first over both entry stores and then with a
 * sealed camera folder. The shared cases run once over a Map and once over IndexedDB, so both
 * stores must behave alike. The sealed cases also reach into the Map behind the file system, to
 * see bytes as stored and to plant entries that `writeFile` would not produce.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { createFileSystem, createIndexedDbEntryStore, createMapEntryStore, type FileSystem } from './file-system';
import { createWebSecureStore } from './secure-store';

function makeSystems(): [string, () => FileSystem][] {
  const urls = () => {
    let n = 0;
    return { createUrl: () => `blob:test/${++n}`, revokeUrl: () => undefined };
  };
  // Factories, not ready file systems: each test starts empty, and a new `IDBFactory` keeps
  // databases of the same name apart.
  return [
    ['in memory', () => createFileSystem({ entries: createMapEntryStore(), ...urls() })],
    ['IndexedDB', () => createFileSystem({ entries: createIndexedDbEntryStore(new IDBFactory()), ...urls() })],
  ];
}

describe.each(makeSystems())('file cache (%s)', (_name, make) => {
  it('writes text and base64, makes folders, and reads them back', async () => {
    const files = make();
    expect(await files.exists('/cache/Files')).toBe(false);
    await files.writeFile('/cache/Files/a.txt', 'héllo');
    await files.writeFile('file:///cache/Files/b.bin', 'AAEC', 'base64');
    expect(await files.exists('/cache/Files')).toBe(true);
    expect(await files.readFile('/cache/Files/a.txt')).toBe('héllo');
    expect(await files.readFile('/cache/Files/b.bin', 'base64')).toBe('AAEC');
  });

  it('deletes a folder with everything under it, and fails for a missing path', async () => {
    const files = make();
    await files.writeFile('/cache/Camera/1.jpg', 'x');
    await files.writeFile('/cache/Camera/deep/2.jpg', 'y');
    // Begins with `/cache/Camera` but not `/cache/Camera/`, so it would be lost if the delete
    // matched without the closing slash.
    await files.writeFile('/cache/CameraRoll/keep.jpg', 'z');
    await files.unlink('/cache/Camera');
    expect(await files.exists('/cache/Camera/deep/2.jpg')).toBe(false);
    expect(await files.exists('/cache/Camera')).toBe(false);
    expect(await files.exists('/cache/CameraRoll/keep.jpg')).toBe(true);
    await expect(files.unlink('/cache/Camera')).rejects.toMatchObject({ code: 'ENOENT' });
  });

  // The second and third paths start with `/cache/` and pass the root check; their `..` segment is
  // what gets them refused.
  it.each(['/etc/passwd', '/cache/../etc/passwd', '/cache/a/../../x', 'relative.txt', ''])(
    'refuses the path %o',
    async (path) => {
      await expect(make().writeFile(path, 'x')).rejects.toMatchObject({ code: 'EINVAL' });
    },
  );

  it('refuses contents that are not base64', async () => {
    // Whitespace is stripped before the check, so the `!` is what fails here, not the space.
    await expect(make().writeFile('/cache/x', 'not base64!', 'base64')).rejects.toMatchObject({ code: 'EINVAL' });
  });

  it('a picture address stops loading once its file is deleted', async () => {
    const files = make();
    await files.writeFile('/cache/Camera/p.jpg', 'AAEC', 'base64');
    expect(await files.displayUrl('file:///cache/Camera/p.jpg')).toMatch(/^blob:/);
    await files.unlink('/cache/Camera');
    // The delete named the folder, so the address remembered for the file under it must be dropped
    // too, or the old one would come back here.
    expect(await files.displayUrl('file:///cache/Camera/p.jpg')).toBeNull();
    expect(await files.displayUrl('file:///elsewhere/p.jpg')).toBeNull();
  });
});

describe('photos in the cache', () => {
  const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4, 5, 6, 0xff, 0xd9]);

  function sealedCache() {
    const entries = createMapEntryStore();
    const secureStore = createWebSecureStore({ indexedDB: new IDBFactory() });
    const shown: Uint8Array[] = [];
    const files = createFileSystem({
      entries,
      sealed: { folder: '/cache/Camera', sealer: () => secureStore },
      // `push` returns the new length, so the address ending in 1 belongs to `shown[0]`.
      createUrl: (bytes) => `blob:test/${shown.push(bytes)}`,
      revokeUrl: () => undefined,
    });
    return { files, entries, shown };
  }

  it('are encrypted at rest with the secure store key, and read back as taken', async () => {
    const { files, entries, shown } = sealedCache();
    await files.writeFile('/cache/Camera/photo.jpg', JPEG);
    await files.writeFile('/cache/Receipts/r.txt', 'plain');
    const raw = entries.entries.get('/cache/Camera/photo.jpg')?.bytes ?? new Uint8Array();
    expect(raw.length).toBeGreaterThan(JPEG.length);
    // Bytes 4 to 9 of `JPEG` are the run 1 to 6, which must not appear anywhere in the stored
    // bytes.
    expect(Buffer.from(raw).includes(Buffer.from(JPEG.subarray(4, 10)))).toBe(false);
    expect(await files.readFile('/cache/Camera/photo.jpg', 'base64')).toBe(Buffer.from(JPEG).toString('base64'));
    expect(await files.displayUrl('/cache/Camera/photo.jpg')).toBe('blob:test/1');
    expect(shown[0]).toEqual(JPEG);
    // Only the camera's folder: other files stay as written.
    expect(entries.entries.get('/cache/Receipts/r.txt')?.bytes).toEqual(new TextEncoder().encode('plain'));
  });

  it('bound to their path: moved elsewhere in the folder, a photo no longer opens', async () => {
    const { files, entries } = sealedCache();
    await files.writeFile('/cache/Camera/a.jpg', JPEG);
    // The path is the label given when sealing, so the same bytes under `b.jpg` are opened with a
    // different label and fail. `readFile` passes that error on, while `displayUrl` turns it into
    // null.
    entries.entries.set('/cache/Camera/b.jpg', entries.entries.get('/cache/Camera/a.jpg')!);
    await expect(files.readFile('/cache/Camera/b.jpg', 'base64')).rejects.toThrow('could not be decrypted');
    expect(await files.displayUrl('/cache/Camera/b.jpg')).toBeNull();
  });

  it('a photo left in the clear by an earlier version is still read', async () => {
    const { files, entries } = sealedCache();
    // Put straight into the store to skip sealing. Bytes not recognised as sealed are returned as
    // they are, even inside the sealed folder.
    entries.entries.set('/cache/Camera/old.jpg', { kind: 'file', bytes: new Uint8Array(JPEG) });
    expect(await files.readFile('/cache/Camera/old.jpg', 'base64')).toBe(Buffer.from(JPEG).toString('base64'));
  });
});
