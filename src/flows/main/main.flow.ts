// The root flow `main`: builds the tree of flows, carries every app-wide listener, and follows the
// app's activity state and the app lock.
import { laterListeners } from '../../app/flow/lazy';
import type { FlowNode } from '../../app/flow/types';
import type { AppStateName } from '../../platform/app-state';
import {
  ANONYMOUS_FLOW,
  AUTHENTICATED_FLOW,
  log,
  MAIN_FLOW,
  type MainContext,
  type MainFlowManager,
  type MainListeners,
} from './context';
import { defaultDeps, type MainDeps, type MainStore } from './deps';
import { errorListeners } from './errors';
import { CUSTOMER_EVENTS, LATER_EVENTS, mainCustomerCode, mainLaterCode } from './later-code';
import { authenticatedGuard, navigationListeners } from './navigation';
import type { FeatureInstallers, FlowInstaller } from './placeholders';
import { signOutListeners } from './signout';

export { ANONYMOUS_FLOW, AUTHENTICATED_FLOW, MAIN_FLOW } from './context';

/** A feature flow, made with the root flow's store and seams; `tree` answers the installers in use once all are made. */
export type FeatureFlow = (context: MainContext, tree: () => FeatureInstallers) => FlowInstaller;

export interface MainFlowOptions {
  deps?: Partial<MainDeps>;
  /** The feature flows, by name. */
  features?: Partial<Record<keyof FeatureInstallers, FeatureFlow>>;
  /** Installers that replace whatever else would be installed (tests). */
  installers?: Partial<FeatureInstallers>;
}

/**
 * The listener table of `main` the first screen needs: navigation, errors (offline among them) and
 * sign-out, which must work offline. The rest come later (./later-customer.ts, ./later.ts).
 */
export function mainListeners(context: MainContext): MainListeners {
  return {
    ...navigationListeners(context),
    ...errorListeners(context),
    ...signOutListeners(context),
  };
}

/** Activity hook: going inactive writes the persisted paths; a return from the background checks for an update. */
function followAppState({ data, deps }: MainContext): void {
  let last: AppStateName = deps.appState.currentState;
  deps.appState.addEventListener('change', (state) => {
    const previous = last;
    last = state;
    if (state === 'inactive') void deps.watcher.commit();
    if (state === 'active' && previous === 'background' && data.$getPath('hasInternetConnection') === true) {
      deps.telemetry.syncAssets();
    }
  });
}

/** App-lock hook: its reports become broadcasts from `main` down to the current step. */
function followAppLock({ deps, flow }: MainContext): void {
  let firstActivation = true;
  deps.appLock.addListener('app-state', (state) => {
    switch (state) {
      case 'locked':
        deps.menu.close();
        deps.dialog.hide();
        log.log('broadcasting appLocked');
        flow.broadcast('appLocked');
        return;
      case 'unlocked':
        flow.broadcast('appUnlocked');
        return;
      case 'active':
        // The first one is the start (no lock needed, or the first unlock).
        if (firstActivation) firstActivation = false;
        else flow.broadcast('appStateResume');
        return;
      default:
        return;
    }
  });
}

/** The builder of the root flow for a flow manager; handed to the manager's `init` as `flows`. */
export function createMainFlow(flow: MainFlowManager, options: MainFlowOptions = {}) {
  return function mainFlow(this: { data?: MainStore } | undefined, context?: { data?: MainStore }): void {
    const data = (this?.data ?? context?.data) as MainStore;
    if (!data) throw new Error('[main.flow] the flow manager was initialised without a store');
    const deps: MainDeps = { ...defaultDeps(), ...options.deps };
    const ctx: MainContext = { data, deps, flow };
    const built: Partial<FeatureInstallers> = {};
    for (const [name, make] of Object.entries(options.features ?? {})) {
      if (make) built[name as keyof FeatureInstallers] = make(ctx, () => tree);
    }
    const installers = { ...built, ...options.installers };
    const missing = (['signin', 'vesk', 'home', 'recipient', 'transfer', 'sendMoney'] as const).filter(
      (name) => !installers[name],
    );
    if (missing.length > 0) throw new Error(`[main.flow] flows not given: ${missing.join(', ')}`);
    const tree = installers as FeatureInstallers;

    followAppState(ctx);
    followAppLock(ctx);

    const later = [
      laterListeners(mainCustomerCode, (module) => module.customerMainListeners(ctx), CUSTOMER_EVENTS),
      laterListeners(mainLaterCode, (module) => module.laterMainListeners(ctx), LATER_EVENTS),
    ];
    flow.addFlow(MAIN_FLOW, { url: '/', listeners: mainListeners(ctx), later }, function build(this: FlowNode) {
      this.addFlow!(ANONYMOUS_FLOW, {}, function anonymous(this: FlowNode) {
        this.run!(tree.signin);
        this.run!(tree.subscribe);
        this.run!(tree.vesk);
        this.run!(tree.chat);
      });
      this.run!(tree.settings);
      this.run!(tree.information);
      this.addFlow!(AUTHENTICATED_FLOW, { listeners: authenticatedGuard(ctx) }, function authenticated(this: FlowNode) {
        this.run!(tree.home);
      });
    });
  };
}
