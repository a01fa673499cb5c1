/*
 * Pins the contents of the built-in select lists, destinations and countries: sizes, order, id
 * formats, and the agreements between tables that no type can express. The expected counts are
 * literals, so adding or dropping a row fails here until the number is changed too. Many checks
 * filter for offending rows and expect an empty list, which makes a failure name the rows at
 * fault. The tests only read the shared tables and do not depend on their order of running.
 */
import { describe, expect, it } from 'vitest';
import { JAPAN_FINANCIAL_INSTITUTION_TYPES } from '../../app/config/general';
import { COUNTRY_TABLE, DESTINATION_TABLE, JAPAN_FINANCIAL_INSTITUTION_TYPE_ROWS, SELECT_LISTS } from '.';
import { REGENCY_GROUPS_OUT_OF_STEP } from './regencies';

/**
 * A Set compares objects by identity, so callers map rows to strings first. An empty list counts
 * as unique.
 */
const unique = <T>(items: readonly T[]) => new Set(items).size === items.length;
const countries = COUNTRY_TABLE.country;
const corridors = DESTINATION_TABLE.destination;

describe('select-list table', () => {
  it('holds the 14 categories in order with their sizes', () => {
    // Folds name and size into one string, so a single comparison covers names, order and lengths.
    // Object.entries keeps the order of writing here because no category name looks like an
    // integer.
    expect(Object.entries(SELECT_LISTS).map(([name, rows]) => `${name} ${rows.length}`)).toEqual([
      'bankaccounttype 2',
      'currency 64',
      'gender 2',
      'language 12',
      'month 12',
      'nationality 194',
      'prefecture 47',
      'reasonofremittance 8',
      'receiverrelation 8',
      'sourceoffund 3',
      'recipientidtype-vn-cp-ocb 2',
      'occupation 9',
      'regencycode-id-trg 486',
      'provincecode-id-trg 34',
    ]);
  });

  it.each(Object.entries(SELECT_LISTS))('%s has unique values and well-formed text ids', (_name, rows) => {
    // Compared as text, so that 1 and '1' in one list would count as a duplicate; the regency and
    // province lists mix numbers with strings.
    expect(unique(rows.map((row) => String(row.value)))).toBe(true);
    for (const row of rows) expect(row.transKey).toMatch(/^0001-\d{4}-\d{4}$/);
  });

  it('keeps text ids unique but for the shared "Other" of relations and sources of funds', () => {
    const ids = Object.values(SELECT_LISTS).flatMap((rows) => rows.map((row) => row.transKey));
    // Keeps the second and later uses of an id. The shared 0081 therefore appears once for its two
    // uses, and a third use would list it twice and fail.
    const twice = ids.filter((id, index) => ids.indexOf(id) !== index);
    expect(twice).toEqual(['0001-0023-0081']);
  });

  it('gives regency and province codes the leading-zero text form below 1000', () => {
    const regencies = SELECT_LISTS['regencycode-id-trg'];
    expect(regencies.slice(0, 2).map((row) => row.value)).toEqual(['0102', '0103']);
    expect(regencies[298]).toMatchObject({ value: 5412, transKey: '0001-0023-0510' });
    expect(regencies[485]).toMatchObject({ transKey: '0001-0023-0697', text: 'Kab. Maluku Tenggara (Maluku)' });
    for (const row of regencies) {
      // Number('0102') is 102, so a text code must lie below 1000 and a numeric one, such as 5412,
      // at or above it. The four-digit check that follows also rejects a text code that lost its
      // zero.
      const code = typeof row.value === 'string' ? Number(row.value) : row.value;
      expect(typeof row.value === 'string').toBe(code < 1000);
      expect(String(row.value)).toMatch(/^\d{4}$/);
    }
    expect(SELECT_LISTS['provincecode-id-trg'].map((row) => row.value).slice(4, 6)).toEqual(['0900', 1200]);
  });

  it('names each regency and city, "Kab." or "Kota", with its province as the province rows write it', () => {
    expect(REGENCY_GROUPS_OUT_OF_STEP).toEqual([]);
    // The first two digits of a code name the province: '0900' is filed under '09' and 1200 under
    // '12'. A regency code is cut the same way, so 5412 must carry the name filed under '54'.
    const provinces = new Map(
      SELECT_LISTS['provincecode-id-trg'].map((row) => [String(row.value).slice(0, 2), row.text]),
    );
    const regencies = SELECT_LISTS['regencycode-id-trg'];
    const kinds = regencies.map((row) => {
      // "Kab. Bekasi (Jawa Barat)" yields "Kab.", "Bekasi" and "Jawa Barat". On a mismatch the
      // empty array leaves name undefined, and the next assertion fails with the row's text as its
      // message instead of a destructuring error.
      const [, kind, name, province] = /^(Kab\.|Kota) ([A-Z][A-Za-z .'-]+) \((.+)\)$/.exec(row.text) ?? [];
      expect(name, row.text).toBeDefined();
      expect(province).toBe(provinces.get(String(row.value).padStart(4, '0').slice(0, 2)));
      return kind;
    });
    // The two kinds add up to 486, the size of the whole regency list.
    expect([kinds.filter((kind) => kind === 'Kab.').length, kinds.filter((kind) => kind === 'Kota').length]).toEqual([
      389, 97,
    ]);
    expect(unique(regencies.map((row) => row.text))).toBe(true);
    expect(regencies[0].text).toBe('Kab. Bekasi (Jawa Barat)');
  });

  it('has every corridor currency among the currencies', () => {
    const currencies = new Set(SELECT_LISTS.currency.map((row) => row.value));
    expect(corridors.filter((row) => !currencies.has(row.currency))).toEqual([]);
    // The blank at the end is part of the label; trimming the currency entries would fail here.
    expect(SELECT_LISTS.currency.find((row) => row.value === 'BDT')?.text).toBe('Bangladesh BDT ');
  });

  it('agrees with the financial institution constants', () => {
    // The rows hold literal values rather than the constants themselves, so this comparison is
    // what keeps the two in step, order included.
    expect(JAPAN_FINANCIAL_INSTITUTION_TYPE_ROWS.map((row) => row.value)).toEqual([
      JAPAN_FINANCIAL_INSTITUTION_TYPES.bank,
      JAPAN_FINANCIAL_INSTITUTION_TYPES.JPB,
    ]);
  });
});

describe('destination table', () => {
  it('holds 123 unique corridors of 94 countries, 110 active and 32 tagged', () => {
    expect(corridors).toHaveLength(123);
    expect(unique(corridors.map((row) => row.code))).toBe(true);
    expect(new Set(corridors.map((row) => row.country)).size).toBe(94);
    expect(corridors.filter((row) => row.active)).toHaveLength(110);
    expect(corridors.filter((row) => row.classTags.includes('KYC-RESTRICT-BLOCKED'))).toHaveLength(32);
    // Date.UTC counts months from 0, so the first 8 is September. The field is a number of
    // milliseconds, not a formatted date.
    expect(DESTINATION_TABLE.lastupdated).toBe(Date.UTC(2020, 8, 8, 6, 57, 42, 745));
  });

  it('spells each code from its country and currency', () => {
    for (const row of corridors) {
      expect(row.code).toBe(`${row.country}-${row.currency}`);
      expect(row.eTextId).toMatch(/^0001-0025-\d{4}$/);
    }
  });
});

describe('country table', () => {
  it('holds 244 rows with unique iso2, key and text id, each key iso2 "-" dial code', () => {
    expect(countries).toHaveLength(244);
    // Checked field by field: countries may share a dial code, as ca-1 and us-1 do, and it is the
    // iso2 part that keeps their keys apart.
    for (const field of ['iso2', 'key', 'transKey'] as const) expect(unique(countries.map((c) => c[field]))).toBe(true);
    for (const row of countries) {
      expect(row.key).toBe(`${row.iso2}-${row.dialCode}`);
      expect(row.iso2).toMatch(/^[a-z]{2}$/);
      expect(row.dialCode).toMatch(/^\d{1,4}$/);
      expect(row.transKey).toMatch(/^0001-0025-\d{4}$/);
      expect(row.name).toBeTruthy();
      // The pattern is not tied to the end, so an address may go on after ".svg".
      expect(row.imageSource).toMatch(/\.svg/);
    }
  });

  it('has the four "1" rows by priority, with their area codes', () => {
    const ones = countries.filter((row) => row.dialCode === '1');
    // The main country of a shared code has priority 0 and here no area codes; the others are told
    // apart by theirs. American Samoa stays out of this group because its dial code is the full
    // 1684.
    expect(ones.map((row) => [row.iso2, row.priority, row.areaCodes?.length ?? null])).toEqual([
      ['ca', 1, 42],
      ['do', 2, 3],
      ['pr', 3, 2],
      ['us', 0, null],
    ]);
    expect(countries.find((row) => row.iso2 === 'as')?.key).toBe('as-1684');
    expect(countries.filter((row) => row.areaCodes !== null)).toHaveLength(3);
  });

  it('counts the shared-code priorities', () => {
    const count = (priority: number) => countries.filter((row) => row.priority === priority).length;
    // Canada, the Dominican Republic and Puerto Rico account for one row in each of these counts.
    expect([count(1), count(2), count(3)]).toEqual([11, 4, 2]);
  });

  it('starts with Afghanistan, ends with the Åland Islands, and puts Kosovo after Kuwait', () => {
    const keys = countries.map((row) => row.key);
    expect(keys[0]).toBe('af-93');
    expect(keys.at(-1)).toBe('ax-358');
    // xk follows kw because the rows go by English name, not by code.
    expect(keys[keys.indexOf('kw-965') + 1]).toBe('xk-383');
    // The Unicode direction marks around the native name keep right-to-left script from disturbing
    // the parentheses and the text after them.
    expect(countries[0].name).toMatch(/^Afghanistan \(\u202B.+\u202C\u200E\)$/);
  });

  it.each([
    ['af', '0001-0025-0162', 'Afghanistan'],
    ['jp', '0001-0025-0041', 'Japan (日本)'],
    ['us', '0001-0025-0040', 'United States'],
    ['ca', '0001-0025-0083', 'Canada'],
    ['do', '0001-0025-0054', 'Dominican Republic (República Dominicana)'],
    ['pr', '0001-0025-0264', 'Puerto Rico'],
    ['as', '0001-0025-0164', 'American Samoa'],
    ['xk', '0001-0025-0229', 'Kosovo'],
    ['va', '0001-0025-0304', 'Vatican City (Città del Vaticano)'],
    ['ax', '0001-0025-0310', 'Åland Islands'],
  ])('%s has the text id %s and the name %s', (iso2, transKey, name) => {
    const row = countries.find((c) => c.iso2 === iso2)!;
    expect(row.transKey).toBe(transKey);
    // Only the start is compared, since a name may go on with the country's own name in
    // parentheses, as Afghanistan's does.
    expect(row.name.startsWith(name)).toBe(true);
  });

  it('leaves out the seven uninhabited codes and holds ac and xk', () => {
    const codes = new Set(countries.map((row) => row.iso2));
    expect(['aq', 'bv', 'gs', 'hm', 'pn', 'tf', 'um'].filter((code) => codes.has(code))).toEqual([]);
    expect(codes.has('ac') && codes.has('xk')).toBe(true);
  });

  it('gives the alphabetical text ids 0162 to 0310 in table order', () => {
    const ids = countries.map((row) => Number(row.transKey.slice(-4))).filter((n) => n >= 162 && n <= 310);
    // 310 - 162 + 1 makes 149 ids, without gaps and rising with the table. The other 95 rows have
    // ids outside this range, such as Japan's 0041, and are filtered out first.
    expect(ids).toEqual(Array.from({ length: 149 }, (_, i) => 162 + i));
  });

  it('finds the country of every nationality and corridor', () => {
    // Country rows hold iso2 in lower case, while nationality values and corridor countries are
    // upper case.
    const codes = new Set(countries.map((row) => row.iso2.toUpperCase()));
    expect(SELECT_LISTS.nationality.filter((row) => !codes.has(String(row.value)))).toEqual([]);
    expect(corridors.filter((row) => !codes.has(row.country))).toEqual([]);
  });
});
