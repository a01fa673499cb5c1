// Labels that data selects: the agent or bank field's by the delivery method's sort order (or, for
// a saved recipient that only names its method, by the method), and the branch field's by method.
// Listed in full so that every key the screens can show is named here, with its text.

const AGENT_LABELS: Readonly<Record<string, string>> = {
  0: 'recipient.fields.agentsBanks.0',
  1: 'recipient.fields.agentsBanks.1',
  2: 'recipient.fields.agentsBanks.2',
  3: 'recipient.fields.agentsBanks.3',
  5: 'recipient.fields.agentsBanks.5',
  BT: 'recipient.fields.agentsBanks.BT',
  CP: 'recipient.fields.agentsBanks.CP',
  HD: 'recipient.fields.agentsBanks.HD',
  MW: 'recipient.fields.agentsBanks.MW',
};

const keyOf = (value: unknown) =>
  (typeof value === 'number' || typeof value === 'string') && Object.hasOwn(AGENT_LABELS, String(value))
    ? AGENT_LABELS[String(value)]
    : undefined;

/** The agent field's label: by the sort order, else by the method ("BT", "CP", "HD", "MW"). */
export function agentLabel(sortOrder: unknown, deliveryMethod?: unknown): string | undefined {
  return keyOf(sortOrder) ?? keyOf(deliveryMethod);
}

/** India's bank transfers name the branch by its IFSC code. */
export const INDIA_BANK_TRANSFER = 'IN-INR-BT';

export interface BranchTexts {
  label: string;
  placeholder: string;
  /** The row of a branch the customer reported. */
  reported: string;
}

export function branchTexts(deliveryMethodCode: unknown): BranchTexts {
  return deliveryMethodCode === INDIA_BANK_TRANSFER
    ? {
        label: 'recipient.fields.branches.india',
        placeholder: 'recipient.fields.branches.search.india',
        reported: 'recipient.fields.branches.india',
      }
    : {
        label: 'recipient.fields.branches',
        placeholder: 'recipient.fields.branches.search',
        reported: 'recipient.fields.branch.new',
      };
}
