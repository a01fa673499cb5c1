import { api } from '../services/api';
import type { DestinationRecord } from './tables';

// The recipient service's destination list, as the lookups refresh needs it.

export const DESTINATIONS_PATH = '/DestinationApi/getDestinations';

export interface DestinationsParams {
  /** Local calendar date, YYYY-MM-DD: only corridors changed since then. */
  referenceDate?: string;
}

/** Code 0 answers data.destinations; any other reply, or one without a list, fails with the reply. */
export async function getDestinations(
  params?: DestinationsParams | null,
  indicator?: string | null,
): Promise<DestinationRecord[]> {
  const query = params?.referenceDate ? { referenceDate: params.referenceDate } : undefined;
  const reply = await api.GET(DESTINATIONS_PATH, query, indicator);
  const destinations = reply?.code === 0 ? reply.data?.destinations : undefined;
  if (!Array.isArray(destinations)) throw reply;
  return destinations as DestinationRecord[];
}
