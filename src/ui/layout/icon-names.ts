// Buttons that show only a picture: each has a "button|" name and the text a screen reader will
// read for it once names are the words on screen.
export const ICON_BUTTON_NAMES = {
  chat: 'iconButtons.chat',
  qrcode: 'iconButtons.qrcode',
  notifications: 'iconButtons.notifications',
  invite: 'iconButtons.invite',
  'menu-mask': 'iconButtons.closeMenu',
} as const;

export type IconButtonName = keyof typeof ICON_BUTTON_NAMES;

/** The button's label while labels stay "button|" names. */
export const iconButtonLabel = (name: IconButtonName) => `button|${name}`;
