// Linking a Japan Post Bank deposit card by its typed number, and reading the deposit means: the
// same on the account area's card step and on the settings area before sign-up completes.
import { toPlain } from '../../app/app-data';
import type { Listeners } from '../../app/flow/types';
import { isRecord } from '../../app/utils/types';
import type { ServiceCaller } from './deps';
import type { GlobalError } from './errors';

type Json = Record<string, any>;

/** The printed number of a post-bank deposit card. */
export const CARD_NUMBER_LENGTH = 13;
export const CARD_NUMBER = 'action.yucho';
export const CARD_NUMBER_INVALID = 'action.yuchoInvalid';

/** What a `getDepositAccounts` reply holds: the active means and the card set aside, if any. */
export function depositMeans(reply: unknown): { depositAccounts: unknown[]; depositAccountPreAssign: unknown } {
  const body = isRecord<Json>(reply) ? reply.data : undefined;
  if (!isRecord<Json>(body)) throw new TypeError('Malformed reply: no deposit accounts');
  return {
    depositAccounts: Array.isArray(body.depositAccounts) ? body.depositAccounts : [],
    depositAccountPreAssign: isRecord(body.depositAccountPreAssign) ? body.depositAccountPreAssign : [],
  };
}

/** `submit` and `onYuchoChange` of a card-number form; `idPath` names the customer the card goes to. */
export function cardLinkListeners(customer: ServiceCaller, idPath: string): Listeners {
  return {
    submit(ev) {
      const { data } = this;
      const number = String(toPlain(data.$getPath(CARD_NUMBER)) ?? '').trim();
      if (number === '') {
        data.$setPath(CARD_NUMBER_INVALID, true);
        return;
      }
      ev.pause();
      new Promise((resolve) =>
        resolve(
          customer.callApi({
            method: 'registerYuchoCard',
            params: { id: data.$getPath(idPath), data: { kavPaymentCardNumber: number.toUpperCase() } },
          }),
        ),
      ).then(
        (answer) => {
          ev.resume();
          const linked = isRecord(answer) ? Object.keys(answer).length > 0 : answer !== undefined && answer !== null;
          if (!linked) return;
          this.emit('alert', {
            title: { transKey: 'success' },
            message: { transKey: 'register.account.yucho.success' },
            buttons: [{ transKey: 'buttons.ok', onPress: () => this.emit('$load') }],
          });
        },
        (error: unknown) => {
          ev.cancel();
          // Offline, maintenance or a lost token get their own notice; only a refusal is a wrong number.
          this.emit('apiErrorCheck', ev, error, (globalError?: GlobalError) => {
            if (globalError) globalError.doDefault();
            else data.$setPath(CARD_NUMBER_INVALID, true);
          });
        },
      );
    },
    onYuchoChange() {
      if (this.data.$getPath(CARD_NUMBER_INVALID)) this.data.$setPath(CARD_NUMBER_INVALID, false);
    },
  };
}
