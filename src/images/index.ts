import { SHELL_IMAGES, type ShellImageName } from './shell';

export { SHELL_IMAGES, type ShellImageName, shellImage } from './shell';

// Every other packaged picture, by its path under images/ ("images/vesk/LOGIN_2account.png"). A
// picture not yet in the package shows a neutral placeholder, so a screen never waits on a
// missing file or logs a failed load.
const FILES = import.meta.glob<string>('./**/*.{png,jpg,jpeg,gif,webp}', {
  eager: true,
  query: '?url',
  import: 'default',
});

/**
 * A data address of an SVG picture (ASCII text). Base64, not "utf8": the image component encodes
 * the text of a "utf8" SVG address again, which blanks one that is already percent-encoded.
 */
export function svgDataUri(svg: string): string {
  return `data:image/svg+xml;base64,${btoa(svg)}`;
}

export const IMAGE_PLACEHOLDER = svgDataUri(
  '<svg xmlns="http://www.w3.org/2000/svg" width="300" height="200"><rect width="300" height="200" rx="12" fill="#e8eef3"/><path d="M90 140l40-50 30 35 20-20 30 35z" fill="#b6c4cf"/><circle cx="200" cy="70" r="16" fill="#b6c4cf"/></svg>',
);

// Pictures drawn by our own scripts as SVG stand in for the bitmaps of the same name. Files of
// their own, never inlined: this table carries their addresses, not the pictures. The social
// networks' logos come with the sign-in buttons (./social.ts). The deposit guide's and the card-delivery
// guide's pictures are drawn by `npm run images:guide`.
const DRAWN = import.meta.glob<string>(
  [
    './sns/*.svg',
    './vesk/*.svg',
    './id/*.svg',
    './bank/*.svg',
    './photo-samples/*.svg',
    './smbc-card.svg',
    './deposit-instructions/**/*.svg',
    './attention.svg',
    './kombinis/*.svg',
    './jpb-deposit-card.svg',
    './card-delivery/*.svg',
    './norvane_remit_app_logo3.svg',
    './contact-us/*.svg',
    './main-menu/livechat_icon_blue.svg',
  ],
  {
    eager: true,
    query: '?url&no-inline',
    import: 'default',
  },
);

/** The address of a packaged picture; the placeholder when the package lacks it. */
export function appImage(path: string): string {
  if (Object.hasOwn(SHELL_IMAGES, path)) return SHELL_IMAGES[path as ShellImageName];
  const relative = `./${path.replace(/^images\//, '')}`;
  if (Object.hasOwn(FILES, relative)) return FILES[relative];
  const drawn = relative.replace(/\.(png|jpe?g|gif)$/, '.svg');
  return Object.hasOwn(DRAWN, drawn) ? DRAWN[drawn] : IMAGE_PLACEHOLDER;
}
