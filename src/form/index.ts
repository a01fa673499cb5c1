// The form engine: Form with its Field and FieldGroup, the rules and the formats.
import { Field } from './Field';
import { FieldGroup } from './FieldGroup';
import { Form as FormClass } from './Form';

export { FormStoreContext, type FormStore, ScrollerContext, type ScrollerApi } from './context';
export { CONTROLS, registerFieldControl } from './controls';
export type { ControlProps, FieldHandle, FieldControl } from './field-types';
export { FieldLabel } from './FieldLabel';
export { formats, formatter } from './formats';
export { FormContext, LAST_FIELD_SUBMIT_DELAY_MS, SUBMIT_DELAY_MS, tabOrder, useForm } from './Form';
export { isCorporateMyNumber, isPersonalMyNumber, rules, validate } from './rules';
export { Field, FieldGroup };

/** Screens reach the field components as members of Form. */
export const Form = Object.assign(FormClass, { Field, FieldGroup });
