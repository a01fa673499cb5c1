// @vitest-environment jsdom
import type { LayoutChangeEvent } from 'react-native';
import { describe, expect, it } from 'vitest';
import { layoutHeight } from './layout';

/**
 * Fills in only the fields `layoutHeight` reads, hence the cast through `unknown`.
 */
const event = (height: number, target?: unknown) =>
  ({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height }, target } }) as unknown as LayoutChangeEvent;

const element = (cssHeight: string) => {
  const node = document.createElement('div');
  node.style.height = cssHeight;
  document.body.append(node);
  return node;
};

describe('layoutHeight', () => {
  it('keeps the fraction the whole-pixel layout rounds away', () => {
    // The heights differ by 0.5, within the tolerance of 1, so the computed 47.5 wins over 48.
    expect(layoutHeight(event(48, element('47.5px')))).toBe(47.5);
  });

  it.each([
    ['no element (a native view tag)', 48, 17],
    ['no computed height', 48, element('')],
    ['a computed height from another moment', 48, element('60px')],
  ])('answers the reported height with %s', (_name, height, target) => {
    // In turn: 17 is not an `Element`, an unset height parses to no finite number, and 60 is 12
    // away from 48.
    expect(layoutHeight(event(height, target))).toBe(height);
  });
});
