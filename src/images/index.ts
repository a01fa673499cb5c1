// The app's packaged pictures, by their path under images/ ("images/vesk/LOGIN_2account.png").
// A picture not yet in the package shows a neutral placeholder of the same role, so a screen
// never waits on a missing file or logs a failed load.

const FILES = import.meta.glob<string>('./**/*.{png,jpg,jpeg,gif,svg,webp}', {
  eager: true,
  query: '?url',
  import: 'default',
});

const PLACEHOLDER =
  'data:image/svg+xml;utf8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="300" height="200"><rect width="300" height="200" rx="12" fill="#e8eef3"/><path d="M90 140l40-50 30 35 20-20 30 35z" fill="#b6c4cf"/><circle cx="200" cy="70" r="16" fill="#b6c4cf"/></svg>',
  );

/** The address of a packaged picture; the placeholder when the package lacks it. */
export function appImage(path: string): string {
  const relative = `./${path.replace(/^images\//, '')}`;
  return Object.hasOwn(FILES, relative) ? FILES[relative] : PLACEHOLDER;
}

export const IMAGE_PLACEHOLDER = PLACEHOLDER;
