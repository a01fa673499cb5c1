import { lazyModule, lazyScreens } from '../../app/flow/lazy';

// The home page's chunks: its screens and the flow's code (listeners, default deps). A module of
// its own so that start-up can ask for both before the rest of the script has run. The page waits
// for no reference table: the rates row names its corridor's country once the countries' tables
// have come, after the first screen.

const importScreens = () => import('./screens');

export const homeScreens = lazyScreens(importScreens);

export const homeCode = lazyModule(() => import('./code'));

/** Fetches the page's chunks ahead of start-up; answers the screens' module. */
export const prefetchHomeScreens = () => Promise.all([importScreens(), homeCode.load()]).then(([screens]) => screens);
