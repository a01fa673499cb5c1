/*
 * Checks the flow engine's navigation by driving a tree from makeTree and comparing the life-cycle
 * events gathered in `calls`, the current step and route, and the urls in the history. The `calls`
 * array keeps growing across moves, so tests that look at one move's events empty it first.
 * Listeners given to makeTree by node name pause, cancel or redirect a move. Results are read
 * straight after go or emit, because a switch completes synchronously unless a listener pauses it
 * or an attached view has yet to report success.
 */
import { describe, expect, it, vi } from 'vitest';
import { makeTree, urls } from './test-tree';
import type { FlowEvent, RouteRecord } from './types';

/**
 * Returns what was recorded so far and empties the array in place, so the next reading holds only
 * new events.
 */
const step = (calls: string[]) => calls.splice(0);
/**
 * The calls expected when an event reaches a step of flow one: outermost flow first, then the
 * step. It doesn't fit steps of other flows.
 */
const broadcast = (name: string, target: string) => [`${name}:main`, `${name}:one`, `${name}:${target}`];

describe('navigation cycle', () => {
  it('fires the life-cycle events in order, on the nodes that enter and leave', () => {
    const { flow, calls } = makeTree();
    expect(flow.flowState.isFirstStart).toBe(true);
    flow.go('a');
    // On the first start every node on the path enters, so each event runs from main down to a,
    // and one event finishes on all three before the next begins.
    expect(step(calls)).toEqual([
      '$changeStart:main',
      '$changeStart:one',
      '$changeStart:a',
      '$load:main',
      '$load:one',
      '$load:a',
      '$activated:main',
      '$activated:one',
      '$activated:a',
      '$changeSuccess:main',
      '$changeSuccess:one',
      '$changeSuccess:a',
    ]);
    expect(flow.flowState.isFirstStart).toBe(false);

    flow.emit('$next');
    // Moving within a flow leaves main and one in place: they hear the $change events but aren't
    // loaded or activated again. The old step is unloaded only after the new one has loaded.
    expect(step(calls)).toEqual([
      '$changeStart:main',
      '$changeStart:one',
      '$changeStart:b',
      '$deactivate:a',
      '$load:b',
      '$unload:a',
      '$activated:b',
      '$changeSuccess:main',
      '$changeSuccess:one',
      '$changeSuccess:b',
    ]);

    flow.go('d');
    // Leaving runs from the inside out (b, then one) and entering from the outside in (two, then
    // d). The shared parent main takes part in neither.
    expect(step(calls).filter((call) => !call.startsWith('$change'))).toEqual([
      '$deactivate:b',
      '$deactivate:one',
      '$load:two',
      '$load:d',
      '$unload:b',
      '$unload:one',
      '$activated:two',
      '$activated:d',
    ]);
    expect(flow.flowState.previous?.name).toBe('b');
    expect(flow.getCurrent()?.name).toBe('d');
    expect(flow.inFlow('two')).toBe(true);
    expect(flow.onStep('d')).toBe(true);
    expect(flow.onStep('/d')).toBe(true);
    expect(flow.onStep('a')).toBe(false);
  });

  it('does nothing for the url and parameters already shown, whatever the type', () => {
    const { flow, calls } = makeTree();
    flow.go('a', { id: 1 });
    step(calls);
    flow.go('a', { id: 1, type: '$next' });
    // A url counts the same as the step's name, and neither the type nor the order of the keys
    // makes the parameters differ.
    flow.go('/a', { type: 'go', id: 1 });
    expect(calls).toEqual([]);
    flow.go('a', { id: 2 });
    expect(calls).toContain('$changeSuccess:a');
  });

  it('goes on from the last step of a flow to the first step of the next flow', () => {
    const { flow } = makeTree();
    flow.go('c');
    flow.emit('$next');
    expect(flow.getCurrent()?.name).toBe('d');
    expect(flow.currentRoute?.type).toBe('$next');
    // The previous sibling of a flow's first step is the flow before it, shown from its first step.
    flow.emit('$previousStep');
    expect(flow.getCurrent()?.name).toBe('a');
    expect(flow.currentRoute?.type).toBe('$back');
  });

  it('starts from the history entry, or from the fallback when the entry names no step', () => {
    const { flow } = makeTree();
    // The fallback may be a function that returns the step's name.
    flow.setFallbackRoute(() => 'e');
    flow.onChangeStart({ url: '/gone' });
    expect(flow.getCurrent()?.name).toBe('e');

    const other = makeTree().flow;
    other.onChangeStart({ url: '/b', params: { id: 3 } });
    expect(other.getCurrent()?.name).toBe('b');
    // The parameters it started with aren't written to the history; the entry holds the url alone.
    expect(other.history.getAll()).toEqual([{ url: '/b' }]);
    // Silences the console for the failing case below, where no fallback was ever set on this
    // tree.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(() => other.goFallback()).toThrow('[flow] could NOT find fallback step to launch');
  });
  it('ignores the success of a switch that a newer one replaced', () => {
    const { flow, calls } = makeTree();
    const handed: RouteRecord[] = [];
    flow.go('a');
    // This view only collects the routes it is handed. Each switch then stays open until the test
    // reports its success, which allows a late or outdated report.
    flow.attachView({ routeChangeSuccess: (route) => handed.push(route) });
    flow.go('b');
    flow.go('c');
    step(calls);
    flow.onChangeSuccess(handed[0]);
    expect(calls).toEqual([]);
    expect(flow.getCurrent()?.name).toBe('c');
    flow.onChangeSuccess(handed[1]);
    // The success of b was never accepted, so a was still loaded. Both b and a are unloaded now,
    // when c succeeds.
    expect(step(calls)).toEqual(['$unload:b', '$unload:a', '$activated:c', ...broadcast('$changeSuccess', 'c')]);
    expect(flow.flowState.previous?.name).toBe('b');
    // The history gains an entry only on success, so b is missing from it although it counts as
    // the previous step.
    expect(urls(flow)).toEqual(['/a', '/c']);
  });
});

describe('cancelling and pausing', () => {
  it('a $load paused then cancelled restores the current step, and loads again next time', () => {
    let refuse = true;
    const { flow, calls } = makeTree({
      b: {
        $load(ev: FlowEvent) {
          if (!refuse) return;
          ev.pause();
          // The cancel comes from a timer, after emit has returned, so the switch is still paused
          // when the first check runs.
          setTimeout(() => ev.cancel(), 0);
        },
      },
    });
    flow.go('a');
    return new Promise<void>((done) => {
      flow.emit('$next');
      // While its $load is paused, b already counts as the current step. The cancel has to put a
      // back.
      expect(flow.getCurrent()?.name).toBe('b');
      setTimeout(() => {
        expect(flow.getCurrent()?.name).toBe('a');
        expect(flow.currentRoute?.url).toBe('/a');
        expect(urls(flow)).toEqual(['/a']);
        refuse = false;
        step(calls);
        flow.emit('$next');
        // A cancelled $load doesn't mark the step as loaded, so the event fires again on the next
        // try.
        expect(calls).toContain('$load:b');
        expect(flow.getCurrent()?.name).toBe('b');
        expect(urls(flow)).toEqual(['/a', '/b']);
        done();
      }, 5);
    });
  });

  it('a newer navigation cancels a paused $load; its later resume has no effect', () => {
    let held: FlowEvent | undefined;
    const { flow, calls } = makeTree({
      b: {
        $load(ev: FlowEvent) {
          ev.pause();
          held = ev;
        },
      },
    });
    flow.go('a');
    flow.go('b');
    // The held event was paused by the move to b. The spy has to be in place before the go to c
    // cancels it.
    const onCancel = vi.spyOn(held!, 'onCancel');
    flow.go('c');
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(flow.getCurrent()?.name).toBe('c');
    step(calls);
    held!.resume();
    expect(calls).toEqual([]);
    expect(flow.getCurrent()?.name).toBe('c');
    expect(urls(flow)).toEqual(['/a', '/c']);
  });

  it('a refused $deactivate keeps the screen and asks again at the next attempt', () => {
    let asked = 0;
    const { flow, calls } = makeTree({
      a: {
        $deactivate(ev: FlowEvent) {
          asked += 1;
          // Refuses only the first time, so the second attempt shows that the question is asked
          // again and not remembered.
          if (asked === 1) ev.cancel();
        },
      },
    });
    flow.go('a');
    flow.go('d');
    expect(flow.getCurrent()?.name).toBe('a');
    expect(flow.currentRoute?.url).toBe('/a');
    step(calls);
    flow.go('d');
    expect(asked).toBe(2);
    expect(flow.getCurrent()?.name).toBe('d');
  });

  it('a cancelled $changeStart reverts flowState and leaves the screen', () => {
    const { flow } = makeTree({ e: { $changeStart: (ev: FlowEvent) => ev.cancel() } });
    flow.go('a');
    flow.go('e');
    expect(flow.getCurrent()?.name).toBe('a');
    // The refused target must not linger as next, or the state would describe a move that isn't
    // under way.
    expect(flow.flowState.next).toBeUndefined();
    expect(urls(flow)).toEqual(['/a']);
  });
  it('a $changeStart listener that cancels and navigates at once shows the other step only', () => {
    const { flow } = makeTree({
      two: {
        $changeStart(ev) {
          // The move to d is cancelled before the new one starts. Neither d nor its url appears
          // afterwards, and the history goes from /a to /b.
          ev.cancel();
          this.go('b');
        },
      },
    });
    flow.go('a');
    flow.go('d');
    expect(flow.getCurrent()?.name).toBe('b');
    expect(flow.currentRoute?.url).toBe('/b');
    expect(urls(flow)).toEqual(['/a', '/b']);
  });
});

describe('history', () => {
  // Each row gives the moves that set up the history, the moves under test, then the expected urls
  // and step. In the last row /c is dropped because c comes later than a in flow one, while /d
  // belongs to another flow and stays.
  it.each([
    ['[A, B] + $back', ['a', '$next'], ['$back'], ['/a'], 'a'],
    ['[A, B, C] + go A', ['a', '$next', '$next'], ['go a'], ['/a'], 'a'],
    ['A + $next to B', ['a'], ['$next'], ['/a', '/b'], 'b'],
    ['$next to a step in the history turns into $back', ['a', '$next'], ['next a'], ['/a'], 'a'],
    ['skipHistoryCheck forces a new entry', ['a', '$next'], ['skip a'], ['/a', '/b', '/a'], 'a'],
    ['$back with one entry does nothing', ['a'], ['$back'], ['/a'], 'a'],
    ['a plain move drops the later steps of its flow', ['c', 'go d'], ['go a'], ['/d', '/a'], 'a'],
  ])('%s', (_case, before, moves, expected, current) => {
    const { flow } = makeTree();
    const act = (move: string) => {
      if (move === '$next' || move === '$back') flow.emit(move);
      else if (move === 'next a') flow.go('a', { type: '$next' });
      else if (move === 'skip a') flow.go('a', { skipHistoryCheck: true });
      else flow.go(move.replace('go ', ''));
    };
    before.forEach(act);
    moves.forEach(act);
    expect(urls(flow)).toEqual(expected);
    expect(flow.getCurrent()?.name).toBe(current);
  });

  it('a $next to a step in the history is shown with the $back animation', () => {
    const { flow } = makeTree();
    flow.go('a');
    flow.emit('$next');
    // Kept in a variable because the engine writes the changed type back into the object it was
    // given, which the test then reads.
    const params = { type: '$next' };
    flow.go('a', params);
    expect(params.type).toBe('$back');
    expect(flow.currentRoute?.type).toBe('$back');
  });

  it('keeps params of entries, lives in the store list, and hands out copies', () => {
    const { flow, data } = makeTree();
    flow.go('a');
    // Leaves one entry, that of b with the given parameters, even though a is the step on screen.
    flow.get('b')!.clearPreviousHistory({ id: 9 });
    expect(data.flow.history.$raw()).toEqual([{ url: '/b', params: { id: 9 } }]);
    flow.history.push({ url: '/c', params: {} });
    // With two entries, -2 resolves to index 0, the entry for /b. Changing the copy's id to 0 must
    // leave the stored 9 alone.
    const copy = flow.history.get(-2)!;
    copy.params!.id = 0;
    expect(flow.history.getAll()).toEqual([{ url: '/b', params: { id: 9 } }, { url: '/c' }]);
    expect(flow.history.find('/c')).toBe(1);
    expect(flow.history.find('/x')).toBeUndefined();
    expect(() => flow.history.set(2, { url: '/x' })).toThrow(
      '[flow-history] attempting to set index 2 but list has 2 items',
    );
    // b's entry sits at index 0 and is removed along with /c after it, so the history ends up
    // empty.
    flow.get('b')!.clearHistoryAfter();
    expect(flow.history.size()).toBe(0);
  });

  it('$back returns to the previous entry with its params overlaid by the given ones', () => {
    const { flow } = makeTree();
    flow.go('a');
    flow.get('a')!.clearPreviousHistory({ id: 1, tab: 'x' });
    flow.go('b');
    flow.emit('$back', { tab: 'y' });
    // The entry supplies id 1 and tab x, and the given tab y wins. The overlay affects only the
    // route: the stored entry still has tab x.
    expect(flow.currentRoute).toMatchObject({ url: '/a', id: 1, tab: 'y', type: '$back' });
    expect(flow.history.getAll()).toEqual([{ url: '/a', params: { id: 1, tab: 'x' } }]);
  });
});
