import { type AppData, deepEqual, toPlain } from './app-data';
import { get as getChannel } from './logger';

// Debounced watches on store paths: after the store's updates go quiet for `debounceDelay`, every
// watched path is compared with its last seen copy and the changed ones are reported.

const log = getChannel({ name: 'watcher', prefix: '[watcher]', prefixColor: 'maroon' });

/** May answer a promise (a storage write): `commit` waits for it. */
export type WatchCallback = (value: unknown) => unknown;

export interface WatcherOptions {
  data: AppData;
  debounceDelay?: number;
  /** Subscribes to the store's "update" event (end of each reconciliation); answers the unsubscribe. */
  onStoreUpdate: (listener: () => void) => () => void;
  setTimeout?: (callback: () => void, ms: number) => unknown;
  clearTimeout?: (handle: any) => void;
}

interface Watch {
  path: string;
  onUpdate: WatchCallback;
  last: unknown;
}

export const DEBOUNCE_DELAY = 300;

export function createWatcher() {
  let options: WatcherOptions | undefined;
  let unsubscribe: (() => void) | undefined;
  let debounceTimer: unknown;
  let runTimer: unknown;
  const watches: Watch[] = [];

  const timers = () => ({
    set: options?.setTimeout ?? ((callback: () => void, ms: number) => setTimeout(callback, ms)),
    clear: options?.clearTimeout ?? ((handle: any) => clearTimeout(handle)),
  });

  const read = (path: string): unknown => toPlain(options?.data.$getPath(path));

  function runWatches(): Promise<void> {
    const pending: Promise<unknown>[] = [];
    // A copy: a callback may add or remove watches.
    for (const watch of [...watches]) {
      if (!watches.includes(watch)) continue;
      const value = read(watch.path);
      if (deepEqual(value, watch.last)) continue;
      log.log('watch matched:', watch.path);
      watch.last = value;
      try {
        const answer = watch.onUpdate(value);
        if (answer instanceof Promise) {
          pending.push(answer.catch((error: unknown) => log.error('watch callback failed for', watch.path, error)));
        }
      } catch (error) {
        log.error('watch callback failed for', watch.path, error);
      }
    }
    return Promise.all(pending).then(() => undefined);
  }

  function cancelRun(): void {
    if (runTimer !== undefined) timers().clear(runTimer);
    runTimer = undefined;
  }

  function check(): void {
    cancelRun();
    runTimer = timers().set(() => {
      runTimer = undefined;
      void runWatches();
    }, 0);
  }

  function debouncedCheck(): void {
    const { set, clear } = timers();
    if (debounceTimer !== undefined) clear(debounceTimer);
    debounceTimer = set(() => {
      debounceTimer = undefined;
      check();
    }, options?.debounceDelay ?? DEBOUNCE_DELAY);
  }

  return {
    init(next: WatcherOptions): void {
      unsubscribe?.();
      options = next;
      unsubscribe = next.onStoreUpdate(debouncedCheck);
    },

    /** Watches a path from its current value on; answers the function that ends the watch. */
    watch(path: string, onUpdate: WatchCallback): () => void {
      const watch: Watch = { path, onUpdate, last: read(path) };
      watches.push(watch);
      return () => {
        const index = watches.indexOf(watch);
        if (index >= 0) watches.splice(index, 1);
      };
    },

    /**
     * Runs the watches now; a debounced check still due later finds nothing new. Resolves once the
     * writes the watches started are done.
     */
    commit(): Promise<void> {
      cancelRun();
      return runWatches();
    },

    /** Stops listening and forgets every watch (tests). */
    reset(): void {
      unsubscribe?.();
      unsubscribe = undefined;
      const { clear } = timers();
      if (debounceTimer !== undefined) clear(debounceTimer);
      cancelRun();
      debounceTimer = undefined;
      watches.length = 0;
      options = undefined;
    },
  };
}

export type Watcher = ReturnType<typeof createWatcher>;

/** The app's one watcher. */
export const watcher: Watcher = createWatcher();
