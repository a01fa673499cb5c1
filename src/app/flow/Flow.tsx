// The flow manager. The same object is the flow view component that the root view renders:
// it hands each route to the router and passes the router's start and success calls to the engine.
import { Component, createRef } from 'react';
import { FlowEngine, type InitOptions } from './engine';
import type { FlowHistory } from './history';
import type { FlowNode } from './node';
import { Router } from './Router';
import type {
  Builder,
  FallbackRoute,
  FlowEvent,
  FlowState,
  NavParams,
  NodeOptions,
  RouteRecord,
  StartRoute,
  ViewTarget,
} from './types';

export interface FlowApi {
  init(options: InitOptions): FlowManager;
  addFlow(name: string, options?: NodeOptions | Builder, builder?: Builder): FlowNode;
  run(fn?: (flow: FlowManager) => void): FlowManager;
  readonly history: FlowHistory;
  readonly flowState: FlowState;
  get(name: string): FlowNode | undefined;
  getStepByUrl(url: string): FlowNode | undefined;
  getCurrent(): FlowNode | undefined;
  go(nameOrUrl: string, params?: NavParams): void;
  emit(eventName: string, ...args: unknown[]): FlowEvent | undefined;
  trigger(eventName: string, ...args: unknown[]): FlowEvent | undefined;
  broadcast(eventName: string, ...args: unknown[]): FlowEvent | undefined;
  inFlow(name: string): boolean;
  onStep(nameOrUrl: string): boolean;
  setFallbackRoute(route: FallbackRoute): FlowManager;
  /** Fetches the screens of the flows and steps named (every one when none is named) ahead of use. */
  prefetch(names?: readonly string[]): Promise<void>;
  goFallback(params?: NavParams): void;
  /** First navigation, asked for by the router's first render. */
  onChangeStart(route: StartRoute): void;
  /** Second half of a navigation, once the router has switched screens. */
  onChangeSuccess(route: RouteRecord): void;
  /** Hands a route to the mounted flow view. */
  routeChangeSuccess(route: RouteRecord): void;
  /** The view switch: the step's page element, then the route to the flow view. */
  showView(step: FlowNode, params?: NavParams): void;
  /** Shows routes somewhere other than a mounted flow view (tests, benchmarks). */
  attachView(target: ViewTarget): void;
  detachView(target: ViewTarget): void;
  /** The last route handed to the flow view. */
  readonly currentRoute: RouteRecord | undefined;
}

export type FlowManager = typeof Component<Record<string, never>> & FlowApi;

/** A new flow manager with its own tree, history and router state (the app has one: `Flow`). */
export function createFlow(): FlowManager {
  const engine = new FlowEngine();

  // biome-ignore lint/correctness/noComponentHookFactories: made once per manager (the app makes one), never per render
  class FlowView extends Component<Record<string, never>, { route?: RouteRecord }> implements ViewTarget {
    static displayName = 'FlowView';

    readonly #router = createRef<Router>();

    constructor(props: Record<string, never>) {
      super(props);
      this.state = { route: engine.currentRoute };
    }

    componentDidMount() {
      engine.attachView(this);
      // A switch that happened before this view was mounted (the first one) is picked up here.
      if (engine.currentRoute !== this.state.route) this.setState({ route: engine.currentRoute });
    }

    componentWillUnmount() {
      engine.detachView(this);
    }

    routeChangeSuccess(route: RouteRecord) {
      this.setState({ route: { ...route } });
    }

    settle() {
      this.#router.current?.settle();
    }

    onChangeStart = (route: StartRoute) => engine.onChangeStart(route);

    onChangeSuccess = (route: RouteRecord) => engine.onChangeSuccess(route);

    render() {
      // Before any switch: the last history entry, so the app reopens on the last screen.
      const route = this.state.route ?? (engine.history.get(-1) as RouteRecord | undefined);
      return (
        <Router
          ref={this.#router}
          route={route}
          session={engine.routerSession}
          onChangeStart={this.onChangeStart}
          onChangeSuccess={this.onChangeSuccess}
        />
      );
    }
  }

  const current = () => engine.flowState.current;
  const api: FlowApi = {
    init(options) {
      engine.init(options);
      return manager;
    },
    addFlow: (name, options, builder) => engine.addFlow(name, options, builder),
    run(fn) {
      if (typeof fn !== 'function') return engine.runError();
      fn(manager);
      return manager;
    },
    get history() {
      return engine.history;
    },
    get flowState() {
      return engine.flowState;
    },
    get currentRoute() {
      return engine.currentRoute;
    },
    get: (name) => engine.get(name),
    getStepByUrl: (url) => engine.getStepByUrl(url),
    getCurrent: () => engine.getCurrent(),
    go: (nameOrUrl, params) => engine.go(nameOrUrl, params),
    emit: (eventName, ...args) => current()?.emit(eventName, ...args),
    trigger: (eventName, ...args) => current()?.trigger(eventName, ...args),
    broadcast: (eventName, ...args) => current()?.broadcast(eventName, ...args),
    inFlow: (name) => engine.inFlow(name),
    onStep: (nameOrUrl) => engine.onStep(nameOrUrl),
    setFallbackRoute(route) {
      engine.setFallbackRoute(route);
      return manager;
    },
    goFallback: (params) => engine.goFallback(params),
    prefetch: (names) =>
      engine.prefetch(names?.map((name) => engine.get(name)).filter((node): node is FlowNode => node !== undefined)),
    onChangeStart: (route) => engine.onChangeStart(route),
    onChangeSuccess: (route) => engine.onChangeSuccess(route),
    routeChangeSuccess: (route) => engine.routeChangeSuccess(route),
    showView: (step, params) => engine.showView(step, params),
    attachView: (target) => engine.attachView(target),
    detachView: (target) => engine.detachView(target),
  };
  const manager = Object.defineProperties(FlowView, Object.getOwnPropertyDescriptors(api)) as unknown as FlowManager;
  return manager;
}
