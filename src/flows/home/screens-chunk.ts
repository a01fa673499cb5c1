import { lazyScreens } from '../../app/flow/lazy';
import { withLookupTables } from '../../locale/lookups';

// The home page's chunk. A module of its own so that start-up can ask for it before the rest of
// the script has run. The rates row names its corridor's country and flag from the reference
// tables, which come with it.

const importScreens = () => import('./screens');

export const homeScreens = lazyScreens(withLookupTables(importScreens));

/**
 * Fetches the page's chunk and the tables' chunk alone, ahead of start-up, without making the
 * tables' names a part every language loads: those follow the language, once the page is opened.
 */
export const prefetchHomeScreens = () =>
  Promise.all([importScreens(), import('../../locale/tables')]).then(([screens]) => screens);
