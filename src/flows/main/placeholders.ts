// Feature flows the root flow installs, as placeholders until each feature is built: the steps the
// root listeners and the built flows navigate to, each with an empty page. Their page loads on
// demand, as every flow's screens do.
import { ROUTES } from '../../app/config';
import { type LazyTemplate, lazyScreens } from '../../app/flow/lazy';
import type { FlowNode, NodeOptions } from '../../app/flow/types';
import type { MainContext } from './context';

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

/** The flows built as features: no placeholder stands in for them. */
export type BuiltFeature =
  | 'signin'
  | 'subscribe'
  | 'vesk'
  | 'chat'
  | 'settings'
  | 'information'
  | 'home'
  | 'recipient'
  | 'transfer'
  | 'sendMoney';

export function placeholderInstallers(_context: MainContext): Omit<FeatureInstallers, BuiltFeature> {
  return {};
}
