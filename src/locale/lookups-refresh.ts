import { get as getChannel } from '../app/logger';
import { formatDate } from '../app/utils';
import { lookups as appLookups, type Lookups, type LookupsStore, readPath, writePath } from './lookups';
import type { DestinationRecord } from './tables';

// Start-up step "lookups" and the destination refresh behind the root flow's
// updateDestinationsLookup listener.

const channel = getChannel({ name: 'lookups', prefix: '[lookups]', prefixColor: 'saddlebrown' });

export const LOOKUPS_PATH = 'lookups';
const RETRIEVED = 'hasRetrievedDestinations';

/** Writes the reference lists into the store, then lets the start-up queue go on. */
export function lookupsStartupStep(data: LookupsStore, done: () => void, service: Lookups = appLookups): void {
  service.init({ data, path: LOOKUPS_PATH }, () => {
    const node = service.get();
    const count = node && typeof node === 'object' ? Object.keys(node).length : 0;
    channel.log('lookups lookups loaded:', count);
    done();
  });
}

export interface DestinationsParams {
  /** Local calendar date, YYYY-MM-DD: only corridors changed since then. */
  referenceDate?: string;
}

export interface RefreshOptions {
  data: LookupsStore;
  /** Busy-overlay text key of the request. */
  indicator?: string | null;
  service?: Lookups;
  /** The recipient service's destination list. */
  getDestinations: (params: DestinationsParams | undefined, indicator?: string | null) => Promise<DestinationRecord[]>;
  now?: () => number;
}

/**
 * The first refresh of a run asks for every corridor and replaces the lists; later ones ask for
 * the changes since the lists' date and merge them. The flag is set before the first request is
 * sent, so after a failed first refresh the next one merges. The lists are stamped with the time
 * the request was made. Resolves once the reply is in; rejects with the failure, changing nothing.
 */
export async function refreshDestinations(options: RefreshOptions): Promise<void> {
  const { data, indicator, service = appLookups, getDestinations, now = Date.now } = options;
  // The lists' date and the rows a reply merges into are in the countries' tables.
  await service.load('countries');
  const referenceDate = formatDate(new Date(service['lastUpdated-destinations']));
  const requestedAt = now();
  const merge = readPath(data, RETRIEVED) === true;
  if (!merge) writePath(data, RETRIEVED, true);
  const records: unknown = await getDestinations(merge ? { referenceDate } : undefined, indicator);
  // A reply without a list is an error, not "no changes": the caller must not take it as a refresh.
  if (!Array.isArray(records)) throw new TypeError('Malformed reply: no destinations list');
  if (records.length > 0) service.updateDestinations(records, requestedAt, !merge);
}
