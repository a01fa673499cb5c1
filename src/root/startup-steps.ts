import type { AppData } from '../app/app-data';
import type { StartupSteps } from '../app/app-startup';
import { getItem } from '../app/client-store';
import { get as getChannel } from '../app/logger';
import { languagesStep } from '../locale/language-choice';
import { type LanguageManager, languageManager } from '../locale/language-manager';
import { lookups } from '../locale/lookups';
import { lookupsStartupStep } from '../locale/lookups-refresh';
import { isSignedIn } from '../services/customer-record';

// The start-up steps that belong to the reference lists, the languages and the customer record.

const storeAccess = (data: AppData) => ({
  get: (path: string) => data.$getPath(path),
  set: (path: string, value: unknown) => data.$setPath(path, value),
});

const log = getChannel({ name: 'app-startup', prefix: '[app-startup]', prefixColor: 'royalblue' });

/**
 * Fetches the catalogue the language step will make current (the stored language's, or the
 * device's on a first start) while the restore still waits on the secure store. Only the plain
 * device entry is read; the language step, which reads the restored store, reports any failure.
 */
export async function preloadCatalogue(
  readLocale: () => Promise<unknown> = () => getItem('language.locale'),
  manager: LanguageManager = languageManager,
): Promise<void> {
  try {
    const stored = await readLocale();
    await manager.load(manager.find(manager.isKnownLocale(stored) ? stored : undefined).locale);
  } catch (error) {
    log.log('catalogue not fetched ahead of the language step:', error);
  }
}

export const STARTUP_STEPS: StartupSteps = {
  alongsideRestore: () => void preloadCatalogue(),
  lookupsInit: (data, done) => lookupsStartupStep(data, done),
  lookupsSort: () => lookups.sort(),
  language: (data, done, sortLookups) => languagesStep(storeAccess(data), done, { sortLookups }),
  isSignedIn: (data) => isSignedIn(data),
};
