import { isRecord } from '../app/utils/types';
import { documentRecordsForApi } from './document-records';

// The customer service's request bodies made from the sign-up form, and its reading of
// promotion-code refusals: code that only the sign-up screens run, kept with the service that
// sends them rather than in the start-up script.

type Json = Record<string, any>;

export interface SignUpForm {
  id?: string;
  birthdate?: { isoDate?: string };
  language?: string;
  nationality?: string;
  gender?: unknown;
  nameAlphabet?: string;
  nameNative?: string;
  namePhonetic?: string;
  address?: Json;
  PIN?: string;
  occupation?: unknown;
  email?: string;
  data?: Json;
  documents?: Json[];
  phoneNumber?: string;
  phoneNumberCountry?: string;
  socialNetworks?: (number | string)[];
  socialNetworksAccount?: Record<string, string | undefined>;
  socialNetworksName?: Record<string, string | undefined>;
  agentSubscriptionId?: string;
  [member: string]: unknown;
}

export const JAPAN_PHONE_COUNTRY = 'jp-81';
/** Messaging services reached by an account name the customer types; the rest by the phone number. */
const NAMED_ACCOUNT_TYPES = new Set([0, 4, 5, 6, 7, 999]);
const OTHER_SERVICE = 999;

// ---------------------------------------------------------------- sign-up bodies

/** A phone number with every character other than digits and "+" removed. */
export const cleanNumber = (value: unknown) => String(value ?? '').replace(/[^\d+]/g, '');

/** The dial code of a country lookup key such as "jp-81". */
export const dialCode = (country: unknown) => {
  const text = String(country ?? '');
  const dash = text.indexOf('-');
  return dash < 0 ? '' : text.slice(dash + 1);
};

/** "+", the country's dial code and the cleaned number. */
export const internationalPhone = (country: unknown, number: unknown) => `+${dialCode(country)}${cleanNumber(number)}`;

/** A number as the back end takes it: national for Japan, international for any other country. */
export const phoneAddressForApi = (country: unknown, number: unknown) =>
  country === JAPAN_PHONE_COUNTRY ? cleanNumber(number) : internationalPhone(country, number);

export interface MessengerChoice {
  /** The chosen messenger codes, in order. */
  codes: readonly unknown[];
  accounts?: Record<string, string | undefined>;
  names?: Record<string, string | undefined>;
  /** The address of a messenger with no typed account: the first number in international form. */
  fallback: string;
  /** Every typed account counts, not only those of the messengers reached by account name. */
  anyTyped?: boolean;
}

/** The messengers as the back end takes them: {type, address}, and the name as `label` for the other one. */
export function messengersForApi({ codes, accounts, names, fallback, anyTyped = false }: MessengerChoice): Json[] {
  return codes.map((rawType) => {
    const type = Number(rawType);
    const typed = accounts?.[type];
    const address = (anyTyped || NAMED_ACCOUNT_TYPES.has(type)) && typed ? typed : fallback;
    return type === OTHER_SERVICE ? { type, label: names?.[OTHER_SERVICE], address } : { type, address };
  });
}

export function preparePhoneNumberForApi<T extends Json>(form: SignUpForm, target: T = {} as T): T {
  if (!form.phoneNumber) return target;
  const address = phoneAddressForApi(form.phoneNumberCountry, form.phoneNumber);
  (target as Json).phoneNumbers = [{ type: 0, address, bssFieldMap: 'contact_phone' }];
  return target;
}

export function prepareSNSForApi<T extends Json>(form: SignUpForm, target: T = {} as T): T {
  if (!Array.isArray(form.socialNetworks)) return target;
  (target as Json).socialNetworks = messengersForApi({
    codes: form.socialNetworks,
    accounts: form.socialNetworksAccount,
    names: form.socialNetworksName,
    fallback: internationalPhone(form.phoneNumberCountry, form.phoneNumber),
  });
  return target;
}

const pick = (source: unknown, keys: readonly string[]): Json => {
  const out: Json = {};
  if (!isRecord<Json>(source)) return out;
  for (const key of keys) if (key in source) out[key] = source[key];
  return out;
};

/** The body of the app sign-up, from the sign-up form. */
export function buildRegisterBody(form: SignUpForm): Json {
  const body: Json = {
    subscriptionStatus: 1,
    subscriptionChannel: 'APP',
    id: form.id,
    code: 0,
    status: 0,
    birthdate: { isoDate: form.birthdate?.isoDate },
    language: form.language,
    nationality: form.nationality,
    gender: form.gender,
    name: {
      alphabet: typeof form.nameAlphabet === 'string' ? form.nameAlphabet.toUpperCase() : form.nameAlphabet,
      native: form.nationality === 'JP' || form.nationality === 'CN' ? form.nameNative : null,
      phonetic: form.namePhonetic,
    },
    documents: [],
    address: pick(form.address, ['city', 'complement', 'postalCode', 'state', 'ward']),
    authenticationMethods: [{ type: 0, password: form.PIN }],
    occupation: form.occupation,
  };
  if (form.email) body.emails = [{ type: 0, address: form.email }];
  if (form.data) body.data = form.data;
  body.documents = documentRecordsForApi(form.documents);
  preparePhoneNumberForApi(form, body);
  prepareSNSForApi(form, body);
  return body;
}

/** The customer part of a face-to-face sign-up confirmation. */
export function buildAgentSubscriptionCustomer(form: SignUpForm): Json {
  const customer: Json = {
    gender: form.gender,
    language: form.language,
    occupation: form.occupation,
    authenticationMethods: [{ type: 0, password: form.PIN }],
  };
  preparePhoneNumberForApi(form, customer);
  prepareSNSForApi(form, customer);
  return customer;
}

export function buildAgentSubscriptionBody(form: SignUpForm): Json {
  return { agentSubscriptionId: form.agentSubscriptionId, customer: buildAgentSubscriptionCustomer(form) };
}

/** A copy of a sent body without the PIN, fit to be kept in the store. */
export function withoutPin<T extends Json>(body: T): T {
  const copy = structuredClone(body);
  const methods = (copy as Json).authenticationMethods;
  if (Array.isArray(methods)) {
    for (const method of methods) if (isRecord<Json>(method)) delete method.password;
  }
  return copy;
}

// ---------------------------------------------------------------- promotion codes

const PROMO_KEYS: Readonly<Record<number, string>> = {
  100: 'customer.fields.promo.invalid.sameCode',
  101: 'customer.fields.promo.invalid.ownCode',
  102: 'customer.fields.promo.invalid.inactive',
  103: 'customer.fields.promo.invalid.inactive',
  104: 'customer.fields.promo.invalid.registered',
  105: 'customer.fields.promo.invalid.notEligible',
  106: 'customer.fields.promo.invalid.hasTransfer',
};
export const PROMO_INVALID_KEY = 'customer.fields.promo.invalid';

export function promoCodeCheckError<T>(reply: T): T | (T & { errorTransKey: string }) {
  const code = isRecord<Json>(reply) ? reply.code : undefined;
  if (code === 0) return reply;
  const errorTransKey = (typeof code === 'number' && PROMO_KEYS[code]) || PROMO_INVALID_KEY;
  return { ...(isRecord<Json>(reply) ? reply : {}), errorTransKey } as T & { errorTransKey: string };
}
