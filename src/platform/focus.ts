// Focus and reachability for modal layers. On the web, a covered part is `inert`: no tap, Tab
// or screen reader reaches it. On a phone the same props hide it from the accessibility tree and
// from touches.

type Focusable = { focus?: (options?: { preventScroll?: boolean }) => void; isConnected?: boolean };

const doc = (): Document | undefined => (typeof document === 'undefined' ? undefined : document);

/** Props that take a covered part of the screen out of reach; none when it is not covered. */
export function coveredProps(covered: boolean): Record<string, unknown> {
  if (!covered) return {};
  return {
    inert: true,
    importantForAccessibility: 'no-hide-descendants',
    accessibilityElementsHidden: true,
  };
}

/** What has focus now, to give it back when a modal layer closes. */
export function focusedElement(): Focusable | undefined {
  const active = doc()?.activeElement as (Focusable & Element) | null | undefined;
  return active && active !== doc()?.body ? active : undefined;
}

/** Moves focus into the node, unless focus is already inside it (a field that focused itself). */
export function focusInto(node: unknown): void {
  const element = node as (Focusable & Element) | null;
  if (!element || typeof element.focus !== 'function') return;
  const active = doc()?.activeElement;
  if (active && typeof element.contains === 'function' && element.contains(active)) return;
  // The layer itself is no control: no focus ring round the whole screen.
  const style = (element as { style?: { outline?: string } }).style;
  if (style) style.outline = 'none';
  element.focus({ preventScroll: true });
}

/** Gives focus back to what had it, if that is still on screen and reachable. */
export function restoreFocus(target: Focusable | undefined): void {
  if (!target || target.isConnected === false || typeof target.focus !== 'function') return;
  const element = target as Focusable & Element;
  if (typeof element.closest === 'function' && element.closest('[inert]')) return;
  target.focus({ preventScroll: true });
}
