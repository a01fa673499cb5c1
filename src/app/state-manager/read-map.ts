import { get as getChannel } from '../logger';
import type { NodeMeta, ReadKind, Slot, StateMapper } from './types';

const log = getChannel({ name: 'state-mapping', prefix: '[state-mapping]', prefixColor: 'limegreen' });

// One clock for changes and renders. A counter, not the wall clock: two events in the same
// millisecond must still be ordered, or a write right after a render starts is never shown.
let clock = 0;
export const nextStamp = (): number => ++clock;

/**
 * Which component read what during its last render. Reads are kept per key of a node, so
 * a write to one key wakes only the components that looked at that key.
 */
export class ReadMap {
  /** Render stack; the last entry records the reads. */
  readonly stack: StateMapper[] = [];
  current: StateMapper | null = null;
  /** Mappers waiting for their update call. */
  readonly queue = new Set<StateMapper>();
  /** Number of slots that have at least one reader: none means no component has read anything. */
  slotCount = 0;

  add(meta: NodeMeta, kind: ReadKind, key: unknown): void {
    const mapper = this.current;
    if (mapper === null) return;
    let table = meta.slots[kind];
    if (table === undefined) {
      table = new Map();
      meta.slots[kind] = table;
    }
    let slot = table.get(key);
    if (slot === undefined) {
      slot = { readers: new Set(), key, table };
      table.set(key, slot);
    } else if (slot.readers.has(mapper)) {
      return;
    }
    if (slot.readers.size === 0) this.slotCount++;
    slot.readers.add(mapper);
    mapper.dataMap[kind].push(slot);
  }

  componentAdd(onUpdate: StateMapper['onUpdate'], name?: string): StateMapper {
    if (typeof onUpdate !== 'function') {
      throw new Error('state.getListener(function) A function to call for updating the component must be passed');
    }
    const id = `${Date.now()}${100 + Math.floor(Math.random() * 900)}`;
    const mapper: StateMapper = {
      id,
      name: name ? `${name} [${id}]` : `[${id}]`,
      onUpdate,
      dataMap: { read: [], has: [], isDefined: [], counter: [] },
      $stateLastUpdated: nextStamp(),
      start: () => this.componentMappingStart(mapper),
      stop: () => this.componentMappingStop(mapper),
      remove: () => this.componentRemove(mapper),
    };
    return mapper;
  }

  componentMappingStart(mapper: StateMapper): void {
    this.forget(mapper);
    mapper.$stateLastUpdated = nextStamp();
    this.queue.delete(mapper);
    this.stack.push(mapper);
    this.current = mapper;
  }

  componentMappingStop(mapper: StateMapper): void {
    const { stack } = this;
    if (stack.length === 0) throw new Error('listenStop() called without matching listenStart()');
    if (stack[stack.length - 1] !== mapper) {
      throw new Error('listenStop() called but not on the most recent listenStart()');
    }
    stack.pop();
    this.current = stack.length > 0 ? stack[stack.length - 1] : null;
  }

  componentRemove(mapper: StateMapper): void {
    this.forget(mapper, true);
    this.queue.delete(mapper);
    log.log('removed component:', mapper.name);
  }

  /** Queues the readers of one slot whose last render began before the change. */
  mark(meta: NodeMeta, kind: ReadKind, key: unknown, stamp: number): void {
    const slot = meta.slots[kind]?.get(key);
    if (slot === undefined) return;
    for (const mapper of slot.readers) {
      if (mapper.$stateLastUpdated < stamp) this.queue.add(mapper);
    }
  }

  private forget(mapper: StateMapper, removed = false): void {
    const { dataMap } = mapper;
    if (dataMap.read.length > 0) this.release(mapper, dataMap.read, removed);
    if (dataMap.has.length > 0) this.release(mapper, dataMap.has, removed);
    if (dataMap.isDefined.length > 0) this.release(mapper, dataMap.isDefined, removed);
    if (dataMap.counter.length > 0) this.release(mapper, dataMap.counter, removed);
  }

  // A slot stays in its node's table once its last reader leaves: the same component reads it
  // again on its next render. When that reader unmounts, the slot goes, so that the records a
  // long list showed once keep no bookkeeping of rows no longer drawn.
  private release(mapper: StateMapper, slots: Slot[], removed: boolean): void {
    for (const slot of slots) {
      if (!slot.readers.delete(mapper) || slot.readers.size > 0) continue;
      this.slotCount--;
      if (removed && slot.table.get(slot.key) === slot) slot.table.delete(slot.key);
    }
    slots.length = 0;
  }
}
