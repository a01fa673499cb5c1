import { isRecord } from '../app/utils/types';

// What localisation needs of the app's state store: read and write by dotted path. The app's
// store is wired in at start-up through this interface; tests and the development page use the
// small memory store below.

export interface LocaleStore {
  get(path: string): unknown;
  set(path: string, value: unknown): void;
}

export interface MemoryStore extends LocaleStore {
  subscribe(listener: () => void): () => void;
  snapshot(): Readonly<Record<string, unknown>>;
}

export function createMemoryStore(initial: Record<string, unknown> = {}): MemoryStore {
  let root: Record<string, unknown> = structuredClone(initial);
  const listeners = new Set<() => void>();

  return {
    get(path) {
      let node: unknown = root;
      for (const part of path.split('.')) {
        if (!isRecord(node) || !Object.hasOwn(node, part)) return undefined;
        node = node[part];
      }
      return node;
    },
    set(path, value) {
      const parts = path.split('.');
      const next: Record<string, unknown> = { ...root };
      let node = next;
      for (const part of parts.slice(0, -1)) {
        const child = node[part];
        node[part] = isRecord(child) ? { ...child } : {};
        node = node[part] as Record<string, unknown>;
      }
      node[parts[parts.length - 1]] = value;
      root = next;
      for (const listener of listeners) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    snapshot() {
      return root;
    },
  };
}
