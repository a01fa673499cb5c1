/*
 * Exercises the reconciler and the read map through a real state manager, with plain functions in
 * place of React components. A test records reads by rendering between a mapper's start() and
 * stop(), writes to the store, then waits one turn or calls commit() and checks who rendered again
 * and how often "update" fired. Render counts matter as much as values: a needless wake-up is a
 * failure too. The later tests cover the mapper stack, mapper names and the errors for calls made
 * out of order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createStateManager, type StateManager } from './index';

/**
 * Must be called after the writes: immediates run in the order they were queued, so the
 * reconciler's run comes first and this promise resolves behind it. Work that run schedules for
 * the following turn is still waiting at that point.
 */
const tick = () => new Promise<void>((resolve) => setImmediate(resolve));

/** A component stand-in: renders once now, and again on every update, recording its reads. */
function component(manager: StateManager, read: () => unknown, name?: string) {
  const seen: unknown[] = [];
  const mapper = manager.getMapper(() => render(), name);
  const render = () => {
    mapper.start();
    try {
      seen.push(read());
    } finally {
      // Runs even when read() throws, as a mapper left on the stack would go on collecting the
      // reads of whatever renders next.
      mapper.stop();
    }
  };
  render();
  // The first render is not counted, so 0 means that no update has reached the component.
  return { mapper, seen, renders: () => seen.length - 1 };
}

function setup(initial: object = {}) {
  const manager = createStateManager();
  const data = manager.createStore<any>(structuredClone(initial));
  const events = vi.fn();
  manager.addEventListener('update', events);
  return { manager, data, events };
}

// Puts back Date.now and console.warn, which some tests below replace.
afterEach(() => vi.restoreAllMocks());

describe('reconciler', () => {
  it('ten writes to one key in a turn give one run and one update', async () => {
    const { manager, data, events } = setup({ a: 0, b: 0 });
    const reader = component(manager, () => data.a);
    const other = component(manager, () => data.b);
    for (let i = 1; i <= 10; i++) data.a = i;
    // A write only queues a change; no component renders until the turn ends.
    expect(reader.renders()).toBe(0);
    await tick();
    // The values 1 to 9 never show. All ten changes mark the same mapper, and the queue is a set,
    // so it renders once and reads the latest value, 10.
    expect(reader.seen).toEqual([0, 10]);
    expect(other.renders()).toBe(0);
    expect(events).toHaveBeenCalledTimes(1);
  });

  it('a $count reader wakes on push, an element reader does not', async () => {
    const { manager, data } = setup({ list: ['a'] });
    const counter = component(manager, () => data.list.$count());
    const lengthReader = component(manager, () => data.list.length);
    const first = component(manager, () => data.list[0]);
    data.list.push('b');
    await tick();
    // The push adds index 1 and changes the size from 1 to 2, while index 0 keeps its value, so
    // its reader stays asleep.
    expect([counter.seen, lengthReader.seen, first.renders()]).toEqual([[1, 2], [1, 2], 0]);
    // Removes everything from index 1 on, bringing the size back to 1.
    data.list.splice(1);
    await tick();
    expect([counter.seen.at(-1), lengthReader.seen.at(-1)]).toEqual([1, 1]);
  });

  it.each([
    ['$has', (d: any) => d.rec.$has('a')],
    ['$isDefined', (d: any) => d.rec.$isDefined('a')],
    ['$count', (d: any) => d.rec.$count()],
    ['key listing', (d: any) => Object.keys(d.rec).length],
    ['the value', (d: any) => d.rec.a],
  ])('deleting a key wakes a reader of %s, not a reader of another key', async (_label, read) => {
    const { manager, data } = setup({ rec: { a: 1, b: 2 } });
    const reader = component(manager, () => read(data));
    const bystander = component(manager, () => data.rec.b);
    data.rec.$delete('a');
    await tick();
    // A delete marks several kinds of read, yet a component that matches more than one of them is
    // queued and rendered once.
    expect(reader.renders()).toBe(1);
    expect(bystander.renders()).toBe(0);
  });

  it.each([
    ['$has', (d: any) => d.rec.$has('a'), [false, true]],
    ['$isDefined', (d: any) => d.rec.$isDefined('a'), [false, true]],
    ['a missing value', (d: any) => d.rec.a, [undefined, 1]],
    ['$getPath', (d: any) => d.$getPath('rec.a'), [undefined, 1]],
  ])('creating a key wakes a reader of %s', async (_label, read, expected) => {
    const { manager, data } = setup({ rec: {} });
    // The key does not exist yet, but asking for it still records a slot under its name; that slot
    // is what the creation below finds.
    const reader = component(manager, () => read(data));
    data.rec.$add('a', 1);
    await tick();
    expect(reader.seen).toEqual(expected);
  });

  it('map and set readers wake on the keys and sizes they read', async () => {
    const { manager, data } = setup();
    const map = data.$add('map', new Map([['a', 1]]));
    const set = data.$add('set', new Set(['x']));
    const value = component(manager, () => map.get('a'));
    const size = component(manager, () => map.size + set.size);
    const member = component(manager, () => set.has('y'));
    // A new map key changes the size only: 1 + 1 becomes 2 + 1. The reader of 'a' and the one
    // asking for 'y' are not concerned.
    map.set('b', 2);
    await tick();
    expect([value.renders(), size.renders(), member.renders()]).toEqual([0, 1, 0]);
    map.set('a', 5);
    set.add('y');
    await tick();
    // Setting 'a' again leaves the map at 2 entries and adding 'y' brings the set to 2, so the
    // size reader ends at 4.
    expect([value.seen.at(-1), size.seen.at(-1), member.seen.at(-1)]).toEqual([5, 4, true]);
  });

  it.each([
    ['push', (l: any) => l.push(4), [1, 2, 3, 4], false, true],
    ['pop', (l: any) => l.pop(), [1, 2], false, true],
    ['shift', (l: any) => l.shift(), [2, 3], true, true],
    ['unshift', (l: any) => l.unshift(0), [0, 1, 2, 3], true, true],
    ['splice inserting', (l: any) => l.splice(1, 0, 9), [1, 9, 2, 3], false, true],
    ['splice replacing', (l: any) => l.splice(0, 1, 7), [7, 2, 3], true, false],
    ['reverse', (l: any) => l.reverse(), [3, 2, 1], true, false],
    ['sort', (l: any) => l.sort((a: number, b: number) => b - a), [3, 2, 1], true, false],
    ['fill', (l: any) => l.fill(0, 1), [1, 0, 0], false, false],
    ['length = 0', (l: any) => (l.length = 0), [], true, true],
    ['$clear', (l: any) => l.$clear(), [], true, true],
    ['$extendDeep with a shorter list', (l: any) => l.$extendDeep([1]), [1], false, true],
  ])('list method %s is reported to the readers it concerns', async (_label, change, after, firstWakes, countWakes) => {
    const { manager, data } = setup({ list: [1, 2, 3] });
    // Index 0 wakes only if its value differs afterwards: fill(0, 1) starts at index 1 and leaves
    // it alone, whereas reverse turns 1 into 3.
    const first = component(manager, () => data.list[0]);
    // Wakes only if the number of elements changes. Replacing one element by another, or
    // reordering them, keeps it at 3.
    const count = component(manager, () => data.list.$count());
    // Reads the whole list, so its last value shows the content after the change whichever
    // elements moved.
    const spread = component(manager, () => [...data.list]);
    change(data.list);
    await tick();
    expect([first.renders(), count.renders()]).toEqual([firstWakes ? 1 : 0, countWakes ? 1 : 0]);
    expect(spread.seen.at(-1)).toEqual(after);
  });

  it('writes made before an update failed still reach the screen and "update" on the next turn', async () => {
    const { manager, data, events } = setup({ a: 0, b: 0 });
    // Reads a before the failing mapper does, so it is updated first and its write to b is already
    // pending when the other one throws.
    component(manager, () => {
      data.b = data.a * 2;
      return data.a;
    });
    const failing = manager.getMapper(() => {
      throw new Error('render failed');
    });
    failing.start();
    void data.a;
    failing.stop();
    const shower = component(manager, () => data.b);
    data.a = 1;
    // commit() runs the pass synchronously, so the error of the update surfaces here. The catch
    // branch has by then scheduled a new run for the pending write b = 2.
    expect(() => manager.commit()).toThrow('render failed');
    failing.remove();
    await tick();
    expect(shower.seen).toEqual([0, 2]);
    // The failed run never reached its end, so only the second run fires the event.
    expect(events).toHaveBeenCalledTimes(1);
  });

  it('an update wakes $isDefined readers only when the key gains or loses its value', async () => {
    const { manager, data } = setup({ rec: { a: null } });
    const reader = component(manager, () => data.rec.$isDefined('a'));
    // null already counts as defined, so going from null to 5 toggles nothing for this reader.
    data.rec.a = 5;
    await tick();
    expect(reader.renders()).toBe(0);
    // undefined counts as having no value, even though the key remains, so this write does toggle
    // it.
    data.rec.a = undefined;
    await tick();
    expect(reader.seen).toEqual([true, false]);
  });

  it('a write right after a render starts, in the same millisecond, still updates it', async () => {
    // Freezes the wall clock. Stamps come from a counter, so the write is still ordered after the
    // render that came before it.
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    const { manager, data } = setup({ a: 0 });
    const reader = component(manager, () => data.a);
    data.a = 1;
    await tick();
    expect(reader.seen).toEqual([0, 1]);
  });

  it('a write made before a render began is not shown twice', async () => {
    const { manager, data } = setup({ a: 0 });
    const reader = component(manager, () => data.a);
    data.a = 1;
    // Renders by hand, as a parent's render would, after the write but before the scheduled run.
    // start() takes a newer stamp than the change, so the run finds this mapper up to date and
    // does not queue it.
    reader.mapper.start();
    reader.seen.push(data.a);
    reader.mapper.stop();
    await tick();
    expect(reader.seen).toEqual([0, 1]);
  });

  it('a component that writes while rendering joins the same run', async () => {
    const { manager, data, events } = setup({ a: 0, doubled: 0 });
    const writer = component(manager, () => {
      data.doubled = data.a * 2;
      return data.a;
    });
    const shower = component(manager, () => data.doubled);
    data.a = 4;
    await tick();
    // Pass 1 renders the writer, which sets doubled to 8. That change is picked up by pass 2 of
    // the same run, which renders the shower, and the event fires once after both.
    expect([writer.seen, shower.seen]).toEqual([
      [0, 4],
      [0, 8],
    ]);
    expect(events).toHaveBeenCalledTimes(1);
  });

  it('stops a render loop that never settles instead of freezing', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { manager, data } = setup({ n: 0 });
    const looper = component(manager, () => {
      // Reads n and then changes it, so each render makes its own result stale and queues the
      // component again.
      data.n = data.n + 1;
    });
    data.n = 1;
    await tick();
    // One render per pass until the limit of 100. The run then warns and hands the remaining
    // change to the next turn, which has not begun when tick() resolves.
    expect(looper.renders()).toBe(100);
    expect(console.warn).toHaveBeenCalledTimes(1);
    // Removed before that next turn, the mapper has no slots left, so the leftover change finds no
    // reader and the loop ends.
    looper.mapper.remove();
    await tick();
    await tick();
    expect(looper.renders()).toBe(100);
  });

  it('changes nobody read are dropped, and "update" still fires', async () => {
    const { data, events, manager } = setup({ a: 0 });
    data.a = 1;
    // The change is collected although nobody reads a; whether anyone is concerned is decided only
    // when the run starts.
    expect(manager.reconciler.pendingCount).toBe(1);
    await tick();
    expect(manager.reconciler.pendingCount).toBe(0);
    expect(events).toHaveBeenCalledTimes(1);
  });

  it('a removed mapper is not updated again', async () => {
    const { manager, data } = setup({ a: 0 });
    const reader = component(manager, () => data.a);
    reader.mapper.remove();
    data.a = 1;
    await tick();
    expect(reader.renders()).toBe(0);
    // Removal releases the slot as well, and with no slots left the run skips looking for readers.
    expect(manager.readMap.slotCount).toBe(0);
  });

  it('commit() runs a scheduled reconciliation at once', async () => {
    const { manager, data, events } = setup({ a: 0 });
    const reader = component(manager, () => data.a);
    // Nothing is scheduled yet, so there is nothing to run early.
    expect(manager.commit()).toBe(false);
    data.a = 1;
    expect(manager.commit()).toBe(true);
    expect(reader.seen).toEqual([0, 1]);
    await tick();
    // Still one event after the turn: commit() cancelled the scheduled run instead of leaving it
    // to fire a second time.
    expect(events).toHaveBeenCalledTimes(1);
  });

  it('a paused reconciler sends no update until resume()', async () => {
    const { manager, data, events } = setup({ a: 0 });
    const reader = component(manager, () => data.a);
    data.a = 1;
    // The run for a = 1 is already scheduled. It will find the pause, give up and keep its change,
    // so both writes are still pending at resume().
    manager.pause();
    data.a = 2;
    await tick();
    await tick();
    expect([reader.renders(), events.mock.calls.length]).toEqual([0, 0]);
    expect(manager.resume()).toBe(manager);
    await tick();
    // Both changes are handled in one pass, so the component goes straight from 0 to 2.
    expect(reader.seen).toEqual([0, 2]);
    expect(events).toHaveBeenCalledTimes(1);
  });

  it('an unsubscribed listener hears nothing', async () => {
    const { manager, data } = setup({ a: 0 });
    const listener = vi.fn();
    const off = manager.addEventListener('update', listener);
    // Unsubscribing goes through the function returned by addEventListener.
    off();
    data.a = 1;
    await tick();
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('read map', () => {
  it('nested renders record their own reads', async () => {
    const { manager, data } = setup({ parent: 0, child: 0 });
    const child = manager.getMapper(vi.fn(), 'Child');
    const parent = manager.getMapper(vi.fn(), 'Parent');
    parent.start();
    void data.parent;
    child.start();
    void data.child;
    child.stop();
    // Read after the child has stopped: the parent is on top of the stack again, so this is
    // recorded for it.
    void data.$has('after');
    parent.stop();
    expect(child.dataMap.read.map((slot) => slot.key)).toEqual(['child']);
    expect(parent.dataMap.read.map((slot) => slot.key)).toEqual(['parent']);
    expect(parent.dataMap.has.map((slot) => slot.key)).toEqual(['after']);
    data.child = 1;
    await tick();
    expect(child.onUpdate).toHaveBeenCalledTimes(1);
    // The child's read was not credited to the parent, so a change to it leaves the parent alone.
    expect(parent.onUpdate).not.toHaveBeenCalled();
  });

  it('names mappers with an id', () => {
    const { manager } = setup();
    // The id is a timestamp followed by a number from 100 to 999, so the third digit from the end
    // is never 0.
    expect(manager.getMapper(() => {}, 'Home').name).toMatch(/^Home \[\d+[1-9]\d\d\]$/);
    expect(manager.getMapper(() => {}).name).toMatch(/^\[\d+\]$/);
  });

  it('throws the programming errors with their texts', () => {
    const { manager } = setup();
    const a = manager.getMapper(() => {});
    const b = manager.getMapper(() => {});
    expect(() => manager.getMapper(undefined as never)).toThrow(
      'state.getListener(function) A function to call for updating the component must be passed',
    );
    expect(() => a.stop()).toThrow('listenStop() called without matching listenStart()');
    a.start();
    b.start();
    expect(() => a.stop()).toThrow('listenStop() called but not on the most recent listenStart()');
    // The refused stop() throws before it pops anything, so both renders can still be closed in
    // the right order, b and then a.
    expect(manager.readMap.stack).toEqual([a, b]);
    b.stop();
    a.stop();
    expect(() => manager.resume()).toThrow('[state error] resume() called but NOT paused');
    manager.pause();
    expect(() => manager.pause()).toThrow('[state error] pause() called but already paused');
  });
});
