// The HTTP request used for photo uploads: one PUT of raw bytes or of a cached file, with a single
// "Content-Type" header. It reports the final status and never rejects for a transport failure:
// no answer at all is status 0. It rejects only when the body itself cannot be read.

export type UploadBody =
  | { kind: 'bytes'; bytes: Blob | Uint8Array<ArrayBuffer> }
  /** A photo in the app's file cache, by its local path. */
  | { kind: 'file'; path: string; type: string; name: string };

export interface HttpUpload {
  put(url: string, contentType: string, body: UploadBody): Promise<number>;
}

/** Reads a cached photo into bytes; nothing when there is no such file. */
export type CachedFileReader = (path: string) => Promise<Blob | undefined>;

// The browser has no file system: the web camera layer keeps its photos here under the local
// path it hands to the photo field, and the uploader reads them back into bytes.
const webCachedFiles = new Map<string, Blob>();

export const webFileCache = {
  put(path: string, file: Blob): void {
    webCachedFiles.set(path, file);
  },
  get: async (path: string): Promise<Blob | undefined> => webCachedFiles.get(path),
  delete(path: string): void {
    webCachedFiles.delete(path);
  },
  clear(): void {
    webCachedFiles.clear();
  },
};

export interface WebHttpUploadOptions {
  readFile?: CachedFileReader;
  fetch?: (url: string, init: RequestInit) => Promise<Response>;
  /** A PUT with no answer by then counts as no answer (status 0), as on the phone. */
  timeoutMs?: number;
}

export const UPLOAD_TIMEOUT_MS = 120_000;

/** Browser (and Node): fetch; a cached file is read into bytes first. */
export function createWebHttpUpload(options: WebHttpUploadOptions = {}): HttpUpload {
  const readFile = options.readFile ?? webFileCache.get;
  const timeoutMs = options.timeoutMs ?? UPLOAD_TIMEOUT_MS;
  return {
    async put(url, contentType, body) {
      let bytes: Blob | Uint8Array<ArrayBuffer>;
      if (body.kind === 'file') {
        const file = await readFile(body.path);
        if (!file) throw new Error(`Can not read the cached file ${body.name}`);
        bytes = file;
      } else bytes = body.bytes;
      const send = options.fetch ?? fetch;
      try {
        const response = await send(url, {
          method: 'PUT',
          headers: { 'Content-Type': contentType },
          body: bytes,
          signal: AbortSignal.timeout(timeoutMs),
        });
        // The answer's body is not needed, but it is read to its end: a body given up counts as an
        // aborted request, which the developer tools show as a failure though the photo was stored.
        await response.arrayBuffer().catch(() => undefined);
        return response.status;
      } catch {
        return 0;
      }
    },
  };
}
