import { spokenText } from '../icon-labels';

// Buttons that show only a picture: each is named by a text of its own.
export const ICON_BUTTON_NAMES = {
  chat: 'iconButtons.chat',
  qrcode: 'iconButtons.qrcode',
  notifications: 'iconButtons.notifications',
  invite: 'iconButtons.invite',
  'menu-mask': 'iconButtons.closeMenu',
} as const;

export type IconButtonName = keyof typeof ICON_BUTTON_NAMES;

/** The words a screen reader reads for an icon-only button. */
export const iconButtonLabel = (name: IconButtonName) => spokenText(ICON_BUTTON_NAMES[name]);
