// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createStateManager } from '../app/state-manager';
import { connectReact, tracked } from '../app/state-manager/react';
import { loadRowList, UIScroller } from './UIScroller';
import { UIText } from './UIText';

// A long list over store data, as the paged histories draw it: an appended page draws its own
// rows alone, and a changed record draws its row alone.

beforeAll(async () => {
  // Awaited before any test renders, so that no render races the load.
  await loadRowList();
});
afterEach(cleanup);

/**
 * Waits one setImmediate turn inside act, so that updates queued by a store write reach the DOM
 * and the counters before the next assertion.
 */
const tick = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

interface Order {
  id: string;
  name: string;
}

/**
 * Ids run from `from` to from + count - 1. orders(30, 10) gives o30 to o39, which continues
 * orders(0, 30) without a shared id.
 */
const orders = (from: number, count: number): Order[] =>
  Array.from({ length: count }, (_, i) => ({ id: `o${from + i}`, name: `Order ${from + i}` }));

function setup() {
  const manager = createStateManager();
  connectReact(manager);
  const data = manager.createStore<any>({
    history: { items: orders(0, 30), loading: false },
  });
  // Counts the runs of each component function, keyed by order id, 'footer' or 'list'. Clearing it
  // between steps leaves just the runs that the next change caused.
  const renders = new Map<string, number>();
  const count = (name: string) => renders.set(name, (renders.get(name) ?? 0) + 1);
  // The probe reads its record as the app's row views do, through the store.
  const Row = tracked(
    ({ order }: { order: Order }) => {
      count(order.id);
      return <UIText text={order.name} />;
    },
    { manager },
  );
  const Footer = tracked(
    () => {
      count('footer');
      return <UIText text={data.history.loading ? 'loading' : 'idle'} />;
    },
    { manager },
  );
  const List = tracked(
    () => {
      count('list');
      return (
        <UIScroller
          items={[...data.history.items]}
          renderItem={({ item }: { item: Order }) => <Row order={item} />}
          separator
          ListFooterComponent={<Footer />}
          // Every row at once: jsdom measures nothing, so the window would not grow by itself.
          initialNumToRender={100}
          maxToRenderPerBatch={100}
          windowSize={100}
        />
      );
    },
    { manager },
  );
  // Leaves out the list's own count, since the list has to run again whenever the items array is
  // replaced. Rows and the footer remain.
  const drawn = () => Object.fromEntries([...renders].filter(([name]) => name !== 'list'));
  return { data, renders, drawn, List };
}

describe('rows over store data', () => {
  it('draws only the appended page, then only the row of a changed record', async () => {
    const { data, renders, drawn, List } = setup();
    render(<List />);
    await tick();
    expect(screen.getByText('Order 29')).toBeTruthy();
    // 30 rows and the footer.
    expect(Object.keys(drawn())).toHaveLength(31);

    renders.clear();
    // The 30 old records keep their identity inside the new array, so the expected counts hold o30
    // to o39 at one run each. The footer reads `loading` alone and must be absent too.
    data.history.items = [...data.history.items, ...orders(30, 10)];
    await tick();
    expect(screen.getByText('Order 39')).toBeTruthy();
    expect(renders.get('list')).toBe(1);
    expect(drawn()).toEqual(Object.fromEntries(orders(30, 10).map((order) => [order.id, 1])));

    // A record replaced by a changed copy, as a reload writes it; then one changed in place.
    renders.clear();
    // The array is new but 29 of its records are the same objects. The copy at index 4 keeps the
    // id o4, so its row is updated under the same name.
    const items = [...data.history.items];
    items[4] = { ...items[4], name: 'Order 4, delivered' };
    data.history.items = items;
    await tick();
    expect(screen.getByText('Order 4, delivered')).toBeTruthy();
    expect(drawn()).toEqual({ o4: 1 });

    renders.clear();
    // Here the array is not replaced, so the full counts are compared: a 'list' entry would fail
    // the test as well.
    data.history.items[7].name = 'Order 7, cancelled';
    await tick();
    expect(screen.getByText('Order 7, cancelled')).toBeTruthy();
    expect(Object.fromEntries(renders)).toEqual({ o7: 1 });
  });

  it('draws a row again when its place or the list’s extra data changes', async () => {
    const manager = createStateManager();
    connectReact(manager);
    const rows = orders(0, 3);
    const list = (given: Order[], extraData: string) => (
      <UIScroller
        items={given}
        extraData={extraData}
        renderItem={({ item, index }: { item: Order; index: number }) => (
          <UIText text={`${index + 1}. ${item.name}${extraData === item.id ? ' (chosen)' : ''}`} />
        )}
      />
    );
    const { rerender } = render(list(rows, ''));
    await tick();
    // The same three records in another order: only their places differ, so the text "1. Order 2"
    // proves that the row got its new index.
    rerender(list([rows[2], rows[0], rows[1]], ''));
    await tick();
    expect(screen.getByText('1. Order 2')).toBeTruthy();
    // The order stays as it was and extraData alone changes. o0 sits at index 1, hence "2. Order 0
    // (chosen)".
    rerender(list([rows[2], rows[0], rows[1]], 'o0'));
    await tick();
    expect(screen.getByText('2. Order 0 (chosen)')).toBeTruthy();
  });
});
