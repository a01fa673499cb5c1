/*
 * Draws the app's top bar: menu, chat and QR-code buttons, the notification bell, and a logo with
 * the environment label. What appears is worked out at each render from the shell store and the
 * customer rules, with no state kept here. Presses leave as events on the flow step, except for
 * the menu button, which toggles MainMenu directly.
 */
import { ROUTES } from '../../app/config';
import { tracked } from '../../app/state-manager/react';
import { shellImage } from '../../images/shell';
import { joinClasses } from '../markup';
import { UIButton } from '../UIButton';
import { UIImage } from '../UIImage';
import { UIText } from '../UIText';
import { UIView } from '../UIView';
import { environmentLabel } from './environment-label';
import { iconButtonLabel } from './icon-names';
import { MainMenu } from './MainMenu';
import { NotificationBellSlot } from './notification-slots';
import { shellCustomerRules, shellStore, useShellStep } from './shell';

/**
 * Takes no arguments, so the press event does not reach MainMenu.toggle.
 */
const toggleMenu = () => MainMenu.toggle();

function Header() {
  const step = useShellStep();
  const data = shellStore(step);
  // Without a store each read gives undefined: the menu button and the logo still show, while
  // chat, QR code and bell stay away.
  const read = (path: string) => data?.$getPath(path);
  const rules = shellCustomerRules();
  // Only a strict true makes the header white, which takes away the logo and the chat button but
  // leaves the menu button. The flag below is looser: any truthy hideMenuButton removes all the
  // buttons, the bell included.
  const white = read('ui.hideHeaderBackground') === true;
  const withButtons = !read('ui.hideMenuButton');
  // Only chooses the QR-code button's theme; whether that button shows is up to the rules. During
  // the subscription process it can show with no customer record, and then goes without the
  // signed-in theme.
  const hasCustomer = read('customerUser') != null;
  const label = environmentLabel(read('env.currentEnv'), read('ui.hideEnvironmentHeader'));
  return (
    <UIView css={joinClasses('headerBar', white ? 'headerBarWhite' : undefined)} role="banner" testID="main-header">
      {withButtons ? (
        <UIButton
          cssTheme="mainMenuButton"
          leftIcon="menu"
          name="menu"
          allowDoublePress
          onPress={toggleMenu}
          testID="menu-button"
        />
      ) : null}
      {withButtons && read('language.livechat_status') && !white ? (
        <UIButton
          cssTheme="chatButton"
          name="chat"
          accessibilityLabel={iconButtonLabel('chat')}
          onPress={() => step.emit('launch', ROUTES.CHAT.HOME, { type: '$next' })}
          testID="chat-button"
        >
          <UIImage source={shellImage('images/main-menu/livechat_icon.png')} skipAspectRatio />
        </UIButton>
      ) : null}
      <UIView css="headerLogoWrapper">
        <UIView css="headerLogoWrapperInner">
          {white ? null : (
            <UIImage
              css="headerLogo"
              source={shellImage('images/app-logo.png')}
              skipAspectRatio
              resizeMode="contain"
              testID="header-logo"
            />
          )}
          <UIText css="envLabel" cssFontSize="-3" text={label} testID="env-label" />
        </UIView>
      </UIView>
      {withButtons && data && rules.shouldShowQRCodeButton(data) ? (
        <UIButton
          cssTheme={joinClasses('qrCodeButton', hasCustomer ? 'qrCodeButtonSignedIn' : undefined)}
          name="qrcode"
          accessibilityLabel={iconButtonLabel('qrcode')}
          onPress={(...args: unknown[]) => step.emit('qrcodeShow', ...args)}
          testID="qrcode-button"
        >
          <UIImage source={shellImage('images/main-menu/qrcode.png')} skipAspectRatio />
        </UIButton>
      ) : null}
      {withButtons && data && rules.shouldShowNotificationButton(data) ? (
        <NotificationBellSlot
          badgeCount={read('customerUser.notifications_badge_count')}
          onPress={() => step.emit('gotoNotifications')}
        />
      ) : null}
    </UIView>
  );
}

/**
 * The store is read while Header draws, so the tracked wrapper is what draws it again when one of
 * those paths changes, such as ui.hideEnvironmentHeader.
 */
export const MainHeader = tracked(Header, { name: 'MainHeader' });
