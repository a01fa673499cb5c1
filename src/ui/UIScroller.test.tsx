// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { type Measurable, type ScrollerImpl, scrollIntoViewOffset, scrollToTopOffset, UIScroller } from './UIScroller';
import { UIText } from './UIText';

describe('scroll arithmetic (visible range 500..800)', () => {
  // The calls below use offset 500 and height 300. In the first case 535 - 35 = 500 and 535 + 230
  // + 35 = 800 touch both edges, which still counts as inside. Below the range, 900 + 50 + 35 -
  // 300 = 685; above it, 300 - 35 = 265; near the top, 10 - 35 = -25 is raised to 0.
  it.each([
    ['already 35 px inside: no scroll', { top: 535, height: 230 }, null],
    ['below the range: bottom 35 px above the lower edge', { top: 900, height: 50 }, 685],
    ['above the range: top 35 px below the upper edge', { top: 300, height: 50 }, 265],
    ['taller than the range: its bottom 35 px above the lower edge', { top: 450, height: 600 }, 785],
    ['at the top of the content: never negative', { top: 10, height: 20 }, 0],
  ])('%s', (_name, frame, expected) => {
    expect(scrollIntoViewOffset(frame, 500, 300)).toBe(expected);
  });

  it('scrollCompToTop of a component 20 px from the top gives offset 0', () => {
    // 20 - 35 = -15 is raised to 0, while 400 - 35 = 365 stands.
    expect(scrollToTopOffset({ top: 20 })).toBe(0);
    expect(scrollToTopOffset({ top: 400 })).toBe(365);
  });
});

/**
 * Stands in for a mounted view. The tuple is left, top, width, height, and an Error takes the
 * failure callback; both answer synchronously, so tests can assert straight after the call.
 */
function field(frame: [number, number, number, number] | Error): Measurable {
  return {
    measureLayout: (_relativeTo, ok, fail) => (frame instanceof Error ? fail?.(frame) : ok(...frame)),
  };
}

describe('UIScroller', () => {
  function mountScroller() {
    const ref = createRef<ScrollerImpl>();
    const onLayout = vi.fn();
    render(
      <UIScroller ref={ref} onLayout={onLayout} separator>
        <UIText key="a" text="first" />
        {null}
        <UIText text="second" />
      </UIScroller>,
    );
    const scroller = ref.current as ScrollerImpl;
    // The view exists only once the ref has been attached, so the spy comes after render. Its
    // empty implementation records offsets without scrolling the jsdom node.
    const scrollToOffset = vi.spyOn(scroller.view as ScrollerImpl['view'] & object, 'scrollToOffset');
    scrollToOffset.mockImplementation(() => {});
    return { scroller, scrollToOffset, onLayout };
  }

  const layout = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } });

  it('draws each child as a row', () => {
    const { container } = render(
      <UIScroller>
        <UIText text="one" />
        <UIText text="two" />
      </UIScroller>,
    );
    expect(container.textContent).toBe('onetwo');
  });

  it('brings a component into view from the offsets its events reported', () => {
    const { scroller, scrollToOffset, onLayout } = mountScroller();
    // jsdom does no layout, so the private handlers are called by hand. The layout must come
    // before scrollIntoView, which does nothing while the height is unknown.
    (scroller as unknown as { onLayout(e: unknown): void }).onLayout(layout(300));
    expect(onLayout).toHaveBeenCalledTimes(1);
    (scroller as unknown as { onScroll(e: unknown): void }).onScroll({
      nativeEvent: { contentOffset: { x: 0, y: 500 } },
    });
    expect(scroller.getScrollOffset()).toEqual({ x: 0, y: 500 });
    // The bottom wanted is 900 + 50 + 35 = 985, and 985 - 300 = 685.
    scroller.scrollIntoView(field([0, 900, 390, 50]));
    expect(scrollToOffset).toHaveBeenLastCalledWith({ offset: 685 });
    scroller.scrollCompToTop(field([0, 20, 390, 50]));
    expect(scrollToOffset).toHaveBeenLastCalledWith({ offset: 0 });
  });

  it('keeps the anchor in view on every layout, and logs a measuring error without scrolling', () => {
    const { scroller, scrollToOffset } = mountScroller();
    // Setting the anchor scrolls nothing by itself; the layout event that follows does. With the
    // offset still 0, 700 + 50 + 35 - 300 = 485.
    scroller.setAnchor(field([0, 700, 390, 50]));
    (scroller as unknown as { onLayout(e: unknown): void }).onLayout(layout(300));
    expect(scrollToOffset).toHaveBeenLastCalledWith({ offset: 485 });
    scrollToOffset.mockClear();
    // The anchor is cleared first, because the layout of height 200 would otherwise scroll to 785
    // - 200 = 585 and hide what the failed measurement does.
    scroller.setAnchor(null);
    (scroller as unknown as { onLayout(e: unknown): void }).onLayout(layout(200));
    scroller.scrollIntoView(field(new Error('gone')));
    expect(scrollToOffset).not.toHaveBeenCalled();
  });
});
