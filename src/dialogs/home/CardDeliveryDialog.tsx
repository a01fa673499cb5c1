/*
 * Chooses between two bodies by the dialog name it was opened under: a welcome with instructions
 * on recipients and sending money, or the card-delivery message. The welcome closes by emitting
 * dialogHide through the flow step, while the other body hands its content to CardDeliveryMessage.
 */
import { UIButton, UIDialog, UIText, UIView, useFlowStep } from '../../ui';
import { CardDeliveryMessage } from '../stand-ins';
import { type DialogProps, named } from '../types';
import { DepositGuideButton } from './DepositGuideButton';

// Two names share this component: the first-sign-in welcome and the card-delivery message.

function FirstSignIn() {
  const { emit } = useFlowStep();
  return (
    <UIDialog>
      <UIText css="bold italic center" cssFontSize="+1" transKey="customer.login.welcome" transform="uppercase" />
      <UIText css="bold" cssMarginTop="+4" transKey="customer.login.first.recipients" transform="uppercase" />
      <UIText cssMarginTop="+0" transKey="customer.login.first.instructions" />
      <UIText cssMarginTop="+0" transKey="customer.login.first.recipients.note" />
      <UIText css="bold" cssMarginTop="+4" transKey="customer.login.first.howToSendMoney" transform="uppercase" />
      <UIText cssMarginTop="+0" transKey="customer.login.first.howToSendMoney.info" />
      <DepositGuideButton />
      <UIView cssAlign="center" cssMarginTop="+2">
        <UIButton
          cssTheme="primaryButton"
          textTransKey="buttons.close"
          textTransform="uppercase"
          onPress={() => emit('dialogHide')}
        />
      </UIView>
    </UIDialog>
  );
}

function CardDeliveryDialogImpl({ name }: DialogProps) {
  // Any other name falls through to the card-delivery message, so a new name needs its own branch
  // here. The welcome is a separate component, which keeps its useFlowStep hook out of this
  // conditional path.
  if (name === 'classicUserSignIn') return <FirstSignIn />;
  return (
    <UIDialog>
      <UIView cssPadding="+2">
        <CardDeliveryMessage inDialog />
      </UIView>
    </UIDialog>
  );
}

export const CardDeliveryDialog = named(CardDeliveryDialogImpl, 'CardDeliveryDialog');
