import { hostEvents } from './host-events';
import { system } from './system';

// The Android hardware back button and app exit. Handlers run newest first; the first one that
// answers true ends the press; a press nobody handles exits the app, as on the phone.

export type BackHandler = () => boolean;

export interface BackButton {
  addListener(handler: BackHandler): () => void;
  exitApp(): void;
}

export interface BackButtonCore extends BackButton {
  /** Delivers one press; answers whether a handler took it. */
  press(): boolean;
}

export function createBackButtonCore(exit: () => void): BackButtonCore {
  const handlers: BackHandler[] = [];
  return {
    addListener(handler) {
      handlers.push(handler);
      return () => {
        const index = handlers.lastIndexOf(handler);
        if (index >= 0) handlers.splice(index, 1);
      };
    },
    exitApp: exit,
    press() {
      for (const handler of [...handlers].reverse()) {
        if (handler()) return true;
      }
      exit();
      return false;
    },
  };
}

export interface WebBackButtonOptions {
  events?: Pick<typeof hostEvents, 'onHardwareBack'>;
  /** Browsers close only windows a script opened; elsewhere the call does nothing. */
  closeWindow?: () => void;
  isAndroid?: () => boolean;
}

/** Browser: Escape in the web host is the back button, on Android only (an iPhone has none). */
export function createWebBackButton(options: WebBackButtonOptions = {}): BackButton {
  const core = createBackButtonCore(options.closeWindow ?? (() => window.close()));
  const isAndroid = options.isAndroid ?? (() => system.isAndroid());
  (options.events ?? hostEvents).onHardwareBack(() => {
    if (isAndroid()) core.press();
  });
  return { addListener: core.addListener, exitApp: core.exitApp };
}
