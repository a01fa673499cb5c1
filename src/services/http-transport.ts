// The HTTPS facility of the client: one request in, the parsed reply out. Failures follow the
// phone platform's wording, which the error classification relies on: an unreachable network
// or a dropped connection is "Network request failed", a request past its time-out is
// "Network request timed out". A body that is not JSON fails with a SyntaxError whose message
// quotes nothing of the body (it may hold tokens).

export interface HttpRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body?: string;
  /** Hand back the raw bytes instead of parsed JSON. */
  raw?: boolean;
}

export type HttpTransport = (request: HttpRequest) => Promise<unknown>;

export const NETWORK_FAILED = 'Network request failed';
export const NETWORK_TIMED_OUT = 'Network request timed out';
export const NOT_JSON = 'JSON Parse error: the reply is not valid JSON';

export const DEFAULT_TIMEOUT_MS = 60_000;

export function createFetchTransport(timeoutMs = DEFAULT_TIMEOUT_MS): HttpTransport {
  return async ({ method, url, headers, body, raw }) => {
    const signal = AbortSignal.timeout(timeoutMs);
    let content: string | ArrayBuffer;
    try {
      const response = await fetch(url, { method, headers, body, signal });
      content = raw ? await response.arrayBuffer() : await response.text();
    } catch (cause) {
      throw new TypeError(signal.aborted ? NETWORK_TIMED_OUT : NETWORK_FAILED, { cause });
    }
    if (typeof content !== 'string') return content;
    try {
      return JSON.parse(content);
    } catch {
      throw new SyntaxError(NOT_JSON);
    }
  };
}
