// What the entry hands to the root view.

import { Flow } from '../app/flow';
import { FEATURE_FLOWS } from '../flows/features';
import { createMainFlow } from '../flows/main/main.flow';
import { recipientFlow } from '../flows/recipient/recipient.flow';
import { sendMoneyFlow } from '../flows/send-money/send-money.flow';
import { transferFlow } from '../flows/transfer/transfer.flow';

export { dialogs as DIALOGS } from '../dialogs';
export { MainLayout as Layout } from '../ui/layout';

/** The root flow with the feature flows built so far in place of their placeholders. */
export const flows = createMainFlow(Flow, {
  features: FEATURE_FLOWS,
  installers: { recipient: recipientFlow(), transfer: transferFlow(), sendMoney: sendMoneyFlow() },
});
