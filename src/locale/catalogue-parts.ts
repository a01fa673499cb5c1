import type { CataloguePart } from '../language';
import { COUNTRY_CODES, countryTextId } from './tables/country-codes';
import { DESTINATION_TABLE } from './tables/destinations';
import { BANK_ACCOUNT_ROWS, JAPAN_FINANCIAL_INSTITUTION_TYPE_ROWS, SELECT_LISTS } from './tables/select-lists';

// Each catalogue is built into parts (the bundler asks for `lang_xxx.json?part=NAME`, see
// vite.config.ts). More than half of a catalogue names the rows of the reference tables
// (countries, corridors, select lists): those texts travel with the tables, which are fetched the
// first time a list is needed, and the start-up part holds the rest. Every text is in exactly one
// part. Build-time code and tests only: the app loads the parts through src/language/index.ts.

export type { CataloguePart };
export const CATALOGUE_PARTS: readonly CataloguePart[] = ['start', 'tables'];

/** The ids the reference tables name (the tables module itself, without its flags). */
export function referenceTableIds(): string[] {
  return [
    ...Object.values(SELECT_LISTS).flatMap((rows) => rows.map((row) => row.transKey)),
    ...[...BANK_ACCOUNT_ROWS, ...JAPAN_FINANCIAL_INSTITUTION_TYPE_ROWS].map((row) => row.transKey),
    ...COUNTRY_CODES.map(([, , textId]) => countryTextId(textId)),
    ...DESTINATION_TABLE.destination.map((row) => row.eTextId),
  ].filter((id): id is string => typeof id === 'string');
}

/**
 * The ids of the tables part: the tables' names that no key of the key map reads, since code may
 * show a key's text anywhere, tables or not.
 */
export function tablesPartIds(keyIds: Readonly<Record<string, string>>): ReadonlySet<string> {
  const keyed = new Set(Object.values(keyIds));
  return new Set(referenceTableIds().filter((id) => !keyed.has(id)));
}

/** One part of a catalogue. */
export function cataloguePart(
  catalogue: Readonly<Record<string, string>>,
  part: CataloguePart,
  tableIds: ReadonlySet<string>,
): Record<string, string> {
  const inTables = part === 'tables';
  return Object.fromEntries(Object.entries(catalogue).filter(([id]) => tableIds.has(id) === inTables));
}
