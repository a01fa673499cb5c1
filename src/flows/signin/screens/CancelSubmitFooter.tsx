import { UIButton, UIPage, UIView } from '../../../ui';

interface Props {
  /** The left button; without it the submit button stands alone. */
  onCancel?: () => void;
  /** The left button says Back, with a chevron, rather than Cancel. */
  back?: boolean;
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

/** The footer of a form screen: cancel (or back) on the left, submit on the right. */
export function CancelSubmitFooter({
  onCancel,
  back,
  submitTransKey,
  upperCase,
  submitUpperCase,
  submitIcon,
  onSubmit,
  cancelTestID,
  submitTestID,
}: Props) {
  const transform = upperCase ? 'uppercase' : undefined;
  const submit = (
    <UIButton
      {...(onSubmit ? { onPress: onSubmit } : { type: 'submit' })}
      cssTheme="primaryButton primaryFilledButton"
      textTransKey={submitTransKey}
      textTransform={submitUpperCase ? 'uppercase' : transform}
      rightIcon={submitIcon}
      testID={submitTestID}
    />
  );
  if (!onCancel) return <UIPage.Footer>{submit}</UIPage.Footer>;
  return (
    <UIPage.Footer split>
      <UIView cssFlex={1}>
        <UIButton
          cssTheme={back ? 'primaryButton' : 'primaryButton negativeButton'}
          textTransKey={back ? 'buttons.back' : 'buttons.cancel'}
          textTransform={transform}
          leftIcon={back ? 'chevron-left' : undefined}
          testID={cancelTestID}
          onPress={onCancel}
        />
      </UIView>
      <UIView cssFlex={1}>{submit}</UIView>
    </UIPage.Footer>
  );
}
