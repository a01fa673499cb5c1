import { useEffect } from 'react';
import { platform } from '../../platform';
import { UIButton, UIDialog, UIText, UIView } from '../../ui';
import { SupportBlock } from '../SupportBlock';
import { type DialogProps, named } from '../types';

// The app failed. OK hands over to the crash handler (which restarts the app); the button does
// not close the dialog itself.
function AppErrorDialogImpl({ params }: DialogProps) {
  const { message, onSubmit, onHide: _onHide, onShow: _onShow, modal: _modal, ...frame } = params;
  // Back would close the dialog while the crash flag stays set, and later crashes would show
  // nothing: while this dialog shows, back does nothing (the way on is OK and the restart).
  useEffect(() => platform.backButton.addListener(() => true), []);
  return (
    <UIDialog titleTransKey="notice" titleTransform="capitalize" {...frame}>
      <UIText transKey="error.crash.message" />
      {typeof message === 'string' && message !== '' ? (
        <UIView cssTheme="alert" css="alertWrapper" cssDirection="row" cssMarginTop="+2">
          <UIText css="italic" cssFlex text={message} />
        </UIView>
      ) : null}
      <SupportBlock />
      <UIView cssAlign="center" cssMarginTop="+4">
        <UIButton
          cssTheme="primaryButton primaryFilledButton"
          textTransKey="buttons.ok"
          onPress={() => (typeof onSubmit === 'function' ? onSubmit() : undefined)}
        />
      </UIView>
    </UIDialog>
  );
}

export const AppErrorDialog = named(AppErrorDialogImpl, 'App Error Dialog');
