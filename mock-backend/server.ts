import { randomBytes, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, Server } from 'node:http';
import { createAdaptorServer, type HttpBindings } from '@hono/node-server';
import { RESPONSE_ALREADY_SENT } from '@hono/node-server/utils/response';
import { type Context, Hono } from 'hono';
import qs from 'qs';
import { appPortsFromEnv, isAppOrigin } from './app-origin';
import { CONTROL_TOKEN_HEADER } from './control-token';
import { ALL_FAULTS, type Fault, FaultPlan, type FaultRule, type RandomFaults } from './faults';
import { IDP_PREFIX, identityProviderOf } from './identity-provider';
import {
  MAX_OBJECT_BYTES,
  type ObjectStorage,
  STORAGE_OBJECTS_PATH,
  STORAGE_PREFIX,
  type StorageReply,
  storageOf,
} from './object-storage';
import { LIVECHAT_DOWN_PAGE, liveChatPage, outsidePage, PAGE_PATHS } from './pages';
import { customerTokenLost, type Envelope, fail, header, ProtocolState, type Reply } from './protocol';
import { type ChannelReply, PUSH_PREFIX, pushChannelOf } from './push-channel';
import { notificationRecord } from './record-schemas';
import { addDeliveredOrders, MAX_ADDED_ORDERS, markProcessed, recordsOf } from './remit-data';
import { API_PREFIX, apiRoutes, type Router } from './routes';
import {
  addNotification,
  customerSettingsOf,
  outboxOf,
  pushTargetOf,
  resetCustomerPin,
  setNotificationLag,
  setTaskStatus,
} from './routes/customer';
import { resetCorridorRates, setCorridorRate } from './routes/remittance';
import { loadMockSettings, type MockSettings } from './settings';

export { CONTROL_TOKEN_HEADER } from './control-token';

// Local stand-in of the operator's back end, speaking its protocol on 127.0.0.1.
// Control routes under /__mock/control/ script it from tests running in another process.

export interface LoggedRequest {
  seq: number;
  method: string;
  /** The port of ours the request came in on: the back end listens on two. */
  port?: number;
  /** API path without the "/api" prefix. */
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string | string[] | undefined>;
  body: string;
  fault?: Fault;
  /** Error code (else `code`) of the envelope sent; nothing when no envelope went out. */
  replyCode?: number | string;
}

export interface MockControl {
  /** Fault the next matching request(s). */
  inject(rule: FaultRule): void;
  /** Shorthand: the next request (to `path`, when given) fails with this error code. */
  failNext(code: number | string, options?: { path?: string; statusCode?: number; times?: number }): void;
  setRandomFaults(config: RandomFaults | undefined): void;
  expireSessions(): void;
  /** The last REQUEST_LOG_SIZE requests received, oldest first (control and health routes are not logged). */
  readonly requests: LoggedRequest[];
  clearLog(): void;
  /** Back to the seeded state: no faults, no sessions, empty log. */
  reset(): void;
  readonly state: ProtocolState;
}

export interface MockBackend {
  server: Server;
  url: string;
  /** What test hooks need in CONTROL_TOKEN_HEADER; printed at start. */
  controlToken: string;
  /** Base address of the API, what the app's API_URL points at. */
  apiUrl: string;
  /** The same back end on its second port. */
  secondUrl: string;
  control: MockControl;
  router: Router;
  /** The document-photo storage that the issued upload addresses point at. */
  storage: ObjectStorage;
  close(): Promise<void>;
}

export interface MockBackendOptions {
  settings?: Partial<MockSettings>;
  /** The control token of this run; default MOCK_CONTROL_TOKEN, else a random one. */
  controlToken?: string;
  /** Further ports the app is served from on this machine; default MOCK_APP_PORTS (comma-separated). */
  appPorts?: number[];
  /** The second port, the address of another environment; default MOCK_BACKEND_SECOND_PORT, else the port after the first. */
  secondPort?: number;
}

const ALLOWED_HEADERS = [
  'Accept',
  'Content-Type',
  'Authorization',
  'KAV-REQUESTER',
  'KAV-APP-OS',
  'KAV-APP-JS-VERSION',
  'KAV-APP-BIN-VERSION',
  'KAV-Session-Token',
  'KAV-Token-Proof',
  'KAV-Link-Proof',
].join(', ');
const LOCAL_HOST = /^(127\.0\.0\.1|localhost)(:\d{1,5})?$/;
const MAX_BODY = 1_000_000;
/** Request bodies nested deeper than this are refused (code 90000) before any route sees them. */
export const MAX_BODY_DEPTH = 32;

const CONTROL_PREFIX = '/__mock/control/';
/** The request log keeps the newest entries only: a long run must not grow it without end. */
export const REQUEST_LOG_SIZE = 2000;
export const OUTBOX_PATH = '/__mock/outbox';

type Env = { Bindings: HttpBindings };
type Ctx = Context<Env>;

function corsHeaders(incoming: IncomingMessage, appPorts: readonly number[]): Record<string, string> {
  const origin = incoming.headers.origin;
  // Only the web app served from this machine may call across origins.
  if (!origin || !isAppOrigin(origin, appPorts)) return {};
  return {
    'Access-Control-Allow-Origin': origin,
    Vary: 'Origin',
    'Access-Control-Allow-Headers': ALLOWED_HEADERS,
    'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
    'Access-Control-Max-Age': '600',
  };
}

/**
 * Path and query exactly as the client sent them: routing, route parameters and the request log
 * see the percent-encoded, unnormalised target, not the URL the framework rebuilt from it.
 */
function targetOf(incoming: IncomingMessage | undefined): { pathname: string; search: string } {
  const [pathname, search = ''] = (incoming?.url ?? '/').split('?', 2);
  return { pathname, search };
}

/**
 * The body as sent, from the Node request itself (the framework hands GET and HEAD no body), or
 * nothing when it outgrows `max`: then `drain` reads the rest so that a reply can still follow,
 * else the connection is dropped.
 */
function readBytes(incoming: IncomingMessage, max: number, drain: boolean): Promise<Buffer | undefined> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    incoming.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= max) chunks.push(chunk);
      else if (!drain) {
        resolve(undefined);
        incoming.destroy();
      }
    });
    incoming.on('end', () => resolve(size > max ? undefined : Buffer.concat(chunks)));
    incoming.on('error', reject);
  });
}

/** The body as text, byte for byte (a leading byte-order mark stays for JSON.parse to refuse); nothing when too large. */
async function readText(incoming: IncomingMessage): Promise<string | undefined> {
  return (await readBytes(incoming, MAX_BODY, true))?.toString('utf8');
}

/** Whether a parsed body nests records and lists deeper than `max`, found without recursion. */
export function nestedDeeper(value: unknown, max: number): boolean {
  const stack: [unknown, number][] = [[value, 0]];
  while (stack.length > 0) {
    const [node, depth] = stack.pop()!;
    if (node === null || typeof node !== 'object') continue;
    if (depth >= max) return true;
    for (const child of Object.values(node)) stack.push([child, depth + 1]);
  }
  return false;
}

const tooLarge = () => fail(413, `Request body over ${MAX_BODY} bytes`, 413);

function sendBody(c: Ctx, status: number, text: string, contentType: string): Response {
  return c.body(text, status as 200, { 'Content-Type': contentType, 'Content-Length': `${Buffer.byteLength(text)}` });
}

const sendJson = (c: Ctx, status: number, body: unknown) =>
  sendBody(c, status, JSON.stringify(body), 'application/json');

/** Faults that break HTTP itself go straight to the Node response, past the framework. */
function sendRaw(c: Ctx, write: (outgoing: HttpBindings['outgoing']) => void): Response {
  write(c.env.outgoing);
  return RESPONSE_ALREADY_SENT;
}

/** Closes the connection without a reply. */
function dropConnection(c: Ctx): Response {
  c.env.incoming.socket.destroy();
  return RESPONSE_ALREADY_SENT;
}

function secondPortFromEnv(): number | undefined {
  const port = Number(process.env.MOCK_BACKEND_SECOND_PORT);
  return Number.isInteger(port) && port > 0 ? port : undefined;
}

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export async function startMockBackend(
  port = Number(process.env.MOCK_BACKEND_PORT ?? 8787),
  options: MockBackendOptions = {},
): Promise<MockBackend> {
  const settings = { ...loadMockSettings(), ...options.settings };
  const appPorts = options.appPorts ?? appPortsFromEnv();
  const controlToken = options.controlToken ?? process.env.MOCK_CONTROL_TOKEN ?? randomBytes(16).toString('hex');
  const hasControlToken = (incoming: IncomingMessage) => {
    const given = header(incoming.headers, CONTROL_TOKEN_HEADER) ?? '';
    return given.length === controlToken.length && timingSafeEqual(Buffer.from(given), Buffer.from(controlToken));
  };
  const controlRefused = () => fail(403, `Test hooks need the run's control token in ${CONTROL_TOKEN_HEADER}`, 403);
  const state = new ProtocolState(settings.tokenProofSecret, settings.anonymousCustomerToken);
  const idp = identityProviderOf(state, settings.oauthWebClientId, appPorts);
  const faults = new FaultPlan();
  const router = apiRoutes();
  const storage = storageOf(state);
  const push = pushChannelOf(state);
  const requests: LoggedRequest[] = [];
  let seq = 0;
  let liveChatDown = false;

  const control: MockControl = {
    inject: (rule) => faults.inject(rule),
    failNext: (code, { path, statusCode, times } = {}) =>
      faults.inject({ fault: { kind: 'error', code, statusCode }, path, times }),
    setRandomFaults: (config) => faults.setRandom(config),
    expireSessions: () => state.expireSessions(),
    requests,
    clearLog: () => {
      requests.length = 0;
    },
    reset: () => {
      faults.reset();
      state.reset();
      resetCorridorRates(state);
      storage.reset();
      push.reset();
      requests.length = 0;
      liveChatDown = false;
    },
    state,
  };

  async function handleControl(c: Ctx, action: string): Promise<Response> {
    if (!hasControlToken(c.env.incoming)) return sendJson(c, 403, controlRefused().body);
    const text = await readText(c.env.incoming);
    if (text === undefined) return sendJson(c, 413, tooLarge().body);
    let input: any = {};
    try {
      input = text ? JSON.parse(text) : {};
    } catch {
      return sendJson(c, 400, { error: 'control body is not JSON' });
    }
    switch (`${c.req.method} ${action}`) {
      case 'POST inject':
        control.inject(input as FaultRule);
        break;
      case 'POST random':
        control.setRandomFaults(input.rate === undefined ? undefined : (input as RandomFaults));
        break;
      case 'POST livechat':
        // The chat page's fault switch: {down: true} answers an error page, false brings it back.
        if (typeof input.down !== 'boolean') return sendJson(c, 400, { error: 'livechat takes {down}' });
        liveChatDown = input.down;
        break;
      case 'POST expire-sessions':
        control.expireSessions();
        break;
      case 'POST reset':
        control.reset();
        break;
      case 'POST customer-pin': {
        if (typeof input.id !== 'string' || typeof input.pin !== 'string' || !/^\d{4}$/.test(input.pin)) {
          return sendJson(c, 400, { error: 'customer-pin takes {id, pin} with a 4-digit pin' });
        }
        if (!resetCustomerPin(state, input.id, input.pin)) return sendJson(c, 404, { error: 'unknown customer' });
        break;
      }
      case 'POST task': {
        // The back office works on a review task: {customerId, taskId, status} (2 closes it).
        const refused = setTaskStatus(state, input.customerId, input.taskId, input.status);
        if (refused === 'badStatus')
          return sendJson(c, 400, { error: 'task takes {customerId, taskId, status 0, 1 or 2}' });
        if (refused === 'unknownCustomer') return sendJson(c, 404, { error: 'unknown customer' });
        if (refused === 'unknownTask') return sendJson(c, 404, { error: 'the customer has no task with this id' });
        break;
      }
      case 'POST notification': {
        // A record the back office sends, in the shape the app reads, or none.
        const checked = notificationRecord.safeParse(input.record);
        if (typeof input.customerId !== 'string' || !checked.success) {
          const problems = checked.success ? [] : checked.error.issues.map((i) => `${i.path.join('.')}: ${i.message}`);
          return sendJson(c, 400, {
            error: 'notification takes {customerId, record} with a notification record',
            problems,
          });
        }
        const added = addNotification(state, input.customerId, checked.data);
        if (added === 'unknown') return sendJson(c, 404, { error: 'unknown customer' });
        if (added === 'taken') return sendJson(c, 409, { error: 'the customer has a notification with this id' });
        // The back office's push goes out with the record: its payload and the unread count.
        const target = pushTargetOf(state, input.customerId);
        if (target) {
          const { notification, data } = checked.data.payload;
          const message = push.message(notification, { ...data, 'KAV-NOT-BADGE': String(target.unread) });
          const sent = push.sendToCustomer(input.customerId, target.saved, message).body;
          return sendJson(c, 200, { ok: true, unread: target.unread, push: sent });
        }
        break;
      }
      case 'POST notification-lag': {
        if (typeof input.customerId !== 'string' || typeof input.on !== 'boolean') {
          return sendJson(c, 400, { error: 'notification-lag takes {customerId, on}' });
        }
        if (!setNotificationLag(state, input.customerId, input.on))
          return sendJson(c, 404, { error: 'unknown customer' });
        break;
      }
      case 'POST rate': {
        // A new quote for a corridor ("PH-PHP"): the rate given (a decimal text), else the same rate under a new id.
        const rate = typeof input.rate === 'string' ? input.rate : undefined;
        const applied = typeof input.corridor === 'string' ? setCorridorRate(state, input.corridor, rate) : undefined;
        if (!applied)
          return sendJson(c, 400, { error: 'rate takes {corridor, rate?} with a known corridor and a decimal rate' });
        return sendJson(c, 200, { ok: true, rate: applied });
      }
      case 'POST orders': {
        // What the home page would list for a customer: its orders, queued ones included.
        const owner = [...state.customers.values()].find((customer) => customer.id === input.customerId);
        if (!owner) return sendJson(c, 404, { error: 'no such customer' });
        return sendJson(c, 200, { orders: [...recordsOf(owner).orders.values()] });
      }
      case 'POST add-orders': {
        // A long history: delivered orders older than the customer's own, for the list benchmarks.
        const owner = [...state.customers.values()].find((customer) => customer.id === input.customerId);
        if (!owner) return sendJson(c, 404, { error: 'no such customer' });
        const count = input.count;
        if (!Number.isSafeInteger(count) || count < 1 || count > MAX_ADDED_ORDERS) {
          return sendJson(c, 400, {
            error: `add-orders takes {customerId, count} with 1 to ${MAX_ADDED_ORDERS} orders`,
          });
        }
        return sendJson(c, 200, { added: addDeliveredOrders(owner, count) });
      }
      case 'POST process-order': {
        const owner = [...state.customers.values()].find((customer) =>
          recordsOf(customer).orders.has(String(input.orderId)),
        );
        if (!owner || !markProcessed(owner, String(input.orderId))) {
          return sendJson(c, 404, { error: 'no such order' });
        }
        break;
      }
      case 'POST push-send':
      case 'GET push-tokens':
      case 'POST push-tokens':
      case 'GET push-topics':
      case 'POST push-rotate':
      case 'POST push-fault': {
        const reply = pushControl(action, input);
        return sendJson(c, reply.status, reply.body);
      }
      case 'POST customer-settings': {
        // What the back end holds of a customer's settings: {id}.
        const settings = customerSettingsOf(state, input.id);
        if (!settings) return sendJson(c, 404, { error: 'unknown customer' });
        return sendJson(c, 200, { settings });
      }
      case 'GET requests':
        return sendJson(c, 200, { requests });
      case 'GET faults':
        return sendJson(c, 200, { faults: ALL_FAULTS });
      default:
        return sendJson(c, 404, { error: `unknown control action ${action}` });
    }
    return sendJson(c, 200, { ok: true });
  }

  /** The push channel's test hooks (README: "Push channel"). */
  function pushControl(action: string, input: any): ChannelReply {
    const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';
    switch (action) {
      case 'push-send': {
        const data = typeof input.data === 'object' && input.data !== null ? input.data : {};
        const message = push.message(input.notification ?? {}, data);
        if (isText(input.token)) return push.sendToToken(input.token, message);
        if (isText(input.topic)) return push.sendToTopic(input.topic, message);
        if (isText(input.customerId)) {
          const target = pushTargetOf(state, input.customerId);
          if (!target) return { status: 404, body: { error: 'unknown customer' } };
          return push.sendToCustomer(input.customerId, target.saved, message);
        }
        return { status: 400, body: { error: 'push-send takes {customerId | token | topic, notification?, data?}' } };
      }
      case 'push-tokens': {
        if (isText(input.customerId)) {
          const target = pushTargetOf(state, input.customerId);
          if (!target) return { status: 404, body: { error: 'unknown customer' } };
          return { status: 200, body: { tokens: push.customerTokens(input.customerId, target.saved) } };
        }
        return { status: 200, body: { devices: push.devices() } };
      }
      case 'push-topics':
        return { status: 200, body: { topics: push.topicMembers() } };
      case 'push-rotate':
        return push.rotate(input);
      case 'push-fault': {
        if (typeof input.tokenRequest === 'boolean') push.faults.tokenRequest = input.tokenRequest;
        if (Array.isArray(input.topics)) {
          push.faults.topics.clear();
          for (const name of input.topics) if (isText(name)) push.faults.topics.add(name);
        }
        const dropped = input.dropStreams === true ? push.dropStreams() : 0;
        return {
          status: 200,
          body: { ok: true, tokenRequest: push.faults.tokenRequest, topics: [...push.faults.topics], dropped },
        };
      }
      default:
        return { status: 404, body: { error: `unknown control action ${action}` } };
    }
  }

  /** The push channel the app talks to: registration, a token's stream, its topics. */
  async function handlePush(c: Ctx): Promise<Response> {
    const { incoming } = c.env;
    const method = c.req.method;
    const path = c.req.path.slice(PUSH_PREFIX.length);
    const send = (reply: ChannelReply) => sendJson(c, reply.status, reply.body);
    if (path === '/devices' && method === 'POST') {
      const text = await readText(incoming);
      if (text === undefined) return sendJson(c, 413, tooLarge().body);
      let input: any;
      try {
        input = JSON.parse(text);
      } catch {
        return send({ status: 400, body: { error: 'register takes {deviceId}' } });
      }
      return send(push.register(input?.deviceId));
    }
    const match = /^\/tokens\/([^/]+)(\/stream|\/topics\/([^/]+))?$/.exec(path);
    if (!match) return send({ status: 404, body: { error: `no push operation at ${path}` } });
    let token: string;
    let topic: string | undefined;
    try {
      token = decodeURIComponent(match[1]);
      topic = match[3] === undefined ? undefined : decodeURIComponent(match[3]);
    } catch {
      return send({ status: 400, body: { error: 'malformed path' } });
    }
    if (match[2] === '/stream') {
      if (method !== 'GET') return send({ status: 405, body: { error: 'the stream is read with GET' } });
      if (!push.stream(token, c.env.outgoing, corsHeaders(incoming, appPorts)))
        return send({ status: 404, body: { error: 'unknown token' } });
      return RESPONSE_ALREADY_SENT;
    }
    if (topic !== undefined) {
      if (method !== 'POST' && method !== 'DELETE') return send({ status: 405, body: { error: 'POST or DELETE' } });
      return send(push.topic(token, topic, method === 'POST'));
    }
    if (method === 'GET') return send(push.describe(token));
    if (method === 'DELETE') return send(push.remove(token));
    return send({ status: 405, body: { error: 'GET or DELETE' } });
  }

  async function answer(
    incoming: IncomingMessage,
    path: string,
    query: Record<string, unknown>,
    text: string,
  ): Promise<Reply> {
    const method = incoming.method ?? 'GET';
    const found = router.match(method, path);
    if (!found) return fail(404, `No operation at ${path}`, 404);
    if (found === 'wrongMethod') return fail(405, `${method} not allowed at ${path}`, 405);
    const { route, params } = found;
    const { headers } = incoming;

    if (route.access === 'control') {
      if (!hasControlToken(incoming)) return controlRefused();
    } else if (route.access !== 'none') {
      const refused = state.checkSession(headers);
      if (refused) return refused;
    } else {
      const refused = state.checkProof(headers);
      if (refused) return refused;
    }
    const who = state.customerOf(headers);
    if (route.access === 'customer' && typeof who === 'string') return customerTokenLost();
    if (route.access === 'open' && who === 'unknown') return customerTokenLost();

    let body: unknown;
    if (text !== '') {
      try {
        body = JSON.parse(text);
      } catch {
        return fail('BADREQUEST', 'Request body is not JSON', 400);
      }
      // Stored, a body this deep would break every later read of its record.
      if (nestedDeeper(body, MAX_BODY_DEPTH))
        return { status: 200, body: { code: 90000, data: { codes: { body: ['custom.tooDeep'] } } } };
    }
    return route.handler({
      method,
      path,
      params,
      query,
      body,
      headers,
      customer: typeof who === 'string' ? undefined : who,
      anonymous: who === 'anonymous',
      state,
    });
  }

  async function handleApi(c: Ctx, path: string, search: string): Promise<Response> {
    const { incoming } = c.env;
    const text = await readText(incoming);
    if (text === undefined) return sendJson(c, 413, tooLarge().body);
    const query = qs.parse(search) as Record<string, unknown>;
    const fault = faults.take(path);
    const logged: LoggedRequest = {
      seq: ++seq,
      method: incoming.method ?? '',
      port: incoming.socket.localPort,
      path,
      query,
      headers: { ...incoming.headers },
      body: text,
      fault,
    };
    requests.push(logged);
    if (requests.length > REQUEST_LOG_SIZE) requests.splice(0, requests.length - REQUEST_LOG_SIZE);

    if (fault?.kind === 'drop') return dropConnection(c);
    if (fault?.kind === 'truncate') {
      return sendRaw(c, (outgoing) => {
        outgoing.writeHead(200, {
          ...corsHeaders(incoming, appPorts),
          'Content-Type': 'application/json',
          'Content-Length': '400',
        });
        outgoing.write('{"code":0,"data":{"par');
        setTimeout(() => incoming.socket.destroy(), 5);
      });
    }
    if (fault?.kind === 'malformed') {
      return sendRaw(c, (outgoing) => {
        outgoing
          .writeHead(200, { ...corsHeaders(incoming, appPorts), 'Content-Type': 'application/json' })
          .end('{"code":0,"data":<html>Bad gateway');
      });
    }
    if (fault?.kind === 'slow') await delay(fault.ms);

    let reply: Reply;
    if (fault?.kind === 'error')
      reply = fail(fault.code, fault.message ?? `Injected fault ${fault.code}`, fault.statusCode);
    else if (fault?.kind === 'reply') reply = { status: 200, body: fault.body as Envelope };
    else reply = await answer(incoming, path, query, text);
    logged.replyCode = reply.body.error?.code ?? reply.body.code;
    // The route has acted and its change stays; only its answer never reaches the app.
    if (fault?.kind === 'lostReply') return dropConnection(c);
    // The client may have gone while a slow reply waited.
    if (c.env.outgoing.destroyed) return RESPONSE_ALREADY_SENT;
    return sendJson(c, reply.status, reply.body);
  }

  const sendStorage = (c: Ctx, { status, contentType, text }: StorageReply) => sendBody(c, status, text, contentType);

  const app = new Hono<Env>({ getPath: (_request, options) => targetOf(options?.env?.incoming).pathname });

  // A page elsewhere must not drive this back end: a foreign Host (a name rebound to this machine)
  // and a request from any origin but the app's own are refused, preflight or not, before any route
  // acts. Requests without an Origin (the tests, curl, the app's own navigations) go on.
  app.use(async (c, next) => {
    const { incoming } = c.env;
    const host = header(incoming.headers, 'Host') ?? '';
    if (!LOCAL_HOST.test(host)) return sendJson(c, 421, fail(421, 'Only 127.0.0.1 and localhost are served', 421).body);
    const origin = incoming.headers.origin;
    if (origin !== undefined && !isAppOrigin(origin, appPorts)) {
      return sendJson(c, 403, fail(403, 'Requests from other sites are refused', 403).body);
    }
    await next();
  });

  app.use(async (c, next) => {
    const cors = corsHeaders(c.env.incoming, appPorts);
    // Written directly: the adapter would give the empty preflight reply a Content-Type.
    if (c.req.method === 'OPTIONS') return sendRaw(c, (outgoing) => outgoing.writeHead(204, cors).end());
    for (const [name, value] of Object.entries(cors)) c.header(name, value);
    await next();
  });

  app.all('/health', (c) => sendJson(c, 200, { ok: true }));

  const sendPage = (c: Ctx) => {
    const html = c.req.method === 'GET' || c.req.method === 'HEAD' ? outsidePage(c.req.path) : undefined;
    return html === undefined ? c.notFound() : sendBody(c, 200, html, 'text/html; charset=utf-8');
  };
  app.all(`${PAGE_PATHS.help}*`, sendPage);
  const sendChat = (c: Ctx) => {
    if (c.req.method !== 'GET' && c.req.method !== 'HEAD') return c.notFound();
    if (liveChatDown) return sendBody(c, 503, LIVECHAT_DOWN_PAGE, 'text/html; charset=utf-8');
    const { incoming } = c.env;
    const html = liveChatPage(c.req.path, targetOf(incoming).search, header(incoming.headers, 'Host') ?? '');
    return html === undefined ? c.notFound() : sendBody(c, 200, html, 'text/html; charset=utf-8');
  };
  app.all(PAGE_PATHS.livechat, sendChat);
  app.all(`${PAGE_PATHS.livechat}/*`, sendChat);
  app.all(`${PAGE_PATHS.store}*`, sendPage);

  app.all(STORAGE_OBJECTS_PATH, (c) =>
    hasControlToken(c.env.incoming) ? sendStorage(c, storage.listing()) : sendJson(c, 403, controlRefused().body),
  );

  // What the back end sent by e-mail or SMS (temporary passwords, reset links), for one address.
  app.get(OUTBOX_PATH, (c) =>
    hasControlToken(c.env.incoming)
      ? sendJson(c, 200, { messages: outboxOf(state, c.req.query('to')) })
      : sendJson(c, 403, controlRefused().body),
  );

  // The social sign-in stand-in: authorize pages, the account choice, Facebook's profile endpoint.
  app.all(`${IDP_PREFIX}/*`, (c) => {
    const { incoming } = c.env;
    const { pathname, search } = targetOf(incoming);
    const reply = idp.handle({
      method: c.req.method,
      pathname,
      query: new URLSearchParams(search),
      authorization: header(incoming.headers, 'Authorization'),
    });
    return c.body(reply.body, reply.status as 200, reply.headers);
  });

  // The storage answers an object over its size limit with 413, after reading it all.
  async function storageUpload(c: Ctx): Promise<Response> {
    const { incoming } = c.env;
    const { pathname, search } = targetOf(incoming);
    const contentType = header(incoming.headers, 'Content-Type') ?? '';
    const bytes = await readBytes(incoming, MAX_OBJECT_BYTES, true);
    return sendStorage(c, storage.handle({ method: c.req.method, pathname, search, contentType, bytes }));
  }

  // A "/prefix/*" pattern also takes "/prefix" itself, which belongs to none of these.
  app.all(`${STORAGE_PREFIX}*`, (c) => (c.req.path.startsWith(STORAGE_PREFIX) ? storageUpload(c) : c.notFound()));
  app.all(`${PUSH_PREFIX}/*`, (c) => (c.req.path.startsWith(`${PUSH_PREFIX}/`) ? handlePush(c) : c.notFound()));
  app.all(`${CONTROL_PREFIX}*`, (c) =>
    c.req.path.startsWith(CONTROL_PREFIX) ? handleControl(c, c.req.path.slice(CONTROL_PREFIX.length)) : c.notFound(),
  );
  app.all(`${API_PREFIX}/*`, (c) =>
    c.req.path.startsWith(`${API_PREFIX}/`)
      ? handleApi(c, c.req.path.slice(API_PREFIX.length), targetOf(c.env.incoming).search)
      : c.notFound(),
  );

  app.notFound((c) => sendJson(c, 404, fail(404, 'Not found', 404).body));

  app.onError((error, c) => {
    // A handler's own fault becomes an error envelope, never a hung request.
    console.error('[mock-backend] handler failed:', error instanceof Error ? error.message : error);
    if (!c.env.outgoing.headersSent) return sendJson(c, 500, fail('INTERNAL', 'Local back end fault', 500).body);
    c.env.outgoing.destroy();
    return RESPONSE_ALREADY_SENT;
  });

  // The framework leaves the global Request and Response alone: tests run the app's own fetch in this process.
  const server = createAdaptorServer({ fetch: app.fetch, overrideGlobalObjects: false }) as Server;

  // The same back end on a second port: the address of another environment.
  const second = createAdaptorServer({ fetch: app.fetch, overrideGlobalObjects: false }) as Server;
  const listen = (on: Server, at: number) =>
    new Promise<number>((resolve, reject) => {
      on.once('error', reject);
      on.listen(at, '127.0.0.1', () => {
        const address = on.address();
        resolve(typeof address === 'object' && address ? address.port : at);
      });
    });
  const stop = (on: Server) =>
    new Promise<void>((resolve) => {
      if (!on.listening) return resolve();
      on.close(() => resolve());
      on.closeAllConnections();
    });
  const actualPort = await listen(server, port);
  const secondPort = options.secondPort ?? (port === 0 ? 0 : (secondPortFromEnv() ?? actualPort + 1));
  let actualSecond: number;
  try {
    actualSecond = await listen(second, secondPort);
  } catch (error) {
    await stop(server);
    throw error;
  }
  const url = `http://127.0.0.1:${actualPort}`;
  state.origin = url;
  return {
    server,
    url,
    secondUrl: `http://127.0.0.1:${actualSecond}`,
    controlToken,
    apiUrl: `${url}${API_PREFIX}`,
    control,
    router,
    storage,
    close: () => Promise.all([stop(server), stop(second)]).then(() => undefined),
  };
}

const isMain = process.argv[1] && import.meta.url === new URL(`file://${process.argv[1]}`).href;
if (isMain) {
  startMockBackend().then(
    (backend) => {
      console.log(`Local back end listening on ${backend.url} (API at ${backend.apiUrl}), and on ${backend.secondUrl}`);
      console.log(`Control token of this run (header ${CONTROL_TOKEN_HEADER}): ${backend.controlToken}`);
    },
    (error: NodeJS.ErrnoException & { port?: number }) => {
      // One line, not a stack trace: the usual cause is a port that is taken.
      const port = error.port ?? process.env.MOCK_BACKEND_PORT ?? 8787;
      console.error(
        error.code === 'EADDRINUSE'
          ? `Local back end: port ${port} is in use (set another with npm start -- --api-port N)`
          : `Local back end could not start: ${error.message}`,
      );
      process.exit(1);
    },
  );
}
