import type { CustomerRecords, StoredOrder } from '../remit-data';
import { ORDER_STATUS } from '../remit-data';

// The remittance statement: the recipients with transfers in a period, and their transfers.

type Json = Record<string, any>;

const day = (iso: string) => iso.slice(0, 10);
const DATE = /^\d{4}-\d{2}-\d{2}$/;

function statementRequests(records: CustomerRecords): { order: StoredOrder; request: Json }[] {
  return [...records.orders.values()]
    .filter((order) => order.status !== ORDER_STATUS.queued && order.status !== ORDER_STATUS.cancelled)
    .sort((a, b) => a.createdAt.localeCompare(b.createdAt))
    .flatMap((order) => order.requests.map((request) => ({ order, request })));
}

export function statementParameters(records: CustomerRecords): Json {
  const rows = statementRequests(records);
  const today = day(new Date().toISOString());
  return {
    periodMinDate: rows.length > 0 ? day(rows[0].order.createdAt) : today,
    periodMaxDate: today,
    recipientNameList: [...new Set(rows.map(({ request }) => String(request.fullName)))],
  };
}

/** The statement for {startDate, endDate, recipientNameList}; undefined for a period that is not valid. */
export function statementData(records: CustomerRecords, params: Json): Json | undefined {
  const { startDate, endDate } = params;
  if (typeof startDate !== 'string' || typeof endDate !== 'string' || !DATE.test(startDate) || !DATE.test(endDate)) {
    return undefined;
  }
  if (startDate > endDate) return undefined;
  const names: unknown[] = Array.isArray(params.recipientNameList) ? params.recipientNameList : [];
  const byName = new Map<string, Json[]>();
  for (const { order, request } of statementRequests(records)) {
    const name = String(request.fullName);
    const when = day(order.createdAt);
    if (!names.includes(name) || when < startDate || when > endDate) continue;
    const rows = byName.get(name) ?? [];
    rows.push({
      formattedRequestDatetime: `${when} ${order.createdAt.slice(11, 16)}`,
      destinationCurrencyCode: request.destination?.currency,
      destinationAmount: request.destinationAmount,
    });
    byName.set(name, rows);
  }
  return {
    recipientList: [...byName].map(([recipientName, transferRequestList]) => ({
      recipient: { recipientName },
      transferRequestList,
    })),
  };
}
