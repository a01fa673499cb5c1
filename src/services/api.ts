// The one gateway to the operator's back end: headers, session refresh, reply envelope. What it
// is set up with lives in ./http-client.ts, which the start-up script carries without it.
import { get as getChannel } from '../app/logger';
import { maskHeaders, maskSecrets } from '../app/utils/mask';
import { toQueryString } from '../app/utils/query-string';
import { isRecord } from '../app/utils/types';
import { system } from '../platform/system';
import { getTokenProofSecret } from './api-settings';
import {
  addListener,
  client,
  configureHttpClient,
  prepareTokenProof,
  removeListener,
  requestListeners,
  tokenProof,
} from './http-client';
import { createFetchTransport, type HttpTransport } from './http-transport';

export { addListener, configureHttpClient, prepareTokenProof, removeListener, tokenProof };

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface ApiParams {
  /** "Authorization" for this request only, ahead of every stored token. */
  token?: string;
  linkProof?: string;
  /** Hand back the raw reply bytes, with no envelope handling. */
  blob?: boolean;
}

export type Query = Record<string, unknown>;

export interface RequestDescriptor {
  url: string;
  method: HttpMethod;
  body?: unknown;
  query?: Query | null;
  indicator?: string | null;
  apiParams?: ApiParams | null;
}

export interface ApiErrorRecord {
  code: number | string;
  message?: string;
  statusCode?: number;
  [member: string]: unknown;
}

export interface ApiReply<T = any> {
  code: number;
  data: T;
  error?: ApiErrorRecord;
  'KAV-Session-Token'?: string;
  [member: string]: unknown;
}

export interface NoInternetError {
  code: 'noInternet';
}

/** A reply that came back after the customer who asked for it signed out: only logged, never shown. */
export interface SignedOutError {
  code: 'noCustomer';
  message: string;
}

export interface ValidationField {
  invalid: true;
  errorInvalidTransKey: string;
  error: 'invalid';
}
export type ValidationError = Record<string, ValidationField>;

export interface IndicatorEntry {
  hide(): void;
}
export interface BusyIndicator {
  show(transKey: string): IndicatorEntry;
}

/** What the client reads and writes outside itself; wired once at start-up. */
export interface HttpClientBindings {
  /** `API_URL` of the environment in use; nothing when the environment is unknown. */
  getBaseUrl(): string | undefined;
  /** `KAVSessionToken`. */
  getSessionToken(): string | undefined;
  setSessionToken(token: string): void;
  /** First non-empty of `customerUser.token`, `action.customerUserDirty.token`, `action.recipientDirty.token`. */
  getCustomerToken(): string | undefined;
  /** `action.recipientDirty.linkProof`. */
  getLinkProof?(): string | undefined;
  /** `deviceInfo.version`. */
  getAppBinVersion?(): string | undefined;
  /** `hasInternetConnection`: requests go out only when this is true. */
  hasInternetConnection(): boolean | undefined;
  /** `APP_JS_VERSION`. */
  appJsVersion: string;
  /** Busy overlay; requests show no entry without it. */
  indicator?: BusyIndicator;
  /** "KAV-REQUESTER"; the app always presents itself as the phone app. */
  requester?: string;
  transport?: HttpTransport;
  getTokenProofSecret?(): string | undefined;
  /**
   * The texts a reply may name, asked for as a request goes out and waited for before its reply
   * is handed on; never fails.
   */
  replyTexts?(): Promise<unknown>;
}

export const SESSION_PATH = '/Session/get';
/** Error codes that ask for a new back-end session. */
export const SESSION_REFRESH_CODES: ReadonlySet<number> = new Set([900041, 900043, 900044, 900045]);

const channel = getChannel({ name: 'api', prefix: '[api]', prefixColor: 'tomato' });

function bound(): HttpClientBindings {
  if (!client.bindings) throw new Error('The back-end client is used before configureHttpClient');
  return client.bindings;
}

function nonEmpty(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

export function getHeaders(apiParams?: ApiParams | null): Record<string, string> {
  const b = bound();
  const headers: Record<string, string> = {
    Accept: 'application/json',
    'Content-Type': 'application/json',
    'KAV-REQUESTER': b.requester ?? 'APP',
    'KAV-APP-OS': system.OS,
    'KAV-APP-JS-VERSION': b.appJsVersion,
  };
  const binVersion = nonEmpty(b.getAppBinVersion?.());
  if (binVersion) headers['KAV-APP-BIN-VERSION'] = binVersion;
  const customerToken = nonEmpty(apiParams?.token) ?? nonEmpty(b.getCustomerToken());
  if (customerToken) headers.Authorization = customerToken;
  const sessionToken = nonEmpty(b.getSessionToken());
  if (sessionToken) {
    const secret = nonEmpty((b.getTokenProofSecret ?? getTokenProofSecret)());
    if (!secret) throw new Error('The token-proof secret is not set in the build settings');
    headers['KAV-Session-Token'] = sessionToken;
    headers['KAV-Token-Proof'] = tokenProof(secret, sessionToken);
  }
  const linkProof = nonEmpty(apiParams?.linkProof) ?? nonEmpty(b.getLinkProof?.());
  if (linkProof) headers['KAV-Link-Proof'] = linkProof;
  return headers;
}

export function stringify(record: Query): string {
  return toQueryString(record);
}

export function getUrl(path: string, query?: Query | null): string {
  const base = nonEmpty(bound().getBaseUrl());
  if (!base) throw new Error('No back-end address for the environment in use');
  return query == null ? base + path : `${base}${path}?${stringify(query)}`;
}

/** The address as logged: values of secret query members masked. */
function loggedUrl(path: string, query?: Query | null): string {
  return getUrl(path, query == null ? query : (maskSecrets(query) as Query));
}

function emit(event: 'request', method: HttpMethod, path: string): void {
  for (const callback of requestListeners.get(event) ?? []) {
    try {
      callback(method, path);
    } catch (error) {
      // A listener's fault (telemetry) must never stop the request.
      channel.warn('request listener failed', error instanceof Error ? error.message : error);
    }
  }
}

export function indicatorHide(entry?: IndicatorEntry): void {
  entry?.hide();
}

function hasBody(body: unknown): boolean {
  return body !== undefined && body !== null && body !== '';
}

function failureMessage(failure: unknown): unknown {
  return failure instanceof Error ? failure.message : failure;
}

async function send(descriptor: RequestDescriptor, refreshed: boolean): Promise<unknown> {
  const { url: path, method, query, indicator, apiParams } = descriptor;
  const b = bound();

  while (client.refreshInFlight && path !== SESSION_PATH) {
    channel.log(`request to: '${path}' but currently retrieving session, will resume request afterwards`);
    await client.refreshInFlight;
  }

  const online = b.hasInternetConnection();
  if (online !== true) {
    channel.log("Throwing 'noInternet' error because data.hasInternetConnection is set to: ", online);
    throw { code: 'noInternet' } satisfies NoInternetError;
  }

  if (nonEmpty(b.getSessionToken())) {
    await prepareTokenProof().catch((error: unknown) => {
      channel.warn('the token proof could not be loaded', failureMessage(error));
      throw { code: 'noInternet' } satisfies NoInternetError;
    });
  }
  const headers = getHeaders(apiParams);
  const sentSession = headers['KAV-Session-Token'];
  // Sent with the signed-in customer's token from the store (not one given for this request only).
  const sentAsCustomer = !nonEmpty(apiParams?.token) && headers.Authorization !== undefined;
  const signedOutMeanwhile = () => sentAsCustomer && !nonEmpty(b.getCustomerToken());
  const signedOut = (): SignedOutError => {
    channel.log('reply after sign-out not handed on:', path);
    return { code: 'noCustomer', message: `${path}, no customer so aborting` };
  };
  const address = getUrl(path, query);
  const body = hasBody(descriptor.body) ? JSON.stringify(descriptor.body) : undefined;
  const logAddress = channel.isOn() ? loggedUrl(path, query) : '';
  channel.log('SEND REQUEST:', logAddress, indicator || 'none', { method, headers: maskHeaders(headers) });

  const entry = indicator ? b.indicator?.show(indicator) : undefined;
  const started = Date.now();
  emit('request', method, path);

  // Asked for now, waited for once the reply is in; a reply whose texts could not be fetched is
  // still handed on, without them.
  const texts = b.replyTexts
    ? Promise.resolve()
        .then(b.replyTexts)
        .catch(() => undefined)
    : undefined;
  let reply: unknown;
  try {
    client.transport ??= createFetchTransport();
    reply = await client.transport({ method, url: address, headers, body, raw: apiParams?.blob === true });
  } catch (failure) {
    channel.log('received response from:', logAddress);
    channel.log(`request lasted: ${Date.now() - started}ms`);
    channel.warn('error parsing response', failureMessage(failure));
    indicatorHide(entry);
    throw signedOutMeanwhile() ? signedOut() : failure;
  }
  await texts;
  channel.log('received response from:', logAddress);
  channel.log(`request lasted: ${Date.now() - started}ms`);
  indicatorHide(entry);

  if (signedOutMeanwhile()) throw signedOut();
  if (apiParams?.blob) return reply;
  if (!isRecord(reply)) throw new TypeError('Malformed reply: not a JSON object');
  // Bodies are never logged: only the outcome.
  if (channel.isOn()) {
    const error = isRecord(reply.error) ? reply.error.code : reply.error;
    channel.log('parsed response from', logAddress, { code: reply.code, error });
  }

  if (reply.error != null) {
    const error = reply.error;
    if (!isRecord(error)) throw new TypeError('Malformed reply: error is not a record');
    const code = Number(error.code);
    // A reply that carries an error is always a failure, also once the one refresh is spent.
    if (!SESSION_REFRESH_CODES.has(code) || refreshed || path === SESSION_PATH) throw error;
    const current = nonEmpty(b.getSessionToken());
    if (!client.refreshInFlight && current !== undefined && current !== sentSession) {
      // Another request's refresh already replaced the session this one went out with: share it.
      channel.log('session token renewed meanwhile, re-sending original request');
      return send(descriptor, true);
    }
    channel.log(`received code '${code}', retrieve the session token ...`);
    await refreshSession(indicator);
    if (!nonEmpty(b.getSessionToken())) throw error;
    channel.log('session token received, re-sending original request');
    return send(descriptor, true);
  }

  const sessionToken = nonEmpty(reply['KAV-Session-Token']);
  // The session was cleared (sign-out) while this request was out: its late answer must not bring it back.
  const cleared = sentSession !== undefined && !nonEmpty(b.getSessionToken());
  if (sessionToken && cleared) channel.log('session cleared meanwhile, token of the reply not kept');
  else if (sessionToken) {
    b.setSessionToken(sessionToken);
    channel.log('updated session token');
  }
  return reply;
}

/** One refresh at a time: every request that needs one while it runs waits for it. */
function refreshSession(indicator?: string | null): Promise<void> {
  if (client.refreshInFlight) return client.refreshInFlight;
  const refresh = send({ url: SESSION_PATH, method: 'GET', indicator }, false).then(() => undefined);
  client.refreshInFlight = refresh;
  const settle = () => {
    if (client.refreshInFlight === refresh) client.refreshInFlight = undefined;
  };
  refresh.then(settle, settle);
  return refresh;
}

export function request<T = ApiReply>(descriptor: RequestDescriptor): Promise<T> {
  return send(descriptor, false) as Promise<T>;
}

export function getApiValidationError(reply: unknown): { validationError: ValidationError } {
  const validationError: ValidationError = {};
  const data = isRecord(reply) ? reply.data : undefined;
  const codes = isRecord(data) ? data.codes : undefined;
  if (isRecord(codes)) {
    for (const [field, list] of Object.entries(codes)) {
      if (!Array.isArray(list) || list.length === 0) continue;
      validationError[field] = {
        invalid: true,
        errorInvalidTransKey: `api.error.${field}.${String(list[0])}`,
        error: 'invalid',
      };
    }
  }
  return { validationError };
}

type QueryVerb = <T = ApiReply>(
  url: string,
  query?: Query | null,
  indicator?: string | null,
  apiParams?: ApiParams | null,
) => Promise<T>;
type BodyVerb = <T = ApiReply>(
  url: string,
  body?: unknown,
  indicator?: string | null,
  apiParams?: ApiParams | null,
) => Promise<T>;

const bodyVerb =
  (method: HttpMethod): BodyVerb =>
  (url, body, indicator, apiParams) =>
    request({ url, method, body, indicator, apiParams });

export const GET: QueryVerb = (url, query, indicator, apiParams) =>
  request({ url, method: 'GET', query, indicator, apiParams });
export const POST = bodyVerb('POST');
export const PUT = bodyVerb('PUT');
export const PATCH = bodyVerb('PATCH');
export const DELETE = bodyVerb('DELETE');

export const api = {
  init: configureHttpClient,
  request,
  GET,
  POST,
  PUT,
  PATCH,
  DELETE,
  getHeaders,
  getUrl,
  stringify,
  getApiValidationError,
  addListener,
  removeListener,
  indicatorHide,
};
