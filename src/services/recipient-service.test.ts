/*
 * Runs the recipient service against a mock back end and checks both directions: the method, path
 * and body that go out, and what the caller gets back or has thrown at it. Most tests go through
 * callApi and then read the last request from the shared harness, so lastSent has to follow the
 * call it describes. The form-to-body rules that need no reply are tested on buildRecipientRequest
 * directly. Both routes look destinations up through the service context, which is set once for
 * the whole file, while the harness is reset before each test. The last block tests two plain text
 * helpers that send nothing.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DESTINATIONS } from '../../mock-backend/fixtures/corridors';
import { DEMO_ID, DEMO_PIN, TEST_SECRET } from '../test/api-harness';
import { lastSent, type ServiceHarness, startServiceHarness } from '../test/service-harness';
import { buildRecipientRequest } from './recipient-request';
import { eventTeaser, getStatusTransKey, type RecipientForm, recipientService } from './recipient-service';
import { configureServiceContext } from './service-context';

/**
 * Selects the customer whose recipients are still to be imported; the import test puts it in the
 * harness state in place of the default token.
 */
const DEMO_TOKEN_C = 'demoC3customer0token0ccccccccccccccccccccccccccccccccccccccccccc';
/**
 * The shared-link entry that the approval case saves.
 */
const WAITING = 'b1a1c000-0000-11ef-8000-000000001004';
const MARIA = 'b1a1c000-0000-11ef-8000-000000001001';

/**
 * Assigned in beforeAll, so it can be used inside hooks and tests but not while the describe
 * blocks and their tables are being built.
 */
let h: ServiceHarness;
const call = recipientService.callApi;

beforeAll(async () => {
  vi.stubEnv('VITE_TOKEN_PROOF_SECRET', TEST_SECRET);
  configureServiceContext({
    // Gives undefined for a code that is unknown or inactive, which buildRecipientRequest turns
    // into its "Unknown destination" error. A match is reduced to the three members that the
    // request body takes from the lookup.
    getDestination: (code) => {
      const row = DESTINATIONS.find((entry) => entry.active && entry.code === code);
      return row && { value: row.code, country: row.country, currency: row.currency };
    },
  });
  h = await startServiceHarness();
});
// Tests change the stored recipients, so each one needs a fresh start: the first test ends with
// seven names in the list, while the getRecipients test expects six.
beforeEach(() => h.resetAll());
// The result of close is returned so that Vitest waits for it if it is a promise.
afterAll(() => {
  configureServiceContext({});
  return h.close();
});

/**
 * Builds form field rows that hold a name and nothing else, which is all the request builder reads
 * from a row; the value comes from the form member of the same name.
 */
const section = (...names: string[]) => names.map((name) => ({ name }));

/** A bank-transfer recipient for the Philippines, as the recipient screens fill the form. */
function form(extra: Partial<RecipientForm> = {}): RecipientForm {
  // The spread comes last and is shallow, so an override replaces a whole member: passing
  // destDeliveryType as { qrnBranchId: 66 } also drops its code, layout and delivery method.
  // Several defaults are edge cases on purpose: MiddleName is blank, PhoneNumber is listed in a
  // section but has no value, and FundSource and TransferReason are falsy values that must
  // survive.
  return {
    uuid: 'c0ffee00-0000-11ef-8000-00000000beef',
    customerId: DEMO_ID,
    destination: 'PH-PHP',
    destDeliveryType: { code: 'PH-PHP-BT', formLayout: 'BANK-PH', deliveryMethod: 'BT', qrnAgentId: null },
    destAgentBank: { qrnAgentId: 47002 },
    branch: null,
    formFieldsSection0: section('FirstName', 'MiddleName', 'LastName', 'BankAccountNumber'),
    formFieldsSection1: section(
      'AddressLine1',
      'AddressStateCity',
      'PhoneNumber',
      'Relationship',
      'FundSource',
      'TransferReason',
    ),
    FirstName: 'Carlo',
    MiddleName: '',
    LastName: 'Mendoza',
    BankAccountNumber: '009876543210',
    AddressLine1: '44 Mabini Street',
    AddressStateCity: { id: 1003 },
    Relationship: 99,
    RelationshipOther: 'Cousin',
    FundSource: 0,
    TransferReason: false,
    ...extra,
  };
}

describe('register', () => {
  // With neither action nor waitingApprove on the form, the save falls through to the POST that
  // creates.
  it('creates a recipient with the body built from the form; 0 and false are values, blanks null', async () => {
    const reply = await call({ method: 'register', params: { pin: DEMO_PIN, recipient: form() } });
    const { method, target, body } = lastSent(h) as { method: string; target: string; body: any };
    expect([method, target]).toEqual(['POST', '/RecipientApi/create']);
    // The agent id is 47002 because the delivery type's own id is null and the agent bank's is
    // used instead. The branch id is null because branch is no record and the delivery type has no
    // branch, so the bare branch value goes out. AddressStateCity is cut down to its id, and the
    // relation is paired with its free text.
    expect(body).toEqual({
      pin: DEMO_PIN,
      recipient: {
        id: 'c0ffee00-0000-11ef-8000-00000000beef',
        attributes: {
          FirstName: 'Carlo',
          MiddleName: null,
          LastName: 'Mendoza',
          BankAccountNumber: '009876543210',
          AddressLine1: '44 Mabini Street',
          AddressStateCity: 1003,
          PhoneNumber: null,
          Relationship: { type: 99, otherLabel: 'Cousin' },
          FundSource: 0,
          TransferReason: false,
        },
        customerId: DEMO_ID,
        destination: {
          code: 'PH-PHP',
          deliveryMethodDestinationCode: 'PH-PHP-BT',
          formLayout: 'BANK-PH',
          country: 'PH',
          currency: 'PHP',
          deliveryMethod: 'BT',
          qrnAgentId: 47002,
          qrnBranchId: null,
        },
        status: 'active',
      },
    });
    expect(reply.code).toBe(0);
    expect(reply.data.recipient).toMatchObject({ fullName: 'Carlo Mendoza', status: 'active' });
    // The city saved by its id comes back whole, as the recipient page and an edit show it.
    expect(reply.data.recipient.attributes.formAddressStateCity).toMatchObject({ id: 1003, text: 'Cebu City, Cebu' });
    // Checked before the list call below, so the single entry belongs to the save; the list call
    // passes a null indicator.
    expect(h.indicators.map((entry) => entry.key)).toEqual(['activityIndicator.loading']);
    // The back end keeps it: the list now holds it, sorted by name.
    const list = await call({ method: 'getRecipients', indicator: null });
    // Seven names in full-name order, which places "Carlo Mendoza" ahead of "Carlos Bautista".
    expect(list.map((r: any) => r.fullName)).toEqual([
      'Ana Tanaka',
      'Carlo Mendoza',
      'Carlos Bautista',
      'Elena Dizon',
      'Jose Cruz Reyes',
      'Liza Garcia',
      'Maria Santos',
    ]);
  });

  // The approval row sets action as well, which pins the order of the tests in
  // buildRecipientRequest: waitingApprove is looked at first, so the entry goes out as PATCH and
  // not as the PUT of an ordinary edit.
  it.each<[string, Partial<RecipientForm>, string, string]>([
    ['an edit', { action: 'edit', uuid: MARIA }, 'PUT', `/RecipientApi/update/${MARIA}`],
    [
      'the approval of a shared-link entry',
      { action: 'edit', waitingApprove: true, uuid: WAITING },
      'PATCH',
      `/RecipientApi/processRecipientApproval/${WAITING}`,
    ],
  ])('sends %s with its own method and path', async (_case, extra, method, target) => {
    const reply = await call({ method: 'register', params: { pin: DEMO_PIN, recipient: form(extra) } });
    expect(lastSent(h)).toMatchObject({ method, target });
    expect(reply.data.recipient).toMatchObject({ id: extra.uuid, status: 'active' });
  });

  // The form names branch 471011 as well, to show that reportBranch wins: the id goes out as 0
  // whatever branch was picked.
  it('a reported branch gives a draft with qrnBranchId 0, the notes and the task id', async () => {
    const recipient = form({
      destination: 'PH-PHP',
      destDeliveryType: { code: 'PH-PHP-CP', formLayout: 'CASH-PH', deliveryMethod: 'CP', qrnAgentId: null },
      destAgentBank: { qrnAgentId: 47101 },
      branch: { qrnBranchId: 471011 },
      formFieldsSection0: section('FirstName', 'LastName'),
      reportBranch: true,
      branchNotes: 'Near the market',
      branchTaskId: 7002,
    });
    const reply = await call({ method: 'register', params: { pin: DEMO_PIN, recipient } });
    const { body } = lastSent(h) as { body: any };
    // The agent id 47101 still comes from destAgentBank, since the delivery type holds null.
    // Status and data are set together in the reportBranch path, so the notes travel with the
    // draft.
    expect(body.recipient).toMatchObject({
      status: 'draft',
      destination: { qrnAgentId: 47101, qrnBranchId: 0 },
      data: { branchNotes: 'Near the market', taskId: 7002 },
    });
    expect(reply.data.recipient).toMatchObject({ status: 'draft', destination: { qrnBranchId: 0 } });
  });

  // The rows follow the order of preference: the branch record's id, then the delivery type's,
  // then the bare value. In the first row 55 beats 66; in the second, 12 is no record, so 66 is
  // taken; in the third nothing else is set and 12 itself is used.
  it.each<[string, Partial<RecipientForm>, unknown]>([
    ['a branch row', { branch: { qrnBranchId: 55 }, destDeliveryType: { qrnBranchId: 66 } }, 55],
    ['the delivery method’s branch', { branch: 12, destDeliveryType: { qrnBranchId: 66 } }, 66],
    ['a bare branch id', { branch: 12, destDeliveryType: {} }, 12],
  ])('takes the branch id from %s', (_case, extra, expected) => {
    // Built without sending, as the ids are made up for this table. None of the rows sets
    // reportBranch, which would turn each expected id into 0.
    expect(buildRecipientRequest({ recipient: form(extra) }).body.recipient.destination).toMatchObject({
      qrnBranchId: expected,
    });
  });

  // A missing section list and an empty one both count as no fields, so attributes is an empty
  // record and not absent.
  it('sends no relationship record without a relation, empty sections as an empty record, and clears old notes', () => {
    const { body } = buildRecipientRequest({
      recipient: form({
        formFieldsSection0: undefined,
        formFieldsSection1: [],
        data: { branchNotes: 'old', taskId: 1 },
      }),
    });
    expect(body.recipient.attributes).toEqual({});
    // The old notes are replaced by an empty record because the form carried a data member; a form
    // without one sends no data at all, as in the creation test.
    expect(body.recipient.data).toEqual({});
    // The Relationship field is still listed in the section, so its key stays in attributes with
    // null as the whole value, not a record with an empty type, even though RelationshipOther
    // still holds "Cousin".
    const relation = buildRecipientRequest({ recipient: form({ Relationship: null }) }).body.recipient;
    expect((relation.attributes as Record<string, unknown>).Relationship).toBeNull();
  });

  // The two refusals reach the caller differently: field errors resolve, so a screen must look for
  // validationError in the answer, while a wrong PIN rejects with a transKey record.
  it('answers field errors as a validation record and a wrong PIN as its text key', async () => {
    await expect(
      call({
        method: 'register',
        // A city of another country than the destination's is no city of the recipient's.
        params: {
          pin: DEMO_PIN,
          recipient: form({ LastName: '', BankAccountNumber: null, AddressStateCity: { id: 2000 } }),
        },
      }),
    ).resolves.toEqual({
      validationError: {
        LastName: { invalid: true, errorInvalidTransKey: 'api.error.LastName.custom.blank', error: 'invalid' },
        BankAccountNumber: {
          invalid: true,
          errorInvalidTransKey: 'api.error.BankAccountNumber.custom.blank',
          error: 'invalid',
        },
        AddressStateCity: {
          invalid: true,
          errorInvalidTransKey: 'api.error.AddressStateCity.custom.invalid',
          error: 'invalid',
        },
      },
    });
    // The form is valid here, so the PIN is the one thing left to refuse.
    await expect(call({ method: 'register', params: { pin: '0000', recipient: form() } })).rejects.toEqual({
      transKey: 'pin.incorrect',
    });
    // Any other refusal is the reply itself.
    await expect(
      call({ method: 'register', params: { pin: DEMO_PIN, recipient: form({ action: 'edit', uuid: 'gone' }) } }),
    ).rejects.toMatchObject({ code: -4040 });
  });

  // The error comes from building the request, before anything is sent, and arrives as a rejected
  // promise; an unknown method name, by contrast, throws straight from the call.
  it('fails, sending nothing, for a destination missing from the lookup', async () => {
    await expect(call({ method: 'register', params: { recipient: form({ destination: 'XX-XXX' }) } })).rejects.toThrow(
      'Unknown destination [XX-XXX]',
    );
    expect(h.sent).toEqual([]);
  });
});

describe('recipient operations', () => {
  // The order is asked for in the query, as JSON in the filter parameter, encoded for the URL.
  it('getRecipients asks sorted by name and answers the list only on code 0', async () => {
    const list = await call({ method: 'getRecipients' });
    expect(lastSent(h).target).toBe(
      `/RecipientApi/getRecipients?filter=${encodeURIComponent('{"order":["fullName ASC"]}')}`,
    );
    expect(list).toHaveLength(6);
    // The refusal carries a well-formed empty list, so a service that looked at data without
    // testing the code would answer [] here. The whole reply is expected as the rejection.
    const refused = { code: 5, data: { recipients: [] } };
    h.backend.control.inject({ fault: { kind: 'reply', body: refused }, path: '/RecipientApi/getRecipients' });
    await expect(call({ method: 'getRecipients' })).rejects.toEqual(refused);
  });

  // The wrong PIN is tried first and must leave the recipient in place, since the second delete
  // has to find it. The final get then proves the removal.
  it('get and delete address one recipient; delete carries the PIN', async () => {
    const reply = await call({ method: 'get', params: { id: MARIA } });
    expect(lastSent(h)).toMatchObject({ method: 'GET', target: `/RecipientApi/get/${MARIA}` });
    expect(reply.data.recipient.fullName).toBe('Maria Santos');
    await expect(call({ method: 'delete', params: { id: MARIA, pin: '9999' } })).rejects.toEqual({
      transKey: 'pin.incorrect',
    });
    const deleted = await call({ method: 'delete', params: { id: MARIA, pin: DEMO_PIN } });
    expect(lastSent(h)).toEqual({ method: 'DELETE', target: `/RecipientApi/delete/${MARIA}`, body: { pin: DEMO_PIN } });
    expect(deleted.code).toBe(0);
    // `get` hands back any reply: the caller tests the code.
    await expect(call({ method: 'get', params: { id: MARIA } })).resolves.toMatchObject({ code: -4040 });
  });

  // Each row holds the method, its params, the expected path and body, and a check on the answer.
  // The customer id moves into the path and is absent from the body; reportNewBranch sends the
  // members of branchParams unwrapped.
  it.each([
    [
      'reportNewBranch',
      {
        customerId: DEMO_ID,
        branchParams: {
          taskUniqueKey: 'k1',
          recipientId: MARIA,
          qrnAgentId: 47101,
          country: 'PH',
          currency: 'PHP',
          deliveryMethod: 'CP',
          branchNotes: 'By the church',
        },
      },
      `/CustomerApi/${DEMO_ID}/reportNewBranch`,
      {
        taskUniqueKey: 'k1',
        recipientId: MARIA,
        qrnAgentId: 47101,
        country: 'PH',
        currency: 'PHP',
        deliveryMethod: 'CP',
        branchNotes: 'By the church',
      },
      (data: any) => expect(data.task).toMatchObject({ type: 'NEWBRANCH', status: 0, description: 'By the church' }),
    ],
    [
      'requestWebSiteLink',
      { customerId: DEMO_ID, linkType: 'RecipientForm' },
      `/CustomerApi/${DEMO_ID}/requestWebSiteLink`,
      { linkType: 'RecipientForm' },
      (data: any) => expect(data.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/recipient-form\/[0-9a-f]{24}$/),
    ],
  ])('%s posts for the customer and answers data', async (method, params, target, body, check) => {
    // The check receives the reply's data already taken out, so it reads data.task or data.url
    // directly.
    check(await call({ method, params }));
    expect(lastSent(h)).toEqual({ method: 'POST', target, body });
  });

  it('refuses to act for another customer', async () => {
    await expect(
      call({ method: 'requestWebSiteLink', params: { customerId: 1002, linkType: 'RecipientForm' } }),
    ).rejects.toMatchObject({ code: 'FORBIDDEN', statusCode: 403 });
  });

  // The steps depend on each other: the first question must come before the import, and the later
  // ones see its effect, with nothing left to import, a second import refused with code 1, and one
  // recipient in the list.
  it('imports the recipients of an older account once', async () => {
    h.state.customerToken = DEMO_TOKEN_C;
    await expect(call({ method: 'hasRecipientsToImport' })).resolves.toBe(true);
    expect(lastSent(h)).toMatchObject({ method: 'GET', target: '/RecipientApi/hasDestinationAddress' });
    await expect(call({ method: 'import' })).resolves.toMatchObject({ code: 0 });
    expect(lastSent(h)).toEqual({
      method: 'PATCH',
      target: '/RecipientApi/processImportAllDestinationAddress/',
      body: undefined,
    });
    await expect(call({ method: 'hasRecipientsToImport' })).resolves.toBe(false);
    await expect(call({ method: 'import' })).rejects.toMatchObject({ code: 1 });
    await expect(call({ method: 'getRecipients' })).resolves.toEqual([
      expect.objectContaining({ fullName: 'Joao Silva' }),
    ]);
  });

  // The call is wrapped in a function because the error is thrown at once, not through a promise.
  // "update" is a path segment of the back end but no method name here: edits go through register.
  it('raises an unknown name before any request', () => {
    expect(() => call({ method: 'update' })).toThrow('Method does not exist [update]');
    expect(h.sent).toEqual([]);
  });
});

describe('destinations, delivery methods, agents and branches', () => {
  // Each row gives the method, params, full target and a check on the whole reply, which is why
  // the checks start at r.data. The first two methods take `code` and send it as
  // parentDestinationCode; the others send their params under the same names and in the order
  // given.
  it.each([
    [
      'getDeliveryMethods',
      { code: 'PH-PHP' },
      '/DestinationApi/getDeliveryMethods?parentDestinationCode=PH-PHP',
      (r: any) => expect(r.data.deliveryMethods.map((m: any) => m.deliveryMethod)).toEqual(['BT', 'CP', 'MW']),
    ],
    [
      'getAgentsBanks',
      { code: 'PH-PHP-CP' },
      '/DestinationApi/getAgentsBanks?parentDestinationCode=PH-PHP-CP',
      (r: any) => expect(r.data.agentsBanks.map((a: any) => a.qrnAgentId)).toEqual([47101, 47102]),
    ],
    [
      'getBranches',
      { qrnAgentId: 47102 },
      '/DestinationApi/getBranches?qrnAgentId=47102',
      (r: any) => expect(r.data.branches.map((b: any) => b.text)).toEqual(['Quezon City Cubao', 'Iloilo Jaro']),
    ],
    [
      'searchAgentsBanks',
      { parentDestinationCode: 'PH-PHP-BT', inputText: 'bank', maxRecords: 20 },
      '/DestinationApi/searchAgentsBanks?parentDestinationCode=PH-PHP-BT&inputText=bank&maxRecords=20',
      (r: any) => expect(r.data.agentsBanks.map((a: any) => a.qrnFinancialCode)).toEqual(['BPI', 'MBT', 'LBP']),
    ],
    [
      'searchBranches',
      { qrnAgentId: 49101, inputText: 'ka', maxRecords: 1 },
      '/DestinationApi/searchBranches?qrnAgentId=49101&inputText=ka&maxRecords=1',
      (r: any) => expect(r.data.branches.map((b: any) => b.text)).toEqual(['Kathmandu New Road']),
    ],
  ])('%s %j', async (method, params, target, check) => {
    check(await call({ method, params }));
    expect(lastSent(h)).toEqual({ method: 'GET', target, body: undefined });
  });

  // Without params the path must end without a question mark; with a reference date it becomes the
  // query.
  it.each([
    [undefined, '/DestinationApi/getDestinations'],
    [{ referenceDate: '2024-02-01' }, '/DestinationApi/getDestinations?referenceDate=2024-02-01'],
  ])('getDestinations %j answers data.destinations only on code 0', async (params, target) => {
    const destinations = [{ code: 'PH-PHP', country: 'PH', currency: 'PHP', active: true }];
    const path = '/DestinationApi/getDestinations';
    // The reply is injected, so the answered list is compared with exactly this one row, and the
    // next injection on the same path supplies the refusal.
    h.backend.control.inject({ fault: { kind: 'reply', body: { code: 0, data: { destinations } } }, path });
    await expect(call({ method: 'getDestinations', params })).resolves.toEqual(destinations);
    expect(lastSent(h)).toEqual({ method: 'GET', target, body: undefined });
    const refused = { code: 90000, data: { codes: { referenceDate: ['custom.format'] } } };
    h.backend.control.inject({ fault: { kind: 'reply', body: refused }, path });
    await expect(call({ method: 'getDestinations', params })).rejects.toEqual(refused);
  });

  // No reply is injected, so the refusal is the mock back end's own. It rejects as the plain
  // reply, unlike register, which turns field errors into a validationError answer.
  it('a malformed reference date is a field refusal of the back end, not an error record', async () => {
    await expect(call({ method: 'getDestinations', params: { referenceDate: 'yesterday' } })).rejects.toEqual({
      code: 90000,
      data: { codes: { referenceDate: ['custom.format'] } },
    });
  });
});

describe('texts about a recipient', () => {
  it('names the corridor and the recipient for analytics', () => {
    expect(eventTeaser({ fullName: 'Maria Santos', destination: { country: 'PH', deliveryMethod: 'BT' } })).toBe(
      '[PH-BT] Maria Santos',
    );
  });

  // Statuses without a text of their own give undefined. The toString row guards the own-property
  // test: a plain index into the table would find the function inherited from Object.prototype and
  // return it as a key.
  it.each([
    ['draft', 'recipient.branches.pending'],
    ['rejected', 'recipient.branches.rejected'],
    ['pendingReview', 'recipient.pendingReview'],
    ['active', undefined],
    ['waitingApprove', undefined],
    ['toString', undefined],
  ])('status %s: %s', (status, key) => {
    expect(getStatusTransKey(status)).toBe(key);
  });
});
