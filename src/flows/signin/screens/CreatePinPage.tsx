/*
 * Draws the form for a new PIN and writes the entry to `action.customerUserDirty`, from which the
 * step's `done` listener builds its request. The field also receives the stored birth date for its
 * own PIN rule. A validation error in the reply comes back through the store and is shown at the
 * field until an edit, reported with the field's name, makes the listener clear it.
 */
import { Field, Form } from '../../../form';
import { NEW_PIN_FIELD_PROPS } from '../../../form/pin-field';
import { UIButton, UIPage, UIText } from '../../../ui';
import { useScreenStep } from './screen';

// The PIN of a customer who until now had only a back-office account.
export function CreatePinPage() {
  const { data, emit } = useScreenStep();
  // Missing before the first refusal and an empty object after an edit; both mean no error.
  const backEnd = data.$getPath('action.validationError.authenticationMethodPin') ?? {};
  // `invalid` wins over `error`: with both set, only the invalid mark and its text are passed,
  // while a string `error` alone is passed as it is.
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
            {...NEW_PIN_FIELD_PROPS}
            name="PIN"
            model="action.customerUserDirty.authenticationMethodPin"
            validatePinCreateDOB={data.$getPath('action.customerUserDirty.birthdate.isoDate')}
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
