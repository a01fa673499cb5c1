/*
 * Tries the catalogue gate on a six-text master, then translates real Japanese texts through the
 * engine, and last follows an operation's busy text from its key to the gate's report. The
 * constants below feed readIds once, and the first group shares the resulting map of read ids. The
 * second group needs its beforeAll, because translate works on the shared engine set up there. The
 * gate's own describe is imported under another name, as vitest's has the same one.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { beforeAll, describe, expect, it } from 'vitest';
import { composeKey } from '../locale/keymap';
import { KEY_MAP } from '../locale/keymap-full';
import { createLanguageManager } from '../locale/language-manager';
import { createMemoryStore } from '../locale/store';
import { SELECT_LISTS } from '../locale/tables';
import { translate, translationEngine } from '../locale/translate';
import { indicatorKeys } from '../services/customer-recipes';
import { checkLanguage, describe as describeProblems, readIds } from './gate';

/**
 * "promo.unread" is mapped here but left out of the keys given to readIds, so its id is the one
 * counted as unread.
 */
const KEY_IDS = {
  noTranslation: '0001-0203-0411',
  'qr.code.notFound': '0001-0203-1068',
  'customer.subscription.process.list': '0001-0203-0086',
  'customer.email.smSignedIn': '0001-0203-1244',
  'transfer.status.2': '0001-0203-0250',
  'promo.unread': '0001-0203-0700',
};
/**
 * "qr.code.notFound" has no final dot, so it matches that key alone and not a family of keys.
 */
const FORMS = {
  placeholders: { 'qr.code.notFound': ['[1]'], noTranslation: ['[1]'] },
  lists: { 'customer.subscription.process.list': '\n' },
  plain: ['qr.code.notFound'],
};
/**
 * The blank that opens the text of 1244 is deliberate: the edge-blank rule looks at the master
 * first. The 0023 entry is outside the app's own group, so line breaks and edge blanks are not
 * checked on it.
 */
const MASTER = {
  '0001-0203-0411': '翻訳テキストがありません - [1]',
  '0001-0203-1068': 'カード[1]が見つかりません',
  '0001-0203-0086': '登録\n確認\n完了',
  '0001-0203-1244': ' でサインイン中',
  '0001-0203-0250': '着金済み',
  '0001-0023-0081': 'その他',
};
/**
 * "transfer.status.16" has no id above and ends in unknownKeys. The id given directly is stored as
 * its own reader, which the report prints as "(no key)".
 */
const { read, unknownKeys } = readIds({
  keyIds: KEY_IDS,
  keys: [
    'qr.code.notFound',
    'customer.subscription.process.list',
    'customer.email.smSignedIn',
    'transfer.status.2',
    'noTranslation',
    'transfer.status.16',
  ],
  ids: ['0001-0023-0081'],
});
const problemsOf = (catalogue: Record<string, string>) =>
  describeProblems(checkLanguage('eng', catalogue, MASTER, KEY_IDS, read, FORMS));

describe('catalogue gate', () => {
  it('reads the ids of named and formed keys and of tables, and names a formed key the map lacks', () => {
    // Both sides are sorted, since the map keeps the order of reading: keys first, then table ids.
    expect([...read.keys()].sort()).toEqual(
      [
        '0001-0023-0081',
        '0001-0203-0086',
        '0001-0203-0250',
        '0001-0203-0411',
        '0001-0203-1068',
        '0001-0203-1244',
      ].sort(),
    );
    expect(unknownKeys).toEqual(['transfer.status.16']);
  });

  it('passes the master and a sound translation, counting key-map ids no code reads', () => {
    expect(problemsOf(MASTER)).toEqual([]);
    const report = checkLanguage('jpn', MASTER, MASTER, KEY_IDS, read, FORMS);
    // Six read ids are five from mapped keys and one from the tables.
    expect([report.read, report.missing.length, report.faulty.length, report.unread]).toEqual([6, 0, 0, 1]);
  });

  // Each change breaks one rule and must give exactly one line. "Delivered<br>" does not also
  // raise the tag fault, because its key is not listed as plain.
  it.each<[string, Record<string, string>, string]>([
    ['a missing id', { '0001-0203-0250': undefined as never }, 'eng transfer.status.2 0001-0203-0250 is missing'],
    [
      'a NUL on a read id',
      { '0001-0023-0081': '\u0000' },
      'eng (no key) 0001-0023-0081 is an emptied text (NUL) but the app reads it',
    ],
    [
      'a lost "[1]"',
      { '0001-0203-1068': 'Card not found' },
      'eng qr.code.notFound 0001-0203-1068 lacks the placeholder [1]',
    ],
    [
      'a tag in an alert text',
      { '0001-0203-1068': 'Card <b>[1]</b> not found' },
      'eng qr.code.notFound 0001-0203-1068 holds a tag but reaches an alert or share text',
    ],
    [
      'a list of one row',
      { '0001-0203-0086': 'Register, confirm, done' },
      'eng customer.subscription.process.list 0001-0203-0086 is a list of one row (separator "\\n")',
    ],
    [
      'a lost edge blank',
      { '0001-0203-1244': 'signed in with' },
      'eng customer.email.smSignedIn 0001-0203-1244 lost the blank it begins with',
    ],
    [
      'another line break',
      { '0001-0203-0250': 'Delivered<br>' },
      'eng transfer.status.2 0001-0203-0250 breaks lines otherwise than with "\\n"',
    ],
  ])('fails on %s, naming language, key and id', (_, change, problem) => {
    // A copy keeps MASTER intact for the other cases, and being another object it gets the
    // edge-blank comparison, which the gate skips when catalogue and master are the same object.
    const catalogue: Record<string, string> = { ...MASTER, ...change };
    // The gate asks whether the id is an own property, so an entry left as undefined would pass
    // for present; it has to be deleted.
    for (const [id, text] of Object.entries(catalogue)) if (text === undefined) delete catalogue[id];
    expect(problemsOf(catalogue)).toEqual([problem]);
  });
});

describe('texts of the real catalogues', () => {
  const japanese = JSON.parse(
    readFileSync(fileURLToPath(new URL('./lang_jpn.json', import.meta.url)), 'utf8'),
  ) as Record<string, string>;

  // The loader hands back the parsed Japanese file whatever it is asked for. Store and manager are
  // set up before the engine that receives them, and the change of language is awaited so that no
  // test translates before it is done.
  beforeAll(async () => {
    const manager = createLanguageManager({ deviceLocale: 'ja-JP', loadCatalogue: () => async () => japanese });
    const store = createMemoryStore({ ui: { showTranslationKeys: false } });
    manager.init({ data: store });
    translationEngine.init({ data: store, languages: manager });
    await manager.change('ja-JP');
  });

  // Both rows carry the same id, so editing that one text changes both lists.
  it('show "other" for relation 99 and for source of funds 3 alike', () => {
    const relation = SELECT_LISTS.receiverrelation.find((row) => row.value === 99)!;
    const source = SELECT_LISTS.sourceoffund.find((row) => row.value === 3)!;
    expect(relation.transKey).toBe('0001-0023-0081');
    expect(source.transKey).toBe(relation.transKey);
    expect(translate({ transKey: source.transKey, textOnly: true })).toBe('その他');
  });

  // The fallback text has the composed key in the place of its "[1]". Status 14 is the contrast:
  // it does have a text.
  it('show the no-translation text for transfer status 13, which has no key', () => {
    expect(KEY_MAP.has(composeKey('transferStatus', 13))).toBe(false);
    expect(translate({ transKey: composeKey('transferStatus', 13), textOnly: true })).toBe(
      '翻訳テキストがありません - transfer.status.13',
    );
    expect(translate({ transKey: composeKey('transferStatus', 14), textOnly: true })).toBe('処理中');
  });
});

describe("the operations' busy texts", () => {
  it('reads the busy text of every operation that names one, and reports one a catalogue lacks', () => {
    // "quiet" names no indicator and so must add no key.
    const keys = indicatorKeys({
      getBalance: { method: 'GET', path: () => '/x', indicator: 'getBalance', outcome: (reply) => reply },
      quiet: { method: 'GET', path: () => '/y', outcome: (reply) => reply },
    });
    expect(keys).toEqual(['activityIndicator.getBalance']);
    const keyIds = { 'activityIndicator.getBalance': '0001-0203-0167' };
    const { read } = readIds({ keyIds, keys, ids: [] });
    // An empty catalogue turns the single read id into one "is missing" line; the form checks add
    // nothing, as they skip absent texts.
    const report = checkLanguage('eng', {}, { '0001-0203-0167': '残高を読み込んでいます' }, keyIds, read, FORMS);
    expect(describeProblems(report)).toEqual(['eng activityIndicator.getBalance 0001-0203-0167 is missing']);
  });
});
