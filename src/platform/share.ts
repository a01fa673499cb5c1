import { loadOnce } from './deferred';

// The platform share sheet (the web one is ./share-web.ts, fetched with the first share: a share
// answers later anyway). Tests put a double in place with installShareSheet.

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

let current: ShareSheet | undefined;

/** The code of a failed share whose sheet could not be fetched (offline, a replaced build). */
export const SHARE_NOT_LOADED = 'E_SHARE_NOT_LOADED';

const webSheet = loadOnce(() => import('./share-web').then((module) => module.createWebShareSheet()));

export const shareSheet: ShareSheet = {
  async share(content, options) {
    const sheet =
      current ??
      (await webSheet.load().catch((cause: unknown) => {
        throw Object.assign(new Error('The share sheet could not be loaded', { cause }), { code: SHARE_NOT_LOADED });
      }));
    return sheet.share(content, options);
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
