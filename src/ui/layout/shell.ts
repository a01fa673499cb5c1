import { type FlowStep, useFlowStep } from '../kit-context';

// The app shell (layout, header, menu) lies outside any page: it reads the app's store and fires
// its events from the step being shown, so they climb to the root flow like a page's.

/** What the shell needs of the store: reads and writes by dotted path. */
export interface ShellStore {
  $getPath<R = any>(path: string): R | undefined;
  $setPath<R = any>(path: string, value: unknown): R;
}

export interface ShellStep {
  emit(name: string, ...args: unknown[]): unknown;
}

export interface ShellFlow {
  getCurrent(): ShellStep | undefined;
}

let shell: FlowStep | undefined;

/** The root view hands the shell its store and flow manager once they exist. */
export function setLayoutShell(options: { data: ShellStore; Flow: ShellFlow } | null): void {
  shell = options
    ? {
        data: options.data,
        emit: (name, ...args) => {
          options.Flow.getCurrent()?.emit(name, ...args);
        },
      }
    : undefined;
}

/** The shell's step: the one the root view set, else the surrounding one (tests, development pages). */
export function useShellStep(): FlowStep {
  const outer = useFlowStep();
  return shell ?? outer;
}

export function shellStore(step: FlowStep): ShellStore | undefined {
  const data = step.data as Partial<ShellStore> | undefined;
  return data && typeof data.$getPath === 'function' && typeof data.$setPath === 'function'
    ? (data as ShellStore)
    : undefined;
}

/** The shell store of the surrounding step; nothing to read when none was given. */
export function useShellStore(): ShellStore | undefined {
  return shellStore(useShellStep());
}
