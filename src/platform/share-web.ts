import { platform } from './index';
import type { ShareSheet } from './share';

// The browser's own share sheet where there is one; a file of the app's cache (a "file://"
// address) goes as a file where the browser can share files, else as a download.

export interface WebShareHost {
  navigator?: Navigator;
  document?: Document;
  /** The bytes of a file of the cache directory. */
  readFile?: (path: string) => Promise<Blob>;
}

const baseName = (path: string) => path.slice(path.lastIndexOf('/') + 1) || 'file';

/** Hands a file to the browser as a download (where the browser cannot share files). */
function download(doc: Document, blob: Blob, name: string): void {
  const address = URL.createObjectURL(blob);
  const link = doc.createElement('a');
  link.href = address;
  link.download = name;
  link.rel = 'noopener';
  doc.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(address), 30_000);
}

export function createWebShareSheet(target: WebShareHost = defaultHost()): ShareSheet {
  return {
    async share(content) {
      const browser = target.navigator;
      // A "file://" address names a file of the app's cache: the file itself is shared.
      if (content.url?.startsWith('file://')) {
        if (!target.readFile) throw new Error('Sharing files is not available');
        const path = content.url.slice('file://'.length);
        const blob = await target.readFile(path);
        const file = new File([blob], baseName(path), { type: blob.type || 'application/octet-stream' });
        const data: ShareData = { files: [file] };
        if (content.title) data.title = content.title;
        if (browser && typeof browser.share === 'function' && browser.canShare?.(data)) {
          await browser.share(data);
          return { action: 'sharedAction' };
        }
        if (!target.document) throw new Error('Sharing is not available');
        download(target.document, file, file.name);
        return { action: 'sharedAction' };
      }
      if (!browser || typeof browser.share !== 'function') throw new Error('Sharing is not available');
      const data: ShareData = {};
      if (content.title) data.title = content.title;
      if (content.message) data.text = content.message;
      if (content.url) data.url = content.url;
      await browser.share(data);
      return { action: 'sharedAction' };
    },
  };
}

function defaultHost(): WebShareHost {
  return {
    navigator: globalThis.navigator,
    document: globalThis.document,
    readFile: async (path) => {
      const { decodeBase64, mimeTypeOf } = await import('./file-system');
      const bytes = decodeBase64(await platform.fileSystem.readFile(path, 'base64'));
      return new Blob([bytes], { type: mimeTypeOf(path) });
    },
  };
}
