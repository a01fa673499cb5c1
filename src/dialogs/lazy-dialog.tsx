import { createElement } from 'react';
import { type LazyModule, lazyModule } from '../app/flow/lazy';
import { madeFrom } from '../platform/deferred';
import { useLazyPart } from '../ui/lazy-part';
import type { DialogComponent, DialogProps } from './types';

// Dialogs whose code is fetched the first time one of them is shown, so that the start-up script
// carries only their names. The dialogs of one module share its chunk:
//
//   const later = lazyDialogs(() => import('./later-dialogs'));
//   const registry = { cardDelivery: later((module) => module.CardDeliveryDialog, 'CardDeliveryDialog') };
//
// The dialog host fetches the chunk before the dialog shows; a fetch that fails shows the
// no-internet notice and the next showing fetches it again.

/** A dialog component that is also the module of the dialog itself (the host fetches it before showing). */
export type LazyDialog = DialogComponent & LazyModule<DialogComponent>;

/** The dialogs of one module, each picked out of it once it is in. */
export function lazyDialogs<M>(load: () => Promise<M>) {
  const module = lazyModule(load);
  return (pick: (loaded: M) => DialogComponent, displayName: string): LazyDialog => {
    const dialog = madeFrom(module, pick);
    // Drawn outside the host (a gallery, a test) before the chunk is in, it fetches it itself.
    // biome-ignore lint/correctness/noComponentHookFactories: made once per dialog when the registry is built, never per render
    function LazyDialogView(props: DialogProps) {
      useLazyPart(module);
      const Dialog = dialog.get();
      return Dialog ? createElement(Dialog, props) : null;
    }
    LazyDialogView.displayName = displayName;
    return Object.assign(LazyDialogView, dialog);
  };
}

/** A dialog of its own module. */
export function lazyDialog(load: () => Promise<DialogComponent>, displayName: string): LazyDialog {
  return lazyDialogs(load)((component) => component, displayName);
}
