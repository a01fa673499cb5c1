import { CATALOGUE_PARTS, type CataloguePart } from '../language/catalogues.ts';
import { APP_GROUP, ID_PATTERN } from '../language/check.ts';
import { composedKeys } from './keymap-composed.ts';
import { COUNTRY_CODES, countryTextId } from './tables/country-codes.ts';
import { DESTINATION_TABLE } from './tables/destinations.ts';
import { BANK_ACCOUNT_ROWS, JAPAN_FINANCIAL_INSTITUTION_TYPE_ROWS, SELECT_LISTS } from './tables/select-lists.ts';

// Each catalogue is built into parts (the bundler asks for `lang_xxx.json?part=NAME`, see
// vite.config.ts). More than half of a catalogue names the rows of the reference tables: those
// texts travel with the tables, which are fetched the first time a list is needed, in two parts
// as the tables are two chunks: the names of the countries and corridors (the first signed-in
// screen names its corridor's country), and those of the select lists, several times bigger. The
// texts only the screens of flows opened later show (sign-up, recipients, sending, history:
// scripts/flow-texts.ts finds them) travel with those screens. The operator's texts that no key
// of the start-up code reads (most reach a screen only through the back end's data, as the labels
// and method names of its records) make the operator's part, which every reply and every flow
// opened later wait for. The start-up part holds the rest, but for the app's own texts that no
// key the app can ask for names (texts written ahead of the screens that will show them): those
// ship in no part until code names them. Every other text is in exactly one part. Build-time code and tests only: the app loads the
// parts through src/language/index.ts.

export { CATALOGUE_PARTS, type CataloguePart };

/** The ids of the parts other than the start-up one (which holds every other id). */
export interface PartIds {
  readonly countries: ReadonlySet<string>;
  readonly tables: ReadonlySet<string>;
  readonly flows: ReadonlySet<string>;
  /**
   * The operator's ids (any group but the app's own) that a key read outside the waiting flows
   * names: these stay in the start-up part, and the operator's other ids make the operator's part.
   * Without it, all of them stay at start (the dev server, as the source changes under it).
   */
  readonly operatorAtStart?: ReadonlySet<string>;
  /**
   * The ids the keys of the carried key map name, when it is cut to them (runtimeKeys): an id of
   * the app's own group outside them ships in no part, as no code can show it and the back end's
   * data never names that group.
   */
  readonly runtimeIds?: ReadonlySet<string>;
}

/** What the source tells of the keys it names (scripts/flow-texts.ts). */
export interface NamedKeys {
  readonly flowKeys: Iterable<string>;
  readonly otherKeys: Iterable<string>;
  readonly formed: (key: string) => boolean;
}

/**
 * The keys translation can be asked for at run time: those the source names (development pages
 * included), those code completes from a prefix or forms from data, and every key of one word
 * ("lastUpdate", "noTranslation"), which the source's scan cannot tell from a plain value. The key
 * map the app carries holds only these.
 */
export function runtimeKeys(named: NamedKeys, keyIds: Readonly<Record<string, string>>): Set<string> {
  const keys = new Set([...named.otherKeys, ...named.flowKeys, ...composedKeys()]);
  for (const key of Object.keys(keyIds)) if (!key.includes('.') || named.formed(key)) keys.add(key);
  return new Set([...keys].filter((key) => Object.hasOwn(keyIds, key)));
}

/**
 * The keys among some that have a text to show: an id some catalogue holds (even empty), or an
 * English default. Any other key shows the no-translation text whether the map holds it or not.
 */
export function keysWithText(
  keys: ReadonlySet<string>,
  keyIds: Readonly<Record<string, string>>,
  catalogues: readonly Readonly<Record<string, string>>[],
  defaults: Readonly<Record<string, string>>,
): Set<string> {
  const held = (id: string) => catalogues.some((catalogue) => Object.hasOwn(catalogue, id));
  return new Set([...keys].filter((key) => Object.hasOwn(defaults, key) || held(keyIds[key])));
}

/**
 * The key map of some keys whose ids a part holds: a key is of no use before its text is in, so
 * the key map of a part other than the start-up one comes with its texts. A key whose id no part
 * holds (an id of no catalogue) is the start-up part's.
 */
export function keyIdsOfPart(
  keys: ReadonlySet<string>,
  keyIds: Readonly<Record<string, string>>,
  part: CataloguePart,
  ids: PartIds,
): Record<string, string> {
  return Object.fromEntries(
    Object.entries(keyIds).filter(([key, id]) => keys.has(key) && (partOf(id, ids) ?? 'start') === part),
  );
}

const isId = (id: unknown): id is string => typeof id === 'string';

/** The ids the countries and corridors name (their tables, without the flags). */
export function countryTableIds(): string[] {
  return [
    ...COUNTRY_CODES.map(([, , textId]) => countryTextId(textId)),
    ...DESTINATION_TABLE.destination.map((row) => row.eTextId),
  ].filter(isId);
}

/** The ids the select lists name. */
export function listTableIds(): string[] {
  return [
    ...Object.values(SELECT_LISTS).flatMap((rows) => rows.map((row) => row.transKey)),
    ...[...BANK_ACCOUNT_ROWS, ...JAPAN_FINANCIAL_INSTITUTION_TYPE_ROWS].map((row) => row.transKey),
  ].filter(isId);
}

/** The ids the reference tables name (the tables module itself, without its flags). */
export function referenceTableIds(): string[] {
  return [...listTableIds(), ...countryTableIds()];
}

// The tables' names that no key of the key map reads, since code may show a key's text anywhere,
// tables or not.
const unkeyed = (ids: readonly string[], keyIds: Readonly<Record<string, string>>): Set<string> => {
  const keyed = new Set(Object.values(keyIds));
  return new Set(ids.filter((id) => !keyed.has(id)));
};

/** The ids of the countries part: the names of countries and corridors no key reads. */
export function countriesPartIds(keyIds: Readonly<Record<string, string>>): ReadonlySet<string> {
  return unkeyed(countryTableIds(), keyIds);
}

/**
 * The ids of the tables part: the select lists' names no key reads, less any the countries part
 * holds (which comes with every list).
 */
export function tablesPartIds(keyIds: Readonly<Record<string, string>>): ReadonlySet<string> {
  const countries = countriesPartIds(keyIds);
  return new Set([...unkeyed(listTableIds(), keyIds)].filter((id) => !countries.has(id)));
}

const idsOf = (keys: Iterable<string>, keyIds: Readonly<Record<string, string>>) =>
  [...keys].filter((key) => Object.hasOwn(keyIds, key) && ID_PATTERN.test(keyIds[key])).map((key) => keyIds[key]);

// The ids of the keys named or formed outside the waiting flows, composed by no flow file, or one
// of the two fallbacks.
function idsReadElsewhere(
  flowKeys: Iterable<string>,
  otherKeys: Iterable<string>,
  keyIds: Readonly<Record<string, string>>,
): Set<string> {
  const flows = new Set(flowKeys);
  const unplaced = composedKeys().filter((key) => !flows.has(key));
  return new Set(idsOf([...otherKeys, ...unplaced, 'noTranslation', 'noKeyPassed'], keyIds));
}

/**
 * The ids of the flows part: those of the keys only the waiting flows' screens name or form, less
 * any id that another key (named or formed elsewhere, composed by no file, or one of the two
 * fallbacks) shares. Only the app's own texts: an id of the operator's groups may also come in the
 * back end's data, to be shown wherever that data is.
 */
export function flowsPartIds(
  flowKeys: Iterable<string>,
  otherKeys: Iterable<string>,
  keyIds: Readonly<Record<string, string>>,
): ReadonlySet<string> {
  const flows = new Set(flowKeys);
  const elsewhere = idsReadElsewhere(flows, otherKeys, keyIds);
  return new Set(idsOf(flows, keyIds).filter((id) => id.startsWith(APP_GROUP) && !elsewhere.has(id)));
}

/**
 * The operator's ids that stay in the start-up part: those of the keys read outside the waiting
 * flows, and of every key of one word, which code may name anywhere. An operator's id no such key
 * names is shown only through the back end's data or by a waiting flow, which both wait for the
 * operator's part.
 */
export function operatorAtStartIds(
  flowKeys: Iterable<string>,
  otherKeys: Iterable<string>,
  keyIds: Readonly<Record<string, string>>,
): ReadonlySet<string> {
  const oneWord = Object.keys(keyIds).filter((key) => !key.includes('.'));
  const kept = [...idsReadElsewhere(flowKeys, otherKeys, keyIds), ...idsOf(oneWord, keyIds)];
  return new Set(kept.filter((id) => !id.startsWith(APP_GROUP)));
}

/** The part an id belongs to; nothing for an id no part ships. */
export function partOf(id: string, ids: PartIds): CataloguePart | undefined {
  if (ids.countries.has(id)) return 'countries';
  if (ids.tables.has(id)) return 'tables';
  if (!id.startsWith(APP_GROUP)) {
    // A key's id that is no text id yet (its default text stands in) stays with the start-up code.
    const operator = ids.operatorAtStart && ID_PATTERN.test(id) && !ids.operatorAtStart.has(id);
    return operator ? 'operator' : 'start';
  }
  if (ids.runtimeIds && !ids.runtimeIds.has(id)) return undefined;
  return ids.flows.has(id) ? 'flows' : 'start';
}

/** One part of a catalogue. */
export function cataloguePart(
  catalogue: Readonly<Record<string, string>>,
  part: CataloguePart,
  ids: PartIds,
): Record<string, string> {
  return Object.fromEntries(Object.entries(catalogue).filter(([id]) => partOf(id, ids) === part));
}
