import type { DialogComponent } from '../ui/dialog-host';

export type { DialogComponent, DialogParamsRecord, DialogProps } from '../ui/dialog-host';

/** Dialog name to component, fixed once built. */
export type DialogRegistry = Readonly<Record<string, DialogComponent>>;

/** Names the component framework reports for a dialog (several dialogs share one). */
export function named<C extends DialogComponent>(component: C, displayName: string): C {
  (component as { displayName?: string }).displayName = displayName;
  return component;
}
