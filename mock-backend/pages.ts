// Small pages at the outside addresses the development settings name (help centre, live chat,
// app stores), so that a link the app opens lands on a page and not on a 404.

export const PAGE_PATHS = { help: '/help/', livechat: '/livechat', store: '/store/' } as const;

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (char) => ESCAPES[char]);

function page(title: string, lines: string[], extra = ''): string {
  const body = lines.map((line) => `<p>${escapeHtml(line)}</p>`).join('');
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title></head><body style="font-family: sans-serif; margin: 2em"><h1>${escapeHtml(title)}</h1>${body}${extra}</body></html>`;
}

function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

const STORES: Record<string, string> = { android: 'Google Play', ios: 'App Store' };

/** The page for a path, or nothing when the path is not one of them. Query values are never shown here. */
export function outsidePage(path: string): string | undefined {
  if (path.startsWith(PAGE_PATHS.help)) {
    const section = decoded(path.slice(PAGE_PATHS.help.length)).replace(/\/+$/, '');
    return page('Help centre', [
      section ? `Section: ${section}` : 'All sections',
      'Local stand-in of the online help.',
    ]);
  }
  if (path.startsWith(PAGE_PATHS.store)) {
    const store = STORES[path.slice(PAGE_PATHS.store.length).replace(/\/+$/, '')];
    if (store) return page(store, ['Local stand-in of the app store page.']);
  }
  return undefined;
}

// The live chat: two pages that show the values they were opened with, and speak the app's frame
// bridge (a framed page reports its history and asks before it follows a link; the app decides).

/** The bridge's channel name, as the app's web view listens for it. */
export const FRAME_BRIDGE_CHANNEL = 'norvane-webview';
export const LIVECHAT_SECOND_PAGE = `${PAGE_PATHS.livechat}/more`;

const BRIDGE = `<script>
(function () {
  var CHANNEL = ${JSON.stringify(FRAME_BRIDGE_CHANNEL)};
  if (window.parent === window) return;
  function post(message) {
    message.channel = CHANNEL;
    window.parent.postMessage(message, '*');
  }
  function report() {
    var nav = window.navigation;
    post({ type: 'state', canGoBack: !!(nav && nav.canGoBack) });
  }
  document.addEventListener('click', function (event) {
    var link = event.target && event.target.closest ? event.target.closest('a[href]') : null;
    if (!link) return;
    event.preventDefault();
    post({ type: 'navigate', url: link.href });
  });
  window.addEventListener('message', function (event) {
    var message = event.data;
    if (event.source !== window.parent || !message || message.channel !== CHANNEL) return;
    if (message.type === 'goBack') {
      // The frame's own history where the browser keeps one apart, else the window's.
      if (window.navigation && navigation.canGoBack) navigation.back();
      else history.back();
    }
    if (message.type === 'follow' && typeof message.url === 'string') {
      var target = new URL(message.url, location.href);
      if (target.origin === location.origin) location.assign(target.href);
    }
  });
  // Every showing of the page, a return from the back-forward cache included.
  window.addEventListener('pageshow', report);
})();
</script>`;

function queryLines(search: string): string[] {
  const query = new URLSearchParams(search);
  const lines: string[] = [];
  for (const name of ['group', 'name', 'email']) lines.push(`${name}: ${query.get(name) ?? ''}`);
  const params = new URLSearchParams(query.get('params') ?? '');
  for (const name of ['name', 'account_id', 'last_url']) lines.push(`params.${name}: ${params.get(name) ?? ''}`);
  return lines;
}

/**
 * A chat page for a path (`/livechat`, `/livechat/more`) and the query it came with, or nothing.
 * `host` is the Host it was asked at: the outside link names the same back end by another origin.
 */
export function liveChatPage(path: string, search: string, host: string): string | undefined {
  const trimmed = path.replace(/\/+$/, '');
  const [hostName, port] = host.split(':');
  const otherHost = `${hostName === 'localhost' ? '127.0.0.1' : 'localhost'}${port ? `:${port}` : ''}`;
  const outside = `http://${otherHost}${PAGE_PATHS.help}chat`;
  const link = (href: string, id: string, text: string) =>
    `<p><a id="${id}" href="${escapeHtml(href)}">${escapeHtml(text)}</a></p>`;
  if (trimmed === PAGE_PATHS.livechat) {
    const links =
      link(`${LIVECHAT_SECOND_PAGE}`, 'chat-more', 'More help') + link(outside, 'chat-outside', 'Help centre');
    return page(
      'Live chat',
      ['Local stand-in of the support chat: no agent is on line here.', ...queryLines(search)],
      links + BRIDGE,
    );
  }
  if (trimmed === LIVECHAT_SECOND_PAGE) {
    return page(
      'More help',
      ['The second page of the support chat.'],
      link(outside, 'chat-outside', 'Help centre') + BRIDGE,
    );
  }
  return undefined;
}

/** What the chat answers while its control switch has it down: an error page that speaks no bridge. */
export const LIVECHAT_DOWN_PAGE = page('Service unavailable', ['The support chat is down.']);
