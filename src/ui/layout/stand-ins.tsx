import { shellImage } from '../../images/shell';
import { UIButton } from '../UIButton';
import { UIImage } from '../UIImage';
import { UIText } from '../UIText';
import { UIView } from '../UIView';

// Stand-ins for the notification pieces the layout mounts, until their own
// modules land. Each keeps the name and the place the real one will take.

/** Registers the device for push messages once a customer is known; draws nothing. */
export function PushNotificationListener() {
  return null;
}

/** The header bell, with the count of unread notifications. */
export function PushNotificationIcon({ badgeCount, onPress }: { badgeCount?: unknown; onPress?: () => void }) {
  const count = typeof badgeCount === 'number' && Number.isInteger(badgeCount) && badgeCount > 0 ? badgeCount : 0;
  return (
    <UIButton
      name="notification-icon"
      cssTheme="NotificationButton"
      css={count > 0 ? 'notification_button_withBadgeCount' : undefined}
      onPress={onPress}
      testID="notification-icon"
    >
      <UIImage css="notification_icon" source={shellImage('images/notification-bell.png')} skipAspectRatio />
      {count > 0 ? (
        <UIView css="notification_badge" testID="notification-badge">
          <UIText cssFontSize="-3" text={count > 9 ? '+9' : String(count)} />
        </UIView>
      ) : null}
    </UIButton>
  );
}
