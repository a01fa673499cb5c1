import type { LayoutChangeEvent } from 'react-native';

// The web reports a view's layout in whole pixels (offsetHeight). Rows 47.5 px high then measure
// 48, and a list that adds up a hundred of them to place a row is 50 px off. The element's own
// computed height keeps the fraction; elsewhere the reported height is already exact.

/** A laid-out view's height, with the fraction the web rounds away. */
export function layoutHeight(event: LayoutChangeEvent): number {
  const { height } = event.nativeEvent.layout;
  const target: unknown = (event.nativeEvent as { target?: unknown }).target;
  if (typeof Element === 'undefined' || !(target instanceof Element)) return height;
  const exact = Number.parseFloat(getComputedStyle(target).height);
  // Trust the fraction only: a computed height that disagrees by more belongs to another moment.
  return Number.isFinite(exact) && Math.abs(exact - height) <= 1 ? exact : height;
}
