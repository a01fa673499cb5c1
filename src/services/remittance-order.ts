import { isRecord } from '../app/utils/types';
import { amountIn, decimalText, yenAmount } from './order-money';
import type { RemittanceRequest, TransferRequest } from './remittance-service';

// The body of a new remittance order, made from the order the send-money screens compose: code
// that only the order's creation runs, fetched apart from the remittance service.

const DISPLAY_ONLY_DESTINATION = new Set(['qrnAgentText', 'qrnBranchText', 'deliveryMethodText']);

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

/** What the log shows of an order body: ids and types, no form values. */
export function orderOutline(body: ReturnType<typeof buildOrderBody>) {
  return {
    id: body.id,
    depositType: body.depositType,
    priorityType: body.priorityType,
    requests: body.requests.map((request) => ({ id: request.id, recipientId: request.recipientId })),
  };
}
