// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { createStateManager } from './index';
import { connectReact, tracked } from './react';

afterEach(cleanup);

/**
 * The write under test has already queued the reconciler's own immediate, so this later one
 * resolves after that run. Wrapping it in act lets React finish the renders it caused before the
 * assertions look at the screen.
 */
const tick = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

function setup() {
  const manager = createStateManager();
  connectReact(manager);
  const data = manager.createStore<any>({ items: { a: 'A0', b: 'B0' }, list: [] });
  const renders: Record<string, number> = {};
  const Item = tracked(
    ({ id }: { id: string }) => {
      // Counted inside the render body, so the number covers mounts as well as updates and carries
      // over when the component is mounted again.
      renders[id] = (renders[id] ?? 0) + 1;
      return <span data-testid={id}>{data.items[id]}</span>;
    },
    { name: 'Item', manager },
  );
  const Count = tracked(
    () => {
      renders.count = (renders.count ?? 0) + 1;
      return <span data-testid="count">{data.list.$count()}</span>;
    },
    { name: 'Count', manager },
  );
  // biome-ignore lint/correctness/noComponentHookFactories: each test gets its own store and components
  const App = () => (
    <>
      <Item id="a" />
      <Item id="b" />
      <Count />
    </>
  );
  return { manager, data, renders, App };
}

describe('tracked components', () => {
  it('render again once per turn, and only when what they read changed', async () => {
    const { data, renders, App } = setup();
    render(<App />);
    expect(renders).toEqual({ a: 1, b: 1, count: 1 });
    data.items.a = 'A1';
    data.items.a = 'A2';
    data.list.push(1, 2);
    await tick();
    expect(screen.getByTestId('a').textContent).toBe('A2');
    expect(screen.getByTestId('count').textContent).toBe('2');
    // Two writes to items.a share one render, taking a from 1 to 2. The push wakes Count through
    // its $count() read, and b stays at 1 because its key was not written.
    expect(renders).toEqual({ a: 2, b: 1, count: 2 });
  });

  it('forget their reads on unmount', async () => {
    const { manager, data, renders, App } = setup();
    const view = render(<App />);
    view.unmount();
    // Unmounting runs the effect cleanup, which removes the mapper and releases its slots, so the
    // count returns to zero.
    expect(manager.readMap.slotCount).toBe(0);
    data.items.a = 'A1';
    await tick();
    expect(renders.a).toBe(1);
    // Mounted anew, it reads through fresh bookkeeping and follows changes again.
    render(<App />);
    data.items.a = 'A2';
    await tick();
    expect(screen.getByTestId('a').textContent).toBe('A2');
    // One render from the first mount, one from the second and one for A2. The write of A1 while
    // unmounted added none.
    expect(renders.a).toBe(3);
  });

  it('keep updating under strict mode', async () => {
    const { data, App } = setup();
    // Strict mode runs the effect, its cleanup and the effect again, which drops the recorded
    // reads. Unless the hook renders once more to record them, the write to b below would wake
    // nobody.
    render(
      <StrictMode>
        <App />
      </StrictMode>,
    );
    await tick();
    data.items.b = 'B1';
    await tick();
    expect(screen.getByTestId('b').textContent).toBe('B1');
  });
});
