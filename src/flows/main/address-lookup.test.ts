/*
 * Checks how the lookup listeners change an address draft in the store, and that late, empty or
 * failed answers do not spoil it. setUp builds a fresh store and a hand-made flow node, then calls
 * the listeners directly, with requests, language and city sorting passed in as a seam. A test
 * changes a field, picks the waiting request by its method, settles it, and awaits flush before it
 * looks at the draft. Since nothing is answered by itself, two requests can be settled in reverse
 * order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FlowNode } from '../../app/flow/types';
import { createStateManager } from '../../app/state-manager';
import { installPlatform, resetPlatform } from '../../platform';
import type { Keyboard } from '../../platform/keyboard';
import type { CityRow } from '../../services/address-service';
import { type AddressSeam, addressLookupListeners } from './address-lookup';
import { flush } from './testing';

// The postal-code and prefecture lookups of the address forms, over a store, with every request
// held until the test answers it (in any order).

const keyboard = { addListener: vi.fn(), dismiss: vi.fn(), animateNextLayout: vi.fn() };
beforeEach(() => {
  vi.useFakeTimers();
  // The mock outlives each test, and the calls to dismiss are counted exactly, so the count must
  // start from zero.
  keyboard.dismiss.mockClear();
  installPlatform({ keyboard: keyboard as unknown as Keyboard });
});
afterEach(() => {
  vi.useRealTimers();
  resetPlatform();
});

const DIRTY = 'action.customerUserDirty';
type Answer = { resolve: (value: unknown) => void; reject: (error: unknown) => void };

function setUp(address: Record<string, unknown> = {}) {
  const data = createStateManager().createStore({ action: { customerUserDirty: { address } } }) as any;
  // Requests stay in this list after they are answered, in the order they were sent, so index 0 is
  // always the oldest of its method.
  const pending: { method: string; params: any; answer: Answer }[] = [];
  // An object, not a plain string: getKey reads it on each call, so a test can switch the language
  // midway. In "ja", "city" becomes "cityLocal".
  const ui = { lang: 'en' };
  const getKey = (name: string) => (ui.lang === 'ja' ? `${name}Local` : name);
  const seam: AddressSeam = {
    callApi: vi.fn(
      ({ method, params }: { method: string; params?: unknown }) =>
        new Promise((resolve, reject) => pending.push({ method, params, answer: { resolve, reject } })),
    ) as never,
    getKey,
    // Plain code-unit order, as the address service sorts.
    sortCities: <T extends CityRow>(rows: T[]) =>
      rows.sort((a, b) => (String(a[getKey('city')]) < String(b[getKey('city')]) ? -1 : 1)),
  };
  const emitted: unknown[][] = [];
  const listeners = addressLookupListeners(seam, { dirty: DIRTY, section: () => 'my_section' });
  const node = {
    data,
    emit: (...args: unknown[]) => void emitted.push(args),
    // An event fired from inside a listener runs the matching listener at once, on the same node,
    // just as run does from a test.
    trigger: (name: string, ...args: unknown[]) => (listeners as any)[name].call(node, {}, ...args),
  } as unknown as FlowNode;
  const run = (name: string, ...args: unknown[]) => (listeners as any)[name].call(node, {}, ...args);
  const of = (method: string) => pending.filter((entry) => entry.method === method);
  // Writes the store without telling any listener; a test that wants the lookup must also call
  // run.
  const type = (path: string, value: unknown) => data.$setPath(`${DIRTY}.${path}`, value);
  const dirty = () => data.$getPath(DIRTY).$raw();
  /** The field changes, and the screen hands the change on. */
  const typePostalCode = (value: string) => {
    type('address.postalCode', value);
    run('changePostalCode', value);
  };
  // Gives the romanised names whatever the language, so a list sorted by local names is still
  // checked in Latin letters.
  const cities = () => dirty().addressCache.cityItems.map((row: CityRow) => row.city);
  return { ui, run, of, type, dirty, emitted, typePostalCode, cities };
}

const SHINJUKU = { state: 'TOKYO-TO', city: 'Shinjuku-ku', cityLocal: '新宿区', area: 'Shinjuku', areaLocal: '新宿' };
const UMEDA = {
  state: 'OSAKA-FU',
  city: 'Osaka-shi Kita-ku',
  cityLocal: '大阪市北区',
  area: 'Umeda',
  areaLocal: '梅田',
};
/**
 * Listed in neither sort order, so a load that forgot to sort would fail in English and in
 * Japanese alike.
 */
const TOKYO_CITIES = [
  { city: 'Shinjuku-ku', cityLocal: '新宿区' },
  { city: 'Chiyoda-ku', cityLocal: '千代田区' },
  { city: 'Minato-ku', cityLocal: '港区' },
];

describe('postal code', () => {
  // The rule counts digits, not characters: "160-002" is seven characters long but holds six
  // digits, so it sends nothing.
  it.each([
    ['160-0022', 1],
    ['1600022', 1],
    ['160002', 0],
    ['160-002', 0],
  ])('%s sends %i lookups of its 7 digits and closes the keyboard as often', (typed, lookups) => {
    const app = setUp();
    app.typePostalCode(typed);
    expect(app.of('getPostalCode').map((entry) => entry.params)).toEqual(lookups ? [{ postalCode: '1600022' }] : []);
    expect(keyboard.dismiss).toHaveBeenCalledTimes(lookups);
    // False rather than undefined, even for a short code: every change writes the mark, whether or
    // not a lookup follows.
    expect(app.dirty().invalidPostalCode).toBe(false);
  });

  it('fills prefecture, city and area, then loads the cities of the new prefecture', async () => {
    // Starting in another prefecture makes the answer a real change, which is what causes the city
    // request below.
    const app = setUp({ state: 'OSAKA-FU', city: 'Osaka-shi Kita-ku', ward: 'Umeda' });
    app.typePostalCode('160-0022');
    app.of('getPostalCode')[0].answer.resolve({ data: { postalCodes: [SHINJUKU] } });
    await flush();
    expect(app.dirty().address).toMatchObject({ state: 'TOKYO-TO', city: 'Shinjuku-ku', ward: 'Shinjuku' });
    expect(app.of('getCities').map((entry) => entry.params)).toEqual([{ state: 'TOKYO-TO' }]);
    app.of('getCities')[0].answer.resolve({ data: { cities: TOKYO_CITIES } });
    await flush();
    expect(app.cities()).toEqual(['Chiyoda-ku', 'Minato-ku', 'Shinjuku-ku']);
    // The new city is in the loaded list, so the check of the city against that list leaves it in
    // place.
    expect(app.dirty().address.city).toBe('Shinjuku-ku');
    expect(app.emitted).toContainEqual(['validateFormForSection', 'my_section']);
  });

  it('the area comes in the UI language, and the same prefecture loads no cities', async () => {
    // The prefecture already matches the answer's, so its cities need no loading.
    const app = setUp({ state: 'TOKYO-TO' });
    app.ui.lang = 'ja';
    app.typePostalCode('1600022');
    app.of('getPostalCode')[0].answer.resolve({ data: { postalCodes: [SHINJUKU] } });
    await flush();
    expect(app.dirty().address.ward).toBe('新宿');
    expect(app.of('getCities')).toEqual([]);
  });

  it('no match marks the field and leaves the address alone; the next change clears the mark', async () => {
    const address = { state: 'OSAKA-FU', city: 'Osaka-shi Kita-ku', ward: 'Umeda', complement: '1-2-3' };
    const app = setUp(address);
    app.typePostalCode('999-9999');
    app.of('getPostalCode')[0].answer.resolve({ code: 0, data: { postalCodes: [] } });
    await flush();
    // A partial match, because the draft's address also holds the postal code just typed.
    expect(app.dirty()).toMatchObject({ invalidPostalCode: true, address });
    // Only six digits, so no request goes out; the mark is cleared by the change itself and not by
    // a later answer.
    app.typePostalCode('999-999');
    expect(app.dirty().invalidPostalCode).toBe(false);
  });

  it('a slow answer for an earlier code is dropped; the answer for the code on screen applies', async () => {
    const app = setUp();
    app.typePostalCode('160-0022');
    app.typePostalCode('530-0001');
    // In sending order: the first belongs to 160-0022, the second to 530-0001, the code now in the
    // field.
    const [slow, current] = app.of('getPostalCode');
    current.answer.resolve({ data: { postalCodes: [UMEDA] } });
    await flush();
    // The old answer comes three seconds after the new one has been applied, so it must be dropped
    // however late it arrives.
    await vi.advanceTimersByTimeAsync(3000);
    slow.answer.resolve({ data: { postalCodes: [SHINJUKU] } });
    await flush();
    expect(app.dirty().address).toMatchObject({ state: 'OSAKA-FU', city: 'Osaka-shi Kita-ku', ward: 'Umeda' });
  });

  it('a failed lookup changes nothing and shows nothing', async () => {
    const app = setUp({ state: 'OSAKA-FU' });
    app.typePostalCode('1600022');
    app.of('getPostalCode')[0].answer.reject(new TypeError('Failed to fetch'));
    await flush();
    // Comparing the whole draft shows that the typed code stays, the field is not marked as
    // invalid, and no city cache appears. A failed request is thus kept apart from an answer
    // without matches.
    expect(app.dirty()).toEqual({ address: { state: 'OSAKA-FU', postalCode: '1600022' }, invalidPostalCode: false });
    expect(app.emitted).toEqual([]);
  });
});

describe('prefecture', () => {
  // The kept city is stored by its romanised name even when the draft held the local one: 千代田区
  // becomes Chiyoda-ku. A city missing from the new list becomes undefined.
  it.each([
    ['its romanised name', 'Chiyoda-ku', 'Chiyoda-ku'],
    ['its local name', '千代田区', 'Chiyoda-ku'],
    ['a city of another prefecture', 'Osaka-shi Kita-ku', undefined],
  ])('a new prefecture keeps the city by %s, else clears it', async (_case, city, kept) => {
    const app = setUp({ state: 'TOKYO-TO', city });
    app.run('changePrefecture', 'TOKYO-TO');
    app.of('getCities')[0].answer.resolve({ data: { cities: TOKYO_CITIES } });
    await flush();
    expect(app.dirty().address.city).toBe(kept);
  });

  it('cities of a prefecture no longer chosen are dropped', async () => {
    const app = setUp();
    // The store gets the prefecture before the listener runs, because the answer counts only while
    // its prefecture is still the chosen one.
    app.type('address.state', 'TOKYO-TO');
    app.run('changePrefecture', 'TOKYO-TO');
    app.type('address.state', 'OSAKA-FU');
    app.run('changePrefecture', 'OSAKA-FU');
    // The second request is answered first, so the Tokyo list settles last and would replace
    // Osaka's if it were accepted.
    app
      .of('getCities')[1]
      .answer.resolve({ data: { cities: [{ city: 'Osaka-shi Kita-ku', cityLocal: '大阪市北区' }] } });
    app.of('getCities')[0].answer.resolve({ data: { cities: TOKYO_CITIES } });
    await flush();
    expect(app.cities()).toEqual(['Osaka-shi Kita-ku']);
  });

  it('in Japanese the cities sort by their local names; a language change sorts them again', async () => {
    const app = setUp({ state: 'TOKYO-TO' });
    app.ui.lang = 'ja';
    app.run('changePrefecture', 'TOKYO-TO');
    app.of('getCities')[0].answer.resolve({ data: { cities: TOKYO_CITIES } });
    await flush();
    // 千 U+5343, 新 U+65B0, 港 U+6E2F: another order than the romanised names'.
    expect(app.cities()).toEqual(['Chiyoda-ku', 'Shinjuku-ku', 'Minato-ku']);
    app.ui.lang = 'en';
    // No request is answered here, so the new order can only come from the cities already held.
    app.run('updateCitiesSort');
    expect(app.cities()).toEqual(['Chiyoda-ku', 'Minato-ku', 'Shinjuku-ku']);
    // The label key changes along with the order, so the names shown and the sorting use the same
    // field.
    expect(app.dirty().addressCache.cityLabelKey).toBe('city');
  });

  it('a failed city load leaves the address as it was', async () => {
    const app = setUp({ state: 'TOKYO-TO', city: 'Shinjuku-ku' });
    app.run('changePrefecture', 'TOKYO-TO');
    app.of('getCities')[0].answer.reject({ code: -1 });
    await flush();
    // The city is kept although no list confirmed it: it is cleared only once a loaded list lacks
    // it.
    expect(app.dirty()).toEqual({ address: { state: 'TOKYO-TO', city: 'Shinjuku-ku' } });
  });
});
