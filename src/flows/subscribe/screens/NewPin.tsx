import { Field } from '../../../form';
import { NEW_PIN_FIELD_PROPS } from '../../../form/pin-field';
import { UIText, UIView } from '../../../ui';

// The new PIN of a sign-up, on the PIN screen and on the face-to-face screen.

export const PIN_MODEL = 'action.customerUserDirty.PIN';

/** What a PIN must avoid, and how long it is. */
export function PinInstructions() {
  return (
    <UIView>
      <UIText transKey="customer.fields.pin.instructions" />
      <UIText cssMarginTop="+1" transKey="customer.fields.pin.instructions.avoid" transList />
      <UIText cssMarginTop="+1" transKey="customer.fields.pin.instructions2" />
    </UIView>
  );
}

interface Props {
  /** The customer's birth date: its day and month, and its year, are refused. */
  birthDate: unknown;
  /** The field's place in the form's focus order. */
  focusOrder?: number;
  autoFocus?: boolean;
}

/** Four digits, hidden as they are typed (with a toggle to show them), that pass `pinCreate`. */
export function NewPinField({ birthDate, focusOrder, autoFocus }: Props) {
  return (
    <UIView cssAlign="center" cssMarginTop="+2">
      <Field
        {...NEW_PIN_FIELD_PROPS}
        name="PIN"
        model={PIN_MODEL}
        tabIndex={focusOrder}
        autoFocus={autoFocus}
        contextMenuHidden
        validatePinCreateDOB={birthDate}
      />
    </UIView>
  );
}
