/*
 * Keeps one plain object tree that dotted paths read and write, cloning values on the way in.
 * Writes share a zero-delay timer, so several in one turn reach the listeners as a single update.
 */
import type { AppData } from '../app-data';

// Tests only: a plain-object store with path operations and one "update" event per turn of
// the event loop after writes, as the state store's reconciliation gives.

type Rec = Record<string, any>;

const isRecord = (value: unknown): value is Rec => value !== null && typeof value === 'object' && !Array.isArray(value);

function parts(path: string): string[] {
  return path.split('.').filter(Boolean);
}

/**
 * Records merge key by key, while arrays are replaced whole. With onlyMissing, {a: {x: 1, y: 2}}
 * over {a: {x: 5}} gives {a: {x: 5, y: 2}}; a key already holding null or undefined also stays.
 */
function merge(target: Rec, source: Rec, onlyMissing: boolean): void {
  for (const [key, value] of Object.entries(source)) {
    if (isRecord(value) && isRecord(target[key])) merge(target[key], value, onlyMissing);
    else if (!onlyMissing || !Object.hasOwn(target, key)) target[key] = structuredClone(value);
  }
}

export interface PlainStore extends AppData {
  root: Rec;
  $deletePath(path: string): void;
  onUpdate(listener: () => void): () => void;
  updates: number;
}

export function createPlainStore(initial: Rec = {}): PlainStore {
  const listeners = new Set<() => void>();
  let scheduled = false;
  const changed = () => {
    if (scheduled) return;
    scheduled = true;
    setTimeout(() => {
      // Cleared before the listeners run, so a write made by one of them schedules another update.
      scheduled = false;
      store.updates += 1;
      for (const listener of [...listeners]) listener();
    }, 0);
  };
  // Finds the container of the last key. With create, a missing or primitive step is overwritten
  // by an empty record; without it, the answer is an undefined node.
  const parent = (path: string, create: boolean): [Rec | undefined, string] => {
    const keys = parts(path);
    let node: any = store.root;
    for (const key of keys.slice(0, -1)) {
      if (!isRecord(node[key]) && !Array.isArray(node[key])) {
        if (!create) return [undefined, ''];
        node[key] = {};
      }
      node = node[key];
    }
    return [node, keys[keys.length - 1]];
  };
  const store: PlainStore = {
    root: structuredClone(initial),
    updates: 0,
    $getPath(path) {
      let node: any = store.root;
      for (const key of parts(path)) {
        if (node === null || typeof node !== 'object' || !Object.hasOwn(node, key)) return undefined;
        node = node[key];
      }
      return node;
    },
    $setPath(path, value) {
      const [node, key] = parent(path, true);
      node![key] = structuredClone(value);
      changed();
      // Answers the stored clone, so later changes to the caller's own object don't reach the
      // store.
      return node![key];
    },
    $deletePath(path) {
      const [node, key] = parent(path, false);
      // Deleting an absent key announces no update.
      if (node && Object.hasOwn(node, key)) {
        delete node[key];
        changed();
      }
    },
    $default(defaults) {
      merge(store.root, defaults as Rec, true);
      changed();
    },
    $extendDeep(values) {
      merge(store.root, values as Rec, false);
      changed();
    },
    onUpdate(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return store;
}
