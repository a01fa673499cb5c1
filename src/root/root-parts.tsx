// What the entry hands to the root view.
export { dialogs as DIALOGS } from '../dialogs';
export { mainFlow as flows } from '../flows/main/main.flow';
export { MainLayout as Layout } from '../ui/layout';
