import { lazyScreens } from '../../app/flow/lazy';

// The home page's chunk. A module of its own so that start-up can ask for it before the rest of
// the script has run. The page waits for no reference table: the rates row names its corridor's
// country once the countries' tables have come, after the first screen.

const importScreens = () => import('./screens');

export const homeScreens = lazyScreens(importScreens);

/** Fetches the page's chunk ahead of start-up. */
export const prefetchHomeScreens = importScreens;
