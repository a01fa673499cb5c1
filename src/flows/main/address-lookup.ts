// The address lookups of the address forms (sign-up, identification change): the prefecture,
// city and area found from a postal code, and the city list of the chosen prefecture. Answers
// arrive in any order: one is applied only while the field still holds what it was asked for.
import type { FlowEvent, FlowNode } from '../../app/flow/types';
import { isRecord } from '../../app/utils/types';
import { platform } from '../../platform';
import type { CityRow } from '../../services/address-service';

export interface AddressSeam {
  callApi<T = any>(args: { method: string; params?: unknown }): Promise<T>;
  getKey(name: string): string;
  sortCities<T extends CityRow>(cities: T[]): T[];
}

const digitsOf = (value: unknown) => String(value ?? '').replace(/\D/g, '');
const plainOf = (value: unknown) => (value === undefined ? undefined : JSON.parse(JSON.stringify(value)));

const cityItems = (rows: unknown): CityRow[] =>
  (Array.isArray(rows) ? rows : [])
    .filter((row) => isRecord<CityRow>(row))
    .map(({ city, cityLocal }) => ({ city, cityLocal }));

/**
 * `changePostalCode`, `changePrefecture` and `updateCitiesSort` over the working copy at `dirty`;
 * a new city list re-validates the form of `section` (when it names one).
 */
export function addressLookupListeners(
  address: AddressSeam,
  { dirty, section }: { dirty: string; section: (data: FlowNode['data']) => string | undefined },
) {
  const ADDRESS = `${dirty}.address`;

  function changePrefecture(this: FlowNode, _ev: FlowEvent, prefecture: unknown) {
    const { data } = this;
    address
      .callApi({ method: 'getCities', params: { state: prefecture } })
      .then((reply: any) => {
        // A list for a prefecture no longer chosen is dropped: it would not match the address.
        if (data.$getPath(`${ADDRESS}.state`) !== prefecture) return;
        const items = address.sortCities(cityItems(reply?.data?.cities));
        data.$setPath(`${dirty}.addressCache.cityItems`, items);
        const current = data.$getPath(`${ADDRESS}.city`);
        const match = items.filter((item) => item.city === current || item.cityLocal === current).at(-1);
        data.$setPath(`${ADDRESS}.city`, match ? match.city : undefined);
        const name = section(data);
        if (name) this.emit('validateFormForSection', name);
      })
      .catch(() => {});
  }

  return {
    changePostalCode(this: FlowNode, _ev: FlowEvent, value: unknown) {
      const { data } = this;
      const digits = digitsOf(value);
      data.$setPath(`${dirty}.invalidPostalCode`, false);
      if (digits.length !== 7) return;
      // The code is complete: the keyboard gives the screen back to the address it brings.
      platform.keyboard.dismiss();
      address
        .callApi({ method: 'getPostalCode', params: { postalCode: digits } })
        .then((reply: any) => {
          // An answer for a code the customer has since changed is dropped.
          if (digitsOf(data.$getPath(`${ADDRESS}.postalCode`)) !== digits) return;
          const entry = Array.isArray(reply?.data?.postalCodes) ? reply.data.postalCodes[0] : undefined;
          if (!isRecord(entry)) {
            data.$setPath(`${dirty}.invalidPostalCode`, true);
            return;
          }
          const before = data.$getPath(`${ADDRESS}.state`);
          data.$setPath(`${ADDRESS}.state`, entry.state);
          data.$setPath(`${ADDRESS}.city`, entry.city);
          data.$setPath(`${ADDRESS}.ward`, entry[address.getKey('area')]);
          if (entry.state !== before) this.trigger('changePrefecture', entry.state);
        })
        .catch(() => {});
    },

    changePrefecture,

    updateCitiesSort(this: FlowNode) {
      const { data } = this;
      const items = plainOf(data.$getPath(`${dirty}.addressCache.cityItems`)) ?? [];
      data.$setPath(`${dirty}.addressCache.cityItems`, address.sortCities(items));
      data.$setPath(`${dirty}.addressCache.cityLabelKey`, address.getKey('city'));
    },
  };
}
