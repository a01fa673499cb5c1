import { type ComponentType, createElement, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import {
  type CrashHandler,
  createClass,
  createComponent,
  type FlowManagerLike,
  type FlowStepLike,
  init as initComponents,
} from './component';
import { type CrashHandlerDeps, createCrashHandler } from './crash-handler';
import { get as getChannel } from './logger';
import type { StateManager } from './state-manager';

// The root view: owns the store, wires the app-wide services in their order, runs start-up once
// per process, then hands the screen to the flow engine.

const log = getChannel({ name: 'app', prefix: '[app]', prefixColor: 'yellowgreen' });

/** A step as the root view sees it: its url, its template and what a page fires from it. */
export interface RootStep extends FlowStepLike {
  url?: string;
  template?: unknown;
}

export interface RootFlowManager extends FlowManagerLike {
  init(options: {
    data: any;
    history: any;
    flows: any;
    viewer: { createView(step: any): ComponentType<any> };
    crashHandler: CrashHandler;
    indicator?: RootViewDeps['indicator'];
  }): unknown;
  readonly history: { clear(): void };
}

export interface RootViewOptions {
  /** The dialog registry. */
  dialogs?: Record<string, unknown>;
  /** The main layout: given no child while start-up runs, the flow view once ready. */
  Layout?: ComponentType<{ children?: ReactNode }>;
  /** The builder of the root flow. */
  flows: unknown;
}

export interface RootServiceContext {
  data: any;
  Flow: RootFlowManager;
  dialogs: Record<string, unknown>;
}

/** One app-wide service; the root view initialises them in the order given. */
export type RootService = readonly [name: string, init: (context: RootServiceContext) => void];

export interface RootViewDeps {
  stateManager: StateManager;
  /** The flow manager, which is also the flow view component. */
  Flow: RootFlowManager & ComponentType<Record<string, never>>;
  appStartup(options: { data: any }, done: () => void): void;
  /** Sets the route the flow opens with when start-up threw before it got that far. */
  startupFailed?: (options: { data: any }) => void;
  services: readonly RootService[];
  crash: Omit<CrashHandlerDeps, 'data' | 'clearHistory'>;
  /** Providers put around the whole view. */
  wrap?: (view: ReactNode) => ReactNode;
  /** The busy overlay the flow shows while a screen's code is fetched. */
  indicator?: { show(): { hide(): void } };
}

type StartupState = 'idle' | 'running' | 'done';

export function createRootView(deps: RootViewDeps) {
  const { Flow, stateManager } = deps;
  // One store and one start-up per process; the view itself may be mounted more than once.
  const data = stateManager.createStore();
  let options: RootViewOptions | undefined;
  let startup: StartupState = 'idle';
  let flowReady = false;
  const waiting = new Set<() => void>();

  const crashHandler = createCrashHandler({ ...deps.crash, data, clearHistory: () => Flow.history.clear() });

  function startupFinished(): void {
    // A start-up that reported done and threw afterwards must not initialise the flow twice.
    if (startup === 'done') return;
    log.log('finished app-startup');
    startup = 'done';
    try {
      Flow.init({
        data,
        history: data.$getPath('flow.history'),
        flows: options?.flows,
        viewer: MainAppView as typeof MainAppView & typeof statics,
        crashHandler,
        indicator: deps.indicator,
      });
      flowReady = true;
    } catch (error) {
      log.error(error);
      log.error('aborting showing app view due to error');
    }
    for (const notify of [...waiting]) notify();
    waiting.clear();
  }

  /** A start-up that throws is reported and the app goes on as after a failed step: the splash screen never stays. */
  function runStartup(): void {
    try {
      deps.appStartup({ data }, startupFinished);
      return;
    } catch (error) {
      log.error('app-startup threw', error);
      try {
        // Without interception the handler throws the error on; the app still has to open.
        crashHandler({ error, source: 'app-startup' });
      } catch (rethrown) {
        log.error(rethrown);
      }
    }
    if (startup === 'done') return;
    try {
      deps.startupFailed?.({ data });
    } catch (error) {
      log.error('setting the start-up fallback route failed', error);
    }
    startupFinished();
  }

  function createView(step: RootStep): ComponentType<any> {
    const template = step.template as any;
    let spec: Record<string, any>;
    if (typeof template === 'function') {
      // A component class made elsewhere is drawn as an element; a bare function is the render.
      const render = template.prototype?.isReactComponent
        ? function (this: { props: object }) {
            return createElement(template, this.props);
          }
        : function (this: unknown) {
            return template.call(this);
          };
      spec = { render };
    } else {
      spec = { ...template };
    }
    const own = spec.getChildContext;
    spec.flowStep = step;
    spec.getChildContext = function (this: unknown) {
      return { ...(typeof own === 'function' ? own.call(this) : undefined), flowStep: step };
    };
    return createComponent(`Page (url: ${step.url})`, spec as never, { childContextTypes: { flowStep: true } });
  }

  interface RootState {
    Layout?: ComponentType<{ children?: ReactNode }>;
    isFlowReady?: boolean;
  }

  const statics = {
    /** Keeps the options, then initialises the component framework and the app-wide services in order. */
    init(given: RootViewOptions): void {
      options = given;
      initComponents({ data, Flow, crashHandler, stateManager });
      const context: RootServiceContext = { data, Flow, dialogs: given.dialogs ?? {} };
      for (const [name, initService] of deps.services) {
        log.log(`init ${name}`);
        // One service that fails to start must not keep the app from opening: the others still
        // start and the root view still mounts; what needed the broken one fails on its own.
        try {
          initService(context);
        } catch (error) {
          log.error(`init ${name} failed`, error);
        }
      }
    },
    createView,
    getData: () => data,
    getFlowManager: () => Flow,
    getStateManager: () => stateManager,
    crashHandler,
  };

  const MainAppView = createClass<object, RootState, { startupDone(): void }>(
    'MainAppView',
    {
      construct() {
        const Layout = options?.Layout;
        if (startup === 'done') {
          log.log('MainAppView constructor (app-startup was run on a previous mount)');
          this.setState({ Layout, isFlowReady: flowReady });
          return;
        }
        log.log('MainAppView constructor');
        this.setState({ Layout });
        waiting.add(this.startupDone);
        // Mounted again while start-up still runs: wait for that run instead of starting another.
        if (startup === 'running') return;
        startup = 'running';
        runStartup();
      },
      startupDone() {
        if (flowReady) this.setState({ isFlowReady: true });
      },
      componentWillUnmount() {
        waiting.delete(this.startupDone);
      },
      render() {
        const { Layout, isFlowReady } = this.state;
        const flowView = isFlowReady ? <Flow /> : null;
        let view: ReactNode;
        if (Layout) view = <Layout>{flowView}</Layout>;
        else
          view = flowView ?? (
            <View style={styles.busy}>
              <ActivityIndicator size="large" color="grey" />
            </View>
          );
        return deps.wrap ? deps.wrap(view) : view;
      },
    },
    statics,
  );

  return MainAppView as typeof MainAppView & typeof statics;
}

export type RootView = ReturnType<typeof createRootView>;

const styles = StyleSheet.create({
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
