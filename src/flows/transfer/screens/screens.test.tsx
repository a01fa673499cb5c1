// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { mountScreen, setUpTexts, visibleText } from '../../../dialogs/test-harness';
import { installShareSheet, type ShareContent } from '../../../platform/share';
import { installTestPlatform } from '../../../platform/testing';
import { loadRowList } from '../../../ui/UIScroller';
import { BT, transferOrder } from '../views/testing';
import { agentFee, type DepositNotification, DepositTeaser } from './DepositTeaser';
import { DepositHistoryPage, TransferHistoryPage } from './HistoryPage';
import { StatementViewPage } from './StatementViewPage';
import { TransferDetailPage } from './TransferDetailPage';
import { TransferMenuPage } from './TransferMenuPage';

// Texts are set up before the first mount because the assertions below look for finished wording,
// such as "You have no transfers yet.", and not for text keys.
beforeAll(() => setUpTexts());
// The history's list is fetched on demand: here it is in before the first page shows.
beforeAll(async () => {
  await loadRowList();
});
// Unmounts what a test left in the document. Tests that mount twice call cleanup themselves in
// between, since queries through `screen` search the whole document and would also find the first
// page.
afterEach(cleanup);

const mount = mountScreen;

/**
 * The attributes of a deposit made at an agent, without a fee. Each use adds its own
 * depositedFeeAmount, so the fee is the one thing that varies.
 */
const AT_AGENT = { depositHandlerChannel: 'TRQ', agentName: 'Shin-Okubo Counter' };

describe('deposit rows', () => {
  // A fee counts only as a positive whole number, given as a number or as digits. Zero, an empty
  // string, a fraction, a negative and a missing value all read as undefined, so '3.5' is neither
  // rounded nor cut to 3.
  it.each<[unknown, number | undefined]>([
    ['330', 330],
    [330, 330],
    [0, undefined],
    ['', undefined],
    ['3.5', undefined],
    ['-1', undefined],
    [undefined, undefined],
  ])('an agent fee of %s reads as %s', (fee, expected) => {
    expect(agentFee({ attributes: { ...AT_AGENT, depositedFeeAmount: fee } })).toBe(expected);
  });

  it('shows the agent fee and the agent, or the deposit means, with the status in its style', () => {
    // Mounts one row and hands back only its text. The text is read from that row's own container,
    // so an earlier row cannot leak into it.
    const deposit = (row: DepositNotification) => visibleText(mount(<DepositTeaser deposit={row} />).container);
    const atAgent = deposit({
      processDate: '2026-02-03T04:05:00',
      status: 0,
      amount: 30000,
      depositAccountType: 'TRQ',
      attributes: { ...AT_AGENT, depositedFeeAmount: '330' },
    });
    // The time is shown to the minute: "2026-02-03T04:05:00" loses its "T" and its seconds.
    expect(atAgent).toContain('2026-02-03 04:05');
    expect(atAgent).toContain('JPY 30,000');
    // The fee arrives here as the string '330' and still comes out as a money amount.
    expect(atAgent).toContain('Agent Deposit Fee: JPY 330');
    expect(atAgent).toContain('(Shin-Okubo Counter)');
    cleanup();
    // This row has no attributes at all, so it must render without them. The text in brackets then
    // comes from depositAccountType and not from an agent's name.
    const byCode = deposit({
      processDate: '2026-02-03T04:05:00',
      status: 50,
      amount: 1000,
      depositAccountType: 'DEPOSITCODE',
    });
    expect(byCode).not.toContain('Agent fee');
    expect(byCode).toContain('(Deposit code)');
  });
});

describe('history pages', () => {
  it('menu rows open their routes', () => {
    const { emit } = mount(<TransferMenuPage />);
    fireEvent.click(screen.getByTestId('button|buttons.transfers'));
    fireEvent.click(screen.getByTestId('button|refunds'));
    // Compares the complete list of emitted events, so an extra event, or the two in another
    // order, fails the test too.
    expect(emit.mock.calls).toEqual([
      ['launch', 'transfer.history', { type: '$next' }],
      ['launch', 'transfer.refunds', { type: '$next' }],
    ]);
  });

  it('an empty history says so', () => {
    // A total of 0 stands for an answer without rows. The table further down uses null for a list
    // that has had no answer yet.
    const { container } = mount(<TransferHistoryPage />, {
      action: { transferHistory: { items: [], currentPage: 1, totalRecords: 0, isLoadingMore: false } },
    });
    expect(visibleText(container)).toContain('You have no transfers yet.');
    cleanup();
    const deposits = mount(<DepositHistoryPage />, {
      action: { depositHistory: { items: [], currentPage: 1, totalRecords: 0, isLoadingMore: false } },
    });
    expect(visibleText(deposits.container)).toContain('You have no deposits yet.');
  });

  // The columns after the label are the history, whether its load failed, whether the empty text
  // shows and how many rows show. Rows 1, 3 and 4 all have no items: only a total of 0 gives the
  // empty text, while a null total gives the retry after a failure and neither of them during a
  // load. Row 2 shows that a failed refresh adds the retry and keeps its two rows.
  it.each([
    ['a failed first load', { items: [], totalRecords: null }, true, false, 0],
    ['a failed refresh over kept rows', { items: ['o1', 'o2'], totalRecords: 12 }, true, false, 2],
    ['a load still on its way', { items: [], totalRecords: null }, false, false, 0],
    ['an empty answer', { items: [], totalRecords: 0 }, false, true, 0],
  ])('%s: the retry, the empty text and the rows', (_case, history, failed, none, rows) => {
    const order = transferOrder([BT], { id: 'o1' });
    // The table names only ids. Each becomes a full order that differs from the others in nothing
    // but its id.
    const items = history.items.map((id) => ({ ...order, id }));
    const { container, emit } = mount(<TransferHistoryPage />, {
      action: { transferHistory: { ...history, items, currentPage: 1, isLoadingMore: false } },
      ui: { loadFailed: { transferHistory: failed } },
    });
    // queryByTestId answers null where getByTestId would throw, so one line covers both the shown
    // and the absent retry.
    expect(screen.queryByTestId('load-failed-transferHistory') !== null).toBe(failed);
    expect(visibleText(container).includes('You have no transfers yet.')).toBe(none);
    expect(screen.queryAllByTestId(/^button\|transfer-row\|/)).toHaveLength(rows);
    if (failed) {
      expect(visibleText(container)).toContain('This list could not be loaded.');
      fireEvent.click(screen.getByTestId('button|buttons.retry'));
      // The retry asks for 'load', not for 'next' or 'refresh', which the flow tests use for
      // further pages and for reloading page 1.
      expect(emit).toHaveBeenCalledWith('getTransferHistory', 'load');
    }
  });

  it('a row opens the transfer at its index', () => {
    const order = transferOrder([BT], { id: 'o1' });
    const { emit, container } = mount(<TransferHistoryPage />, {
      action: {
        transferHistory: {
          items: [order, { ...order, id: 'o2' }],
          currentPage: 1,
          totalRecords: 12,
          isLoadingMore: false,
        },
      },
    });
    expect(visibleText(container)).toContain('Teresa Sato');
    // The number in the test id is the row's index from zero, so 1 is the second order, 'o2'. The
    // event carries that index and not the order's id.
    fireEvent.click(screen.getByTestId('button|transfer-row|1'));
    expect(emit).toHaveBeenCalledWith('transferDetail', 1);
  });
});

describe('transfer detail page', () => {
  it('shows the dates and offers the cancel only while allowed', () => {
    // The one request has no brokerTransactionDateTime, which is why no "Processed" date may
    // appear below.
    const order = transferOrder([{ ...BT, status: 0, brokerTransactionDateTime: undefined }], {
      id: 'o1',
      depositType: undefined,
      status: 10,
      canCancel: true,
    });
    const { emit, container } = mount(<TransferDetailPage />, { action: { transferRequest: order } });
    // visibleText puts the label and its value together without a space, hence
    // "Created2026-03-04".
    expect(visibleText(container)).toContain('Created2026-03-04 01:02');
    expect(visibleText(container)).not.toContain('Processed');
    fireEvent.click(screen.getByTestId('button|sendMoney.cancel.button'));
    expect(emit).toHaveBeenCalledWith('cancelTransfer');
    cleanup();
    // Same order with the two relevant things turned round: canCancel is false, and the request is
    // BT with its transaction time again. The button must go and the "Processed" date must come.
    mount(<TransferDetailPage />, { action: { transferRequest: { ...order, canCancel: false, requests: [BT] } } });
    expect(screen.queryByTestId('button|sendMoney.cancel.button')).toBeNull();
    expect(visibleText(document.body)).toContain('Processed2026-03-04 05:06');
  });
});

describe('statement view', () => {
  it('shows the rows, writes the PDF on the first share only, and removes it when it goes', async () => {
    const platform = installTestPlatform();
    const shared: ShareContent[] = [];
    // Stands in for the share sheet: it records what would be shared and reports success, so the
    // test can compare the first share with the second.
    const restore = installShareSheet({
      share: async (content) => {
        shared.push(content);
        return { action: 'sharedAction' };
      },
    });
    // The test platform and the share sheet are put back in the finally block, so a failing
    // assertion does not leave them installed for later tests.
    try {
      // The two amounts differ in their decimals to exercise the money format, and the second
      // recipient has no transfers but must still be listed.
      const statement = {
        recipientList: [
          {
            recipient: { recipientName: 'Teresa Sato' },
            transferRequestList: [
              {
                formattedRequestDatetime: '2026-03-04 01:02',
                destinationCurrencyCode: 'PHP',
                destinationAmount: '7564.00',
              },
              {
                formattedRequestDatetime: '2026-03-05 01:02',
                destinationCurrencyCode: 'PHP',
                destinationAmount: '18910.5',
              },
            ],
          },
          { recipient: { recipientName: 'Ramon Sato' }, transferRequestList: [] },
        ],
      };
      const { emit, container, unmount } = mount(<StatementViewPage />, { action: { statement } });
      // Only getPdf is answered, and at once, through the callback the page passes. Every other
      // event is just recorded. Setting this after the mount is early enough because the page asks
      // for the PDF on a share.
      emit.mockImplementation((name: string, answer?: (reply: { base64: string }) => void) => {
        if (name === 'getPdf') answer?.({ base64: btoa('%PDF-1.3 statement') });
      });
      const text = visibleText(container);
      expect(text).toContain('Recipient: Teresa Sato');
      // Amounts in the one money format of the other screens.
      expect(text).toContain('2026-03-04 01:02PHP 7,564');
      // '18910.5' keeps its one decimal, while '7564.00' above loses its two zeros.
      expect(text).toContain('2026-03-05 01:02PHP 18,910.5');
      expect(text).toContain('Ramon Sato');
      const share = screen.getByText('Share statement');
      fireEvent.click(share);
      await waitFor(() => expect(shared).toHaveLength(1));
      await new Promise((done) => setTimeout(done, 600));
      fireEvent.click(share);
      await waitFor(() => expect(shared).toHaveLength(2));
      // Two shares but a single getPdf: the second one uses the file written by the first, as the
      // equal addresses below confirm.
      expect(emit.mock.calls.filter(([name]) => name === 'getPdf')).toHaveLength(1);
      expect(shared[0].title).toBe('Remittance Statement');
      expect(shared[1].url).toBe(shared[0].url);
      // The pattern fixes the folder, the name and the shape of the date but not the day itself,
      // so the test passes whenever it runs.
      expect(shared[0].url).toMatch(/^file:\/\/\/cache\/Files\/Remittance Statement \d{4}-\d{2}-\d{2}\.pdf$/);
      unmount();
      // The removal may finish after the unmount returns, so the test waits for it. The store must
      // be completely empty, with no other file left behind.
      await waitFor(() => expect(platform.fileSystem.store.entries.size).toBe(0));
    } finally {
      restore();
      platform.restore();
    }
  });
});
