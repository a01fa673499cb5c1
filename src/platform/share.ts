// The platform share sheet. On the web host it is the browser's own share sheet where there is
// one; tests put a double in place with installShareSheet.

export interface ShareContent {
  title?: string;
  message?: string;
  url?: string;
}

export interface ShareOptions {
  dialogTitle?: string;
  excludedActivityTypes?: readonly string[];
  subject?: string;
}

export interface ShareResult {
  action: 'sharedAction' | 'dismissedAction';
  activityType?: string;
}

export interface ShareSheet {
  /** Resolves when shared; rejects when the sheet fails or the customer cancels. */
  share(content: ShareContent, options: ShareOptions): Promise<ShareResult>;
}

export function createWebShareSheet(target: { navigator?: Navigator } = globalThis): ShareSheet {
  return {
    async share(content) {
      const browser = target.navigator;
      if (!browser || typeof browser.share !== 'function') throw new Error('Sharing is not available');
      const data: ShareData = {};
      if (content.title) data.title = content.title;
      if (content.message) data.text = content.message;
      if (content.url) data.url = content.url;
      await browser.share(data);
      return { action: 'sharedAction' };
    },
  };
}

let current: ShareSheet | undefined;

export const shareSheet: ShareSheet = {
  share(content, options) {
    current ??= createWebShareSheet();
    return current.share(content, options);
  },
};

/** Puts a share sheet in place (tests); answers a function that puts back the previous one. */
export function installShareSheet(sheet: ShareSheet | undefined): () => void {
  const previous = current;
  current = sheet;
  return () => {
    current = previous;
  };
}
