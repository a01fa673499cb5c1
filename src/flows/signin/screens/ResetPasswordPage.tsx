import { Field, Form } from '../../../form';
import { UIButton, UIPage, UIText } from '../../../ui';
import { useScreenStep } from './screen';

interface RuleInput {
  value: unknown;
  field: { props: { data?: unknown } };
}

const filled = (value: unknown) => typeof value === 'string' && value !== '';

/** The confirmation equals the new password; an empty one of the two is left to `required`. */
export function passwordMismatch(newPassword: unknown, confirmation: unknown): boolean {
  return !filled(confirmation) || !filled(newPassword) || newPassword === confirmation;
}

// The new password the back end asks for after a sign-in with a temporary one.
export function ResetPasswordPage() {
  const { data, emit } = useScreenStep();
  const invalid = data.$getPath('action.invalidLogin') === true;
  const changed = () => emit('formChange');
  const mismatch = ({ value }: RuleInput) =>
    passwordMismatch(data.$getPath('action.customerUserDirty.newPassword'), value);
  return (
    <Form data={data} action={() => emit('doResetPassword')}>
      <UIPage testID="page-signin.reset-password">
        <UIPage.Header right="submit" titleTransKey="customer.login.title" />
        <UIPage.Body>
          <UIText css="center bold" transKey="customer.login.resetPassword.title" />
          <UIText css="center" cssMarginTop="+1" transKey="customer.login.resetPassword.instructions" />
          <Form.FieldGroup name="Password" labelTransKey="customer.login.fields.password.title" required inline={false}>
            <UIText css="small" transKey="register.account.password.instructions" />
            <Field
              type="text"
              name="newPassword"
              model="action.customerUserDirty.newPassword"
              required
              minLength={8}
              maxLength={16}
              validate="password"
              errorPasswordTransKey="register.account.password.invalid"
              placeholderTransKey="register.account.password"
              placeholderTransform="lowercase"
              width="large"
              secureTextEntry
              secureTextEntryToggle
              invalid={invalid}
              onChange={changed}
            />
            <Field
              type="text"
              name="confirmPassword"
              model="action.customerUserDirty.confirmNewPassword"
              required
              maxLength={16}
              validate={{ passwordMismatch: mismatch }}
              errorPasswordMismatchTransKey="register.account.password.mismatch"
              placeholderTransKey="register.account.password.confirm"
              placeholderTransform="lowercase"
              width="large"
              secureTextEntry
              secureTextEntryToggle
              invalid={invalid}
              onChange={changed}
            />
          </Form.FieldGroup>
        </UIPage.Body>
        <UIPage.Footer>
          <UIButton
            type="submit"
            cssTheme="primaryButton primaryFilledButton"
            textTransKey="buttons.next"
            rightIcon="chevron-right"
          />
        </UIPage.Footer>
      </UIPage>
    </Form>
  );
}
