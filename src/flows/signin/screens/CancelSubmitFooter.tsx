import { UIButton, UIPage, UIView } from '../../../ui';

interface Props {
  onCancel: () => void;
  submitTransKey: string;
  /** Texts in capitals (the forgotten-password screen). */
  upperCase?: boolean;
  submitIcon?: string;
}

/** The split footer of a form screen: cancel on the left, submit on the right. */
export function CancelSubmitFooter({ onCancel, submitTransKey, upperCase, submitIcon }: Props) {
  const transform = upperCase ? 'uppercase' : undefined;
  return (
    <UIPage.Footer split>
      <UIView cssFlex={1}>
        <UIButton
          cssTheme="primaryButton negativeButton"
          textTransKey="buttons.cancel"
          textTransform={transform}
          onPress={onCancel}
        />
      </UIView>
      <UIView cssFlex={1}>
        <UIButton
          type="submit"
          cssTheme="primaryButton primaryFilledButton"
          textTransKey={submitTransKey}
          textTransform={transform}
          rightIcon={submitIcon}
        />
      </UIView>
    </UIPage.Footer>
  );
}
