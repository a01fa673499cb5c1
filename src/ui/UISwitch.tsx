import { type Ref, useImperativeHandle } from 'react';
import { Switch } from 'react-native';
import { useFlowStep } from './kit-context';
import { useStoreValue, writeStore } from './store-binding';

// An on/off switch bound to a store path; it holds no state of its own.

export interface UISwitchHandle {
  toggle(value: boolean): void;
}

export interface UISwitchProps {
  /** Store path of the value, for example "ui.showTranslationKeys". */
  model: string;
  onChange?: (value: boolean) => void;
  ref?: Ref<UISwitchHandle>;
  [prop: string]: unknown;
}

export function UISwitch({ model, onChange, ref, ...rest }: UISwitchProps) {
  const { data } = useFlowStep();
  const value = useStoreValue(model) === true;

  // The store is written first, so the handler already reads the new value.
  const toggle = (next: boolean) => {
    writeStore(data, model, next);
    onChange?.(next);
  };
  useImperativeHandle(ref, () => ({ toggle }));

  return <Switch {...rest} value={value} onValueChange={toggle} />;
}
