import { readStore, type StoreReader, useFlowStep } from '../ui/kit-context';

// Dialogs read the app's store through the current step, and write the few flags they own.

type Writable = { $setPath?(path: string, value: unknown): unknown; set?(path: string, value: unknown): void };

export function writeStore(data: StoreReader | undefined, path: string, value: unknown): void {
  if (!data) return;
  // Store nodes do not answer `in` for their operations: test the members themselves.
  const target = data as unknown as Writable;
  if (typeof target.$setPath === 'function') target.$setPath(path, value);
  else if (typeof target.set === 'function') target.set(path, value);
}

export function useStore() {
  const { data, emit } = useFlowStep();
  return {
    data,
    emit,
    get: (path: string): unknown => readStore(data, path),
    set: (path: string, value: unknown) => writeStore(data, path, value),
  };
}
