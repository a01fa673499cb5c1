/*
 * Shows the insufficient-balance title and message above the shared deposit button. It ignores its
 * parameters and emits nothing itself; DepositGuideButton sends goDepositInstructions when
 * pressed.
 */
import { UIDialog, UIText } from '../../ui';
import { type DialogProps, named } from '../types';
import { DepositGuideButton } from './DepositGuideButton';

function BalanceInsufficientDialogImpl(_props: DialogProps) {
  return (
    <UIDialog>
      <UIText css="lightBold error center" transKey="sendMoney.balance.insufficient.title" transform="uppercase" />
      <UIText cssMarginTop="+2" transKey="sendMoney.balance.insufficient.message" />
      <DepositGuideButton />
    </UIDialog>
  );
}

export const BalanceInsufficientDialog = named(BalanceInsufficientDialogImpl, 'balanceInsufficientDialog');
