// Guards for outside data, shared by every layer: the platform defines them, the app re-exports
// them (src/app/utils/types.ts), so each is written once.

/** A keyed object such as a JSON object: not null, not an array. */
export function isRecord<T extends object = Record<string, unknown>>(value: unknown): value is T {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
