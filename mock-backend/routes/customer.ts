import { randomBytes, randomInt, randomUUID } from 'node:crypto';
import { BANK_BRANCHES, BANKS } from '../fixtures/reference';
import { identityProviderOf } from '../identity-provider';
import { issueUploadAddress } from '../object-storage';
import { type Customer, fail, ok, type ProtocolState, type Reply } from '../protocol';
import { pushChannelOf } from '../push-channel';
import { PREFECTURES } from '../record-schemas';
import { recordsOf } from '../remit-data';
import type { Handler, RouteContext, Router } from '../routes';
import { type CustomerSeed, type Json, seedOf } from '../seeds';
import { CARD_HOLDERS, type CardHolder } from '../seeds/card-holders';
import { ACTIVE, UNLINKED_CARDS, yuchoCard } from '../seeds/deposit-accounts';
import { type BankAccount, friendPromotion, REFUND_FEE } from '../seeds/history';
import { PROCESS } from '../seeds/notifications';
import { TASK_PENDING, TASK_STATE } from '../seeds/tasks';
import { asksForPhotos, filesStored, myNumberRefusal, photoRequestRefusal } from './document-requests';
import { statementData, statementParameters, statementPdf } from './statement';

// The /CustomerApi/ family: in-memory customers with their tasks, balances, deposit accounts,
// notifications and promotion codes, seeded for the demonstration customers and back to the seed
// on every reset of the back end.
//
// Tests choose a reply code for an endpoint with `planCustomerReply(state, endpoint, code, data)`
// (or POST /api/MockApi/customer/answerNext {endpoint, code, data?, times?} from another process).
// The planned reply goes out after the session, token and ownership checks, in place of the
// endpoint's own answer. `endpoint` is the operation's segment of the path ("login", "get",
// "changeAuthenticationMethodPassword" ...).

// A seeded customer as the running back end holds it: the seed plus what the session adds. Its
// sign-in data (id, password, PIN, recovery answer) lives on the login, the one record every
// route family reads.
export interface CustomerAccount extends CustomerSeed {
  login: Customer;
  registeredPromotionCodes: string[];
  pushTokens: Json[];
  /** The e-mail code waiting to be confirmed: void after EMAIL_CODE_TRIES wrong ones or EMAIL_CODE_TTL_MS. */
  emailCode?: { code: string; issuedAt: number; wrong: number };
  /** The address a code was last sent for: it becomes the sign-in name only once the code is typed. */
  pendingEmail?: string;
  /** The PIN a pending reset request asked for, until the back office works it. */
  resetPin?: string;
  /** A temporary password asked for; the real one stays valid until it is used. */
  temporaryPassword?: string;
  /** Wrong PINs (every route that takes one), passwords and recovery answers: one counter. */
  attempts: Attempts;
  requestKeys: Map<string, Json>;
  /** While set, the list still answers the actions done since as open (a back end behind the phone). */
  notificationLag?: Set<string>;
}

/** Wrong tries of a secret in a row, and until when (on the state's clock) they lock it. */
interface Attempts {
  failed: number;
  lockedUntil: number;
}

interface PlannedReply {
  endpoint: string;
  code: number;
  data: unknown;
  left: number;
}

/** A message the back end sent to a customer, kept for tests to read (there is no mail server). */
export interface OutboxMessage {
  to: string;
  channel: 'email' | 'sms';
  subject: string;
  text: string;
  /** The temporary password it carries, when it carries one. */
  temporaryPassword?: string;
  /** The e-mail confirmation code it carries, when it carries one. */
  emailCode?: string;
  sentAt: string;
}

interface Domain {
  accounts: WeakMap<Customer, CustomerAccount>;
  planned: PlannedReply[];
  nextCustomerCode: number;
  outbox: OutboxMessage[];
  /** Sign-in tries by the name or card number typed, known to the back end or not. */
  signInAttempts: Map<string, Attempts>;
  /** Provider profiles ("provider:sub") that signed up, by the sign-in name of their account. */
  providerLinks: Map<string, string>;
  /** When the last password mail went to an address (state clock). */
  lastResetMail: Map<string, number>;
}

/** A login made by createUser, with an empty customer record. */
function newLogin(state: ProtocolState, username: string, password: string, language: unknown) {
  const id = randomUUID();
  const login: Customer = {
    id,
    token: randomBytes(32).toString('hex'),
    username,
    password,
    pin: '',
    recovery: { question: 0, answer: '' },
    signInCode: 2,
  };
  state.customers.set(login.token, login);
  const account = seeded(login);
  Object.assign(account.customer, { code: 0, username, language });
  account.ownPromotionCode = `NEW-${id.slice(0, 4).toUpperCase()}`;
  domainOf(state).accounts.set(login, account);
  return { login, account };
}

/** A new e-mail code: four random digits, as the app's code field takes them. */
export function emailCode(): string {
  return String(randomInt(0, 10000)).padStart(4, '0');
}

/** Wrong e-mail codes after which the code is void and a new one must be asked. */
export const EMAIL_CODE_TRIES = 3;
export const EMAIL_CODE_TTL_MS = 15 * 60_000;
/** At most one password mail per address within this time. */
export const RESET_MAIL_INTERVAL_MS = 60_000;

/** Puts a new code for the address into the outbox; the account keeps it until it is used. */
function sendEmailCode(state: ProtocolState, account: CustomerAccount, to: string): void {
  const code = emailCode();
  account.emailCode = { code, issuedAt: state.now(), wrong: 0 };
  domainOf(state).outbox.push({
    to,
    channel: 'email',
    subject: 'Your confirmation code',
    text: `Your confirmation code is ${code}.`,
    emailCode: code,
    sentAt: new Date().toISOString(),
  });
}
export const STATEMENT_REPORT = 'STATEMENT-OF-REMITTANCE-SUMMARY';
export { UNLINKED_CARDS };

const LOCK_AFTER = 3;
const NO_CARD_ACCOUNT = -9000;
/** `login` with a provider token: the token has expired, or no customer is linked to the profile. */
const EXPIRED_PROVIDER_TOKEN = 10302;
const NO_LINKED_ACCOUNT = 10303;
/** A card check of a card whose holder already has an app account. */
const ALREADY_HAS_ACCOUNT = -1000;
const LOCK_SECONDS = 300;
const PROMOTIONS: Record<string, { active: boolean; eligible: boolean }> = {
  WELCOME2026: { active: true, eligible: true },
  SPRING2020: { active: false, eligible: true },
  'PARTNER-ONLY': { active: true, eligible: false },
};
/** The fields a face-to-face sign-up confirms; the rest of the record is the back end's. */
const AGENT_CONFIRMATION_FIELDS = ['gender', 'language', 'occupation', 'phoneNumbers', 'socialNetworks'] as const;
/** Fields of the customer's identity: a change of them is a request the back office reviews. */
const IDENTITY_FIELDS = ['name', 'birthdate', 'nationality', 'gender', 'address'] as const;

const domains = new WeakMap<ProtocolState, Domain>();

function domainOf(state: ProtocolState): Domain {
  let domain = domains.get(state);
  if (domain) return domain;
  const fresh: Domain = {
    accounts: new WeakMap(),
    planned: [],
    nextCustomerCode: 5001,
    outbox: [],
    signInAttempts: new Map(),
    providerLinks: new Map(),
    lastResetMail: new Map(),
  };
  domain = fresh;
  domains.set(state, fresh);
  // The back end's reset restores the seeded logins; the customer data follows it.
  const reset = state.reset.bind(state);
  state.reset = () => {
    reset();
    fresh.accounts = new WeakMap();
    fresh.planned.length = 0;
    fresh.nextCustomerCode = 5001;
    fresh.outbox.length = 0;
    fresh.signInAttempts.clear();
    fresh.providerLinks.clear();
    fresh.lastResetMail.clear();
  };
  return fresh;
}

const clone = <T>(value: T): T => structuredClone(value);

function seeded(login: Customer): CustomerAccount {
  // Logins made by createUser have no seed of their own and start empty.
  const base = seedOf(login.id);
  return {
    ...base,
    login,
    customer: { id: login.id, ...base.customer },
    user: { id: login.id, ...base.user },
    registeredPromotionCodes: [],
    pushTokens: [],
    attempts: { failed: 0, lockedUntil: 0 },
    requestKeys: new Map(),
  };
}

export function accountOf(state: ProtocolState, login: Customer): CustomerAccount {
  const { accounts } = domainOf(state);
  let account = accounts.get(login);
  if (!account) {
    account = seeded(login);
    accounts.set(login, account);
  }
  return account;
}

function allAccounts(state: ProtocolState): CustomerAccount[] {
  return [...state.customers.values()].map((login) => accountOf(state, login));
}

/**
 * A card holder who passed the card check: a login of their own (the token the sign-up goes on
 * with), the same one for a second check, and the back-office record to start the sign-up from.
 */
function cardHolderSignIn(state: ProtocolState, holder: CardHolder): Json {
  let login = [...state.customers.values()].find((entry) => entry.id === holder.id);
  if (!login) {
    login = {
      id: holder.id,
      token: randomBytes(32).toString('hex'),
      username: '',
      // Until the holder chooses a password, the card PIN is the current one.
      password: holder.pin,
      pin: holder.pin,
      recovery: { question: 0, answer: '' },
      signInCode: 2,
    };
    state.customers.set(login.token, login);
    const account = accountOf(state, login);
    Object.assign(account.customer, { code: holder.customerCode, status: 0, birthdate: { isoDate: holder.birthdate } });
    Object.assign(account.user, { code: holder.customerCode, emailVerified: false });
    account.kavaccount = clone(holder.kavaccount);
  }
  const account = accountOf(state, login);
  return {
    accessToken: { id: login.token, userId: login.id },
    user: clone(account.user),
    kavaccount: clone(account.kavaccount),
  };
}

/** The next `times` requests to `endpoint` are answered with this code and data. */
export function planCustomerReply(
  state: ProtocolState,
  endpoint: string,
  code: number,
  data: unknown = {},
  times = 1,
): void {
  domainOf(state).planned.push({ endpoint, code, data, left: times });
}

/** The messages sent to an address or phone number (all of them without one), oldest first. */
export function outboxOf(state: ProtocolState, to?: string): OutboxMessage[] {
  const wanted = to?.trim().toLowerCase();
  return domainOf(state).outbox.filter((message) => !wanted || message.to.toLowerCase() === wanted);
}

const TEMPORARY_ALPHABET = 'abcdefghjkmnpqrstuvwxyzABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/** Ten letters and digits, at least one of each, as the password rule asks. */
function temporaryPassword(): string {
  for (;;) {
    const bytes = randomBytes(10);
    const text = [...bytes].map((byte) => TEMPORARY_ALPHABET[byte % TEMPORARY_ALPHABET.length]).join('');
    if (/[a-zA-Z]/.test(text) && /\d/.test(text)) return text;
  }
}

/** The account behind a customer token, for tests that look at what a route stored. */
export function customerAccount(state: ProtocolState, token: string): CustomerAccount | undefined {
  const login = state.customers.get(token);
  return login ? accountOf(state, login) : undefined;
}

/**
 * What a back-office PIN reset does: the customer's one PIN changes, the wrong attempts are
 * forgotten and a pending PIN-reset request is done. False for an unknown customer.
 */
export function resetCustomerPin(state: ProtocolState, id: string, pin: string): boolean {
  const login = [...state.customers.values()].find((customer) => customer.id === id);
  if (!login) return false;
  login.pin = pin;
  const account = accountOf(state, login);
  account.attempts = { failed: 0, lockedUntil: 0 };
  account.resetPin = undefined;
  for (const task of account.tasks) {
    if (task.type === 'PINRESET' && (task.status === 0 || task.status === 1))
      Object.assign(task, { status: 2, state: 'DONE' });
  }
  return true;
}

/** Task statuses the back office sets: 0 open, 1 in review, 2 closed. */
const TASK_STATUSES = [0, 1, 2];

/**
 * The back office moves one of a customer's tasks to a new status (closing it marks it done).
 * Answers what went wrong, or nothing.
 */
export function setTaskStatus(
  state: ProtocolState,
  customerId: unknown,
  taskId: unknown,
  status: unknown,
): 'badStatus' | 'unknownCustomer' | 'unknownTask' | undefined {
  if (typeof status !== 'number' || !TASK_STATUSES.includes(status)) return 'badStatus';
  const account = accountById(state, customerId);
  if (!account) return 'unknownCustomer';
  const task = account.tasks.find((entry) => entry.id === taskId);
  if (!task) return 'unknownTask';
  task.status = status;
  if (status === 2) task.state = TASK_STATE.done;
  return undefined;
}

/**
 * Whether an action request fits its notification: one still open, named by its own type and
 * task. Anything else the back end refuses, and the record stays as it was.
 */
function processRequestMatches(record: Json, request: Json): boolean {
  if (record.processRequired !== 1 || record.processStatus !== PROCESS.open) return false;
  const context = isRecord(request.context) ? request.context : {};
  const type = isRecord(context.notification) ? context.notification.notificationType : undefined;
  const task = isRecord(context.processData) ? context.processData.taskId : undefined;
  const data = isRecord(record.data) ? record.data : {};
  return type === record.notificationType && task === data.taskId;
}

function accountById(state: ProtocolState, id: unknown): CustomerAccount | undefined {
  const login = [...state.customers.values()].find((customer) => customer.id === id);
  return login ? accountOf(state, login) : undefined;
}

/** A copy of the customer's stored settings, as the back office sees them; nothing for an unknown customer. */
export function customerSettingsOf(state: ProtocolState, customerId: unknown): Json | undefined {
  const account = accountById(state, customerId);
  return account ? clone(account.customer.settings ?? {}) : undefined;
}

/** What the push channel needs of a customer: the tokens saved and the unread count; nothing for an unknown customer. */
export function pushTargetOf(state: ProtocolState, customerId: unknown): { saved: Json[]; unread: number } | undefined {
  const account = accountById(state, customerId);
  if (!account) return undefined;
  const unread = account.notifications.filter((entry) => entry.status === 'NEW').length;
  return { saved: account.pushTokens, unread };
}

/** A notification the back office sends: first in the customer's list. False for an unknown customer or a taken id. */
export function addNotification(
  state: ProtocolState,
  customerId: unknown,
  record: Json,
): 'added' | 'unknown' | 'taken' {
  const account = accountById(state, customerId);
  if (!account) return 'unknown';
  if (account.notifications.some((entry) => entry.id === record.id)) return 'taken';
  account.notifications.unshift(clone(record));
  return 'added';
}

/** Turns the lag of the customer's list on (actions done from now on still list as open) or off. */
export function setNotificationLag(state: ProtocolState, customerId: unknown, on: boolean): boolean {
  const account = accountById(state, customerId);
  if (!account) return false;
  account.notificationLag = on ? new Set() : undefined;
  return true;
}

function takePlanned(state: ProtocolState, endpoint: string): Reply | undefined {
  const { planned } = domainOf(state);
  const index = planned.findIndex((entry) => entry.endpoint === endpoint);
  if (index < 0) return undefined;
  const entry = planned[index];
  entry.left -= 1;
  if (entry.left <= 0) planned.splice(index, 1);
  return refuse(entry.code, entry.data);
}

/** A business refusal: a reply code without an error, as the back end sends them. */
function refuse(code: number, data: unknown = {}): Reply {
  return { status: 200, body: { code, data } };
}

const isRecord = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const body = (context: RouteContext): Json => (isRecord(context.body) ? context.body : {});

export function newTask(account: CustomerAccount, type: string, extra: Json = {}): Json {
  const task = {
    id: randomUUID(),
    type,
    status: 0,
    state: TASK_STATE.open,
    description: '',
    context: {},
    documents: [],
    createdAt: new Date().toISOString(),
    ...extra,
  };
  account.tasks.push(task);
  return task;
}

const pendingTask = (account: CustomerAccount, type: string) =>
  account.tasks.find((task) => task.type === type && TASK_PENDING.includes(task.status));

/** A change the back office reviews: refused with -1000 while one of its kind is pending. */
function reviewRequest(type: string) {
  return (context: Parameters<typeof body>[0], account: CustomerAccount): Reply => {
    if (pendingTask(account, type)) return refuse(-1000);
    const input = body(context);
    newTask(account, type, { context: input.context ?? {}, documents: input.documents ?? [] });
    return ok({});
  };
}

/** -5001 with the seconds left while locked; a lock whose time is over starts the count afresh. */
function lockRefusal(attempts: Attempts, now: number): Reply | undefined {
  if (attempts.failed < LOCK_AFTER) return undefined;
  if (now < attempts.lockedUntil) return refuse(-5001, { ttl: Math.ceil((attempts.lockedUntil - now) / 1000) });
  attempts.failed = 0;
  return undefined;
}

/** A wrong try: the third in a row locks for LOCK_SECONDS (-5000). */
function wrongAttempt(attempts: Attempts, now: number, wrong: number | (() => Reply)): Reply {
  attempts.failed += 1;
  if (attempts.failed < LOCK_AFTER) {
    return typeof wrong === 'number' ? refuse(wrong, { attemptsLeft: LOCK_AFTER - attempts.failed }) : wrong();
  }
  attempts.lockedUntil = now + LOCK_SECONDS * 1000;
  return refuse(-5000, { ttl: LOCK_SECONDS });
}

/** Counts a try of a secret: the lock's refusal, the wrong answer (a code or a reply), or nothing when right. */
function checkAttempt(
  state: ProtocolState,
  attempts: Attempts,
  right: boolean,
  wrong: number | (() => Reply) = 9999,
): Reply | undefined {
  const now = state.now();
  const locked = lockRefusal(attempts, now);
  if (locked) return locked;
  if (!right) return wrongAttempt(attempts, now, wrong);
  attempts.failed = 0;
  return undefined;
}

/**
 * The one PIN check of every route that takes the customer's PIN: wrong ones count on the
 * customer's counter, three lock it (-5000, then -5001 on every route, the right PIN too).
 * `wrong` is the route's own answer to a wrong PIN before the lock.
 */
export function checkPin(
  state: ProtocolState,
  login: Customer,
  pin: unknown,
  wrong: number | (() => Reply) = 9999,
): Reply | undefined {
  const account = accountOf(state, login);
  const right = typeof pin === 'string' && login.pin !== '' && pin === login.pin;
  return checkAttempt(state, account.attempts, right, wrong);
}

/** The sign-in tries of a name, whether or not an account has it: both are counted alike. */
function signInAttempts(state: ProtocolState, key: string): Attempts {
  const all = domainOf(state).signInAttempts;
  let attempts = all.get(key);
  if (!attempts) {
    attempts = { failed: 0, lockedUntil: 0 };
    all.set(key, attempts);
  }
  return attempts;
}

/** A sign-in's answer: the customer's token, from now on bound to the session it was answered on. */
function signedIn(context: RouteContext, account: CustomerAccount, code: number): Reply {
  context.state.bindToken(account.login.token, context.headers);
  return refuse(code, signInData(account));
}

function signInData(account: CustomerAccount): Json {
  const data: Json = {
    accessToken: { id: account.login.token, userId: account.customer.id },
    user: clone(account.user),
    customer: clone(account.customer),
    tasks: clone(account.tasks),
    depositAccounts: clone(account.depositAccounts),
    smbcCard: clone(account.smbcCard),
  };
  if (account.kavaccount) data.kavaccount = clone(account.kavaccount);
  return data;
}

const PIN_FORMAT = /^\d{4}$/;
/** A deposit card's number: the 13 characters the card field takes. */
const CARD_NUMBER = /^[0-9A-Z]{13}$/;
/** A PIN the back end refuses: not four digits, one digit four times, or a plain run. */
function weakPin(pin: unknown): boolean {
  if (typeof pin !== 'string' || !PIN_FORMAT.test(pin)) return true;
  return /^(\d)\1{3}$/.test(pin) || '0123456789'.includes(pin) || '9876543210'.includes(pin);
}

function rotateToken(state: ProtocolState, account: CustomerAccount): string {
  const token = randomBytes(32).toString('hex');
  state.forgetToken(account.login.token);
  state.customers.delete(account.login.token);
  account.login.token = token;
  state.customers.set(token, account.login);
  return token;
}

function hasYuchoCard(account: CustomerAccount): boolean {
  return account.depositAccounts.some((entry) => entry.type === 'YUCHOCARD' && entry.status === ACTIVE);
}

const YUCHO_REQUEST = 'YUCHOCARD-REQUEST';

const handledYuchoRequest = (account: CustomerAccount) =>
  account.tasks.some((task) => task.type === YUCHO_REQUEST && task.state === TASK_STATE.done);

function yuchoRequestBlocked(account: CustomerAccount): boolean {
  return (
    hasYuchoCard(account) ||
    preAssignedCard(account)?.type === 'YUCHOCARD' ||
    pendingTask(account, YUCHO_REQUEST) !== undefined ||
    handledYuchoRequest(account)
  );
}

/** Occupations whose SMBC request names a sub-category. */
const SMBC_SUB_CATEGORY_OCCUPATIONS = new Set([2, 6]);
const KATAKANA = /^[\u30A0-\u30FF \u3000]+$/;

/** The field errors of an SMBC card request: a katakana name, a national number, the sub-category, stored photos. */
function smbcRequestRefusal(
  state: ProtocolState,
  customerId: string,
  input: Json,
): Record<string, string[]> | undefined {
  const context = isRecord(input.context) ? input.context : {};
  const codes: Record<string, string[]> = {};
  const name = typeof context.katakanaName === 'string' ? context.katakanaName.trim() : '';
  if (!name) codes.katakanaName = ['required'];
  else if (!KATAKANA.test(name)) codes.katakanaName = ['invalid'];
  const phone = context.phoneNumber;
  if (phone !== undefined && phone !== null && !(typeof phone === 'string' && /^0\d{9,10}$/.test(phone))) {
    codes.phoneNumber = ['invalid'];
  }
  const occupation = isRecord(context.occupation) ? context.occupation : {};
  const sub = isRecord(occupation.subCategory) ? occupation.subCategory : undefined;
  if (SMBC_SUB_CATEGORY_OCCUPATIONS.has(Number(occupation.type)) && (sub?.type === undefined || sub.type === null)) {
    codes.occupationSMBC = ['required'];
  }
  const documents = Array.isArray(input.documents) ? input.documents : [];
  if (documents.length === 0 || !documents.every((document) => filesStored(state, customerId, document))) {
    codes.documents = ['notStored'];
  }
  return Object.keys(codes).length > 0 ? codes : undefined;
}

/** The customer's general data as changeAdditionalData takes it: the occupation comes as {type, subCategory}. */
function additionalData(changes: Json): Json {
  const stored: Json = {};
  if (typeof changes.language === 'string') stored.language = changes.language;
  if (isRecord(changes.occupation)) {
    stored.occupation = changes.occupation.type;
    const sub = changes.occupation.subCategory;
    stored.occupationSMBC = isRecord(sub) ? (sub.type ?? null) : null;
    stored.occupationSMBCOther = isRecord(sub) ? (sub.otherLabel ?? null) : null;
  }
  if (Array.isArray(changes.phoneNumbers)) stored.phoneNumbers = changes.phoneNumbers.filter(isRecord).map(phoneRecord);
  if (Array.isArray(changes.socialNetworks)) stored.socialNetworks = changes.socialNetworks.filter(isRecord);
  return stored;
}

const DIAL_CODES: Record<string, string> = {
  '81': 'JP',
  '63': 'PH',
  '84': 'VN',
  '55': 'BR',
  '977': 'NP',
  '62': 'ID',
  '90': 'TR',
  '66': 'TH',
  '7': 'RU',
  '86': 'CN',
  '51': 'PE',
  '34': 'ES',
  '1': 'US',
};

/**
 * A phone number as the back end keeps it: Japanese numbers in national form, others as their
 * international digits without the "+", each with its international form.
 */
function phoneRecord(phone: Json): Json {
  let address = String(phone.address ?? '');
  let countryCode: string | null = null;
  let e164: string | null = null;
  if (address.startsWith('0')) {
    countryCode = 'JP';
    e164 = `+81${address.slice(1)}`;
  } else if (address.startsWith('+')) {
    const dial = Object.keys(DIAL_CODES)
      .sort((a, b) => b.length - a.length)
      .find((code) => address.startsWith(`+${code}`));
    countryCode = dial ? DIAL_CODES[dial] : null;
    e164 = address;
    address = address.slice(1);
  }
  return { id: phone.id ?? randomUUID(), address, countryCode, E164: e164, bssFieldMap: phone.bssFieldMap ?? null };
}

/** Messenger types the back end knows. */
const MESSENGER_TYPES = new Set([0, 1, 2, 3, 4, 5, 6, 7, 999]);
/** National Japanese numbers have 10 or 11 digits; international ones up to 15 after the "+". */
const NATIONAL_DIGITS = [10, 11];
const INTERNATIONAL_DIGITS = [8, 15];

/** The field errors of general data: numbers of digits only (after a leading "+") of a fit length, known messengers. */
function generalDataCodes(changes: Json): Record<string, string[]> {
  const codes: Record<string, string[]> = {};
  const phones = Array.isArray(changes.phoneNumbers) ? changes.phoneNumbers : [];
  phones.forEach((phone: unknown, i: number) => {
    const address = isRecord(phone) && typeof phone.address === 'string' ? phone.address : '';
    const international = address.startsWith('+');
    const digits = international ? address.slice(1) : address;
    const [min, max] = international ? INTERNATIONAL_DIGITS : [NATIONAL_DIGITS[0], NATIONAL_DIGITS[1]];
    if (!/^\d+$/.test(digits)) codes[`phoneNumbers.${i}.address`] = ['invalid'];
    else if (digits.length < min || digits.length > max) codes[`phoneNumbers.${i}.address`] = ['length'];
  });
  const networks = Array.isArray(changes.socialNetworks) ? changes.socialNetworks : [];
  networks.forEach((network: unknown, i: number) => {
    if (!isRecord(network) || !MESSENGER_TYPES.has(Number(network.type)) || network.type === null) {
      codes[`socialNetworks.${i}.type`] = ['invalid'];
    }
  });
  return codes;
}

function filterOf(context: RouteContext): Json {
  const text = context.query.filter;
  if (typeof text !== 'string') return {};
  try {
    const parsed = JSON.parse(text);
    return isRecord(parsed) ? parsed : {};
  } catch {
    return {};
  }
}

/** A copy of the record with only the fields the query's `filter.fields` names (all without a list). */
function askedFields(context: RouteContext, record: Json): Json {
  const { fields } = filterOf(context);
  if (!Array.isArray(fields)) return clone(record);
  const names = fields.filter((name): name is string => typeof name === 'string' && Object.hasOwn(record, name));
  return clone(Object.fromEntries(names.map((name) => [name, record[name]])));
}

function promotionRefusal(account: CustomerAccount, state: ProtocolState, key: unknown): number {
  const code = typeof key === 'string' ? key.trim().toUpperCase() : '';
  if (code === account.ownPromotionCode) return 101;
  if (account.registeredPromotionCodes.includes(code)) return 100;
  // One code a customer, and only before the first transfer: a check answers as a registration would.
  if (account.registeredPromotionCodes.length > 0) return 104;
  const promotion = PROMOTIONS[code];
  const friend = allAccounts(state).find((other) => other !== account && other.ownPromotionCode === code);
  if (!promotion && !friend) return 102;
  if (promotion && !promotion.active) return 103;
  if (promotion && !promotion.eligible) return 105;
  if (account.hasTransfer) return 106;
  return 0;
}

/** Registers a promotion code for the customer when it may be used; answers the refusal code, 0 when taken. */
function registerPromotion(account: CustomerAccount, state: ProtocolState, key: string): number {
  const code = promotionRefusal(account, state, key);
  if (code !== 0) return code;
  account.registeredPromotionCodes.push(key);
  const friend = allAccounts(state).find((other) => other.ownPromotionCode === key);
  account.promotionEntries.push(friendPromotion(friend ? String(friend.customer.name?.alphabet ?? key) : key));
  return 0;
}

function refundAmounts(account: CustomerAccount): { balance: number; refundFee: number; refundAmount: number } {
  const balance = account.balances.A ?? 0;
  return { balance, refundFee: REFUND_FEE, refundAmount: balance - REFUND_FEE };
}

const BANK_ACCOUNT_FIELDS = [
  'bankCode',
  'bankName',
  'bankNameRomaji',
  'branchCode',
  'branchName',
  'branchNameRomaji',
  'accountType',
  'accountNumber',
  'accountName',
] as const;

const POST_BANK_CODE = '9900';
// Record number, then the number: 5 and 7 or 8 digits, or 5, one middle digit and 5 or 6.
const POST_BANK_NUMBER = /^\d{5}-(\d{7,8}|\d-\d{5,6})$/;

/** A refund's account and photos as the operator checks them: the field that fails, if any. */
function refundRefusal(
  state: ProtocolState,
  customerId: string,
  input: Json,
  account: CustomerAccount,
): { field: string; code: string } | undefined {
  const bank = isRecord(input.bankAccountData) ? input.bankAccountData : undefined;
  if (!bank) return { field: 'bankAccountData', code: 'required' };
  const number = String(bank.accountNumber ?? '');
  if (String(bank.bankCode ?? '') === POST_BANK_CODE) {
    if (!POST_BANK_NUMBER.test(number)) return { field: 'accountNumber', code: 'invalid' };
  } else {
    if (!BANKS.some((row) => row.bankCode === bank.bankCode)) return { field: 'bankCode', code: 'invalid' };
    const branch = BANK_BRANCHES.some((row) => row.bankCode === bank.bankCode && row.branchCode === bank.branchCode);
    if (!branch) return { field: 'branchCode', code: 'invalid' };
    if (!/^\d{7}$/.test(number)) return { field: 'accountNumber', code: 'invalid' };
  }
  const amounts = refundAmounts(account);
  const sent = isRecord(input.refundAmountData) ? input.refundAmountData : {};
  const current = (Object.keys(amounts) as (keyof typeof amounts)[]).every((key) => Number(sent[key]) === amounts[key]);
  if (!current) return { field: 'refundAmountData', code: 'changed' };
  const saved = account.refundAccount;
  const same =
    isRecord(saved) &&
    saved.validation === true &&
    BANK_ACCOUNT_FIELDS.every((key) => String(saved[key] ?? '') === String(bank[key] ?? ''));
  if (same) return undefined;
  // A new account comes with the photo of its passbook or cash card, stored first.
  const documents = Array.isArray(input.documents) ? input.documents : [];
  if (documents.length === 0) return { field: 'documents', code: 'required' };
  const stored = documents.every((document) => filesStored(state, customerId, document));
  return stored ? undefined : { field: 'documents', code: 'notStored' };
}

const ISO_DATE = /^\d{4}-\d{2}-\d{2}$/;
const POSTAL_CODE = /^\d{3}-?\d{4}$/;
const GENDERS = new Set([1, 2]);
const filledText = (value: unknown) => typeof value === 'string' && value.trim() !== '';

/** The fields of an identification change the operator refuses, by field name. */
function identificationRefusals(state: ProtocolState, customerId: string, input: Json): Record<string, string[]> {
  const codes: Record<string, string[]> = {};
  const refuse = (field: string, code: string) => {
    codes[field] = [code];
  };
  const context = isRecord(input.context) ? input.context : {};
  const name = isRecord(context.name) ? context.name : {};
  if (!filledText(name.alphabet)) refuse('context.name.alphabet', 'required');
  const birthdate = isRecord(context.birthdate) ? context.birthdate : {};
  const iso = String(birthdate.isoDate ?? '');
  if (!ISO_DATE.test(iso) || Number.isNaN(Date.parse(iso))) refuse('context.birthdate', 'invalid');
  if (!filledText(context.nationality)) refuse('context.nationality', 'required');
  if (!GENDERS.has(Number(context.gender))) refuse('context.gender', 'invalid');
  const address = isRecord(context.address) ? context.address : {};
  if (!POSTAL_CODE.test(String(address.postalCode ?? ''))) refuse('context.address.postalCode', 'invalid');
  if (!PREFECTURES.includes(String(address.state ?? ''))) refuse('context.address.state', 'invalid');
  const documents = Array.isArray(input.documents) ? input.documents : [];
  if (documents.length === 0) refuse('documents', 'required');
  else if (!documents.every((document) => filesStored(state, customerId, document))) refuse('documents', 'notStored');
  return codes;
}

function refundAccountOf(input: Json): BankAccount {
  return Object.fromEntries(BANK_ACCOUNT_FIELDS.map((name) => [name, input[name] ?? ''])) as unknown as BankAccount;
}

/** The card set aside for the customer: a record, or an empty list when there is none. */
function preAssignedCard(account: CustomerAccount): Json | undefined {
  const card = account.depositAccountPreAssign;
  return Array.isArray(card) ? undefined : card;
}

type AccountHandler = (context: RouteContext, account: CustomerAccount) => Reply | Promise<Reply>;

/** A route of the signed-in customer: the path's id must be the caller's own. */
function own(endpoint: string, handler: AccountHandler): Handler {
  return (context) => {
    if (!context.customer) return fail('FORBIDDEN', 'A customer is needed', 403);
    const account = accountOf(context.state, context.customer);
    if (context.params.id !== account.customer.id) return fail('FORBIDDEN', 'Not this customer’s record', 403);
    return takePlanned(context.state, endpoint) ?? handler(context, account);
  };
}

/** A route used before sign-in (a session, and the anonymous token or none). */
function open(endpoint: string, handler: Handler): Handler {
  return (context) => takePlanned(context.state, endpoint) ?? handler(context);
}

export function customerRoutes(router: Router): Router {
  const base = '/CustomerApi';
  const at = (name: string) => `${base}/:id/${name}`;

  router
    .add('POST', '/MockApi/customer/answerNext', 'control', ({ body: input, state }) => {
      const { endpoint, code, data, times } = isRecord(input) ? input : {};
      if (typeof endpoint !== 'string' || typeof code !== 'number') return fail(400, 'endpoint and code needed', 400);
      planCustomerReply(state, endpoint, code, data, typeof times === 'number' ? times : 1);
      return ok({ planned: endpoint });
    })

    // Sign-in, sign-up and sign-in password
    .add(
      'POST',
      `${base}/login`,
      'open',
      open('login', (context) => {
        const input = body(context);
        if (isRecord(input.authProvider)) {
          // The provider's token is checked as the provider would; its profile must be linked to a customer.
          const { provider, token } = input.authProvider;
          const checked = identityProviderOf(context.state).check(String(provider ?? ''), token);
          if (!checked.ok) return refuse(checked.reason === 'expired' ? EXPIRED_PROVIDER_TOKEN : -1);
          const linked = (
            checked.account.linkedUsername ??
            domainOf(context.state).providerLinks.get(`${String(provider)}:${checked.account.sub}`)
          )?.toLowerCase();
          const account =
            linked && allAccounts(context.state).find((entry) => entry.login.username.toLowerCase() === linked);
          if (!account) return refuse(NO_LINKED_ACCOUNT);
          if (account.customer.status === -1) return refuse(-1002);
          return signedIn(context, account, account.login.signInCode);
        }
        const name = typeof input.username === 'string' ? input.username.trim().toLowerCase() : '';
        const account = allAccounts(context.state).find((entry) => entry.login.username.toLowerCase() === name);
        // An unknown name and a wrong password answer alike, and both lock: no reply tells which
        // names have an account.
        const temporary = account?.temporaryPassword !== undefined && input.password === account.temporaryPassword;
        const right = account !== undefined && (temporary || input.password === account.login.password);
        const refused = checkAttempt(context.state, signInAttempts(context.state, `name:${name}`), right, -1);
        if (refused || !account) return refused ?? refuse(-1);
        if (account.customer.status === -1) return refuse(-1002);
        // Used, the temporary password becomes the one to change; the real one signing in voids it.
        if (temporary) {
          account.login.password = String(input.password);
          account.user.changePasswordOnNextLogon = true;
        }
        account.temporaryPassword = undefined;
        return signedIn(context, account, account.login.signInCode);
      }),
    )
    .add(
      'POST',
      `${base}/loginWithVESKCredential`,
      'open',
      open('loginWithVESKCredential', (context) => {
        const { customerCode, birthdate, pin } = body(context);
        const code = Number(customerCode);
        const holder = CARD_HOLDERS.find((entry) => entry.customerCode === code);
        // The holder's own login from an earlier check counts as an app account once it has a sign-in name.
        const account = allAccounts(context.state).find(
          (entry) => entry.customer.code === code && (entry.login.id !== holder?.id || entry.login.username !== ''),
        );
        const right = holder
          ? holder.birthdate === birthdate && holder.pin === pin
          : account?.customer.birthdate?.isoDate === birthdate && account?.login.pin === pin;
        // A wrong birth date or PIN reads as no account for this card, and a card nobody holds
        // locks the same way: only the card's own holder learns that an app account exists.
        const attempts = signInAttempts(context.state, `card:${code}`);
        const refused = checkAttempt(context.state, attempts, right, NO_CARD_ACCOUNT);
        if (refused) return refused;
        if (account) return refuse(ALREADY_HAS_ACCOUNT);
        if (!holder) return refuse(NO_CARD_ACCOUNT);
        const answer = cardHolderSignIn(context.state, holder);
        context.state.bindToken(answer.accessToken.id, context.headers);
        return ok(answer);
      }),
    )
    .add(
      'POST',
      `${base}/logout/:id`,
      'customer',
      // The token signs out with the customer: the next sign-in answers a new one.
      own('logout', (context, account) => {
        rotateToken(context.state, account);
        return ok({});
      }),
    )
    .add(
      'POST',
      `${base}/createUser`,
      'open',
      open('createUser', (context) => {
        const input = body(context);
        const domain = domainOf(context.state);
        if (isRecord(input.authProvider)) {
          // The provider's token is checked as at sign-in; a profile links to one app account only.
          const { provider, token } = input.authProvider;
          const checked = identityProviderOf(context.state).check(String(provider ?? ''), token);
          if (!checked.ok) return refuse(checked.reason === 'expired' ? EXPIRED_PROVIDER_TOKEN : -1);
          const key = `${String(provider)}:${checked.account.sub}`;
          if (checked.account.linkedUsername || domain.providerLinks.has(key)) return refuse(ALREADY_HAS_ACCOUNT);
          const { login, account } = newLogin(context.state, key, '', input.language);
          domain.providerLinks.set(key, login.username);
          Object.assign(account.user, { email: checked.account.email, emailVerified: true });
          context.state.bindToken(login.token, context.headers);
          return ok({ accessToken: { id: login.token, userId: login.id }, user: clone(account.user) });
        }
        const email = typeof input.email === 'string' ? input.email.trim().toLowerCase() : '';
        if (!email.includes('@') || typeof input.password !== 'string')
          return refuse(90000, { codes: { email: ['invalid'] } });
        if (allAccounts(context.state).some((entry) => entry.login.username.toLowerCase() === email))
          return refuse(-2100);
        const { login, account } = newLogin(context.state, email, input.password, input.language);
        Object.assign(account.user, { email });
        sendEmailCode(context.state, account, email);
        context.state.bindToken(login.token, context.headers);
        return ok({ accessToken: { id: login.token, userId: login.id }, user: clone(account.user) });
      }),
    )
    .add(
      'POST',
      `${base}/create/:id`,
      'customer',
      own('create', (context, account) => {
        const input = body(context);
        const codes: Record<string, string[]> = {};
        if (!isRecord(input.birthdate) || !input.birthdate.isoDate) codes.birthdate = ['required'];
        if (!isRecord(input.name) || !input.name.alphabet) codes.nameAlphabet = ['required'];
        // A customer without a PIN could never unlock the app.
        const pin = input.authenticationMethods?.[0]?.password;
        if (pin === undefined || pin === null || pin === '') codes.authenticationMethodPin = ['required'];
        else if (weakPin(pin)) codes.authenticationMethodPin = ['weak'];
        if (Object.keys(codes).length > 0) return refuse(90000, { codes });
        const { authenticationMethods: _methods, id: _id, code: _code, ...record } = input;
        if (typeof pin === 'string') account.login.pin = pin;
        account.customer = {
          ...account.customer,
          ...record,
          code: account.customer.code || 2000000 + domainOf(context.state).nextCustomerCode++,
          status: 0,
        };
        account.user.code = account.customer.code;
        // The sign-up is finished; a card holder signs in from now on with the e-mail chosen.
        account.login.signInCode = 0;
        if (!account.login.username && typeof account.user.email === 'string')
          account.login.username = account.user.email;
        // The code entered at sign-up is registered with the customer, as the invite page would.
        const promotionCodeKey = isRecord(input.data) ? input.data.promotionCodeKey : undefined;
        if (typeof promotionCodeKey === 'string' && promotionCodeKey.trim() !== '')
          registerPromotion(account, context.state, promotionCodeKey.trim().toUpperCase());
        newTask(account, 'APP-SUBSCRIPTION');
        return ok({ customer: clone(account.customer) });
      }),
    )
    .add(
      'POST',
      at('confirmAgentSubscription/'),
      'customer',
      own('confirmAgentSubscription', (context, account) => {
        const { agentSubscriptionId, customer } = body(context);
        const pending = account.tasks.find((task) => task.type === 'TRQ-SUBSCRIPTION' && task.status === 10);
        const own = account.customer.data?.agentSubscription?.agentSubscriptionId;
        if (typeof agentSubscriptionId !== 'string' || agentSubscriptionId !== own || !isRecord(customer) || !pending)
          return refuse(-1);
        const pin = customer.authenticationMethods?.[0]?.password;
        if (weakPin(pin)) return refuse(90000, { codes: { authenticationMethodPin: ['weak'] } });
        account.login.pin = pin;
        // Only what the confirmation takes: the status, id or documents of the record stay the back end's.
        for (const field of AGENT_CONFIRMATION_FIELDS) {
          if (customer[field] !== undefined) account.customer[field] = clone(customer[field]);
        }
        // The registration is the customer's own now: the back office reviews it as an app sign-up.
        Object.assign(pending, { status: 2, state: TASK_STATE.done });
        account.login.signInCode = 0;
        return ok({ customer: clone(account.customer), agentSubscriptionId });
      }),
    )
    .add(
      'POST',
      at('requestEmailValidation/'),
      'customer',
      own('requestEmailValidation', (context, account) => {
        const email = String(body(context).email ?? '')
          .trim()
          .toLowerCase();
        if (!email.includes('@')) return refuse(90000, { codes: { email: ['invalid'] } });
        const taken = allAccounts(context.state).some(
          (other) => other !== account && other.login.username.toLowerCase() === email,
        );
        if (taken) return refuse(-2000);
        // A sign-up without a sign-in name yet takes the address at once; a signed-in customer's
        // sign-in name changes only once the code is typed.
        if (account.login.username === '') account.user.email = email;
        else account.pendingEmail = email;
        sendEmailCode(context.state, account, email);
        return ok({});
      }),
    )
    .add(
      'POST',
      at('validateEmail/'),
      'customer',
      own('validateEmail', (context, account) => {
        const pending = account.emailCode;
        // A code expires, and a few wrong ones void it: four digits must not be guessed.
        if (!pending || context.state.now() - pending.issuedAt > EMAIL_CODE_TTL_MS) {
          account.emailCode = undefined;
          return refuse(-3000);
        }
        if (String(body(context).validationDigit) !== pending.code) {
          pending.wrong += 1;
          if (pending.wrong >= EMAIL_CODE_TRIES) account.emailCode = undefined;
          return refuse(-3000);
        }
        const email = account.pendingEmail;
        if (email !== undefined) {
          // Taken by another account while the code was on its way.
          const others = allAccounts(context.state).filter((other) => other !== account);
          if (others.some((other) => other.login.username.toLowerCase() === email)) return refuse(-2000);
          const before = account.login.username;
          const { providerLinks } = domainOf(context.state);
          for (const [key, linked] of providerLinks) if (linked === before) providerLinks.set(key, email);
          account.user.email = email;
          account.customer.username = email;
          account.login.username = email;
        }
        account.user.emailVerified = true;
        account.emailCode = undefined;
        account.pendingEmail = undefined;
        return ok({});
      }),
    )
    .add(
      'POST',
      at('syncEmailToKavAccount/'),
      'customer',
      own('syncEmailToKavAccount', () => ok({})),
    )
    .add(
      'POST',
      `${base}/requestTemporaryPassword`,
      'open',
      open('requestTemporaryPassword', (context) => {
        const { identity, notificationMethod, birthDate } = body(context);
        const bySms = Number(notificationMethod) === 2;
        const wanted = String(identity ?? '')
          .trim()
          .toLowerCase();
        const account = allAccounts(context.state).find((entry) =>
          bySms
            ? (entry.customer.phoneNumbers ?? []).some((phone: Json) => phone.address === wanted)
            : entry.login.username.toLowerCase() === wanted,
        );
        // An unknown address and a wrong birth date answer alike, and both lock as a sign-in does.
        const right = account !== undefined && account.customer.birthdate?.isoDate === birthDate;
        const refused = checkAttempt(context.state, signInAttempts(context.state, `reset:${wanted}`), right, -1);
        if (refused || !account) return refused ?? refuse(-1);
        if (account.customer.status === 0) return refuse(1446);
        const { outbox, lastResetMail } = domainOf(context.state);
        const sentAt = new Date().toISOString();
        const to = bySms ? wanted : account.login.username;
        const channel = bySms ? 'sms' : 'email';
        // One mail a minute to an address: the answer is the same, only the mail waits.
        const now = context.state.now();
        const last = lastResetMail.get(to.toLowerCase());
        const quiet = last !== undefined && now - last < RESET_MAIL_INTERVAL_MS;
        if (!quiet) lastResetMail.set(to.toLowerCase(), now);
        // Customers who came from the back office get a link to the registered e-mail; the others a temporary password.
        if (account.kavaccount) {
          if (quiet) return refuse(1);
          const link = `https://reset.example/${randomBytes(16).toString('hex')}`;
          outbox.push({
            to: account.login.username,
            channel: 'email',
            subject: 'Reset your password',
            text: `Open ${link} to set a new password.`,
            sentAt,
          });
          return refuse(1);
        }
        if (quiet) return ok({});
        // The real password stays valid: whoever asked for this one may not be the owner.
        const password = temporaryPassword();
        account.temporaryPassword = password;
        outbox.push({
          to,
          channel,
          subject: 'Your temporary password',
          text: `Your temporary password is ${password}. Sign in with it and choose a new password.`,
          temporaryPassword: password,
          sentAt,
        });
        return ok({});
      }),
    )
    .add(
      'POST',
      at('resetPassword'),
      'customer',
      own('resetPassword', (context, account) => {
        const { currentPassword, newPassword } = body(context);
        if (currentPassword !== account.login.password) return refuse(-1001);
        if (typeof newPassword !== 'string' || newPassword.length < 8) return refuse(-1);
        account.login.password = newPassword;
        account.user.changePasswordOnNextLogon = false;
        return ok({});
      }),
    );

  const changePassword = (endpoint: string) =>
    own(endpoint, (context, account) => {
      const credential = body(context).credential;
      if (!isRecord(credential) || credential.password !== account.login.password) return refuse(-1001);
      if (typeof credential.newPassword !== 'string' || credential.newPassword.length < 8) {
        return refuse(90000, { codes: { newPassword: ['weak'] } });
      }
      account.login.password = credential.newPassword;
      const token = rotateToken(context.state, account);
      context.state.bindToken(token, context.headers);
      return ok({ accessToken: { id: token, userId: account.customer.id } });
    });
  router
    .add('PATCH', at('changeSignInPassword/'), 'customer', changePassword('changeSignInPassword'))
    .add(
      'PATCH',
      at('changeSignInPasswordByCredential/'),
      'customer',
      changePassword('changeSignInPasswordByCredential'),
    );

  // PIN, recovery answer and settings
  router
    .add(
      'POST',
      at('validateAuthenticationMethod/'),
      'customer',
      own('validateAuthenticationMethod', (context, account) => {
        const { type, password } = body(context);
        return checkPin(context.state, account.login, Number(type) === 0 ? password : undefined) ?? ok({});
      }),
    )
    .add(
      'POST',
      at('validateCredential/'),
      'customer',
      own('validateCredential', (context, account) => {
        const credential = body(context).credential;
        return (
          checkAttempt(
            context.state,
            account.attempts,
            isRecord(credential) && credential.password === account.login.password,
          ) ?? ok({})
        );
      }),
    )
    .add(
      'POST',
      at('validateRecoveryAnswer/'),
      'customer',
      own('validateRecoveryAnswer', (context, account) => {
        const answer = body(context).recovery?.answer;
        const known = account.login.recovery.answer.toLowerCase();
        const right = known !== '' && typeof answer === 'string' && answer.trim().toLowerCase() === known;
        return checkAttempt(context.state, account.attempts, right) ?? ok({});
      }),
    )
    .add(
      'PATCH',
      at('changeRecoveryInfo/'),
      'customer',
      own('changeRecoveryInfo', (context, account) => {
        const { authenticationMethod, recovery } = body(context);
        const refused = checkPin(context.state, account.login, authenticationMethod?.password);
        if (refused) return refused;
        if (!isRecord(recovery) || !recovery.answer) return refuse(90000, { codes: { recoveryAnswer: ['required'] } });
        account.login.recovery = { question: Number(recovery.question), answer: String(recovery.answer) };
        return ok({});
      }),
    )
    .add(
      'PATCH',
      at('changeAuthenticationMethodPassword/'),
      'customer',
      own('changeAuthenticationMethodPassword', (context, account) => {
        const method = body(context).authenticationMethod;
        const refused = checkPin(context.state, account.login, isRecord(method) ? method.password : undefined, () =>
          refuse(90000, { codes: { authenticationMethodCurrentPin: ['invalid'] } }),
        );
        if (refused) return refused;
        if (!isRecord(method)) return refuse(9999);
        if (weakPin(method.newPassword) || method.newPassword === account.login.pin) return refuse(9999);
        account.login.pin = method.newPassword;
        return ok({});
      }),
    )
    .add(
      'PATCH',
      at('changeAuthenticationMethodPasswordByCredential/'),
      'customer',
      own('changeAuthenticationMethodPasswordByCredential', (context, account) => {
        const { authenticationMethod, credential } = body(context);
        if (!isRecord(credential) || credential.password !== account.login.password) {
          return refuse(90000, { codes: { credentialPassword: ['invalid'] } });
        }
        if (!isRecord(authenticationMethod) || weakPin(authenticationMethod.password)) return refuse(9999);
        account.login.pin = authenticationMethod.password;
        return ok({});
      }),
    )
    .add(
      'POST',
      at('requestAuthenticationMethodReset/'),
      'customer',
      own('requestAuthenticationMethodReset', (context, account) => {
        const input = body(context);
        const pin = isRecord(input.authenticationMethod) ? input.authenticationMethod.password : undefined;
        if (weakPin(pin)) return refuse(9999);
        const open = account.tasks.find((task) => task.type === 'PINRESET' && (task.status === 0 || task.status === 1));
        if (open) return refuse(-1000, { task: clone(open) });
        const documents = Array.isArray(input.documents) ? input.documents : [];
        if (documents.length === 0) return refuse(90000, { codes: { documents: ['required'] } });
        if (!documents.every((document) => filesStored(context.state, account.customer.id, document))) {
          return refuse(90000, { codes: { documents: ['notStored'] } });
        }
        // Only the photos and the new PIN are kept; the PIN waits with the back office, and the
        // task never carries it back.
        account.resetPin = String(pin);
        const task = newTask(account, 'PINRESET', { documents: clone(documents) });
        return ok({ task: clone(task) });
      }),
    )
    .add(
      'PATCH',
      at('changeSettings/'),
      'customer',
      own('changeSettings', (context, account) => {
        const settings = body(context).settings;
        if (!isRecord(settings)) return refuse(-1);
        account.customer.settings = { ...account.customer.settings, ...settings };
        return ok({ settings: clone(account.customer.settings) });
      }),
    )
    .add(
      'PATCH',
      at('changeAdditionalData/'),
      'customer',
      own('changeAdditionalData', (context, account) => {
        const input = body(context);
        const given = isRecord(input.context) ? input.context : input;
        const codes = generalDataCodes(given);
        if (Object.keys(codes).length > 0) return refuse(90000, { codes });
        const changes = additionalData(given);
        // Identity fields change only once the back office has reviewed them: they become a task.
        const identity: Json = {};
        for (const field of IDENTITY_FIELDS) if (given[field] !== undefined) identity[field] = given[field];
        if (Object.keys(changes).length === 0 && Object.keys(identity).length === 0) return refuse(-1);
        if (Object.keys(identity).length > 0) {
          const refused = reviewRequest('IDDATACHANGE')({ ...context, body: { context: identity } }, account);
          if (refused.body.code !== 0) return refused;
        }
        Object.assign(account.customer, changes);
        return ok({ customer: clone(account.customer) });
      }),
    );

  // Customer record, tasks and deposit cards
  router
    .add(
      'GET',
      `${base}/get/:id`,
      'customer',
      own('get', (_context, account) =>
        ok({
          customer: clone(account.customer),
          user: clone(account.user),
          tasks: clone(account.tasks),
          depositAccounts: clone(account.depositAccounts),
        }),
      ),
    )
    .add(
      'GET',
      at('getTasks'),
      'customer',
      own('getTasks', (context, account) => ok({ tasks: account.tasks.map((task) => askedFields(context, task)) })),
    )
    .add(
      'GET',
      at('getTask/:taskId'),
      'customer',
      own('getTask', (context, account) => {
        const task = account.tasks.find((entry) => entry.id === context.params.taskId);
        return task ? ok({ task: askedFields(context, task) }) : refuse(-1);
      }),
    )
    .add(
      'POST',
      at('requestIdentificationDataChange/'),
      'customer',
      own('requestIdentificationDataChange', (context, account) => {
        if (pendingTask(account, 'IDDATACHANGE')) return refuse(-1000);
        const codes = identificationRefusals(context.state, String(account.customer.id), body(context));
        if (Object.keys(codes).length > 0) return refuse(90000, { codes });
        return reviewRequest('IDDATACHANGE')(context, account);
      }),
    )
    .add(
      'POST',
      at('requestMyNumberRegister/'),
      'customer',
      own('requestMyNumberRegister', (context, account) => {
        const codes = pendingTask(account, 'REGISTERMYNUMBER')
          ? undefined
          : myNumberRefusal(context.state, account.customer.id, body(context));
        return codes ? refuse(90000, { codes }) : reviewRequest('REGISTERMYNUMBER')(context, account);
      }),
    )
    .add(
      'GET',
      at('getDepositAccounts'),
      'customer',
      own('getDepositAccounts', (_context, account) =>
        ok({
          depositAccounts: clone(account.depositAccounts),
          depositAccountPreAssign: clone(account.depositAccountPreAssign),
        }),
      ),
    )
    .add(
      'GET',
      at('checkYuchoCardRequestAllowed'),
      'customer',
      own('checkYuchoCardRequestAllowed', (_context, account) =>
        // 9999: nothing to request (a card held or set aside, a request pending or handled).
        yuchoRequestBlocked(account) ? refuse(9999) : ok({ isYuchoCardRequestRequired: true }),
      ),
    )
    .add(
      'POST',
      at('requestYuchoCard/'),
      'customer',
      own('requestYuchoCard', (context, account) => {
        if (hasYuchoCard(account)) return refuse(1);
        const key = String(body(context).requestUniqueKey ?? '');
        if (!key) return refuse(90000, { codes: { requestUniqueKey: ['required'] } });
        // A retry with the same key answers the task of the first request.
        const known = account.requestKeys.get(key);
        if (known) return ok({ task: clone(known) });
        // 2: a request is being handled; 3: one was handled already.
        if (pendingTask(account, YUCHO_REQUEST)) return refuse(2);
        if (handledYuchoRequest(account)) return refuse(3);
        const task = newTask(account, YUCHO_REQUEST);
        account.requestKeys.set(key, task);
        return ok({ task: clone(task) });
      }),
    )
    .add(
      'POST',
      at('registerYuchoCard'),
      'customer',
      own('registerYuchoCard', (context, account) => {
        const number = String(body(context).kavPaymentCardNumber ?? '')
          .trim()
          .toUpperCase();
        const preAssigned = preAssignedCard(account);
        const setAside = preAssigned?.type === 'YUCHOCARD' && preAssigned.code === number;
        const linked = allAccounts(context.state).some((other) =>
          other.depositAccounts.some((entry) => entry.type === 'YUCHOCARD' && entry.code === number),
        );
        // 9999: no such card; -1000: a card that is someone's already, this customer's included.
        if (!CARD_NUMBER.test(number)) return refuse(9999);
        if (linked) return refuse(-1000);
        if (!(setAside || UNLINKED_CARDS.includes(number))) return refuse(9999);
        const depositAccount = yuchoCard(number);
        account.depositAccounts.push(depositAccount);
        if (setAside) account.depositAccountPreAssign = [];
        return ok({ depositAccount: clone(depositAccount) });
      }),
    )
    .add(
      'POST',
      at('requestSMBCCard'),
      'customer',
      own('requestSMBCCard', (context, account) => {
        if (!account.smbcCard.requireRequest) return refuse(-1000);
        const input = body(context);
        const codes = smbcRequestRefusal(context.state, account.customer.id, input);
        if (codes) return refuse(90000, { codes });
        const task = newTask(account, 'SMBCCARD-REQUEST', {
          context: input.context ?? {},
          documents: input.documents ?? [],
        });
        account.smbcCard = { ...account.smbcCard, requireRequest: false };
        return ok({ task: clone(task) });
      }),
    );

  // Balance, orders, statements and refunds
  // 9999: a report type other than the statement, or a period that is not valid.
  const report = (endpoint: string, answer: (account: CustomerAccount, params: Json) => Json | undefined) =>
    own(endpoint, (context, account) => {
      if (context.params.type !== STATEMENT_REPORT) return refuse(9999);
      const params = body(context).params;
      const data = answer(account, isRecord(params) ? params : {});
      return data ? ok(data) : refuse(9999);
    });
  router
    .add(
      'GET',
      at('getBalance/:types'),
      'customer',
      own('getBalance', (context, account) => {
        const balances: Record<string, number> = {};
        for (const type of context.params.types.split(',')) {
          if (Object.hasOwn(account.balances, type)) balances[type] = account.balances[type];
        }
        return ok({ customer: { balances } });
      }),
    )
    .add(
      'POST',
      at('checkRemittanceOrderIsAllowed'),
      'customer',
      own('checkRemittanceOrderIsAllowed', (_context, account) => {
        if (account.customer.status !== 2) {
          return refuse(-2001, {
            remittanceOrder: { restriction: { type: 'SUBSCRIPTION', status: account.customer.status } },
          });
        }
        if (pendingTask(account, 'IDDATACHANGE')) {
          return refuse(-2002, { remittanceOrder: { restriction: { type: 'IDDATACHANGE' } } });
        }
        return ok({ allowed: true });
      }),
    )
    .add(
      'GET',
      at('hasSendMoneyRequest'),
      'customer',
      own('hasSendMoneyRequest', (_context, account) => ok({ hasAPPSendMoneyRequest: account.hasAPPSendMoneyRequest })),
    )
    .add(
      'GET',
      at('getDepositNotifications'),
      'customer',
      own('getDepositNotifications', (context, account) => {
        const pagination = filterOf(context).pagination ?? {};
        const rows = Math.max(1, Number(pagination.rowsPerPage) || 10);
        const page = Math.max(1, Number(pagination.currentPage) || 1);
        const list = account.depositNotifications.slice((page - 1) * rows, page * rows);
        return ok({
          depositNotificationList: clone(list),
          pagination: { totalRecords: account.depositNotifications.length },
        });
      }),
    )
    .add(
      'POST',
      at('getReportParameters/:type'),
      'customer',
      report('getReportParameters', (account, params) => statementParameters(recordsOf(account.login), params)),
    )
    .add(
      'POST',
      at('getReportData/:type'),
      'customer',
      report('getReportData', (account, params) => statementData(recordsOf(account.login), params)),
    )
    .add(
      'POST',
      at('getReportPdfBase64/:type'),
      'customer',
      report('getReportPdfBase64', (account, params) => statementPdf(recordsOf(account.login), params)),
    )
    .add(
      'GET',
      at('getRefundRequestList'),
      'customer',
      own('getRefundRequestList', (_context, account) => ok({ refundRequestList: clone(account.refundRequests) })),
    )
    .add(
      'POST',
      at('checkRefundRequest'),
      'customer',
      own('checkRefundRequest', (_context, account) =>
        ok({
          bankAccountData: clone(account.refundAccount),
          refundAmountData: refundAmounts(account),
          refundRequestTask: clone(pendingTask(account, 'REFUND') ?? {}),
        }),
      ),
    )
    .add(
      'POST',
      at('requestRefund/'),
      'customer',
      own('requestRefund', (context, account) => {
        const input = body(context);
        const key = typeof input.uniqueKey === 'string' ? input.uniqueKey.trim() : '';
        if (key === '') return refuse(90000, { codes: { uniqueKey: ['required'] } });
        const known = account.requestKeys.get(key);
        if (known) return ok({ task: clone(known) });
        if (pendingTask(account, 'REFUND')) return refuse(10011);
        const amounts = refundAmounts(account);
        if (amounts.refundAmount <= 0) return refuse(-1);
        const refusal = refundRefusal(context.state, String(account.customer.id), input, account);
        if (refusal) return refuse(90000, { codes: { [refusal.field]: [refusal.code] } });
        const bankAccount = input.bankAccountData as Json;
        const task = newTask(account, 'REFUND', {
          context: { bankAccountData: bankAccount, refundAmountData: amounts },
          documents: Array.isArray(input.documents) ? input.documents : [],
        });
        account.refundAccount = { ...refundAccountOf(bankAccount), validation: true };
        account.refundRequests.unshift({
          status: 1,
          insertDatetime: task.createdAt,
          requestRefundValue: amounts.balance,
          refundFee: amounts.refundFee,
          refundValue: amounts.refundAmount,
          ...refundAccountOf(bankAccount),
        });
        account.balances.A = 0;
        account.requestKeys.set(key, task);
        return ok({ task: clone(task) });
      }),
    );

  // Notifications and push registration
  const notification = (account: CustomerAccount, id: string) => account.notifications.find((entry) => entry.id === id);
  router
    .add(
      'POST',
      at('getListOfNotifications/'),
      'customer',
      own('getListOfNotifications', (_context, account) => {
        const list = clone(account.notifications);
        const lagging = account.notificationLag;
        if (lagging) for (const entry of list) if (lagging.has(entry.id as string)) entry.processStatus = PROCESS.open;
        return ok(list);
      }),
    )
    .add(
      'POST',
      at('countUnreadNotifications'),
      'customer',
      own('countUnreadNotifications', (_context, account) =>
        ok({ count: account.notifications.filter((entry) => entry.status === 'NEW').length }),
      ),
    )
    .add(
      'POST',
      at('getNotification/:notificationId'),
      'customer',
      own('getNotification', (context, account) => {
        const found = notification(account, context.params.notificationId);
        return found ? ok({ result: clone(found) }) : refuse(-1);
      }),
    )
    .add(
      'POST',
      at('setNotificationStatus/:notificationId/:status'),
      'customer',
      own('setNotificationStatus', (context, account) => {
        const found = notification(account, context.params.notificationId);
        const { status } = context.params;
        if (!found || (status !== 'NEW' && status !== 'READ')) return refuse(-1);
        found.status = status;
        return ok({});
      }),
    )
    .add(
      'PATCH',
      at('executeProcessRequestForNotification/:notificationId'),
      'customer',
      own('executeProcessRequestForNotification', (context, account) => {
        const found = notification(account, context.params.notificationId);
        if (!found || !processRequestMatches(found, body(context))) return refuse(-1);
        const codes = asksForPhotos(found)
          ? photoRequestRefusal(context.state, account.customer.id, found, body(context))
          : undefined;
        if (codes) return refuse(90000, { codes });
        found.status = 'READ';
        found.processStatus = PROCESS.done;
        account.notificationLag?.add(found.id as string);
        return ok({ notification: clone(found) });
      }),
    )
    .add(
      'GET',
      at('getPushNotificationTopics/'),
      'customer',
      own('getPushNotificationTopics', (_context, account) =>
        ok({
          subscribeTopicList: ['all', `lang-${String(account.customer.language ?? '').toLowerCase()}`],
          unsubscribeTopicList: ['prospects'],
        }),
      ),
    )
    .add(
      'POST',
      at('savePushNotificationToken/'),
      'customer',
      own('savePushNotificationToken', (context, account) => {
        const { deviceID, deviceType, token } = body(context);
        if (typeof deviceID !== 'string' || typeof token !== 'string' || token === '') return refuse(-1);
        account.pushTokens = account.pushTokens.filter((entry) => entry.deviceID !== deviceID);
        account.pushTokens.push({ deviceID, deviceType, token });
        // From now on the token carries this customer's messages, and no one else's.
        pushChannelOf(context.state).claim(token, account.customer.id as string);
        return ok({});
      }),
    );

  // Promotion codes and upload addresses
  router
    .add(
      'POST',
      at('checkPromotionCode/'),
      'customer',
      own('checkPromotionCode', (context, account) => {
        const key = body(context).promotionCodeKey;
        const code = promotionRefusal(account, context.state, key);
        return code === 0 ? ok({ promotionCode: { key: String(key).trim().toUpperCase() } }) : refuse(code);
      }),
    )
    .add(
      'POST',
      at('registerPromotionCode/'),
      'customer',
      own('registerPromotionCode', (context, account) => {
        const key = String(body(context).promotionCodeKey ?? '')
          .trim()
          .toUpperCase();
        const code = registerPromotion(account, context.state, key);
        return code === 0 ? ok({ promotionCode: { key } }) : refuse(code);
      }),
    )
    .add(
      'GET',
      at('getAppRewardData'),
      'customer',
      own('getAppRewardData', (_context, account) =>
        ok({
          promotionCodes: [{ key: account.ownPromotionCode, type: 'INVITE' }],
          customerPromotionCodes: clone(account.promotionEntries),
        }),
      ),
    )
    .add(
      'GET',
      at('tokenForPutObject/:object/:contentType'),
      'customer',
      own('tokenForPutObject', (context, account) => issueUploadAddress(context, account.customer.id)),
    );

  return router;
}
