// The form engine: Form with its Field and FieldGroup, the rules and the formats.

import { registerLazyFieldControls } from './controls';
import { Field } from './Field';
import { FieldGroup } from './FieldGroup';
import { Form as FormClass } from './Form';

// Controls beyond the text input come with the screens that draw them (the sign-in draws none).
// The option lists and the date are fetched ahead when a form shows and the app idles: the
// sign-in's next screens draw them.
registerLazyFieldControls(['list', 'radio', 'check', 'tick'], () => import('./controls/choice-controls'), {
  ahead: true,
});
registerLazyFieldControls(['date'], () => import('./date-control'), { ahead: true });
registerLazyFieldControls(['select', 'photo'], () => import('./capture-controls'));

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
