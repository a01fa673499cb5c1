import { describe, expect, it, vi } from 'vitest';
import { callApi } from '../src/services/customer-service';
import { AIKO, setUpUploadHarness } from '../src/test/upload-fixtures';
import { STORAGE_OBJECTS_PATH } from './object-storage';
import { CONTROL_TOKEN_HEADER } from './server';

vi.mock('../src/app/config/console', () => ({ CONSOLE: { api: false } }));

const t = setUpUploadHarness();
const DOCUMENT_ID = 'd0c00000-0000-4000-8000-00000000beef';
const KEY = `documents/${AIKO}/${DOCUMENT_ID}/DocumentFront.png`;

async function address(objName = 'DocumentFront', fileExtension = 'png', customerID = AIKO): Promise<string> {
  const reply = await callApi({
    method: 'getTokenForPutObject',
    params: { customerID, documentID: DOCUMENT_ID, objName, fileExtension },
  });
  return reply.data?.url;
}

const put = (url: string, contentType = 'image/png', body = 'photo', method = 'PUT') =>
  fetch(url, { method, headers: { 'Content-Type': contentType }, body }).then((response) => response.status);

describe('local object storage', () => {
  it('takes one PUT to a fresh address and keeps the bytes for tests to read', async () => {
    const url = await address();
    expect(new URL(url).searchParams.get('expires')).toMatch(/^\d+$/);
    expect(await put(url)).toBe(200);
    expect(t.h.backend.storage.read(KEY)).toMatchObject({ contentType: 'image/png', bytes: Buffer.from('photo') });
    const listed = await fetch(t.h.backend.url + STORAGE_OBJECTS_PATH, {
      headers: { [CONTROL_TOKEN_HEADER]: t.h.backend.controlToken },
    }).then((response) => response.json());
    expect(listed.objects).toEqual([
      expect.objectContaining({ key: KEY, base64: Buffer.from('photo').toString('base64') }),
    ]);
  });

  it.each([
    ['used a second time', (url: string) => url, 'image/png', 'PUT', 'address already used'],
    [
      'with another object name',
      (url: string) => url.replace('DocumentFront', 'DocumentBack'),
      'image/png',
      'PUT',
      'signature does not match',
    ],
    ['with another content type', (url: string) => url, 'image/jpeg', 'PUT', 'signature does not match'],
    [
      'with another expiry',
      (url: string) => url.replace(/expires=(\d+)/, (_m, e) => `expires=${Number(e) + 3600}`),
      'image/png',
      'PUT',
      'signature does not match',
    ],
    ['without its signature', (url: string) => url.split('&signature')[0], 'image/png', 'PUT', 'not signed'],
    ['with another method', (url: string) => url, 'image/png', 'POST', 'signature does not match'],
  ])('refuses an address %s with 403', async (_case, alter, contentType, method, reason) => {
    const url = await address();
    if (reason === 'address already used') expect(await put(url)).toBe(200);
    expect(await put(alter(url), contentType, 'other', method)).toBe(403);
    expect(t.h.backend.storage.attempts.at(-1)).toMatchObject({ status: 403, reason });
    expect(t.h.backend.storage.read(KEY)?.bytes.toString()).toBe(
      reason === 'address already used' ? 'photo' : undefined,
    );
  });

  it('refuses an expired address', async () => {
    const url = await address();
    t.h.backend.storage.now = () => Date.now() + t.h.backend.storage.ttlMs + 1_000;
    expect(await put(url)).toBe(403);
    expect(t.h.backend.storage.attempts).toEqual([expect.objectContaining({ reason: 'address expired' })]);
  });

  it.each([
    ['another customer’s folder', () => address('DocumentFront', 'png', 'c0a80101-0000-4000-8000-000000001002')],
    ['a name that climbs out of the folder', () => address('../../1002/DocumentFront', 'png')],
    ['a hidden name', () => address('.', 'png')],
    ['a content type that is not the extension’s', () => address('DocumentFront', 'png;x')],
  ])('issues no address for %s', async (_case, ask) => {
    await expect(ask()).rejects.toMatchObject({ code: expect.anything() });
  });
});
