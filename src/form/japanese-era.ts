import { DATE_SEPARATOR, JAPANESE_ERA_LOOKUP, type JapaneseEra } from '../app/config/general';
import { valueText } from './value-text';

// Japanese eras and the pure date arithmetic of the date field: which era a date lies in, the
// Gregorian year of an era year, the checks of an era entry, and the composite "YYYY-MM-DD".

export interface EraIndexEntry extends JapaneseEra {
  start: Date;
  end?: Date;
  startYear: number;
  startMonth: number;
  startDay: number;
  /** 0 when the era has not ended. */
  endYear: number;
  endMonth: number;
  endDay: number;
}

function dateParts(text: string | undefined): [number, number, number] {
  if (!text) return [0, 0, 0];
  const [y, m, d] = text.split(/[-/]/).map((part) => Number.parseInt(part, 10));
  return [y || 0, m || 0, d || 0];
}

export function indexEras(eras: readonly JapaneseEra[]): Map<string, EraIndexEntry> {
  const index = new Map<string, EraIndexEntry>();
  for (const era of eras) {
    const [startYear, startMonth, startDay] = dateParts(era.startDate);
    const [endYear, endMonth, endDay] = dateParts(era.endDate);
    index.set(era.value, {
      ...era,
      start: new Date(startYear, startMonth - 1, startDay),
      end: era.endDate ? new Date(endYear, endMonth - 1, endDay) : undefined,
      startYear,
      startMonth,
      startDay,
      endYear,
      endMonth,
      endDay,
    });
  }
  return index;
}

export const ERAS = indexEras(JAPANESE_ERA_LOOKUP);

/** Number of years an ended era counts; undefined for the current era. */
export function eraLength(era: EraIndexEntry): number | undefined {
  return era.endYear ? era.endYear - era.startYear + 1 : undefined;
}

/** Comparable day number of y-m-d, without time zones in the way. */
const dayKey = (year: number, month: number, day: number) => year * 10000 + month * 100 + day;

/** The era that contains the date, and the date's year counted in it; both "" before the first era. */
export function findEra(date: string, eras: Map<string, EraIndexEntry> = ERAS): { era: string; eraYear: number | '' } {
  const [year, month, day] = dateParts(date);
  if (!year) return { era: '', eraYear: '' };
  const key = dayKey(year, month, day);
  for (const era of eras.values()) {
    const starts = dayKey(era.startYear, era.startMonth, era.startDay) <= key;
    const notEnded = !era.endYear || dayKey(era.endYear, era.endMonth, era.endDay) >= key;
    if (starts && notEnded) return { era: era.value, eraYear: year - era.startYear + 1 };
  }
  return { era: '', eraYear: '' };
}

/** The Gregorian year of an era year, or undefined when the era year lies beyond an ended era. */
export function gregorianYear(era: EraIndexEntry, eraYear: number, noEnd: boolean): number | undefined {
  if (!(eraYear > 0)) return undefined;
  const length = eraLength(era);
  if (noEnd || length === undefined || eraYear <= length) return eraYear + era.startYear - 1;
  return undefined;
}

/** The text of a stored part; nothing, or a value without a text form, is "". */
const partText = (value: unknown): string => (value === undefined || value === null ? '' : (valueText(value) ?? ''));

const number = (value: unknown) => {
  const n = Number.parseInt(partText(value), 10);
  return Number.isFinite(n) ? n : 0;
};

const isBlank = (value: unknown) => partText(value).trim() === '';

export function checkEraYear(era: EraIndexEntry | undefined, eraYear: unknown, noEnd: boolean): boolean {
  if (isBlank(eraYear) || !era) return true;
  const length = eraLength(era);
  return noEnd || length === undefined || number(eraYear) <= length;
}

function eraYearBounds(era: EraIndexEntry, eraYear: number, noEnd: boolean) {
  const length = eraLength(era);
  return { first: eraYear === 1, last: !noEnd && length !== undefined && eraYear === length };
}

export function checkEraMonth(
  era: EraIndexEntry | undefined,
  eraYear: unknown,
  month: unknown,
  noEnd: boolean,
): boolean {
  if (isBlank(month) || !era) return true;
  const year = number(eraYear);
  if (!year) return true;
  const { first, last } = eraYearBounds(era, year, noEnd);
  const m = number(month);
  if (first && m < era.startMonth) return false;
  if (last && m > era.endMonth) return false;
  return true;
}

export function checkEraDay(
  era: EraIndexEntry | undefined,
  eraYear: unknown,
  month: unknown,
  day: unknown,
  noEnd: boolean,
): boolean {
  if (isBlank(day) || !era) return true;
  // A month that fails carries the error; the day does not repeat it.
  if (!checkEraMonth(era, eraYear, month, noEnd)) return true;
  const year = number(eraYear);
  if (!year) return true;
  const { first, last } = eraYearBounds(era, year, noEnd);
  const m = number(month);
  const d = number(day);
  if (first && m === era.startMonth && d < era.startDay) return false;
  if (last && m === era.endMonth && d > era.endDay) return false;
  return true;
}

/** A single digit above zero takes a leading "0"; anything else stays. */
export function padPart(value: unknown): string {
  const text = partText(value);
  return /^[1-9]$/.test(text) ? `0${text}` : text;
}

/** "YYYY-MM-DD" when year, month and day are all present and non-zero; else "". */
export function compositeDate(year: unknown, month: unknown, day: unknown): string {
  if (!number(year) || !number(month) || !number(day)) return '';
  return [padPart(number(year)), padPart(number(month)), padPart(number(day))].join(DATE_SEPARATOR);
}

/** Year, month and day of a stored value ("-" or "/" between them); a missing part is "". */
export function splitDate(value: unknown): { year: string; month: string; day: string } {
  const [year = '', month = '', day = ''] = partText(value).split(/[-/]/);
  return { year, month, day };
}

/** Two part texts are the same number (05 and 5), or both empty. */
export function samePart(a: unknown, b: unknown): boolean {
  if (isBlank(a) && isBlank(b)) return true;
  if (isBlank(a) || isBlank(b)) return false;
  return number(a) === number(b);
}

export type DatePart = 'era' | 'eraYear' | 'year' | 'month' | 'day';
export const DATE_PARTS: readonly DatePart[] = ['era', 'eraYear', 'year', 'month', 'day'];

export type DateParts = Record<DatePart, string>;

export interface PartChange {
  /** Part paths to write (era mode: the year; Gregorian mode: era and era year). */
  writes: Partial<DateParts>;
  /** The field's new value. */
  value: string;
}

/**
 * What a change of a part leads to: the era mode works out the Gregorian year, the Gregorian mode
 * works out the era, and both build the composite value.
 */
export function applyPartChange(parts: DateParts, eraMode: boolean, noEnd: boolean, eras = ERAS): PartChange {
  const writes: Partial<DateParts> = {};
  let year = parts.year;
  if (eraMode) {
    const era = eras.get(parts.era);
    const eraYear = number(parts.eraYear);
    const gregorian = era && eraYear ? gregorianYear(era, eraYear, noEnd) : undefined;
    year = gregorian === undefined ? '' : padPart(gregorian);
    writes.year = year;
  }
  const value = compositeDate(year, parts.month, parts.day);
  if (!eraMode && value) {
    const found = findEra(value, eras);
    writes.era = found.era;
    writes.eraYear = String(found.eraYear);
  }
  return { writes, value };
}

/** Whether the focus moves on after a part changed: 'month', 'day', or nothing. */
export function autoAdvance(part: DatePart, text: string): 'month' | 'day' | undefined {
  if ((part === 'year' && text.length === 4) || (part === 'eraYear' && text.length === 2)) return 'month';
  if (part === 'month' && (text.length === 2 || number(text) > 1)) return 'day';
  return undefined;
}

/**
 * The parts that follow a stored value (before every render). Era parts are derived unless the
 * era mode holds an era and an era year the customer typed; a part equal in number to the
 * derived one is left as typed.
 */
export function partsFromModel(
  value: unknown,
  current: DateParts,
  eraMode: boolean,
  eras = ERAS,
): Partial<DateParts> | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  const derived: Partial<DateParts> = splitDate(value);
  // The era path always holds the first era from construction on, so an era without an era year
  // is no entry of the customer's: a date preset by a flow must show its own era and era year,
  // or the next change of a part would find no year and empty the date.
  const typedEra = eraMode && !isBlank(current.era) && !isBlank(current.eraYear);
  if (!typedEra) {
    const found = findEra(partText(value), eras);
    derived.era = found.era;
    derived.eraYear = String(found.eraYear);
  }
  const writes: Partial<DateParts> = {};
  for (const part of DATE_PARTS) {
    const next = derived[part];
    if (next === undefined) continue;
    const same = part === 'era' ? partText(current.era) === next : samePart(current[part], next);
    if (!same) writes[part] = next;
  }
  return writes;
}
