import { registerFieldControl } from './controls';
import { FieldPhoto } from './FieldPhoto';
import type { FieldControl } from './field-types';
import { FieldSelect } from './select/FieldSelect';

// The select and photo controls of the form engine: a screen that draws them imports this module,
// so that they come with its chunk. The select's list picker is a dialog of its own
// (select/FieldSelectDialog), fetched when it is first opened.

registerFieldControl('select', FieldSelect as FieldControl);
registerFieldControl('photo', FieldPhoto as FieldControl);

export { FieldPhoto, FieldSelect };
