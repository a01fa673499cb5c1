// The settings area's listeners, fetched with its screens: the language, and the deposit means of
// the customer whose sign-up is under way.
import type { Listeners } from '../../app/flow/types';
import { customerService } from '../../services/customer-service';
import { cardLinkListeners, depositMeans } from '../main/card-link';
import { changeCustomerLanguage } from '../main/customer-language';
import type { ServiceCaller } from '../main/deps';

export interface SettingsDeps {
  customer: ServiceCaller;
}

export function defaultSettingsDeps(): SettingsDeps {
  return { customer: customerService };
}

/** The sign-up's customer: the menu offers the cards only when there is one. */
export const SIGN_UP_ID = 'action.customerUserDirty.id';

export function settingsListeners(deps: SettingsDeps): Record<'menu' | 'cards', Listeners> {
  return {
    menu: { changeCustomerLanguage: changeCustomerLanguage(deps.customer) },
    cards: {
      $load(ev) {
        const { data } = this;
        const id = data.$getPath(SIGN_UP_ID);
        if (!id) return;
        ev.pause();
        new Promise((resolve) =>
          resolve(deps.customer.callApi({ method: 'getDepositAccounts', params: { id }, indicator: null })),
        )
          .then(depositMeans)
          .then(
            (means) => {
              data.$setPath('depositAccounts', means.depositAccounts);
              data.$setPath('depositAccountPreAssign', means.depositAccountPreAssign);
              ev.resume();
            },
            (error: unknown) => {
              ev.cancel();
              this.emit('apiError', ev, error);
            },
          );
      },
      ...cardLinkListeners(deps.customer, SIGN_UP_ID),
    },
  };
}
