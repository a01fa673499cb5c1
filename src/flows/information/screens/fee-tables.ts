// What the fees page arranges from `feeData`: the sections of each deposit type's fee table, the
// rows of each band, the limit rows, and whether the SMBC card's table applies to the customer.
import Big from 'big.js';
import { toPlain } from '../../../app/app-data';
import { formatMoney } from '../../../app/utils/money';
import { isRecord } from '../../../app/utils/types';
import { isSignedIn } from '../../../services/customer-predicates';
import type { Agent, DeliveryMethod, FeeBand, FeeData, FeeTables, LimitItem } from '../fees';

type Reader = { $getPath<R = any>(path: string): R | undefined };

export const yen = (amount: unknown) => `¥${formatMoney({ amount: amount as number | string }) ?? ''}`;

/** A band's amount text: its key and what stands for "[1]" and "[2]". */
export function bandText(band: FeeBand): { transKey: string; replace: Record<string, string> } {
  const lower = Number(band.lowerLimit ?? 0);
  if (lower === 0) return { transKey: 'feeLimitDeliveryTime.feeList.upTo', replace: { '[1]': yen(band.upperLimit) } };
  return {
    transKey: 'feeLimitDeliveryTime.feeList.fromTo',
    replace: { '[1]': yen(new Big(String(band.lowerLimit)).plus(1).toFixed()), '[2]': yen(band.upperLimit) },
  };
}

/** A section's heading: texts (eText ids) or one agent's name, each in bold. */
export type Heading = { names: string[] } | { agent: string };

export interface FeeSection {
  key: string;
  heading?: Heading;
  bands: FeeBand[];
}

const hasAgent = (id: unknown) => id !== undefined && id !== null && id !== 0;

/**
 * The sections of one deposit type's table, in the order of the delivery methods: one for each
 * method with a table of its own; the methods without one share the "*" table, placed where the
 * last of them stands. Headings only when the type has more than one table.
 */
export function feeSections(tables: FeeTables, methods: DeliveryMethod[], agents: Agent[]): FeeSection[] {
  const own = (method: DeliveryMethod) =>
    method.destinationDeliveryMethodCode !== undefined && Object.hasOwn(tables, method.destinationDeliveryMethodCode);
  const shared = methods.filter((method) => !own(method));
  const headed = Object.keys(tables).length > 1;
  const sections: FeeSection[] = [];
  methods.forEach((method, index) => {
    if (own(method)) {
      const code = method.destinationDeliveryMethodCode!;
      let heading: Heading = { names: [method.eTextId ?? ''] };
      if (hasAgent(method.qrnAgentId)) {
        const agent = agents.find((entry) => entry.qrnAgentId === method.qrnAgentId);
        if (agent) heading = { agent: agent.qrnAgentName };
      }
      sections.push({
        key: `own-${index}-${code}`,
        heading: headed ? heading : undefined,
        bands: tables[code].transferFees,
      });
    } else if (method === shared.at(-1) && Object.hasOwn(tables, '*')) {
      const heading = { names: shared.map((entry) => entry.eTextId ?? '') };
      sections.push({ key: 'shared', heading: headed ? heading : undefined, bands: tables['*'].transferFees });
    }
  });
  return sections;
}

const amountOf = (value: unknown) => {
  const amount = Number(String(value ?? 0).replace(/,/g, ''));
  return Number.isFinite(amount) ? amount : 0;
};

/** The SMBC card's table: a signed-in customer with card balance who holds the card or has asked for one. */
export function showsSmbTable(data: Reader): boolean {
  if (!isSignedIn(data)) return false;
  if (amountOf(data.$getPath('customerUser.balance.B.amount')) === 0) return false;
  const list = (path: string) => {
    const value = toPlain(data.$getPath(path));
    return Array.isArray(value) ? value.filter((entry) => isRecord<Record<string, unknown>>(entry)) : [];
  };
  const card = list('depositAccounts').some((account) => account.type === 'SMBCCARD' && account.status === 5);
  const request = list('tasks').some((task) => task.type === 'SMBCCARD-REQUEST' && task.state !== 98);
  return card || request;
}

export interface LimitRow {
  transKey: string;
  value: { text: string } | { transKey: string; replace: Record<string, string> };
}

/** The sending limits: the daily rows only when they differ from the monthly ones. */
export function limitRows(limits: FeeData['remittanceLimits']): LimitRow[] {
  const times = (count: unknown) => ({
    transKey: 'feeLimitDeliveryTime.transactions',
    replace: { '[n]': String(count ?? '') },
  });
  const rows: (LimitRow | false)[] = [
    { transKey: 'feeLimitDeliveryTime.maxAmountPerTransaction', value: { text: yen(limits.maximumTransactionAmount) } },
    limits.dailyMaxRemittanceAmount !== limits.monthlyMaxRemittanceAmount && {
      transKey: 'feeLimitDeliveryTime.maxAmountPerDay',
      value: { text: yen(limits.dailyMaxRemittanceAmount) },
    },
    { transKey: 'feeLimitDeliveryTime.maxAmountPerMonth', value: { text: yen(limits.monthlyMaxRemittanceAmount) } },
    limits.dailyRemittanceFrequency !== limits.monthlyRemittanceFrequency && {
      transKey: 'feeLimitDeliveryTime.maxTransationPerDay',
      value: times(limits.dailyRemittanceFrequency),
    },
    { transKey: 'feeLimitDeliveryTime.maxTransationPerMonth', value: times(limits.monthlyRemittanceFrequency) },
  ];
  return rows.filter((row): row is LimitRow => row !== false);
}

/** "NPR50,000": the currency directly followed by the amount. */
export const limitAmount = (item: LimitItem) =>
  `${item.amountCurrency ?? ''}${formatMoney({ amount: item.maximumTransactionAmount as number | string }) ?? ''}`;

/** The figures on show: only those of the destination in the field. */
export function feeDataFor(value: unknown, destination: unknown): FeeData | undefined {
  const feeData = toPlain(value);
  if (!isRecord<FeeData>(feeData) || !Array.isArray(feeData.destinationDeliveryMethods)) return undefined;
  return feeData.destination === destination ? feeData : undefined;
}
