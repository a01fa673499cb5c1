import type { ComponentType } from 'react';
import { UIActivityIndicator } from '../UIActivityIndicator';
import { AlertSlot, AppUnlockOverlay, CameraOverlay, DialogHostSlot } from './stand-ins';

// The app-wide overlays, one instance each, from bottom to top: the busy overlay covers a dialog,
// a dialog covers the lock screen, the lock screen covers the camera.

export const OVERLAY_ORDER = ['camera', 'appLock', 'dialogHost', 'alertBox', 'busy'] as const;

export type OverlayName = (typeof OVERLAY_ORDER)[number];

const DEFAULT_OVERLAYS: Record<OverlayName, ComponentType> = {
  camera: CameraOverlay,
  appLock: AppUnlockOverlay,
  dialogHost: DialogHostSlot,
  alertBox: AlertSlot,
  busy: UIActivityIndicator,
};

let overlays: Record<OverlayName, ComponentType> = { ...DEFAULT_OVERLAYS };

/** Puts the real overlays in place of the stand-ins, before the layout mounts; answers the undo. */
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
        return <Overlay key={name} />;
      })}
    </>
  );
}
