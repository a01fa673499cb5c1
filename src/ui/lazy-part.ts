import { useEffect, useState } from 'react';
import type { LazyModule } from '../app/flow/lazy';
import { useFlowStep } from './kit-context';

/**
 * A part of a screen whose code is fetched the first time it shows: nothing until it is in, then
 * a redraw with it. A failed fetch reports `$screenLoadFailed` (the no-internet notice) to the flow
 * step; the next showing fetches it again.
 */
export function useLazyPart<M>(part: LazyModule<M>): M | undefined {
  const [, setReady] = useState(false);
  const { emit } = useFlowStep();
  useEffect(() => {
    if (part.get()) return;
    let live = true;
    part.load().then(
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
  }, [part, emit]);
  return part.get();
}
