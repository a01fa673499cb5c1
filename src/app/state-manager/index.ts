import { Tree } from './node';
import { ReadMap } from './read-map';
import { Reconciler, type UpdateBatch } from './reconciler';
import type { StateMapper, StoreValue } from './types';

export type {
  ChangeRecord,
  ListNode,
  MapNode,
  NodeOps,
  ReadKind,
  RecordNode,
  SetNode,
  StateMapper,
  StoreValue,
} from './types';

export interface StateManager {
  /** The root node of a new tree. */
  createStore<T extends object = Record<string, any>>(initial?: T): StoreValue<T>;
  /** A state mapper for one component; `onUpdate` makes it render again. */
  getMapper(onUpdate: StateMapper['onUpdate'], name?: string): StateMapper;
  addEventListener(name: 'update', listener: () => void): () => void;
  pause(): StateManager;
  resume(): StateManager;
  /** Runs a scheduled reconciliation now; false when none was due. */
  commit(): boolean;
  /** How one pass of component updates is wrapped (the React binding renders them together). */
  setUpdateBatch(batch: UpdateBatch): void;
  readonly readMap: ReadMap;
  readonly reconciler: Reconciler;
}

export function createStateManager(): StateManager {
  const readMap = new ReadMap();
  const reconciler = new Reconciler(readMap);
  const tree = new Tree(readMap, reconciler);
  const manager: StateManager = {
    createStore: <T extends object>(initial?: T) => tree.wrap(tree.unwrap(initial ?? {})) as StoreValue<T>,
    getMapper: (onUpdate, name) => readMap.componentAdd(onUpdate, name),
    addEventListener: (name, listener) => reconciler.addEventListener(name, listener),
    pause: () => {
      reconciler.pause();
      return manager;
    },
    resume: () => {
      reconciler.resume();
      return manager;
    },
    commit: () => reconciler.commit(),
    setUpdateBatch: (batch) => {
      reconciler.batch = batch;
    },
    readMap,
    reconciler,
  };
  return manager;
}

/** The app's one state manager. */
export const stateManager = createStateManager();

export const { createStore, getMapper, addEventListener, pause, resume, commit } = stateManager;
