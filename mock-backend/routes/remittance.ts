/*
 * Prices the corridors and checks customers' orders against those prices. feesRatesLimits hands
 * out a rate under a quote id; createOrder later works out that id, the fee and the received
 * amount again from the same fixtures and helpers, so a pricing change must reach both. Rate
 * overrides hang on the ProtocolState of a run, while orders live in the customer's records. An
 * order is stored as queued once its checks pass, and the delete route can turn it to cancelled.
 * Queued orders feed back into createOrder: those the balance does not cover block new ones.
 */
import Big from 'big.js';
import {
  AGENTS,
  CORRIDORS,
  DELIVERY_METHODS,
  DESTINATIONS,
  FEE_BANDS,
  type FeeBand,
  ORIGIN_LIMITS,
} from '../fixtures/corridors';
import { EXTRA_LIMITS, type LimitRow, OWN_FEE_TABLES } from '../fixtures/fee-tables';
import type { ProtocolState } from '../protocol';
import {
  type CustomerRecords,
  ORDER_STATUS,
  quoteId,
  REQUEST_STATUS,
  recordsOf,
  type StoredOrder,
  uuidV1,
} from '../remit-data';
import type { Router } from '../routes';
import { SEED } from '../seeds/ids';
import { customerOf, forbidden, invalid, isRecord, ok, refuse, sameCustomer, text } from './common';
import { accountOf } from './customer';

// Fees, rates and limits of the corridors, and the customers' remittance orders.

export const REMITTANCE_CODES = {
  /** An earlier order to the same recipient still waits for its deposit. */
  waitingDepositSameRecipient: -2001,
  /** An earlier order still waits for its deposit; also an order refused (recipient not active, outside the limits). */
  orderRefused: -2002,
  quoteStale: -2003,
  invalidDepositType: 1410,
  destinationNotFound: 1412,
  deliveryMethodNotFound: 1512,
  orderNotFound: -4040,
  notCancellable: -3001,
} as const;

/**
 * Quotes and orders name the deposit type by these keys; the value picks the table in FEE_BANDS.
 * BNK reads the JPB table, but JPB itself is no key, so a quote asked for with it gets 1410.
 * feesLimitsDeliveryTime, in contrast, takes JPB and SMB directly.
 */
const DEPOSIT_TABLE: Record<string, 'JPB' | 'SMB'> = { BNK: 'JPB', SMB: 'SMB' };
/** What an order's request may carry; the back end adds its own members, and stores nothing else. */
export const REQUEST_MEMBERS = [
  'attributes',
  'baseAmount',
  'baseCurrency',
  'destination',
  'destinationAmount',
  'destinationExchangeRate',
  'fullName',
  'id',
  'kavExchangeRateHistoryId',
  'orderAmount',
  'originAmount',
  'originExchangeRate',
  'originExchangeRateDiscountPercentage',
  'originExchangeRateFluctuationValue',
  'promotions',
  'promotionSummary',
  'recipientId',
  'referenceDateTime',
  'remittanceFeeValue',
] as const;

/**
 * Copies by the fixed list instead of spreading the request, so a member outside it, such as a
 * status sent along, is dropped. Undefined members are left out too, while null is kept.
 */
function requestMembers(request: Record<string, unknown>): Record<string, unknown> {
  const kept: Record<string, unknown> = {};
  for (const member of REQUEST_MEMBERS) if (request[member] !== undefined) kept[member] = request[member];
  return kept;
}
const YEN_INTEGER = /^-?\d+$/;
const DECIMAL = /^-?\d+(\.\d+)?$/;

/**
 * The lower limit is exclusive and the upper inclusive: with a band from 10,000 to 20,000, the
 * amount 10,000 belongs to the band below and 20,000 to this one. An amount in no band gives
 * undefined, which callers must tell apart from a fee of 0.
 */
function feeFor(bands: FeeBand[], amount: number): number | undefined {
  return bands.find((band) => amount > band.lowerLimit && amount <= band.upperLimit)?.remittanceFee;
}

/** A promotion the back office gave one demonstration customer. */
export const CUSTOMER_PROMOTIONS: Readonly<
  Record<string, { code: string; discountAmount: number; minimumOriginAmount: number }[]>
> = { [SEED.cardHolder]: [{ code: 'WELCOME500', discountAmount: 500, minimumOriginAmount: 10_000 }] };

/**
 * The rate stays a decimal text so that orders can be compared with it exactly; the version goes
 * into the quote id.
 */
interface RateOverride {
  rate: string;
  version: number;
}

// Rates changed by tests through the control switch, per back-end run; a reset drops them.
const rateOverrides = new WeakMap<ProtocolState, Map<string, RateOverride>>();

/**
 * The map is made on first use and held weakly by the run's state object, so runs do not share
 * rates. Without a state there are no overrides, and callers fall back to the fixture rate.
 */
function overridesOf(state: ProtocolState | undefined): Map<string, RateOverride> | undefined {
  if (!state) return undefined;
  let found = rateOverrides.get(state);
  if (!found) {
    found = new Map();
    rateOverrides.set(state, found);
  }
  return found;
}

/** The corridor's rate now, as a decimal text. */
export function corridorRate(state: ProtocolState | undefined, code: string): string | undefined {
  return overridesOf(state)?.get(code)?.rate ?? CORRIDORS[code]?.rate;
}

/** The quote id the corridor and delivery method are priced under now. */
export function currentQuoteId(state: ProtocolState | undefined, code: string, deliveryMethod: string): string {
  // Until the first override the plain fixture id applies. After it the version is part of the id,
  // so ids handed out earlier no longer match and createOrder sees them as stale.
  const version = overridesOf(state)?.get(code)?.version;
  return version === undefined ? quoteId(code, deliveryMethod) : `Q-${code}-${deliveryMethod}-${version}`;
}

/**
 * A new quote for the corridor (the control switch): the rate given, or the same rate again, under a
 * new quote id. Answers the rate, or nothing for an unknown corridor or a rate that is no decimal.
 */
export function setCorridorRate(state: ProtocolState, code: string, rate?: string): string | undefined {
  const current = corridorRate(state, code);
  if (current === undefined) return undefined;
  // DECIMAL lets a minus sign and zero through, hence the second test; a text such as '1e3'
  // already fails the pattern.
  if (rate !== undefined && (!DECIMAL.test(rate) || Number(rate) <= 0)) return undefined;
  const overrides = overridesOf(state)!;
  // The fixture quote counts as version 1, so the first change stores 2 and the next 3. The
  // version rises even when the rate stays the same, which is how a quote can be made stale
  // without a new price.
  const version = (overrides.get(code)?.version ?? 1) + 1;
  overrides.set(code, { rate: rate ?? current, version });
  return rate ?? current;
}

/**
 * Drops versions along with rates: the fixture quote ids hold again, and the next change starts
 * once more at version 2.
 */
export function resetCorridorRates(state: ProtocolState): void {
  rateOverrides.delete(state);
}

/** The fee an amount pays: the band's, less the customer's promotion once the amount reaches its minimum. */
function feeWithPromotion(bands: FeeBand[], amount: number, customerId: string | undefined): number | undefined {
  const fee = feeFor(bands, amount);
  if (fee === undefined) return undefined;
  // The first entry whose minimum is reached wins, so with several promotions for one customer
  // their order in the list would matter.
  const promotion = (customerId ? CUSTOMER_PROMOTIONS[customerId] : undefined)?.find(
    (entry) => amount >= entry.minimumOriginAmount,
  );
  // The discount is capped at the fee, so the result does not fall below zero. With WELCOME500, an
  // amount of 10,000 turns a fee of 800 into 300 and a fee of 300 into 0; at 9,999 the full fee is
  // due.
  return promotion ? fee - Math.min(promotion.discountAmount, fee) : fee;
}

/**
 * Needs both an active destination row and a corridor under the same 'country-currency' code; if
 * either is absent, callers answer destinationNotFound.
 */
function corridorOf(country: unknown, currency: unknown) {
  const code = `${text(country)}-${text(currency)}`;
  const destination = DESTINATIONS.find((row) => row.code === code && row.active);
  const corridor = CORRIDORS[code];
  return destination && corridor ? { code, destination, corridor } : undefined;
}

/** The quote of one corridor; the calculator benchmark prices the local corridors with it too. */
export function feesRatesLimits(query: Record<string, unknown>, state?: ProtocolState) {
  // The refusals come in a fixed order, deposit type, then corridor, then delivery method and
  // agent, so a query with several faults answers the first one only.
  const table = DEPOSIT_TABLE[text(query.depositType) ?? ''];
  if (!table) return refuse(REMITTANCE_CODES.invalidDepositType);
  const found = corridorOf(query.country, query.currency);
  if (!found) return refuse(REMITTANCE_CODES.destinationNotFound);
  const method = DELIVERY_METHODS[found.code]?.find((row) => row.deliveryMethod === query.deliveryMethod && row.active);
  if (!method) return refuse(REMITTANCE_CODES.deliveryMethodNotFound);
  const agentId = text(query.qrnAgentId);
  // The agent is optional, but one that is given must serve this very method. Ids are compared as
  // text because the query carries text; the answer turns the id back into a number.
  if (agentId && !AGENTS.some((row) => String(row.qrnAgentId) === agentId && row.destination === method.code)) {
    return refuse(REMITTANCE_CODES.deliveryMethodNotFound);
  }
  const bands = FEE_BANDS[table];
  const { corridor } = found;
  // A number for the JSON answer only. createOrder compares against the text from corridorRate
  // instead, so the check does not pass through floating point.
  const rate = Number(corridorRate(state, found.code) ?? corridor.rate);
  const base = corridor.base;
  const promotions = CUSTOMER_PROMOTIONS[text(query.customerId) ?? ''] ?? [];
  // Both origin limits are used twice below: as they stand for the amount sent, and with their
  // band's fee added for the deposit. A minimum of 1,000 with a fee of 460 would give a deposit
  // minimum of 1,460. The promotion is not taken off these figures.
  const originMaximum = ORIGIN_LIMITS.maximumTransactionAmount;
  const originMinimum = ORIGIN_LIMITS.minimumTransactionAmount;
  return ok({
    feesRatesLimits: {
      referenceDateTime: new Date().toISOString(),
      originCountry: 'JP',
      originCurrency: 'JPY',
      originAmountDecimals: 0,
      destinationCountry: found.destination.country,
      destinationCurrency: found.destination.currency,
      destinationAmountDecimals: corridor.decimals,
      deliveryMethod: method.deliveryMethod,
      deliveryMethodDestinationCode: method.code,
      qrnAgentId: agentId ? Number(agentId) : null,
      remittanceInfo: {
        depositType: query.depositType,
        priorityType: 'NON',
        ruleType: text(query.ruleType) ?? 'IND',
        restrictionType: text(query.restrictionType) ?? 'DEFAULT',
      },
      exchangeRates: {
        NON: {
          priorityType: 'NON',
          baseAmountCurrency: base?.currency ?? 'JPY',
          destinationRate: Number(base?.destinationRate ?? rate),
          compositeRate: rate,
          originRate: Number(base?.originRate ?? 1),
          discountPercentage: 0,
          originRateFluctuationValue: 0,
          kavExchangeRateHistoryId: currentQuoteId(state, found.code, method.deliveryMethod),
        },
      },
      promotions,
      remittanceFees: { feeTable: table, remittanceFeeValueRanges: bands },
      limits: {
        originMinimumAmount: originMinimum,
        originMaximumAmount: originMaximum,
        destinationMinimumAmount: Number(corridor.destinationMinimum),
        destinationMaximumAmount: Number(corridor.destinationMaximum),
        depositMinimumAmount: originMinimum + (feeFor(bands, originMinimum) ?? 0),
        depositMaximumAmount: originMaximum + (feeFor(bands, originMaximum) ?? 0),
        dailyMaxRemittanceAmount: ORIGIN_LIMITS.dailyMaxRemittanceAmount,
        monthlyMaxRemittanceAmount: ORIGIN_LIMITS.monthlyMaxRemittanceAmount,
        invalidRangeFrom: null,
        invalidRangeTo: null,
      },
    },
  });
}

/**
 * Describes all delivery methods of a corridor at once, without rates or quote ids, so it needs no
 * ProtocolState. Fee tables and limit rows are listed once, and the methods point to their limits
 * by id.
 */
function feesLimitsDeliveryTime(query: Record<string, unknown>) {
  const found = corridorOf(query.country, query.currency);
  if (!found) return refuse(REMITTANCE_CODES.destinationNotFound);
  const asked = Array.isArray(query.depositTypes) ? query.depositTypes.map(String) : ['JPB', 'SMB'];
  // Unknown types are dropped without an error; a list holding nothing else yields no fee rows,
  // whereas a value that is no array means both types.
  const types = asked.filter((type): type is 'JPB' | 'SMB' => type === 'JPB' || type === 'SMB');
  const methods = DELIVERY_METHODS[found.code] ?? [];
  const agentName = (id: number | null) => AGENTS.find((row) => row.qrnAgentId === id)?.qrnFinancialName ?? null;
  const maximum = Number(found.corridor.destinationMaximum);
  // Each method's own row (its agent's, or one for every agent, agent id 0), then its extra rows.
  const destLimits: Record<string, unknown>[] = [];
  // Builds two things in one pass: the ids returned per method, and destLimits, filled as a side
  // effect. limitIds keeps the order of methods, because the answer below reads it by index.
  const limitIds = methods.map((method) => {
    const own: LimitRow = {
      active: true,
      qrnAgentId: method.qrnAgentId ?? 0,
      qrnAgentName: method.qrnAgentId ? agentName(method.qrnAgentId) : null,
      maximumTransactionAmount: maximum,
    };
    return [own, ...(EXTRA_LIMITS[method.code] ?? [])].map((row) => {
      // The list's length before the push makes the id unique within this answer. If the first
      // method has one extra row, it gets 900 and 901, and the second method starts at 902. The
      // ids depend on row order, so they are not lasting keys.
      const remittanceLimitId = 900 + destLimits.length;
      destLimits.push({
        remittanceLimitId,
        ...row,
        amountCurrency: found.destination.currency,
        deliveryMethod: method.deliveryMethod,
      });
      return remittanceLimitId;
    });
  });
  // Tables for single methods are added after the '*' row, and only under JPB; SMB has its '*' row
  // alone.
  const ownTables = OWN_FEE_TABLES[found.code] ?? {};
  return ok({
    remittanceFees: types.flatMap((depositType) => [
      { depositType, destinationDeliveryMethodCode: '*', remittanceFeeValueRanges: FEE_BANDS[depositType] },
      ...(depositType === 'JPB'
        ? Object.entries(ownTables).map(([code, bands]) => ({
            depositType,
            destinationDeliveryMethodCode: code,
            remittanceFeeValueRanges: bands,
          }))
        : []),
    ]),
    remittanceLimits: {
      ORIG: [
        {
          maximumTransactionAmount: ORIGIN_LIMITS.maximumTransactionAmount,
          dailyMaxRemittanceAmount: ORIGIN_LIMITS.dailyMaxRemittanceAmount,
          monthlyMaxRemittanceAmount: ORIGIN_LIMITS.monthlyMaxRemittanceAmount,
          dailyRemittanceFrequency: ORIGIN_LIMITS.dailyRemittanceFrequency,
          monthlyRemittanceFrequency: ORIGIN_LIMITS.monthlyRemittanceFrequency,
        },
      ],
      DEST: destLimits,
    },
    feesLimitsDeliveryTime: {
      destinationDeliveryMethods: methods.map((method, i) => ({
        destinationDeliveryMethodCode: method.code,
        eTextId: method.eTextId,
        qrnAgentId: method.qrnAgentId,
        deliveryTime: method.deliveryTime,
        limits: { DEST: { JPB: { remittanceLimits: limitIds[i] }, SMB: { remittanceLimits: limitIds[i] } } },
      })),
    },
  });
}

/** Yen must come as whole numbers; other amounts and rates as exact decimals (text or number). */
function readAmount(value: unknown, yen: boolean): Big | undefined {
  // A yen amount must be a JSON number: 1000 passes, the text '1000' and 1000.5 do not. The
  // safe-integer test also turns down numbers too large to be held exactly.
  if (yen) {
    if (typeof value === 'number' && Number.isSafeInteger(value)) return new Big(value);
    return undefined;
  }
  // A number is read through its shortest text, so 0.1 becomes exactly 0.1 in Big. Very small
  // numbers print with an exponent (1e-7) and are turned down by the patterns.
  const written = typeof value === 'number' && Number.isFinite(value) ? String(value) : value;
  return typeof written === 'string' && (DECIMAL.test(written) || YEN_INTEGER.test(written))
    ? new Big(written)
    : undefined;
}

/** The queued orders still waiting for their deposit: the balance does not cover the queued orders up to them. */
function waitingOrders(customer: ReturnType<typeof customerOf>, state: ProtocolState | undefined): StoredOrder[] {
  if (!state) return [];
  const { balances } = accountOf(state, customer);
  // Oldest first, because the balance is used up in the order the orders were placed. The
  // timestamps are ISO texts of one shape, so comparing text compares time.
  const queued = [...recordsOf(customer).orders.values()]
    .filter((order) => order.status === ORDER_STATUS.queued)
    .sort((a, b) => a.createdAt.localeCompare(b.createdAt));
  const waiting: StoredOrder[] = [];
  const covered: Record<string, number> = {};
  for (const order of queued) {
    // SMB orders draw on balance B and the others on A; each balance has its own running total.
    const type = order.depositType === 'SMB' ? 'B' : 'A';
    covered[type] = (covered[type] ?? 0) + Number(order.orderTotalAmount);
    // With a balance of 30,000 and queued orders of 20,000, 15,000 and 1,000, the totals run
    // 20,000, 35,000 and 36,000, so the last two wait. The small one waits as well, since the
    // order before it comes first. A total equal to the balance is covered.
    if (covered[type] > (balances[type] ?? 0)) waiting.push(order);
  }
  return waiting;
}

/**
 * A request as the order record keeps it: the destination is the recipient's own record, with the
 * bank, branch, agent and delivery-method texts that the app leaves out of what it sends.
 */
function storedRequest(request: Record<string, unknown>, records: CustomerRecords) {
  // Spread order matters below: the recipient's destination replaces the one sent, and id and
  // status come last. The clone keeps later edits of the recipient out of orders already placed.
  const recipient = records.recipients.get(text(request.recipientId) ?? '');
  return {
    ...requestMembers(request),
    ...(recipient ? { destination: structuredClone(recipient.destination) } : {}),
    id: text(request.id) ?? uuidV1(),
    status: REQUEST_STATUS.sending,
  };
}

/**
 * Gathers field errors in codes and at most one business refusal, and stores nothing until both
 * are clear. Field errors win: a request with a wrong fee and a stale quote is answered with the
 * mismatch, not with -2003.
 */
function createOrder(body: unknown, customer: ReturnType<typeof customerOf>, state?: ProtocolState) {
  if (!isRecord(body) || !Array.isArray(body.requests) || body.requests.length === 0) {
    return invalid({ requests: ['custom.blank'] });
  }
  if (!sameCustomer(customer, body.customerId)) return forbidden('The order');
  const records = recordsOf(customer);
  const id = text(body.id);
  if (!id) return invalid({ id: ['custom.blank'] });
  // A repeated confirmation of the same order answers the order already placed.
  const placed = records.orders.get(id);
  // The rest of the body is not looked at again, so a repeat neither adds a second order nor
  // changes the first, even if its amounts differ.
  if (placed) return ok({ jobRecord: { id: placed.id, status: 'QUEUED', parameter: { remittanceOrder: placed } } });

  const codes: Record<string, string[]> = {};
  const table = DEPOSIT_TABLE[text(body.depositType) ?? ''];
  if (!table) codes.depositType = ['custom.invalid'];
  const total = readAmount(body.orderTotalAmount, true);
  if (!total) codes.orderTotalAmount = ['custom.invalid'];

  // Big keeps the sum exact. A request whose yen amounts cannot be read is left out of it, so the
  // total may then be reported as a mismatch as well.
  let sum = new Big(0);
  let refusal: number | undefined;
  body.requests.forEach((request: unknown, i) => {
    const name = (member: string) => `requests[${i}].${member}`;
    if (!isRecord(request)) {
      codes[`requests[${i}]`] = ['custom.invalid'];
      return;
    }
    const amounts: Record<string, Big | undefined> = {};
    for (const member of ['orderAmount', 'originAmount', 'remittanceFeeValue']) {
      amounts[member] = readAmount(request[member], true);
      // Tests for undefined only: a Big of zero is an object and therefore truthy, so a fee of 0
      // after a promotion is accepted.
      if (!amounts[member]) codes[name(member)] = ['custom.invalid'];
    }
    const destination = isRecord(request.destination) ? request.destination : {};
    for (const member of ['destinationAmount', 'destinationExchangeRate', 'originExchangeRate']) {
      // The received amount follows the yen rule only when it is paid out in JPY; the two rates
      // are read as decimals in every case.
      const yen = member === 'destinationAmount' && destination.currency === 'JPY';
      amounts[member] = readAmount(request[member], yen);
      if (!amounts[member]) codes[name(member)] = ['custom.invalid'];
    }
    const { orderAmount, originAmount, remittanceFeeValue, destinationAmount, destinationExchangeRate } = amounts;
    // The remaining checks calculate with these three; the errors are already noted in codes, so
    // leaving here loses nothing.
    if (!orderAmount || !originAmount || !remittanceFeeValue) return;
    sum = sum.plus(orderAmount);
    // For example, 10,000 sent with a fee of 460 must give an orderAmount of 10,460.
    if (!orderAmount.eq(originAmount.plus(remittanceFeeValue))) codes[name('orderAmount')] = ['custom.mismatch'];
    const origin = originAmount.toNumber();
    // The band's fee less the customer's promotion, exactly.
    const fee = table ? feeWithPromotion(FEE_BANDS[table], origin, customer.id) : undefined;
    // An unknown deposit type or an amount outside the bands leaves fee undefined and skips the
    // comparison; the first is already in codes, the second is left to the origin limits below.
    if (fee !== undefined && !remittanceFeeValue.eq(fee)) codes[name('remittanceFeeValue')] = ['custom.mismatch'];

    const recipient = records.recipients.get(text(request.recipientId) ?? '');
    const code = text(destination.code) ?? '';
    // The id is worked out again from corridor, method and version, so a quote for another
    // delivery method fails just like one issued before a rate change.
    const current =
      request.kavExchangeRateHistoryId === currentQuoteId(state, code, text(destination.deliveryMethod) ?? '');
    // What the recipient receives follows from the quote's rate: the yen sent at it, cut to the currency's decimals.
    const quoted = corridorRate(state, code);
    const decimals = CORRIDORS[code]?.decimals ?? 0;
    // Under the current quote the rates are the quote's, neither below nor above (a stale quote answers -2003).
    if (current && quoted !== undefined && !destinationExchangeRate?.eq(quoted))
      codes[name('destinationExchangeRate')] = ['custom.mismatch'];
    // A corridor without a base currency is priced straight from yen, so its origin rate must be
    // 1, the same default the quote gives.
    const originRate = CORRIDORS[code]?.base?.originRate ?? '1';
    if (current && quoted !== undefined && !amounts.originExchangeRate?.eq(originRate))
      codes[name('originExchangeRate')] = ['custom.mismatch'];
    // Cut, not rounded to nearest: 12,345 yen at 0.3756 is 4636.782, which must arrive as 4636.78
    // with two decimals or 4636 with none. The rate is used as text to keep the product exact.
    if (
      current &&
      quoted !== undefined &&
      !destinationAmount?.eq(originAmount.times(quoted).round(decimals, Big.roundDown))
    )
      codes[name('destinationAmount')] = ['custom.mismatch'];
    // The new order is not stored yet, so its own requests do not count as waiting for one
    // another.
    const waiting = waitingOrders(customer, state);
    // The order of this chain decides the answer: recipient, origin limits, a waiting order to the
    // same recipient, any other waiting order, and last the stale quote. The ??= keeps the first
    // refusal across requests, so if request 0 gives -2002 and request 1 gives -2003, -2002 is
    // answered.
    if (recipient?.status !== 'active') refusal ??= REMITTANCE_CODES.orderRefused;
    else if (origin < ORIGIN_LIMITS.minimumTransactionAmount || origin > ORIGIN_LIMITS.maximumTransactionAmount) {
      refusal ??= REMITTANCE_CODES.orderRefused;
    } else if (waiting.some((order) => order.requests.some((entry) => entry.recipientId === request.recipientId))) {
      refusal ??= REMITTANCE_CODES.waitingDepositSameRecipient;
    } else if (waiting.length > 0) {
      refusal ??= REMITTANCE_CODES.orderRefused;
    } else if (!current) {
      refusal ??= REMITTANCE_CODES.quoteStale;
    }
  });
  // The total must equal the sum of the orderAmounts, fees included, not the amounts sent.
  if (total && !total.eq(sum) && !codes.orderTotalAmount) codes.orderTotalAmount = ['custom.mismatch'];
  if (Object.keys(codes).length > 0) return invalid(codes);
  if (refusal !== undefined) return refuse(refusal);

  // One timestamp serves both createdAt and the fallback for referenceDateTime, so the two agree
  // when the app sends none.
  const now = new Date().toISOString();
  const order: StoredOrder = {
    id,
    customerId: customer.id,
    status: ORDER_STATUS.queued,
    depositType: String(body.depositType),
    orderTotalAmount: Number(total),
    originCountry: text(body.originCountry) ?? 'JP',
    originCurrency: text(body.originCurrency) ?? 'JPY',
    priorityType: text(body.priorityType) ?? 'NON',
    ruleType: text(body.ruleType) ?? 'IND',
    restrictionType: text(body.restrictionType) ?? 'DEFAULT',
    referenceDateTime: text(body.referenceDateTime) ?? now,
    createdAt: now,
    requests: (body.requests as Record<string, unknown>[]).map((request) => storedRequest(request, records)),
  };
  // Storing under the app's own id is what lets the repeat check above find it. From here on the
  // order counts in waitingOrders until it leaves the queued status.
  records.orders.set(id, order);
  return ok({ jobRecord: { id: uuidV1(), status: 'QUEUED', parameter: { remittanceOrder: order } } });
}

function newestFirst(a: StoredOrder, b: StoredOrder): number {
  return b.createdAt.localeCompare(a.createdAt);
}

/**
 * Works in two modes: without a filter a short overview, with one a page of the history. The
 * queued orders are answered whole in both, whatever the page.
 */
function listOrders(query: Record<string, unknown>, customer: ReturnType<typeof customerOf>) {
  const orders = [...recordsOf(customer).orders.values()].sort(newestFirst);
  // The queue answers in queue order, oldest first: the app puts the newest in front.
  const queued = orders.filter((order) => order.status === ORDER_STATUS.queued).reverse();
  if (query.filter === undefined) {
    // At most five orders that have left the queue; totalRecords is the size of this cut list, not
    // of the whole history.
    const recent = orders.filter((order) => order.status !== ORDER_STATUS.queued).slice(0, 5);
    return ok({
      remittanceOrders: recent,
      queuedRemittanceOrders: queued,
      pagination: { totalRecords: recent.length },
    });
  }
  let filter: unknown;
  try {
    filter = JSON.parse(String(query.filter));
  } catch {
    return invalid({ filter: ['custom.invalid'] });
  }
  // Text that parses but is no object, such as 5, is answered like broken JSON.
  if (!isRecord(filter)) return invalid({ filter: ['custom.invalid'] });
  const pagination = isRecord(filter.pagination) ? filter.pagination : {};
  // Missing, unreadable or zero becomes page 1, as does a negative; 2.7 becomes 2.
  const page = Math.max(1, Math.trunc(Number(pagination.currentPage) || 1));
  // Missing, unreadable or zero means 10 rows; other values are held between 1 and 50, so 200
  // becomes 50 and -3 becomes 1.
  const rows = Math.min(50, Math.max(1, Math.trunc(Number(pagination.rowsPerPage) || 10)));
  // Unless processed is exactly true, queued orders stay in the page and so appear in both lists.
  const chosen = filter.processed === true ? orders.filter((order) => order.status !== ORDER_STATUS.queued) : orders;
  // Page 2 with 10 rows takes positions 10 to 19; a page past the end is empty, while totalRecords
  // still gives the full count.
  return ok({
    remittanceOrders: chosen.slice((page - 1) * rows, page * rows),
    queuedRemittanceOrders: queued,
    pagination: { totalRecords: chosen.length, currentPage: page, rowsPerPage: rows },
  });
}

/**
 * The quote route accepts a customerId only if it is the caller's, because the answer shows that
 * customer's promotions; without one, the promotions are empty. The order routes work on the
 * calling customer's records.
 */
export function addRemittanceRoutes(router: Router): void {
  router
    .add('GET', '/RemittanceApi/getFeesRatesLimits/', 'customer', ({ query, customer, state }) =>
      query.customerId !== undefined && !sameCustomer(customer, query.customerId)
        ? forbidden('The quote')
        : feesRatesLimits(query, state),
    )
    .add('GET', '/RemittanceApi/getFeesLimitsDeliveryTime/', 'open', ({ query }) => feesLimitsDeliveryTime(query))
    .add('POST', '/RemittanceOrderApi/create/', 'customer', ({ body, customer, state }) =>
      createOrder(body, customerOf(customer), state),
    )
    .add('GET', '/RemittanceOrderApi/getRemittanceOrders/', 'customer', ({ query, customer }) =>
      listOrders(query, customerOf(customer)),
    )
    .add('GET', '/RemittanceOrderApi/get/:id', 'customer', ({ params, customer }) => {
      // The search covers the caller's own orders, so another customer's order id answers
      // orderNotFound, just like an unknown one.
      const order = recordsOf(customerOf(customer)).orders.get(params.id);
      return order ? ok({ remittanceOrder: order }) : refuse(REMITTANCE_CODES.orderNotFound);
    })
    .add('DELETE', '/RemittanceOrderApi/delete/:id', 'customer', ({ params, customer }) => {
      const order = recordsOf(customerOf(customer)).orders.get(params.id);
      if (!order) return refuse(REMITTANCE_CODES.orderNotFound);
      if (order.status !== ORDER_STATUS.queued) return refuse(REMITTANCE_CODES.notCancellable);
      // The order is marked, not removed: it stays readable and listed as history, and no longer
      // counts against the balance in waitingOrders. Its requests carry a status of their own, so
      // they are changed with it.
      order.status = ORDER_STATUS.cancelled;
      for (const request of order.requests) request.status = REQUEST_STATUS.cancelled;
      return ok({ remittanceOrder: order });
    });
}
