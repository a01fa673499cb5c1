// What the sign-in screen's own step needs at once: where the record being entered lives, and
// Back. The rest of the record's handling (sign-in-record.ts) comes with the sign-in calls.
import type { FlowEvent, FlowNode } from '../../app/flow/types';
import type { MainContext } from '../main/context';

export const DIRTY = 'action.customerUserDirty';
/** Where the sign-in leaves for once a password change or the PIN step is done. */
export const NEXT_ACTION = 'action.login_nextAction';

/**
 * Back on a screen that cannot go back asks whether to leave the app; an open menu, dialog or
 * camera is closed first by the root flow's own listener.
 */
export function exitOnBack({ deps }: MainContext) {
  return function androidBack(this: FlowNode, ev: FlowEvent): void {
    const covered =
      deps.menu.isVisible() || deps.dialog.isVisible() || deps.camera.isVisible() || deps.dialog.isModal();
    if (covered) return;
    ev.cancel();
    this.emit('androidExit');
  };
}
