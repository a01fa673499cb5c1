import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';
import { OAUTH_WEB_CLIENT_ID, SOCIAL_IDP_URL } from '../app/config';
import { platform } from '../platform';
import { configureSocialSignIn, socialSignIn } from '../platform/social-sign-in';
import { MainAppView } from './MainAppView';
import { DIALOGS, flows, Layout } from './root-parts';
import { withScriptUpdates } from './script-updates';

// The app's entry: runs once when the scripts load and registers the root view with the platform.

export const APP_KEY = 'norvaneRemit';

let root: ComponentType | undefined;

/** The root component, wrapped for over-the-air updates; the app's services are set up on the first call. */
export function createRoot(): ComponentType {
  if (root) return root;
  configureSocialSignIn({ idpUrl: SOCIAL_IDP_URL, clientId: OAUTH_WEB_CLIENT_ID });
  // The start-up restore reads the secure store first: its database opens while the view mounts.
  platform.secureStore.prepare?.();
  socialSignIn.initFacebook();
  MainAppView.init({ dialogs: DIALOGS, Layout, flows });
  root = withScriptUpdates(MainAppView, { checkFrequency: 'manual', installMode: 'immediate' });
  return root;
}

/** Registers the root under the app key; a host (the web frame) may wrap it. */
export function registerApp(host: (App: ComponentType) => ComponentType = (App) => App): void {
  const App = host(createRoot());
  AppRegistry.registerComponent(APP_KEY, () => App);
}
