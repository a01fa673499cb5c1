// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { iconFontFaces, loadGlyphs } from './icon-font';
import { UIIcon } from './UIIcon';

afterEach(cleanup);

/**
 * Looks for the aria-hidden element, as that is how UIIcon marks its glyph, and reads the first
 * one only.
 */
const glyph = (container: HTMLElement) => container.querySelector('[aria-hidden="true"]')?.textContent;

describe('UIIcon', () => {
  it("draws the app's own names at once; others once the whole table is in, '?' for a name the font lacks", async () => {
    const { container } = render(
      <>
        <UIIcon name="close" />
        <UIIcon name="alarm" />
        <UIIcon name="no-such-icon" />
        <UIIcon />
      </>,
    );
    // Taken in document order, so the names match the four icons rendered above.
    const [close, other, unknown, nameless] = [...container.querySelectorAll('[aria-hidden="true"]')];
    expect(close.textContent).toBe(String.fromCodePoint(0xe5cd));
    expect(nameless.textContent).toBe('?');
    // A name only a back end's layout could name: nothing until the font's table is in.
    expect([other.textContent, unknown.textContent]).toEqual(['', '']);
    // Inside act, so that the icons already on screen are drawn again with the loaded table before
    // the checks.
    await act(() => loadGlyphs());
    expect(other.textContent).toBe(String.fromCodePoint(0xe855));
    expect(unknown.textContent).toBe('?');
    // Drawn later, an icon has its glyph at once.
    expect(glyph(render(<UIIcon name="check" />).container)).toBe(String.fromCodePoint(0xe5ca));
  });
});

describe('the icon font faces', () => {
  it("put the face of the app's glyphs over the whole font, for their code points only", () => {
    // The two names add and plus share U+E145, which must appear once in the range. The code
    // points come out in ascending order, though close, the highest, is given first.
    const [whole, app, ...more] = iconFontFaces({ close: 0xe5cd, add: 0xe145, plus: 0xe145 }).split('\n');
    // Exactly two lines: the whole font first, then the app's face, since the later of two
    // matching faces takes precedence in CSS.
    expect(more).toEqual([]);
    expect(whole).toMatch(/font-family: "MaterialIcons"; src: url\("[^"]+\.ttf"\) format\("truetype"\); font-display/);
    expect(whole).not.toContain('unicode-range');
    expect(app).toMatch(
      /font-family: "MaterialIcons"; src: url\("[^"]+"\) format\("woff2"\); unicode-range: U\+E145, U\+E5CD;/,
    );
    // Without app glyphs there is nothing to put over it.
    expect(iconFontFaces({})).toBe(whole);
  });
});
