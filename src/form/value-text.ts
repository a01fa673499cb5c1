// Stored values and layout settings come from outside (flows, back-end form layouts). A record
// whose text form cannot be made (no prototype, or a "toString" that is not an operation) would
// otherwise throw out of a render; callers get undefined and choose their fallback.

/** The text form of a value, or undefined when it has none. */
export function valueText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  try {
    return String(value);
  } catch {
    return undefined;
  }
}

/** The number a setting stands for; NaN when it cannot be read as one. */
export function valueNumber(value: unknown): number {
  try {
    return Number(value);
  } catch {
    return Number.NaN;
  }
}
