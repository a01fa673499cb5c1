// A tiny named-event emitter for the stand-in services below.

type Listener = (...args: any[]) => void;

export interface Emitter<E extends string, F extends Listener> {
  addListener(event: E, listener: F): void;
  removeListener(event: E, listener: F): void;
  emit(event: E, ...args: Parameters<F>): void;
}

export function createEmitter<E extends string, F extends Listener>(): Emitter<E, F> {
  const listeners = new Map<E, Set<F>>();
  return {
    addListener(event, listener) {
      const set = listeners.get(event) ?? new Set<F>();
      // A set keeps one entry per function: added twice, a listener is called once and a single
      // removal drops it.
      set.add(listener);
      listeners.set(event, set);
    },
    removeListener(event, listener) {
      listeners.get(event)?.delete(listener);
    },
    emit(event, ...args) {
      // Loops over a copy, so listeners added or removed during an emit only count from the next
      // one.
      for (const listener of [...(listeners.get(event) ?? [])]) listener(...args);
    },
  };
}
