/*
 * Drives the watcher with a real state manager and a fake clock, so the debounce can be checked to
 * the millisecond without waiting. Each test starts from a fresh store with one watch on "a",
 * whose reports collect in seen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStateManager } from './state-manager';
import { createWatcher } from './watcher';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function setup() {
  const manager = createStateManager();
  const store = manager.createStore<Record<string, any>>({ a: { list: [1, 2] }, b: 1 });
  const watcher = createWatcher();
  // init must come before watch, which reads the starting value through the store given here.
  watcher.init({
    data: store,
    debounceDelay: 300,
    onStoreUpdate: (listener) => manager.addEventListener('update', listener),
  });
  const seen: unknown[] = [];
  watcher.watch('a', (value) => seen.push(value));
  return { store, watcher, seen };
}

describe('watcher', () => {
  it('reports a deep change once, 300 ms after the last update, and not an equal rewrite', async () => {
    const { store, seen } = setup();
    store.$setPath('a', { list: [1, 2] });
    await vi.advanceTimersByTimeAsync(400);
    expect(seen).toEqual([]);
    store.$setPath('a.list', [1, 2, 3]);
    await vi.advanceTimersByTimeAsync(250);
    // An update to another path still restarts the delay: the check moves from about 300 ms to
    // about 550 ms, so nothing is reported at 500.
    store.$setPath('b', 2);
    await vi.advanceTimersByTimeAsync(250);
    expect(seen).toEqual([]);
    await vi.advanceTimersByTimeAsync(100);
    expect(seen).toEqual([{ list: [1, 2, 3] }]);
  });

  it('commit runs at once; the debounced check due later finds nothing new; a failing callback spares the rest', async () => {
    const { store, watcher, seen } = setup();
    // This watch sits between the two on "a", so later is filled only if the loop survives the
    // throw.
    watcher.watch('b', () => {
      throw new Error('broken');
    });
    const later: unknown[] = [];
    watcher.watch('a', (value) => later.push(value));
    store.$setPath('a', 5);
    store.$setPath('b', 5);
    // No await is needed: the callbacks run before commit returns its promise.
    watcher.commit();
    expect(seen).toEqual([5]);
    expect(later).toEqual([5]);
    await vi.advanceTimersByTimeAsync(400);
    expect(seen).toEqual([5]);
  });

  it('stops reporting a watch once it is removed', async () => {
    const { store, watcher } = setup();
    const seen: unknown[] = [];
    const stop = watcher.watch('b', (value) => seen.push(value));
    stop();
    store.$setPath('b', 9);
    await vi.advanceTimersByTimeAsync(400);
    expect(seen).toEqual([]);
  });
});
