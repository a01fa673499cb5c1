// What the service modules read from outside the back end: the UI language and the destinations
// lookup. Wired once at start-up; the services never write through it.

export interface DestinationLookupRow {
  /** The destination code. */
  value: string;
  country: string;
  currency: string;
  [member: string]: unknown;
}

export interface ServiceContext {
  /** `language.localeLang` of the UI language ("ja", "en" ...), nothing before one is set. */
  getLocaleLang(): string | undefined;
  /** The active destination with this code, from the destinations lookup. */
  getDestination(code: string): DestinationLookupRow | undefined;
}

const empty: ServiceContext = {
  getLocaleLang: () => undefined,
  getDestination: () => undefined,
};

let context: ServiceContext = empty;

export function configureServiceContext(next: Partial<ServiceContext>): void {
  context = { ...empty, ...next };
}

export function serviceContext(): ServiceContext {
  return context;
}
