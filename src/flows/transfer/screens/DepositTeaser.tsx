/*
 * Renders one deposit as a short stack of texts, with the status line also exported on its own.
 * The teaser looks at the handler channel twice: through agentFee, which decides whether a fee
 * line appears, and directly, which decides whether the last line names the agent or the account
 * type. Text keys are taken from fixed tables, with a key built from the raw value as the fallback
 * for values the tables lack.
 */
import { tracked } from '../../../app/state-manager/react';
import { formatMoney } from '../../../app/utils/format';
import { UIText, UIView } from '../../../ui';
import { dateTimeText } from '../views/transfer-values';

// One row of the deposit history: when and how much, its status, the agent's fee for a deposit
// at an agent's counter, and how it was paid in.

export interface DepositNotification {
  processDate?: unknown;
  /**
   * Number or string: it is turned into a string before use, so 0 and '0' give the same text and
   * style.
   */
  status?: unknown;
  amount?: unknown;
  depositAccountType?: unknown;
  attributes?: { depositHandlerChannel?: unknown; agentName?: unknown; depositedFeeAmount?: unknown } | null;
}

// Written out so that the catalogue check sees every text.
const STATUS_KEYS: Record<string, string> = { 0: 'deposit.status.0', 50: 'deposit.status.50' };
const ACCOUNT_TYPE_KEYS: Record<string, string> = {
  SMBCCARD: 'depositAccountType.SMBCCARD',
  YUCHOCARD: 'depositAccountType.YUCHOCARD',
  DEPOSITCODE: 'depositAccountType.DEPOSITCODE',
  TRQ: 'depositAccountType.TRQ',
};

const AGENT_CHANNEL = 'TRQ';

/** The agent's fee as a whole number of yen, or nothing when it is not one. */
export function agentFee(deposit: DepositNotification): number | undefined {
  const attributes = deposit.attributes;
  // A fee recorded under another channel is ignored, so the fee line can appear only together with
  // the agent's name.
  if (!attributes || attributes.depositHandlerChannel !== AGENT_CHANNEL) return undefined;
  const fee = attributes.depositedFeeAmount;
  if (fee === undefined || fee === null || fee === '' || fee === 0) return undefined;
  const text = String(fee).trim();
  // Digits only: 330 and ' 330 ' both give 330, while '-330', '3.5' and 'abc' give undefined and
  // so no fee line.
  return /^\d+$/.test(text) ? Number(text) : undefined;
}

function DepositStatusImpl({ deposit, ...props }: { deposit: DepositNotification; [prop: string]: unknown }) {
  // A missing status becomes 'undefined', which finds no table entry and falls through to the
  // built key.
  const status = String(deposit?.status);
  return (
    <UIText
      css={`lightBold ${status === '0' ? 'positive' : 'lightSpecial'}`}
      cssFontSize="-1"
      transform="uppercase"
      transKey={STATUS_KEYS[status] ?? `deposit.status.${status}`}
      {...props}
    />
  );
}

export const DepositStatus = tracked(DepositStatusImpl, { name: 'DepositStatus' });

function DepositTeaserImpl({ deposit, ...props }: { deposit: DepositNotification; [prop: string]: unknown }) {
  const fee = agentFee(deposit);
  // Kept apart from the fee: a deposit at an agent without a usable fee still shows the agent's
  // name, just without the tighter top margin.
  const atAgent = deposit?.attributes?.depositHandlerChannel === AGENT_CHANNEL;
  const type = String(deposit?.depositAccountType);
  return (
    <UIView {...props}>
      <UIText css="lightBold" cssFontSize="-2" text={dateTimeText(deposit?.processDate)} />
      <DepositStatus deposit={deposit} />
      <UIText text={`JPY ${formatMoney({ amount: (deposit?.amount ?? '') as string | number })}`} />
      {fee !== undefined ? (
        <UIText cssFontSize="-2" transKey="agent.deposit.fee" after={`: JPY ${formatMoney({ amount: fee })}`} />
      ) : null}
      {atAgent ? (
        <UIText
          cssFontSize="-2"
          cssMarginTop={fee !== undefined ? '-2' : undefined}
          text={`(${String(deposit.attributes?.agentName ?? '')})`}
        />
      ) : (
        <UIText
          cssFontSize="-2"
          transKey={ACCOUNT_TYPE_KEYS[type] ?? `depositAccountType.${type}`}
          before="("
          after=")"
        />
      )}
    </UIView>
  );
}

export const DepositTeaser = tracked(DepositTeaserImpl, { name: 'DepositTeaser' });
