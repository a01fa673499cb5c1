import { afterAll, beforeAll, beforeEach, vi } from 'vitest';
import { webFileCache } from '../platform/http-upload';
import { request } from '../services/api';
import { backEndUploadServices, configureUploads, type UploadIndicator } from '../services/upload-protocol';
import { type Harness, startHarness, TEST_ANONYMOUS_TOKEN, TEST_SECRET } from './api-harness';

// Photo uploads against the local back end: its signed storage, a recorded busy overlay, and
// photos as data addresses or as files of the web file cache.

export const AIKO = 'c0a80101-0000-4000-8000-000000001001';

export interface UploadHarness {
  h: Harness;
  overlay: { key: string | null; hidden: number }[];
}

export function setUpUploadHarness(): UploadHarness {
  const context = { overlay: [] } as unknown as UploadHarness;
  const indicator: UploadIndicator = {
    show(key) {
      const entry = { key, hidden: 0 };
      context.overlay.push(entry);
      return {
        hide: () => {
          entry.hidden += 1;
        },
      };
    },
  };
  beforeAll(async () => {
    vi.stubEnv('VITE_TOKEN_PROOF_SECRET', TEST_SECRET);
    vi.stubEnv('VITE_ANONYMOUS_CUSTOMER_TOKEN', TEST_ANONYMOUS_TOKEN);
    context.h = await startHarness();
  });
  beforeEach(async () => {
    context.h.reset();
    configureUploads({ services: backEndUploadServices, indicator });
    webFileCache.clear();
    await request({ url: '/Session/get', method: 'GET' });
    context.h.backend.control.clearLog();
    context.overlay.length = 0;
  });
  afterAll(async () => {
    vi.unstubAllEnvs();
    await context.h.close();
  });
  return context;
}

/** A data address of a few recognisable bytes. */
export function dataPhoto(subtype: string, content: string): string {
  return `data:image/${subtype};base64,${Buffer.from(content).toString('base64')}`;
}

/** A photo of the file cache at `path`. */
export function cachedPhoto(path: string, content: string): string {
  webFileCache.put(path, new Blob([content]));
  return path;
}

/** The API requests the back end received, as "METHOD operation" (session requests left out). */
export function operations(h: Harness): string[] {
  return h.backend.control.requests
    .filter((entry) => entry.path !== '/Session/get')
    .map((entry) => {
      const parts = entry.path.split('/');
      return `${entry.method} ${parts[1] === 'CustomerApi' ? parts[3] : parts[2]}`;
    });
}

/** What the storage holds: key to text of the bytes. */
export function stored(h: Harness): Record<string, string> {
  return Object.fromEntries([...h.backend.storage.objects.values()].map((o) => [o.key, o.bytes.toString()]));
}
