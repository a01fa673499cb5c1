import { lazyModule, lazyScreens } from '../../app/flow/lazy';

// The home page's chunks: its screens, the flow's listeners with the services they call, and the
// calculator of the rate row. A module of their own so that start-up can ask for them all at once,
// before the rest of the script has run.
// The page waits for no reference table: the rates row names its corridor's country once the
// countries' tables have come, after the first screen.

export const homeScreens = lazyScreens(() => import('./screens'));

export const homeCode = lazyModule(() => import('./code'));

/** The calculator that turns the first rate answer into the rate row. */
export const homeRateCode = lazyModule(() => import('../../services/kav-calculator'));
