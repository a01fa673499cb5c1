import { CUSTOMER_MIN_AGE, CUSTOMER_MIN_BIRTHDATE, DOCUMENT_MAX_YEARS_VALID } from '../app/config';
import { get as getChannel } from '../app/logger';
import { localizeDate } from '../app/utils/format';
import { isRecord } from '../app/utils/types';
import { LANGUAGES, type LanguageEntry } from '../locale/config';

// Turns the back end's customer records into the app's and back: sign-in replies, sign-up
// bodies, promotion-code refusals, the customer predicates and the bounds of date fields.

const channel = getChannel({ name: 'api', prefix: '[customer-service]', prefixColor: 'tomato' });

/** What these functions need of the state store: reads and writes by dotted path. */
export interface CustomerStore {
  $getPath<R = any>(path: string): R | undefined;
  $setPath<R = any>(path: string, value: unknown): R;
  $add<W>(key: string, value: W): unknown;
  $delete(...keys: string[]): void;
}

/** A store that can only be read (the predicates write nothing). */
export type CustomerStoreReader = Pick<CustomerStore, '$getPath'>;

type Json = Record<string, any>;

export interface TaskRecord {
  id?: string;
  type?: string;
  status?: unknown;
  [member: string]: unknown;
}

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

const pad2 = (value: number) => String(value).padStart(2, '0');

export const JAPAN_PHONE_COUNTRY = 'jp-81';
/** Messaging services reached by an account name the customer types; the rest by the phone number. */
const NAMED_ACCOUNT_TYPES = new Set([0, 4, 5, 6, 7, 999]);
const OTHER_SERVICE = 999;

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

// ---------------------------------------------------------------- sign-up bodies

const cleanNumber = (value: unknown) => String(value ?? '').replace(/[^\d+]/g, '');

/** The dial code of a country lookup key such as "jp-81". */
const dialCode = (country: unknown) => {
  const text = String(country ?? '');
  const dash = text.indexOf('-');
  return dash < 0 ? '' : text.slice(dash + 1);
};

const internationalNumber = (form: SignUpForm) =>
  `+${dialCode(form.phoneNumberCountry)}${cleanNumber(form.phoneNumber)}`;

export function preparePhoneNumberForApi<T extends Json>(form: SignUpForm, target: T = {} as T): T {
  if (!form.phoneNumber) return target;
  const address =
    form.phoneNumberCountry === JAPAN_PHONE_COUNTRY ? cleanNumber(form.phoneNumber) : internationalNumber(form);
  (target as Json).phoneNumbers = [{ type: 0, address, bssFieldMap: 'contact_phone' }];
  return target;
}

export function prepareSNSForApi<T extends Json>(form: SignUpForm, target: T = {} as T): T {
  if (!Array.isArray(form.socialNetworks)) return target;
  const fallback = internationalNumber(form);
  (target as Json).socialNetworks = form.socialNetworks.map((rawType) => {
    const type = Number(rawType);
    const typed = form.socialNetworksAccount?.[type];
    const address = NAMED_ACCOUNT_TYPES.has(type) && typed ? typed : fallback;
    return type === OTHER_SERVICE
      ? { type, label: form.socialNetworksName?.[OTHER_SERVICE], address }
      : { type, address };
  });
  return target;
}

function documentCode(type: number, code: unknown): unknown {
  switch (type) {
    case 2:
      return typeof code === 'string' && code !== '' ? code.toUpperCase() : null;
    case 8:
      return 'JukiCard';
    case 100:
      return '';
    default:
      return code;
  }
}

function signUpDocuments(documents: unknown): Json[] {
  const out: Json[] = [];
  for (const doc of Array.isArray(documents) ? documents : []) {
    if (!isRecord<Json>(doc) || !Array.isArray(doc.files) || doc.files.length === 0) continue;
    const record: Json = {
      code: documentCode(Number(doc.type), doc.code),
      status: doc.status,
      type: doc.type,
      sendMethod: doc.sendMethod,
      files: doc.files.map((file: Json) => ({
        type: file?.type,
        mimeType: file?.mimeType,
        storageEngine: file?.storageEngine,
        path: file?.path,
        remarks: file?.remarks,
      })),
    };
    if (doc.id) record.id = doc.id;
    if (isRecord<Json>(doc.expireDate)) {
      const { isoDate, year, month, day } = doc.expireDate;
      record.expireDate = { isoDate, year, month, day };
    }
    out.push(record);
  }
  return out;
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
  body.documents = signUpDocuments(form.documents);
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

// ---------------------------------------------------------------- sign-out

export const SIGNED_IN_PATHS = [
  'hasSendMoneyRequest',
  'customerUser',
  'tasks',
  'smbcCard',
  'depositAccounts',
  'depositAccountPreAssign',
  'yuchoCheck',
  'KAVSessionToken',
  'smUser',
  'simulations',
] as const;

export function clearSignInData(data: CustomerStore): void {
  for (const path of SIGNED_IN_PATHS) data.$delete(path);
}

// ---------------------------------------------------------------- predicates

export function isSignedIn(data: CustomerStoreReader): boolean {
  const id = data.$getPath('customerUser.id');
  return id !== undefined && id !== null && id !== '';
}

export function isSmUser(data: CustomerStoreReader): boolean {
  return Boolean(data.$getPath('smUser')) || data.$getPath('action.isSmSignIn') === true;
}

export function isClassicUser(data: CustomerStoreReader): boolean {
  const code = data.$getPath('customerUser.code');
  if (code === undefined || code === null) return false;
  const first = String(code).charAt(0);
  return first === '1' || first === '3';
}

const tasksOf = (list: unknown): TaskRecord[] => (Array.isArray(list) ? list.filter(isRecord) : []);

export function isAwaitingPinReset(data: CustomerStoreReader): boolean {
  return tasksOf(data.$getPath('tasks')).some(
    (task) => task.type === 'PINRESET' && (task.status === 0 || task.status === 1),
  );
}

export function isInFace2FaceSubscription(tasks: unknown): boolean {
  return tasksOf(tasks).some((task) => task.type === 'TRQ-SUBSCRIPTION' && task.status === 10);
}

export function shouldShowNotificationButton(data: CustomerStoreReader): boolean {
  return isSignedIn(data) && data.$getPath('action.isInSubscriptionProcess') !== true;
}

export function shouldShowQRCodeButton(data: CustomerStoreReader): boolean {
  return data.$getPath('action.isInSubscriptionProcess') === true || isSignedIn(data);
}

export interface NoCustomerError<T> {
  code: 'noCustomer';
  message: string;
  result: T;
}

/** Passes an answer on only while the customer who asked for it is still the one signed in. */
export type CustomerLimit = <T>(name: string, result: T) => Promise<T>;

/**
 * Binds a request to the customer signed in now: the returned guard rejects ("noCustomer") an
 * answer that arrives after that customer signed out or another one signed in.
 */
export function limitToCustomer(data: CustomerStoreReader): CustomerLimit {
  const askedFor = isSignedIn(data) ? data.$getPath('customerUser.id') : undefined;
  return <T>(name: string, result: T) => {
    if (askedFor !== undefined && isSignedIn(data) && data.$getPath('customerUser.id') === askedFor) {
      return Promise.resolve(result);
    }
    const error: NoCustomerError<T> = { code: 'noCustomer', message: `${name}, no customer so aborting`, result };
    return Promise.reject(error);
  };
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
