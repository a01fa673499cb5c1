import type { Analytics } from './analytics';
import { createWebAnalytics } from './analytics';
import { type AppBadge, createWebAppBadge } from './app-badge';
import { type AppActivity, createWebAppActivity } from './app-state';
import { type BackButton, createWebBackButton } from './back-button';
import type { Biometrics } from './biometrics';
import { WEB_CACHE_DIRECTORY } from './cache-directory';
import type { Camera } from './camera';
import { deferredCamera } from './camera-deferred';
import { type CrashReporter, createWebCrashReporter } from './crash-reporter';
import { deferredFacility, loadOnce } from './deferred';
import { createWebDeviceInfo, type DeviceInfo } from './device-info';
import type { FileSystem } from './file-system';
import type { HttpUpload } from './http-upload';
import { createWebKeyValueStorage, type KeyValueStorage } from './key-value-storage';
import { createWebKeyboard, type Keyboard } from './keyboard';
import { createWebNetworkMonitor, type NetworkMonitor } from './network';
import type { PushService } from './push';
import { createWebScriptUpdate, type ScriptUpdate } from './script-update';
import { createWebSecureStore, type SecureStore } from './secure-store';
import { deferredWebView, type WebView } from './web-view';

// The one place the app gets its phone facilities. Read `platform.x` when you need it (not once at
// import time), so tests can put doubles in place with `installPlatform` or `installTestPlatform`.

export interface Platform {
  storage: KeyValueStorage;
  secureStore: SecureStore;
  biometrics: Biometrics;
  network: NetworkMonitor;
  deviceInfo: DeviceInfo;
  appActivity: AppActivity;
  backButton: BackButton;
  analytics: Analytics;
  crashReporter: CrashReporter;
  scriptUpdate: ScriptUpdate;
  keyboard: Keyboard;
  camera: Camera;
  fileSystem: FileSystem;
  httpUpload: HttpUpload;
  push: PushService;
  appBadge: AppBadge;
  webView: WebView;
}

type Factories = { [K in keyof Platform]: () => Platform[K] };

const webFactories: Factories = {
  storage: () => createWebKeyValueStorage(),
  secureStore: () => createWebSecureStore(),
  // The sealed PIN lives in whichever secure store is current, a double's included.
  biometrics: () =>
    deferredFacility<Biometrics>(
      () =>
        import('./biometrics').then((module) =>
          module.createWebBiometrics({ secureStore: () => current('secureStore') }),
        ),
      [
        'isSensorAvailable',
        'authenticate',
        'cancelAuthentication',
        'hasCredential',
        'readCredential',
        'saveCredential',
        'removeCredential',
      ],
    ),
  network: () => createWebNetworkMonitor(),
  deviceInfo: () => createWebDeviceInfo(),
  appActivity: () => createWebAppActivity(),
  backButton: () => createWebBackButton(),
  analytics: () => createWebAnalytics(),
  crashReporter: () => createWebCrashReporter({ target: typeof window === 'undefined' ? undefined : window }),
  scriptUpdate: () => createWebScriptUpdate(),
  keyboard: () => createWebKeyboard(),
  // Pictures go to whichever cache directory is current, a double's included.
  camera: () =>
    deferredCamera(() =>
      import('./camera-web').then((module) => module.createWebCamera({ files: () => current('fileSystem') })),
    ),
  fileSystem: () =>
    deferredFacility<FileSystem>(
      // The camera's photos are kept encrypted with the current secure store's key.
      () =>
        import('./file-system').then((module) => module.createWebFileSystem(globalThis, () => current('secureStore'))),
      ['exists', 'mkdir', 'writeFile', 'readFile', 'unlink', 'displayUrl'],
      { cacheDirectory: WEB_CACHE_DIRECTORY },
    ),
  // The frame's code comes with the first web view drawn.
  webView: () => deferredWebView(() => import('./web-view-frame').then((module) => module.createFrameWebView())),
  httpUpload: () => {
    const upload = loadOnce(() =>
      import('./http-upload').then((module) => module.createWebHttpUpload({ readFile: readCachedFile })),
    );
    // A PUT whose code does not arrive got no answer: status 0, as for a dropped connection.
    return {
      put: (...args) =>
        upload.load().then(
          (loaded) => loaded.put(...args),
          () => 0,
        ),
    };
  },
  // The push code comes with its first use, after the first screen.
  push: () =>
    deferredFacility<PushService>(
      () =>
        import('./push-web').then((module) =>
          module.createWebPush({
            channel: pushChannel,
            secureStore: () => current('secureStore'),
            deviceId: () =>
              current('deviceInfo')
                .getDetails()
                .then((details) => details.uniqueId),
          }),
        ),
      [
        'requestPermission',
        'getToken',
        'deleteToken',
        'getAPNSToken',
        'getInitialNotification',
        'setBackgroundMessageHandler',
        'subscribeToTopic',
        'unsubscribeFromTopic',
      ],
      {},
      ['onTokenRefresh', 'onMessage', 'onNotificationOpenedApp'],
    ),
  appBadge: () => createWebAppBadge(),
};

let pushChannel: () => string | undefined = () => undefined;

/** Where the push channel of the chosen environment is; the root view tells it once. */
export function setPushChannel(resolve: () => string | undefined): void {
  pushChannel = resolve;
}

/** A photo of the cache directory as bytes: the camera's files, else the upload's own cache. */
async function readCachedFile(path: string): Promise<Blob | undefined> {
  try {
    const { decodeBase64, mimeTypeOf } = await import('./file-system');
    const bytes = decodeBase64(await current('fileSystem').readFile(path, 'base64'));
    return new Blob([bytes], { type: mimeTypeOf(path) });
  } catch {
    const { webFileCache } = await import('./http-upload');
    return webFileCache.get(path);
  }
}

const FACILITIES = Object.keys(webFactories) as (keyof Platform)[];

// Web implementations are made on first use: importing this module touches no browser API.
const made: Partial<Platform> = {};
let installed: Partial<Platform> = {};

function current<K extends keyof Platform>(name: K): Platform[K] {
  const double = installed[name];
  if (double) return double as Platform[K];
  const facility = made[name] ?? webFactories[name]();
  made[name] = facility;
  return facility;
}

export const platform = Object.freeze(
  Object.defineProperties(
    {},
    Object.fromEntries(FACILITIES.map((name) => [name, { get: () => current(name), enumerable: true }])),
  ),
) as Readonly<Platform>;

/** Puts implementations in place of the current ones; answers a function that brings the earlier ones back. */
export function installPlatform(facilities: Partial<Platform>): () => void {
  const before = installed;
  installed = { ...installed, ...facilities };
  return () => {
    installed = before;
  };
}

/** Removes every installed implementation: the web ones are used again. */
export function resetPlatform(): void {
  installed = {};
}

export type { Analytics, AnalyticsEvent, AnalyticsProperties, AnalyticsValue } from './analytics';
export type { AppBadge } from './app-badge';
export type { AppActivity, AppStateName } from './app-state';
export type { BackButton, BackHandler } from './back-button';
export type {
  BiometricAvailability,
  BiometricPromptAnswer,
  BiometricPromptOptions,
  Biometrics,
} from './biometrics';
export type {
  BarCodeReadEvent,
  Camera,
  CameraError,
  CameraFacing,
  CameraPreviewHandle,
  CameraPreviewProps,
  CaptureOptions,
  CaptureResult,
} from './camera';
export type { CrashListener, CrashReport, CrashReporter } from './crash-reporter';
export type { DeviceDetails, DeviceInfo } from './device-info';
export type { FileEncoding, FileSystem, FileWriteResult } from './file-system';
export type { CachedFileReader, HttpUpload, UploadBody } from './http-upload';
export type { KeyValueStorage } from './key-value-storage';
export type { Keyboard, KeyboardEvent, KeyboardEventName, KeyboardListener } from './keyboard';
export type { NetworkListener, NetworkMonitor, NetworkState } from './network';
export type {
  PushAuthStatus,
  PushListener,
  PushMessage,
  PushNotificationText,
  PushService,
  Unsubscribe,
} from './push';
export type { ScriptUpdate, UpdateCheckOptions, UpdatePackage } from './script-update';
export type { SecureStore } from './secure-store';
export type {
  WebView,
  WebViewHandle,
  WebViewLoadEnd,
  WebViewNavigation,
  WebViewProps,
  WebViewRequest,
} from './web-view';
