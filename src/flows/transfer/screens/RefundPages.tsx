/*
 * Shows the stored refund requests as a list, and one selected request in detail. The list reports
 * a press by index, and the detail page reads its request from the selected item in the store, so
 * whatever handles the event has to fill that in before the detail can show anything. Both pages
 * only read the store; a refresh goes out as an event with its done callback.
 */
import { useRef } from 'react';
import { tracked } from '../../../app/state-manager/react';
import { UIIcon, UIList, UIPage, type UIPageBody, UIText, UIView, useFlowStep } from '../../../ui';
import { readStore } from '../../../ui/kit-context';
import { BankAccountView, RefundAmountView, RefundStatus, RefundTeaser } from '../views/RefundViews';
import { opensDetail } from '../views/refund-values';
import { dateTimeText } from '../views/transfer-values';

// The refund history: the customer's requests, newest first as the back end sends them, and the
// detail of one. A cancelled request opens nothing.

function RefundListPageImpl() {
  const step = useFlowStep();
  // Prefers the step's trigger and falls back to emit where a step has none. Both are called on
  // the step itself, so they keep their receiver without a bind.
  const trigger = (name: string, ...args: unknown[]) =>
    step.trigger ? step.trigger(name, ...args) : step.emit(name, ...args);
  // The header button refreshes through the body, which puts button and pull on the same onRefresh
  // path.
  const body = useRef<UIPageBody>(null);
  const stored = readStore(step.data, 'action.refundHistory.items');
  // Anything but an array, such as a history not yet loaded, counts as an empty list and brings up
  // the empty text.
  const items = Array.isArray(stored) ? [...stored] : [];
  return (
    <UIPage hasNavBar testID="page-transfer.refunds">
      <UIPage.Header
        left
        titleTransKey="refunds"
        right
        rightIcon="refresh"
        rightIconCssFontSize="+3"
        rightAction={() => body.current?.refresh()}
      />
      <UIPage.Body
        ref={body}
        items={items}
        separator
        renderItem={({ item, index }: { item: unknown; index: number }) => {
          // Decides both the press handler and the chevron, so a row that opens nothing does not
          // look as if it did. The index still counts such rows: with the second of three closed,
          // the third reports 2.
          const opens = opensDetail(item);
          return (
            <UIList.Item
              testID={`button|refund-row|${index}`}
              cssPaddingVertical="+2"
              onPress={opens ? () => trigger('refundDetail', index) : undefined}
            >
              <RefundTeaser refund={item} cssFlex />
              {opens ? <UIIcon name="chevron-right" css="light" /> : null}
            </UIList.Item>
          );
        }}
        onRefresh={(done: () => void) => trigger('getRefundHistory', done)}
        ListEmptyComponent={<UIText css="italic center" cssPaddingVertical="+4" transKey="refund.history.none" />}
      />
    </UIPage>
  );
}

export const RefundListPage = tracked(RefundListPageImpl, { name: 'RefundListPage' });

function RefundDetailPageImpl() {
  const { data } = useFlowStep();
  // Falls back to an empty object, so the page renders without a selected item instead of failing
  // on a property read.
  const item = (readStore(data, 'action.refundHistory.selectedItem') ?? {}) as Record<string, unknown>;
  // Worked out before the markup because it also decides whether the row exists: with no text for
  // the refund time, the label is left out too.
  const processed = dateTimeText(item.refundDatetime);
  return (
    <UIPage hasNavBar testID="page-transfer.refunds.detail">
      <UIPage.Header left titleTransKey="refund.details" />
      <UIPage.Body>
        <RefundStatus refund={item} cssMarginBottom="+1" />
        <UIView cssDirection="row" cssValign="center">
          <UIText css="caption" transKey="refund.date.requested" after=": " />
          <UIText css="bold" cssFontSize="-1" text={dateTimeText(item.insertDatetime)} />
        </UIView>
        {processed ? (
          <UIView cssDirection="row" cssValign="center">
            <UIText css="caption" transKey="refund.date.processed" after=": " />
            <UIText css="bold" cssFontSize="-1" text={processed} />
          </UIView>
        ) : null}
        <RefundAmountView refund={item} balanceTransKey="refund.balance.withdrawn" topBorder cssMarginTop="+2" />
        <UIText
          css="bold"
          transform="uppercase"
          cssMarginTop="+3"
          cssMarginBottom="+1"
          transKey="refund.history.to.account"
        />
        <BankAccountView refund={item} />
      </UIPage.Body>
    </UIPage>
  );
}

export const RefundDetailPage = tracked(RefundDetailPageImpl, { name: 'RefundDetailPage' });
