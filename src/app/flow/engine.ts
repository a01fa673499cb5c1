// The flow manager's engine: the tree's registries, event firing, the default listeners and the
// navigation cycle ($changeStart, $deactivate, $load, view switch, $unload, $activated, $changeSuccess).
import { type ComponentType, createElement } from 'react';
import { get as getChannel } from '../logger';
import { queuer } from '../utils/queuer';
import { createFlowEvent, type QueueEntry } from './event';
import { createHistory, type FlowHistory, type HistoryList } from './history';
import { isLazyTemplate, pendingTemplate } from './lazy';
import { FlowNode, type NodeEngine } from './node';
import { routeParams, sameParams, sameRoute } from './route';
import { createRouterSession, type RouterSession } from './router-session';
import type {
  Builder,
  CrashHandler,
  FallbackRoute,
  FireType,
  FlowData,
  FlowEvent,
  FlowState,
  Listeners,
  NavParams,
  NodeOptions,
  RouteRecord,
  StartRoute,
  Viewer,
  ViewTarget,
} from './types';

const log = getChannel({ name: 'flow', prefix: '[flow]', prefixColor: 'orangered' });

export interface InitOptions {
  flows: ((this: InitOptions, context: { data: FlowData; flowState: FlowState }) => void) | FlowNode[];
  data?: FlowData;
  history?: HistoryList;
  viewer?: Viewer;
  crashHandler?: CrashHandler;
  /** The busy overlay, shown while a step's screen is fetched. */
  indicator?: BusyIndicator;
}

export interface BusyIndicator {
  show(): { hide(): void };
}

interface FireOptions {
  targets?: FlowNode[];
  onCancel?: () => void;
  onFire?: (node: FlowNode) => void;
  onComplete?: (ev?: FlowEvent) => void;
  /** Called with the event before its first listener runs. */
  onEvent?: (ev: FlowEvent) => void;
}

const RUN_ERROR =
  '[flow Error] flow.run called but no function passed. This may occur with incorrect use of require / import / export statements';

export class FlowEngine implements NodeEngine {
  readonly flowState: FlowState = { isFirstStart: true };
  readonly history: FlowHistory = createHistory();
  readonly routerSession: RouterSession = createRouterSession();
  /** The last route handed to the flow view. */
  currentRoute?: RouteRecord;
  /** True from handing a route to the flow view until its success is recorded. */
  #awaitingSuccess = false;

  data: FlowData = {};
  viewer?: Viewer;
  crashHandler?: CrashHandler;
  indicator?: BusyIndicator;

  readonly roots: FlowNode[] = [];
  readonly #byName = new Map<string, FlowNode>();
  readonly #byUrl = new Map<string, FlowNode>();
  readonly #loaded = new Set<FlowNode>();
  readonly #activated = new Set<FlowNode>();
  readonly #queue = queuer().start();
  readonly #defaults = defaultListeners(this.history, () => this.#settle());
  #lastEvent?: FlowEvent;
  /** Counts navigations; a task of one that a newer navigation replaced is skipped. */
  #cycle = 0;
  #fallback?: FallbackRoute;
  #viewTarget?: ViewTarget;
  /** Counts navigations asked for; a screen fetch that a newer one overtook goes nowhere. */
  #request = 0;

  // ---- declaring and setting up the tree ----

  addFlow(name: string, options?: NodeOptions | Builder, builder?: Builder): FlowNode {
    const [opts, build] = typeof options === 'function' ? [{}, options] : [options ?? {}, builder];
    const node = new FlowNode(this, 'flow', { ...opts, name });
    this.roots.push(node);
    build?.call(node, node);
    return node;
  }

  runError(): never {
    log.warn(RUN_ERROR);
    throw new Error(RUN_ERROR);
  }

  init(options: InitOptions): void {
    if (!options?.flows) {
      throw new Error(
        '[flow] flow init expects and object with "flows" key passing the array of flows or a function to call to return the flows',
      );
    }
    if (this.roots.length > 0) throw new Error('[flow] init was already called and cannot be called again');
    this.crashHandler = options.crashHandler;
    this.data = options.data ?? {};
    this.viewer = options.viewer;
    this.indicator = options.indicator;
    if (options.history) this.history.setStore(options.history);
    if (typeof options.flows === 'function')
      options.flows.call(options, { data: this.data, flowState: this.flowState });
    else this.roots.push(...options.flows);
    if (this.roots.length === 0) throw new Error('[flow] NO flows were added');
    for (const root of this.roots) this.#setUp(root);
  }

  #setUp(node: FlowNode, parent?: FlowNode): void {
    delete node.addFlow;
    delete node.addStep;
    delete node.run;
    node.data = this.data;
    node.listeners ??= {};
    node.parent = parent;
    node.path = parent ? [...parent.path, node] : [node];
    if (!parent) node.index = 0;
    if (!node.url && parent) node.url = parent.url;
    if (node.url) node.url = node.url.replaceAll('{parentUrl}', parent?.url ?? '').replace(/\/{2,}/g, '/');
    if (node.name) node.name = node.name.replaceAll('{parentName}', parent?.name ?? '');

    const fail = (message: string): never => {
      log.warn(node);
      throw new Error(message);
    };
    if (node.isFlow()) {
      if (!node.name) fail('[flow Error] Flow does not have a name');
      if (this.#byName.has(node.name!)) {
        fail(`[flow Error] The name for this flow is already in use by another flow/step:${node.name}`);
      }
      if (node.children.length === 0) fail(`[flow Error] Flow has NO have steps: ${node.name}`);
      this.#byName.set(node.name!, node);
    } else {
      if (!node.template) fail('[flow Error] Step does not have a template');
      if (!node.url) fail('[flow Error] Step does not have a url');
      if (this.#byUrl.has(node.url!)) fail(`[flow Error] The url for this step is already in defined:${node.url}`);
      if (node.name && this.#byName.has(node.name)) {
        fail(`[flow Error] The name for this step is already in use by another flow/step:${node.name}`);
      }
      this.#byUrl.set(node.url!, node);
      if (node.name) this.#byName.set(node.name, node);
    }
    for (const child of node.children) this.#setUp(child, node);
  }

  // ---- look-ups ----

  get(name: string): FlowNode | undefined {
    return this.#byName.get(name);
  }

  getStepByUrl(url: string | undefined): FlowNode | undefined {
    return url === undefined ? undefined : this.#byUrl.get(url);
  }

  has(nameOrUrl: string): boolean {
    return (this.get(nameOrUrl) ?? this.getStepByUrl(nameOrUrl)) !== undefined;
  }

  getCurrent(): FlowNode | undefined {
    return this.flowState.current;
  }

  inFlow(name: string): boolean {
    const current = this.flowState.current;
    return !!current?.path.some((node) => node.isFlow() && node.name === name);
  }

  onStep(nameOrUrl: string): boolean {
    const current = this.flowState.current;
    if (!current) return false;
    const node = this.get(nameOrUrl) ?? this.getStepByUrl(nameOrUrl);
    return !!node && current.url === node.url;
  }

  // ---- events ----

  fire(type: FireType, node: FlowNode, eventName: string, args: unknown[], options: FireOptions = {}) {
    const targets = options.targets ?? (type === 'trigger' ? [node] : node.path);
    if (targets.length === 0) {
      log.log(`event ${eventName} [${type}] called but no target given`);
      options.onComplete?.();
      return undefined;
    }
    // A node whose listeners are still to be fetched hears the event once they are in. Navigations
    // fetch them ahead, so this is for an event sent into a flow the customer has not opened yet,
    // or one that later listeners answer.
    if (!targets.every((each) => each.readyFor(eventName))) {
      this.#fetchListeners(type, node, eventName, args, options);
      return undefined;
    }
    const ordered = type === 'emit' ? [...targets].reverse() : targets;
    const target = options.targets ? targets[targets.length - 1] : node;
    const word = type === 'trigger' ? 'on' : 'for';
    const name = `${type} ${eventName} ${word} ${target.description()}`;
    const onError = this.#onError;
    const entries: QueueEntry[] = ordered.map((each) => ({
      target: each,
      listener: each.listeners[eventName],
      args,
      onError,
      onFire: options.onFire,
    }));
    const defaultEntry: QueueEntry = { target, listener: this.#defaults[eventName], args, onError };

    if (type === 'trigger' && ordered.length > 1 && log.isOn()) {
      log.log(`[${type}] ${eventName} on the following:`);
      for (const [index, each] of ordered.entries()) log.log(`${index + 1}] ${each.description()}`);
    } else {
      log.log(`[${type}] ${eventName} ${word} ${target.description()}`);
    }

    const { ev, start } = createFlowEvent(
      { target, args, flowState: this.flowState, name, entries, defaultEntry, onCancel: options.onCancel },
      (done) => {
        log.log(`completed [${type}] ${eventName} ${word} ${target.description()}`);
        options.onComplete?.(done);
      },
    );
    options.onEvent?.(ev);
    start();
    return ev;
  }

  #fetchListeners(type: FireType, node: FlowNode, eventName: string, args: unknown[], options: FireOptions): void {
    const targets = options.targets ?? (type === 'trigger' ? [node] : node.path);
    const pending = targets.flatMap((each) => [
      ...(each.pendingListeners ? [each.pendingListeners.load()] : []),
      ...each.later.filter((later) => later.names.has(eventName)).map((later) => later.listeners.load()),
    ]);
    log.log(`[${type}] ${eventName} waits for the listeners of ${node.description()}`);
    Promise.all(pending).then(
      () => this.fire(type, node, eventName, args, options),
      (error: unknown) => {
        log.warn('fetching listeners failed:', node.description(), error);
        options.onCancel?.();
        // An event sent from code (no one waits on its end) can be sent again: on a first start
        // with no screen yet, the notice's close is that try, as for a first screen.
        const plain = !options.onCancel && !options.onComplete;
        const retry = plain ? () => void this.fire(type, node, eventName, args, options) : undefined;
        this.#reportLoadFailure(error, { step: node, retry });
      },
    );
  }

  /** Tells the listeners already in that a flow's code could not be fetched: the no-internet notice. */
  #reportLoadFailure(error: unknown, failure: { step: FlowNode; retry?: () => void }): void {
    const from = this.flowState.current ?? failure.step;
    const targets = from.path.filter((each) => each.listenersReady());
    this.fire('emit', from, '$screenLoadFailed', [error, failure], { targets });
  }

  #onError = ({ error, ev }: { error: unknown; ev: FlowEvent }) => {
    if (!this.crashHandler) throw error;
    this.crashHandler({ error, source: ev.name });
  };

  // ---- navigation ----

  go(nameOrUrl: string, params?: NavParams): void {
    const node = this.get(nameOrUrl) ?? this.getStepByUrl(nameOrUrl);
    if (!node) throw new Error(`[flow] could NOT find flow/Step with the name/url: ${nameOrUrl}`);
    log.log(`go '${nameOrUrl}'`, params);
    this.activate(node, params);
  }

  setFallbackRoute(route: FallbackRoute): void {
    this.#fallback = route;
  }

  goFallback(params?: NavParams): void {
    const route = typeof this.#fallback === 'function' ? this.#fallback() : this.#fallback;
    const node =
      typeof route === 'object' && route !== null && typeof route.url === 'string'
        ? this.getStepByUrl(route.url)
        : typeof route === 'string'
          ? this.get(route)
          : undefined;
    if (!node) {
      log.warn('could NOT find fallback step to launch for route:', route);
      throw new Error('[flow] could NOT find fallback step to launch');
    }
    log.log('goFallback', route, node.description());
    const routeParams = typeof route === 'object' ? route.params : undefined;
    this.activate(node, { ...params, ...routeParams });
  }

  activate(node: FlowNode, params?: NavParams): void {
    const step = node.isFlow() ? node.getFirstStep() : node;
    const route = this.currentRoute;
    if (route && route.url === step.url && sameParams(route, params)) {
      log.log('already on route', step.url);
      return;
    }
    const request = ++this.#request;
    const pending = pendingCode([step]);
    if (pending.length > 0) {
      this.#fetchScreen(step, pending, request, () => this.activate(node, params));
      return;
    }
    if (isLazyTemplate(step.template)) step.template = step.template.template;
    for (const each of step.path) each.listenersReady();
    this.#settle();
    if (
      this.flowState.previous &&
      params?.type === '$next' &&
      !params.skipHistoryCheck &&
      this.history.find(step.url!) !== undefined
    ) {
      params.type = '$back';
      log.log(`type changed from $next to $back because ${step.url} is already in history`);
    }
    this.#loadCycle(step, params);
  }

  /**
   * The step's screen and the listeners on its path are fetched before its navigation starts, so
   * that a failed fetch changes nothing: no event has run, the screen on show stays and the
   * history is untouched.
   */
  #fetchScreen(step: FlowNode, pending: readonly PendingCode[], request: number, proceed: () => void): void {
    log.log('fetching the screen of', step.description());
    const busy = this.indicator?.show();
    Promise.all(pending.map((code) => code.load())).then(
      () => {
        busy?.hide();
        if (request === this.#request) proceed();
      },
      (error: unknown) => {
        busy?.hide();
        log.warn('fetching the screen failed:', step.description(), error);
        if (request !== this.#request) return;
        // Tried again only when nothing else was asked for meanwhile.
        const retry = () => {
          if (request === this.#request) proceed();
        };
        this.#reportLoadFailure(error, { step, retry });
      },
    );
  }

  /**
   * Fetches the screens (and listeners) not yet loaded under the nodes given (the whole tree by default), one
   * chunk after another so that they never crowd out what the customer is waiting for. The first
   * failure (most likely no connection) ends the run: those screens load when they are needed.
   */
  async prefetch(nodes: readonly FlowNode[] = this.roots): Promise<void> {
    const all: FlowNode[] = [];
    const collect = (node: FlowNode) => {
      all.push(node);
      for (const child of node.children) collect(child);
    };
    for (const node of nodes) collect(node);
    for (const code of pendingCode(all, true)) {
      try {
        await code.load();
      } catch (error) {
        log.log('prefetching screens stopped, the rest load when they are needed:', error);
        return;
      }
    }
  }

  #loadCycle(step: FlowNode, params?: NavParams): void {
    const last = this.#lastEvent;
    if (last && !last.isCompleted() && !last.isCanceled()) {
      log.log(`previous load event for ${last.name} was not completed or canceled, canceling that event`);
      last.cancel();
    }
    this.#queue.clear();
    const args = params ? [params] : [];
    const state = this.flowState;
    const remembered = { previous: state.previous, current: state.current };
    const origin = state.current;
    state.next = step;
    state.current = step;
    const revert = (message: string) => () => {
      log.log(message);
      state.previous = remembered.previous;
      state.current = remembered.current;
      state.next = undefined;
    };

    // The first task runs at once; when one of its listeners starts a new navigation, the
    // tasks this cycle adds after it must not run.
    const cycle = ++this.#cycle;
    const live = this.#queue;
    const queue = {
      serial: (task: (done: () => void) => void) => {
        live.serial((done) => (cycle === this.#cycle ? task(done) : done()));
      },
    };
    queue.serial((done) => {
      this.#lifecycle('broadcast', step, '$changeStart', args, done, {
        onCancel: revert('$changeStart event canceled, reverting flow state'),
      });
    });
    if (origin) {
      queue.serial((done) => {
        const targets = [...this.#activated].filter((node) => !step.path.includes(node)).reverse();
        this.#lifecycle('trigger', step, '$deactivate', args, done, {
          targets,
          onFire: (node) => this.#activated.delete(node),
          onCancel: revert('$deactivate event canceled, reverting flow state'),
        });
      });
    }
    queue.serial((done) => {
      state.previous = origin;
      state.current = step;
      state.next = undefined;
      done();
    });
    queue.serial((done) => {
      const targets = step.path.filter((node) => !this.#loaded.has(node));
      const onLoadCanceled = revert('$load event canceled, reverting flow state');
      this.#lifecycle('trigger', step, '$load', args, done, {
        targets,
        onFire: (node) => this.#loaded.add(node),
        onCancel: () => {
          for (const node of targets) this.#loaded.delete(node);
          onLoadCanceled();
        },
      });
    });
    queue.serial((done) => {
      this.showView(step, params);
      done();
    });
  }

  /** Fires one life-cycle event; an empty target list completes at once. */
  #lifecycle(
    type: FireType,
    node: FlowNode,
    eventName: string,
    args: unknown[],
    done: () => void,
    options: Omit<FireOptions, 'onComplete'>,
  ): void {
    if (options.targets && options.targets.length === 0) {
      done();
      return;
    }
    this.fire(type, node, eventName, args, {
      ...options,
      onComplete: () => done(),
      // Known before the first listener runs: a listener that navigates at once must cancel this event.
      onEvent: (ev) => {
        this.#lastEvent = ev;
      },
    });
  }

  /** The view switch: makes the step's page element once and hands the route to the flow view. */
  showView(step: FlowNode, params?: NavParams): void {
    if (!step.view) {
      const Page = this.viewer ? this.viewer.createView(step) : (step.template as ComponentType);
      step.view = createElement(Page);
    }
    const route: RouteRecord = { ...params, url: step.url, view: step.view };
    this.routeChangeSuccess(route);
  }

  routeChangeSuccess(route: RouteRecord): void {
    this.currentRoute = route;
    this.#awaitingSuccess = true;
    this.#viewTarget?.routeChangeSuccess(route);
  }

  /**
   * A switch still animating ends first, with the rest of its navigation, so the next one starts
   * from the step on screen with the history up to date, and two navigations' events never interleave.
   */
  #settle(): void {
    const target = this.#viewTarget;
    if (!target?.settle) return;
    target.settle();
    // Two navigations from one render: the view has not drawn the first switch yet, so it had
    // nothing to report. That navigation succeeds now all the same, and its step joins the history.
    if (this.#awaitingSuccess && this.currentRoute) this.onChangeSuccess(this.currentRoute);
  }

  attachView(target: ViewTarget): void {
    this.#viewTarget = target;
  }

  detachView(target: ViewTarget): void {
    if (this.#viewTarget === target) this.#viewTarget = undefined;
  }

  /** First navigation of the process, from the router's first render. */
  onChangeStart(route: StartRoute): void {
    log.log('onChangeStart: url:', route.url, route.params);
    const step = this.getStepByUrl(route.url);
    if (step) step.activate(route.params);
    else this.goFallback(route.params);
  }

  /** Second half of a navigation, once the router has switched the screens. */
  onChangeSuccess(route: RouteRecord): void {
    log.log('onChangeSuccess: url:', route.url, routeParams(route));
    const step = this.getStepByUrl(route.url);
    if (!step) {
      log.warn('onChangeSuccess for a url that no step has:', route.url);
      return;
    }
    // A switch that a newer one replaced belongs to a navigation that the newer one ended.
    if (!sameRoute(route, this.currentRoute)) {
      log.log('onChangeSuccess for a route that a newer one replaced, ignored:', route.url);
      return;
    }
    // The view reports a switch the engine already settled without it.
    if (!this.#awaitingSuccess) {
      log.log('onChangeSuccess for a route already recorded, ignored:', route.url);
      return;
    }
    this.#awaitingSuccess = false;
    const state = this.flowState;
    if (step !== state.current) {
      state.previous = state.current;
      state.current = step;
    }
    const queue = this.#queue;
    queue.serial((done) => {
      if (!state.previous) return done();
      const shown = state.next ?? state.current ?? step;
      const loaded = [...this.#loaded].reverse();
      const targets = shown === state.previous ? loaded : loaded.filter((node) => !shown.path.includes(node));
      this.#lifecycle('trigger', step, '$unload', [], done, {
        targets,
        onFire: (node) => this.#loaded.delete(node),
        onCancel: () => log.log('$unload event canceled'),
      });
    });
    queue.serial((done) => {
      const targets = step.path.filter((node) => !this.#activated.has(node));
      this.#lifecycle('trigger', step, '$activated', [], done, {
        targets,
        onFire: (node) => this.#activated.add(node),
        onCancel: () => {
          log.log('$activated event canceled');
          this.#activated.clear();
        },
      });
    });
    queue.serial((done) => {
      this.#lifecycle('broadcast', step, '$changeSuccess', [], done, {
        onCancel: () => log.log('$changeSuccess event canceled'),
      });
    });
    queue.serial((done) => {
      log.log('load cycle complete');
      state.isFirstStart = false;
      this.#updateHistory(step, route);
      done();
    });
  }

  #updateHistory(step: FlowNode, route: RouteRecord): void {
    const history = this.history;
    const url = step.url!;
    const previous = this.flowState.previous;
    let params: Record<string, unknown> = {};

    if (route.type === '$back' && previous?.url) {
      const index = history.find(previous.url);
      if (index !== undefined) {
        log.log('removing previous from history:', history.get(index));
        history.splice(index);
      }
    }
    if (!route.skipHistoryCheck) {
      const index = history.find(url);
      if (index !== undefined) {
        const entry = history.get(index)!;
        log.log('removing from history:', entry);
        params = entry.params ?? {};
        history.splice(index);
      }
      if (route.type !== '$next') {
        const later = new Set(step.getNextSiblingsInFlow().map((node) => node.url));
        for (let position = history.size() - 1; position >= 0; position--) {
          const entryUrl = history.urlAt(position)!;
          if (!later.has(entryUrl)) continue;
          log.log('removing from history (step in same flow after the current step):', position, entryUrl);
          history.splice(position, 1);
        }
      }
    }
    if (history.urlAt(-1) !== url) {
      history.push({ url, params });
    } else {
      log.log('last item in the history has the same url so will not push to history but simply merging params');
      history.set(-1, { url, params: { ...history.get(-1)!.params, ...params } });
    }
    history.log();
  }

  clearPreviousHistory(node: FlowNode, params?: NavParams): void {
    log.log('clearPreviousHistory');
    this.history.clear();
    this.history.push({ url: node.url!, params });
  }

  clearHistoryAfter(step: FlowNode): void {
    const index = step.url === undefined ? undefined : this.history.find(step.url);
    if (index === undefined) {
      log.log('clearHistoryAfter called but the step does not exist in history');
      return;
    }
    log.log('clearHistoryAfter:', step.url);
    this.history.splice(index);
  }
}

type PendingCode = { load(): Promise<unknown> };

/**
 * What a navigation to each step still has to fetch: its screen and the listeners on its path. A
 * prefetch takes the later listeners on the path too, which a navigation never waits for.
 */
function pendingCode(nodes: readonly FlowNode[], withLater = false): PendingCode[] {
  const pending = new Set<PendingCode>();
  for (const node of nodes) {
    const screen = pendingTemplate(node.template);
    if (screen) pending.add(screen);
    for (const each of node.path) {
      if (!each.listenersReady()) pending.add(each.pendingListeners!);
      if (!withLater) continue;
      for (const later of each.later) if (!later.listeners.listeners) pending.add(later.listeners);
    }
  }
  return [...pending];
}

function withType(params: NavParams | undefined, type: string): NavParams {
  const given = params ?? {};
  if (!given.type) given.type = type;
  return given;
}

/** The listeners that run after those on the event's path, with the event's target as receiver. */
function defaultListeners(history: FlowHistory, settle: () => void): Listeners {
  return {
    $back(this: FlowNode, _ev: FlowEvent, params?: NavParams) {
      log.log('default $back');
      // The step sliding in joins the history first, so going back leaves it rather than its origin.
      settle();
      const entry = history.get(-2);
      if (!entry) {
        log.log(`No item in history to go back to from: ${this.description()}`);
        log.log(
          'This may occur if $back is called during the transition from the only item in the history to another screen',
        );
        return;
      }
      if (!entry.url) throw new Error('[flow] Previous history entry does not have a url');
      const given = withType(params, '$back');
      this.go(entry.url, { ...entry.params, ...given });
    },
    $next(this: FlowNode, _ev: FlowEvent, params?: NavParams) {
      const next = this.getNextSibling();
      if (!next) throw new Error(`[flow] Could not find a next step to go to from: ${this.description()}`);
      next.activate(withType(params, '$next'));
    },
    $previousStep(this: FlowNode, _ev: FlowEvent, params?: NavParams) {
      const previous = this.getPreviousSibling();
      if (!previous) throw new Error(`[flow] Could not find a step to go back to from: ${this.description()}`);
      previous.activate(withType(params, '$back'));
    },
  };
}
