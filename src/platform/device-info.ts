import { version as packageVersion } from '../../package.json';
import { PLATFORM_KEY_PREFIX } from './key-value-storage';

// Device information. The device locale is a separate facility (./locale).

export interface DeviceDetails {
  model: string;
  systemVersion: string;
  /** A stable id of this installation; null when the platform offers none. */
  uniqueId: string | null;
  /** The version of the installed app (binary version). */
  version: string;
}

export interface DeviceInfo {
  getDetails(): Promise<DeviceDetails>;
  isEmulator(): Promise<boolean>;
}

export const DEVICE_ID_KEY = `${PLATFORM_KEY_PREFIX}deviceId`;

export interface WebDeviceInfoOptions {
  navigator?: Navigator;
  /** Where the generated id is kept; it survives the app's own storage being cleared. */
  storage?: Storage | null;
  version?: string;
  randomId?: () => string;
}

/** Model and system version from a browser's user agent text. */
export function describeUserAgent(userAgent: string): { model: string; systemVersion: string } {
  const android = /Android (\d+(?:\.\d+)*)(?:; ([^;)]+?))?(?: Build\/[^;)]*)?[;)]/.exec(userAgent);
  if (android) {
    const model = android[2]?.trim();
    return { model: model && model !== 'K' ? model : 'Android', systemVersion: android[1] };
  }
  const ios = /(iPhone|iPad|iPod).*? OS (\d+(?:_\d+)*)/.exec(userAgent);
  if (ios) return { model: ios[1], systemVersion: ios[2].replaceAll('_', '.') };
  return { model: 'Web browser', systemVersion: '' };
}

export function createWebDeviceInfo(options: WebDeviceInfoOptions = {}): DeviceInfo {
  const nav = options.navigator ?? globalThis.navigator;
  const version = options.version ?? packageVersion;
  const randomId = options.randomId ?? (() => globalThis.crypto.randomUUID());
  let uniqueId: string | null | undefined;

  const readStorage = (): Storage | null => {
    if (options.storage !== undefined) return options.storage;
    try {
      return globalThis.localStorage ?? null;
    } catch {
      return null; // storage switched off
    }
  };

  // A random id kept across runs; when it cannot be kept the run still gets one.
  const getUniqueId = (): string => {
    if (uniqueId) return uniqueId;
    const storage = readStorage();
    let id: string | null = null;
    try {
      id = storage?.getItem(DEVICE_ID_KEY) ?? null;
      if (!id) {
        id = randomId();
        storage?.setItem(DEVICE_ID_KEY, id);
      }
    } catch {
      id ??= randomId();
    }
    uniqueId = id;
    return id;
  };

  return {
    async getDetails() {
      return { ...describeUserAgent(nav?.userAgent ?? ''), uniqueId: getUniqueId(), version };
    },
    // No emulator in a browser; an automated browser is the nearest thing to one.
    isEmulator: async () => nav?.webdriver === true,
  };
}
