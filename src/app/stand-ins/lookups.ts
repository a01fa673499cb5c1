import type { AppData } from '../app-data';

// Stand-in of the lookups service until the real one lands: no packaged tables, so every
// category is empty; the start-up sequence only needs init and sort to call back.

export const lookups = {
  init({ data, path }: { data: AppData; path: string }, done: () => void): void {
    data.$setPath(path, {});
    done();
  },
  sort(done?: () => void): void {
    done?.();
  },
};
