import { UIDialog, UIText } from '../ui';
import { type DialogProps, named } from './types';

// Names whose dialogs belong to features not yet in the app open this until they land.
function PlaceholderDialogImpl({ name }: DialogProps) {
  return (
    <UIDialog title={name} titleTransform="none">
      <UIText css="center italic" text="…" />
    </UIDialog>
  );
}

export const PlaceholderDialog = named(PlaceholderDialogImpl, 'Placeholder Dialog');
