// The rows of the sign-up's summaries (the confirmation screen, and the agent's data on the
// face-to-face screen), made from the customer being registered.
import { SNS_LOOKUP } from '../../../app/config/lookups';
import { ADDRESS_FIELDS, addressText } from '../../../app/utils/address';

type Json = Record<string, any>;

/** A text by its key, in the current language (tests give their own). */
export type Translate = (transKey: string) => string;
/** A lookup row's text key by its category and value. */
export type LookupKey = (category: string, value: unknown) => string | undefined;

export interface SummaryRow {
  labelTransKey: string;
  value?: string;
  /** The value is a lookup row's value, shown by its name. */
  lookup?: string;
  required: boolean;
  invalid?: boolean;
  /** The masked PIN shows larger. */
  large?: boolean;
  /** The section whose screen corrects the row, when the row needs it. */
  editSection?: string;
}

const isFilled = (value: unknown) => value !== undefined && value !== null && String(value).trim() !== '';
const text = (value: unknown) => (isFilled(value) ? String(value) : '');

/** Messengers whose account is the phone number itself. */
const PHONE_MESSENGERS = new Set(['1', '2', '3']);
const OTHER_MESSENGER = '999';

/** "+", the dial code of the phone country ("jp-81") and the number as typed; empty with no number. */
export function phoneText(country: unknown, number: unknown): string {
  if (!isFilled(number)) return '';
  const key = String(country ?? '');
  const dial = key.includes('-') ? key.slice(key.indexOf('-') + 1) : '';
  return `+${dial}${String(number)}`;
}

/** The ticked messengers in the order of the list, each with its account (and the other one's name). */
export function messengersText(customer: Json, translate: Translate): string {
  const ticked = new Set((Array.isArray(customer.socialNetworks) ? customer.socialNetworks : []).map(String));
  const accounts: Json = customer.socialNetworksAccount ?? {};
  const names: Json = customer.socialNetworksName ?? {};
  return SNS_LOOKUP.filter((row) => ticked.has(row.value))
    .map((row) => {
      const name = translate(`sns.${row.value}`);
      const account = text(accounts[row.value]);
      if (row.value === OTHER_MESSENGER) return `${name} - ${text(names[row.value])} (${account})`;
      if (PHONE_MESSENGERS.has(row.value) || !account) return name;
      return `${name} (${account})`;
    })
    .join(', ');
}

interface Context {
  translate: Translate;
  lookupKey: LookupKey;
  /** Names of the personal-data fields found invalid. */
  invalid: Set<string>;
  /** Whether the PIN passes its rule. */
  pinValid: boolean;
}

const prefectureOf = (context: Pick<Context, 'translate' | 'lookupKey'>) => (state: string) => {
  const key = context.lookupKey('prefecture', state);
  return key ? context.translate(key) : state;
};

/** The confirmation screen's rows, in their order. */
export function confirmationRows(customer: Json, context: Context): SummaryRow[] {
  const { invalid } = context;
  const nationality = customer.nationality;
  const phone = phoneText(customer.phoneNumberCountry, customer.phoneNumber);
  const pin = text(customer.PIN);
  const rows: (SummaryRow | false)[] = [
    { labelTransKey: 'customer.fields.nationality', value: text(nationality), lookup: 'nationality', required: true },
    {
      labelTransKey: 'customer.fields.nameAlphabet',
      value: text(customer.nameAlphabet).toUpperCase(),
      required: true,
      invalid: invalid.has('nameAlphabet'),
    },
    (nationality === 'JP' || nationality === 'CN') && {
      labelTransKey: 'customer.fields.nameNative',
      value: text(customer.nameNative),
      required: true,
      invalid: invalid.has('nameNative'),
    },
    nationality === 'JP' && {
      labelTransKey: 'customer.fields.namePhonetic',
      value: text(customer.namePhonetic),
      required: false,
      invalid: invalid.has('namePhonetic'),
    },
    {
      labelTransKey: 'customer.fields.birthDate',
      // A date the form found wrong is not shown as if it were one.
      value: invalid.has('birthdate') ? '' : text(customer.birthdate?.isoDate),
      required: true,
      invalid: invalid.has('birthdate'),
    },
    { labelTransKey: 'customer.fields.gender', value: text(customer.gender), lookup: 'gender', required: true },
    {
      labelTransKey: 'customer.fields.occupation',
      value: text(customer.occupation),
      lookup: 'occupation',
      required: true,
    },
    { labelTransKey: 'customer.fields.contactNumber', value: phone, required: true },
    phone !== '' && {
      labelTransKey: 'customer.fields.sns',
      value: messengersText(customer, context.translate),
      required: false,
    },
    {
      labelTransKey: 'customer.fields.address',
      value: addressText(customer.address, prefectureOf(context)),
      required: false,
      invalid: ADDRESS_FIELDS.some((field) => invalid.has(field)),
    },
    {
      labelTransKey: 'customer.fields.pin',
      value: '•'.repeat(pin.length),
      required: true,
      invalid: pin !== '' && !context.pinValid,
      large: true,
      // The PIN is never kept on the device: after a restart it is chosen again from here.
      editSection: context.pinValid ? undefined : 'pin',
    },
    isFilled(customer.promoCode) && {
      labelTransKey: 'customer.fields.promo.label',
      value: text(customer.promoCode),
      required: true,
    },
  ];
  return rows.filter((row): row is SummaryRow => row !== false);
}

/** What the agent recorded at the counter, as the face-to-face screen shows it; no row is required. */
export function agentRows(customer: Json, context: Pick<Context, 'translate' | 'lookupKey'>): SummaryRow[] {
  const nationality = customer.nationality;
  const name: Json = customer.name ?? {};
  const rows: (SummaryRow | false)[] = [
    { labelTransKey: 'customer.fields.nationality', value: text(nationality), lookup: 'nationality', required: false },
    { labelTransKey: 'customer.fields.nameAlphabet', value: text(name.alphabet).toUpperCase(), required: false },
    (nationality === 'JP' || nationality === 'CN') && {
      labelTransKey: 'customer.fields.nameNative',
      value: text(name.native),
      required: false,
    },
    isFilled(name.phonetic) && {
      labelTransKey: 'customer.fields.namePhonetic',
      value: text(name.phonetic),
      required: false,
    },
    { labelTransKey: 'customer.fields.birthDate', value: text(customer.birthdate?.isoDate), required: false },
    nationality !== 'JP' && {
      labelTransKey: 'customer.fields.gender',
      value: text(customer.gender),
      lookup: 'gender',
      required: false,
    },
    {
      labelTransKey: 'customer.fields.address',
      value: addressText(customer.address, prefectureOf(context), { secondLine: true }),
      required: false,
    },
  ];
  return rows.filter((row): row is SummaryRow => row !== false);
}
