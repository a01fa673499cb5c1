// The root flow's listeners that no first screen needs: they answer what the customer does later.
import type { MainContext, MainListeners } from './context';
import { pinListeners } from './pin';
import { qrcodeListeners } from './qrcode';
import { sendMoneyListeners } from './send-money';

/** Answers exactly the events of `LATER_EVENTS` (checked when they are taken in). */
export function laterMainListeners(context: MainContext): MainListeners {
  return { ...pinListeners(context), ...qrcodeListeners(context), ...sendMoneyListeners(context) };
}
