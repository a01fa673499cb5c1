import type { FieldControl } from '../field-types';
import { FieldCheck, FieldList, FieldRadio, FieldTick } from './FieldList';
import { registerFieldControl } from './index';

// The option lists of the form engine (list, radio, check, tick): a screen that draws them imports
// this module, so that they come with its chunk.

registerFieldControl('list', FieldList as FieldControl);
registerFieldControl('radio', FieldRadio);
registerFieldControl('check', FieldCheck);
registerFieldControl('tick', FieldTick);

export { getItems, type ListItem, type ListProps } from './FieldList';
export { FieldCheck, FieldList, FieldRadio, FieldTick };
