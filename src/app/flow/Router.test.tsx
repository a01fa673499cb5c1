// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createStore } from '../state-manager';
import type { ScreenAnimation } from './animations';
import { createFlow } from './Flow';
import { recorder, urls } from './test-tree';
import type { FlowEvent, Listeners } from './types';

// The test build of Animated ends every animation at once; these stand-ins end when told to.
const running = vi.hoisted(() => [] as { animation: ScreenAnimation; end?: (result: { finished: boolean }) => void }[]);
vi.mock('./animations', async (original) => ({
  ...(await original<typeof import('./animations')>()),
  runAnimation: (_progress: unknown, animation: ScreenAnimation) => {
    const entry: (typeof running)[number] = { animation };
    running.push(entry);
    return {
      start: (end?: (result: { finished: boolean }) => void) => {
        entry.end = end;
      },
      stop: () => entry.end?.({ finished: false }),
    };
  },
}));

function endAnimations() {
  const ending = running.splice(0);
  act(() => {
    for (const entry of ending) entry.end?.({ finished: true });
  });
  return ending.map(
    ({ animation }) => `${animation.name} ${animation.duration}${animation.delay ? `+${animation.delay}` : ''}`,
  );
}

function page(key: string) {
  return () => <Text testID={`page:${key}`}>{key}</Text>;
}

function makeApp(history: { url: string }[] = [], listeners: Record<string, Listeners> = {}) {
  const flow = createFlow();
  const data = createStore({ flow: { history } });
  const successes: string[] = [];
  const calls: string[] = [];
  flow.init({
    data,
    history: data.flow.history as never,
    flows() {
      flow.addFlow('main', { url: '/' }, function () {
        for (const name of ['a', 'b', 'c']) {
          this.addStep!({
            name,
            url: `/${name}`,
            template: page(name),
            listeners: recorder(calls, name, { $changeSuccess: () => successes.push(name), ...listeners[name] }),
          });
        }
      });
    },
  });
  flow.setFallbackRoute('a');
  const Flow = flow;
  render(<Flow />);
  return { flow, successes, calls };
}

const mounted = () =>
  screen
    .queryAllByTestId(/^route:/)
    .map((node) => node.getAttribute('data-testid'))
    .sort();

const tappable = (url: string) => getComputedStyle(screen.getByTestId(`route:${url}`)).pointerEvents !== 'none';

afterEach(() => {
  cleanup();
  running.splice(0);
});

describe('router', () => {
  it('opens on the fallback route and completes the first navigation on the next turn', async () => {
    const { flow, successes } = makeApp();
    expect(screen.getByTestId('page:a')).toBeTruthy();
    expect(successes).toEqual([]);
    await waitFor(() => expect(successes).toEqual(['a']));
    expect(urls(flow)).toEqual(['/a']);
  });

  it('reopens on the last history entry', async () => {
    const { successes } = makeApp([{ url: '/a' }, { url: '/c' }]);
    await waitFor(() => expect(successes).toEqual(['c']));
    expect(screen.queryByTestId('page:a')).toBeNull();
  });

  it('slides to the next step with both screens mounted, then keeps only the new one', async () => {
    const { flow, successes } = makeApp();
    await waitFor(() => expect(successes).toEqual(['a']));
    act(() => {
      flow.emit('$next');
    });
    expect(mounted()).toEqual(['route:/a', 'route:/b']);
    expect(successes).toEqual(['a']);
    // Neither screen takes a tap while they switch.
    expect(['/a', '/b'].map(tappable)).toEqual([false, false]);
    expect(endAnimations()).toEqual(['fadeInRightBig 200', 'fadeOutLeftBig 200']);
    expect(mounted()).toEqual(['route:/b']);
    expect(tappable('/b')).toBe(true);
    expect(successes).toEqual(['a', 'b']);
    expect(urls(flow)).toEqual(['/a', '/b']);

    act(() => {
      flow.emit('$back');
    });
    expect(mounted()).toEqual(['route:/a', 'route:/b']);
    expect(endAnimations()).toEqual(['fadeInLeftBig 200', 'fadeOutRightBig 200']);
    expect(mounted()).toEqual(['route:/a']);
    expect(urls(flow)).toEqual(['/a']);

    act(() => flow.go('c'));
    expect(endAnimations()).toEqual(['fadeIn 140+120', 'fadeOut 120']);
    expect(successes).toEqual(['a', 'b', 'a', 'c']);
  });

  it('gives taps back once a slide should have ended, even when its end is never reported', async () => {
    const { flow, successes } = makeApp();
    await waitFor(() => expect(successes).toEqual(['a']));
    act(() => {
      flow.emit('$next');
    });
    expect(tappable('/b')).toBe(false);
    await waitFor(() => expect(['/a', '/b'].map(tappable)).toEqual([true, true]), { timeout: 2000 });
    expect(mounted()).toEqual(['route:/a', 'route:/b']);
  });

  it('switches at once for a type without animation and reports on the next turn', async () => {
    const { flow, successes } = makeApp();
    await waitFor(() => expect(successes).toEqual(['a']));
    act(() => flow.go('c', { type: 'go' }));
    expect(running).toEqual([]);
    expect(mounted()).toEqual(['route:/c']);
    expect(successes).toEqual(['a']);
    await waitFor(() => expect(successes).toEqual(['a', 'c']));
  });

  it('a navigation started during a slide completes the earlier one first, then runs from the new step', async () => {
    const { flow, successes, calls } = makeApp();
    await waitFor(() => expect(successes).toEqual(['a']));
    act(() => {
      flow.emit('$next');
    });
    expect(flow.getCurrent()?.name).toBe('b');
    // The slide to b is still running; it ends when the next navigation starts.
    running.splice(0);
    calls.splice(0);
    act(() => {
      flow.emit('$next');
    });
    // The first navigation ends before the second begins: no event of one between those of the other.
    expect(calls.splice(0)).toEqual([
      '$unload:a',
      '$activated:b',
      '$changeSuccess:b',
      '$changeStart:c',
      '$deactivate:b',
      '$load:c',
    ]);
    expect(urls(flow)).toEqual(['/a', '/b']);
    expect(mounted()).toEqual(['route:/b', 'route:/c']);
    // While c slides in it is the current step, and events fire from it.
    expect(flow.getCurrent()?.name).toBe('c');
    expect(flow.flowState.previous?.name).toBe('b');
    expect(flow.emit('probe')?.target.name).toBe('c');
    expect(endAnimations()).toEqual(['fadeInRightBig 200', 'fadeOutLeftBig 200']);
    expect(mounted()).toEqual(['route:/c']);
    expect(calls).toEqual(['$unload:b', '$activated:c', '$changeSuccess:c']);
    expect(successes).toEqual(['a', 'b', 'c']);
    expect(flow.getCurrent()?.name).toBe('c');
    expect(flow.flowState.previous?.name).toBe('b');
    expect(urls(flow)).toEqual(['/a', '/b', '/c']);
  });

  it('a navigation started before an immediate switch has reported ends that switch first', async () => {
    const { flow, successes, calls } = makeApp([], { c: { $load: (ev: FlowEvent) => ev.pause() } });
    await waitFor(() => expect(successes).toEqual(['a']));
    calls.splice(0);
    act(() => flow.go('b', { type: 'go' }));
    act(() => flow.go('c'));
    expect(calls.splice(0).filter((call) => !call.startsWith('$changeStart'))).toEqual([
      '$deactivate:a',
      '$load:b',
      '$unload:a',
      '$activated:b',
      '$changeSuccess:b',
      '$deactivate:b',
      '$load:c',
    ]);
    // The success call b's switch had scheduled was made already: none comes later to undo the state.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(successes).toEqual(['a', 'b']);
    expect(flow.getCurrent()?.name).toBe('c');
    expect(flow.flowState.previous?.name).toBe('b');
    expect(mounted()).toEqual(['route:/b']);
  });

  // Two navigations from one render: the router has not drawn the first switch when the second starts.
  const twice: Record<string, (flow: ReturnType<typeof makeApp>['flow']) => void> = {
    'go, then $next': (flow) => {
      flow.go('b', { type: 'go' });
      flow.go('c', { type: '$next' });
    },
    '$next, then $next': (flow) => {
      flow.emit('$next');
      flow.emit('$next');
    },
  };
  it.each([
    ['go, then $next', 'before'],
    ['go, then $next', 'after'],
    ['$next, then $next', 'before'],
    ['$next, then $next', 'after'],
  ])(
    '%s in one render, the paused load resumed %s the first switch reports, keeps the first step',
    async (form, when) => {
      let held: FlowEvent | undefined;
      const { flow, successes, calls } = makeApp([], {
        c: {
          $load(ev: FlowEvent) {
            ev.pause();
            held = ev;
          },
        },
      });
      await waitFor(() => expect(successes).toEqual(['a']));
      calls.splice(0);
      act(() => twice[form](flow));
      expect(calls.splice(0).filter((call) => !call.startsWith('$changeStart'))).toEqual([
        '$deactivate:a',
        '$load:b',
        '$unload:a',
        '$activated:b',
        '$changeSuccess:b',
        '$deactivate:b',
        '$load:c',
      ]);
      expect(urls(flow)).toEqual(['/a', '/b']);
      if (when === 'after') {
        // b's own switch reports while c still loads: b was recorded already, so nothing changes.
        await new Promise((resolve) => setTimeout(resolve, 10));
        endAnimations();
        expect(calls).toEqual([]);
        expect(flow.getCurrent()?.name).toBe('c');
        expect(flow.flowState.previous?.name).toBe('b');
      }
      act(() => held!.resume());
      endAnimations();
      await waitFor(() => expect(successes).toEqual(['a', 'b', 'c']));
      expect(calls.splice(0)).toEqual(['$unload:b', '$activated:c', '$changeSuccess:c']);
      expect(urls(flow)).toEqual(['/a', '/b', '/c']);
      expect(mounted()).toEqual(['route:/c']);

      act(() => {
        flow.emit('$back');
      });
      endAnimations();
      await waitFor(() => expect(mounted()).toEqual(['route:/b']));
      expect(flow.getCurrent()?.name).toBe('b');
      expect(urls(flow)).toEqual(['/a', '/b']);
    },
  );

  it('$back during a slide returns to the step the slide left', async () => {
    const { flow, successes } = makeApp();
    await waitFor(() => expect(successes).toEqual(['a']));
    act(() => {
      flow.emit('$next');
    });
    running.splice(0);
    act(() => {
      flow.emit('$back');
    });
    expect(flow.getCurrent()?.name).toBe('a');
    expect(endAnimations()).toEqual(['fadeInLeftBig 200', 'fadeOutRightBig 200']);
    expect(mounted()).toEqual(['route:/a']);
    expect(successes).toEqual(['a', 'b', 'a']);
    expect(urls(flow)).toEqual(['/a']);
  });
});
