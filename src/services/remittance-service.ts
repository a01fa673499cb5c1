import { get as getChannel } from '../app/logger';
import { isRecord } from '../app/utils/types';
import { DELETE, GET, POST, type Query } from './api';
import { amountIn, decimalText, yenAmount } from './order-money';
import { okData, requireId } from './outcomes';
import { createService, type Operation } from './service-module';

// Fees, rates, limits and delivery times of a corridor, and the customer's remittance orders.

export type DepositType = 'BNK' | 'SMB';

/** One recipient's part of an order, as the send-money screens compose it. */
export interface RemittanceRequest {
  id?: string;
  recipientId?: string | number;
  fullName?: string;
  attributes?: Record<string, unknown>;
  fundSource?: unknown;
  transferReason?: unknown;
  destination?: Record<string, unknown>;
  baseAmount?: unknown;
  baseCurrency?: string;
  destinationAmount?: unknown;
  destinationExchangeRate?: unknown;
  kavExchangeRateHistoryId?: unknown;
  orderAmount?: unknown;
  originAmount?: unknown;
  originExchangeRate?: unknown;
  originExchangeRateDiscountPercentage?: unknown;
  originExchangeRateFluctuationValue?: unknown;
  promotions?: unknown;
  promotionSummary?: unknown;
  referenceDateTime?: Date | string;
  remittanceFeeValue?: unknown;
  priorityType?: string;
  ruleType?: string;
  restrictionType?: string;
  /** Display texts, edit flags and the like stay on the phone. */
  [member: string]: unknown;
}

/** The order being composed (`action.transferRequest`). */
export interface TransferRequest {
  customerId?: string | number;
  depositType?: DepositType;
  id?: string;
  orderTotalAmount?: unknown;
  originCountry?: string;
  originCurrency?: string;
  referenceDateTime?: Date | string;
  requests: RemittanceRequest[];
  [member: string]: unknown;
}

export interface FeesRatesLimitsQuery {
  restrictionType?: string;
  ruleType?: string;
  depositType?: string;
  originCountry?: string;
  country?: string;
  currency?: string;
  deliveryMethod?: string;
  qrnAgentId?: string | number | null;
  customerId?: string | number;
}

/** The nine members the fee quote is asked with, in the order the back end expects. */
export const FEES_RATES_LIMITS_MEMBERS = [
  'restrictionType',
  'ruleType',
  'depositType',
  'originCountry',
  'country',
  'currency',
  'deliveryMethod',
  'qrnAgentId',
  'customerId',
] as const satisfies readonly (keyof FeesRatesLimitsQuery)[];

const DISPLAY_ONLY_DESTINATION = new Set(['qrnAgentText', 'qrnBranchText', 'deliveryMethodText']);

const channel = getChannel({ name: 'api', prefix: '[remittance-service]', prefixColor: 'tomato' });

function dateText(value: unknown, member: string): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (value instanceof Date) {
    if (Number.isNaN(value.getTime())) throw new Error(`${member} is not a valid date`);
    return value.toISOString();
  }
  if (typeof value === 'string') return value;
  throw new Error(`${member} is not a date`);
}

function requestEntry(request: RemittanceRequest, index: number) {
  if (!isRecord(request)) throw new Error(`Request ${index} of the order is not a record`);
  const name = (member: string) => `requests[${index}].${member}`;
  const destination = isRecord(request.destination)
    ? Object.fromEntries(Object.entries(request.destination).filter(([key]) => !DISPLAY_ONLY_DESTINATION.has(key)))
    : request.destination;
  const destinationCurrency = isRecord(destination) ? destination.currency : undefined;
  return {
    attributes: {
      ...(isRecord(request.attributes) ? request.attributes : {}),
      FundSource: request.fundSource,
      TransferReason: request.transferReason,
    },
    baseAmount: amountIn(request.baseCurrency, request.baseAmount, name('baseAmount')),
    baseCurrency: request.baseCurrency,
    destination,
    destinationAmount: amountIn(destinationCurrency, request.destinationAmount, name('destinationAmount')),
    destinationExchangeRate: decimalText(request.destinationExchangeRate, name('destinationExchangeRate')),
    fullName: request.fullName,
    id: request.id,
    kavExchangeRateHistoryId: request.kavExchangeRateHistoryId,
    orderAmount: yenAmount(request.orderAmount, name('orderAmount')),
    originAmount: yenAmount(request.originAmount, name('originAmount')),
    originExchangeRate: decimalText(request.originExchangeRate, name('originExchangeRate')),
    originExchangeRateDiscountPercentage: decimalText(
      request.originExchangeRateDiscountPercentage,
      name('originExchangeRateDiscountPercentage'),
    ),
    originExchangeRateFluctuationValue: decimalText(
      request.originExchangeRateFluctuationValue,
      name('originExchangeRateFluctuationValue'),
    ),
    promotions: request.promotions,
    promotionSummary: request.promotionSummary,
    recipientId: request.recipientId,
    referenceDateTime: dateText(request.referenceDateTime, name('referenceDateTime')),
    remittanceFeeValue: yenAmount(request.remittanceFeeValue, name('remittanceFeeValue')),
  };
}

/**
 * The body the back end stores for an order. Order-level types come from the last request; yen
 * amounts go as whole numbers, other amounts and rates as exact decimal texts. The order given is
 * left unchanged.
 */
export function buildOrderBody(order: TransferRequest) {
  const requests = isRecord(order) && Array.isArray(order.requests) ? order.requests : [];
  const last = requests.at(-1);
  if (!last) throw new Error('An order needs at least one request');
  return {
    priorityType: last.priorityType,
    ruleType: last.ruleType,
    restrictionType: last.restrictionType,
    customerId: order.customerId,
    depositType: order.depositType,
    id: order.id,
    orderTotalAmount: yenAmount(order.orderTotalAmount, 'orderTotalAmount'),
    referenceDateTime: dateText(order.referenceDateTime, 'referenceDateTime'),
    originCountry: order.originCountry,
    originCurrency: order.originCurrency,
    requests: requests.map(requestEntry),
    status: 0,
  };
}

/** Only the nine quote members, in their order; absent ones are left out. */
export function feesRatesLimitsQuery(params: FeesRatesLimitsQuery | undefined): Query {
  const query: Query = {};
  for (const member of FEES_RATES_LIMITS_MEMBERS) {
    const value = params?.[member];
    if (value !== undefined) query[member] = value;
  }
  return query;
}

function orderOutline(body: ReturnType<typeof buildOrderBody>) {
  return {
    id: body.id,
    depositType: body.depositType,
    priorityType: body.priorityType,
    requests: body.requests.map((request) => ({ id: request.id, recipientId: request.recipientId })),
  };
}

const operations: Record<string, Operation> = {
  createTransfer(params: TransferRequest, indicator = 'activityIndicator.createTransfer') {
    const body = buildOrderBody(params);
    // The outline only: the body holds the recipients' form values, which stay out of logs.
    if (channel.isOn()) channel.log('params:', orderOutline(body));
    return POST('/RemittanceOrderApi/create/', body, indicator).then((reply) =>
      okData(reply, 'jobRecord.parameter.remittanceOrder'),
    );
  },
  cancelTransfer(id: string, indicator = 'activityIndicator.cancelTransfer') {
    const path = `/RemittanceOrderApi/delete/${encodeURIComponent(requireId(id, 'order id'))}`;
    return DELETE(path, undefined, indicator).then((reply) => okData(reply));
  },
  getTransfer(id: string, indicator = 'activityIndicator.loading') {
    const path = `/RemittanceOrderApi/get/${encodeURIComponent(requireId(id, 'order id'))}`;
    return GET(path, undefined, indicator).then((reply) => okData(reply, 'remittanceOrder'));
  },
  getTransfers(params: Query | undefined, indicator: string | null | undefined) {
    return GET('/RemittanceOrderApi/getRemittanceOrders/', params ?? undefined, indicator).then((reply) =>
      okData(reply),
    );
  },
  getFeesRatesLimits(params: FeesRatesLimitsQuery, indicator = 'activityIndicator.ratesAndFees') {
    return GET('/RemittanceApi/getFeesRatesLimits/', feesRatesLimitsQuery(params), indicator).then((reply) =>
      okData(reply),
    );
  },
  getFeesLimitsDeliveryTime(params: Query, indicator = 'activityIndicator.loading') {
    return GET('/RemittanceApi/getFeesLimitsDeliveryTime/', params, indicator).then((reply) => okData(reply));
  },
};

interface BalanceRecord {
  amountDisplay?: string;
}

/** What `getDepositType` reads of the store. */
export interface DepositTypeSource {
  customerUser?: { balance?: { A?: BalanceRecord; B?: BalanceRecord } | null } | null;
}

/**
 * The balance a new order draws on: the card balance only when it is the only one with money. With
 * a balance missing (its request failed) nothing says the card has money: the bank balance.
 */
export function getDepositType(data: DepositTypeSource): DepositType {
  const balance = data?.customerUser?.balance;
  if (!balance?.A || !balance?.B) return 'BNK';
  if (balance.B.amountDisplay === '0') return 'BNK';
  if (balance.A.amountDisplay === '0') return 'SMB';
  return 'BNK';
}

export const remittanceService = {
  ...createService({ prefix: '[remittance-service]', operations, unknownMethod: 'throw' }),
  getDepositType,
};

export default remittanceService;
