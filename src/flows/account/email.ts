// The sign-in e-mail change: the new address, then the 4-digit code mailed to it. Nothing changes
// in the customer record until the code is accepted.
import { deletePath, toPlain } from '../../app/app-data';
import { ROUTES } from '../../app/config';
import type { FlowEvent, Listeners } from '../../app/flow/types';
import { isRecord } from '../../app/utils/types';
import { platform } from '../../platform';
import type { CodeError } from '../subscribe/screens/VerifyEmailScreen';
import type { AccountDeps } from './deps';
import { ACCOUNT_EXISTS, ACCOUNT_EXISTS_CODES, accountExistsAlert, reloadCustomer } from './listeners';

type Json = Record<string, any>;
/**
 * Called with false and an error on refusal; a plain true is passed only by a successful resend.
 */
type CodeCallback = (accepted: boolean, error?: CodeError) => void;

/**
 * The form being edited, shared by both steps: the address step writes the id and the address, and
 * the code step reads them again.
 */
const DIRTY = 'action.customerUserDirty';
const INVALID = 'action.sections.invalidEmail';
// Refusals about the address itself; anything else (offline, a fault) says nothing about it.
const ADDRESS_REFUSALS = new Set<unknown>([ACCOUNT_EXISTS, 'register.account.email.invalid']);

/**
 * Sent in upper case, so 'ja' becomes 'JA'; a missing locale becomes an empty string.
 */
const locale = (data: Json) => String(data.$getPath('language.locale') ?? '').toUpperCase();
/**
 * Number() lets a code given as text match the numeric set. A record without a code gives NaN, and
 * a failure that is not a record gives undefined.
 */
const codeOf = (failure: unknown) => (isRecord<Json>(failure) ? Number(failure.code) : undefined);
/**
 * A refusal may arrive as a record with a code or as the bare translation key, so both forms are
 * tested.
 */
const belongsToAnother = (failure: unknown) => ACCOUNT_EXISTS_CODES.has(codeOf(failure)) || failure === ACCOUNT_EXISTS;
const aboutTheAddress = (failure: unknown) => belongsToAnother(failure) || ADDRESS_REFUSALS.has(failure);

/**
 * Drops anything but a string, because a failure can also be a record, which is no translation
 * key.
 */
const codeError = (transKey: unknown): CodeError => ({
  invalid: true,
  error: 'invalid',
  errorInvalidTransKey: typeof transKey === 'string' ? transKey : undefined,
});

/**
 * Calling the service inside the executor turns a synchronous throw into a rejection, so callers
 * need one failure path. The id and address are read from the form at call time, hence submit must
 * fill in the id first. Also used for the resend.
 */
function requestCode(deps: AccountDeps, data: Json) {
  return new Promise((resolve) =>
    resolve(
      deps.customer.callApi({
        method: 'requestEmailValidation',
        params: {
          id: data.$getPath(`${DIRTY}.id`),
          data: { email: data.$getPath(`${DIRTY}.email`), language: locale(data) },
        },
      }),
    ),
  );
}

/** The address field: pre-filled with the address the back end knows, and the code request. */
export function emailListeners(deps: AccountDeps): Listeners {
  return {
    $load(ev) {
      const { data } = this;
      // Keeps an existing mark when the step is entered again; otherwise gives the path a definite
      // false.
      if (data.$getPath(INVALID) !== true) data.$setPath(INVALID, false);
      const dirty = toPlain(data.$getPath(DIRTY));
      const typed = isRecord<Json>(dirty) ? dirty.email : undefined;
      const first = isRecord<Json>(dirty) && Array.isArray(dirty.emails) ? dirty.emails[0]?.address : undefined;
      // Skips the reload when the form has an address and the form's emails list is empty or
      // starts with that same address. An address that differs from the first entry is looked up
      // again.
      if (typed && (!first || typed === first)) return;
      // Holds the step back until the address is known. Both outcomes below must end the pause, by
      // resume or by cancel, or the load would stay waiting.
      ev.pause();
      reloadCustomer(deps, data)
        .then((body) => {
          data.$extendDeep({ customerUser: body.customer });
          const placeholder = data.$getPath('emailId');
          const signIn = isRecord<Json>(body.user) ? body.user.email : undefined;
          if (placeholder && typeof signIn === 'string' && signIn !== '') {
            const contact = Array.isArray(body.customer.emails) ? body.customer.emails[0]?.address : undefined;
            // A sign-in address equal to the placeholder is no real mailbox, so the first contact
            // address is shown instead. With "<id>@<domain>" in both places the contact address
            // wins; any other sign-in address is shown as it is. If neither gives a non-empty
            // string, the form stays untouched.
            const email = signIn === placeholder ? contact : signIn;
            if (typeof email === 'string' && email !== '') {
              // Sets just the address when a form exists, so that its other fields survive;
              // otherwise creates the form.
              if (isRecord(toPlain(data.$getPath(DIRTY)))) data.$setPath(`${DIRTY}.email`, email);
              else data.$setPath(DIRTY, { email });
            }
          }
          ev.resume();
        })
        .catch((error: unknown) => {
          // Cancelled first, so the step does not open with an address that could not be checked,
          // and then the error is reported.
          ev.cancel();
          this.emit('apiError', ev, error);
        });
    },
    onEmailChange() {
      // Typing makes the earlier refusal out of date, since it concerned the previous text.
      if (this.data.$getPath(INVALID)) this.data.$setPath(INVALID, false);
    },
    submit(ev: FlowEvent) {
      const { data } = this;
      if (!isRecord(toPlain(data.$getPath(DIRTY)))) return;
      // The form may have been created with nothing but an address, and the request takes its id
      // from here.
      if (!data.$getPath(`${DIRTY}.id`)) data.$setPath(`${DIRTY}.id`, data.$getPath('customerUser.id'));
      requestCode(deps, data).then(
        () => {
          // Reset once the code has been sent, before the code step opens; only an accepted code
          // sets it to true.
          data.$setPath('action.isEmailVerified', false);
          this.emit('$next');
        },
        (failure: unknown) => {
          // Three outcomes: a failure unrelated to the address goes to the error handling without
          // a mark; an address owned by another account gets the mark and its own alert; an
          // address refused as invalid gets the mark and the general error handling.
          if (!aboutTheAddress(failure)) return this.emit('apiError', ev, failure);
          data.$setPath(INVALID, true);
          if (!belongsToAnother(failure)) return this.emit('apiError', ev, failure);
          accountExistsAlert(this);
        },
      );
    },
  };
}

/** The code step: an accepted code makes the new address the sign-in name. */
export function emailVerifyListeners(deps: AccountDeps): Listeners {
  return {
    $unload() {
      // A typed code must not reappear when the step is opened again.
      deletePath(this.data, `${DIRTY}.verifyEmail`);
    },
    codeValidate(_ev, code: string, callback?: CodeCallback) {
      const { data } = this;
      new Promise((resolve) =>
        resolve(
          deps.customer.callApi({
            method: 'validateEmail',
            params: {
              id: data.$getPath(`${DIRTY}.id`) ?? data.$getPath('customerUser.id'),
              data: { validationDigit: code, language: locale(data) },
            },
          }),
        ),
      ).then(
        () => {
          platform.keyboard.dismiss();
          // The accepted address comes from the form, so the form must keep it until this point.
          const email = data.$getPath(`${DIRTY}.email`);
          data.$setPath('action.isEmailVerified', true);
          // Both names are updated locally, so the app shows the new sign-in address without
          // reloading the customer.
          data.$setPath('customerUser.appSignInUsername', email);
          data.$setPath('customerUser.username', email);
          this.emit('dialogShow', 'emailValidatedDialog', {
            // The typed code is removed when the dialog closes; $unload removes it too, and either
            // may come first.
            onHide: () => deletePath(data, `${DIRTY}.verifyEmail`),
          });
          this.emit('launch', ROUTES.ACCOUNT.MY_ACCOUNT_VIEW, { type: '$back' });
        },
        (failure: unknown) =>
          callback?.(
            false,
            codeError(isRecord<Json>(failure) ? failure.transKey : 'customer.subscription.verify.fail'),
          ),
      );
    },
    resendCode(_ev, callback?: CodeCallback) {
      const { data } = this;
      requestCode(deps, data).then(
        () => {
          // The typed digits belong to the earlier code, so they are dropped whether or not the
          // resend succeeds.
          deletePath(data, `${DIRTY}.verifyEmail`);
          data.$setPath(INVALID, false);
          callback?.(true);
        },
        (failure: unknown) => {
          deletePath(data, `${DIRTY}.verifyEmail`);
          // The failure itself is passed on here, so a message key appears only when the rejection
          // is a plain string.
          callback?.(false, codeError(failure));
        },
      );
    },
  };
}
