import type { ReactNode } from 'react';
import { getSubAttributes } from '../app/utils/attributes';
import { UIText } from './UIText';
import { UIView } from './UIView';

// A recipient in a few lines: the name, the destination, and the delivery details that fit the
// delivery method. Lists, the send-money screen, transfer views and the recipient picker use it
// with a recipient, a transfer being composed or an order's request.

export interface RecipientLike {
  fullName?: unknown;
  destination?: {
    code?: unknown;
    deliveryMethod?: unknown;
    deliveryMethodText?: { text?: unknown; eTextId?: unknown } | null;
    qrnAgentText?: { text?: unknown; eTextId?: unknown; qrnFinancialName?: unknown } | null;
    [member: string]: unknown;
  } | null;
  attributes?: Record<string, unknown> | null;
  [member: string]: unknown;
}

export interface RecipientViewProps {
  recipient: RecipientLike;
  [prop: string]: unknown;
}

const asText = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);
const isSet = (value: unknown) => value !== undefined && value !== null && value !== '';

/** A named text, else the text of its id. */
function named(record: { text?: unknown; eTextId?: unknown }) {
  const text = asText(record.text);
  return text !== undefined ? { text } : { transKey: asText(record.eTextId) };
}

/** The detail lines after the destination, in their order, by delivery method. */
export function detailLines(recipient: RecipientLike): Record<string, unknown>[] {
  const destination = recipient.destination ?? {};
  const method = destination.deliveryMethod;
  const methodText = destination.deliveryMethodText;
  const agent = destination.qrnAgentText;
  const number = recipient.attributes?.BankAccountNumber;
  const lines: Record<string, unknown>[] = [];
  if (method === 'HD' && methodText) lines.push(named(methodText));
  if (method === 'MW' && methodText && isSet(number)) {
    const name = named(methodText);
    lines.push(name.text !== undefined ? { text: `${name.text}: ${number}` } : { ...name, after: `: ${number}` });
  }
  if (method === 'CP' && agent) lines.push(named(agent));
  if (method === 'BT' && agent) lines.push({ text: asText(agent.qrnFinancialName) });
  if (method === 'BT' && isSet(number)) lines.push({ transKey: 'recipient.accountNumber', after: `: ${number}` });
  return lines;
}

export function RecipientView({ recipient, ...props }: RecipientViewProps): ReactNode {
  const rest: Record<string, unknown> = { ...props };
  const { name, detail } = getSubAttributes(rest, ['name', 'detail'] as const);
  const record = recipient ?? {};
  const line = (content: Record<string, unknown>, key: string) => (
    <UIText key={key} css="caption" cssFontSize="-2" {...detail} {...content} />
  );
  return (
    <UIView {...rest}>
      <UIText cssFlex cssMarginBottom="-2" text={asText(record.fullName)} {...name} />
      {line({ lookup: 'destinations', lookupValue: record.destination?.code }, 'destination')}
      {detailLines(record).map((content, index) => line(content, String(index)))}
    </UIView>
  );
}
