// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { createWebShareSheet } from './share-web';

const pdf = new Blob(['%PDF-1.3'], { type: 'application/pdf' });

describe('web share sheet with files', () => {
  it('shares a cache file as a file where the browser can share files', async () => {
    // The double declares no parameters, so its recorded calls are typed as empty, which is why
    // they are cast before the data is read from them below.
    const share = vi.fn(async () => undefined);
    const readFile = vi.fn(async () => pdf);
    // canShare says yes only to data that carries at least one file, so the sheet takes the file
    // branch and never reaches the download.
    const sheet = createWebShareSheet({
      navigator: { share, canShare: (data?: ShareData) => Boolean(data?.files?.length) } as unknown as Navigator,
      document,
      readFile,
    });
    await expect(sheet.share({ url: 'file:///cache/Receipts/r_1.pdf', title: 'Receipt' }, {})).resolves.toEqual({
      action: 'sharedAction',
    });
    expect(readFile).toHaveBeenCalledWith('/cache/Receipts/r_1.pdf');
    const [[data]] = share.mock.calls as unknown as [[ShareData]];
    expect(data.title).toBe('Receipt');
    // The name is what follows the last slash of the path, and the type is copied from the blob; a
    // blob without a type would go out as application/octet-stream.
    expect(data.files?.map((file) => [file.name, file.type])).toEqual([['r_1.pdf', 'application/pdf']]);
  });

  it('offers the file as a download where the browser cannot share files', async () => {
    const share = vi.fn();
    const clicked: string[] = [];
    // The link is made inside the sheet and is gone again before share resolves, so the click is
    // caught on the prototype. It has to be a plain function: `this` is then the clicked link,
    // whose download name is recorded.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.download);
    });
    URL.createObjectURL ??= () => 'blob:x';
    URL.revokeObjectURL ??= () => undefined;
    const sheet = createWebShareSheet({
      navigator: { share, canShare: () => false } as unknown as Navigator,
      document,
      readFile: async () => pdf,
    });
    await sheet.share({ url: 'file:///cache/Files/Remittance Statement 2026-01-02.pdf' }, {});
    expect(share).not.toHaveBeenCalled();
    // The path is not decoded or escaped on its way, so the spaces of the file name reach the
    // download unchanged.
    expect(clicked).toEqual(['Remittance Statement 2026-01-02.pdf']);
    expect(document.querySelectorAll('a').length).toBe(0);
  });

  it('fails when the file cannot be read, so the caller reports nothing as shared', async () => {
    const sheet = createWebShareSheet({
      navigator: { share: vi.fn(), canShare: () => true } as unknown as Navigator,
      document,
      // The sheet reads the file before it shares or downloads anything and does not catch the
      // error, so the caller gets this very rejection.
      readFile: async () => {
        throw new Error('ENOENT');
      },
    });
    await expect(sheet.share({ url: 'file:///cache/none.pdf' }, {})).rejects.toThrow('ENOENT');
  });
});

describe('the share sheet fetched on demand', () => {
  it('fails a share whose sheet could not be fetched as not loaded, and fetches it again next time', async () => {
    // share.ts keeps its loader in module state; after the reset the import below evaluates it
    // anew, with nothing loaded yet. doMock is not hoisted, so it must also come before that
    // import.
    vi.resetModules();
    vi.doMock('./share-web', () => {
      throw new Error('offline');
    });
    const { shareSheet, SHARE_NOT_LOADED } = await import('./share');
    await expect(shareSheet.share({ message: 'hi' }, {})).rejects.toMatchObject({ code: SHARE_NOT_LOADED });
    const share = vi.fn(async () => ({ action: 'sharedAction' as const }));
    // Only the mock changes here: shareSheet is the same object with the same loader, so a success
    // below shows that the failed fetch was not kept.
    vi.doMock('./share-web', () => ({ createWebShareSheet: () => ({ share }) }));
    await expect(shareSheet.share({ message: 'hi' }, {})).resolves.toEqual({ action: 'sharedAction' });
    expect(share).toHaveBeenCalledWith({ message: 'hi' }, {});
    vi.doUnmock('./share-web');
  });
});
