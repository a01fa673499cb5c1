import { lazyScreens } from '../../app/flow/lazy';

// The sign-in screens' chunk. A module of its own so that start-up can ask for it before the rest
// of the script has run.
export const signinScreens = lazyScreens(() => import('./screens/screens'));
