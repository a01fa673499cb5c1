import { type ComponentType, Suspense } from 'react';
import { get as getChannel } from '../../app/logger';
import { OVERLAY_ORDER, type OverlayName } from '../modal-layers';
import { UIActivityIndicator } from '../UIActivityIndicator';

// The app-wide overlays, one instance each, from bottom to top: the busy overlay covers a dialog,
// a dialog covers the lock screen, the lock screen covers the camera.

export { OVERLAY_ORDER, type OverlayName };

const log = getChannel({ name: 'layout', prefix: '[layout-overlays]', prefixColor: 'orangered' });

// The camera, the app lock, the dialog host and the alert box live outside the toolkit: the root
// view hands them in. The busy overlay is the toolkit's own.
let overlays: Partial<Record<OverlayName, ComponentType>> = { busy: UIActivityIndicator };
const reported = new Set<OverlayName>();

/** Puts the app's overlays in their slots, before the layout mounts; answers the undo. */
export function setOverlays(given: Partial<Record<OverlayName, ComponentType>>): () => void {
  const before = overlays;
  overlays = { ...overlays, ...given };
  return () => {
    overlays = before;
  };
}

export function Overlays() {
  return (
    <>
      {OVERLAY_ORDER.map((name) => {
        const Overlay = overlays[name];
        // Each waits on its own for looks still to be fetched.
        if (Overlay)
          return (
            <Suspense key={name} fallback={null}>
              <Overlay />
            </Suspense>
          );
        // A layout without its dialog host would swallow every dialog without a word.
        if (!reported.has(name)) {
          reported.add(name);
          log.error(`the layout was mounted without its ${name} overlay`);
        }
        return null;
      })}
    </>
  );
}
