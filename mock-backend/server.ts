import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import qs from 'qs';
import { ALL_FAULTS, type Fault, FaultPlan, type FaultRule, type RandomFaults } from './faults';
import { type ObjectStorage, storageOf } from './object-storage';
import { customerTokenLost, type Envelope, fail, ProtocolState, type Reply } from './protocol';
import { API_PREFIX, apiRoutes, type Router } from './routes';
import { loadMockSettings, type MockSettings } from './settings';

// Local stand-in of the operator's back end, speaking its protocol on 127.0.0.1.
// Control routes under /__mock/control/ script it from tests running in another process.

export interface LoggedRequest {
  seq: number;
  method: string;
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
  /** Requests received, oldest first (control and health routes are not logged). */
  readonly requests: LoggedRequest[];
  clearLog(): void;
  /** Back to the seeded state: no faults, no sessions, empty log. */
  reset(): void;
  readonly state: ProtocolState;
}

export interface MockBackend {
  server: Server;
  url: string;
  /** Base address of the API, what the app's API_URL points at. */
  apiUrl: string;
  control: MockControl;
  router: Router;
  /** The document-photo storage that the issued upload addresses point at. */
  storage: ObjectStorage;
  close(): Promise<void>;
}

export interface MockBackendOptions {
  settings?: Partial<MockSettings>;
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
const LOCAL_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost)(:\d{1,5})?$/;
const MAX_BODY = 1_000_000;

function setCors(req: IncomingMessage, res: ServerResponse): void {
  const origin = req.headers.origin;
  // Only the web app served from this machine may call across origins.
  if (origin && LOCAL_ORIGIN.test(origin)) {
    res.setHeader('Access-Control-Allow-Origin', origin);
    res.setHeader('Vary', 'Origin');
    res.setHeader('Access-Control-Allow-Headers', ALLOWED_HEADERS);
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
    res.setHeader('Access-Control-Max-Age', '600');
  }
}

function readBody(req: IncomingMessage): Promise<string | undefined> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY) {
        resolve(undefined);
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function sendJson(res: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  res.writeHead(status, { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(text) }).end(text);
}

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export async function startMockBackend(
  port = Number(process.env.MOCK_BACKEND_PORT ?? 8787),
  options: MockBackendOptions = {},
): Promise<MockBackend> {
  const settings = { ...loadMockSettings(), ...options.settings };
  const state = new ProtocolState(settings.tokenProofSecret, settings.anonymousCustomerToken);
  const faults = new FaultPlan();
  const router = apiRoutes();
  const storage = storageOf(state);
  const requests: LoggedRequest[] = [];
  let seq = 0;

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
      storage.reset();
      requests.length = 0;
    },
    state,
  };

  async function handleControl(req: IncomingMessage, res: ServerResponse, action: string): Promise<void> {
    const text = (await readBody(req)) ?? '';
    let input: any = {};
    try {
      input = text ? JSON.parse(text) : {};
    } catch {
      sendJson(res, 400, { error: 'control body is not JSON' });
      return;
    }
    switch (`${req.method} ${action}`) {
      case 'POST inject':
        control.inject(input as FaultRule);
        break;
      case 'POST random':
        control.setRandomFaults(input.rate === undefined ? undefined : (input as RandomFaults));
        break;
      case 'POST expire-sessions':
        control.expireSessions();
        break;
      case 'POST reset':
        control.reset();
        break;
      case 'GET requests':
        sendJson(res, 200, { requests });
        return;
      case 'GET faults':
        sendJson(res, 200, { faults: ALL_FAULTS });
        return;
      default:
        sendJson(res, 404, { error: `unknown control action ${action}` });
        return;
    }
    sendJson(res, 200, { ok: true });
  }

  async function answer(
    req: IncomingMessage,
    path: string,
    query: Record<string, unknown>,
    text: string,
  ): Promise<Reply> {
    const method = req.method ?? 'GET';
    const found = router.match(method, path);
    if (!found) return fail(404, `No operation at ${path}`, 404);
    if (found === 'wrongMethod') return fail(405, `${method} not allowed at ${path}`, 405);
    const { route, params } = found;

    if (route.access !== 'none') {
      const refused = state.checkSession(req.headers);
      if (refused) return refused;
    } else {
      const refused = state.checkProof(req.headers);
      if (refused) return refused;
    }
    const who = state.customerOf(req.headers);
    if (route.access === 'customer' && typeof who === 'string') return customerTokenLost();
    if (route.access === 'open' && who === 'unknown') return customerTokenLost();

    let body: unknown;
    if (text !== '') {
      try {
        body = JSON.parse(text);
      } catch {
        return fail('BADREQUEST', 'Request body is not JSON', 400);
      }
    }
    return route.handler({
      method,
      path,
      params,
      query,
      body,
      headers: req.headers,
      customer: typeof who === 'string' ? undefined : who,
      anonymous: who === 'anonymous',
      state,
    });
  }

  async function handleApi(req: IncomingMessage, res: ServerResponse, path: string, search: string): Promise<void> {
    const text = await readBody(req);
    if (text === undefined) {
      sendJson(res, 413, fail('BADREQUEST', 'Request body too large', 413).body);
      return;
    }
    const query = qs.parse(search) as Record<string, unknown>;
    const fault = faults.take(path);
    const logged: LoggedRequest = {
      seq: ++seq,
      method: req.method ?? '',
      path,
      query,
      headers: { ...req.headers },
      body: text,
      fault,
    };
    requests.push(logged);

    if (fault?.kind === 'drop') {
      req.socket.destroy();
      return;
    }
    if (fault?.kind === 'truncate') {
      res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '400' });
      res.write('{"code":0,"data":{"par');
      setTimeout(() => req.socket.destroy(), 5);
      return;
    }
    if (fault?.kind === 'malformed') {
      res.writeHead(200, { 'Content-Type': 'application/json' }).end('{"code":0,"data":<html>Bad gateway');
      return;
    }
    if (fault?.kind === 'slow') await delay(fault.ms);

    let reply: Reply;
    if (fault?.kind === 'error')
      reply = fail(fault.code, fault.message ?? `Injected fault ${fault.code}`, fault.statusCode);
    else if (fault?.kind === 'reply') reply = { status: 200, body: fault.body as Envelope };
    else reply = await answer(req, path, query, text);
    logged.replyCode = reply.body.error?.code ?? reply.body.code;
    if (!res.destroyed) sendJson(res, reply.status, reply.body);
  }

  const server = createServer((req, res) => {
    setCors(req, res);
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    const [pathname, search = ''] = (req.url ?? '/').split('?', 2);
    let work: Promise<void>;
    if (pathname === '/health') {
      sendJson(res, 200, { ok: true });
      return;
    }
    if (storage.handles(pathname)) work = storage.handle(req, res, pathname, search);
    else if (pathname.startsWith('/__mock/control/'))
      work = handleControl(req, res, pathname.slice('/__mock/control/'.length));
    else if (pathname.startsWith(`${API_PREFIX}/`))
      work = handleApi(req, res, pathname.slice(API_PREFIX.length), search);
    else {
      sendJson(res, 404, fail(404, 'Not found', 404).body);
      return;
    }
    work.catch((error: unknown) => {
      // A handler's own fault becomes an error envelope, never a hung request.
      console.error('[mock-backend] handler failed:', error instanceof Error ? error.message : error);
      if (!res.headersSent) sendJson(res, 500, fail('INTERNAL', 'Local back end fault', 500).body);
      else res.destroy();
    });
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', resolve);
  });
  const address = server.address();
  const actualPort = typeof address === 'object' && address ? address.port : port;
  const url = `http://127.0.0.1:${actualPort}`;
  return {
    server,
    url,
    apiUrl: `${url}${API_PREFIX}`,
    control,
    router,
    storage,
    close: () =>
      new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

const isMain = process.argv[1] && import.meta.url === new URL(`file://${process.argv[1]}`).href;
if (isMain) {
  startMockBackend().then((backend) => {
    console.log(`Local back end listening on ${backend.url} (API at ${backend.apiUrl})`);
  });
}
