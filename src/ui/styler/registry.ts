/*
 * Keeps named values in nested records that are read by dotted path, and turns style attributes
 * into style records. Single entries are added strictly, while whole records are merged deeply;
 * the leaf test decides where that merge stops descending. The function registry uses the same
 * store but calls its entries, one per attribute it knows.
 */
import type { StyleRecord } from './types';

// Lists, records, maps and sets are containers; everything else (functions too) is simple.
export function isStyleLeaf(value: unknown): boolean {
  if (value === null || typeof value !== 'object') return true;
  // Records made by a literal or without a prototype count as containers. An instance of another
  // class, such as a Date, is a leaf and is replaced whole.
  return !(
    Array.isArray(value) ||
    value instanceof Map ||
    value instanceof WeakMap ||
    value instanceof Set ||
    value instanceof WeakSet ||
    Object.getPrototypeOf(value) === Object.prototype ||
    Object.getPrototypeOf(value) === null
  );
}

function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    // JSON.stringify gives undefined for a function and throws on a cycle, so both cases fall back
    // to String.
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

type Entries = Record<string, unknown>;

/**
 * Deep merge: simple values (or a simple or missing target) are taken as they are, shared
 * not copied; two containers merge one level down.
 */
export function deepExtend(target: Entries, source: Entries): void {
  for (const key of Object.keys(source)) {
    const value = source[key];
    const current = Object.hasOwn(target, key) ? target[key] : undefined;
    if (isStyleLeaf(value) || isStyleLeaf(current) || !Object.hasOwn(target, key)) {
      target[key] = value;
    } else {
      // Lists merge by index: [1, 2, 3] extended with [9] becomes [9, 2, 3].
      deepExtend(current as Entries, value as Entries);
    }
  }
}

export class Registry<V = unknown> {
  private map: Record<string, V> = {};

  constructor(readonly name: string) {}

  add(name: string, value: V): this {
    // A name can be added once; overriding an existing entry goes through extend.
    if (Object.hasOwn(this.map, name)) {
      throw new Error(`attempting to add key that already exists: ${this.name}.add('${name}', ${asText(value)})`);
    }
    if (!isStyleLeaf(name)) {
      throw new Error(`attempting to add an invalid key: ${this.name}.add('${asText(name)}', ${asText(value)})`);
    }
    this.map[name] = value;
    return this;
  }

  clearAll(): this {
    // A fresh object, so a map obtained earlier from getAll no longer follows this registry.
    this.map = {};
    return this;
  }

  extend(source: Record<string, unknown> | null | undefined): this {
    if (source) deepExtend(this.map as Entries, source);
    return this;
  }

  get<T = V>(path: string): T | undefined {
    let node: unknown = this.map;
    for (const part of path.split('.')) {
      // Own keys only, so a path such as 'constructor' finds nothing instead of an inherited
      // member.
      if (node === null || typeof node !== 'object' || !Object.hasOwn(node, part)) return undefined;
      node = (node as Entries)[part];
    }
    return node as T;
  }

  has(path: string): boolean {
    let node: unknown = this.map;
    for (const part of path.split('.')) {
      if (node === null || typeof node !== 'object' || !Object.hasOwn(node, part)) return false;
      node = (node as Entries)[part];
    }
    // True even when the stored value is undefined, which get cannot tell from a missing path.
    return true;
  }

  /** The live map, not a copy. */
  getAll(): Record<string, V> {
    return this.map;
  }
}

export type AttributeFn = (value: unknown, attributes: Record<string, unknown>) => StyleRecord | undefined;

export class FnRegistry extends Registry<AttributeFn> {
  /** Turns attribute values (`{ marginTop: '+2' }`) into a style record; later entries win. */
  apply(attributes: Record<string, unknown>): StyleRecord {
    const out: StyleRecord = {};
    const fns = this.getAll();
    for (const key of Object.keys(attributes)) {
      // Attributes without a registered function are dropped silently.
      if (!Object.hasOwn(fns, key)) continue;
      // The function also receives the whole attribute record, so its result may depend on sibling
      // attributes.
      const style = fns[key](attributes[key], attributes);
      if (style) Object.assign(out, style);
    }
    return out;
  }
}

export function styleManager(name: string): Registry {
  return new Registry(name);
}
