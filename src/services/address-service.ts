import { get as getChannel } from '../app/logger';
import { KANJILANGUAGES } from '../locale/config';
import { GET } from './api';
import { serviceContext } from './service-context';
import { createService, type Operation } from './service-module';

// Japanese postal codes and cities for the address forms.

const channel = getChannel({ name: 'api', prefix: '[address-service]', prefixColor: 'tomato' });

export interface CityRow {
  city?: string;
  cityLocal?: string;
  [member: string]: unknown;
}

/** `country` leads the query; Japan unless the caller names another. */
function japanFirst(params: { country?: string } | undefined) {
  const { country, ...rest } = params ?? {};
  return { country: country ?? 'JP', ...rest };
}

const operations: Record<string, Operation> = {
  getCities(params: { state: string; country?: string }, indicator = 'activityIndicator.cities') {
    return GET('/PostalCodeApi/getCities', japanFirst(params), indicator);
  },
  getPostalCode(params: { postalCode: string; country?: string }, indicator = 'activityIndicator.postalCode') {
    return GET('/PostalCodeApi/getPostalCodes', japanFirst(params), indicator);
  },
};

/** The member holding a place name in the UI language: "cityLocal" in Japanese and Chinese, else "city". */
export function getKey(name: string): string {
  const lang = serviceContext().getLocaleLang();
  return lang !== undefined && KANJILANGUAGES.includes(lang) ? `${name}Local` : name;
}

/** Sorts in place by the name in the UI language, in plain code-unit order. */
export function sortCities<T extends CityRow>(cities: T[]): T[] {
  channel.log('sorting cities');
  // A reply without its city list counts as an empty one.
  if (!Array.isArray(cities)) return [];
  const key = getKey('city');
  const text = (row: T) => {
    const value = row?.[key];
    return typeof value === 'string' ? value : '';
  };
  return cities.sort((a, b) => {
    const left = text(a);
    const right = text(b);
    return left < right ? -1 : left > right ? 1 : 0;
  });
}

export const addressService = {
  ...createService({ prefix: '[address-service]', operations, unknownMethod: 'throw', logCalls: false }),
  getKey,
  sortCities,
};

export default addressService;
