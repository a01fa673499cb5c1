// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FlowStepContext } from './kit-context';
import { UIScroller } from './UIScroller';
import { UIText } from './UIText';

// The virtualised list's chunk: offline for the first fetch, there for the next.
const fetches = vi.hoisted(() => ({ offline: true, count: 0 }));
// Vitest hoists this call above the imports, so the factory can only use state that is hoisted
// too. Throwing here makes the dynamic import reject, as a lost connection would.
vi.mock('./row-list', async (original) => {
  fetches.count++;
  if (fetches.offline) throw new Error('Failed to fetch dynamically imported module');
  return original();
});

afterEach(cleanup);

/**
 * One zero timeout inside act lets the rejected import and the state updates it causes finish
 * before the assertions.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

describe('UIScroller rows', () => {
  it('draws rows from its children at once, with separators between them, header, footer and empty notice', () => {
    const { container, rerender } = render(
      <UIScroller
        separator
        ListHeaderComponent={<UIText text="head" />}
        ListFooterComponent={() => <UIText text="foot" />}
      >
        <UIText text="one" />
        <UIText text="two" />
      </UIScroller>,
    );
    expect(container.textContent).toBe('headonetwofoot');
    // Null children are filtered out, which leaves zero rows, the condition for the empty notice.
    rerender(<UIScroller ListEmptyComponent={<UIText text="nothing yet" />}>{null}</UIScroller>);
    expect(container.textContent).toBe('nothing yet');
  });

  it('fetches the list for rows over data: a failed fetch reports the screen load failure, the next showing fetches again', async () => {
    const emit = vi.fn();
    const rows = [
      { id: 'a', name: 'Alpha' },
      { id: 'b', name: 'Beta' },
    ];
    const list = () => (
      <FlowStepContext.Provider value={{ emit }}>
        <UIScroller data={rows} renderItem={({ item }: { item: { name: string } }) => <UIText text={item.name} />} />
      </FlowStepContext.Provider>
    );
    const first = render(list());
    await settle();
    expect(first.container.textContent).toBe('');
    expect(emit).toHaveBeenCalledWith('$screenLoadFailed', expect.any(Error));
    // The retry belongs to a new showing of a list, so the first one is unmounted before the fetch
    // is allowed to succeed.
    first.unmount();

    fetches.offline = false;
    render(list());
    // The list arrives asynchronously, so the first row is awaited; the other is drawn with it and
    // can be read at once.
    expect(await screen.findByText('Beta')).toBeTruthy();
    expect(screen.getByText('Alpha')).toBeTruthy();
  });
});
