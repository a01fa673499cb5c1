import { type AppActivity, type AppStateName, platform } from '../platform';
import { type SystemName, system } from '../platform/system';
import { get as getChannel } from './logger';

// The app's foreground state. On Android the platform's "background" arrives while the window is
// still being left, so it counts as "inactive"; the window's stop event is the real "background".

const log = getChannel({ name: 'app', prefix: '[app-state]', prefixColor: 'slateblue' });

export type AppStateListener = (state: AppStateName) => void;

export interface AppStateMonitor {
  readonly currentState: AppStateName;
  addEventListener(event: 'change', listener: AppStateListener): void;
  removeEventListener(event: 'change', listener: AppStateListener): void;
}

export function createAppStateMonitor(
  activity: AppActivity,
  os: () => SystemName = () => system.OS,
): AppStateMonitor & { dispose(): void } {
  let current: AppStateName = activity.currentState;
  const listeners = new Set<AppStateListener>();

  const set = (state: AppStateName) => {
    if (state === current) return;
    current = state;
    log.log('app state:', state);
    for (const listener of [...listeners]) {
      try {
        listener(state);
      } catch (error) {
        log.error('app state listener failed', error);
      }
    }
  };

  const stopChange = activity.addChangeListener((state) =>
    set(os() === 'android' && state === 'background' ? 'inactive' : state),
  );
  const stopStop = activity.addStopListener(() => {
    if (os() === 'android') set('background');
  });

  return {
    get currentState() {
      return current;
    },
    addEventListener(event, listener) {
      if (event === 'change') listeners.add(listener);
    },
    removeEventListener(event, listener) {
      if (event === 'change') listeners.delete(listener);
    },
    dispose() {
      stopChange();
      stopStop();
      listeners.clear();
    },
  };
}

let shared: (AppStateMonitor & { dispose(): void }) | undefined;

function monitor() {
  shared ??= createAppStateMonitor(platform.appActivity);
  return shared;
}

/** The app's one monitor; it follows the platform from its first use on. */
export const appStateMonitor: AppStateMonitor = {
  get currentState() {
    return monitor().currentState;
  },
  addEventListener: (event, listener) => monitor().addEventListener(event, listener),
  removeEventListener: (event, listener) => monitor().removeEventListener(event, listener),
};

/** Tests only: the next use follows the platform installed then. */
export function resetAppStateMonitor(): void {
  shared?.dispose();
  shared = undefined;
}
