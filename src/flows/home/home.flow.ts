// The flow `home`: the root of the signed-in area. Its one step is the home page; the feature
// flows of the signed-in area are built below it.
import { ROUTES } from '../../app/config';
import { type LazyListeners, lazyListeners } from '../../app/flow/lazy';
import type { FlowNode, Listeners } from '../../app/flow/types';
import type { FeatureFlow } from '../main/main.flow';
import type { FeatureInstallers, FlowInstaller } from '../main/placeholders';
import type * as Code from './code';
import type { HomeDeps } from './deps';
import { homeCode, homeScreens } from './screens-chunk';

export interface HomeChildren {
  recipient?: FlowInstaller;
  sendMoney?: FlowInstaller;
  transfer?: FlowInstaller;
  account?: FlowInstaller;
  promo?: FlowInstaller;
  notification?: FlowInstaller;
}

export interface HomeFlowOptions {
  deps?: Partial<HomeDeps>;
  children?: HomeChildren;
  /** The home page; tests of the flow leave it out. */
  page?: unknown;
}

type HomeCode = typeof Code;

interface HomeTree {
  page: unknown;
  /** The child flows; the recipient, send-money and transfer flows are the root's own slots unless given. */
  children?: HomeChildren;
  /** Made once per build of the tree. */
  listeners: () => { flow: Listeners | LazyListeners; step: Listeners | LazyListeners };
  /** Where the flow and its step sit; the home flow's own unless given. */
  urls?: { flow?: string; step: string };
}

const HOME_URLS = { flow: '/home', step: '{parentUrl}' };

/** The flow with its step and child flows, in their order. */
export function homeTree({ page, children = {}, listeners, urls = HOME_URLS }: HomeTree): FeatureFlow {
  return (_context, tree: () => FeatureInstallers) =>
    function install(this: FlowNode) {
      const { recipient, sendMoney, transfer } = tree();
      const below = { recipient, sendMoney, transfer, ...children };
      const { flow, step } = listeners();
      this.addFlow!(ROUTES.HOME, { url: urls.flow, listeners: flow }, function build(this: FlowNode) {
        this.addStep!({ url: urls.step, template: page, listeners: step });
        this.run!(below.recipient);
        this.run!(below.sendMoney);
        this.run!(below.transfer);
        if (below.account) this.run!(below.account);
        // Built only where the app installs them: tests of other flows leave them out.
        if (below.promo) this.run!(below.promo);
        if (below.notification) this.run!(below.notification);
      });
    };
}

/** The home flow as the root flow builds it in its signed-in group. */
export function homeFlow(options: HomeFlowOptions = {}): FeatureFlow {
  // Made once, when the flow's code is in: the services come with it.
  let deps: HomeDeps | undefined;
  const depsOf = (code: HomeCode) => (deps ??= { ...code.defaultHomeDeps(), ...options.deps });
  return homeTree({
    page: options.page ?? homeScreens('HomePage'),
    children: options.children,
    listeners: () => {
      // Once per app run, as the tree is: whether the destinations were refreshed.
      const state = { destinationsRefreshed: false };
      return {
        flow: lazyListeners(homeCode, (code) => code.flowListeners(depsOf(code), state)),
        step: lazyListeners(homeCode, (code) => code.stepListeners(depsOf(code))),
      };
    },
  });
}
