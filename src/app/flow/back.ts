import type { FlowNode } from './node';

/**
 * One press of the back button from the current step: what lies over the page (the alert box, the
 * menu, a dialog or picker, the camera) hears `closeOverlay` first and takes the press when it is
 * there; only when nothing was does the step hear `androidBack` (home asks whether to leave the app).
 */
export function pressBack(current: FlowNode | undefined): void {
  let closed = false;
  current?.emit('closeOverlay', () => {
    closed = true;
  });
  if (!closed) current?.emit('androidBack');
}
