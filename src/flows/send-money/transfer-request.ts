// The order being composed and what the calculator makes of it: a new record for a recipient,
// the quote fields of a fees answer, one calculation, the recipient check against its layout,
// and the amounts kept per recipient for 20 minutes.
import { deletePath, plainAt } from '../../app/app-data';
import { TRANSFER } from '../../app/config';
import type { FlowData } from '../../app/flow/types';
import { get as getChannel } from '../../app/logger';
import { formatMoney } from '../../app/utils';
import { isRecord } from '../../app/utils/types';
import type { CalculationResult, InitialResult, KAVCalculator } from '../../services/kav-calculator';
import type { Simulation } from '../../services/simulations';

export { liveSimulations, SIMULATION_TTL_MS, type Simulation } from '../../services/simulations';

export const log = getChannel({ name: 'app', prefix: '[send-money.flow]', prefixColor: 'teal' });

export const ORDER = 'action.transferRequest';
export const CURRENT = `${ORDER}.currentTransfer`;
export const FLOW_COMPLETE = 'action.sendMoneyFlowComplete';
export const ACCEPTED_TERMS = 'action.hasAcceptedTerms';

export type Row = Record<string, any>;
export type AmountInputMode = 'DEPOSIT' | 'DESTINATION';

const isSet = (value: unknown) => value !== undefined && value !== null && value !== '';

export { deletePath };
export const plain = plainAt;

/** Writes each member under the path; `undefined` deletes it. */
export function patch(data: FlowData, path: string, values: Row): void {
  for (const [key, value] of Object.entries(values)) {
    if (value === undefined) deletePath(data, `${path}.${key}`);
    else data.$setPath(`${path}.${key}`, value);
  }
}

interface ModeSpec {
  input: 'inputDepositAmount' | 'inputDestinationAmount';
  other: 'inputDepositAmount' | 'inputDestinationAmount';
  method: 'calculateRemittanceOnDepositAmount' | 'calculateRemittanceOnDestinationAmount';
}

export const MODES: Readonly<Record<AmountInputMode, ModeSpec>> = {
  DEPOSIT: {
    input: 'inputDepositAmount',
    other: 'inputDestinationAmount',
    method: 'calculateRemittanceOnDepositAmount',
  },
  DESTINATION: {
    input: 'inputDestinationAmount',
    other: 'inputDepositAmount',
    method: 'calculateRemittanceOnDestinationAmount',
  },
};

export const modeOf = (mode: unknown): ModeSpec | undefined =>
  mode === 'DEPOSIT' || mode === 'DESTINATION' ? MODES[mode] : undefined;

/**
 * The typed text as an exact decimal text: digits and the point only; nothing readable is "0".
 * A binary number would carry its rounding into the amounts.
 */
export function typedAmount(text: unknown): string {
  const cleaned = String(text ?? '')
    .normalize('NFKC')
    .replace(/[^\d.]/g, '');
  return /^(\d+\.?\d*|\.\d+)$/.test(cleaned) ? cleaned : '0';
}

/** The typed input holds an amount other than zero. */
export function holdsAmount(text: unknown): boolean {
  return Number(typedAmount(text)) !== 0;
}

/** A new order for the recipient, with the deposit amount kept for it when there is one. */
export function freshTransferRequest(
  customerId: unknown,
  depositType: string,
  recipient: Row,
  simulation: Simulation | undefined,
): Row {
  const attributes: Row = isRecord(recipient.attributes) ? recipient.attributes : {};
  const kept = simulation && isSet(simulation.amount) ? String(simulation.amount) : null;
  return {
    customerId,
    depositType,
    originCountry: TRANSFER.ORIGIN_COUNTRY,
    originCurrency: 'JPY',
    orderTotalAmount: 0,
    requests: [],
    currentTransfer: {
      recipientId: recipient.id,
      fullName: recipient.fullName,
      destination: recipient.destination,
      attributes,
      ui: { isCanceling: false, isCanceled: false },
      fundSource: attributes.FundSource ?? null,
      transferReason: attributes.TransferReason ?? null,
      amountInputMode: kept ? 'DEPOSIT' : null,
      inputDepositAmount: kept,
    },
  };
}

/** The amounts of a request not priced yet: what a mode change after an error status goes back to. */
const UNPRICED: Row = {
  originAmount: 0,
  destinationAmount: 0,
  remittanceFeeValue: 0,
  orderAmount: 0,
  inputDepositAmount: null,
  inputDestinationAmount: null,
  displayOriginAmount: 0,
  displayRemittanceFee: 0,
  status: null,
};

const DEFAULTS: Row = { ...UNPRICED, displayStatusAmount1: '', displayStatusAmount2: '' };

/** What a fees answer writes into the request being composed; defaults only where missing. */
export function quoteFields(current: Row, initial: InitialResult, referenceDateTime: unknown): Row {
  const { currencyInfo, rates, remittanceInfo } = initial;
  const fields: Row = {
    referenceDateTime,
    originAmountCurrency: currencyInfo.originAmountCurrency,
    destinationAmountCurrency: currencyInfo.destinationAmountCurrency,
    originAmountDecimals: currencyInfo.originAmountDecimals,
    destinationAmountDecimals: currencyInfo.destinationAmountDecimals,
    baseCurrency: currencyInfo.baseAmountCurrency,
    destinationExchangeRate: rates.compositeRate,
    kavExchangeRateHistoryId: rates.kavExchangeRateHistoryId,
    originExchangeRate: rates.originRate,
    originExchangeRateDiscountPercentage: rates.discountPercentage,
    originExchangeRateFluctuationValue: rates.originRateFluctuationValue,
    priorityType: remittanceInfo.priorityType || TRANSFER.PRIORITY_TYPE,
    ruleType: remittanceInfo.ruleType,
    restrictionType: remittanceInfo.restrictionType,
    destinationAmount: rates.destinationAmount,
  };
  for (const [key, value] of Object.entries(DEFAULTS)) {
    if (current[key] === undefined && fields[key] === undefined) fields[key] = value;
  }
  return fields;
}

const money = (amount: unknown, decimals: unknown) =>
  formatMoney({ amount: String(amount ?? 0), numDecimalPlaces: Number(decimals) || 0 });

/** The two amounts a status message names, by status (origin or destination decimals). */
const STATUS_AMOUNTS: Record<string, [string, 'o', string?, ('o' | 'd')?]> = {
  'BALANCE-LIMIT': ['balanceLimit', 'o'],
  'MIN-AMOUNT-LIMIT': ['originMinimumAmount', 'o', 'destinationMinimumAmount', 'd'],
  'MAX-AMOUNT-LIMIT': ['originMaximumAmount', 'o', 'destinationMaximumAmount', 'd'],
  'MIN-DEPOSIT-LIMIT': ['depositMinimumAmount', 'o'],
  'MAX-DEPOSIT-LIMIT': ['depositMaximumAmount', 'o'],
  'INVALID-DEPOSIT-RANGE': ['invalidRangeFrom', 'o', 'invalidRangeTo', 'o'],
};

const nonZero = (value: unknown) => isSet(value) && Number(value) !== 0;

/** The fields one calculation writes into the request being composed. */
export function calculationFields(current: Row, mode: AmountInputMode, result: CalculationResult): Row {
  const { amounts, promotions, promotionSummary } = result;
  const originDecimals = current.originAmountDecimals;
  const destinationDecimals = current.destinationAmountDecimals;
  const orderAmount = Number(amounts.depositAmount);
  const discount = promotionSummary?.rawRemittanceFeeDiscountAmount;
  const hasDiscount = nonZero(discount);
  const decimalsOf = (kind: 'o' | 'd' | undefined) => (kind === 'd' ? destinationDecimals : originDecimals);
  const named = STATUS_AMOUNTS[amounts.status];
  const statusAmount = (member: string | undefined, kind: 'o' | 'd' | undefined) => {
    const value = member ? (amounts as unknown as Row)[member] : undefined;
    return isSet(value) ? money(value, decimalsOf(kind)) : null;
  };
  const other =
    mode === 'DEPOSIT'
      ? nonZero(amounts.destinationAmount)
        ? money(amounts.destinationAmount, destinationDecimals)
        : null
      : nonZero(orderAmount)
        ? money(orderAmount, originDecimals)
        : null;
  return {
    [MODES[mode].other]: other,
    orderAmount,
    originAmount: Number(amounts.originAmount),
    destinationAmount: amounts.destinationAmount,
    baseAmount: amounts.baseAmount,
    remittanceFeeValue: Number(amounts.remittanceFee),
    promotions,
    promotionSummary,
    status: amounts.status,
    displayOriginAmount: money(amounts.originAmount, originDecimals),
    displayRemittanceFee: money(
      hasDiscount ? promotionSummary.rawRemittanceFeeBeforeDiscount : amounts.remittanceFee,
      originDecimals,
    ),
    displayDiscount: hasDiscount ? money(discount, originDecimals) : undefined,
    displayRemittanceFeeTotal: money(amounts.remittanceFee, originDecimals),
    displayStatusAmount1: named ? statusAmount(named[0], named[1]) : null,
    displayStatusAmount2: named ? statusAmount(named[2], named[3]) : null,
  };
}

/** The input holds a text of its own (a typed "0" counts; empty does not). */
export const holdsText = (text: unknown) => String(text ?? '').trim() !== '';

/**
 * A typed 0 is below the smallest amount the corridor takes: it answers that limit, so that the
 * customer reads why Next does nothing, as for any amount below it.
 */
function zeroTyped(typed: unknown, amount: string, result: CalculationResult): CalculationResult {
  const { amounts } = result;
  if (!holdsText(typed) || Number(amount) !== 0 || amounts.status !== 'OK' || !isSet(amounts.originMinimumAmount)) {
    return result;
  }
  return { ...result, amounts: { ...amounts, status: 'MIN-AMOUNT-LIMIT' } };
}

/** Runs the calculator over the typed input of the mode; nothing without a mode or a calculator. */
export function calculate(data: FlowData, calculator: KAVCalculator | undefined): void {
  const current = plain<Row>(data, CURRENT);
  if (!isRecord<Row>(current)) return;
  const mode = current.amountInputMode as AmountInputMode;
  const spec = modeOf(mode);
  if (!spec || !calculator) return;
  const amount = typedAmount(current[spec.input]);
  let result: CalculationResult;
  try {
    result = calculator[spec.method](amount, current.priorityType || TRANSFER.PRIORITY_TYPE);
  } catch (error) {
    log.warn('calculation failed', error);
    return;
  }
  patch(data, CURRENT, calculationFields(current, mode, zeroTyped(current[spec.input], amount, result)));
  if (log.isOn()) log.log('calculate', mode, amount, result.amounts);
}

/** After an error status the inputs start over; after "OK" they keep what they show. */
export function resetAfterError(data: FlowData): void {
  const status = data.$getPath(`${CURRENT}.status`);
  if (!isSet(status) || status === 'OK') return;
  patch(data, CURRENT, UNPRICED);
}

/** Lookup name in lower case to the option values the layout hides. */
export function hideMap(hideLookup: unknown): Record<string, string> {
  const map: Record<string, string> = {};
  if (!Array.isArray(hideLookup)) return map;
  for (const entry of hideLookup) {
    if (isRecord(entry) && typeof entry.lookup === 'string')
      map[entry.lookup.toLowerCase()] = String(entry.hideOptions ?? '');
  }
  return map;
}

const listed = (list: string | undefined, value: unknown) =>
  list
    ?.split(',')
    .map((option) => option.trim())
    .includes(String(value));

/** A required value missing, or a value the layout hides in a section above 0. */
export function recipientIncomplete(fields: unknown, hidden: Record<string, string>, attributes: Row): boolean {
  if (!Array.isArray(fields)) return false;
  return fields.some((field) => {
    if (!isRecord(field) || typeof field.name !== 'string') return false;
    const value = attributes[field.name];
    if (Number(field.status) === 2 && (value === null || value === undefined)) return true;
    const group = typeof field.lookupGroup === 'string' ? field.lookupGroup.toLowerCase() : undefined;
    return Number(field.section) > 0 && group !== undefined && isSet(value) && listed(hidden[group], value);
  });
}

/** The current transfer in place of its recipient's request, and the total again. */
export function storeCurrentRequest(data: FlowData): void {
  const current = plain<Row>(data, CURRENT);
  if (!isRecord(current)) return;
  const requests = plain<Row[]>(data, `${ORDER}.requests`);
  const list = Array.isArray(requests) ? requests.filter(isRecord) : [];
  const at = list.findIndex((request) => request.recipientId === current.recipientId);
  // An id the request already got stays with it for a repeated Confirm.
  if (at >= 0) list[at] = { ...current, id: current.id ?? list[at].id };
  else list.push(current);
  data.$setPath(`${ORDER}.requests`, list);
  data.$setPath(`${ORDER}.orderTotalAmount`, totalOrderAmount(list));
}

/** The sum of the requests' yen to deposit. */
export function totalOrderAmount(requests: Row[]): number {
  return requests.reduce((sum, request) => sum + (Number(request.orderAmount) || 0), 0);
}
