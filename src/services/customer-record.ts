import { CUSTOMER_MIN_AGE, CUSTOMER_MIN_BIRTHDATE, DOCUMENT_MAX_YEARS_VALID } from '../app/config';
import { get as getChannel } from '../app/logger';
import { localizeDate } from '../app/utils/format';
import { isRecord } from '../app/utils/types';
import { LANGUAGES, type LanguageEntry } from '../locale/config';
import type { CustomerStore, TaskRecord } from './customer-predicates';

export * from './customer-predicates';

// Turns the back end's sign-in replies into the app's customer record, and the bounds of date
// fields; with the customer predicates, which the start-up script reaches on their own. The
// sign-up bodies are the customer service's (customer-sign-up).

const channel = getChannel({ name: 'api', prefix: '[customer-service]', prefixColor: 'tomato' });

type Json = Record<string, any>;

export interface ExpireDate {
  isoDate: string;
  year: number;
  month: number;
  day: number;
}

export interface SignInResult {
  customerUser: Json;
  tasks: TaskRecord[];
  depositAccounts: Json[];
  smbcCard: Json;
  /** Only when the customer's language differs from the app's. */
  languageChange?: LanguageEntry;
}

const pad2 = (value: number) => String(value).padStart(2, '0');

// ---------------------------------------------------------------- sign-in reply

const BARE_DATE = /^\d{4}-\d{2}-\d{2}$/;

/** Expiry date of a back-office document, read in the device's time zone. */
function expireDateOf(text: unknown): ExpireDate | undefined {
  if (typeof text !== 'string' || text === '') return undefined;
  // A bare date names a calendar day: parsed as UTC midnight it would be the day before west of UTC.
  const date = BARE_DATE.test(text) ? localizeDate(text) : new Date(text);
  if (Number.isNaN(date.getTime())) return undefined;
  const year = date.getFullYear();
  const month = date.getMonth() + 1;
  const day = date.getDate();
  return { isoDate: `${year}-${pad2(month)}-${pad2(day)}`, year, month, day };
}

function contacts(first: unknown, second: unknown, fieldMap: string): Json[] {
  if (!first) return [];
  const list: Json[] = [{ type: 0, address: first, bssFieldMap: fieldMap }];
  if (second) list.push({ type: 0, address: second, bssFieldMap: `${fieldMap}2` });
  return list;
}

/** An account carried over from the back office, in the shape of the app's customer record. */
function fromBackOffice(account: Json, appLocale: string | undefined): Json {
  const documents: Json[] = [];
  for (const doc of Array.isArray(account.documents) ? account.documents : []) {
    if (!isRecord<Json>(doc) || doc.doc_type === 0 || doc.doc_type === '0') continue;
    const type = Number(doc.doc_type);
    const record: Json = {
      code: type === 2 && typeof doc.doc_id === 'string' ? doc.doc_id.toUpperCase() : doc.doc_id,
      status: 0,
      type: doc.doc_type,
      sendMethod: doc.origin_type,
      remarks: null,
      files: [],
      sequence: doc.sequence,
    };
    const expireDate = expireDateOf(doc.valid_until);
    if (expireDate) record.expireDate = expireDate;
    documents.push(record);
  }
  for (const cert of Array.isArray(account.certifications) ? account.certifications : []) {
    if (isRecord<Json>(cert) && cert.type === 'MYN' && cert.is_registered === true) {
      documents.push({ code: null, status: 0, type: 101, sendMethod: cert.send_method, remarks: null, files: [] });
    }
  }
  const birthday = typeof account.birthday === 'string' ? account.birthday.split('T')[0] : account.birthday;
  return {
    phoneNumbers: contacts(account.contact_phone, account.contact_phone2, 'contact_phone'),
    emails: contacts(account.email, account.email2, 'email'),
    documents,
    status: account.status,
    birthdate: { isoDate: birthday },
    language: appLocale?.toUpperCase(),
    nationality: account.nationality,
    gender: account.sex,
    name: { alphabet: account.name_alphabet, native: account.name_original, phonetic: account.name_phonetic },
    address: {
      qrnPostalCode: '',
      postalCode: account.postal_code,
      state: account.state,
      city: account.city,
      ward: account.ward,
      stateNative: '',
      cityNative: '',
      wardNative: '',
      complement: account.complement,
      complement2: account.complement2,
    },
    occupation: account.occupation,
  };
}

/**
 * Maps a sign-in reply to the customer record and the lists kept beside it, and calls back once,
 * before returning. `language` is the store's language record (the app's current locale).
 */
export function signInProcess(
  reply: unknown,
  language: { locale?: string } | null | undefined,
  callback: (result: SignInResult) => void,
  languages: readonly LanguageEntry[] = LANGUAGES,
): void {
  channel.log('signInProcess');
  const envelope = isRecord<Json>(reply) ? reply : {};
  const data: Json = isRecord<Json>(envelope.data) ? envelope.data : {};
  const appLocale = typeof language?.locale === 'string' ? language.locale : undefined;
  const customerUser: Json = {};
  const result: SignInResult = { customerUser, tasks: [], depositAccounts: [], smbcCard: { requireRequest: false } };

  if (isRecord<Json>(data.accessToken)) {
    customerUser.token = data.accessToken.id;
    customerUser.id = data.accessToken.userId;
  }
  if (isRecord<Json>(data.user)) {
    // A member the reply leaves out keeps what the token gave.
    for (const key of ['id', 'code', 'emailVerified'] as const) {
      if (data.user[key] !== undefined) customerUser[key] = data.user[key];
    }
  }
  if (isRecord<Json>(data.customer)) {
    Object.assign(customerUser, data.customer);
    const wanted = data.customer.language;
    const entry =
      typeof wanted === 'string' ? languages.find((item) => item.locale.toUpperCase() === wanted) : undefined;
    if (entry && entry.locale !== appLocale) result.languageChange = entry;
  }
  if (Array.isArray(data.tasks)) result.tasks = data.tasks;
  if (Array.isArray(data.depositAccounts)) result.depositAccounts = data.depositAccounts;
  // An unfinished sign-up (code 2) never asks for a bank card, whatever the reply carries.
  if (isRecord<Json>(data.smbcCard) && envelope.code !== 2) result.smbcCard = data.smbcCard;
  if (isRecord<Json>(data.kavaccount)) Object.assign(customerUser, fromBackOffice(data.kavaccount, appLocale));

  callback(result);
}

function deepMerge(target: unknown, source: Json): Json {
  const out: Json = isRecord<Json>(target) ? { ...target } : {};
  for (const [key, value] of Object.entries(source)) {
    out[key] = isRecord<Json>(value) && isRecord<Json>(out[key]) ? deepMerge(out[key], value) : value;
  }
  return out;
}

function plain(value: unknown): unknown {
  if (value === undefined) return undefined;
  return JSON.parse(JSON.stringify(value));
}

/**
 * What the sign-in steps do with a mapped result: the lists into their store roots, the customer
 * into the record being edited, and the customer's own language switched on.
 */
export function storeSignIn(
  data: CustomerStore,
  result: SignInResult,
  changeLanguage?: (locale: string) => void,
): void {
  data.$add('tasks', result.tasks);
  data.$add('depositAccounts', result.depositAccounts);
  data.$add('smbcCard', result.smbcCard);
  const dirty = plain(data.$getPath('action.customerUserDirty'));
  data.$setPath('action.customerUserDirty', deepMerge(dirty, result.customerUser));
  if (result.languageChange && changeLanguage) changeLanguage(result.languageChange.locale);
}

// ---------------------------------------------------------------- date bounds

const lastDayOfYear = (year: number) => localizeDate(`${year}-12-31`);

export function getMaxBirthDate(now = new Date()): Date {
  return lastDayOfYear(now.getFullYear() - CUSTOMER_MIN_AGE);
}

export function getMinBirthDate(): Date {
  return new Date(CUSTOMER_MIN_BIRTHDATE.getTime());
}

export function getMaxDocumentExpirationDate(now = new Date()): Date {
  return lastDayOfYear(now.getFullYear() + DOCUMENT_MAX_YEARS_VALID);
}

export function getMinDocumentExpirationDate(): Date {
  return localizeDate();
}
