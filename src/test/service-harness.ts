import type { LoggedRequest } from '../../mock-backend/server';
import type { HttpRequest } from '../services/http-transport';
import { createFetchTransport } from '../services/http-transport';
import { type Harness, startHarness } from './api-harness';

// The back-end harness with a transport that records what the client sent, for the service
// tests: method, address (with its query string in the order written) and body.

export interface SentRequest {
  method: string;
  /** Path and query after the API base, as written on the wire. */
  target: string;
  body: unknown;
}

export interface ServiceHarness extends Harness {
  /** Requests sent by the client, oldest first, without the session refreshes. */
  sent: SentRequest[];
  /** The last request the back end received at this path. */
  received(path: string): LoggedRequest | undefined;
  /** Back to a clean client and back end, recording again. */
  resetAll(): void;
}

export async function startServiceHarness(): Promise<ServiceHarness> {
  const harness = await startHarness();
  const sent: SentRequest[] = [];
  const fetchTransport = createFetchTransport(5_000);
  const record = (request: HttpRequest) => {
    const target = request.url.slice(harness.backend.apiUrl.length);
    if (!target.startsWith('/Session/get')) {
      sent.push({
        method: request.method,
        target,
        body: request.body === undefined ? undefined : JSON.parse(request.body),
      });
    }
    return fetchTransport(request);
  };
  const resetAll = () => {
    sent.length = 0;
    harness.reset({ transport: record });
    // Start with a live session, so no refresh runs ahead of the request under test.
    harness.state.sessionToken = harness.backend.control.state.issueSession();
  };
  resetAll();
  return {
    ...harness,
    sent,
    received: (path) => harness.backend.control.requests.filter((entry) => entry.path === path).at(-1),
    resetAll,
  };
}

/** The last request the client sent. */
export function lastSent(harness: ServiceHarness): SentRequest {
  const last = harness.sent.at(-1);
  if (!last) throw new Error('Nothing was sent');
  return last;
}
