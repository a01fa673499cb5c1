import type { Catalogue, CatalogueLoader } from '../language';
import { catalogueLoaderFor } from '../language';
import { getDeviceLocale } from '../platform/locale';
import { DEFAULTLOCALE, LANGUAGES, type LanguageAttributes, type LanguageEntry, languageAttributes } from './config';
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
  /** Where catalogues come from (tests hand in small tables). */
  loadCatalogue?: (locale: string) => CatalogueLoader;
  languages?: readonly LanguageEntry[];
}

export const UNKNOWN_LOCALE_ERROR = 'Could NOT locale in languages: ';

export function createLanguageManager(options: LanguageManagerOptions = {}) {
  const languages = (options.languages ?? LANGUAGES).map((entry) => ({ ...entry }));
  const loadCatalogue = options.loadCatalogue ?? catalogueLoaderFor;
  const locale2languages = new Map<string, LanguageEntry>(languages.map((entry) => [entry.locale, entry]));
  const loading = new Map<string, Promise<Catalogue>>();
  let store: LocaleStore | undefined;
  // Catalogues load at their own pace: only the latest change may write the store.
  let latestChange = 0;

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

    /** Loads a language's catalogue once; later calls share the same table. */
    load(locale: string): Promise<Catalogue> {
      const entry = manager.find(locale);
      if (entry.data) return Promise.resolve(entry.data);
      let pending = loading.get(entry.locale);
      if (!pending) {
        // A loader that throws, or a table that is no record, fails like a failed load.
        pending = Promise.resolve()
          .then(() => loadCatalogue(entry.locale)())
          .then((data) => {
            if (typeof data !== 'object' || data === null || Array.isArray(data)) {
              throw new Error(`catalogue of ${entry.locale} is not a table`);
            }
            return data;
          })
          .then(
            (data) => {
              entry.data = data;
              loading.delete(entry.locale);
              return data;
            },
            (error: unknown) => {
              // Forget the failure so that the next call tries again.
              loading.delete(entry.locale);
              throw error;
            },
          );
        loading.set(entry.locale, pending);
      }
      return pending;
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
      if (entry.data) return Promise.resolve(answer(entry.data));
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
