import { createElement } from 'react';
import { lazyModule } from '../../app/flow/lazy';
import { useLazyPart } from '../../ui/lazy-part';
import type { ControlProps, FieldControl } from '../field-types';
import { FieldCheck, FieldList, FieldRadio, FieldText, FieldTick } from './FieldList';
import { FieldTextInput } from './FieldTextInput';

/** Controls by field type; the date, select and photo modules add theirs with registerFieldControl. */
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

/**
 * Controls whose module registers them when it is loaded. Screens that draw them import that
 * module, so it comes with their chunk; a field of such a type drawn before (a form made from
 * data) fetches it and draws its control once it is in.
 */
export function registerLazyFieldControls(types: readonly string[], load: () => Promise<unknown>): void {
  const controls = lazyModule(load);
  for (const type of types) {
    if (Object.hasOwn(CONTROLS, type)) continue;
    // biome-ignore lint/correctness/noComponentHookFactories: made once per type when it is registered, never per render
    const Pending: FieldControl = (props: ControlProps) => {
      const loaded = useLazyPart(controls);
      const Control = loaded ? CONTROLS[type] : undefined;
      return Control && Control !== Pending ? createElement(Control, props) : null;
    };
    CONTROLS[type] = Pending;
  }
}

export { getItems, type ListItem, type ListProps } from './FieldList';
export { FieldCheck, FieldList, FieldRadio, FieldText, FieldTextInput, FieldTick };
