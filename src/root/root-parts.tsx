// What the entry hands to the root view.

import { Flow } from '../app/flow';
import { dialogs, withFeatureDialogs } from '../dialogs';
import { FEATURE_DIALOGS, FEATURE_FLOWS } from '../flows/features';
import { createMainFlow } from '../flows/main/main.flow';
import { recipientFlow } from '../flows/recipient/recipient.flow';
import { sendMoneyFlow } from '../flows/send-money/send-money.flow';
import { transferFlow } from '../flows/transfer/transfer.flow';

/** Every dialog the app can show: the kit's and the features'. */
export const DIALOGS = withFeatureDialogs(dialogs, FEATURE_DIALOGS);
export { MainLayout as Layout } from '../ui/layout';

/** The root flow with the feature flows built so far in place of their placeholders. */
export const flows = createMainFlow(Flow, {
  features: FEATURE_FLOWS,
  installers: { recipient: recipientFlow(), transfer: transferFlow(), sendMoney: sendMoneyFlow() },
});
