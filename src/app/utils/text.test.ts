/*
 * Checks the text helpers by input and exact expected output: placeholder filling, letter-case
 * changes and the folding of kana sound marks. The replacement cases go from plain keys to
 * expression keys, then to values and keys that could be misread as patterns. Missing input is
 * tried in each group, since the helpers hand it back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { stringNormalizeDakuten, stringNormalizeHandakuten, textReplace, textTransform } from './text';

describe('textReplace', () => {
  it('replaces literal keys everywhere and regular-expression keys with their flags, in order', () => {
    // The "." key is escaped before it becomes a pattern, so it hits the one real dot and not
    // every character.
    expect(textReplace('[name] and [name] (x.y)', { '[name]': 'Ana', '.': '!' })).toBe('Ana and Ana (x!y)');
    // Without the g flag a key takes only its first match, so "/YEN/i" changes the first "yen" and
    // leaves the second.
    expect(textReplace('Fee 100 yen, 200 yen', { '/\\d+/g': 'N', '/YEN/i': 'JPY' })).toBe('Fee N JPY, N yen');
    // One pass: a filled value is never searched for the next key.
    expect(textReplace('a-b', { a: 'b', b: 'c' })).toBe('b-c');
    expect(textReplace('[1] / [2]', { '[1]': '[2]', '[2]': 'x' })).toBe('[2] / x');
  });

  it('inserts values literally, so pattern tokens in data are not expanded', () => {
    expect(textReplace('Hello [name]', { '[name]': 'J$&ne $1 $$' })).toBe('Hello J$&ne $1 $$');
    // Values are joined between slices of the text and never passed to a native replace, so "$1"
    // stays as typed even though the key has a group.
    expect(textReplace('code 12', { '/(\\d+)/': '$1$1' })).toBe('code $1$1');
  });

  it('treats an invalid expression key as plain text and leaves missing input alone', () => {
    // "(" alone does not compile, so the whole key, slashes included, is searched as plain text.
    expect(textReplace('a /(/ b', { '/(/': 'paren' })).toBe('a paren b');
    expect(textReplace(null, { a: 'b' })).toBeNull();
    expect(textReplace('abc', null)).toBe('abc');
    expect(textReplace('total [n]', { '[n]': 5 })).toBe('total 5');
  });

  it('shows a missing or unprintable value as nothing', () => {
    expect(textReplace('Dear [1].', { '[1]': null, '[2]': undefined })).toBe('Dear .');
    // An object without a prototype has no toString, so String() throws on it and the value
    // becomes an empty text.
    expect(textReplace('Dear [1].', { '[1]': Object.create(null) })).toBe('Dear .');
  });
});

describe('textTransform', () => {
  it.each([
    ['capitalize', "mr. o'neil", "Mr. O'Neil"],
    ['capitalize', 'hello world', 'Hello World'],
    ['capitalize', 'iPhone', 'IPhone'],
    ['capitalize', 'Sign in', 'Sign In'],
    ['capitalize', 'ACCOUNT exists', 'ACCOUNT Exists'],
    ['capitalize', '3rd try, e\u0301cole', '3rd Try, E\u0301cole'],
    ['capitalize', 'élodie-ann', 'Élodie-Ann'],
    ['lowercase', 'ABC Déf', 'abc déf'],
    ['uppercase', 'abc', 'ABC'],
    ['reverse', 'abc', 'abc'],
    [undefined, 'abc', 'abc'],
  ])('%s of %o gives %o', (kind, text, expected) => {
    expect(textTransform(kind, text)).toBe(expected);
  });

  it('passes a missing text through', () => {
    expect(textTransform('capitalize', undefined)).toBeUndefined();
  });
});

describe('kana folding', () => {
  it('folds decomposed voiced and semi-voiced marks into precomposed kana', () => {
    const decomposed = 'か\u3099き\u3099 は\u309Aひ\u309A カ\u3099';
    // Both functions apply the same NFC composition, so the first call already folds both kinds of
    // mark and the second changes nothing.
    expect(stringNormalizeHandakuten(stringNormalizeDakuten(decomposed))).toBe('がぎ ぱぴ ガ');
    expect(stringNormalizeDakuten('が')).toBe('が');
    expect(stringNormalizeDakuten('\u3099')).toBe('\u3099');
    // Not every voiced letter is its base's next code point.
    expect(stringNormalizeDakuten('\u30A6\u3099 \u30EF\u3099 \u309D\u3099')).toBe('\u30F4 \u30F7 \u309E');
    // A mark on a letter without a voiced form stays; it never turns into another letter.
    expect(stringNormalizeDakuten('\u3042\u3099')).toBe('\u3042\u3099');
    expect(stringNormalizeHandakuten(null)).toBeNull();
  });
});
