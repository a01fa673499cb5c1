// The feature flows that are built, by the slot of the root flow each one fills.
import { accountFlow } from './account/account.flow';
import { chatFlow } from './chat/chat.flow';
import { homeFlow } from './home/home.flow';
import { INFORMATION_DIALOGS } from './information/dialogs';
import { informationFlow } from './information/information.flow';
import type { MainFlowOptions } from './main/main.flow';
import { notificationFlow } from './notification/notification.flow';
import { promoFlow } from './promo/promo.flow';
import { settingsFlow } from './settings/settings.flow';
import { signinFlow } from './signin/signin.flow';
import { subscribeFlow } from './subscribe/subscribe.flow';
import { veskFlow } from './vesk/vesk.flow';

export const FEATURE_FLOWS: NonNullable<MainFlowOptions['features']> = {
  home: homeFlow({ children: { account: accountFlow(), promo: promoFlow(), notification: notificationFlow() } }),
  information: informationFlow(),
  chat: chatFlow,
  settings: settingsFlow(),
  signin: signinFlow,
  subscribe: subscribeFlow,
  vesk: veskFlow,
};

/** The dialogs whose bodies belong to the feature flows, fetched with those flows' chunks. */
export const FEATURE_DIALOGS = { ...INFORMATION_DIALOGS };
