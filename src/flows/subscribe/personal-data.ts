// The personal-data step's work: the address from the postal code, the city list of the
// prefecture, and the promotion-code check (one at a time).
import type { FlowEvent, FlowNode } from '../../app/flow/types';
import { isRecord } from '../../app/utils/types';
import { type AddressSeam, addressLookupListeners } from '../main/address-lookup';
import type { MainContext, MainListeners } from '../main/context';
import { DIRTY, plain } from '../signin/sign-in-record';

export type { AddressSeam };

/** Milliseconds between two looks at a promotion check in flight. */
export const PROMO_POLL_MS = 500;

export function personalDataListeners({ data, deps }: MainContext, address: AddressSeam): MainListeners {
  // One flag for all listeners made by this call: `promoCodeCheck` raises it and `$load` clears
  // it, so it must stay outside both.
  let checking = false;
  // Runs a check only for a non-empty code whose flag is null; otherwise the callback is called at
  // once. The callback gets no argument after a check: a refusal shows in `action.promoCodeValid`,
  // not in the call.
  function promoCodeCheck(this: FlowNode, ev: FlowEvent, callback?: (valid?: boolean) => void) {
    if (checking) {
      if (!callback) return;
      // Looks again every 500 ms until the flag is down. An answer after 600 ms is therefore
      // noticed at 1000 ms. A call without a callback has nothing to continue and is dropped
      // above.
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
        // Lowered before the callback, so that a check started from inside it is not taken for an
        // overlapping one.
        checking = false;
        const refused = !isRecord(reply) || reply.code !== 0;
        if (refused) data.$setPath('action.promoCodeValid', false);
        // Code 104 gives false and the reply's text key; code 0 clears the text and leaves the
        // flag at null, so the next submission checks again.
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
      // Only a missing value is filled in, so a true left from an earlier visit survives the load.
      if (dirty.invalidPostalCode === undefined) data.$setPath(`${DIRTY}.invalidPostalCode`, false);
      if (!isRecord(dirty.addressCache))
        data.$setPath(`${DIRTY}.addressCache`, { cityItems: [], cityLabelKey: address.getKey('city') });
      if (!dirty.phoneNumberCountry) data.$setPath(`${DIRTY}.phoneNumberCountry`, 'jp-81');
    },

    ...addressLookupListeners(address, { dirty: DIRTY, section: () => 'info' }),

    promoCodeChange() {
      const code = data.$getPath(`${DIRTY}.promoCode`);
      // Reads as `(code || flag === true) ? null : true`. Any typed code gives null, meaning "to
      // be checked"; an empty code turns null or false into true. An empty code with the flag
      // already true gives null, which still costs no request, since `promoCodeCheck` skips empty
      // codes.
      data.$setPath('action.promoCodeValid', code || data.$getPath('action.promoCodeValid') === true ? null : true);
    },

    promoCodeCheck,

    beforeSubmit(ev, _form: unknown, callback: (valid?: boolean) => void) {
      // A flag already set, true or false, is answered at once without a request. The check is run
      // with `this` because it emits `apiError` on the node.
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
