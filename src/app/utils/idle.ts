// Work that may wait until the app has nothing else to do, such as fetching screens ahead of use.

type IdleGlobal = {
  requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number;
};

/** How long idle work may wait at most when the app never falls idle. */
export const IDLE_TIMEOUT_MS = 3000;

/**
 * Once the app is idle, fetches one thing after another, so as not to crowd the network: each
 * task starts when the promise of the one before settles. A failure is left to the first use,
 * which says so; the next task goes on.
 */
export function whenIdleInTurn(tasks: readonly (() => unknown)[]): void {
  whenIdle(() => {
    void tasks.reduce<Promise<unknown>>(
      (before, task) => before.then(() => task()).catch(() => undefined),
      Promise.resolve(),
    );
  });
}

/** Runs the task once the app is idle (a short timer where the host has no idle callback). */
export function whenIdle(task: () => void): void {
  const host = globalThis as IdleGlobal;
  if (typeof host.requestIdleCallback === 'function') host.requestIdleCallback(task, { timeout: IDLE_TIMEOUT_MS });
  else setTimeout(task, 200);
}
