// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createStore } from '../state-manager';
import { createFlow } from './Flow';
import { laterListeners, lazyListeners, lazyModule, lazyScreens, onDemand } from './lazy';
import { recorder, urls } from './test-tree';
import type { FlowEvent } from './types';

/** A module whose fetches the test settles in turn: `answer()` resolves the oldest one, `fail()` rejects it. */
function settledFetch<M>(module: M, failure = 'offline') {
  // Fetches waiting to be settled, oldest first. Each call of load adds one, so a test can fail
  // the first and answer the second.
  const fetches: { resolve(): void; reject(error: Error): void }[] = [];
  const load = vi.fn(
    () =>
      new Promise<M>((resolve, reject) => {
        fetches.push({ resolve: () => resolve(module), reject });
      }),
  );
  const settle = async (how: 'resolve' | 'reject') => {
    const fetch = fetches.shift();
    // Settling with nothing in the queue fails the test, which catches a fetch that was expected
    // but never started.
    if (!fetch) throw new Error('no fetch is waiting');
    // Settling inside an async act lets the promise callbacks and the React updates they cause
    // finish before the test goes on.
    await act(async () => (how === 'resolve' ? fetch.resolve() : fetch.reject(new Error(failure))));
  };
  return { load, answer: () => settle('resolve'), fail: () => settle('reject') };
}

/** A screens module whose fetch the test settles: `answer()` resolves the next one, `fail()` rejects it. */
function chunk() {
  const page = (key: string) => () => <Text testID={`page:${key}`}>{key}</Text>;
  // Both pages come from one module, so the number of load calls counts fetches of the chunk, not
  // of single screens.
  const fetched = settledFetch({ B: page('b'), C: page('c') }, 'Failed to fetch dynamically imported module');
  return { ...fetched, screens: lazyScreens(fetched.load) };
}

/** A flow on a fresh store, its tree declared by `tree`, rendered on step "a". */
function renderFlow(tree: (flow: ReturnType<typeof createFlow>) => void) {
  const flow = createFlow();
  const data = createStore({ flow: { history: [] } });
  flow.init({ data, history: data.flow.history as never, flows: () => tree(flow) });
  // The history starts empty, so the fallback decides the first screen.
  flow.setFallbackRoute('a');
  const FlowView = flow;
  render(<FlowView />);
  return flow;
}

/** Records `ping`, and the load failures the flow reports with the retries they offer. */
function pingRecorder() {
  const calls: string[] = [];
  const failures: unknown[] = [];
  const retries: (() => void)[] = [];
  return {
    calls,
    failures,
    retries,
    ping(_ev: FlowEvent, word: string) {
      calls.push(`ping:${word}`);
    },
    $screenLoadFailed(_ev: FlowEvent, error: unknown, failure?: { retry?: () => void }) {
      failures.push(String(error));
      // Only failures that offer a retry add to this list, so it can be shorter than failures.
      if (failure?.retry) retries.push(failure.retry);
    },
  };
}

function makeApp(history: { url: string }[] = []) {
  const lazy = chunk();
  const flow = createFlow();
  const data = createStore({ flow: { history } });
  const calls: string[] = [];
  const failures: { error: unknown; retry(): void }[] = [];
  // Counts overlay calls. A shown count above the hidden one means the overlay is still up.
  const busy = { shown: 0, hidden: 0 };
  flow.init({
    data,
    history: data.flow.history as never,
    indicator: {
      show() {
        busy.shown++;
        return { hide: () => busy.hidden++ };
      },
    },
    flows() {
      const listeners = {
        // Declared on the outermost flow, where it receives load failures of steps nested below
        // it.
        $screenLoadFailed(_ev: FlowEvent, error: unknown, failure: { retry(): void }) {
          failures.push({ error, retry: failure.retry });
        },
      };
      flow.addFlow('main', { url: '/', listeners }, function () {
        this.addStep!({
          name: 'a',
          url: '/a',
          template: () => <Text testID="page:a">a</Text>,
          listeners: recorder(calls, 'a'),
        });
        this.addFlow!('later', function () {
          // Steps b and c take their templates from the same lazy module, so fetching either one
          // brings in both.
          this.addStep!({ name: 'b', url: '/b', template: lazy.screens('B'), listeners: recorder(calls, 'b') });
          this.addStep!({ name: 'c', url: '/c', template: lazy.screens('C'), listeners: recorder(calls, 'c') });
        });
      });
    },
  });
  flow.setFallbackRoute('a');
  const Flow = flow;
  render(<Flow />);
  return { flow, lazy, calls, failures, busy };
}

// Unmounts each rendered tree, so that screen queries in one test don't find pages of the one
// before.
afterEach(cleanup);

describe('screens loaded on demand', () => {
  it('restores a deep screen of a flow not yet loaded, with the busy overlay while its chunk comes', async () => {
    // The last entry is the screen to restore, and /a is the one beneath it. Restoring must keep
    // both, as the url check below shows.
    const { flow, lazy, busy } = makeApp([{ url: '/a' }, { url: '/c' }]);
    expect(screen.queryByTestId('page:c')).toBeNull();
    // The overlay is already up with no page on screen, because nothing can be drawn until the
    // chunk arrives.
    expect(busy).toEqual({ shown: 1, hidden: 0 });
    await lazy.answer();
    await screen.findByTestId('page:c');
    expect(busy).toEqual({ shown: 1, hidden: 1 });
    await waitFor(() => expect(urls(flow)).toEqual(['/a', '/c']));
    // One chunk for the flow: its other screen needs no fetch.
    act(() => flow.go('b', { type: 'go' }));
    await screen.findByTestId('page:b');
    // Still one fetch after showing both c and b, since the module is kept once it is in.
    expect(lazy.load).toHaveBeenCalledTimes(1);
  });

  it('a failed fetch leaves the screen, the events and the history as they were; the next try fetches again', async () => {
    const { flow, lazy, calls, failures } = makeApp();
    await waitFor(() => expect(urls(flow)).toEqual(['/a']));
    // Empties the array in place, because the listeners hold this same array. A new array would
    // leave them recording into the old one.
    calls.splice(0);
    act(() => flow.go('b'));
    await lazy.fail();
    expect(failures.map(({ error }) => String(error))).toEqual(['Error: Failed to fetch dynamically imported module']);
    // No event at all, not even $changeStart: the chunk is fetched before the navigation begins,
    // so a failure has nothing to undo.
    expect(calls).toEqual([]);
    expect(flow.getCurrent()?.name).toBe('a');
    expect(screen.getByTestId('page:a')).toBeTruthy();
    expect(urls(flow)).toEqual(['/a']);

    act(() => flow.go('b', { type: 'go' }));
    await lazy.answer();
    await screen.findByTestId('page:b');
    expect(calls).toEqual([
      '$changeStart:b',
      '$deactivate:a',
      '$load:b',
      '$unload:a',
      '$activated:b',
      '$changeSuccess:b',
    ]);
    // One call failed and one succeeded. A rejected fetch isn't kept, or the second go would fail
    // without fetching.
    expect(lazy.load).toHaveBeenCalledTimes(2);
  });

  it('a first screen that cannot be fetched is tried again through the failure retry', async () => {
    const { flow, lazy, failures } = makeApp([{ url: '/b' }]);
    await lazy.fail();
    // There was no earlier screen to stay on, so no step is current until the retry succeeds.
    expect(flow.getCurrent()).toBeUndefined();
    act(() => failures[0].retry());
    await lazy.answer();
    await screen.findByTestId('page:b');
  });

  it('a navigation asked for while a chunk comes wins over it', async () => {
    const { flow, lazy, calls } = makeApp();
    await waitFor(() => expect(urls(flow)).toEqual(['/a']));
    act(() => flow.go('b'));
    // The extra parameter makes this differ from the route on screen. A go to the url and
    // parameters already shown would be ignored and would not replace the pending move to b.
    act(() => flow.go('a', { type: 'go', again: true }));
    await lazy.answer();
    await waitFor(() => expect(calls).toContain('$changeSuccess:a'));
    expect(flow.getCurrent()?.name).toBe('a');
    // The chunk did arrive, yet b received no event, so the overtaken navigation was dropped
    // rather than run late.
    expect(calls.filter((call) => call.endsWith(':b'))).toEqual([]);
  });

  it('prefetches the screens of the flows named, and leaves a failed fetch to the step', async () => {
    const { flow, lazy } = makeApp();
    await waitFor(() => expect(urls(flow)).toEqual(['/a']));
    const first = flow.prefetch(['later']);
    await lazy.fail();
    // Awaiting this would throw if prefetch passed the failure on. It resolves, and the error is
    // left for a later navigation to meet.
    await first;
    const second = flow.prefetch();
    await lazy.answer();
    await second;
    // The two calls are the failed prefetch and the successful one. Screens b and c share the
    // module, so they don't add a call each.
    expect(lazy.load).toHaveBeenCalledTimes(2);
    act(() => flow.go('c', { type: 'go' }));
    // Read straight after go with no waiting, which works only because the prefetched page is at
    // hand.
    expect(screen.getByTestId('page:c')).toBeTruthy();
  });
});

describe('code loaded on demand', () => {
  it('fails a lost fetch as a lost connection, fetches again on the next call, and then keeps the module', async () => {
    const lost = new TypeError('Failed to fetch dynamically imported module');
    const module = { answer: 42 };
    // Rejects the first call and resolves each later one, so the count at the end tells kept
    // results from new fetches.
    const load = vi.fn<() => Promise<typeof module>>().mockRejectedValueOnce(lost).mockResolvedValue(module);
    const calculator = onDemand(load);

    // The original error survives as cause, while the code is what listeners see for a lost
    // connection.
    await expect(calculator()).rejects.toEqual({ code: 'noInternet', cause: lost });
    const [first, second] = [calculator(), calculator()];
    // Calls made while a fetch is under way share its promise, so two callers at once cost one
    // fetch.
    expect(first).toBe(second);
    await expect(first).resolves.toBe(module);
    await expect(calculator()).resolves.toBe(module);
    // Four calls of calculator made two fetches: the failed one, then one shared by the pair. The
    // last call was answered from the kept module.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('listeners loaded on demand', () => {
  /** main > a, and a flow "later" > b whose listeners and screen are fetched apart. */
  function makeLazyFlow() {
    const { calls, failures, ping, $screenLoadFailed } = pingRecorder();
    // The module exports a single listener table named later, which records the life-cycle events
    // and also answers ping.
    const fetched = settledFetch({ later: recorder(calls, 'later', { ping }) });
    const code = lazyModule(fetched.load);
    const flow = renderFlow((flow) => {
      flow.addFlow('main', { url: '/', listeners: { $screenLoadFailed } }, function () {
        this.addStep!({ name: 'a', url: '/a', template: () => <Text testID="page:a">a</Text> });
        this.addFlow!('later', { listeners: lazyListeners(code, (loaded) => loaded.later) }, function () {
          // This template is a plain component, so the flow's listeners are the only code that can
          // hold back the page.
          this.addStep!({ name: 'b', url: '/b', template: () => <Text testID="page:b">b</Text> });
        });
      });
    });
    return { flow, calls, failures, ...fetched };
  }

  it("fetches a flow's listeners before navigating into it, so its life-cycle listeners all run", async () => {
    const app = makeLazyFlow();
    await waitFor(() => expect(urls(app.flow)).toEqual(['/a']));
    act(() => app.flow.go('b'));
    // The page's own code is at hand, but the navigation still waits. Starting without the
    // listeners would let $changeStart and $load pass unheard.
    expect(screen.queryByTestId('page:b')).toBeNull();
    await app.fail();
    expect(app.failures).toEqual(['Error: offline']);
    expect(app.flow.getCurrent()?.name).toBe('a');

    act(() => app.flow.go('b'));
    await app.answer();
    await screen.findByTestId('page:b');
    await waitFor(() =>
      expect(app.calls).toEqual(['$changeStart:later', '$load:later', '$activated:later', '$changeSuccess:later']),
    );
    expect(app.load).toHaveBeenCalledTimes(2);
  });

  it('holds an event sent to a node whose listeners are not in until they arrive; a failed fetch is reported', async () => {
    const app = makeLazyFlow();
    await waitFor(() => expect(urls(app.flow)).toEqual(['/a']));
    const later = app.flow.get('later')!;
    // The void keeps trigger's return value from act, which would treat a returned promise as
    // asynchronous work to be awaited.
    act(() => void later.trigger('ping', 'one'));
    await app.fail();
    expect(app.failures).toEqual(['Error: offline']);
    // The event that was waiting is dropped with the failed fetch. It isn't kept for the next one:
    // after the second fetch only ping:two is recorded, not ping:one.
    expect(app.calls).toEqual([]);

    act(() => void later.trigger('ping', 'two'));
    expect(app.calls).toEqual([]);
    await app.answer();
    expect(app.calls).toEqual(['ping:two']);
    // Once in, the listeners answer at once.
    later.trigger('ping', 'three');
    // Checked with no act or await in between, so delivery is synchronous once the listeners are
    // loaded.
    expect(app.calls).toEqual(['ping:two', 'ping:three']);
  });

  it('prefetches listeners with the screens', async () => {
    const app = makeLazyFlow();
    await waitFor(() => expect(urls(app.flow)).toEqual(['/a']));
    const prefetch = app.flow.prefetch(['later']);
    await app.answer();
    await prefetch;
    act(() => app.flow.go('b'));
    // The navigation finishes at once, as the prefetch has already brought in the listeners it
    // would have waited for.
    expect(screen.getByTestId('page:b')).toBeTruthy();
    expect(app.load).toHaveBeenCalledTimes(1);
  });
});

describe('later listeners', () => {
  /** main, whose own listeners record `$changeSuccess` and `now`, takes `ping` later; main > a, b. */
  function makeLaterApp(names: readonly string[] = ['ping']) {
    const { calls, failures, retries, ping, $screenLoadFailed } = pingRecorder();
    const fetched = settledFetch({ ping });
    // The spread turns the module into a plain table whose keys are compared with names. The
    // default ['ping'] matches it exactly, while a longer list makes the check throw.
    const later = laterListeners(lazyModule(fetched.load), (loaded) => ({ ...loaded }), names);
    const listeners = {
      $screenLoadFailed,
      $changeSuccess(ev: FlowEvent) {
        // The target is the step being shown, not main, so shown:b proves that main heard the
        // event for step b.
        calls.push(`shown:${(ev.target as { name?: string }).name}`);
      },
      now(_ev: FlowEvent, word: string) {
        calls.push(`now:${word}`);
      },
    };
    const flow = renderFlow((flow) => {
      flow.addFlow('main', { url: '/', listeners, later }, function () {
        this.addStep!({ name: 'a', url: '/a', template: () => <Text testID="page:a">a</Text> });
        this.addStep!({ name: 'b', url: '/b', template: () => <Text testID="page:b">b</Text> });
      });
    });
    return { flow, calls, failures, retries, ...fetched };
  }

  it('navigations and events they do not name never wait for them; one they name waits, in order', async () => {
    const app = makeLaterApp();
    await screen.findByTestId('page:a');
    act(() => app.flow.go('b'));
    expect(screen.getByTestId('page:b')).toBeTruthy();
    // Both navigations have run by now, a then b, without fetching the later set.
    expect(app.load).not.toHaveBeenCalled();

    const step = app.flow.getCurrent()!;
    // All three events leave while the set is missing. Only the two pings start or join a fetch,
    // and now is answered by main's own table.
    act(() => {
      step.emit('ping', 'one');
      step.emit('now', 'two');
      step.emit('ping', 'three');
    });
    // now:two is recorded before ping:one although it was sent after it. An event waits only for
    // the listeners that name it, so order holds among the pings but not across the two tables.
    expect(app.calls).toEqual(['shown:a', 'shown:b', 'now:two']);
    await app.answer();
    expect(app.calls).toEqual(['shown:a', 'shown:b', 'now:two', 'ping:one', 'ping:three']);
    // Once in, they answer at once, and the node's own listeners still do.
    act(() => {
      step.emit('ping', 'four');
      step.emit('now', 'five');
    });
    expect(app.calls.slice(-2)).toEqual(['ping:four', 'now:five']);
    // Three pings, two of them sent while the fetch was pending, needed one fetch in all.
    expect(app.load).toHaveBeenCalledTimes(1);
  });

  it('a failed fetch is reported and the next event fetches again; a prefetch takes them in', async () => {
    const app = makeLaterApp();
    await screen.findByTestId('page:a');
    const step = app.flow.getCurrent()!;
    act(() => void step.emit('ping', 'lost'));
    await app.fail();
    expect(app.failures).toEqual(['Error: offline']);

    // The failed fetch isn't kept, so this prefetch starts the second one. The event named lost is
    // not sent again by it.
    const prefetch = app.flow.prefetch();
    await app.answer();
    await prefetch;
    step.emit('ping', 'kept');
    expect(app.calls).toEqual(['shown:a', 'ping:kept']);
    expect(app.load).toHaveBeenCalledTimes(2);
  });

  it('a failure carries a retry that sends the event again, once the fetch can succeed', async () => {
    const app = makeLaterApp();
    await screen.findByTestId('page:a');
    act(() => void app.flow.getCurrent()!.emit('ping', 'again'));
    await app.fail();
    // The retry is offered with the failure and belongs to the event that was waiting, so calling
    // it needs no arguments.
    expect(app.retries).toHaveLength(1);
    act(() => app.retries[0]());
    await app.answer();
    expect(app.calls).toEqual(['shown:a', 'ping:again']);
  });

  it('of several sets, an event waits only for the set that names it; a prefetch takes every set in', async () => {
    const { calls, ping, $screenLoadFailed } = pingRecorder();
    const first = settledFetch({ ping });
    const second = settledFetch({
      pong(_ev: FlowEvent, word: string) {
        calls.push(`pong:${word}`);
      },
    });
    // The later option takes one set or an array of sets, each with its own module and names.
    const later = [
      laterListeners(lazyModule(first.load), (loaded) => ({ ...loaded }), ['ping']),
      laterListeners(lazyModule(second.load), (loaded) => ({ ...loaded }), ['pong']),
    ];
    const flow = renderFlow((flow) => {
      flow.addFlow('main', { url: '/', listeners: { $screenLoadFailed }, later }, function () {
        this.addStep!({ name: 'a', url: '/a', template: () => <Text testID="page:a">a</Text> });
      });
    });
    await screen.findByTestId('page:a');
    const step = flow.getCurrent()!;
    act(() => void step.emit('ping', 'one'));
    // Reads as fetches of the first and second set. The ping starts only the first, so unrelated
    // code isn't pulled in.
    expect([first.load.mock.calls.length, second.load.mock.calls.length]).toEqual([1, 0]);
    await first.answer();
    expect(calls).toEqual(['ping:one']);

    const prefetch = flow.prefetch();
    // The fetch starts during the prefetch call itself. The first set is already in and isn't
    // fetched again, which the final counts of [1, 1] confirm.
    expect(second.load).toHaveBeenCalledTimes(1);
    await second.answer();
    await prefetch;
    act(() => void step.emit('pong', 'two'));
    expect(calls).toEqual(['ping:one', 'pong:two']);
    expect([first.load.mock.calls.length, second.load.mock.calls.length]).toEqual([1, 1]);
  });

  it('refuses a module whose listeners differ from the names given', async () => {
    // Two names are given but the module holds only ping, so the check compares 1 key with 2 names
    // and throws.
    const app = makeLaterApp(['ping', 'pong']);
    await screen.findByTestId('page:a');
    const prefetch = app.flow.prefetch();
    await app.answer();
    // The prefetch still resolves despite the mismatch. The error comes out at the first event
    // that needs the listeners, as the next check shows.
    await prefetch;
    expect(() => app.flow.getCurrent()!.emit('ping', 'x')).toThrow(/differ from the names given/);
  });
});
