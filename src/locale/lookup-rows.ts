import { get as getChannel } from '../app/logger';
import type { ListTables, LookupsTranslate } from './lookups';
import type { CountryLookup, CountryRecord, DestinationLookup, DestinationRecord, LookupRow } from './tables';
import type { COUNTRY_TABLE } from './tables/countries';
import type { DESTINATION_TABLE } from './tables/destinations';

// The lookup rows made of the built-in tables and of the corridors the back end sends: code that
// runs only once the tables are in, so it comes with them (./tables/country-tables.ts).

const channel = getChannel({ name: 'lookups', prefix: '[lookups]', prefixColor: 'saddlebrown' });

const COMBINING_MARKS = /[\u0300-\u036f]/g;

/** Sort key: lower-cased (locale-independent), decomposed, accents removed. */
export function sortKey(text: string): string {
  return text.toLowerCase().normalize('NFD').replace(COMBINING_MARKS, '');
}

const byCodeUnits = (a: LookupRow, b: LookupRow) => {
  const x = a.normalizedText!;
  const y = b.normalizedText!;
  return x < y ? -1 : x > y ? 1 : 0;
};

/**
 * A new list of the rows ordered by their names. Each row's key is worked out once and kept as
 * `normalizedText`; the comparison only compares those texts (stable, by UTF-16 code units).
 */
export function sortRows<R extends LookupRow>(rows: readonly R[], translate: LookupsTranslate | undefined): R[] {
  for (const row of rows) {
    const text = translate?.({ transKey: row.transKey });
    row.normalizedText = sortKey(typeof text === 'string' ? text : '');
  }
  return rows.slice().sort(byCodeUnits);
}

/** Received rows first; current rows whose code was not received stay behind them, in order. */
export function mergeByCode<R extends { code: string }>(received: readonly R[], current: readonly R[]): R[] {
  const seen = new Set<string>();
  const merged: R[] = [];
  for (const row of [...received, ...current]) {
    if (seen.has(row.code)) continue;
    seen.add(row.code);
    merged.push(row);
  }
  return merged;
}

export function country2Lookup(record: CountryRecord): CountryLookup {
  return {
    text: record.name,
    value: record.key,
    transKey: record.transKey,
    key: record.key,
    iso2: record.iso2,
    dialCode: record.dialCode,
    priority: record.priority,
    areaCodes: record.areaCodes,
    imageSource: record.imageSource,
  };
}

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * The lookup row of a corridor, or nothing for a record without a usable code. A record that lacks
 * its country or currency takes them from the code ("BD-BDT").
 */
export function destination2Lookup(
  record: Partial<DestinationRecord>,
  flags: ReadonlyMap<string, CountryLookup>,
): DestinationLookup | undefined {
  if (!record || !isText(record.code)) return undefined;
  const [codeCountry = '', codeCurrency = ''] = record.code.split('-');
  const country = isText(record.country) ? record.country : codeCountry;
  const currency = isText(record.currency) ? record.currency : codeCurrency;
  return {
    text: country,
    transKey: isText(record.eTextId) ? record.eTextId : '',
    value: record.code,
    country,
    currency,
    classTags: Array.isArray(record.classTags) ? record.classTags.filter(isText) : [],
    eTextId: isText(record.eTextId) ? record.eTextId : '',
    code: record.code,
    active: record.active === true,
    imageSource: flags.get(country.toLowerCase())?.imageSource ?? null,
  };
}

/** The countries, indexed by iso2 for the flags, and every corridor of the built-in tables. */
export function countryLists(source: {
  COUNTRY_TABLE: typeof COUNTRY_TABLE;
  DESTINATION_TABLE: typeof DESTINATION_TABLE;
}) {
  const index = new Map<string, CountryLookup>();
  const countries: CountryLookup[] = [];
  for (const record of source.COUNTRY_TABLE.country) {
    const row = country2Lookup(record);
    countries.push(row);
    index.set(row.iso2, row);
  }
  const alldestinations = source.DESTINATION_TABLE.destination.map((record) => destination2Lookup(record, index)!);
  return { index, countries, alldestinations };
}

/** The select lists and the banks' lists, copied; the nationality rows take the countries' flags. */
export function selectLists(source: ListTables, index: ReadonlyMap<string, CountryLookup>) {
  const lists: Record<string, LookupRow[]> = {};
  for (const [name, rows] of Object.entries(source.SELECT_LISTS)) lists[name] = rows.map((row) => ({ ...row }));
  for (const row of lists.nationality) {
    row.imageSource = index.get(String(row.value).toLowerCase())?.imageSource ?? null;
  }
  return {
    lists,
    bankAccount: source.BANK_ACCOUNT_ROWS.map((row) => ({ ...row })),
    japanFinancialInstitutionType: source.JAPAN_FINANCIAL_INSTITUTION_TYPE_ROWS.map((row) => ({ ...row })),
  };
}

/**
 * The corridors received, in front of the current ones (none for a whole list) whose code was not
 * received; nothing when no record has a usable code.
 */
export function mergedDestinations(
  records: readonly Partial<DestinationRecord>[],
  current: readonly DestinationLookup[],
  index: ReadonlyMap<string, CountryLookup>,
): DestinationLookup[] | undefined {
  const received: DestinationLookup[] = [];
  for (const record of records) {
    const row = destination2Lookup(record, index);
    if (row) received.push(row);
    else channel.log('destination without code ignored:', record);
  }
  return received.length > 0 ? mergeByCode(received, current) : undefined;
}
