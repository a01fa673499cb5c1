// The PIN field as the app lock and the PIN dialogs draw it.

/** The PIN field as the lock and the dialogs show it: four masked digits on a number pad. */
export const PIN_FIELD_PROPS = {
  type: 'text',
  name: 'PIN',
  labelTransKey: 'pin.entry',
  labelCss: 'center',
  keyboardType: 'number-pad',
  hideKeyboardBar: true,
  placeholder: '• • • •',
  format: 'numeric',
  required: true,
  minLength: 4,
  maxLength: 4,
  secureTextEntry: true,
  keyboardAppearance: 'dark',
  autoFocus: true,
  inline: false,
} as const;

/** A PIN being chosen: four digits, hidden as typed with a toggle to show them, that pass `pinCreate`. */
export const NEW_PIN_FIELD_PROPS = {
  type: 'text',
  keyboardType: 'number-pad',
  placeholder: '• • • •',
  textAlign: 'center',
  width: 'xxsmall',
  height: 'large',
  format: 'numeric',
  required: true,
  minLength: 4,
  maxLength: 4,
  secureTextEntry: true,
  secureTextEntryToggle: true,
  validate: 'pinCreate',
  errorPinCreateTransKey: 'customer.fields.pin.invalid',
} as const;

/** The field shows only the failure of the last check, never its own rules' errors. */
export function failureProps(failure: { invalid?: boolean; errorInvalidTransKey?: string } | undefined) {
  return {
    errors: [],
    invalid: Boolean(failure?.invalid),
    errorInvalidTransKey: failure?.errorInvalidTransKey,
  };
}
