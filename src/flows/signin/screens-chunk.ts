import { lazyModule, lazyScreens } from '../../app/flow/lazy';

// The sign-in screen's chunks: its page, and the sign-in step's listeners with what only they call.
// A module of their own so that start-up can ask for both before the rest of the script has run.
export const signinScreens = lazyScreens(() => import('./screens/screens'));
export const signinCode = lazyModule(() => import('./code'));
