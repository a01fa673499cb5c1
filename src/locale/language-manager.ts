import type { Catalogue, CatalogueLoader, CataloguePart } from '../language';
import { catalogueLoaderFor, keysOfPart } from '../language';
import { getDeviceLocale } from '../platform/locale';
import { DEFAULTLOCALE, LANGUAGES, type LanguageAttributes, type LanguageEntry, languageAttributes } from './config';
import { addKeyTable } from './keymap';
import type { LocaleStore } from './store';

export interface LanguageRecord {
  data: Catalogue;
  attribs: LanguageAttributes;
}

export type LanguageCallback = (record: LanguageRecord) => void;
export type ChangeCallback = (locale: string, changed: true) => void;

export interface LanguageManagerOptions {
  /** The device locale in the "pt_BR" form; read once, at creation. */
  deviceLocale?: string;
  /** Where the parts of catalogues come from (tests hand in small tables). */
  loadCatalogue?: (locale: string, part: CataloguePart) => CatalogueLoader;
  languages?: readonly LanguageEntry[];
}

export const UNKNOWN_LOCALE_ERROR = 'Could NOT locale in languages: ';

export function createLanguageManager(options: LanguageManagerOptions = {}) {
  const languages = (options.languages ?? LANGUAGES).map((entry) => ({ ...entry }));
  const loadCatalogue = options.loadCatalogue ?? catalogueLoaderFor;
  const locale2languages = new Map<string, LanguageEntry>(languages.map((entry) => [entry.locale, entry]));
  const loading = new Map<string, Promise<void>>();
  // The parts in of each language, and the parts every language loads: the start-up part, and
  // any other once something has asked for it, so that a language change brings them all.
  const loadedParts = new Map<string, Map<CataloguePart, Catalogue>>();
  const wanted = new Set<CataloguePart>(['start']);
  let store: LocaleStore | undefined;
  // Catalogues load at their own pace: only the latest change may write the store.
  let latestChange = 0;

  const missingParts = (entry: LanguageEntry) =>
    [...wanted].filter((part) => !loadedParts.get(entry.locale)?.has(part));

  function loadPart(entry: LanguageEntry, part: CataloguePart): Promise<void> {
    const key = `${entry.locale} ${part}`;
    let pending = loading.get(key);
    if (!pending) {
      // A loader that throws, or a table that is no record, fails like a failed load.
      pending = Promise.resolve()
        .then(() => loadCatalogue(entry.locale, part)())
        .then((data) => {
          if (typeof data !== 'object' || data === null || Array.isArray(data)) {
            throw new Error(`catalogue of ${entry.locale} is not a table`);
          }
          // Its keys first, so that no text of the part is ever in without its key.
          const keys = keysOfPart(data);
          if (keys !== undefined) addKeyTable(keys);
          const parts = loadedParts.get(entry.locale) ?? new Map<CataloguePart, Catalogue>();
          parts.set(part, data);
          loadedParts.set(entry.locale, parts);
          entry.data = parts.size === 1 ? data : Object.freeze(Object.assign({}, ...parts.values()));
        })
        .finally(() => loading.delete(key));
      loading.set(key, pending);
    }
    return pending;
  }

  /** Loads the wanted parts of a language, again while more are wanted meanwhile. */
  function loadWanted(entry: LanguageEntry): Promise<Catalogue> {
    const missing = missingParts(entry);
    if (missing.length === 0) return Promise.resolve(entry.data!);
    return Promise.all(missing.map((part) => loadPart(entry, part))).then(() => loadWanted(entry));
  }

  const manager = {
    LANGUAGES: languages as readonly LanguageEntry[],
    DEFAULTLOCALE,
    clientLocale: options.deviceLocale ?? getDeviceLocale(),
    locale2languages: locale2languages as ReadonlyMap<string, LanguageEntry>,

    init(params: { data: LocaleStore }, callback?: () => void): void {
      store = params.data;
      callback?.();
    },

    /** The entry a locale names, or, without one, the device's exact locale or the default. */
    find(locale?: string | null): LanguageEntry {
      if (locale) {
        const entry = locale2languages.get(locale);
        if (!entry) throw new Error(UNKNOWN_LOCALE_ERROR + locale);
        return entry;
      }
      return locale2languages.get(manager.clientLocale) ?? locale2languages.get(DEFAULTLOCALE)!;
    },

    /** Loads a language's catalogue (the parts wanted) once; later calls share the same table. */
    load(locale: string): Promise<Catalogue> {
      return loadWanted(manager.find(locale));
    },

    /**
     * Makes a part of the catalogues wanted: loaded for the current language now, and for any
     * language later made current. Rejects when it cannot be fetched; the next call tries again.
     */
    loadPart(part: CataloguePart): Promise<void> {
      wanted.add(part);
      const locale = manager.getLocale();
      return locale ? manager.load(locale).then(() => undefined) : Promise.resolve();
    },

    /**
     * Calls back with the catalogue and attributes. When the catalogue is already in, the callback
     * runs before get returns; otherwise once it has loaded.
     */
    get(locale: string | null | undefined, callback: LanguageCallback): Promise<LanguageRecord> {
      const entry = manager.find(locale);
      const answer = (data: Catalogue): LanguageRecord => {
        const record = { data, attribs: languageAttributes(entry) };
        callback(record);
        return record;
      };
      if (missingParts(entry).length === 0) return Promise.resolve(answer(entry.data!));
      return manager.load(entry.locale).then(answer);
    },

    /**
     * Makes a language current: one store write at "language", then (locale, true). A change
     * overtaken by a later one, while its catalogue was still loading, writes nothing and does not
     * call back.
     */
    change(locale: string | null | undefined, callback?: ChangeCallback): Promise<LanguageRecord> {
      const ticket = ++latestChange;
      return manager.get(locale, (record) => {
        if (ticket !== latestChange) return;
        requireStore().set('language', record.attribs);
        callback?.(record.attribs.locale, true);
      });
    },

    getLocale(): string | undefined {
      const locale = store?.get('language.locale');
      return typeof locale === 'string' && locale ? locale : undefined;
    },

    /** The catalogue of the current language; nothing before a language is set or loaded. */
    getData(): Catalogue | undefined {
      const locale = manager.getLocale();
      return locale ? locale2languages.get(locale)?.data : undefined;
    },

    isKnownLocale(locale: unknown): locale is string {
      return typeof locale === 'string' && locale2languages.has(locale);
    },
  };

  function requireStore(): LocaleStore {
    if (!store) throw new Error('language manager used before init');
    return store;
  }

  return manager;
}

export type LanguageManager = ReturnType<typeof createLanguageManager>;

/** The app's one language manager. */
export const languageManager: LanguageManager = createLanguageManager();
