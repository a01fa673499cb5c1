// The number on the app's icon. In a browser: the Badging API where the browser has it, and the
// phone host's frame, which draws the icon's number itself (a page in a tab has no icon to show).

export interface AppBadge {
  /** Shows the number; 0 or less clears it. */
  setBadgeNumber(count: number): Promise<void>;
  /** The number shown; 0 when none is. */
  getBadgeNumber(): Promise<number>;
}

type BadgeNavigator = {
  setAppBadge?: (count?: number) => Promise<void>;
  clearAppBadge?: () => Promise<void>;
};

const hostListeners = new Set<(count: number) => void>();
let shown = 0;

/** The phone host's frame follows the number; answers the end of it. */
export function onAppBadgeChange(listener: (count: number) => void): () => void {
  hostListeners.add(listener);
  listener(shown);
  return () => hostListeners.delete(listener);
}

export function createWebAppBadge(nav: BadgeNavigator | undefined = globalThis.navigator): AppBadge {
  return {
    async setBadgeNumber(count) {
      const next = Number.isFinite(count) && count > 0 ? Math.floor(count) : 0;
      shown = next;
      for (const listener of [...hostListeners]) listener(next);
      // The Badging API refuses numbers below 0: those clear the badge.
      try {
        if (next > 0) await nav?.setAppBadge?.(next);
        else await nav?.clearAppBadge?.();
      } catch {
        // A browser that will not badge this page still has the host's frame showing it.
      }
    },
    getBadgeNumber: () => Promise.resolve(shown),
  };
}
