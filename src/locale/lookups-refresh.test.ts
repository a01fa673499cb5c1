/*
 * Checks the start-up step and the destination refresh twice: with hand-written fetches and
 * clocks, then with replies from a local back end. The first group builds a new store and service
 * in each test, because the "already retrieved" flag lives in the store and the stamp in the
 * service, and either one left over would turn a replacing refresh into a merging one. The second
 * group shares one harness, reset before each test, and sends its requests through
 * recipientService. The assertions read the outcome back through the service's look-ups, its stamp
 * and the arguments the fetch received.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CHANGED_AT } from '../../mock-backend/destinations';
import { createStore } from '../app/state-manager';
import { formatDate } from '../app/utils';
import { recipientService } from '../services/recipient-service';
import { type Harness, startHarness, TEST_SECRET } from '../test/api-harness';
import { createLookups } from './lookups';
import { lookupsStartupStep, refreshDestinations } from './lookups-refresh';
import type { DestinationLookup, DestinationRecord } from './tables';
import * as TABLES from './tables';

/**
 * Country and currency are cut at fixed places, "BD-BDT" giving "BD" and "BDT", so codes passed
 * here need a two-letter country.
 */
const record = (code: string, active = true): DestinationRecord => ({
  code,
  active,
  classTags: [],
  eTextId: '0001-0025-0001',
  country: code.slice(0, 2),
  currency: code.slice(3),
  lastUpdateDatetime: CHANGED_AT,
});
const codes = (rows: unknown) => (rows as DestinationLookup[]).map((row) => row.code);

/**
 * The check on `done` also shows that a service given its tables as a module finishes the step
 * before it returns, so tests can read lists straight away without waiting.
 */
function appStore() {
  const store = createStore<Record<string, unknown>>({});
  const service = createLookups(TABLES);
  const done = vi.fn();
  lookupsStartupStep(store, done, service);
  expect(done).toHaveBeenCalledOnce();
  return { store, service };
}

describe('start-up step and refresh on the app store', () => {
  it('writes the lists under "lookups" and answers them from the store', () => {
    const { store, service } = appStore();
    expect(Object.keys(store.$getPath('lookups') as object)).toHaveLength(19);
    expect(service.get('gender', 2)?.text).toBe('Female');
    service.sort();
    // Sorting reorders the rows and must not lose one.
    expect(store.$getPath('lookups.countries')).toHaveLength(244);
  });

  it('replaces on the first refresh of a run and merges the changes since the stamp later', async () => {
    const { store, service } = appStore();
    // The fake tells the two kinds of request apart by their params: undefined asks for the whole
    // list, an object for the changes.
    const fetch = vi.fn(async (params?: { referenceDate?: string }) =>
      params ? [record('AA-USD'), record('BD-BDT', false)] : [record('BD-BDT'), record('NP-NPR')],
    );
    // The clock moves on at each reading, so the stamp of 1000 expected below is its first
    // reading.
    let clock = 1000;
    await refreshDestinations({ data: store, service, getDestinations: fetch, now: () => clock++ });
    expect(fetch).toHaveBeenLastCalledWith(undefined, undefined);
    expect(store.$getPath('hasRetrievedDestinations')).toBe(true);
    expect(codes(service.get('alldestinations')).sort()).toEqual(['BD-BDT', 'NP-NPR']);
    expect(service['lastUpdated-destinations']).toBe(1000);

    await refreshDestinations({ data: store, service, getDestinations: fetch, indicator: 'busy', now: () => 5000 });
    // The date sent comes from the stamp of the previous refresh (1000), not from this request's
    // time (5000). Building the expectation with formatDate keeps it right in any time zone.
    expect(fetch).toHaveBeenLastCalledWith({ referenceDate: formatDate(new Date(1000)) }, 'busy');
    // NP-NPR was not in the second reply and stays. BD-BDT came back inactive, so it remains in
    // alldestinations but is gone from destinations.
    expect(codes(service.get('alldestinations')).sort()).toEqual(['AA-USD', 'BD-BDT', 'NP-NPR']);
    expect(codes(service.get('destinations')).sort()).toEqual(['AA-USD', 'NP-NPR']);
    expect(service['lastUpdated-destinations']).toBe(5000);
  });

  it('sends the first refresh without waiting for the countries, and waits for them to merge', async () => {
    const store = createStore<Record<string, unknown>>({});
    let arrive: () => void = () => {};
    const countries = vi.fn(() => new Promise<typeof TABLES>((resolve) => (arrive = () => resolve(TABLES))));
    const service = createLookups({ countries, lists: async () => TABLES });
    lookupsStartupStep(store, () => {}, service);
    const fetch = vi.fn(async (params?: { referenceDate?: string }) =>
      params ? [record('AA-USD')] : [record('NP-NPR')],
    );
    await refreshDestinations({ data: store, service, getDestinations: fetch, now: () => 1000 });
    expect(countries).not.toHaveBeenCalled();
    const merged = refreshDestinations({ data: store, service, getDestinations: fetch, now: () => 2000 });
    await Promise.resolve();
    expect(fetch).toHaveBeenCalledTimes(1);
    arrive();
    await merged;
    expect(fetch).toHaveBeenLastCalledWith({ referenceDate: formatDate(new Date(1000)) }, undefined);
    expect(codes(service.get('alldestinations'))).toEqual(['AA-USD', 'NP-NPR']);
  });

  // The fetch moves the clock from 100 to 900 while the request is under way. The stamp must be
  // 100: with 900, a change made in between could lie before the next reference date and be
  // missed.
  it('stamps with the time of the request, not of the reply', async () => {
    const { store, service } = appStore();
    let clock = 100;
    const fetch = async () => {
      clock = 900;
      return [record('BD-BDT')];
    };
    await refreshDestinations({ data: store, service, getDestinations: fetch, now: () => clock });
    expect(service['lastUpdated-destinations']).toBe(100);
  });

  // The failed call has already set the flag in the store, so both later calls merge. Comparing
  // with toBe shows the list was not even rewritten. The last length tells merge from replace:
  // BD-BDT takes the place of its built-in row and leaves 123, where replacing would leave 1.
  it('changes nothing on a failure or an empty list, and merges after a failed first refresh', async () => {
    const { store, service } = appStore();
    const before = service.get('alldestinations');
    const failure = { code: 1, error: { code: 1 } };
    await expect(
      refreshDestinations({ data: store, service, getDestinations: () => Promise.reject(failure) }),
    ).rejects.toBe(failure);
    await refreshDestinations({ data: store, service, getDestinations: async () => [] });
    expect(service.get('alldestinations')).toBe(before);
    expect(service['lastUpdated-destinations']).toBe(1599548262745);
    const fetch = vi.fn(async () => [record('BD-BDT')]);
    await refreshDestinations({ data: store, service, getDestinations: fetch });
    expect(fetch).toHaveBeenCalledWith({ referenceDate: formatDate(new Date(1599548262745)) }, undefined);
    expect(service.get('alldestinations')).toHaveLength(123);
  });

  // None of these is an array, and an object wrapping a list is not unwrapped. The cast to never
  // gets the wrong shapes past the type of getDestinations.
  it.each([
    ['nothing', undefined],
    ['a record', { destinations: [] }],
    ['a text', 'BD-BDT'],
  ])('a reply of %s instead of a list fails and changes nothing', async (_case, reply) => {
    const { store, service } = appStore();
    const before = service.get('alldestinations');
    const getDestinations = async () => reply as never;
    await expect(refreshDestinations({ data: store, service, getDestinations })).rejects.toThrow(
      'Malformed reply: no destinations list',
    );
    expect(service.get('alldestinations')).toBe(before);
    expect(service['lastUpdated-destinations']).toBe(1599548262745);
  });
});

/**
 * Picks the refresh's requests out of those the back end recorded and aims the injected fault at
 * them.
 */
const DESTINATIONS_PATH = '/DestinationApi/getDestinations';
/** The recipient service's list, as the root flow hands it to the refresh. */
const getDestinations = (params?: { referenceDate?: string }): Promise<DestinationRecord[]> =>
  recipientService.callApi({ method: 'getDestinations', params });

describe('destinations from the local back end', () => {
  let h: Harness;
  beforeAll(async () => {
    vi.stubEnv('VITE_TOKEN_PROOF_SECRET', TEST_SECRET);
    h = await startHarness();
  });
  beforeEach(() => h.reset());
  afterAll(() => h.close());

  // The default sort compares each pair as text, such as "AT-EUR,true", so the codes decide the
  // order. RU-RUB arrives among the changes although inactive, which is how a merge learns to take
  // it out of destinations.
  it('answers every corridor, or those changed since the reference date', async () => {
    const all = await getDestinations();
    expect(all.map((row) => row.code)).toContain('CA-CAD');
    expect(all.map((row) => row.code)).not.toContain('LB-LBP');
    const changed = await getDestinations({ referenceDate: '2024-01-01' });
    expect(changed.map((row) => [row.code, row.active]).sort()).toEqual([
      ['AT-EUR', true],
      ['CA-CAD', true],
      ['PA-USD', true],
      ['RU-RUB', false],
    ]);
    expect(await getDestinations({ referenceDate: '2025-01-01' })).toEqual([]);
    const sent = h.backend.control.requests.filter((entry) => entry.path.endsWith(DESTINATIONS_PATH));
    expect(sent.at(-1)?.query).toEqual({ referenceDate: '2025-01-01' });
  });

  // The first request is refused by the back end itself. The second gets an injected reply with
  // code 0 but no list, so a good code alone does not count as success.
  it('fails with the whole reply for another code, and on a reply without a list', async () => {
    await expect(getDestinations({ referenceDate: 'yesterday' })).rejects.toMatchObject({ code: 90000 });
    h.backend.control.inject({ fault: { kind: 'reply', body: { code: 0, data: {} } }, path: DESTINATIONS_PATH });
    await expect(getDestinations()).rejects.toThrow('Malformed reply');
  });

  // PA-USD is inactive in the built-in tables, so finding it in destinations shows that the
  // received row took over.
  it('replaces the built-in corridors with the back end list through the refresh', async () => {
    const { store, service } = appStore();
    await refreshDestinations({ data: store, service, getDestinations });
    expect(service.get('destinations', 'PA-USD')).toBeDefined();
    expect(service.get('alldestinations', 'LB-LBP')).toBeUndefined();
    expect(service.get('destinations', 'CA-CAD')?.imageSource).toBe(service.getCountryByCode('ca')?.imageSource);
  });
});
