// @vitest-environment jsdom
import { act, cleanup } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountScreen, setUpTexts, visibleText } from '../../../dialogs/test-harness';
import { KEY_IDS } from '../../../locale/keymap-data';
import { UIView } from '../../../ui';
import { blockKeys, DOCUMENTS, LEGAL_DOCUMENTS } from './documents';
import { TermsandConditionsInclude, TermsDialog, TermsPage } from './LegalDocuments';

/**
 * Filled once in `beforeAll` and shared by the whole file, so a test that changes the language has
 * to change it back.
 */
let languages: Awaited<ReturnType<typeof setUpTexts>>;
/**
 * The override given to `setUpTexts` is keyed by catalogue id, not by the readable key.
 */
const POLICY_ID = KEY_IDS['infopolicy.text2'];

beforeAll(async () => {
  // A second policy text whose last item spans three lines under its title.
  languages = await setUpTexts({ [POLICY_ID]: 'Questions\nAsk us.\n\nReview\nLine one\nLine two\nLine three' });
});
// The fake clock is in place before a screen mounts, so the delayed stage of the drawing comes
// only when a test moves the time on.
beforeEach(() => {
  vi.useFakeTimers();
});
// Screens are unmounted while the fake clock is still installed, so their clean-up clears timers
// on the same clock that set them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * `querySelectorAll` returns nodes in document order, so comparing this list checks the order of
 * the documents as well as their presence.
 */
const drawn = (container: HTMLElement) =>
  [...container.querySelectorAll('[data-testid^="legal-"]')].map((node) => node.getAttribute('data-testid'));

describe('the documents', () => {
  // The two counts differ by three because some keys stand in more than one place. Adding or
  // removing a block means updating both numbers.
  it('use 239 key places of 236 keys, every one in the key map', () => {
    const keys = LEGAL_DOCUMENTS.flatMap((name) => blockKeys(DOCUMENTS[name]));
    expect(keys).toHaveLength(239);
    expect(new Set(keys).size).toBe(236);
    expect(keys.filter((key) => !KEY_IDS[key])).toEqual([]);
  });

  it('every key has its text in all twelve catalogues', async () => {
    // Repeated keys are dropped first, so a missing text is reported once per catalogue.
    const ids = [...new Set(LEGAL_DOCUMENTS.flatMap((name) => blockKeys(DOCUMENTS[name])))].map((key) => KEY_IDS[key]);
    // The codes are written out here, so a catalogue for a further language is tested only once
    // its code is added.
    for (const code of ['chi', 'eng', 'esp', 'ind', 'jpn', 'nep', 'por', 'rus', 'tag', 'tha', 'tur', 'vie']) {
      const catalogue = (await import(`../../../language/lang_${code}.json`)).default as Record<string, string>;
      // A text of nothing but spaces counts as missing. The second argument of `expect` names the
      // catalogue in the failure message.
      expect(
        ids.filter((id) => !catalogue[id]?.trim()),
        code,
      ).toEqual([]);
    }
  });
});

describe('staged drawing', () => {
  it('draws Terms and the privacy policy at once, all eight 320 ms later, in order', () => {
    const view = mountScreen(<TermsandConditionsInclude />);
    expect(drawn(view.container)).toEqual(['legal-Terms', 'legal-PrivacyPolicy']);
    // 319 ms and then 1 ms pin the step exactly: still two documents just before 320 ms, all of
    // them at 320 ms.
    act(() => vi.advanceTimersByTime(319));
    expect(drawn(view.container)).toHaveLength(2);
    act(() => vi.advanceTimersByTime(1));
    expect(drawn(view.container)).toEqual(LEGAL_DOCUMENTS.map((name) => `legal-${name}`));
  });

  it('removed at 100 ms, draws nothing more and warns of nothing', () => {
    // React reports its warnings through `console.error`, so this spy would see one caused by
    // drawing after the removal.
    const warn = vi.spyOn(console, 'error');
    const view = mountScreen(<TermsandConditionsInclude />);
    act(() => vi.advanceTimersByTime(100));
    view.unmount();
    act(() => vi.advanceTimersByTime(1000));
    // No timer may be pending after the unmount, not even one set for later than the 1000 ms just
    // played.
    expect(vi.getTimerCount()).toBe(0);
    expect(warn).not.toHaveBeenCalled();
  });

  it('gives the container every property but Comp', () => {
    const Comp = vi.fn((props: Record<string, unknown>) => <UIView testID="box">{props.children as never}</UIView>);
    mountScreen(<TermsandConditionsInclude Comp={Comp} cssPaddingBottom="+4" centerContent={false} />);
    const props = Comp.mock.calls[0][0];
    expect(props).toMatchObject({ cssPaddingBottom: '+4', centerContent: false });
    expect(props).not.toHaveProperty('Comp');
  });

  it('draws every document again in the new language', async () => {
    const view = mountScreen(<TermsandConditionsInclude />, { language: { value: 'eng' } });
    act(() => vi.advanceTimersByTime(320));
    expect(visibleText(view.container)).toContain('TERMS OF USE FOR INTERNATIONAL REMITTANCE TRANSACTIONS');
    // The texts are changed before the store's language is replaced, so the redraw set off by the
    // store finds the Japanese catalogue. Advancing by 0 ms asynchronously lets waiting promises
    // settle inside `act`.
    await act(async () => {
      await languages.change('ja-JP');
      view.store.$add('language', { value: 'jpn' });
      await vi.advanceTimersByTimeAsync(0);
    });
    const text = visibleText(view.container);
    expect(text).toContain('国際送金取引利用規約');
    expect(text).toContain('外国為替及び外国貿易法に基づく送金規制');
    expect(text).not.toContain('Terms of use');
    // Back to English, as the tests after this one look for English text.
    await act(() => languages.change('en-US'));
  });
});

describe('the policy lists', () => {
  it('the second list goes on from 4, and an item keeps every line of its body', () => {
    const view = mountScreen(<TermsandConditionsInclude />);
    act(() => vi.advanceTimersByTime(320));
    const policy = visibleText(view.getByTestId('legal-InfoPolicy'));
    expect(policy).toMatch(/1\. Purposes of use.*2\. .*3\. Compliance with laws/);
    // The first list ends at 3, so 'Questions' is numbered 4 and 'Review' 5. A heading and its
    // body run together because they are separate elements, while the line breaks within one body
    // are kept.
    expect(policy).toContain('4. QuestionsAsk us.5. ReviewLine one\nLine two\nLine three');
  });
});

describe('page and dialog', () => {
  it.each([
    ['the page', <TermsPage key="page" />],
    ['the dialog', <TermsDialog key="dialog" />],
  ])('%s shows its title and the documents', (_case, node) => {
    const view = mountScreen(node);
    // The title is checked before the clock moves: it must not wait for the later documents.
    expect(visibleText(view.container)).toMatch(/^(TERMS|Terms)/i);
    act(() => vi.advanceTimersByTime(320));
    expect(drawn(view.container)).toHaveLength(8);
  });
});
