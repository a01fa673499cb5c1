// Events the web host turns into phone events: Escape is the Android back button,
// page visibility is the app's foreground/background state.
type Listener = () => void;

const backListeners = new Set<Listener>();
const visibilityListeners = new Set<(visible: boolean) => void>();

export const hostEvents = {
  onHardwareBack(listener: Listener): () => void {
    backListeners.add(listener);
    return () => backListeners.delete(listener);
  },
  onVisibilityChange(listener: (visible: boolean) => void): () => void {
    visibilityListeners.add(listener);
    return () => visibilityListeners.delete(listener);
  },
  emitHardwareBack(): void {
    for (const listener of [...backListeners]) listener();
  },
  emitVisibility(visible: boolean): void {
    for (const listener of [...visibilityListeners]) listener(visible);
  },
};

let installed = false;

/** Wires the browser's keyboard and visibility events once. */
export function installHostEvents(target: Window = window): void {
  if (installed) return;
  installed = true;
  target.addEventListener('keydown', (event) => {
    if (event.key === 'Escape') {
      event.preventDefault();
      hostEvents.emitHardwareBack();
    }
  });
  target.document.addEventListener('visibilitychange', () => {
    hostEvents.emitVisibility(target.document.visibilityState === 'visible');
  });
}
