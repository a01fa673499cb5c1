// Analytics events: a name and a flat record of properties.

export type AnalyticsValue = string | number | boolean;
export type AnalyticsProperties = Record<string, AnalyticsValue>;

export interface AnalyticsEvent {
  name: string;
  properties: AnalyticsProperties;
  time: number;
}

export interface Analytics {
  /** Resolves once the service has accepted the event. */
  trackEvent(name: string, properties?: AnalyticsProperties): Promise<void>;
}

export interface WebAnalytics extends Analytics {
  /** What was tracked in this run, oldest first (the newest `limit` events). */
  readonly events: readonly AnalyticsEvent[];
}

function checkEvent(name: string, properties: AnalyticsProperties): void {
  if (typeof name !== 'string' || name === '') throw new TypeError(`Invalid analytics event name [${String(name)}]`);
  if (properties === null || typeof properties !== 'object' || Array.isArray(properties)) {
    throw new TypeError(`Analytics properties of [${name}] must be a record`);
  }
}

/** Browser: no analytics service; events stay in memory and go to the developer console. */
export function createWebAnalytics(options: { limit?: number; now?: () => number } = {}): WebAnalytics {
  const limit = options.limit ?? 200;
  const now = options.now ?? Date.now;
  const events: AnalyticsEvent[] = [];
  return {
    events,
    async trackEvent(name, properties = {}) {
      checkEvent(name, properties);
      const event = { name, properties: { ...properties }, time: now() };
      events.push(event);
      if (events.length > limit) events.splice(0, events.length - limit);
      // Property values name the customer: a built bundle logs the event's name only.
      if (import.meta.env.PROD) console.info('[analytics]', name);
      else console.info('[analytics]', name, event.properties);
    },
  };
}
