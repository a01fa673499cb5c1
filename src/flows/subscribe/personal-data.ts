// The personal-data step's work: the address from the postal code, the city list of the
// prefecture, and the promotion-code check (one at a time).
import type { FlowEvent, FlowNode } from '../../app/flow/types';
import { isRecord } from '../../app/utils/types';
import { platform } from '../../platform';
import type { CityRow } from '../../services/address-service';
import type { MainContext, MainListeners } from '../main/context';
import { DIRTY, plain } from '../signin/sign-in-record';

export interface AddressSeam {
  callApi<T = any>(args: { method: string; params?: unknown }): Promise<T>;
  getKey(name: string): string;
  sortCities<T extends CityRow>(cities: T[]): T[];
}

/** Milliseconds between two looks at a promotion check in flight. */
export const PROMO_POLL_MS = 500;

const ADDRESS = `${DIRTY}.address`;
const digitsOf = (value: unknown) => String(value ?? '').replace(/\D/g, '');

export function personalDataListeners({ data, deps }: MainContext, address: AddressSeam): MainListeners {
  let checking = false;
  const cityItems = (rows: unknown): CityRow[] =>
    (Array.isArray(rows) ? rows : [])
      .filter((row) => isRecord<CityRow>(row))
      .map(({ city, cityLocal }) => ({ city, cityLocal }));

  function changePrefecture(this: FlowNode, _ev: FlowEvent, prefecture: unknown) {
    address
      .callApi({ method: 'getCities', params: { state: prefecture } })
      .then((reply: any) => {
        // A list for a prefecture no longer chosen is dropped: it would not match the address.
        if (data.$getPath(`${ADDRESS}.state`) !== prefecture) return;
        const items = address.sortCities(cityItems(reply?.data?.cities));
        data.$setPath(`${DIRTY}.addressCache.cityItems`, items);
        const current = data.$getPath(`${ADDRESS}.city`);
        const match = items.filter((item) => item.city === current || item.cityLocal === current).at(-1);
        data.$setPath(`${ADDRESS}.city`, match ? match.city : undefined);
        this.emit('validateFormForSection', 'info');
      })
      .catch(() => {});
  }

  function promoCodeCheck(this: FlowNode, ev: FlowEvent, callback?: (valid?: boolean) => void) {
    if (checking) {
      if (!callback) return;
      const wait = () => setTimeout(() => (checking ? wait() : callback()), PROMO_POLL_MS);
      wait();
      return;
    }
    const code = data.$getPath(`${DIRTY}.promoCode`);
    if (!code || data.$getPath('action.promoCodeValid') !== null) {
      callback?.();
      return;
    }
    checking = true;
    deps.customer
      .callApi({
        method: 'checkPromotionCode',
        params: { id: data.$getPath(`${DIRTY}.id`), data: { promotionCodeKey: code, promotionType: '*' } },
      })
      .then((reply: any) => {
        checking = false;
        const refused = !isRecord(reply) || reply.code !== 0;
        if (refused) data.$setPath('action.promoCodeValid', false);
        data.$setPath('action.promoCodeInvalidTranskey', refused ? reply?.errorTransKey : null);
        callback?.();
      })
      .catch((failure: unknown) => {
        checking = false;
        this.emit('apiError', ev, failure);
      });
  }

  return {
    $load() {
      data.$setPath('action.isInSubscriptionProcess', true);
      checking = false;
      const dirty = plain(data.$getPath(DIRTY)) ?? {};
      if (dirty.invalidPostalCode === undefined) data.$setPath(`${DIRTY}.invalidPostalCode`, false);
      if (!isRecord(dirty.addressCache))
        data.$setPath(`${DIRTY}.addressCache`, { cityItems: [], cityLabelKey: address.getKey('city') });
      if (!dirty.phoneNumberCountry) data.$setPath(`${DIRTY}.phoneNumberCountry`, 'jp-81');
    },

    changePostalCode(_ev, value: unknown) {
      const digits = digitsOf(value);
      data.$setPath(`${DIRTY}.invalidPostalCode`, false);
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
            data.$setPath(`${DIRTY}.invalidPostalCode`, true);
            return;
          }
          const before = data.$getPath(`${ADDRESS}.state`);
          data.$extendDeep({
            action: {
              customerUserDirty: {
                address: { state: entry.state, city: entry.city, ward: entry[address.getKey('area')] },
              },
            },
          });
          if (entry.state !== before) this.trigger('changePrefecture', entry.state);
        })
        .catch(() => {});
    },

    changePrefecture,

    updateCitiesSort() {
      const items = plain(data.$getPath(`${DIRTY}.addressCache.cityItems`)) ?? [];
      data.$setPath(`${DIRTY}.addressCache.cityItems`, address.sortCities(items));
      data.$setPath(`${DIRTY}.addressCache.cityLabelKey`, address.getKey('city'));
    },

    promoCodeChange() {
      const code = data.$getPath(`${DIRTY}.promoCode`);
      data.$setPath('action.promoCodeValid', code || data.$getPath('action.promoCodeValid') === true ? null : true);
    },

    promoCodeCheck,

    beforeSubmit(ev, _form: unknown, callback: (valid?: boolean) => void) {
      if (data.$getPath('action.promoCodeValid') !== null) callback(true);
      else promoCodeCheck.call(this, ev, callback);
    },

    promptCancel() {
      this.emit('alert', {
        title: { transKey: 'promptCancel.title' },
        message: { transKey: 'promptCancel.message' },
        buttons: [{ transKey: 'buttons.no' }, { transKey: 'buttons.yes', onPress: () => this.emit('appSignOut') }],
      });
    },
  };
}
