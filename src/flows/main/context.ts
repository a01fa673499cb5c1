// What every listener module of the root flow shares: the store, the seams and the flow manager.
import type { FlowEvent, FlowNode, FlowState } from '../../app/flow/types';
import { get as getChannel } from '../../app/logger';
import { isRecord } from '../../app/utils/types';
import type { LocaleStore } from '../../locale/store';
import type { MainDeps, MainStore } from './deps';

export const log = getChannel({ name: 'app', prefix: '[main.flow]', prefixColor: 'steelblue' });

export const MAIN_FLOW = 'main';
export const ANONYMOUS_FLOW = 'anonymous-flow';
export const AUTHENTICATED_FLOW = 'authenticated-flow';

/** The part of the flow manager the root flow uses besides its own node. */
export interface MainFlowManager {
  addFlow(
    name: string,
    options?: Record<string, unknown>,
    builder?: (this: FlowNode, node: FlowNode) => void,
  ): FlowNode;
  broadcast(eventName: string, ...args: unknown[]): FlowEvent | undefined;
  readonly flowState: FlowState;
  /** Fetches the screens of the flows named (every one when none is named) ahead of use. */
  prefetch?(names?: readonly string[]): Promise<void>;
}

export interface MainContext {
  data: MainStore;
  deps: MainDeps;
  flow: MainFlowManager;
}

/** A listener of `main`: the flow event first, then the event's own arguments. */
export type MainListener = (this: FlowNode, ev: FlowEvent, ...args: any[]) => void;
export type MainListeners = Record<string, MainListener>;

/** The store as the language manager reads and writes it. */
export function localeStore(data: MainStore): LocaleStore {
  return { get: (path) => data.$getPath(path), set: (path, value) => data.$setPath(path, value) };
}

/** Deletes one dotted path; a missing parent is nothing to delete. */
export function deletePath(data: MainStore, path: string): void {
  const dot = path.lastIndexOf('.');
  if (dot < 0) {
    data.$delete(path);
    return;
  }
  const parent = data.$getPath(path.slice(0, dot));
  if (isRecord(parent) && typeof parent.$delete === 'function') parent.$delete(path.slice(dot + 1));
}

export { customerOrSignUpId } from '../../services/customer-predicates';

/** "name (username)" as the analytics events name the customer. */
export function analyticsUser(record: unknown): string {
  const customer = isRecord<Record<string, any>>(record) ? record : {};
  return `${customer.name?.alphabet ?? ''} (${customer.username ?? ''})`;
}

/** Error text for an analytics property: a failure object as JSON, an Error by its name and message. */
export function errorJson(error: unknown): string {
  if (error instanceof Error) return JSON.stringify({ name: error.name, message: error.message });
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}
