// What the router keeps for the app process, so a router mounted again continues where it was.
import type { RouteRecord } from './types';

export interface RouterSession {
  /** Set once the first route has been asked for (`onChangeStart`). */
  started: boolean;
  /** The screen shown, or being left during an animated switch. */
  current?: RouteRecord;
  /** The screen coming in during an animated switch. */
  incoming?: RouteRecord;
}

export function createRouterSession(): RouterSession {
  return { started: false };
}
