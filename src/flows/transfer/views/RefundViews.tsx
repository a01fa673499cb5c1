/*
 * Renders refund data of unknown shape as summary rows and texts. The views narrow their `refund`
 * prop to a record first, then pass its fields to the formatters and predicates of
 * `refund-values`, so a missing refund still draws. The request view stacks the amounts and the
 * bank account around a notice and sends an `edit` event to the flow step; the teaser puts the
 * status above a date and an amount.
 */
import { tracked } from '../../../app/state-manager/react';
import { isRecord } from '../../../app/utils/types';
import { UIButton, UIList, UIText, UIView, useFlowStep } from '../../../ui';
import {
  amountSign,
  feeSign,
  isPostBank,
  itemOr,
  type Row,
  refundStatusStyle,
  showsBranch,
  yen,
} from './refund-values';
import { dateTimeText } from './transfer-values';

// The pieces of a refund, shared by the refund history and the refund flow: its amounts, the bank
// account it goes to, the summary before a request, its status and its history row. They draw what
// they are given and call nothing.

type Props = Record<string, unknown>;

/**
 * Replaces whatever `isRecord` rejects with an empty object, so callers can destructure at once
 * and read absent fields as undefined.
 */
const recordOf = (value: unknown): Row => (isRecord(value) ? value : {});

/**
 * The index signature admits further props, which the views spread onto their outermost element.
 */
interface RefundProps {
  refund: unknown;
  [prop: string]: unknown;
}

/**
 * `rest` is spread before `testID`, so a caller can override `bottomBorder` but not the test ID.
 */
export function RefundAmountView({
  refund,
  balanceTransKey = 'refund.balance',
  ...rest
}: RefundProps & { balanceTransKey?: string }) {
  // `hasRefundAmount` sits on the refund itself, the figures in the nested `refundAmountData`.
  // Just an explicit `false` turns the amount to the error style; an undefined flag keeps the
  // normal one.
  const { hasRefundAmount, refundAmountData } = recordOf(refund);
  const amounts = recordOf(refundAmountData);
  return (
    <UIList.Summary bottomBorder {...rest} testID="refund-amounts">
      <UIList.SummaryItem horizontal labelTransKey={balanceTransKey} value={yen(amounts.balance)} />
      <UIList.SummaryItem
        horizontal
        labelTransKey="refund.fee"
        value={`${feeSign(amounts.refundFee)}${yen(amounts.refundFee)}`}
      />
      <UIList.SummaryItem
        horizontal
        topBorder
        labelTransKey="refund.amount"
        labelTransform="uppercase"
        value={`${amountSign(amounts.refundAmount)}${yen(amounts.refundAmount)}`}
        valueCss={hasRefundAmount === false ? 'lightBold error' : 'lightBold'}
        testID="refund-amount"
      />
    </UIList.Summary>
  );
}

/**
 * The institution decides which rows appear: a post bank has no bank name row, and `showsBranch`
 * decides on the branch separately. An empty account name is passed on as undefined.
 */
export function BankAccountView({ refund, useApiData, ...rest }: RefundProps & { useApiData?: boolean }) {
  const own = recordOf(refund);
  // With `useApiData` the rows and both predicates read `refund.apiData` alone. Nothing falls back
  // to the refund's own fields when a value is absent there.
  const source = useApiData ? recordOf(own.apiData) : own;
  const postBank = isPostBank(source);
  return (
    <UIList.Summary topBorder bottomBorder {...rest} testID="refund-bank-account">
      <UIList.SummaryItem
        horizontal
        required
        labelTransKey="refund.register.form.financialInstitution"
        lookup="japanFinancialInstitutionType"
        value={source.japanFinancialInstitutionType}
      />
      {postBank ? null : (
        <UIList.SummaryItem
          horizontal
          required
          labelTransKey="refund.register.form.bankName"
          value={itemOr(source.bank, source.bankName)}
        />
      )}
      {showsBranch(source) ? (
        <UIList.SummaryItem
          horizontal
          required
          labelTransKey="refund.register.form.branchName"
          value={itemOr(source.branch, source.branchName)}
        />
      ) : null}
      <UIList.SummaryItem
        horizontal
        required
        labelTransKey="refund.register.form.accountType"
        lookup="bankAccount"
        value={source.accountType}
      />
      <UIList.SummaryItem
        horizontal
        required
        labelTransKey="refund.register.form.accountNumber"
        value={source.accountNumber}
      />
      <UIList.SummaryItem
        horizontal
        labelTransKey="refund.register.form.accountName"
        value={source.accountName === '' ? undefined : source.accountName}
      />
    </UIList.Summary>
  );
}

/**
 * `requireUpdate` swaps the account introduction for an alert and also drops the closing note and
 * message. `allowEdit` is independent of it, so the edit button can appear in either case.
 */
function RefundRequestViewImpl({
  refund,
  allowEdit,
  requireUpdate,
  useApiData,
  ...rest
}: RefundProps & { allowEdit?: boolean; requireUpdate?: boolean; useApiData?: boolean }) {
  const step = useFlowStep();
  // `trigger` is optional on the step, so `emit` takes over with the same arguments where it is
  // absent.
  const edit = () => (step.trigger ? step.trigger('edit', 'form') : step.emit('edit', 'form'));
  return (
    <UIView {...rest}>
      <RefundAmountView refund={refund} />
      {requireUpdate ? (
        <UIView cssTheme="attentionAlert" cssMarginVertical="+2">
          <UIText css="bold" transKey="refund.requireUpdate.message" />
        </UIView>
      ) : (
        <UIText cssMarginVertical="+2" transKey="refund.to.account" />
      )}
      <BankAccountView refund={refund} useApiData={useApiData} />
      {allowEdit ? (
        <UIView cssAlign="center" cssMarginVertical="+1">
          <UIButton cssTheme="smallButton" textTransKey="buttons.edit" onPress={edit} />
        </UIView>
      ) : null}
      {requireUpdate ? null : (
        <>
          <UIText cssMarginVertical="+2" transKey="refund.request.note" />
          <UIView cssTheme="alert">
            <UIText css="bold center" transKey="refund.request.message" />
          </UIView>
        </>
      )}
    </UIView>
  );
}

export const RefundRequestView = tracked(RefundRequestViewImpl, { name: 'Refund Request View' });

export function RefundStatus({ refund, ...rest }: RefundProps) {
  const status = recordOf(refund).status;
  // Without a style for the status, the text keeps plain `lightBold`. The status also ends the
  // translation key, so a value of 3 asks for `refund.status.3`.
  const style = refundStatusStyle(status);
  return (
    <UIText
      css={style ? `lightBold ${style}` : 'lightBold'}
      cssFontSize="-1"
      transform="uppercase"
      transKey={`refund.status.${String(status)}`}
      {...(rest as Props)}
    />
  );
}

export function RefundTeaser({ refund, ...rest }: RefundProps) {
  const row = recordOf(refund);
  return (
    <UIView {...(rest as Props)}>
      <RefundStatus refund={row} />
      <UIText css="bold" cssFontSize="-2" text={dateTimeText(row.insertDatetime)} />
      <UIText css="bold" text={yen(row.refundValue)} />
    </UIView>
  );
}
