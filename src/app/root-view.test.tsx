// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { Component, createElement, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createComponent } from './component';
import { createFlow } from './flow';
import { createRootView, type RootStep } from './root-view';
import { createStateManager } from './state-manager';

// Some tests mount the root view several times and look pages up by test id, so a leftover tree
// would make the single-match queries throw.
afterEach(cleanup);
beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

/**
 * Each step gets its own emit, trigger and go spies, so a test can tell which step a page fired
 * from.
 */
function fakeStep(url: string, template: unknown): RootStep {
  return { url, template, emit: vi.fn(), trigger: vi.fn(), go: vi.fn() };
}

/**
 * Null counts as no child here, and null is what the root view passes until the flow is ready.
 * Finding "splash" therefore means the flow view was not handed over.
 */
function Layout({ children }: { children?: ReactNode }) {
  return <div>{children ?? <span data-testid="splash" />}</div>;
}

// A flow manager that shows one page made by the root view.
function setup(options: { syncStartup?: boolean; failInit?: boolean } = {}) {
  const order: string[] = [];
  // Replaced by the real done callback once the first mount calls appStartup; before that,
  // finishing does nothing.
  let finish: () => void = () => {};
  const appStartup = vi.fn((_options: { data: any }, done: () => void) => {
    if (options.syncStartup) done();
    else finish = done;
  });
  const home = fakeStep('/home', {
    // createView copies an object template into the component spec, so `this` is the page
    // component and `this.data` the shared store.
    render(this: any) {
      return <span data-testid="page">{this.data.title ?? 'home'}</span>;
    },
  });
  // Filled by FakeFlow.init and read by its render, which is sound because the root view draws the
  // flow only after init has returned.
  let Page: any;
  // biome-ignore lint/correctness/noComponentHookFactories: each test gets its own flow manager
  class FakeFlow extends Component {
    static history = { clear: vi.fn() };
    static init = vi.fn((init: any) => {
      // Thrown before Page is set; the root view catches it and never marks the flow ready.
      if (options.failInit) throw new Error('[flow Error] duplicate url');
      Page = init.viewer.createView(home);
    });
    static getCurrent = () => home;
    render() {
      return createElement(Page);
    }
  }
  // Builds a [name, init] pair whose init records the name, so `order` shows which services ran
  // and in what sequence.
  const service = (name: string) => [name, () => order.push(name)] as const;
  const MainAppView = createRootView({
    stateManager: createStateManager(),
    Flow: FakeFlow as any,
    appStartup,
    services: [service('translation'), service('watcher'), service('http')],
    crash: {
      intercept: () => true,
      trackEvent: vi.fn(),
      showDialog: vi.fn(),
      restartApp: vi.fn(),
    },
  });
  // Has to come before any render: the view's constructor takes Layout from the options kept here.
  MainAppView.init({ flows: () => {}, Layout });
  // `finish` is looked up when called, not captured now, because mounting reassigns it. act
  // applies the state change that done triggers before the next assertion.
  return { MainAppView, FakeFlow, appStartup, order, finish: () => act(() => finish()), home };
}

describe('root view', () => {
  it('initialises the services in order, shows the splash screen during start-up, then the flow view', () => {
    const { MainAppView, FakeFlow, appStartup, order, finish } = setup();
    // Checked before the first render: services start in init, not on mount.
    expect(order).toEqual(['translation', 'watcher', 'http']);
    render(<MainAppView />);
    screen.getByTestId('splash');
    expect(appStartup).toHaveBeenCalledWith({ data: MainAppView.getData() }, expect.any(Function));
    // Runs done, which initialises the flow and then notifies the mounted view, replacing the
    // splash with the page.
    finish();
    expect(FakeFlow.init).toHaveBeenCalledWith(
      expect.objectContaining({
        data: MainAppView.getData(),
        viewer: MainAppView,
        crashHandler: MainAppView.crashHandler,
      }),
    );
    expect(screen.getByTestId('page').textContent).toBe('home');
  });

  it('starts the other services and still opens when one service fails to start', () => {
    const order: string[] = [];
    // A bare function with the statics attached is enough: appStartup never calls done, so this
    // flow is neither initialised nor drawn.
    const MainAppView = createRootView({
      stateManager: createStateManager(),
      Flow: Object.assign(() => null, { init: vi.fn(), getCurrent: () => undefined, history: { clear() {} } }) as any,
      appStartup: vi.fn(),
      services: [
        ['translation', () => order.push('translation')],
        [
          'watcher',
          () => {
            throw new Error('watcher broke');
          },
        ],
        ['http', () => order.push('http')],
      ],
      crash: { intercept: () => false, trackEvent: vi.fn(), showDialog: vi.fn(), restartApp: vi.fn() },
    });
    expect(() => MainAppView.init({ flows: () => {}, Layout })).not.toThrow();
    // "watcher" is missing because it threw, while "http", listed after it, still ran.
    expect(order).toEqual(['translation', 'http']);
    render(<MainAppView />);
    screen.getByTestId('splash');
  });

  it('runs start-up and the flow initialisation once per process, whatever the mounts', () => {
    const { MainAppView, FakeFlow, appStartup, finish } = setup();
    const first = render(<MainAppView />);
    // Unmounting takes this view off the waiting list but leaves start-up marked as running.
    first.unmount();
    // Mounted again while start-up still runs: it waits for the same run.
    render(<MainAppView />);
    finish();
    screen.getByTestId('page');
    // The third mount takes the other path: start-up is already done, so the constructor reads the
    // ready flag itself and nobody has to notify it.
    cleanup();
    render(<MainAppView />);
    screen.getByTestId('page');
    expect(appStartup).toHaveBeenCalledOnce();
    expect(FakeFlow.init).toHaveBeenCalledOnce();
  });

  it('shows the flow view at once when start-up completes synchronously', () => {
    // Here done runs inside the view's constructor, so the first render already has the flow view
    // and no finish() is needed.
    const { MainAppView } = setup({ syncStartup: true });
    render(<MainAppView />);
    screen.getByTestId('page');
  });

  it('keeps the layout without the flow view when the flow initialisation fails', () => {
    const { MainAppView, finish } = setup({ failInit: true });
    render(<MainAppView />);
    finish();
    // The view is notified even after a failed init, but it leaves its state alone while the flow
    // is not ready, so Layout keeps getting null.
    screen.getByTestId('splash');
    expect(screen.queryByTestId('page')).toBeNull();
  });

  it('makes page components that read the store and fire from their own step', async () => {
    const { MainAppView, home } = setup({ syncStartup: true });
    let button: any;
    let page: any;
    // A child component with no step of its own: it finds one through the flowStep context that
    // the page provides.
    const Button = createComponent('Button', {
      construct() {
        button = this;
      },
      render: () => null,
    });
    // "/home" is the current step: "/other" is shown during a transition.
    const other = fakeStep('/other', {
      construct(this: any) {
        page = this;
      },
      render: () => <Button />,
    });
    // Built directly with createView, so the page is tied to "/other" while getCurrent still
    // answers "/home".
    const Other = MainAppView.createView(other);
    expect(Other.displayName).toBe('Page (url: /other)');
    render(<Other />);
    button.emit('next', 1);
    page.emit('back');
    page.go('home');
    // The nested button and the page reach the same step in call order, arguments unchanged:
    // ['next', 1], then ['back'].
    expect(vi.mocked(other.emit).mock.calls).toEqual([['next', 1], ['back']]);
    expect(other.go).toHaveBeenCalledWith('home', undefined);
    expect(home.emit).not.toHaveBeenCalled();
    expect(home.go).not.toHaveBeenCalled();

    render(<MainAppView />);
    MainAppView.getData().$add('title', 'changed');
    // Waits one event-loop turn inside act, so a re-render that comes later than the $add call is
    // applied before the text is read.
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
    expect(screen.getByTestId('page').textContent).toBe('changed');
  });
});

describe('root view on the flow engine', () => {
  function realSetup(options: { throwInStartup?: boolean; intercept?: boolean } = {}) {
    const flow = createFlow();
    const trackEvent = vi.fn();
    const manager = createStateManager();
    const MainAppView = createRootView({
      stateManager: manager,
      Flow: flow as never,
      appStartup: ({ data }, done) => {
        // Seeded before the possible throw, since the root view reads flow.history for Flow.init
        // on the failing path too.
        data.$default({ flow: { history: [] } });
        // Leaves before the fallback route is set and done is called, so the route has to come
        // from startupFailed.
        if (options.throwInStartup) throw new Error('start-up broke');
        flow.setFallbackRoute('main');
        done();
      },
      startupFailed: () => flow.setFallbackRoute('main'),
      services: [],
      crash: {
        intercept: () => options.intercept ?? true,
        trackEvent,
        showDialog: vi.fn(),
        restartApp: vi.fn(),
      },
    });
    MainAppView.init({
      Layout,
      flows() {
        flow.addFlow('main', { url: '/', listeners: { boom: () => boom() } }, function () {
          this.addStep?.({ name: 'start', url: '/start', template: { render: () => <span data-testid="start" /> } });
        });
      },
    });
    return { flow, trackEvent, MainAppView };
  }

  // With false the crash handler may throw the error on; the root view catches that too, so the
  // step must appear in both runs. Only the intercepted run checks the report.
  it.each([true, false])(
    'a start-up that throws is reported and goes on to the fallback step (crash interception %s)',
    async (intercept) => {
      const { trackEvent, MainAppView } = realSetup({ throwInStartup: true, intercept });
      render(<MainAppView />);
      await screen.findByTestId('start');
      if (intercept)
        expect(trackEvent).toHaveBeenCalledWith(
          'crash',
          expect.objectContaining({ error: 'start-up broke', source: 'app-startup' }),
        );
    },
  );

  it('shows the fallback step and sends a listener crash to the crash handler with the event name', async () => {
    const { flow, trackEvent, MainAppView } = realSetup();
    render(<MainAppView />);
    await screen.findByTestId('start');
    act(() => {
      // Were there no current step, nothing would be emitted and the trackEvent expectation would
      // fail.
      flow.getCurrent()?.emit('boom');
    });
    expect(trackEvent).toHaveBeenCalledWith(
      'crash',
      expect.objectContaining({ user: 'none', error: 'boom', source: expect.stringContaining('emit boom') }),
    );
  });
});

function boom(): never {
  throw new Error('boom');
}
