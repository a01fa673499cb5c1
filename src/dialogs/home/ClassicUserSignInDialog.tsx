/*
 * Lays out a fixed welcome: a recipients section, a section on sending money, then the deposit
 * button and a close button. It takes no parameters and keeps no state. The same text keys are
 * drawn by FirstSignIn in CardDeliveryDialog, so a change to the layout or keys has to be made in
 * both places.
 */
import { UIDialog, UIText } from '../../ui';
import { DialogCloseButton } from '../DialogCloseButton';
import { named } from '../types';
import { DepositGuideButton } from './DepositGuideButton';

/** The welcome of a classic customer's first sign-in: recipients, and how to send money. */
function ClassicUserSignInDialogImpl() {
  return (
    <UIDialog>
      <UIText css="bold italic center" cssFontSize="+1" transKey="customer.login.welcome" transform="uppercase" />
      <UIText css="bold" cssMarginTop="+4" transKey="customer.login.first.recipients" transform="uppercase" />
      <UIText cssMarginTop="+0" transKey="customer.login.first.instructions" />
      <UIText cssMarginTop="+0" transKey="customer.login.first.recipients.note" />
      <UIText css="bold" cssMarginTop="+4" transKey="customer.login.first.howToSendMoney" transform="uppercase" />
      <UIText cssMarginTop="+0" transKey="customer.login.first.howToSendMoney.info" />
      <DepositGuideButton />
      <DialogCloseButton marginTop="+2" />
    </UIDialog>
  );
}

export const ClassicUserSignInDialog = named(ClassicUserSignInDialogImpl, 'ClassicUserSignInDialog');
