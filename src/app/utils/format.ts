import { DATE_SEPARATOR } from '../config/general';

// Dates and masked secrets for display; amounts are in ./money.ts, which only the screens that show
// amounts load.
export { type FormatMoneyOptions, formatMoney } from './money';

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
