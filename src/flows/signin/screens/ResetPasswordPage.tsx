/*
 * Draws the new password with its confirmation and emits `doResetPassword` on submit. The
 * confirmation is compared on the page and is not part of the request. There is no cancel button,
 * as the footer gets no `onCancel`.
 */
import { Form } from '../../../form';
import { UIPage, UIText } from '../../../ui';
import { CancelSubmitFooter } from './CancelSubmitFooter';
import { PasswordPair } from './PasswordPair';
import { useScreenStep } from './screen';

// The new password the back end asks for after a sign-in with a temporary one.
export function ResetPasswordPage() {
  const { data, emit } = useScreenStep();
  // A refused change sets this flag, and it marks both fields of the pair.
  const invalid = data.$getPath('action.invalidLogin') === true;
  // Shared by both fields: an edit in either one lets the listener clear the mark.
  const changed = () => emit('formChange');
  return (
    <Form data={data} action={() => emit('doResetPassword')}>
      <UIPage testID="page-signin.reset-password">
        <UIPage.Header right="submit" titleTransKey="customer.login.title" />
        <UIPage.Body>
          <UIText css="center bold" transKey="customer.login.resetPassword.title" />
          <UIText css="center" cssMarginTop="+1" transKey="customer.login.resetPassword.instructions" />
          <PasswordPair
            labelTransKey="customer.login.fields.password.title"
            name="newPassword"
            model="action.customerUserDirty.newPassword"
            confirmModel="action.customerUserDirty.confirmNewPassword"
            password={() => data.$getPath('action.customerUserDirty.newPassword')}
            fieldProps={{ invalid, onChange: changed }}
          />
        </UIPage.Body>
        <CancelSubmitFooter submitTransKey="buttons.next" submitIcon="chevron-right" />
      </UIPage>
    </Form>
  );
}
