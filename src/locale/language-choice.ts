import { logger } from '../app/logger';
import { DEFAULTLOCALE } from './config';
import { type LanguageManager, languageManager } from './language-manager';
import type { LocaleStore } from './store';

const log = logger.get({ name: 'app', prefix: '[language-manager]', prefixColor: 'steelblue' });

/** Lists are re-sorted by their names this long after a language change. */
export const LOOKUPS_SORT_DELAY_CHANGE = 320;

export function isLanguageChosen(store: LocaleStore): boolean {
  const locale = store.get('language.locale');
  return typeof locale === 'string' && locale !== '' && store.get('isLanguageSet') === true;
}

/** The first language whose localeLang is the device locale's part before the first "_". */
export function deviceLanguageLocale(deviceLocale: string, manager: LanguageManager = languageManager) {
  if (!deviceLocale) return undefined;
  const lang = deviceLocale.split('_')[0];
  return manager.LANGUAGES.find((entry) => entry.localeLang === lang)?.locale;
}

export interface NavigationChoiceHooks {
  /** The root flow's languageChange event. */
  languageChange(locale: string): void;
  /** Opens the dialog "language". */
  showLanguageDialog(): void;
}

/**
 * Run by the root flow on every navigation until a language has been chosen: a device in one of
 * the twelve languages takes it; any other device gets the language dialog.
 */
export function chooseLanguageOnNavigation(
  store: LocaleStore,
  hooks: NavigationChoiceHooks,
  manager: LanguageManager = languageManager,
): void {
  if (isLanguageChosen(store)) return;
  const locale = deviceLanguageLocale(manager.clientLocale, manager);
  if (locale) {
    store.set('isLanguageSet', true);
    hooks.languageChange(locale);
  }
  if (!isLanguageChosen(store)) hooks.showLanguageDialog();
}

export interface LanguagesStepOptions {
  manager?: LanguageManager;
  /**
   * The lookups service's sort, run right after the change: at start-up the tables are not in yet,
   * so it only marks them to be sorted when they arrive (no timer before the first screen).
   */
  sortLookups?: () => void;
}

/**
 * Start-up step "languages": makes the restored language current (the device's or the default on a
 * first start) and lets the start-up queue go on through done.
 */
export function languagesStep(store: LocaleStore, done: () => void, options: LanguagesStepOptions = {}): void {
  const manager = options.manager ?? languageManager;
  manager.init({ data: store });
  let restored = store.get('language.locale');
  if (restored !== undefined && restored !== null && restored !== '' && !manager.isKnownLocale(restored)) {
    // A stored locale outside the twelve (an older app version, a damaged store) would make every
    // start fail; treat the start as a first one instead.
    log.warn('ignoring unknown stored locale', restored);
    store.set('isLanguageSet', false);
    restored = undefined;
  }
  const locale = typeof restored === 'string' && restored ? restored : undefined;
  let finished = false;
  const finish = () => {
    if (finished) return;
    finished = true;
    done();
  };
  const changed = () => {
    options.sortLookups?.();
    finish();
  };
  const tried = manager.find(locale).locale;
  manager.change(locale, changed).then(finish, (error: unknown) => {
    log.error('language could not be set', tried, error);
    // Texts of a language whose catalogue is not in would all read "NO translation": open in
    // English instead; the language menu can pick the language again.
    if (tried === DEFAULTLOCALE) return finish();
    return manager.change(DEFAULTLOCALE, changed).then(finish, (fallbackError: unknown) => {
      // Not even English: texts show their built-in defaults, but the app still starts.
      log.error('language could not be set', DEFAULTLOCALE, fallbackError);
      finish();
    });
  });
}
