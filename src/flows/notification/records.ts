// What the app reads from a notification record: its type and the push data keys, the card it
// draws as, the parts of its body, the refund amounts, its titles, and which records stand as
// cards on the home page. The one place for these rules: home, the list and the root listeners
// all read them from here.
import { isRecord } from '../../app/utils/types';

export interface NotificationRecord {
  id?: string | number;
  status?: string;
  notificationType?: string;
  title?: unknown;
  sendTime?: unknown;
  showInAppHome?: unknown;
  processRequired?: number;
  processStatus?: number;
  data?: {
    taskId?: unknown;
    changedProperties?: unknown;
    documentUploadRequired?: unknown;
    data?: { taskEvent?: string };
    [member: string]: unknown;
  };
  payload?: { notification?: { title?: unknown; body?: unknown }; data?: Record<string, unknown> };
  [member: string]: unknown;
}

export const NOTIFICATION_TYPES = {
  DATA_CHANGE: 'DIRORU-NOT-0001',
  PHOTO_REQUEST: 'DIRORU-NOT-0002',
  APPROVED: 'DIRORU-NOT-0003',
  CARD_DELIVERY: 'DIRORU-NOT-0004',
  PIN_RESET_RESULT: 'DIRORU-NOT-0006',
  RECIPIENTS_CHANGED: ['DIRORU-NOT-0010', 'DIRORU-NOT-0011'],
  FACE2FACE_READY: 'DIRORU-NOT-0012',
  REFUND: 'DIRORU-NOT-0015',
} as const;

/** The data keys of a push message, as the record's `payload.data` repeats them. */
export const PUSH_KEYS = {
  TYPE: 'KAV-NOT-TYPE',
  TITLE: 'KAV-NOT-TITLE',
  BODY: 'KAV-NOT-BODY',
  BODY_HEADER: 'KAV-NOT-BODY-HEADER',
  BODY_FOOTER: 'KAV-NOT-BODY-FOOTER',
  BALANCE_LABEL: 'KAV-NOT-BALANCE-LABEL',
  BALANCE_AMOUNT: 'KAV-NOT-BALANCE-AMOUNT',
  REFUND_FEE_LABEL: 'KAV-NOT-REFUND-FEE-LABEL',
  REFUND_FEE: 'KAV-NOT-REFUND-FEE',
  REFUND_AMOUNT_LABEL: 'KAV-NOT-REFUND-AMOUNT-LABEL',
  REFUND_AMOUNT: 'KAV-NOT-REFUND-AMOUNT',
  BADGE: 'KAV-NOT-BADGE',
} as const;

/** Where a body divides into the text above a card's data and the text below it. */
export const BODY_MARKER = '||#######||#######||';

export const PROCESS = { OPEN: 0, DONE: 10 } as const;

/** The ids of the records whose agreement is being sent: their Agree buttons wait. */
export const IN_FLIGHT_PATH = 'notificationsInFlight';

export type CardKind = 'dataChange' | 'photoRequest' | 'cardDelivery' | 'refund' | 'plain';

const KIND_BY_TYPE: Record<string, CardKind> = {
  [NOTIFICATION_TYPES.DATA_CHANGE]: 'dataChange',
  [NOTIFICATION_TYPES.PHOTO_REQUEST]: 'photoRequest',
  [NOTIFICATION_TYPES.CARD_DELIVERY]: 'cardDelivery',
  [NOTIFICATION_TYPES.REFUND]: 'refund',
};

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The push data a record was sent with; a record without it has none. */
export function payloadData(record: unknown): Record<string, unknown> {
  const data = isRecord<NotificationRecord>(record) && isRecord(record.payload) ? record.payload.data : undefined;
  return isRecord(data) ? data : {};
}

/** One push data value as a text; anything else reads as empty. */
export const payloadText = (record: unknown, key: string): string => text(payloadData(record)[key]);

/** The card a record draws as, by the type its push data names. */
export function cardKind(record: unknown): CardKind {
  const type = payloadText(record, PUSH_KEYS.TYPE);
  return Object.hasOwn(KIND_BY_TYPE, type) ? KIND_BY_TYPE[type] : 'plain';
}

export interface BodyParts {
  first: string;
  second?: string;
}

/** The body split at the marker; an empty second part is none. */
export function splitBody(body: unknown): BodyParts {
  const whole = text(body);
  const at = whole.indexOf(BODY_MARKER);
  if (at < 0) return { first: whole };
  const second = whole.slice(at + BODY_MARKER.length);
  return second === '' ? { first: whole.slice(0, at) } : { first: whole.slice(0, at), second };
}

/** A body shown as one text: its two parts, when it has two, joined by a comma. */
export function joinedBody(body: unknown): string {
  const { first, second } = splitBody(body);
  return second === undefined ? first : `${first}, ${second}`;
}

export interface Amount {
  /** The whole number's digits, without sign or leading zeros ("0" for none). */
  digits: string;
  /** Below zero. */
  negative: boolean;
  /** Above zero. */
  positive: boolean;
}

/** The leading whole number of an amount text ("12.5" is 12), else 0; kept as digits, never as a float. */
export function amountOf(value: unknown): Amount {
  const match = /^\s*([+-]?)(\d+)/.exec(text(value));
  const digits = match ? match[2].replace(/^0+(?=\d)/, '') : '0';
  const zero = digits === '0';
  const negative = !zero && match?.[1] === '-';
  return { digits, negative, positive: !zero && !negative };
}

/** The title in the list: the push title when it has one, else the record's own. */
export function listTitle(record: unknown): string {
  if (!isRecord<NotificationRecord>(record)) return '';
  return payloadText(record, PUSH_KEYS.TITLE) || text(record.title);
}

/** The title on the detail page: the push title, else the tray's title, else the record's own. */
export function detailTitle(record: unknown): string {
  if (!isRecord<NotificationRecord>(record)) return '';
  const tray = isRecord(record.payload) && isRecord(record.payload.notification) ? record.payload.notification : {};
  return payloadText(record, PUSH_KEYS.TITLE) || text(tray.title) || text(record.title);
}

/** Whether the record waits for the customer to act. */
export const isOpenAction = (record: unknown): boolean =>
  isRecord<NotificationRecord>(record) && record.processRequired === 1 && record.processStatus === PROCESS.OPEN;

/**
 * A card on the home page: an unread notice meant for it, or an action still open, read or not.
 * Leaving the page marks exactly these read.
 */
export function isHomeCard(record: unknown): boolean {
  if (!isRecord<NotificationRecord>(record)) return false;
  const notice = record.showInAppHome === true && record.status === 'NEW' && record.processRequired === 0;
  return notice || isOpenAction(record);
}

export function homeNotifications(list: unknown): NotificationRecord[] {
  return Array.isArray(list) ? (list.filter(isHomeCard) as NotificationRecord[]) : [];
}

export type CardButton = 'agree' | 'agreed' | 'photo' | 'photoDone' | 'deliveryGuide';

/** The button a card ends with, if any. */
export function cardButton(record: unknown): CardButton | undefined {
  if (!isRecord<NotificationRecord>(record)) return undefined;
  const kind = cardKind(record);
  if (kind === 'cardDelivery') return 'deliveryGuide';
  if (kind === 'refund' || record.processRequired !== 1) return undefined;
  const open = record.processStatus === PROCESS.OPEN;
  if (kind === 'dataChange') return open ? 'agree' : 'agreed';
  if (kind === 'photoRequest' || record.data?.documentUploadRequired === 1) return open ? 'photo' : 'photoDone';
  return undefined;
}

type Namer = (code: unknown) => string;

const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The address as one text: postal code, prefecture, city and ward, the rest; each line only when present. */
export function addressBlock(address: unknown, prefecture: Namer): string {
  if (!isRecord(address)) return '';
  const { postalCode, state, city, ward, complement } = address;
  let block = present(postalCode) ? `〒${String(postalCode)} ` : '';
  if (present(state)) block += `${prefecture(state)}\n`;
  const place = [city, ward].filter(present).map(String);
  if (place.length > 0) block += `${place.join(' ')}\n`;
  if (present(complement)) block += String(complement);
  return block.trim();
}

export interface ChangedEntry {
  labelTransKey: string;
  value: string;
}

/** The changed data a card lists, in order, each only when given; the address only when `withAddress`. */
export function changedEntries(
  changed: unknown,
  withAddress: boolean,
  names: { nationality: Namer; gender: Namer; prefecture: Namer },
): ChangedEntry[] {
  if (!isRecord(changed)) return [];
  const name = isRecord(changed.name) ? changed.name : {};
  const birthdate = isRecord(changed.birthdate) ? changed.birthdate : {};
  const rows: [string, unknown, Namer?][] = [
    ['customer.fields.nationality', changed.nationality, names.nationality],
    ['customer.fields.name.alphabet', name.alphabet],
    ['customer.fields.nameNative', name.native],
    ['customer.fields.birthdate', birthdate.isoDate],
    ['customer.fields.gender', changed.gender, names.gender],
  ];
  const entries = rows
    .filter(([, value]) => present(value) && typeof value !== 'object')
    .map(([labelTransKey, value, named]) => ({ labelTransKey, value: named ? named(value) : String(value) }));
  const address = withAddress ? addressBlock(changed.address, names.prefecture) : '';
  if (address !== '') entries.push({ labelTransKey: 'customer.fields.address', value: address });
  return entries;
}
