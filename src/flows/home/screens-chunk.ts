import { lazyScreens } from '../../app/flow/lazy';
import { lookups, withLookupTables } from '../../locale/lookups';

// The home page's chunk. A module of its own so that start-up can ask for it before the rest of
// the script has run. The rates row names its corridor's country and flag from the reference
// tables: only the countries' and corridors' ones come with it, the select lists later.

const importScreens = () => import('./screens');

export const homeScreens = lazyScreens(withLookupTables(importScreens, lookups, 'countries'));

/**
 * Fetches the page's chunk and the countries' tables alone, ahead of start-up, without making
 * their names a part every language loads: those follow the language, once the page is opened.
 */
export const prefetchHomeScreens = () =>
  Promise.all([importScreens(), import('../../locale/tables/country-tables')]).then(([screens]) => screens);
