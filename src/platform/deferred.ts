import { useEffect, useState } from 'react';

// A facility whose code is fetched on its first call, for facilities whose calls all answer
// later anyway (a file is read, a fingerprint checked asynchronously): the start-up script does
// not carry them. A failed fetch rejects that call; the next call fetches again.

/** The names of a facility's methods. */
type MethodName<T> = { [K in keyof T]: T[K] extends (...args: never[]) => unknown ? K : never }[keyof T];

export interface LazyModule<M> {
  /** The module once it is in. */
  get(): M | undefined;
  /** Fetches the module once; a failed fetch is tried again on the next call. */
  load(): Promise<M>;
}

/** Fetches a module once; a failed fetch is tried again on the next call. */
export function loadOnce<T>(load: () => Promise<T>): LazyModule<T> {
  let loaded: T | undefined;
  let pending: Promise<T> | undefined;
  return {
    get: () => loaded,
    load() {
      if (loaded) return Promise.resolve(loaded);
      pending ??= load().then(
        (facility) => {
          loaded = facility;
          return facility;
        },
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
  };
}

/** What is made once from a module (a screen, a dialog, listeners), there once the module is in. */
export function madeFrom<M, T>(module: LazyModule<M>, make: (loaded: M) => T): LazyModule<T> {
  let made: { value: T } | undefined;
  const pick = (loaded: M) => {
    made ??= { value: make(loaded) };
    return made.value;
  };
  return {
    get() {
      const loaded = module.get();
      return loaded ? pick(loaded) : undefined;
    },
    load: () => module.load().then(pick),
  };
}

/**
 * A module drawn by a component: nothing until it is in, then a redraw with it. `shown` false
 * holds the fetch back (a part mounted while hidden); each new showing after a failed fetch is a
 * new try. A failed fetch while the component is mounted is told to `report` (a flow step's emit)
 * as `$screenLoadFailed`.
 */
export function useLoaded<M>(
  module: LazyModule<M>,
  shown = true,
  report?: (name: '$screenLoadFailed', error: unknown) => void,
): M | undefined {
  const [, setReady] = useState(false);
  useEffect(() => {
    if (!shown || module.get()) return;
    let live = true;
    module.load().then(
      () => {
        if (live) setReady(true);
      },
      (error: unknown) => {
        if (live) report?.('$screenLoadFailed', error);
      },
    );
    return () => {
      live = false;
    };
  }, [module, report, shown]);
  return module.get();
}

/**
 * `methods` answer promises, except the ones that answer nothing: those run once the
 * implementation is in, after any call made before them. `fixed` holds the facility's plain
 * values, known without its code; `subscriptions` start listenings (see `listenLater`).
 */
export function deferredFacility<T extends object>(
  load: () => Promise<T>,
  methods: readonly MethodName<T>[],
  fixed: Partial<T> = {},
  subscriptions: readonly MethodName<T>[] = [],
): T {
  const facility = loadOnce(load);
  const forward =
    (name: MethodName<T>) =>
    (...args: unknown[]) => {
      const call = (loaded: T) => (loaded[name] as (...a: unknown[]) => unknown).apply(loaded, args);
      const loaded = facility.get();
      if (loaded) return call(loaded);
      const answer = facility.load().then(call);
      // A call that answers nothing has nobody to tell of a failed fetch.
      answer.catch(() => undefined);
      return answer;
    };
  return Object.freeze({
    ...fixed,
    ...Object.fromEntries(methods.map((name) => [name, forward(name)])),
    ...Object.fromEntries(subscriptions.map((name) => [name, listenLater(facility, name)])),
  }) as T;
}

/**
 * A method that starts a listening and answers the function that ends it: before the code is in,
 * the listening starts once it is, unless it was ended in the meantime.
 */
function listenLater<T>(facility: LazyModule<T>, name: MethodName<T>) {
  return (...args: unknown[]) => {
    const start = (loaded: T) => (loaded[name] as (...a: unknown[]) => () => void).apply(loaded, args);
    const loaded = facility.get();
    if (loaded) return start(loaded);
    let ended = false;
    let end: (() => void) | undefined;
    facility.load().then(
      (facilityIn) => {
        if (!ended) end = start(facilityIn);
      },
      () => undefined,
    );
    return () => {
      ended = true;
      end?.();
    };
  };
}
