import { Component, type ComponentClass, createContext, type ReactNode } from 'react';
import { get as getChannel } from '../logger';
import { stateManager as appStateManager, type StateManager, type StateMapper } from '../state-manager';
import { connectReact } from '../state-manager/react';

// The app's component framework: screens, dialogs and kit components are made from a record of
// methods. Store-aware components record what they read while rendering and render again when
// one of those values changes; they fire flow events from the step of the page they sit in.

const log = getChannel({ name: 'app', prefix: '[component]', prefixColor: 'yellowgreen' });

/** What a component needs of a flow step: fire events and navigate from it. */
export interface FlowStepLike {
  emit(eventName: string, ...args: unknown[]): unknown;
  trigger(eventName: string, ...args: unknown[]): unknown;
  go(nameOrUrl: string, params?: Record<string, unknown>): void;
}

/** What a component needs of the flow manager: the step being shown. */
export interface FlowManagerLike {
  getCurrent(): FlowStepLike | undefined;
}

export interface CrashInfo {
  error: unknown;
  source: string;
  [property: string]: unknown;
}

export type CrashHandler = (info: CrashInfo) => void;

export interface FrameworkOptions {
  /** The store's root node, offered to store-aware components as `data`. */
  data: any;
  Flow?: FlowManagerLike;
  crashHandler?: CrashHandler;
  /** Defaults to the app's state manager. */
  stateManager?: StateManager;
}

export type ChildContext = Record<string, unknown>;

const settings: { data: any; Flow?: FlowManagerLike; crashHandler?: CrashHandler; stateManager: StateManager } = {
  data: undefined,
  stateManager: appStateManager,
};

export function init(options: FrameworkOptions): void {
  settings.data = options.data;
  settings.Flow = options.Flow;
  settings.crashHandler = options.crashHandler;
  settings.stateManager = options.stateManager ?? appStateManager;
  if (options.stateManager) connectReact(options.stateManager);
}

/** React 19 has no legacy child context: one context carries the merged record down the tree. */
export const ChildContextReact = createContext<ChildContext>(Object.freeze({}));
ChildContextReact.displayName = 'ChildContext';

type Bridge = (value: unknown, children: ReactNode) => ReactNode;
const bridges = new Map<string, Bridge>();

/**
 * Also hands one child-context key to a React context of its own, for code that reads it with
 * `useContext` (the UI kit reads the flow step that way). Answers a function that removes it.
 */
export function bridgeChildContext(key: string, bridge: Bridge): () => void {
  bridges.set(key, bridge);
  return () => {
    if (bridges.get(key) === bridge) bridges.delete(key);
  };
}

// An error is handed to the crash handler once, where it was first caught; a handler that throws
// it on lets it climb through outer methods without a second report.
const reported = new WeakSet<object>();

function report(error: unknown, component: string, method: string): void {
  const handler = settings.crashHandler;
  if (!handler || (typeof error === 'object' && error !== null && reported.has(error))) throw error;
  if (typeof error === 'object' && error !== null) reported.add(error);
  handler({ error, source: `${component}.${method}`, component });
}

export interface ClassInstance<P = any, S = any> {
  readonly props: Readonly<P>;
  state: Readonly<S>;
  setState(update: Partial<S> | ((state: S, props: P) => Partial<S> | null) | null, callback?: () => void): void;
  forceUpdate(callback?: () => void): void;
  /** The inherited child context (only the keys of `contextTypes`, when the class declares them). */
  readonly context: ChildContext;
  /** True from the start of unmounting on: asynchronous callbacks test it before touching the instance. */
  readonly hasUnmounted: boolean;
}

export interface StoreComponentInstance<P = any, S = any> extends ClassInstance<P, S> {
  readonly data: any;
  emit(eventName: string, ...args: unknown[]): unknown;
  trigger(eventName: string, ...args: unknown[]): unknown;
  go(nameOrUrl: string, params?: Record<string, unknown>): void;
  /** A callback that calls the method with the bound arguments followed by the call's own. */
  invoke(method: string, ...bound: unknown[]): (...args: unknown[]) => unknown;
}

export interface LifecycleSpec<P> {
  construct?(props: P): void;
  render(): ReactNode;
  componentDidMount?(): void;
  componentWillUnmount?(): void;
  componentDidUpdate?(prevProps: P, prevState: any): void;
  getChildContext?(): ChildContext;
}

export type Spec<I, P, M> = LifecycleSpec<P> & M & ThisType<I & M>;

export interface Statics {
  contextTypes?: Record<string, unknown>;
  childContextTypes?: Record<string, unknown>;
  getDerivedStateFromProps?(props: any, state: any): any;
  [name: string]: unknown;
}

export type MadeClass<P, I> = ComponentClass<P> & { displayName: string; new (props: P): Component<P> & I };

const LIFECYCLE = new Set([
  'construct',
  'render',
  'componentDidMount',
  'componentWillUnmount',
  'componentDidUpdate',
  'getChildContext',
]);

const RESERVED = new Set([
  'props',
  'state',
  'context',
  'refs',
  'updater',
  'setState',
  'forceUpdate',
  'hasUnmounted',
  'data',
  'emit',
  'trigger',
  'go',
  'invoke',
]);

const INHERITED = Symbol('inherited context');
const CONSTRUCTING = Symbol('constructing');
const MAPPER = Symbol('mapper');
const CHILD_VALUE = Symbol('child context');
const INVOKED = Symbol('invoke cache');

function shallowEqual(a: ChildContext, b: ChildContext): boolean {
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => Object.hasOwn(b, key) && Object.is(a[key], b[key]));
}

function isPrimitive(value: unknown): boolean {
  return value === null || (typeof value !== 'object' && typeof value !== 'function');
}

function make(storeAware: boolean, name: string, spec: Record<string, any>, statics: Statics = {}) {
  if (typeof name !== 'string' || name === '') throw new Error('A component needs a name');
  if (typeof spec?.render !== 'function') throw new Error(`Component [${name}] has no render method`);
  for (const key of Object.keys(spec)) {
    if (RESERVED.has(key)) throw new Error(`Component [${name}] defines [${key}], which the framework owns`);
  }
  const methodNames = Object.keys(spec).filter((key) => typeof spec[key] === 'function' && !LIFECYCLE.has(key));
  // Plain values of the class description (a page's `flowStep`) become members of every instance.
  const valueNames = Object.keys(spec).filter((key) => typeof spec[key] !== 'function');
  const { contextTypes, childContextTypes: _childContextTypes, ...ownStatics } = statics;
  const contextKeys = contextTypes ? Object.keys(contextTypes) : null;
  const hook = (self: any, method: string, args: unknown[]) => {
    try {
      return spec[method].apply(self, args);
    } catch (error) {
      report(error, name, method);
      return undefined;
    }
  };

  // biome-ignore lint/correctness/noComponentHookFactories: a class factory, called once per component at module level
  class Made extends Component<any, any> {
    static displayName = name;
    static contextType = ChildContextReact;
    declare [INHERITED]: ChildContext;
    declare [CONSTRUCTING]: boolean;
    declare hasUnmounted: boolean;
    declare data: any;
    declare emit: StoreComponentInstance['emit'];
    declare trigger: StoreComponentInstance['trigger'];
    declare go: StoreComponentInstance['go'];
    declare [MAPPER]: StateMapper | undefined;
    declare [CHILD_VALUE]: ChildContext | undefined;
    declare [INVOKED]: Map<string, (...args: unknown[]) => unknown> | undefined;

    constructor(props: any, context?: ChildContext) {
      super(props);
      this[INHERITED] = context ?? {};
      this.hasUnmounted = false;
      this.state = {};
      const self = this as any;
      for (const key of valueNames) self[key] = spec[key];
      for (const method of methodNames) {
        const fn = spec[method];
        self[method] = (...args: unknown[]) => {
          try {
            return fn.apply(self, args);
          } catch (error) {
            report(error, name, method);
            return undefined;
          }
        };
      }
      if (storeAware) {
        this.data = settings.data;
        // A page fires from its own step (its description carries it), even while another step is
        // already current during a transition; a component inside a page from the page's step.
        const ownStep = spec.flowStep as FlowStepLike | undefined;
        const step = () =>
          ownStep ?? (this[INHERITED].flowStep as FlowStepLike | undefined) ?? settings.Flow?.getCurrent();
        const noStep = (what: string, target: string) => {
          log.warn(`[${name}] ${what} [${target}] with no flow step to fire from`);
          return undefined;
        };
        this.emit = (eventName, ...args) => {
          const target = step();
          return target ? target.emit(eventName, ...args) : noStep('emit', eventName);
        };
        this.trigger = (eventName, ...args) => {
          const target = step();
          return target ? target.trigger(eventName, ...args) : noStep('trigger', eventName);
        };
        this.go = (nameOrUrl, params) => {
          const target = step();
          if (target) target.go(nameOrUrl, params);
          else noStep('go', nameOrUrl);
        };
        this[MAPPER] = settings.stateManager.getMapper(() => {
          if (!this.hasUnmounted) this.forceUpdate();
        }, name);
      }
      if (typeof spec.construct === 'function') {
        this[CONSTRUCTING] = true;
        try {
          hook(this, 'construct', [props]);
        } finally {
          this[CONSTRUCTING] = false;
        }
      }
    }

    setState(update: any, callback?: () => void): void {
      if (this[CONSTRUCTING]) {
        const next = typeof update === 'function' ? update(this.state, this.props) : update;
        if (next) this.state = { ...this.state, ...next };
        return;
      }
      if (this.hasUnmounted) return;
      super.setState(update, callback);
    }

    invoke(method: string, ...bound: unknown[]): (...args: unknown[]) => unknown {
      const call = (...args: unknown[]) => {
        const fn = (this as any)[method];
        if (typeof fn !== 'function') throw new Error(`Component [${name}] has no method [${method}] to invoke`);
        return fn.call(this, ...bound, ...args);
      };
      // Same arguments, same callback: a pure child given it does not render again for nothing.
      if (!bound.every(isPrimitive)) return call;
      const key = [method, ...bound.map((value) => `${typeof value}:${String(value)}`)].join('\u0000');
      this[INVOKED] ??= new Map();
      let cached = this[INVOKED].get(key);
      if (!cached) {
        cached = call;
        this[INVOKED].set(key, cached);
      }
      return cached;
    }

    componentDidMount(): void {
      if (this.hasUnmounted) {
        // Mounted again on the same instance (strict mode): the reads were dropped, record them anew.
        this.hasUnmounted = false;
        if (this[MAPPER]) this.forceUpdate();
      }
      if (spec.componentDidMount) hook(this, 'componentDidMount', []);
    }

    componentDidUpdate(prevProps: any, prevState: any): void {
      if (spec.componentDidUpdate) hook(this, 'componentDidUpdate', [prevProps, prevState]);
    }

    componentWillUnmount(): void {
      this.hasUnmounted = true;
      try {
        if (spec.componentWillUnmount) hook(this, 'componentWillUnmount', []);
      } finally {
        this[MAPPER]?.remove();
      }
    }

    render(): ReactNode {
      let output: ReactNode = null;
      try {
        const mapper = this[MAPPER];
        if (mapper) {
          mapper.start();
          try {
            output = spec.render.call(this);
          } finally {
            mapper.stop();
          }
        } else {
          output = spec.render.call(this);
        }
      } catch (error) {
        report(error, name, 'render');
        return null;
      }
      if (typeof spec.getChildContext !== 'function') return output;
      const own = (hook(this, 'getChildContext', []) as ChildContext | undefined) ?? {};
      const merged = { ...this[INHERITED], ...own };
      // Keep the record while nothing in it changed, so consumers below do not render again.
      const held = this[CHILD_VALUE];
      const value = held && shallowEqual(held, merged) ? held : merged;
      this[CHILD_VALUE] = value;
      let wrapped: ReactNode = <ChildContextReact.Provider value={value}>{output}</ChildContextReact.Provider>;
      for (const [key, bridge] of bridges) {
        if (Object.hasOwn(own, key)) wrapped = bridge(own[key], wrapped);
      }
      return wrapped;
    }
  }

  // React assigns the context after construction; the whole record stays for emit and go.
  Object.defineProperty(Made.prototype, 'context', {
    configurable: true,
    get(this: Made): ChildContext {
      const inherited = this[INHERITED];
      if (!contextKeys) return inherited;
      const picked: ChildContext = {};
      for (const key of contextKeys) if (Object.hasOwn(inherited, key)) picked[key] = inherited[key];
      return picked;
    },
    set(this: Made, value: ChildContext) {
      this[INHERITED] = value ?? {};
    },
  });

  // A store-aware component renders again by itself when what it read changes, so a parent's
  // render passes it by unless its props or state changed.
  if (storeAware && typeof spec.shouldComponentUpdate !== 'function') {
    Object.defineProperty(Made.prototype, 'shouldComponentUpdate', {
      configurable: true,
      value(this: Made, nextProps: ChildContext, nextState: ChildContext): boolean {
        return !shallowEqual(this.props, nextProps) || !shallowEqual(this.state ?? {}, nextState ?? {});
      },
    });
  }

  Object.assign(Made, ownStatics);
  return Made;
}

/** A plain component class: props, state, lifecycle hooks and bound methods. */
export function createClass<P = any, S = any, M extends object = Record<string, (...args: any[]) => any>>(
  name: string,
  spec: Spec<ClassInstance<P, S>, P, M>,
  statics?: Statics,
): MadeClass<P, ClassInstance<P, S> & M> {
  return make(false, name, spec as Record<string, any>, statics) as unknown as MadeClass<P, ClassInstance<P, S> & M>;
}

/** A store-aware component class: also `data`, `emit`, `trigger`, `go` and `invoke`; renders when what it read changes. */
export function createComponent<P = any, S = any, M extends object = Record<string, (...args: any[]) => any>>(
  name: string,
  spec: Spec<StoreComponentInstance<P, S>, P, M>,
  statics?: Statics,
): MadeClass<P, StoreComponentInstance<P, S> & M> {
  return make(true, name, spec as Record<string, any>, statics) as unknown as MadeClass<
    P,
    StoreComponentInstance<P, S> & M
  >;
}

/** The store given to `init`. */
export function getData(): any {
  return settings.data;
}
