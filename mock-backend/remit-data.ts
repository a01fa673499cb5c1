/*
 * Holds the recipients and remittance orders of each customer in memory and fills them with sample
 * data. The records sit in a WeakMap keyed by the customer object: recordsOf builds them through
 * seed on first use, and later calls hand back the same mutable maps. Orders are made in steps:
 * seedRequest computes the amounts, processed adds the partner's fields, and seedOrder wraps the
 * request with a date and an order status. addDeliveredOrders and markProcessed then change the
 * stored maps directly, going through recordsOf so that seeding has happened first. Order and
 * request ids come from uuidV1, which keeps its last timestamp in module state.
 */
import { randomBytes } from 'node:crypto';
import {
  AGENTS,
  BRANCHES,
  CORRIDORS,
  DELIVERY_METHODS,
  DESTINATIONS,
  STATE_CITIES,
  type StateCityRow,
  WITHDRAWN_AGENTS,
} from './fixtures/corridors';
import type { Customer } from './protocol';
import { SEED } from './seeds/ids';

// Per-customer records of the local back end: recipients and remittance orders. They hang
// off the customer record, so a reset of the back end (which makes new customer records) starts
// them afresh from the seed.

export interface StoredRecipient {
  id: string;
  fullName: string;
  status: 'active' | 'draft' | 'rejected' | 'pendingReview' | 'waitingApprove';
  customerId: string;
  /**
   * Form answers by field name. When AddressStateCity matches a known city, formAddressStateCity
   * holds the whole city beside it, as derived by withStateCity.
   */
  attributes: Record<string, unknown>;
  /**
   * Built by destinationRecord: codes and ids together with the display texts looked up for them.
   */
  destination: Record<string, unknown>;
  /**
   * Left off the object entirely when there is nothing to keep, rather than set to an empty
   * object.
   */
  data?: Record<string, unknown>;
}

export interface StoredOrder {
  id: string;
  customerId: string;
  /**
   * One of the ORDER_STATUS numbers. It is separate from the status on each request, which uses
   * the REQUEST_STATUSES numbers.
   */
  status: number;
  depositType: string;
  /**
   * In yen with the fee included: 20,000 sent with a fee of 880 gives 20,880.
   */
  orderTotalAmount: number;
  originCountry: string;
  originCurrency: string;
  priorityType: string;
  ruleType: string;
  restrictionType: string;
  referenceDateTime: string;
  /**
   * ISO time in UTC. addDeliveredOrders parses it to find the oldest order, so it must stay
   * readable by Date.parse.
   */
  createdAt: string;
  /**
   * Loosely typed because a request gains fields as it moves on: a processed one carries partner
   * references that a queued one lacks.
   */
  requests: Record<string, unknown>[];
}

export interface CustomerRecords {
  /**
   * Keyed by recipient id in insertion order, which addDeliveredOrders relies on when it takes
   * recipients in turn.
   */
  recipients: Map<string, StoredRecipient>;
  orders: Map<string, StoredOrder>;
  /** Recipients of an older account, until imported. */
  legacyRecipients: StoredRecipient[];
}

/** Order statuses: queued orders may still be cancelled. */
export const ORDER_STATUS = { queued: 10, processing: 20, paid: 30, cancelled: 90 } as const;

/**
 * Request statuses as the transfer views know them: -100 held with a reason, -1, 0 and 4 sending
 * (0 until the order is processed), 1 and 11 sent, 2 delivered, 3, 12, 14 and 15 processing,
 * 5 under review, 6 cancelling, 7 cancelled, 8 denied, 9 expired, 10 processing error.
 */
export const REQUEST_STATUSES = [-100, -1, 0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 14, 15] as const;
/**
 * The request statuses that the code below branches on; the others are only passed through as
 * numbers.
 */
export const REQUEST_STATUS = { held: -100, sending: 0, delivered: 2, cancelled: 7 } as const;

/**
 * Keyed by object identity, not by customer id: two customer objects with the same id have
 * separate records. Being weak, the map doesn't keep a discarded customer's records alive.
 */
const records = new WeakMap<Customer, CustomerRecords>();

export function recordsOf(customer: Customer): CustomerRecords {
  let found = records.get(customer);
  if (!found) {
    // The entry is stored only after seed returns, so seed and its helpers must work on the
    // customer passed in and never call recordsOf, which would seed again without end. If seed
    // throws, nothing is stored and the next call tries again.
    found = seed(customer);
    records.set(customer, found);
  }
  return found;
}

// Version-1 ids: 100 ns intervals since 15 October 1582, a clock sequence and a random node.
const GREGORIAN_OFFSET = 122_192_928_000_000_000n;
/**
 * Timestamp of the last id given out, shared by all calls in the process.
 */
let lastTicks = 0n;
/**
 * The mask keeps 14 bits, leaving the top two free for the variant that uuidV1 sets.
 */
const clockSeq = randomBytes(2).readUInt16BE(0) & 0x3fff;
const node = randomBytes(6);
// Sets the multicast bit, which marks a random node, so it can't equal the address of a real
// network card.
node[0] |= 0x01;

/**
 * Joins the 60-bit timestamp, low part first, with the clock sequence and node. A tick count of
 * 0x1efabcd12345678 starts the id as 12345678-abcd-11ef. Since the low part leads, sorting ids as
 * text doesn't sort them by time.
 */
export function uuidV1(): string {
  let ticks = BigInt(Date.now()) * 10_000n + GREGORIAN_OFFSET;
  // The clock moves in steps of 10,000 ticks, so a second call in the same millisecond would
  // repeat the timestamp; it takes the last one plus 1 instead. The same step covers a clock that
  // was set back.
  if (ticks <= lastTicks) ticks = lastTicks + 1n;
  lastTicks = ticks;
  const low = (ticks & 0xffff_ffffn).toString(16).padStart(8, '0');
  const mid = ((ticks >> 32n) & 0xffffn).toString(16).padStart(4, '0');
  // The upper 12 bits of the timestamp with the version digit 1 in front: 0x1ef becomes 11ef.
  const high = (((ticks >> 48n) & 0x0fffn) | 0x1000n).toString(16).padStart(4, '0');
  // Sets the variant bits, so this group starts with 8, 9, a or b.
  const seq = (clockSeq | 0x8000).toString(16).padStart(4, '0');
  return `${low}-${mid}-${high}-${seq}-${node.toString('hex')}`;
}

/** The current rate quote of a corridor and delivery method. */
export function quoteId(destinationCode: string, deliveryMethod: string): string {
  // Has no time or random part, so the same corridor and method always give the same id: 'PH-PHP'
  // with 'MW' gives Q-PH-PHP-MW-1.
  return `Q-${destinationCode}-${deliveryMethod}-1`;
}

/** A destination record as stored with a recipient, display texts included. */
export function destinationRecord(
  methodCode: string,
  qrnAgentId: number | null,
  qrnBranchId: number | null,
): Record<string, unknown> | undefined {
  // The first two parts name the corridor: 'PH-PHP-BT' gives 'PH-PHP'.
  const code = methodCode.split('-').slice(0, 2).join('-');
  const destination = DESTINATIONS.find((row) => row.code === code);
  const method = DELIVERY_METHODS[code]?.find((row) => row.code === methodCode);
  // Both the corridor and the method must be known. The agent and branch needn't be: their ids are
  // stored as given, and a text that isn't found becomes null.
  if (!destination || !method) return undefined;
  // Withdrawn agents are searched too, so a recipient saved with one still shows its name.
  const agent = [...AGENTS, ...WITHDRAWN_AGENTS].find((row) => row.qrnAgentId === qrnAgentId);
  const branch = BRANCHES.find((row) => row.qrnBranchId === qrnBranchId);
  return {
    code,
    country: destination.country,
    currency: destination.currency,
    deliveryMethod: method.deliveryMethod,
    deliveryMethodDestinationCode: method.code,
    formLayout: method.formLayout,
    qrnAgentId,
    qrnBranchId,
    active: destination.active,
    eea: false,
    qrnAgentText: agent ? { text: agent.text, eTextId: null, qrnFinancialName: agent.qrnFinancialName } : null,
    qrnBranchText: branch ? { text: branch.text } : null,
    // The method's name by its text id; a wallet is named by its own provider ("GCash Wallet").
    deliveryMethodText: {
      text: method.deliveryMethod === 'MW' ? (agent?.text ?? null) : null,
      eTextId: method.eTextId,
    },
  };
}

/** The city of the id, when the destination's country has it. */
export function stateCityOf(id: unknown, country: unknown): StateCityRow | undefined {
  // Ids are compared as text, so 1000 and '1000' find the same city. The country must match
  // exactly, which stops an id from picking a city of another country.
  return STATE_CITIES.find((row) => String(row.id) === String(id) && row.country === country);
}

/** The attributes as answered: a city saved by its id comes back as the whole city as well. */
export function withStateCity(attributes: Record<string, unknown>, country: unknown): Record<string, unknown> {
  // Any city object already in the attributes is dropped and looked up again from the id, so a
  // stale or submitted copy can't disagree with AddressStateCity. Without a match the key is
  // simply absent. The input object isn't changed.
  const { formAddressStateCity: _answered, ...saved } = attributes;
  const city = stateCityOf(saved.AddressStateCity, country);
  return city ? { ...saved, formAddressStateCity: { ...city } } : saved;
}

/**
 * Joins the parts in this fixed order and skips any that are missing, blank or not text, so no
 * double spaces appear: Jose, Cruz, Reyes gives "Jose Cruz Reyes", and without a middle name
 * "Maria Santos".
 */
export function fullNameOf(attributes: Record<string, unknown>): string {
  return ['FirstName', 'MiddleName', 'LastName']
    .map((name) => attributes[name])
    .filter((part) => typeof part === 'string' && part.trim() !== '')
    .join(' ');
}

/**
 * Short form of a recipient, expanded by recipientFrom.
 */
interface SeedRecipient {
  id: string;
  /**
   * Counts as 'active' when left out.
   */
  status?: StoredRecipient['status'];
  /**
   * Full method code such as 'PH-PHP-BT'; its first part also serves as the country for the city
   * lookup.
   */
  method: string;
  agent: number | null;
  branch: number | null;
  attributes: Record<string, unknown>;
  data?: Record<string, unknown>;
}

interface SeedPlan {
  recipients: SeedRecipient[];
  /**
   * Kept apart from the recipients above: they go to legacyRecipients and get no seeded orders.
   */
  legacy?: SeedRecipient[];
  /** Seed a transfer in each request status. */
  everyStatus?: boolean;
}

/**
 * Plans by customer id; a customer without an entry starts empty. The order of recipients matters:
 * seed gives delivered orders to the first and a queued order to the second, so swapping two rows
 * changes whose history is filled.
 */
const SEEDS: Record<string, SeedPlan> = {
  'c0a80101-0000-4000-8000-000000001001': {
    recipients: [
      {
        id: 'b1a1c000-0000-11ef-8000-000000001001',
        method: 'PH-PHP-BT',
        agent: 47001,
        branch: null,
        attributes: {
          FirstName: 'Maria',
          LastName: 'Santos',
          BankAccountNumber: '001234567890',
          AddressLine1: '12 Rizal Avenue',
          AddressStateCity: 1000,
          Relationship: { type: 2, otherLabel: null },
          FundSource: 1,
          TransferReason: 3,
        },
      },
      {
        id: 'b1a1c000-0000-11ef-8000-000000001002',
        method: 'PH-PHP-CP',
        agent: 47101,
        branch: 471012,
        attributes: {
          FirstName: 'Jose',
          MiddleName: 'Cruz',
          LastName: 'Reyes',
          AddressLine1: '8 Osmena Blvd',
          Relationship: { type: 3, otherLabel: null },
          FundSource: 1,
          TransferReason: 1,
        },
      },
      {
        id: 'b1a1c000-0000-11ef-8000-000000001003',
        status: 'draft',
        method: 'PH-PHP-CP',
        agent: 47102,
        branch: 0,
        attributes: {
          FirstName: 'Liza',
          LastName: 'Garcia',
          AddressLine1: '3 Luna Street',
          Relationship: { type: 99, otherLabel: 'Godmother' },
          FundSource: 2,
          TransferReason: 2,
        },
        data: { branchNotes: 'Cebuana branch at Robinsons Galleria', taskId: 7001 },
      },
      {
        id: 'b1a1c000-0000-11ef-8000-000000001004',
        status: 'waitingApprove',
        method: 'PH-PHP-MW',
        agent: 47110,
        branch: 471101,
        attributes: {
          FirstName: 'Ana',
          LastName: 'Tanaka',
          BankAccountNumber: '+639171234567',
          AddressLine1: 'Makati',
        },
      },
      {
        id: 'b1a1c000-0000-11ef-8000-000000001005',
        status: 'rejected',
        method: 'PH-PHP-BT',
        agent: 47001,
        branch: null,
        attributes: {
          FirstName: 'Carlos',
          LastName: 'Bautista',
          BankAccountNumber: '009876543210',
          AddressLine1: '41 Mabini Street',
          Relationship: { type: 2, otherLabel: null },
          FundSource: 1,
          TransferReason: 3,
        },
      },
      {
        id: 'b1a1c000-0000-11ef-8000-000000001006',
        status: 'pendingReview',
        method: 'PH-PHP-CP',
        agent: 47101,
        branch: 471012,
        attributes: {
          FirstName: 'Elena',
          LastName: 'Dizon',
          AddressLine1: '5 Colon Street',
          Relationship: { type: 3, otherLabel: null },
          FundSource: 2,
          TransferReason: 1,
        },
      },
    ],
  },
  'c0a80101-0000-4000-8000-000000001002': {
    recipients: [
      {
        id: 'b1a1c000-0000-11ef-8000-000000002001',
        method: 'VN-VND-BT',
        agent: 48001,
        branch: null,
        attributes: {
          FirstName: 'Thi Lan',
          LastName: 'Nguyen',
          BankAccountNumber: '0071000123456',
          AddressLine1: '25 Hang Bai',
          AddressStateCity: 2000,
          Relationship: { type: 1, otherLabel: null },
          FundSource: 1,
          TransferReason: 3,
        },
      },
      {
        id: 'b1a1c000-0000-11ef-8000-000000002002',
        method: 'VN-VND-HD',
        agent: 48200,
        branch: 482001,
        attributes: {
          FirstName: 'Van Minh',
          LastName: 'Tran',
          AddressLine1: '7 Le Loi',
          FundSource: 1,
          TransferReason: 1,
        },
      },
      // Saved with a bank the corridor no longer pays out through: it can't be edited.
      {
        id: 'b1a1c000-0000-11ef-8000-000000002003',
        method: 'VN-VND-BT',
        agent: 48009,
        branch: null,
        attributes: {
          FirstName: 'Thi Hoa',
          LastName: 'Pham',
          BankAccountNumber: '0091000765432',
          AddressLine1: '14 Tran Hung Dao',
          Relationship: { type: 11, otherLabel: null },
          FundSource: 1,
          TransferReason: 1,
        },
      },
    ],
  },
  // The card holder without an app account: recipients of the card, imported after the sign-up.
  'c0a80101-0000-4000-8000-000000003101': {
    recipients: [],
    legacy: [
      {
        id: 'b1a1c000-0000-11ef-8000-000000003101',
        method: 'PH-PHP-BT',
        agent: 47001,
        branch: null,
        attributes: {
          FirstName: 'Jose',
          LastName: 'Reyes',
          BankAccountNumber: '001122334455',
          AddressLine1: 'Rizal St 5',
        },
      },
    ],
  },
  'c0a80101-0000-4000-8000-000000001003': {
    recipients: [],
    legacy: [
      {
        id: 'b1a1c000-0000-11ef-8000-000000003001',
        method: 'BR-BRL-BT',
        agent: 51001,
        branch: null,
        attributes: {
          FirstName: 'Joao',
          LastName: 'Silva',
          BankAccountNumber: '12345-6',
          AddressLine1: 'Rua Augusta 100',
        },
      },
    ],
  },
  [SEED.history]: {
    everyStatus: true,
    recipients: [
      {
        id: 'b1a1c000-0000-11ef-8000-000000017001',
        method: 'PH-PHP-BT',
        agent: 47002,
        branch: null,
        attributes: {
          FirstName: 'Teresa',
          LastName: 'Sato',
          BankAccountNumber: '004455667788',
          AddressLine1: '22 Taft Avenue',
          Relationship: { type: 9, otherLabel: null },
          FundSource: 1,
          TransferReason: 1,
        },
      },
      {
        id: 'b1a1c000-0000-11ef-8000-000000017002',
        method: 'PH-PHP-CP',
        agent: 47102,
        branch: 471021,
        attributes: {
          FirstName: 'Ramon',
          LastName: 'Sato',
          AddressLine1: '9 Magsaysay Road',
          Relationship: { type: 11, otherLabel: null },
          FundSource: 1,
          TransferReason: 3,
        },
      },
    ],
  },
};

/**
 * Expands a seed row into a stored recipient.
 */
function recipientFrom(customer: Customer, seedRow: SeedRecipient): StoredRecipient {
  const destination = destinationRecord(seedRow.method, seedRow.agent, seedRow.branch);
  // Fails loudly when a seed row names a corridor or method that the fixtures lack, instead of
  // storing a recipient without a destination.
  if (!destination) throw new Error(`Seed recipient ${seedRow.id} has an unknown destination`);
  const recipient: StoredRecipient = {
    id: seedRow.id,
    fullName: fullNameOf(seedRow.attributes),
    status: seedRow.status ?? 'active',
    customerId: customer.id,
    attributes: withStateCity(structuredClone(seedRow.attributes), seedRow.method.split('-')[0]),
    destination,
  };
  // Cloned, as the attributes are, so that changing a stored recipient never alters SEEDS and a
  // later seeding starts from the same values.
  if (seedRow.data) recipient.data = structuredClone(seedRow.data);
  return recipient;
}

/** An order request with amounts that agree with the corridor's rate and fee bands. */
export function seedRequest(recipient: StoredRecipient, originAmount: number, fee: number) {
  // The corridor must have a row in CORRIDORS, since its rate and decimals are read without a
  // check.
  const code = String(recipient.destination.code);
  const corridor = CORRIDORS[code];
  // The rate stays text so that no precision is lost to floating point. A whole-number rate has no
  // fraction part and gets an empty one.
  const [whole, fraction = ''] = corridor.rate.split('.');
  // originAmount × rate, cut to the destination decimals, done on scaled integers.
  const scale = 10n ** BigInt(fraction.length);
  // originAmount must be a whole number, because BigInt throws on a fraction. For 20,000 at a rate
  // of '0.38', the digits '038' read as 38 and the product is 760,000, still 100 times too large.
  const product = BigInt(originAmount) * BigInt(whole + fraction);
  const decimalsScale = 10n ** BigInt(corridor.decimals);
  // Multiplying before dividing keeps the wanted decimals, and BigInt division cuts off the rest
  // without rounding. With two decimals the example gives 760,000 × 100 / 100 = 760,000
  // hundredths, written as "7600.00".
  const units = (product * decimalsScale) / scale;
  // The padding keeps leading zeros of the fraction: 760,005 hundredths must read "7600.05", not
  // "7600.5". A currency without decimals gets no point at all.
  const text =
    corridor.decimals === 0
      ? units.toString()
      : `${units / decimalsScale}.${(units % decimalsScale).toString().padStart(corridor.decimals, '0')}`;
  // The fee is added on top of the amount sent and takes no part in the conversion. attributes and
  // destination are the recipient's own objects, not copies, so changing them in place shows in
  // the request too.
  return {
    id: uuidV1(),
    recipientId: recipient.id,
    fullName: recipient.fullName,
    status: REQUEST_STATUS.sending as number,
    attributes: recipient.attributes,
    destination: recipient.destination,
    baseAmount: originAmount + fee,
    baseCurrency: 'JPY',
    orderAmount: originAmount + fee,
    originAmount,
    remittanceFeeValue: fee,
    destinationAmount: text,
    destinationExchangeRate: corridor.rate,
    originExchangeRate: '1',
    originExchangeRateDiscountPercentage: '0',
    originExchangeRateFluctuationValue: '0',
    kavExchangeRateHistoryId: quoteId(code, String(recipient.destination.deliveryMethod)),
    promotions: [],
    promotionSummary: {},
  };
}

/** What the back end adds to a request once its partner has processed it. */
function processed(
  request: ReturnType<typeof seedRequest>,
  status: number,
  when: string,
  n: number,
  reference?: string,
) {
  // Works on a copy, so the request passed in keeps its status.
  const done: Record<string, unknown> = { ...request, status };
  // Sending and cancelled requests carry no partner data, so they leave with only the status set.
  if (status === REQUEST_STATUS.sending || status === REQUEST_STATUS.cancelled) return done;
  // A held request gets a reason for the hold, but no partner references either.
  if (status === REQUEST_STATUS.held) {
    done.restrictionReason = { reason: 'IDER' };
    return done;
  }
  // Every other status, failed ones included, gets the partner's fields. A reference passed in
  // wins; otherwise statuses 1 and 2 get a number built from n, such as PX7310050 for n = 50, and
  // the rest a row of dashes. The partner's time is one hour after the given one.
  return {
    ...done,
    transferRequestId: 880_000 + n,
    brokerReferenceNumber: reference ?? (status === 2 || status === 1 ? `PX${String(7_310_000 + n)}` : '-------'),
    brokerTransactionDateTime: new Date(Date.parse(when) + 3_600_000).toISOString(),
    effectiveDestinationAmount: request.destinationAmount,
    effectiveOriginToDestinationExchangeRate: request.destinationExchangeRate,
    effectiveRemittanceFeeValue: request.remittanceFeeValue,
  };
}

/**
 * Wraps one request into an order dated daysAgo before now. The value may be a fraction:
 * addDeliveredOrders uses 1/24 of a day to step by an hour.
 */
function seedOrder(customer: Customer, request: Record<string, unknown>, daysAgo: number, status: number) {
  const when = new Date(Date.now() - daysAgo * 86_400_000).toISOString();
  return {
    id: uuidV1(),
    customerId: customer.id,
    status,
    depositType: 'BNK',
    orderTotalAmount: Number(request.orderAmount),
    originCountry: 'JP',
    originCurrency: 'JPY',
    priorityType: 'NON',
    ruleType: 'IND',
    restrictionType: 'DEFAULT',
    referenceDateTime: when,
    createdAt: when,
    requests: [{ ...request, referenceDateTime: when }],
  } satisfies StoredOrder;
}

/** The order of a request in a given status. */
function orderIn(customer: Customer, recipient: StoredRecipient, status: number, daysAgo: number, n: number) {
  const when = new Date(Date.now() - daysAgo * 86_400_000).toISOString();
  // n sets both the amount and the partner's numbers, so orders with different n can be told
  // apart: n = 4 sends 24,000 yen, 24,880 with the fee.
  const request = processed(seedRequest(recipient, 20_000 + n * 1000, 880), status, when, n);
  // Only cancelled and delivered requests have an order status of their own here; all the others,
  // from held to expired, sit in an order that is processing.
  const orderStatus =
    status === REQUEST_STATUS.cancelled
      ? ORDER_STATUS.cancelled
      : status === REQUEST_STATUS.delivered
        ? ORDER_STATUS.paid
        : ORDER_STATUS.processing;
  return seedOrder(customer, request, daysAgo, orderStatus);
}

/** Recipients of the history's further transfers: one per kind of receipt. */
const HISTORY_EXTRA: {
  id: string;
  name: [string, string];
  method: string;
  agent: number;
  branch: number | null;
  /**
   * When present, the attributes also get an account type of 'saving'.
   */
  account?: string;
  /**
   * When left out, processed builds a PX number instead.
   */
  reference?: string;
}[] = [
  {
    id: 'b1a1c000-0000-11ef-8000-000000017101',
    name: ['Emre', 'Kaya'],
    method: 'TR-TRY-CP',
    agent: 47578,
    branch: 475781,
    reference: 'ANC-55012',
  },
  {
    id: 'b1a1c000-0000-11ef-8000-000000017102',
    name: ['Sokha', 'Chan'],
    method: 'KH-USD-BT',
    agent: 52101,
    branch: null,
    account: '000123456789',
    reference: 'KH8841207',
  },
  {
    id: 'b1a1c000-0000-11ef-8000-000000017103',
    name: ['Priya', 'Sharma'],
    method: 'IN-INR-BT',
    agent: 53001,
    branch: 530011,
    account: '30012345678',
  },
];

/** The further processed orders of the history customer, so that the history runs to 25 rows. */
function historyExtras(customer: Customer, first: StoredRecipient): StoredOrder[] {
  // These recipients exist only inside their orders: they aren't added to the customer's recipient
  // map, so looking up recipientId there finds nothing.
  const orders: StoredOrder[] = HISTORY_EXTRA.map((row, i) => {
    const destination = destinationRecord(row.method, row.agent, row.branch);
    if (!destination) throw new Error(`Seed order ${row.id} has an unknown destination`);
    const recipient: StoredRecipient = {
      id: row.id,
      fullName: row.name.join(' '),
      status: 'active',
      customerId: customer.id,
      attributes: {
        FirstName: row.name[0],
        LastName: row.name[1],
        ...(row.account ? { BankAccountNumber: row.account, BankAccountType: 'saving' } : {}),
      },
      destination,
    };
    // Days 20, 21 and 22 come after the 17 days used by the one-per-status transfers, so the dates
    // don't mix.
    const days = 20 + i;
    const when = new Date(Date.now() - days * 86_400_000).toISOString();
    const request = processed(
      seedRequest(recipient, 25_000 + i * 5000, 880),
      REQUEST_STATUS.delivered,
      when,
      40 + i,
      row.reference,
    );
    return seedOrder(customer, request, days, ORDER_STATUS.paid);
  });
  // Five more for the first recipient, 40, 43, 46, 49 and 52 days back. Together with 17 statuses
  // and the 3 orders above that makes 25, not counting the queued order that seed adds.
  for (let i = 0; i < 5; i++) orders.push(orderIn(customer, first, REQUEST_STATUS.delivered, 40 + i * 3, 50 + i));
  return orders;
}

/** The most orders one call may add: enough for a long history, too few to exhaust the process. */
export const MAX_ADDED_ORDERS = 5000;

/**
 * Adds `count` delivered orders to the customer's history, older than every order it has, one
 * an hour apart, to the recipients it has in turn. Answers how many it added (none without a recipient).
 */
export function addDeliveredOrders(customer: Customer, count: number): number {
  // This local name hides the module's WeakMap for the rest of the function.
  const records = recordsOf(customer);
  const recipients = [...records.recipients.values()];
  if (recipients.length === 0) return 0;
  // Date.now() is among the values so that a customer without orders gets the present time;
  // Math.min of nothing would be Infinity.
  const oldest = Math.min(...[...records.orders.values()].map((order) => Date.parse(order.createdAt)), Date.now());
  // Starts one day before the oldest order. If that one is 30 days old, the new ones lie 31 days
  // back, then 31 days and an hour, and so on.
  const startDays = (Date.now() - oldest) / 86_400_000 + 1;
  for (let i = 0; i < count; i++) {
    const order = orderIn(
      customer,
      recipients[i % recipients.length],
      REQUEST_STATUS.delivered,
      startDays + i / 24,
      1000 + i,
    );
    records.orders.set(order.id, order);
  }
  return count;
}

/** The partner pays a queued or waiting order out: it is processed and delivered. */
export function markProcessed(customer: Customer, orderId: string): StoredOrder | undefined {
  // Answers undefined for an id that this customer doesn't have, even if another customer has it.
  const order = recordsOf(customer).orders.get(orderId);
  if (!order) return undefined;
  const when = new Date().toISOString();
  // Changes the stored order itself, so the map needs no update and anyone holding the order sees
  // the new status. Its creation date stays as it was.
  order.status = ORDER_STATUS.paid;
  // The requests are replaced by new objects, numbered from 900 by position: the first gets
  // transfer id 880900 and reference PX7310900.
  order.requests = order.requests.map((request, i) =>
    processed(request as ReturnType<typeof seedRequest>, REQUEST_STATUS.delivered, when, 900 + i),
  );
  return order;
}

/**
 * Builds the starting records from the customer's plan and must not touch the stored ones, as
 * recordsOf saves the result only afterwards.
 */
function seed(customer: Customer): CustomerRecords {
  const plan = SEEDS[customer.id] ?? { recipients: [] };
  const recipients = plan.recipients.map((row) => recipientFrom(customer, row));
  const orders: StoredOrder[] = [];
  // Either is undefined when the plan has too few recipients; the checks below then skip their
  // orders.
  const [first, second] = recipients;
  if (plan.everyStatus && first) {
    // One transfer in each status, a day apart, and one order still queued.
    REQUEST_STATUSES.forEach((status, n) => {
      // Even positions go to the first recipient and odd ones to the second, or all to the first
      // if it is alone. Position 0, status -100, is dated one day ago and position 16, status 15,
      // 17 days ago.
      orders.push(orderIn(customer, n % 2 === 0 || !second ? first : second, status, n + 1, n));
    });
    orders.push(...historyExtras(customer, first));
  } else if (first) {
    // An ordinary customer gets two delivered transfers: 50,000 yen 30 days ago and 30,000 yen 12
    // days ago.
    orders.push(orderIn(customer, first, REQUEST_STATUS.delivered, 30, 30));
    orders.push(orderIn(customer, first, REQUEST_STATUS.delivered, 12, 10));
  }
  // Applies to both kinds of plan. The request skips processed because the partner hasn't seen it
  // yet, and the order is dated now and still queued, so there is one that can be cancelled or
  // passed to markProcessed.
  if (second) {
    const queued = { ...seedRequest(second, 30_000, 880), status: REQUEST_STATUS.sending };
    orders.push(seedOrder(customer, queued, 0, ORDER_STATUS.queued));
  }
  // The maps keep the order of the lists, and a repeated id would replace the earlier row.
  return {
    recipients: new Map(recipients.map((row) => [row.id, row])),
    orders: new Map(orders.map((row) => [row.id, row])),
    legacyRecipients: (plan.legacy ?? []).map((row) => recipientFrom(customer, row)),
  };
}
