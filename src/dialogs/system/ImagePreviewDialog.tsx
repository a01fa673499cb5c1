/*
 * Shows a single picture inside a button, so that a tap anywhere on it emits `dialogHide`; title,
 * size and styling come from the parameters, and without a picture the button stays empty.
 */
import { spokenText, UIButton, UIDialog, UIImage, UIView, useFlowStep } from '../../ui';
import { type DialogProps, named } from '../types';

// One picture; a tap on it closes the dialog.
function ImagePreviewDialogImpl({ params }: DialogProps) {
  const { emit } = useFlowStep();
  // These defaults replace only undefined: a caller's null or false goes through as given.
  const {
    previewImage,
    title,
    titleTransKey,
    titleTransform = 'uppercase',
    hideCloseButton,
    responsive = true,
    css = '',
    width,
    height,
  } = params;
  // Only numbers are taken: width 200 with height '100' gives { width: 200 }. When neither is a
  // number, the image gets undefined instead of an empty style.
  const size: Record<string, number> = {};
  if (typeof width === 'number') size.width = width;
  if (typeof height === 'number') size.height = height;
  return (
    <UIDialog
      title={title}
      titleTransKey={titleTransKey}
      titleTransform={titleTransform}
      hideCloseButton={hideCloseButton}
    >
      <UIView cssAlign="center" cssValign="center">
        <UIButton
          name="imagePreview"
          testID="button|imagePreview"
          accessibilityLabel={spokenText('iconButtons.closePhoto')}
          onPress={() => emit('dialogHide')}
        >
          {previewImage ? (
            <UIImage
              source={previewImage}
              responsive={responsive}
              css={css}
              style={Object.keys(size).length > 0 ? size : undefined}
            />
          ) : null}
        </UIButton>
      </UIView>
    </UIDialog>
  );
}

export const ImagePreviewDialog = named(ImagePreviewDialogImpl, 'ImagePreview Dialog');
