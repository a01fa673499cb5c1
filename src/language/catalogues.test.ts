/*
 * Reads the catalogue files from disk and holds them against the Japanese texts and the reference
 * tables, then tries the checker's functions on small made-up inputs. The Japanese catalogue and
 * the key-map ids are loaded once, when the module loads, and are only read afterwards, so the
 * tests can run in any order. A Japanese file that cannot be read or parsed therefore fails the
 * whole module, not a single test.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { KEY_MAP } from '../locale/keymap-full';
import {
  BANK_ACCOUNT_ROWS,
  COUNTRY_TABLE,
  DESTINATION_TABLE,
  JAPAN_FINANCIAL_INSTITUTION_TYPE_ROWS,
  SELECT_LISTS,
} from '../locale/tables';
import { CATALOGUE_CODES, checkCatalogue, duplicateIds, missingIds, placeholdersOf, tagsOf } from './check';

const CODES = CATALOGUE_CODES;

/**
 * Returns the text unparsed because duplicateIds needs it so. The path starts from this module, so
 * the working directory does not matter.
 */
const raw = (code: string) => readFileSync(fileURLToPath(new URL(`./lang_${code}.json`, import.meta.url)), 'utf8');
const japanese = JSON.parse(raw('jpn')) as Record<string, string>;
/**
 * Two keys may share an id, so this list can hold repeats; missingIds and the Set in the report
 * below count such an id once.
 */
const keyMapIds = [...KEY_MAP.values()].map((entry) => entry.id);

describe('catalogue files', () => {
  // For jpn the reference is the catalogue itself, so placeholders and tags agree trivially and
  // just the id, empty-text, carriage-return and backslash checks can fail.
  it.each(CODES)('lang_%s is well formed and agrees with the Japanese texts', (code) => {
    const text = raw(code);
    // Must look at the raw text: after JSON.parse the earlier of two equal ids is gone. The search
    // finds ids at the start of a line, so the files need one entry a line.
    expect(duplicateIds(text)).toEqual([]);
    expect(checkCatalogue(JSON.parse(text), japanese)).toEqual([]);
  });

  it.each(CODES)('lang_%s names every nationality and prefecture', (code) => {
    const catalogue = JSON.parse(raw(code)) as Record<string, string>;
    const rows = [...SELECT_LISTS.nationality, ...SELECT_LISTS.prefecture];
    // Pins the table sizes, 194 nationalities and 47 prefectures; with an emptied list the next
    // check would pass without testing anything.
    expect(rows).toHaveLength(194 + 47);
    expect(rows.filter((row) => !catalogue[row.transKey]?.trim()).map((row) => row.transKey)).toEqual([]);
  });

  // Every row a list, select or label can show names a text the customer can read in each language.
  const referenceIds = [
    ...Object.values(SELECT_LISTS).flatMap((rows) => rows.map((row) => row.transKey)),
    ...[...BANK_ACCOUNT_ROWS, ...JAPAN_FINANCIAL_INSTITUTION_TYPE_ROWS].map((row) => row.transKey),
    ...COUNTRY_TABLE.country.map((row) => row.transKey),
    ...DESTINATION_TABLE.destination.map((row) => row.eTextId),
  ];

  it.each(CODES)('lang_%s names every row of the reference tables', (code) => {
    const catalogue = JSON.parse(raw(code)) as Record<string, string>;
    // Looser than the check above: a text of blanks or a lone NUL passes here, since it is a
    // non-empty string.
    expect(referenceIds.filter((id) => typeof catalogue[id] !== 'string' || catalogue[id] === '')).toEqual([]);
  });

  // A lone NUL marks a text emptied on purpose, which checkCatalogue does not compare. The title
  // prints texts with %j so that the NUL shows as an escape.
  it.each([
    ['0001-0023-0014', '男性'],
    ['0001-0023-0081', 'その他'],
    ['0001-0023-0004', 'パスポート'],
    ['0001-0023-0125', '(Invalid date!)'],
    ['0001-0023-0158', '\u0000'],
    ['0001-0023-0159', '\u0000'],
    ['0001-0025-0038', 'スリランカ (USD)'],
    ['0001-0025-0046', 'ペルー (USD)'],
    ['0001-0025-0045', 'ペルー'],
    ['0001-0025-0132', '中国 (Union Pay)'],
    ['0001-0025-0135', 'バングラデシュ (bKash)'],
    ['0001-0025-0160', 'Vietnam Home Delivery (VND)'],
    ['0001-0025-0019', '\u0000'],
    ['0001-0027-0011', '11月'],
    ['0001-0027-0020', '月'],
    ['0001-0027-0027', '1日'],
    ['0001-0028-0027', 'トルコ語'],
    ['0001-0028-0036', '北京語'],
    ['0001-0028-0039', '選択されていません'],
    ['0001-0028-0040', '\u0000'],
    ['0001-0029-0041', '東京都'],
    ['0001-0085-0007', 'USD (米ドル)'],
    ['0001-0085-0052', 'フィジー ドル'],
    ['0001-0203-0411', '翻訳テキストがありません - [1]'],
  ])('the Japanese table holds %s as %j', (id, text) => {
    expect(japanese[id]).toBe(text);
  });

  it.each(CODES)('lang_%s writes the Indonesian regencies and cities as the table rows do', (code) => {
    const catalogue = JSON.parse(raw(code)) as Record<string, string>;
    const rows = SELECT_LISTS['regencycode-id-trg'];
    expect(rows.filter((row) => catalogue[row.transKey] !== row.text).map((row) => row.transKey)).toEqual([]);
    // Pins one regency and one province literally, so that a change made alike in table and
    // catalogues still shows.
    expect([catalogue['0001-0023-0212'], catalogue['0001-0023-0178']]).toEqual([
      'Kab. Bekasi (Jawa Barat)',
      'Jawa Barat',
    ]);
  });

  it('with Tagalog chosen, bank-account kinds, documents, countries, months and nationalities read in English', () => {
    const tagalog = JSON.parse(raw('tag')) as Record<string, string>;
    const english = JSON.parse(raw('eng')) as Record<string, string>;
    const documents = ['passport', 'residenceCard', 'driversLicense', 'healthInsuranceCard'].map(
      (name) => `customer.document.type.${name}`,
    );
    // A document key absent from the key map throws here and fails the test.
    const ids = [
      ...SELECT_LISTS.bankaccounttype.map((row) => row.transKey),
      ...documents.map((key) => KEY_MAP.get(key)!.id),
      ...COUNTRY_TABLE.country.map((row) => row.transKey),
      ...SELECT_LISTS.month.map((row) => row.transKey),
      ...SELECT_LISTS.nationality.map((row) => row.transKey),
    ];
    // The undefined test matters: an id absent from both catalogues would otherwise count as
    // equal.
    expect(ids.filter((id) => tagalog[id] === undefined || tagalog[id] !== english[id])).toEqual([]);
    // Its prose stays Tagalog.
    expect(tagalog[KEY_MAP.get('buttons.cancel')!.id]).not.toBe(english[KEY_MAP.get('buttons.cancel')!.id]);
  });

  // Informs without judging: ids still lacking are printed, and the assertion covers just the
  // twelve report lines.
  it('reports how many key-map ids each catalogue still lacks', () => {
    const report = CODES.map((code) => `${code} ${missingIds(JSON.parse(raw(code)), keyMapIds).length}`);
    console.info(`key-map ids still missing (of ${new Set(keyMapIds).size}): ${report.join(', ')}`);
    expect(report).toHaveLength(12);
  });
});

describe('catalogue checker', () => {
  it('finds duplicate ids that JSON.parse would hide', () => {
    expect(duplicateIds('{\n  "0001-0023-0014": "a",\n  "0001-0023-0015": "b",\n  "0001-0023-0014": "c"\n}')).toEqual([
      '0001-0023-0014',
    ]);
  });

  // Each catalogue holds one entry and must yield exactly one problem, which also shows that the
  // other checks stay silent. The third id lies outside group 0023, where backslashes are allowed.
  it.each([
    [{ '0001-23-14': 'x' }, 'malformed id'],
    [{ '0001-0023-0099': '' }, 'value is not a non-empty text'],
    [{ '0001-0023-0099': 'a\r\nb' }, 'carriage return in text'],
    [{ '0001-0203-1299': 'a \\n\\nb' }, 'escaped line break in text'],
    [{ '0001-0203-0411': 'no text' }, 'placeholders [] differ from [[1]]'],
    [{ '0001-0203-0900': '<b>bold' }, 'tags [<b>] differ from [</b> <b>]'],
  ])('flags %o', (catalogue, problem) => {
    // The <BR/> is left out of the comparison, so the expected tags are "</b> <b>", with "/"
    // sorting before "b".
    const reference = { '0001-0203-0411': 'ない - [1]', '0001-0203-0900': '<b>太字</b><BR/>' };
    expect(checkCatalogue(catalogue, reference).map((p) => p.problem)).toEqual([problem]);
  });

  it('treats every form of line break alike and ignores emptied texts', () => {
    expect(tagsOf('a<br>b<BR/>c<br />')).toBe('');
    expect(placeholdersOf('[1] [/1] [code] {0}')).toBe('[/1] [1] [code] {0}');
    // The reference is a NUL, so "Other" is not compared with it.
    expect(checkCatalogue({ '0001-0028-0040': 'Other' }, { '0001-0028-0040': '\u0000' })).toEqual([]);
  });
});
