// What the entry hands to the root view. The main layout and the root flow are stand-ins until
// those are built.

export { dialogs as DIALOGS } from '../dialogs';
export { placeholderFlows as flows } from './stand-ins/flows';
export { Layout } from './stand-ins/layout';
