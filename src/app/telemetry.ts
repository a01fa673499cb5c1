import { type AnalyticsProperties, type AnalyticsValue, platform, type UpdateCheckOptions } from '../platform';
import type { AppData } from './app-data';
import { get as getChannel } from './logger';
import { formatDateTime } from './utils/format';

// What leaves the app about its own working: analytics events, crash-report breadcrumbs,
// the test crash, restarts and over-the-air script updates.

const log = getChannel({ name: 'telemetry', prefix: '[telemetry]', prefixColor: 'royalblue' });

export const BREADCRUMB_LIMIT = 30;
export const ANALYTICS_PROPERTY_LIMIT = 5;
export const BREADCRUMBS_PATH = 'logEventsQueue';

export type BreadcrumbKind = 'flow' | 'app-state' | 'api-request' | 'button-press' | 'field-focus';
/** [local time "YYYY-MM-DD HH:mm", kind, arguments ...] */
export type Breadcrumb = [string, string, ...string[]];

/** Where breadcrumbs come from, handed in by the root view; each is subscribed once, for the app's lifetime. */
export interface BreadcrumbSources {
  appLock?: { addListener(event: 'app-state', listener: (state: string, reason?: string) => void): void };
  api?: { addListener(event: 'request', listener: (method: string, path: string) => void): void };
  /** The toolkit button's presses, with the label it is known by. */
  button?: { addListener(event: 'press', listener: (label: unknown) => void): void };
  field?: { addListener(event: 'focus', listener: (type: string, name: string) => void): void };
}

export type SyncStatus = 'upToDate' | 'unverified' | 'installed';

export interface SyncResult {
  status: SyncStatus;
  label?: string;
}

export type SyncCallback = (
  options: UpdateCheckOptions | { error: unknown; options: UpdateCheckOptions },
  result?: SyncResult,
) => void;

let data: AppData | undefined;
let sources: BreadcrumbSources = {};
let subscribed = false;
// Breadcrumbs made before the store is handed in.
let early: Breadcrumb[] = [];

function isBreadcrumb(entry: unknown): entry is Breadcrumb {
  return Array.isArray(entry) && entry.length >= 2 && entry.every((part) => typeof part === 'string');
}

/** Newest first, as kept in the store; anything that is not a breadcrumb (a damaged entry) is left out. */
function readQueue(): Breadcrumb[] {
  if (!data) return early;
  const stored = data.$getPath(BREADCRUMBS_PATH);
  if (!stored || typeof stored !== 'object' || typeof (stored as unknown[]).length !== 'number') return [];
  return Array.from(stored as ArrayLike<unknown>, (entry) => (Array.isArray(entry) ? [...entry] : entry)).filter(
    isBreadcrumb,
  );
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The request path only: a query may hold values that must not leave the device. */
function endpoint(path: unknown): string {
  return text(path).split(/[?#]/, 1)[0];
}

export const logEvents = {
  add(kind: BreadcrumbKind | string, ...args: unknown[]): void {
    const entry: Breadcrumb = [formatDateTime(new Date()), text(kind), ...args.map(text)];
    const queue = [entry, ...readQueue()].slice(0, BREADCRUMB_LIMIT);
    if (data) data.$setPath(BREADCRUMBS_PATH, queue);
    else early = queue;
  },

  /** A copy of the breadcrumbs, oldest first. */
  get(): Breadcrumb[] {
    return readQueue().reverse();
  },

  init(): void {
    if (subscribed) return;
    subscribed = true;
    sources.appLock?.addListener('app-state', (state) => logEvents.add('app-state', state));
    sources.api?.addListener('request', (method, path) => logEvents.add('api-request', method, endpoint(path)));
    sources.button?.addListener('press', (label) => logEvents.add('button-press', label));
    sources.field?.addListener('focus', (type, name) => logEvents.add('field-focus', type, name));
  },
};

/** The crash-report attachment: one line per breadcrumb, oldest first. */
export function formatBreadcrumbs(breadcrumbs: readonly Breadcrumb[]): string {
  return breadcrumbs.map(([time, kind, ...args]) => `${time} [${kind}] ${args.join(' ')}`).join('\n');
}

export interface TelemetryInit {
  data: AppData;
  /** The app lock, the HTTP client, the toolkit button and the form fields. */
  sources?: BreadcrumbSources;
}

export function init(options: TelemetryInit): void {
  data = options.data;
  if (options.sources) sources = options.sources;
  if (early.length > 0) {
    // Crumbs from before the store go in front of the restored ones.
    const queue = [...early, ...readQueue()].slice(0, BREADCRUMB_LIMIT);
    early = [];
    data.$setPath(BREADCRUMBS_PATH, queue);
  }
}

export function crashReportingSetup(): void {
  platform.crashReporter.setListener({
    getAttachment: () => {
      const attachment = formatBreadcrumbs(logEvents.get());
      log.log(`crash report breadcrumbs:\n${attachment}`);
      return attachment;
    },
    shouldProcess: () => true,
  });
  logEvents.init();
}

export type TrackProperties = Record<string, AnalyticsValue | null | undefined>;

/** Sends an analytics event without its empty properties; `then` runs once the service accepted it. */
export function trackEvent(name: string, properties: TrackProperties = {}, then?: () => void): Promise<void> {
  const sent: AnalyticsProperties = {};
  for (const [key, value] of Object.entries(properties ?? {})) {
    if (value !== null && value !== undefined) sent[key] = value;
  }
  const count = Object.keys(sent).length;
  if (count > ANALYTICS_PROPERTY_LIMIT) {
    log.warn(`Only ${ANALYTICS_PROPERTY_LIMIT} properties can be tracked, ${count} properties were passed`);
  }
  log.log('trackEvent', name, sent);
  let pending: Promise<void>;
  try {
    pending = platform.analytics.trackEvent(name, sent);
  } catch (error) {
    pending = Promise.reject(error);
  }
  pending.then(
    () => then?.(),
    (error: unknown) => log.warn('trackEvent failed', name, error),
  );
  return pending;
}

function updateOptions(): UpdateCheckOptions {
  const key = data?.$getPath('env.idEnv');
  return typeof key === 'string' && key !== '' ? { deploymentKey: key } : {};
}

/**
 * Checks for a script update and installs it at once. Only a package the update service reports as
 * verified is installed; installing restarts the app, so the callback is not called then.
 */
export async function syncAssets(callback?: SyncCallback): Promise<SyncResult | { error: unknown }> {
  log.log('syncAssets');
  const options = updateOptions();
  let result: SyncResult;
  try {
    const pkg = await platform.scriptUpdate.checkForUpdate(options);
    if (!pkg) {
      result = { status: 'upToDate' };
    } else if (pkg.isVerified !== true) {
      log.warn('syncAssets: update package is not verified, not installed', pkg.label);
      result = { status: 'unverified', label: pkg.label };
    } else {
      await platform.scriptUpdate.install(pkg);
      return { status: 'installed', label: pkg.label };
    }
  } catch (error) {
    log.warn('error with syncAssets', error);
    callback?.({ error, options });
    return { error };
  }
  callback?.(options, result);
  return result;
}

export function restartApp(): void {
  platform.scriptUpdate.restartApp();
}

export function generateTestCrash(): void {
  platform.crashReporter.generateTestCrash();
}

export const telemetry = {
  init,
  crashReportingSetup,
  logEvents,
  trackEvent,
  syncAssets,
  restartApp,
  generateTestCrash,
};

/** Tests only: forget the store, the sources and the subscriptions. */
export function resetTelemetryForTests(): void {
  data = undefined;
  sources = {};
  subscribed = false;
  early = [];
}
