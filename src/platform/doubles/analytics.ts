import type { Analytics, AnalyticsEvent, AnalyticsProperties } from '../analytics';
import { Scripted } from './scripted';

/** Analytics that keeps accepted events in `events`; every call (also failed ones) is in `script.calls`. */
export class FakeAnalytics implements Analytics {
  readonly script = new Scripted<'trackEvent'>();
  readonly events: AnalyticsEvent[] = [];

  trackEvent(name: string, properties: AnalyticsProperties = {}): Promise<void> {
    return this.script.run('trackEvent', [name, properties], () => {
      this.events.push({ name, properties: { ...properties }, time: Date.now() });
    });
  }

  eventsNamed(name: string): AnalyticsProperties[] {
    return this.events.filter((event) => event.name === name).map((event) => event.properties);
  }
}
