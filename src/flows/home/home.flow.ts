// The flow `home`: the root of the signed-in area. Its one step is the home page; the feature
// flows of the signed-in area are built below it, each a placeholder until its flow is built.
import { ROUTES } from '../../app/config';
import type { FlowNode, Listeners } from '../../app/flow/types';
import type { FeatureFlow } from '../main/main.flow';
import { type FeatureInstallers, type FlowInstaller, placeholderPage } from '../main/placeholders';
import { defaultHomeDeps, type HomeDeps } from './deps';
import { flowListeners, stepListeners } from './listeners';
import { homeScreens } from './screens-chunk';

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

function placeholderFlow(name: string, url: string, steps: { name: string; url: string }[] = []): FlowInstaller {
  return function install(this: FlowNode) {
    this.addFlow!(name, { url: `{parentUrl}${url}` }, function build(this: FlowNode) {
      this.addStep!({ url: '{parentUrl}', template: placeholderPage(name) });
      for (const step of steps)
        this.addStep!({ name: step.name, url: `{parentUrl}${step.url}`, template: placeholderPage(step.name) });
    });
  };
}

const A = ROUTES.ACCOUNT;

const PLACEHOLDERS: Omit<Required<HomeChildren>, 'recipient' | 'sendMoney' | 'transfer'> = {
  account: function installAccount(this: FlowNode) {
    this.addFlow!(A.SETTINGS, { url: '{parentUrl}/account' }, function build(this: FlowNode) {
      this.addStep!({ url: '{parentUrl}', template: placeholderPage(A.SETTINGS) });
      for (const [name, url] of [
        [A.MY_ACCOUNT, '/my-account'],
        [A.MY_ACCOUNT_MY_NUMBER, '/my-account-my-number'],
      ] as const) {
        this.addStep!({ name, url: `{parentUrl}${url}`, template: placeholderPage(name) });
      }
      this.addStep!({ name: A.CHANGE_PIN, url: '{parentUrl}/change-pin', template: placeholderPage(A.CHANGE_PIN) });
      this.addStep!({
        name: A.RESET_PIN_SM,
        url: '{parentUrl}/reset-pin-sm',
        template: placeholderPage(A.RESET_PIN_SM),
      });
      this.addStep!({
        name: A.ADDITIONAL_PHOTOS,
        url: '{parentUrl}/additional-photos',
        template: placeholderPage(A.ADDITIONAL_PHOTOS),
        listeners: {
          // Reached only with the notification that asks for the photos.
          $load(this: FlowNode, ev, params) {
            if (params?.data) return;
            ev.cancel();
            this.emit('goHome');
          },
        },
      });
      this.addStep!({
        name: A.MY_ACCOUNT_IDENTIFICATION_DOC,
        url: '{parentUrl}/my-account-identification-doc',
        template: placeholderPage(A.MY_ACCOUNT_IDENTIFICATION_DOC),
      });
      this.addStep!({
        name: A.YUCHO_REQUEST_DETAILS,
        url: '{parentUrl}/my-deposit-cards-yucho-request-details',
        template: placeholderPage(A.YUCHO_REQUEST_DETAILS),
      });
    });
  },
  promo: placeholderFlow(ROUTES.PROMO.HOME, '/promo'),
  notification: placeholderFlow(ROUTES.NOTIFICATION.HOME, '/notification'),
};

interface HomeTree {
  page: unknown;
  /** The child flows; the recipient, send-money and transfer flows are the root's own slots unless given. */
  children?: HomeChildren;
  /** Made once per build of the tree. */
  listeners: () => { flow: Listeners; step: Listeners };
  /** Where the flow and its step sit; the home flow's own unless given. */
  urls?: { flow?: string; step: string };
}

const HOME_URLS = { flow: '/home', step: '{parentUrl}' };

/** The flow with its step and child flows, in their order. */
export function homeTree({ page, children = {}, listeners, urls = HOME_URLS }: HomeTree): FeatureFlow {
  return (_context, tree: () => FeatureInstallers) =>
    function install(this: FlowNode) {
      const { recipient, sendMoney, transfer } = tree();
      const below = { ...PLACEHOLDERS, recipient, sendMoney, transfer, ...children };
      const { flow, step } = listeners();
      this.addFlow!(ROUTES.HOME, { url: urls.flow, listeners: flow }, function build(this: FlowNode) {
        this.addStep!({ url: urls.step, template: page, listeners: step });
        this.run!(below.recipient);
        this.run!(below.sendMoney);
        this.run!(below.transfer);
        this.run!(below.account);
        this.run!(below.promo);
        this.run!(below.notification);
      });
    };
}

/** The home flow as the root flow builds it in its signed-in group. */
export function homeFlow(options: HomeFlowOptions = {}): FeatureFlow {
  const deps: HomeDeps = { ...defaultHomeDeps(), ...options.deps };
  return homeTree({
    page: options.page ?? homeScreens('HomePage'),
    children: options.children,
    listeners: () => {
      // Once per app run, as the tree is: whether the destinations were refreshed.
      const state = { destinationsRefreshed: false };
      return { flow: flowListeners(deps, state), step: stepListeners(deps) };
    },
  });
}
