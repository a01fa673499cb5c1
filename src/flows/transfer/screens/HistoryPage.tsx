/*
 * Shows a paged history, of transfers or of deposits, that differ only in a settings object. The
 * page keeps no records itself: it reads the record at the settings' path and reports pull, scroll
 * end and retry as one event with a different first argument, leaving the fetching to the step.
 * The footer and the empty text are separate tracked components that read the same record for
 * themselves. The rows come from the settings, and just the transfer rows lead on to a detail.
 */
import { type ReactNode, useRef } from 'react';
import { ActivityIndicator } from 'react-native';
import { loadFailed } from '../../../app/load-state';
import { tracked } from '../../../app/state-manager/react';
import { LoadFailedRow, UIIcon, UIList, UIPage, type UIPageBody, UIText, UIView, useFlowStep } from '../../../ui';
import { readStore } from '../../../ui/kit-context';
import { END_THRESHOLD, type HistoryRecord, initialHistory } from '../history';
import { TransferTeaser } from '../views/TransferTeaser';
import type { TransferOrderView } from '../views/transfer-values';
import { type DepositNotification, DepositTeaser } from './DepositTeaser';

// The two paged histories: one page component, read with the settings of each.

interface HistorySettings {
  testID: string;
  /** Its name in the load flags. */
  list: string;
  titleTransKey: string;
  /**
   * Where the record lies in the step's data; the page, its footer and its empty text must all
   * read this same path.
   */
  path: string;
  /**
   * Emitted with 'load' for a retry, 'refresh' plus a done callback for a pull, or 'next' at the
   * end of the list.
   */
  event: string;
  emptyTransKey: string;
  /**
   * Gets the page's emit so that a row can report a press by its index; the handler then has to
   * find the item at that position.
   */
  row(item: unknown, index: number, emit: (name: string, ...args: unknown[]) => void): ReactNode;
}

const TRANSFERS: HistorySettings = {
  testID: 'page-transfer.history',
  list: 'transferHistory',
  titleTransKey: 'buttons.transfers',
  path: 'action.transferHistory',
  event: 'getTransferHistory',
  emptyTransKey: 'transfers.history.none',
  // Only the index is sent on press, so the order shown must be the order stored.
  row: (item, index, emit) => (
    <UIList.Item
      testID={`button|transfer-row|${index}`}
      cssPaddingVertical="+2"
      onPress={() => emit('transferDetail', index)}
    >
      <TransferTeaser transfer={item as TransferOrderView} depositChannel cssFlex />
      <UIIcon name="chevron-right" css="light" />
    </UIList.Item>
  ),
};

const DEPOSITS: HistorySettings = {
  testID: 'page-deposit.history',
  list: 'depositHistory',
  titleTransKey: 'buttons.deposits',
  path: 'action.depositHistory',
  event: 'getDepositHistory',
  emptyTransKey: 'deposit.history.none',
  // Without onPress or a chevron: a deposit row opens nothing, so index and emit go unused here.
  row: (item) => (
    <UIList.Item cssPaddingVertical="+2">
      <DepositTeaser deposit={item as DepositNotification} cssFlex />
    </UIList.Item>
  ),
};

function HistoryFooterImpl({ path }: { path: string }) {
  const { data } = useFlowStep();
  // Before anything is stored the initial record stands in, so the footer can render from the
  // first moment.
  const record = (readStore(data, path) as HistoryRecord | undefined) ?? initialHistory();
  const loading = record.isLoadingMore === true;
  // Needs a numeric total: until one is known there is nothing to compare with. With 20 items of
  // 45 more is true, with 45 of 45 it is false.
  const more = typeof record.totalRecords === 'number' && record.items.length < record.totalRecords;
  // Loading wins over more: 20 around the spinner while a page is fetched, 30 of empty room while
  // pages remain, and 0 once the list is complete.
  const space = loading ? 20 : more ? 30 : 0;
  return (
    <UIView cssPaddingVertical={space} testID="history-footer">
      {loading ? <ActivityIndicator size="large" /> : null}
    </UIView>
  );
}

const HistoryFooter = tracked(HistoryFooterImpl, { name: 'HistoryList' });

/** "None" only once the back end has answered a page, and not after a failed load. */
function HistoryEmptyImpl({ settings }: { settings: HistorySettings }) {
  const { data } = useFlowStep();
  const record = readStore(data, settings.path) as HistoryRecord | undefined;
  const read = (path: string) => readStore(data, path);
  // A missing record fails the number test as well, so the text stays away before the first
  // answer. After a failed load the retry row in the header speaks instead.
  if (typeof record?.totalRecords !== 'number' || loadFailed(read, settings.list)) return null;
  return <UIText css="italic center" cssPaddingVertical="+4" transKey={settings.emptyTransKey} />;
}

const HistoryEmpty = tracked(HistoryEmptyImpl, { name: 'HistoryEmpty' });

function HistoryPageImpl({ settings }: { settings: HistorySettings }) {
  const step = useFlowStep();
  const { data } = step;
  // The step's own emit, so that events fire from this page's step.
  const emit = step.emit.bind(step);
  // Lets the header's refresh button start the body's own refresh, so both the button and a pull
  // go through onRefresh with its done callback.
  const body = useRef<UIPageBody>(null);
  const record = readStore(data, settings.path) as HistoryRecord | undefined;
  // The list gets a copy made at each render, not the stored array, and an empty one while there
  // is no record.
  const items = record?.items ? [...record.items] : [];
  return (
    <UIPage hasNavBar testID={settings.testID}>
      <UIPage.Header
        left
        titleTransKey={settings.titleTransKey}
        right
        rightIcon="refresh"
        rightIconCssFontSize="+3"
        rightAction={() => body.current?.refresh()}
      />
      <UIPage.Body
        ref={body}
        items={items}
        separator
        renderItem={({ item, index }: { item: unknown; index: number }) => settings.row(item, index, emit)}
        onRefresh={(done: () => void) => emit(settings.event, 'refresh', done)}
        onEndReached={() => emit(settings.event, 'next')}
        onEndReachedThreshold={END_THRESHOLD}
        ListHeaderComponent={<LoadFailedRow name={settings.list} onRetry={() => emit(settings.event, 'load')} />}
        ListEmptyComponent={<HistoryEmpty settings={settings} />}
        ListFooterComponent={<HistoryFooter path={settings.path} />}
      />
    </UIPage>
  );
}

const HistoryPage = tracked(HistoryPageImpl, { name: 'HistoryPage' });

export const TransferHistoryPage = () => <HistoryPage settings={TRANSFERS} />;
export const DepositHistoryPage = () => <HistoryPage settings={DEPOSITS} />;
