import Big from 'big.js';

export interface FormatMoneyOptions<T> {
  amount: T;
  numDecimalPlaces?: number;
  shouldRound?: boolean;
  addTrailingZeros?: boolean;
}

// Plain digits of a number, never exponent notation (1e21 would otherwise lose its digits).
function plainText(amount: number | string): string {
  if (typeof amount === 'number' && Number.isFinite(amount)) return new Big(amount).toFixed();
  return String(amount);
}

// One pass over the digits: a look-ahead pattern would rescan the rest at every digit.
function groupThousands(whole: string): string {
  const digits = whole.replace(/^0+(?=\d)/, '') || '0';
  const head = digits.length % 3 || 3;
  const groups = [digits.slice(0, head)];
  for (let at = head; at < digits.length; at += 3) groups.push(digits.slice(at, at + 3));
  return groups.join(',');
}

/**
 * Text of an amount for display: "," between thousands, decimals rounded half up in decimal
 * arithmetic. Currency signs and separators in a text are ignored; a minus sign before the
 * digits is kept. A missing amount is returned as it is.
 */
export function formatMoney(options: FormatMoneyOptions<number | string>): string;
export function formatMoney<T extends null | undefined>(options: FormatMoneyOptions<T>): T;
export function formatMoney(options: FormatMoneyOptions<number | string | null | undefined>): string | null | undefined;
export function formatMoney({
  amount,
  numDecimalPlaces,
  shouldRound = true,
  addTrailingZeros = true,
}: FormatMoneyOptions<number | string | null | undefined>): string | null | undefined {
  if (amount === null || amount === undefined) return amount;
  const text = plainText(amount);
  const firstDigit = text.search(/\d/);
  const negative = firstDigit > 0 && text.slice(0, firstDigit).includes('-');

  const parts = text.replace(/[^\d.]/g, '').split('.');
  let whole = parts.length > 1 ? parts.slice(0, -1).join('') : parts[0];
  let decimals = parts.length > 1 ? parts[parts.length - 1] : '';

  if (decimals && shouldRound) {
    const rounded = new Big(`${whole || '0'}.${decimals}`).round(numDecimalPlaces ?? 2, Big.roundHalfUp).toFixed();
    [whole, decimals = ''] = rounded.split('.');
  }
  if (decimals && numDecimalPlaces !== undefined) {
    decimals = decimals.slice(0, Math.max(0, numDecimalPlaces));
    if (addTrailingZeros) decimals = decimals.padEnd(numDecimalPlaces, '0');
  }
  if (/^0*$/.test(decimals)) decimals = '';

  const body = decimals ? `${groupThousands(whole)}.${decimals}` : groupThousands(whole);
  // No "-0" for an amount that rounds to zero.
  return negative && /[1-9]/.test(body) ? `-${body}` : body;
}

/**
 * Rounds half up to `places` decimals in decimal arithmetic, so 1.005 gives 1.01
 * (binary floating point would give 1). Non-finite numbers come back unchanged.
 */
export function toFixedDecimal(value: number | string, places = 2): number {
  const number = typeof value === 'number' ? value : Number(value);
  if (!Number.isFinite(number)) return number;
  try {
    return new Big(value).round(places, Big.roundHalfUp).toNumber();
  } catch {
    return number;
  }
}
