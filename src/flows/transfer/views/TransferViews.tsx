/*
 * Draws the requests of one order as collapsible summaries and produces the share text and PDF
 * receipt of a request. The list works out whether there are several requests and tells each
 * detail view, which creates the request's `ui` state on its first render and takes the collapsed
 * flag from there. `allowsShare` gates both outputs, so a request it refuses gets neither button.
 * The receipt is built in two passes, one to learn which characters need fonts and one with the
 * fonts in, and is then converted and shared.
 */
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
import { RecipientView } from '../../../ui/RecipientView';
import { type ReceiptTexts, receiptFileName, receiptHtml, shareTextBody } from './receipt';
import { fontsAverta, logoBase64 } from './receipt-assets';
import { TransferStatus } from './TransferTeaser';
import {
  allowsShare,
  amountTexts,
  shownReference,
  type TransferOrderView,
  type TransferRequestView,
  textOf,
} from './transfer-values';

// The views of a remittance order: its requests one by one (status, recipient, amounts, the
// share text and the receipt). The status text and the teaser of history lists are in
// TransferTeaser.tsx.

const log = getChannel({ name: 'app', prefix: '[transfer.views]', prefixColor: 'teal' });

/**
 * Taken from the parameter of `readStore`, so the two cannot drift apart.
 */
type Store = Parameters<typeof readStore>[0];

const text = (transKey: string) => translate({ transKey, textOnly: true });

/** The texts the share text and the receipt take, from the catalogue and the reference lists. */
export function receiptTexts(): ReceiptTexts {
  // Prefers a translated key, then the row's own text, then the code itself. Empty strings count
  // as absent, so a code without a usable row is still printed rather than left blank.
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
  // Checked here as well as in the view, because the function is exported and can be called
  // without the button.
  if (!allowsShare(request)) return false;
  // The press handler discards the promise, so a failure in the fonts, the conversion or the
  // sharing has to end here as `false`; otherwise it would become an unhandled rejection.
  try {
    const texts = receiptTexts();
    const input = {
      request,
      originCurrency: order.originCurrency,
      customer: {
        nameAlphabet: readStore(data, 'customerUser.name.alphabet'),
        code: readStore(data, 'customerUser.code'),
      },
      logo: logoBase64,
    };
    // The faces follow what the receipt shows: a rare character in a name brings its whole face.
    const shown = new DOMParser().parseFromString(receiptHtml({ ...input, fonts: '' }, texts), 'text/html').body
      .textContent;
    // Parsing has decoded the entities, so `&num;` in the HTML counts as the character `#` when
    // the faces are chosen.
    const fonts = await fontsAverta(readStore(data, 'language.value'), shown ?? '');
    // Both passes take the same `input` and `texts`; a difference between them could print
    // characters the chosen fonts were not picked for.
    const html = receiptHtml({ ...input, fonts }, texts);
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
  // The detail view draws its button row just when this returns a value, so undefined hides the
  // receipt button along with the share button.
  if (!allowsShare(request)) return undefined;
  const body = shareTextBody(
    request,
    { formatDecimals, customerName: readStore(data, 'customerUser.name.alphabet') },
    receiptTexts(),
  );
  return { titleKey: 'transfer.details.share.title', body };
}

export interface TransferDetailProps {
  transfer: TransferRequestView;
  /**
   * Position in the list: it numbers the test IDs, and 0 takes the top border when there are
   * several requests.
   */
  index: number;
  /**
   * Makes the header a toggle. Whether the request starts collapsed depends on
   * `hasMultipleRecipients` instead.
   */
  allowMultiple: boolean;
  showStatus?: boolean;
  originCurrency?: unknown;
  hasMultipleRecipients: boolean;
  formatDecimals?: boolean;
  /**
   * Used just for the file name of the receipt.
   */
  orderId?: unknown;
}

/**
 * Duration of the height change; the amount in the header fades on timings of its own.
 */
const COLLAPSE_MS = 160;

/**
 * Adds just what is absent, so running it again on the same request changes nothing and a choice
 * the customer made survives a remount.
 */
function ensureViewState(request: TransferRequestView, several: boolean): void {
  const node = request as unknown as { $add?: (key: string, value: unknown) => void; ui?: Record<string, unknown> };
  // A request held in the store offers `$add` for new keys; a plain object gets an ordinary
  // assignment.
  if (!node.ui) {
    if (typeof node.$add === 'function') node.$add('ui', {});
    else (request as Record<string, unknown>).ui = {};
  }
  // Read again after the addition, because the store may hold a node of its own rather than the
  // literal passed to `$add`.
  const ui = node.ui as { $add?: (key: string, value: unknown) => void; isCollapsed?: boolean } | undefined;
  // Tests for undefined, not for a falsy value: `false` means the customer has expanded the
  // request, and it must stay so.
  if (several && ui && ui.isCollapsed === undefined) {
    if (typeof ui.$add === 'function') ui.$add('isCollapsed', true);
    else ui.isCollapsed = true;
  }
}

/**
 * Writes through `$add` even when the key exists, which replaces the value. Without a `ui` object
 * it does nothing, so `ensureViewState` has to run first.
 */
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
  // Height of the content in its first layout; null until then.
  const [measured, setMeasured] = useState<number | null>(null);
  const flag = transfer.ui?.isCollapsed;
  // An absent flag falls back to the same default `ensureViewState` writes: collapsed when there
  // are several requests, expanded for one.
  const collapsed = flag === undefined ? hasMultipleRecipients : flag === true;
  const origin = textOf(originCurrency);
  const target = textOf(transfer.destination?.currency);
  const amounts = amountTexts(transfer, formatDecimals);
  const reference = shownReference(transfer);
  const share = getRefNumberText(data, transfer, formatDecimals);

  const onLayout = (event: LayoutChangeEvent) => {
    // Takes the first layout and ignores later ones, so layout events cannot set off a chain of
    // renders.
    if (measured === null) setMeasured(event.nativeEvent.layout.height);
  };
  // Inverts the state shown, not the raw flag: with several requests and no flag yet, the view is
  // collapsed and a tap writes `false`.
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

  // A height can be animated just between numbers. With a measured height of 240, the wrapper
  // moves between 0 and 240; an expanded request not yet measured has no height and takes that of
  // its content. The transition list stays empty until the measurement, so the first display is
  // not animated.
  const wrapperStyle: Record<string, unknown> = collapsed
    ? { height: 0, opacity: 0.6, overflow: 'hidden' }
    : measured !== null
      ? { height: measured, opacity: 1, overflow: 'hidden' }
      : { opacity: 1 };
  // Absolute positioning lets the content keep its natural height inside a wrapper of height 0, so
  // it can be measured while collapsed. The condition must match the cases where the wrapper has a
  // fixed height: out of the flow, the content would give an unsized wrapper no height.
  const innerStyle = collapsed || measured !== null ? { position: 'absolute', left: 0, right: 0, top: 0 } : undefined;

  return (
    <UIList.Summary topBorder={hasMultipleRecipients && index === 0} bottomBorder>
      {allowMultiple ? (
        <UIButton allowDoublePress onPress={toggleShowHide} testID={`button|transfer|${index}`}>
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

/**
 * A tap changes the store and sets no React state, so the redraw depends on this wrapper noticing
 * the change of `ui.isCollapsed`.
 */
export const TransferDetail = tracked(TransferDetailImpl, { name: 'TransferDetail' });

export interface TransferRecipientListProps {
  transferRequest: TransferOrderView;
  /**
   * Left out, it follows the number of requests. An explicit `false` is kept, and `true` gives
   * even a single request a toggle, though it still starts expanded.
   */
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
  // A missing order or a `requests` that is not an array draws an empty view.
  const requests = Array.isArray(transferRequest?.requests) ? transferRequest.requests : [];
  // Counts requests, not distinct recipients: two requests to one person also start collapsed.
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
