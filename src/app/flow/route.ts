// Route comparison: two routes are the same when their urls match and their parameters are equal
// once the keys the engine and router add themselves are left out.
import type { NavParams, RouteRecord } from './types';

const ROUTE_KEYS = new Set(['animation', 'type', 'url', 'view']);

export function routeParams(route: RouteRecord | NavParams | undefined): NavParams {
  const params: NavParams = {};
  if (!route) return params;
  for (const key of Object.keys(route)) if (!ROUTE_KEYS.has(key)) params[key] = route[key];
  return params;
}

export function sameParams(a: RouteRecord | NavParams | undefined, b: RouteRecord | NavParams | undefined): boolean {
  return isEqual(routeParams(a), routeParams(b));
}

export function sameRoute(a: RouteRecord | undefined, b: RouteRecord | undefined): boolean {
  return a?.url === b?.url && sameParams(a, b);
}

/** Structural equality of plain data (records, lists, dates, primitives). */
export function isEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (a instanceof Date || b instanceof Date) {
    return a instanceof Date && b instanceof Date && a.getTime() === b.getTime();
  }
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  for (const key of keysA) {
    if (!Object.hasOwn(b, key)) return false;
    if (!isEqual((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key])) return false;
  }
  return true;
}
