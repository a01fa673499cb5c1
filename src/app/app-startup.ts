import { platform } from '../platform';
import { system } from '../platform/system';
import type { AppData } from './app-data';
import { type AppStateMonitor, appStateMonitor } from './app-state-monitor';
import { persistPath, restorePath } from './client-store';
import { DEFAULT_ENVIRONMENT, ENVIRONTMENTS, SHOW_TRANSLATION_KEYS } from './config';
import { Flow } from './flow';
import { get as getChannel } from './logger';
import { hasKind, PERSISTED_PATH_LIST, PERSISTED_PATHS, repairRestored } from './persisted-paths';
import { telemetry } from './telemetry';
import { queuer } from './utils/queuer';
import { watcher as appWatcher, type Watcher } from './watcher';

// The start-up sequence run while the splash screen shows: defaults, restore of the persisted
// paths, device, environment, network, crash reporting, reference lists, language, script update
// and the fallback route, strictly one after the other. What the first screen needs and can fetch
// on its own (its catalogue) starts alongside the restore, so the steps find it in.

const log = getChannel({ name: 'app-startup', prefix: '[app-startup]', prefixColor: 'royalblue' });

export const STORE_DEFAULTS = {
  action: {},
  flow: { history: [] },
  hasInternetConnection: null,
  language: {},
  logEventsQueue: [],
  lookups: {},
  deviceInfo: { version: null, model: null, uniqueId: null },
  ui: {
    keyboard: { isActive: false, height: 0 },
    menu: {},
    screen: {},
    showTranslationKeys: SHOW_TRANSLATION_KEYS,
  },
};

/** How long start-up waits for the script update check before it goes on without it. */
export const SYNC_ASSETS_TIMEOUT_MS = 10_000;

export type StepDone = () => void;

/** The steps that belong to other modules, handed in by the root view. */
export interface StartupSteps {
  /** Builds the reference lists at "lookups". */
  lookupsInit: (data: AppData, done: StepDone) => void;
  /** Sorts the reference lists in the current language. */
  lookupsSort: () => void;
  /** Makes the restored language (or the device's) current, then calls sortLookups. */
  language: (data: AppData, done: StepDone, sortLookups: () => void) => void;
  /** Started as the restore starts, not waited for: fetches the first screen needs ahead of its step. */
  alongsideRestore?: () => void;
  /** Whether the store holds a signed-in customer: the fallback route depends on it. */
  isSignedIn: (data: AppData) => boolean;
  setFallbackRoute?: (route: () => string) => void;
  watcher?: Watcher;
  appState?: AppStateMonitor;
}

const onlineText = (connected: unknown) => (connected === true ? 'ONLINE' : 'OFFLINE');

/** The route the flow opens with: home for a signed-in customer, otherwise the start. */
export function setStartupFallbackRoute(
  data: AppData,
  steps: Pick<StartupSteps, 'setFallbackRoute' | 'isSignedIn'>,
): void {
  const setFallbackRoute = steps.setFallbackRoute ?? ((route: () => string) => void Flow.setFallbackRoute(route));
  setFallbackRoute(() => (steps.isSignedIn(data) ? 'home' : 'main'));
}

export function appStartup({ data }: { data: AppData }, done: () => void, steps: StartupSteps): void {
  const watcher = steps.watcher ?? appWatcher;
  const appState = steps.appState ?? appStateMonitor;
  const { lookupsInit, lookupsSort, language, setFallbackRoute, isSignedIn } = steps;

  log.log('starting');
  log.log('current platform: ', system.OS);
  data.$default(structuredClone(STORE_DEFAULTS));

  const queue = queuer();
  // A step that throws, or whose service fails, is reported and the sequence goes on: the splash
  // screen must never stay for ever.
  const step = (name: string, run: (next: StepDone) => void) =>
    queue.serial((next) => {
      log.log(`-- ${name}`);
      let called = false;
      const once = () => {
        if (called) return;
        called = true;
        next();
      };
      try {
        run(once);
      } catch (error) {
        log.warn(`start-up step ${name} failed`, error);
        once();
      }
    });

  step('clientStore', (next) => {
    try {
      steps.alongsideRestore?.();
    } catch (error) {
      log.warn('work alongside the restore failed to start', error);
    }
    const restores = PERSISTED_PATH_LIST.map(async (path) => {
      try {
        const restored = await restorePath(path);
        if (restored.value !== null && hasKind(restored.value, PERSISTED_PATHS[path])) {
          const { value, dropped } = repairRestored(path, restored.value);
          if (dropped > 0) log.warn(`dropping ${dropped} damaged entries of stored [${path}]`);
          data.$setPath(path, value);
        } else if (restored.value !== null) log.warn(`dropping stored [${path}]: not a ${PERSISTED_PATHS[path]}`);
      } catch (error) {
        log.warn(`restoring [${path}] failed`, error);
      }
      // Watched also when nothing was restored, so the next change writes a fresh entry.
      watcher.watch(path, (value) => persistPath(path, value));
    });
    void Promise.all(restores).then(() => {
      log.log('restored and watching:', PERSISTED_PATH_LIST.join(', '));
      next();
    });
  });

  step('deviceInfo', (next) => {
    platform.deviceInfo.getDetails().then(
      (details) => {
        data.$setPath('deviceInfo.model', details.model);
        data.$setPath('deviceInfo.systemVersion', details.systemVersion);
        if (details.uniqueId != null) data.$setPath('deviceInfo.uniqueId', details.uniqueId);
        data.$setPath('deviceInfo.version', details.version);
        next();
      },
      (error: unknown) => {
        log.warn('device information could not be read', error);
        next();
      },
    );
  });

  step('environment', (next) => {
    const current = data.$getPath('env.currentEnv');
    if (typeof current === 'string' && Object.hasOwn(ENVIRONTMENTS, current)) {
      log.log('env.currentEnv already set: ', current);
    } else {
      if (current !== undefined && current !== null) log.warn('ignoring unknown stored environment', current);
      log.log('setting environment to the default: ', DEFAULT_ENVIRONMENT);
      data.$extendDeep({ env: { currentEnv: DEFAULT_ENVIRONMENT } });
    }
    next();
  });

  step('network', (next) => {
    let reported = false;
    platform.network.addListener(({ isConnected }) => {
      reported = true;
      log.log('internet connectionChange listener returned: ', onlineText(isConnected));
      data.$setPath('hasInternetConnection', isConnected);
    });
    // Both systems are asked: a first change report may never come.
    platform.network.fetch().then(
      ({ isConnected }) => {
        log.log('startup internet connection check: ', onlineText(isConnected));
        // A change reported meanwhile is newer than this answer.
        if (!reported) data.$setPath('hasInternetConnection', isConnected);
        next();
      },
      (error: unknown) => {
        log.warn('network state could not be read', error);
        next();
      },
    );
  });

  step('crashReporting', (next) => {
    telemetry.crashReportingSetup();
    next();
  });

  step('lookups', (next) => {
    lookupsInit(data, () => {
      const lists = data.$getPath('lookups');
      log.log('lookups loaded:', lists && typeof lists === 'object' ? Object.keys(lists).length : 0);
      next();
    });
  });

  step('language', (next) => {
    const loaded = () => {
      log.log('language loaded:', data.$getPath('language.locale'));
      next();
    };
    language(data, loaded, () => {
      try {
        lookupsSort();
      } catch (error) {
        log.warn('sorting the reference lists failed', error);
      }
    });
  });

  step('syncAssets', (next) => {
    const state = appState.currentState;
    log.log('app state: ', state);
    if (state !== 'active' || data.$getPath('hasInternetConnection') !== true) {
      next();
      return;
    }
    // A found update restarts the app; this step then never reports done. A check that never
    // answers (a stalled network) must not keep the splash screen: go on after a while.
    const timer = setTimeout(() => {
      log.warn(`script update check gave no answer within ${SYNC_ASSETS_TIMEOUT_MS} ms, continuing`);
      next();
    }, SYNC_ASSETS_TIMEOUT_MS);
    void telemetry.syncAssets(() => {
      clearTimeout(timer);
      next();
    });
  });

  step('fallbackRoute', (next) => {
    setStartupFallbackRoute(data, { setFallbackRoute, isSignedIn });
    log.log('startup complete, continuing ...');
    next();
    done();
  });

  queue.start();
}
