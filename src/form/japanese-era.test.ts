/*
 * Checks the date field's era arithmetic with tables of dates, against the app's real era index
 * instead of a made-up one. The cases start with the lookup of an era and its inverse, go on to
 * the checks of typed parts, and end with the two directions of the field: applyPartChange turns
 * parts into a stored value, partsFromModel turns a stored value back into parts. Some cases feed
 * the result of one into the other, so a change to either can break both.
 */
import { describe, expect, it } from 'vitest';
import {
  applyPartChange,
  autoAdvance,
  checkEraDay,
  checkEraMonth,
  checkEraYear,
  type DateParts,
  ERAS,
  findEra,
  gregorianYear,
  partsFromModel,
} from './japanese-era';

/**
 * A lookup that finds nothing gives undefined, which the checks take as "no era" and pass; the
 * rows below that expect false would then fail.
 */
const HEISEI = ERAS.get('1');
const REIWA = ERAS.get('2');
const parts = (over: Partial<DateParts>): DateParts => ({
  era: '',
  eraYear: '',
  year: '',
  month: '',
  day: '',
  ...over,
});

describe('findEra', () => {
  // 2019 belongs to two eras: 30 April gives 2019 - 1989 + 1 = 31, the next day 2019 - 2019 + 1 =
  // 1. The last two rows have no era, so the year is "" and not a number.
  it.each([
    ['2019-04-30', '1', 31],
    ['2019-05-01', '2', 1],
    ['2024-03-01', '2', 6],
    ['1989-01-08', '1', 1],
    ['2019/4/30', '1', 31],
    ['1989-01-07', '', ''],
    ['', '', ''],
  ])('%s is era %o year %o', (date, era, eraYear) => {
    expect(findEra(date)).toEqual({ era, eraYear });
  });
});

describe('era years both ways', () => {
  it.each(['1989-01-08', '1989-12-31', '2019-01-01', '2019-04-30', '2019-05-01', '2019-12-31', '2024-03-01'])(
    '%s: its era year gives its year back',
    (date) => {
      // The era may not run on here, yet 2019-04-30 still comes back: its era year 31 equals the
      // era's length, and that limit is inclusive.
      const { era, eraYear } = findEra(date);
      expect(gregorianYear(ERAS.get(era)!, Number(eraYear), false)).toBe(Number(date.slice(0, 4)));
    },
  );

  // Era 1 counts 31 years, so 32 needs the run-on flag to become 32 + 1989 - 1 = 2020. Era 2 has
  // no end and so no limit: 99 + 2019 - 1 = 2117. An era year of 0 is refused whatever the flag.
  it.each([
    ['1', 32, false, undefined],
    ['1', 32, true, 2020],
    ['2', 99, false, 2117],
    ['2', 0, false, undefined],
  ])('era %s year %s (era may run on: %s) is %s', (era, eraYear, noEnd, year) => {
    expect(gregorianYear(ERAS.get(era)!, eraYear, noEnd)).toBe(year);
  });
});

describe('era checks', () => {
  it('an era year beyond an ended era fails unless the era may run on', () => {
    expect(checkEraYear(HEISEI, '31', false)).toBe(true);
    expect(checkEraYear(HEISEI, '32', false)).toBe(false);
    expect(checkEraYear(HEISEI, '33', true)).toBe(true);
    expect(checkEraYear(REIWA, '60', false)).toBe(true);
  });

  // Only the first and the last year of an era bound the month: May opens era 2 and April closes
  // era 1. A blank era year reads as 0, so there is nothing to compare with.
  it.each([
    [REIWA, '1', '4', false],
    [REIWA, '1', '5', true],
    [HEISEI, '31', '4', true],
    [HEISEI, '31', '5', false],
    [HEISEI, '', '1', true],
  ])('month: era year %s month %s passes %s', (era, eraYear, month, passes) => {
    expect(checkEraMonth(era, eraYear, month, false)).toBe(passes);
  });

  it('Heisei 31 month 5 passes when the era may run on', () => {
    expect(checkEraMonth(HEISEI, '31', '5', true)).toBe(true);
  });

  // The bounds are days 8 January of year 1 and 30 April of year 31. The 31st of April fails
  // because it lies past the era's last day, not because the calendar lacks it.
  it.each([
    ['1', '1', '7', false],
    ['1', '1', '8', true],
    ['31', '4', '30', true],
    ['31', '4', '31', false],
    ['31', '5', '31', true], // the month carries the error
  ])('day: Heisei %s, %s/%s passes %s', (eraYear, month, day, passes) => {
    expect(checkEraDay(HEISEI, eraYear, month, day, false)).toBe(passes);
  });
});

describe('a change of a part', () => {
  // 33 + 1989 - 1 is 2021. Without the flag 33 exceeds the 31 years of the era, the year is
  // written as "", and a date without a year has no value.
  it('Heisei 33 with the era allowed to run on is 2021; without, the year stays empty', () => {
    const typed = parts({ era: '1', eraYear: '33', month: '5', day: '7' });
    expect(applyPartChange(typed, true, true)).toEqual({ writes: { year: '2021' }, value: '2021-05-07' });
    expect(applyPartChange(typed, true, false)).toEqual({ writes: { year: '' }, value: '' });
  });

  it('Reiwa 1, May 1 is 2019-05-01', () => {
    expect(applyPartChange(parts({ era: '2', eraYear: '1', month: '5', day: '1' }), true, false).value).toBe(
      '2019-05-01',
    );
  });

  it('a Gregorian date fills the era; one before the first era empties it', () => {
    expect(applyPartChange(parts({ year: '2021', month: '5', day: '7' }), false, false)).toEqual({
      writes: { era: '2', eraYear: '3' },
      value: '2021-05-07',
    });
    // The old era "1" has to be overwritten with "", or the parts would show an era that 1980 does
    // not belong to.
    expect(applyPartChange(parts({ era: '1', year: '1980', month: '12', day: '31' }), false, false)).toEqual({
      writes: { era: '', eraYear: '' },
      value: '1980-12-31',
    });
  });

  it('an incomplete date has no value', () => {
    // A part that reads as 0 counts as missing, even though its text is not empty.
    expect(applyPartChange(parts({ year: '2021', month: '0', day: '7' }), false, false).value).toBe('');
  });

  // A month of "2" cannot grow into a valid two-digit month, so the focus moves at once; "1" may
  // still become 10, 11 or 12, so it waits.
  it.each([
    ['month', '2', 'day'],
    ['month', '1', undefined],
    ['month', '12', 'day'],
    ['year', '2021', 'month'],
    ['year', '202', undefined],
    ['eraYear', '31', 'month'],
    ['day', '31', undefined],
  ] as const)('%s "%s" moves the focus to %s', (part, text, next) => {
    expect(autoAdvance(part, text)).toBe(next);
  });
});

describe('parts that follow the stored value', () => {
  it('"2020/3/4" gives year 2020, month 3, day 4, and stores as 2020-03-04 on the next change', () => {
    // The parts keep the digits as stored, without padding; the leading zeros come only when the
    // composite value is built.
    const writes = partsFromModel('2020/3/4', parts({}), false);
    expect(writes).toEqual({ year: '2020', month: '3', day: '4', era: '2', eraYear: '2' });
    expect(applyPartChange(parts(writes ?? {}), false, false).value).toBe('2020-03-04');
  });

  it('keeps a typed leading zero and, in era mode with an era, the typed era year', () => {
    const current = parts({ era: '1', eraYear: '33', year: '2021', month: '05', day: '07' });
    // An era and era year that are both filled count as typed, so era 2 year 3 is not derived over
    // them. An empty record means that nothing needs writing.
    expect(partsFromModel('2021-05-07', current, true)).toEqual({});
  });

  // The first two rows lack an era year, so both era parts are derived from the date: 2021 - 2019
  // + 1 = 3. Only the third row holds a full entry, which stays.
  it.each([
    ['a preset date with only the first era of construction', { era: '1' }, { era: '2', eraYear: '3' }],
    ['no era at all', {}, { era: '2', eraYear: '3' }],
    ['an era and era year the customer typed', { era: '1', eraYear: '33' }, {}],
  ])('era mode, %s: era parts %o', (_, current, eraWrites) => {
    const writes = partsFromModel('2021-05-07', parts(current), true);
    expect(writes).toEqual({ year: '2021', month: '05', day: '07', ...eraWrites });
    // The next change of a part keeps the date instead of finding no year.
    expect(applyPartChange(parts({ ...current, ...writes }), true, true).value).toBe('2021-05-07');
  });

  it('an empty value leaves what was typed', () => {
    // Undefined, not an empty record: the value holds no date to compare the parts with.
    expect(partsFromModel('', parts({ month: '3' }), false)).toBeUndefined();
  });

  it('a stored record without a text form counts as no date instead of throwing', () => {
    // Both the value and the current era read as "", so the only part that differs from the
    // derived blanks is the typed month, which is cleared.
    const writes = partsFromModel({ toString: 0 }, parts({ month: '3', era: { toString: 0 } as never }), false);
    expect(writes).toEqual({ month: '' });
    expect(checkEraYear(HEISEI, Object.create(null), false)).toBe(true);
  });
});
