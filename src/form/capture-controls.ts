import { registerFieldControl } from './controls';
import { SELECT_DIALOG } from './dialog-names';
import { FieldDate } from './FieldDate';
import { FieldPhoto } from './FieldPhoto';
import type { FieldControl } from './field-types';
import { FieldSelect } from './select/FieldSelect';
import { FieldSelectDialog } from './select/FieldSelectDialog';

// The select, date and photo controls of the form engine, and the list picker for the dialog host.

registerFieldControl('select', FieldSelect as FieldControl);
registerFieldControl('date', FieldDate as FieldControl);
registerFieldControl('photo', FieldPhoto as FieldControl);

/** Dialogs this module provides, by dialog name. */
export const FORM_DIALOGS = { [SELECT_DIALOG]: FieldSelectDialog } as const;

export { Camera } from './camera/Camera';
export { file } from './file-cache';
export { findEra } from './japanese-era';
export { FieldDate, FieldPhoto, FieldSelect, FieldSelectDialog };
