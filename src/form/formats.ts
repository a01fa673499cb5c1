// Input formats: rewrite a value as it is typed ("change") and when its field takes ("focus")
// or leaves ("blur") the focus. A name from a back-end layout only selects one of these.
import { formatMoney } from '../app/utils';
import { type FormatEvent, type FormatFn, setFormats } from './formatter';
import { type FieldLike, isEmpty } from './validation';
import { valueNumber, valueText } from './value-text';

export { type FormatEvent, type FormatFn, formatter, unknownFormatMessage } from './formatter';

/** Formats rewrite text; an empty value, or one without a text form, is left as it is. */
const keepEmpty =
  (format: (value: string, field: FieldLike, event: FormatEvent) => unknown): FormatFn =>
  (field, value, event) => {
    if (isEmpty(value)) return value;
    const text = valueText(value);
    return text === undefined ? value : format(text, field, event);
  };

function decimalsOf(field: FieldLike): number | undefined {
  const raw = field.props.formatDecimals;
  if (raw === undefined || raw === null || raw === '') return undefined;
  const places = valueNumber(raw);
  return Number.isInteger(places) && places >= 0 && places <= 20 ? places : undefined;
}

/** Amounts: thousands separators; decimals being typed stay as typed, trailing zeros come on blur. */
function money(value: string, field: FieldLike, event: FormatEvent): string {
  const places = decimalsOf(field);
  const blur = event === 'blur';
  if (places === 0) {
    return formatMoney({ amount: value.split('.')[0], numDecimalPlaces: 0, addTrailingZeros: blur });
  }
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

const BASE_FORMATS = {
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
