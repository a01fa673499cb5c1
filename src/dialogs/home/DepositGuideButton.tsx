import { UIButton, UIView, useFlowStep } from '../../ui';

/** The button of the home dialogs that opens the deposit instructions. */
export function DepositGuideButton() {
  const { emit } = useFlowStep();
  return (
    <UIView cssMarginTop="+4">
      <UIButton
        cssTheme="primaryButton primaryFilledButton"
        textTransKey="transfer.deposit.title"
        textTransform="uppercase"
        rightIcon="input"
        onPress={() => emit('goDepositInstructions')}
      />
    </UIView>
  );
}
