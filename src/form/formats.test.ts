/*
 * Tables of inputs and expected texts drive the formats through `formatter`, the same entry for
 * named formats and for functions. Most cases are single calls on a fresh field. The yen cases
 * that type key by key keep one field object instead, because the money format remembers per field
 * where an amount was cut.
 */
import { describe, expect, it } from 'vitest';
import { type FormatEvent, formats, formatter } from './formats';

/**
 * Builds a new field object for each call, so an amount cut at its point in one case cannot
 * influence the next.
 */
const run = (format: string, value: unknown, event: FormatEvent = 'change', props: Record<string, unknown> = {}) =>
  formatter({ field: { props }, format, value, event });

describe('formats', () => {
  // The postal code rows show two paths: "123-" already fits the pattern and is kept, so the
  // hyphen can be typed. "123-45678" does not fit, is reduced to 12345678 and rebuilt from the
  // first seven digits as "123-4567".
  it.each([
    ['numeric', '12a-3 4', '1234'],
    ['numeric', 5, '5'],
    ['alphaNumeric', 'ab-12 C!', 'ab12C'],
    ['postalCode', '1234567', '123-4567'],
    ['postalCode', '1234', '123-4'],
    ['postalCode', '123-', '123-'],
    ['postalCode', '123-45678', '123-4567'],
    ['postalCode', '12', '12'],
    ['postalCode', '〒123 4567', '123-4567'],
    ['trimmed', '   Rosa  Maria ', 'Rosa  Maria '],
  ])('%s %o → %o', (format, value, expected) => expect(run(format, value)).toBe(expected));

  it('trimmed drops the spaces after a text once its field is left', () => {
    expect(run('trimmed', '   Rosa   ', 'blur')).toBe('Rosa');
    // The wide spaces and letters become plain ones through the NFKC step first, and the trim then
    // sees ordinary text.
    expect(run('trimmed', '　Ｒｏｓａ　', 'blur')).toBe('Rosa');
  });

  it.each(Object.keys(formats))('%s leaves an empty value alone', (format) => {
    for (const empty of [undefined, null, '']) expect(run(format, empty, 'blur', { formatDecimals: 2 })).toBe(empty);
  });

  it.each(Object.keys(formats))('%s leaves a value without a text form as it is', (format) => {
    // An object without a prototype has no toString, so plain string conversion would throw. The
    // `formatFunction` prop is set so that this format too reaches the check inside money.
    const record = Object.create(null);
    expect(run(format, record, 'blur', { formatFunction: 'money' })).toBe(record);
  });
});

describe('money', () => {
  // While typing, extra decimals are cut: 1234.567 becomes 1,234.56. On blur they are rounded,
  // giving 1,234.57, and 1,234.5 is filled up to 1,234.50, while .00 disappears. Without a
  // decimals setting nothing is rounded or filled up. The text "0" counts as the number zero.
  it.each([
    [2, 'change', '1234.5', '1,234.5'],
    [2, 'change', '1234.567', '1,234.56'],
    [2, 'change', '1234.', '1,234.'],
    [2, 'focus', '1,234.5', '1,234.5'],
    [2, 'blur', '1,234.5', '1,234.50'],
    [2, 'blur', '1,234.00', '1,234'],
    [2, 'blur', '1,234.567', '1,234.57'],
    [2, 'change', '1234567', '1,234,567'],
    [0, 'change', '1234.56', '1,234'],
    ['0', 'blur', '1234.56', '1,234'],
    [undefined, 'change', '001234.5', '1,234.5'],
    [undefined, 'blur', '001234.5', '1,234.5'],
    [2, 'change', '0.1', '0.1'],
    [2, 'blur', '9999999999999999.995', '10,000,000,000,000,000'],
  ])('decimals %o on %s: %s → %s', (formatDecimals, event, value, expected) => {
    expect(run('money', value, event as FormatEvent, { formatDecimals })).toBe(expected);
  });
});

describe('amounts as customers type them', () => {
  // What the field shows for a text typed (or pasted) whole, in yen and in a currency with cents.
  it.each([
    ['20000.5', '20,000', '20,000.5'],
    ['20000.', '20,000', '20,000.'],
    ['.5', '', '0.5'],
    ['１２３', '123', '123'],
    ['２０，０００', '20,000', '20,000'],
    ['２０．５', '20', '20.5'],
    ['1e5', '15', '15'],
  ])('%s: JPY %o, PHP %o', (typed, yen, peso) => {
    // Without decimals the text ends at its point, so ".5" has no digit left before it and shows
    // as empty rather than as 0.
    expect(run('money', typed, 'change', { formatDecimals: 0 })).toBe(yen);
    expect(run('money', typed, 'change', { formatDecimals: 2 })).toBe(peso);
  });

  /** Key by key into one field, each key added to what the field shows. */
  function typeKeys(keys: string, formatDecimals: number): string {
    // One object for all keys, since the cut is remembered by the identity of the field. With a
    // new object per key, the 5 after "20000." would be appended to "20,000" and read as 200,005.
    const field = { props: { formatDecimals } };
    let shown = '';
    for (const key of keys) shown = String(formatter({ field, format: 'money', value: shown + key, event: 'change' }));
    return shown;
  }

  // In the first row the point leaves "20,000" and stores it as the cut. The next key makes
  // "20,0005", which is the cut plus digits only, so the cut is shown again. The third row has no
  // point and grows normally to 200,005.
  it.each([
    ['20000.5', 0, '20,000'],
    ['20000.55', 0, '20,000'],
    ['200005', 0, '200,005'],
    ['20000.5', 2, '20,000.5'],
    ['20000.567', 2, '20,000.56'],
    ['１２３４', 0, '1,234'],
  ])('typed key by key %s with %i decimals → %s', (keys, decimals, expected) => {
    expect(typeKeys(keys, decimals)).toBe(expected);
  });

  it('a point cut from a yen amount stops holding once the text is edited otherwise', () => {
    const field = { props: { formatDecimals: 0 } };
    const type = (value: string) => formatter({ field, format: 'money', value, event: 'change' });
    expect(type('20,000.')).toBe('20,000');
    // "20,00" is shorter than the stored cut, so the cut is forgotten and the digits 2000 are
    // formatted afresh. The 5 typed next therefore counts.
    expect(type('20,00')).toBe('2,000');
    expect(type('2,0005')).toBe('20,005');
  });

  it.each([
    ['numeric', '０９０１２３４５６７８', '09012345678'],
    ['postalCode', '１００－０００１', '100-0001'],
    ['postalCode', '１０００００１', '100-0001'],
    ['alphaNumeric', 'ＡＢ１２', 'AB12'],
  ])('%s reads full-width %s as %s', (format, value, expected) => expect(run(format, value)).toBe(expected));
});

describe('money with a layout setting that is no number', () => {
  it.each([[{ toString: 0 }], [Object.create(null)], ['two']])(
    'formatDecimals %o counts as unset',
    (formatDecimals) => {
      // Blur tells the cases apart: with two decimals the result would be 1,234.50, while an unset
      // number of decimals leaves 1,234.5.
      expect(run('money', '001234.5', 'blur', { formatDecimals })).toBe('1,234.5');
    },
  );
});

describe('formatter', () => {
  it('answers the value without a format and calls an operation with field, value and event', () => {
    expect(run('', 'x')).toBe('x');
    const field = { props: { a: 1 } };
    expect(
      formatter({
        field,
        format: (f: typeof field, v: unknown, e: string) => [f.props.a, v, e],
        value: 'v',
        event: 'blur',
      }),
    ).toEqual([1, 'v', 'blur']);
  });

  // "constructor" is there because every plain object inherits that key: only own keys of the base
  // table are accepted, so the value comes back unchanged.
  it.each([
    ['numeric', 'a1b2', '12'],
    ['money', '1234', '1,234'],
    ['eval', 'a1b2', 'a1b2'],
    ['constructor', 'a1b2', 'a1b2'],
  ])('formatFunction %s: %s → %s', (formatFunction, value, expected) => {
    expect(run('formatFunction', value, 'change', { formatFunction })).toBe(expected);
  });

  it('fails loudly on an unknown format name', () => {
    // An unknown `format` throws, whereas an unknown `formatFunction` name in the table above just
    // leaves the value alone.
    expect(() => run('nope', 'x')).toThrow(
      'Format [nope] passed but not as a function nor is there a default formatter by that name',
    );
  });
});
