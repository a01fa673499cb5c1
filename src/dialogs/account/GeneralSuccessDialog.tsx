import { appImage } from '../../images';
import { UIButton, UIDialog, UIImage, UIText, UIView, useFlowStep } from '../../ui';
import { type DialogProps, named } from '../types';

type Props = Record<string, unknown>;
const record = (value: unknown): Props => (typeof value === 'object' && value !== null ? (value as Props) : {});
// A given text (plain, or as `text` without a key) stands in place of the default key: the key
// would win over it and show "Success" in place of the caller's title.
const textProps = (value: unknown): Props => {
  if (typeof value === 'string') return { transKey: undefined, text: value };
  const props = record(value);
  return props.text != null && props.transKey == null ? { ...props, transKey: undefined } : props;
};

// A success message with a check mark. The title line is drawn only when a title is given.
function GeneralSuccessDialogImpl({ params }: DialogProps) {
  const { emit } = useFlowStep();
  const { title, showImage = true, image, message, showFooter = true, footerButton } = params;
  const footer = showFooter ? (
    <UIView cssAlign="center" cssMarginVertical="+4">
      <UIButton
        cssTheme="primaryButton primaryFilledButton"
        cssMinWidth="100"
        textTransKey="buttons.ok"
        textTransform="uppercase"
        onPress={() => emit('dialogHide')}
        {...record(footerButton)}
      />
    </UIView>
  ) : undefined;
  return (
    <UIDialog hideCloseButton footer={footer}>
      <UIView cssAlign="center">
        {title ? <UIText css="lightBold center" cssFontSize="+2" transKey="success" {...textProps(title)} /> : null}
        {showImage ? (
          <UIImage
            source={appImage('images/success-check-mark.png')}
            css="successCheckMark"
            responsive
            {...record(image)}
          />
        ) : null}
        {message ? <UIText css="center" cssMarginTop="+2" {...textProps(message)} /> : null}
      </UIView>
    </UIDialog>
  );
}

export const GeneralSuccessDialog = named(GeneralSuccessDialogImpl, 'Refund Requested Dialog');
