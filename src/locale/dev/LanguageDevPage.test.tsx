// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createLanguageManager } from '../language-manager';
import { createMemoryStore } from '../store';
import { LanguageDevPage } from './LanguageDevPage';

// The page draws nothing until its first language change resolves, so the first lookup has to wait
// with findByText. That lookup matches the whole text, so finding 男性 alone also shows that no key
// suffix is drawn yet.
describe('language development page', () => {
  it('switches the language and the key suffix, and the texts follow at once', async () => {
    const store = createMemoryStore({ ui: { showTranslationKeys: false } });
    render(<LanguageDevPage store={store} manager={createLanguageManager({ deviceLocale: '' })} />);
    expect(await screen.findByText('男性')).toBeTruthy();

    // The async act lets promise work started by the press settle inside it.
    await act(async () => {
      fireEvent.click(screen.getByLabelText('select language: Português (por/pt-BR)'));
    });
    expect(await screen.findByText('Masculino')).toBeTruthy();
    expect(screen.queryByText('男性')).toBeNull();

    act(() => {
      fireEvent.click(screen.getByLabelText('show translation keys'));
    });
    expect(store.get('ui.showTranslationKeys')).toBe(true);
    // The suffix is the text id the key maps to, not the key: 0001-0023-0014 shows 0023-0014, and
    // refund shows 0203-1296.
    expect(screen.getByTestId('sample-0001-0023-0014').textContent).toBe('Masculino (0023-0014)');
    expect(screen.getByTestId('sample-refund').textContent).toBe('Reembolso (0203-1296)');
  });
});
