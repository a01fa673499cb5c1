// A temporary password for a customer who forgot theirs, and the password change the back end
// demands after signing in with one.
import { ROUTES } from '../../app/config';
import type { FlowEvent, FlowNode } from '../../app/flow/types';
import { formatDate } from '../../app/utils';
import { isRecord } from '../../app/utils/types';
import { getMaxBirthDate, getMinBirthDate } from '../../services/customer-record';
import type { CallApiArgs } from '../../services/service-module';
import { deletePath, type MainContext, type MainListeners } from '../main/context';
import type { MainDeps } from '../main/deps';
import { codeOf, DIRTY, dropSecrets, NEXT_ACTION, reloadCustomer, saveAsCustomer } from './sign-in-record';

/**
 * The radio field of ForgotPasswordPage stores `value` as `idNotification`. The page picks its
 * fields by 1 and 2, and `doResetPassword` sends the e-mail address for 1 and the phone number for
 * anything else, so a new entry needs changes in both places.
 */
export const NOTIFICATION_METHODS = [
  { transKey: 'customer.notification.method.email', value: 1 },
  { transKey: 'customer.notification.method.sms', value: 2 },
];

const TEMPORARY_PASSWORD_ERRORS: Readonly<Record<number, string>> = { 1446: 'customer.forgot.userPassword.error2' };
/**
 * A code listed here counts as sent; a code missing from both tables ends in the general error
 * text.
 */
const TEMPORARY_PASSWORD_SENT: Readonly<Record<number, string>> = {
  0: 'customer.forgot.userPassword.success',
  1: 'customer.forgot.userPassword.success2',
};

/** Sends with the event paused; the reply goes to the step's `doResetPasswordResult`. */
function callPaused(step: FlowNode, ev: FlowEvent, deps: MainDeps, args: CallApiArgs): void {
  // Both outcomes resume the event before passing the result on; otherwise it would stay paused
  // after the reply.
  ev.pause();
  deps.customer.callApi(args).then(
    (reply) => {
      ev.resume();
      // Both listener sets below define their own `doResetPasswordResult`, so the step decides
      // which one runs. The submit event travels as an argument and arrives there as the second
      // parameter, after the trigger's own event.
      step.trigger('doResetPasswordResult', ev, reply);
    },
    (error: unknown) => {
      ev.resume();
      step.emit('apiError', ev, error);
    },
  );
}

export function forgotPasswordListeners({ data, deps }: MainContext): MainListeners {
  return {
    $load() {
      data.$setPath('action.minBirthDate', formatDate(getMinBirthDate(), '-'));
      data.$setPath('action.maxBirthDate', formatDate(getMaxBirthDate(), '-'));
      data.$setPath('action.notificationMethods', NOTIFICATION_METHODS);
      const dirty = data.$getPath(DIRTY);
      // Entries already in the record are kept and only a missing `birthdate` is added, because
      // the date field writes to `birthdate.isoDate`: `{ email }` becomes `{ email, birthdate: {}
      // }`.
      if (isRecord(dirty)) {
        if (!isRecord(dirty.birthdate)) data.$setPath(`${DIRTY}.birthdate`, {});
      } else {
        data.$setPath(DIRTY, { birthdate: {} });
      }
    },

    doResetPassword(ev) {
      const dirty = data.$getPath(DIRTY) ?? {};
      // An unset choice gives NaN, which is not 1 and would send the phone number; the form's
      // required radio field has to prevent that.
      const method = Number(dirty.idNotification);
      const language = String(data.$getPath('language.locale') ?? '').toUpperCase();
      // The request carries the anonymous customer token itself: no placeholder customer is stored.
      callPaused(this, ev, deps, {
        method: 'requestTemporaryPassword',
        params: {
          data: {
            identity: method === 1 ? dirty.email : dirty.phoneNumber,
            notificationMethod: method,
            languageCode: language,
            birthDate: dirty.birthdate?.isoDate,
          },
        },
        indicator: 'activityIndicator.registerUser',
      });
    },

    doResetPasswordResult(_ev, _callerEv: FlowEvent, reply: unknown) {
      // Whatever the answer, no customer and no session of the anonymous request remain.
      data.$delete('customerUser', 'KAVSessionToken');
      const code = codeOf(reply);
      const sent = TEMPORARY_PASSWORD_SENT[code];
      // The text is tested, not the code, since 0 is a success: 0 and 1 go back to sign-in with a
      // dialog, 1446 shows its own error, and 5, say, the general one.
      if (sent) {
        this.go(ROUTES.LOGIN.HOME);
        this.emit('dialogShow', 'error', { transKey: sent });
        return;
      }
      this.emit('apiError', undefined, {
        transKey: TEMPORARY_PASSWORD_ERRORS[code] ?? 'customer.forgot.userPassword.error',
      });
    },
  };
}

export function resetPasswordListeners(context: MainContext): MainListeners {
  const { data, deps } = context;
  return {
    $load() {
      // Stays set through refused attempts; only an accepted password removes it.
      data.$setPath('action.isAwaitingPwdChange', true);
    },

    formChange() {
      // Writes only when the mark is set, so ordinary typing leaves the store alone.
      if (data.$getPath('action.invalidLogin') === true) data.$setPath('action.invalidLogin', false);
    },

    doResetPassword(ev) {
      const dirty = data.$getPath(DIRTY) ?? {};
      callPaused(this, ev, deps, {
        method: 'resetPassword',
        params: { id: dirty.id, data: { currentPassword: dirty.password, newPassword: dirty.newPassword } },
        indicator: 'activityIndicator.registerUser',
      });
    },

    doResetPasswordResult(_ev, callerEv: FlowEvent, reply: unknown) {
      const answer = isRecord(reply) && isRecord(reply.data) ? reply.data : {};
      // Runs before the code is checked, so even a refused reply that carries a token updates
      // `id`, which the next attempt sends.
      if (isRecord(answer.accessToken)) {
        data.$setPath(`${DIRTY}.token`, answer.accessToken.id);
        data.$setPath(`${DIRTY}.id`, answer.accessToken.userId);
      }
      // A refusal leaves the passwords and the next action in place, so a retry continues on the
      // same path.
      if (codeOf(reply) !== 0) {
        data.$setPath('action.invalidLogin', true);
        return;
      }
      // Read before the deletion below, which would otherwise lose the choice between the PIN step
      // and home.
      const next = data.$getPath(NEXT_ACTION);
      deletePath(data, NEXT_ACTION);
      deletePath(data, 'action.isAwaitingPwdChange');
      // Must come before both exits, so that neither the PIN step nor the saved customer receives
      // the passwords.
      dropSecrets(data, 'password', 'newPassword', 'confirmNewPassword');
      // The customer is not saved on this path; the PIN step does that after `createCustomer`
      // succeeds.
      if (next === 'pin') {
        this.go(ROUTES.LOGIN.PIN);
        return;
      }
      // Only now, with the new password accepted, is the customer signed in.
      saveAsCustomer(data);
      reloadCustomer(this, context, callerEv, () => this.emit('gotoAppHome'));
    },
  };
}
