// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createStore } from '../state-manager';
import type { ScreenAnimation } from './animations';
import { createFlow } from './Flow';
import { urls } from './test-tree';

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

function makeApp(history: { url: string }[] = []) {
  const flow = createFlow();
  const data = createStore({ flow: { history } });
  const successes: string[] = [];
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
            listeners: { $changeSuccess: () => successes.push(name) },
          });
        }
      });
    },
  });
  flow.setFallbackRoute('a');
  const Flow = flow;
  render(<Flow />);
  return { flow, successes };
}

const mounted = () =>
  screen
    .queryAllByTestId(/^route:/)
    .map((node) => node.getAttribute('data-testid'))
    .sort();

afterEach(cleanup);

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
    expect(endAnimations()).toEqual(['fadeInRightBig 200', 'fadeOutLeftBig 200']);
    expect(mounted()).toEqual(['route:/b']);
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

  it('switches at once for a type without animation and reports on the next turn', async () => {
    const { flow, successes } = makeApp();
    await waitFor(() => expect(successes).toEqual(['a']));
    act(() => flow.go('c', { type: 'go' }));
    expect(running).toEqual([]);
    expect(mounted()).toEqual(['route:/c']);
    expect(successes).toEqual(['a']);
    await waitFor(() => expect(successes).toEqual(['a', 'c']));
  });

  it('settles a switch under way before the next one, so each navigation completes once', async () => {
    const { flow, successes } = makeApp();
    await waitFor(() => expect(successes).toEqual(['a']));
    act(() => {
      flow.emit('$next');
    });
    act(() => flow.go('c'));
    expect(successes).toEqual(['a', 'b']);
    expect(mounted()).toEqual(['route:/b', 'route:/c']);
    endAnimations();
    expect(mounted()).toEqual(['route:/c']);
    expect(successes).toEqual(['a', 'b', 'c']);
    expect(urls(flow)).toEqual(['/a', '/b', '/c']);
  });
});
