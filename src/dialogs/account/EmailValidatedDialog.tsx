/*
 * Shows a confirmation dialog with a centred picture above two translated lines, the first in
 * bold.
 */
import { appImage } from '../../images';
import { UIDialog, UIImage, UIText, UIView } from '../../ui';
import { type DialogProps, named } from '../types';

/**
 * The props are accepted to fit the common dialog shape but not read, so params cannot change the
 * content.
 */
function EmailValidatedDialogImpl(_props: DialogProps) {
  return (
    <UIDialog>
      <UIView cssAlign="center">
        <UIImage source={appImage('images/letter-ok.png')} responsive style={{ width: '70%' }} />
      </UIView>
      <UIText css="lightBold center" cssMarginTop="+2" transKey="recipient.add.complete" />
      <UIText css="center" cssMarginTop="+0" transKey="customer.subscription.verified" />
    </UIDialog>
  );
}

export const EmailValidatedDialog = named(EmailValidatedDialogImpl, 'EmailValidatedDialog');
