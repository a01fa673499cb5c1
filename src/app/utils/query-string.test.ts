/*
 * Compares toQueryString with qs, first on random nested records and then on fixed examples. The
 * random values are built up from texts to leaves to nested arrays and dictionaries, and serve as
 * keys as well as values where they are text.
 */
import fc from 'fast-check';
import qs from 'qs';
import { describe, expect, it } from 'vitest';
import { toQueryString } from './query-string';

// The back end was written against qs's output (indices for arrays); ours must send the same bytes.
const reference = (record: Record<string, unknown>) => qs.stringify(record, { arrayFormat: 'indices' });

/**
 * The constants make sure of cases that random strings seldom hit: characters encodeURIComponent
 * leaves alone, brackets and separators, and lone surrogates, on which it would throw.
 */
const text = fc.oneof(
  fc.string({ unit: 'binary' }),
  fc.string({ unit: 'grapheme' }),
  fc.constantFrom("!'()*~ -._%+&=[]#?/", '\uD800', 'a\uDC00b'),
);
/**
 * Invalid dates are left out because toISOString throws on them.
 */
const leaf = fc.oneof(
  text,
  fc.double(),
  fc.integer(),
  fc.boolean(),
  fc.constant(null),
  fc.constant(undefined),
  fc.date({ noInvalidDate: true }),
);
/**
 * The generator refers to itself through tie; the small depth size and the limits of three members
 * keep the records from growing without bound.
 */
const value = fc.letrec((tie) => ({
  node: fc.oneof(
    { depthSize: 'small' },
    leaf,
    fc.array(tie('node'), { maxLength: 3 }),
    fc.dictionary(text, tie('node'), { maxKeys: 3 }),
  ),
})).node;

describe('toQueryString', () => {
  it('writes what qs writes for any record', () => {
    fc.assert(
      fc.property(fc.dictionary(text, value, { maxKeys: 4 }), (record) => {
        expect(toQueryString(record)).toBe(reference(record));
      }),
      { numRuns: 500 },
    );
  });

  it.each([
    [{ depositTypes: ['SMB', 'JPB'] }, 'depositTypes%5B0%5D=SMB&depositTypes%5B1%5D=JPB'],
    [{ filter: { name: 'a b', list: [{ id: 1 }] } }, 'filter%5Bname%5D=a%20b&filter%5Blist%5D%5B0%5D%5Bid%5D=1'],
    [{ a: null, b: '', c: undefined, d: 0, e: [], f: {} }, 'a=&b=&d=0'],
    [{ q: "x&y=z/?#!'()*~" }, 'q=x%26y%3Dz%2F%3F%23%21%27%28%29%2A~'],
    [{ name: '山田 😀', broken: '\uD83D' }, 'name=%E5%B1%B1%E7%94%B0%20%F0%9F%98%80&broken=%EF%BF%BD'],
    [{ at: new Date(Date.UTC(2026, 0, 2, 3, 4, 5)) }, 'at=2026-01-02T03%3A04%3A05.000Z'],
  ])('%j', (record, expected) => {
    expect(toQueryString(record)).toBe(expected);
    // Holding qs to the same literal shows that the expected text itself is right.
    expect(reference(record)).toBe(expected);
  });

  it('refuses a record that contains itself', () => {
    // The top record is not on the tracked path at first, so the walk goes self, back, self again,
    // and throws at that second visit.
    const record: Record<string, unknown> = { a: 1 };
    record.self = { back: record };
    expect(() => toQueryString(record)).toThrow(RangeError);
  });
});
