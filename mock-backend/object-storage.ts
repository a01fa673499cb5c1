import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { fail, ok, type ProtocolState, type Reply } from './protocol';
import type { RouteContext } from './routes';

// The cloud object storage for document photos, served by the local back end itself: the API
// issues a pre-signed address for one object key and content type, and the storage endpoint
// takes one PUT to it. The address carries its expiry and an HMAC over method, object key,
// content type and expiry; an altered, expired or reused address gets 403, as the real storage
// answers. Tests read what was stored with `read`, or over HTTP at STORAGE_OBJECTS_PATH.

export const STORAGE_PREFIX = '/__storage/';
export const STORAGE_OBJECTS_PATH = '/__mock/storage/objects';
export const UPLOAD_TTL_MS = 15 * 60_000;
export const MAX_OBJECT_BYTES = 10 * 1024 * 1024;

export interface StoredObject {
  key: string;
  contentType: string;
  bytes: Buffer;
  storedAt: number;
}

/** One request to the storage, as the server read it. */
export interface StorageRequest {
  method: string;
  /** Path as received, still percent-encoded. */
  pathname: string;
  search: string;
  contentType: string;
  /** The body, or nothing when it was larger than MAX_OBJECT_BYTES. */
  bytes: Buffer | undefined;
}

export interface StorageReply {
  status: number;
  contentType: string;
  text: string;
}

export interface StorageAttempt {
  method: string;
  key: string;
  contentType: string;
  status: number;
  reason?: string;
}

export class ObjectStorage {
  ttlMs = UPLOAD_TTL_MS;
  /** The storage's clock; tests move it to let an address expire. */
  now: () => number = Date.now;
  readonly objects = new Map<string, StoredObject>();
  readonly attempts: StorageAttempt[] = [];
  private readonly secret = randomBytes(32);
  private readonly used = new Set<string>();

  private signature(method: string, key: string, contentType: string, expires: number): string {
    return createHmac('sha256', this.secret).update(`${method}\n${key}\n${contentType}\n${expires}`).digest('hex');
  }

  /** A pre-signed address for one PUT of `key` with `contentType`, valid for `ttlMs`. */
  issue(origin: string, key: string, contentType: string): string {
    const expires = Math.floor((this.now() + this.ttlMs) / 1000);
    const path = key.split('/').map(encodeURIComponent).join('/');
    const signature = this.signature('PUT', key, contentType, expires);
    return `${origin}${STORAGE_PREFIX}${path}?expires=${expires}&signature=${signature}`;
  }

  /** An object as a finished upload leaves it: for tests that start from a stored photo. */
  put(key: string, bytes: Buffer = Buffer.from('photo'), contentType = 'image/jpeg'): void {
    this.objects.set(key, { key, contentType, bytes, storedAt: this.now() });
  }

  read(key: string): StoredObject | undefined {
    return this.objects.get(key);
  }

  reset(): void {
    this.objects.clear();
    this.attempts.length = 0;
    this.used.clear();
    this.ttlMs = UPLOAD_TTL_MS;
    this.now = Date.now;
  }

  /** The listing of what was stored and every attempt, at STORAGE_OBJECTS_PATH. */
  listing(): StorageReply {
    const objects = [...this.objects.values()].map(({ key, contentType, bytes, storedAt }) => ({
      key,
      contentType,
      size: bytes.length,
      base64: bytes.toString('base64'),
      storedAt,
    }));
    return { status: 200, contentType: 'application/json', text: JSON.stringify({ objects, attempts: this.attempts }) };
  }

  /** One upload to a pre-signed address under STORAGE_PREFIX. */
  handle({ method, pathname, search, contentType, bytes }: StorageRequest): StorageReply {
    const key = objectKeyOf(pathname.slice(STORAGE_PREFIX.length));
    const refuse = (status: number, reason: string): StorageReply => {
      this.attempts.push({ method, key: key ?? '', contentType, status, reason });
      return {
        status,
        contentType: 'application/xml',
        text: `<Error><Code>${status === 403 ? 'AccessDenied' : 'Refused'}</Code></Error>`,
      };
    };
    if (bytes === undefined) return refuse(413, 'object too large');
    const query = new URLSearchParams(search);
    const expires = Number(query.get('expires'));
    const given = query.get('signature') ?? '';
    if (!key || !Number.isSafeInteger(expires) || !/^[0-9a-f]{64}$/.test(given)) return refuse(403, 'not signed');
    const expected = Buffer.from(this.signature(method, key, contentType, expires), 'hex');
    if (!timingSafeEqual(expected, Buffer.from(given, 'hex'))) return refuse(403, 'signature does not match');
    if (this.now() > expires * 1000) return refuse(403, 'address expired');
    if (this.used.has(given)) return refuse(403, 'address already used');
    this.used.add(given);
    this.objects.set(key, { key, contentType, bytes, storedAt: this.now() });
    this.attempts.push({ method, key, contentType, status: 200 });
    return { status: 200, contentType: 'text/plain', text: '' };
  }
}

/** "documents/<customer>/<document>/<name>.<ext>" from its encoded path, or nothing when malformed. */
function objectKeyOf(encoded: string): string | undefined {
  try {
    const parts = encoded.split('/').map(decodeURIComponent);
    return validKey(parts) ? parts.join('/') : undefined;
  } catch {
    return undefined;
  }
}

function validKey(parts: string[]): boolean {
  const [root, customer, document, file, ...rest] = parts;
  const segment = (part: string | undefined) =>
    !!part && part !== '.' && part !== '..' && !part.includes('/') && !part.includes('\\');
  return (
    root === 'documents' &&
    rest.length === 0 &&
    segment(customer) &&
    segment(document) &&
    segment(file) &&
    /^[^.].*\.[A-Za-z0-9]+$/.test(file ?? '')
  );
}

const storages = new WeakMap<ProtocolState, ObjectStorage>();

/** The storage of one local back end. */
export function storageOf(state: ProtocolState): ObjectStorage {
  let storage = storages.get(state);
  if (!storage) {
    storage = new ObjectStorage();
    storages.set(state, storage);
  }
  return storage;
}

/**
 * The answer of "tokenForPutObject" ("/CustomerApi/{customer}/tokenForPutObject/{document}%2F{file}/image%2F{ext}"):
 * a pre-signed address for that object of the customer's folder. The customer route checks first
 * that the folder is the signed-in customer's own.
 */
export function issueUploadAddress(context: RouteContext, customerId: string): Reply {
  const { object, contentType } = context.params;
  const key = `documents/${customerId}/${object}`;
  const extension = /\.([A-Za-z0-9]+)$/.exec(object ?? '')?.[1];
  if (!validKey(key.split('/')) || !extension || contentType !== `image/${extension}`) {
    return fail(-1, 'Object name or content type not accepted');
  }
  return ok({ url: storageOf(context.state).issue(context.state.origin, key, contentType) });
}
