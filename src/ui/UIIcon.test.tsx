// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { loadGlyphs } from './icon-font';
import { UIIcon } from './UIIcon';

afterEach(cleanup);

const glyph = (container: HTMLElement) => container.querySelector('[aria-hidden="true"]')?.textContent;

describe('UIIcon', () => {
  it('draws nothing until the glyph table is in, then its glyph; a name the font lacks shows "?"', async () => {
    const { container } = render(
      <>
        <UIIcon name="close" />
        <UIIcon name="no-such-icon" />
      </>,
    );
    const [close, unknown] = [...container.querySelectorAll('[aria-hidden="true"]')];
    expect(close.textContent).toBe('');
    await act(() => loadGlyphs());
    expect(close.textContent).toBe(String.fromCodePoint(0xe5cd));
    expect(unknown.textContent).toBe('?');
    // Drawn later, an icon has its glyph at once.
    expect(glyph(render(<UIIcon name="check" />).container)).toBe(String.fromCodePoint(0xe5ca));
  });
});
