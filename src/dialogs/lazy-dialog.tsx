import { createElement, useEffect, useState } from 'react';
import { useFlowStep } from '../ui';
import type { DialogComponent, DialogProps } from './types';

// A dialog few customers open, fetched the first time it is shown: the slot stays empty meanwhile,
// and a fetch that fails reports `$screenLoadFailed` (the no-internet notice takes the slot); the
// next showing fetches it again.
//
//   dev: lazyDialog(() => import('./dev/DevDialog').then((module) => module.DevDialog), 'Dev Dialog')

export function lazyDialog(load: () => Promise<DialogComponent>, displayName: string): DialogComponent {
  let loaded: DialogComponent | undefined;
  let pending: Promise<DialogComponent> | undefined;
  const fetch = () => {
    pending ??= load().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };

  // biome-ignore lint/correctness/noComponentHookFactories: made once per dialog when the registry is built, never per render
  function LazyDialog(props: DialogProps) {
    const [, setReady] = useState(false);
    const { emit } = useFlowStep();
    useEffect(() => {
      if (loaded) return;
      let live = true;
      fetch().then(
        () => {
          if (live) setReady(true);
        },
        (error: unknown) => {
          if (live) emit('$screenLoadFailed', error);
        },
      );
      return () => {
        live = false;
      };
    }, [emit]);
    return loaded ? createElement(loaded, props) : null;
  }
  LazyDialog.displayName = displayName;
  return LazyDialog;
}
