// What the start-up, persistence and telemetry modules use of the state store: reads and writes
// by path. The store's root node has these operations; tests may hand in anything shaped alike.

export interface AppData {
  $getPath<R = any>(path: string): R | undefined;
  $setPath<R = any>(path: string, value: unknown): R;
  $default(defaults: object): void;
  $extendDeep(values: object): void;
}

/** A plain deep copy of a store value: nodes give their `$raw`, plain data is cloned. */
export function toPlain(value: unknown): unknown {
  if (value === null || typeof value !== 'object') return value;
  const raw = (value as { $raw?: () => unknown }).$raw;
  return typeof raw === 'function' ? raw.call(value) : structuredClone(value);
}

/** The store as flows see it: any record that reads by path. */
type PathReader = Record<string, any>;

/** A plain copy of what the store holds at the path. */
export function plainAt<T = unknown>(data: PathReader, path: string): T | undefined {
  return toPlain(data.$getPath(path)) as T | undefined;
}

/** Deletes one dotted path; a missing parent or member is nothing to delete. */
export function deletePath(data: PathReader, path: string): void {
  const dot = path.lastIndexOf('.');
  const parent = (dot < 0 ? data : data.$getPath(path.slice(0, dot))) as Record<string, any> | null | undefined;
  const key = path.slice(dot + 1);
  if (parent && typeof parent === 'object' && typeof parent.$delete === 'function' && parent.$has(key)) {
    parent.$delete(key);
  }
}

/** The incoming rows, each given as the stored row with the same id when the two are equal. */
function keepUnchangedRows(stored: readonly unknown[], incoming: readonly unknown[]): unknown[] {
  const byId = new Map<unknown, unknown>();
  for (const row of stored) {
    const id = (row as { id?: unknown } | null)?.id;
    if (id !== undefined && id !== null) byId.set(id, row);
  }
  return incoming.map((row) => {
    const id = (row as { id?: unknown } | null)?.id;
    const before = id === undefined || id === null ? undefined : byId.get(id);
    return before !== undefined && deepEqual(before, row) ? before : row;
  });
}

/**
 * Writes a list of records at the path. A stored list is written in place, and a record equal to
 * the stored one of the same id stays that object: only the rows of changed records draw again.
 */
export function setRows(data: PathReader, path: string, rows: readonly unknown[]): void {
  const stored = data.$getPath(path) as (unknown[] & { $extendDeep?: (values: unknown) => void }) | undefined;
  if (Array.isArray(stored) && typeof stored.$extendDeep === 'function') {
    stored.$extendDeep(keepUnchangedRows(stored, rows));
  } else {
    data.$setPath(path, [...rows]);
  }
}

/** Deep equality of plain data (records, lists, dates and primitives). */
export function deepEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (a instanceof Date || b instanceof Date) {
    return a instanceof Date && b instanceof Date && a.getTime() === b.getTime();
  }
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (Array.isArray(a)) {
    const list = b as unknown[];
    return a.length === list.length && a.every((item, index) => deepEqual(item, list[index]));
  }
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = Object.keys(left);
  if (keys.length !== Object.keys(right).length) return false;
  return keys.every((key) => Object.hasOwn(right, key) && deepEqual(left[key], right[key]));
}
