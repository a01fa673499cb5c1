import { describe, expect, it } from 'vitest';
import { CONTROL_TOKEN_HEADER } from './control-token';
import { SEED } from './seeds';
import { startTestBackend } from './test-client';

// The local push channel: tokens per device, a stream per token, topics, and the back end's
// sends through the tokens customers saved.

const test = startTestBackend();
const AIKO = 'demoA1customer0token0aaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaa';
const MINH = 'demoB2customer0token0bbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbb';

async function push(method: string, path: string, body?: unknown) {
  const reply = await fetch(`${test.backend.url}/push${path}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: reply.status, body: (await reply.json()) as Record<string, any> };
}

async function control(action: string, body?: unknown) {
  const reply = await fetch(`${test.backend.url}/__mock/control/${action}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json', [CONTROL_TOKEN_HEADER]: test.backend.controlToken },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: reply.status, body: (await reply.json()) as Record<string, any> };
}

const register = async (deviceId: string): Promise<string> => (await push('POST', '/devices', { deviceId })).body.token;

/** Reads a token's stream until `count` messages came. */
async function listen(token: string) {
  const controller = new AbortController();
  const reply = await fetch(`${test.backend.url}/push/tokens/${encodeURIComponent(token)}/stream`, {
    signal: controller.signal,
  });
  expect(reply.status).toBe(200);
  const reader = reply.body!.getReader();
  const decoder = new TextDecoder();
  const messages: any[] = [];
  let buffered = '';
  const reading = (async () => {
    for (;;) {
      const { value, done } = await reader.read().catch(() => ({ value: undefined, done: true }));
      if (done) return;
      buffered += decoder.decode(value, { stream: true });
      const events = buffered.split('\n\n');
      buffered = events.pop() ?? '';
      for (const event of events) {
        const data = event.split('\n').find((line) => line.startsWith('data: '));
        if (data && !event.includes('event: ')) messages.push(JSON.parse(data.slice(6)));
      }
    }
  })();
  return {
    messages,
    settle: () => new Promise((resolve) => setTimeout(resolve, 50)),
    close: async () => {
      controller.abort();
      await reading;
    },
  };
}

async function saveToken(customerToken: string, id: string, deviceID: string, token: string) {
  const reply = await test.as(customerToken)('POST', `/CustomerApi/${id}/savePushNotificationToken/`, {
    body: { deviceID, deviceType: 'iPhone', token },
  });
  expect(reply.code).toBe(0);
}

describe('push channel', () => {
  it('issues one token per device until the app gives it back, then a new one', async () => {
    const first = await register('device-1');
    expect(first).toMatch(/^push-/);
    expect(await register('device-1')).toBe(first);
    expect(await register('device-2')).not.toBe(first);
    expect((await push('DELETE', `/tokens/${first}`)).status).toBe(200);
    const again = await register('device-1');
    expect(again).not.toBe(first);
    expect(await push('GET', `/tokens/${first}`)).toEqual({ status: 404, body: { error: 'unknown token' } });
  });

  it.each([
    ['GET', '/tokens/push-nobody/stream'],
    ['GET', '/tokens/push-nobody'],
    ['DELETE', '/tokens/push-nobody'],
    ['POST', '/tokens/push-nobody/topics/all'],
  ])('refuses %s %s for an unknown token with a reason', async (method, path) => {
    expect(await push(method, path)).toEqual({ status: 404, body: { error: 'unknown token' } });
  });

  it('refuses a rotation of an unknown device or token, and a malformed registration', async () => {
    expect(await control('push-rotate', { deviceId: 'nobody' })).toEqual({
      status: 404,
      body: { error: 'unknown device' },
    });
    expect((await control('push-rotate', { token: 'push-nobody' })).body.error).toBe('unknown token');
    expect((await push('POST', '/devices', { deviceId: 7 })).status).toBe(400);
  });

  it('keeps topic members, and refuses topics and tokens on cue', async () => {
    const token = await register('device-1');
    expect((await push('POST', `/tokens/${token}/topics/all`)).status).toBe(200);
    expect((await push('POST', `/tokens/${token}/topics/lang-en`)).status).toBe(200);
    expect((await push('DELETE', `/tokens/${token}/topics/lang-en`)).status).toBe(200);
    expect((await control('push-topics')).body.topics).toEqual({
      all: [{ token, deviceId: 'device-1' }],
    });
    await control('push-fault', { tokenRequest: true, topics: ['prospects'] });
    expect((await push('POST', `/tokens/${token}/topics/prospects`)).status).toBe(503);
    expect((await push('POST', '/devices', { deviceId: 'device-3' })).status).toBe(503);
    expect((await push('POST', `/tokens/${token}/topics/${encodeURIComponent('a b')}`)).status).toBe(400);
  });

  it("sends a customer's messages only to the tokens that customer saved last", async () => {
    const shared = await register('phone');
    await saveToken(AIKO, SEED.enabled, 'phone', shared);
    const stream = await listen(shared);
    const first = await control('push-send', { customerId: SEED.enabled, data: { 'KAV-NOT-TYPE': 'DIRORU-NOT-0001' } });
    expect(first.body).toMatchObject({ reached: 1, tokens: 1 });
    // Minh saves the same token on the same phone: it is his from now on.
    await saveToken(MINH, SEED.cardHolder, 'phone', shared);
    expect((await control('push-send', { customerId: SEED.enabled, data: {} })).body).toMatchObject({ reached: 0 });
    expect((await control('push-tokens', { customerId: SEED.enabled })).body.tokens).toEqual([
      { deviceID: 'phone', token: shared, live: false },
    ]);
    await stream.settle();
    await stream.close();
    expect(stream.messages).toHaveLength(1);
    expect(stream.messages[0]).toMatchObject({ data: { 'KAV-NOT-TYPE': 'DIRORU-NOT-0001' } });
  });

  it('sends an added notification record with its payload and the unread count', async () => {
    const token = await register('phone');
    await saveToken(AIKO, SEED.enabled, 'phone', token);
    const stream = await listen(token);
    const record = {
      id: 'n-push-1',
      status: 'NEW',
      notificationType: 'DIRORU-NOT-0001',
      title: 'Deposit',
      sendTime: '2026-12-29T10:00:00+09:00',
      showInAppHome: true,
      processRequired: 0,
      processStatus: 0,
      data: {},
      payload: { notification: { title: 'Deposit', body: 'Arrived' }, data: { 'KAV-NOT-TYPE': 'DIRORU-NOT-0001' } },
    };
    const added = await control('notification', { customerId: SEED.enabled, record });
    expect(added.status).toBe(200);
    const unread = await test.as(AIKO)('POST', `/CustomerApi/${SEED.enabled}/countUnreadNotifications`);
    await stream.settle();
    await stream.close();
    expect(stream.messages).toEqual([
      expect.objectContaining({
        notification: { title: 'Deposit', body: 'Arrived' },
        data: { 'KAV-NOT-TYPE': 'DIRORU-NOT-0001', 'KAV-NOT-BADGE': String((unread.data as any).count) },
      }),
    ]);
  });

  it('tells a rotated token’s stream and issues the device a new token', async () => {
    const token = await register('phone');
    const stream = await fetch(`${test.backend.url}/push/tokens/${token}/stream`);
    const rotated = await control('push-rotate', { deviceId: 'phone' });
    expect(rotated.body.token).not.toBe(token);
    expect(await stream.text()).toContain('event: revoked');
    expect(await register('phone')).toBe(rotated.body.token);
  });
});
