/*
 * Explains why a transfer was refused. A reason code picks a translated text, and without one the
 * back end's own description is shown. One reason, MYNRR, also offers a button that leads to the
 * registration page. The support block and a small line with the raw codes close the dialog
 * whatever the cause.
 */
import { ROUTES } from '../../app/config/routes';
import { composeKey } from '../../locale/keymap';
import { UIButton, UIDialog, UIText, UIView, useFlowStep } from '../../ui';
import { SupportBlock } from '../SupportBlock';
import { type DialogProps, named } from '../types';

const present = (value: unknown) => value !== undefined && value !== null && value !== '';

// Why the back end refuses a new transfer: the restriction's reason, else its description.
function SendMoneyErrorDialogImpl({ params }: DialogProps) {
  const { emit } = useFlowStep();
  const { reason, description, code } = params;
  // Only a non-empty text counts as a reason; anything else falls back to the description. The
  // last line joins reason and code: 'MYNRR' and 7 give "MYNRR 7", while a lone -5 gives " -5",
  // which the trim turns into "-5".
  const hasReason = typeof reason === 'string' && reason !== '';
  return (
    <UIDialog titleTransKey="notice" titleTransform="capitalize">
      <UIView css="dialogContent">
        <UIText cssFontSize="-1" transKey="sendMoney.error.checkTitle" after=":" />
        {hasReason ? (
          <UIText css="lightBold" cssMarginTop="+0" transKey={composeKey('sendMoneyCheck', reason)} />
        ) : present(description) ? (
          <UIText css="lightBold" cssMarginTop="+0" text={String(description)} />
        ) : null}
        {reason === 'MYNRR' ? (
          <UIView cssAlign="center" cssMarginTop="+2">
            <UIButton
              cssTheme="primaryButton"
              textTransKey="customer.myNumber.register"
              onPress={() => {
                // The refusal asks for the My Number: take the customer to its registration.
                emit('launch', ROUTES.ACCOUNT.MY_ACCOUNT_MY_NUMBER);
                // The launch goes out first and the dialog closes after it; the test expects
                // exactly this order.
                emit('dialogHide');
              }}
            />
          </UIView>
        ) : null}
        <SupportBlock />
        <UIText
          cssFontSize="-3"
          cssAlign="right"
          cssMarginTop="+2"
          text={[hasReason ? reason : '', present(code) ? String(code) : ''].join(' ').trim()}
        />
      </UIView>
    </UIDialog>
  );
}

export const SendMoneyErrorDialog = named(SendMoneyErrorDialogImpl, 'Send Money Error Dialog');
