import { get as getChannel } from '../app/logger';
import { SORT_LOOKUPS } from './config';
import { languageManager } from './language-manager';
import type { LocaleStore } from './store';
import type {
  CountryLookup,
  CountryRecord,
  DestinationLookup,
  DestinationRecord,
  LookupRow,
  LookupValue,
} from './tables';
import type { TranslateFn, TranslateOptions } from './translate';

// The reference lists of the app: one master copy per run, kept in the store, sorted by the names
// of the current language and refreshed from the back end. The tables (and the flags they name)
// are a chunk of their own, fetched with their names the first time a list is asked for, so
// start-up carries none.

const channel = getChannel({ name: 'lookups', prefix: '[lookups]', prefixColor: 'saddlebrown' });

/** The app's state store ($getPath / $setPath), or the small path store localisation uses. */
export interface PathStore {
  $getPath(path: string): unknown;
  $setPath(path: string, value: unknown): unknown;
}
export type LookupsStore = PathStore | LocaleStore;

export type LookupsTranslate = (options: TranslateOptions) => unknown;
export type RowPredicate = (row: LookupRow, index: number) => boolean;
type Collection = Record<string, LookupRow[]>;

// ---- pure helpers ----------------------------------------------------------------------------

const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;

/** Same number, same text, or a text that reads as the decimal number ("0102" equals 102). */
export function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a === 'number' && typeof b === 'string') return DECIMAL.test(b) && Number(b) === a;
  if (typeof a === 'string' && typeof b === 'number') return DECIMAL.test(a) && Number(a) === b;
  return false;
}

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

// ---- the service -----------------------------------------------------------------------------

function isPathStore(store: LookupsStore): store is PathStore {
  return typeof (store as PathStore).$setPath === 'function';
}

export function readPath(store: LookupsStore, path: string): unknown {
  return isPathStore(store) ? store.$getPath(path) : store.get(path);
}

/** Writes a value; answers what is stored there afterwards (the node, for the app's store). */
export function writePath(store: LookupsStore, path: string, value: unknown): unknown {
  if (isPathStore(store)) return store.$setPath(path, value);
  store.set(path, value);
  return store.get(path);
}

/** The built-in tables: the module itself (tests, tools) or how to fetch it. */
export type LookupTables = typeof import('./tables');
export type LookupTablesSource = LookupTables | (() => Promise<LookupTables>);

// The rows' names are a catalogue part of their own: the tables count as in once both are, and
// the language manager brings that part along with any language made current later.
const loadTables = (): Promise<LookupTables> =>
  Promise.all([import('./tables'), languageManager.loadPart('tables')]).then(([tables]) => tables);

export function createLookups(tables: LookupTablesSource = loadTables) {
  const countryIndex = new Map<string, CountryLookup>();
  const collection: Collection = {};
  let installed = false;
  let loading: Promise<void> | undefined;
  // Asked for before the tables were in: they are sorted as soon as they arrive.
  let sortWanted = false;

  function install(source: LookupTables): void {
    if (installed) return;
    const countries: CountryLookup[] = [];
    for (const record of source.COUNTRY_TABLE.country) {
      const row = country2Lookup(record);
      countries.push(row);
      countryIndex.set(row.iso2, row);
    }
    const alldestinations: DestinationLookup[] = [];
    for (const record of source.DESTINATION_TABLE.destination) {
      const row = destination2Lookup(record, countryIndex)!;
      alldestinations.push(row);
    }
    for (const [name, rows] of Object.entries(source.SELECT_LISTS)) collection[name] = rows.map((row) => ({ ...row }));
    for (const row of collection.nationality) {
      row.imageSource = countryIndex.get(String(row.value).toLowerCase())?.imageSource ?? null;
    }
    collection.countries = countries;
    collection.alldestinations = alldestinations;
    collection.destinations = alldestinations.filter((row) => row.active);
    collection.bankAccount = source.BANK_ACCOUNT_ROWS.map((row) => ({ ...row }));
    collection.japanFinancialInstitutionType = source.JAPAN_FINANCIAL_INSTITUTION_TYPE_ROWS.map((row) => ({ ...row }));
    service['lastUpdated-destinations'] = source.DESTINATION_TABLE.lastupdated;
    installed = true;
    if (store) writeAll();
    if (sortWanted) service.sort();
  }

  function writeAll(): void {
    const categories: Collection = {};
    for (const [name, rows] of Object.entries(collection)) categories[name.toLowerCase()] = rows;
    service.data = write(basePath, categories);
  }

  /** A list was asked for: the tables are fetched if they are not in yet. */
  function want(): void {
    if (installed) return;
    service
      .load()
      .catch((error: unknown) => channel.log('reference tables not loaded, asked again on next use:', error));
  }

  let store: LookupsStore | undefined;
  let basePath = '';

  const read = (path: string): unknown => (store ? readPath(store, path) : undefined);
  const write = (path: string, value: unknown): unknown => (store ? writePath(store, path, value) : undefined);

  const service = {
    /** The store node written by init. */
    data: undefined as unknown,
    /** Milliseconds since 1970 of the destination lists; 0 until the tables are in. */
    'lastUpdated-destinations': 0,
    /** Installed by the translation engine; until then sorting keys are empty. */
    translate: undefined as TranslateFn | undefined,

    init(options: { data: LookupsStore; path: string }, done?: () => void): void {
      store = options.data;
      basePath = options.path;
      writeAll();
      done?.();
    },

    /** Whether the tables are in: until then every list is empty. */
    isLoaded: () => installed,

    /** Fetches the tables once and writes the lists into the store; a failed fetch is tried again on the next call. */
    load(): Promise<void> {
      if (installed) return Promise.resolve();
      if (typeof tables === 'object') {
        install(tables);
        return Promise.resolve();
      }
      loading ??= tables().then(install, (error: unknown) => {
        loading = undefined;
        throw error;
      });
      return loading;
    },

    get: ((category?: string, ...rest: unknown[]): unknown => {
      if (category === undefined) return read(basePath);
      const list = listOf(category);
      if (rest.length === 0 || !list) return list;
      return list.find((row) => sameValue(row.value, rest[0]));
    }) as {
      (): unknown;
      (category: string): LookupRow[] | undefined;
      (category: string, value: LookupValue): LookupRow | undefined;
    },

    getFiltered(category: string, hide?: string | readonly unknown[] | number | null): LookupRow[] | undefined {
      if (hide === undefined || hide === null || hide === '' || (Array.isArray(hide) && hide.length === 0)) {
        return listOf(category);
      }
      // Form layouts may give the hidden values as numbers; they are compared in text form.
      const items = typeof hide === 'string' ? hide.split(',') : Array.isArray(hide) ? hide : [hide];
      const hidden = new Set(items.map(String));
      return service.getWithFilter(category, (row) => !hidden.has(String(row.value)));
    },

    getWithFilter(category: string, predicate: RowPredicate): LookupRow[] | undefined {
      channel.log('getWithFilter', category);
      return listOf(category)?.filter(predicate);
    },

    getCountryByCode(code: string | null | undefined): CountryLookup | undefined {
      want();
      if (!code) return undefined;
      return countryIndex.get(code.toLowerCase());
    },

    /** Category names as the collection spells them. */
    categoryNames(): string[] {
      return Object.keys(collection);
    },

    sort(done?: () => void): void {
      sortWanted = true;
      service.sortCategories(SORT_LOOKUPS, done);
    },

    sortCategories(names: readonly string[], done?: () => void): void {
      for (const name of names) {
        const rows = collection[name];
        if (!rows) continue;
        const sorted = sortRows(rows, service.translate);
        collection[name] = sorted;
        channel.log('sorted:', name);
        if (store) write(`${basePath}.${name.toLowerCase()}`, sorted);
      }
      done?.();
    },

    /**
     * Replaces (replaceAll) or merges by code the destination lists with the received corridors,
     * sorts them and stamps them with `date`. A reply with no usable corridor changes nothing, so
     * that a malformed reply cannot empty the lists. Answers whether the lists changed.
     */
    updateDestinations(
      records: readonly Partial<DestinationRecord>[],
      date: Date | number,
      replaceAll: boolean,
    ): boolean {
      const received: DestinationLookup[] = [];
      for (const record of Array.isArray(records) ? records : []) {
        const row = destination2Lookup(record, countryIndex);
        if (row) received.push(row);
        else channel.log('destination without code ignored:', record);
      }
      if (received.length === 0) return false;
      // Merged into tables not yet in, the rows would be lost when the tables arrive.
      if (!installed) throw new Error('The reference tables are not loaded: load() them first');
      const all = replaceAll
        ? mergeByCode(received, [])
        : mergeByCode(received, collection.alldestinations as DestinationLookup[]);
      collection.alldestinations = all;
      collection.destinations = all.filter((row) => row.active);
      service.sortCategories(['destinations', 'alldestinations']);
      const stamp = typeof date === 'number' ? date : date.getTime();
      service['lastUpdated-destinations'] = stamp;
      channel.log('updated destinations lookup, set lastUpdated to:', new Date(stamp));
      return true;
    },
  };

  function listOf(category: string): LookupRow[] | undefined {
    want();
    if (typeof category !== 'string') return undefined;
    const list = read(`${basePath}.${category.toLowerCase()}`);
    return Array.isArray(list) ? (list as LookupRow[]) : undefined;
  }

  if (typeof tables === 'object') install(tables);
  return service;
}

export type Lookups = ReturnType<typeof createLookups>;

/** The app's one lookups service. */
export const lookups: Lookups = createLookups();

/**
 * The loader of a flow's screens that read reference lists outside rendering (names, corridors):
 * the screens count as loaded once the tables are in too.
 */
export function withLookupTables<M>(
  load: () => Promise<M>,
  service: Pick<Lookups, 'load'> = lookups,
): () => Promise<M> {
  return () => Promise.all([load(), service.load()]).then(([module]) => module);
}
