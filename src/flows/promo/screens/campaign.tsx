/*
 * Decides whether a customer sees the fee-discount table and builds the campaign dialog's body.
 * The two halves are joined only by a boolean: `showsRulesTable` works it out from loosely typed
 * facts, and `refCodeDialog` takes it and reads no store. The body is made of text keys, many of
 * them put together from a number, so the numbering in the code and in the texts has to change
 * together.
 */
import Big from 'big.js';
import type { ReactElement } from 'react';
import { isRecord } from '../../../app/utils/types';
import { UIText, UIView } from '../../../ui';

// The campaign dialog's body: how inviting works and the rules; the fee-discount table only for a
// customer with an SMBC deposit card (held or asked for) and money in balance B.

export interface RulesTableFacts {
  /**
   * Read as `balance.B.amount`, which may be a number or a numeric string.
   */
  balance?: unknown;
  /**
   * Accounts are matched on `type` and `status`.
   */
  depositAccounts?: unknown;
  /**
   * Tasks are matched on `type` and `state`.
   */
  tasks?: unknown;
}

/**
 * Anything but an array counts as an empty list, so facts that have not been loaded simply match
 * nothing.
 */
const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/** Balance B is not zero; a missing or unreadable amount counts as zero. */
function hasBalanceB(balance: unknown): boolean {
  // Each level is checked before the next is read, so a missing balance or a missing B leads to an
  // undefined amount instead of an exception.
  const b = isRecord(balance) ? balance.B : undefined;
  const amount = isRecord(b) ? b.amount : undefined;
  if (typeof amount !== 'number' && typeof amount !== 'string') return false;
  try {
    // Compared as a decimal, so '0.00' is zero as well. Only zero is excluded: a negative amount
    // counts as money in the balance.
    return !new Big(amount).eq(0);
  } catch {
    // `Big` throws on text that is not a number, such as 'n/a' or an empty string.
    return false;
  }
}

export function showsRulesTable({ balance, depositAccounts, tasks }: RulesTableFacts): boolean {
  // `Number` lets a status of '5' match like 5. A missing status becomes NaN, which equals
  // nothing, so such an account does not count.
  const hasCard = list(depositAccounts).some(
    (account) => isRecord(account) && account.type === 'SMBCCARD' && Number(account.status) === 5,
  );
  // Tasks are looked at only when no card was found. Every state other than 98 counts, including a
  // missing one, because NaN is not equal to 98 either.
  const requested =
    !hasCard &&
    list(tasks).some((task) => isRecord(task) && task.type === 'SMBCCARD-REQUEST' && Number(task.state) !== 98);
  // Both halves must hold: a request in state 0 with 1000 in B gives true, the same request with 0
  // in B gives false.
  return (hasCard || requested) && hasBalanceB(balance);
}

/**
 * Flex shares of a row's width: the first column takes 1.4 of 3.7 parts. The length also sets how
 * many cells the header and each row draw, so a new entry needs texts for its column.
 */
const COLUMNS = [1.4, 1, 1.3];
/**
 * These numbers go straight into the text keys: row 2 in the first column reads
 * `promo.campaign.rules.table.row2.col1`.
 */
const ROWS = [1, 2, 3, 4];

function Heading({ transKey }: { transKey: string }) {
  return <UIText css="bold" cssFontSize="-1" cssMarginTop="+2" transform="uppercase" transKey={transKey} />;
}

function Body({ transKey }: { transKey: string }) {
  return <UIText cssFontSize="-2" transKey={transKey} />;
}

/**
 * Fits rules whose text is a single key, `.text`. Rule 6 has two, `.text.1` and `.text.2`, and is
 * therefore written out in the dialog's body.
 */
function Rule({ n }: { n: number }) {
  return (
    <UIView>
      <Heading transKey={`promo.campaign.rules.${n}`} />
      <Body transKey={`promo.campaign.rules.${n}.text`} />
    </UIView>
  );
}

/**
 * `who` selects the set of texts; the friend's second step is `promo.instructions.friend.2`.
 */
function Steps({ who }: { who: 'customer' | 'friend' }) {
  return (
    <UIView cssMarginTop="+2">
      <UIText css="bold" transKey={`promo.instructions.${who}`} />
      <UIText.List
        type="numeric"
        markerCss="lightBold"
        list={[1, 2, 3].map((n) => <UIText key={n} transKey={`promo.instructions.${who}.${n}`} />)}
      />
    </UIView>
  );
}

function Cell({ column, transKey, header }: { column: number; transKey: string; header?: boolean }) {
  // The last column is bold in every row, and outside the header it has a smaller font than the
  // others.
  const last = column === COLUMNS.length - 1;
  return (
    <UIView cssPadding="+1" style={{ flex: COLUMNS[column] }}>
      <UIText
        css={header || last ? 'bold' : undefined}
        cssFontSize={last && !header ? '-3.5' : '-2'}
        transKey={transKey}
      />
    </UIView>
  );
}

function RulesTable() {
  return (
    <UIView cssMarginTop="+2" testID="promo-rules-table">
      <UIView cssDirection="row" css="bottomBorder">
        {COLUMNS.map((_, column) => {
          // `column` counts from 0 and the text keys from 1, hence the added one.
          const transKey = `promo.campaign.rules.table.header.${column + 1}`;
          return <Cell key={transKey} column={column} header transKey={transKey} />;
        })}
      </UIView>
      {ROWS.map((row) => (
        <UIView key={row} cssDirection="row" css="bottomBorder">
          {COLUMNS.map((_, column) => {
            const transKey = `promo.campaign.rules.table.row${row}.col${column + 1}`;
            return <Cell key={transKey} column={column} transKey={transKey} />;
          })}
        </UIView>
      ))}
      <UIText cssFontSize="-2" cssMarginTop="+1" transKey="promo.campaign.rules.3.footer" />
      <UIText cssFontSize="-2" transKey="promo.campaign.rules.3.footer2.1" />
    </UIView>
  );
}

/** The campaign dialog's body, with or without the fee-discount table. */
export function refCodeDialog(showRulesTable: boolean): ReactElement {
  // The table stands between rules 3 and 4. Leaving it out does not renumber anything, since each
  // rule carries its own number.
  return (
    <UIView cssPaddingHorizontal="+2" testID="promo-campaign">
      {/* Clear of the dialog's close icon on either side, so that it stays centred. */}
      <UIText
        css="bold"
        cssFontSize="+2"
        cssAlign="center"
        cssMarginHorizontal="+6"
        transform="uppercase"
        transKey="promo.campaign.title"
      />
      <UIText cssMarginTop="+2" transKey="promo.campaign.intro" />
      <UIText
        css="promoCampaignStrong"
        cssFontSize="+2"
        cssMarginTop="+2"
        transform="uppercase"
        transKey="promo.campaign.moreFriends"
      />
      <Steps who="customer" />
      <Steps who="friend" />
      <UIText cssFontSize="-1" cssAlign="center" cssMarginTop="+2" transKey="promo.campaign.disclaimer" />
      <UIText cssAlign="center" cssMarginTop="+2" transKey="promo.moreInfo" autoLink autoLinkCss="primary" />
      <UIView css="separator" cssMarginVertical="+3" />
      <UIText css="bold" cssAlign="center" transform="uppercase" transKey="promo.campaign.rules" />
      <Body transKey="promo.campaign.rules.intro" />
      {[1, 2, 3].map((n) => (
        <Rule key={n} n={n} />
      ))}
      {showRulesTable ? <RulesTable /> : null}
      {[4, 5].map((n) => (
        <Rule key={n} n={n} />
      ))}
      <Heading transKey="promo.campaign.rules.6" />
      <Body transKey="promo.campaign.rules.6.text.1" />
      <Body transKey="promo.campaign.rules.6.text.2" />
    </UIView>
  );
}
