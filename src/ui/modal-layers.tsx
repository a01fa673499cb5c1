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
let version = 0;

function change(name: OverlayName, delta: number): void {
  const count = (shown.get(name) ?? 0) + delta;
  if (count > 0) shown.set(name, count);
  else shown.delete(name);
  version += 1;
  for (const listener of [...listeners]) listener();
}

const levelOf = (level: LayerLevel) => (level === 'screen' ? -1 : OVERLAY_ORDER.indexOf(level));

/** True while the named layer shows. */
export function isLayerShown(name: OverlayName): boolean {
  return shown.has(name);
}

/** True while a layer above the given level shows. */
export function isCovered(level: LayerLevel): boolean {
  const own = levelOf(level);
  for (const name of shown.keys()) if (levelOf(name) > own) return true;
  return false;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Renders again when a layer shows or goes. */
export function useCovered(level: LayerLevel): boolean {
  useSyncExternalStore(
    subscribe,
    () => version,
    () => version,
  );
  return isCovered(level);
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
    focusInto(node.current);
    return () => {
      change(name, -1);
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
    ...(label ? { accessibilityLabel: label } : {}),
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
  version += 1;
}
