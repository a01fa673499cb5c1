/*
 * Exercises the language manager, the start-up step and the choice made on navigation against a
 * memory store and hand-made catalogue loaders. setUp gives each test its own store and manager
 * and runs init, which must come before a change because the change writes to that store. A change
 * goes from locale to loader, then to the store write and the callback; the tests settle, delay or
 * fail the load to see what is written and who is called. The default loader and its tables are
 * shared between tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Catalogue } from '../language';
import { DEFAULTLOCALE, LANGUAGES } from './config';
import { chooseLanguageOnNavigation, languagesStep } from './language-choice';
import { createLanguageManager, type LanguageManagerOptions } from './language-manager';
import { createMemoryStore } from './store';

const tables: Record<string, Catalogue> = {};
const loader = vi.fn((locale: string) => async () => {
  // The table of a locale is created once and handed out again afterwards, so a test can compare
  // getData with it by identity.
  tables[locale] ??= { '0001-0023-0014': `male in ${locale}` };
  return tables[locale];
});

function setUp(options: LanguageManagerOptions = {}, initial: Record<string, unknown> = {}) {
  const store = createMemoryStore(initial);
  // The empty device locale keeps the machine's own out of the tests: the manager falls back to
  // getDeviceLocale only on null or undefined. The options come last so that a test can override
  // both values.
  const manager = createLanguageManager({ loadCatalogue: loader, deviceLocale: '', ...options });
  manager.init({ data: store });
  return { store, manager };
}

// Clears the recorded calls but keeps the implementation, so call counts start from zero in each
// test.
afterEach(() => loader.mockClear());

describe('language table', () => {
  it('lists the twelve languages in dialog order with their back-end numbers', () => {
    // Each string reads value:locale:number:livechat_group, so tur:tr-TR:27:10 has back-end number
    // 27 and chat group 10. The order counts beyond the dialog, as deviceLanguageLocale takes the
    // first match.
    expect(LANGUAGES.map((l) => `${l.value}:${l.locale}:${l.number}:${l.livechat_group}`)).toEqual([
      'jpn:ja-JP:3:3',
      'chi:zh-CN:6:4',
      'eng:en-US:4:2',
      'esp:es-ES:2:5',
      'ind:id-ID:16:6',
      'nep:ne-NP:20:14',
      'por:pt-BR:1:1',
      'rus:ru-RU:9:7',
      'tag:tl-PH:5:13',
      'tha:th-TH:8:8',
      'vie:vi-VN:15:9',
      'tur:tr-TR:27:10',
    ]);
    expect(DEFAULTLOCALE).toBe('en-US');
  });
});

describe('language manager', () => {
  it('refuses a locale outside the twelve', () => {
    const { manager } = setUp();
    // find throws before a promise exists, so the call is wrapped in a function and checked with
    // toThrow, not rejects.
    expect(() => manager.get('ko-KR', () => {})).toThrow('Could NOT locale in languages: ko-KR');
  });

  it.each([
    ['ja-JP', 'ja-JP'],
    ['pt_BR', 'en-US'],
    ['', 'en-US'],
  ])('without a locale takes the device locale %s only when it matches exactly', async (device, expected) => {
    // The map is keyed by the hyphen form, so "pt_BR" misses "pt-BR" and get falls back to en-US.
    const { manager } = setUp({ deviceLocale: device });
    const record = await manager.get(undefined, () => {});
    expect(record.attribs.locale).toBe(expected);
  });

  it('stores the attributes without the catalogue and calls back with (locale, true), also unchanged', async () => {
    const { store, manager } = setUp();
    const calls: unknown[] = [];
    await manager.change('tr-TR', (...args) => calls.push(args));
    // The manager has no shortcut for the language already current: it writes the store and calls
    // back again.
    await manager.change('tr-TR', (...args) => calls.push(args));
    expect(calls).toEqual([
      ['tr-TR', true],
      ['tr-TR', true],
    ]);
    expect(store.get('language')).toEqual({
      number: 27,
      value: 'tur',
      locale: 'tr-TR',
      localeLang: 'tr',
      label: 'Türkçe',
      livechat_status: 1,
      livechat_group: 10,
      help_url: expect.any(String),
    });
    expect(manager.getLocale()).toBe('tr-TR');
    // With a single part in, the entry holds the loader's own object; a merged copy is made only
    // from two parts on.
    expect(manager.getData()).toBe(tables['tr-TR']);
  });

  it('loads each catalogue once, and answers before returning once it is in', async () => {
    const { store, manager } = setUp();
    // Both calls come before the load has settled, and the second finds the pending promise under
    // "ja-JP start" instead of calling the loader.
    await Promise.all([manager.load('ja-JP'), manager.change('ja-JP')]);
    expect(loader).toHaveBeenCalledTimes(1);
    manager.change('ja-JP');
    expect(store.get('language.locale')).toBe('ja-JP');
  });

  it('tries a failed catalogue load again on the next call', async () => {
    const failing = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({});
    const { manager } = setUp({ loadCatalogue: () => failing });
    await expect(manager.change('vi-VN')).rejects.toThrow('offline');
    await manager.change('vi-VN');
    // A settled load is removed from the pending ones, failed or not, so the second change calls
    // the loader afresh.
    expect(failing).toHaveBeenCalledTimes(2);
    expect(manager.getLocale()).toBe('vi-VN');
  });
});

describe('language manager: catalogue parts', () => {
  // Each part holds one id named after itself, so a merged table shows which parts went into it
  // and for which language.
  const parts = (locale: string, part: string) => async () => ({ [`${part}-id`]: `${part} in ${locale}` });

  it('loads the start-up part alone, a part once asked for, and every part wanted with a later language', async () => {
    const loadCatalogue = vi.fn(parts);
    const { manager } = setUp({ loadCatalogue });
    await manager.change('ja-JP');
    expect(manager.getData()).toEqual({ 'start-id': 'start in ja-JP' });
    await manager.loadPart('tables');
    await manager.loadPart('tables');
    expect(manager.getData()).toEqual({ 'start-id': 'start in ja-JP', 'tables-id': 'tables in ja-JP' });
    // "tables" stays wanted after loadPart, so this change waits for both parts before it writes
    // the store.
    await manager.change('pt-BR');
    expect(manager.getData()).toEqual({ 'start-id': 'start in pt-BR', 'tables-id': 'tables in pt-BR' });
    await manager.change('ja-JP');
    // Four calls: the repeated loadPart and the return to ja-JP find their parts already in.
    expect(loadCatalogue.mock.calls.map((call) => call.join(' '))).toEqual([
      'ja-JP start',
      'ja-JP tables',
      'pt-BR start',
      'pt-BR tables',
    ]);
  });

  it('brings a part asked for while a change is under way along with that change', async () => {
    // Replaced by the real resolver once the Thai start-up part is requested, so it must not be
    // called before that.
    let finish = () => {};
    const loadCatalogue = (locale: string, part: string) => () =>
      locale === 'th-TH' && part === 'start'
        ? new Promise<Catalogue>((resolve) => (finish = () => resolve({ 'start-id': 'Thai' })))
        : parts(locale, part)();
    const { manager } = setUp({ loadCatalogue });
    await manager.change('en-US');
    const change = manager.change('th-TH');
    // The store still says en-US, so the part is loaded for English now; for Thai it is merely
    // marked as wanted.
    const tables = manager.loadPart('tables');
    await tables;
    // Once the start-up part is in, loadWanted looks again, finds "tables" missing for Thai and
    // loads it before the change completes.
    finish();
    await change;
    expect(manager.getLocale()).toBe('th-TH');
    expect(manager.getData()).toEqual({ 'start-id': 'Thai', 'tables-id': 'tables in th-TH' });
  });

  it('rejects a part that fails to load, keeps the texts in, and fetches it on the next call', async () => {
    const tablesPart = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ row: 'Row' });
    const { manager } = setUp({
      loadCatalogue: (locale, part) => (part === 'tables' ? tablesPart : parts(locale, part)),
    });
    await manager.change('vi-VN');
    await expect(manager.loadPart('tables')).rejects.toThrow('offline');
    // A failed part never reaches the entry's parts, so the merged table stays as it was, while
    // the part remains wanted.
    expect(manager.getData()).toEqual({ 'start-id': 'start in vi-VN' });
    await manager.loadPart('tables');
    expect(manager.getData()).toEqual({ 'start-id': 'start in vi-VN', row: 'Row' });
  });
});

describe('language manager: catalogues that load slowly or not at all', () => {
  /** A loader whose loads the test settles by hand, per locale. */
  function manual() {
    // Keyed by locale and filled when a load starts, so a test has to let the loads begin before
    // it can settle them.
    const pending = new Map<string, { resolve: (table: Catalogue) => void; reject: (error: Error) => void }>();
    const loadCatalogue = (locale: string) => () =>
      new Promise<Catalogue>((resolve, reject) => pending.set(locale, { resolve, reject }));
    return { pending, ...setUp({ loadCatalogue }) };
  }
  // The manager calls the loader in a promise callback, not within change; a zero timeout lets
  // those callbacks run first.
  const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

  // Each row gives the changes asked for, the order in which the loads finish and the winner. In
  // the third row the two ja-JP changes share one load, so two loads are settled for three
  // changes.
  it.each([
    ['the first load finishing last', ['ja-JP', 'pt-BR'], ['pt-BR', 'ja-JP'], 'pt-BR'],
    ['the loads finishing in order', ['ja-JP', 'pt-BR'], ['ja-JP', 'pt-BR'], 'pt-BR'],
    ['back to the first language', ['ja-JP', 'pt-BR', 'ja-JP'], ['pt-BR', 'ja-JP'], 'ja-JP'],
  ])('the latest change wins: %s', async (_name, asked, settled, expected) => {
    const { pending, store, manager } = manual();
    const calls: string[] = [];
    const changes = asked.map((locale) => manager.change(locale, (changed) => calls.push(changed)));
    await tick();
    for (const locale of settled) pending.get(locale)?.resolve({ '0001-0023-0014': locale });
    // An overtaken change still resolves with its record; it skips the store write and the
    // callback, so none of these promises rejects.
    await Promise.all(changes);
    expect(store.get('language.locale')).toBe(expected);
    // In the third row ticket 1 is also for ja-JP, but the latest is 3, so one call arrives, not
    // two.
    expect(calls).toEqual([expected]);
    expect(manager.getData()).toEqual({ '0001-0023-0014': expected });
  });

  it('keeps the current language while the next one loads, and when it fails', async () => {
    const { pending, store, manager } = manual();
    const first = manager.change('en-US');
    await tick();
    pending.get('en-US')?.resolve({ a: 'English' });
    await first;
    const next = manager.change('th-TH');
    // getData goes by the locale in the store, which changes only after the Thai catalogue is in.
    expect(manager.getData()).toEqual({ a: 'English' });
    await tick();
    pending.get('th-TH')?.reject(new Error('offline'));
    await expect(next).rejects.toThrow('offline');
    expect(store.get('language.locale')).toBe('en-US');
    expect(manager.getData()).toEqual({ a: 'English' });
  });

  it.each<[string, () => () => Promise<Catalogue>]>([
    [
      'a loader that throws',
      () => () => {
        // Thrown while the loader is being picked, before it returns a promise; the manager calls
        // it inside then, which turns the throw into a rejection.
        throw new Error('no chunk');
      },
    ],
    ['a table that is no record', () => async () => null as unknown as Catalogue],
    ['a list in place of a table', () => async () => [] as unknown as Catalogue],
  ])('%s rejects the change, writes nothing, and a later call tries again', async (_name, broken) => {
    let calls = 0;
    const { store, manager } = setUp({
      // The first load gets the broken loader and later ones a good table. Null and a list both
      // have typeof "object", so each needs its own check in the manager.
      loadCatalogue: () => (calls++ === 0 ? broken() : async () => ({ a: 'b' })),
    });
    await expect(manager.change('id-ID')).rejects.toThrow();
    expect(store.get('language')).toBeUndefined();
    await manager.change('id-ID');
    expect(manager.getData()).toEqual({ a: 'b' });
  });
});

describe('language choice', () => {
  function navigate(device: string, initial: Record<string, unknown> = {}) {
    const { store, manager } = setUp({ deviceLocale: device }, initial);
    const dialog = vi.fn();
    // Really changes the language, so the store the next step reads is the one a navigation would
    // leave behind.
    const languageChange = vi.fn((locale: string) => manager.change(locale));
    const step = () => chooseLanguageOnNavigation(store, { languageChange, showLanguageDialog: dialog }, manager);
    return { store, manager, dialog, languageChange, step };
  }

  it('a pt_BR device starts in English and switches to Portuguese at the first navigation, without dialog', async () => {
    const { store, manager, dialog, languageChange, step } = navigate('pt_BR');
    const done = vi.fn();
    languagesStep(store, done, { manager });
    await vi.waitFor(() => expect(done).toHaveBeenCalled());
    // The exact match fails for "pt_BR", so the start uses the default language and leaves
    // isLanguageSet unset.
    expect(store.get('language.locale')).toBe('en-US');
    // Here "pt_BR" is cut at the underscore and "pt" is matched against localeLang, which gives
    // pt-BR.
    step();
    expect(languageChange).toHaveBeenCalledWith('pt-BR');
    await vi.waitFor(() => expect(store.get('language.locale')).toBe('pt-BR'));
    expect(store.get('isLanguageSet')).toBe(true);
    // English is still in the store while Portuguese loads, and with isLanguageSet true that
    // counts as chosen, so the dialog stays closed.
    expect(dialog).not.toHaveBeenCalled();
    step();
    expect(languageChange).toHaveBeenCalledTimes(1);
  });

  it('a zh_TW device gets Simplified Chinese, the first entry for "zh"', () => {
    // The stored locale matters: with none, the check after languageChange would run before the
    // catalogue is in and open the dialog.
    const { languageChange, dialog, step } = navigate('zh_TW', { language: { locale: 'en-US' } });
    step();
    expect(languageChange).toHaveBeenCalledWith('zh-CN');
    expect(dialog).not.toHaveBeenCalled();
  });

  it('a ko_KR device gets the dialog at each navigation until the dialog has set the language', () => {
    const { store, languageChange, dialog, step } = navigate('ko_KR', { language: { locale: 'en-US' } });
    step();
    step();
    expect(dialog).toHaveBeenCalledTimes(2);
    expect(languageChange).not.toHaveBeenCalled();
    // The flag alone is enough here, because a locale is already stored; isLanguageChosen needs
    // both.
    store.set('isLanguageSet', true);
    step();
    expect(dialog).toHaveBeenCalledTimes(2);
  });
});

describe('start-up step languages', () => {
  it('restores the stored language and asks for the lookups to be sorted in it, setting no timer', async () => {
    const { store, manager } = setUp({}, { language: { locale: 'ja-JP' }, isLanguageSet: true });
    // With the catalogue in beforehand, the change completes inside languagesStep, so done can be
    // checked without waiting.
    await manager.load('ja-JP');
    vi.useFakeTimers();
    try {
      // The check inside the spy proves the order: the new language is in the store before the
      // lookups are sorted.
      const sortLookups = vi.fn(() => expect(store.get('language.value')).toBe('jpn'));
      const done = vi.fn();
      languagesStep(store, done, { manager, sortLookups });
      expect(done).toHaveBeenCalled();
      expect(sortLookups).toHaveBeenCalledTimes(1);
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      // Restored even when a check fails, as other tests wait on real timeouts.
      vi.useRealTimers();
    }
  });

  it('ignores a stored locale outside the twelve and chooses as on a first start', async () => {
    const { store, manager } = setUp({ deviceLocale: 'th-TH' }, { language: { locale: 'ko-KR' }, isLanguageSet: true });
    const done = vi.fn();
    // find would throw on ko-KR; the step tests the locale first and goes on without one, so the
    // device's th-TH, an exact match, is taken.
    expect(() => languagesStep(store, done, { manager })).not.toThrow();
    await vi.waitFor(() => expect(done).toHaveBeenCalled());
    expect(store.get('language.locale')).toBe('th-TH');
    // Reset to false so that the next navigation makes the choice again.
    expect(store.get('isLanguageSet')).toBe(false);
  });

  it('opens in English when the stored language cannot be loaded', async () => {
    const loadCatalogue = (locale: string) => async () => {
      if (locale === 'ne-NP') throw new Error('offline');
      return { '0001-0023-0014': 'Male' };
    };
    const { store, manager } = setUp({ loadCatalogue }, { language: { locale: 'ne-NP' }, isLanguageSet: true });
    const done = vi.fn();
    const sortLookups = vi.fn();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    languagesStep(store, done, { manager, sortLookups });
    await vi.waitFor(() => expect(done).toHaveBeenCalledTimes(1));
    // The failed ne-NP load leads to a second change, to en-US, whose callback ends the step.
    expect(store.get('language.locale')).toBe('en-US');
    expect(manager.getData()).toEqual({ '0001-0023-0014': 'Male' });
    // done is reached twice, from the change callback and from the promise; waiting a turn shows
    // that the second is swallowed.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('still ends the step when the catalogue cannot be loaded', async () => {
    // With no stored or device locale the step tries en-US, already the fallback, so it finishes
    // after one failure without another attempt.
    const { store, manager } = setUp({ loadCatalogue: () => () => Promise.reject(new Error('offline')) });
    const done = vi.fn();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    languagesStep(store, done, { manager });
    await vi.waitFor(() => expect(done).toHaveBeenCalled());
    expect(store.get('language')).toBeUndefined();
  });
});
