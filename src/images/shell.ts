import appLogo from './app-logo.svg';
import bell from './main-menu/bell.svg';
import liveChat from './main-menu/livechat_icon.svg';
import qrCode from './main-menu/qrcode.svg';

// The packaged pictures of the app shell, by the names the screens use: the few the first screen
// may show. Every other picture is looked up through ./index.ts, whose tables come with the
// screens that show them.
export const SHELL_IMAGES = {
  'images/app-logo.png': appLogo,
  'images/main-menu/bell.png': bell,
  'images/main-menu/livechat_icon.png': liveChat,
  'images/main-menu/qrcode.png': qrCode,
} as const;

export type ShellImageName = keyof typeof SHELL_IMAGES;

export function shellImage(name: ShellImageName): string {
  return SHELL_IMAGES[name];
}
