import { type FunctionComponent, type ReactNode, useEffect, useReducer, useRef } from 'react';
import { flushSync } from 'react-dom';
import { type StateManager, type StateMapper, stateManager } from './index';

/**
 * Lets the reconciler render every queued component in one synchronous React batch, so writes
 * made while rendering join the same run and the "update" event fires after the screen is current.
 */
export function connectReact(manager: StateManager = stateManager): void {
  manager.setUpdateBatch(flushSync);
}

connectReact();

const bump = (n: number) => n + 1;

/**
 * A state mapper that lives as long as the component; its update makes the component render. An
 * update between the first render and the mount (the store changed meanwhile) waits for the mount:
 * React takes no update of a component that has not mounted yet.
 */
export function useStateMapper(name?: string, manager: StateManager = stateManager): StateMapper {
  const [, rerender] = useReducer(bump, 0);
  const ref = useRef<{ mapper: StateMapper; removed: boolean; mounted: boolean; missed: boolean } | null>(null);
  if (ref.current === null) {
    const entry = { mapper: undefined as unknown as StateMapper, removed: false, mounted: false, missed: false };
    entry.mapper = manager.getMapper(() => {
      if (entry.mounted) rerender();
      else entry.missed = true;
    }, name);
    ref.current = entry;
  }
  const entry = ref.current;
  useEffect(() => {
    entry.mounted = true;
    // Mounted again after a removal (strict mode): the reads were dropped, so record them anew;
    // or the store changed before the mount.
    if (entry.removed || entry.missed) {
      entry.removed = false;
      entry.missed = false;
      rerender();
    }
    return () => {
      entry.mounted = false;
      entry.removed = true;
      entry.mapper.remove();
    };
  }, [entry]);
  return entry.mapper;
}

export interface TrackedOptions {
  name?: string;
  manager?: StateManager;
}

/** A function component whose render records what it reads from the store. */
export function tracked<P extends object>(
  render: (props: P) => ReactNode,
  options: TrackedOptions = {},
): FunctionComponent<P> {
  const name = options.name ?? (render.name || undefined);
  // biome-ignore lint/correctness/noComponentHookFactories: a wrapper made once per wrapped component, at module level by callers
  function Tracked(props: P): ReactNode {
    const mapper = useStateMapper(name, options.manager);
    mapper.start();
    try {
      return render(props);
    } finally {
      mapper.stop();
    }
  }
  Tracked.displayName = name ?? 'Tracked';
  return Tracked;
}
