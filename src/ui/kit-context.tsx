import { createContext, useContext } from 'react';
import { lookups as lookupsService } from '../locale/lookups';

// What kit components need from their surroundings. The flow engine and the form engine are
// wired in by whoever mounts the kit: until then emit goes nowhere and there is no form.

/** The app store's root node ($getPath), or any reader by dotted path (get). */
export type StoreReader = { $getPath(path: string): unknown } | { get(path: string): unknown };

export function readStore(data: StoreReader | undefined, path: string): unknown {
  if (!data) return undefined;
  // The app store's root is a proxy that answers its operations but not `in` for them.
  const node = data as { $getPath?: (path: string) => unknown };
  return typeof node.$getPath === 'function' ? node.$getPath(path) : (data as { get(path: string): unknown }).get(path);
}

/** The flow step a component fires its events from, and the app's store. */
export interface FlowStep {
  emit(name: string, ...args: unknown[]): void;
  /** Fires the event at the step only (a page's step has it; the current-step stand-in does not). */
  trigger?(name: string, ...args: unknown[]): void;
  data?: StoreReader;
}

const NO_STEP: FlowStep = Object.freeze({ emit() {} });

export const FlowStepContext = createContext<FlowStep>(NO_STEP);

export function useFlowStep(): FlowStep {
  return useContext(FlowStepContext);
}

/** Fires at the step where it can, else emits (the step hears its own emits first). */
export function triggerAt(step: FlowStep, name: string, ...args: unknown[]): void {
  if (step.trigger) step.trigger(name, ...args);
  else step.emit(name, ...args);
}

/** The enclosing form, as a submit button sees it. */
export interface FormHandle {
  submit(...args: unknown[]): unknown;
}

export const FormContext = createContext<FormHandle | null>(null);

/** Reference lists, as texts and select lists read them. */
export interface LookupRow {
  value?: unknown;
  transKey?: string;
  text?: string;
  normalizedText?: string;
  [field: string]: unknown;
}

export interface LookupSource {
  /** The first row of the list whose value loosely equals `value`. */
  get(category: string, value: unknown): LookupRow | undefined;
  /** The list without the hidden values; undefined when the list does not exist. */
  getFiltered(category: string, hide?: string | readonly unknown[]): LookupRow[] | undefined;
}

// The app's lookups service, read at each call so that its init and sort are seen.
const SERVICE: LookupSource = {
  get: (category, value) => lookupsService.get(category, value as never) as LookupRow | undefined,
  getFiltered: (category, hide) => lookupsService.getFiltered(category, hide as string[]) as LookupRow[] | undefined,
};
let lookups: LookupSource = SERVICE;

/** Another source of reference lists (tests); null puts the lookups service back. */
export function setKitLookups(source: LookupSource | null): void {
  lookups = source ?? SERVICE;
}

export function kitLookups(): LookupSource {
  return lookups;
}
