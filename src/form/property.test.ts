/*
 * Runs random values, field props and events through every named format and rule to hold down what
 * must be true of any input: nothing throws, a format answers text or the value it was given, a
 * rule answers a boolean, and a formatted amount no longer changes. The names are read from the
 * tables' own keys, so a format or rule added there is tested here without an edit.
 */
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { type FormatEvent, formats, formatter } from './formats';
import { loadPatternEngine, rules } from './rules';

// The regex rule passes no value until the engine is in, so without this wait the generated
// patterns would never run.
await loadPatternEngine();

// Records from a back-end layout that have no text or number form: no prototype, or a JSON
// key "toString" / "valueOf" that hides the operation.
const unreadable = fc.constantFrom<unknown>(Object.create(null), { toString: 0 }, { valueOf: 1, toString: 'x' }, [
  { toString: 0 },
]);
const odd = fc.oneof(unreadable, fc.anything({ withNullPrototype: true }));
const value = fc.oneof(
  unreadable,
  fc.string({ unit: 'grapheme', maxLength: 40 }),
  fc.string({ unit: fc.constantFrom(...'0123456789.,-/ '.split('')), maxLength: 30 }),
  fc.integer(),
  fc.double(),
  fc.boolean(),
  fc.constant(null),
  fc.constant(undefined),
);
/**
 * Real names are mixed with arbitrary text and unreadable records, so a prop that names an entry,
 * one that names none and one that is no name at all are each tried. The patterns include an
 * unclosed class, an unclosed group and one of 100,000 characters.
 */
const props = fc.record({
  formatDecimals: fc.oneof(fc.constant(undefined), fc.integer({ min: -2, max: 6 }), fc.string({ maxLength: 3 }), odd),
  formatFunction: fc.oneof(fc.constant(undefined), fc.constantFrom(...Object.keys(formats)), fc.string(), odd),
  validationFunction: fc.oneof(fc.constant(undefined), fc.constantFrom(...Object.keys(rules)), fc.string(), odd),
  regex: fc.oneof(
    fc.constant(undefined),
    fc.string({ maxLength: 12 }),
    fc.constantFrom('^\\d{7}$', '([a-z', '(', 'a'.repeat(100_000)),
    odd,
  ),
  validatePinCreateDOB: fc.oneof(fc.constant(undefined), fc.string({ maxLength: 12 }), fc.constant('1990-08-24'), odd),
});
const event = fc.constantFrom<FormatEvent>('change', 'focus', 'blur');

describe('arbitrary input', () => {
  // Broken patterns are reported on the console; not needed here.
  beforeAll(() => vi.spyOn(console, 'warn').mockImplementation(() => {}));
  afterAll(() => vi.restoreAllMocks());

  it('never makes a format throw, and formats answer text or the empty value', () => {
    fc.assert(
      fc.property(value, props, event, fc.constantFrom(...Object.keys(formats)), (v, p, e, format) => {
        const out = formatter({ field: { props: p }, format, value: v, event: e });
        // Object.is and not ===, because fc.double also makes NaN, and a NaN handed back unchanged
        // must count as the same value.
        expect(typeof out === 'string' || Object.is(out, v)).toBe(true);
      }),
      { numRuns: 3000 },
    );
  });

  it('never makes a rule throw, and rules answer a boolean', () => {
    fc.assert(
      fc.property(value, props, fc.constantFrom(...Object.keys(rules)), fc.anything(), (v, p, rule, parameter) => {
        // The parameter goes in under the rule's own name, where a rule looks for its limit or
        // flag.
        expect(typeof rules[rule]({ field: { props: p }, value: v, [rule]: parameter })).toBe('boolean');
      }),
      { numRuns: 3000 },
    );
  });

  it('keeps money formatting stable: formatting a formatted amount again changes nothing', () => {
    fc.assert(
      fc.property(
        fc.string({ unit: fc.constantFrom(...'0123456789.,'.split('')), maxLength: 20 }),
        fc.integer({ min: 0, max: 4 }),
        (v, d) => {
          const field = { props: { formatDecimals: d } };
          // Both passes use the same field and event, so a difference can only come from the text
          // the first pass made.
          const once = formatter({ field, format: 'money', value: v, event: 'blur' });
          expect(formatter({ field, format: 'money', value: once, event: 'blur' })).toBe(once);
        },
      ),
      { numRuns: 2000 },
    );
  });
});
