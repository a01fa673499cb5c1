// Value comparisons of the form engine: stored values and option values meet as text and as numbers.

const isPlain = (value: unknown): boolean =>
  value === null || value === undefined || ['string', 'number', 'boolean'].includes(typeof value);

/** Deep equality of plain data (lists, records, dates, and plain values compared strictly). */
export function deepEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (a instanceof Date || b instanceof Date) {
    return a instanceof Date && b instanceof Date && a.getTime() === b.getTime();
  }
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, index) => deepEqual(item, b[index]));
  }
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  const recordB = b as Record<string, unknown>;
  return keysA.every(
    (key) => Object.hasOwn(recordB, key) && deepEqual((a as Record<string, unknown>)[key], recordB[key]),
  );
}

/**
 * Two plain values are equal when their texts are (the number 5 and the text "5"), and the two
 * kinds of nothing are equal to each other; containers are compared deeply.
 */
export function looseEqual(a: unknown, b: unknown): boolean {
  if (isPlain(a) && isPlain(b)) {
    const nilA = a === null || a === undefined;
    const nilB = b === null || b === undefined;
    if (nilA || nilB) return nilA && nilB;
    return String(a) === String(b);
  }
  return deepEqual(a, b);
}
