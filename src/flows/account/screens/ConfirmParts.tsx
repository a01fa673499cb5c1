import { UIButton, UIText, UIView } from '../../../ui';
import { CancelSubmitFooter } from '../../signin/screens/CancelSubmitFooter';

// The pieces every confirm screen of an account edit shows: whether the edit may be saved, the
// heading of a section with its Edit button, and Cancel beside Save.

export function ConfirmStatus({ valid }: { valid: boolean }) {
  return valid ? (
    <UIText css="bold" transKey="data.confirm.ok" />
  ) : (
    <UIText css="bold error" transKey="data.confirm.error" testID="confirm-invalid" />
  );
}

export function ConfirmHeading({ transKey, onEdit }: { transKey: string; onEdit: () => void }) {
  return (
    <UIView cssDirection="row" cssValign="center" cssMarginTop="+2">
      <UIText cssFlex css="bold" transKey={transKey} transform="uppercase" />
      <UIButton cssTheme="smallButton" textTransKey="buttons.edit" testID="confirm-edit" onPress={onEdit} />
    </UIView>
  );
}

export function ConfirmFooter({ onCancel, onSave }: { onCancel: () => void; onSave: () => void }) {
  return (
    <CancelSubmitFooter
      onCancel={onCancel}
      onSubmit={onSave}
      submitTransKey="buttons.save"
      cancelTestID="confirm-cancel"
      submitTestID="confirm-save"
    />
  );
}
