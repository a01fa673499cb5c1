import { createContext, useContext } from 'react';

// What kit components need from their surroundings. The flow engine and the form engine are
// wired in by whoever mounts the kit: until then emit goes nowhere and there is no form.

export interface StoreReader {
  get(path: string): unknown;
}

/** The flow step a component fires its events from, and the app's store. */
export interface FlowStep {
  emit(name: string, ...args: unknown[]): void;
  data?: StoreReader;
}

const NO_STEP: FlowStep = Object.freeze({ emit() {} });

export const FlowStepContext = createContext<FlowStep>(NO_STEP);

export function useFlowStep(): FlowStep {
  return useContext(FlowStepContext);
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

const NO_LOOKUPS: LookupSource = { get: () => undefined, getFiltered: () => undefined };
let lookups: LookupSource = NO_LOOKUPS;

/** The lookups service installs itself here at start-up. */
export function setKitLookups(source: LookupSource | null): void {
  lookups = source ?? NO_LOOKUPS;
}

export function kitLookups(): LookupSource {
  return lookups;
}
