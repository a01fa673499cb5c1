/*
 * Draws the notification list and the detail page from what the flow step's store holds under
 * `customerUser`. Neither page fetches anything itself: opening a row and refreshing the list are
 * emitted as events on the step, and the inner components read the result back from the store. The
 * list page wraps `NotificationRows`, which drops entries that are no records and draws a `Row`
 * for each of the others. The detail page wraps `DetailBody`, which shows the one record under
 * `notification_detail.result`. Both share the title line and the time format, but choose the
 * title by different rules.
 */
import { createElement, useRef } from 'react';
import { get as getChannel } from '../../app/logger';
import { tracked } from '../../app/state-manager/react';
import { formatDateTime } from '../../app/utils/format';
import { isRecord } from '../../app/utils/types';
import { UIIcon, UIList, UIPage, type UIPageBody, UIText, UIView, useFlowStep } from '../../ui';
import { readStore } from '../../ui/kit-context';
import { useStyleSheets } from '../../ui/styler';
import { promotionsSheet } from '../../ui/styles/on-demand/promotions';
import { NotificationHomeView } from './NotificationHomeView';
import { detailTitle, listTitle, type NotificationRecord } from './records';

// The notification flow's pages: the list of every stored record, and one record with its card.

const listLog = getChannel({ name: 'notification', prefix: '[notification.home]', prefixColor: 'rebeccapurple' });

/** The send time in local time; a time that reads as no date shows nothing. */
function sentAt(value: unknown): string {
  // Other types stop here because `new Date(null)` is a valid date, the start of 1970, and would
  // be shown as a send time.
  if (typeof value !== 'string' && typeof value !== 'number') return '';
  const date = new Date(value);
  // An unreadable text such as "soon" makes a Date whose time is NaN instead of throwing, so it
  // has to be tested for.
  return Number.isNaN(date.getTime()) ? '' : formatDateTime(date);
}

/** The marker bar and the title in bold capitals. */
function TitleLine({ title }: { title: string }) {
  return (
    <UIView>
      <UIView css="notificationMarker" />
      <UIText css="bold primary" transform="uppercase" text={title} testID="notification-title" />
    </UIView>
  );
}

function Row({
  record,
  index,
  emit,
}: {
  record: NotificationRecord;
  index: number;
  emit: (name: string, ...args: unknown[]) => void;
}) {
  // Unread means exactly 'NEW'; a record without a status is drawn as read.
  const unread = record.status === 'NEW';
  const open = () => {
    listLog.log(`Pressed ${Date.now()}`);
    emit('showNotificationDetail', { notificationId: record.id });
  };
  // The first row has no top border, so borders stand between rows, and the list adds the one at
  // the bottom. The position in the test id counts the rows shown.
  return (
    <UIList.Item topBorder={index > 0} cssPaddingVertical="+2" testID={`button|notification|${index}`} onPress={open}>
      <UIView cssFlex>
        <TitleLine title={listTitle(record)} />
        <UIText css="notificationDate" text={sentAt(record.sendTime)} />
        {unread ? (
          <UIView css="newNotification" cssMarginTop="+1" testID="notification-new">
            <UIText css="lightBold newNotificationText" cssFontSize="-3" transKey="notification.new" />
          </UIView>
        ) : null}
      </UIView>
      <UIIcon name="chevron-right" css={unread ? undefined : 'lightIcon'} />
    </UIList.Item>
  );
}

const NotificationRows = tracked(function NotificationRows() {
  const step = useFlowStep();
  const list = readStore(step.data, 'customerUser.notifications');
  // Filtering comes before the rows are numbered and before the empty test, so a list holding only
  // malformed entries shows the empty text.
  const records = Array.isArray(list) ? (list.filter((entry) => isRecord(entry)) as NotificationRecord[]) : [];
  if (records.length === 0) {
    return <UIText css="italic center" cssMarginTop="+20" cssMarginHorizontal="+4" transKey="notification.list.none" />;
  }
  // Wrapped in a function so that `emit` is still called on `step` when a row uses it on its own.
  const emit = (name: string, ...args: unknown[]) => step.emit(name, ...args);
  // The React key is the record's id, with `??` so that an id of 0 still counts; the position
  // stands in only when the id is missing.
  return (
    <UIList bottomBorder testID="notification-list">
      {records.map((record, index) => (
        <Row key={String(record.id ?? index)} record={record} index={index} emit={emit} />
      ))}
    </UIList>
  );
});

export function NotificationListPage() {
  useStyleSheets(promotionsSheet);
  const step = useFlowStep();
  // Connects the header's button to the body's own refresh, so that the button and the body share
  // one `onRefresh` and its `done` callback.
  const body = useRef<UIPageBody>(null);
  return (
    <UIPage hasNavBar testID="page-notification">
      <UIPage.Header
        left
        titleTransKey="notification.title"
        right
        rightIcon="refresh"
        rightIconCssFontSize="+3"
        rightAction={() => body.current?.refresh()}
      />
      <UIPage.Body
        ref={body}
        topPadding={false}
        // No busy overlay: the spinner shows the load.
        onRefresh={(done: () => void) => step.emit('notificationsGetList', null, done)}
      >
        <NotificationRows />
      </UIPage.Body>
    </UIPage>
  );
}

const DetailBody = tracked(function DetailBody() {
  const step = useFlowStep();
  const record = readStore(step.data, 'customerUser.notification_detail.result');
  // With no record in the store the page keeps its header and shows an empty body.
  if (!isRecord(record)) return null;
  // The card view takes a list, so the single record goes in as an array of one.
  return (
    <UIView testID="notification-detail">
      <TitleLine title={detailTitle(record)} />
      <UIText css="notificationDate" text={sentAt(record.sendTime)} />
      <NotificationHomeView notifications={[record]} details />
    </UIView>
  );
});

export function NotificationDetailPage() {
  useStyleSheets(promotionsSheet);
  return (
    <UIPage hasNavBar testID="page-notification.detail">
      <UIPage.Header left titleTransKey="notification.title" />
      <UIPage.Body>
        <DetailBody />
      </UIPage.Body>
    </UIPage>
  );
}

// The steps' renders: each page drawn as a component of its own (they use hooks).
export const list = () => createElement(NotificationListPage);
export const detail = () => createElement(NotificationDetailPage);
