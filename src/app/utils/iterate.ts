/*
 * Walks and maps arrays, plain objects and Maps through one callback shape: value, key,
 * collection, with an optional receiver as `this`. The overloads give callers exact types, while
 * the implementations work on any and choose the branch at run time. forEach also takes Sets and
 * can stop early; map visits every entry and stores whatever the callback returns, false included.
 */
import { getType } from './types';

type Callback<V, K, C> = (value: V, key: K, collection: C) => unknown;
type Mapper<V, K, C, R> = (value: V, key: K, collection: C) => R;

/**
 * Visits each member of an array, plain object, Map or Set; a callback returning exactly
 * false stops the walk and makes forEach return false. Other kinds call nothing.
 */
export function forEach<V>(
  collection: readonly V[],
  callback: Callback<V, number, readonly V[]>,
  receiver?: unknown,
): boolean | undefined;
export function forEach<K, V>(
  collection: Map<K, V>,
  callback: Callback<V, K, Map<K, V>>,
  receiver?: unknown,
): boolean | undefined;
export function forEach<V>(
  collection: Set<V>,
  callback: Callback<V, V, Set<V>>,
  receiver?: unknown,
): boolean | undefined;
export function forEach<V>(
  collection: Record<string, V> | null | undefined,
  callback: Callback<V, string, Record<string, V>>,
  receiver?: unknown,
): boolean | undefined;
export function forEach(collection: any, callback: Callback<any, any, any>, receiver?: unknown): boolean | undefined {
  // Strict comparison: a callback that returns undefined, 0 or null does not stop the walk.
  const call = (value: unknown, key: unknown) => callback.call(receiver, value, key, collection) === false;
  switch (getType(collection)) {
    case 'Array':
      // The length is read again at each turn, so items appended by the callback are visited too.
      // Holes arrive as undefined.
      for (let index = 0; index < collection.length; index++) if (call(collection[index], index)) return false;
      return undefined;
    case 'Object':
      // The keys are listed before the first call: one added during the walk is not visited, and
      // one deleted meanwhile still arrives, with the value undefined.
      for (const key of Object.keys(collection)) if (call(collection[key], key)) return false;
      return undefined;
    // Maps and Sets are iterated live, so entries added by the callback are visited as well.
    case 'Map':
      for (const [key, value] of collection) if (call(value, key)) return false;
      return undefined;
    case 'Set':
      // A Set has no keys, so the value fills both places.
      for (const value of collection) if (call(value, value)) return false;
      return undefined;
    default:
      return undefined;
  }
}

/** Maps an array to an array, a plain object to an object and a Map to a Map, keeping keys. */
export function map<V, R>(
  collection: readonly V[],
  callback: Mapper<V, number, readonly V[], R>,
  receiver?: unknown,
): R[];
export function map<K, V, R>(
  collection: Map<K, V>,
  callback: Mapper<V, K, Map<K, V>, R>,
  receiver?: unknown,
): Map<K, R>;
export function map<V, R>(
  collection: Record<string, V>,
  callback: Mapper<V, string, Record<string, V>, R>,
  receiver?: unknown,
): Record<string, R>;
export function map(collection: any, callback: Mapper<any, any, any, unknown>, receiver?: unknown): unknown {
  // The built-in map skips holes and keeps them in the result, unlike forEach above.
  if (Array.isArray(collection))
    return collection.map((value, index) => callback.call(receiver, value, index, collection));
  if (collection instanceof Map) {
    const result = new Map();
    for (const [key, value] of collection) result.set(key, callback.call(receiver, value, key, collection));
    return result;
  }
  // Null and undefined end here as an empty object, since there are no keys to read.
  const result: Record<string, unknown> = {};
  for (const key of Object.keys(collection ?? {}))
    result[key] = callback.call(receiver, collection[key], key, collection);
  return result;
}
