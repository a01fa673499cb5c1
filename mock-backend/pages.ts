// Small pages at the outside addresses the development settings name (help centre, live chat,
// app stores), so that a link the app opens lands on a page and not on a 404.

export const PAGE_PATHS = { help: '/help/', livechat: '/livechat', store: '/store/' } as const;

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (char) => ESCAPES[char]);

function page(title: string, lines: string[]): string {
  const body = lines.map((line) => `<p>${escapeHtml(line)}</p>`).join('');
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title></head><body style="font-family: sans-serif; margin: 2em"><h1>${escapeHtml(title)}</h1>${body}</body></html>`;
}

function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

const STORES: Record<string, string> = { android: 'Google Play', ios: 'App Store' };

/** The page for a path, or nothing when the path is not one of them. Query values are never shown. */
export function outsidePage(path: string): string | undefined {
  if (path.startsWith(PAGE_PATHS.help)) {
    const section = decoded(path.slice(PAGE_PATHS.help.length)).replace(/\/+$/, '');
    return page('Help centre', [
      section ? `Section: ${section}` : 'All sections',
      'Local stand-in of the online help.',
    ]);
  }
  if (path === PAGE_PATHS.livechat || path === `${PAGE_PATHS.livechat}/`) {
    return page('Live chat', ['Local stand-in of the support chat: no agent is on line here.']);
  }
  if (path.startsWith(PAGE_PATHS.store)) {
    const store = STORES[path.slice(PAGE_PATHS.store.length).replace(/\/+$/, '')];
    if (store) return page(store, ['Local stand-in of the app store page.']);
  }
  return undefined;
}
