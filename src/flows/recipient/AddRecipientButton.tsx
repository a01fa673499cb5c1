import { UIButton, useFlowStep } from '../../ui';

// "Add a recipient", behind the PIN: on the home page and below the recipient list. The places
// differ only in looks, given as the button's own props.
export function AddRecipientButton(looks: Record<string, unknown>) {
  const { emit } = useFlowStep();
  return (
    <UIButton
      cssTheme="plainButton"
      cssMarginTop="+4"
      textTransKey="recipient.add"
      leftIcon="add-circle"
      {...looks}
      onPress={() => emit('pin', { message: { titleTransKey: 'recipient.add' }, action: 'addRecipient' })}
    />
  );
}
