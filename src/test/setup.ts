import { vi } from 'vitest';

// Shared test set-up: React Native globals that react-native-web expects.
(globalThis as Record<string, unknown>).__DEV__ = true;

// Many tests wait on the local back end over real sockets: one second is too short on a busy
// machine, so waits default to five unless a test names its own limit.
const waitFor = vi.waitFor;
vi.waitFor = ((callback, options) =>
  waitFor(callback, typeof options === 'number' ? options : { timeout: 5000, ...options })) as typeof vi.waitFor;
