import { shellImage } from '../../images/shell';
import { UIButton, UIImage, UIText, UIView } from '../../ui';
import { iconButtonLabel } from '../../ui/layout';

// The header's bell with the unread count; pressing it opens the notification list.

export interface PushNotificationIconProps {
  badgeCount?: unknown;
  onPress?: () => void;
}

/** The count the bell shows: a whole number above 0, else none. */
const shownCount = (value: unknown): number =>
  typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : 0;

export function PushNotificationIcon({ badgeCount, onPress }: PushNotificationIconProps) {
  const count = shownCount(badgeCount);
  const badge = count > 9 ? '+9' : String(count);
  return (
    <UIButton
      name="notification-icon"
      // The name holds the count the badge shows.
      accessibilityLabel={count > 0 ? `${iconButtonLabel('notifications')} ${badge}` : iconButtonLabel('notifications')}
      cssTheme="NotificationButton"
      css={count > 0 ? 'notification_button_withBadgeCount' : undefined}
      onPress={onPress}
      testID="notification-icon"
    >
      <UIImage css="notification_icon" source={shellImage('images/main-menu/bell.png')} skipAspectRatio />
      {count > 0 ? (
        <UIView css="notification_badge" testID="notification-badge">
          <UIText cssFontSize="-3" text={badge} />
        </UIView>
      ) : null}
    </UIButton>
  );
}
