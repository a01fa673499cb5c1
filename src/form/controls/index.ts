import type { FieldControl } from '../field-types';
import { FieldCheck, FieldList, FieldRadio, FieldText, FieldTick } from './FieldList';
import { FieldTextInput } from './FieldTextInput';

/** Controls by field type; the select, date and photo modules add theirs with registerFieldControl. */
export const CONTROLS: Record<string, FieldControl> = {
  text: FieldTextInput,
  hidden: FieldText,
  list: FieldList as FieldControl,
  radio: FieldRadio,
  check: FieldCheck,
  tick: FieldTick,
};

export function registerFieldControl(type: string, control: FieldControl): void {
  CONTROLS[type] = control;
}

export { getItems, type ListItem, type ListProps } from './FieldList';
export { FieldCheck, FieldList, FieldRadio, FieldText, FieldTextInput, FieldTick };
