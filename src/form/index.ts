// The form engine: Form with its Field and FieldGroup, the rules and the formats.

import { registerFieldControl, registerLazyFieldControls } from './controls';
import { Field } from './Field';
import { FieldDate } from './FieldDate';
import { FieldGroup } from './FieldGroup';
import { Form as FormClass } from './Form';
import type { FieldControl } from './field-types';

registerFieldControl('date', FieldDate as FieldControl);
// The select and the photo field come with the screens that draw them (the sign-in has neither).
registerLazyFieldControls(['select', 'photo'], () => import('./capture-controls'));

export { type FormStore, FormStoreContext, type ScrollerApi, ScrollerContext } from './context';
export { CONTROLS, registerFieldControl, registerLazyFieldControls } from './controls';
export { FieldLabel } from './FieldLabel';
export { FormContext, LAST_FIELD_SUBMIT_DELAY_MS, SUBMIT_DELAY_MS, tabOrder, useForm } from './Form';
export type { ControlProps, FieldControl, FieldHandle } from './field-types';
export { formats, formatter } from './formats';
export { isCorporateMyNumber, isPersonalMyNumber, rules, validate } from './rules';
export { Field, FieldGroup };

/** Screens reach the field components as members of Form. */
export const Form = Object.assign(FormClass, { Field, FieldGroup });
