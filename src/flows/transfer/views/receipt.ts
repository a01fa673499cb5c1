import {
  agentLocatorUrl,
  amountTexts,
  dateTimeText,
  processingTime,
  shownReference,
  statusKey,
  type TransferRequestView,
  textOf,
} from './transfer-values';

// The two outputs of a processed request: the share text for the recipient and the receipt's
// HTML document. Every value in the document is escaped, catalogue texts included: names and
// account numbers are typed by customers and their recipients.

/** The texts these builders need, so that they run without the translation engine. */
export interface ReceiptTexts {
  /** The text of a key. */
  text(key: string): string;
  /** The name of the destination with that code. */
  destinationName(code: unknown): string;
  /** The name of a bank-account type value. */
  bankAccountTypeName(value: unknown): string;
}

export interface ReceiptCustomer {
  nameAlphabet?: unknown;
  code?: unknown;
}

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

export function escapeHtml(value: unknown): string {
  return textOf(value).replace(/[&<>"']/g, (char) => ESCAPES[char]);
}

/**
 * The longest value a recipient's form lets through (three names of 40 characters and their
 * blanks): a longer one, which no form could have saved, is cut, so the receipt stays a page.
 */
export const LONGEST_FIELD = 122;

/** A typed value, escaped, at most LONGEST_FIELD characters of it. */
function field(value: unknown): string {
  const chars = [...textOf(value)];
  return escapeHtml(chars.length > LONGEST_FIELD ? `${chars.slice(0, LONGEST_FIELD).join('')}…` : chars.join(''));
}

/** An escaped catalogue text whose line breaks become "<br />". */
export function multiline(text: string): string {
  return escapeHtml(text).replace(/\r\n|\r|\n/g, '<br />');
}

const FILE_PREFIX = 'ruzurizozidi_';
const SAFE_ID = /^[A-Za-z0-9_-]{1,64}$/;

/** The receipt's file name: the back end's transaction id when it is a plain id, else the order's. */
export function receiptFileName(request: TransferRequestView, orderId: unknown): string {
  const requestId = textOf(request.transferRequestId);
  if (SAFE_ID.test(requestId)) return FILE_PREFIX + requestId;
  const order = textOf(orderId);
  return FILE_PREFIX + (SAFE_ID.test(order) ? order : 'receipt');
}

const methodOf = (request: TransferRequestView) => textOf(request.destination?.deliveryMethod);

function methodName(request: TransferRequestView, texts: ReceiptTexts): string {
  const methodText = request.destination?.deliveryMethodText;
  if (methodText && textOf(methodText.eTextId)) return texts.text(String(methodText.eTextId));
  return textOf(methodText?.text);
}

/** The share text's body, lines joined by line feeds. */
export function shareTextBody(
  request: TransferRequestView,
  { formatDecimals, customerName }: { formatDecimals: boolean; customerName: unknown },
  texts: ReceiptTexts,
): string {
  const label = (key: string) => `${texts.text(key)}: `;
  const destination = request.destination ?? {};
  const amounts = amountTexts(request, formatDecimals);
  const reference = shownReference(request);
  const lines = [
    texts.text('transfer.details.share.message.title'),
    '',
    label('transfer.details.sender.name') + textOf(customerName),
    label('transfer.details.processing') + dateTimeText(processingTime(request)),
    `${label('sendMoney.receivingAmount')}${textOf(destination.currency)} ${amounts.destinationAmount}`,
    '',
    '',
    label('transfer.details.recipient.name') + textOf(request.fullName),
    label('recipient.fields.destination') + texts.destinationName(destination.code),
  ];
  const agent = textOf(destination.qrnAgentText?.text);
  switch (methodOf(request)) {
    case 'BT':
      lines.push(label('recipient.fields.deliveryMethod') + methodName(request, texts));
      lines.push(label('recipient.fields.agentsBanks.BT') + agent);
      if (reference) lines.push(label('sendMoney.referenceNumber') + reference);
      break;
    case 'CP': {
      lines.push(label('recipient.fields.deliveryMethod') + methodName(request, texts));
      const locator = agentLocatorUrl(destination.qrnAgentId);
      lines.push(label('recipient.fields.agentsBanks.CP') + agent + (locator ? `( ${locator} )` : ''));
      if (reference) lines.push(label('sendMoney.referenceNumber') + reference);
      break;
    }
    case 'HD':
      lines.push(label('recipient.fields.deliveryMethod') + methodName(request, texts));
      break;
    case 'MW':
      lines.push(label('recipient.fields.deliveryMethod') + textOf(destination.deliveryMethodText?.text));
      break;
    default:
      break;
  }
  return lines.join('\n');
}

const GREY = 'color:rgb(119, 122, 125)';

/** A label (the escaped text of a key or a given text) with its value below it. */
function cell(label: string, value: unknown, attributes = ''): string {
  return `<td${attributes}><span style="${GREY}">${escapeHtml(label)}:</span><br />${field(value)}</td>`;
}

const HALF = ' style="width:50%"';

export interface ReceiptDocument {
  request: TransferRequestView;
  originCurrency: unknown;
  customer: ReceiptCustomer;
  fonts: string;
  logo: string;
  formatDecimals?: boolean;
}

/** The receipt as one HTML document. */
export function receiptHtml(
  { request, originCurrency, customer, fonts, logo, formatDecimals = true }: ReceiptDocument,
  texts: ReceiptTexts,
): string {
  const t = texts.text;
  const destination = request.destination ?? {};
  const origin = textOf(originCurrency);
  const target = textOf(destination.currency);
  const amounts = amountTexts(request, formatDecimals);
  const reference = shownReference(request);
  const method = methodOf(request);
  const agent = destination.qrnAgentText?.text;
  const branch = destination.qrnBranchText?.text;
  const account = request.attributes?.BankAccountNumber;
  const accountType = request.attributes?.BankAccountType;

  const first: string[] = [
    cell(t('transfer.details.status'), t(statusKey(request.status)), HALF) +
      cell(t('transfer.details.processedDate'), dateTimeText(processingTime(request))),
    cell(t('sendMoney.transactionId'), request.transferRequestId, HALF) +
      cell(t('recipient.fields.destination'), texts.destinationName(destination.code)),
  ];
  if (method === 'BT') {
    if (textOf(branch)) {
      const branchLabel =
        destination.deliveryMethodDestinationCode === 'IN-INR-BT'
          ? 'recipient.fields.branches.india'
          : 'recipient.fields.branches';
      first.push(cell(methodName(request, texts), agent, HALF) + cell(t(branchLabel), branch));
    } else {
      first.push(cell(methodName(request, texts), agent, ' colspan="2"'));
    }
    const typeCell = textOf(accountType)
      ? cell(t('recipient.fields.bankAccountType'), texts.bankAccountTypeName(accountType))
      : '<td></td>';
    first.push(cell(t('recipient.accountNumber'), account, HALF) + typeCell);
  } else if (method === 'CP' || method === 'HD') {
    first.push(cell(methodName(request, texts), agent));
  } else if (method === 'MW') {
    first.push(
      cell(methodName(request, texts), destination.deliveryMethodText?.text, HALF) +
        cell(t('recipient.accountNumber'), account),
    );
  }
  first.push(cell(t('transfer.details.recipient.name'), request.fullName, HALF));

  const second = [
    cell(t('sendMoney.sendingAmount'), `${origin} ${amounts.originAmount}`, HALF) +
      cell(t('sendMoney.exchangeRate'), `${origin} 1 = ${target} ${amounts.exchangeRate}`),
    cell(t('sendMoney.transferFee'), `${origin} ${amounts.fee}`, HALF) +
      cell(t('sendMoney.receivingAmount'), `${target} ${amounts.destinationAmount}`),
    cell(t('promo.discount.label'), `${origin} ${amounts.discount ?? '0'}`, HALF),
    cell(t('sendMoney.depositAmount'), `${origin} ${amounts.orderAmount}`, HALF),
  ];

  const table = (rows: string[]) =>
    `<table style="width:100%;border-spacing:0 5px">${rows.map((row) => `<tr>${row}</tr>`).join('')}</table>`;
  const referenceBlock = reference
    ? `<span style="${GREY}">${escapeHtml(t('sendMoney.referenceNumber'))}:</span><br />${field(reference)}<hr />`
    : '';

  return [
    '<!DOCTYPE html><html><head><meta charset="utf-8" />',
    fonts,
    '</head><body style="text-align:center">',
    logo,
    '<div style="text-align:left;max-width:85%;margin-top:5px">',
    `${field(customer.nameAlphabet)}<br />C&num;${field(customer.code)}<hr />`,
    referenceBlock,
    table(first),
    `<h3 style="margin-bottom:2px">${escapeHtml(t('transfer.details'))}</h3><hr />`,
    table(second),
    `<hr />${multiline(t('license.number'))}<br />${multiline(t('privacy.part5.text5'))}`,
    '</div></body></html>',
  ].join('');
}
