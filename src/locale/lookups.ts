import { get as getChannel } from '../app/logger';
import { SORT_LOOKUPS } from './config';
import { languageManager } from './language-manager';
import type { LocaleStore } from './store';
import type { CountryLookup, DestinationLookup, DestinationRecord, LookupRow, LookupValue } from './tables';
import type { TranslateFn, TranslateOptions } from './translate';

// The reference lists of the app: one master copy per run, kept in the store, sorted by the names
// of the current language and refreshed from the back end. The tables are two chunks of their
// own, each fetched with its names the first time one of its lists is asked for, so start-up
// carries none: the countries and corridors (with the flags they name), which the first signed-in
// screen names once they come after it, and the select lists, several times their size, which only forms and details show.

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

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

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

/** The built-in tables: the module itself (tests, tools) or how to fetch them. */
export type LookupTables = typeof import('./tables');
export type CountryTables = typeof import('./tables/country-tables');
type RowMaker = Pick<CountryTables, 'countryLists' | 'selectLists' | 'mergedDestinations' | 'sortRows'>;
export type ListTables = typeof import('./tables/list-tables');
/** How the two chunks of tables are fetched: the countries and corridors, and the select lists. */
export interface LookupTablesLoaders {
  countries(): Promise<CountryTables>;
  lists(): Promise<ListTables>;
}
export type LookupTablesSource = LookupTables | (() => Promise<LookupTables>) | LookupTablesLoaders;

/**
 * The groups of tables: `countries` (countries and corridors, what the first signed-in screen
 * names) and `all` (with the select lists too, whose nationality rows take the countries' flags).
 */
export type TablesGroup = 'countries' | 'all';

const COUNTRY_CATEGORIES: ReadonlySet<string> = new Set(['countries', 'alldestinations', 'destinations']);
const groupOf = (category: string): TablesGroup =>
  COUNTRY_CATEGORIES.has(category.toLowerCase()) ? 'countries' : 'all';

// The rows' names are catalogue parts of their own, fetched with their tables: each group counts
// as in once its names are, and the language manager brings those parts along with any language
// made current later.
const APP_TABLES: LookupTablesLoaders = {
  countries: () =>
    Promise.all([import('./tables/country-tables'), languageManager.loadPart('countries')]).then(([tables]) => tables),
  lists: () =>
    Promise.all([import('./tables/list-tables'), languageManager.loadPart('tables')]).then(([tables]) => tables),
};

/** One fetch shared by its callers; a failed one is made again on the next call. */
function once<T>(fetch: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () => {
    pending ??= fetch().catch((error: unknown) => {
      pending = undefined;
      throw error;
    });
    return pending;
  };
}

function loadersOf(source: Exclude<LookupTablesSource, LookupTables>): LookupTablesLoaders {
  if (typeof source !== 'function') return { countries: once(source.countries), lists: once(source.lists) };
  const all = once(source);
  return { countries: all, lists: all };
}

export function createLookups(tables: LookupTablesSource = APP_TABLES) {
  const countryIndex = new Map<string, CountryLookup>();
  let collection: Collection = {};
  const installed = { countries: false, all: false };
  const loading: Partial<Record<TablesGroup, Promise<void>>> = {};
  const loaders = typeof tables === 'object' && 'COUNTRY_TABLE' in tables ? undefined : loadersOf(tables);
  // Asked for before the tables were in: they are sorted as soon as they arrive.
  let sortWanted = false;
  // A whole corridor list received before the tables were in: it replaces the built-in one, with
  // the countries' flags, as soon as they arrive.
  let pendingReplace: { records: readonly Partial<DestinationRecord>[]; stamp: number } | undefined;

  // The code that makes the rows, which comes with the countries' tables.
  let rows: RowMaker | undefined;

  function installCountries(source: CountryTables): void {
    if (installed.countries) return;
    rows = source;
    const { index, countries, alldestinations } = source.countryLists(source);
    for (const [iso2, row] of index) countryIndex.set(iso2, row);
    collection.countries = countries;
    collection.alldestinations = alldestinations;
    collection.destinations = alldestinations.filter((row) => row.active);
    service['lastUpdated-destinations'] = source.DESTINATION_TABLE.lastupdated;
    installed.countries = true;
    if (pendingReplace) {
      const { records, stamp } = pendingReplace;
      pendingReplace = undefined;
      replaceDestinations(records, stamp);
    }
    done('countries');
  }

  function installLists(source: ListTables): void {
    // The countries are always in first: the nationality rows take their flags.
    if (installed.all || !rows) return;
    const { lists, bankAccount, japanFinancialInstitutionType } = rows.selectLists(source, countryIndex);
    // In the order the whole tables always had: the select lists, the countries' lists, the banks'.
    const { countries, alldestinations, destinations } = collection;
    collection = {
      ...lists,
      countries,
      alldestinations,
      destinations,
      bankAccount,
      japanFinancialInstitutionType,
    };
    installed.all = true;
    done('all');
  }

  /** A group is in: its lists go to the store, sorted when a sort was asked for. */
  function done(group: TablesGroup): void {
    if (store) writeAll();
    if (!sortWanted) return;
    const names = SORT_LOOKUPS.filter((name) => (group === 'countries') === COUNTRY_CATEGORIES.has(name));
    service.sortCategories(names);
  }

  function writeAll(): void {
    const categories: Collection = {};
    for (const [name, rows] of Object.entries(collection)) categories[name.toLowerCase()] = rows;
    service.data = write(basePath, categories);
  }

  /** A list was asked for: its tables are fetched if they are not in yet. */
  function want(group: TablesGroup): void {
    if (installed[group]) return;
    service
      .load(group)
      .catch((error: unknown) => channel.log('reference tables not loaded, asked again on next use:', error));
  }

  /** Fetches a group once; a failed fetch is made again on the next call. */
  function fetchGroup(group: TablesGroup, fetchers: LookupTablesLoaders): Promise<void> {
    if (group === 'countries') return fetchers.countries().then(installCountries);
    // The nationality rows take their flags from the countries.
    return Promise.all([fetchGroup('countries', fetchers), fetchers.lists()]).then(([, lists]) => installLists(lists));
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

    /** Whether all the tables are in: until then the lists not in are empty. */
    isLoaded: () => installed.all,

    /**
     * Fetches the tables of a group (all of them unless told) once and writes their lists into
     * the store; a failed fetch is tried again on the next call.
     */
    load(group: TablesGroup = 'all'): Promise<void> {
      // Tables given in place (no loaders) are installed when the service is made.
      if (installed[group] || !loaders) return Promise.resolve();
      const pending =
        loading[group] ??
        fetchGroup(group, loaders).finally(() => {
          delete loading[group];
        });
      loading[group] = pending;
      return pending;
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
      want('countries');
      return service.findCountryByCode(code);
    },

    /** The country's row when the countries are in, without fetching them: for drawing the first screen. */
    findCountryByCode(code: string | null | undefined): CountryLookup | undefined {
      if (!code) return undefined;
      return countryIndex.get(code.toLowerCase());
    },

    /** Whether the countries and corridors are in. */
    hasCountries: () => installed.countries,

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
        const list = collection[name];
        // Lists exist once their tables, and the code that sorts them, are in.
        if (!list || !rows) continue;
        const sorted = rows.sortRows(list, service.translate);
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
      const list = Array.isArray(records) ? records : [];
      const stamp = typeof date === 'number' ? date : date.getTime();
      if (!installed.countries) {
        // Merged into tables not yet in, the rows would be lost when the tables arrive; a whole
        // list waits for them instead, so that a first refresh need not.
        if (!replaceAll) throw new Error('The reference tables are not loaded: load() them first');
        if (!list.some((record) => isText(record?.code))) return false;
        pendingReplace = { records: list, stamp };
        service['lastUpdated-destinations'] = stamp;
        return true;
      }
      return replaceAll ? replaceDestinations(list, stamp) : mergeDestinations(list, stamp, false);
    },
  };

  const replaceDestinations = (records: readonly Partial<DestinationRecord>[], stamp: number) =>
    mergeDestinations(records, stamp, true);

  function mergeDestinations(records: readonly Partial<DestinationRecord>[], stamp: number, replaceAll: boolean) {
    const current = replaceAll ? [] : (collection.alldestinations as DestinationLookup[]);
    const all = rows?.mergedDestinations(records, current, countryIndex);
    if (!all) return false;
    collection.alldestinations = all;
    collection.destinations = all.filter((row) => row.active);
    service.sortCategories(['destinations', 'alldestinations']);
    service['lastUpdated-destinations'] = stamp;
    channel.log('updated destinations lookup, set lastUpdated to:', new Date(stamp));
    return true;
  }

  function listOf(category: string): LookupRow[] | undefined {
    if (typeof category !== 'string') return undefined;
    want(groupOf(category));
    const list = read(`${basePath}.${category.toLowerCase()}`);
    return Array.isArray(list) ? (list as LookupRow[]) : undefined;
  }

  /** The tables handed in as a module: both groups at once. */
  function install(source: LookupTables): void {
    installCountries(source);
    installLists(source);
  }

  if (!loaders) install(tables as LookupTables);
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
  group: TablesGroup = 'all',
): () => Promise<M> {
  return () => Promise.all([load(), service.load(group)]).then(([module]) => module);
}
