// Validation rules: the table of named checks, added to the run (validation.ts) when this module
// loads. Names that a back-end form layout sends only ever select a check of this table; no text
// from outside is run as code.
import type { RE2JS } from 're2js';
import { get as getChannel } from '../app/logger';
import { isCorporateMyNumber, isPersonalMyNumber } from './my-number';
import { addRules, type Check, type CheckInput, CORE_RULES, isEmpty, onText, whenPresent } from './validation';
import { valueText } from './value-text';

export { isCorporateMyNumber, isPersonalMyNumber } from './my-number';
export {
  type Check,
  type CheckInput,
  type FieldLike,
  getValidateProps,
  isEmpty,
  type RuleRecord,
  type RuleSource,
  unknownRuleMessage,
  validate,
} from './validation';

const channel = getChannel({ name: 'form', prefix: '[form - rules]', prefixColor: 'blueviolet' });

const matches = (pattern: RegExp) => whenPresent((value) => pattern.test(value));

// ---- dates

/**
 * The local date of a "year-month-day" text ("/" also separates). The month and day may roll
 * over (month 13 is January of the next year); the answer says whether the day survived that.
 */
export function readDateText(value: unknown): { date: Date; dayKept: boolean } | undefined {
  if (typeof value !== 'string' && typeof value !== 'number') return undefined;
  const parts = String(value).replace(/[/-]/g, '-').split('-');
  // Exactly three parts: "1990-01-01-1990" is no date.
  if (parts.length !== 3 || !parts.every((part) => /^\d{1,6}$/.test(part))) return undefined;
  const [year, month, day] = parts.map(Number);
  const date = new Date(2000, 0, 1, 0, 0, 0, 0);
  date.setFullYear(year, month - 1, day);
  if (Number.isNaN(date.getTime())) return undefined;
  return { date, dayKept: date.getDate() === day };
}

export function isValidDateText(value: unknown): boolean {
  return readDateText(value)?.dayKept === true;
}

function limitDate(limit: unknown): Date | undefined {
  if (limit instanceof Date) {
    if (Number.isNaN(limit.getTime())) return undefined;
    const day = new Date(limit.getTime());
    day.setHours(0, 0, 0, 0);
    return day;
  }
  return readDateText(limit)?.date;
}

const dateLimit =
  (name: 'minDate' | 'maxDate'): Check =>
  (input) => {
    const limit = limitDate(input[name]);
    if (isEmpty(input.value) || !limit || !isValidDateText(input.value)) return true;
    const date = readDateText(input.value)!.date.getTime();
    return name === 'minDate' ? date >= limit.getTime() : date <= limit.getTime();
  };

const numberRule = (test: (n: number) => boolean): Check => whenPresent((value) => test(Number(value)));

// ---- identity numbers

const DRIVER_LICENSE = /^(1[0-4]|2[0-5]|3[0]|4[0-9]|5[0-5]|6[0-5]|7[0-4]|8[0-3]|9[0-7])([\d]{2})([\d]{8})$/;
const LICENSE_WEIGHTS = [5, 4, 3, 2, 7, 6, 5, 4, 3, 2];

/** Twelve digits with a known prefecture code; the eleventh digit checks the first ten. */
export function isDriverLicense(value: string): boolean {
  if (!DRIVER_LICENSE.test(value)) return false;
  const sum = LICENSE_WEIGHTS.reduce((total, weight, index) => total + weight * Number(value[index]), 0);
  return Number(value[10]) === (11 - (sum % 11)) % 10;
}

// ---- new PIN

/** A new four-digit PIN that is not a run, a repeat, or the customer's birth date. */
export function isAcceptablePin(value: string, birthDate: unknown): boolean {
  if (value.length !== 4) return true;
  if (/^(\d)\1{3}$/.test(value)) return false;
  if (/^\d$/.test(value[0])) {
    const d = Number(value[0]);
    const run = (step: number) => [0, 1, 2, 3].map((i) => String(d + step * i)).join('');
    if (value === run(1) || value === run(-1)) return false;
  }
  if (typeof birthDate === 'string' && birthDate.length === 10) {
    const [year, month, day] = birthDate.split('-');
    if (value === `${day}${month}` || value === `${month}${day}` || value === year) return false;
  }
  return true;
}

// ---- patterns from form layouts

/** Longer values fail a layout's pattern unchecked: no field of a layout takes more. */
export const REGEX_INPUT_LIMIT = 256;

const compiled = new Map<string, RE2JS | null>();

let engine: typeof RE2JS | undefined;
let engineLoading: Promise<void> | undefined;

/**
 * The pattern engine is fetched when a form is first shown, not with the start-up script; a
 * failed fetch is tried again on the next call.
 */
export function loadPatternEngine(): Promise<void> {
  engineLoading ??= import('re2js').then(
    (module) => {
      engine = module.RE2JS;
    },
    (error: unknown) => {
      engineLoading = undefined;
      throw error;
    },
  );
  return engineLoading;
}

/**
 * The layout's pattern, compiled once by a linear-time engine, so no pattern the back end sends
 * can hold the app's only thread however the value is typed; null (with a warning, once) when
 * that engine cannot compile it (lookaround and back-references included); undefined while the
 * engine is still on its way (its fetch is started).
 */
export function compilePattern(pattern: string): RE2JS | null | undefined {
  if (!engine) {
    loadPatternEngine().catch((error: unknown) => channel.warn('the pattern engine could not be loaded', error));
    return undefined;
  }
  let regex = compiled.get(pattern);
  if (regex === undefined) {
    try {
      regex = engine.compile(pattern);
    } catch (error) {
      channel.warn('invalid pattern dropped:', pattern, error instanceof Error ? error.message : error);
      regex = null;
    }
    compiled.set(pattern, regex);
  }
  return regex;
}

function regexRule(input: CheckInput): boolean {
  if (isEmpty(input.value)) return true;
  const pattern = input.field.props.regex;
  if (typeof pattern !== 'string' || pattern === '') return true;
  const regex = compilePattern(pattern);
  // A value is not taken as matching before the engine could check it.
  if (regex === undefined) return false;
  if (!regex) return true;
  const value = valueText(input.value);
  if (value === undefined || value.length > REGEX_INPUT_LIMIT) return false;
  try {
    return regex.test(value);
  } catch (error) {
    channel.warn('pattern failed on a value:', pattern, error);
    return false;
  }
}

// ---- the table

const RULE_TABLE: Record<string, Check> = {
  ...CORE_RULES,
  date: whenPresent(isValidDateText),
  minDate: dateLimit('minDate'),
  maxDate: dateLimit('maxDate'),
  date_year: numberRule((n) => n > 999),
  date_month: numberRule((n) => n >= 1 && n <= 12),
  date_day: numberRule((n) => n > 0),
  date_eraYear: numberRule((n) => n >= 1 && n <= 99),
  email: matches(/^[^\s@]+@[^\s@]+\.[^\s@]+$/),
  japanMobilePhone: matches(/^(070|080|090)\d{4}\d{4}$/),
  japanPhone: matches(
    /^(0([1-9]{1}-?[1-9]\d{3}|[1-9]{2}-?\d{3}|[1-9]{2}\d{1}-?\d{2}|[1-9]{2}\d{2}-?\d{1})-?\d{4}|0[789]0-?\d{4}-?\d{4}|050-?\d{4}-?\d{4})$/,
  ),
  name: matches(/^[A-Za-z_=\-\\. ]+$/),
  katakanaOrRomaji: whenPresent((value) => !/[\u4E00-\u9FAF\u3040-\u309F0-9]/.test(value)),
  katakanaZenkaku: matches(/^[\u30A0-\u30FF \u3000]+$/),
  kanji: matches(/^[\u4E00-\u9FAF\s]+$/),
  isJapaneseName: matches(/^[\u3040-\u309F\u30A0-\u30FF\u4E00-\u9FAF\s]+$/),
  isGreaterThanZero: onText((value, input) => !isEmpty(input.value) && Number(value.replace(/,/g, '')) > 0),
  password: matches(/^(?=.*\d)(?=.*[A-Za-z])[\x21-\x5F\x61-\x7E]+$/),
  postalCode: whenPresent((value) => value.length >= 8),
  myNumber: whenPresent((value) => isCorporateMyNumber(value) || isPersonalMyNumber(value)),
  driverLicense: whenPresent(isDriverLicense),
  zairyu: matches(/^[A-Za-z]{2}\d{8}[A-Za-z]{2}$/),
  pinCreate: whenPresent((value, input) => isAcceptablePin(value, input.field.props.validatePinCreateDOB)),
  regex: regexRule,
  validationFunction: (input) => {
    if (isEmpty(input.value)) return true;
    const name = input.field.props.validationFunction;
    if (typeof name !== 'string' || !NAMED_CHECKS.has(name)) return true;
    return RULE_TABLE[name](input);
  },
};

/** The rules a back-end form layout may name: those without a parameter of their own. */
const NAMED_CHECKS: ReadonlySet<string> = new Set([
  'date',
  'date_year',
  'date_month',
  'date_day',
  'date_eraYear',
  'email',
  'japanMobilePhone',
  'japanPhone',
  'name',
  'katakanaOrRomaji',
  'katakanaZenkaku',
  'kanji',
  'isJapaneseName',
  'isGreaterThanZero',
  'password',
  'postalCode',
  'myNumber',
  'driverLicense',
  'zairyu',
  'regex',
]);

export const rules: Readonly<Record<string, Check>> = Object.freeze(RULE_TABLE);

export function hasRule(name: string): boolean {
  return Object.hasOwn(RULE_TABLE, name);
}

addRules(RULE_TABLE);
