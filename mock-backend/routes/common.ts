import type { Customer, Reply } from '../protocol';
import { fail, ok } from '../protocol';

// Small helpers shared by the service routes of the local back end.

/** A business refusal: an envelope with a non-zero code and no error record. */
export function refuse(code: number, data: Record<string, unknown> = {}): Reply {
  return { status: 200, body: { code, data } };
}

/** Field errors in the back end's form: code 90000 with `data.codes`. */
export function invalid(codes: Record<string, string[]>): Reply {
  return refuse(90000, { codes });
}

export function forbidden(what: string): Reply {
  return fail('FORBIDDEN', `${what} does not belong to this customer`, 403);
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;
}

/** Same customer, whether the id came as a number or as text. */
export function sameCustomer(customer: Customer | undefined, id: unknown): boolean {
  return customer !== undefined && text(id) === String(customer.id);
}

/** The customer that the "customer" access level guarantees. */
export function customerOf(customer: Customer | undefined): Customer {
  if (!customer) throw new Error('Route needs a signed-in customer');
  return customer;
}

/** A bounded record count for searches. */
export function maxRecords(value: unknown, fallback = 20): number {
  const count = Number(value);
  return Number.isSafeInteger(count) && count > 0 ? Math.min(count, 50) : fallback;
}

export function contains(haystack: unknown, needle: string): boolean {
  return typeof haystack === 'string' && haystack.toLowerCase().includes(needle.toLowerCase());
}

export { ok };
