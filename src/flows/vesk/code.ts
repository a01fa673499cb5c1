// The card-number sign-in's listeners, fetched with its screen (see vesk.flow.ts).
import { ROUTES } from '../../app/config';
import { get as getChannel } from '../../app/logger';
import { isRecord } from '../../app/utils/types';
import { signInProcess, storeSignIn } from '../../services/customer-record';
import { analyticsUser, deletePath, type MainContext, type MainListeners } from '../main/context';
import { codeOf, DIRTY, plain } from '../signin/sign-in-record';

const log = getChannel({ name: 'app', prefix: '[subscribe.flow]', prefixColor: 'darkorange' });

/**
 * Object keys are strings, so a lookup with -5001 or '-5001' finds the same entry.
 */
const MESSAGE_TYPES: Readonly<Record<number, string>> = {
  [-5000]: 'tooManyAttempts',
  [-5001]: 'tooManyAttempts',
  [-1000]: 'alreadyHasAccount',
  9999: 'alreadyHasAccount',
  [-9000]: 'noAccount',
};

/** The dialog a refused card check opens, by the reply's code; none for other failures. */
export function veskMessageType(failure: unknown): string | undefined {
  return MESSAGE_TYPES[codeOf(failure)];
}

/** The card number as the back end takes it: a number, without leading zeros. */
export function cardNumber(typed: unknown): number {
  // '0012345' becomes 12345; null, undefined or blank text becomes 0, and text that is not a
  // number becomes NaN, which lastFour turns into ''.
  return Number(String(typed ?? '').trim());
}

/** A card number with its PIN signs in: analytics see only its last four digits. */
export function lastFour(number: number): string {
  return Number.isFinite(number) ? String(number).slice(-4) : '';
}

export function veskListeners({ data, deps }: MainContext): MainListeners {
  // Leaving only marks the record; $unload does the wiping. A successful submit sets no mark, so
  // the next step still finds the record.
  const markCleared = () => data.$setPath(`${DIRTY}.clearData`, true);
  return {
    $load() {
      const dirty = data.$getPath(DIRTY);
      // The birth date is stored one level down, at birthdate.isoDate, so its parent must be a
      // record. Other fields already in the record are kept.
      if (!isRecord(dirty)) data.$setPath(DIRTY, { birthdate: {} });
      else if (!isRecord(dirty.birthdate)) data.$setPath(`${DIRTY}.birthdate`, {});
      // A token left by an earlier sign-in must not pass for the result of this one.
      deletePath(data, `${DIRTY}.token`);
    },

    $back() {
      markCleared();
    },

    cancel() {
      // Mark before launching: $unload reads the mark when the step is left.
      markCleared();
      this.emit('launch', ROUTES.HOME, { type: '$back' });
    },

    $unload() {
      if (data.$getPath(`${DIRTY}.clearData`) !== true) return;
      log.log('cleared customerUserDirty');
      // Replacing the whole record also drops clearData, so the mark does not carry over to the
      // next visit.
      data.$setPath(DIRTY, {});
    },

    submit(ev) {
      const dirty = plain(data.$getPath(DIRTY)) ?? {};
      const customerCode = cardNumber(dirty.customerCode);
      // Read before the call, because a successful sign-in may emit languageChange; both events
      // report the language at the time of submitting.
      const language = data.$getPath('language.locale');
      deps.customer
        .callApi({
          method: 'veskSignIn',
          params: { customerCode, birthdate: dirty.birthdate?.isoDate, pin: dirty.pin },
          indicator: 'activityIndicator.loading',
        })
        .then(
          (answer: unknown) => {
            const body = isRecord(answer) ? answer : {};
            signInProcess({ data: body }, data.$getPath('language'), (result) =>
              storeSignIn(data, result, (next) => this.emit('languageChange', next)),
            );
            // These may hold what was typed on the ordinary sign-in screen, and the account step
            // must not start from it.
            for (const field of ['email', 'confirmEmail', 'username', 'user_name'])
              deletePath(data, `${DIRTY}.${field}`);
            data.$setPath(`${DIRTY}.code`, isRecord(body.user) ? body.user.code : undefined);
            data.$setPath('action.isVeskSignIn', true);
            // Read again, since the record has changed since submit began and the event describes
            // the holder now stored.
            const record = plain(data.$getPath(DIRTY)) ?? {};
            deps.telemetry.trackEvent('SignInVESK', {
              user: analyticsUser(record),
              postalCode: record.address?.postalCode,
              language,
              gender: record.gender === 1 ? 'male' : 'female',
            });
            this.emit('launch', ROUTES.SUBSCRIBE.ACCOUNT, { type: '$next' });
          },
          (failure: unknown) => {
            const messageType = veskMessageType(failure);
            const reply = isRecord(failure) ? failure : {};
            deps.telemetry.trackEvent('SignInVESKFailed', {
              language,
              customerCode: lastFour(customerCode),
              errorCode: reply.code,
              message: reply.message,
            });
            // A listed code opens its own dialog, such as -9000 with noAccount; another code, such
            // as -1, goes to the general error handling with the original event.
            if (messageType) this.emit('dialogShow', 'veskMessage', { messageType, modal: true });
            else this.emit('apiError', ev, failure);
          },
        );
    },
  };
}
