import { UIButton, UIPage, UIView } from '../../../ui';

interface Props {
  onCancel: () => void;
  submitTransKey: string;
  /** Texts in capitals (the forgotten-password screen). */
  upperCase?: boolean;
  /** The submit button's text alone in capitals. */
  submitUpperCase?: boolean;
  submitIcon?: string;
  /** Pressed in place of submitting the form (a screen without one). */
  onSubmit?: () => void;
  cancelTestID?: string;
  submitTestID?: string;
}

/** The split footer of a form screen: cancel on the left, submit on the right. */
export function CancelSubmitFooter({
  onCancel,
  submitTransKey,
  upperCase,
  submitUpperCase,
  submitIcon,
  onSubmit,
  cancelTestID,
  submitTestID,
}: Props) {
  const transform = upperCase ? 'uppercase' : undefined;
  return (
    <UIPage.Footer split>
      <UIView cssFlex={1}>
        <UIButton
          cssTheme="primaryButton negativeButton"
          textTransKey="buttons.cancel"
          textTransform={transform}
          testID={cancelTestID}
          onPress={onCancel}
        />
      </UIView>
      <UIView cssFlex={1}>
        <UIButton
          {...(onSubmit ? { onPress: onSubmit } : { type: 'submit' })}
          cssTheme="primaryButton primaryFilledButton"
          textTransKey={submitTransKey}
          textTransform={submitUpperCase ? 'uppercase' : transform}
          rightIcon={submitIcon}
          testID={submitTestID}
        />
      </UIView>
    </UIPage.Footer>
  );
}
