import { UIDialog, UIText, UIView } from '../../ui';
import { type DialogProps, named } from '../types';

// The camera cannot be used. Reads only the message key; the close button always shows.
function PhotoFailedDialogImpl({ params }: DialogProps) {
  const { msgTransKey } = params;
  return (
    <UIDialog titleTransKey="error" titleTransform="capitalize" scroll={false}>
      <UIView css="dialogContent">
        {typeof msgTransKey === 'string' && msgTransKey !== '' ? <UIText css="center" transKey={msgTransKey} /> : null}
      </UIView>
    </UIDialog>
  );
}

export const PhotoFailedDialog = named(PhotoFailedDialogImpl, 'Photo Failed');
