// Small store helpers of the recipient flow: plain copies, deletes by path, the recipient list.
import { deletePath, plainAt } from '../../app/app-data';
import type { FlowData } from '../../app/flow/types';
import { get as getChannel } from '../../app/logger';
import { isRecord } from '../../app/utils/types';

export const log = getChannel({ name: 'app', prefix: '[recipient.flow]', prefixColor: 'teal' });

export type Row = Record<string, any>;

export const isSet = (value: unknown) => value !== undefined && value !== null && value !== '';

export { deletePath };
/** A plain copy of what the store holds at the path. */
export const plain = plainAt;

/** The customer's recipients as plain records. */
export function recipientsOf(data: FlowData): Row[] {
  const list = plain<unknown>(data, 'customerUser.recipients');
  return Array.isArray(list) ? list.filter(isRecord) : [];
}

const byName = (a: Row, b: Row) => {
  const left = String(a.fullName ?? '').toLowerCase();
  const right = String(b.fullName ?? '').toLowerCase();
  return left < right ? -1 : left > right ? 1 : 0;
};

/** Puts the recipient in place of the one with its id, or adds it; the list stays sorted by name. */
export function storeRecipient(data: FlowData, recipient: Row): void {
  const list = recipientsOf(data);
  const at = list.findIndex((entry) => entry.id === recipient.id);
  if (at >= 0) list[at] = recipient;
  else list.push(recipient);
  data.$setPath('customerUser.recipients', list.sort(byName));
}

/** Drops the PIN once the request that carries it is on its way. */
export function dropPin(data: FlowData): void {
  deletePath(data, 'action.customerUserDirty.mypin');
}

/** A call whose operation throws at once (a missing id) fails like any other. */
export function call<T = any>(
  service: { callApi<R>(args: object): Promise<R> },
  args: { method: string; params?: unknown; indicator?: string | null },
) {
  return new Promise<T>((resolve) => resolve(service.callApi<T>(args)));
}

/**
 * The failure a validation answer becomes: its message is the text id of the `attributes` entry,
 * else of the first entry, so that the error dialog has something to say.
 */
export function validationFailure(validationError: Row): { message?: string } {
  const entry = isRecord(validationError.attributes) ? validationError.attributes : Object.values(validationError)[0];
  const message = isRecord(entry) ? entry.errorInvalidTransKey : undefined;
  return typeof message === 'string' ? { message } : {};
}
