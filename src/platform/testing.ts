/*
 * Builds a full set of platform doubles and installs it for a test. Fresh doubles are made first,
 * the caller's own are laid over them, and the result goes to installPlatform. The test gets the
 * same objects back, so what it scripts or inspects is what the code under test uses, together
 * with a restore function it calls when done. The double classes are exported again at the end, so
 * tests can take them from here.
 */
import { FakeAnalytics } from './doubles/analytics';
import { FakeAppActivity } from './doubles/app-state';
import { FakeBackButton } from './doubles/back-button';
import { FakeBiometrics } from './doubles/biometrics';
import { FakeCamera } from './doubles/camera';
import { FakeCrashReporter } from './doubles/crash-reporter';
import { FakeDeviceInfo } from './doubles/device-info';
import { FakeFileSystem } from './doubles/file-system';
import { FakeHttpUpload } from './doubles/http-upload';
import { FakeKeyboard } from './doubles/keyboard';
import { FakeNetworkMonitor } from './doubles/network';
import { FakeAppBadge, FakePush } from './doubles/push';
import { FakeScriptUpdate } from './doubles/script-update';
import { FakeKeyValueStorage, FakeSecureStore } from './doubles/storage';
import { FakeWebView } from './doubles/web-view';
import { installPlatform } from './index';

// Tests only: a full set of doubles installed as the current platform.

export interface TestPlatform {
  /**
   * The fields have the types of the double classes, not of the platform's interfaces, so a test
   * can reach members that only a double has.
   */
  storage: FakeKeyValueStorage;
  secureStore: FakeSecureStore;
  biometrics: FakeBiometrics;
  network: FakeNetworkMonitor;
  deviceInfo: FakeDeviceInfo;
  appActivity: FakeAppActivity;
  backButton: FakeBackButton;
  analytics: FakeAnalytics;
  crashReporter: FakeCrashReporter;
  scriptUpdate: FakeScriptUpdate;
  keyboard: FakeKeyboard;
  camera: FakeCamera;
  /**
   * By default this is the same object the camera was built with.
   */
  fileSystem: FakeFileSystem;
  httpUpload: FakeHttpUpload;
  push: FakePush;
  appBadge: FakeAppBadge;
  webView: FakeWebView;
  /** Puts back what was installed before. */
  restore(): void;
}

/**
 * Makes the doubles without installing them, hence no restore here. Each call answers new objects,
 * so no state passes from one set to the next.
 */
export function createTestDoubles(): Omit<TestPlatform, 'restore'> {
  // Made ahead of the others because the camera takes it: both must hold one file system for a
  // file written through one to be found through the other.
  const fileSystem = new FakeFileSystem();
  return {
    storage: new FakeKeyValueStorage(),
    secureStore: new FakeSecureStore(),
    biometrics: new FakeBiometrics(),
    network: new FakeNetworkMonitor(true),
    deviceInfo: new FakeDeviceInfo(),
    appActivity: new FakeAppActivity('active'),
    backButton: new FakeBackButton(),
    analytics: new FakeAnalytics(),
    crashReporter: new FakeCrashReporter(),
    scriptUpdate: new FakeScriptUpdate(),
    keyboard: new FakeKeyboard(),
    camera: new FakeCamera(fileSystem),
    fileSystem,
    httpUpload: new FakeHttpUpload(),
    push: new FakePush(),
    appBadge: new FakeAppBadge(),
    webView: new FakeWebView(),
  };
}

/** Installs fresh doubles (any given one replaces its default) and answers them for scripting and inspection. */
export function installTestPlatform(overrides: Partial<Omit<TestPlatform, 'restore'>> = {}): TestPlatform {
  // The later spread wins, even for a key given as undefined. The default camera is already built
  // by then and keeps the default file system, so a test that overrides fileSystem and needs the
  // camera on it passes a camera made with it too.
  const doubles = { ...createTestDoubles(), ...overrides };
  // installPlatform answers the function that undoes this install. It is added to the answer only
  // afterwards, so the installed platform holds the doubles alone.
  const restore = installPlatform(doubles);
  return { ...doubles, restore };
}

export { FakeAnalytics } from './doubles/analytics';
export { FakeAppActivity } from './doubles/app-state';
export { FakeBackButton } from './doubles/back-button';
export { FakeCamera, FIXTURE_JPEG_BASE64 } from './doubles/camera';
export { FakeCrashReporter } from './doubles/crash-reporter';
export { FAKE_DEVICE, FakeDeviceInfo } from './doubles/device-info';
export { FakeFileSystem } from './doubles/file-system';
export { FakeHttpUpload, type RecordedPut } from './doubles/http-upload';
export { FakeKeyboard } from './doubles/keyboard';
export type { StorageWrite } from './doubles/memory-storage';
export { FakeNetworkMonitor } from './doubles/network';
export { FakeAppBadge, FakePush, type PendingTopic, pushMessage } from './doubles/push';
export { FakeScriptUpdate } from './doubles/script-update';
export { Scripted } from './doubles/scripted';
export { FakeKeyValueStorage, FakeSecureStore } from './doubles/storage';
export { FakeWebView } from './doubles/web-view';
