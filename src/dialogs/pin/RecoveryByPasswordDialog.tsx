/*
 * Checks the customer's password when the PIN is forgotten or locked. The typed password and its
 * failure both live in the store, at `PASSWORD_MODEL` and `PASSWORD_ERROR`. Confirming emits the
 * password with a callback that either hides the dialog or stores the failure, which the field
 * then shows. Cancelling and asking for a forgotten password are the other two ways out.
 */
import { useEffect, useRef } from 'react';
import { tracked } from '../../app/state-manager/react';
import { Form, type FormStore } from '../../form';
import { UIButton, UIDialog, UIText, UIView } from '../../ui';
import { useStore } from '../store';
import { type DialogProps, named } from '../types';
import {
  fieldFailure,
  hasTtl,
  PASSWORD_ERROR,
  PASSWORD_MODEL,
  type PinFailure,
  type PinRequest,
  requestTitle,
} from './pin-request';

/** Cancel closes the dialog this long after the typed password was dropped. */
export const RECOVERY_CANCEL_DELAY = 240;

/**
 * A store node may be absent or lack `$delete`, hence the optional member and the optional calls.
 */
type Deletable = { $delete?(...keys: string[]): void };

function RecoveryByPasswordDialogImpl({ params }: DialogProps) {
  const store = useStore();
  const request = params as PinRequest;
  const ttl = request.message?.ttl;
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Keeps a cancelled dialog that is already unmounted from emitting a second `dialogHide`.
  useEffect(() => () => clearTimeout(timer.current), []);

  const shownError = store.get(PASSWORD_ERROR) as PinFailure | undefined;
  // An empty object stands for no failure. Until a first failure is stored, typing writes nothing
  // here.
  const clearShownError = () => {
    if (store.get(PASSWORD_ERROR)) store.set(PASSWORD_ERROR, {});
  };

  const confirm = () => {
    // The last failure goes before the new check starts, so it does not stand beside a pending
    // answer.
    (store.get('action') as Deletable | undefined)?.$delete?.('validationError');
    store.emit('pinRecoveryByPassword', store.get(PASSWORD_MODEL), (ok: boolean, failure?: PinFailure) => {
      if (ok) store.emit('dialogHide');
      else if (failure) store.set(PASSWORD_ERROR, fieldFailure(failure));
    });
  };

  const cancel = () => {
    // The password leaves the store at once; only the closing waits, and a second press restarts
    // that wait.
    (store.get('action.customerUserDirty') as Deletable | undefined)?.$delete?.('mypass');
    clearShownError();
    clearTimeout(timer.current);
    timer.current = setTimeout(() => store.emit('dialogHide'), RECOVERY_CANCEL_DELAY);
  };

  const forgotPassword = () => {
    // The dialog is hidden before the sign-out is asked for.
    store.emit('dialogHide');
    store.emit('forgotPasswordSignOut');
  };

  // The confirm button has no press handler: as a submit button it goes through the form's
  // `action`, and the form holds back an empty required password before `confirm` runs.
  return (
    <UIDialog {...requestTitle(request)}>
      <Form data={store.data as FormStore} action={confirm} submitLastField>
        <UIView>
          {hasTtl(ttl) ? (
            <UIText css="center" cssMarginBottom="+2" transKey="pin.maxAttempts" replace={{ '[1]': String(ttl) }} />
          ) : null}
          <Form.Field
            type="text"
            name="password"
            model={PASSWORD_MODEL}
            labelTransKey="customer.login.fields.password"
            labelCss="center"
            inline={false}
            width="large"
            required
            secureTextEntry
            keyboardAppearance="dark"
            returnKeyType="done"
            blurOnSubmit={false}
            autoFocus
            onChange={clearShownError}
            {...fieldFailure(shownError)}
          />
          <UIView cssDirection="row" cssMarginTop="+4">
            <UIView cssFlex>
              <UIButton
                cssTheme="negativeButton dialogButton"
                textTransKey="buttons.cancel"
                textTransform="uppercase"
                onPress={cancel}
              />
            </UIView>
            <UIView cssFlex>
              <UIButton
                type="submit"
                cssTheme="positiveButton dialogButton"
                textTransKey="buttons.confirm"
                textTransform="uppercase"
              />
            </UIView>
          </UIView>
          <UIButton cssTheme="dialogButton" textTransKey="buttons.forgotPassword" onPress={forgotPassword} />
        </UIView>
      </Form>
    </UIDialog>
  );
}

export const RecoveryByPasswordDialog = named(
  tracked(RecoveryByPasswordDialogImpl, { name: 'Pin Dialog' }),
  'Pin Dialog',
);
