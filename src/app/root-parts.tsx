// What the entry hands to the root view. The dialog registry and the main layout are stand-ins
// until those are built.
export { mainFlow as flows } from '../flows/main/main.flow';
export { Layout } from './stand-ins/layout';

export const DIALOGS: Record<string, unknown> = {};
