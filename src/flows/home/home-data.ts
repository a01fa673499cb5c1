// Pure rules of the home data: document expiry, the order list, the rate picker's corridors and
// the notifications the page shows.

const JAPAN_OFFSET_MS = 9 * 3600_000;
const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

interface DocumentRecord {
  sequence?: number | null;
  status?: number;
  type?: number;
  expireDate?: { isoDate?: string } | null;
}

export interface ExpiryFlags {
  expiredDocument?: true;
  expiringDocument?: true;
}

/**
 * Whether the identity document has expired or expires within a month. Days are Japan's days,
 * whatever zone the phone is set to: a document is expired from the day after its expiry date
 * there, and expiring from a month before it.
 */
export function documentExpiry(customer: Record<string, any> | undefined, now: Date): ExpiryFlags {
  const flags: ExpiryFlags = {};
  if (!customer || customer.nationality === 'JP') return flags;
  const documents: DocumentRecord[] = Array.isArray(customer.documents) ? customer.documents : [];
  const first = documents.find((doc) => doc?.sequence === 1 && doc.status !== 99);
  const second = documents.find((doc) => (doc?.sequence ?? null) === null && doc.status === 0 && doc.type === 2);
  const japan = new Date(now.getTime() + JAPAN_OFFSET_MS);
  // Midnight UTC of today's date in Japan (09:00 there).
  const dayLimit = Date.UTC(japan.getUTCFullYear(), japan.getUTCMonth(), japan.getUTCDate());
  // A month on in Japan's calendar; a day the later month lacks rolls into the next.
  const monthLimit =
    Date.UTC(
      japan.getUTCFullYear(),
      japan.getUTCMonth() + 1,
      japan.getUTCDate(),
      japan.getUTCHours(),
      japan.getUTCMinutes(),
      japan.getUTCSeconds(),
      japan.getUTCMilliseconds(),
    ) - JAPAN_OFFSET_MS;
  for (const doc of [first, second]) {
    const match = ISO_DATE.exec(String(doc?.expireDate?.isoDate ?? ''));
    if (!match) continue;
    const expires = Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
    if (expires < dayLimit) flags.expiredDocument = true;
    else if (expires <= monthLimit) flags.expiringDocument = true;
  }
  return flags;
}

interface Order {
  id?: unknown;
  [member: string]: unknown;
}

/** The orders, with each queued order not yet among them put in front, one after the other. */
export function recentTransfers(answer: { remittanceOrders?: unknown; queuedRemittanceOrders?: unknown }): Order[] {
  const orders = (Array.isArray(answer?.remittanceOrders) ? answer.remittanceOrders : []) as Order[];
  const queued = (Array.isArray(answer?.queuedRemittanceOrders) ? answer.queuedRemittanceOrders : []) as Order[];
  const list = [...orders];
  const ids = new Set(orders.map((order) => order?.id));
  for (const order of queued) {
    if (ids.has(order?.id)) continue;
    ids.add(order?.id);
    list.unshift(order);
  }
  return list;
}

export interface RecipientRecord {
  id?: unknown;
  destination?: {
    code?: unknown;
    country?: unknown;
    currency?: unknown;
    deliveryMethod?: unknown;
    qrnAgentId?: unknown;
    active?: unknown;
    deliveryMethodText?: { eTextId?: unknown } | null;
  } | null;
  [member: string]: unknown;
}

export interface CorridorItem {
  value: RecipientRecord;
  transKey?: string;
  imageSource?: unknown;
  deliveryMethod?: unknown;
  deliveryMethodTransKey?: unknown;
  currency?: unknown;
}

/**
 * One picker entry per destination, currency and delivery method, in the recipients' order. A
 * later recipient of an active destination takes over an entry held by an inactive one; `chosen`
 * is the shown recipient, moved along when its entry is taken over, or nothing when it is gone.
 */
export function corridorItems(
  recipients: RecipientRecord[],
  shownId: unknown,
  country: (code: unknown) => { transKey?: string; imageSource?: unknown } | undefined,
): { items: CorridorItem[]; chosen?: RecipientRecord } {
  const byKey = new Map<string, CorridorItem>();
  let chosen: RecipientRecord | undefined;
  for (const recipient of recipients) {
    const destination = recipient?.destination ?? {};
    const key = `${destination.code}-${destination.currency}-${destination.deliveryMethod}`;
    const held = byKey.get(key);
    const isShown = shownId !== undefined && shownId !== null && recipient?.id === shownId;
    if (isShown) chosen = recipient;
    if (held && !(held.value.destination?.active !== true && destination.active === true)) continue;
    if (held && chosen === held.value) chosen = recipient;
    const row = country(destination.country);
    byKey.set(key, {
      value: recipient,
      transKey: row?.transKey,
      imageSource: row?.imageSource,
      deliveryMethod: destination.deliveryMethod,
      deliveryMethodTransKey: destination.deliveryMethodText?.eTextId,
      currency: destination.currency,
    });
  }
  return { items: [...byKey.values()], chosen };
}

/** The notifications the home page shows, the ones marked read when it is left. */
export { homeNotifications } from '../notification/records';
