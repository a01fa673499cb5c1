/*
 * Tells a customer that no account belongs to the social profile used, naming the network from
 * params.smUser.type in both the title and the message. The footer button just emits dialogHide,
 * while the main button launches the subscribe route and then hides the dialog. The dialog's own
 * close button is switched off, which leaves these two as the ways out drawn here.
 */
import { useState } from 'react';
import { ROUTES } from '../../app/config/routes';
import { textTransform } from '../../app/utils/text';
import { UIButton, UIDialog, UIText, UIView, useFlowStep } from '../../ui';
import { type DialogProps, named } from '../types';

// The social sign-in found no customer: create an account, or close.
function SocialMessageDialogImpl({ params }: DialogProps) {
  const { emit } = useFlowStep();
  // The initialiser runs on the first render only, so a later change of params does not alter the
  // name. A type of 'google' gives 'Google'; a missing smUser or a type that is not a string gives
  // an empty text, so the [1] marker is still replaced.
  const [replace] = useState(() => {
    const type = (params.smUser as { type?: unknown } | undefined)?.type;
    return { '[1]': typeof type === 'string' ? textTransform('capitalize', type) : '' };
  });
  return (
    <UIDialog
      hideCloseButton
      footer={
        <UIView cssAlign="center" cssMarginVertical="+4">
          <UIButton
            cssTheme="primaryButton primaryFilledButton"
            cssMinWidth="100"
            textTransKey="buttons.close"
            textTransform="uppercase"
            onPress={() => emit('dialogHide')}
          />
        </UIView>
      }
    >
      <UIView css="dialogContent">
        <UIText css="lightBold center" transKey="customer.login.sm.noAccount.title" replace={replace} />
        <UIText cssMarginTop="+2" transKey="customer.login.sm.noAccount.msg" replace={replace} />
        <UIView cssMarginTop="+4">
          <UIButton
            cssTheme="primaryButton yellowButton wideButton"
            textTransKey="buttons.createAccount"
            textTransform="uppercase"
            onPress={() => {
              emit('launch', ROUTES.SUBSCRIBE.HOME, { type: '$next' });
              emit('dialogHide');
            }}
          />
        </UIView>
      </UIView>
    </UIDialog>
  );
}

export const SocialMessageDialog = named(SocialMessageDialogImpl, 'SocialMessageDialog');
