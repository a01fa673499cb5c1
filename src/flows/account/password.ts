// The sign-in password change: the current password and a new one twice. The typed passwords live
// in the working copy only while the form is open: they go once the change is answered, and
// whenever the step is left.
import { deletePath, toPlain } from '../../app/app-data';
import { ROUTES } from '../../app/config';
import type { FlowEvent, Listeners } from '../../app/flow/types';
import { isRecord } from '../../app/utils/types';
import type { AccountDeps } from './deps';

const DIRTY = 'action.customerUserDirty';
const PASSWORDS = ['currentPassword', 'password', 'confirmPassword'] as const;
const WRONG_PASSWORD = '-1001';

type Store = Record<string, any>;

const dropPasswords = (data: Store) => {
  for (const field of PASSWORDS) deletePath(data, `${DIRTY}.${field}`);
};
/**
 * A locale such as 'ja' is sent as 'JA', and a missing one as an empty string.
 */
const locale = (data: Store) => String(data.$getPath('language.locale') ?? '').toUpperCase();

export function passwordListeners(deps: AccountDeps): Listeners {
  return {
    $load() {
      const { data } = this;
      const customer = toPlain(data.$getPath('customerUser'));
      const dirty = toPlain(data.$getPath(DIRTY));
      // The customer is spread last, so where both hold a field the stored customer wins. Other
      // fields of the working copy stay, which is why the passwords have to be dropped next.
      data.$setPath(DIRTY, { ...(isRecord(dirty) ? dirty : {}), ...(isRecord(customer) ? customer : {}) });
      dropPasswords(data);
      data.$setPath('action.invalidLogin', false);
    },
    $unload() {
      dropPasswords(this.data);
    },
    formChange() {
      if (this.data.$getPath('action.invalidLogin')) this.data.$setPath('action.invalidLogin', false);
    },
    $back(ev: FlowEvent) {
      // The event is cancelled and the launch below does the leaving, so the mark and the
      // passwords are gone before the menu is asked for.
      ev.cancel();
      deletePath(this.data, 'action.invalidLogin');
      dropPasswords(this.data);
      this.emit('launch', ROUTES.ACCOUNT.MY_ACCOUNT, { type: '$back' });
    },
    save(ev: FlowEvent) {
      const { data } = this;
      const id = data.$getPath('customerUser.id');
      // Read before the deletes below, which remove two of these values from the store; this
      // object then carries them to the call.
      const credential = {
        password: data.$getPath(`${DIRTY}.currentPassword`),
        newPassword: data.$getPath(`${DIRTY}.password`),
      };
      // Sent: the typed passwords are not kept, whatever the answer.
      deletePath(data, `${DIRTY}.password`);
      deletePath(data, `${DIRTY}.confirmPassword`);
      Promise.resolve(
        deps.customer.callApi({
          method: 'changeSignInPasswordByCredential',
          params: { id, data: { customer: { language: locale(data) }, credential } },
        }),
      ).then(
        (reply) => {
          // Each level is checked, so a reply without an access token gives undefined: the token
          // in use stays and the change still counts as accepted.
          const token =
            isRecord(reply) && isRecord(reply.data) && isRecord(reply.data.accessToken)
              ? reply.data.accessToken.id
              : undefined;
          if (typeof token === 'string' && token !== '') {
            data.$setPath('customerUser.token', token);
            data.$setPath(`${DIRTY}.token`, token);
          }
          dropPasswords(data);
          this.emit('launch', ROUTES.ACCOUNT.MY_ACCOUNT, { type: '$back' });
        },
        (error: unknown) => {
          // Comparing as text lets the code be the number -1001 or the string '-1001'. This
          // refusal keeps the step open with the current password in its field; other errors go to
          // apiError.
          if (isRecord(error) && String(error.code) === WRONG_PASSWORD) {
            data.$setPath('action.invalidLogin', true);
            return;
          }
          this.emit('apiError', ev, error);
        },
      );
    },
  };
}
