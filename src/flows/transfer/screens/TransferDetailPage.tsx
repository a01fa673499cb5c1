/*
 * Shows one stored transfer order, which the body reads from the store, and offers to refresh or
 * cancel it through events. The outer page holds the frame and the refresh, while the tracked
 * inner component does the reading. Leaving the page clears the folder of generated PDF receipts.
 */
import { useEffect, useRef } from 'react';
import { get as getChannel } from '../../../app/logger';
import { tracked } from '../../../app/state-manager/react';
import { file } from '../../../form/file-cache';
import { PDF_FOLDER } from '../../../platform/html-pdf';
import { UIButton, UIList, UIPage, type UIPageBody, UIView, useFlowStep } from '../../../ui';
import { readStore } from '../../../ui/kit-context';
import TransferRecipientList from '../views/TransferViews';
import { dateTimeText, processingTime, type TransferOrderView } from '../views/transfer-values';

// One stored order: when it was made and processed, its requests in full, and the cancel button
// while the back end still allows it. Receipts made here are deleted when the screen goes.

const log = getChannel({ name: 'app', prefix: '[transfer.flow]', prefixColor: 'teal' });

/**
 * Kept apart from the page so that the store is read inside the tracked component and the frame
 * around it reads nothing from the store.
 */
function TransferDetailBody() {
  const step = useFlowStep();
  const { data } = step;
  // The step's own emit, so that events fire from this page's step.
  const emit = step.emit.bind(step);
  const order = readStore(data, 'action.transferRequest') as TransferOrderView | undefined;
  // Nothing is drawn until an order is stored, though the page frame with its refresh button is
  // already there.
  if (!order) return null;
  // The first request alone supplies the processed date for the whole order. An order without
  // requests leaves it undefined and the row is left out.
  const first = Array.isArray(order.requests) ? order.requests[0] : undefined;
  const processed = first ? processingTime(first) : undefined;
  return (
    <UIView>
      <UIList.SummaryItem
        horizontal
        labelTransKey="sendMoney.date.created"
        value={dateTimeText(order.referenceDateTime)}
      />
      {processed ? (
        <UIList.SummaryItem horizontal labelTransKey="sendMoney.date.processed" value={dateTimeText(processed)} />
      ) : null}
      <TransferRecipientList transferRequest={order} showStatus formatDecimals />
      {order.canCancel ? (
        <UIView cssAlign="center" cssMarginTop="+4">
          <UIButton
            cssTheme="negativeButton"
            textTransKey="sendMoney.cancel.button"
            textTransform="capitalize"
            onPress={() => emit('cancelTransfer')}
          />
        </UIView>
      ) : null}
    </UIView>
  );
}

const TransferDetailContent = tracked(TransferDetailBody, { name: 'TransferDetailPage' });

export function TransferDetailPage() {
  const step = useFlowStep();
  const emit = step.emit.bind(step);
  // The refresh button calls the body, whose onRefresh emits 'getTransfer' with the done callback
  // as the second argument after a null.
  const body = useRef<UIPageBody>(null);
  useEffect(
    () => () => {
      // Empties the whole PDF folder, not single files, so anything else written there goes as
      // well. A failure is only logged, since the screen has already gone.
      file.cleanDir({ dir: PDF_FOLDER }).catch((error: unknown) => log.error('receipts not removed', error));
    },
    [],
  );
  return (
    <UIPage hasNavBar testID="page-transfer.detail">
      <UIPage.Header
        left
        titleTransKey="transfer.details"
        right
        rightIcon="refresh"
        rightIconCssFontSize="+3"
        rightAction={() => body.current?.refresh()}
      />
      <UIPage.Body ref={body} onRefresh={(done: () => void) => emit('getTransfer', null, done)}>
        <TransferDetailContent />
      </UIPage.Body>
    </UIPage>
  );
}
