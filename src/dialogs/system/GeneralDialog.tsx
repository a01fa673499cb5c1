import { UIDialog } from '../../ui';
import { type DialogProps, named } from '../types';

// A dialog made entirely of its parameters: they are the frame's props.
function GeneralDialogImpl({ params }: DialogProps) {
  const { onShow: _onShow, modal: _modal, fullScreen: _full, fillScreen: _fill, transparent: _t, ...frame } = params;
  return <UIDialog scroll {...frame} />;
}

export const GeneralDialog = named(GeneralDialogImpl, 'GeneralDialog');
