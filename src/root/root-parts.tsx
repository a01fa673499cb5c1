// What the entry hands to the root view.

import { Flow } from '../app/flow';
import { homeFlow } from '../flows/home/home.flow';
import { createMainFlow } from '../flows/main/main.flow';
import { recipientFlow } from '../flows/recipient/recipient.flow';

export { dialogs as DIALOGS } from '../dialogs';
export { MainLayout as Layout } from '../ui/layout';

/** The root flow with the feature flows built so far in place of their placeholders. */
export const flows = createMainFlow(Flow, {
  installers: { home: homeFlow({ children: { recipient: recipientFlow() } }) },
});
