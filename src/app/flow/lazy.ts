// Screens whose code is fetched the first time they are needed, so the start-up script carries
// only the flow tree, its routes and its listeners. A flow keeps its screens in one module, which
// the bundler turns into one chunk:
//
//   const screens = lazyScreens(() => import('./screens'));
//   this.addStep({ url: '/signin', template: screens('SignInPage') });
//
// The engine fetches the chunk before the step's navigation starts (the busy overlay shows when
// that takes longer than a screen switch), so a failed fetch leaves the screen and the history as
// they were; it fires `$screenLoadFailed` and the next navigation to the step fetches it again.

import { type LazyModule, loadOnce, madeFrom } from '../../platform/deferred';
import type { Listeners } from './types';

const LAZY = Symbol('lazy screen');

export interface LazyTemplate {
  readonly [LAZY]: true;
  /** The page once its module is in: what `template` would have been. */
  readonly template: unknown;
  /** Fetches the module once; a failed fetch is tried again on the next call. */
  load(): Promise<unknown>;
}

export function isLazyTemplate(value: unknown): value is LazyTemplate {
  return typeof value === 'object' && value !== null && LAZY in value;
}

/** A template that is still to be fetched, or nothing when the step's page is at hand. */
export function pendingTemplate(template: unknown): LazyTemplate | undefined {
  return isLazyTemplate(template) && template.template === undefined ? template : undefined;
}

export type { LazyModule };

/** One module loaded once, shared by every screen (or part) it exports. */
export const lazyModule: <M>(load: () => Promise<M>) => LazyModule<M> = loadOnce;

export interface LazyScreens<M> {
  /** The screen exported under this name: `screens('SignInPage')`. */
  (name: keyof M & string): LazyTemplate;
  /** A page made from the module once it is in, for pages made from data: `screens.of((m) => m.page(id))`. */
  of(make: (module: M) => unknown): LazyTemplate;
  /** Fetches the module ahead of any of its screens being needed (once; a failure is tried again next time). */
  load(): Promise<M>;
}

/** The screens of one module, which loads as one chunk the first time any of them is needed. */
export function lazyScreens<M extends object>(load: () => Promise<M>): LazyScreens<M> {
  const module = lazyModule(load);
  const of = (make: (loaded: M) => unknown): LazyTemplate => {
    const page = madeFrom(module, make);
    return {
      [LAZY]: true,
      get template() {
        return page.get();
      },
      load: page.load,
    };
  };
  const named = (name: keyof M & string) =>
    of((loaded) => {
      if (!Object.hasOwn(loaded, name)) throw new Error(`[flow] the loaded screens module has no export "${name}"`);
      return loaded[name];
    });
  return Object.assign(named, { of, load: module.load });
}

/** A screen of its own module: its default export, or the export named. */
export function lazyScreen<M extends object>(
  load: () => Promise<M>,
  name = 'default' as keyof M & string,
): LazyTemplate {
  return lazyScreens(load)(name);
}

const LAZY_LISTENERS = Symbol('lazy listeners');

export interface LazyListeners {
  readonly [LAZY_LISTENERS]: true;
  /** The node's listeners once their module is in. */
  readonly listeners: Listeners | undefined;
  /** Fetches the module once; a failed fetch is tried again on the next call. */
  load(): Promise<Listeners>;
}

export function isLazyListeners(value: unknown): value is LazyListeners {
  return typeof value === 'object' && value !== null && LAZY_LISTENERS in value;
}

/**
 * A node's listeners made from a module fetched on demand, so that a feature flow's code (and the
 * services it calls) stays out of the start-up script:
 *
 *   const code = lazyModule(() => import('./listeners'));
 *   this.addFlow(name, { listeners: lazyListeners(code, (m) => m.flowListeners(deps)) }, ...);
 *
 * The engine fetches them with the step's screen before a navigation into the flow starts, so its
 * guards run as before. An event fired at a node whose listeners are not in yet waits for them.
 */
export function lazyListeners<M>(module: LazyModule<M>, make: (loaded: M) => Listeners): LazyListeners {
  const made = madeFrom(module, make);
  return {
    [LAZY_LISTENERS]: true,
    get listeners() {
      return made.get();
    },
    load: made.load,
  };
}

/** Listeners a node takes in later than its own, for the events they name. */
export interface LaterListeners {
  /** The events they answer: one of these waits for them while they are still to be fetched. */
  readonly names: ReadonlySet<string>;
  readonly listeners: LazyListeners;
}

/**
 * Listeners that answer only events that come once the customer acts, so that a node's own table
 * (the root flow's, say) keeps in the start-up script only what the first screen needs:
 *
 *   this.addFlow(name, { listeners, later: laterListeners(code, (m) => m.laterListeners(deps), NAMES) });
 *
 * Navigations never wait for them; an event they name waits until they are in, and a failed fetch
 * is reported as a flow's code is. Whoever declares them fetches them ahead (when the app idles,
 * or with the first screen that needs them).
 */
export function laterListeners<M>(
  module: LazyModule<M>,
  make: (loaded: M) => Listeners,
  names: readonly string[],
): LaterListeners {
  const named = new Set(names);
  const checked = (loaded: M) => {
    const listeners = make(loaded);
    const keys = Object.keys(listeners);
    // A name list out of step with the table would let an event run without its listener.
    if (keys.length !== named.size || keys.some((key) => !named.has(key))) {
      throw new Error(`[flow] later listeners ${keys.join(', ')} differ from the names given: ${names.join(', ')}`);
    }
    return listeners;
  };
  return { names: named, listeners: lazyListeners(module, checked) };
}

/**
 * Code that listeners run only after the customer acts, fetched the first time it is needed:
 *
 *   const calculator = onDemand(() => import('./calculator'));
 *   Promise.all([request, calculator()]).then(([reply, { KAVCalculator }]) => ...)
 *
 * A failed fetch rejects as a lost connection (`{ code: 'noInternet' }`, the failure a request
 * makes offline), so that a listener handing it to `apiError` shows the no-internet notice; the
 * next call fetches it again.
 */
export function onDemand<M>(load: () => Promise<M>): () => Promise<M> {
  const module = lazyModule(() =>
    load().catch((error: unknown) => {
      throw { code: 'noInternet', cause: error };
    }),
  );
  return module.load;
}
