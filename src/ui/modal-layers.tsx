import { type ReactNode, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { coveredProps, focusedElement, focusInto, restoreFocus } from '../platform/focus';

// The app-wide layers over the screen, from bottom to top. While one shows, everything under
// it (the screen, the header, the menu and lower layers) is out of reach: no tap, Tab or screen
// reader gets behind a lock, a dialog, an alert or the busy mask.

export const OVERLAY_ORDER = ['camera', 'appLock', 'dialogHost', 'alertBox', 'busy'] as const;

export type OverlayName = (typeof OVERLAY_ORDER)[number];
/** The app's own screen sits under every layer. */
export type LayerLevel = OverlayName | 'screen';

const shown = new Map<OverlayName, number>();
const listeners = new Set<() => void>();

function change(name: OverlayName, delta: number): void {
  const count = (shown.get(name) ?? 0) + delta;
  if (count > 0) shown.set(name, count);
  else shown.delete(name);
  for (const listener of [...listeners]) listener();
}

const levelOf = (level: LayerLevel) => (level === 'screen' ? -1 : OVERLAY_ORDER.indexOf(level));

// The busy mask comes up for work behind a lock or a dialog that still takes the PIN being typed:
// it covers only the screen (and the camera) and leaves those in reach.
const BUSY_COVERS_UP_TO = levelOf('camera');

function covers(layer: OverlayName, level: LayerLevel): boolean {
  const own = levelOf(level);
  if (layer === 'busy') return own <= BUSY_COVERS_UP_TO;
  return levelOf(layer) > own;
}

/** The id of the text that names a layer (a dialog's title, an alert's title or message). */
export const layerTitleId = (name: OverlayName) => `layer-title-${name}`;

/** True while the named layer shows. */
export function isLayerShown(name: OverlayName): boolean {
  return shown.has(name);
}

/** True while a layer above the given level shows. */
export function isCovered(level: LayerLevel): boolean {
  for (const name of shown.keys()) if (name !== level && covers(name, level)) return true;
  return false;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Renders again when a layer shows or goes. */
export function useCovered(level: LayerLevel): boolean {
  const covered = () => isCovered(level);
  return useSyncExternalStore(subscribe, covered, covered);
}

/** The props that take a part under a showing layer out of reach. */
export function useCoveredProps(level: LayerLevel): Record<string, unknown> {
  return coveredProps(useCovered(level));
}

/**
 * Marks a layer as showing while `showing` is true: the parts under it go out of reach, focus moves
 * into it and goes back where it was when it closes. Spread the answer on the layer's root view.
 */
export function useModalLayer(name: OverlayName, showing: boolean, label?: string): Record<string, unknown> {
  const node = useRef<unknown>(null);
  const covered = useCovered(name);
  useLayoutEffect(() => {
    if (!showing) return;
    const before = focusedElement();
    change(name, 1);
    // The busy mask moves no focus: it often ends on another page, and focus given back to a
    // field of the page just left would raise the keyboard there and hide the new page's footer.
    const moves = name !== 'busy';
    if (moves) focusInto(node.current);
    return () => {
      change(name, -1);
      if (!moves) return;
      // Only once nothing else is over the screen, or focus would land behind that layer.
      const giveBack = () => {
        if (!isCovered('screen')) restoreFocus(before);
      };
      setTimeout(giveBack, 0);
    };
  }, [name, showing]);
  if (!showing) return {};
  return {
    ref: node,
    role: 'dialog',
    'aria-modal': true,
    tabIndex: -1,
    ...(label ? { accessibilityLabel: label } : { 'aria-labelledby': layerTitleId(name) }),
    ...coveredProps(covered),
  };
}

/** The same for a class component: its children get the layer's props. */
export function ModalLayer(props: {
  name: OverlayName;
  showing?: boolean;
  label?: string;
  children: (layer: Record<string, unknown>) => ReactNode;
}) {
  const layer = useModalLayer(props.name, props.showing !== false, props.label);
  return props.children(layer);
}

/** Tests only: forget every layer. */
export function resetModalLayers(): void {
  shown.clear();
}
