// What the entry hands to the root view. The dialog registry, the main layout and the root flow
// are stand-ins until those are built.
export { placeholderFlows as flows } from './stand-ins/flows';
export { Layout } from './stand-ins/layout';

export const DIALOGS: Record<string, unknown> = {};
