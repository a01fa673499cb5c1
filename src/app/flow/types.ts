// Shapes shared by the flow tree, the event runner, the navigation cycle and the router.
import type { ComponentType, ReactElement } from 'react';
import type { LaterListeners, LazyListeners } from './lazy';
import type { FlowNode } from './node';

export type { FlowNode };

/** The store as the flow engine sees it: any record; listeners read and write it through `data`. */
export type FlowData = Record<string, any>;

export type NodeType = 'flow' | 'step';

export type FireType = 'trigger' | 'emit' | 'broadcast';

export interface FlowState {
  /** The step being shown or being switched to. */
  current?: FlowNode;
  /** The step a navigation is heading for, while it runs. */
  next?: FlowNode;
  /** The step shown before. */
  previous?: FlowNode;
  /** True until the first navigation has completed. */
  isFirstStart: boolean;
}

/** Navigation parameters: `type` picks history handling and animation; other keys belong to listeners. */
export interface NavParams {
  type?: string;
  skipHistoryCheck?: boolean;
  [key: string]: unknown;
}

/** What the flow view hands to the router: the parameters' keys, the step's url and its page element. */
export interface RouteRecord extends NavParams {
  url?: string;
  view?: ReactElement;
  animation?: string;
}

/** A first route: from the history, or the fallback. */
export interface StartRoute {
  url?: string;
  params?: NavParams;
}

export interface HistoryEntry {
  url: string;
  params?: Record<string, unknown>;
}

export type Listener = (this: FlowNode, ev: FlowEvent, ...args: any[]) => void;

export type Listeners = Record<string, Listener>;

export interface FlowEvent {
  /** The node the event was fired on (for an explicit list of targets, the last of them). */
  target: FlowNode;
  args: unknown[];
  flowState: FlowState;
  /** Firing type, event name, on/for and the target's description: the `source` of a crash report. */
  name: string;
  onCancel?: () => void;
  pause(): void;
  resume(): void;
  cancel(): void;
  isPaused(): boolean;
  isCanceled(): boolean;
  isCompleted(): boolean;
  [option: string]: unknown;
}

/** Options of a node as declared; every other key is copied onto the node. */
export interface NodeOptions {
  name?: string;
  url?: string;
  template?: unknown;
  /** The node's listeners, or listeners fetched on demand (`lazyListeners`). */
  listeners?: Listeners | LazyListeners;
  /**
   * More listeners, for the events they name, fetched when the app has time (`laterListeners`):
   * one set or several, each fetched on its own.
   */
  later?: LaterListeners | readonly LaterListeners[];
  [key: string]: unknown;
}

export type Builder = (this: FlowNode, node: FlowNode) => void;

export interface CrashInfo {
  error: unknown;
  source: string;
  [key: string]: unknown;
}

export type CrashHandler = (info: CrashInfo) => void;

/** The root view: makes a step's page component. */
export interface Viewer {
  createView(step: FlowNode): ComponentType<any>;
}

/** Whatever shows the routes: the mounted flow view, or a headless stand-in. */
export interface ViewTarget {
  routeChangeSuccess(route: RouteRecord): void;
  /** Ends the switch under way at once, with its success call, before a new navigation starts. */
  settle?(): void;
}

export type FallbackRoute = string | StartRoute | (() => string | StartRoute | undefined);
