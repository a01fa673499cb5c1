import { isRecord } from '../app/utils/types';
import type { ApiReply } from './api';

// Success tests shared by the service modules. A refused reply is handed on unchanged, so the
// caller can test its code.

export function isOk(reply: unknown): reply is ApiReply {
  return isRecord(reply) && reply.code === 0;
}

/** Code 0 answers the whole reply; anything else (a missing reply too) is the failure. */
export function okReply<T = ApiReply>(reply: unknown): T {
  if (!isOk(reply)) throw reply;
  return reply as T;
}

/** Code 0 answers `data`, or the member at a dotted path inside it. */
export function okData<T = any>(reply: unknown, path?: string): T {
  if (!isOk(reply)) throw reply;
  if (path === undefined) return reply.data as T;
  let node: unknown = reply.data;
  for (const part of path.split('.')) {
    if (!isRecord(node) || !(part in node)) {
      throw new TypeError(`Malformed reply: data.${path} is missing`);
    }
    node = node[part];
  }
  return node as T;
}

/** A path parameter that must be present: an empty one would address another operation. */
export function requireId(value: unknown, what: string): string | number {
  if ((typeof value === 'string' && value.trim() !== '') || (typeof value === 'number' && Number.isFinite(value))) {
    return value;
  }
  throw new Error(`A ${what} is needed`);
}
