// Kind tests and small helpers.

export type Collection = unknown[] | Record<string, unknown> | Map<unknown, unknown> | Set<unknown>;

/** "Array", "Object", "Map", "Date", "Null" ... as the standard object-to-text conversion names it. */
export function getType(value: unknown): string {
  return Object.prototype.toString.call(value).slice(8, -1);
}

const COMPOUND = new Set(['Array', 'Object', 'Map', 'WeakMap', 'Set', 'WeakSet']);

export function isSimple(value: unknown): boolean {
  return !COMPOUND.has(getType(value));
}

export function isNotNil<T>(value: T): value is NonNullable<T> {
  return value !== null && value !== undefined;
}

/** Null counts as defined. */
export function isDefined<T>(value: T): value is Exclude<T, undefined> {
  return value !== undefined;
}

export function isObjectEmpty(object: object | null | undefined): boolean {
  return !object || Object.keys(object).length === 0;
}

export function isDate(value: unknown): value is Date {
  return getType(value) === 'Date';
}

export function isString(value: unknown): value is string {
  return typeof value === 'string';
}

export function isNumber(value: unknown): value is number {
  return typeof value === 'number';
}

export function isFunction(value: unknown): value is (...args: any[]) => unknown {
  return typeof value === 'function';
}

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (getType(value) !== 'Object') return false;
  const proto = Object.getPrototypeOf(value);
  return proto === null || proto === Object.prototype;
}

export function inArray<T>(list: readonly T[] | null | undefined, value: unknown): boolean {
  return Array.isArray(list) && list.includes(value as T);
}

export function omit<T extends object, K extends keyof T>(object: T, keys: K | readonly K[]): Omit<T, K> {
  const drop = new Set<PropertyKey>(Array.isArray(keys) ? keys : [keys]);
  const copy: Record<PropertyKey, unknown> = {};
  for (const key of Object.keys(object ?? {})) {
    if (!drop.has(key)) copy[key] = (object as Record<string, unknown>)[key];
  }
  return copy as Omit<T, K>;
}

export function noop(): void {}

/** Whole numbers from `from` to `to`, both included, rising or falling; the mapper gets (position, number). */
export function arrayFrom(from: number, to: number): number[];
export function arrayFrom<R>(from: number, to: number, mapper: (position: number, value: number) => R): R[];
export function arrayFrom<R>(from: number, to: number, mapper?: (position: number, value: number) => R) {
  const step = to >= from ? 1 : -1;
  const length = Math.abs(to - from) + 1;
  return Array.from({ length }, (_, position) => {
    const value = from + step * position;
    return mapper ? mapper(position, value) : value;
  });
}

/** Canonical decomposition with accents removed, for sorting and searching. */
export function normalize(text: string): string {
  return text.normalize('NFD').replace(/[\u0300-\u036f]/g, '');
}

export function escapeRegExp(text: string): string {
  return text.replace(/[-[\]/{}()*+?.\\^$|]/g, '\\$&');
}

/** A regular expression matching the text literally. */
export function stringToRegExp(text: string, flags?: string): RegExp {
  return new RegExp(escapeRegExp(text), flags);
}

/** "  a, b ,c," gives ["a", "b", "c"]. */
export function stringListToArray(text: string | null | undefined): string[] {
  if (!text) return [];
  const trimmed = text.replace(/^[\s,]+|[\s,]+$/g, '');
  return trimmed ? trimmed.split(/[\s,]+/) : [];
}

/** A keyed object such as a JSON object: not null, not an array. */
export function isRecord<T extends object = Record<string, unknown>>(value: unknown): value is T {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
