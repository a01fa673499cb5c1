// What the entry hands to the root view. The dialog registry is a stand-in until it is built.
export { mainFlow as flows } from '../flows/main/main.flow';
export { MainLayout as Layout } from '../ui/layout';

export const DIALOGS: Record<string, unknown> = {};
