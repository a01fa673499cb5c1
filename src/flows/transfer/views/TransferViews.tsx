import { useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { get as getChannel } from '../../../app/logger';
import { tracked } from '../../../app/state-manager/react';
import { lookups } from '../../../locale/lookups';
import { translate } from '../../../locale/translate';
import { htmlToPdf } from '../../../platform/html-pdf';
import { shareSheet } from '../../../platform/share';
import { UIButton, UIIcon, UIList, UIText, UITransitionView, UIView, useFlowStep } from '../../../ui';
import { readStore } from '../../../ui/kit-context';
import { RecipientView } from '../../recipient/RecipientView';
import { type ReceiptTexts, receiptFileName, receiptHtml, shareTextBody } from './receipt';
import { fontsAverta, logoBase64 } from './receipt-assets';
import {
  allowsShare,
  amountTexts,
  dateTimeText,
  depositTypeKey,
  holdReasonKey,
  shownReference,
  statusKey,
  statusStyle,
  type TransferOrderView,
  type TransferRequestView,
  textOf,
} from './transfer-values';

// The views of a remittance order: its requests one by one (status, recipient, amounts, the
// share text and the receipt), the status text, and the one-row teaser of history lists.

const log = getChannel({ name: 'app', prefix: '[transfer.views]', prefixColor: 'teal' });

type Store = Parameters<typeof readStore>[0];

const text = (transKey: string) => translate({ transKey, textOnly: true });

/** The texts the share text and the receipt take, from the catalogue and the reference lists. */
export function receiptTexts(): ReceiptTexts {
  const rowText = (row: Record<string, unknown> | undefined, fallback: unknown) => {
    if (row && typeof row.transKey === 'string' && row.transKey) return text(row.transKey);
    if (row && typeof row.text === 'string' && row.text) return row.text;
    return textOf(fallback);
  };
  return {
    text,
    destinationName: (code) => rowText(lookups.get('destinations', code as never) as never, code),
    bankAccountTypeName: (value) => rowText(lookups.get('bankaccounttype', value as never) as never, value),
  };
}

/** The receipt of a processed request as a PDF, handed to the share sheet; true when shared. */
export async function createAndSharePDF(
  data: Store,
  request: TransferRequestView,
  order: { id?: unknown; originCurrency?: unknown },
): Promise<boolean> {
  if (!allowsShare(request)) return false;
  try {
    const html = receiptHtml(
      {
        request,
        originCurrency: order.originCurrency,
        customer: {
          nameAlphabet: readStore(data, 'customerUser.name.alphabet'),
          code: readStore(data, 'customerUser.code'),
        },
        fonts: await fontsAverta(readStore(data, 'language.value')),
        logo: logoBase64,
      },
      receiptTexts(),
    );
    const { filePath } = await htmlToPdf.convert({ html, fileName: receiptFileName(request, order.id) });
    await shareSheet.share({ url: `file://${filePath}` }, {});
    return true;
  } catch (error) {
    log.warn('receipt not shared', error);
    return false;
  }
}

/** The share attributes of a processed request, else nothing. */
export function getRefNumberText(
  data: Store,
  request: TransferRequestView,
  formatDecimals: boolean,
): { titleKey: string; body: string } | undefined {
  if (!allowsShare(request)) return undefined;
  const body = shareTextBody(
    request,
    { formatDecimals, customerName: readStore(data, 'customerUser.name.alphabet') },
    receiptTexts(),
  );
  return { titleKey: 'transfer.details.share.title', body };
}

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

export interface TransferDetailProps {
  transfer: TransferRequestView;
  index: number;
  allowMultiple: boolean;
  showStatus?: boolean;
  originCurrency?: unknown;
  hasMultipleRecipients: boolean;
  formatDecimals?: boolean;
  orderId?: unknown;
}

const COLLAPSE_MS = 160;

function ensureViewState(request: TransferRequestView, several: boolean): void {
  const node = request as unknown as { $add?: (key: string, value: unknown) => void; ui?: Record<string, unknown> };
  if (!node.ui) {
    if (typeof node.$add === 'function') node.$add('ui', {});
    else (request as Record<string, unknown>).ui = {};
  }
  const ui = node.ui as { $add?: (key: string, value: unknown) => void; isCollapsed?: boolean } | undefined;
  if (several && ui && ui.isCollapsed === undefined) {
    if (typeof ui.$add === 'function') ui.$add('isCollapsed', true);
    else ui.isCollapsed = true;
  }
}

function setCollapsed(request: TransferRequestView, value: boolean): void {
  const ui = request.ui as { $add?: (key: string, value: unknown) => void; isCollapsed?: boolean } | undefined;
  if (!ui) return;
  if (typeof ui.$add === 'function') ui.$add('isCollapsed', value);
  else ui.isCollapsed = value;
}

function TransferDetailImpl({
  transfer,
  index,
  allowMultiple,
  showStatus,
  originCurrency,
  hasMultipleRecipients,
  formatDecimals = false,
  orderId,
}: TransferDetailProps) {
  const { data } = useFlowStep();
  // Made once: the request's view state lives in the store, beside the request.
  useState(() => ensureViewState(transfer, hasMultipleRecipients));
  const [measured, setMeasured] = useState<number | null>(null);
  const flag = transfer.ui?.isCollapsed;
  const collapsed = flag === undefined ? hasMultipleRecipients : flag === true;
  const origin = textOf(originCurrency);
  const target = textOf(transfer.destination?.currency);
  const amounts = amountTexts(transfer, formatDecimals);
  const reference = shownReference(transfer);
  const share = getRefNumberText(data, transfer, formatDecimals);

  const onLayout = (event: LayoutChangeEvent) => {
    if (measured === null) setMeasured(event.nativeEvent.layout.height);
  };
  const toggleShowHide = () => setCollapsed(transfer, !collapsed);

  const header = (
    <UIView cssDirection="row" cssValign="center" cssPaddingVertical="+1">
      <UIView cssFlex>
        {showStatus ? <TransferStatus transfer={transfer} showReason /> : null}
        <RecipientView recipient={transfer as never} />
      </UIView>
      <UITransitionView
        duration={collapsed ? 360 : 160}
        easing="ease-in-out"
        style={{ opacity: collapsed && allowMultiple ? 1 : 0 }}
      >
        <UIText css="lightBold" text={`${origin} ${amounts.orderAmount}`} />
      </UITransitionView>
      {allowMultiple ? (
        <UIIcon
          name="arrow-circle-down"
          css={collapsed ? 'light' : 'primary'}
          cssMarginLeft="-1"
          testID={`transfer-toggle-${index}`}
        />
      ) : null}
    </UIView>
  );

  const wrapperStyle: Record<string, unknown> = collapsed
    ? { height: 0, opacity: 0.6, overflow: 'hidden' }
    : measured !== null
      ? { height: measured, opacity: 1, overflow: 'hidden' }
      : { opacity: 1 };
  const innerStyle = collapsed || measured !== null ? { position: 'absolute', left: 0, right: 0, top: 0 } : undefined;

  return (
    <UIList.Summary topBorder={hasMultipleRecipients && index === 0} bottomBorder>
      {allowMultiple ? (
        <UIButton allowDoublePress onPress={toggleShowHide} accessibilityLabel={`button|transfer|${index}`}>
          {header}
        </UIButton>
      ) : (
        header
      )}
      {hasMultipleRecipients ? null : <UIView css="fullSeparator" />}
      <UITransitionView
        duration={COLLAPSE_MS}
        easing="ease-out"
        transition={measured === null ? [] : ['height', 'opacity']}
        style={wrapperStyle}
        testID={`transfer-details-${index}`}
        aria-hidden={collapsed ? true : undefined}
      >
        <UIView style={innerStyle} onLayout={onLayout}>
          <UIList.SummaryItem
            horizontal
            labelTransKey="sendMoney.sendingAmount"
            value={`${origin} ${amounts.originAmount}`}
          />
          <UIList.SummaryItem
            horizontal
            labelTransKey="sendMoney.exchangeRate"
            value={`${origin} 1 = ${target} ${amounts.exchangeRate}`}
          />
          <UIList.SummaryItem
            horizontal
            labelTransKey="sendMoney.receivingAmount"
            value={`${target} ${amounts.destinationAmount}`}
          />
          <UIList.SummaryItem horizontal labelTransKey="sendMoney.transferFee" value={`${origin} ${amounts.fee}`} />
          {amounts.discount !== undefined ? (
            <UIList.SummaryItem
              horizontal
              labelTransKey="promo.discount.label"
              value={`${origin} ${amounts.discount}`}
              valueCss="neutral"
            />
          ) : null}
          <UIList.SummaryItem
            horizontal
            labelTransKey="sendMoney.depositAmount"
            value={`${origin} ${amounts.orderAmount}`}
          />
          {reference ? (
            <UIList.SummaryItem horizontal labelTransKey="sendMoney.referenceNumber" value={reference} />
          ) : null}
          {share ? (
            <UIView cssDirection="row" cssAlign="center" cssMarginVertical="+2">
              <UIButton.Share
                messageTitleTransKey={share.titleKey}
                messageSubjectTransKey={share.titleKey}
                messageDialogTitleTransKey={share.titleKey}
                messageBody={share.body}
              >
                <UIText transKey="transfer.details.share" />
              </UIButton.Share>
              <UIButton
                cssTheme="primaryButton"
                cssMarginLeft="+2"
                leftIcon="print"
                textTransKey="transfer.details.receipt"
                onPress={() => void createAndSharePDF(data, transfer, { id: orderId, originCurrency })}
              />
            </UIView>
          ) : null}
        </UIView>
      </UITransitionView>
    </UIList.Summary>
  );
}

export const TransferDetail = tracked(TransferDetailImpl, { name: 'TransferDetail' });

export interface TransferRecipientListProps {
  transferRequest: TransferOrderView;
  allowMultiple?: boolean;
  showStatus?: boolean;
  formatDecimals?: boolean;
}

function TransferRecipientListImpl({
  transferRequest,
  allowMultiple,
  showStatus,
  formatDecimals,
}: TransferRecipientListProps) {
  const requests = Array.isArray(transferRequest?.requests) ? transferRequest.requests : [];
  const several = requests.length > 1;
  return (
    <UIView>
      {requests.map((request, index) => (
        <TransferDetail
          key={textOf(request?.recipientId) || String(index)}
          transfer={request}
          index={index}
          allowMultiple={allowMultiple ?? several}
          showStatus={showStatus}
          originCurrency={transferRequest.originCurrency}
          hasMultipleRecipients={several}
          formatDecimals={formatDecimals}
          orderId={transferRequest.id}
        />
      ))}
    </UIView>
  );
}

const TransferRecipientList = tracked(TransferRecipientListImpl, { name: 'TransferRecipientList' });
export default TransferRecipientList;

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
      <UIView cssDirection="row">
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
            <UIView cssDirection="row" cssValign="center">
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
