// @vitest-environment jsdom
import { cleanup, fireEvent } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { DEPOSIT_ACCOUNT_NUM } from '../../app/config';
import { mountScreen, setUpTexts } from '../test-harness';
import { JpbCounterDialog } from './JpbCounterDialog';

// The fee note is checked by its English wording, so the texts are set up before any form is
// mounted.
beforeAll(() => setUpTexts());
afterEach(cleanup);

/**
 * There is no complement2 here on purpose to the address test: the missing part still takes its
 * place in the join and leaves two spaces after '1-2-3'.
 */
const CUSTOMER = {
  name: { alphabet: 'TRAN VAN AN' },
  address: { postalCode: '1600022', complement: '1-2-3', city: 'Shinjuku', ward: 'Shinjuku-ku', state: 'Tokyo' },
  phoneNumbers: [{ address: '09012345678' }],
};

/**
 * Mounts the dialog over a store with a customer and both codes. The action argument is spread
 * last, so passing depositCode as undefined removes the default code.
 */
function open(startNum: number, maxNum: number, customer: object = CUSTOMER, action: object = {}) {
  const view = mountScreen(
    <JpbCounterDialog name="jpbCounterForm" params={{ startNum, maxNum, transparent: true }} />,
    {
      customerUser: customer,
      action: { depositCode: '4540885402', yuchoCode: '9900000000009', ...action },
    },
  );
  const texts = (id: string) => view.queryAllByTestId(id).map((el) => el.textContent);
  // Reads the parent of the caption, so the text includes any extra lines drawn below it.
  const caption = () => view.getByTestId('form-caption').parentElement!.textContent;
  return { view, texts, caption };
}

describe('the payment-form dialog', () => {
  // The first page has no way back and the last no way forward; page 3 of 7 has both.
  it.each([
    [1, 4, false, true],
    [4, 4, true, false],
    [1, 7, false, true],
    [7, 7, true, false],
    [3, 7, true, true],
  ])('opened at %d of %d: back %s, forward %s', (start, max, back, forward) => {
    const { view } = open(start, max);
    expect(view.getByTestId('form-page').textContent).toBe(String(start));
    expect(Boolean(view.queryByTestId('form-previous'))).toBe(back);
    expect(Boolean(view.queryByTestId('form-next'))).toBe(forward);
  });

  it('pages one at a time within its length', () => {
    const { view } = open(3, 4);
    fireEvent.click(view.getByTestId('form-next'));
    expect(view.getByTestId('form-page').textContent).toBe('4');
    expect(view.queryByTestId('form-next')).toBeNull();
  });

  // The expected digits come from the configured account with everything but digits removed, as
  // the form does it, so a change of account does not break the test.
  it('prints the account digits and the amount boxes', () => {
    expect(open(1, 7).texts('form-digit').join('')).toBe(DEPOSIT_ACCOUNT_NUM.replace(/\D/g, ''));
    // The first form is unmounted so that the next queries meet a single form.
    cleanup();
    expect(open(3, 7).texts('form-amount')).toEqual(['1', '0', '1']);
  });

  // Only whether key is defined matters to the assertion; the note itself is recognised by the
  // words 'payment fee'.
  it.each([
    [4, 'the fee note', 3, 'deposit.counter.form.3a'],
    [7, 'no fee note', 3, undefined],
  ])('in the %d-page form page 3 has %s', (max, _name, page, key) => {
    const { caption } = open(page, max);
    expect(caption().includes('payment fee')).toBe(key !== undefined);
  });

  it('page 4 of 4 shows the card twice; page 4 of 7 the name, and no extra line', () => {
    const card = open(4, 4);
    expect(card.texts('form-card')).toEqual(['9900000000009']);
    expect(card.texts('form-caption-card')).toEqual(['9900000000009']);
    cleanup();
    const name = open(4, 7);
    expect(name.texts('form-name')).toEqual(['TRAN VAN AN']);
    expect(name.texts('form-card')).toEqual([]);
    // The parent's text equals the caption's own text only if no further line was added.
    expect(name.caption()).toBe(name.view.getByTestId('form-caption').textContent);
  });

  // Separators are stripped before the cut, so both spellings become 1600022 and then 160 and
  // 0022.
  it.each(['1600022', '160-0022'])('splits the postal code %s into three and four digits', (postalCode) => {
    const { texts } = open(5, 7, { ...CUSTOMER, address: { ...CUSTOMER.address, postalCode } });
    expect(texts('form-postal')).toEqual(['160', '0022']);
    expect(texts('form-address')).toEqual(['1-2-3  Shinjuku Shinjuku-ku Tokyo']);
  });

  // Slicing an empty number still yields three parts, so the boxes are drawn but blank. A full
  // number is cut after the third and seventh digits.
  it('leaves the phone boxes empty without a number', () => {
    expect(open(6, 7, { ...CUSTOMER, phoneNumbers: [] }).texts('form-phone')).toEqual(['', '', '']);
    cleanup();
    expect(open(6, 7).texts('form-phone')).toEqual(['090', '1234', '5678']);
  });

  // The form has ten boxes: an eleven-character code loses its last character there, while the
  // caption line shows it whole. Without a code neither is drawn.
  it.each([
    ['no code', undefined, [], false],
    ['ten characters', '4540885402', [...'4540885402'], true],
    ['eleven characters', 'AB123456789', [...'AB12345678'], true],
  ])('page 7 with %s', (_name, depositCode, boxes, line) => {
    const { texts } = open(7, 7, CUSTOMER, { depositCode });
    expect(texts('form-code')).toEqual(boxes);
    expect(texts('form-caption-code')).toEqual(line ? [depositCode] : []);
  });
});
