import { afterAll, beforeAll, beforeEach } from 'vitest';
import { type Envelope, tokenProof } from './protocol';
import { type MockBackend, startMockBackend } from './server';

// A plain HTTP client of the local back end for its own tests: a fresh session per call (a token
// a sign-in answered goes on with the session it was answered on, as the app does), the customer
// token of the caller's choice, and the back end back to its seeds before every test.

const SECRET = 'aaaabbbbccccddddeeeeffff00001111';
const ANONYMOUS = 'anon'.padEnd(64, '0');

export interface CallOptions {
  query?: Record<string, string | number | boolean>;
  body?: unknown;
}

export type Caller = (method: string, path: string, options?: CallOptions) => Promise<Envelope>;

export interface TestBackend {
  readonly backend: MockBackend;
  /** Calls the API with this customer token (none: anonymous). */
  as(token?: string): Caller;
}

export function startTestBackend(): TestBackend {
  let backend: MockBackend | undefined;
  beforeAll(async () => {
    backend = await startMockBackend(0, { settings: { tokenProofSecret: SECRET, anonymousCustomerToken: ANONYMOUS } });
  });
  // Tokens answered by a sign-in, with the session they are bound to.
  const sessionOf = new Map<string, string>();
  beforeEach(() => {
    sessionOf.clear();
    backend?.control.reset();
  });
  afterAll(() => backend?.close());

  const running = () => {
    if (!backend) throw new Error('The test back end is not running yet');
    return backend;
  };
  return {
    get backend() {
      return running();
    },
    as:
      (token = ANONYMOUS) =>
      async (method, path, { query, body } = {}) => {
        const { apiUrl } = running();
        const session =
          sessionOf.get(token) ?? (await (await fetch(`${apiUrl}/Session/get`)).json())['KAV-Session-Token'];
        const search = query ? `?${new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))}` : '';
        const reply = await fetch(`${apiUrl}${path}${search}`, {
          method,
          headers: {
            'Content-Type': 'application/json',
            Authorization: token,
            'KAV-Session-Token': session,
            'KAV-Token-Proof': tokenProof(SECRET, session),
          },
          body: body === undefined ? undefined : JSON.stringify(body),
        });
        const envelope = (await reply.json()) as Envelope;
        const answered = (envelope.data as { accessToken?: { id?: unknown } } | undefined)?.accessToken?.id;
        if (typeof answered === 'string') sessionOf.set(answered, session);
        return envelope;
      },
  };
}
