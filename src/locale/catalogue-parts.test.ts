/*
 * Splits the real catalogues with the part ids worked out from the source's import graph, and
 * checks that every text lands where the screens that read it can find it in time. The graph and
 * the id sets are built once at the top and shared; later tests add `runtimeIds` to a copy, which
 * makes the split drop app texts that no carried key names. Small made-up key maps cover the
 * operator's part and the choice of keys, where the real data would not show each case by itself.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import * as corridors from '../../mock-backend/fixtures/corridors';
import { flowTextsGraph } from '../../scripts/flow-texts';
import { APP_GROUP, CATALOGUE_CODES, ID_PATTERN } from '../language/check';
import { keysNamedInCode } from '../language/code-keys';
import {
  CATALOGUE_PARTS,
  cataloguePart,
  countriesPartIds,
  flowsPartIds,
  keyIdsOfPart,
  keysWithText,
  operatorAtStartIds,
  type PartIds,
  partOf,
  referenceTableIds,
  runtimeKeys,
  tablesPartIds,
} from './catalogue-parts';
import { composedKeys } from './keymap-composed';
import { KEY_IDS } from './keymap-data';
import * as tables from './tables';

/**
 * The path ends in a slash, which the template strings below rely on; the graph is given it
 * without one.
 */
const SRC = fileURLToPath(new URL('..', import.meta.url));
const catalogue = (code: string) =>
  JSON.parse(readFileSync(`${SRC}language/lang_${code}.json`, 'utf8')) as Record<string, string>;
// As the bundler splits them: the flows' texts found through the source's imports.
const graph = flowTextsGraph(SRC.replace(/\/$/, ''), `${SRC}web/main.tsx`, Object.keys(KEY_IDS));
/**
 * The flows and operator sets must come from the same graph, or a text could be judged a flow's by
 * one and a start-up text by the other.
 */
const ids: PartIds = {
  countries: countriesPartIds(KEY_IDS),
  tables: tablesPartIds(KEY_IDS),
  flows: flowsPartIds(graph.flowKeys, graph.otherKeys, KEY_IDS),
  operatorAtStart: operatorAtStartIds(graph.flowKeys, graph.otherKeys, KEY_IDS),
};
// The two parts of the tables' names.
const tableIds = new Set([...ids.countries, ...ids.tables]);
/**
 * Keys the map lacks are dropped, so no undefined id slips into the comparisons below.
 */
const keyIdsOf = (keys: Iterable<string>) =>
  [...keys].filter((key) => Object.hasOwn(KEY_IDS, key)).map((key) => KEY_IDS[key]);

describe('catalogue parts', () => {
  it.each(CATALOGUE_CODES)('hold each text of lang_%s in exactly one part', (code) => {
    const texts = catalogue(code);
    const parts = CATALOGUE_PARTS.map((part) => cataloguePart(texts, part, ids));
    // The merge shows that no text is lost or changed, but it hides an id held by two parts. The
    // sum below catches that, as such an id is counted twice there and once in the whole.
    expect(Object.assign({}, ...parts)).toEqual(texts);
    expect(parts.reduce((sum, part) => sum + Object.keys(part).length, 0)).toBe(Object.keys(texts).length);
  });

  it('keep every text code names in the start-up part, but those only the waiting flows name', () => {
    const named = keysNamedInCode(SRC, (key) => Object.hasOwn(KEY_IDS, key));
    const keys = [...named.keys(), ...composedKeys(), 'noTranslation', 'noKeyPassed'];
    // Code can ask for these texts before any table is loaded, so none may sit in a table part.
    expect(keyIdsOf(keys).filter((id) => tableIds.has(id))).toEqual([]);
    const flowIds = new Set(keyIdsOf(graph.flowKeys));
    // An id may be named by several keys, so the comparison is by id: one in the flows part is
    // accepted when some flow key names it.
    expect(keyIdsOf(keys).filter((id) => ids.flows.has(id) && !flowIds.has(id))).toEqual([]);
    // Composed keys are built while the app runs, so those no flow claims are held to the start-up
    // rule.
    const unplaced = composedKeys().filter((key) => !graph.flowKeys.has(key));
    expect(keyIdsOf([...graph.otherKeys, ...unplaced]).filter((id) => ids.flows.has(id))).toEqual([]);
    // The start-up script's and the first screens' own texts among them; sign-up's and sending's not.
    expect(graph.flowFiles).not.toContain('flows/signin/screens/SignInPage.tsx');
    expect(graph.flowFiles).not.toContain('flows/home/screens/HomePage.tsx');
    expect(graph.flowFiles).toContain('flows/subscribe/screens/PinPage.tsx');
    expect(graph.flowFiles).toContain('flows/send-money/screens/SendMoneyPages.tsx');
    // Dialogs fetched on demand bring their texts; the notices that show offline or at once keep theirs.
    expect(graph.flowFiles).toContain('dialogs/home/TurkeyRiskDialog.tsx');
    const critical = ['ErrorDialog', 'AppErrorDialog', 'GeneralDialog', 'LanguageDialog'];
    // The leading slash makes each name match a whole file name; without it 'ErrorDialog' would
    // match AppErrorDialog.tsx as well.
    expect([...graph.flowFiles].filter((file) => critical.some((name) => file.endsWith(`/${name}.tsx`)))).toEqual([]);
    // The filters above would also pass on an empty flows part.
    expect(ids.flows.size).toBeGreaterThan(0);
  });

  it('put in the tables part only what the reference tables name, and nothing the back end names but corridors', () => {
    const reference = new Set([
      ...Object.values(tables.SELECT_LISTS).flatMap((rows) => rows.map((row) => row.transKey)),
      ...[...tables.BANK_ACCOUNT_ROWS, ...tables.JAPAN_FINANCIAL_INSTITUTION_TYPE_ROWS].map((row) => row.transKey),
      ...tables.COUNTRY_TABLE.country.map((row) => row.transKey),
      ...tables.DESTINATION_TABLE.destination.map((row) => row.eTextId),
    ]);
    // The list built without the flags is the tables' own.
    expect(new Set(referenceTableIds())).toEqual(reference);
    // This direction alone lets a table name stay outside the two parts, as one that a key also
    // reads must. For countries and corridors the equality below is exact both ways.
    expect([...tableIds].filter((id) => !reference.has(id))).toEqual([]);
    // The countries' part names every country and corridor no key reads, and no select list's row.
    const keyed = new Set(Object.values(KEY_IDS));
    const countryIds = [
      ...tables.COUNTRY_TABLE.country.map((row) => row.transKey),
      ...tables.DESTINATION_TABLE.destination.map((row) => row.eTextId),
    ].filter((id) => !keyed.has(id));
    expect(ids.countries).toEqual(new Set(countryIds));
    // Labels, hints, errors and method names of the back end's records are shown outside the
    // lists; only a corridor's own name is a row of them.
    const found: string[] = [];
    // Gathers every text id in the fixtures at any depth, whatever field holds it.
    const walk = (value: unknown): void => {
      if (typeof value === 'string') {
        if (ID_PATTERN.test(value)) found.push(value);
      } else if (Array.isArray(value)) for (const item of value) walk(item);
      else if (value && typeof value === 'object') {
        // A record with both `code` and `currency` is taken for a corridor, and only its own
        // `eTextId` is skipped. In such a record a label's id is still gathered, and so are ids in
        // records nested below it.
        const corridor = 'code' in value && 'currency' in value;
        for (const [name, item] of Object.entries(value)) if (!(corridor && name === 'eTextId')) walk(item);
      }
    };
    walk(corridors);
    expect(found.length).toBeGreaterThan(0);
    expect(found.filter((id) => tableIds.has(id) || ids.flows.has(id))).toEqual([]);
  });
});

describe("the operator's part", () => {
  const keyIds: Record<string, string> = {
    'home.method': '0001-0023-0001',
    'later.method': '0001-0023-0002',
    method: '0001-0023-0003',
    [composedKeys()[0]]: '0001-0023-0004',
    'app.title': '0001-0203-0001',
  };
  // 'method' is given as a flow key only, yet its text must stay at start because a key of one
  // word may be named anywhere. 'later.method' differs from it just by its dot and goes to the
  // operator's part.
  const kept = operatorAtStartIds(['later.method', 'method'], ['home.method', 'app.title'], keyIds);
  // The other sets are empty, so the part chosen below depends on `operatorAtStart` and the id's
  // group alone.
  const parts: PartIds = { countries: new Set(), tables: new Set(), flows: new Set(), operatorAtStart: kept };

  it.each([
    ['a key read outside the waiting flows', '0001-0023-0001', 'start'],
    ['a key only the waiting flows read', '0001-0023-0002', 'operator'],
    ['a key of one word, which code may name anywhere', '0001-0023-0003', 'start'],
    ['a key composed by no flow', '0001-0023-0004', 'start'],
    ['no key: only the back end names it', '0001-0023-0005', 'operator'],
    ["the app's own text, never the operator's", '0001-0203-0001', 'start'],
  ])('a text named by %s: %s is in the %s part', (_case, id, part) => {
    expect(partOf(id, parts)).toBe(part);
  });

  it('is no part of its own without the split (the dev server)', () => {
    // The same id goes to the operator's part in the table above; without the set it falls back to
    // start.
    expect(partOf('0001-0023-0005', { ...parts, operatorAtStart: undefined })).toBe('start');
  });

  it("holds no text a key of the start-up code reads, and the back end's names that are no table row", () => {
    const english = catalogue('eng');
    const operator = Object.keys(cataloguePart(english, 'operator', ids));
    expect(operator.filter((id) => id.startsWith(APP_GROUP))).toEqual([]);
    const oneWord = Object.keys(KEY_IDS).filter((key) => !key.includes('.'));
    // One id can have several keys, so a single start-up or one-word key is enough to keep its
    // text out of the operator's part.
    const readAtStart = new Set(keyIdsOf([...graph.otherKeys, ...oneWord]));
    expect(operator.filter((id) => readAtStart.has(id))).toEqual([]);
    // The delivery methods' names the corridors' records carry, shown on home's rate picker.
    expect(operator).toEqual(expect.arrayContaining(['0001-0023-0085', '0001-0023-0086']));
  });
});

describe('the key map the app carries', () => {
  it('holds the keys code names, forms or composes and those of one word, and none other', () => {
    const keyIds = {
      'page.title': '0001-0203-0001',
      lastUpdate: '0001-0203-0004',
      'status.1': '0001-0023-0001',
      'later.title': '0001-0203-0002',
      'later.shared': '0001-0203-0001',
      noTranslation: '0001-0203-0411',
      noKeyPassed: '0001-0203-0412',
      [composedKeys()[0]]: '0001-0203-0003',
    };
    // 'gone.key' is named but has no id, so it must not appear in the result. 'later.shared' has
    // the id of 'page.title' and is still left out: keys are chosen by name, not by the text they
    // lead to.
    const named = {
      flowKeys: ['page.title'],
      otherKeys: ['gone.key'],
      formed: (key: string) => key.startsWith('status.'),
    };
    expect([...runtimeKeys(named, keyIds)].sort()).toEqual(
      ['page.title', 'lastUpdate', 'status.1', 'noTranslation', 'noKeyPassed', composedKeys()[0]].sort(),
    );
  });

  it('leaves out a key no catalogue has a text for, unless it has a default', () => {
    const keyIds = {
      'a.one': '0001-0203-0001',
      'a.two': '0001-0203-0002',
      'a.three': 'new',
      'a.four': '0001-0203-0004',
    };
    // 'a.one' and 'a.four' are each held by one catalogue only, which is enough to keep them.
    // 'a.two' is in neither and goes, while 'a.three' has no catalogue id and stays through its
    // default.
    const catalogues: Record<string, string>[] = [{ '0001-0203-0001': 'One' }, { '0001-0203-0004': '' }];
    const kept = keysWithText(new Set(Object.keys(keyIds)), keyIds, catalogues, { 'a.three': 'Three' });
    expect([...kept].sort()).toEqual(['a.four', 'a.one', 'a.three']);
  });

  it('holds every key code names, and ships no app text that none of its keys names', () => {
    const runtime = runtimeKeys(graph, KEY_IDS);
    const named = keysNamedInCode(SRC, (key) => Object.hasOwn(KEY_IDS, key));
    expect([...named.keys(), ...composedKeys()].filter((key) => !runtime.has(key))).toEqual([]);
    const runtimeIds = new Set(keyIdsOf(runtime));
    // A copy, so that the shared `ids` keep giving a split that covers the whole catalogue.
    const cut: PartIds = { ...ids, runtimeIds };
    // Texts written ahead of their screens are left out; an operator's id may come in the back
    // end's data, so it always ships.
    const left = Object.keys(catalogue('eng')).filter((id) => partOf(id, cut) === undefined);
    expect(left.length).toBeGreaterThan(0);
    // Whatever is left out must be an app text and named by no carried key; an id failing either
    // condition is listed here.
    expect(left.filter((id) => !id.startsWith(APP_GROUP) || runtimeIds.has(id))).toEqual([]);
  });

  it('splits the keys with their texts: those of the flows part come with it, the rest at start', () => {
    const runtime = runtimeKeys(graph, KEY_IDS);
    const cut: PartIds = { ...ids, runtimeIds: new Set(keyIdsOf(runtime)) };
    const byPart = CATALOGUE_PARTS.map((part) => keyIdsOfPart(runtime, KEY_IDS, part, cut));
    // Equal counts mean that each key is placed once: a key with no part would lower the sum and
    // one in two parts would raise it.
    expect(byPart.reduce((sum, keys) => sum + Object.keys(keys).length, 0)).toBe(runtime.size);
    // The names follow the order of CATALOGUE_PARTS, so a change of that order must be made here
    // too.
    const [start, countries, tablesPart, flows, operator] = byPart;
    // Texts in these two parts are reached by the ids in the table rows, not through keys, so no
    // key travels with them.
    expect([Object.keys(countries), Object.keys(tablesPart)]).toEqual([[], []]);
    expect(Object.values(flows).filter((id) => !ids.flows.has(id))).toEqual([]);
    expect(Object.values(operator).filter((id) => partOf(id, cut) !== 'operator')).toEqual([]);
    expect(Object.keys(flows).length).toBeGreaterThan(0);
    // A key whose id is still 'new' belongs to no catalogue text, yet it has to be carried from
    // the start for its default to be found.
    expect(start).toMatchObject({ noTranslation: KEY_IDS.noTranslation, 'error.crash.message': 'new' });
  });
});
