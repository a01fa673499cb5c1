// @vitest-environment jsdom
import { fireEvent, render } from '@testing-library/react';
import { Linking } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { isOpenableAddress, splitLinks } from './AutoLink';
import { FlowStepContext } from './kit-context';
import { UIText } from './UIText';

describe('auto-links', () => {
  // A web address may not end in punctuation, so the final full stop becomes a piece of its own.
  // The phone number keeps its dashes in the shown text but loses them in the address. The last
  // row matches no pattern and stays one plain piece.
  it.each([
    [
      'https://example.com/a?b=1.',
      [{ text: 'https://example.com/a?b=1', url: 'https://example.com/a?b=1' }, { text: '.' }],
    ],
    ['mail help@example.co.jp', [{ text: 'mail ' }, { text: 'help@example.co.jp', url: 'mailto:help@example.co.jp' }]],
    ['call 03-1234-5678', [{ text: 'call ' }, { text: '03-1234-5678', url: 'tel:0312345678' }]],
    ['javascript:alert(1) stays text', [{ text: 'javascript:alert(1) stays text' }]],
  ])('%s', (text, pieces) => {
    expect(splitLinks(text)).toEqual(pieces);
  });

  it('a very long word without an address comes back whole, without searching it once per letter', () => {
    // The word is 100,000 characters long and runs up to a space, so the real address after it
    // must still be found.
    const word = 'a.'.repeat(50_000);
    expect(splitLinks(`${word} x@y.jp`)).toEqual([{ text: `${word} ` }, { text: 'x@y.jp', url: 'mailto:x@y.jp' }]);
  });

  it('opens only http(s), mailto and tel addresses', () => {
    expect(['https://a.b', 'mailto:x@y.z', 'tel:123', 'javascript:x', 'file:///etc'].map(isOpenableAddress)).toEqual([
      true,
      true,
      true,
      false,
      false,
    ]);
  });

  it('pauses the app lock before a tapped link opens', () => {
    // The context's `emit` and the mocked `openURL` write to the same list, so the check covers
    // their order and not just that both ran.
    const order: string[] = [];
    // The mock is async because the link handler calls `catch` on what `openURL` returns.
    const open = vi.spyOn(Linking, 'openURL').mockImplementation(async (url) => {
      order.push(`open ${url}`);
    });
    const { getByText } = render(
      <FlowStepContext.Provider value={{ emit: (name) => order.push(name) }}>
        <UIText text="see https://example.com now" autoLink />
      </FlowStepContext.Provider>,
    );
    fireEvent.click(getByText('https://example.com'));
    expect(order).toEqual(['appUnlockPause', 'open https://example.com']);
    open.mockRestore();
  });
});
