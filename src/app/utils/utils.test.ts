/*
 * Exercises the general helpers through the shared index: kind tests, number and text helpers,
 * iteration, version order, data address decoding and prop grouping. Most cases are plain input
 * and output pairs. The iteration cases record their callback calls in arrays, because the order
 * of visits and the point of stopping matter as much as the result. The prop grouping cases also
 * check the object passed in, which the helper changes.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  arrayFrom,
  base64toBlob,
  forEach,
  getSubAttributes,
  getType,
  inArray,
  isDefined,
  isObjectEmpty,
  isSimple,
  map,
  normalize,
  omit,
  stringListToArray,
  stringToRegExp,
  toFixedDecimal,
  versionCompare,
} from './index';

describe('type tests and small helpers', () => {
  it('names kinds and tells simple values from collections', () => {
    // map also passes the index and the array, which getType ignores because it takes one
    // parameter.
    expect([[], {}, new Map(), null, undefined, 'a', 1, new Date()].map(getType)).toEqual([
      'Array',
      'Object',
      'Map',
      'Null',
      'Undefined',
      'String',
      'Number',
      'Date',
    ]);
    // A false from some means that not one of the four counts as simple.
    expect([[], {}, new Set(), new WeakMap()].some(isSimple)).toBe(false);
    expect(isSimple(new Date())).toBe(true);
    expect(isDefined(null)).toBe(true);
    expect(isObjectEmpty(undefined)).toBe(true);
    // Keys are counted, not values, so a key holding undefined still makes the object non-empty.
    expect(isObjectEmpty({ a: undefined })).toBe(false);
    // Membership is tested without conversion: the text "1" is not the number 1.
    expect(inArray([1, 2], '1')).toBe(false);
    expect(omit({ a: 1, b: 2, c: 3 }, ['a', 'c'])).toEqual({ b: 2 });
  });

  it('counts whole numbers both ways and maps them', () => {
    expect(arrayFrom(1, 4)).toEqual([1, 2, 3, 4]);
    // The step is -1 and the length |1 - 3| + 1 = 3, which gives 3, 2, 1.
    expect(arrayFrom(3, 1)).toEqual([3, 2, 1]);
    expect(arrayFrom(5, 5)).toEqual([5]);
    expect(arrayFrom(2, 3, (_, n) => n * 10)).toEqual([20, 30]);
  });

  it.each([
    [1.005, 2, 1.01],
    [2.5, 0, 3],
    [1.2345, 3, 1.235],
    [10, 2, 10],
    [Number.NaN, 2, Number.NaN],
  ])('toFixedDecimal(%o, %o) rounds half up in decimal: %o', (value, places, expected) => {
    // 1.005 * 100 is 100.49999999999999 in binary floating point, so plain scaling and rounding
    // would give 1 instead of 1.01. toBe compares with Object.is, so the NaN row can match.
    expect(toFixedDecimal(value, places)).toBe(expected);
  });

  it('strips accents, escapes patterns and splits lists', () => {
    expect(normalize('Crème Brûlée')).toBe('Creme Brulee');
    expect(stringToRegExp('a.b*(c)|[d]$', 'g').test('xa.b*(c)|[d]$')).toBe(true);
    expect(stringToRegExp('a.b').test('axb')).toBe(false);
    expect(stringListToArray(' a, b  c,')).toEqual(['a', 'b', 'c']);
    // A text of separators only is trimmed to nothing and must give an empty list, not a list
    // holding one empty text.
    expect(stringListToArray(' , ')).toEqual([]);
    expect(stringListToArray(undefined)).toEqual([]);
  });
});

describe('iteration', () => {
  it('stops forEach only on an exact false', () => {
    const seen: number[] = [];
    const stopAtTwo = (v: number) => {
      seen.push(v);
      // The 0 returned for the other items is falsy but must not stop the loop; only the false at
      // 2 does, so 3 and 4 are never seen.
      return v === 2 ? false : 0;
    };
    expect(forEach([1, 2, 3, 4], stopAtTwo)).toBe(false);
    expect(seen).toEqual([1, 2]);
    expect(forEach([1, 2], () => undefined)).toBeUndefined();
  });

  it('visits objects, Maps and Sets with their keys and the receiver', () => {
    const calls: unknown[] = [];
    const receiver = { tag: 'r' };
    // A function expression is needed here, since an arrow function would ignore the receiver
    // passed as this.
    forEach(
      { a: 1, b: 2 },
      function (this: typeof receiver, v, k) {
        calls.push([this.tag, k, v]);
      },
      receiver,
    );
    // push returns the new length, a number and never false, so these short callbacks cannot end
    // the loop early.
    forEach(new Map([['m', 3]]), (v, k) => calls.push([k, v]));
    forEach(new Set(['s']), (v, k) => calls.push([k, v]));
    const ignored = vi.fn();
    forEach('text' as never, ignored);
    expect(calls).toEqual([
      ['r', 'a', 1],
      ['r', 'b', 2],
      ['m', 3],
      ['s', 's'],
    ]);
    expect(ignored).not.toHaveBeenCalled();
  });

  it('maps arrays, objects and Maps keeping their shape', () => {
    expect(map([1, 2], (v: number, i) => v + i)).toEqual([1, 3]);
    expect(map({ a: 1 }, (v: number, k) => `${k}${v}`)).toEqual({ a: 'a1' });
    expect(map(new Map([['k', 2]]), (v: number) => v * 2)).toEqual(new Map([['k', 4]]));
  });
});

describe('versionCompare', () => {
  it.each([
    ['13.0', '13', 0],
    ['13.0.00', '13', 0],
    ['13.4', '13', 1],
    ['12.9.1', '13', -1],
    ['2.13.11', '2.13.9', 1],
    ['2.10', '2.9', 1],
    ['1.x', '1.0', 1],
  ])('%s against %s has sign %i', (a, b, sign) => {
    // Only the sign is promised: "2.13.11" against "2.13.9" gives 2. For "1.x" the x counts as 0,
    // while "1.0" is cut to "1", so the longer list wins by 1.
    expect(Math.sign(versionCompare(a, b))).toBe(sign);
  });
});

describe('base64toBlob', () => {
  // The 1300 bytes run through all 256 byte values, so any damage to bytes above 127 would show.
  const bytes = Uint8Array.from({ length: 1300 }, (_, i) => i % 256);
  const base64 = Buffer.from(bytes).toString('base64');

  it('decodes a data address into typed bytes whatever the slice size', async () => {
    // 512 and 7 leave remainders of 276 and 5 when dividing 1300, and 5000 exceeds the whole, so a
    // short last piece and a single piece are both covered.
    for (const slice of [512, 7, 5000]) {
      const result = base64toBlob(`data:image/jpeg;base64,${base64}`, slice);
      expect(result.contentType).toBe('image/jpeg');
      expect(result.fileExtension).toBe('jpeg');
      expect(result.base64).toBe(base64);
      expect(result.blob.type).toBe('image/jpeg');
      expect(new Uint8Array(await result.blob.arrayBuffer())).toEqual(bytes);
    }
  });

  it('gives empty type and extension when the type is missing', () => {
    const result = base64toBlob('data:;base64,AAE=');
    // "AAE=" holds the two bytes 0 and 1, hence the size of 2.
    expect([result.contentType, result.fileExtension, result.blob.size]).toEqual(['', '', 2]);
  });

  // In turn: no data prefix at all, no base64 marker, and characters outside the base64 alphabet.
  it.each(['hello', 'data:image/png,plain', 'data:image/png;base64,@@@'])('refuses %o with a clear error', (text) => {
    expect(() => base64toBlob(text)).toThrow(/data address/);
  });
});

describe('getSubAttributes', () => {
  it('moves prefixed props into records, first prefix winning, and leaves the rest', () => {
    const props: Record<string, unknown> = {
      textTransKey: 'a.b',
      textStyle: 1,
      text: 'kept: not longer than the prefix',
      textIconName: 'x',
      iconName: 'star',
      onPress: 'fn',
    };
    // The order of prefixes matters: were "text" listed first, it would claim textIconName before
    // "textIcon" could.
    expect(getSubAttributes(props, ['textIcon', 'text', 'icon'])).toEqual({
      textIcon: { name: 'x' },
      text: { transKey: 'a.b', style: 1 },
      icon: { name: 'star' },
    });
    // Moved props are deleted from the object passed in, so a caller that still needs them must
    // pass a copy.
    expect(props).toEqual({ text: 'kept: not longer than the prefix', onPress: 'fn' });
  });

  it('keeps whole names when asked and takes a single prefix', () => {
    const props: Record<string, unknown> = { cssMarginTop: 2, style: 0 };
    expect(getSubAttributes(props, 'css', true)).toEqual({ css: { cssMarginTop: 2 } });
    expect(props).toEqual({ style: 0 });
  });
});
