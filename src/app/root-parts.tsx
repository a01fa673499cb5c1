// What the entry hands to the root view. The dialog registry and the root flow are stand-ins
// until those are built.
export { MainLayout as Layout } from '../ui/layout';
export { placeholderFlows as flows } from './stand-ins/flows';

export const DIALOGS: Record<string, unknown> = {};
