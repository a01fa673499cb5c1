import { registerFieldControl } from './controls';
import { FieldDate } from './FieldDate';
import { FieldPhoto } from './FieldPhoto';
import type { FieldControl } from './field-types';
import { FieldSelect } from './select/FieldSelect';

// The select, date and photo controls of the form engine. The select's list picker is a dialog of
// its own (select/FieldSelectDialog), fetched when it is first opened.

registerFieldControl('select', FieldSelect as FieldControl);
registerFieldControl('date', FieldDate as FieldControl);
registerFieldControl('photo', FieldPhoto as FieldControl);

export { Camera } from './camera/Camera';
export { file } from './file-cache';
export { findEra } from './japanese-era';
export { FieldDate, FieldPhoto, FieldSelect };
