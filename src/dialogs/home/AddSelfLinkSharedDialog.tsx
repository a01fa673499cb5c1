/*
 * Shows one translated message as a numbered list with an OK button. The text is split at blank
 * lines, so a translation with three paragraphs gives items 1 to 3. The button only emits
 * dialogHide; closing is left to the flow step's event handler.
 */
import { UIButton, UIDialog, UIText, UIView, useFlowStep } from '../../ui';
import { type DialogProps, named } from '../types';

// The steps after the self-registration link was shared: one numbered item per paragraph.
const STEPS_LIST = { separator: '\n\n', type: 'numeric', markerCss: 'bold' };

function AddSelfLinkSharedDialogImpl(_props: DialogProps) {
  const { emit } = useFlowStep();
  return (
    <UIDialog>
      <UIView css="dialogContent dialogContentBelowCloseButton">
        <UIText transKey="recipient.add-self.shared.msg" transList={STEPS_LIST} />
        <UIView cssAlign="center" cssMarginTop="+4">
          <UIButton
            cssTheme="primaryButton"
            cssMinWidth="100"
            textTransKey="buttons.ok"
            onPress={() => emit('dialogHide')}
          />
        </UIView>
      </UIView>
    </UIDialog>
  );
}

export const AddSelfLinkSharedDialog = named(AddSelfLinkSharedDialogImpl, 'AddSelfLinkSharedDialog');
