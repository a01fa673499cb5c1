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

/** A step, or a flow installed in its place among the steps. */
type StepOrFlow = StepSpec | FlowInstaller;

function placeholderFlow(
  name: string,
  steps: StepOrFlow[],
  options: NodeOptions = {},
  children: () => FlowInstaller[] = () => [],
): FlowInstaller {
  return function install(this: FlowNode) {
    this.addFlow!(name, options, function build(this: FlowNode) {
      for (const step of steps) {
        if (typeof step === 'function') this.run!(step);
        else this.addStep!({ template: placeholderPage(step.name ?? name), ...step });
      }
      for (const child of children()) this.run!(child);
    });
  };
}

/** The flows built as features: no placeholder stands in for them. */
export type BuiltFeature = 'signin' | 'subscribe' | 'vesk';

/** `installed` answers the installers in use, so that a placeholder runs the real flows below it. */
export function placeholderInstallers(
  _context: MainContext,
  installed: () => FeatureInstallers,
): Omit<FeatureInstallers, BuiltFeature> {
  return {
    chat: placeholderFlow(ROUTES.CHAT.HOME, [{ url: '/chat' }]),
    settings: placeholderFlow(ROUTES.SETTINGS.HOME, [{ url: '/settings' }]),
    information: placeholderFlow(ROUTES.INFORMATION.HOME, [
      { url: '/information' },
      { name: ROUTES.INFORMATION.FEE_LIMITS_DELIVERY_TIMES, url: '/information/fee-limits-delivery-times' },
      { name: ROUTES.INFORMATION.CONTACT_US, url: '/information/contact-us' },
      { name: ROUTES.INFORMATION.TERMS, url: '/information/terms-and-conditions' },
    ]),
    recipient: placeholderFlow(ROUTES.RECIPIENT.HOME, [{ url: '/recipient/home' }]),
    transfer: placeholderFlow(ROUTES.TRANSFER.HOME, [{ url: '/transfers' }]),
    sendMoney: placeholderFlow(ROUTES.SEND_MONEY, [{ url: '/send-money' }]),
    home: placeholderFlow(
      ROUTES.HOME,
      [
        {
          url: '/home',
          listeners: {
            // Like the home page: the customer's tasks are loaded each time it shows.
            $activated(this: FlowNode) {
              this.emit('getTasks', null);
            },
          },
        },
        // Next to the home step, where the home page's first move leads.
        function sendMoney(this: FlowNode) {
          this.run!(installed().sendMoney);
        },
        { name: ROUTES.PROMO.HOME, url: '/promo' },
        { name: ROUTES.ACCOUNT.MY_ACCOUNT, url: '/account/my-account' },
        { name: ROUTES.ACCOUNT.MY_ACCOUNT_MY_NUMBER, url: '/account/my-account-my-number' },
        { name: ROUTES.NOTIFICATION.HOME, url: '/notification' },
        { name: ROUTES.INFORMATION.DEPOSIT_INSTRUCTIONS, url: '/transfer/deposit' },
        { name: ROUTES.ACCOUNT.CHANGE_PIN, url: '/account/change-pin' },
        { name: ROUTES.ACCOUNT.RESET_PIN_SM, url: '/account/reset-pin-sm' },
        {
          name: ROUTES.ACCOUNT.ADDITIONAL_PHOTOS,
          url: '/account/additional-photos',
          listeners: {
            // Reached only with the notification that asks for the photos.
            $load(this: FlowNode, ev, params) {
              if (params?.data) return;
              ev.cancel();
              this.emit('goHome');
            },
          },
        },
      ],
      {
        listeners: {
          // The home flow has a start page of its own.
          goHome(this: FlowNode, ev) {
            ev.cancel();
            this.emit('launch', ROUTES.HOME, { type: '$back' });
          },
        },
      },
      () => [installed().recipient, installed().transfer],
    ),
  };
}
