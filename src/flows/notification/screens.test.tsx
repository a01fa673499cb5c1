// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { mountScreen, setUpTexts } from '../../dialogs/test-harness';
import { NotificationDetailPage, NotificationListPage } from './screens';

// Awaited before the first case, because the empty-list case looks for the English sentence its
// key resolves to.
beforeAll(async () => {
  await setUpTexts();
});
afterEach(cleanup);

/**
 * Builds a record that needs no action. Leaving out `pushTitle` gives empty push data, while ''
 * gives the key with an empty title, which must also fall back to the own title.
 */
const record = (id: string, status: string, title: string, pushTitle?: string) => ({
  id,
  status,
  title,
  sendTime: '2026-12-01T03:04:00Z',
  processRequired: 0,
  processStatus: 0,
  payload: { notification: { title: 'Tray' }, data: pushTitle === undefined ? {} : { 'KAV-NOT-TITLE': pushTitle } },
});

/**
 * The `queryAll` form returns an empty array when no row is drawn, so the empty case can count to
 * 0.
 */
const rows = () => screen.queryAllByTestId(/^button\|notification\|/);

describe('list page', () => {
  it('lists every record in order, the unread ones marked, by push title or own title', () => {
    const { emit } = mountScreen(<NotificationListPage />, {
      customerUser: {
        notifications: [
          record('a', 'NEW', 'Own A', 'Push A'),
          record('b', 'READ', 'Own B', ''),
          { id: 'c', title: 'C', sendTime: '2026-12-02T00:00:00Z' },
        ],
      },
    });
    // A row's text runs title and time together, as in "PUSH A2026-12-01 …"; cutting at the first
    // "20" leaves the title.
    expect(rows().map((row) => row.textContent?.split('20')[0])).toEqual(['PUSH A', 'OWN B', 'C']);
    // Only record `a` is NEW; `c` has no status at all and so stays unmarked.
    expect(screen.getAllByTestId('notification-new')).toHaveLength(1);
    fireEvent.click(rows()[1]);
    expect(emit).toHaveBeenCalledWith('showNotificationDetail', { notificationId: 'b' });
  });

  it('shows only the empty text without records; the header refresh reloads with no busy text', () => {
    const { emit } = mountScreen(<NotificationListPage />, { customerUser: { notifications: [] } });
    expect(rows()).toHaveLength(0);
    expect(screen.getByText('You have no notifications.')).toBeTruthy();
    expect(screen.queryByTestId('notification-list')).toBeNull();
    act(() => fireEvent.click(screen.getByTestId('button|refresh')));
    expect(emit).toHaveBeenCalledWith('notificationsGetList', null, expect.any(Function));
  });
});

describe('detail page', () => {
  it('shows nothing without a record, and a record with its title, time and card', () => {
    mountScreen(<NotificationDetailPage />, {});
    expect(screen.queryByTestId('notification-detail')).toBeNull();
    cleanup();
    mountScreen(<NotificationDetailPage />, {
      customerUser: {
        notification_detail: {
          result: {
            ...record('a', 'READ', 'Own'),
            payload: { notification: { title: 'Tray' }, data: { 'KAV-NOT-BODY': 'Body' } },
          },
        },
      },
    });
    // Without a push title the tray's title wins over "Own". The hour is left open because the
    // time is shown in the local zone.
    expect(screen.getByTestId('notification-detail').textContent).toMatch(/^TRAY2026-12-01 \d\d:04Body$/);
  });
});
