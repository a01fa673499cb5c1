/*
 * Runs `createFileSystem` over a Map, so paths, folders and encodings follow the app's own rules.
 * Each operation goes through `script.run`, which records the call and may hold, delay or fail it
 * before the inner file system is touched. `store` is shared with that inner system, so an entry
 * put there directly is seen by later reads.
 */
import {
  createFileSystem,
  createMapEntryStore,
  type FileEncoding,
  type FileSystem,
  type FileWriteResult,
} from '../file-system';
import { Scripted } from './scripted';

export type FileSystemOp = 'exists' | 'mkdir' | 'writeFile' | 'readFile' | 'unlink' | 'displayUrl';

/** The cache directory in memory: `entries` shows what is there, `script` scripts failures and timing. */
export class FakeFileSystem implements FileSystem {
  readonly script = new Scripted<FileSystemOp>();
  readonly store = createMapEntryStore();
  readonly cacheDirectory: string;
  private readonly inner: FileSystem;

  constructor(cacheDirectory = '/cache') {
    this.cacheDirectory = cacheDirectory;
    let next = 0;
    this.inner = createFileSystem({
      cacheDirectory,
      entries: this.store,
      // Counts per instance: the first file displayed gets `blob:fake/1`. Asking again returns the
      // remembered address and uses no number.
      createUrl: () => `blob:fake/${++next}`,
      revokeUrl: () => undefined,
    });
  }

  /** Paths of every file and folder, sorted. */
  paths(): string[] {
    // Folders show up because writing makes them: `/cache/a/b.txt` adds `/cache/a` too, but no
    // entry for the root.
    return [...this.store.entries.keys()].sort();
  }

  exists(path: string): Promise<boolean> {
    return this.script.run('exists', [path], () => this.inner.exists(path));
  }
  mkdir(path: string): Promise<void> {
    return this.script.run('mkdir', [path], () => this.inner.mkdir(path));
  }
  writeFile(path: string, contents: string | Uint8Array, encoding?: FileEncoding): Promise<FileWriteResult> {
    return this.script.run('writeFile', [path, contents, encoding], () =>
      this.inner.writeFile(path, contents, encoding),
    );
  }
  readFile(path: string, encoding?: FileEncoding): Promise<string> {
    return this.script.run('readFile', [path, encoding], () => this.inner.readFile(path, encoding));
  }
  unlink(path: string): Promise<void> {
    return this.script.run('unlink', [path], () => this.inner.unlink(path));
  }
  displayUrl(path: string): Promise<string | null> {
    return this.script.run('displayUrl', [path], () => this.inner.displayUrl(path));
  }
}
