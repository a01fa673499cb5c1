/*
 * The file helpers run here against a test platform whose file system lists its paths, records
 * calls by method and can be told to fail the next one. The tests check both ways an operation
 * answers, the callback and the promise, together with what is left on the disk afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestPlatform, type TestPlatform } from '../platform/testing';
import { file, stripDataPrefix } from './file-cache';

/**
 * Installed anew before each test and restored after it, so paths and recorded calls are counted
 * per test.
 */
let test: TestPlatform;
beforeEach(() => {
  test = installTestPlatform();
});
afterEach(() => test.restore());

describe('file helpers', () => {
  it('createDirAndFile makes the folder and writes only what follows "base64,"', async () => {
    const callback = vi.fn();
    const pdf = btoa('%PDF-1.4 statement');
    const answer = await file.createDirAndFile(
      { name: 'Remittance Statement 2024-05-01.pdf', contents: `data:application/pdf;base64,${pdf}`, dir: 'Files' },
      callback,
    );
    const path = '/cache/Files/Remittance Statement 2024-05-01.pdf';
    const result = { path, contents: pdf, encoding: 'base64' };
    expect(answer).toEqual({ error: null, result });
    expect(callback).toHaveBeenCalledWith(null, result);
    expect(test.fileSystem.script.callsOf('mkdir')).toEqual([['/cache/Files']]);
    // Reading gives the decoded text, which shows that the contents were written with the base64
    // encoding and not as plain characters.
    expect(await test.fileSystem.readFile(path)).toBe('%PDF-1.4 statement');
  });

  it('strips at the first "base64," only', () => {
    // The search stops at the first marker, so the second "base64," belongs to the contents and
    // stays.
    expect(stripDataPrefix('data:x;base64,QQ==base64,')).toBe('QQ==base64,');
    expect(stripDataPrefix('QUJD')).toBe('QUJD');
  });

  it('cleanDir deletes an existing folder and does nothing for a missing one', async () => {
    await test.fileSystem.writeFile('/cache/Files/a.pdf', 'x');
    await file.cleanDir({ dir: 'Files' });
    expect(test.fileSystem.paths()).toEqual([]);
    const callback = vi.fn();
    // The folder went with the first call, so this one returns after the existence check: no
    // unlink, and no callback either.
    await expect(file.cleanDir({ dir: 'Files' }, callback)).resolves.toBeUndefined();
    expect(callback).not.toHaveBeenCalled();
    expect(test.fileSystem.script.callsOf('unlink')).toHaveLength(1);
  });

  it('a failure goes to the callback when there is one, else rejects', async () => {
    const failure = new Error('disk full');
    test.fileSystem.script.failNext('writeFile', failure);
    const callback = vi.fn();
    // With a callback the promise still resolves, to undefined; a caller that only awaits it
    // learns of the failure through the callback.
    await expect(file.create({ path: '/cache/a.txt', contents: 'x' }, callback)).resolves.toBeUndefined();
    expect(callback).toHaveBeenCalledWith(failure);
    test.fileSystem.script.failNext('unlink', failure);
    await expect(file.deletePath('/cache/a.txt')).rejects.toBe(failure);
  });

  // In the first row, reading `indexOf` of undefined throws inside the settled work, before any
  // call to the file system, and so arrives as an ordinary failure.
  it.each([
    ['contents that are no text', { name: 'a.pdf', contents: undefined as unknown as string, dir: 'Files' }],
    ['a folder outside the cache', { name: 'a.pdf', contents: 'QUJD', dir: '../elsewhere' }],
  ])('createDirAndFile with %s fails through the callback and writes nothing', async (_, args) => {
    const callback = vi.fn();
    await expect(file.createDirAndFile(args, callback)).resolves.toBeUndefined();
    expect(callback).toHaveBeenCalledWith(expect.any(Error));
    expect(test.fileSystem.paths()).toEqual([]);
  });
});
