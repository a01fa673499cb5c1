import { registerFieldControl } from './controls';
import { FieldDate } from './FieldDate';
import type { FieldControl } from './field-types';

// The date field of the form engine: a screen that draws one imports this module, so that it
// comes with its chunk.

registerFieldControl('date', FieldDate as FieldControl);

export { FieldDate };
