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
