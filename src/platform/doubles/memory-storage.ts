import { Scripted } from './scripted';

// In-memory text store behind the key-value storage and secure store doubles.
// `entries` is the current content; `writes` is every change in order, for "nothing secret was ever written" checks.

export type StorageOp = 'getItem' | 'setItem' | 'removeItem' | 'getAllKeys' | 'clear';

export type StorageWrite = { op: 'set'; key: string; value: string } | { op: 'remove'; key: string } | { op: 'clear' };

export class MemoryStorage {
  readonly script = new Scripted<StorageOp>();
  readonly entries = new Map<string, string>();
  readonly writes: StorageWrite[] = [];

  constructor(initial: Record<string, string> = {}) {
    this.seed(initial);
  }

  /** Puts entries in place without recording them as writes (what an earlier run left behind). */
  seed(entries: Record<string, string>): this {
    for (const [key, value] of Object.entries(entries)) this.entries.set(key, value);
    return this;
  }

  /** The current content as a plain record. */
  snapshot(): Record<string, string> {
    return Object.fromEntries(this.entries);
  }

  /** Every text ever written, in order (set values only). */
  writtenValues(): string[] {
    return this.writes.flatMap((write) => (write.op === 'set' ? [write.value] : []));
  }

  getItem(key: string): Promise<string | null> {
    return this.script.run('getItem', [key], () => this.entries.get(key) ?? null);
  }

  setItem(key: string, value: string): Promise<void> {
    return this.script.run('setItem', [key, value], () => {
      if (typeof value !== 'string') throw new TypeError(`Storage value for [${key}] must be text`);
      this.entries.set(key, value);
      this.writes.push({ op: 'set', key, value });
    });
  }

  removeItem(key: string): Promise<void> {
    return this.script.run('removeItem', [key], () => {
      this.entries.delete(key);
      this.writes.push({ op: 'remove', key });
    });
  }

  getAllKeys(): Promise<string[]> {
    return this.script.run('getAllKeys', [], () => [...this.entries.keys()]);
  }

  clear(): Promise<void> {
    return this.script.run('clear', [], () => {
      this.entries.clear();
      this.writes.push({ op: 'clear' });
    });
  }
}
