import { Field, Form } from '../../../form';
import { UIButton, UIPage, UIText } from '../../../ui';
import { useScreenStep } from './screen';

// The PIN of a customer who until now had only a back-office account.
export function CreatePinPage() {
  const { data, emit } = useScreenStep();
  const backEnd = data.$getPath('action.validationError.authenticationMethodPin') ?? {};
  const { invalid, errorInvalidTransKey, error } = backEnd as Record<string, unknown>;
  return (
    <Form data={data} action={() => emit('done')}>
      <UIPage testID="page-signin.pin">
        <UIPage.Header right="submit" titleTransKey="customer.fields.pin.create" />
        <UIPage.Body>
          <UIText transKey="customer.fields.pin.instructions" />
          <UIText cssMarginTop="+1" transKey="customer.fields.pin.instructions.avoid" transList />
          <UIText cssMarginTop="+1" transKey="customer.fields.pin.instructions2" />
          <Field
            type="text"
            name="PIN"
            model="action.customerUserDirty.authenticationMethodPin"
            keyboardType="number-pad"
            placeholder="• • • •"
            textAlign="center"
            width="xxsmall"
            height="large"
            format="numeric"
            required
            minLength={4}
            maxLength={4}
            secureTextEntry
            secureTextEntryToggle
            validate="pinCreate"
            validatePinCreateDOB={data.$getPath('action.customerUserDirty.birthdate.isoDate')}
            errorPinCreateTransKey="customer.fields.pin.invalid"
            invalid={invalid === true ? true : undefined}
            errorInvalidTransKey={errorInvalidTransKey}
            error={typeof error === 'string' && invalid !== true ? error : undefined}
            onChange={() => emit('formChange', 'authenticationMethodPin')}
          />
        </UIPage.Body>
        <UIPage.Footer>
          <UIButton
            type="submit"
            cssTheme="primaryButton primaryFilledButton"
            textTransKey="buttons.done"
            textTransform="uppercase"
          />
        </UIPage.Footer>
      </UIPage>
    </Form>
  );
}
