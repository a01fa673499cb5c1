// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { fontScale, parseFontScale, readFontScale } from './font-scale';

// The scale is kept at module level and outlives a test, so the refresh comes last: it reads again
// from the address and root size just reset.
afterEach(() => {
  window.history.replaceState(null, '', '/');
  document.documentElement.style.fontSize = '';
  fontScale.refresh();
});

describe('font scale', () => {
  it.each([
    ['1.3', 1.3],
    [' 2 ', 2],
    ['.9', 0.9],
    [2.5, 2.5],
    // Held to a size the screens can still be laid out in.
    ['0.5', 0.8],
    ['7', 3],
    [Number.POSITIVE_INFINITY, undefined],
    ['0', undefined],
    ['-2', undefined],
    ['2px', undefined],
    ['1e1', undefined],
    ['', undefined],
    [Number.NaN, undefined],
    [null, undefined],
  ])('reads %j as %j', (value, expected) => {
    expect(parseFontScale(value)).toBe(expected);
  });

  it("takes the address's scale first, else the browser's own text size, else 1", () => {
    expect(readFontScale()).toBe(1);
    // The root size is divided by the base of 16, so 20 / 16 gives 1.25.
    document.documentElement.style.fontSize = '20px';
    expect(readFontScale()).toBe(1.25);
    window.history.replaceState(null, '', '/?lang=jpn&fontScale=2');
    expect(readFontScale()).toBe(2);
    // "big" does not match the numeric pattern, so the address counts as giving no scale and the
    // 20px still set above decides again.
    window.history.replaceState(null, '', '/?fontScale=big');
    expect(readFontScale()).toBe(1.25);
  });

  it('keeps the scale it read and tells its listeners when a fresh read differs', () => {
    const heard: number[] = [];
    const stop = fontScale.subscribe(() => heard.push(fontScale.get()));
    expect(fontScale.get()).toBe(1);
    window.history.replaceState(null, '', '/?fontScale=1.3');
    expect(fontScale.get()).toBe(1);
    fontScale.refresh();
    // The second refresh reads 1.3 again, equal to the kept scale, and returns before telling
    // listeners; hence one entry in `heard`.
    fontScale.refresh();
    expect(heard).toEqual([1.3]);
    stop();
  });
});
