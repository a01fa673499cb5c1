import { get as getChannel } from '../../app/logger';
import { type FlowStep, useFlowStep } from '../kit-context';

// The app shell (layout, header, menu) lies outside any page: it reads the app's store and fires
// its events from the step being shown, so they climb to the root flow like a page's.

/** What the shell needs of the store: reads and writes by dotted path. */
export interface ShellStore {
  $getPath<R = any>(path: string): R | undefined;
  $setPath<R = any>(path: string, value: unknown): R;
}

type Reader = Pick<ShellStore, '$getPath'>;

/** What the shell asks of the customer record; the root view hands in the customer service's predicates. */
export interface ShellCustomerRules {
  isSignedIn(data: Reader): boolean;
  shouldShowQRCodeButton(data: Reader): boolean;
  shouldShowNotificationButton(data: Reader): boolean;
}

const SIGNED_OUT: ShellCustomerRules = {
  isSignedIn: () => false,
  shouldShowQRCodeButton: () => false,
  shouldShowNotificationButton: () => false,
};

let customerRules: ShellCustomerRules | undefined;

/** Hands the shell the customer predicates before the layout mounts; answers the undo. */
export function setShellCustomerRules(rules: ShellCustomerRules): () => void {
  const before = customerRules;
  customerRules = rules;
  return () => {
    customerRules = before;
  };
}

let reportedMissingRules = false;

/** The predicates handed in; without them the shell draws as for a signed-out customer and says so. */
export function shellCustomerRules(): ShellCustomerRules {
  if (customerRules) return customerRules;
  if (!reportedMissingRules) {
    reportedMissingRules = true;
    getChannel({ name: 'layout', prefix: '[layout]', prefixColor: 'orangered' }).error(
      'the shell was drawn before its customer rules were set',
    );
  }
  return SIGNED_OUT;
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
