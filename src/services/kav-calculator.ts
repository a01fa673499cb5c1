/*
 * Works out the amount converted, the fee and the amount received for one corridor, starting from
 * either the yen deposited or the amount to be received. The constructor checks the record and
 * turns its fee bands and promotions into an ascending list of segments. Both calculations find an
 * amount and its segment, then hand them to one private method that prices them, tests the limits
 * and formats the texts. A malformed record throws, whereas an amount outside the limits comes
 * back with a status.
 */
import BigBase from 'big.js';

// Amounts, fee, rate and status of one corridor from the back end's fees, rates and limits. All
// arithmetic is exact decimal: a JSON number is read by its shortest text, yen are whole, the
// received amount is cut to the destination's decimals, and every amount leaves as a decimal text.

const Big = BigBase();
// Calling `BigBase()` without arguments makes a separate constructor, so this setting does not
// reach other users of big.js. It is the number of decimal places a division keeps, which matters
// where the target is divided by the rate.
Big.DP = 40;
type Big = BigBase.Big;

export type CalculatorStatus =
  | 'OK'
  | 'BALANCE-LIMIT'
  | 'MIN-AMOUNT-LIMIT'
  | 'MAX-AMOUNT-LIMIT'
  | 'MIN-DEPOSIT-LIMIT'
  | 'MAX-DEPOSIT-LIMIT'
  | 'INVALID-DEPOSIT-RANGE';

type Decimal = number | string;

export interface ExchangeRateEntry {
  priorityType?: string;
  baseAmountCurrency?: string;
  destinationRate?: Decimal;
  /**
   * Amount received per yen. It must be above 0, because the calculation from the received amount
   * divides by it.
   */
  compositeRate: Decimal;
  /**
   * Base currency per yen, used for `baseAmount`; a missing rate counts as 1.
   */
  originRate?: Decimal;
  discountPercentage?: Decimal;
  originRateFluctuationValue?: Decimal;
  kavExchangeRateHistoryId?: unknown;
  [member: string]: unknown;
}

export interface FeeRange {
  /**
   * Exclusive: a band starting at 30000 applies from 30001.
   */
  lowerLimit: Decimal;
  /**
   * Marks a segment boundary but does not end the fee: a higher amount keeps paying it until the
   * next band's lower limit is passed.
   */
  upperLimit: Decimal;
  remittanceFee: Decimal;
}

export interface Promotion {
  code: string;
  discountAmount: Decimal;
  /**
   * Inclusive: an amount equal to it already gets the discount.
   */
  minimumOriginAmount: Decimal;
  [member: string]: unknown;
}

export interface FeesRatesLimits {
  referenceDateTime?: string;
  originCurrency?: string;
  originAmountDecimals?: number;
  destinationCurrency: string;
  /**
   * A whole number from 0 to 8; the constructor refuses anything else.
   */
  destinationAmountDecimals: number;
  remittanceInfo?: Record<string, unknown>;
  exchangeRates: Record<string, ExchangeRateEntry>;
  remittanceFees: { remittanceFeeValueRanges: FeeRange[]; [member: string]: unknown };
  /**
   * Undefined, null and an empty string each mean that there is no such limit, while 0 is a limit
   * that is enforced.
   */
  limits: {
    originMinimumAmount?: Decimal | null;
    originMaximumAmount?: Decimal | null;
    destinationMinimumAmount?: Decimal | null;
    destinationMaximumAmount?: Decimal | null;
    depositMinimumAmount?: Decimal | null;
    depositMaximumAmount?: Decimal | null;
    balanceLimit?: Decimal | null;
    /**
     * Compared with the deposit, both ends included, and only when both ends are given.
     */
    invalidRangeFrom?: Decimal | null;
    invalidRangeTo?: Decimal | null;
    [member: string]: unknown;
  };
  /**
   * The order is significant: the first entry whose minimum is reached applies, even if a later
   * one would take off more.
   */
  promotions?: Promotion[] | null;
  [member: string]: unknown;
}

export interface CalculationAmounts {
  depositAmount: string;
  originAmount: string;
  destinationAmount: string;
  baseAmount: string;
  remittanceFee: string;
  status: CalculatorStatus;
  balanceLimit?: string;
  originMinimumAmount?: string;
  originMaximumAmount?: string;
  destinationMinimumAmount?: string;
  destinationMaximumAmount?: string;
  depositMinimumAmount?: string;
  depositMaximumAmount?: string;
  /**
   * Comes from the record's limits, unless the deposit lies between two fee segments; the bounds
   * of that gap then replace it.
   */
  invalidRangeFrom?: string;
  invalidRangeTo?: string;
}

export interface AppliedPromotion {
  code: string;
  /**
   * What was really taken off after the cap at the fee, which may be less than the promotion's own
   * amount.
   */
  discountAmount: string;
}

export interface PromotionSummary {
  rawRemittanceFeeDiscountAmount: string;
  rawRemittanceFeeBeforeDiscount: string;
}

export interface CalculationResult {
  amounts: CalculationAmounts;
  promotions: AppliedPromotion[];
  promotionSummary: PromotionSummary;
}

export interface InitialResult extends CalculationResult {
  currencyInfo: {
    originAmountCurrency: string;
    destinationAmountCurrency: string;
    originAmountDecimals: number;
    destinationAmountDecimals: number;
    baseAmountCurrency: string;
  };
  rates: {
    compositeRate: number;
    destinationAmount: string;
    kavExchangeRateHistoryId: unknown;
    discountPercentage: number;
    originRate: number;
    originRateFluctuationValue: number;
  };
  remittanceInfo: {
    depositType: unknown;
    priorityType: string;
    ruleType: unknown;
    restrictionType: unknown;
  };
}

/** A run of whole yen amounts with one net fee; `last` is open at the top end. */
interface Segment {
  first: number;
  last: number;
  /**
   * Fee after the discount. The segment makes the deposits from `first + fee` to `last + fee`.
   */
  fee: number;
  rawFee: number;
  promotion?: Promotion;
}

const WHOLE = /^\d+$/;
// Far above any limit, low enough that adding a fee stays exact.
const OPEN_END = 1e15;

/**
 * Accepts finite numbers and numeric texts, exponents included, and throws for the rest, so that
 * NaN never enters the arithmetic.
 */
function decimal(value: unknown, member: string): Big {
  if (typeof value === 'number' && Number.isFinite(value)) return new Big(String(value));
  if (typeof value === 'string' && /^-?(\d+\.?\d*|\.\d+)(e[-+]?\d+)?$/i.test(value.trim()))
    return new Big(value.trim());
  throw new Error(`feesRatesLimits: ${member} is not a number: ${JSON.stringify(value)}`);
}

function optional(value: unknown, member: string): Big | undefined {
  return value === undefined || value === null || value === '' ? undefined : decimal(value, member);
}

/**
 * The check is on the plain decimal text, so "1000.0" and "1e3" pass while 1.5 and -1 throw. The
 * safe-integer check lets the segments use ordinary numbers without losing a yen.
 */
function yen(value: unknown, member: string): number {
  const amount = decimal(value, member);
  if (amount.lt(0) || !WHOLE.test(amount.toFixed())) throw new Error(`feesRatesLimits: ${member} is not whole yen`);
  const n = Number(amount.toFixed());
  if (!Number.isSafeInteger(n)) throw new Error(`feesRatesLimits: ${member} is out of range`);
  return n;
}

/** What was typed, as a non-negative decimal; nothing typed is 0. */
function typed(amount: unknown): Big {
  if (amount === undefined || amount === null || amount === '') return new Big(0);
  // Thousands separators are dropped, so "10,880" reads as 10880.
  const value = typeof amount === 'string' ? amount.replace(/,/g, '') : amount;
  const big = decimal(value, 'amount');
  return big.lt(0) ? new Big(0) : big;
}

/**
 * For reported rates only, where a missing value shows as 0; the calculations keep the exact
 * decimals.
 */
function plainNumber(value: Big | undefined): number {
  return value === undefined ? 0 : Number(value.toFixed());
}

/**
 * `toFixed` without an argument writes all digits and no exponent, and a negative zero loses its
 * sign.
 */
function text(value: Big | number): string {
  const t = value instanceof Big ? value.toFixed() : String(value);
  return t === '-0' ? '0' : t;
}

export class KAVCalculator {
  private readonly record: FeesRatesLimits;
  private readonly decimals: number;
  /**
   * Ascending and without holes from 1 to the open end, so each whole amount in that span has
   * exactly one segment. The deposits of two segments may still overlap or leave a gap.
   */
  private readonly segments: Segment[];
  private readonly limits: Partial<Record<keyof CalculationAmounts, Big>>;
  /**
   * Once a priority has been priced, later changes to its rates in the record have no effect.
   */
  private readonly rateCache = new Map<string, { composite: Big; origin: Big }>();
  /**
   * The priority for calculations called without one; `initCalculationResultObject` changes it.
   */
  private priorityType = 'NON';

  constructor(record: FeesRatesLimits) {
    if (!record || typeof record !== 'object') throw new Error('feesRatesLimits is missing');
    this.record = record;
    const decimals = record.destinationAmountDecimals;
    if (!Number.isInteger(decimals) || decimals < 0 || decimals > 8) {
      throw new Error('feesRatesLimits: destinationAmountDecimals is not a small whole number');
    }
    this.decimals = decimals;
    this.segments = buildSegments(record);
    const limits = record.limits ?? {};
    const names = [
      'originMinimumAmount',
      'originMaximumAmount',
      'destinationMinimumAmount',
      'destinationMaximumAmount',
      'depositMinimumAmount',
      'depositMaximumAmount',
      'balanceLimit',
      'invalidRangeFrom',
      'invalidRangeTo',
    ] as const;
    this.limits = {};
    for (const name of names) {
      const value = optional(limits[name], `limits.${name}`);
      // An absent limit gets no key, which is how the status check knows to skip it.
      if (value !== undefined) this.limits[name] = value;
    }
    // The default priority must price; others are checked when asked for.
    this.rates('NON');
  }

  private rates(priorityType: string) {
    const cached = this.rateCache.get(priorityType);
    if (cached) return cached;
    const entry = this.record.exchangeRates?.[priorityType];
    if (!entry) throw new Error(`feesRatesLimits: no exchange rate for priority ${priorityType}`);
    const composite = decimal(entry.compositeRate, `exchangeRates.${priorityType}.compositeRate`);
    if (composite.lte(0)) throw new Error('feesRatesLimits: compositeRate must be above 0');
    const origin = optional(entry.originRate, `exchangeRates.${priorityType}.originRate`) ?? new Big(1);
    const rates = { composite, origin };
    this.rateCache.set(priorityType, rates);
    return rates;
  }

  /**
   * The first argument is ignored in favour of the constructor's record. The priority is
   * remembered, so later calculations that name none use it; an empty one becomes NON.
   */
  initCalculationResultObject(_record: unknown, priorityType = 'NON', amount: unknown = 0): InitialResult {
    this.priorityType = priorityType || 'NON';
    const entry = this.record.exchangeRates[this.priorityType] as ExchangeRateEntry;
    // Throws for a priority without a rate, so `entry` is known to exist when its members are read
    // below.
    const { composite, origin } = this.rates(this.priorityType);
    const result = this.calculateRemittanceOnDepositAmount(amount, this.priorityType);
    const info = this.record.remittanceInfo ?? {};
    return {
      ...result,
      currencyInfo: {
        originAmountCurrency: this.record.originCurrency ?? 'JPY',
        destinationAmountCurrency: this.record.destinationCurrency,
        originAmountDecimals: this.record.originAmountDecimals ?? 0,
        destinationAmountDecimals: this.decimals,
        baseAmountCurrency: entry.baseAmountCurrency ?? this.record.originCurrency ?? 'JPY',
      },
      rates: {
        compositeRate: plainNumber(composite),
        destinationAmount: result.amounts.destinationAmount,
        kavExchangeRateHistoryId: entry.kavExchangeRateHistoryId,
        discountPercentage: plainNumber(optional(entry.discountPercentage, 'discountPercentage')),
        originRate: plainNumber(origin),
        originRateFluctuationValue: plainNumber(
          optional(entry.originRateFluctuationValue, 'originRateFluctuationValue'),
        ),
      },
      remittanceInfo: {
        depositType: info.depositType,
        priorityType: this.priorityType,
        ruleType: info.ruleType,
        restrictionType: info.restrictionType,
      },
    };
  }

  /** From the yen to deposit: the largest whole amount converted that, with its fee, makes the deposit. */
  calculateRemittanceOnDepositAmount(amount: unknown, priorityType = this.priorityType): CalculationResult {
    // Fractions of a yen are cut off: 10880.9 counts as 10880.
    const deposit = Number(typed(amount).round(0, Big.roundDown).toFixed());
    if (deposit === 0) return this.result(priorityType, 0, 0);
    let best: Segment | undefined;
    let origin = -1;
    for (const segment of this.segments) {
      // Each segment is asked whether its fee leaves an amount inside it. With a fee of 880 up to
      // 19999 and 380 from 20000, a deposit of 20380 fits both as 19500 and 20000; the larger
      // amount is kept, which favours the customer.
      const o = deposit - segment.fee;
      if (o >= segment.first && o <= segment.last && o > origin) {
        origin = o;
        best = segment;
      }
    }
    if (best) return this.result(priorityType, origin, deposit, best);
    // No amount makes this deposit: it lies between the deposits two neighbouring runs reach.
    let below: { deposit: number; segment: Segment } | undefined;
    let above: number | undefined;
    // No segment holds the deposit, so each lies wholly below or wholly above it, and the nearest
    // on either side bound the gap. If 30000 pays 880 and 30001 pays 1480, a deposit of 31000 lies
    // between 30880 and 31481.
    for (const segment of this.segments) {
      const low = segment.first + segment.fee;
      const high = segment.last + segment.fee;
      if (high < deposit && (!below || high > below.deposit)) below = { deposit: high, segment };
      if (low > deposit && (above === undefined || low < above)) above = low;
    }
    // Without a segment on both sides there is no gap to name, as for a deposit that the smallest
    // fee uses up. The amount and fee are then 0 and the limits decide the status.
    if (!below || above === undefined) return this.result(priorityType, 0, deposit);
    // The result shows the last amount of the lower segment next to the deposit as typed, so the
    // two differ by more than the fee: 30000 plus 880 against 31000.
    const o = below.deposit - below.segment.fee;
    const result = this.result(priorityType, o, deposit, below.segment, { from: below.deposit + 1, to: above - 1 });
    return result;
  }

  /** From the amount to be received: the smallest whole yen amount that gives at least that much. */
  calculateRemittanceOnDestinationAmount(amount: unknown, priorityType = this.priorityType): CalculationResult {
    // Received amounts have only these decimals, so reaching 20.4991 in a currency with three
    // means reaching 20.500.
    const target = typed(amount).round(this.decimals, Big.roundUp);
    if (target.eq(0)) return this.result(priorityType, 0, 0);
    const { composite } = this.rates(priorityType);
    // Rounded up to whole yen: 1000 ÷ 0.3782 is about 2644.1, so 2645, because 2644 yen would give
    // only 999.96.
    let origin = Number(target.div(composite).round(0, Big.roundUp).toFixed());
    // The quotient is exact to many places; these steps only guard its last digit.
    while (origin > 0 && this.received(origin - 1, composite).gte(target)) origin -= 1;
    // Both loops end because the rate is above 0. Afterwards `origin` gives at least the target
    // and one yen less does not.
    while (this.received(origin, composite).lt(target)) origin += 1;
    const segment = this.segmentOf(origin);
    // Starting from an amount there is no gap to handle: its segment gives one fee, and the
    // deposit is simply the sum.
    return this.result(priorityType, origin, origin + (segment?.fee ?? 0), segment);
  }

  /**
   * Cut, never rounded up, so the customer is not shown more than the rate gives. The result never
   * falls as the amount grows, which the two loops above rely on.
   */
  private received(origin: number, composite: Big): Big {
    return new Big(origin).times(composite).round(this.decimals, Big.roundDown);
  }

  private segmentOf(origin: number): Segment | undefined {
    if (origin <= 0) return undefined;
    for (const segment of this.segments) if (origin >= segment.first && origin <= segment.last) return segment;
    return undefined;
  }

  private result(
    priorityType: string,
    origin: number,
    deposit: number,
    segment?: Segment,
    gap?: { from: number; to: number },
  ): CalculationResult {
    const { composite, origin: originRate } = this.rates(priorityType);
    const destination = this.received(origin, composite);
    // An amount of 0 carries neither fee nor discount, whatever deposit was typed.
    const fee = origin > 0 && segment ? segment.fee : 0;
    const rawFee = origin > 0 && segment ? segment.rawFee : 0;
    const promotion = origin > 0 ? segment?.promotion : undefined;
    const limits: Partial<CalculationAmounts> = {};
    for (const [name, value] of Object.entries(this.limits)) (limits as Record<string, string>)[name] = text(value);
    // The base amount is rounded half up to two places, so 7.705 becomes 7.71, unlike the received
    // amount, which is cut. A deposit of 0 is OK before any limit is looked at, so an empty field
    // shows no minimum error.
    const amounts: CalculationAmounts = {
      depositAmount: text(deposit),
      originAmount: text(origin),
      destinationAmount: destination.toFixed(this.decimals),
      baseAmount: new Big(origin).times(originRate).round(2, Big.roundHalfUp).toFixed(2),
      remittanceFee: text(fee),
      status: deposit === 0 ? 'OK' : this.status(origin, deposit, destination, gap),
      ...limits,
    };
    // Done after the limits were spread in, so the gap's bounds win over an invalid range from the
    // record.
    if (gap) {
      amounts.invalidRangeFrom = text(gap.from);
      amounts.invalidRangeTo = text(gap.to);
    }
    // A promotion that takes nothing off, for instance where the fee is already 0, is not listed
    // as applied.
    const discount = rawFee - fee;
    return {
      amounts,
      promotions: promotion && discount > 0 ? [{ code: promotion.code, discountAmount: text(discount) }] : [],
      promotionSummary: {
        rawRemittanceFeeDiscountAmount: text(discount),
        rawRemittanceFeeBeforeDiscount: text(rawFee),
      },
    };
  }

  /**
   * Several rules can be broken at once and the first match is reported, so the order of the
   * checks is part of the behaviour. A deposit of 1500 below a minimum of 1880 is reported as such
   * even if the 620 yen left after the fee also miss the minimum amount.
   */
  private status(origin: number, deposit: number, destination: Big, gap?: unknown): CalculatorStatus {
    const l = this.limits;
    const d = new Big(deposit);
    const o = new Big(origin);
    if (gap) return 'INVALID-DEPOSIT-RANGE';
    // Limits are Big objects, which are truthy even at 0, so these tests skip absent limits and
    // not zero ones.
    if (l.invalidRangeFrom && l.invalidRangeTo && d.gte(l.invalidRangeFrom) && d.lte(l.invalidRangeTo)) {
      return 'INVALID-DEPOSIT-RANGE';
    }
    if (l.depositMinimumAmount && d.lt(l.depositMinimumAmount)) return 'MIN-DEPOSIT-LIMIT';
    if (l.depositMaximumAmount && d.gt(l.depositMaximumAmount)) return 'MAX-DEPOSIT-LIMIT';
    if (
      (l.originMinimumAmount && o.lt(l.originMinimumAmount)) ||
      (l.destinationMinimumAmount && destination.lt(l.destinationMinimumAmount))
    ) {
      return 'MIN-AMOUNT-LIMIT';
    }
    if (
      (l.originMaximumAmount && o.gt(l.originMaximumAmount)) ||
      (l.destinationMaximumAmount && destination.gt(l.destinationMaximumAmount))
    ) {
      return 'MAX-AMOUNT-LIMIT';
    }
    if (l.balanceLimit && d.gt(l.balanceLimit)) return 'BALANCE-LIMIT';
    return 'OK';
  }
}

/**
 * Splits the whole yen amounts from 1 up into runs of one net fee. A band covers amounts above its
 * lower limit up to its upper limit; an amount above every band pays the top band's fee and one
 * below the first band the first band's fee. A promotion counts from its minimum amount; the first
 * one an amount reaches applies, never taking more than the fee.
 */
function buildSegments(record: FeesRatesLimits): Segment[] {
  const ranges = record.remittanceFees?.remittanceFeeValueRanges;
  if (!Array.isArray(ranges) || ranges.length === 0) throw new Error('feesRatesLimits: no fee ranges');
  // Sorted by lower limit because `bandFee` lets the last band passed win; the back end's order
  // does not matter unless two lower limits are equal.
  const bands = ranges
    .map((range, i) => ({
      lower: yen(range.lowerLimit, `remittanceFeeValueRanges[${i}].lowerLimit`),
      upper: yen(range.upperLimit, `remittanceFeeValueRanges[${i}].upperLimit`),
      fee: yen(range.remittanceFee, `remittanceFeeValueRanges[${i}].remittanceFee`),
    }))
    .sort((a, b) => a.lower - b.lower);
  const promotions = (Array.isArray(record.promotions) ? record.promotions : []).map((promotion, i) => ({
    promotion,
    discount: yen(promotion.discountAmount, `promotions[${i}].discountAmount`),
    minimum: yen(promotion.minimumOriginAmount, `promotions[${i}].minimumOriginAmount`),
  }));

  // Upper limits are not consulted, so an amount in a hole between two bands pays the lower band's
  // fee.
  const bandFee = (origin: number): number => {
    let fee = bands[0]!.fee;
    for (const band of bands) if (origin > band.lower) fee = band.fee;
    return fee;
  };
  // Collects each amount at which the net fee may change. The set drops duplicates, as when one
  // band's upper limit is the next one's lower limit. An extra start only splits a segment into
  // two with the same fee, which changes no result.
  const starts = new Set<number>([1]);
  for (const band of bands) starts.add(band.lower + 1);
  for (const band of bands) starts.add(band.upper + 1);
  // A promotion starts at its minimum itself, not one above it; a minimum of 0 is moved to 1, the
  // first amount a segment can hold.
  for (const p of promotions) starts.add(Math.max(1, p.minimum));
  const sorted = [...starts].sort((a, b) => a - b);

  // The fee and promotion found for the first amount hold for the whole segment, because no start
  // lies inside it. With bands from 0 and 30000 and a promotion from 20000, the segments begin at
  // 1, 20000 and 30001, followed by one after the last upper limit.
  return sorted.map((first, i) => {
    const rawFee = bandFee(first);
    const applied = promotions.find((p) => first >= p.minimum);
    // The cap keeps the net fee at 0 or above: a discount of 2000 on a fee of 1980 takes off 1980.
    const discount = applied ? Math.min(applied.discount, rawFee) : 0;
    return {
      first,
      last: i + 1 < sorted.length ? sorted[i + 1]! - 1 : OPEN_END,
      fee: rawFee - discount,
      rawFee,
      promotion: applied?.promotion,
    };
  });
}
