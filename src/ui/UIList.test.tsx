// @vitest-environment jsdom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { Catalogue } from '../language';
import { createLanguageManager } from '../locale/language-manager';
import { createMemoryStore } from '../locale/store';
import { translationEngine } from '../locale/translate';
import { loadGlyphs } from './icon-font';
import { FlowStepContext, setKitLookups } from './kit-context';
import { UIDialog } from './UIDialog';
import { parseItems, UIList } from './UIList';
import { UI_TEXT_KIT, UIText } from './UIText';

// Texts by id; the key map names buttons.ok 0001-0041-0006.
const CATALOGUE: Catalogue = {
  '0001-0041-0006': 'Okay',
  '0001-0023-0014': 'Male',
  '0001-0023-0015': 'Female',
  '0001-0073-0016': 'Please Enter',
  '0001-0051-0022': 'Optional',
};

// The key map alone gives no text: the catalogue is loaded by the change to en-US, and that load
// is asynchronous. Awaiting it here, after the manager and the engine share one store, lets the
// tests below compare translated words such as "Female".
beforeAll(async () => {
  await loadGlyphs();
  const store = createMemoryStore({ ui: { showTranslationKeys: false } });
  const manager = createLanguageManager({ deviceLocale: 'en-US', loadCatalogue: () => async () => CATALOGUE });
  manager.init({ data: store });
  translationEngine.init({ data: store, languages: manager, kit: UI_TEXT_KIT, targets: [UIText] });
  await manager.change('en-US');
});
// The lookups live outside the React tree, so unmounting does not undo them. Resetting them keeps
// the list stubbed by one test out of the next.
afterEach(() => {
  cleanup();
  setKitLookups(null);
});

describe('parseItems', () => {
  // The rows are chosen to catch wrong matches: "Kyoto axb" would answer a search for "a.b" if the
  // dot were a wildcard, and the row with value M has no label, so it can be found just through
  // its translated key.
  const items = [
    { label: 'Tokyo Bank', value: 'T01', description: 'main branch' },
    { label: 'Osaka Bank', value: 'O02', description: 'a.b street' },
    { label: 'Kyoto axb', value: 'K03' },
    { transKey: 'I0001-0023-0014', value: 'M' },
    { label: 'がっこう', value: 'G' },
  ];
  // Reducing rows to their values lets one comparison check both which rows survive and their
  // order.
  const values = (rows: Record<string, unknown>[]) => rows.map((row) => row.value);

  // "osaka street" finds O02 although no single field holds both words: the blank splits it,
  // "osaka" is in the label and "street" in the description. Read as a pattern, "(bank|kyoto)"
  // would match three rows; read literally it matches none, since no row contains a bracket.
  it.each([
    ['two terms separated by a comma and a blank are AND', 'bank, main', ['T01']],
    ['terms match in any of the fields', 'osaka street', ['O02']],
    ['a dot matches only a dot', 'a.b', ['O02']],
    ['only blanks and commas answer every row', ' , ,', ['T01', 'O02', 'K03', 'M', 'G']],
    ['a keyed label is searched translated, in any case', 'mALE', ['M']],
    ['regex syntax in the search is literal', '(bank|kyoto)', []],
  ])('%s', (_name, search, expected) => {
    expect(values(parseItems({ items }, search))).toEqual(expected);
  });

  // Both searches are needed because they leave parseItems at different points: the empty one
  // returns before the fields are read, while "bank" goes on to read properties of each row, which
  // would throw on null.
  it.each([
    ['no search', ''],
    ['a search', 'bank'],
  ])('skips empty rows with %s', (_name, search) => {
    const rows = [null, items[0], undefined, items[1]] as unknown as Record<string, unknown>[];
    expect(values(parseItems({ items: rows }, search))).toEqual(['T01', 'O02']);
  });

  // The search "a" would hit the record's label if its values were taken as rows, so an empty
  // answer shows that anything but an array is dropped whole.
  it.each([
    ['items that are a record', { a: { label: 'a' } }],
    ['items that are a text', 'abc'],
  ])('answers no rows for %s', (_name, given) => {
    for (const search of ['', 'a']) expect(parseItems({ items: given as never }, search)).toEqual([]);
  });

  // The row spells its first kana as two code points, the base and the combining mark U+3099. It
  // matches the search once parseItems has folded the pair into one character.
  it('folds decomposed kana in the rows', () => {
    const rows = [{ label: 'か\u3099っこう', value: 'D' }];
    expect(values(parseItems({ items: rows }, 'がっこう'))).toEqual(['D']);
  });

  it('reads the reference list without its hidden values, and answers nothing without rows', () => {
    // The stub knows "gender" and answers undefined for other names, which is how the "missing"
    // lookup further down reaches the no-rows case.
    const getFiltered = vi.fn((list: string) =>
      list === 'gender' ? [{ value: 'F', transKey: 'I0001-0023-0015', normalizedText: 'female' }] : undefined,
    );
    setKitLookups({ get: () => undefined, getFiltered });
    expect(values(parseItems({ itemsLookup: 'gender', itemsLookupHideOptions: 'M' }, 'FEM'))).toEqual(['F']);
    // Hiding is the lookup's work: parseItems filters nothing by this option and passes it on
    // unchanged.
    expect(getFiltered).toHaveBeenCalledWith('gender', 'M');
    expect(parseItems({})).toEqual([]);
    expect(parseItems({ itemsLookup: 'missing' })).toEqual([]);
  });
});

describe('UIList.SummaryItem', () => {
  // The last two cases turn on the loose comparison of values. The number 1 finds the row whose
  // value is the text "1" and shows its key's text, while 3 finds no row, so the value counts as
  // empty and the optional marker appears.
  it.each([
    ['a required empty value shows the error marker', { required: true }, '*please enter'],
    ['an optional empty value shows the optional marker', {}, 'optional'],
    ['a value and a placeholder key: the value', { value: 'Jo', valueTransKey: 'buttons.ok' }, 'Jo'],
    ['an empty value with a placeholder key: the key text', { value: '', valueTransKey: 'buttons.ok' }, 'Okay'],
    [
      'items rows with only keys: the matching row text, no marker',
      { value: 1, items: [{ value: '1', transKey: 'I0001-0023-0015' }] },
      'Female',
    ],
    [
      'an items value without a row: empty, with the marker',
      { value: 3, items: [{ value: 1, label: 'one' }] },
      'optional',
    ],
  ])('%s', (_name, props, shown) => {
    const { container } = render(<UIList.SummaryItem labelText="Name" {...props} />);
    // Label and value are separate elements, but textContent joins them without a blank, hence
    // "Name" directly followed by the value.
    expect(container.textContent).toBe(`Name${shown}`);
  });

  // "XX" is not empty, so no marker is drawn, and with a lookup the raw code is withheld from the
  // text. A code the lookup cannot name therefore leaves just the label.
  it('a value the lookup lacks shows an empty value and no marker', () => {
    setKitLookups({ get: () => undefined, getFiltered: () => undefined });
    const { container } = render(<UIList.SummaryItem labelText="Country" lookup="countries" value="XX" />);
    expect(container.textContent).toBe('Country');
  });

  it('a pressable row reports its name', () => {
    const onPress = vi.fn();
    // The role query finds the row because onPress turns it into a button; without it the row is a
    // plain box.
    const { getByRole } = render(<UIList.SummaryItem labelText="Name" value="Jo" onPress={onPress} />);
    fireEvent.click(getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('UIList rows', () => {
  it('SubMenuItem with icon true shows a chevron-right glyph', () => {
    const { container } = render(<UIList.SubMenuItem text="Menu" icon />);
    // The glyph is hidden from screen readers, so it is found by that attribute. It is also part
    // of textContent, which is why the menu text is checked with toContain and not toBe.
    expect(container.querySelector('[aria-hidden="true"]')?.textContent).toBe(String.fromCodePoint(58828));
    expect(container.textContent).toContain('Menu');
  });
});

describe('UIDialog', () => {
  it('a keyed title with hideCloseButton has no close button', () => {
    const { container, queryByTestId } = render(<UIDialog titleTransKey="buttons.ok" hideCloseButton />);
    // The catalogue says "Okay", so the match also shows that the dialog upper-cases its title,
    // and that no other text, such as a close glyph, is drawn.
    expect(container.textContent).toBe('OKAY');
    expect(queryByTestId('button|close')).toBeNull();
  });

  it('without a title the close button stands alone and emits dialogHide', () => {
    // React reports missing list keys through console.error, so the spy turns such a warning into
    // something the test can check.
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
    const emit = vi.fn();
    // Here the body is a function, in the next test an element: the dialog takes both forms.
    const { getByTestId } = render(
      <FlowStepContext.Provider value={{ emit }}>
        <UIDialog body={() => <UIText text="body" />} bodyText="more" footerText="foot" scroll={false} />
      </FlowStepContext.Provider>,
    );
    fireEvent.click(getByTestId('button|close'));
    expect(emit).toHaveBeenCalledWith('dialogHide');
    // The body pieces need no keys: React does not warn.
    expect(consoleError).not.toHaveBeenCalled();
    // The spy replaces a method shared by the whole file; restoring it lets later tests print
    // their errors again.
    consoleError.mockRestore();
  });

  it('draws body, body text, children and footer text in that order, scrolling or fixed', () => {
    for (const scroll of [true, false]) {
      const { container } = render(
        <UIDialog hideCloseButton scroll={scroll} body={<UIText text="B" />} bodyText="T" footerText="F">
          <UIText text="C" />
        </UIDialog>,
      );
      expect(container.textContent).toBe('BTCF');
      // The afterEach hook runs once both passes are over, so the first dialog is removed here
      // before the second is drawn.
      cleanup();
    }
  });
});
