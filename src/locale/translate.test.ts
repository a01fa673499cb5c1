/*
 * Exercises translate() from key to finished string or element, against a memory store and two
 * tiny catalogues. The engine keeps its store and language manager in module variables, so a fresh
 * pair is handed to it before each test and Japanese is made current. Most cases use the string
 * form; the element cases look into the props of what comes back. One group swaps in a manager
 * whose catalogue never arrives, and the last one runs on the app's own manager with the shipped
 * catalogues.
 */
import { isValidElement, type ReactElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Catalogue } from '../language';
import { createLanguageManager, type LanguageManager, languageManager } from './language-manager';
import { createMemoryStore, type MemoryStore } from './store';
import { textReplace } from './text';
import { parseId, type TranslateOptions, type TranslateTarget, translate, translationEngine } from './translate';

/**
 * The gaps matter as much as the texts: the id behind buttons.cancel, 0001-0057-0041, must stay
 * absent for the missing-text cases. The empty string makes the engine fall back to a default
 * text, while the single NUL is not empty and so is shown as it is.
 */
const JPN: Catalogue = {
  '0001-0023-0014': '男性',
  '0001-0203-0411': '翻訳テキストがありません - [1]',
  '0001-0203-0412': 'キーが渡されていません',
  '0001-0041-0006': 'OK',
  '0001-0203-1363': '',
  '0001-0028-0040': '\u0000',
  '0001-0203-0437': '[1]秒後に再試行 [2]',
  '0001-0203-0725': 'code [code] gives [X]%',
  '0001-0025-0038': 'スリランカ (USD)',
};
// A catalogue without its own no-translation text.
const ENG: Catalogue = { '0001-0023-0014': 'Male' };

let store: MemoryStore;
let manager: LanguageManager;

// translate() asks the manager for its data at each call, so the engine can be set up before the
// language is loaded. The change has to be awaited, or the tests would start with no catalogue in.
// No kit is passed, so elements come from the engine's present one.
beforeEach(async () => {
  store = createMemoryStore({ ui: { showTranslationKeys: false } });
  manager = createLanguageManager({
    deviceLocale: 'ja-JP',
    // A loader is made per locale, and any locale other than ja-JP gets the English catalogue.
    loadCatalogue: (locale) => async () => (locale === 'ja-JP' ? JPN : ENG),
  });
  manager.init({ data: store });
  translationEngine.init({ data: store, languages: manager });
  await manager.change('ja-JP');
});

/**
 * textOnly comes after the spread, so it wins over a value in the options.
 */
const t = (options: TranslateOptions) => translate({ ...options, textOnly: true });

describe('translate: resolution', () => {
  // The cases follow the order of resolution: an id found in the catalogue, then a mapped key with
  // a catalogue entry or a default text, then the no-translation text. That last step puts its own
  // { '[1]': key } in place of the caller's map, so 'nope' appears where the caller's 'x' would
  // have. With uppercase, "[code]" turns into "[CODE]" before filling and no longer matches the
  // map, while "[X]" is unchanged and becomes 5.
  it.each<[string, TranslateOptions, string]>([
    ['id form', { transKey: '0001-0023-0014' }, '男性'],
    ['id form with a leading I', { transKey: 'I0001-0023-0014' }, '男性'],
    ['key with a catalogue text', { transKey: 'buttons.ok' }, 'OK'],
    ['key with only a default text', { transKey: 'refund' }, 'Refund'],
    ['key whose catalogue text is empty', { transKey: 'menu.help' }, 'Help'],
    ['entry whose id is no eText id', { transKey: 'error.crash.message' }, expect.stringMatching(/^We're sorry/)],
    ['key outside the map', { transKey: 'transfer.status.13' }, '翻訳テキストがありません - transfer.status.13'],
    ['key-map id missing, no default', { transKey: 'buttons.cancel' }, '翻訳テキストがありません - buttons.cancel'],
    ['id form in no catalogue', { transKey: '0002-0023-0014' }, '翻訳テキストがありません - 0002-0023-0014'],
    [
      'keys match exactly',
      { transKey: 'customer.fields.BirthDate' },
      '翻訳テキストがありません - customer.fields.BirthDate',
    ],
    ['a key from the prototype', { transKey: 'constructor' }, '翻訳テキストがありません - constructor'],
    ['no key', { transKey: '' }, 'キーが渡されていません'],
    ['a single NUL is a text', { transKey: '0001-0028-0040' }, '\u0000'],
    [
      'placeholders the map leaves stay',
      { transKey: 'customer.login.maxAttemps', replace: { '[1]': 30 } },
      '30秒後に再試行 [2]',
    ],
    [
      'caller replace dropped when missing',
      { transKey: 'nope', replace: { '[1]': 'x' } },
      '翻訳テキストがありません - nope',
    ],
    ['caller replace dropped without key', { replace: { キー: 'x' } }, 'キーが渡されていません'],
    [
      'transform before placeholders',
      { transKey: 'promo.share.message', transform: 'uppercase', replace: { '[code]': 'ab', '[X]': '5' } },
      'CODE [CODE] GIVES 5%',
    ],
    ['capitalize', { transKey: 'I0001-0025-0038', transform: 'capitalize' }, 'スリランカ (USD)'],
    [
      'replacement values are inserted literally',
      { transKey: 'customer.login.maxAttemps', replace: { '[1]': '$&$1' } },
      '$&$1秒後に再試行 [2]',
    ],
  ])('%s', (_name, options, expected) => {
    // toEqual is needed because some expected values are stringMatching patterns, which toBe would
    // compare by identity.
    expect(t(options)).toEqual(expected);
  });

  it('falls back to the built-in English text when the catalogue lacks its own', async () => {
    await manager.change('en-US');
    expect(t({ transKey: '0001-0025-0038' })).toBe('NO translation for 0001-0025-0038');
    expect(t({ transKey: '0001-0023-0014' })).toBe('Male');
  });
});

describe('translate: developer suffix', () => {
  // The suffix drops a leading "0001-" and keeps any other id whole, hence "(new)". A default text
  // still shows the id it lacks in the catalogue, and so does a mapped key with nothing to show.
  // An unmapped key or an unknown id form gets no suffix, as the message already names it.
  it.each<[string, TranslateOptions, string]>([
    ['catalogue id', { transKey: '0001-0023-0014' }, '男性 (0023-0014)'],
    ['key-map id', { transKey: 'buttons.ok' }, 'OK (0041-0006)'],
    ['default text', { transKey: 'refund' }, 'Refund (0203-1296)'],
    ['id that is no eText id', { transKey: 'error.crash.message' }, expect.stringMatching(/Service\. \(new\)$/)],
    [
      'missing id of a mapped key',
      { transKey: 'buttons.cancel' },
      '翻訳テキストがありません - buttons.cancel (0057-0041)',
    ],
    ['unmapped key', { transKey: 'transfer.status.13' }, '翻訳テキストがありません - transfer.status.13'],
    ['missing id form', { transKey: '0002-0023-0014' }, '翻訳テキストがありません - 0002-0023-0014'],
    ['no key', {}, 'キーが渡されていません'],
  ])('%s', (_name, options, expected) => {
    store.set('ui.showTranslationKeys', true);
    expect(t(options)).toEqual(expected);
  });

  it('follows the store flag at each call and yields to transShowInfo', () => {
    expect(t({ transKey: 'buttons.ok' })).toBe('OK');
    // The flag is read as a parameter default during the call, so a change in the store shows
    // without another init. An explicit false is not undefined and therefore beats the store.
    store.set('ui.showTranslationKeys', true);
    expect(t({ transKey: 'buttons.ok' })).toBe('OK (0041-0006)');
    expect(t({ transKey: 'buttons.ok', transShowInfo: false })).toBe('OK');
  });
});

describe('translate: element form', () => {
  const el = (options: TranslateOptions) => translate({ ...options, textOnly: false }) as ReactElement<any>;

  it('gives the text its key as test id (a given one wins) and passes other props through', () => {
    // The test id keeps the key as the caller wrote it, leading "I" included, not the id parsed
    // from it.
    expect(el({ transKey: 'I0001-0023-0014' }).props).toMatchObject({ testID: 'text|I0001-0023-0014' });
    const element = el({ transKey: 'I0001-0023-0014', testID: 'gender' });
    expect(element.props).toMatchObject({ testID: 'gender' });
    // The engine sets no accessibility label of its own; one appears only when the caller passes
    // it.
    expect(element.props.accessibilityLabel).toBeUndefined();
    expect(element.props.children).toBe('男性');
    expect(el({ transKey: 'buttons.ok', accessibilityLabel: 'own' }).props.accessibilityLabel).toBe('own');
  });

  it('shows the suffix as a separate text themed translationInfo', () => {
    store.set('ui.showTranslationKeys', true);
    // With a suffix the children are an array of text and element; without one, as in the test
    // above, children is the bare string.
    const [text, suffix] = el({ transKey: 'buttons.ok' }).props.children;
    expect(text).toBe('OK');
    expect(suffix.props).toMatchObject({ theme: 'translationInfo', children: ' (0041-0006)' });
  });

  it('hangs the suffix after a list, and lists only in the element form', () => {
    // Replaces the data of the current language in place, and the next translate() reads it
    // without another change(). The spread makes a new object, so JPN stays intact for other
    // tests.
    manager.LANGUAGES[0].data = { ...JPN, '0001-0041-0006': 'one\ntwo' };
    const list = el({ transKey: 'buttons.ok', transList: true, transShowInfo: true });
    // The suffix travels in the list's after prop, so it is not counted among the two rows.
    expect(list.props.after.props).toMatchObject({ theme: 'translationInfo', children: ' (0041-0006)' });
    expect(list.props.children).toHaveLength(2);
    // The string form returns before any list is parsed, so the line break stays in the text.
    expect(t({ transKey: 'buttons.ok', transList: true })).toBe('one\ntwo');
  });

  it('splits list texts into trimmed rows, a trailing separator giving an empty last row', () => {
    // Split at "\n" this gives " one ", "two" and "", and trimming happens only after the split.
    manager.LANGUAGES[0].data = { ...JPN, '0001-0041-0006': ' one \ntwo\n' };
    const list = el({ transKey: 'buttons.ok', transList: true });
    expect(list.props.children.map((row: ReactElement<any>) => row.props.children)).toEqual(['one', 'two', '']);
  });

  it('splits rows into title and body, with a header and list options winning over props', () => {
    // Split at the blank lines, the text gives "Head", "T1\nB1\nextra" and "T2". The first is
    // taken off as the header; the second is cut at its first line break, and the third has none,
    // so its body is empty.
    manager.LANGUAGES[0].data = { ...JPN, '0001-0041-0006': 'Head\n\nT1\nB1\nextra\n\nT2' };
    const list = el({
      transKey: 'buttons.ok',
      type: 'disc',
      transList: { separator: '\n\n', hasHeader: true, title: { separator: '\n', bold: true }, type: 'numeric' },
    });
    // List options are spread after the caller's props, so 'numeric' replaces 'disc'.
    expect(list.props.type).toBe('numeric');
    expect(list.props.before.props.children).toBe('Head');
    // A titled row is a view holding two texts, hence the second level of children.
    const rows = list.props.children.map((row: ReactElement<any>) =>
      row.props.children.map((part: ReactElement<any>) => part.props.children),
    );
    // The body is everything after the first title separator.
    expect(rows).toEqual([
      ['T1', 'B1\nextra'],
      ['T2', ''],
    ]);
    // Title options other than the separator become props of the title text.
    expect(list.props.children[0].props.children[0].props).toMatchObject({ bold: true });
    expect(isValidElement(list)).toBe(true);
  });
});

describe('translate: no key', () => {
  it.each<[string, unknown]>([
    ['absent', undefined],
    ['null', null],
    ['empty', ''],
    ['not a text', 42],
  ])('%s key gives the no-key text, no label and no suffix', (_name, transKey) => {
    // The flag is on so that a missing suffix proves something: without a key there is no id to
    // show.
    store.set('ui.showTranslationKeys', true);
    // The no-key text itself contains キー, so a caller's map that was not dropped would turn its
    // start into "x". The cast lets null and 42 through the option type.
    const options = { transKey, replace: { キー: 'x' } } as TranslateOptions;
    expect(t(options)).toBe('キーが渡されていません');
    const element = translate({ ...options, textOnly: false }) as ReactElement<any>;
    expect(element.props.testID).toBeUndefined();
    expect(element.props.children).toBe('キーが渡されていません');
  });
});

describe('translate: while no catalogue is in', () => {
  // The stored language names a catalogue that is still loading, or failed to load.
  beforeEach(() => {
    // The loader's promise never settles, so the manager has no data and the engine works on an
    // empty catalogue. This hook runs after the outer one and replaces its manager in the engine,
    // keeping the same store.
    const slow = createLanguageManager({ deviceLocale: 'ja-JP', loadCatalogue: () => () => new Promise(() => {}) });
    slow.init({ data: store });
    translationEngine.init({ data: store, languages: slow });
    store.set('language', { locale: 'th-TH' });
    // Not awaited, since the load it starts never finishes.
    void slow.change('th-TH');
  });

  it.each<[string, TranslateOptions, string]>([
    ['key with a default text', { transKey: 'refund' }, 'Refund'],
    ['key without one', { transKey: 'buttons.ok' }, 'NO translation for buttons.ok'],
    ['id form', { transKey: 'I0001-0023-0014' }, 'NO translation for I0001-0023-0014'],
    ['no key', {}, 'No key was passed in order to retrieve translation'],
  ])('%s shows the built-in English text', (_name, options, expected) => {
    expect(t(options)).toBe(expected);
    // The element form leaves the placeholders to the text kit, which fills them after parsing.
    const { props } = translate({ ...options, textOnly: false }) as ReactElement<any>;
    // No suffix or list is involved here, so children is one string still holding "[1]". Filling
    // it from props.replace must give the same words as the string form.
    expect(textReplace(props.children, props.replace)).toBe(expected);
  });
});

describe('parseId', () => {
  // The pattern covers the whole key and allows one capital "I", so a second "I", a small one or a
  // leading blank fails. The first group may be any four digits; whether 0002 exists is left to
  // the catalogue lookup. A mismatch is false, not null.
  it.each([
    ['0001-0023-0014', '0001-0023-0014'],
    ['I0001-0023-0014', '0001-0023-0014'],
    ['0002-0023-0014', '0002-0023-0014'],
    ['II0001-0023-0014', false],
    ['i0001-0023-0014', false],
    ['0001-023-0014', false],
    [' 0001-0023-0014', false],
    ['buttons.ok', false],
  ])('%s -> %s', (key, id) => {
    expect(parseId(key)).toBe(id);
  });
});

describe('engine with the shipped catalogues', () => {
  it('reads 0001-0023-0014 as 男性 in Japanese and no other language stands in', async () => {
    const appStore = createMemoryStore();
    languageManager.init({ data: appStore });
    const target: TranslateTarget = {};
    translationEngine.init({ data: appStore, languages: languageManager, targets: [target] });
    // init hands each target the exported function itself, so a component calling its translate
    // member runs the same engine as a direct import.
    expect(target.translate).toBe(translate);
    await languageManager.change('ja-JP');
    // The steps in this test build on one another: the same id is missing before the tables part
    // is loaded and found after it, so the order of the calls cannot change.
    expect(translate({ transKey: 'buttons.cancel' })).toBe('キャンセル');
    // A select list's row is named by the tables' part, which comes with the tables.
    expect(translate({ transKey: '0001-0023-0014' })).toBe('翻訳テキストがありません - 0001-0023-0014');
    await languageManager.loadPart('tables');
    expect(translate({ transKey: '0001-0023-0014' })).toBe('男性');
    expect(translate({ transKey: 'I0001-0028-0040' })).toBe('\u0000');
    // A language made current later brings both parts.
    await languageManager.change('en-US');
    expect(translate({ transKey: '0001-0023-0014' })).toBe('Male');
    // Japanese was loaded earlier in this test, but its texts do not fill gaps in English.
    expect(translate({ transKey: '0001-0025-0038' })).toBe('NO translation for 0001-0025-0038');
    // A key with a default text needs no catalogue entry, so it reads the same English words here.
    expect(translate({ transKey: 'error.crash.message' })).toMatch(/^We're sorry/);
  });
});
