// What the sign-in screens share: the step's store and events, read through the page's step.
import { createElement, type ReactNode } from 'react';
import { tracked } from '../../../app/state-manager/react';
import { useFlowStep } from '../../../ui';
import type { MainStore } from '../../main/deps';

export interface ScreenStep {
  data: MainStore;
  emit(name: string, ...args: unknown[]): void;
}

/** The page's step with its store; a screen renders again when what it read changes. */
export function useScreenStep(): ScreenStep {
  const step = useFlowStep();
  return { data: step.data as unknown as MainStore, emit: (name, ...args) => step.emit(name, ...args) };
}

/** A step template that draws the screen component (tracked, so store reads re-render it). */
export function screenTemplate(render: () => ReactNode, name: string) {
  const Screen = tracked(render, { name });
  return function template() {
    return createElement(Screen);
  };
}
