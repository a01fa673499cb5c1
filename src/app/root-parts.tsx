// What the entry hands to the root view. The main layout is a stand-in until it is built.
export { dialogs as DIALOGS } from '../dialogs';
export { mainFlow as flows } from '../flows/main/main.flow';
export { Layout } from './stand-ins/layout';
