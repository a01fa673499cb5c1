import type { ComponentType } from 'react';
import { get as getChannel } from '../../app/logger';

// The layout's places for the push-message parts, which live with the features: the listener,
// first in the app body, and the header's bell. The root view hands them in before the layout mounts.

export interface NotificationBellProps {
  badgeCount?: unknown;
  onPress?: () => void;
}

export interface NotificationParts {
  listener: ComponentType;
  bell: ComponentType<NotificationBellProps>;
}

let parts: Partial<NotificationParts> = {};
let reportedMissingBell = false;

/** Puts the parts in their places; answers the undo. */
export function setNotificationParts(given: Partial<NotificationParts>): () => void {
  const before = parts;
  parts = { ...parts, ...given };
  return () => {
    parts = before;
  };
}

export function NotificationListenerSlot() {
  const Listener = parts.listener;
  return Listener ? <Listener /> : null;
}

export function NotificationBellSlot(props: NotificationBellProps) {
  const Bell = parts.bell;
  if (Bell) return <Bell {...props} />;
  // A header without its bell would hide the notifications without a word.
  if (!reportedMissingBell) {
    reportedMissingBell = true;
    getChannel({ name: 'layout', prefix: '[layout]', prefixColor: 'orangered' }).error(
      'the header was drawn before its notification bell was set',
    );
  }
  return null;
}
