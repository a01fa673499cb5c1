import { AGENT_LOCATOR_URLS, BALANCE_TYPES } from '../../../app/config';
import { formatDateTime, formatMoney } from '../../../app/utils/format';

// What the transfer views show of an order's request, derived the same way everywhere: which
// statuses allow the share text and the receipt, the applied values over the quoted ones, the
// partner's reference number and processing time.

export interface TransferDestination {
  code?: unknown;
  country?: unknown;
  currency?: unknown;
  deliveryMethod?: unknown;
  deliveryMethodDestinationCode?: unknown;
  deliveryMethodText?: { text?: unknown; eTextId?: unknown } | null;
  qrnAgentId?: unknown;
  qrnAgentText?: { text?: unknown } | null;
  qrnBranchText?: { text?: unknown } | null;
  [member: string]: unknown;
}

export interface TransferRequestView {
  id?: unknown;
  recipientId?: unknown;
  fullName?: unknown;
  destination?: TransferDestination | null;
  attributes?: Record<string, unknown> | null;
  orderAmount?: unknown;
  originAmount?: unknown;
  destinationAmount?: unknown;
  originAmountDecimals?: unknown;
  destinationAmountDecimals?: unknown;
  destinationExchangeRate?: unknown;
  remittanceFeeValue?: unknown;
  promotionSummary?: { rawRemittanceFeeBeforeDiscount?: unknown; rawRemittanceFeeDiscountAmount?: unknown } | null;
  status?: unknown;
  restrictionReason?: { reason?: unknown } | null;
  transferRequestId?: unknown;
  effectiveDestinationAmount?: unknown;
  effectiveOriginToDestinationExchangeRate?: unknown;
  effectiveRemittanceFeeValue?: unknown;
  brokerReferenceNumber?: unknown;
  brokerTransactionDateTime?: unknown;
  brokerReprocessTransactionDateTime?: unknown;
  ui?: { isCollapsed?: boolean; [flag: string]: unknown } | null;
  [member: string]: unknown;
}

export interface TransferOrderView {
  id?: unknown;
  status?: unknown;
  requests?: TransferRequestView[] | null;
  originCurrency?: unknown;
  referenceDateTime?: unknown;
  depositType?: unknown;
  canCancel?: boolean;
  [member: string]: unknown;
}

/** Request statuses that never offer the share text or the receipt. */
const NO_SHARE_STATUSES = new Set([-100, -1, 0, 3, 4, 5, 6, 7, 8, 9, 10, 12, 15]);
const NEGATIVE_STATUSES = new Set([-100, 7, 9, 10]);
const NO_REFERENCE = '-------';
/** Bank transfers whose partner gives a reference number, as cash pick-ups do. */
const REFERENCE_DESTINATION_CODES = new Set(['KH-USD-BT']);

// The status texts, written out so that the catalogue check sees every one; the statuses that
// read "sending" share the one text.
export const TRANSFER_STATUS_KEYS: Readonly<Record<string, string>> = {
  '-100': 'transfer.status.-100',
  '-1': 'transfer.status.-1',
  0: 'transfer.status.-1',
  1: 'transfer.status.-1',
  2: 'transfer.status.2',
  3: 'transfer.status.3',
  4: 'transfer.status.-1',
  5: 'transfer.status.5',
  6: 'transfer.status.6',
  7: 'transfer.status.7',
  8: 'transfer.status.8',
  9: 'transfer.status.9',
  10: 'transfer.status.10',
  11: 'transfer.status.-1',
  12: 'transfer.status.12',
  14: 'transfer.status.14',
  15: 'transfer.status.15',
};

export const HOLD_REASON_KEYS: Readonly<Record<string, string>> = {
  ADABNF: 'sendMoney.error.check.ADABNF',
  ADNF: 'sendMoney.error.check.ADABNF',
  AIA: 'sendMoney.error.check.AIA',
  DRA: 'sendMoney.error.check.DRA',
  DRF: 'sendMoney.error.check.DRF',
  IAS: 'sendMoney.error.check.IAS',
  IDER: 'sendMoney.error.check.IDER',
  MINRA: 'sendMoney.error.check.MINRA',
  MRA: 'sendMoney.error.check.MRA',
  MRF: 'sendMoney.error.check.MRF',
  MROADNA: 'sendMoney.error.check.MROADNA',
  MROTPNA: 'sendMoney.error.check.MROTPNA',
  MYNRR: 'sendMoney.error.check.MYNRR',
  NOB: 'sendMoney.error.check.NOB',
  NPM: 'sendMoney.error.check.NPM',
  ONHOLDBLACKLIST: 'sendMoney.error.check.ONHOLDBLACKLIST',
  SRA: 'sendMoney.error.check.SRA',
};

const composed = (table: Readonly<Record<string, string>>, prefix: string, value: unknown) =>
  table[String(value)] ?? `${prefix}${String(value)}`;

export const statusKey = (status: unknown) => composed(TRANSFER_STATUS_KEYS, 'transfer.status.', status);
export const holdReasonKey = (reason: unknown) => composed(HOLD_REASON_KEYS, 'sendMoney.error.check.', reason);
/** The balance an order is paid from has the text of its balance type. */
export const depositTypeKey = (type: unknown) =>
  BALANCE_TYPES.find((balance) => balance.value === type)?.transKey ?? `depositType.${String(type)}`;

const isSet = (value: unknown) => value !== undefined && value !== null && value !== '';
const numberOf = (value: unknown) => (isSet(value) ? Number(value) : Number.NaN);
/** Present and not zero: how the applied values take the place of the quoted ones. */
const nonZero = (value: unknown) => isSet(value) && Number(value) !== 0 && !Number.isNaN(Number(value));

export function statusStyle(status: unknown): 'negative' | 'positive' | 'lightSpecial' {
  const value = numberOf(status);
  if (NEGATIVE_STATUSES.has(value)) return 'negative';
  return value === 2 ? 'positive' : 'lightSpecial';
}

/** When the partner processed the request: the reprocessing time wins. */
export function processingTime(request: TransferRequestView): Date | undefined {
  const raw = isSet(request.brokerReprocessTransactionDateTime)
    ? request.brokerReprocessTransactionDateTime
    : request.brokerTransactionDateTime;
  if (!isSet(raw)) return undefined;
  const date = raw instanceof Date ? raw : new Date(String(raw));
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** The share text and the receipt exist only for processed requests of an allowing status. */
export function allowsShare(request: TransferRequestView): boolean {
  const status = numberOf(request.status);
  if (Number.isNaN(status) || NO_SHARE_STATUSES.has(status)) return false;
  return processingTime(request) !== undefined;
}

export function referenceNumber(request: TransferRequestView): string | undefined {
  const value = request.brokerReferenceNumber;
  if (!isSet(value) || String(value) === NO_REFERENCE) return undefined;
  return String(value);
}

/** Whether the request's kind carries a reference number at all. */
export function showsReference(request: TransferRequestView): boolean {
  const destination = request.destination ?? {};
  return (
    destination.deliveryMethod === 'CP' ||
    REFERENCE_DESTINATION_CODES.has(String(destination.deliveryMethodDestinationCode ?? ''))
  );
}

export function shownReference(request: TransferRequestView): string | undefined {
  return showsReference(request) ? referenceNumber(request) : undefined;
}

export function destinationAmountOf(request: TransferRequestView): unknown {
  return nonZero(request.effectiveDestinationAmount) ? request.effectiveDestinationAmount : request.destinationAmount;
}

export function exchangeRateOf(request: TransferRequestView): unknown {
  return nonZero(request.effectiveOriginToDestinationExchangeRate)
    ? request.effectiveOriginToDestinationExchangeRate
    : request.destinationExchangeRate;
}

export function feeOf(request: TransferRequestView): unknown {
  if (nonZero(request.effectiveRemittanceFeeValue)) return request.effectiveRemittanceFeeValue;
  if (request.promotionSummary && isSet(request.promotionSummary.rawRemittanceFeeBeforeDiscount)) {
    return request.promotionSummary.rawRemittanceFeeBeforeDiscount;
  }
  return request.remittanceFeeValue;
}

/** "-" and the discount with a promotion; nothing without. */
export function discountOf(request: TransferRequestView): string | undefined {
  const summary = request.promotionSummary;
  // A summary with a discount of 0 is an order without one.
  if (!summary || !nonZero(summary.rawRemittanceFeeDiscountAmount)) return undefined;
  return `-${String(summary.rawRemittanceFeeDiscountAmount)}`;
}

/** The agent-locator address of a cash pick-up agent, when its partner has one. */
export function agentLocatorUrl(agentId: unknown): string | undefined {
  const id = numberOf(agentId);
  return AGENT_LOCATOR_URLS.find((group) => group.agentIds.includes(id))?.url || undefined;
}

/** An amount as every transfer view writes it: digit groups, and decimals only where the amount has them. */
export const money = (amount: unknown, decimals?: unknown) => {
  if (!isSet(amount)) return '';
  // A text that is no amount is shown as it came, not as "0".
  if (typeof amount === 'string' && !/^-?[\d,]*\.?\d+$|^-?[\d,]+\.?$/.test(amount.trim())) return amount;
  const places = decimals === undefined ? undefined : Number(decimals);
  return formatMoney({
    amount: amount as number | string,
    numDecimalPlaces: places,
    addTrailingZeros: places !== undefined && places !== 0,
  });
};

/** The request's amounts as texts, with its own decimal places when `formatDecimals` is set. */
export function amountTexts(request: TransferRequestView, formatDecimals: boolean) {
  const origin = formatDecimals ? (isSet(request.originAmountDecimals) ? request.originAmountDecimals : 0) : undefined;
  const destination = formatDecimals
    ? isSet(request.destinationAmountDecimals)
      ? request.destinationAmountDecimals
      : 2
    : undefined;
  const discount = discountOf(request);
  return {
    originAmount: money(request.originAmount, origin),
    orderAmount: money(request.orderAmount, origin),
    destinationAmount: money(destinationAmountOf(request), destination),
    exchangeRate: isSet(exchangeRateOf(request)) ? String(exchangeRateOf(request)) : '',
    fee: money(feeOf(request)),
    discount: discount === undefined ? undefined : `-${money(discount.slice(1))}`,
  };
}

export function dateTimeText(value: unknown): string {
  if (!isSet(value)) return '';
  const date = value instanceof Date ? value : new Date(String(value));
  return Number.isNaN(date.getTime()) ? '' : formatDateTime(date);
}

export const textOf = (value: unknown) => (isSet(value) ? String(value) : '');
