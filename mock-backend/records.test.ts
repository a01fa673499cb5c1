import { readFileSync } from 'node:fs';
import Big from 'big.js';
import { describe, expect, it } from 'vitest';
import { z } from 'zod';
import { type FeesRatesLimits, KAVCalculator } from '../src/services/kav-calculator';
import { buildOrderBody } from '../src/services/remittance-order';
import { CONTROL_TOKEN_HEADER } from './control-token';
import { DELIVERY_METHODS, DESTINATIONS } from './fixtures/corridors';
import customers from './fixtures/customers.json' with { type: 'json' };
import idpAccounts from './fixtures/idp-accounts.json' with { type: 'json' };
import { POSTAL_CODES } from './fixtures/reference';
import { storageOf } from './object-storage';
import {
  agentRecord,
  backOfficeAccount,
  branchRecord,
  customerRecord,
  deliveryMethodRecord,
  depositAccountRecord,
  depositAccountsData,
  depositNotificationRecord,
  environments,
  feesRatesLimitsRecord,
  formLayout,
  notificationRecord,
  postalCodeRows,
  recipientRecord,
  refundCheck,
  refundRequestRecord,
  remittanceOrder,
  rewardData,
  statementData,
  statementParameters,
  taskRecord,
  userRecord,
  yuchoCheck,
} from './record-schemas';
import { operatorPassword } from './routes/application';
import { STATEMENT_REPORT } from './routes/customer';
import { feesRatesLimits } from './routes/remittance';
import { statementAmount } from './routes/statement';
import { SEED, seedOf } from './seeds';
import { SERVICE_MAIL_DOMAIN } from './seeds/customers';
import { UNLINKED_CARDS } from './seeds/deposit-accounts';
import { type Caller, startTestBackend } from './test-client';

// Every record the local back end answers, for every seeded customer, in the shapes the app reads.

const test = startTestBackend();

/** What is wrong with `data`, one line per problem: nothing when it fits the schema. */
function problems(schema: z.ZodType, data: unknown): string[] {
  const result = schema.safeParse(data);
  return result.success ? [] : result.error.issues.map((issue) => `${issue.path.join('.')}: ${issue.message}`);
}

async function answer(call: Caller, method: string, path: string, options?: Parameters<Caller>[2]) {
  const reply = await call(method, path, options);
  expect(reply, `${method} ${path}`).toMatchObject({ code: 0 });
  return reply.data as any;
}

const all = { filter: JSON.stringify({ pagination: { currentPage: 1, rowsPerPage: 50 } }) };
const orderList = (id: string) =>
  z.object({
    remittanceOrders: z.array(remittanceOrder(id)),
    queuedRemittanceOrders: z.array(remittanceOrder(id)),
    pagination: z.object({ totalRecords: z.int() }),
  });

interface RecordRoute {
  route: string;
  method: string;
  path: (id: string) => string;
  query?: Record<string, string>;
  body?: unknown;
  schema: (id: string) => z.ZodType;
}

const at = (id: string, operation: string) => `/CustomerApi/${id}/${operation}`;

const RECORD_ROUTES: RecordRoute[] = [
  {
    route: 'customer and user',
    method: 'GET',
    path: (id) => `/CustomerApi/get/${id}`,
    schema: () =>
      z.strictObject({
        customer: customerRecord,
        user: userRecord,
        tasks: z.array(taskRecord),
        depositAccounts: z.array(depositAccountRecord),
      }),
  },
  {
    route: 'tasks',
    method: 'GET',
    path: (id) => at(id, 'getTasks'),
    schema: () => z.strictObject({ tasks: z.array(taskRecord) }),
  },
  {
    route: 'deposit means',
    method: 'GET',
    path: (id) => at(id, 'getDepositAccounts'),
    schema: () => depositAccountsData,
  },
  {
    route: 'balance',
    method: 'GET',
    path: (id) => at(id, 'getBalance/A,B'),
    schema: () =>
      z.strictObject({ customer: z.strictObject({ balances: z.strictObject({ A: z.int(), B: z.int() }) }) }),
  },
  {
    route: 'deposits',
    method: 'GET',
    path: (id) => at(id, 'getDepositNotifications'),
    query: all,
    schema: () =>
      z.strictObject({
        depositNotificationList: z.array(depositNotificationRecord),
        pagination: z.strictObject({ totalRecords: z.int() }),
      }),
  },
  {
    route: 'statement periods',
    method: 'POST',
    path: (id) => at(id, `getReportParameters/${STATEMENT_REPORT}`),
    body: { params: {} },
    schema: () => statementParameters,
  },
  {
    route: 'refund history',
    method: 'GET',
    path: (id) => at(id, 'getRefundRequestList'),
    schema: () => z.strictObject({ refundRequestList: z.array(refundRequestRecord) }),
  },
  { route: 'refund check', method: 'POST', path: (id) => at(id, 'checkRefundRequest'), schema: () => refundCheck },
  {
    route: 'notifications',
    method: 'POST',
    path: (id) => at(id, 'getListOfNotifications/'),
    body: {},
    schema: () => z.array(notificationRecord),
  },
  { route: 'rewards', method: 'GET', path: (id) => at(id, 'getAppRewardData'), schema: () => rewardData },
  {
    route: 'recipients',
    method: 'GET',
    path: () => '/RecipientApi/getRecipients',
    schema: (id) => z.strictObject({ recipients: z.array(recipientRecord(id)) }),
  },
  {
    route: 'recent transfers',
    method: 'GET',
    path: () => '/RemittanceOrderApi/getRemittanceOrders/',
    schema: orderList,
  },
  {
    route: 'transfer history',
    method: 'GET',
    path: () => '/RemittanceOrderApi/getRemittanceOrders/',
    query: { filter: JSON.stringify({ processed: true, pagination: { currentPage: 1, rowsPerPage: 50 } }) },
    schema: orderList,
  },
];

describe.each(customers)('seed $username', ({ id, token, username, password }) => {
  const call = test.as(token);

  it.each(RECORD_ROUTES)('$route', async ({ method, path, query, body, schema }) => {
    expect(problems(schema(id), await answer(call, method, path(id), { query, body }))).toEqual([]);
  });

  it('answers the card request check, or 9999 when a card is held, set aside or asked for', async () => {
    const reply = await call('GET', at(id, 'checkYuchoCardRequestAllowed'));
    const means = await answer(call, 'GET', at(id, 'getDepositAccounts'));
    const { tasks } = await answer(call, 'GET', at(id, 'getTasks'));
    const blocked =
      means.depositAccounts.some((card: any) => card.type === 'YUCHOCARD' && card.status === 5) ||
      means.depositAccountPreAssign?.type === 'YUCHOCARD' ||
      tasks.some((task: any) => task.type === 'YUCHOCARD-REQUEST' && (task.status !== 2 || task.state === 99));
    if (blocked) expect(reply).toMatchObject({ code: 9999 });
    else expect(problems(yuchoCheck, reply.data)).toEqual([]);
  });

  it('answers each task, notification, transfer and recipient by its own route', async () => {
    const { tasks } = await answer(call, 'GET', at(id, 'getTasks'));
    for (const task of tasks) {
      const { task: one } = await answer(call, 'GET', at(id, `getTask/${task.id}`));
      expect(problems(taskRecord, one)).toEqual([]);
    }
    for (const notice of await answer(call, 'POST', at(id, 'getListOfNotifications/'), { body: {} })) {
      const { result } = await answer(call, 'POST', at(id, `getNotification/${notice.id}`), { body: {} });
      expect(problems(notificationRecord, result)).toEqual([]);
    }
    const orders = await answer(call, 'GET', '/RemittanceOrderApi/getRemittanceOrders/', { query: all });
    for (const order of orders.remittanceOrders) {
      const { remittanceOrder: one } = await answer(call, 'GET', `/RemittanceOrderApi/get/${order.id}`);
      expect(problems(remittanceOrder(id), one)).toEqual([]);
    }
    for (const recipient of (await answer(call, 'GET', '/RecipientApi/getRecipients')).recipients) {
      const { recipient: one } = await answer(call, 'GET', `/RecipientApi/get/${recipient.id}`);
      expect(problems(recipientRecord(id), one)).toEqual([]);
    }
  });

  it('answers its statement over the whole period', async () => {
    const period = await answer(call, 'POST', at(id, `getReportParameters/${STATEMENT_REPORT}`), {
      body: { params: {} },
    });
    const params = {
      startDate: period.periodMinDate,
      endDate: period.periodMaxDate,
      recipientNameList: period.recipientNameList,
    };
    const statement = await answer(call, 'POST', at(id, `getReportData/${STATEMENT_REPORT}`), { body: { params } });
    expect(problems(statementData, statement)).toEqual([]);
    expect(statement.recipientList.map((row: any) => row.recipient.recipientName)).toEqual(period.recipientNameList);
    const { base64 } = await answer(call, 'POST', at(id, `getReportPdfBase64/${STATEMENT_REPORT}`), {
      body: { params },
    });
    const pdf = Buffer.from(base64, 'base64').toString('latin1');
    expect(pdf.slice(0, 5)).toBe('%PDF-');
    // The PDF writes amounts as the app's screens do ("PHP 7,231.18", "PHP 18,910"), never "18910.00".
    for (const { transferRequestList } of statement.recipientList) {
      for (const row of transferRequestList) {
        const shown = statementAmount(row.destinationCurrencyCode, row.destinationAmount);
        expect(shown).not.toMatch(/\d{4}|\.0+$/);
        expect(pdf).toContain(`${row.destinationCurrencyCode} ${shown}`);
      }
    }
    // A period outside the one covered is refused.
    const outside = await call('POST', at(id, `getReportParameters/${STATEMENT_REPORT}`), {
      body: { params: { startDate: '1999-01-01', endDate: '1999-12-31' } },
    });
    expect(outside).toMatchObject({ code: 9999 });
  });

  it('signs in with its records', async () => {
    const reply = await test.as()('POST', '/CustomerApi/login', { body: { username, password } });
    const signIn = z.strictObject({
      accessToken: z.strictObject({ id: z.literal(token), userId: z.literal(id) }),
      user: userRecord,
      customer: customerRecord,
      tasks: z.array(taskRecord),
      depositAccounts: z.array(depositAccountRecord),
      smbcCard: z.object({ requireRequest: z.boolean() }),
      kavaccount: backOfficeAccount.optional(),
    });
    expect(problems(signIn, reply.data)).toEqual([]);
  });
});

describe('reference records', () => {
  const call = test.as();
  const methods = Object.values(DELIVERY_METHODS).flat();

  it.each(DESTINATIONS.filter((row) => DELIVERY_METHODS[row.code]).map((row) => row.code))(
    '%s: delivery methods, their agents and branches',
    async (code) => {
      const { deliveryMethods } = await answer(call, 'GET', '/DestinationApi/getDeliveryMethods', {
        query: { parentDestinationCode: code },
      });
      expect(problems(z.array(deliveryMethodRecord).min(1), deliveryMethods)).toEqual([]);
      for (const method of deliveryMethods) {
        const { agentsBanks } = await answer(call, 'GET', '/DestinationApi/getAgentsBanks', {
          query: { parentDestinationCode: method.code },
        });
        expect(problems(z.array(agentRecord), agentsBanks)).toEqual([]);
        for (const agent of agentsBanks) {
          const { branches } = await answer(call, 'GET', '/DestinationApi/getBranches', {
            query: { qrnAgentId: agent.qrnAgentId },
          });
          expect(problems(z.array(branchRecord), branches)).toEqual([]);
        }
      }
    },
  );

  it.each(methods.map((row) => row.code))('%s: recipient form layout', async (code) => {
    const customer = test.as(customers[0].token);
    const layout = await answer(customer, 'GET', '/FormLayoutApi/getFormLayoutFields', {
      query: { formLayoutType: 'Recipient', formLayoutCode: methods.find((row) => row.code === code)!.formLayout },
    });
    expect(problems(formLayout, layout)).toEqual([]);
  });

  it('answers the environments and the postal codes', async () => {
    const configurations = await answer(call, 'POST', '/ApplicationApi/getAppEnvironmentConfigurations', {
      body: { credential: { password: operatorPassword() } },
    });
    expect(problems(environments, configurations)).toEqual([]);
    for (const { postalCode } of POSTAL_CODES) {
      const rows = await answer(call, 'GET', '/PostalCodeApi/getPostalCodes', { query: { country: 'JP', postalCode } });
      expect(problems(postalCodeRows, rows)).toEqual([]);
    }
  });
});

const loginOf = (id: string) => customers.find((login) => login.id === id)!;

describe('writing routes answer records', () => {
  it('cards: a linked card and an SMBC card request', async () => {
    const id = SEED.noDepositMeans;
    const call = test.as(loginOf(id).token);
    const linked = await answer(call, 'POST', at(id, 'registerYuchoCard'), {
      body: { kavPaymentCardNumber: UNLINKED_CARDS[0] },
    });
    expect(problems(z.strictObject({ depositAccount: depositAccountRecord }), linked)).toEqual([]);
    expect(problems(depositAccountsData, await answer(call, 'GET', at(id, 'getDepositAccounts')))).toEqual([]);
    const path = `documents/${id}/doc-3/DocumentFront.jpg`;
    storageOf(test.backend.control.state).put(path, Buffer.from('card'));
    const smbc = await answer(call, 'POST', at(id, 'requestSMBCCard'), {
      body: {
        context: { katakanaName: 'ルシア', phoneNumber: '08055556666' },
        documents: [{ type: 2, files: [{ type: 1, path }] }],
      },
    });
    expect(problems(z.strictObject({ task: taskRecord }), smbc)).toEqual([]);
  });

  it('a card registration refuses an unknown or short number (9999) and a card linked already (-1000), storing nothing', async () => {
    const id = SEED.noDepositMeans;
    const call = test.as(loginOf(id).token);
    const register = (caller: Caller, who: string, number: string) =>
      caller('POST', at(who, 'registerYuchoCard'), { body: { kavPaymentCardNumber: number } });
    const cards = async () => (await answer(call, 'GET', at(id, 'getDepositAccounts'))).depositAccounts;
    await answer(call, 'POST', at(id, 'registerYuchoCard'), { body: { kavPaymentCardNumber: UNLINKED_CARDS[1] } });
    const before = await cards();

    const other = SEED.enabled;
    for (const [caller, who, number, code] of [
      [call, id, '9900000000999', 9999],
      [call, id, UNLINKED_CARDS[0].slice(0, 12), 9999],
      [call, id, UNLINKED_CARDS[1], -1000],
      [call, id, '9900000000002', -1000],
      [test.as(loginOf(other).token), other, UNLINKED_CARDS[1], -1000],
    ] as const) {
      expect(await register(caller, who, number), number).toMatchObject({ code });
    }
    expect(await cards()).toEqual(before);
  });

  describe('card request refusals store nothing', () => {
    const tasksOf = async (call: Caller, id: string) => (await answer(call, 'GET', at(id, 'getTasks'))).tasks;
    const closeTask = (customerId: string, taskId: string) =>
      fetch(`${test.backend.url}/__mock/control/task`, {
        method: 'POST',
        headers: { [CONTROL_TOKEN_HEADER]: test.backend.controlToken },
        body: JSON.stringify({ customerId, taskId, status: 2 }),
      });

    it.each([
      ['a card holder', SEED.cardHolder, 'key-1', 1],
      ['a request pending', SEED.pendingCardRequest, 'key-2', 2],
      ['no key', SEED.noDepositMeans, '', 90000],
    ])('post-bank card, %s: %i', async (_case, id, requestUniqueKey, code) => {
      const call = test.as(loginOf(id).token);
      const before = await tasksOf(call, id);
      expect(await call('POST', at(id, 'requestYuchoCard/'), { body: { id, requestUniqueKey } })).toMatchObject({
        code,
      });
      expect(await tasksOf(call, id)).toEqual(before);
    });

    it('a post-bank request once handled answers 3, and the check 9999 from the first request on', async () => {
      const id = SEED.noDepositMeans;
      const call = test.as(loginOf(id).token);
      expect(await call('GET', at(id, 'checkYuchoCardRequestAllowed'))).toMatchObject({
        code: 0,
        data: { isYuchoCardRequestRequired: true },
      });
      const { task } = await answer(call, 'POST', at(id, 'requestYuchoCard/'), {
        body: { id, requestUniqueKey: 'k1' },
      });
      expect(await call('GET', at(id, 'checkYuchoCardRequestAllowed'))).toMatchObject({ code: 9999 });
      expect((await closeTask(id, task.id)).status).toBe(200);
      const request = { body: { id, requestUniqueKey: 'k2' } };
      expect(await call('POST', at(id, 'requestYuchoCard/'), request)).toMatchObject({ code: 3 });
    });

    it("another customer's id answers 403", async () => {
      const call = test.as(loginOf(SEED.noDepositMeans).token);
      for (const [method, operation] of [
        ['GET', 'checkYuchoCardRequestAllowed'],
        ['POST', 'requestYuchoCard/'],
        ['POST', 'registerYuchoCard'],
        ['POST', 'requestSMBCCard'],
      ]) {
        const body = { id: SEED.enabled, requestUniqueKey: 'k', kavPaymentCardNumber: UNLINKED_CARDS[0] };
        const reply = await call(method, at(SEED.enabled, operation), { body: method === 'POST' ? body : undefined });
        expect(reply.error, operation).toMatchObject({ code: 'FORBIDDEN', statusCode: 403 });
      }
    });

    const id = SEED.noDepositMeans;
    const stored = `documents/${id}/doc-5/DocumentFront.jpg`;
    const request = { katakanaName: 'ルシア', phoneNumber: '08055556666', occupation: { type: 1, subCategory: null } };
    const documents = [{ type: 2, files: [{ type: 1, path: stored }] }];
    it.each<[string, Record<string, unknown>, unknown[], string]>([
      ['no katakana name', { katakanaName: '' }, documents, 'katakanaName'],
      ['a name in latin letters', { katakanaName: 'Lucia' }, documents, 'katakanaName'],
      ['a phone number of 5 digits', { phoneNumber: '08055' }, documents, 'phoneNumber'],
      [
        'occupation 2 without sub-category',
        { occupation: { type: 2, subCategory: null } },
        documents,
        'occupationSMBC',
      ],
      ['occupation 6 without sub-category', { occupation: { type: 6 } }, documents, 'occupationSMBC'],
      ['no documents', {}, [], 'documents'],
      [
        'a photo never stored',
        {},
        [{ type: 2, files: [{ type: 1, path: `documents/${id}/doc-6/x.jpg` }] }],
        'documents',
      ],
    ])('SMBC card, %s: 90000 on its field', async (_case, change, docs, field) => {
      storageOf(test.backend.control.state).put(stored, Buffer.from('card'));
      const call = test.as(loginOf(id).token);
      const before = await tasksOf(call, id);
      const reply = await call('POST', at(id, 'requestSMBCCard'), {
        body: { context: { ...request, ...change }, documents: docs },
      });
      expect(reply).toMatchObject({ code: 90000, data: { codes: { [field]: [expect.any(String)] } } });
      expect(Object.keys((reply.data as any).codes)).toEqual([field]);
      expect(await tasksOf(call, id)).toEqual(before);
    });
  });

  it('a card request of a customer without a card answers its task', async () => {
    const id = SEED.underReview;
    const call = test.as(loginOf(id).token);
    const requested = await answer(call, 'POST', at(id, 'requestYuchoCard/'), {
      body: { id, requestUniqueKey: 'card-key-2' },
    });
    expect(problems(z.strictObject({ task: taskRecord }), requested)).toEqual([]);
  });

  it('notifications: marked read, and an action done', async () => {
    const id = SEED.everyNotification;
    const call = test.as(loginOf(id).token);
    const list = await answer(call, 'POST', at(id, 'getListOfNotifications/'), { body: {} });
    const open = list.find((notice: any) => notice.processRequired === 1 && notice.processStatus === 0);
    const unread = list.find((notice: any) => notice.status === 'NEW' && notice.processRequired === 0);
    await answer(call, 'POST', at(id, `setNotificationStatus/${unread.id}/READ`), { body: {} });
    const done = await answer(call, 'PATCH', at(id, `executeProcessRequestForNotification/${open.id}`), {
      body: { context: { notification: { notificationType: open.notificationType }, processData: open.data } },
    });
    expect(problems(z.strictObject({ notification: notificationRecord }), done)).toEqual([]);
    expect(done.notification).toMatchObject({ status: 'READ', processStatus: 10 });
    const after = await answer(call, 'POST', at(id, 'getListOfNotifications/'), { body: {} });
    expect(problems(z.array(notificationRecord), after)).toEqual([]);
    expect(after.find((notice: any) => notice.id === unread.id).status).toBe('READ');
  });

  describe('notification actions and the back office', () => {
    const id = SEED.everyNotification;
    const call = () => test.as(loginOf(id).token);
    const list = async (who = id) =>
      answer(test.as(loginOf(who).token), 'POST', at(who, 'getListOfNotifications/'), { body: {} });
    const control = (action: string, input: unknown) =>
      fetch(`${test.backend.url}/__mock/control/${action}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', [CONTROL_TOKEN_HEADER]: test.backend.controlToken },
        body: JSON.stringify(input),
      });
    const agreement = (notice: any, changes: { type?: unknown; task?: unknown } = {}) => ({
      context: {
        notification: { notificationType: 'type' in changes ? changes.type : notice.notificationType },
        processData: { taskId: 'task' in changes ? changes.task : notice.data.taskId },
      },
    });
    const openChange = async () => (await list()).find((notice: any) => notice.notificationType === 'DIRORU-NOT-0001');

    it.each([
      ['a wrong type', (notice: any) => ({ path: notice.id, body: agreement(notice, { type: 'DIRORU-NOT-0002' }) })],
      ['a wrong task', (notice: any) => ({ path: notice.id, body: agreement(notice, { task: 'another-task' }) })],
      ['no context', (notice: any) => ({ path: notice.id, body: { processData: { taskId: notice.data.taskId } } })],
      ['an unknown record', (notice: any) => ({ path: 'n-unknown', body: agreement(notice) })],
    ])('refuses %s with -1 and leaves the record open', async (_name, make) => {
      const notice = await openChange();
      const { path, body } = make(notice);
      const reply = await call()('PATCH', at(id, `executeProcessRequestForNotification/${path}`), { body });
      expect(reply.code).toBe(-1);
      expect(await openChange()).toMatchObject({ status: 'NEW', processStatus: 0 });
    });

    it('refuses a done record and another customer’s, changing nothing', async () => {
      const notice = await openChange();
      const path = at(id, `executeProcessRequestForNotification/${notice.id}`);
      expect((await call()('PATCH', path, { body: agreement(notice) })).code).toBe(0);
      const done = await openChange();
      expect((await call()('PATCH', path, { body: agreement(notice) })).code).toBe(-1);
      expect(await openChange()).toEqual(done);

      // The first customer's own path with another customer's record.
      const other = SEED.enabled;
      const before = await list(other);
      const foreign = (await list()).find((entry: any) => entry.notificationType === 'DIRORU-NOT-0002');
      const reply = await test.as(loginOf(other).token)(
        'PATCH',
        at(other, `executeProcessRequestForNotification/${foreign.id}`),
        { body: agreement(foreign) },
      );
      expect(reply.code).toBe(-1);
      expect(await list(other)).toEqual(before);
      expect((await list()).find((entry: any) => entry.id === foreign.id)).toMatchObject({ processStatus: 0 });
    });

    it('takes a record from the back office into the list, first; refuses one of another shape', async () => {
      const record = { ...(await openChange()), id: 'n-pushed', title: 'Pushed', status: 'NEW' };
      expect((await control('notification', { customerId: id, record })).status).toBe(200);
      expect((await list())[0]).toEqual(record);
      expect((await control('notification', { customerId: id, record })).status).toBe(409);
      for (const bad of [
        { ...record, id: 'n-2', status: 'SEEN' },
        { ...record, id: 'n-3', payload: undefined },
      ]) {
        expect((await control('notification', { customerId: id, record: bad })).status).toBe(400);
      }
      expect((await control('notification', { customerId: 'nobody', record: { ...record, id: 'n-4' } })).status).toBe(
        404,
      );
      expect((await list()).filter((entry: any) => entry.id.startsWith('n-'))).toHaveLength(1);
    });

    it('with the lag on, the list still answers an action done as open; the record itself is done', async () => {
      expect((await control('notification-lag', { customerId: id, on: true })).status).toBe(200);
      const notice = await openChange();
      await answer(call(), 'PATCH', at(id, `executeProcessRequestForNotification/${notice.id}`), {
        body: agreement(notice),
      });
      expect(await openChange()).toMatchObject({ status: 'READ', processStatus: 0 });
      const { result } = await answer(call(), 'POST', at(id, `getNotification/${notice.id}`), { body: {} });
      expect(result.processStatus).toBe(10);
      await control('notification-lag', { customerId: id, on: false });
      expect(await openChange()).toMatchObject({ processStatus: 10 });
    });
  });

  it('general data: the occupation and phone numbers sent come back in the customer record', async () => {
    const id = SEED.enabled;
    const changed = await answer(test.as(loginOf(id).token), 'PATCH', at(id, 'changeAdditionalData/'), {
      body: {
        context: {
          occupation: { type: 2, subCategory: { type: 990, otherLabel: 'Translator' } },
          phoneNumbers: [
            { id: null, address: '09012345678', bssFieldMap: 'contact_phone' },
            { id: null, address: '+639171234567', bssFieldMap: 'contact_phone2' },
          ],
          socialNetworks: [{ type: 0, address: 'aiko.line' }],
        },
      },
    });
    expect(problems(z.strictObject({ customer: customerRecord }), changed)).toEqual([]);
    expect(changed.customer.phoneNumbers.map((phone: any) => [phone.countryCode, phone.E164])).toEqual([
      ['JP', '+819012345678'],
      ['PH', '+639171234567'],
    ]);
  });

  it.each([
    [
      'a number with letters',
      { phoneNumbers: [{ id: null, address: '09x-abc', bssFieldMap: 'contact_phone' }] },
      {
        'phoneNumbers.0.address': ['invalid'],
      },
    ],
    [
      'a short number',
      { phoneNumbers: [{ id: null, address: '0901', bssFieldMap: 'contact_phone' }] },
      {
        'phoneNumbers.0.address': ['length'],
      },
    ],
    [
      'a foreign number of letters',
      { phoneNumbers: [{ address: '09012345678' }, { address: '+63abc' }] },
      {
        'phoneNumbers.1.address': ['invalid'],
      },
    ],
    [
      'an unknown messenger',
      {
        socialNetworks: [
          { type: 0, address: 'a' },
          { type: 42, address: 'b' },
        ],
      },
      {
        'socialNetworks.1.type': ['invalid'],
      },
    ],
  ])('general data: %s answers 90000 on the field and stores nothing', async (_name, context, codes) => {
    const id = SEED.enabled;
    const call = test.as(loginOf(id).token);
    const before = (await answer(call, 'GET', `/CustomerApi/get/${id}`)).customer;
    const reply = await call('PATCH', at(id, 'changeAdditionalData/'), { body: { context } });
    expect(reply).toMatchObject({ code: 90000, data: { codes } });
    const after = (await answer(call, 'GET', `/CustomerApi/get/${id}`)).customer;
    expect(after.phoneNumbers).toEqual(before.phoneNumbers);
    expect(after.socialNetworks).toEqual(before.socialNetworks);
  });

  it('general data: another customer’s record is refused', async () => {
    const call = test.as(loginOf(SEED.enabled).token);
    const context = { occupation: { type: 1, subCategory: null } };
    const reply = await call('PATCH', at(SEED.cardHolder, 'changeAdditionalData/'), { body: { context } });
    expect(reply.code).toBe('FORBIDDEN');
  });

  it('seeds: a registered My Number, and a sign-in with the placeholder address of the local builds', async () => {
    const withMyNumber = (
      await answer(
        test.as(loginOf(SEED.myNumberRegistered).token),
        'GET',
        `/CustomerApi/get/${SEED.myNumberRegistered}`,
      )
    ).customer;
    expect(withMyNumber.documents.map((doc: any) => [doc.type, doc.sequence])).toEqual([
      [2, 1],
      [101, 2],
    ]);
    const id = SEED.placeholderEmail;
    const { user, customer } = await answer(test.as(loginOf(id).token), 'GET', `/CustomerApi/get/${id}`);
    expect(user).toMatchObject({ email: `${id}@${SERVICE_MAIL_DOMAIN}`, emailVerified: false });
    expect(customer.emails).toEqual([{ type: 0, address: 'tuan.tran@example.com', bssFieldMap: 'email' }]);
    for (const mode of ['development', 'e2e', 'test']) {
      expect(readFileSync(new URL(`../.env.${mode}`, import.meta.url), 'utf8')).toContain(
        `VITE_SERVICE_MAIL_DOMAIN=${SERVICE_MAIL_DOMAIN}\n`,
      );
    }
  });

  it('seeds: a customer of a social network, with an unread PIN-reset outcome', async () => {
    const id = SEED.socialPinReset;
    const login = loginOf(id);
    const linked = Object.values(idpAccounts)
      .flat()
      .filter((profile) => 'linkedUsername' in profile && profile.linkedUsername === login.username);
    expect(linked).toHaveLength(1);
    const list = await answer(test.as(login.token), 'POST', at(id, 'getListOfNotifications/'), { body: {} });
    expect(list.filter((notice: any) => notice.notificationType === 'DIRORU-NOT-0006')).toMatchObject([
      { status: 'NEW' },
    ]);
  });

  describe('PIN reset request', () => {
    const id = SEED.socialPinReset;
    const photo = `documents/${id}/doc-1/Reset_DocumentFront.jpg`;
    const request = (path: string) => ({
      id,
      documents: [{ code: 'LK1', status: 1, type: 2, sendMethod: 0, files: [{ type: 0, path }] }],
      authenticationMethod: { type: 0, password: '4826' },
    });
    const store = (path: string) =>
      storageOf(test.backend.control.state).objects.set(path, {
        key: path,
        contentType: 'image/jpeg',
        bytes: Buffer.from('photo'),
        storedAt: Date.now(),
      });

    it('takes stored photos and answers the pending task, which refuses a second request', async () => {
      const call = test.as(loginOf(id).token);
      store(photo);
      const { task } = await answer(call, 'POST', at(id, 'requestAuthenticationMethodReset/'), {
        body: { ...request(photo), myNumber: '123456789012', mypass: 'typed' },
      });
      expect(problems(taskRecord, task)).toEqual([]);
      expect(task).toMatchObject({ type: 'PINRESET', status: 0 });
      expect(JSON.stringify(task)).not.toMatch(/4826|123456789012|typed/);
      const again = await call('POST', at(id, 'requestAuthenticationMethodReset/'), { body: request(photo) });
      expect(again).toMatchObject({ code: -1000 });
    });

    it.each([
      ['a photo never stored', `documents/${SEED.socialPinReset}/doc-1/never.jpg`],
      ['a photo of another customer', `documents/${SEED.enabled}/doc-1/DocumentFront.jpg`],
    ])('refuses %s with 90000, creating no task', async (_case, path) => {
      store(`documents/${SEED.enabled}/doc-1/DocumentFront.jpg`);
      const call = test.as(loginOf(id).token);
      const reply = await call('POST', at(id, 'requestAuthenticationMethodReset/'), { body: request(path) });
      expect(reply).toMatchObject({ code: 90000, data: { codes: { documents: ['notStored'] } } });
      const { tasks } = await answer(call, 'GET', at(id, 'getTasks'));
      expect(tasks.filter((task: any) => task.type === 'PINRESET')).toEqual([]);
    });

    it('refuses another customer’s id with 403', async () => {
      store(photo);
      const reply = await test.as(loginOf(SEED.enabled).token)('POST', at(id, 'requestAuthenticationMethodReset/'), {
        body: request(photo),
      });
      expect(reply).toMatchObject({ error: { statusCode: 403 } });
    });
  });

  describe('identification change', () => {
    const id = SEED.japanese;
    const call = test.as(loginOf(id).token);
    const front = `documents/${id}/doc-7/IdentificationFront.jpg`;
    const store = (path: string) => storageOf(test.backend.control.state).put(path, Buffer.from('licence'));
    const context = {
      name: { alphabet: 'HANAKO YAMADA', native: '山田 花子', phonetic: 'ヤマダ ハナコ' },
      birthdate: { isoDate: '1985-07-07', year: 1985, month: 7, day: 7 },
      nationality: 'JP',
      gender: 2,
      address: { postalCode: '160-0022', state: 'TOKYO-TO', city: 'Shinjuku-ku', ward: 'Shinjuku', complement: '1-1' },
    };
    const documents = (path = front) => [
      { code: '301234567810', status: 0, type: 3, sendMethod: 0, files: [{ type: 1, path }] },
    ];
    const request = (body: unknown, who = id, caller = call) =>
      caller('POST', at(who, 'requestIdentificationDataChange/'), { body });
    const changes = async () =>
      (await answer(call, 'GET', at(id, 'getTasks'))).tasks.filter((task: any) => task.type === 'IDDATACHANGE');

    it('the Japanese seed holds its native name and a driver’s licence as main document', async () => {
      const { customer } = await answer(call, 'GET', `/CustomerApi/get/${id}`);
      expect(customer).toMatchObject({ nationality: 'JP', name: { native: '山田 花子' } });
      expect(customer.documents.map((doc: any) => doc.type)).toEqual([3]);
    });

    it.each([
      ['no birth date', { context: { ...context, birthdate: {} }, documents: documents() }, 'context.birthdate'],
      [
        'a postal code of 6 digits',
        { context: { ...context, address: { ...context.address, postalCode: '160002' } }, documents: documents() },
        'context.address.postalCode',
      ],
      ['a document never stored', { context, documents: documents(`documents/${id}/doc-8/Nothing.jpg`) }, 'documents'],
      [
        'another customer’s photo',
        { context, documents: documents(`documents/${SEED.enabled}/doc-7/x.jpg`) },
        'documents',
      ],
    ])('%s answers 90000 on its field and adds no task', async (_case, body, field) => {
      store(front);
      store(`documents/${SEED.enabled}/doc-7/x.jpg`);
      expect(await request(body)).toMatchObject({ code: 90000, data: { codes: { [field]: [expect.any(String)] } } });
      expect(await changes()).toEqual([]);
    });

    it('a stored photo and a full context make the review task; another customer’s id is refused', async () => {
      store(front);
      const other = await request({ context, documents: documents() }, SEED.enabled);
      expect(other.code).toBe('FORBIDDEN');
      await answer(call, 'POST', at(id, 'requestIdentificationDataChange/'), {
        body: { context, documents: documents() },
      });
      const [task] = await changes();
      expect(problems(taskRecord, task)).toEqual([]);
      expect(task).toMatchObject({ status: 0, context, documents: documents() });
    });
  });

  it('orders: a placed order and a cancelled one', async () => {
    const id = SEED.enabled;
    const call = test.as(loginOf(id).token);
    const [queued] = (await answer(call, 'GET', '/RemittanceOrderApi/getRemittanceOrders/')).queuedRemittanceOrders;
    const { id: _order, status: _status, createdAt: _created, ...order } = queued;
    const body = {
      ...order,
      id: 'f0000000-0000-11ef-8000-00000000c0de',
      requests: queued.requests.map((request: any) => ({ ...request, id: 'f0000000-0000-11ef-8000-00000000c0df' })),
      status: 0,
    };
    const placed = await answer(call, 'POST', '/RemittanceOrderApi/create/', { body });
    expect(problems(remittanceOrder(id), placed.jobRecord.parameter.remittanceOrder)).toEqual([]);
    const cancelled = await answer(call, 'DELETE', `/RemittanceOrderApi/delete/${body.id}`);
    expect(problems(remittanceOrder(id), cancelled.remittanceOrder)).toEqual([]);
    expect(cancelled.remittanceOrder.requests.map((request: any) => request.status)).toEqual([7]);
  });

  it('orders: one placed as the app sends it answers the fields of a seeded one', async () => {
    const id = SEED.enabled;
    const call = test.as(loginOf(id).token);
    const [seeded] = (await answer(call, 'GET', '/RemittanceOrderApi/getRemittanceOrders/')).queuedRemittanceOrders;
    const [request] = seeded.requests;
    // The app sends the destination without its display texts, and the fund source and reason of this order.
    const body = buildOrderBody({
      ...seeded,
      id: 'f0000000-0000-11ef-8000-00000000c1de',
      requests: [
        {
          ...request,
          id: 'f0000000-0000-11ef-8000-00000000c1df',
          fundSource: request.attributes.FundSource,
          transferReason: request.attributes.TransferReason,
          priorityType: seeded.priorityType,
          ruleType: seeded.ruleType,
          restrictionType: seeded.restrictionType,
        },
      ],
    });
    expect(Object.keys(body.requests[0].destination ?? {})).not.toContain('qrnAgentText');
    await answer(call, 'POST', '/RemittanceOrderApi/create/', { body });
    const { remittanceOrder: placed } = await answer(call, 'GET', `/RemittanceOrderApi/get/${body.id}`);
    expect(problems(remittanceOrder(id), placed)).toEqual([]);
    expect(Object.keys(placed).sort()).toEqual(Object.keys(seeded).sort());
    expect(Object.keys(placed.requests[0]).sort()).toEqual(Object.keys(request).sort());
    expect(placed.requests[0].destination).toEqual(request.destination);
    expect(placed.requests[0].destination.qrnAgentText.qrnFinancialName).toBeTruthy();
    expect(placed.requests[0].destination.deliveryMethodText.eTextId).toBeTruthy();
  });

  it('refunds: a request, then the open refund and its row in the history', async () => {
    const id = SEED.enabled;
    const call = test.as(loginOf(id).token);
    const bankAccountData = {
      bankCode: '0005',
      bankName: '三菱ＵＦＪ銀行',
      bankNameRomaji: 'MUFG Bank',
      branchCode: '001',
      branchName: '本店',
      branchNameRomaji: 'Head Office',
      accountType: 1,
      accountNumber: '1234567',
      accountName: 'タナカ アイコ',
    };
    // The passbook's photo, stored first as the app's upload does.
    const path = `documents/${id}/doc-1/DocumentGeneral.jpg`;
    storageOf(test.backend.control.state).put(path, Buffer.from('photo'));
    const { refundAmountData } = await answer(call, 'POST', at(id, 'checkRefundRequest'));
    const documents = [{ code: '1234567', status: 0, type: 30, sendMethod: 1, files: [{ type: 0, path }] }];
    const requested = await answer(call, 'POST', at(id, 'requestRefund/'), {
      body: { uniqueKey: 'refund-key-1', bankAccountData, refundAmountData, documents },
    });
    expect(problems(z.strictObject({ task: taskRecord }), requested)).toEqual([]);
    const check = await answer(call, 'POST', at(id, 'checkRefundRequest'));
    expect(problems(refundCheck, check)).toEqual([]);
    expect(check.refundRequestTask.id).toBe(requested.task.id);
    const { refundRequestList } = await answer(call, 'GET', at(id, 'getRefundRequestList'));
    expect(problems(z.array(refundRequestRecord).min(1), refundRequestList)).toEqual([]);
  });

  it('promotions: a friend’s code registered shows as a promotion entry', async () => {
    const id = SEED.noDepositMeans;
    const call = test.as(loginOf(id).token);
    await answer(call, 'POST', at(id, 'registerPromotionCode/'), { body: { promotionCodeKey: 'AIKO-7Q2X' } });
    const rewards = await answer(call, 'GET', at(id, 'getAppRewardData'));
    expect(problems(rewardData, rewards)).toEqual([]);
    expect(rewards.customerPromotionCodes.map((entry: { grantType: string }) => entry.grantType)).toEqual([
      ...seedOf(id).promotionEntries.map((entry) => entry.grantType),
      'PROMOTION',
    ]);
    expect(rewards.customerPromotionCodes.at(-1)).toEqual(
      expect.objectContaining({ grantType: 'PROMOTION', referenceName: 'AIKO TANAKA' }),
    );
  });
});

describe('fees, rates and limits', () => {
  const quotes = DESTINATIONS.flatMap((destination) =>
    (DELIVERY_METHODS[destination.code] ?? [])
      .filter((method) => method.active)
      .map((method) => ({ code: method.code, country: destination.country, currency: destination.currency, method })),
  );

  it.each(quotes)('$code prices in the calculator’s shape', ({ country, currency, method }) => {
    for (const depositType of ['BNK', 'SMB']) {
      const reply = feesRatesLimits({ depositType, country, currency, deliveryMethod: method.deliveryMethod });
      const quote = (reply.body.data as { feesRatesLimits: FeesRatesLimits }).feesRatesLimits;
      expect(problems(feesRatesLimitsRecord, quote)).toEqual([]);
      const calculator = new KAVCalculator(quote);
      expect(calculator.initCalculationResultObject({}, 'NON', 0).rates.compositeRate).toBeGreaterThan(0);
    }
  });

  it('prices Brazil through a US dollar base', () => {
    const reply = feesRatesLimits({ depositType: 'BNK', country: 'BR', currency: 'BRL', deliveryMethod: 'BT' });
    const { NON } = (reply.body.data as { feesRatesLimits: FeesRatesLimits }).feesRatesLimits.exchangeRates;
    expect(NON).toMatchObject({ baseAmountCurrency: 'USD', originRate: 0.0067, destinationRate: 5.4343 });
    expect(String(NON!.compositeRate)).toBe(
      new Big(String(NON!.originRate)).times(String(NON!.destinationRate)).toFixed(),
    );
  });
});

describe('document requests', () => {
  const id = SEED.photoRequests;
  const call = () => test.as(loginOf(id).token);
  /** A photo the app stored first, as its upload does; the path the record names. */
  const storedPhoto = (name: string) => {
    const path = `documents/${id}/doc-${name}/${name}.jpg`;
    storageOf(test.backend.control.state).objects.set(path, {
      key: path,
      contentType: 'image/jpeg',
      bytes: Buffer.from(name),
      storedAt: Date.now(),
    });
    return path;
  };
  const record = (type: number, paths: string[], code: string | null = null) => ({
    code,
    status: 0,
    type,
    sendMethod: 0,
    files: paths.map((path) => ({ type: 1, mimeType: 'image/jpeg', storageEngine: 1, path, remarks: null })),
  });
  const VALID = '123456789018';

  describe('My Number registration', () => {
    const register = (documents: unknown[]) =>
      call()('POST', at(id, 'requestMyNumberRegister/'), { body: { context: {}, documents } });
    const tasks = async () =>
      (await answer(call(), 'GET', at(id, 'getTasks'))).tasks.filter(
        (task: { type: string }) => task.type === 'REGISTERMYNUMBER',
      );

    it('one number document with a valid number and a stored photo makes a pending task', async () => {
      expect(await register([record(101, [storedPhoto('my-number')], VALID)])).toMatchObject({ code: 0 });
      const [task] = await tasks();
      expect(problems(taskRecord, task)).toEqual([]);
      expect(task).toMatchObject({ status: 0, documents: [{ type: 101, code: VALID }] });
    });

    it.each<[string, () => unknown[], string]>([
      ['a wrong check digit', () => [record(101, [storedPhoto('a')], '123456789012')], 'myNumber'],
      [
        'a second number document',
        () => [record(101, [storedPhoto('a')], VALID), record(101, [storedPhoto('b')], VALID)],
        'documents',
      ],
      ['a file never stored', () => [record(101, [`documents/${id}/doc-x/never.jpg`], VALID)], 'documents'],
      [
        'a file of another customer',
        () => [record(101, [`documents/${SEED.enabled}/doc-y/y.jpg`], VALID)],
        'documents',
      ],
      ['no document', () => [], 'documents'],
    ])('%s answers 90000 and makes no task', async (_case, documents, field) => {
      expect(await register(documents())).toMatchObject({
        code: 90000,
        data: { codes: { [field]: [expect.any(String)] } },
      });
      expect(await tasks()).toEqual([]);
    });

    it('a pending registration still answers -1000', async () => {
      const pending = SEED.pendingMyNumber;
      const reply = await test.as(loginOf(pending).token)('POST', at(pending, 'requestMyNumberRegister/'), {
        body: { context: {}, documents: [] },
      });
      expect(reply.code).toBe(-1000);
    });
  });

  describe('photos a notification asks for', () => {
    const list = async () => answer(call(), 'POST', at(id, 'getListOfNotifications/'), { body: {} });
    const byTitle = async (title: string) => (await list()).find((notice: any) => notice.title === title);
    const send = (notice: any, documents: unknown[], who = id) =>
      test.as(loginOf(who).token)('PATCH', at(who, `executeProcessRequestForNotification/${notice.id}`), {
        body: {
          context: {
            notification: { notificationType: notice.payload.data['KAV-NOT-TYPE'] },
            processData: { taskId: notice.data.taskId },
          },
          documents,
        },
      });

    it('seeds each kind of request, open', async () => {
      const documents = (await list()).map((notice: any) => notice.data.documents);
      expect(documents).toEqual([
        { '3': { front: true, back: true, side: true } },
        { option: [1, 100] },
        { '30': { general: true }, '31': { front: true } },
        { '1102': { general: true } },
        { '1101': { general: true }, '1103': { general: true } },
      ]);
      expect((await byTitle('Your refund account')).data.bankCode).toBe('9900');
    });

    it.each<[string, string, () => unknown[]]>([
      ['a requested type missing', 'Your refund account', () => [record(30, [storedPhoto('passbook')])]],
      ['a photo never stored', 'A new selfie', () => [record(1102, [`documents/${id}/doc-z/never.jpg`])]],
      ['no choice', 'One more document', () => []],
      [
        'two choices',
        'One more document',
        () => [record(1, [storedPhoto('passport')]), record(100, [storedPhoto('card')])],
      ],
      ['one selfie of two', 'Two new selfies', () => [record(1101, [storedPhoto('one')])]],
    ])('%s answers 90000 and the request stays open', async (_case, title, documents) => {
      const notice = await byTitle(title);
      expect(await send(notice, documents())).toMatchObject({ code: 90000 });
      expect(await byTitle(title)).toMatchObject({ status: 'NEW', processStatus: 0 });
    });

    it.each<[string, () => unknown[]]>([
      ['Photos of your driving licence', () => [record(3, ['f', 'b', 's'].map(storedPhoto))]],
      ['One more document', () => [record(100, [storedPhoto('card')])]],
      ['Your refund account', () => [record(30, [storedPhoto('passbook')]), record(31, [storedPhoto('cash')])]],
      ['Two new selfies', () => [record(1101, [storedPhoto('one')]), record(1103, [storedPhoto('three')])]],
    ])('%s: every asked document stored closes the request', async (title, documents) => {
      const reply = await send(await byTitle(title), documents());
      expect(reply).toMatchObject({ code: 0 });
      expect(await byTitle(title)).toMatchObject({ status: 'READ', processStatus: 10 });
    });

    it("another customer's id answers 403", async () => {
      const notice = await byTitle('A new selfie');
      const reply = await call()('PATCH', at(SEED.enabled, `executeProcessRequestForNotification/${notice.id}`), {
        body: {},
      });
      expect(reply.error).toMatchObject({ statusCode: 403 });
      expect(await byTitle('A new selfie')).toMatchObject({ processStatus: 0 });
    });
  });
});
