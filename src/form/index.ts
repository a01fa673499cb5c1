// The form engine: Form with its Field and FieldGroup, the rules and the formats. A first screen
// that needs none of the tables imports ./core instead.
import { Field } from './Field';
import { FieldGroup } from './FieldGroup';
import { Form as FormClass } from './Form';

export { type FormStore, FormStoreContext, type ScrollerApi, ScrollerContext } from './context';
export { CONTROLS, prefetchFieldControls, registerFieldControl, registerLazyFieldControls } from './controls';
export { FieldLabel } from './FieldLabel';
export { FormContext, LAST_FIELD_SUBMIT_DELAY_MS, SUBMIT_DELAY_MS, tabOrder, useForm } from './Form';
export type { ControlProps, FieldControl, FieldHandle } from './field-types';
export { formats, formatter } from './formats';
export { isCorporateMyNumber, isPersonalMyNumber, rules, validate } from './rules';
export { Field, FieldGroup };

/** Screens reach the field components as members of Form. */
export const Form = Object.assign(FormClass, { Field, FieldGroup });
