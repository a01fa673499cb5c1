/*
 * Exercises the fetch-based photo PUT against stub fetch functions, so no request leaves the
 * process. Cached files reach it through the shared `webFileCache` or an injected `readFile`. The
 * cases separate two ways of failing: an unreadable body rejects before anything is sent, while a
 * transport failure resolves to 0.
 */
import { describe, expect, it, vi } from 'vitest';
import { createWebHttpUpload, webFileCache } from './http-upload';

const answer = (status: number) => vi.fn(async (_url: string, _init: RequestInit) => new Response(null, { status }));

describe('web photo upload', () => {
  it('PUTs a cached file as its bytes with the one content type, and reports the status', async () => {
    // A refusal such as 403 is still an answer, so it comes back unchanged instead of rejecting or
    // turning into 0.
    const fetch = answer(403);
    webFileCache.put('/cache/Camera/a.jpg', new Blob(['photo']));
    const upload = createWebHttpUpload({ fetch });
    const status = await upload.put('http://s/x', 'image/jpg', {
      kind: 'file',
      path: '/cache/Camera/a.jpg',
      type: 'image/jpg',
      name: 'a.jpg',
    });
    expect(status).toBe(403);
    const [url, init] = fetch.mock.calls[0];
    expect([url, init.method, init.headers]).toEqual(['http://s/x', 'PUT', { 'Content-Type': 'image/jpg' }]);
    expect(await (init.body as Blob).text()).toBe('photo');
  });

  it('rejects a file that is not in the cache, without sending', async () => {
    const fetch = answer(200);
    const upload = createWebHttpUpload({ fetch, readFile: async () => undefined });
    await expect(
      upload.put('http://s/x', 'image/png', { kind: 'file', path: '/gone.png', type: 'image/png', name: 'gone.png' }),
    ).rejects.toThrow('Can not read the cached file gone.png');
    expect(fetch).not.toHaveBeenCalled();
  });

  it.each([
    ['a dropped connection', () => Promise.reject(new TypeError('Failed to fetch'))],
    [
      'no answer within the time-out',
      (_url: string, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) =>
          init?.signal?.addEventListener('abort', () => reject(init.signal?.reason)),
        ),
    ],
  ])('reports status 0 for %s', async (_case, fetch) => {
    // The time-out stub settles only when the abort signal fires, so 20 ms keeps that case short;
    // the dropped connection rejects at once.
    const upload = createWebHttpUpload({ fetch, timeoutMs: 20 });
    expect(await upload.put('http://s/x', 'image/png', { kind: 'bytes', bytes: new Uint8Array([1]) })).toBe(0);
  });
});
