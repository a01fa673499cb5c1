import { DATE_SEPARATOR } from '../config/general';
import { decimalParts, decimalText, roundHalfUp } from './decimal';

export interface FormatMoneyOptions<T> {
  amount: T;
  numDecimalPlaces?: number;
  shouldRound?: boolean;
  addTrailingZeros?: boolean;
}

// Plain digits of a number, never exponent notation (1e21 would otherwise lose its digits).
function plainText(amount: number | string): string {
  const parts = typeof amount === 'number' ? decimalParts(amount) : undefined;
  return parts ? decimalText(parts) : String(amount);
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
    const rounded = roundHalfUp({ negative: false, whole: whole || '0', fraction: decimals }, numDecimalPlaces ?? 2);
    whole = rounded.whole;
    decimals = rounded.fraction;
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

const pad2 = (value: number) => String(value).padStart(2, '0');

/** Local year, month and day joined by the separator; a missing date comes back unchanged. */
export function formatDate<T extends Date | null | undefined>(
  date: T,
  separator = DATE_SEPARATOR,
): T extends Date ? string : T {
  if (!date) return date as T extends Date ? string : T;
  const d = date as Date;
  return [d.getFullYear(), pad2(d.getMonth() + 1), pad2(d.getDate())].join(separator) as T extends Date ? string : T;
}

/** formatDate followed by the local hours and minutes. */
export function formatDateTime<T extends Date | null | undefined>(
  date: T,
  separator = DATE_SEPARATOR,
): T extends Date ? string : T {
  if (!date) return date as T extends Date ? string : T;
  const d = date as Date;
  return `${formatDate(d, separator)} ${pad2(d.getHours())}:${pad2(d.getMinutes())}` as T extends Date ? string : T;
}

/**
 * Local midnight of a "year-month-day" text ("/" also separates); today at midnight without
 * a text. Anything else, a time part or an impossible day included, gives an invalid date.
 */
export function localizeDate(text?: string | null): Date {
  if (!text) {
    const today = new Date();
    today.setHours(0, 0, 0, 0);
    return today;
  }
  const match = /^(\d{1,6})-(\d{1,2})-(\d{1,2})$/.exec(String(text).trim().replace(/\//g, DATE_SEPARATOR));
  if (!match) return new Date(Number.NaN);
  const [year, month, day] = match.slice(1).map(Number);
  const date = new Date(2000, 0, 1, 0, 0, 0, 0);
  date.setFullYear(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    return new Date(Number.NaN);
  }
  return date;
}

const MASK = '•';

/** Masks a secret on screen, leaving the last `visible` characters when given. */
export function maskText(text: string | null | undefined, visible?: number): string | null {
  if (!text) return null;
  const chars = Array.from(text);
  if (visible === undefined || visible === null) return MASK.repeat(chars.length);
  const shown = Math.max(0, Math.floor(visible));
  if (chars.length <= shown) return text;
  return MASK.repeat(chars.length - shown) + chars.slice(chars.length - shown).join('');
}
