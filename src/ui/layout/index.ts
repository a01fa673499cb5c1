// The app shell: the main layout with its header, page wrapper and splash screen, the main menu
// and the keyboard spacer. The menu's entries are no part of it: they load when the menu first
// opens (MainMenuContent, menu-entries).
export { environmentLabel, LABELLED_ENVIRONMENTS } from './environment-label';
export { ICON_BUTTON_NAMES, type IconButtonName, iconButtonLabel } from './icon-names';
export { KeyboardBar, KeyboardSpacer } from './KeyboardSpacer';
export { KeyboardTracker, layoutAnimationType } from './keyboard-tracker';
export { MainHeader } from './MainHeader';
export { MainLayout } from './MainLayout';
export { MainMenu } from './MainMenu';
export { MainPageWrapper } from './MainPageWrapper';
export {
  type NotificationBellProps,
  NotificationBellSlot,
  NotificationListenerSlot,
  type NotificationParts,
  setNotificationParts,
} from './notification-slots';
export { OVERLAY_ORDER, type OverlayName, Overlays, setOverlays } from './overlays';
export { SplashScreen } from './SplashScreen';
export {
  type ShellCustomerRules,
  type ShellFlow,
  type ShellStore,
  setLayoutShell,
  setShellCustomerRules,
  useShellStep,
} from './shell';
