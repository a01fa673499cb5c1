/*
 * Pins the display helpers of ./format to exact strings: amounts first, then dates, then masked
 * text. The tables feed one input per row through a helper, and formatMoney is reached through the
 * re-export that ./format makes. Dates are built from local parts, so the expected values hold in
 * any time zone.
 */
import { describe, expect, it } from 'vitest';
import { formatDate, formatDateTime, formatMoney, localizeDate, maskText } from './format';

describe('formatMoney', () => {
  // Rounding happens on decimal digits, so 1.005 at 2 places gives 1.01. Decimals that come out
  // all zero are dropped: 1234.999 rounds to 1235 and shows no ".00". In a text only the last
  // point counts as the decimal point, so '1.234.56' reads as 1234 and 56. A minus sign needs a
  // nonzero digit left after rounding, hence '0' for -0.001.
  it.each([
    [1234.999, 2, '1,235'],
    [1234, 2, '1,234'],
    [1234.5, 2, '1,234.50'],
    [1234.5, 0, '1,235'],
    ['1234.00', undefined, '1,234'],
    [0.5, 0, '1'],
    [0.05, 1, '0.1'],
    [1.005, 2, '1.01'],
    [1000000, undefined, '1,000,000'],
    ['1.234.56', 2, '1,234.56'],
    [0, undefined, '0'],
    [1e21, undefined, '1,000,000,000,000,000,000,000'],
    ['12345678901234567890.125', 2, '12,345,678,901,234,567,890.13'],
    [-1234.5, 2, '-1,234.50'],
    ['¥-1,234.5', 2, '-1,234.50'],
    [-0.5, 0, '-1'],
    [-0.001, 2, '0'],
    ['-', undefined, '0'],
  ])('%o with %o places gives %s', (amount, numDecimalPlaces, expected) => {
    expect(formatMoney({ amount, numDecimalPlaces })).toBe(expected);
  });

  it('cuts without rounding, pads only when asked, and drops zero decimals', () => {
    expect(formatMoney({ amount: 1234.567, numDecimalPlaces: 2, shouldRound: false })).toBe('1,234.56');
    expect(formatMoney({ amount: 1234.5, numDecimalPlaces: 2, addTrailingZeros: false })).toBe('1,234.5');
    // Cutting 004 to two places leaves "00", which goes even though trailing zeros are on by
    // default.
    expect(formatMoney({ amount: 1234.004, numDecimalPlaces: 2, shouldRound: false })).toBe('1,234');
    expect(formatMoney({ amount: '1234.5678', shouldRound: false })).toBe('1,234.5678');
  });

  it('groups an amount of any length in one pass', () => {
    const digits = '9'.repeat(200_000);
    const shown = formatMoney({ amount: digits, numDecimalPlaces: 0, addTrailingZeros: true });
    // 200,000 digits take 66,666 commas. The first group holds the remainder of the division by
    // three, here two digits, which the slice below shows.
    expect(shown.length).toBe(200_000 + Math.floor((200_000 - 1) / 3));
    expect(shown.replace(/,/g, '')).toBe(digits);
    expect(shown.slice(0, 8)).toBe('99,999,9');
  });

  it('returns a missing amount unchanged', () => {
    expect(formatMoney({ amount: null })).toBeNull();
    expect(formatMoney({ amount: undefined })).toBeUndefined();
  });
});

describe('dates', () => {
  // Months count from 0, so 2 is March. Day, hour and minute are single digits to exercise the
  // zero padding.
  const date = new Date(2024, 2, 9, 7, 5);

  it('formats local dates and times with two-digit parts', () => {
    expect(formatDate(date)).toBe('2024-03-09');
    expect(formatDate(date, '/')).toBe('2024/03/09');
    expect(formatDateTime(date)).toBe('2024-03-09 07:05');
    expect(formatDate(null)).toBeNull();
    expect(formatDateTime(undefined)).toBeUndefined();
  });

  it.each(['2024/3/9', '2024-03-09', ' 2024-3-09 '])('localizeDate(%o) is 9 March 2024, local midnight', (text) => {
    expect(localizeDate(text).getTime()).toBe(new Date(2024, 2, 9).getTime());
  });

  // The first and third texts fail the pattern. The other two match it but roll over, 30 February
  // to 1 March and month 13 to January of the next year, and are refused because the parts no
  // longer agree.
  it.each(['2024-03-09T10:00', '2024-02-30', 'yesterday', '2024-13-01'])('localizeDate(%o) is invalid', (text) => {
    expect(Number.isNaN(localizeDate(text).getTime())).toBe(true);
  });

  it('keeps years below 100 as written and gives today without a text', () => {
    // The Date constructor would read year 99 as 1999; setFullYear takes it literally.
    expect(localizeDate('0099-01-01').getFullYear()).toBe(99);
    const today = new Date();
    today.setHours(0, 0, 0, 0);
    expect(localizeDate().getTime()).toBe(today.getTime());
  });
});

describe('maskText', () => {
  // Leaving out the count and passing 0 both mask everything, a text no longer than the count
  // stays readable, and an empty text gives null like a missing one.
  it.each([
    ['123456789012', 4, '••••••••9012'],
    ['1234', 4, '1234'],
    ['1234', undefined, '••••'],
    ['1234', 0, '••••'],
    ['', 4, null],
    [null, undefined, null],
  ])('maskText(%o, %o) gives %o', (text, visible, expected) => {
    expect(maskText(text, visible)).toBe(expected);
  });
});
