/*
 * Asks for a PIN and runs the requested action once the PIN is accepted. The field is bound to the
 * store at `PIN_MODEL`; its fourth character emits `pinValidate` with a callback. A good answer
 * hides the dialog, offers biometrics and then emits the action. A bad one shows a failure at the
 * field, or leaves for the lock handling after too many attempts.
 */
import { useRef, useState } from 'react';
import { ROUTES } from '../../app/config';
import { tracked } from '../../app/state-manager/react';
import { type FieldHandle, Form, type FormStore } from '../../form';
import { failureProps, PIN_FIELD_PROPS } from '../../form/pin-field';
import { biometric } from '../../services/biometric';
import { isAwaitingPinReset, isSmUser } from '../../services/customer-record';
import { UIButton, UIDialog, UIText, UIView } from '../../ui';
import { useStore } from '../store';
import { type DialogProps, named } from '../types';
import { PIN_MODEL, type PinFailure, type PinRequest, requestTitle } from './pin-request';

function PinDialogImpl({ params }: DialogProps) {
  const store = useStore();
  const request = params as PinRequest;
  const [failure, setFailure] = useState<PinFailure | undefined>(undefined);
  const field = useRef<FieldHandle>(null);
  // While a PIN reset is pending, the forgot-PIN button below is disabled.
  const awaitingReset = isAwaitingPinReset(store.data as never);

  // The whole request travels with the event, so its handler finds the extra fields the opener put
  // there. Without an action, nothing is emitted.
  const runAction = () => {
    if (request.action) store.emit(request.action, request);
  };

  // A password customer goes on to the password dialog, which shows `ttl` as the lock time. A
  // social customer gets an alert instead, with the PIN reset as one way out.
  const tooManyAttempts = (ttl: unknown) => {
    if (!isSmUser(store.data as never)) {
      store.emit('pinForgotByPassword', { message: { titleTransKey: 'buttons.forgotPin', ttl } });
      return;
    }
    store.emit('alert', {
      message: { transKey: 'pin.maxAttempts.sm', replace: { '[1]': ttl } },
      buttons: [
        {
          transKey: 'buttons.forgotPin',
          onPress: () => {
            store.emit('pinLockHide');
            store.emit('launch', ROUTES.ACCOUNT.RESET_PIN_SM, { type: 'go' });
          },
        },
        { transKey: 'buttons.ok', onPress: () => field.current?.setFocus() },
      ],
    });
  };

  const onPinChange = (value: unknown) => {
    // Any change drops the old failure, even one that leaves the PIN incomplete.
    setFailure(undefined);
    const pin = typeof value === 'string' ? value : '';
    // "123" stops here; "1234" is sent without a confirm button.
    if (pin.length !== 4) return;
    store.emit('pinValidate', pin, (valid: boolean, answer?: PinFailure) => {
      if (valid) {
        store.emit('pinLockHide');
        // The action is the prompt's callback and takes no notice of its argument, so it runs
        // after the prompt has answered, whatever the answer.
        biometric.prompt({ pin }, runAction);
        return;
      }
      if (answer?.error === 'tooManyAttempts') {
        tooManyAttempts(answer.ttl);
        return;
      }
      store.set(PIN_MODEL, '');
      // A refusal without details still marks the field as invalid.
      setFailure(answer ?? { invalid: true });
    });
  };

  // No `ttl` is passed here, so the password dialog opens without the lock notice.
  const forgotPin = () => {
    if (isSmUser(store.data as never)) store.emit('pinForgotSmUser');
    else store.emit('pinForgotByPassword', { message: { titleTransKey: 'buttons.forgotPin' } });
  };

  return (
    <UIDialog {...requestTitle(request)} scroll={false}>
      {request.message?.body ? (
        <UIText css="center" cssFontSize="-1" cssMarginBottom="+2" transKey={request.message.body} />
      ) : null}
      <Form data={store.data as FormStore}>
        <Form.Field
          {...PIN_FIELD_PROPS}
          ref={field}
          model={PIN_MODEL}
          width="xxsmall"
          height="large"
          fieldCss="center"
          wrapperCss="center"
          onChange={onPinChange}
          {...failureProps(failure)}
        />
      </Form>
      <UIView css="separator" cssMarginTop="+2" />
      <UIButton
        cssTheme="dialogButton"
        textTransKey={request.forgotPinTransKey || 'buttons.forgotPin'}
        disabled={awaitingReset}
        onPress={forgotPin}
      />
    </UIDialog>
  );
}

export const PinDialog = named(tracked(PinDialogImpl, { name: 'Pin Dialog' }), 'Pin Dialog');
