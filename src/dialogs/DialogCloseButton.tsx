import { UIButton, UIView, useFlowStep } from '../ui';

/** The centred Close button at the foot of a message dialog's body. */
export function DialogCloseButton({ marginTop = '+4' }: { marginTop?: string }) {
  const { emit } = useFlowStep();
  return (
    <UIView cssAlign="center" cssMarginTop={marginTop}>
      <UIButton
        cssTheme="primaryButton"
        textTransKey="buttons.close"
        textTransform="uppercase"
        onPress={() => emit('dialogHide')}
      />
    </UIView>
  );
}
