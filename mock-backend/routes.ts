import type { IncomingHttpHeaders } from 'node:http';
import { addDestinationRoutes } from './destinations';
import { type Customer, ok, type ProtocolState, type Reply } from './protocol';
import { addApplicationRoutes } from './routes/application';
import { customerRoutes } from './routes/customer';
import { addRecipientRoutes } from './routes/recipients';
import { addReferenceRoutes } from './routes/reference';
import { addRemittanceRoutes } from './routes/remittance';

// Routes of the back end's API, served under API_PREFIX like the real one ("https://host/api").

export const API_PREFIX = '/api';

/**
 * none: no checks. session: a valid session with its proof. customer: a session and a known
 * customer token. open: a session; a customer token, when sent, must be known or anonymous.
 * control: a test hook; the run's control token (CONTROL_TOKEN_HEADER) is needed.
 */
export type Access = 'none' | 'session' | 'customer' | 'open' | 'control';

export interface RouteContext {
  method: string;
  path: string;
  params: Record<string, string>;
  query: Record<string, unknown>;
  body: unknown;
  headers: IncomingHttpHeaders;
  customer?: Customer;
  anonymous: boolean;
  state: ProtocolState;
}

export type Handler = (context: RouteContext) => Reply | Promise<Reply>;

interface Route {
  method: string;
  access: Access;
  segments: string[];
  handler: Handler;
}

export class Router {
  private routes: Route[] = [];

  /** `pattern` is an API path such as "/RemittanceOrderApi/get/:id"; `method` "*" takes any. */
  add(method: string, pattern: string, access: Access, handler: Handler): this {
    this.routes.push({ method, access, segments: pattern.split('/'), handler });
    return this;
  }

  match(method: string, path: string): { route: Route; params: Record<string, string> } | 'wrongMethod' | undefined {
    const parts = path.split('/');
    let pathMatched = false;
    for (const route of this.routes) {
      const params = matchSegments(route.segments, parts);
      if (!params) continue;
      pathMatched = true;
      if (route.method === '*' || route.method === method) return { route, params };
    }
    return pathMatched ? 'wrongMethod' : undefined;
  }
}

function matchSegments(pattern: string[], parts: string[]): Record<string, string> | undefined {
  if (pattern.length !== parts.length) return undefined;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    if (pattern[i].startsWith(':')) {
      try {
        params[pattern[i].slice(1)] = decodeURIComponent(parts[i]);
      } catch {
        return undefined;
      }
    } else if (pattern[i] !== parts[i]) return undefined;
  }
  return params;
}

export function protocolRoutes(): Router {
  return withServiceRoutes(
    new Router()
      // A fresh session for every call; a session token sent along must carry its right proof.
      // The proof of a session token sent along is checked first: only then does a bound customer token go on.
      .add('GET', '/Session/get', 'none', ({ state, headers }) => {
        const session = state.issueSession();
        state.carryToken(headers, session);
        return ok({}, { 'KAV-Session-Token': session });
      })
      // Test helpers that go through every protocol check.
      .add('*', '/MockApi/echo', 'open', ({ method, path, query, body, headers }) =>
        ok({ method, path, query, body: body ?? null, headers }),
      )
      .add('GET', '/MockApi/whoami', 'customer', ({ customer }) =>
        ok({ id: customer?.id, username: customer?.username }),
      ),
  );
}

/** The service families, each in its own file. */
function withServiceRoutes(router: Router): Router {
  addApplicationRoutes(router);
  addRemittanceRoutes(router);
  addRecipientRoutes(router);
  addReferenceRoutes(router);
  return router;
}

/** The protocol routes and the services' routes. */
export function apiRoutes(): Router {
  return customerRoutes(addDestinationRoutes(protocolRoutes()));
}
