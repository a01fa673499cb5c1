/*
 * Exercises the lookups service with a memory store: finding and filtering rows, sorting them by
 * translated name, replacing or merging corridors, and fetching tables late in one or two chunks.
 * Tests that pass the tables as a module can read lists right after init; those that pass loader
 * functions must await load first. Small fake translators keyed by text id make the sort order
 * predictable, while the last two groups use the real translation engine. Expected lengths and ids
 * come from the built-in tables, so a change to those tables has to be followed here.
 */
import { describe, expect, it, vi } from 'vitest';
import { LANGUAGES } from './config';
import { createLanguageManager, languageManager } from './language-manager';
import { mergeByCode, sortKey, sortRows } from './lookup-rows';
import { createLookups, type LookupsTranslate, sameValue } from './lookups';
import { createMemoryStore } from './store';
import type { DestinationLookup, DestinationRecord, LookupRow } from './tables';
import * as TABLES from './tables';
import { type TranslateFn, translate, translationEngine } from './translate';

/**
 * The order counts, since tests compare this list with Object.keys of the stored node: the select
 * lists first, then countries and corridors, then the banks' lists. The same order is expected
 * when the tables arrive in two chunks.
 */
const CATEGORIES = [
  'bankaccounttype',
  'currency',
  'gender',
  'language',
  'month',
  'nationality',
  'prefecture',
  'reasonofremittance',
  'receiverrelation',
  'sourceoffund',
  'recipientidtype-vn-cp-ocb',
  'occupation',
  'regencycode-id-trg',
  'provincecode-id-trg',
  'countries',
  'alldestinations',
  'destinations',
  'bankaccount',
  'japanfinancialinstitutiontype',
];

/**
 * A store and service for one test alone. With the tables given as a module, init fills the store
 * before it returns.
 */
function setup() {
  const store = createMemoryStore();
  const service = createLookups(TABLES);
  service.init({ data: store, path: 'lookups' });
  return { store, service };
}

const codes = (rows: unknown) => (rows as DestinationLookup[]).map((row) => row.code);

/**
 * The text id becomes the row's transKey, so a test picks a corridor's name, and with it its place
 * in the sorted list, through the third argument. Country and currency are cut from the code at
 * fixed places, "JP-JPY" giving "JP" and "JPY".
 */
const corridor = (code: string, active = true, eTextId = '0001-0025-9000'): DestinationRecord => ({
  code,
  active,
  classTags: [],
  eTextId,
  country: code.slice(0, 2),
  currency: code.slice(3),
  lastUpdateDatetime: '2024-01-01T00:00:00.000Z',
});

/** A translate that names each row by its id from a small table, as the engine would. */
/** A stand-in of the engine's translate. */
const fake = (translate: LookupsTranslate) => translate as unknown as TranslateFn;

/** Names each row by its id from a small table, as the engine would. */
const namesBy = (names: Record<string, string>) =>
  fake(({ transKey }) => names[transKey as string] ?? `no translation ${transKey}`);

describe('lookups init and look-ups', () => {
  // Called without a category, get answers the store's own node. The two corridor lists differ by
  // the 13 inactive rows, PA-USD among them, which stay in alldestinations.
  it('writes the 19 categories under their lower-cased names', () => {
    const { store, service } = setup();
    expect(Object.keys(store.get('lookups') as object)).toEqual(CATEGORIES);
    expect(service.get()).toBe(store.get('lookups'));
    expect(service.get('destinations')).toHaveLength(110);
    expect(service.get('alldestinations')).toHaveLength(123);
    expect(codes(service.get('alldestinations'))).toContain('PA-USD');
    expect(codes(service.get('destinations'))).not.toContain('PA-USD');
  });

  // An unknown category answers undefined rather than an empty list, with or without a value or
  // filter, so callers have to allow for it.
  it('answers nothing before init and for a missing category', () => {
    const service = createLookups(TABLES);
    expect(service.get('gender')).toBeUndefined();
    service.init({ data: createMemoryStore(), path: 'lookups' });
    expect(service.get('nosuch')).toBeUndefined();
    expect(service.get('nosuch', 1)).toBeUndefined();
    expect(service.getWithFilter('nosuch', () => true)).toBeUndefined();
  });

  // Category names match in any case, and a number finds the same row as its digits written as
  // text: 1200 and "1200" both lead to 0001-0023-0183.
  it.each([
    ['NATIONALITY', 'JP', '0001-0036-0095'],
    ['bankAccount', 2, '0001-0023-0002'],
    ['gender', '1', '0001-0023-0014'],
    ['provincecode-id-trg', 1200, '0001-0023-0183'],
    ['provincecode-id-trg', '1200', '0001-0023-0183'],
    ['provincecode-id-trg', 100, '0001-0023-0178'],
    ['regencycode-id-trg', 102, '0001-0023-0212'],
    ['regencycode-id-trg', '5404', '0001-0023-0504'],
  ])('get(%s, %o) finds %s', (category, value, transKey) => {
    const { service } = setup();
    expect(service.get(category, value)?.transKey).toBe(transKey);
  });

  // The list is not a copy, so a caller that reorders or edits it changes what the service holds.
  it('reads the category name in any case and answers the stored list itself', () => {
    const { service } = setup();
    expect(service.get('Nationality')).toBe(service.get('nationality'));
    expect(service.get('bankAccount', 2)?.text).toBe('Current');
  });

  // A number and a text are compared by amount, so 102 matches "0102" and 1 matches "1.0", in
  // either argument order. Two texts must be identical, which keeps "1" and "01" apart. The text
  // has to be a plain decimal: Number() would turn "0x10" into 16, " 1" into 1 and an empty text
  // into 0, yet none of these may match.
  it.each([
    [102, '0102', true],
    ['0102', 102, true],
    [1200, '1200', true],
    [1, 1, true],
    ['a', 'a', true],
    [1, '1.0', true],
    [1, '01x', false],
    [16, '0x10', false],
    [0, '', false],
    [1, ' 1', false],
    ['1', '01', false],
    [null, 0, false],
  ])('sameValue(%o, %o) is %s', (a, b, expected) => {
    expect(sameValue(a, b)).toBe(expected);
  });

  // Of the eight relations, "8,9" hides Husband/Wife and Father/Mother and leaves six.
  it('hides the listed values in getFiltered', () => {
    const { service } = setup();
    const texts = (rows?: LookupRow[]) => rows?.map((row) => row.text);
    expect(texts(service.getFiltered('receiverrelation', '8,9'))).toEqual([
      'Child',
      'Brother/Sister',
      'Relative',
      'Oneself',
      'Friend',
      'Other',
    ]);
    // Blanks stay part of an item: " 9" names no value.
    expect(texts(service.getFiltered('receiverRelation', '8, 9'))).not.toContain('Husband/Wife');
    // Only the 8 of "8, 9" took effect, so Father/Mother, whose value is 9, is still listed.
    expect(texts(service.getFiltered('receiverrelation', '8, 9'))).toContain('Father/Mother');
    // One row does have the value 99, hence seven of eight. With nothing to hide, the stored list
    // itself comes back, not a copy.
    expect(service.getFiltered('receiverrelation', ['99'])).toHaveLength(7);
    expect(service.getFiltered('receiverrelation', '')).toBe(service.get('receiverrelation'));
  });

  // Numbers and texts may be mixed, and a bare number counts as a list of one. An empty list hides
  // nothing and leaves all eight rows.
  it.each([
    ['a list of numbers', [8, 9], 6],
    ['a list of texts and numbers', ['8', 9], 6],
    ['a single number', 8, 7],
    ['an empty list', [], 8],
  ])('getFiltered takes hidden values as %s', (_case, hide, rows) => {
    const { service } = setup();
    expect(service.getFiltered('receiverrelation', hide)).toHaveLength(rows);
  });

  // Both spellings must reach the same row object. The index holds lower-case iso2 codes, while a
  // country's value is its record key, "jp-81", so the ISO code alone would not find it by value.
  // A code without a country, such as AQ, answers undefined.
  it('finds countries by ISO code in either case', () => {
    const { service } = setup();
    expect(service.getCountryByCode('JP')).toBe(service.getCountryByCode('jp'));
    expect(service.getCountryByCode('jp')).toMatchObject({ value: 'jp-81', key: 'jp-81', dialCode: '81' });
    expect(service.getCountryByCode('')).toBeUndefined();
    expect(service.getCountryByCode('AQ')).toBeUndefined();
  });

  // Nationality values are upper case and are lowered before the flag is looked up. Comparing sets
  // checks that the Russian corridors all share one flag, and also that there is at least one:
  // with no rows the set would be empty and the test would fail.
  it('gives nationalities and corridors the flag of their country', () => {
    const { service } = setup();
    const jp = service.getCountryByCode('jp')!.imageSource;
    expect(service.get('nationality', 'JP')?.imageSource).toBe(jp);
    const russia = (service.get('alldestinations') as DestinationLookup[]).filter((row) => row.country === 'RU');
    expect(new Set(russia.map((row) => row.imageSource))).toEqual(
      new Set([service.getCountryByCode('ru')!.imageSource]),
    );
  });
});

describe('sorting', () => {
  // Both spellings of Österreich get the key "osterreich", so the stable sort leaves them in input
  // order, between "oman" and "pakistan". The last check shows that the array passed in keeps its
  // order; its row objects are shared with the result and do gain normalizedText.
  it('ignores case and accents: Österreich sorts between Oman and Pakistan', () => {
    const rows: LookupRow[] = ['Pakistan', 'Österreich', 'Oman', 'ÖSTERREICH'].map((text, i) => ({
      text,
      transKey: `id${i}`,
      value: i,
    }));
    const sorted = sortRows(rows, ({ transKey }) => rows.find((row) => row.transKey === transKey)!.text);
    expect(sorted.map((row) => row.text)).toEqual(['Oman', 'Österreich', 'ÖSTERREICH', 'Pakistan']);
    expect(sorted[1].normalizedText).toBe('osterreich');
    expect(rows[0].text).toBe('Pakistan');
  });

  // Decomposing splits a letter from its accents, and marks from U+0300 to U+036F are then
  // dropped. The Japanese voiced sound mark U+3099 lies outside that range and stays, so ガ does
  // not become カ. Lower-casing İ yields i plus U+0307, which is dropped.
  it.each([
    ['Ça', 'ca'],
    ['Việt Nam', 'viet nam'],
    ['ガ', 'カ\u3099'],
    ['İstanbul', 'istanbul'],
  ])('keys %s as %s', (text, key) => {
    expect(sortKey(text)).toBe(key);
  });

  // The keys are b, ab, a, b, z for values 0 to 4. "a" precedes "ab" as its prefix, and "b" and
  // "B" tie, so 0 stays before 3, giving 2, 1, 0, 3, 4.
  it('orders by code units, a prefix first, equal keys in their previous order', () => {
    const rows: LookupRow[] = ['b', 'ab', 'a', 'B', 'Z'].map((text, i) => ({ text, transKey: text, value: i }));
    expect(sortRows(rows, ({ transKey }) => transKey).map((row) => row.value)).toEqual([2, 1, 0, 3, 4]);
  });

  // Only Japan is named "aaa" and each other row "z" plus its id, so Japan moves to the front of
  // the nationalities. The genders then follow their ids, which puts value 2 before value 1.
  it('keeps table order until the first sort, then writes each named category sorted', () => {
    const { store, service } = setup();
    expect((service.get('nationality') as LookupRow[])[0].value).toBe('AF');
    service.translate = fake(({ transKey }) => (transKey === '0001-0036-0095' ? 'aaa' : `z ${transKey}`));
    const done = vi.fn();
    service.sort(done);
    expect(done).toHaveBeenCalledOnce();
    expect((store.get('lookups.nationality') as LookupRow[])[0].value).toBe('JP');
    expect((service.get('gender') as LookupRow[]).map((row) => row.value)).toEqual([2, 1]);
  });
});

describe('destination updates', () => {
  // The letters stand in for the end of a text id: "a" becomes 0001-0025-000a, named "Aland".
  // Alphabetical order of the names is thus the order of the letters.
  const names: Record<string, string> = { a: 'Aland', b: 'Bland', c: 'Cland' };
  const translate = namesBy(Object.fromEntries(Object.entries(names).map(([k, v]) => [`0001-0025-000${k}`, v])));
  const record = (code: string, key: string, active = true) => corridor(code, active, `0001-0025-000${key}`);

  // Hands in C before B, so the order B, C seen in the tests comes from sorting by name, not from
  // the reply. The last argument, true, replaces the built-in corridors, leaving just these two.
  function seeded() {
    const { service, store } = setup();
    service.translate = translate;
    service.updateDestinations([record('CC-CCC', 'c'), record('BB-BBB', 'b')], 1, true);
    return { service, store };
  }

  it('replaces on demand: a corridor the list lacks leaves both lists', () => {
    const { service } = seeded();
    expect(codes(service.get('alldestinations'))).toEqual(['BB-BBB', 'CC-CCC']);
    expect(codes(service.get('destinations'))).toEqual(['BB-BBB', 'CC-CCC']);
    expect(service.get('destinations', 'BD-BDT')).toBeUndefined();
  });

  // The new class tag tells the two BB-BBB rows apart: the received one must win. CC-CCC is not in
  // the reply and is kept.
  it('merges received A and B over current B and C into A, the received B, and C', () => {
    const { service } = seeded();
    const changed = { ...record('BB-BBB', 'b'), classTags: ['NEW'] };
    service.updateDestinations([record('AA-AAA', 'a'), changed], 2, false);
    const all = service.get('alldestinations') as DestinationLookup[];
    expect(codes(all)).toEqual(['AA-AAA', 'BB-BBB', 'CC-CCC']);
    expect(all[1].classTags).toEqual(['NEW']);
  });

  // The inactive row still replaces its predecessor in alldestinations, so the code stays known
  // there while destinations no longer offers it.
  it('drops a corridor the reply marks inactive from destinations only', () => {
    const { service } = seeded();
    service.updateDestinations([record('BB-BBB', 'b', false)], 2, false);
    expect(codes(service.get('destinations'))).toEqual(['CC-CCC']);
    expect(codes(service.get('alldestinations'))).toEqual(['BB-BBB', 'CC-CCC']);
  });

  // The first row with a code wins, so n: 1 shuts out both the repeat in the reply (n: 2) and the
  // current row (n: 3).
  it('keeps the first of a code repeated in the reply', () => {
    expect(
      mergeByCode(
        [
          { code: 'x', n: 1 },
          { code: 'x', n: 2 },
        ],
        [{ code: 'x', n: 3 }],
      ),
    ).toEqual([{ code: 'x', n: 1 }]);
  });

  // The date may be a Date or a number of milliseconds. A record without a code gives no row, so
  // the second call answers false, and although it asks to replace, neither the three corridors
  // nor the stamp of 5000 change.
  it('stamps the lists with the given date and ignores a reply with no usable corridor', () => {
    const { service } = seeded();
    service.updateDestinations([record('AA-AAA', 'a')], new Date(5000), false);
    expect(service['lastUpdated-destinations']).toBe(5000);
    expect(service.updateDestinations([{ active: true } as DestinationRecord], 9000, true)).toBe(false);
    expect(service['lastUpdated-destinations']).toBe(5000);
    expect(service.get('alldestinations')).toHaveLength(3);
  });

  // With country left out, "JP-JPY" is split at the hyphen and "JP" is used, which, lower-cased,
  // also finds the flag.
  it('takes a missing country from the code and keeps the lists readable', () => {
    const { service } = setup();
    const { country: _country, ...partial } = corridor('JP-JPY');
    service.updateDestinations([partial], 1, true);
    expect(service.get('destinations', 'JP-JPY')).toMatchObject({
      country: 'JP',
      imageSource: service.getCountryByCode('jp')!.imageSource,
    });
  });

  // No init is needed: a service given its tables as a module has their stamp from the moment it
  // is created.
  it('starts from the built-in stamp of 2020-09-08', () => {
    expect(createLookups(TABLES)['lastUpdated-destinations']).toBe(1599548262745);
  });
});

describe('tables fetched on first use', () => {
  // Passing a function instead of the tables makes the service fetch them later; the spy counts
  // how often that happens.
  const fetched = () => {
    const fetch = vi.fn(async () => TABLES);
    const store = createMemoryStore();
    const service = createLookups(fetch);
    service.init({ data: store, path: 'lookups' });
    return { fetch, store, service };
  };

  // Look-ups made too early answer undefined instead of waiting. Together with the explicit load
  // they cost a single fetch, so requests under way are shared.
  it('starts with empty lists and fetches the tables once, when a list is first asked for', async () => {
    const { fetch, store, service } = fetched();
    expect(fetch).not.toHaveBeenCalled();
    expect(store.get('lookups')).toEqual({});
    expect(service.get('gender')).toBeUndefined();
    expect(service.getCountryByCode('jp')).toBeUndefined();
    await service.load();
    expect(fetch).toHaveBeenCalledOnce();
    expect(service.isLoaded()).toBe(true);
    expect(Object.keys(store.get('lookups') as object)).toEqual(CATEGORIES);
    expect(service.get('gender', 2)).toMatchObject({ text: 'Female' });
    expect(service['lastUpdated-destinations']).toBe(1599548262745);
  });

  // A rejected fetch must not be remembered as the result, or the lists could not be had again in
  // this run. The look-up between the two loads causes no third fetch.
  it('fetches again after a failed fetch', async () => {
    const { fetch, service } = fetched();
    fetch.mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'));
    await expect(service.load()).rejects.toThrow('Failed to fetch');
    expect(service.get('gender')).toBeUndefined();
    await service.load();
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(service.get('gender')).toHaveLength(2);
  });

  // Only the nationality AF has a name here; the others read "no translation ...", which sorts
  // before "zulu". AF is first in the table, so finding it last proves that the early sort request
  // was kept and applied on arrival. A merge needs current rows to merge into, so it throws at
  // once when there are none.
  it('sorts tables that arrive after a sort was asked for, and refuses a merge before they are in', async () => {
    const { store, service } = fetched();
    service.translate = namesBy({ '0001-0036-0001': 'Zulu' });
    service.sort();
    expect(() => service.updateDestinations([corridor('JP-JPY')], 1, false)).toThrow('not loaded');
    await service.load();
    const nationalities = store.get('lookups.nationality') as LookupRow[];
    expect(nationalities[0].value).not.toBe('AF');
    expect(nationalities.at(-1)?.value).toBe('AF');
  });
});

describe('tables in two chunks: countries and corridors, then the select lists', () => {
  // Separate spies for the two loaders let the tests see which chunk a request brought in. Both
  // resolve to the full tables, so the service itself has to take just the part each loader stands
  // for.
  const chunked = () => {
    const countries = vi.fn(async () => TABLES);
    const lists = vi.fn(async () => TABLES);
    const store = createMemoryStore();
    const service = createLookups({ countries, lists });
    service.init({ data: store, path: 'lookups' });
    return { countries, lists, store, service };
  };

  // Loading the countries makes corridors available but leaves select lists undefined and isLoaded
  // false. The later full load fetches only what is still missing, so the countries' loader stays
  // at one call.
  it('fetches only the countries for a country or corridor, and the lists with the first select list', async () => {
    const { countries, lists, store, service } = chunked();
    expect(service.getCountryByCode('jp')).toBeUndefined();
    await service.load('countries');
    expect(countries).toHaveBeenCalledOnce();
    expect(lists).not.toHaveBeenCalled();
    expect(service.getCountryByCode('JP')).toMatchObject({ iso2: 'jp', transKey: expect.any(String) });
    expect(service.get('destinations')).toHaveLength(110);
    expect(service.get('gender')).toBeUndefined();
    expect(service.isLoaded()).toBe(false);
    await service.load();
    expect(lists).toHaveBeenCalledOnce();
    expect(countries).toHaveBeenCalledOnce();
    expect(service.isLoaded()).toBe(true);
    // The same lists, in the same order, as when the tables come in one piece.
    expect(Object.keys(store.get('lookups') as object)).toEqual(CATEGORIES);
    // The nationality rows came with the second chunk but take their flags from the country index
    // built with the first.
    expect(service.get('nationality', 'JP')?.imageSource).toBe(service.getCountryByCode('jp')?.imageSource);
  });

  // One chunk failing does not undo the other: countries can be read although load rejected, and
  // the next load calls the lists' loader a second time.
  it('keeps the countries when the lists fail to come, and fetches the lists again on the next use', async () => {
    const { lists, service } = chunked();
    lists.mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'));
    await expect(service.load()).rejects.toThrow('Failed to fetch');
    expect(service.get('countries')).toHaveLength(TABLES.COUNTRY_TABLE.country.length);
    expect(service.get('gender')).toBeUndefined();
    await service.load();
    expect(lists).toHaveBeenCalledTimes(2);
    expect(service.get('gender')).toHaveLength(2);
  });

  // Unlike a merge, a whole list needs no current rows, so it is accepted early and the stamp set
  // at once, while alldestinations stays undefined. The rows are made once the countries bring the
  // flags. The tables' own corridors and stamp must not overwrite the received ones, hence JP-JPY
  // alone and still 5.
  it('keeps a whole corridor list received before the countries and puts it in, with flags, when they come', async () => {
    const { store, service } = chunked();
    expect(service.updateDestinations([corridor('JP-JPY')], 5, true)).toBe(true);
    expect(service['lastUpdated-destinations']).toBe(5);
    expect(service.get('alldestinations')).toBeUndefined();
    await service.load('countries');
    expect(codes(store.get('lookups.alldestinations'))).toEqual(['JP-JPY']);
    expect(service.get('destinations', 'JP-JPY')?.imageSource).toBe(service.getCountryByCode('jp')?.imageSource);
    expect(service['lastUpdated-destinations']).toBe(5);
  });

  // The refresh falls between the two chunks. The second one must add its lists without bringing
  // back the built-in corridors or their stamp, and must still honour the sort asked for before
  // either arrived.
  it('keeps refreshed corridors and sorts the lists arriving after a sort was asked for', async () => {
    const { store, service } = chunked();
    service.translate = namesBy({ '0001-0036-0001': 'Zulu' });
    service.sort();
    await service.load('countries');
    expect(service.updateDestinations([corridor('JP-JPY')], 5, true)).toBe(true);
    await service.load();
    expect(codes(service.get('alldestinations'))).toEqual(['JP-JPY']);
    expect(service['lastUpdated-destinations']).toBe(5);
    const nationalities = store.get('lookups.nationality') as LookupRow[];
    expect(nationalities.at(-1)?.value).toBe('AF');
  });
});

describe('the tables as the app fetches them', () => {
  // Created without an argument, the service uses its default loaders, and load has to bring the
  // row names too. The gender helper translates anew at each call, so the same row reads "Female"
  // and then "女性" after the change of language.
  it('are in once their names are: the current language and any language made current later name every row', async () => {
    const store = createMemoryStore();
    languageManager.init({ data: store });
    translationEngine.init({ data: store, languages: languageManager });
    await languageManager.change('en-US');
    const service = createLookups();
    service.init({ data: store, path: 'lookups' });
    await service.load();
    const gender = () => translate({ transKey: service.get('gender', 2)?.transKey });
    expect(gender()).toBe('Female');
    await languageManager.change('ja-JP');
    expect(gender()).toBe('女性');
  });
});

describe('with the translation engine', () => {
  // Listing the service among the engine's targets is what gives it its translate, which the other
  // groups assign by hand. The catalogue parts are awaited before the change of language, and
  // callers still have to call sort themselves.
  async function engine(locale: string, showKeys = false) {
    const store = createMemoryStore({ ui: { showTranslationKeys: showKeys } });
    const languages = createLanguageManager({ deviceLocale: 'en_US' });
    const service = createLookups(TABLES);
    languages.init({ data: store });
    translationEngine.init({ data: store, targets: [service], languages });
    service.init({ data: store, path: 'lookups' });
    // Tables handed in as a module come without their catalogue parts, which the app loads with them.
    await Promise.all([languages.loadPart('countries'), languages.loadPart('tables')]);
    await languages.change(locale);
    return { store, service, languages };
  }

  // The values are copied out before the language changes, since sorting again rewrites
  // normalizedText on the rows and stores a new order. Japan's key then is its Japanese name,
  // which the sort key leaves as it is.
  it('sorts countries by the current language and again after a change', async () => {
    const { store, service, languages } = await engine('en-US');
    service.sort();
    const english = (store.get('lookups.countries') as LookupRow[]).map((row) => row.value);
    expect(english.indexOf('om-968') < english.indexOf('pk-92')).toBe(true);
    expect(english[0]).toBe('af-93');
    await languages.change('ja-JP');
    service.sort();
    const japanese = store.get('lookups.countries') as LookupRow[];
    expect(japanese.map((row) => row.value)).not.toEqual(english);
    expect(japanese.find((row) => row.value === 'jp-81')?.normalizedText).toBe('日本');
  });

  it.each(LANGUAGES.map((language) => language.locale))(
    'names every nationality and prefecture in %s',
    async (locale) => {
      const { service } = await engine(locale);
      // What a row without a text would show, less the key it names.
      const noText = sortKey(String(service.translate!({ transKey: 'noSuchKey' })).replace('noSuchKey', ''));
      // Sorting fills normalizedText, the field checked below. Both sides have gone through
      // sortKey, so they can be compared directly, and listing the transKeys makes a failure name
      // the rows that lack a text.
      service.sort();
      for (const name of ['nationality', 'prefecture']) {
        const rows = service.get(name) as LookupRow[];
        expect(rows.filter((row) => row.normalizedText!.includes(noText)).map((row) => row.transKey)).toEqual([]);
      }
    },
  );

  // All 47 names must be written in kanji and end in one of the four prefecture suffixes. The
  // plain sort() compares UTF-16 code units just as sortRows does, so the expected order is that
  // of the character codes, not of the readings.
  it('sorts the prefectures by their kanji in Japanese', async () => {
    const { service } = await engine('ja-JP');
    service.sort();
    const keys = (service.get('prefecture') as LookupRow[]).map((row) => row.normalizedText!);
    expect(keys).toHaveLength(47);
    expect(keys).toContain('東京都');
    expect(keys).toContain('北海道');
    expect(keys.every((key) => /^[\u4e00-\u9fff]+[県都府道]$/.test(key))).toBe(true);
    expect(keys).toEqual([...keys].sort());
    expect(service.get('nationality', 'JP')?.normalizedText).toBe('日本');
  });

  // Sort keys are made from whatever translate returns, so a suffix shown for debugging becomes
  // part of them: "Japan (0025-0041)" is merely lower-cased.
  it('puts the key-info suffix into the sort keys while translation keys show', async () => {
    const { service } = await engine('en-US', true);
    service.sort();
    expect(service.get('countries', 'jp-81')?.normalizedText).toBe('japan (0025-0041)');
  });
});
