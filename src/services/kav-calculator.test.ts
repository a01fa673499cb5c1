/*
 * Checks the calculator in both directions with fixed examples and with random amounts. The
 * records come from one builder and share the same fee bands, so each differs only in currency,
 * decimals, rate, limits and promotions. The example tables pin exact texts and statuses at band
 * edges, limits and promotion thresholds. The properties at the end compare the calculator with a
 * second, slower reading of the fee rules that tries one amount at a time and never uses the
 * calculator's own segments.
 */
import Big from 'big.js';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { type FeesRatesLimits, KAVCalculator, type Promotion } from './kav-calculator';

/**
 * Each lower limit equals the previous upper limit, and an amount equal to it still belongs to the
 * lower band: 30,000 pays 880 and 30,001 pays 1,480. The jump of 600 yen in the fee is what leaves
 * deposits that no amount can make.
 */
const BANDS = [
  { lowerLimit: 0, upperLimit: 30_000, remittanceFee: 880 },
  { lowerLimit: 30_000, upperLimit: 100_000, remittanceFee: 1480 },
  { lowerLimit: 100_000, upperLimit: 1_000_000, remittanceFee: 1980 },
];

/**
 * Builds a fresh record on each call, so a test may change its own without touching the shared
 * ones. Only the NON priority has a rate.
 */
function corridor(
  currency: string,
  decimals: number,
  rate: number | string,
  limits: FeesRatesLimits['limits'] = {},
  promotions?: Promotion[],
): FeesRatesLimits {
  return {
    referenceDateTime: '2026-12-01T00:00:00.000Z',
    originCurrency: 'JPY',
    destinationCurrency: currency,
    destinationAmountDecimals: decimals,
    remittanceInfo: { depositType: 'BNK', priorityType: 'NON', ruleType: 'IND', restrictionType: 'DEFAULT' },
    exchangeRates: {
      NON: {
        baseAmountCurrency: 'JPY',
        destinationRate: rate,
        compositeRate: rate,
        originRate: 1,
        kavExchangeRateHistoryId: 77,
      },
    },
    remittanceFees: { remittanceFeeValueRanges: BANDS },
    limits,
    ...(promotions ? { promotions } : {}),
  };
}

/**
 * The deposit limits are the origin limits plus the fee at that point: 1,000 + 880 = 1,880 and
 * 1,000,000 + 1,980 = 1,001,980.
 */
const LIMITS = {
  originMinimumAmount: 1000,
  originMaximumAmount: 1_000_000,
  depositMinimumAmount: 1880,
  depositMaximumAmount: 1_001_980,
  destinationMinimumAmount: 100,
  destinationMaximumAmount: 300_000,
};
const PHP = corridor('PHP', 2, 0.3782, LIMITS);
/**
 * The smallest amount that meets this minimum is 297 yen, since 296 × 168.45 is 49,861.2 and 297 ×
 * 168.45 is 50,029.65.
 */
const VND = corridor('VND', 0, 168.45, { destinationMinimumAmount: 50_000 });
/**
 * The invalid range ends below the balance limit, so a deposit can break one rule without the
 * other.
 */
const KWD = corridor('KWD', 3, 0.002049, { balanceLimit: 60_000, invalidRangeFrom: 50_000, invalidRangeTo: 55_000 });
/**
 * The order matters because the first promotion an amount reaches applies. At 300,000 yen both
 * minimums are met and BIG wins; with WELCOME listed first, BIG would never apply.
 */
const PROMO = corridor('PHP', 2, 0.3782, {}, [
  { code: 'BIG', discountAmount: 2000, minimumOriginAmount: 200_000 },
  { code: 'WELCOME', discountAmount: 500, minimumOriginAmount: 20_000 },
]);

describe('KAVCalculator from the deposit', () => {
  // The band cases sit on both sides of a fee step: 30,880 − 880 is exactly 30,000, the last
  // amount of the first band, while 31,481 − 1,480 is 30,001, the first of the next. Its product
  // 11,346.3782 is cut, not rounded, to 11346.37. The deposit of 1,500 also leaves an amount below
  // the origin minimum, so that row fixes which status wins.
  it.each([
    // record, deposit, origin, fee, received, status
    ['PHP', PHP, 10_880, '10000', '880', '3782.00', 'OK'],
    ['PHP band edge', PHP, 30_880, '30000', '880', '11346.00', 'OK'],
    ['PHP next band', PHP, 31_481, '30001', '1480', '11346.37', 'OK'],
    ['PHP below the minimum deposit', PHP, 1500, '620', '880', '234.48', 'MIN-DEPOSIT-LIMIT'],
    ['PHP above the maximum deposit', PHP, 2_000_000, '1998020', '1980', '755651.16', 'MAX-DEPOSIT-LIMIT'],
    ['PHP received above its maximum', PHP, 900_000, '898020', '1980', '339631.16', 'MAX-AMOUNT-LIMIT'],
    ['VND received below its minimum', VND, 1180, '300', '880', '50535', 'OK'],
    ['VND origin too small for the minimum', VND, 1100, '220', '880', '37059', 'MIN-AMOUNT-LIMIT'],
    ['KWD the answer’s invalid range', KWD, 52_000, '50520', '1480', '103.515', 'INVALID-DEPOSIT-RANGE'],
    ['KWD above the balance', KWD, 70_000, '68520', '1480', '140.397', 'BALANCE-LIMIT'],
    ['promotion: the larger of two amounts', PROMO, 20_380, '20000', '380', '7564.00', 'OK'],
    ['promotion never above the fee', PROMO, 300_000, '300000', '0', '113460.00', 'OK'],
  ])('%s', (_name, record, deposit, origin, fee, received, status) => {
    const { amounts } = new KAVCalculator(record).calculateRemittanceOnDepositAmount(deposit, 'NON');
    // Only the listed members are compared; the limits that the result also carries are ignored
    // here.
    expect(amounts).toMatchObject({
      depositAmount: String(deposit),
      originAmount: origin,
      remittanceFee: fee,
      destinationAmount: received,
      status,
    });
  });

  it('names the gap between two bands with its first and last deposit', () => {
    // The first band reaches deposits up to 30,000 + 880 = 30,880 and the second starts at 30,001
    // + 1,480 = 31,481, so 31,000 falls between them.
    const { amounts } = new KAVCalculator(PHP).calculateRemittanceOnDepositAmount(31_000);
    expect(amounts).toMatchObject({
      status: 'INVALID-DEPOSIT-RANGE',
      invalidRangeFrom: '30881',
      invalidRangeTo: '31480',
    });
  });

  it('reports the discount with the order’s promotion summary', () => {
    // Two amounts make this deposit: 19,999 with the full fee of 880, and 20,499 with the fee cut
    // to 380. The larger one is expected, and with it the promotion.
    const result = new KAVCalculator(PROMO).calculateRemittanceOnDepositAmount(20_879);
    expect(result.amounts.originAmount).toBe('20499');
    expect(result.promotions).toEqual([{ code: 'WELCOME', discountAmount: '500' }]);
    expect(result.promotionSummary).toEqual({
      rawRemittanceFeeDiscountAmount: '500',
      rawRemittanceFeeBeforeDiscount: '880',
    });
  });

  it.each([0, '', null, undefined])('gives zeros for %j', (typed) => {
    // PHP has a minimum deposit of 1,880, yet nothing typed must give OK and not a limit status.
    // The received amount keeps its two decimals even at zero.
    const { amounts } = new KAVCalculator(PHP).calculateRemittanceOnDepositAmount(typed);
    expect(amounts).toMatchObject({
      depositAmount: '0',
      originAmount: '0',
      destinationAmount: '0.00',
      remittanceFee: '0',
      status: 'OK',
    });
  });
});

describe('KAVCalculator from the amount received', () => {
  // The received amount may exceed what was typed, because yen are whole: 1,000 ÷ 0.3782 is about
  // 2,644.1, so 2,645 yen are needed and they give 1,000.33. The deposit then adds the fee of 880.
  it.each([
    ['VND', VND, 1_000_000, '5937', '6817', '1000087', 'OK'],
    ['PHP', PHP, 1000, '2645', '3525', '1000.33', 'OK'],
    ['PHP above the received maximum', PHP, 350_000, '925437', '927417', '350000.27', 'MAX-AMOUNT-LIMIT'],
    ['KWD three decimals', KWD, 20.5, '10005', '10885', '20.500', 'OK'],
    ['KWD more decimals than the currency has', KWD, '20.4991', '10005', '10885', '20.500', 'OK'],
    ['promotion lowers the deposit', PROMO, 7564, '20000', '20380', '7564.00', 'OK'],
  ])('%s', (_name, record, typed, origin, deposit, received, status) => {
    const { amounts } = new KAVCalculator(record).calculateRemittanceOnDestinationAmount(typed, 'NON');
    expect(amounts).toMatchObject({
      originAmount: origin,
      depositAmount: deposit,
      destinationAmount: received,
      status,
    });
  });
});

describe('KAVCalculator set-up', () => {
  it('answers the initial result with currencies, rates and the order’s remittance info', () => {
    const base = corridor('BRL', 2, 0.036412, {});
    // The composite rate stays at 0.036412, so the received amount does not depend on the base
    // currency set here; only the base amount uses the origin rate.
    base.exchangeRates.NON = {
      ...base.exchangeRates.NON,
      baseAmountCurrency: 'USD',
      originRate: 0.0067,
      destinationRate: 5.4346,
    };
    // The empty object in first place has no effect: the result is made from the record given to
    // the constructor.
    const result = new KAVCalculator(base).initCalculationResultObject({}, 'NON', 0);
    expect(result.currencyInfo).toEqual({
      originAmountCurrency: 'JPY',
      destinationAmountCurrency: 'BRL',
      originAmountDecimals: 0,
      destinationAmountDecimals: 2,
      baseAmountCurrency: 'USD',
    });
    expect(result.rates).toMatchObject({ compositeRate: 0.036412, originRate: 0.0067, kavExchangeRateHistoryId: 77 });
    expect(result.remittanceInfo).toEqual({
      depositType: 'BNK',
      priorityType: 'NON',
      ruleType: 'IND',
      restrictionType: 'DEFAULT',
    });
    // The base amount is rounded half up to two places.
    expect(new KAVCalculator(base).calculateRemittanceOnDepositAmount(10_880).amounts.baseAmount).toBe('67.00');
    // 2,030 − 880 leaves 1,150 yen, and 1,150 × 0.0067 is exactly 7.705, a tie that shows the
    // rounding goes up.
    expect(new KAVCalculator(base).calculateRemittanceOnDepositAmount(2030).amounts.baseAmount).toBe('7.71');
  });

  it('reads a JSON number by its shortest text, not its binary value', () => {
    // 0.1 × 3 in binary floating point is 0.30000000000000004.
    const record = corridor('PHP', 2, 0.1, {});
    // The fee of 880 leaves 3 yen, the factor for which binary arithmetic would show its error.
    expect(new KAVCalculator(record).calculateRemittanceOnDepositAmount(883).amounts.destinationAmount).toBe('0.30');
    // In this direction even a tiny excess over 0.3 would be rounded up and ask for 4 yen instead
    // of 3.
    expect(new KAVCalculator(record).calculateRemittanceOnDestinationAmount(0.3).amounts.originAmount).toBe('3');
  });

  it.each([
    ['no fee ranges', { remittanceFees: { remittanceFeeValueRanges: [] } }],
    ['a zero rate', { exchangeRates: { NON: { compositeRate: 0 } } }],
    ['a rate that is not a number', { exchangeRates: { NON: { compositeRate: 'abc' } } }],
    ['no NON rate', { exchangeRates: {} }],
    [
      'a fractional fee',
      { remittanceFees: { remittanceFeeValueRanges: [{ lowerLimit: 0, upperLimit: 9, remittanceFee: 1.5 }] } },
    ],
    ['odd decimals', { destinationAmountDecimals: -1 }],
  ])('refuses a record with %s', (_name, patch) => {
    // Each patch replaces a whole top-level member of the PHP record. The constructor itself must
    // throw, before any amount is calculated, and the pattern checks that the message names the
    // record.
    expect(() => new KAVCalculator({ ...PHP, ...patch } as FeesRatesLimits)).toThrow(/feesRatesLimits/);
  });
});

// An independent reading of the rules, one amount at a time.
function netFee(record: FeesRatesLimits, origin: number): number {
  // An amount of zero carries no fee, as in the calculator.
  if (origin <= 0) return 0;
  const bands = record.remittanceFees.remittanceFeeValueRanges;
  let fee = Number(bands[0]!.remittanceFee);
  // The last band whose lower limit is exceeded wins, which relies on the bands being listed in
  // ascending order.
  for (const band of bands) if (origin > Number(band.lowerLimit)) fee = Number(band.remittanceFee);
  // A promotion's minimum is inclusive, unlike a band's lower limit, and `find` keeps the record's
  // order.
  const promotion = (record.promotions ?? []).find((p) => origin >= Number(p.minimumOriginAmount));
  // The discount is capped at the fee, so 2,000 off a fee of 1,980 gives 0 and never a negative
  // fee.
  return fee - Math.min(Number(promotion?.discountAmount ?? 0), fee);
}

function received(record: FeesRatesLimits, origin: number): Big {
  const rate = new Big(String(record.exchangeRates.NON!.compositeRate));
  // Reading the rate through its text keeps the product exact before it is cut to the currency's
  // decimals.
  return new Big(origin).times(rate).round(record.destinationAmountDecimals, Big.roundDown);
}

const RECORDS = [PHP, VND, KWD, PROMO];
/**
 * Digits with an optional fraction: a sign, an exponent or a thousands separator fails the match.
 */
const AMOUNT_TEXT = /^\d+(\.\d+)?$/;

describe('KAVCalculator properties', () => {
  it('from the deposit: the largest amount whose fee makes the deposit, or a real gap', () => {
    fc.assert(
      fc.property(fc.constantFrom(...RECORDS), fc.integer({ min: 1, max: 1_200_000 }), (record, deposit) => {
        const { amounts } = new KAVCalculator(record).calculateRemittanceOnDepositAmount(deposit);
        for (const value of [
          amounts.depositAmount,
          amounts.originAmount,
          amounts.destinationAmount,
          amounts.remittanceFee,
        ]) {
          expect(value).toMatch(AMOUNT_TEXT);
        }
        const origin = Number(amounts.originAmount);
        const makes = (o: number) => o + netFee(record, o) === deposit;
        let largest = -1;
        // No fee is above 1,980, so looking back 3,000 yen finds any amount that could make the
        // deposit. The loop goes upward, so the last hit is the largest.
        for (let o = Math.max(0, deposit - 3000); o <= deposit; o += 1) if (makes(o)) largest = o;
        // For PHP this happens for deposits up to 880, which the smallest fee uses up, and from
        // 30,881 to 31,480 at the first fee step.
        if (largest < 0) {
          // Between two bands, or below the smallest deposit any amount makes.
          expect(amounts.status === 'INVALID-DEPOSIT-RANGE' || origin === 0).toBe(true);
          return;
        }
        expect(origin).toBe(largest);
        expect(Number(amounts.remittanceFee)).toBe(netFee(record, origin));
      }),
      { numRuns: 300 },
    );
  });

  it('from the amount received: R(O) ≥ T > R(O − 1) and the deposit is O plus its fee', () => {
    fc.assert(
      fc.property(fc.constantFrom(...RECORDS), fc.integer({ min: 1, max: 50_000_000 }), (record, cents) => {
        const decimals = record.destinationAmountDecimals;
        // The divisor gives the target no more decimals than the currency has, so the calculator's
        // rounding of the typed amount leaves it unchanged: 12,345 becomes 123.45 for PHP, 12345
        // for VND and 12.345 for KWD.
        const target = new Big(cents).div(10 ** Math.min(decimals, 3));
        const { amounts } = new KAVCalculator(record).calculateRemittanceOnDestinationAmount(target.toFixed());
        const origin = Number(amounts.originAmount);
        expect(received(record, origin).gte(target)).toBe(true);
        // Together with the line before, this proves the amount is the smallest that suffices: one
        // yen less gives too little.
        expect(received(record, origin - 1).lt(target)).toBe(true);
        expect(amounts.destinationAmount).toBe(received(record, origin).toFixed(decimals));
        expect(Number(amounts.depositAmount)).toBe(origin + netFee(record, origin));
      }),
      { numRuns: 300 },
    );
  });
});
