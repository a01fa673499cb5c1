import { whenIdle } from './utils/idle';

// Work that waits until a page is on screen and the app then idles: code a first tap may need,
// fetched without competing with the first screen's own requests (the app idles while those are
// on the way too).

const waiting: (() => void)[] = [];
let shown = false;

/**
 * Runs the task when the app idles after the first page showed (at once on the next idle, later).
 * A task that fetches answers its promise: a failure is left to the first use, which says so.
 */
export function afterFirstPage(task: () => unknown): void {
  const run = () => {
    Promise.resolve(task()).catch(() => undefined);
  };
  if (shown) whenIdle(run);
  else waiting.push(run);
}

/** A page is on screen: the tasks waiting for one run when the app next idles. */
export function pageShown(): void {
  if (shown) return;
  shown = true;
  for (const task of waiting.splice(0)) whenIdle(task);
}
