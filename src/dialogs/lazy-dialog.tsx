import { createElement } from 'react';
import { lazyModule } from '../app/flow/lazy';
import { useLazyPart } from '../ui/lazy-part';
import type { DialogComponent, DialogProps } from './types';

// A dialog few customers open, fetched the first time it is shown: the slot stays empty meanwhile,
// and a fetch that fails reports `$screenLoadFailed` (the no-internet notice takes the slot); the
// next showing fetches it again.
//
//   dev: lazyDialog(() => import('./dev/DevDialog').then((module) => module.DevDialog), 'Dev Dialog')

export function lazyDialog(load: () => Promise<DialogComponent>, displayName: string): DialogComponent {
  const part = lazyModule(load);
  // biome-ignore lint/correctness/noComponentHookFactories: made once per dialog when the registry is built, never per render
  function LazyDialog(props: DialogProps) {
    const loaded = useLazyPart(part);
    return loaded ? createElement(loaded, props) : null;
  }
  LazyDialog.displayName = displayName;
  return LazyDialog;
}
