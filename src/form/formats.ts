// Input formats: rewrite a value as it is typed ("change") and when its field takes ("focus")
// or leaves ("blur") the focus. A name from a back-end layout only selects one of these.
import { formatMoney } from '../app/utils';
import { type FormatEvent, type FormatFn, setFormats } from './formatter';
import { type FieldLike, isEmpty } from './validation';
import { valueNumber, valueText } from './value-text';

export { type FormatEvent, type FormatFn, formatter, unknownFormatMessage } from './formatter';

/**
 * Digits, point and comma as a Japanese keyboard types them ("１２３", "２０，０００", "．") read
 * as their plain forms, before any format or rule sees the text.
 */
export const halfWidth = (text: string): string => text.normalize('NFKC');

/** Formats rewrite text; an empty value, or one without a text form, is left as it is. */
const keepEmpty =
  (format: (value: string, field: FieldLike, event: FormatEvent) => unknown): FormatFn =>
  (field, value, event) => {
    if (isEmpty(value)) return value;
    const text = valueText(value);
    return text === undefined ? value : format(halfWidth(text), field, event);
  };

function decimalsOf(field: FieldLike): number | undefined {
  const raw = field.props.formatDecimals;
  if (raw === undefined || raw === null || raw === '') return undefined;
  const places = valueNumber(raw);
  return Number.isInteger(places) && places >= 0 && places <= 20 ? places : undefined;
}

// The text a field without decimals showed when a point was typed into it: the point ends the
// amount, so digits typed after it at the end are dropped too ("20000.5" stays 20,000, never 200,005).
const cutAtPoint = new WeakMap<FieldLike, string>();

/** An amount without decimals: the text is cut at its point; nothing before the point is no amount. */
function wholeMoney(value: string, field: FieldLike, event: FormatEvent): string {
  const cut = cutAtPoint.get(field);
  cutAtPoint.delete(field);
  const dot = value.indexOf('.');
  const whole = dot >= 0 ? value.slice(0, dot) : value;
  const shown = /\d/.test(whole) ? formatMoney({ amount: whole, numDecimalPlaces: 0, addTrailingZeros: false }) : '';
  if (event !== 'change') return shown;
  if (dot >= 0) {
    cutAtPoint.set(field, shown);
    return shown;
  }
  if (
    cut !== undefined &&
    value.length > cut.length &&
    value.startsWith(cut) &&
    /^\d+$/.test(value.slice(cut.length))
  ) {
    cutAtPoint.set(field, cut);
    return cut;
  }
  return shown;
}

/** Amounts: thousands separators; decimals being typed stay as typed, trailing zeros come on blur. */
function money(value: string, field: FieldLike, event: FormatEvent): string {
  const places = decimalsOf(field);
  const blur = event === 'blur';
  if (places === 0) return wholeMoney(value, field, event);
  const dot = value.indexOf('.');
  if (places !== undefined && !blur && dot >= 0) {
    const whole = formatMoney({ amount: value.slice(0, dot), numDecimalPlaces: places, addTrailingZeros: false });
    const typed = value
      .slice(dot + 1)
      .replace(/\D/g, '')
      .slice(0, places);
    return `${whole}.${typed}`;
  }
  return formatMoney({
    amount: value,
    numDecimalPlaces: places,
    shouldRound: places !== undefined,
    addTrailingZeros: blur,
  });
}

function postalCode(value: string): string {
  if (/^\d{3}-(\d{4})?$/.test(value)) return value;
  const digits = value.replace(/\D/g, '');
  return digits.length > 3 ? `${digits.slice(0, 3)}-${digits.slice(3, 7)}` : digits;
}

/** Spaces around a typed text are never part of it: none before it as typed, none after it once left. */
function trimmed(value: string, _field: FieldLike, event: FormatEvent): string {
  return event === 'blur' ? value.trim() : value.trimStart();
}

const BASE_FORMATS = {
  trimmed: keepEmpty(trimmed),
  numeric: keepEmpty((value) => value.replace(/[^0-9]/g, '')),
  alphaNumeric: keepEmpty((value) => value.replace(/[^0-9A-Za-z]/g, '')),
  postalCode: keepEmpty(postalCode),
  money: keepEmpty(money),
} satisfies Record<string, FormatFn>;

const FORMAT_TABLE: Record<string, FormatFn> = {
  ...BASE_FORMATS,
  formatFunction: (field, value, event) => {
    const name = field.props.formatFunction;
    if (typeof name !== 'string' || !Object.hasOwn(BASE_FORMATS, name)) return value;
    return BASE_FORMATS[name as keyof typeof BASE_FORMATS](field, value, event);
  },
};

export const formats: Readonly<Record<string, FormatFn>> = Object.freeze(FORMAT_TABLE);

setFormats(FORMAT_TABLE);
