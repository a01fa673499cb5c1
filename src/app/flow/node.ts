// A node of the flow tree: a flow (groups steps and sub-flows) or a step (one screen).
import type { ReactElement } from 'react';
import { isLazyListeners, type LaterListeners, type LazyListeners } from './lazy';
import type { Builder, FireType, FlowData, FlowEvent, Listeners, NavParams, NodeOptions, NodeType } from './types';

/** What a node needs of the manager that owns it. */
export interface NodeEngine {
  fire(type: FireType, node: FlowNode, eventName: string, args: unknown[]): FlowEvent | undefined;
  go(nameOrUrl: string, params?: NavParams): void;
  has(nameOrUrl: string): boolean;
  activate(node: FlowNode, params?: NavParams): void;
  clearPreviousHistory(node: FlowNode, params?: NavParams): void;
  clearHistoryAfter(node: FlowNode): void;
  runError(): never;
}

export class FlowNode {
  type: NodeType;
  name?: string;
  url?: string;
  template?: unknown;
  listeners: Listeners = {};
  /** Listeners still to be fetched; `listeners` is empty until `listenersReady` takes them in. */
  pendingListeners?: LazyListeners;
  /** Sets of listeners to take in once each is fetched, for the events it names. */
  later: readonly LaterListeners[] = [];
  data!: FlowData;
  index = 0;
  children: FlowNode[] = [];
  parent?: FlowNode;
  path: FlowNode[] = [];
  view?: ReactElement;
  [option: string]: unknown;

  // Declaration helpers: present until the tree is set up.
  addFlow?: (name: string, options?: NodeOptions | Builder, builder?: Builder) => FlowNode;
  addStep?: (options?: NodeOptions | Builder, builder?: Builder) => FlowNode;
  run?: (fn?: (this: FlowNode, ...args: any[]) => void, ...args: unknown[]) => FlowNode;

  readonly #engine: NodeEngine;

  constructor(engine: NodeEngine, type: NodeType, options: NodeOptions) {
    this.#engine = engine;
    Object.assign(this, options);
    this.type = type;
    this.later = options.later === undefined ? [] : ([] as LaterListeners[]).concat(options.later);
    const listeners = options.listeners;
    if (isLazyListeners(listeners)) {
      this.listeners = {};
      this.pendingListeners = listeners;
    } else this.listeners = listeners ?? {};
    this.addFlow = (name, opts, builder) => {
      const [options, build] = splitOptions(opts, builder);
      return this.#addChild(new FlowNode(engine, 'flow', { ...options, name }), build);
    };
    this.addStep = (opts, builder) => {
      const [options, build] = splitOptions(opts, builder);
      return this.#addChild(new FlowNode(engine, 'step', options), build);
    };
    this.run = (fn, ...args) => {
      if (typeof fn !== 'function') engine.runError();
      fn.apply(this, args);
      return this;
    };
  }

  #addChild(child: FlowNode, builder?: Builder): FlowNode {
    child.index = this.children.length;
    child.parent = this;
    this.children.push(child);
    builder?.call(child, child);
    return child;
  }

  trigger(eventName: string, ...args: unknown[]): FlowEvent | undefined {
    return this.#engine.fire('trigger', this, eventName, args);
  }

  emit(eventName: string, ...args: unknown[]): FlowEvent | undefined {
    return this.#engine.fire('emit', this, eventName, args);
  }

  broadcast(eventName: string, ...args: unknown[]): FlowEvent | undefined {
    return this.#engine.fire('broadcast', this, eventName, args);
  }

  go(nameOrUrl: string, params?: NavParams): void {
    this.#engine.go(nameOrUrl, params);
  }

  /** Whether the tree holds a flow or step of that name or url. */
  has(nameOrUrl: string): boolean {
    return this.#engine.has(nameOrUrl);
  }

  activate(params?: NavParams): void {
    this.#engine.activate(this, params);
  }

  clearPreviousHistory(params?: NavParams): void {
    this.#engine.clearPreviousHistory(this, params);
  }

  clearHistoryAfter(step?: FlowNode): void {
    this.#engine.clearHistoryAfter(step ?? this);
  }

  /** Whether the node's listeners are in, taking them in once their module has arrived. */
  listenersReady(): boolean {
    const pending = this.pendingListeners;
    if (!pending) return true;
    const loaded = pending.listeners;
    if (!loaded) return false;
    this.listeners = loaded;
    this.pendingListeners = undefined;
    return true;
  }

  /**
   * Whether an event of this name can run at the node now, taking in whatever has arrived: false
   * while its listeners, or the later ones that name the event, are still to be fetched.
   */
  readyFor(eventName: string): boolean {
    if (!this.listenersReady()) return false;
    if (this.later.length === 0) return true;
    const waiting: LaterListeners[] = [];
    for (const later of this.later) {
      const loaded = later.listeners.listeners;
      if (!loaded) {
        waiting.push(later);
        continue;
      }
      for (const name of later.names) {
        if (Object.hasOwn(this.listeners, name)) throw new Error(`[flow] ${this.description()} has "${name}" twice`);
      }
      this.listeners = { ...this.listeners, ...loaded };
    }
    this.later = waiting;
    return !waiting.some((later) => later.names.has(eventName));
  }

  description(): string {
    return `${this.type}:${this.name ?? ''}${this.url ? ` (${this.url})` : ''}`;
  }

  isFlow(): boolean {
    return this.type === 'flow';
  }

  isStep(): boolean {
    return this.type === 'step';
  }

  /** True when a flow of that name is an ancestor of this node (the node itself does not count). */
  inFlow(name: string): boolean {
    for (let node = this.parent; node; node = node.parent) if (node.name === name) return true;
    return false;
  }

  getNextSibling(): FlowNode | undefined {
    for (let node: FlowNode = this; node.parent; node = node.parent) {
      const sibling = node.parent.children[node.index + 1];
      if (sibling) return sibling;
    }
    return undefined;
  }

  getPreviousSibling(): FlowNode | undefined {
    for (let node: FlowNode = this; node.parent; node = node.parent) {
      if (node.index > 0) return node.parent.children[node.index - 1];
    }
    return undefined;
  }

  /** The steps among this node and the siblings after it, sub-flows replaced by their steps. */
  getNextSiblingsInFlow(): FlowNode[] {
    const siblings = this.parent ? this.parent.children.slice(this.index) : [this];
    return collectSteps(siblings);
  }

  getPreviousSiblingsInFlow(): FlowNode[] {
    return collectSteps(this.parent ? this.parent.children.slice(0, this.index) : []);
  }

  getFirstStep(): FlowNode {
    const first = this.children[0];
    if (!first) throw new Error(`[flow Error] NO steps defined for flow: ${this.description()}`);
    return first.isStep() ? first : first.getFirstStep();
  }

  getChildByIndex(index: number): FlowNode | undefined {
    return this.children[index];
  }

  getFlow(): string | undefined {
    return this.parent?.name;
  }
}

function splitOptions(options?: NodeOptions | Builder, builder?: Builder): [NodeOptions, Builder | undefined] {
  if (typeof options === 'function') return [{}, options];
  return [options ?? {}, builder];
}

function collectSteps(nodes: FlowNode[], into: FlowNode[] = []): FlowNode[] {
  for (const node of nodes) {
    if (node.isStep()) into.push(node);
    else collectSteps(node.children, into);
  }
  return into;
}
