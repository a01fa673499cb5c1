import { hostEvents } from './host-events';
import { type SystemName, system } from './system';

// App activity state as the phone's own platform reports it. The app's monitor maps it:
// Android reports only "active" and "background", plus a separate stop event when the
// activity's window is stopped; iOS reports "inactive" on the way to "background".

export type AppStateName = 'active' | 'inactive' | 'background';

export interface AppActivity {
  readonly currentState: AppStateName;
  addChangeListener(listener: (state: AppStateName) => void): () => void;
  /** The Android activity's stop event ("onStop"); never fires on iOS. */
  addStopListener(listener: () => void): () => void;
}

/** Shared listener bookkeeping of the web implementation and the test double. */
export class AppActivityEmitter implements AppActivity {
  private state: AppStateName;
  private readonly changeListeners = new Set<(state: AppStateName) => void>();
  private readonly stopListeners = new Set<() => void>();

  constructor(initial: AppStateName) {
    this.state = initial;
  }

  get currentState(): AppStateName {
    return this.state;
  }

  addChangeListener(listener: (state: AppStateName) => void): () => void {
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  }

  addStopListener(listener: () => void): () => void {
    this.stopListeners.add(listener);
    return () => this.stopListeners.delete(listener);
  }

  /** Moves to `state` and reports it; a report of the state already current is dropped. */
  change(state: AppStateName): void {
    if (state === this.state) return;
    this.state = state;
    for (const listener of [...this.changeListeners]) listener(state);
  }

  stop(): void {
    for (const listener of [...this.stopListeners]) listener();
  }
}

export interface WebAppActivityOptions {
  events?: Pick<typeof hostEvents, 'onVisibilityChange'>;
  initiallyVisible?: boolean;
  os?: () => SystemName;
}

/** Browser: page visibility stands for the app's foreground, shaped like the chosen system reports it. */
export function createWebAppActivity(options: WebAppActivityOptions = {}): AppActivity {
  const visible =
    options.initiallyVisible ?? (typeof document === 'undefined' || document.visibilityState === 'visible');
  const os = options.os ?? (() => system.OS);
  const emitter = new AppActivityEmitter(visible ? 'active' : 'background');
  (options.events ?? hostEvents).onVisibilityChange((isVisible) => {
    if (isVisible) emitter.change('active');
    else if (os() === 'android') {
      emitter.change('background');
      emitter.stop();
    } else {
      emitter.change('inactive');
      emitter.change('background');
    }
  });
  return emitter;
}
