import type { LazyModule } from '../app/flow/lazy';
import { useLoaded } from '../platform/deferred';
import { useFlowStep } from './kit-context';
import { UIActivityIndicator } from './UIActivityIndicator';

/**
 * A part of a screen whose code is fetched the first time it shows: nothing until it is in, then
 * a redraw with it. A failed fetch reports `$screenLoadFailed` (the no-internet notice) to the flow
 * step; the next showing fetches it again. A part that stays mounted while hidden (a menu) says
 * when it shows: each new showing is a new try.
 */
export function useLazyPart<M>(part: LazyModule<M>, shown = true): M | undefined {
  return useLoaded(part, shown, useFlowStep().emit);
}

/** The one request (a dialog to show, a camera to open) that waits for code fetched on demand. */
export interface WaitingRequest<R> {
  /** The request waiting, if any. */
  current(): R | null;
  /** The request waits for the code, in the place of the one waiting (which is dropped). */
  wait(request: R, code: LazyModule<unknown>): void;
  /** Takes the waiting request out to serve it. */
  take(): R | null;
  /** Drops the waiting request (a hide, a close). */
  drop(): void;
}

/**
 * The busy overlay shows while the code comes (when that takes longer than a transition). Once it
 * is in, `ready` serves the request if it still waits; a failed fetch drops it and `failed`
 * reports it (the no-internet notice); the next request fetches again.
 */
export function waitingRequest<R extends object>(handlers: {
  ready(request: R): void;
  failed(request: R, error: unknown): void;
  dropped?(request: R): void;
}): WaitingRequest<R> {
  let waiting: R | null = null;
  const take = () => {
    const request = waiting;
    waiting = null;
    return request;
  };
  const drop = () => {
    const request = take();
    if (request) handlers.dropped?.(request);
  };
  return {
    current: () => waiting,
    take,
    drop,
    wait(request, code) {
      drop();
      waiting = request;
      const busy = UIActivityIndicator.show();
      code.load().then(
        () => {
          busy.hide();
          if (waiting === request) handlers.ready(request);
        },
        (error: unknown) => {
          busy.hide();
          if (waiting !== request) return;
          drop();
          handlers.failed(request, error);
        },
      );
    },
  };
}
