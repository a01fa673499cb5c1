// Feature flows the root flow installs, as placeholders until each feature is built: the steps the
// root listeners navigate to, each with an empty page. The sign-out step is complete, since the
// whole sign-out runs through it. Their page loads on demand, as every flow's screens do.
import { ROUTES } from '../../app/config';
import { type LazyTemplate, lazyScreens } from '../../app/flow/lazy';
import type { FlowNode, NodeOptions } from '../../app/flow/types';
import type { MainContext } from './context';
import { runSignOut } from './signout';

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
}

const pages = lazyScreens(() => import('./placeholder-page'));

/** The empty page of a step still to come, found by tests under `page-<id>`; loaded on demand like any screen. */
export function placeholderPage(id: string): LazyTemplate {
  return pages.of((module) => module.placeholderRender(id));
}

interface StepSpec extends NodeOptions {
  url: string;
}

function placeholderFlow(
  name: string,
  steps: StepSpec[],
  options: NodeOptions = {},
  children: () => FlowInstaller[] = () => [],
): FlowInstaller {
  return function install(this: FlowNode) {
    this.addFlow!(name, options, function build(this: FlowNode) {
      for (const step of steps) this.addStep!({ template: placeholderPage(step.name ?? name), ...step });
      for (const child of children()) this.run!(child);
    });
  };
}

/** `installed` answers the installers in use, so that a placeholder runs the real flows below it. */
export function placeholderInstallers(
  { data, deps }: MainContext,
  installed: () => FeatureInstallers,
): FeatureInstallers {
  return {
    signin: placeholderFlow(ROUTES.LOGIN.HOME, [
      { url: '/signin' },
      { name: ROUTES.LOGIN.FORGOT_USER_PASSWORD, url: '/signin/forgot-user-password' },
      {
        name: ROUTES.LOGIN.SIGNOUT,
        url: '/signout',
        listeners: {
          $activated(this: FlowNode) {
            runSignOut(this, data, deps);
          },
        },
      },
    ]),
    subscribe: placeholderFlow(ROUTES.SUBSCRIBE.HOME, [
      { url: '/subscribe' },
      { name: ROUTES.SUBSCRIBE.FACE2FACE, url: '/subscribe/face2face' },
    ]),
    vesk: placeholderFlow(ROUTES.VESK_SIGN_IN.HOME, [{ url: '/vesk' }]),
    chat: placeholderFlow(ROUTES.CHAT.HOME, [{ url: '/chat' }]),
    settings: placeholderFlow(ROUTES.SETTINGS.HOME, [{ url: '/settings' }]),
    information: placeholderFlow(ROUTES.INFORMATION.HOME, [
      { url: '/information' },
      { name: ROUTES.INFORMATION.FEE_LIMITS_DELIVERY_TIMES, url: '/information/fee-limits-delivery-times' },
      { name: ROUTES.INFORMATION.CONTACT_US, url: '/information/contact-us' },
      { name: ROUTES.INFORMATION.TERMS, url: '/information/terms-and-conditions' },
      { name: ROUTES.INFORMATION.DEPOSIT_INSTRUCTIONS, url: '/transfer/deposit' },
      { name: ROUTES.INFORMATION.CARD_DELIVERY, url: '/information/card-delivery' },
    ]),
    recipient: placeholderFlow(ROUTES.RECIPIENT.HOME, [{ url: '/recipient/home' }]),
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
        { name: ROUTES.SEND_MONEY, url: '/send-money' },
        { name: ROUTES.TRANSFER.HOME, url: '/transfer' },
        { name: ROUTES.PROMO.HOME, url: '/promo' },
        { name: ROUTES.ACCOUNT.MY_ACCOUNT, url: '/account/my-account' },
        { name: ROUTES.ACCOUNT.MY_ACCOUNT_MY_NUMBER, url: '/account/my-account-my-number' },
        { name: ROUTES.NOTIFICATION.HOME, url: '/notification' },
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
      () => [installed().recipient],
    ),
  };
}
