// Half-up rounding of decimal texts, digit by digit: amounts are shown and images scaled without
// binary floating point and without the arbitrary-precision library, which only the screens that
// compute amounts fetch.

/** A decimal in parts: sign, whole digits (at least one) and fraction digits, no exponent. */
export interface DecimalParts {
  negative: boolean;
  whole: string;
  fraction: string;
}

const DECIMAL_TEXT = /^([-+]?)(\d*)(?:\.(\d*))?(?:e([-+]?\d+))?$/i;

/**
 * The parts of a decimal text ("-1.5", ".5", "1e21", "2.5E-7"), the exponent moved into the digits;
 * nothing for anything else. A number is read as its shortest text, the one it prints as.
 */
export function decimalParts(value: number | string): DecimalParts | undefined {
  if (typeof value === 'number' && !Number.isFinite(value)) return undefined;
  const match = DECIMAL_TEXT.exec(typeof value === 'number' ? String(value) : value);
  if (!match) return undefined;
  const [, sign, whole = '', fraction = '', exponent = '0'] = match;
  if (whole === '' && fraction === '') return undefined;
  const digits = whole + fraction;
  // Exponents this far out would make texts of millions of digits.
  const shift = Number(exponent);
  if (Math.abs(shift) > 1e6) return undefined;
  const point = whole.length + shift;
  const parts =
    point <= 0
      ? { whole: '0', fraction: '0'.repeat(-point) + digits }
      : point >= digits.length
        ? { whole: digits + '0'.repeat(point - digits.length), fraction: '' }
        : { whole: digits.slice(0, point), fraction: digits.slice(point) };
  return { negative: sign === '-', whole: parts.whole.replace(/^0+(?=\d)/, '') || '0', fraction: parts.fraction };
}

/**
 * Rounds to `places` decimals (a negative count rounds to tens, hundreds ...), half away from
 * zero; the fraction comes back without trailing zeros.
 */
export function roundHalfUp({ negative, whole, fraction }: DecimalParts, decimals: number): DecimalParts {
  const places = Math.trunc(decimals);
  const digits = whole + fraction;
  const keep = whole.length + places;
  let text = `${whole}.${fraction}`;
  if (keep < digits.length) {
    // The kept digits as one whole number, one more when the first digit dropped is 5 or above.
    const kept = keep < 0 ? 0n : BigInt(digits.slice(0, keep) || '0') + (digits[keep] >= '5' ? 1n : 0n);
    const padded = String(kept).padStart(places + 1, '0');
    text = places > 0 ? `${padded.slice(0, -places)}.${padded.slice(-places)}` : `${kept}${'0'.repeat(-places)}.`;
  }
  const [head, tail] = text.split('.');
  return { negative, whole: head.replace(/^0+(?=\d)/, ''), fraction: tail.replace(/0+$/, '') };
}

/** The plain text of decimal parts: "-1234.5", never with an exponent; zero has no sign. */
export function decimalText({ negative, whole, fraction }: DecimalParts): string {
  const body = `${whole}${fraction ? `.${fraction}` : ''}`;
  return negative && /[1-9]/.test(body) ? `-${body}` : body;
}
