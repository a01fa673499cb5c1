import { useCallback, useSyncExternalStore } from 'react';
import { useStateMapper } from '../app/state-manager/react';
import { readStore, type StoreReader, useFlowStep } from './kit-context';

// Kit controls bound to a store path. The app store records what a render reads (its state
// mapper makes the component render again); a small store with `subscribe` (the development
// pages' memory store) is followed through React's external-store hook.

type Subscribable = { subscribe(listener: () => void): () => void; snapshot?(): unknown };

function subscribable(data: unknown): Subscribable | undefined {
  return data && typeof (data as Subscribable).subscribe === 'function' ? (data as Subscribable) : undefined;
}

const NO_SUBSCRIPTION = () => () => {};

/** The value at a store path of the step's store; the component renders again when it changes. */
export function useStoreValue(path: string): unknown {
  const { data } = useFlowStep();
  const mapper = useStateMapper(`store ${path}`);
  const source = subscribable(data);
  const subscribe = useCallback(
    (listener: () => void) => (source ? source.subscribe(listener) : NO_SUBSCRIPTION()),
    [source],
  );
  const snapshot = () => (source ? (source.snapshot?.() ?? readStore(data, path)) : undefined);
  useSyncExternalStore(subscribe, snapshot, snapshot);
  mapper.start();
  try {
    return readStore(data, path);
  } finally {
    mapper.stop();
  }
}

/** A store that can also be written by dotted path: the app store's root node, or a small store. */
export type StoreWriter =
  { $setPath(path: string, value: unknown): unknown } | { set(path: string, value: unknown): void };

/** Writes a value at a store path; false when the store cannot be written. */
export function writeStore(data: StoreReader | StoreWriter | undefined, path: string, value: unknown): boolean {
  if (!data) return false;
  const store = data as { $setPath?: (path: string, value: unknown) => unknown; set?: unknown };
  if (typeof store.$setPath === 'function') {
    store.$setPath(path, value);
    return true;
  }
  if (typeof store.set === 'function') {
    (store.set as (path: string, value: unknown) => void)(path, value);
    return true;
  }
  return false;
}
