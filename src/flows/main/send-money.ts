// The start of a transfer: the back end says whether a new order is allowed before the flow opens.
import { ROUTES } from '../../app/config';
import { isRecord } from '../../app/utils/types';
import type { MainContext, MainListeners } from './context';

/** Refusals of a new order that name no restriction record of their own. */
const ORDER_NOT_ALLOWED_CODES = new Set(['-2001', '-2002']);
export const ORDER_NOT_ALLOWED_REASON = 'MROADNA';

export function sendMoneyListeners({ data, deps }: MainContext): MainListeners {
  // A second press while the first start is asked about would start the order again over what
  // the customer is already typing.
  let starting = false;
  return {
    sendMoneyStart(ev, recipient) {
      if (starting) return;
      starting = true;
      const from = ev.target;
      new Promise((resolve) =>
        resolve(deps.customer.callApi({ method: 'isTransferAllowed', params: data.$getPath('customerUser') })),
      ).then(
        () => {
          starting = false;
          from.emit('launch', ROUTES.SEND_MONEY, { type: '$next', recipient });
        },
        (error: unknown) => {
          starting = false;
          const failure = isRecord<Record<string, any>>(error) ? error : {};
          const { code } = failure;
          if (code !== undefined && code !== null && ORDER_NOT_ALLOWED_CODES.has(String(code))) {
            from.emit('dialogShow', 'errorSendMoney', { reason: ORDER_NOT_ALLOWED_REASON, code });
            return;
          }
          if (isRecord(recipient) && recipient.waitingApprove) from.emit('launch', ROUTES.HOME, { type: '$back' });
          const restriction = failure.data?.remittanceOrder?.restriction;
          if (isRecord(restriction)) from.emit('dialogShow', 'errorSendMoney', { ...restriction, code });
          else from.emit('apiError', ev, error);
        },
      );
    },
  };
}
