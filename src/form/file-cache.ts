import { get as getChannel } from '../app/logger';
import { platform } from '../platform';
import type { FileEncoding, FileWriteResult } from '../platform/file-system';

// Files under the app's cache directory (the statement PDF to share, the camera's pictures).
// Each operation answers a callback (error, result) when given one and also completes with its
// result; without a callback a failure rejects.

const log = getChannel({ name: 'file', prefix: '[file]', prefixColor: 'violet' });

export type FileCallback<T> = (error: unknown, result?: T) => void;

export interface CreatedFile {
  path: string;
  contents: string;
  encoding: FileEncoding;
}

async function settle<T>(work: () => Promise<T>, callback?: FileCallback<T>): Promise<T | undefined> {
  let result: T;
  try {
    result = await work();
  } catch (error) {
    log.error('file operation failed', error);
    if (!callback) throw error;
    callback(error);
    return undefined;
  }
  callback?.(null, result);
  return result;
}

const underCache = (dir: string) => `${platform.fileSystem.cacheDirectory}/${dir}`;

/** What follows the first "base64," of a data address; other contents as they are. */
export function stripDataPrefix(contents: string): string {
  const marker = 'base64,';
  const at = contents.indexOf(marker);
  return at === -1 ? contents : contents.slice(at + marker.length);
}

export const file = {
  create(
    { path, contents, encoding = 'utf8' }: { path: string; contents: string; encoding?: FileEncoding },
    callback?: FileCallback<FileWriteResult>,
  ): Promise<FileWriteResult | undefined> {
    return settle(() => platform.fileSystem.writeFile(path, contents, encoding), callback);
  },

  deletePath(path: string, callback?: FileCallback<void>): Promise<void> {
    return settle(() => platform.fileSystem.unlink(path), callback).then(() => undefined);
  },

  /** Deletes the folder under the cache directory when it is there; a missing folder is no failure. */
  async cleanDir({ dir }: { dir: string }, callback?: FileCallback<void>): Promise<void> {
    const path = underCache(dir);
    let exists: boolean;
    try {
      exists = await platform.fileSystem.exists(path);
    } catch (error) {
      log.error('file operation failed', error);
      if (!callback) throw error;
      callback(error);
      return;
    }
    if (!exists) {
      log.log('nothing to clean in', dir);
      return;
    }
    await file.deletePath(path, callback);
  },

  /** Writes cache/dir/name, making the folder first; a data address is written without its prefix. */
  async createDirAndFile(
    {
      name,
      contents,
      encoding = 'base64',
      dir,
    }: { name: string; contents: string; encoding?: FileEncoding; dir: string },
    callback?: FileCallback<CreatedFile>,
  ): Promise<{ error: null; result: CreatedFile } | undefined> {
    const folder = underCache(dir);
    const path = `${folder}/${name}`;
    const result = await settle(async () => {
      // Inside, so that contents that are no text reach the callback as a failure.
      const data = stripDataPrefix(contents);
      const files = platform.fileSystem;
      if (!(await files.exists(folder))) await files.mkdir(folder);
      await files.writeFile(path, data, encoding);
      log.log('file written', path);
      return { path, contents: data, encoding };
    }, callback);
    return result && { error: null, result };
  },
};
