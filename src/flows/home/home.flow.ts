// The flow `home`: the root of the signed-in area. Its one step is the home page; the feature
// flows of the signed-in area are built below it, each a placeholder until its flow is built.
import { ROUTES } from '../../app/config';
import { lazyScreens } from '../../app/flow/lazy';
import type { FlowNode } from '../../app/flow/types';
import { type FlowInstaller, placeholderPage } from '../main/placeholders';
import { defaultHomeDeps, type HomeDeps } from './deps';
import { flowListeners, stepListeners } from './listeners';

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

const screens = lazyScreens(() => import('./screens'));

const A = ROUTES.ACCOUNT;
const T = ROUTES.TRANSFER;

const PLACEHOLDERS: Required<HomeChildren> = {
  recipient: placeholderFlow(ROUTES.RECIPIENT.HOME, '/recipient', [
    { name: ROUTES.RECIPIENT.ENTRY, url: '/entry' },
    { name: ROUTES.RECIPIENT.VIEW, url: '/view' },
  ]),
  sendMoney: placeholderFlow(ROUTES.SEND_MONEY, '/send-money'),
  transfer: placeholderFlow(T.HOME, '/transfer', [
    { name: T.DETAIL, url: '/detail' },
    { name: T.HISTORY, url: '/history' },
  ]),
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

/** The installer the root flow runs in its signed-in group. */
export function homeFlow(options: HomeFlowOptions = {}): FlowInstaller {
  const deps: HomeDeps = { ...defaultHomeDeps(), ...options.deps };
  const children = { ...PLACEHOLDERS, ...options.children };
  const page = options.page ?? screens('HomePage');

  return function install(this: FlowNode) {
    // Once per app run, as the tree is: whether the destinations were refreshed.
    const state = { destinationsRefreshed: false };
    this.addFlow!(ROUTES.HOME, { url: '/home', listeners: flowListeners(deps, state) }, function build(this: FlowNode) {
      this.addStep!({ url: '{parentUrl}', template: page, listeners: stepListeners(deps) });
      this.run!(children.recipient);
      this.run!(children.sendMoney);
      this.run!(children.transfer);
      this.run!(children.account);
      this.run!(children.promo);
      this.run!(children.notification);
    });
  };
}
