// Run-after-interactions: work that should wait until the running animations and touches are
// over (opening a dialog after the menu closed, say). Animations open a handle when they start
// and clear it when they end; queued tasks run on a fresh turn once no handle is open.

export type InteractionHandle = number;

export interface Interactions {
  createInteractionHandle(): InteractionHandle;
  clearInteractionHandle(handle: InteractionHandle): void;
  runAfterInteractions(task: () => void): { cancel(): void };
  readonly openCount: number;
}

export function createInteractions(schedule: (run: () => void) => void = (run) => setTimeout(run, 0)): Interactions {
  const open = new Set<InteractionHandle>();
  let queue: (() => void)[] = [];
  let next = 1;
  let scheduled = false;

  const flush = () => {
    scheduled = false;
    if (open.size > 0) return;
    const tasks = queue;
    queue = [];
    for (const task of tasks) {
      try {
        task();
      } catch (error) {
        // One failing task must not drop the others.
        console.error(error);
      }
    }
  };
  const request = () => {
    if (scheduled || open.size > 0 || queue.length === 0) return;
    scheduled = true;
    schedule(flush);
  };

  return {
    createInteractionHandle() {
      const handle = next++;
      open.add(handle);
      return handle;
    },
    clearInteractionHandle(handle) {
      if (open.delete(handle)) request();
    },
    runAfterInteractions(task) {
      queue.push(task);
      request();
      return {
        cancel() {
          queue = queue.filter((queued) => queued !== task);
        },
      };
    },
    get openCount() {
      return open.size;
    },
  };
}

/** The app's one scheduler. */
export const interactions = createInteractions();
