// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { mountScreen, setUpTexts } from '../../dialogs/test-harness';
import { NotificationHomeView } from './NotificationHomeView';
import { BODY_MARKER, IN_FLIGHT_PATH } from './records';

// The assertions compare translated words such as "Agreed", so the texts have to be in place
// before the first draw.
beforeAll(async () => {
  await setUpTexts();
});
afterEach(cleanup);

/**
 * Without a `state` the address block comes out as one line, 〒1000001 Chiyoda-ku Chiyoda 1-1,
 * which the tests below match.
 */
const ADDRESS = { postalCode: '1000001', city: 'Chiyoda-ku', ward: 'Chiyoda 1-1' };

/**
 * The type goes in twice, as the record field and as KAV-NOT-TYPE in the push data, because the
 * card kind is read from the push data. `extra` is spread before `payload`, so it can override the
 * defaults above it but not the payload; push values come in through the third argument.
 */
function record(type: string, extra: Record<string, any> = {}, payload: Record<string, string> = {}) {
  return {
    id: 'n-1',
    status: 'NEW',
    notificationType: type,
    title: 'Title',
    showInAppHome: true,
    processRequired: 0,
    processStatus: 0,
    data: {},
    ...extra,
    payload: { notification: { title: 'Title', body: '' }, data: { 'KAV-NOT-TYPE': type, ...payload } },
  };
}

/**
 * `details` defaults to true, which bypasses the card rule, so a test can draw a read or closed
 * record without first making it pass.
 */
function draw(records: unknown[], details = true, initial: Record<string, unknown> = {}) {
  return mountScreen(<NotificationHomeView notifications={records} details={details} />, initial);
}

/**
 * The query form gives null where the get form would throw, so this also serves the tests that
 * expect no Agree button.
 */
const agree = () => screen.queryByTestId('button|buttons.agree');
const text = (id: string) => screen.getByTestId(id).textContent;
/** Rows and separators of a summary list: a border is one more child. */
const parts = (id: string) => screen.getByTestId(id).children.length;

describe('which records draw', () => {
  it('draws nothing on home when no record passes the card rule, and nothing without a list', () => {
    // READ with processRequired 0 is neither unread nor an open action, so the only record is
    // filtered out and the view returns null.
    const { container } = draw([record('DIRORU-NOT-0020', { status: 'READ' })], false);
    expect(container.textContent).toBe('');
    cleanup();
    expect(draw(undefined as never).container.textContent).toBe('');
  });

  it('draws every given record on the detail page, whatever the card rule says', () => {
    draw([record('DIRORU-NOT-0020', { status: 'READ' }, { 'KAV-NOT-BODY': 'Holiday hours' })]);
    expect(text('notification-card-plain')).toBe('Holiday hours');
  });
});

describe('data-change card', () => {
  // processRequired 0 makes the card inform and 1 makes it ask; processStatus 10 marks the action
  // done. The marker splits the body, so one text lands above the changed data and the other below
  // it.
  const change = (processRequired: number, processStatus = 0, changedProperties: object = { address: ADDRESS }) =>
    record(
      'DIRORU-NOT-0001',
      { processRequired, processStatus, data: { taskId: 't-1', changedProperties } },
      { 'KAV-NOT-BODY': `Above the data${BODY_MARKER}Below the data` },
    );

  it('informing: the address in the first summary, no button, the body around it', () => {
    draw([change(0)]);
    const card = text('notification-card-dataChange');
    // The s flag lets the dots cross line breaks, which an address block may contain.
    expect(card).toMatch(/^Above the data.*〒1000001 Chiyoda-ku Chiyoda 1-1.*Below the data$/s);
    expect(screen.queryByTestId('notification-address')).toBeNull();
    expect(agree()).toBeNull();
    expect(screen.queryByTestId('button|buttons.agree.done')).toBeNull();
  });

  it('asking: the address alone above Agree, its top border only below other changed data', () => {
    draw([change(1, 0, { address: ADDRESS })]);
    expect(screen.queryByTestId('notification-changes')).toBeNull();
    expect(text('notification-address')).toContain('〒1000001');
    // Two children are the address row and its bottom border. With `name` changed as well there
    // are two changed keys, so the top border is drawn and the count becomes 3.
    expect(parts('notification-address')).toBe(2);
    // The first card has to go, or getByTestId would find the same ids twice and throw.
    cleanup();

    draw([change(1, 0, { address: ADDRESS, name: { alphabet: 'AIKO TANAKA' } })]);
    expect(text('notification-changes')).toContain('AIKO TANAKA');
    expect(text('notification-changes')).not.toContain('〒');
    expect(parts('notification-address')).toBe(3);
    const card = text('notification-card-dataChange');
    // When the card asks, the address moves out of the summary and below the second body part,
    // next to the button it belongs to.
    expect(card.indexOf('Below the data')).toBeLessThan(card.indexOf('〒1000001'));
  });

  it('Agree sends the record with the detail flag; inactive while its agreement is sent', async () => {
    const { emit, store } = draw([change(1)], true);
    fireEvent.click(agree()!);
    expect(emit).toHaveBeenCalledWith(
      'executeProcessRequestForNotification',
      expect.objectContaining({ id: 'n-1' }),
      true,
    );
    // The path holds record ids as strings, and n-1 is the id of the drawn record. The button
    // follows the store by itself, so the test waits for the redraw instead of drawing again.
    store.$setPath(IN_FLIGHT_PATH, ['n-1']);
    await waitFor(() => expect(agree()?.getAttribute('aria-disabled')).toBe('true'));
    store.$setPath(IN_FLIGHT_PATH, []);
    await waitFor(() => expect(agree()?.getAttribute('aria-disabled')).not.toBe('true'));
  });

  it('a done action shows the greyed button, which sends nothing', () => {
    // processStatus 10 swaps Agree for a disabled button that has no press handler.
    const { emit } = draw([change(1, 10)]);
    expect(agree()).toBeNull();
    expect(screen.getByText('Agreed')).toBeTruthy();
    fireEvent.click(screen.getByText('Agreed'));
    expect(emit).not.toHaveBeenCalled();
  });
});

describe('photo request and plain cards', () => {
  it('the photo button sends the record on; a plain card asks for photos only with an open action', () => {
    // The second record sets the upload flag but has processRequired 0, so it gets no button and
    // just one is found. Its own id keeps the two React keys apart.
    const { emit } = draw([
      record('DIRORU-NOT-0002', { processRequired: 1 }, { 'KAV-NOT-BODY': 'New photos' }),
      record('DIRORU-NOT-0020', { id: 'n-2', processRequired: 0, data: { documentUploadRequired: 1 } }),
    ]);
    const buttons = screen.getAllByTestId('button|buttons.photo');
    expect(buttons).toHaveLength(1);
    fireEvent.click(buttons[0]);
    expect(emit).toHaveBeenCalledWith('takeAdditionalPhotos', expect.objectContaining({ id: 'n-1' }));
  });

  it('shows a body as plain text with its web address as a link, and a marker as a comma', () => {
    // The tags must survive as visible characters. The marker turns into ", ", and the link has to
    // end before that comma.
    draw([
      record('DIRORU-NOT-0020', {}, { 'KAV-NOT-BODY': `<b>Read</b> https://example.com/news${BODY_MARKER}thanks` }),
    ]);
    expect(text('notification-card-plain')).toBe('<b>Read</b> https://example.com/news, thanks');
    expect(screen.getByRole('link').textContent).toBe('https://example.com/news');
  });

  it('the card-delivery button opens the registered-mail guidance', () => {
    const { emit } = draw([record('DIRORU-NOT-0004', {}, { 'KAV-NOT-BODY': 'On its way' })]);
    fireEvent.click(screen.getByTestId('button|cardDelivery.notice.link'));
    expect(emit).toHaveBeenCalledWith('launch', 'information.card-delivery-notice', { type: '$next' });
  });
});

describe('refund card', () => {
  // An undefined argument leaves its key out of the push data altogether, which is a different
  // case from an empty or unreadable value.
  const refund = (fee: string | undefined, amount: string | undefined) =>
    record(
      'DIRORU-NOT-0015',
      {},
      {
        'KAV-NOT-BODY': 'not shown',
        'KAV-NOT-BODY-HEADER': 'Sent',
        'KAV-NOT-BODY-FOOTER': 'Soon there',
        'KAV-NOT-BALANCE-LABEL': 'Balance',
        'KAV-NOT-BALANCE-AMOUNT': '12660',
        'KAV-NOT-REFUND-FEE-LABEL': 'Fee',
        'KAV-NOT-REFUND-AMOUNT-LABEL': 'Refunded',
        ...(fee === undefined ? {} : { 'KAV-NOT-REFUND-FEE': fee }),
        ...(amount === undefined ? {} : { 'KAV-NOT-REFUND-AMOUNT': amount }),
      },
    );

  // A positive fee is shown with a minus, while the refund shows one only when its own value is
  // negative: "1500" gives "- ¥1,500" and "-2000" gives "- ¥2,000". Unreadable and absent values
  // both fall back to ¥0.
  it.each([
    ['0', '2000', 'Fee¥0', 'REFUNDED¥2,000'],
    ['1500', '-2000', 'Fee- ¥1,500', 'REFUNDED- ¥2,000'],
    ['abc', undefined, 'Fee¥0', 'REFUNDED¥0'],
  ])('fee %s, amount %s', (fee, amount, feeRow, amountRow) => {
    draw([refund(fee, amount)]);
    // KAV-NOT-BODY is filled in but missing from the expected text, since a refund card draws the
    // header and footer texts instead.
    expect(text('notification-card-refund')).toBe(`SentBalance¥12,660${feeRow}${amountRow}Soon there`);
  });
});
