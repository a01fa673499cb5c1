/*
 * Tests the validation rules by name, mostly as rows of rule, value, parameter and expected answer
 * that run through one helper, and then the layer above them: getValidateProps gathers a field's
 * props into an ordered record, and validate runs that record and reports the names that failed.
 * The pattern engine is awaited before any case is defined, because the regex rule passes nothing
 * until it is in. One case imports a fresh copy of the module to see the state before that.
 */
import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import {
  compilePattern,
  getValidateProps,
  isCorporateMyNumber,
  isPersonalMyNumber,
  loadPatternEngine,
  REGEX_INPUT_LIMIT,
  rules,
  validate,
} from './rules';

// The app fetches the pattern engine when a form first shows; these checks run with it in.
await loadPatternEngine();

const field = (props: Record<string, unknown> = {}) => ({ props });
/**
 * A rule reads its parameter from the key that bears its own name, so check('minLength', 'abc', 8)
 * calls rules.minLength with minLength: 8.
 */
const check = (rule: string, value: unknown, parameter: unknown = true, props: Record<string, unknown> = {}) =>
  rules[rule]({ field: field(props), value, [rule]: parameter });

describe('empty values', () => {
  // Rules leave an empty value to "required", so an optional field may stay blank. The list comes
  // from the table itself: a new rule has to pass empty values too, or be named among the
  // exceptions here.
  const parameterless = Object.keys(rules).filter(
    (name) => !['required', 'minLength', 'isGreaterThanZero'].includes(name),
  );
  it.each(parameterless)('%s passes an empty value', (rule) => {
    // 0 and false count as empty as well. The 4 is the limit for rules that take one, such as
    // maxLength.
    for (const empty of [undefined, null, '', 0, false]) expect(check(rule, empty, 4)).toBe(true);
  });
  it.each(['required', 'minLength', 'isGreaterThanZero'])('%s fails an empty value', (rule) => {
    expect(check(rule, '', 4)).toBe(false);
  });
  it.each([0, false, '', null])('required fails %o', (value) => expect(check('required', value)).toBe(false));
});

describe('a stored value without a text form', () => {
  // A record from a back-end reply placed at a model: no prototype, or a "toString" key.
  it.each(['email', 'maxLength', 'minLength', 'isGreaterThanZero', 'regex', 'pinCreate', 'date_year'])(
    '%s fails it instead of throwing',
    (rule) => {
      // The 4 serves the length rules. The pattern "." would match any text that is not blank, so
      // the regex row fails because the value has no text, not because of its pattern.
      for (const value of [Object.create(null), { toString: 0 }]) {
        expect(check(rule, value, 4, { regex: '.' })).toBe(false);
      }
    },
  );
  it('required still passes it (a value is there)', () => expect(check('required', Object.create(null))).toBe(true));
});

describe('rule table', () => {
  // Length limits are inclusive: 16 characters pass a maxLength of 16. Date bounds compare whole
  // days, so a minimum of 1 January at 15:30 still admits that day, and a bound that is no date
  // sets no limit. Separators do not matter, "-" or "/". The date_ rules take numbers as well as
  // text. myNumber accepts both kinds of number, so twelve and thirteen digits can pass while
  // eleven and fourteen fail.
  it.each([
    ['minLength', 'abc', 8, false],
    ['minLength', 'abcdefgh', 8, true],
    ['maxLength', 'a'.repeat(17), 16, false],
    ['maxLength', 'a'.repeat(16), 16, true],
    // A limit that cannot become a number fails the rule instead of throwing.
    ['minLength', 'abcdefgh', [{ toString: 0 }], false],
    ['maxLength', 'abc', Object.create(null), false],
    ['date', '2021-02-28', true, true],
    ['date', '2021/02/28', true, true],
    ['date', '2021-2-5', true, true],
    ['date', '2021-02-30', true, false],
    ['date', '2021-13-01', true, true],
    ['date', '2021-05', true, false],
    ['date', '2021-ab-01', true, false],
    ['date', '1990-01-01-1990', true, false],
    ['minDate', '2021-02-30', '2022-01-01', true],
    ['minDate', '2021-12-31', '2022-01-01', false],
    ['minDate', '2022-01-01', new Date(2022, 0, 1, 15, 30), true],
    ['maxDate', '2022-01-02', '2022-01-01', false],
    ['maxDate', '2022-01-01', '2022/01/01', true],
    ['maxDate', '2022-01-01', 'not a date', true],
    ['date_year', '999', true, false],
    ['date_year', 2000, true, true],
    ['date_month', '13', true, false],
    ['date_month', 12, true, true],
    ['date_day', '-1', true, false],
    ['date_eraYear', '100', true, false],
    ['date_eraYear', '1', true, true],
    ['email', 'a@b.co', true, true],
    ['email', 'a b@c.d', true, false],
    ['email', 'a@b', true, false],
    ['email', '@b.c', true, false],
    ['japanMobilePhone', '09012345678', true, true],
    ['japanMobilePhone', '090-1234-5678', true, false],
    ['japanMobilePhone', '06012345678', true, false],
    ['japanPhone', '03-1234-5678', true, true],
    ['japanPhone', '0312345678', true, true],
    ['japanPhone', '090-1234-5678', true, true],
    ['japanPhone', '050-1234-5678', true, true],
    ['japanPhone', '0012345678', true, false],
    ['name', 'John O.Smith-Jr', true, true],
    ['name', 'Jöhn', true, false],
    ['katakanaOrRomaji', 'Tanaka タナカ', true, true],
    ['katakanaOrRomaji', '田中', true, false],
    ['katakanaOrRomaji', 'たなか', true, false],
    ['katakanaOrRomaji', 'Tanaka1', true, false],
    ['katakanaZenkaku', 'タナカ\u3000タロウ', true, true],
    ['katakanaZenkaku', 'ﾀﾅｶ', true, false],
    ['kanji', '田中 太郎', true, true],
    ['kanji', '田中たろう', true, false],
    ['isJapaneseName', 'たなか タナカ 田中', true, true],
    ['isJapaneseName', 'Tanaka', true, false],
    ['isGreaterThanZero', '1,000', true, true],
    ['isGreaterThanZero', '0', true, false],
    ['isGreaterThanZero', '0.00', true, false],
    ['password', 'abc12345', true, true],
    ['password', 'abcdefgh', true, false],
    ['password', '12345678', true, false],
    ['password', 'abc 1234', true, false],
    ['password', 'abc`1234', true, false],
    ['postalCode', '123-4567', true, true],
    ['postalCode', '123-456', true, false],
    ['zairyu', 'AB12345678CD', true, true],
    ['zairyu', 'ab12345678cd', true, true],
    ['zairyu', 'A(12345678CD', true, false],
    ['zairyu', 'AB1234567CD', true, false],
    ['zairyu', 'AB123456789CD', true, false],
    ['driverLicense', '301234567810', true, true],
    ['driverLicense', '301234567820', true, false],
    ['driverLicense', '151234567810', true, false],
    ['driverLicense', '981234567810', true, false],
    ['myNumber', '123456789018', true, true],
    ['myNumber', '123456789011', true, false],
    ['myNumber', '7000012050002', true, true],
    ['myNumber', '0000012050007', true, false],
    ['myNumber', '12345678901', true, false],
    ['myNumber', '12345678901812', true, false],
  ])('%s %o (parameter %o) → %s', (rule, value, parameter, passes) => {
    expect(check(rule, value, parameter)).toBe(passes);
  });
});

describe('identity numbers', () => {
  // The weighted sum of the first eleven digits, 12345678901, is 212; 212 % 11 is 3, and 11 - 3
  // gives the check digit 8. A letter or a space fails the digit pattern before anything is
  // summed.
  it.each([
    ['123456789018', true],
    ['123456789010', false],
    ['12345678901a', false],
    [' 23456789018', false],
  ])('personal %s → %s', (value, valid) => expect(isPersonalMyNumber(value)).toBe(valid));
  // Behind the leading 7 the weighted sum is 2 + 5 + 2 + 2 = 11; 11 % 9 is 2, and 9 - 2 gives 7.
  // The result lies between 1 and 9, so a number that starts with 0 cannot pass.
  it.each([
    ['7000012050002', true],
    ['8000012050002', false],
    ['0000120500027', false],
  ])('corporate %s → %s', (value, valid) => expect(isCorporateMyNumber(value)).toBe(valid));
});

describe('pinCreate', () => {
  const dob = { validatePinCreateDOB: '1990-08-24' };
  // Repeated digits and runs up or down fail, but a run does not wrap: 8901, 7890 and 2109 pass.
  // From the birth date, day and month in either order (2408, 0824) and the year (1990) are
  // refused. Three digits pass, since length is the business of minLength.
  it.each([
    ['1111', false],
    ['1234', false],
    ['0123', false],
    ['6789', false],
    ['9876', false],
    ['3210', false],
    ['8901', true],
    ['7890', true],
    ['2109', true],
    ['1357', true],
    ['2408', false],
    ['0824', false],
    ['1990', false],
    ['123', true],
  ])('%s → %s', (value, passes) => expect(check('pinCreate', value, true, dob)).toBe(passes));
  it('ignores a birth date that is not ten characters', () => {
    // The same PIN fails above with 1990-08-24; a date of nine characters is not picked apart, so
    // nothing is compared with it.
    expect(check('pinCreate', '2408', true, { validatePinCreateDOB: '1990-8-24' })).toBe(true);
  });
});

describe('regex and validationFunction', () => {
  it('a value does not pass a pattern before the engine is in; the first check fetches it', async () => {
    // The copy imported at the top already has its engine. Clearing the module registry makes the
    // next import build a new copy that has none.
    vi.resetModules();
    const fresh = await import('./rules');
    const input = { field: field({ regex: '^a+$' }), value: 'aaa', regex: true };
    // Undefined means that the pattern cannot be judged yet, unlike null, which means that it was
    // dropped for good. The difference matters: the first fails the value, the second lets it
    // pass.
    expect(fresh.compilePattern('^a+$')).toBeUndefined();
    expect(fresh.rules.regex(input)).toBe(false);
    await fresh.loadPatternEngine();
    // The same input now passes, so the earlier refusal was not remembered.
    expect(fresh.rules.regex(input)).toBe(true);
  });

  // A pattern without anchors may match anywhere in the value, as the last row shows.
  it.each([
    ['^\\d{7}$', '1234567', true],
    ['^\\d{7}$', '123456', false],
    ['\\d{3}', 'ab123cd', true],
  ])('regex %s on %s → %s', (regex, value, passes) => expect(check('regex', value, true, { regex })).toBe(passes));

  it('drops an invalid pattern once, with a warning, instead of throwing', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // A broken pattern cannot be met by any entry, so the value passes rather than blocking the
    // form.
    expect(check('regex', 'abc', true, { regex: '([a-z' })).toBe(true);
    expect(check('regex', 'abc', true, { regex: '([a-z' })).toBe(true);
    expect(compilePattern('([a-z')).toBeNull();
    // Three uses of the pattern leave one warning, so the failure is remembered. Calls are
    // filtered by their text to keep other warnings out of the count.
    expect(
      warn.mock.calls.filter((call) => call.some((part) => String(part).includes('invalid pattern'))),
    ).toHaveLength(1);
    warn.mockRestore();
  });

  it('drops a pattern too large to compile', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Nested counts multiply: 1000 × 1000 × 1000 asks for a billion repeats.
    expect(check('regex', 'abc', true, { regex: '((a{1000}){1000}){1000}' })).toBe(true);
    warn.mockRestore();
  });

  it('refuses a value longer than the cap without running the pattern', () => {
    // Both values match the pattern, so the refusal of the second comes from its length alone.
    expect(check('regex', 'a'.repeat(REGEX_INPUT_LIMIT), true, { regex: '^a+$' })).toBe(true);
    expect(check('regex', 'a'.repeat(REGEX_INPUT_LIMIT + 1), true, { regex: '^a+$' })).toBe(false);
  });

  // Each of these backtracks for seconds to hours in a backtracking engine on a near miss.
  const CATASTROPHIC = [
    '^(a+)+$',
    '^([A-Za-z]+ ?)*$',
    '(a|aa)+$',
    '(a|a?)+b',
    '\\d+\\d+\\d+\\d+\\d+\\d+x',
    '^(\\w+\\s?)*$',
    '(.*a){12}',
    '^(([a-z])+.)+[A-Z]([a-z])+$',
  ];

  it('runs every back-end pattern in linear time, near misses of any shape included', () => {
    fc.assert(
      fc.property(
        fc.constantFrom(...CATASTROPHIC),
        fc.constantFrom('a', '1', 'ab', 'a ', 'aaaa1'),
        fc.constantFrom('!', 'x', '', '\u00e9'),
        (regex, unit, tail) => {
          // The tail takes its room from the repeated part, so the value is exactly as long as the
          // cap allows. One character more and it would be refused before the pattern ran, and the
          // timing would prove nothing.
          const value = unit.repeat(REGEX_INPUT_LIMIT).slice(0, REGEX_INPUT_LIMIT - tail.length) + tail;
          const start = performance.now();
          check('regex', value, true, { regex });
          // The time is taken around the whole check, so compiling a pattern on its first use
          // counts towards the 50 ms too.
          expect(performance.now() - start).toBeLessThan(50);
        },
      ),
      { numRuns: 60 },
    );
  });

  it('drops a pattern the linear engine cannot run (lookaround, back-references) with a warning', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(check('regex', 'aa', true, { regex: '^(a)\\1$' })).toBe(true);
    // This row shows the drop: "ab" does not match a(?=c), yet it passes because the pattern is
    // not applied.
    expect(check('regex', 'ab', true, { regex: 'a(?=c)' })).toBe(true);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  // The name comes from the field's props here, and one that is not a rule passes the value, even
  // when it is a name each object inherits, like "constructor". This differs from the validate
  // prop, where an unknown name throws. In the regex row "12" fails because the pattern wants
  // three digits.
  it.each([
    ['email', 'not-an-email', false],
    ['email', 'a@b.cd', true],
    ['zairyu', 'AB12345678CD', true],
    ['regex', '12', false],
    ['required', 'x', true],
    ['constructor', 'x', true],
    ['alert(1)', 'x', true],
    [undefined, 'x', true],
  ])('validationFunction %s on %s → %s', (name, value, passes) => {
    expect(check('validationFunction', value, true, { validationFunction: name, regex: '^\\d{3}$' })).toBe(passes);
  });
});

describe('rule record', () => {
  it('orders the field rules before validate and keeps the first place of a repeated name', () => {
    // The order of the props does not decide the order of the record. "required" appears twice and
    // keeps its early place, type "date" brings in the date rule, and spaces and the empty entry
    // between commas are dropped.
    const record = getValidateProps({
      validate: ' email, required ,, katakanaOrRomaji ',
      maxLength: 16,
      minLength: 8,
      required: true,
      type: 'date',
      minDate: '2000-01-01',
    });
    expect([...record.keys()]).toEqual([
      'required',
      'maxLength',
      'minLength',
      'date',
      'minDate',
      'email',
      'katakanaOrRomaji',
    ]);
  });

  it('takes lists and records, with operations as their own checks', () => {
    const mismatch = () => false;
    // A plain name gets the parameter true, while a record's entries keep their own values, be it
    // a function or a limit.
    const record = getValidateProps({ validate: ['email', { emailMismatch: mismatch, maxLength: 3 }] });
    expect([...record.entries()]).toEqual([
      ['email', true],
      ['emailMismatch', mismatch],
      ['maxLength', 3],
    ]);
    const reports: string[][] = [];
    validate({ validateProps: record, field: field(), value: 'a@b.cd' }, (names) => reports.push(names));
    // The value is a valid email but six characters long, over the limit of 3. Failures arrive in
    // one call, in the order of the record.
    expect(reports).toEqual([['emailMismatch', 'maxLength']]);
  });

  it('reads a length limit without a number form as NaN, so the field fails instead of throwing', () => {
    const record = getValidateProps({ required: true, maxLength: { toString: 0 } as unknown as number });
    // No length compares as within NaN, so the limit fails any value that reaches it.
    expect(record.get('maxLength')).toBeNaN();
    const report = vi.fn();
    validate({ validateProps: record, field: field(), value: 'abc' }, report);
    expect(report).toHaveBeenCalledWith(['maxLength']);
  });

  it('fails loudly on an unknown rule name', () => {
    // An unknown name throws instead of being reported, so a misspelt rule cannot pass as a check
    // that was met. The call sits in a function so that expect can catch the error.
    expect(() =>
      validate({ validateProps: getValidateProps({ validate: 'nope' }), field: field(), value: 'x' }, () => {}),
    ).toThrow('Validation [nope] passed but not as a function nor is there a default validation by that name');
  });

  it('reports an empty list without rules', () => {
    const report = vi.fn();
    validate({ validateProps: null, field: field(), value: 'x' }, report);
    // The report is made even when there is no record at all, so the caller gets an answer in
    // every case here.
    expect(report).toHaveBeenCalledWith([]);
  });
});
