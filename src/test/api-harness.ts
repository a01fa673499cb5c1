/*
 * Starts the local back end and points the real HTTP client at it, with a plain `state` object
 * standing for the app's store. The client reads that object through getters and writes its
 * session token back, so a test steers the client by changing fields and sees what it stored.
 * reset() restores both sides and configures the client again.
 */
import { type MockBackend, startMockBackend } from '../../mock-backend/server';
import { configureHttpClient } from '../services/api';
import { createFetchTransport, type HttpTransport } from '../services/http-transport';

// Runs the real client against the local back end on a free port, with a small fake of the
// store values the client reads and writes.

export const TEST_SECRET = '0f1e2d3c4b5a69788796a5b4c3d2e1f0';
/**
 * Given to the back end as a setting; the upload tests stub the app's environment with the same
 * value.
 */
export const TEST_ANONYMOUS_TOKEN = 'anon0000000000000000000000000000000000000000000000000000000000ff';
export const DEMO_TOKEN = 'demoA1customer0token0aaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaa';
/** The first demonstration customer: one id and one PIN on every route family. */
export const DEMO_ID = 'c0a80101-0000-4000-8000-000000001001';
export const DEMO_PIN = '2580';
export const DEMO_TOKEN_B = 'demoB2customer0token0bbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbb';

export interface FakeClientState {
  sessionToken?: string;
  customerToken?: string;
  linkProof?: string;
  binVersion?: string;
  online?: boolean;
  baseUrl?: string;
}

/**
 * `hidden` counts the hide calls, so 0 means still showing and 2 means hidden twice.
 */
export interface IndicatorRecord {
  key: string;
  hidden: number;
}

export interface Harness {
  backend: MockBackend;
  state: FakeClientState;
  indicators: IndicatorRecord[];
  /** Back to a clean client and back end. */
  reset(options?: { timeoutMs?: number; transport?: HttpTransport; replyTexts?: () => Promise<unknown> }): void;
  close(): Promise<void>;
}

export async function startHarness(): Promise<Harness> {
  const backend = await startMockBackend(0, {
    settings: { tokenProofSecret: TEST_SECRET, anonymousCustomerToken: TEST_ANONYMOUS_TOKEN },
  });
  const state: FakeClientState = {};
  const indicators: IndicatorRecord[] = [];

  const reset: Harness['reset'] = (options = {}) => {
    backend.control.reset();
    // Emptied in place, as is `state` below, because the returned harness and the client's getters
    // hold these same objects.
    indicators.length = 0;
    for (const key of Object.keys(state)) delete state[key as keyof FakeClientState];
    Object.assign(state, { customerToken: DEMO_TOKEN, online: true, binVersion: '2.13.11', baseUrl: backend.apiUrl });
    configureHttpClient({
      // Read at call time, so a change to `state` needs no new configuration.
      getBaseUrl: () => state.baseUrl,
      getSessionToken: () => state.sessionToken,
      setSessionToken: (token) => {
        state.sessionToken = token;
      },
      getCustomerToken: () => state.customerToken,
      getLinkProof: () => state.linkProof,
      getAppBinVersion: () => state.binVersion,
      hasInternetConnection: () => state.online,
      appJsVersion: '2.13.11-js',
      indicator: {
        show(key) {
          const record = { key, hidden: 0 };
          indicators.push(record);
          return {
            hide: () => {
              record.hidden += 1;
            },
          };
        },
      },
      transport: options.transport ?? createFetchTransport(options.timeoutMs ?? 5_000),
      replyTexts: options.replyTexts,
    });
  };

  // Configures the client before the harness is handed out.
  reset();
  return { backend, state, indicators, reset, close: () => backend.close() };
}
