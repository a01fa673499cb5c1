// Work that may wait until the app has nothing else to do, such as fetching screens ahead of use.

type IdleGlobal = {
  requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number;
};

/** How long idle work may wait at most when the app never falls idle. */
export const IDLE_TIMEOUT_MS = 3000;

/** Runs the task once the app is idle (a short timer where the host has no idle callback). */
export function whenIdle(task: () => void): void {
  const host = globalThis as IdleGlobal;
  if (typeof host.requestIdleCallback === 'function') host.requestIdleCallback(task, { timeout: IDLE_TIMEOUT_MS });
  else setTimeout(task, 200);
}
