import { COUNTRY_CODES, countryTextId } from './country-codes';
import COUNTRY_NAMES from './country-names.json';
import { FLAGS } from './flags';
import type { CountryRecord } from './types';

/** The country table: every country and territory with its calling code and flag. */
export const COUNTRY_TABLE: { readonly country: readonly CountryRecord[] } = {
  country: COUNTRY_CODES.map(([iso2, dialCode, textId, priority, areaCodes]) => ({
    name: (COUNTRY_NAMES as Record<string, string>)[iso2],
    transKey: countryTextId(textId),
    key: `${iso2}-${dialCode}`,
    iso2,
    dialCode,
    priority,
    areaCodes: areaCodes ? areaCodes.split(' ') : null,
    imageSource: FLAGS[iso2],
  })),
};
