import { createEmitter } from './emitter';

// Stand-in of the app lock until the real one lands: it never locks, and only carries the
// "app-state" reports that telemetry and the root flow listen to.

export type AppLockState = 'active' | 'locked' | 'unlocked' | 'inactive';
export type AppLockListener = (state: AppLockState, reason?: string) => void;

const reports = createEmitter<'app-state', AppLockListener>();

export const AppUnlock = {
  addListener: reports.addListener,
  removeListener: reports.removeListener,
  isVisible: (): boolean => false,
  /** What the real lock does when it changes state. */
  report(state: AppLockState, reason?: string): void {
    reports.emit('app-state', state, reason);
  },
};
