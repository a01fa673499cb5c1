// The operating system the app believes it runs on. On the web host it is a setting
// (build setting VITE_APP_OS, overridable with ?os=ios), never react-native-web's "web".
export type SystemName = 'android' | 'ios';

const SYSTEMS: readonly SystemName[] = ['android', 'ios'];

function isSystem(value: unknown): value is SystemName {
  return typeof value === 'string' && (SYSTEMS as readonly string[]).includes(value);
}

function initialSystem(): SystemName {
  if (typeof window !== 'undefined' && window.location) {
    const fromQuery = new URLSearchParams(window.location.search).get('os');
    if (isSystem(fromQuery)) return fromQuery;
  }
  const fromBuild = import.meta.env.VITE_APP_OS;
  return isSystem(fromBuild) ? fromBuild : 'android';
}

let current: SystemName = initialSystem();

// Android API level the web host reports (build setting VITE_APP_API_LEVEL, or ?apiLevel=); a
// recent phone by default.
function initialApiLevel(): number {
  const fromQuery =
    typeof window !== 'undefined' && window.location
      ? new URLSearchParams(window.location.search).get('apiLevel')
      : null;
  const level = Number(fromQuery ?? import.meta.env.VITE_APP_API_LEVEL ?? 34);
  return Number.isInteger(level) && level > 0 ? level : 34;
}

let apiLevel = initialApiLevel();

export const system = {
  get OS(): SystemName {
    return current;
  },
  isAndroid(): boolean {
    return current === 'android';
  },
  isIOS(): boolean {
    return current === 'ios';
  },
  /** The Android API level (meaningful on Android only). */
  get apiLevel(): number {
    return apiLevel;
  },
  setApiLevel(level: number): void {
    if (!Number.isInteger(level) || level <= 0) throw new Error(`Invalid API level [${String(level)}]`);
    apiLevel = level;
  },
  /** Tests switch the system to exercise the other branch. */
  setOS(os: SystemName): void {
    if (!isSystem(os)) throw new Error(`Unknown operating system [${String(os)}]`);
    current = os;
  },
};
