import type { AppData } from '../app/app-data';
import type { StartupSteps } from '../app/app-startup';
import { getItem } from '../app/client-store';
import { languagesStep } from '../locale/language-choice';
import { lookups } from '../locale/lookups';
import { lookupsStartupStep } from '../locale/lookups-refresh';
import { isSignedIn } from '../services/customer-predicates';
import { startFirstScreenPrefetch } from './first-screen';

// The start-up steps that belong to the reference lists, the languages and the customer record.

const storeAccess = (data: AppData) => ({
  get: (path: string) => data.$getPath(path),
  set: (path: string, value: unknown) => data.$setPath(path, value),
});

export const STARTUP_STEPS: StartupSteps = {
  // Already under way when the web entry started it from the script's first module.
  alongsideRestore: () => void startFirstScreenPrefetch((path) => getItem(path)),
  lookupsInit: (data, done) => lookupsStartupStep(data, done),
  lookupsSort: () => lookups.sort(),
  language: (data, done, sortLookups) => languagesStep(storeAccess(data), done, { sortLookups }),
  isSignedIn: (data) => isSignedIn(data),
};
