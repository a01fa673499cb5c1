import { translate } from '../locale/translate';

// A button that shows only a picture has no words for a screen reader: it is named by a text of its own.
const ICON_KEYS: Record<string, string> = {
  close: 'iconButtons.close',
  refresh: 'iconButtons.refresh',
  'chevron-left': 'iconButtons.back',
  'arrow-back': 'iconButtons.back',
  'chevron-right': 'iconButtons.next',
  'arrow-forward': 'iconButtons.next',
  share: 'iconButtons.share',
  'ios-share': 'iconButtons.share',
  menu: 'iconButtons.menu',
  'keyboard-hide': 'iconButtons.hideKeyboard',
  search: 'iconButtons.search',
  help: 'iconButtons.tip',
  'help-outline': 'iconButtons.tip',
};

/** The words read for a text key, in the language showing. */
export const spokenText = (transKey: string): string => translate({ transKey, textOnly: true }) as string;

/** The name of a button showing only this icon, or undefined for an icon without one. */
export function iconName(icon: string): string | undefined {
  const key = ICON_KEYS[icon];
  return key ? spokenText(key) : undefined;
}
