import { afterFirstPage } from '../app/first-page';
import { onDemand } from '../app/flow/lazy';
import { get as getChannel } from '../app/logger';
import { DELETE, GET, POST, type Query } from './api';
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

/** Only the nine quote members, in their order; absent ones are left out. */
export function feesRatesLimitsQuery(params: FeesRatesLimitsQuery | undefined): Query {
  const query: Query = {};
  for (const member of FEES_RATES_LIMITS_MEMBERS) {
    const value = params?.[member];
    if (value !== undefined) query[member] = value;
  }
  return query;
}

const channel = getChannel({ name: 'api', prefix: '[remittance-service]', prefixColor: 'tomato' });

// The order body, which only the send-money screens need: fetched when the app idles after its
// first page, or by the order's creation (a failed fetch fails it as a lost connection).
const orderBody = onDemand(() => import('./remittance-order'));
afterFirstPage(orderBody);

const operations: Record<string, Operation> = {
  createTransfer(params: TransferRequest, indicator = 'activityIndicator.createTransfer') {
    return orderBody().then(({ buildOrderBody, orderOutline }) => {
      const body = buildOrderBody(params);
      // The outline only: the body holds the recipients' form values, which stay out of logs.
      if (channel.isOn()) channel.log('params:', orderOutline(body));
      return POST('/RemittanceOrderApi/create/', body, indicator).then((reply) =>
        okData(reply, 'jobRecord.parameter.remittanceOrder'),
      );
    });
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
