/*
 * Builds the store's node tree: records, lists, maps and sets wrapped in proxies that note reads
 * for the component being rendered and report writes as changes. Property access enters
 * PlainHandler or KeyedHandler, and the dollar operations come from makeOps; both hand data writes
 * to Tree, which changes the raw container first and then reports to the reconciler. Two weak maps
 * tie each raw container to one node, whose NodeMeta is the state that handlers, operations and
 * tree share. A value is unwrapped on its way in, and a container normally comes out as its node.
 */
import { get as getChannel } from '../logger';
import { outlineValues } from '../utils/mask';
import { parsePath, parseWritePath } from './path';
import type { ReadMap } from './read-map';
import type { Reconciler } from './reconciler';
import { type ChangeType, COUNTER, type NodeKind, type NodeMeta } from './types';

const logAdd = getChannel({ name: 'state-proxy-add', prefix: '[state-proxy-add]', prefixColor: 'green' });
const logDel = getChannel({ name: 'state-proxy-del', prefix: '[state-proxy-del]', prefixColor: 'red' });
const logGet = getChannel({ name: 'state-proxy-get', prefix: '[state-proxy-get]', prefixColor: 'gray' });
const logFunc = getChannel({ name: 'state-proxy-func', prefix: '[state-proxy-func]', prefixColor: 'purple' });
const logSet = getChannel({ name: 'state-proxy-set', prefix: '[state-proxy-set]', prefixColor: 'blue' });

// Everything the customer typed or the back end knows of them lives in the store, card numbers and
// phones as well as tokens and PINs: a developer who turns these channels on sees the keys and the
// kinds of the values, never the values. The outline costs a copy, so only while a channel is on.
function logWrite(had: boolean, key: unknown, value: unknown): void {
  const channel = had ? logSet : logAdd;
  if (channel.isOn()) channel.log(key, outlineValues(value));
}

function logAdded(value: unknown): void {
  if (logAdd.isOn()) logAdd.log(outlineValues(value));
}

const toTag = Object.prototype.toString;

/** Which containers become nodes, by type tag; everything else stays a plain value. */
export function kindOf(value: unknown): NodeKind | null {
  if (typeof value !== 'object' || value === null) return null;
  if (Array.isArray(value)) return 'list';
  const proto = Object.getPrototypeOf(value);
  if (proto === Object.prototype || proto === null) return 'record';
  // The tag also catches class instances and containers from another realm, whose prototype is not
  // this realm's Object.prototype. A Date answers '[object Date]' and so stays a plain value.
  switch (toTag.call(value)) {
    case '[object Object]':
      return 'record';
    case '[object Map]':
      return 'map';
    case '[object Set]':
      return 'set';
    default:
      return null;
  }
}

// Data from outside (replies, stored values, field paths) may name this key; writing it would
// change a record's prototype, or through a merge, every object's.
const PROTO_KEY = '__proto__';

const isDigit = (key: string) => {
  const c = key.charCodeAt(0);
  return c >= 48 && c <= 57;
};

/**
 * The node tree: wraps plain containers in proxies that record reads for the component being
 * rendered and hand every write to the reconciler. Containers are stored raw; the same raw
 * container always comes back as the same node.
 */
export class Tree {
  private readonly byRaw = new WeakMap<object, NodeMeta>();
  private readonly byProxy = new WeakMap<object, NodeMeta>();

  constructor(
    readonly readMap: ReadMap,
    readonly reconciler: Reconciler,
  ) {}

  // ---- wrapping -------------------------------------------------------------------------------

  wrap(value: any): any {
    if (typeof value !== 'object' || value === null) return value;
    const meta = this.byRaw.get(value);
    if (meta !== undefined) return meta.proxy;
    // A container handed in whole may hold nodes, since writes unwrap only the value itself:
    // `$set('x', { y: data.a })` stores an object whose `y` is still a proxy. Without this check
    // that proxy would be wrapped a second time.
    if (this.byProxy.has(value)) return value;
    const kind = kindOf(value);
    return kind === null ? value : this.adopt(value, kind).proxy;
  }

  /**
   * Strips one level: a node gives its raw container, and anything else comes back untouched,
   * including nodes nested inside it.
   */
  unwrap<T>(value: T): T {
    if (typeof value !== 'object' || value === null) return value;
    const meta = this.byProxy.get(value);
    return meta === undefined ? value : meta.target;
  }

  /** The node's bookkeeping, for a node or a raw container; made on first use. */
  metaOf(value: any): NodeMeta | undefined {
    if (typeof value !== 'object' || value === null) return undefined;
    const meta = this.byProxy.get(value) ?? this.byRaw.get(value);
    if (meta !== undefined) return meta;
    const kind = kindOf(value);
    return kind === null ? undefined : this.adopt(value, kind);
  }

  isNode(value: unknown): boolean {
    return typeof value === 'object' && value !== null && this.byProxy.has(value);
  }

  /**
   * To be called only after both maps have missed; otherwise a container would get a second node
   * and lose the readers recorded on the first.
   */
  private adopt(target: any, kind: NodeKind): NodeMeta {
    const meta = {
      kind,
      target,
      proxy: null as any,
      slots: { read: undefined, has: undefined, isDefined: undefined, counter: undefined },
      frozen: Object.isFrozen(target),
    } satisfies NodeMeta;
    const handler = kind === 'record' || kind === 'list' ? new PlainHandler(this, meta) : new KeyedHandler(this, meta);
    meta.proxy = new Proxy(target, handler);
    this.byRaw.set(target, meta);
    this.byProxy.set(meta.proxy, meta);
    return meta;
  }

  // ---- changes --------------------------------------------------------------------------------

  report(type: ChangeType, meta: NodeMeta, key: unknown, toggleDefined: boolean): void {
    this.reconciler.add({ type, proxyObj: meta.proxy, node: meta, key, toggleDefined, $stateLastUpdated: 0 });
  }

  /** Assignment to a key of a record or list, also what list methods do through the proxy. */
  write(meta: NodeMeta, key: string, value: unknown): void {
    const { target } = meta;
    // Ignored without an error, so a reply naming this key still has its other keys stored.
    if (key === PROTO_KEY) return;
    // The get traps answer these names with the operation, so data stored under one could not be
    // read back.
    if (OP_NAMES.has(key)) {
      throw new TypeError(`[${key}] is the name of a store operation and cannot hold data`);
    }
    // List methods assign `length` through the proxy too. A push on a list of 3 writes index 3,
    // which already makes the length 4, and its closing `length = 4` then changes nothing.
    if (meta.kind === 'list' && key === 'length') {
      this.setLength(meta, value as number);
      return;
    }
    const raw = this.unwrap(value);
    const had = Object.hasOwn(target, key);
    const old = had ? target[key] : undefined;
    // Object.is takes NaN as equal to NaN, so writing it again reports nothing, while 0 to -0
    // counts as a change. `had` matters because storing undefined under a new key does create that
    // key.
    if (had && Object.is(old, raw)) return;
    target[key] = raw;
    logWrite(had, key, raw);
    // The last argument is true when the key passes between undefined and a value: 1 to 2 gives
    // false, 1 to undefined true, and a new key holding undefined false.
    this.report(had ? 'update' : 'create', meta, key, (old !== undefined) !== (raw !== undefined));
  }

  /**
   * On a list this leaves a hole and the length stays, as with a plain `delete`. A missing key is
   * passed over without a report.
   */
  remove(meta: NodeMeta, key: string): void {
    const { target } = meta;
    if (!Object.hasOwn(target, key)) return;
    const old = target[key];
    delete target[key];
    logDel.log(key);
    this.report('delete', meta, key, old !== undefined);
  }

  private setLength(meta: NodeMeta, length: number): void {
    // Checked before anything changes: the string '2', a fraction or NaN is refused with the list
    // intact.
    if (!Number.isSafeInteger(length) || length < 0) {
      throw new TypeError(`A list's length must be a whole number of 0 or more, not [${String(length)}]`);
    }
    const list: unknown[] = meta.target;
    const before = list.length;
    list.length = length;
    const after = list.length;
    if (after === before) return;
    const { read, has, isDefined } = meta.slots;
    // Removed indexes nobody looked at need no record of their own: the count change covers them.
    for (let i = after; i < before; i++) {
      // Cutting [1, 2, 3] to length 1 looks at keys '1' and '2' and reports just those with a
      // recorded reader. Reads of list indexes are recorded under string keys, hence the
      // conversion.
      const key = String(i);
      if (read?.has(key) || has?.has(key) || isDefined?.has(key)) this.report('delete', meta, key, true);
    }
    logSet.log('length', after);
    this.report('count', meta, COUNTER, false);
  }

  // ---- node operations ------------------------------------------------------------------------

  ops(meta: NodeMeta): Record<string, (...args: any[]) => unknown> {
    if (meta.ops === undefined) meta.ops = makeOps(this, meta);
    return meta.ops;
  }

  get(meta: NodeMeta, key: unknown): unknown {
    switch (meta.kind) {
      case 'record':
      case 'list': {
        const name = String(key);
        // Own keys only: "constructor" or "toString" in a path is a missing key, not a prototype member.
        if (!Object.hasOwn(meta.target, name)) {
          // A miss is recorded as well, so the component being rendered counts as a reader of a
          // key that may be written later.
          this.readMap.add(meta, 'read', name);
          return undefined;
        }
        return meta.proxy[name];
      }
      case 'map':
        return meta.proxy.get(key);
      default:
        return undefined;
    }
  }

  /**
   * Turns a keyed write into the one the container understands. Records and lists need string
   * keys, so index 0 becomes '0'; a map keeps the key's type.
   */
  set(meta: NodeMeta, key: unknown, value: unknown): void {
    switch (meta.kind) {
      case 'record':
      case 'list':
        this.write(meta, String(key), value);
        return;
      case 'map':
        this.mapSet(meta, key, value);
        return;
      default:
        // A set takes the value as its member, or the key when there is no value: extending a set
        // with ['a', 'b'] gives the pairs '0', 'a' and '1', 'b', and adds 'a' and 'b'.
        this.setAdd(meta, value === undefined ? key : value);
    }
  }

  delete(meta: NodeMeta, key: unknown): boolean {
    switch (meta.kind) {
      case 'record':
      case 'list': {
        const had = Object.hasOwn(meta.target, String(key));
        this.remove(meta, String(key));
        return had;
      }
      default: {
        const raw = this.unwrap(key);
        if (!meta.target.has(raw)) return false;
        const old = meta.kind === 'map' ? meta.target.get(raw) : raw;
        meta.target.delete(raw);
        if (logDel.isOn()) logDel.log(outlineValues(raw));
        this.report('delete', meta, raw, old !== undefined);
        return true;
      }
    }
  }

  /**
   * A list is cut in one step. The others lose their keys one by one, so each key gets its own
   * report; rawKeys gives an array made beforehand, which the deletions do not disturb.
   */
  clear(meta: NodeMeta): void {
    if (meta.kind === 'list') this.setLength(meta, 0);
    else for (const key of this.rawKeys(meta)) this.delete(meta, key);
  }

  /** Keys of the container without recording a read. */
  rawKeys(meta: NodeMeta): unknown[] {
    return meta.kind === 'record' || meta.kind === 'list' ? Object.keys(meta.target) : [...meta.target.keys()];
  }

  rawHas(meta: NodeMeta, key: unknown): boolean {
    if (meta.kind === 'record' || meta.kind === 'list') return Object.hasOwn(meta.target, String(key));
    return meta.target.has(this.unwrap(key));
  }

  rawGet(meta: NodeMeta, key: unknown): unknown {
    switch (meta.kind) {
      case 'record':
      case 'list': {
        const name = String(key);
        // Own keys only: a merge that names '__proto__' on a record finds undefined here and
        // cannot descend into Object.prototype.
        return Object.hasOwn(meta.target, name) ? this.unwrap(meta.target[name]) : undefined;
      }
      case 'map':
        return this.unwrap(meta.target.get(this.unwrap(key)));
      default:
        return meta.target.has(this.unwrap(key)) ? key : undefined;
    }
  }

  count(meta: NodeMeta): number {
    this.readMap.add(meta, 'counter', COUNTER);
    switch (meta.kind) {
      case 'record':
        return Object.keys(meta.target).length;
      case 'list':
        return meta.target.length;
      default:
        return meta.target.size;
    }
  }

  /**
   * The map's counterpart of `write`. Keys are unwrapped as well, so a node and its raw container
   * are the same key, while 1 and '1' stay different ones.
   */
  mapSet(meta: NodeMeta, key: unknown, value: unknown): void {
    const map: Map<unknown, unknown> = meta.target;
    const rawKey = this.unwrap(key);
    const raw = this.unwrap(value);
    const had = map.has(rawKey);
    const old = map.get(rawKey);
    if (had && Object.is(old, raw)) return;
    map.set(rawKey, raw);
    logWrite(had, rawKey, raw);
    this.report(had ? 'update' : 'create', meta, rawKey, (old !== undefined) !== (raw !== undefined));
  }

  setAdd(meta: NodeMeta, value: unknown): void {
    const set: Set<unknown> = meta.target;
    const raw = this.unwrap(value);
    if (set.has(raw)) return;
    set.add(raw);
    logAdded(raw);
    this.report('create', meta, raw, true);
  }

  /** Plain deep copy; inside a render it records reads of everything it copies. */
  copy(value: unknown, seen = new Map<object, unknown>()): any {
    const raw = this.unwrap(value);
    if (typeof raw !== 'object' || raw === null) return raw;
    // kindOf gives null for a Date, and without this line the copy would share one mutable object
    // with the store.
    if (raw instanceof Date) return new Date(raw.getTime());
    const kind = kindOf(raw);
    if (kind === null) return raw;
    // Each copy is entered in `seen` before its children are visited, so a record that holds
    // itself ends the recursion, and one held under two keys is copied once.
    const done = seen.get(raw);
    if (done !== undefined) return done;
    const tracking = this.readMap.current !== null;
    // Outside a render there is no reader to record, so no proxy is made for containers that are
    // merely copied.
    const meta = tracking ? this.metaOf(raw) : undefined;
    if (meta !== undefined) this.readMap.add(meta, 'counter', COUNTER);
    const track = (key: unknown) => {
      if (meta !== undefined) this.readMap.add(meta, 'read', key);
    };
    switch (kind) {
      case 'list': {
        const out: unknown[] = [];
        seen.set(raw, out);
        const list = raw as unknown[];
        for (let i = 0; i < list.length; i++) {
          track(String(i));
          out.push(this.copy(list[i], seen));
        }
        return out;
      }
      case 'map': {
        const out = new Map();
        seen.set(raw, out);
        for (const [k, v] of raw as Map<unknown, unknown>) {
          track(k);
          out.set(k, this.copy(v, seen));
        }
        return out;
      }
      case 'set': {
        const out = new Set();
        seen.set(raw, out);
        for (const v of raw as Set<unknown>) out.add(this.copy(v, seen));
        return out;
      }
      default: {
        const out: Record<string, unknown> = {};
        seen.set(raw, out);
        for (const key of Object.keys(raw)) {
          track(key);
          const value = this.copy((raw as Record<string, unknown>)[key], seen);
          // A parsed reply stored as it came may hold this key as data; keep it as data.
          if (key === PROTO_KEY)
            Object.defineProperty(out, key, { value, enumerable: true, writable: true, configurable: true });
          else out[key] = value;
        }
        return out;
      }
    }
  }

  /**
   * Shallow and without copying: nested containers in `values` become part of the store as they
   * are.
   */
  extend(meta: NodeMeta, values: unknown): void {
    for (const [key, value] of this.entriesOf(values)) this.set(meta, key, value);
  }

  /**
   * Merging { address: { city: 'Kobe' } } over { address: { city: 'Osaka', zip: '530' } } descends
   * into `address`, because both sides are records, and writes `city` alone.
   */
  extendDeep(meta: NodeMeta, values: unknown): void {
    const source = this.unwrap(values);
    // Called on a list node directly, the node stays and its entries change. A list met under a
    // key further down is swapped for the incoming one, which is a different node.
    if (meta.kind === 'list' && Array.isArray(source)) {
      this.replaceList(meta, source);
      return;
    }
    for (const [key, value] of this.entriesOf(source)) {
      const incoming = this.unwrap(value);
      const existing = this.rawGet(meta, key);
      // Records merge key by key; lists and everything else replace what was there, so a list
      // from a reply never keeps entries the reply no longer holds.
      if (existing !== incoming && kindOf(incoming) === 'record' && kindOf(existing) === 'record') {
        this.extendDeep(this.mergeTarget(meta, key, existing), incoming);
      } else {
        this.set(meta, key, incoming);
      }
    }
  }

  /**
   * null is kept as a value: { a: null, c: { x: 1 } } with the defaults { a: 1, b: 2, c: { x: 9,
   * y: 3 } } becomes { a: null, b: 2, c: { x: 1, y: 3 } }.
   */
  default(meta: NodeMeta, defaults: unknown): void {
    for (const [key, value] of this.entriesOf(defaults)) {
      const fallback = this.unwrap(value);
      const existing = this.rawGet(meta, key);
      if (!this.rawHas(meta, key) || existing === undefined) {
        // A copy: the caller's defaults must not change when the store's copy is written later.
        this.set(meta, key, this.copy(fallback));
      } else if (kindOf(fallback) === 'record' && kindOf(existing) === 'record') {
        this.default(this.mergeTarget(meta, key, existing), fallback);
      }
    }
  }

  /** The record under `key` that a merge writes into; a frozen one is first replaced by a copy. */
  private mergeTarget(meta: NodeMeta, key: unknown, existing: unknown): NodeMeta {
    const child = this.metaOf(existing)!;
    if (!child.frozen) return child;
    // The copy's records are unfrozen at every depth, so merging further down finds writable ones.
    // The child gets a new node with it, hence the second lookup.
    this.set(meta, key, this.copy(existing));
    return this.metaOf(this.rawGet(meta, key))!;
  }

  /**
   * Goes index by index, so entries that are already the same report nothing. The tail goes last:
   * two entries given a list of one write index 0, then cut the length to 1.
   */
  private replaceList(meta: NodeMeta, source: unknown[]): void {
    for (let i = 0; i < source.length; i++) this.write(meta, String(i), source[i]);
    if (meta.target.length > source.length) this.setLength(meta, source.length);
  }

  private entriesOf(values: unknown): Iterable<[unknown, unknown]> {
    const raw = this.unwrap(values);
    if (raw instanceof Map) return raw.entries();
    if (typeof raw !== 'object' || raw === null) return [];
    return Object.entries(raw);
  }

  getPath(meta: NodeMeta, path: string): unknown {
    const parts = parsePath(path);
    if (parts.length === 0) return undefined;
    let node = meta;
    for (let i = 0; i < parts.length - 1; i++) {
      // `get` records reads along the way, so a path that breaks off has still recorded the
      // missing key of a record or list. metaOf is needed because a frozen parent hands out raw
      // children, not nodes.
      const next = this.metaOf(this.get(node, parts[i].key));
      if (next === undefined) return undefined;
      node = next;
    }
    return this.get(node, parts[parts.length - 1].key);
  }

  /**
   * The parents are looked up with rawGet, which records no reads. For 'flow.history[0]' on an
   * empty root it makes `flow` as {}, `history` as [], and then writes '0'.
   */
  setPath(meta: NodeMeta, path: string, value: unknown): unknown {
    const parts = parseWritePath(path);
    if (parts.length === 0) return undefined;
    let node = meta;
    for (let i = 0; i < parts.length - 1; i++) {
      const { key } = parts[i];
      const existing = this.rawGet(node, key);
      // A plain value in the way has no meta either: for 'count.deeper' with a `count` of 0, the 0
      // is replaced by a new record.
      let next = this.metaOf(existing);
      if (next?.frozen) next = this.mergeTarget(node, key, existing);
      else if (next === undefined) {
        // Callers make the parents first; a missing one becomes an empty record (or list).
        this.set(node, key, parts[i + 1].index ? [] : {});
        next = this.metaOf(this.rawGet(node, key));
        // The holder took no such key (a set, or a key the store refuses).
        if (next === undefined) return undefined;
      }
      node = next;
    }
    const last = parts[parts.length - 1].key;
    if (node.kind === 'list' && last === 'length') {
      throw new TypeError(`Invalid store path [${path}]: a list's length changes through its list operations`);
    }
    this.set(node, last, value);
    // Read back instead of returning `value`: a container must be answered as its node, and a key
    // the store ignored as undefined.
    return this.wrap(this.rawGet(node, last));
  }
}

/**
 * Each operation closes over one node's meta, so it still works when taken off the node. Outside
 * the operations the body may do no more with `tree` and `meta` than take `readMap`, because
 * OP_NAMES calls it with next to empty objects.
 */
function makeOps(tree: Tree, meta: NodeMeta): Record<string, (...args: any[]) => unknown> {
  const { readMap } = tree;
  return {
    $add(...[key, value]: unknown[]) {
      logFunc.log('$add', key);
      if (meta.kind === 'set') {
        // A set node takes the member alone: $add(member).
        tree.setAdd(meta, value === undefined ? key : value);
        return meta.proxy;
      }
      tree.set(meta, key, value);
      return tree.wrap(tree.rawGet(meta, key));
    },
    $set(key: unknown, value: unknown) {
      logFunc.log('$set', key);
      tree.set(meta, key, value);
    },
    $delete(...keys: unknown[]) {
      logFunc.log('$delete', ...keys);
      for (const key of keys) tree.delete(meta, key);
    },
    $extend(values: unknown) {
      logFunc.log('$extend');
      tree.extend(meta, values);
    },
    $extendDeep(values: unknown) {
      logFunc.log('$extendDeep');
      tree.extendDeep(meta, values);
    },
    $default(defaults: unknown) {
      logFunc.log('$default');
      tree.default(meta, defaults);
    },
    $getPath(path: string) {
      logFunc.log('$getPath', path);
      return tree.getPath(meta, path);
    },
    $setPath(path: string, value: unknown) {
      logFunc.log('$setPath', path);
      return tree.setPath(meta, path, value);
    },
    $isDefined(key: unknown) {
      // Recorded under the key that writes report: '0' for index 0 of a list, the raw container
      // for a node used as a map key.
      const rawKey = meta.kind === 'record' || meta.kind === 'list' ? String(key) : tree.unwrap(key);
      readMap.add(meta, 'isDefined', rawKey);
      return tree.rawHas(meta, key) && tree.rawGet(meta, key) !== undefined;
    },
    $has(key: unknown) {
      const rawKey = meta.kind === 'record' || meta.kind === 'list' ? String(key) : tree.unwrap(key);
      readMap.add(meta, 'has', rawKey);
      return tree.rawHas(meta, key);
    },
    $count() {
      return tree.count(meta);
    },
    $raw() {
      return tree.copy(meta.target);
    },
    $clear() {
      logFunc.log('$clear');
      tree.clear(meta);
    },
    $get(key: unknown) {
      return tree.get(meta, key);
    },
  };
}

/** The operations every node answers, by name (the names of `makeOps`, which makes them per node). */
const OP_NAMES: ReadonlySet<string> = new Set(Object.keys(makeOps({ readMap: null } as never, {} as never)));

const hasOwn = Object.hasOwn;

/** Records and lists: the proxy behaves like the plain container. */
class PlainHandler implements ProxyHandler<any> {
  constructor(
    private readonly tree: Tree,
    private readonly meta: NodeMeta,
  ) {}

  get(target: any, key: string | symbol, receiver: unknown): unknown {
    if (typeof key === 'symbol') return Reflect.get(target, key, receiver);
    const { meta, tree } = this;
    // Made on first use: a probe such as React's `$$typeof` makes no operations for the node.
    if (OP_NAMES.has(key)) return tree.ops(meta)[key];
    const { readMap } = tree;
    if (meta.kind === 'list') {
      if (key === 'length') {
        readMap.add(meta, 'counter', COUNTER);
        return target.length;
      }
      // Methods and other non-index keys come from the prototype.
      if (!isDigit(key)) return Reflect.get(target, key, receiver);
    } else if (!hasOwn(target, key) && key in target) {
      return Reflect.get(target, key, receiver);
    }
    if (readMap.current !== null) {
      readMap.add(meta, 'read', key);
      logGet.log(key);
    }
    const value = target[key];
    // A proxy must answer a frozen property with the very value it holds; returning a node there
    // would throw a TypeError. Children of a frozen container therefore come out raw.
    return typeof value === 'object' && value !== null && !meta.frozen ? tree.wrap(value) : value;
  }

  set(target: any, key: string | symbol, value: unknown): boolean {
    if (typeof key === 'symbol') return Reflect.set(target, key, value);
    this.tree.write(this.meta, key, value);
    // True also for keys that `write` ignores: answering false would make the assignment throw in
    // strict code.
    return true;
  }

  deleteProperty(target: any, key: string | symbol): boolean {
    if (typeof key === 'symbol') return Reflect.deleteProperty(target, key);
    this.tree.remove(this.meta, key);
    return true;
  }

  /**
   * A descriptor with a value counts as an assignment and is compared and reported like one;
   * accessors and symbol keys go to the container directly.
   */
  defineProperty(target: any, key: string | symbol, descriptor: PropertyDescriptor): boolean {
    if (typeof key === 'string' && 'value' in descriptor && !descriptor.get && !descriptor.set) {
      this.tree.write(this.meta, key, descriptor.value);
      return true;
    }
    return Reflect.defineProperty(target, key, descriptor);
  }

  has(target: any, key: string | symbol): boolean {
    // Besides `in`, array methods such as map and forEach come here, since they ask whether each
    // index exists before reading it.
    if (typeof key === 'string') this.tree.readMap.add(this.meta, 'has', key);
    return key in target;
  }

  ownKeys(target: any): ArrayLike<string | symbol> {
    // Object.keys and spread list the keys first, so the result depends on keys being added or
    // removed and not only on the values read afterwards.
    this.tree.readMap.add(this.meta, 'counter', COUNTER);
    return Reflect.ownKeys(target);
  }
}

/** Maps and sets: their methods need the real container, so the proxy hands out its own. */
class KeyedHandler implements ProxyHandler<any> {
  constructor(
    private readonly tree: Tree,
    private readonly meta: NodeMeta,
  ) {}

  get(target: any, key: string | symbol): unknown {
    const { meta, tree } = this;
    if (key === 'size') return tree.count(meta);
    if (typeof key === 'string' && OP_NAMES.has(key)) return tree.ops(meta)[key];
    if (meta.methods === undefined)
      meta.methods = meta.kind === 'map' ? mapMethods(tree, meta) : setMethods(tree, meta);
    const method = meta.methods[key];
    if (method !== undefined) return method;
    // What the method tables lack is read from and bound to the real container; called on the
    // proxy, built-in Map and Set methods throw.
    const value = Reflect.get(target, key, target);
    return typeof value === 'function' ? value.bind(target) : value;
  }
}

/**
 * Keys are unwrapped on the way in, values wrapped on the way out, and writes handed to the tree,
 * so the raw map never leaves through these methods.
 */
function mapMethods(tree: Tree, meta: NodeMeta): Record<string | symbol, (...args: any[]) => unknown> {
  const map: Map<unknown, unknown> = meta.target;
  const { readMap } = tree;
  // A generator body starts at the first `next`, so reads are recorded while the loop runs; a loop
  // that breaks off early has recorded only the keys it reached.
  function* entries() {
    readMap.add(meta, 'counter', COUNTER);
    for (const [key, value] of map) {
      readMap.add(meta, 'read', key);
      yield [key, tree.wrap(value)] as [unknown, unknown];
    }
  }
  return {
    get(key: unknown) {
      const raw = tree.unwrap(key);
      readMap.add(meta, 'read', raw);
      return tree.wrap(map.get(raw));
    },
    set(key: unknown, value: unknown) {
      tree.mapSet(meta, key, value);
      return meta.proxy;
    },
    has(key: unknown) {
      const raw = tree.unwrap(key);
      readMap.add(meta, 'has', raw);
      return map.has(raw);
    },
    delete: (key: unknown) => tree.delete(meta, key),
    clear: () => tree.clear(meta),
    forEach(fn: (value: unknown, key: unknown, map: unknown) => void, receiver?: unknown) {
      // The callback gets the proxy as its third argument, so writes made through it are reported.
      for (const [key, value] of entries()) fn.call(receiver, value, key, meta.proxy);
    },
    keys() {
      readMap.add(meta, 'counter', COUNTER);
      return map.keys();
    },
    *values() {
      for (const [, value] of entries()) yield value;
    },
    entries,
    [Symbol.iterator]: entries,
  };
}

/**
 * Built like the map's table, but iteration records no read per member: it records the counter
 * alone, and `has` is what ties a reader to one member.
 */
function setMethods(tree: Tree, meta: NodeMeta): Record<string | symbol, (...args: any[]) => unknown> {
  const set: Set<unknown> = meta.target;
  const { readMap } = tree;
  function* values() {
    readMap.add(meta, 'counter', COUNTER);
    for (const value of set) yield tree.wrap(value);
  }
  return {
    add(value: unknown) {
      tree.setAdd(meta, value);
      return meta.proxy;
    },
    has(value: unknown) {
      // The set holds raw containers, so a node passed in must be unwrapped to be found.
      const raw = tree.unwrap(value);
      readMap.add(meta, 'has', raw);
      return set.has(raw);
    },
    delete: (value: unknown) => tree.delete(meta, value),
    clear: () => tree.clear(meta),
    forEach(fn: (value: unknown, key: unknown, set: unknown) => void, receiver?: unknown) {
      for (const value of values()) fn.call(receiver, value, value, meta.proxy);
    },
    values,
    keys: values,
    *entries() {
      for (const value of values()) yield [value, value];
    },
    [Symbol.iterator]: values,
  };
}
