/*
 * Checks the refund's rules as plain functions, then drives the refund flow against the mock back
 * end. The rule tables pass answers, number parts and document types straight to the functions.
 * The flow tests share one harness and a start helper, which replaces the photo upload with a
 * double and hands back the app's data, dialogs and current step. A test opens a route, reads or
 * writes the model at action.refund, emits an event on the current step, and waits for the dialog,
 * screen or request that follows. Requests and refund rows are read from the back end's side, not
 * from what the app believes it sent.
 */
import { describe, expect, it, vi } from 'vitest';
import { storageOf } from '../../../../mock-backend/object-storage';
import { customerAccount } from '../../../../mock-backend/routes/customer';
import { SEED } from '../../../../mock-backend/seeds/ids';
import { DEMO_TOKEN, DEMO_TOKEN_B } from '../../../test/api-harness';
import { flowHarness } from '../../../test/flow-harness';
import { accountFlow } from '../account.flow';
import type { RefundDeps } from './deps';
import { documentFile, joinPostBankNumber, postBankNumberValid, refundFlags } from './rules';

// The refund flow on the root flow, against the local back end through the real services: the
// first demonstration customer has a balance and no saved account; the second a saved post-bank one.

const STATUS = '/account/refund';
/**
 * Must match the path the upload double builds from the file's name. The new account below is
 * photographed as type 31, which documentFile names DocumentFront, hence the file name here.
 */
const PHOTO = `documents/${SEED.enabled}/doc-1/DocumentFront.jpg`;
/**
 * The customer's id is part of the path, so the same helper both aims a fault at one customer's
 * request and finds what was sent.
 */
const REQUEST = (id: string) => `/CustomerApi/${id}/requestRefund/`;
/**
 * The parts agree: 5000 less the fee of 660 leaves 4340. The rules look at refundAmount alone, so
 * 4340 is what lets a case get past the insufficient-balance notice.
 */
const AMOUNTS = { balance: 5000, refundFee: 660, refundAmount: 4340 };
/**
 * A recorded body may be JSON text or an object already parsed. Without an entry the result is
 * undefined.
 */
const bodyOf = (entry?: { body?: unknown }) => (typeof entry?.body === 'string' ? JSON.parse(entry.body) : entry?.body);

describe('refund rules', () => {
  it.each([
    [
      'no amount',
      { refundAmountData: { refundAmount: 0 } },
      { showMessage: { transKey: 'refund.balance.insufficient' } },
    ],
    [
      'a negative amount',
      { refundAmountData: { refundAmount: -5 } },
      { showMessage: { transKey: 'refund.balance.insufficient' } },
    ],
    [
      'an open request with an amount',
      { refundAmountData: AMOUNTS, refundRequestTask: { id: 't' } },
      { showMessage: { transKey: 'refund.task.ongoing' } },
    ],
    ['{} as no request, no account', { refundAmountData: AMOUNTS, refundRequestTask: {} }, { showEnterInfo: true }],
    [
      'a code without a number as no account',
      { refundAmountData: AMOUNTS, bankAccountData: { bankCode: '0009' } },
      { showEnterInfo: true },
    ],
    [
      'a saved account without validation',
      { refundAmountData: AMOUNTS, bankAccountData: { bankCode: '0009', accountNumber: '1234567' } },
      { showRequest: true, requireUpdate: true },
    ],
    [
      'a valid saved account',
      { refundAmountData: AMOUNTS, bankAccountData: { bankCode: '0009', accountNumber: '1234567', validation: true } },
      { showRequest: true, requireUpdate: false },
    ],
  ])('%s', (_case, answer, flags) => {
    // The amount flag is taken out so that the table rows list just the flags that choose the
    // screen.
    const { hasRefundAmount: _has, ...rest } = refundFlags(answer);
    expect(rest).toEqual(flags);
  });

  it.each([
    [['12345', '', '12345678'], '12345-12345678'],
    [['12345', '1', '1234567'], '12345-1-1234567'],
    [[' 12,345 ', undefined, '1234 5678'], '12345-12345678'],
  ])('post-bank parts %j join as %s', (parts, joined) => {
    // Cleaning comes before empty parts are dropped: " 12,345 " becomes "12345", the undefined
    // middle becomes empty and vanishes, and no double hyphen is left.
    expect(joinPostBankNumber(parts)).toBe(joined);
  });

  it.each([
    ['', '1234567', true],
    ['', '12345678', true],
    ['', '123456', false],
    ['1', '12345', true],
    ['1', '123456', true],
    ['1', '1234567', false],
  ])('middle %j with last %s is %s', (middle, last, valid) => {
    // A middle digit moves the allowed length from 7–8 down to 5–6, so "1234567" passes alone and
    // fails after "1".
    expect(postBankNumberValid(middle, last)).toBe(valid);
  });

  it('files a cash card as a document front and a passbook as a general document', () => {
    expect(documentFile(31)).toEqual({ type: 1, name: 'DocumentFront' });
    expect(documentFile(30)).toEqual({ type: 0, name: 'DocumentGeneral' });
  });
});

/**
 * Shared by the flow tests below, so the app, the stored photo and the injected faults all meet in
 * the same back end.
 */
const h = flowHarness();

/**
 * Starts the app with the account flow. Entries in refund are spread after the upload double and
 * entries in customer after the default status, so a test can replace either.
 */
function start(refund: Partial<RefundDeps> = {}, customer: Record<string, unknown> = {}) {
  // Keeps a document id that is passed in and gives "doc-1" otherwise, so a retry that carries the
  // id shows up in the recorded calls. It also adds filePath, a device path that the request is
  // expected to leave out.
  const upload = vi.fn(async ({ documents }: { documents: unknown[] }) =>
    (documents as Record<string, any>[]).map((document) => ({
      ...document,
      id: document.id ?? 'doc-1',
      status: 0,
      sendMethod: 1,
      files: document.files.map((file: Record<string, unknown>) => ({
        ...file,
        mimeType: 'image/jpeg',
        storageEngine: 1,
        path: `documents/${SEED.enabled}/doc-1/${file.name}.jpg`,
        filePath: 'file:///cache/card.jpg',
      })),
    })),
  );
  // The photo the upload double answers, as the storage would hold it.
  storageOf(h.backend.control.state).objects.set(PHOTO, {
    key: PHOTO,
    contentType: 'image/jpeg',
    bytes: Buffer.from('card'),
    storedAt: Date.now(),
  });
  const app = h.start({
    installers: {},
    account: accountFlow({ refund: { upload: upload as unknown as RefundDeps['upload'], ...refund } }),
    customer: { status: 2, ...customer },
  });
  // The JSON round trip gives a plain copy that later writes to the model cannot change, and a
  // missing path reads as null, which is why absent values are checked with toBeNull.
  const $ = (path: string) => JSON.parse(JSON.stringify(app.data.$getPath(path) ?? null));
  // Looked up at each call, because the current step changes as the flow moves.
  const refundStep = () => app.flow.getCurrent()!;
  return { ...app, upload, $, refundStep };
}

/** A new bank account, typed and photographed as the form and the photo step leave it. */
const NEW_ACCOUNT = {
  japanFinancialInstitutionType: 1,
  bank: { label: '三菱ＵＦＪ銀行 (MUFG Bank)', name: '三菱ＵＦＪ銀行', code: '0005' },
  bankName: '三菱ＵＦＪ銀行',
  bankCode: '0005',
  branch: { label: '本店 (Head Office)', name: '本店', code: '001' },
  branchName: '本店',
  branchCode: '001',
  accountType: 1,
  accountNumber: '1234567',
  documentType: 31,
  document: 'file:///cache/card.jpg',
};

describe('refund flow', () => {
  it('a customer with a balance and no saved account is asked for one', async () => {
    const app = start();
    await app.open('account.refund', STATUS);
    expect(app.$('action.refund')).toMatchObject({
      showEnterInfo: true,
      hasRefundAmount: true,
      modelName: 'action.refund',
    });
    // The rules return the entry flag without a showRequest key, so the path is missing and reads
    // as null.
    expect(app.$('action.refund.showRequest')).toBeNull();
  });

  it('a failed request goes again with the same key and document id; leaving the flow makes both new', async () => {
    const app = start();
    await app.open('account.refund', STATUS);
    // Stands in for filling the form and photo steps. The current model is spread first so that
    // what the check stored stays beside the new account.
    app.data.$setPath('action.refund', { ...app.$('action.refund'), ...NEW_ACCOUNT });
    h.backend.control.failNext(500, { path: REQUEST(SEED.enabled) });
    app.refundStep().emit('registerAndRefund');
    await vi.waitFor(() => expect(app.dialogNames()).toContain('error'));
    const first = bodyOf(h.received(REQUEST(SEED.enabled)));
    // toEqual refuses extra keys, so this also proves that the upload answer's id, file name and
    // filePath are not sent. The document's code is the account number.
    expect(first.documents[0]).toEqual({
      code: '1234567',
      status: 0,
      type: 31,
      sendMethod: 1,
      files: [{ type: 1, mimeType: 'image/jpeg', storageEngine: 1, path: PHOTO }],
    });
    // The names sent are the labels of the picked bank and branch, not the shorter bankName and
    // branchName held in the model.
    expect(first.bankAccountData).toEqual({
      bankName: '三菱ＵＦＪ銀行 (MUFG Bank)',
      branchName: '本店 (Head Office)',
      bankCode: '0005',
      branchCode: '001',
      accountType: 1,
      accountNumber: '1234567',
    });

    app.refundStep().emit('registerAndRefund');
    await vi.waitFor(() => expect(app.dialogNames()).toContain('generalSuccess'));
    const sent = h.sentTo(REQUEST(SEED.enabled)).map(bodyOf);
    // Both attempts are listed, the failed one included, and they carry one key.
    expect(sent.map((body) => body.uniqueKey)).toEqual([first.uniqueKey, first.uniqueKey]);
    // The second upload passes on the id that the first one answered, so the retry concerns the
    // same document.
    expect((app.upload.mock.calls[1][0].documents[0] as { id?: string }).id).toBe('doc-1');

    app.flow.get('account.refund')!.trigger('$deactivate');
    expect(app.$('action.refund.id')).toBeNull();
    expect(app.$('action.refund.documentId')).toBeNull();
  });

  it('a reply lost on the way back, then a retry: one refund row and one withdrawal', async () => {
    const app = start();
    await app.open('account.refund', STATUS);
    app.data.$setPath('action.refund', { ...app.$('action.refund'), ...NEW_ACCOUNT });
    // Unlike the plain 500 above, the back end has already done its work here and just the answer
    // goes missing, so the retry meets an existing refund row.
    h.backend.control.inject({ fault: { kind: 'lostReply' }, path: REQUEST(SEED.enabled) });
    app.refundStep().emit('registerAndRefund');
    // Any dialog will do: the point is to wait until the first attempt has ended before sending
    // again.
    await vi.waitFor(() => expect(app.dialogNames().length).toBeGreaterThan(0));
    app.refundStep().emit('registerAndRefund');
    await vi.waitFor(() => expect(app.dialogNames()).toContain('generalSuccess'));
    const account = customerAccount(h.backend.control.state, DEMO_TOKEN)!;
    expect(account.refundRequests.filter((row) => row.status === 1)).toHaveLength(1);
    expect(account.balances.A).toBe(0);
  });

  it('"10011" as number or text shows "refund.task.ongoing", then home', async () => {
    // The refusal is compared as text, so 10011 and "10011" must lead to the same notice.
    for (const code of [10011, '10011']) {
      const app = start({
        customer: {
          callApi: (async ({ method }: { method: string }) => {
            // The check answers with an empty task and an amount of 4340, so the status step opens
            // normally and the refusal comes from the request itself.
            if (method === 'requestRefund') throw { code };
            return { code: 0, data: { refundAmountData: AMOUNTS, refundRequestTask: {}, bankAccountData: null } };
          }) as RefundDeps['customer']['callApi'],
        },
        application: { callApi: (async () => 'key-1') as RefundDeps['application']['callApi'] },
      });
      await app.open('account.refund', STATUS);
      app.refundStep().emit('requestRefund');
      await vi.waitFor(() => expect(app.dialogNames()).toContain('error'));
      const shown = app.shown.find((entry) => entry.name === 'error')!;
      expect(shown.params).toMatchObject({ transKey: 'refund.task.ongoing' });
      // Closing the dialog is played by calling its callback, which is what leads home.
      (shown.params.onHide as () => void)();
      await vi.waitFor(() => expect(app.screen()).toBe('/home'));
    }
  });

  it('a saved valid account sends no documents and the saved account as it came', async () => {
    // Set before the start, together with the matching customer id, so that the check answers for
    // the customer with the saved account.
    h.state.customerToken = DEMO_TOKEN_B;
    const app = start({}, { id: SEED.cardHolder });
    await app.open('account.refund', STATUS);
    expect(app.$('action.refund')).toMatchObject({
      showRequest: true,
      requireUpdate: false,
      japanFinancialInstitutionType: 2,
    });
    app.refundStep().emit('requestRefund');
    await vi.waitFor(() => expect(h.received(REQUEST(SEED.cardHolder))).toBeDefined());
    const body = bodyOf(h.received(REQUEST(SEED.cardHolder)));
    expect(body.documents).toBeUndefined();
    // The saved account goes out exactly as the model holds it, with none of the label changes
    // made for a new one.
    expect(body.bankAccountData).toEqual(app.$('action.refund.bankAccountData'));
  });

  it('the post bank and back restore bank, branch and number; a new bank clears the branch; short searches send nothing', async () => {
    const app = start();
    await app.open('account.refund', STATUS);
    await app.open('account.refund.register.form', '/account/refund/form');
    // Fills both sides at once: the _other fields hold the bank's values, the numbered ones the
    // post bank's. There is no middle part, so the joined number is 12345-1234567.
    app.data.$setPath('action.refund', {
      ...app.$('action.refund'),
      ...NEW_ACCOUNT,
      accountNumber_other: '1234567',
      bank_other: NEW_ACCOUNT.bank,
      branch_other: NEW_ACCOUNT.branch,
      accountNumber_1: '12345',
      accountNumber_3: '1234567',
    });
    const form = app.refundStep();
    form.trigger('changeJapanFinancialInstitutionType', 2);
    expect(app.$('action.refund')).toMatchObject({
      bankCode: '9900',
      bankName: '',
      bank: null,
      accountNumber: '12345-1234567',
    });
    form.trigger('changeJapanFinancialInstitutionType', 1);
    expect(app.$('action.refund')).toMatchObject({ bankCode: '0005', branchCode: '001', accountNumber: '1234567' });
    // The code is the same 0005 as before, yet the branch still goes: clearing follows the change
    // event, not a difference in codes.
    form.trigger('changeBank', { label: 'OTHER', name: 'OTHER', code: '0005' });
    expect(app.$('action.refund.branch')).toBeNull();
    expect(app.$('action.refund.branchCode')).toBeNull();
    const done = vi.fn();
    // One letter is answered at once with an empty list, without a wait, and the back end hears
    // nothing.
    form.trigger('searchBank', 'M', done);
    expect(done).toHaveBeenCalledWith([]);
    expect(h.sentTo('/BankApi/searchBank')).toEqual([]);
  });
});
