import type { useFlowStep } from '../../../ui';

/** Fires at the page's own step; where the step offers no trigger, emitted from it (its own listener runs first). */
export function triggerOf(step: ReturnType<typeof useFlowStep>) {
  return (name: string, ...args: unknown[]) => (step.trigger ? step.trigger(name, ...args) : step.emit(name, ...args));
}
