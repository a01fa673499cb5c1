// The feature flows the root flow installs, by name, and empty stand-in flows and pages for tests
// that run one flow without the others (found under `page-<id>`; loaded on demand like any screen).
import { ROUTES } from '../../app/config';
import { type LazyTemplate, lazyScreens } from '../../app/flow/lazy';
import type { FlowNode, NodeOptions } from '../../app/flow/types';

export type FlowInstaller = (this: FlowNode) => void;

export interface FeatureInstallers {
  signin: FlowInstaller;
  subscribe: FlowInstaller;
  vesk: FlowInstaller;
  chat: FlowInstaller;
  settings: FlowInstaller;
  information: FlowInstaller;
  home: FlowInstaller;
  /** Run by the home flow, below itself. */
  recipient: FlowInstaller;
  /** Run by the home flow, below itself. */
  transfer: FlowInstaller;
  /** Run by the home flow, below itself. */
  sendMoney: FlowInstaller;
}

const pages = lazyScreens(() => import('./placeholder-page'));

/** The empty page of a step still to come, found by tests under `page-<id>`; loaded on demand like any screen. */
export function placeholderPage(id: string): LazyTemplate {
  return pages.of((module) => module.placeholderRender(id));
}

interface StepSpec extends NodeOptions {
  url: string;
}

export function placeholderFlow(name: string, steps: StepSpec[], options: NodeOptions = {}): FlowInstaller {
  return function install(this: FlowNode) {
    this.addFlow!(name, options, function build(this: FlowNode) {
      for (const step of steps) this.addStep!({ template: placeholderPage(step.name ?? name), ...step });
    });
  };
}
