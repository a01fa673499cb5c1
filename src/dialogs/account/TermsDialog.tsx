/*
 * Shows the terms and conditions in a padded dialog, handing UIView to the included text as the
 * component to build with.
 */
import { UIDialog, UIView } from '../../ui';
import { TermsandConditionsInclude } from '../stand-ins';
import { type DialogProps, named } from '../types';

function TermsDialogImpl(_props: DialogProps) {
  return (
    <UIDialog titleTransKey="terms" titleTransform="capitalize">
      <UIView cssPadding="+2">
        <TermsandConditionsInclude Comp={UIView} />
      </UIView>
    </UIDialog>
  );
}

export const TermsDialog = named(TermsDialogImpl, 'Terms and Conditions Dialog');
