// What the entry hands to the root view.
import { FEATURE_FLOWS } from '../flows/features';
import { createMainFlow } from '../flows/main/main.flow';
import { Flow } from './flow';

export { dialogs as DIALOGS } from '../dialogs';
export { MainLayout as Layout } from '../ui/layout';

/** The root flow with the feature flows built so far; the others are placeholders. */
export const flows = createMainFlow(Flow, { features: FEATURE_FLOWS });
