import { lazyScreens } from '../../app/flow/lazy';
import { withLookupTables } from '../../locale/lookups';

// The home page's chunk. A module of its own so that start-up can ask for it before the rest of
// the script has run. The rates row names its corridor's country and flag from the reference
// tables, which come with it.
export const homeScreens = lazyScreens(withLookupTables(() => import('./screens')));
