import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';
import customers from './fixtures/customers.json' with { type: 'json' };

// The back end's side of the protocol: reply envelope, sessions, token proof, customer token.

export type Customer = (typeof customers)[number];

export interface ErrorRecord {
  code: number | string;
  message: string;
  statusCode?: number;
}

export interface Envelope {
  code: number | string;
  data?: unknown;
  error?: ErrorRecord;
  'KAV-Session-Token'?: string;
  [member: string]: unknown;
}

/** A reply: envelope plus the HTTP status it goes out with (the app reads the body whatever the status). */
export interface Reply {
  status: number;
  body: Envelope;
}

export function ok(data: unknown = {}, extra: Partial<Envelope> = {}): Reply {
  return { status: 200, body: { code: 0, data, ...extra } };
}

export function fail(code: number | string, message: string, statusCode?: number): Reply {
  const error: ErrorRecord = statusCode === undefined ? { code, message } : { code, message, statusCode };
  return { status: statusCode ?? 200, body: { code, data: {}, error } };
}

export const CODES = {
  sessionMissing: 900041,
  customerTokenLost: 900042,
  sessionExpired: 900043,
  proofInvalid: 900044,
  sessionUnknown: 900045,
  validation: 90000,
} as const;

export const sessionErrors = {
  missing: () => fail(CODES.sessionMissing, 'Session token missing', 403),
  expired: () => fail(CODES.sessionExpired, 'Session expired', 403),
  proofInvalid: () => fail(CODES.proofInvalid, 'Session token proof invalid', 403),
  unknown: () => fail(CODES.sessionUnknown, 'Session unknown', 403),
};

export const customerTokenLost = () => fail(CODES.customerTokenLost, 'Customer token is no longer valid', 401);

export function tokenProof(secret: string, sessionToken: string): string {
  return createHash('md5')
    .update(secret + sessionToken)
    .digest('hex');
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

export function header(headers: IncomingHttpHeaders, name: string): string | undefined {
  const value = headers[name.toLowerCase()];
  return Array.isArray(value) ? value[0] : value;
}

interface Session {
  expired: boolean;
  issuedAt: number;
}

/** How long a back-end session lasts; the app then asks for a new one (900043). */
export const SESSION_LIFETIME_MS = 30 * 60_000;

/** Milliseconds of a clock that test fake timers leave alone, so a faked date expires nothing. */
const monotonicMs = () => Number(process.hrtime.bigint() / 1_000_000n);

export class ProtocolState {
  readonly sessions = new Map<string, Session>();
  readonly customers = new Map<string, Customer>();
  /**
   * Customer tokens answered by a sign-in of this run, with the session they were answered on and
   * that session's refreshes: used on any other session they are lost (900042). The seeded tokens
   * stand for sign-ins before this run and go on any session until the customer signs in again.
   */
  readonly tokenSessions = new Map<string, Set<string>>();
  /** The clock of session ages and sign-in locks; tests move it on. */
  now: () => number = monotonicMs;
  /** The back end's own address, set once it listens: addresses it hands out are built on it, never on a request's Host. */
  origin = 'http://127.0.0.1:8787';

  constructor(
    readonly tokenProofSecret: string,
    readonly anonymousCustomerToken: string,
  ) {
    this.reset();
  }

  reset(): void {
    this.sessions.clear();
    this.customers.clear();
    this.tokenSessions.clear();
    for (const customer of customers) this.customers.set(customer.token, structuredClone(customer));
  }

  issueSession(): string {
    const token = randomBytes(16).toString('hex');
    this.sessions.set(token, { expired: false, issuedAt: this.now() });
    return token;
  }

  expireSessions(): void {
    for (const session of this.sessions.values()) session.expired = true;
  }

  /** The proof, when a session token is sent: a wrong one is refused even by the session route. */
  checkProof(headers: IncomingHttpHeaders): Reply | undefined {
    const token = header(headers, 'KAV-Session-Token');
    if (!token) return undefined;
    const proof = header(headers, 'KAV-Token-Proof') ?? '';
    return sameText(proof, tokenProof(this.tokenProofSecret, token)) ? undefined : sessionErrors.proofInvalid();
  }

  checkSession(headers: IncomingHttpHeaders): Reply | undefined {
    const token = header(headers, 'KAV-Session-Token');
    if (!token) return sessionErrors.missing();
    const badProof = this.checkProof(headers);
    if (badProof) return badProof;
    const session = this.sessions.get(token);
    if (!session) return sessionErrors.unknown();
    if (session.expired || this.now() - session.issuedAt >= SESSION_LIFETIME_MS) return sessionErrors.expired();
    return undefined;
  }

  /**
   * The customer of the bare "Authorization" token; `anonymous` when it is the anonymous token,
   * `unknown` for a token nobody holds or one used away from the session it was answered on.
   */
  customerOf(headers: IncomingHttpHeaders): Customer | 'anonymous' | 'none' | 'unknown' {
    const token = header(headers, 'Authorization');
    if (!token) return 'none';
    if (sameText(token, this.anonymousCustomerToken)) return 'anonymous';
    const bound = this.tokenSessions.get(token);
    if (bound !== undefined && !bound.has(header(headers, 'KAV-Session-Token') ?? '')) return 'unknown';
    return this.customers.get(token) ?? 'unknown';
  }

  /** A sign-in answered this token on the request's session: from now on it works there only. */
  bindToken(token: string, headers: IncomingHttpHeaders): void {
    const session = header(headers, 'KAV-Session-Token');
    if (session) this.tokenSessions.set(token, new Set([session]));
  }

  /** A token that is no more (logout, a new password) is bound nowhere. */
  forgetToken(token: string): void {
    this.tokenSessions.delete(token);
  }

  /**
   * The session refresh: a token bound to the session it was sent with goes on with the new one too
   * (the old one stays, so a refresh whose answer was lost signs nobody out).
   */
  carryToken(headers: IncomingHttpHeaders, session: string): void {
    const token = header(headers, 'Authorization');
    const old = header(headers, 'KAV-Session-Token');
    const bound = token ? this.tokenSessions.get(token) : undefined;
    if (old && bound?.has(old)) bound.add(session);
  }
}
