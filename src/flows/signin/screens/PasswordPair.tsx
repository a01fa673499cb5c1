import { Field, Form } from '../../../form';
import { UIText } from '../../../ui';

interface RuleInput {
  value: unknown;
}

const filled = (value: unknown) => typeof value === 'string' && value !== '';

/** The confirmation equals the new password; an empty one of the two is left to `required`. */
export function passwordMismatch(newPassword: unknown, confirmation: unknown): boolean {
  return !filled(confirmation) || !filled(newPassword) || newPassword === confirmation;
}

interface PasswordPairProps {
  labelTransKey: string;
  /** The new password's field name and store path. */
  name: string;
  model: string;
  confirmModel: string;
  /** The new password as typed, for the confirmation's rule. */
  password: () => unknown;
  /** Further properties of both fields (the screen's own error mark, change report ...). */
  fieldProps?: Record<string, unknown>;
}

/** A new password with its confirmation, as the account and the password reset ask for it. */
export function PasswordPair({ labelTransKey, name, model, confirmModel, password, fieldProps }: PasswordPairProps) {
  const mismatch = ({ value }: RuleInput) => passwordMismatch(password(), value);
  return (
    <Form.FieldGroup name="Password" labelTransKey={labelTransKey} required inline={false}>
      <UIText css="small" transKey="register.account.password.instructions" />
      <Field
        type="text"
        name={name}
        model={model}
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
        {...fieldProps}
      />
      <Field
        type="text"
        name="confirmPassword"
        model={confirmModel}
        required
        maxLength={16}
        validate={{ passwordMismatch: mismatch }}
        errorPasswordMismatchTransKey="register.account.password.mismatch"
        placeholderTransKey="register.account.password.confirm"
        placeholderTransform="lowercase"
        width="large"
        secureTextEntry
        secureTextEntryToggle
        {...fieldProps}
      />
    </Form.FieldGroup>
  );
}
