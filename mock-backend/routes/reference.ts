/*
 * Registers GET handlers on the router it is given; they answer from fixture tables by the query's
 * values and keep nothing between calls. Input that finds nothing mostly gives an empty list, but
 * a malformed postal code goes to invalid and an unknown layout to refuse. The address, bank and
 * branch searches are cut to maxRecords.
 */
import { DELIVERY_METHODS, FORM_LAYOUTS, STATE_CITIES } from '../fixtures/corridors';
import { BANK_BRANCHES, BANKS, CITIES, POSTAL_CODES } from '../fixtures/reference';
import type { Router } from '../routes';
import { contains, invalid, maxRecords, ok, refuse, text } from './common';

// Reference look-ups: Japanese postal codes and cities, recipient form layouts with the city
// search abroad, and Japanese banks and branches.

export const UNKNOWN_FORM_LAYOUT = 1404;

/**
 * The code matches from its start, the names anywhere: '00' finds bank code 0001, '01' does not.
 * An empty input would match every row, so searchBank tests for it first.
 */
function matchesBank(row: (typeof BANKS)[number], input: string): boolean {
  return (
    row.bankCode.startsWith(input) ||
    contains(row.bankName, input) ||
    contains(row.bankNameRomaji, input) ||
    contains(row.bankNameKana, input)
  );
}

export function addReferenceRoutes(router: Router): void {
  router
    .add('GET', '/PostalCodeApi/getCities', 'open', ({ query }) => {
      if (query.country !== 'JP') return ok({ cities: [] });
      return ok({ cities: CITIES[text(query.state) ?? ''] ?? [] });
    })
    .add('GET', '/PostalCodeApi/getPostalCodes', 'open', ({ query }) => {
      const code = text(query.postalCode) ?? '';
      // Checked before the country, so '169-0073' is an error for any country, while '1690073'
      // outside JP gives an empty list.
      if (!/^\d{7}$/.test(code)) return invalid({ postalCode: ['custom.format'] });
      const rows = query.country === 'JP' ? POSTAL_CODES.filter((row) => row.postalCode === code) : [];
      return ok({ postalCodes: rows });
    })
    .add('GET', '/FormLayoutApi/getFormLayoutFields', 'customer', ({ query }) => {
      // Asked for by a layout's own code or by a delivery method's: both name the same layout.
      const code = text(query.formLayoutCode) ?? '';
      const byMethod = Object.values(DELIVERY_METHODS)
        .flat()
        .find((row) => row.code === code)?.formLayout;
      // Without a matching delivery method the code itself is the layout key. Object.hasOwn keeps
      // inherited names such as 'constructor' from passing as layouts.
      const layout =
        query.formLayoutType === 'Recipient' && Object.hasOwn(FORM_LAYOUTS, byMethod ?? code)
          ? FORM_LAYOUTS[byMethod ?? code]
          : undefined;
      if (!layout) return refuse(UNKNOWN_FORM_LAYOUT);
      return ok({ formLayoutFields: layout.fields, formLayoutHideLookup: layout.hideLookup });
    })
    .add('GET', '/FormLayoutApi/searchAddressStateCities', 'customer', ({ query }) => {
      const input = text(query.inputText) ?? '';
      if (input.length < 2) return ok({ addressStateCities: [] });
      const rows = STATE_CITIES.filter(
        (row) => row.country === query.countryCode && (contains(row.cityName, input) || contains(row.stateName, input)),
      );
      return ok({ addressStateCities: rows.slice(0, maxRecords(query.maxRecords)) });
    })
    .add('GET', '/BankApi/searchBank', 'customer', ({ query }) => {
      const input = text(query.inputText) ?? '';
      const rows = input === '' ? [] : BANKS.filter((row) => matchesBank(row, input));
      return ok({ bankList: rows.slice(0, maxRecords(query.maxRecords)) });
    })
    .add('GET', '/BankApi/searchBankBranch', 'customer', ({ query }) => {
      const input = text(query.inputText) ?? '';
      // Unlike searchBank, an empty input lists the bank's branches, since startsWith('') is true.
      const rows = BANK_BRANCHES.filter(
        (row) =>
          row.bankCode === query.bankCode &&
          (row.branchCode.startsWith(input) ||
            contains(row.branchName, input) ||
            contains(row.branchNameRomaji, input)),
      );
      return ok({ branchList: rows.slice(0, maxRecords(query.maxRecords)) });
    });
}
