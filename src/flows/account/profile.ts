import { isRecord } from '../../app/utils/types';

// What the profile shows, worked out from the customer record, the user record and the tasks:
// which edit buttons work, which e-mail rows show, the identity rows and the document block.

type Json = Record<string, any>;

export const ENABLED_STATUS = 2;
/** The identity document alone may be renewed. */
export const DOCUMENT_ONLY_STATUS = 3;

export const IDENTITY_CHANGE = 'IDDATACHANGE';
export const MY_NUMBER_REGISTRATION = 'REGISTERMYNUMBER';

/** Document types of the profile's document block, with the names they show under. */
export const VIEW_DOCUMENT_TYPES: readonly { value: number; transKey: string }[] = [
  { value: 2, transKey: 'customer.document.type.residenceCard' },
  { value: 3, transKey: 'customer.document.type.driversLicense' },
  { value: 4, transKey: 'customer.document.type.residenceCertificate' },
  { value: 8, transKey: 'customer.document.type.jukiCard' },
  { value: 1, transKey: 'customer.document.type.passport' },
  { value: 100, transKey: 'customer.myNumber.card' },
  { value: 5, transKey: 'customer.document.type.employmentCertificate' },
  { value: 6, transKey: 'customer.document.type.pensionHandbook' },
  { value: 7, transKey: 'customer.document.type.healthInsuranceCard' },
  { value: 9, transKey: 'customer.document.type.utilityPaymentReceipt' },
  { value: 101, transKey: 'customer.myNumber.card' },
  { value: 990, transKey: 'customer.document.type.others' },
  { value: 99, transKey: 'customer.document.type.additional' },
];

const MY_NUMBER_DOCUMENT = 101;
/** Documents without a number worth showing, and the one without an expiry date. */
const NO_NUMBER_TYPES = new Set([4, 8, 100]);
const NO_EXPIRY_TYPE = 4;

const present = (value: unknown) => value !== undefined && value !== null && value !== '';

const listOf = (value: unknown): Json[] => (Array.isArray(value) ? value.filter(isRecord<Json>) : []);

/** The pending task of a kind (status 0 or 1), if any. */
export function pendingTask(tasks: unknown, type: string): Json | undefined {
  return listOf(tasks).find((task) => task.type === type && (task.status === 0 || task.status === 1));
}

/** The main identity document: the one of sequence 1. */
export function mainDocument(customer: Json): Json | undefined {
  return listOf(customer.documents).find((doc) => Number(doc.sequence) === 1);
}

export function hasMyNumber(customer: Json): boolean {
  return listOf(customer.documents).some((doc) => Number(doc.type) === MY_NUMBER_DOCUMENT);
}

export interface EditStates {
  email: boolean;
  identification: boolean;
  general: boolean;
  document: boolean;
  myNumber: boolean;
}

/** Which of the profile's edit buttons work, by the customer's status and pending tasks. */
export function editStates(status: unknown, tasks: unknown): EditStates {
  const enabled = Number(status) === ENABLED_STATUS;
  const documentOnly = Number(status) === DOCUMENT_ONLY_STATUS;
  const identityPending = pendingTask(tasks, IDENTITY_CHANGE) !== undefined;
  return {
    email: enabled,
    identification: enabled && !identityPending,
    general: enabled,
    document: (enabled || documentOnly) && !identityPending,
    myNumber: enabled && pendingTask(tasks, MY_NUMBER_REGISTRATION) === undefined,
  };
}

export interface EmailFacts {
  /** Signed in through a social network. */
  sm: boolean;
  /** The user record's sign-in e-mail and whether it is verified. */
  userEmail?: unknown;
  verified?: unknown;
  /** The placeholder sign-in e-mail: customer id @ the service's domain. */
  emailId?: unknown;
  /** The customer's contact e-mails. */
  contacts?: unknown;
  /** The e-mail of the working copy. */
  dirtyEmail?: unknown;
}

export type EmailRow =
  | { kind: 'address'; address: string }
  | { kind: 'smSignedIn' }
  | { kind: 'verified' }
  | { kind: 'unverified' }
  | { kind: 'contact' }
  | { kind: 'reason' }
  | { kind: 'notInformed' };

/** The e-mail rows of the profile, in the order they show. */
export function emailRows(facts: EmailFacts): EmailRow[] {
  const { sm } = facts;
  const contact = listOf(facts.contacts)[0]?.address;
  const hasContact = present(contact);
  const placeholder = present(facts.userEmail) && facts.userEmail === facts.emailId;
  const shown = placeholder && hasContact ? contact : facts.userEmail;
  const real = !placeholder || hasContact;
  const verified = facts.verified === true;
  const rows: EmailRow[] = [];
  if (present(shown) && (sm || real)) rows.push({ kind: 'address', address: String(shown) });
  if (sm) rows.push({ kind: 'smSignedIn' });
  if (real && !sm) {
    if (verified) rows.push({ kind: 'verified' });
    else if (!placeholder) rows.push({ kind: 'unverified' }, { kind: 'reason' });
    else rows.push({ kind: 'contact' });
  }
  const noAddress = placeholder && !present(facts.dirtyEmail) && !hasContact;
  if (!sm && (noAddress || (present(facts.dirtyEmail) && facts.dirtyEmail === facts.emailId))) {
    rows.push({ kind: 'notInformed' });
  }
  return rows;
}

/** The block's source of the personal values and of the address, by the pending identity change. */
export function identitySources(customer: Json, tasks: unknown): { personal?: Json; address: Json } {
  const task = pendingTask(tasks, IDENTITY_CHANGE);
  if (!task) return { personal: customer, address: customer.address ?? {} };
  const context = isRecord<Json>(task.context) ? task.context : undefined;
  const withDocuments = context !== undefined && Array.isArray(task.documents);
  return {
    personal: context,
    address: (withDocuments ? context.address : customer.address) ?? {},
  };
}

export interface DocumentRow {
  labelTransKey: string;
  value?: unknown;
  valueTransKey?: string;
}

/** The document the block shows: the task's first while a change with documents waits, else the main one. */
export function shownDocument(customer: Json, tasks: unknown): Json | undefined {
  const task = pendingTask(tasks, IDENTITY_CHANGE);
  if (task && isRecord(task.context) && Array.isArray(task.documents)) {
    const first = listOf(task.documents)[0];
    if (first) return first;
  }
  return mainDocument(customer);
}

export function documentRows(doc: Json): DocumentRow[] {
  const type = Number(doc.type);
  const name = VIEW_DOCUMENT_TYPES.find((row) => row.value === type)?.transKey;
  const rows: DocumentRow[] = [{ labelTransKey: 'customer.document.type', valueTransKey: name }];
  if (!NO_NUMBER_TYPES.has(type)) rows.push({ labelTransKey: 'customer.document.number', value: doc.code });
  const expiry = isRecord<Json>(doc.expireDate) ? doc.expireDate.isoDate : undefined;
  if (present(expiry) && type !== NO_EXPIRY_TYPE) {
    rows.push({ labelTransKey: 'customer.document.expirationDate', value: expiry });
  }
  return rows;
}

/** Messenger types whose account the customer names, shown even beside a single number. */
const NAMED_MESSENGERS = new Set([0, 4, 5, 6, 7]);
const OTHER_MESSENGER = 999;

/** One line per phone number; null when the record has no phone list. */
export function phoneLines(phones: unknown): string[] | null {
  if (!Array.isArray(phones)) return null;
  return listOf(phones).map((phone) =>
    phone.countryCode === 'JP' ? String(phone.address ?? '') : `+${phone.address ?? ''}`,
  );
}

/** One line per messenger, the name given by `nameOf`; null when the record has no messenger list. */
export function messengerLines(networks: unknown, phoneCount: number, nameOf: (type: number) => string) {
  if (!Array.isArray(networks)) return null;
  return listOf(networks).map((network) => {
    const type = Number(network.type);
    const name = nameOf(type);
    if (type === OTHER_MESSENGER) return `${name} - ${network.label ?? ''} (${network.address ?? ''})`;
    const shown = network.address !== undefined && network.address !== null && network.address !== '';
    if (shown && (NAMED_MESSENGERS.has(type) || phoneCount > 1)) return `${name} (${network.address})`;
    return name;
  });
}
