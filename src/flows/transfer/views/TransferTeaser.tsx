import { tracked } from '../../../app/state-manager/react';
import { UIIcon, UIText, UIView } from '../../../ui';
import {
  amountTexts,
  dateTimeText,
  depositTypeKey,
  holdReasonKey,
  statusKey,
  statusStyle,
  type TransferOrderView,
  type TransferRequestView,
  textOf,
} from './transfer-values';

// The status text of a request and the one-row teaser of an order in history lists: apart from
// the detail views, so that the home page's recent transfers need neither receipts nor sharing.

export interface TransferStatusProps {
  transfer: TransferRequestView;
  showReason?: boolean;
  [prop: string]: unknown;
}

function TransferStatusImpl({ transfer, showReason, ...props }: TransferStatusProps) {
  const status = transfer?.status;
  const reason = transfer?.restrictionReason?.reason;
  let below = null;
  if (showReason && textOf(reason) && Number(status) === -100) {
    below = <UIText css="italic" cssFontSize="-1" transKey={holdReasonKey(reason)} />;
  } else if (Number(status) === 5) {
    below = <UIText cssFontSize="-1" transKey="sendMoney.error.check.ONHOLDBLACKLIST" />;
  }
  return (
    <UIView>
      <UIText
        css={`lightBold ${statusStyle(status)}`}
        cssFontSize="-1"
        transform="uppercase"
        transKey={statusKey(status)}
        {...props}
      />
      {below}
    </UIView>
  );
}

export const TransferStatus = tracked(TransferStatusImpl, { name: 'TransferStatus' });

export interface TransferTeaserProps {
  transfer: TransferOrderView;
  depositChannel?: boolean;
  [prop: string]: unknown;
}

function TransferTeaserImpl({ transfer, depositChannel, ...props }: TransferTeaserProps) {
  const requests = Array.isArray(transfer?.requests) ? transfer.requests : [];
  const origin = textOf(transfer?.originCurrency);
  return (
    <UIView {...props}>
      {/* Rows that wrap: at a large text size the amounts (or the date) go on a line of their own. */}
      <UIView cssDirection="row" cssWrap>
        <UIText cssFontSize="-2" transKey="sendMoney.date.created" transform="lowercase" />
        <UIText cssFontSize="-2" text={` ${dateTimeText(transfer?.referenceDateTime)}`} />
      </UIView>
      {requests.map((request, index) => {
        const amounts = amountTexts(request, false);
        const destination = amountTexts({ ...plainAmounts(request), destinationAmountDecimals: 2 }, true);
        return (
          <UIView key={textOf(request?.id) || String(index)}>
            <TransferStatus transfer={request} />
            <UIText css="lightBold" text={textOf(request?.fullName)} />
            <UIView cssDirection="row" cssWrap cssValign="center">
              <UIText text={`${origin} ${amounts.orderAmount}`} />
              <UIIcon name="arrow-forward" cssMarginHorizontal="-1" />
              <UIText text={`${textOf(request?.destination?.currency)} ${destination.destinationAmount}`} />
            </UIView>
          </UIView>
        );
      })}
      {depositChannel ? (
        <UIText cssFontSize="-2" transKey={depositTypeKey(transfer?.depositType)} before="(" after=")" />
      ) : null}
    </UIView>
  );
}

/** The amounts of a request without its view state, for a second formatting. */
function plainAmounts(request: TransferRequestView): TransferRequestView {
  return {
    destinationAmount: request?.destinationAmount,
    effectiveDestinationAmount: request?.effectiveDestinationAmount,
  };
}

export const TransferTeaser = tracked(TransferTeaserImpl, { name: 'TransferTeaser' });
