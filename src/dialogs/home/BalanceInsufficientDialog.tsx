import { UIButton, UIDialog, UIText, UIView, useFlowStep } from '../../ui';
import { type DialogProps, named } from '../types';

function BalanceInsufficientDialogImpl(_props: DialogProps) {
  const { emit } = useFlowStep();
  return (
    <UIDialog>
      <UIText css="lightBold error center" transKey="sendMoney.balance.insufficient.title" transform="uppercase" />
      <UIText cssMarginTop="+2" transKey="sendMoney.balance.insufficient.message" />
      <UIView cssMarginTop="+4">
        <UIButton
          cssTheme="primaryButton primaryFilledButton"
          textTransKey="transfer.deposit.title"
          textTransform="uppercase"
          rightIcon="input"
          onPress={() => emit('goDepositInstructions')}
        />
      </UIView>
    </UIDialog>
  );
}

export const BalanceInsufficientDialog = named(BalanceInsufficientDialogImpl, 'balanceInsufficientDialog');
