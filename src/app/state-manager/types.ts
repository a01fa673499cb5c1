// Shapes shared by the node tree, the read map and the reconciler.

export type ReadKind = 'read' | 'has' | 'isDefined' | 'counter';

export type NodeKind = 'record' | 'list' | 'map' | 'set';

export type ChangeType = 'create' | 'delete' | 'update' | 'count';

/** Stands for "the set of keys" of a node in slot tables and change records. */
export const COUNTER: unique symbol = Symbol('counter');

/**
 * Readers of one thing a render looked at: a key of a node ("read", "has", "isDefined")
 * or the key set of a node ("counter", under the COUNTER key).
 */
export interface Slot {
  readonly readers: Set<StateMapper>;
  readonly key: unknown;
  /** The node's table that holds the slot. */
  readonly table: Map<unknown, Slot>;
}

export type SlotTables = { [K in ReadKind]: Map<unknown, Slot> | undefined };

export interface NodeMeta {
  readonly kind: NodeKind;
  readonly target: any;
  readonly proxy: any;
  readonly slots: SlotTables;
  /** A frozen container: its children are handed out as they are, since a proxy may not answer otherwise. */
  readonly frozen: boolean;
  ops?: Record<string, (...args: any[]) => unknown>;
  methods?: Record<string | symbol, (...args: any[]) => unknown>;
}

export interface ChangeRecord {
  /** "create" a key was added, "delete" one removed, "count" a list's length moved; anything else an update. */
  type: ChangeType;
  /** The node whose key changed. */
  proxyObj: object;
  node: NodeMeta;
  key: unknown;
  toggleDefined: boolean;
  $stateLastUpdated: number;
}

export interface StateMapper {
  readonly id: string;
  readonly name: string;
  readonly onUpdate: (info: { $stateLastUpdated: number }) => void;
  readonly dataMap: { [K in ReadKind]: Slot[] };
  $stateLastUpdated: number;
  start(): void;
  stop(): void;
  remove(): void;
}

type Primitive = string | number | boolean | bigint | symbol | null | undefined;

/** What reading a value back from the store gives: containers come back as nodes. */
export type StoreValue<T> = 0 extends 1 & T
  ? any
  : T extends Primitive | Date | ((...args: any[]) => unknown)
    ? T
    : T extends ReadonlyArray<infer U>
      ? ListNode<U>
      : T extends Map<infer K, infer V>
        ? MapNode<K, V>
        : T extends Set<infer U>
          ? SetNode<U>
          : T extends object
            ? RecordNode<T>
            : T;

export interface NodeOps<K, V> {
  /** Creates or replaces the key; answers the stored value (the node for a container). */
  $add<W>(key: K, value: W): StoreValue<W>;
  $set(key: K, value: unknown): void;
  $delete(...keys: K[]): void;
  $extend(values: object): void;
  $extendDeep(values: object): void;
  $default(defaults: object): void;
  $getPath<R = any>(path: string): R | undefined;
  $setPath<R = any>(path: string, value: unknown): R;
  $isDefined(key: K): boolean;
  $has(key: K): boolean;
  $count(): number;
  $raw(): any;
  $clear(): void;
  $get(key: K): StoreValue<V> | undefined;
}

export type RecordNode<T> = { [P in keyof T]: StoreValue<T[P]> } & NodeOps<string, T[keyof T]>;
export type ListNode<U> = Array<StoreValue<U>> & NodeOps<number, U>;
export type MapNode<K, V> = Map<K, StoreValue<V>> & NodeOps<K, V>;
export type SetNode<U> = Set<U> & NodeOps<U, U>;
