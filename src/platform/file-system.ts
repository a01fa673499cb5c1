import { WEB_CACHE_DIRECTORY } from './cache-directory';
import { CAMERA_FOLDER } from './camera';
import { isSealedBytes } from './secure-store';
// The app's cache directory on the device: folders and files under one root, written as text or
// base64. On the web: an IndexedDB database of path entries (bytes as Blobs), with the same
// semantics, so a photo taken in the browser survives a reload until the cache is cleaned.

export type FileEncoding = 'utf8' | 'base64';

export interface FileWriteResult {
  path: string;
  size: number;
}

export interface FileSystem {
  /** The cache directory, without a trailing "/". Every path must lie under it. */
  readonly cacheDirectory: string;
  exists(path: string): Promise<boolean>;
  /** Makes the folder and any missing parents; an existing folder is fine. */
  mkdir(path: string): Promise<void>;
  /** Writes a file, making its folder when missing. Bytes ignore the encoding. */
  writeFile(path: string, contents: string | Uint8Array, encoding?: FileEncoding): Promise<FileWriteResult>;
  readFile(path: string, encoding?: FileEncoding): Promise<string>;
  /** Deletes a file, or a folder with everything under it. Rejects when nothing is there. */
  unlink(path: string): Promise<void>;
  /** An address a picture element can load the file from, or null when there is no such file. */
  displayUrl(path: string): Promise<string | null>;
}

export class FileSystemError extends Error {
  constructor(
    readonly code: 'ENOENT' | 'EINVAL' | 'EISDIR' | 'EUNAVAILABLE',
    message: string,
  ) {
    super(message);
    this.name = 'FileSystemError';
  }
}

/** Turns an address under `root` into a clean absolute path; refuses anything that would leave it. */
export function resolveUnder(root: string, path: string): string {
  if (typeof path !== 'string' || path === '') throw new FileSystemError('EINVAL', 'Empty file path');
  const plain = path.startsWith('file://') && !root.startsWith('file://') ? path.slice('file://'.length) : path;
  if (plain !== root && !plain.startsWith(`${root}/`)) {
    throw new FileSystemError('EINVAL', `Path outside the cache directory [${path}]`);
  }
  const rest = plain.slice(root.length).split('/');
  const parts: string[] = [];
  for (const part of rest) {
    if (part === '' || part === '.') continue;
    // No "..", and no control characters that could confuse a later reader of the path.
    if (part === '..' || [...part].some((char) => char.charCodeAt(0) < 0x20)) {
      throw new FileSystemError('EINVAL', `Invalid path segment in [${path}]`);
    }
    parts.push(part);
  }
  return parts.length ? `${root}/${parts.join('/')}` : root;
}

export function parentOf(path: string): string {
  const cut = path.lastIndexOf('/');
  return cut > 0 ? path.slice(0, cut) : path;
}

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

export function decodeBase64(text: string): Uint8Array<ArrayBuffer> {
  const clean = text.replace(/\s+/g, '');
  if (clean.length % 4 === 1 || !BASE64.test(clean)) throw new FileSystemError('EINVAL', 'Contents are not base64');
  const binary = atob(clean);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export function encodeBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  return btoa(binary);
}

export function toBytes(contents: string | Uint8Array, encoding: FileEncoding = 'utf8'): Uint8Array<ArrayBuffer> {
  if (contents instanceof Uint8Array) return new Uint8Array(contents);
  if (typeof contents !== 'string') throw new FileSystemError('EINVAL', 'File contents must be text or bytes');
  return encoding === 'base64' ? decodeBase64(contents) : new TextEncoder().encode(contents);
}

export function fromBytes(bytes: Uint8Array, encoding: FileEncoding = 'utf8'): string {
  return encoding === 'base64' ? encodeBase64(bytes) : new TextDecoder().decode(bytes);
}

const MIME_BY_EXTENSION: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  pdf: 'application/pdf',
  txt: 'text/plain',
};

export function mimeTypeOf(path: string): string {
  const extension = path.slice(path.lastIndexOf('.') + 1).toLowerCase();
  return MIME_BY_EXTENSION[extension] ?? 'application/octet-stream';
}

/** One entry of the store: a folder, or a file with its bytes. */
export interface FileEntry {
  kind: 'dir' | 'file';
  bytes?: Uint8Array<ArrayBuffer>;
}

/** Where the entries live: IndexedDB on the web, a Map in tests. Keys are absolute paths. */
export interface EntryStore {
  get(path: string): Promise<FileEntry | undefined>;
  put(path: string, entry: FileEntry): Promise<void>;
  /** Whether any entry lies under the folder. */
  hasUnder(path: string): Promise<boolean>;
  /** Deletes the entry and everything under it; answers how many entries went. */
  deleteTree(path: string): Promise<number>;
}

export function createMapEntryStore(entries = new Map<string, FileEntry>()): EntryStore & {
  entries: Map<string, FileEntry>;
} {
  const under = (path: string) => [...entries.keys()].filter((key) => key.startsWith(`${path}/`));
  return {
    entries,
    async get(path) {
      return entries.get(path);
    },
    async put(path, entry) {
      entries.set(path, entry);
    },
    async hasUnder(path) {
      return under(path).length > 0;
    },
    async deleteTree(path) {
      const keys = [path, ...under(path)].filter((key) => entries.has(key));
      for (const key of keys) entries.delete(key);
      return keys.length;
    },
  };
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

const STORE = 'entries';

/** Entries in IndexedDB; one object store keyed by path, so a folder's contents are one key range. */
export function createIndexedDbEntryStore(factory: IDBFactory | undefined, name = 'file-cache'): EntryStore {
  let ready: Promise<IDBDatabase> | null = null;
  const db = () => {
    if (!ready) {
      if (!factory) return Promise.reject(new FileSystemError('EUNAVAILABLE', 'File cache unavailable: no IndexedDB'));
      const req = factory.open(name, 1);
      req.onupgradeneeded = () => {
        if (!req.result.objectStoreNames.contains(STORE)) req.result.createObjectStore(STORE);
      };
      ready = request(req);
      ready.catch(() => {
        ready = null;
      });
    }
    return ready;
  };
  const range = (path: string) => IDBKeyRange.bound(`${path}/`, `${path}/\uffff`);
  const store = async (mode: IDBTransactionMode) => (await db()).transaction(STORE, mode).objectStore(STORE);
  return {
    async get(path) {
      return (await request((await store('readonly')).get(path))) as FileEntry | undefined;
    },
    async put(path, entry) {
      await request((await store('readwrite')).put(entry, path));
    },
    async hasUnder(path) {
      return (await request((await store('readonly')).count(range(path)))) > 0;
    },
    async deleteTree(path) {
      const objects = await store('readwrite');
      const count = (await request(objects.count(range(path)))) + ((await request(objects.count(path))) > 0 ? 1 : 0);
      objects.delete(range(path));
      await request(objects.delete(path));
      return count;
    },
  };
}

/** Encrypts and decrypts bytes bound to a label: the secure credential store's key. */
export interface ByteSealer {
  sealBytes?(label: string, bytes: Uint8Array): Promise<Uint8Array<ArrayBuffer>>;
  openBytes?(label: string, sealed: Uint8Array): Promise<Uint8Array<ArrayBuffer>>;
}

export interface SealedFolder {
  /** Absolute path of the folder whose files are kept encrypted (the camera's photos). */
  folder: string;
  sealer: () => ByteSealer;
}

export interface FileSystemOptions {
  cacheDirectory?: string;
  /** A folder whose files are encrypted at rest; read back, they are the bytes written. */
  sealed?: SealedFolder;
  entries?: EntryStore;
  /** Makes a loadable address of a file's bytes; object URLs on the web. */
  createUrl?: (bytes: Uint8Array<ArrayBuffer>, type: string) => string;
  revokeUrl?: (url: string) => void;
}

export { WEB_CACHE_DIRECTORY };

export function createFileSystem(options: FileSystemOptions = {}): FileSystem {
  const root = options.cacheDirectory ?? WEB_CACHE_DIRECTORY;
  const entries = options.entries ?? createMapEntryStore();
  const createUrl =
    options.createUrl ??
    ((bytes: Uint8Array<ArrayBuffer>, type: string) => URL.createObjectURL(new Blob([bytes], { type })));
  const revokeUrl = options.revokeUrl ?? ((url: string) => URL.revokeObjectURL(url));
  // Addresses handed out, so that deleting a file makes its picture stop loading, as on the phone.
  const urls = new Map<string, string>();
  const resolve = (path: string) => resolveUnder(root, path);

  const isDir = async (path: string) =>
    path === root || (await entries.get(path))?.kind === 'dir' || entries.hasUnder(path);

  const mkdir = async (path: string) => {
    for (let dir = path; dir !== root && dir.length > root.length; dir = parentOf(dir)) {
      const entry = await entries.get(dir);
      if (entry?.kind === 'file') throw new FileSystemError('EINVAL', `A file is in the way of the folder [${dir}]`);
      if (!entry) await entries.put(dir, { kind: 'dir' });
    }
  };

  const forget = (path: string) => {
    for (const [key, url] of urls) {
      if (key === path || key.startsWith(`${path}/`)) {
        revokeUrl(url);
        urls.delete(key);
      }
    }
  };

  const sealedFolder = options.sealed ? resolve(options.sealed.folder) : undefined;
  const isSealedPath = (path: string) => sealedFolder !== undefined && path.startsWith(`${sealedFolder}/`);
  const sealer = () => {
    const found = options.sealed?.sealer();
    if (!found?.sealBytes || !found.openBytes) {
      throw new FileSystemError('EUNAVAILABLE', 'No key to keep photos encrypted with');
    }
    return found as Required<ByteSealer>;
  };
  // Photos of identity documents never lie in the cache in the clear: sealed with the secure
  // store's key, bound to their path. A file written before sealing began is read as it is.
  const stored = (path: string, bytes: Uint8Array<ArrayBuffer>) =>
    isSealedPath(path) ? sealer().sealBytes(path, bytes) : Promise.resolve(bytes);
  const opened = (path: string, bytes: Uint8Array<ArrayBuffer>) =>
    isSealedPath(path) && isSealedBytes(bytes) ? sealer().openBytes(path, bytes) : Promise.resolve(bytes);

  const readEntry = async (path: string) => {
    const entry = await entries.get(path);
    if (!entry) throw new FileSystemError('ENOENT', `No such file [${path}]`);
    if (entry.kind !== 'file' || !entry.bytes) throw new FileSystemError('EISDIR', `Is a folder [${path}]`);
    return opened(path, entry.bytes);
  };

  return {
    cacheDirectory: root,
    async exists(path) {
      const clean = resolve(path);
      return clean === root || (await entries.get(clean)) !== undefined || entries.hasUnder(clean);
    },
    async mkdir(path) {
      await mkdir(resolve(path));
    },
    async writeFile(path, contents, encoding = 'utf8') {
      const clean = resolve(path);
      if (clean === root || (await isDir(clean))) throw new FileSystemError('EISDIR', `Is a folder [${path}]`);
      const bytes = toBytes(contents, encoding);
      await mkdir(parentOf(clean));
      await entries.put(clean, { kind: 'file', bytes: await stored(clean, bytes) });
      forget(clean);
      return { path: clean, size: bytes.length };
    },
    async readFile(path, encoding = 'utf8') {
      return fromBytes(await readEntry(resolve(path)), encoding);
    },
    async unlink(path) {
      const clean = resolve(path);
      if (clean === root) throw new FileSystemError('EINVAL', 'The cache directory itself cannot be deleted');
      const removed = await entries.deleteTree(clean);
      forget(clean);
      if (removed === 0) throw new FileSystemError('ENOENT', `No such file or folder [${path}]`);
    },
    async displayUrl(path) {
      let clean: string;
      try {
        clean = resolve(path);
      } catch {
        return null;
      }
      const known = urls.get(clean);
      if (known) return known;
      const entry = await entries.get(clean);
      if (entry?.kind !== 'file' || !entry.bytes) return null;
      let bytes: Uint8Array<ArrayBuffer>;
      try {
        bytes = await opened(clean, entry.bytes);
      } catch {
        return null;
      }
      const url = createUrl(bytes, mimeTypeOf(clean));
      urls.set(clean, url);
      return url;
    },
  };
}

/** The browser's cache directory; with a sealer, the camera's photos are kept encrypted with it. */
export function createWebFileSystem(
  target: { indexedDB?: IDBFactory } = globalThis,
  sealer?: () => ByteSealer,
): FileSystem {
  const sealed = sealer ? { folder: `${WEB_CACHE_DIRECTORY}/${CAMERA_FOLDER}`, sealer } : undefined;
  return createFileSystem({ entries: createIndexedDbEntryStore(target.indexedDB), sealed });
}
