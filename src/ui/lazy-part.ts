import { useEffect, useState } from 'react';
import type { LazyModule } from '../app/flow/lazy';
import { useFlowStep } from './kit-context';

/**
 * A part of a screen whose code is fetched the first time it shows: nothing until it is in, then
 * a redraw with it. A failed fetch reports `$screenLoadFailed` (the no-internet notice) to the flow
 * step; the next showing fetches it again. A part that stays mounted while hidden (a menu) says
 * when it shows: each new showing is a new try.
 */
export function useLazyPart<M>(part: LazyModule<M>, shown = true): M | undefined {
  const [, setReady] = useState(false);
  const { emit } = useFlowStep();
  useEffect(() => {
    if (!shown || part.get()) return;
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
  }, [part, emit, shown]);
  return part.get();
}
