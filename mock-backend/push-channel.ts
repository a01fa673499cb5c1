import { randomBytes } from 'node:crypto';
import type { ServerResponse } from 'node:http';
import type { ProtocolState } from './protocol';

// The local push channel, beside the operator API: it issues a token per device, streams each
// token's messages as server-sent events and keeps the topics' members. The back end sends to a
// customer through the tokens the customer saved with `savePushNotificationToken`; a token goes
// only to the customer who saved it last, so one token's stream never carries another customer's
// messages.

export const PUSH_PREFIX = '/push';

export interface ChannelMessage {
  messageId: string;
  notification: { title: string; body: string };
  data: Record<string, string>;
}

interface TokenEntry {
  token: string;
  deviceId: string;
  /** The customer who saved the token last; only that customer's messages reach it. */
  owner?: string;
  topics: Set<string>;
  streams: Set<ServerResponse>;
}

export interface PushFaults {
  /** Registration refuses with 503. */
  tokenRequest: boolean;
  /** Subscribing or leaving these topics refuses with 503 ("*": every topic). */
  topics: Set<string>;
}

export interface ChannelReply {
  status: number;
  body: Record<string, unknown>;
}

const MAX_DEVICE_ID = 200;
const MAX_TOPIC = 200;
const TOPIC = /^[A-Za-z0-9_.~%-]+$/;
const KEEP_ALIVE_MS = 15_000;

const refused = (status: number, error: string): ChannelReply => ({ status, body: { error } });
const ok = (body: Record<string, unknown> = { ok: true }): ChannelReply => ({ status: 200, body });

export class PushChannel {
  private readonly byToken = new Map<string, TokenEntry>();
  private readonly byDevice = new Map<string, string>();
  private seq = 0;
  readonly faults: PushFaults = { tokenRequest: false, topics: new Set() };

  reset(): void {
    for (const entry of this.byToken.values()) this.closeStreams(entry);
    this.byToken.clear();
    this.byDevice.clear();
    this.faults.tokenRequest = false;
    this.faults.topics.clear();
  }

  /** The device's token, issued when it has none. */
  register(deviceId: unknown): ChannelReply {
    if (typeof deviceId !== 'string' || deviceId === '' || deviceId.length > MAX_DEVICE_ID) {
      return refused(400, 'register takes {deviceId}');
    }
    if (this.faults.tokenRequest) return refused(503, 'token service unavailable');
    const kept = this.byDevice.get(deviceId);
    if (kept) return ok({ token: kept });
    return ok({ token: this.issue(deviceId) });
  }

  private issue(deviceId: string): string {
    const token = `push-${randomBytes(24).toString('base64url')}`;
    this.byToken.set(token, { token, deviceId, topics: new Set(), streams: new Set() });
    this.byDevice.set(deviceId, token);
    return token;
  }

  has(token: string): boolean {
    return this.byToken.has(token);
  }

  describe(token: string): ChannelReply {
    const entry = this.byToken.get(token);
    return entry ? ok({ token, topics: [...entry.topics] }) : refused(404, 'unknown token');
  }

  /** The app gave the token back: its topics and streams go with it. */
  remove(token: string): ChannelReply {
    const entry = this.byToken.get(token);
    if (!entry) return refused(404, 'unknown token');
    this.drop(entry);
    return ok();
  }

  private drop(entry: TokenEntry): void {
    this.closeStreams(entry, 'revoked');
    this.byToken.delete(entry.token);
    if (this.byDevice.get(entry.deviceId) === entry.token) this.byDevice.delete(entry.deviceId);
  }

  /** A new token for the device, in place of its current one (whose streams are told and closed). */
  rotate(target: { deviceId?: unknown; token?: unknown }): ChannelReply {
    const token =
      typeof target.token === 'string'
        ? target.token
        : typeof target.deviceId === 'string'
          ? this.byDevice.get(target.deviceId)
          : undefined;
    const entry = token === undefined ? undefined : this.byToken.get(token);
    if (!entry) return refused(404, typeof target.token === 'string' ? 'unknown token' : 'unknown device');
    this.drop(entry);
    return ok({ token: this.issue(entry.deviceId) });
  }

  /** The back end recorded the token for this customer. */
  claim(token: string, customerId: string): void {
    const entry = this.byToken.get(token);
    if (entry) entry.owner = customerId;
  }

  topic(token: string, name: string, join: boolean): ChannelReply {
    const entry = this.byToken.get(token);
    if (!entry) return refused(404, 'unknown token');
    if (name === '' || name.length > MAX_TOPIC || !TOPIC.test(name)) return refused(400, 'invalid topic name');
    if (this.faults.topics.has('*') || this.faults.topics.has(name)) return refused(503, `topic ${name} refused`);
    if (join) entry.topics.add(name);
    else entry.topics.delete(name);
    return ok();
  }

  /** Opens the token's stream on the response; false for an unknown token. */
  stream(token: string, response: ServerResponse, headers: Record<string, string>): boolean {
    const entry = this.byToken.get(token);
    if (!entry) return false;
    response.writeHead(200, {
      ...headers,
      'Content-Type': 'text/event-stream',
      'Cache-Control': 'no-store',
      Connection: 'keep-alive',
    });
    response.write('retry: 1000\n\n');
    entry.streams.add(response);
    const keepAlive = setInterval(() => response.write(': keep-alive\n\n'), KEEP_ALIVE_MS);
    response.on('close', () => {
      clearInterval(keepAlive);
      entry.streams.delete(response);
    });
    return true;
  }

  /** Drops every open stream (their clients connect again by themselves). */
  dropStreams(): number {
    let dropped = 0;
    for (const entry of this.byToken.values()) {
      dropped += entry.streams.size;
      for (const response of entry.streams) response.destroy();
      entry.streams.clear();
    }
    return dropped;
  }

  private closeStreams(entry: TokenEntry, event?: string): void {
    for (const response of entry.streams) {
      if (event) response.write(`event: ${event}\ndata: {}\n\n`);
      response.end();
    }
    entry.streams.clear();
  }

  message(notification: { title?: unknown; body?: unknown }, data: Record<string, unknown>): ChannelMessage {
    const texts = Object.fromEntries(
      Object.entries(data).flatMap(([key, value]) =>
        typeof value === 'string' || typeof value === 'number' ? [[key, String(value)]] : [],
      ),
    );
    return {
      messageId: `m-${++this.seq}-${randomBytes(4).toString('hex')}`,
      notification: {
        title: typeof notification.title === 'string' ? notification.title : '',
        body: typeof notification.body === 'string' ? notification.body : '',
      },
      data: texts,
    };
  }

  private deliver(entries: Iterable<TokenEntry>, message: ChannelMessage): number {
    const line = `data: ${JSON.stringify(message)}\n\n`;
    let reached = 0;
    for (const entry of entries) {
      for (const response of entry.streams) response.write(line);
      if (entry.streams.size > 0) reached += 1;
    }
    return reached;
  }

  /** To one token; answers the tokens with an open stream that it reached. */
  sendToToken(token: string, message: ChannelMessage): ChannelReply {
    const entry = this.byToken.get(token);
    if (!entry) return refused(404, 'unknown token');
    return ok({ reached: this.deliver([entry], message), messageId: message.messageId });
  }

  sendToTopic(name: string, message: ChannelMessage): ChannelReply {
    const members = [...this.byToken.values()].filter((entry) => entry.topics.has(name));
    return ok({ reached: this.deliver(members, message), members: members.length, messageId: message.messageId });
  }

  /** To the tokens the customer saved that are still live and were saved by that customer last. */
  sendToCustomer(customerId: string, saved: readonly unknown[], message: ChannelMessage): ChannelReply {
    const entries = this.customerTokens(customerId, saved).flatMap(({ token }) => {
      const entry = this.byToken.get(token);
      return entry && entry.owner === customerId ? [entry] : [];
    });
    return ok({ reached: this.deliver(entries, message), tokens: entries.length, messageId: message.messageId });
  }

  /** The customer's saved tokens, each with its device and whether the channel still holds it for them. */
  customerTokens(customerId: string, saved: readonly unknown[]): { deviceID: string; token: string; live: boolean }[] {
    return saved.flatMap((entry) => {
      if (typeof entry !== 'object' || entry === null) return [];
      const { deviceID, token } = entry as { deviceID?: unknown; token?: unknown };
      if (typeof token !== 'string') return [];
      const held = this.byToken.get(token);
      return [{ deviceID: String(deviceID ?? ''), token, live: held?.owner === customerId }];
    });
  }

  topicMembers(): Record<string, { token: string; deviceId: string; owner?: string }[]> {
    const topics: Record<string, { token: string; deviceId: string; owner?: string }[]> = {};
    for (const entry of this.byToken.values()) {
      for (const name of entry.topics) {
        topics[name] = [...(topics[name] ?? []), { token: entry.token, deviceId: entry.deviceId, owner: entry.owner }];
      }
    }
    return topics;
  }

  devices(): { deviceId: string; token: string; owner?: string; topics: string[]; streams: number }[] {
    return [...this.byToken.values()].map((entry) => ({
      deviceId: entry.deviceId,
      token: entry.token,
      owner: entry.owner,
      topics: [...entry.topics],
      streams: entry.streams.size,
    }));
  }
}

const channels = new WeakMap<ProtocolState, PushChannel>();

/** The channel of one running back end. */
export function pushChannelOf(state: ProtocolState): PushChannel {
  let channel = channels.get(state);
  if (!channel) {
    channel = new PushChannel();
    channels.set(state, channel);
  }
  return channel;
}
