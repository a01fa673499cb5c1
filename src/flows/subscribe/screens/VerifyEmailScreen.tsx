/*
 * Takes a four-character code and has it checked without a submit button. Each change of the field
 * goes through `changed`, which emits `codeValidate` once the code is full; the answer comes back
 * through a callback that either moves on or empties the field and shows the refusal. The code
 * lives in the step's data and the refusal in component state, so each has to be cleared on its
 * own. Sending again and skipping are separate events.
 */
import { useState } from 'react';
import { Field, Form } from '../../../form';
import { UIButton, UIPage, UIText, UIView } from '../../../ui';
import { useScreenStep } from '../../signin/screens/screen';

/** A refusal shown on the code field. */
export interface CodeError {
  /**
   * The whole object is spread onto the code field, so these names must stay those of the field's
   * own properties.
   */
  invalid: true;
  error: 'invalid';
  errorInvalidTransKey?: string;
}

const CODE = 'action.customerUserDirty.verifyEmail';

// The 4-digit code sent to the address being verified: typed in full, it is checked at once.
// Also the account area's e-mail verification, which never offers "later".
export function VerifyEmailScreen() {
  const { data, emit } = useScreenStep();
  const [error, setError] = useState<CodeError | undefined>();
  // Compared with `true`, so a flag that was not set yet hides the back button.
  const canGoBack = data.$getPath('action.hasAcceptedTerms') === true;
  const later = data.$getPath('action.isInVerificationProcess') === true;
  const empty = () => data.$setPath(CODE, '');
  const changed = (value: unknown) => {
    // Runs for incomplete input too: the old refusal goes away with the first digit of a new
    // attempt.
    setError(undefined);
    // `null` and `undefined` become an empty string; without the `??` the latter would turn into
    // the nine-letter text "undefined".
    const code = typeof value === 'string' ? value : String(value ?? '');
    // `482` stops here and `4826` goes on to the check.
    if (code.length !== 4) return;
    emit('codeValidate', code, (accepted: boolean, refusal?: CodeError) => {
      if (accepted) {
        emit('$next');
        return;
      }
      // Emptied before the refusal is set: if this write makes `changed` run at once, its
      // `setError(undefined)` comes first and the message stays.
      empty();
      // A refusal without details leaves the field emptied and shows no message.
      setError(refusal);
    });
  };
  const resend = () =>
    emit('resendCode', (sent: boolean) => {
      // When nothing was sent, the digits typed so far stay and no alert appears.
      if (!sent) return;
      emit('alert', {
        message: { transKey: 'customer.subscription.verify.resend' },
        buttons: [{ transKey: 'buttons.ok' }],
      });
      // The field holds four characters at most, so the old digits are removed to make room for
      // the new code.
      empty();
    });
  return (
    <Form data={data}>
      <UIPage testID="page-subscribe.verify-email">
        <UIPage.Header left={canGoBack} titleTransKey="customer.subscription.verify" />
        <UIPage.Body>
          <UIView cssAlign="center">
            <UIText css="center" transKey="customer.subscription.verify.1" />
            <UIText css="center bold" text={String(data.$getPath('action.customerUserDirty.email') ?? '')} />
            <UIText css="center" transKey="customer.subscription.verify.2" />
            <Field
              type="text"
              name="code"
              model={CODE}
              keyboardType="number-pad"
              placeholder="• • • •"
              cssAlign="center"
              width="smallest"
              height="large"
              hideKeyboardBar
              format="numeric"
              required
              minLength={4}
              maxLength={4}
              autoFocus
              onChange={changed}
              {...error}
            />
            <UIText css="center" transKey="customer.subscription.verify.3" />
            <UIButton
              cssTheme="linkButton"
              textCss="bold underline primaryColor"
              textTransKey="customer.subscription.verify.4"
              testID="verify-resend"
              onPress={resend}
            />
            {later ? (
              <UIView cssAlign="center">
                <UIText transKey="customer.subscription.verify.or" transform="uppercase" />
                <UIButton
                  cssTheme="linkButton"
                  textCss="bold underline primaryColor"
                  textTransKey="customer.subscription.verify.later"
                  testID="verify-later"
                  onPress={() => {
                    setError(undefined);
                    emit('skip');
                  }}
                />
              </UIView>
            ) : null}
          </UIView>
        </UIPage.Body>
      </UIPage>
    </Form>
  );
}
