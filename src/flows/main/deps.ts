// What the root flow reaches outside the flow engine and the store: the app shell (dialog host,
// alert box, main menu, camera overlay), the app lock and biometrics, the back-end services,
// telemetry and the app's activity state. Each seam has a small stand-in here until its module is
// built; tests hand in doubles through `createMainFlow(flow, overrides)`.

import { appStateMonitor } from '../../app/app-state-monitor';
import { forgetPaths } from '../../app/client-store';
import { STORE_LINK_ANDROID, STORE_LINK_IOS } from '../../app/config';
import { afterFirstPage } from '../../app/first-page';
import { PERSISTED_PATHS } from '../../app/persisted-paths';
import { logEvents, syncAssets, trackEvent } from '../../app/telemetry';
import { watcher } from '../../app/watcher';
import { Camera } from '../../form/camera/Camera';
import type { CameraOpenOptions } from '../../form/camera/settings';
import { type LanguageManager, languageManager } from '../../locale/language-manager';
import { lookups as appLookups, type Lookups } from '../../locale/lookups';
import { platform } from '../../platform';
import type { AppStateName } from '../../platform/app-state';
import { type SystemName, system } from '../../platform/system';
import { biometric } from '../../services/biometric';
import { SIGNED_IN_PATHS } from '../../services/customer-predicates';
import { customerServiceOnDemand, recipientServiceOnDemand } from '../../services/on-demand';
import type { CallApiArgs } from '../../services/service-module';
import { social } from '../../services/social';
import { Alert } from '../../ui/Alert';
import { dialog } from '../../ui/dialog-host';
import { MainMenu as LayoutMenu } from '../../ui/layout/MainMenu';
import { AppUnlock, type HideReason } from '../app-lock/AppUnlock';

/** The store as the root flow uses it: reads and writes by dotted path, plus the root's own keys. */
export interface MainStore {
  $getPath<R = any>(path: string): R | undefined;
  $setPath<R = any>(path: string, value: unknown): R;
  $add(key: string, value: unknown): unknown;
  $delete(...keys: string[]): void;
  [key: string]: any;
}

export interface AlertButton {
  transKey?: string;
  text?: string;
  transform?: string;
  replace?: Record<string, unknown>;
  onPress?: () => void;
}

export type AlertText =
  string | { transKey: string; replace?: Record<string, unknown>; transform?: string } | { text: string };

export interface AlertSettings {
  title?: AlertText;
  message?: AlertText;
  buttons?: AlertButton[];
  cancelable?: boolean;
}

export interface DialogHost {
  show(name: string, params?: Record<string, unknown>, ...rest: unknown[]): void;
  hide(...args: unknown[]): void;
  isVisible(): boolean;
  isModal(): boolean;
  /** Fetches the code of the dialogs not loaded yet. */
  prefetch?(): Promise<void>;
}

export interface AlertBox {
  alert(settings: AlertSettings): void;
  /** Back on the box on show: a cancelable one closes; answers whether a box showed. */
  back(): boolean;
}

export interface MainMenu {
  isVisible(): boolean;
  /** Closes the menu; `done` runs once it is closed (at once when it was not open). */
  close(done?: () => void): void;
}

export interface CameraResult {
  data?: string;
  barcodes?: { data?: string }[];
  [member: string]: unknown;
}

export interface CameraOverlay {
  isVisible(): boolean;
  hide(): void;
  /** Opens the overlay; the callback gets the result, or nothing when it closed without one. */
  show(options: Record<string, unknown>, callback: (result?: CameraResult, error?: unknown) => void): void;
  cleanCacheDir(done?: () => void): void;
  /** Fetches the overlay's code ahead of its first opening. */
  preload?(): Promise<void>;
}

export type AppLockState = 'active' | 'locked' | 'unlocked' | 'inactive';
export type AppLockListener = (state: AppLockState, reason?: string) => void;

export interface AppLock {
  isVisible(): boolean;
  show(): void;
  hide(reason: string): void;
  pause(): void;
  addListener(event: 'app-state', listener: AppLockListener): void;
  removeListener(event: 'app-state', listener: AppLockListener): void;
  /** Fetches the lock screen's code ahead of the first lock. */
  preload?(): Promise<void>;
}

export type BiometricAnswer = 'success' | 'cancel' | 'failed' | 'fallback' | false;

export interface Biometrics {
  authenticate(options: Record<string, unknown>, callback: (answer: BiometricAnswer, error?: unknown) => void): void;
  /** The PIN kept for biometric unlock, released by the last successful check. */
  getPin(): string | undefined;
  /** Forgets the kept PIN (sign-out). */
  clearPin(): void | Promise<void>;
  changeSettingsBiometricAuth(allow: boolean, callback: (ok: boolean, error?: unknown) => void): void;
}

export interface SocialAnswer {
  name?: string;
  firstName?: string;
  middleName?: string;
  lastName?: string;
  accessToken?: string;
  idToken?: string;
  [member: string]: unknown;
}

export interface SocialSignIn {
  signIn(
    options: { type: string },
    callback: (error?: { isCancelled?: boolean } | unknown, answer?: SocialAnswer) => void,
  ): void;
}

export interface ServiceCaller {
  callApi<T = any>(args: CallApiArgs): Promise<T>;
  /** Fetches the service's code ahead of its first call, where it comes on demand. */
  prefetch?(): Promise<void>;
}

type Reader = Pick<MainStore, '$getPath'>;

/** The customer service: its operations by name, and the record predicates. */
export interface CustomerSeam extends ServiceCaller {
  isSignedIn(data: Reader): boolean;
  isSmUser(data: Reader): boolean;
  isAwaitingPinReset(data: Reader): boolean;
  /** Made when a request is sent; its guard drops an answer meant for a customer no longer signed in. */
  limitToCustomer(data: Reader): <T>(name: string, result: T) => Promise<T>;
  clearSignInData(data: MainStore): void;
}

export interface Telemetry {
  trackEvent(name: string, properties?: Record<string, unknown>): unknown;
  syncAssets(): unknown;
  /** A crash-report breadcrumb. */
  breadcrumb(kind: string, text: string): void;
}

export interface AppStateSource {
  readonly currentState: AppStateName;
  addEventListener(event: 'change', listener: (state: AppStateName) => void): void;
}

export interface MainDeps {
  dialog: DialogHost;
  Alert: AlertBox;
  menu: MainMenu;
  camera: CameraOverlay;
  appLock: AppLock;
  biometrics: Biometrics;
  socialSignIn: SocialSignIn;
  customer: CustomerSeam;
  recipients: ServiceCaller;
  lookups: Pick<Lookups, 'sort' | 'updateDestinations' | 'load'> & { 'lastUpdated-destinations'?: unknown };
  languages: LanguageManager;
  telemetry: Telemetry;
  appState: AppStateSource;
  /** Writes every pending persisted path now; resolves once written. */
  watcher: { commit(): void | Promise<void> };
  /** Removes the signed-in customer's persisted paths from the device at once (the store keeps them). */
  forgetCustomer(): Promise<void>;
  openURL(url: string): Promise<unknown>;
  exitApp(): void;
  os(): SystemName;
  storeLinks: { android?: string; ios?: string };
}

// ---------------------------------------------------------------- stand-ins

const hostDialog: DialogHost = {
  show: (name, params) => dialog.show(name, params as never),
  hide: () => dialog.hide(),
  isVisible: () => dialog.isVisible(),
  isModal: () => dialog.isModal(),
  prefetch: () => dialog.prefetch(),
};

function appMenu(): MainMenu {
  return {
    isVisible: () => LayoutMenu.isVisible() === true,
    close: (done) => LayoutMenu.hide(done),
  };
}

// What a sign-out takes off the device before anything else: the customer's paths and the
// screens' working data, which holds the customer's records too.
const CUSTOMER_STORED_PATHS = [...SIGNED_IN_PATHS, 'action'].filter((path) => path in PERSISTED_PATHS);

/** The seams as the app has them today. */
export function defaultDeps(): MainDeps {
  const customer: CustomerSeam = customerServiceOnDemand;
  return {
    dialog: hostDialog,
    Alert: { alert: (settings) => Alert.show(settings as never), back: () => Alert.back() },
    menu: appMenu(),
    camera: {
      isVisible: () => Camera.isVisible(),
      hide: () => Camera.close(),
      show: (options, callback) =>
        Camera.open(options as CameraOpenOptions, (error, result) =>
          callback(result as CameraResult | undefined, error),
        ),
      // Old photos can wait: the file system's code is not fetched while the first page is coming.
      cleanCacheDir: (done) => {
        afterFirstPage(() => void Camera.cleanCacheDir().finally(() => done?.()));
      },
      preload: () => Camera.preload(),
    },
    appLock: {
      isVisible: () => AppUnlock.isVisible(),
      show: () => void AppUnlock.show(),
      hide: (reason) => void AppUnlock.hide(reason as HideReason),
      pause: () => void AppUnlock.pause(),
      addListener: AppUnlock.addListener,
      removeListener: AppUnlock.removeListener,
      preload: () => AppUnlock.preload(),
    },
    biometrics: biometric,
    socialSignIn: social,
    customer,
    recipients: recipientServiceOnDemand,
    lookups: appLookups,
    languages: languageManager,
    telemetry: {
      trackEvent: (name, properties) => trackEvent(name, properties as never),
      syncAssets: () => syncAssets(),
      breadcrumb: (kind, text) => logEvents.add(kind, text),
    },
    appState: appStateMonitor,
    watcher,
    forgetCustomer: () => forgetPaths(CUSTOMER_STORED_PATHS),
    openURL: (url) =>
      typeof window === 'undefined'
        ? Promise.reject(new Error('no browser'))
        : Promise.resolve(window.open(url, '_blank', 'noopener')),
    exitApp: () => platform.backButton.exitApp(),
    os: () => system.OS,
    storeLinks: { android: STORE_LINK_ANDROID, ios: STORE_LINK_IOS },
  };
}
