/*
 * Explains a refused sign-in and sends the customer on when the single button is pressed.
 * params.messageType selects an entry of VESK_MESSAGES, and that entry supplies the picture, both
 * texts, the button label and the route to launch. A type that is missing or not in the table logs
 * a warning and draws nothing.
 */
import { ROUTES } from '../../app/config/routes';
import { appImage } from '../../images';
import { UIButton, UIDialog, UIImage, UIText, UIView, useFlowStep } from '../../ui';
import { type DialogProps, named } from '../types';

/**
 * Every field is required, so a new message type does not compile until it has its texts, picture
 * and route.
 */
interface VeskMessage {
  image: string;
  titleTransKey: string;
  messageTransKey: string;
  buttonTransKey: string;
  route: string;
}

/** What a refused card-number sign-in tells the customer, by message type. */
export const VESK_MESSAGES: Readonly<Record<string, VeskMessage>> = {
  alreadyHasAccount: {
    image: 'images/vesk/LOGIN_2account.png',
    titleTransKey: 'vesk.alreadyHasAccount',
    messageTransKey: 'vesk.alreadyHasAccount.msg',
    buttonTransKey: 'buttons.ok',
    route: ROUTES.LOGIN.HOME,
  },
  noAccount: {
    image: 'images/vesk/LOGIN_2notbefound.png',
    titleTransKey: 'vesk.noAccount',
    messageTransKey: 'vesk.noAccount.msg',
    buttonTransKey: 'buttons.close',
    route: ROUTES.HOME,
  },
  tooManyAttempts: {
    image: 'images/vesk/LOGIN_2blocked.png',
    titleTransKey: 'vesk.tooManyAttempts',
    messageTransKey: 'vesk.tooManyAttempts.msg',
    buttonTransKey: 'buttons.ok',
    route: ROUTES.HOME,
  },
};

function VeskMessageDialogImpl({ params }: DialogProps) {
  // The hook is called ahead of the early returns, because React needs the same hooks in the same
  // order on each render.
  const { emit } = useFlowStep();
  const { messageType } = params;
  if (!messageType) {
    console.warn('no messageType passed');
    return null;
  }
  // Only the table's own keys count. A plain lookup of 'constructor' would find the function
  // inherited from Object.prototype and get past the check below.
  const message =
    typeof messageType === 'string' && Object.hasOwn(VESK_MESSAGES, messageType)
      ? VESK_MESSAGES[messageType]
      : undefined;
  if (!message) {
    console.warn(
      `invalid message type passed: ${String(messageType)}, message types allowed: ${Object.keys(VESK_MESSAGES).join(', ')}`,
    );
    return null;
  }
  // The route is launched as a step back, and the dialog is hidden after that; the tests pin this
  // order.
  const leave = () => {
    emit('launch', message.route, { type: '$back' });
    emit('dialogHide');
  };
  return (
    <UIDialog
      hideCloseButton
      footer={
        <UIView cssAlign="center" cssMarginVertical="+4">
          <UIButton
            cssTheme="primaryButton primaryFilledButton"
            cssMinWidth="100"
            textTransKey={message.buttonTransKey}
            textTransform="uppercase"
            onPress={leave}
          />
        </UIView>
      }
    >
      <UIView cssAlign="center">
        <UIImage source={appImage(message.image)} responsive style={{ width: '70%' }} />
      </UIView>
      <UIText css="lightBold center" cssMarginTop="+2" transKey={message.titleTransKey} />
      <UIText css="center" cssMarginTop="+0" transKey={message.messageTransKey} />
    </UIDialog>
  );
}

export const VeskMessageDialog = named(VeskMessageDialogImpl, 'VeskMessageDialog');
