/*
 * Collects the current and the new password in one form and emits 'save' when it is submitted. The
 * refusal flag is read from the store on each render and handed to the fields as their invalid
 * state. Typing in the current password emits 'formChange', which lets the flow react to the edit.
 */
import { useRef } from 'react';
import { tracked } from '../../../app/state-manager/react';
import { Field, Form, type FormStore } from '../../../form';
import { UIPage, useFlowStep } from '../../../ui';
import { readStore } from '../../../ui/kit-context';
import { CancelSubmitFooter } from '../../signin/screens/CancelSubmitFooter';
import { PasswordPair } from '../../signin/screens/PasswordPair';

// The sign-in password change: the current password, then the new one twice. A refused current
// password marks all three until the current one is typed again.

const DIRTY = 'action.customerUserDirty';

function ChangePasswordPageImpl() {
  const step = useFlowStep();
  const { data } = step;
  // Bound to the step because emit is called on its own below and would otherwise lose its "this".
  const emit = step.emit.bind(step);
  // Lets the header's right button submit the same form as the footer. It is null until the form
  // mounts, hence the optional call.
  const form = useRef<{ submit(options?: unknown): void } | null>(null);
  // Only an exact true counts as refused, so an unset flag leaves the fields unmarked.
  const refused = readStore(data, 'action.invalidLogin') === true;
  return (
    <Form ref={form as never} data={data as FormStore} action={() => emit('save')}>
      <UIPage hasNavBar testID="page-account.change-password">
        <UIPage.Header
          left
          leftAction={() => emit('$back')}
          titleTransKey="menu.changePassword"
          right
          rightAction={() => form.current?.submit()}
        />
        <UIPage.Body>
          <Field
            type="text"
            name="currentPassword"
            model={`${DIRTY}.currentPassword`}
            labelTransKey="customer.fields.currentPassword"
            required
            placeholderTransKey="register.account.password"
            placeholderTransform="lowercase"
            width="large"
            secureTextEntry
            secureTextEntryToggle
            invalid={refused}
            errorInvalidTransKey="customer.fields.currentPassword.invalid"
            onChange={() => emit('formChange')}
          />
          <PasswordPair
            labelTransKey="customer.login.fields.password.title"
            name="password"
            model={`${DIRTY}.password`}
            confirmModel={`${DIRTY}.confirmPassword`}
            password={() => readStore(data, `${DIRTY}.password`)}
            fieldProps={refused ? { invalid: true } : undefined}
          />
        </UIPage.Body>
        <CancelSubmitFooter onCancel={() => emit('$back')} submitTransKey="buttons.save" />
      </UIPage>
    </Form>
  );
}

/**
 * The form reads the flag and the password directly from the store, so the page renders this
 * tracked version instead of the plain function.
 */
const ChangePasswordForm = tracked(ChangePasswordPageImpl, { name: 'ChangePasswordPage' });

export function ChangePasswordPage() {
  return <ChangePasswordForm />;
}
