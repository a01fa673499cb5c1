import type { ComponentType } from 'react';

/** The parameter record a dialog was shown with (already evaluated by the host). */
export type DialogParamsRecord = Record<string, unknown>;

/** The two props the dialog host draws every dialog with. */
export interface DialogProps {
  name: string;
  params: DialogParamsRecord;
}

export type DialogComponent = ComponentType<DialogProps>;

/** Dialog name to component. */
export type DialogRegistry = Readonly<Record<string, DialogComponent>>;

/** Names the component framework reports for a dialog (several dialogs share one). */
export function named<C extends DialogComponent>(component: C, displayName: string): C {
  (component as { displayName?: string }).displayName = displayName;
  return component;
}
