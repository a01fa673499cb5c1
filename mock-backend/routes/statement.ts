import { jsPDF } from 'jspdf';
import { formatMoney } from '../../src/app/utils/money';
import { CORRIDORS } from '../fixtures/corridors';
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

function period(records: CustomerRecords) {
  const rows = statementRequests(records);
  const today = day(new Date().toISOString());
  return { rows, periodMinDate: rows.length > 0 ? day(rows[0].order.createdAt) : today, periodMaxDate: today };
}

/** A chosen day must be a real date; an absent one stands for the bound. */
function chosenDay(value: unknown): string | undefined | false {
  if (value === undefined || value === null || value === '') return undefined;
  if (typeof value !== 'string' || !DATE.test(value) || Number.isNaN(Date.parse(value))) return false;
  return value;
}

/** A chosen period must overlap the one the statement may cover. */
const outside = (from: string, to: string, low: string, high: string) => from > to || to < low || from > high;

/**
 * The period the statement may cover and the recipients with transfers in the chosen part of
 * it; undefined (9999) for a day that is no date or a period outside the one covered.
 */
export function statementParameters(records: CustomerRecords, params: Json = {}): Json | undefined {
  const { rows, periodMinDate, periodMaxDate } = period(records);
  const start = chosenDay(params.startDate);
  const end = chosenDay(params.endDate);
  if (start === false || end === false) return undefined;
  const from = start ?? periodMinDate;
  const to = end ?? periodMaxDate;
  if (outside(from, to, periodMinDate, periodMaxDate)) return undefined;
  const inPeriod = rows.filter(({ order }) => day(order.createdAt) >= from && day(order.createdAt) <= to);
  return {
    periodMinDate,
    periodMaxDate,
    recipientNameList: [...new Set(inPeriod.map(({ request }) => String(request.fullName)))],
  };
}

/** The statement for {startDate, endDate, recipientNameList}; undefined for a period that is not valid. */
export function statementData(records: CustomerRecords, params: Json): Json | undefined {
  const { startDate, endDate } = params;
  if (typeof startDate !== 'string' || typeof endDate !== 'string' || !DATE.test(startDate) || !DATE.test(endDate)) {
    return undefined;
  }
  const { periodMinDate, periodMaxDate } = period(records);
  if (outside(startDate, endDate, periodMinDate, periodMaxDate)) return undefined;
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

/** An amount as the app writes it: digit groups, the currency's decimals, no trailing zeros. */
export function statementAmount(currency: unknown, amount: unknown): string {
  const corridor = Object.entries(CORRIDORS).find(([code]) => code.endsWith(`-${String(currency)}`))?.[1];
  return formatMoney({
    amount: String(amount ?? ''),
    numDecimalPlaces: corridor?.decimals ?? 2,
    addTrailingZeros: false,
  });
}

/** The statement as a PDF (base64): one section per recipient with its rows. */
export function statementPdf(records: CustomerRecords, params: Json): Json | undefined {
  const data = statementData(records, params);
  if (!data) return undefined;
  const doc = new jsPDF({ unit: 'pt', format: 'a4' });
  let y = 56;
  const line = (text: string, size = 10, x = 48) => {
    if (y > 780) {
      doc.addPage();
      y = 56;
    }
    doc.setFontSize(size);
    doc.text(text, x, y);
    y += size * 1.6;
  };
  line('Remittance Statement', 16);
  line(`${String(params.startDate)} - ${String(params.endDate)}`);
  for (const { recipient, transferRequestList } of data.recipientList as Json[]) {
    y += 8;
    line(String(recipient.recipientName), 12);
    for (const row of transferRequestList as Json[]) {
      const amount = statementAmount(row.destinationCurrencyCode, row.destinationAmount);
      line(`${row.formattedRequestDatetime}    ${row.destinationCurrencyCode} ${amount}`, 10, 60);
    }
  }
  return { base64: Buffer.from(doc.output('arraybuffer')).toString('base64') };
}
