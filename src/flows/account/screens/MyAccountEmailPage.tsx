/*
 * Collects the new address in the dirty customer record and leaves the decision to the flow. The
 * form's action emits submit, whether started by the button or from the last field, while each
 * change of the text is also reported as onEmailChange with the new value. The header's left
 * action emits cancel.
 */
import { Field, Form } from '../../../form';
import { UIButton, UIPage, UIView } from '../../../ui';
import { useScreenStep } from '../../signin/screens/screen';

// The new sign-in address. A refused address is only marked: the alert or error dialog that came
// with the refusal tells why.
export function MyAccountEmailPage() {
  const { data, emit } = useScreenStep();
  // Only a strict true marks the field. Otherwise the invalid and cssAlign props are left out of
  // the spread below altogether, not passed as false or undefined.
  const refused = data.$getPath('action.sections.invalidEmail') === true;
  return (
    <Form data={data} action={() => emit('submit')} submitLastField>
      <UIPage testID="page-account.my-account-email">
        <UIPage.Header left leftAction={() => emit('cancel')} titleTransKey="menu.myAccount" />
        <UIPage.Body>
          <Form.FieldGroup name="email" labelTransKey="customer.fields.emailAddress" required inline={false}>
            <Field
              type="text"
              name="email"
              model="action.customerUserDirty.email"
              keyboardType="email-address"
              autoCapitalize="none"
              required
              validate="email"
              errorEmailTransKey="register.account.email.invalid"
              width="large"
              onChange={(value: unknown) => emit('onEmailChange', value)}
              {...(refused ? { invalid: true, cssAlign: 'center' } : {})}
            />
          </Form.FieldGroup>
          <UIView cssAlign="center" cssMarginTop="+2">
            <UIButton
              type="submit"
              cssTheme="primaryButton primaryFilledButton wideButton"
              textTransKey="buttons.confirm"
              textTransform="capitalize"
              testID="account-email-confirm"
            />
          </UIView>
        </UIPage.Body>
      </UIPage>
    </Form>
  );
}
