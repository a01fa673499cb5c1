// The customer's own QR code, the scanner and the two kinds of code the app reads.
import type { FlowNode } from '../../app/flow/types';
import { isRecord } from '../../app/utils/types';
import { customerOrSignUpId, log, type MainContext, type MainListeners } from './context';
import type { AlertText, CameraResult } from './deps';
import type { GlobalError } from './errors';

/** Scanned payload types and the listener of each; no other type is dispatched. */
export const QR_HANDLERS = {
  DEPOSIT_CARD: 'qrcodeScan_DEPOSIT_CARD',
  PROMOTION_CODE: 'qrcodeScan_PROMOTION_CODE',
} as const;

type QrType = keyof typeof QR_HANDLERS;

const CARD_NOT_FOUND_CODE = '9999';

// A number beyond the safe integers was already changed by JSON.parse: it is not what was scanned.
const present = (value: unknown) =>
  (typeof value === 'string' && value.trim() !== '') || (typeof value === 'number' && Number.isSafeInteger(value));

// What each handler needs in the payload's data.
const PAYLOAD_CHECKS: Record<QrType, (data: Record<string, unknown>) => boolean> = {
  DEPOSIT_CARD: (data) => present(data.number),
  PROMOTION_CODE: (data) => present(data.key),
};

export interface QrDispatch {
  event: (typeof QR_HANDLERS)[QrType];
  data: Record<string, unknown>;
}

/** The listener for a camera result and its data; nothing when the code is not one the app reads. */
export function readQrCode(result: CameraResult | undefined): QrDispatch | undefined {
  if (!isRecord(result)) return undefined;
  let text: unknown = result.data;
  if (result.barcodes !== undefined) {
    if (!Array.isArray(result.barcodes) || result.barcodes.length !== 1) return undefined;
    text = result.barcodes[0]?.data;
  }
  if (typeof text !== 'string') return undefined;
  let payload: unknown;
  try {
    payload = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isRecord(payload) || typeof payload.type !== 'string' || !isRecord(payload.data)) return undefined;
  const type = payload.type.replaceAll('-', '_');
  if (!Object.hasOwn(QR_HANDLERS, type)) return undefined;
  if (!PAYLOAD_CHECKS[type as QrType](payload.data)) return undefined;
  return { event: QR_HANDLERS[type as QrType], data: payload.data };
}

export function qrcodeListeners({ data, deps }: MainContext): MainListeners {
  const { customer } = deps;

  /** The alert of a code that could not be used, offering to scan another. */
  function scanAlert(main: FlowNode, message: AlertText) {
    main.trigger('alert', {
      title: { transKey: 'qr.code.scan' },
      message,
      buttons: [
        { transKey: 'qr.code.scanAnother', onPress: () => main.trigger('qrcodeScan') },
        { transKey: 'buttons.ok' },
      ],
      cancelable: true,
    });
  }

  return {
    qrcodeShow(ev, params) {
      const id = data.$getPath('customerUser.id');
      // A record holding only the anonymous token is no customer: there is nothing to load.
      if (customer.isSignedIn(data)) {
        ev.pause();
        const limit = customer.limitToCustomer(data);
        customer
          .callApi({ method: 'getUserAndCustomer', params: { id } })
          .then((reply) => limit('qrcodeShow', reply))
          .then(
            (reply) => {
              const accounts = isRecord<{ data?: { depositAccounts?: unknown } }>(reply)
                ? reply.data?.depositAccounts
                : undefined;
              data.$add('depositAccounts', Array.isArray(accounts) ? accounts : []);
              ev.resume();
            },
            (error: unknown) => {
              // Nothing waits on the event; a failed reload ends it.
              ev.cancel();
              this.trigger('apiError', ev, error);
            },
          );
      }
      this.trigger('dialogShow', 'qrcode', {
        params,
        fullScreen: true,
        onHide: () => this.trigger('notificationsGetList'),
      });
    },

    qrcodeScan() {
      this.trigger('dialogHide');
      deps.camera.show({ captureBarcode: true, barCodeTypes: 'qr' }, (result, error) => {
        if (error || !result) {
          log.log('canceled');
          return;
        }
        this.trigger('qrcodeScanProcess', result);
      });
    },

    qrcodeScanProcess(_ev, result: CameraResult) {
      const dispatch = readQrCode(result);
      if (!dispatch) {
        scanAlert(this, { transKey: 'qr.code.invalid' });
        return;
      }
      this.trigger(dispatch.event, dispatch.data);
    },

    qrcodeScan_DEPOSIT_CARD(ev, { number }: { number: string }) {
      const replace = { '[1]': number };
      customer
        .callApi({
          method: 'registerYuchoCard',
          params: { id: customerOrSignUpId(data), data: { kavPaymentCardNumber: number } },
        })
        .then(
          (reply) =>
            this.trigger('dialogShow', 'qrcodeScanned', {
              ...(isRecord(reply) ? reply : {}),
              yuchoNumber: number,
            }),
          (error: unknown) => {
            if (isRecord(error) && String(error.code) === CARD_NOT_FOUND_CODE) {
              scanAlert(this, { transKey: 'qr.code.notFound', replace });
              return;
            }
            // Offline, maintenance or a lost token is not a card in use.
            this.trigger('apiErrorCheck', ev, error, (globalError?: GlobalError) => {
              if (globalError) globalError.doDefault();
              else scanAlert(this, { transKey: 'qr.code.inUse', replace });
            });
          },
        );
    },

    qrcodeScan_PROMOTION_CODE(ev, { key }: { key: string }) {
      const signedInId = data.$getPath('customerUser.id');
      const id = customerOrSignUpId(data);
      const refused = (result: unknown) => {
        if (!isRecord(result) || !result.errorTransKey) return false;
        this.trigger('alert', { title: { transKey: 'error' }, message: { transKey: result.errorTransKey } });
        return true;
      };
      customer
        .callApi({ method: 'checkPromotionCode', params: { id, data: { promotionCodeKey: key, promotionType: '*' } } })
        .then((checked) => {
          if (refused(checked)) return;
          if (signedInId) {
            return customer
              .callApi({ method: 'registerPromotionCode', params: { id, data: { promotionCodeKey: key } } })
              .then((registered) => {
                if (refused(registered)) return;
                this.trigger('alert', {
                  title: { transKey: 'promo.register.success.title' },
                  message: { transKey: 'promo.register.success.message' },
                });
              });
          }
          // During sign-up the code is kept for the registration.
          data.$setPath('action.customerUserDirty.promoCode', key);
          this.trigger('dialogShow', 'general', {
            titleTransKey: 'notice',
            bodyTextTransKey: 'qr.scan.promo.success.subscription',
            footerText: key,
            footerTextCssAlign: 'center',
            footerTextCssFontSize: '+2',
            footerTextCss: 'bold',
            footerTextCssMarginBottom: '+8',
          });
        })
        .catch((error: unknown) => this.trigger('apiError', ev, error));
    },
  };
}
