// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { escapeHtml, LONGEST_FIELD, type ReceiptTexts, receiptFileName, receiptHtml, shareTextBody } from './receipt';
import { BT, CP, HD, MW, withDestination } from './testing';
import type { TransferRequestView } from './transfer-values';

// Texts are their keys, so that the rows show which label they carry.
const texts: ReceiptTexts = {
  // The licence text alone carries markup characters and a line break, so one assertion can show
  // that catalogue texts are escaped first and only then get their line breaks.
  text: (key) => (key === 'license.number' ? 'Licence <1>\nline 2' : key),
  destinationName: (code) => `dest:${String(code)}`,
  bankAccountTypeName: (value) => `type:${String(value)}`,
};

/**
 * Builds the document and parses it as a browser would, so that a test can compare the raw markup
 * in `html` with what a reader sees in `doc`. The stub logo is the one image the document should
 * hold.
 */
function receipt(request: TransferRequestView, customer = { nameAlphabet: 'AIKO TANAKA', code: '5001234' }) {
  const html = receiptHtml(
    { request, originCurrency: 'JPY', customer, fonts: '<style></style>', logo: '<img />' },
    texts,
  );
  const doc = new DOMParser().parseFromString(html, 'text/html');
  // Table 0 holds the transfer's details and table 1 its amounts. `textContent` drops the line
  // break between a label and its value, so a cell reads as "label:value".
  const rows = (table: number) =>
    Array.from(doc.querySelectorAll('table')[table].querySelectorAll('tr')).map((tr) =>
      Array.from(tr.querySelectorAll('td')).map((td) => td.textContent),
    );
  return { html, doc, rows };
}

describe('receipt document', () => {
  it.each<[string, TransferRequestView, string[][]]>([
    [
      'a bank transfer without a branch: the bank over both columns, then the account',
      BT,
      [
        ['method.BT:Bank of the Philippine Islands'],
        ['recipient.accountNumber:004455667788', 'recipient.fields.bankAccountType:type:saving'],
      ],
    ],
    [
      'an "IN-INR-BT" transfer with a branch: the Indian branch label',
      withDestination(
        BT,
        { deliveryMethodDestinationCode: 'IN-INR-BT', qrnBranchText: { text: 'Mumbai Fort (SBIN0000300)' } },
        { attributes: { BankAccountNumber: '123' } },
      ),
      [
        ['method.BT:Bank of the Philippine Islands', 'recipient.fields.branches.india:Mumbai Fort (SBIN0000300)'],
        ['recipient.accountNumber:123', ''],
      ],
    ],
    ['a cash pick-up: the agent alone', CP, [['method.CP:Anadolu Cash']]],
    ['a home delivery: the agent alone', HD, [['method.HD:Dong A Home Delivery']]],
    [
      'a mobile wallet: the method and the wallet number',
      MW,
      [['method.MW:GCash', 'recipient.accountNumber:09171234567']],
    ],
  ])('%s', (_name, request, middle) => {
    const { rows } = receipt(request);
    // The rows around `middle` are the same for each delivery method. The empty second cell of the
    // Indian row comes from its replaced attributes, which carry no account type.
    expect(rows(0)).toEqual([
      ['transfer.details.status:transfer.status.2', 'transfer.details.processedDate:2026-03-04 05:06'],
      ['sendMoney.transactionId:880123', `recipient.fields.destination:dest:${String(request.destination?.code)}`],
      ...middle,
      [`transfer.details.recipient.name:${String(request.fullName)}`],
    ]);
    // 11346.5 is written with the request's two destination decimals as 11,346.50, while the rate
    // is printed as it came. Without a promotion the discount row stays and shows 0.
    expect(rows(1)).toEqual([
      [
        'sendMoney.sendingAmount:JPY 30,000',
        `sendMoney.exchangeRate:JPY 1 = ${String(request.destination?.currency)} 0.3782`,
      ],
      ['sendMoney.transferFee:JPY 880', `sendMoney.receivingAmount:${String(request.destination?.currency)} 11,346.50`],
      ['promo.discount.label:JPY 0'],
      ['sendMoney.depositAmount:JPY 30,880'],
    ]);
  });

  it('opens with the customer, puts the reference block only where one is shown, and ends with the operator texts', () => {
    const cp = receipt(CP);
    // The number sign is written as a named entity, so the raw markup and the parsed text on the
    // next line differ.
    expect(cp.html).toContain('C&num;5001234');
    expect(cp.doc.body.textContent).toContain('AIKO TANAKAC#5001234');
    expect(cp.doc.body.textContent).toContain('sendMoney.referenceNumber:PX7310001');
    expect(cp.html).toContain('Licence &lt;1&gt;<br />line 2<br />privacy.part5.text5');
    // A reference number alone is not enough: PH-PHP-BT is neither a cash pick-up nor a listed
    // bank destination, so PX1 stays out. On the next line the kind is right, but the row of
    // dashes counts as no number.
    expect(receipt({ ...BT, brokerReferenceNumber: 'PX1' }).doc.body.textContent).not.toContain('PX1');
    expect(receipt({ ...CP, brokerReferenceNumber: '-------' }).doc.body.textContent).not.toContain('referenceNumber');
  });

  it('prints every value as typed: names, agents and ids never become markup', () => {
    const typed = '<b>A&B</b><img src=x onerror=alert(1)>';
    const { doc } = receipt(
      withDestination(
        CP,
        { qrnAgentText: { text: typed } },
        { fullName: typed, transferRequestId: '"><script>x()</script>' },
      ),
      { nameAlphabet: typed, code: '<i>1</i>' },
    );
    expect(doc.querySelectorAll('b, script, i').length).toBe(0);
    // The one image is the logo from the helper; an unescaped name would add more.
    expect(doc.querySelectorAll('img').length).toBe(1);
    // Parsing gives back the exact typed text, which shows that values are escaped rather than
    // stripped.
    expect(doc.body.textContent).toContain(`transfer.details.recipient.name:${typed}`);
    expect(doc.body.textContent).toContain(`${typed}C#<i>1</i>`);
    expect(escapeHtml(`'"`)).toBe('&#39;&quot;');
  });

  it(`draws at most ${LONGEST_FIELD} characters of a typed value`, () => {
    // The § marks begin right after the last character that may be drawn, so a single one in the
    // text means the cut came too late.
    const long = `${'N'.repeat(LONGEST_FIELD)}${'§'.repeat(10_000)}`;
    const { doc } = receipt({ ...BT, fullName: long, attributes: { BankAccountNumber: '9'.repeat(5000) } });
    const text = doc.body.textContent ?? '';
    // The ellipsis comes on top of the limit: 122 letters and then the mark.
    expect(text).toContain(`transfer.details.recipient.name:${'N'.repeat(LONGEST_FIELD)}…`);
    expect(text).not.toContain('§');
    expect(text).toContain(`${'9'.repeat(LONGEST_FIELD)}…`);
    expect(text).not.toContain('9'.repeat(LONGEST_FIELD + 1));
  });

  it('uses the reprocessing time and the applied values over the quoted ones', () => {
    // An applied fee of 0 counts as absent, so the fee falls to the promotion's 1480 before
    // discount, not to the quoted 880.
    const { rows } = receipt({
      ...BT,
      brokerReprocessTransactionDateTime: '2026-03-05T07:08:00',
      effectiveDestinationAmount: '11000.5',
      effectiveOriginToDestinationExchangeRate: '0.37',
      effectiveRemittanceFeeValue: 0,
      promotionSummary: { rawRemittanceFeeBeforeDiscount: 1480, rawRemittanceFeeDiscountAmount: 600 },
    });
    expect(rows(0)[0][1]).toBe('transfer.details.processedDate:2026-03-05 07:08');
    // The deposit amount is the request's stored order amount, not a sum made by the receipt,
    // though the two agree: 30000 + 1480 - 600 = 30880.
    expect(rows(1)).toEqual([
      ['sendMoney.sendingAmount:JPY 30,000', 'sendMoney.exchangeRate:JPY 1 = PHP 0.37'],
      ['sendMoney.transferFee:JPY 1,480', 'sendMoney.receivingAmount:PHP 11,000.50'],
      ['promo.discount.label:JPY -600'],
      ['sendMoney.depositAmount:JPY 30,880'],
    ]);
  });
});

describe('receipt file name', () => {
  it.each<[unknown, string]>([
    [880123, 'ruzurizozidi_880123'],
    ['TRQ-2026_01', 'ruzurizozidi_TRQ-2026_01'],
    ['../../etc/passwd', 'ruzurizozidi_order-1'],
    ['a b', 'ruzurizozidi_order-1'],
    ['x'.repeat(65), 'ruzurizozidi_order-1'],
    [undefined, 'ruzurizozidi_order-1'],
  ])('%s gives %s', (id, name) => {
    // An id passes with 1 to 64 letters, digits, underscores or hyphens. The 65 x's, the blank,
    // the slashes and the missing id all fail, and the order id takes their place.
    expect(receiptFileName({ transferRequestId: id }, 'order-1')).toBe(name);
  });

  it('falls back to a fixed name when the order id is no plain id either', () => {
    expect(receiptFileName({}, 'a/b')).toBe('ruzurizozidi_receipt');
  });
});

describe('share text', () => {
  // Split into lines so that blank ones count too: a missing or extra one fails the comparison.
  const body = (request: TransferRequestView) =>
    shareTextBody(request, { formatDecimals: true, customerName: 'AIKO TANAKA' }, texts).split('\n');
  const head = [
    'transfer.details.share.message.title',
    '',
    'transfer.details.sender.name: AIKO TANAKA',
    'transfer.details.processing: 2026-03-04 05:06',
  ];

  it.each<[string, TransferRequestView, string[]]>([
    [
      'a bank transfer names the bank and no reference',
      { ...BT, brokerReferenceNumber: 'PX1' },
      ['recipient.fields.deliveryMethod: method.BT', 'recipient.fields.agentsBanks.BT: Bank of the Philippine Islands'],
    ],
    [
      'a "KH-USD-BT" transfer adds its reference',
      withDestination(
        BT,
        { code: 'KH-USD', currency: 'USD', deliveryMethodDestinationCode: 'KH-USD-BT' },
        { brokerReferenceNumber: 'KH77' },
      ),
      [
        'recipient.fields.deliveryMethod: method.BT',
        'recipient.fields.agentsBanks.BT: Bank of the Philippine Islands',
        'sendMoney.referenceNumber: KH77',
      ],
    ],
    [
      "agent 47578 ends with its partner's locator page",
      CP,
      [
        'recipient.fields.deliveryMethod: method.CP',
        'recipient.fields.agentsBanks.CP: Anadolu Cash( http://127.0.0.1:8787/agent-locator/2 )',
        'sendMoney.referenceNumber: PX7310001',
      ],
    ],
    [
      'an agent in no group gets no address',
      withDestination(CP, { qrnAgentId: 1 }, { brokerReferenceNumber: '' }),
      ['recipient.fields.deliveryMethod: method.CP', 'recipient.fields.agentsBanks.CP: Anadolu Cash'],
    ],
    ['a home delivery names the method', HD, ['recipient.fields.deliveryMethod: method.HD']],
    ['a mobile wallet names the method by its own text', MW, ['recipient.fields.deliveryMethod: GCash']],
  ])('%s', (_name, request, tail) => {
    const currency = String(request.destination?.currency);
    // `tail` is what the delivery method adds. Decimals come from the request and not from the
    // currency, so VND gets .50 like the others. The reference line is left out when there is no
    // number, rather than printed empty.
    expect(body(request)).toEqual([
      ...head,
      `sendMoney.receivingAmount: ${currency} 11,346.50`,
      '',
      '',
      `transfer.details.recipient.name: ${String(request.fullName)}`,
      `recipient.fields.destination: dest:${String(request.destination?.code)}`,
      ...tail,
    ]);
  });
});
