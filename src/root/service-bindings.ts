import { type AppData, toPlain } from '../app/app-data';
import { lookups as appLookups, type Lookups } from '../locale/lookups';
import { configureServiceContext, type DestinationLookupRow } from '../services/service-context';

// What the service modules read from the app: the UI language from the store and the active
// destinations from the lookups service. Both are read at each call, so the values start-up puts
// in place later (restored language, lookups written to the store) are the ones seen.

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

export function bindServiceContext(data: Pick<AppData, '$getPath'>, service: Lookups = appLookups): void {
  configureServiceContext({
    getLocaleLang: () => {
      const lang = data.$getPath('language.localeLang');
      return isText(lang) ? lang : undefined;
    },
    getDestination: (code): DestinationLookupRow | undefined => {
      const row = toPlain(service.get('destinations', code)) as Record<string, unknown> | undefined;
      // A damaged row would save a recipient without its country or currency.
      if (!row || !isText(row.value) || !isText(row.country) || !isText(row.currency)) return undefined;
      return { ...row, value: row.value, country: row.country, currency: row.currency };
    },
  });
}
