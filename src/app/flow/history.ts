// The navigation history over a list: a plain array, or the store's `flow.history` list node.
// Entries are copied in and out (record and params shallowly), so callers never hold stored ones.
import { get as getChannel } from '../logger';
import type { HistoryEntry } from './types';

/** The list operations the history needs; plain arrays and store list nodes both have them. */
export interface HistoryList {
  readonly length: number;
  [index: number]: HistoryEntry;
  push(...entries: HistoryEntry[]): number;
  splice(start: number, deleteCount?: number, ...entries: HistoryEntry[]): unknown;
}

export interface FlowHistory {
  clear(): void;
  find(url: string): number | undefined;
  get(index: number): HistoryEntry | undefined;
  /** The url of the entry at that index (negative counts from the end), without copying it. */
  urlAt(index: number): string | undefined;
  getAll(): HistoryEntry[];
  push(...entries: HistoryEntry[]): void;
  set(index: number, entry: HistoryEntry): void;
  setStore(list: HistoryList): void;
  size(): number;
  slice(start?: number, end?: number): HistoryEntry[];
  splice(start: number, count?: number, ...entries: HistoryEntry[]): void;
  log(): void;
}

const channel = getChannel({ name: 'flow', prefix: '[flow-history]', prefixColor: 'orange' });

export function copyEntry(entry: HistoryEntry): HistoryEntry {
  const copy: HistoryEntry = { url: entry.url };
  const params = entry.params;
  // Empty params are dropped, so { url: '/c', params: {} } is copied as { url: '/c' }. The spread
  // is shallow: an object nested in params stays shared with the source entry.
  if (params && Object.keys(params).length > 0) copy.params = { ...params };
  return copy;
}

export function createHistory(initial?: HistoryList): FlowHistory {
  let list: HistoryList = initial ?? [];

  // Resolves a negative index from the end: with 3 entries, -1 gives 2. Nothing is clamped here,
  // so -5 gives -2 and callers must handle a position outside the list.
  const at = (index: number) => (index < 0 ? list.length + index : index);

  const history: FlowHistory = {
    clear() {
      if (list.length > 0) list.splice(0, list.length);
    },
    find(url) {
      // Searches from the end, so a url held twice gives its latest position: in /a, /b, /a the
      // result for /a is 2.
      for (let index = list.length - 1; index >= 0; index--) if (list[index]?.url === url) return index;
      return undefined;
    },
    get(index) {
      const entry = list[at(index)];
      return entry ? copyEntry(entry) : undefined;
    },
    urlAt(index) {
      return list[at(index)]?.url;
    },
    getAll() {
      return history.slice(0);
    },
    push(...entries) {
      if (entries.length > 0) list.push(...entries.map(copyEntry));
    },
    set(index, entry) {
      const position = at(index);
      // Checks the resolved position, so set can only replace. An index equal to the length throws
      // rather than appending.
      if (position < 0 || position >= list.length) {
        throw new Error(`[flow-history] attempting to set index ${index} but list has ${list.length} items`);
      }
      list.splice(position, 1, copyEntry(entry));
    },
    setStore(store) {
      // Takes the list by reference and carries no entries over from the former one.
      list = store;
    },
    size: () => list.length,
    slice(start = 0, end = list.length) {
      // With 3 entries, slice(-5) starts at max(0, -2) = 0, and slice(1, -1) copies index 1 alone.
      // A start at or past the end gives an empty array.
      const from = Math.max(0, at(start));
      const to = Math.min(list.length, at(end));
      const out: HistoryEntry[] = [];
      for (let index = from; index < to; index++) out.push(copyEntry(list[index]));
      return out;
    },
    splice(start, count, ...entries) {
      const copies = entries.map(copyEntry);
      // An omitted count means everything from start on. Passing undefined through to an array's
      // splice would remove nothing.
      if (count === undefined) list.splice(start, list.length, ...copies);
      else list.splice(start, count, ...copies);
    },
    log() {
      if (!channel.isOn()) return;
      channel.log('current history:');
      for (let index = 0; index < list.length; index++) {
        const entry = list[index];
        channel.log(`${index}) ${entry.url}`, entry.params ?? {});
      }
    },
  };
  return history;
}
