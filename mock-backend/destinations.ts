import { DESTINATION_TABLE } from '../src/locale/tables/destinations';
import type { DestinationRecord } from '../src/locale/tables/types';
import { ok, type Reply } from './protocol';
import type { RouteContext, Router } from './routes';
import { invalid } from './routes/common';

// The destination corridors the back end offers. They differ from the app's built-in table in a
// few rows, so that a refresh visibly replaces and merges: Panama reopens, Austria is added
// back, the Russian rouble corridor closes, Canada is new and Lebanon is gone.

export const CHANGED_AT = '2024-04-01T09:30:00.000Z';

const CHANGES: Readonly<Record<string, Partial<DestinationRecord>>> = {
  'PA-USD': { active: true },
  'AT-EUR': { active: true },
  'RU-RUB': { active: false },
};
const REMOVED = new Set(['LB-LBP']);
const ADDED: DestinationRecord[] = [
  {
    code: 'CA-CAD',
    active: true,
    classTags: [],
    eTextId: '0001-0025-0083',
    country: 'CA',
    currency: 'CAD',
    lastUpdateDatetime: CHANGED_AT,
  },
];

export const MOCK_DESTINATIONS: readonly DestinationRecord[] = [
  ...DESTINATION_TABLE.destination
    .filter((row) => !REMOVED.has(row.code))
    .map((row) =>
      Object.hasOwn(CHANGES, row.code) ? { ...row, ...CHANGES[row.code], lastUpdateDatetime: CHANGED_AT } : row,
    ),
  ...ADDED,
];

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Every corridor; with referenceDate (YYYY-MM-DD), those changed on or after that day. */
export function getDestinations({ query }: RouteContext): Reply {
  const referenceDate = query.referenceDate;
  if (referenceDate === undefined) return ok({ destinations: MOCK_DESTINATIONS });
  const match = typeof referenceDate === 'string' ? DATE.exec(referenceDate) : null;
  const since = match ? Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : Number.NaN;
  // A field the back end refuses: code 90000 with its codes, not an error record.
  if (Number.isNaN(since)) return invalid({ referenceDate: ['custom.format'] });
  return ok({ destinations: MOCK_DESTINATIONS.filter((row) => Date.parse(row.lastUpdateDatetime) >= since) });
}

export function addDestinationRoutes(router: Router): Router {
  return router.add('GET', '/DestinationApi/getDestinations', 'open', getDestinations);
}
