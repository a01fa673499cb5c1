import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { createFileSystem, createIndexedDbEntryStore, createMapEntryStore, type FileSystem } from './file-system';

function makeSystems(): [string, () => FileSystem][] {
  const urls = () => {
    let n = 0;
    return { createUrl: () => `blob:test/${++n}`, revokeUrl: () => undefined };
  };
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
    await files.writeFile('/cache/CameraRoll/keep.jpg', 'z');
    await files.unlink('/cache/Camera');
    expect(await files.exists('/cache/Camera/deep/2.jpg')).toBe(false);
    expect(await files.exists('/cache/Camera')).toBe(false);
    expect(await files.exists('/cache/CameraRoll/keep.jpg')).toBe(true);
    await expect(files.unlink('/cache/Camera')).rejects.toMatchObject({ code: 'ENOENT' });
  });

  it.each(['/etc/passwd', '/cache/../etc/passwd', '/cache/a/../../x', 'relative.txt', ''])(
    'refuses the path %o',
    async (path) => {
      await expect(make().writeFile(path, 'x')).rejects.toMatchObject({ code: 'EINVAL' });
    },
  );

  it('refuses contents that are not base64', async () => {
    await expect(make().writeFile('/cache/x', 'not base64!', 'base64')).rejects.toMatchObject({ code: 'EINVAL' });
  });

  it('a picture address stops loading once its file is deleted', async () => {
    const files = make();
    await files.writeFile('/cache/Camera/p.jpg', 'AAEC', 'base64');
    expect(await files.displayUrl('file:///cache/Camera/p.jpg')).toMatch(/^blob:/);
    await files.unlink('/cache/Camera');
    expect(await files.displayUrl('file:///cache/Camera/p.jpg')).toBeNull();
    expect(await files.displayUrl('file:///elsewhere/p.jpg')).toBeNull();
  });
});
