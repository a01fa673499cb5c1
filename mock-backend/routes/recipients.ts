/*
 * Serves the recipient and destination endpoints of the mock backend: a customer's saved
 * recipients are listed, written, removed and imported, and the fixture tables behind them are
 * looked up. Creating, updating and approving share one path, which checks the PIN, then identity
 * and state, then the destination and form fields, and stores the recipient only when no error
 * code was gathered. The recipients live in the customer's own records, a map keyed by recipient
 * id, which the list, read, delete and import handlers use too. Lookup handlers only filter the
 * fixtures, and saving tests its destination against those same tables.
 */
import { randomBytes } from 'node:crypto';
import { AGENTS, BRANCHES, DELIVERY_METHODS, DESTINATIONS, FORM_LAYOUTS } from '../fixtures/corridors';
import type { Customer, Reply } from '../protocol';
import { checkAttributes, draftData, isId, MAX_RECIPIENTS } from '../recipient-rules';
import {
  destinationRecord,
  fullNameOf,
  recordsOf,
  type StoredRecipient,
  stateCityOf,
  uuidV1,
  withStateCity,
} from '../remit-data';
import type { RouteContext, Router } from '../routes';
import {
  contains,
  customerOf,
  forbidden,
  invalid,
  isRecord,
  maxRecords,
  ok,
  refuse,
  sameCustomer,
  text,
} from './common';
import { accountOf, checkPin, newTask } from './customer';

// Recipients abroad, and the destinations, delivery methods, agents and branches behind them.

export const RECIPIENT_CODES = { wrongPin: -6000, notFound: -4040, nothingToImport: 1 } as const;

/**
 * The mode sets what must already hold: 'create' needs an unused id and room under the limit,
 * 'update' needs an existing recipient, and 'approve' also needs that recipient to be waiting for
 * approval.
 */
type SaveMode = 'create' | 'update' | 'approve';

/** The PIN sent along, counted with every other PIN check of the customer. */
function pinRefusal(context: RouteContext, customer: Customer): Reply | undefined {
  // A body that is not an object gives an undefined PIN, which still goes through checkPin rather
  // than skipping it.
  const pin = isRecord(context.body) ? context.body.pin : undefined;
  return checkPin(context.state, customer, pin, RECIPIENT_CODES.wrongPin);
}

/**
 * Zero, false and a string of spaces do not count as blank.
 */
function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** Checks the recipient against its form layout and stores it. */
function save(mode: SaveMode, context: RouteContext) {
  const customer = customerOf(context.customer);
  const { body } = context;
  // The PIN comes first, so a request with a wrong one learns nothing about which ids exist or
  // which fields are invalid.
  const wrongPin = pinRefusal(context, customer);
  if (wrongPin) return wrongPin;
  const input = isRecord(body) && isRecord(body.recipient) ? body.recipient : undefined;
  if (!input) return invalid({ recipient: ['custom.blank'] });
  const records = recordsOf(customer);
  if (isBlank(input.id)) return invalid({ id: ['custom.blank'] });
  if (!isId(input.id)) return invalid({ id: ['custom.invalid'] });
  const id = input.id;
  // The id is sent twice on update and approve; both must agree, or the body could overwrite a
  // different recipient than the path names.
  if (mode !== 'create' && id !== context.params.uuid) return invalid({ id: ['custom.mismatch'] });
  if (!isBlank(input.customerId) && !sameCustomer(customer, input.customerId)) return forbidden('The recipient');

  const existing = records.recipients.get(id);
  if (mode === 'create' && existing) return invalid({ id: ['custom.unique'] });
  // The limit matters only for new ids, since the other modes replace an entry and leave the map's
  // size unchanged.
  if (mode === 'create' && records.recipients.size >= MAX_RECIPIENTS) return invalid({ recipients: ['custom.max'] });
  if (mode !== 'create' && !existing) return refuse(RECIPIENT_CODES.notFound);
  if (mode === 'approve' && existing?.status !== 'waitingApprove') return invalid({ status: ['custom.invalid'] });

  const destination = isRecord(input.destination) ? input.destination : {};
  const methodCode = text(destination.deliveryMethodDestinationCode) ?? '';
  const layout = FORM_LAYOUTS[text(destination.formLayout) ?? ''];
  const known = DESTINATIONS.some((row) => row.active && row.code === destination.code);
  // The hyphen is part of the prefix test: with destination code "X1", method "X1-2" passes while
  // "X12-2" is refused.
  if (!known || !layout || !methodCode.startsWith(`${destination.code}-`)) {
    return invalid({ destination: ['custom.invalid'] });
  }
  const checked = checkAttributes(layout.fields, isRecord(input.attributes) ? input.attributes : {});
  // The checks below add to this same codes object, so one reply reports the field errors together
  // instead of stopping at the first.
  const { attributes, codes } = checked;
  const data = draftData(input.data);
  if (data === 'invalid') codes.data = ['custom.invalid'];
  // A city is one of the destination country's, by its id.
  const country = DESTINATIONS.find((row) => row.code === destination.code)?.country;
  if (!isBlank(attributes.AddressStateCity) && !stateCityOf(attributes.AddressStateCity, country)) {
    codes.AddressStateCity = ['custom.invalid'];
  }
  // Any status other than 'draft' is stored as 'active', which is also how an approval takes a
  // recipient out of 'waitingApprove'.
  const draft = input.status === 'draft';
  // Missing, non-numeric and zero ids all become null: "12" gives 12, while "" and "abc" give
  // null.
  const qrnAgentId = Number(destination.qrnAgentId) || null;
  // A draft gets branch 0 whatever was sent, and is excused from the branch check below.
  const qrnBranchId = draft ? 0 : Number(destination.qrnBranchId) || null;
  const method = Object.values(DELIVERY_METHODS)
    .flat()
    .find((row) => row.code === methodCode);
  // "ADM" methods have a fixed agent; the others need one of the method's agents, and an agent
  // whose branches are chosen ("SB") needs one of its branches.
  const agent = AGENTS.find((row) => row.qrnAgentId === qrnAgentId && row.destination === methodCode);
  // A method code absent from the table adds no error here; the destinationRecord result further
  // down still has to exist before anything is stored.
  if (method && method.agentBankSelectionMode !== 'ADM' && !agent) codes.qrnAgentId = ['custom.blank'];
  const branchNeeded = agent?.branchSelectionMode === 'SB' && !draft;
  if (branchNeeded && !BRANCHES.some((row) => row.qrnBranchId === qrnBranchId && row.qrnAgentId === qrnAgentId)) {
    codes.qrnBranchId = ['custom.blank'];
  }
  if (Object.keys(codes).length > 0) return invalid(codes);

  const stored = destinationRecord(methodCode, qrnAgentId, qrnBranchId);
  if (!stored) return invalid({ destination: ['custom.invalid'] });
  // The record is built afresh, not merged with the existing one, so an update must send
  // everything it wants kept. The owner comes from the calling customer, not from the input.
  const recipient: StoredRecipient = {
    id,
    fullName: fullNameOf(attributes),
    status: draft ? 'draft' : 'active',
    customerId: customer.id,
    attributes: withStateCity(attributes, country),
    destination: stored,
  };
  // The data key is left off entirely when there is nothing to keep, so an update without data
  // drops what was stored before.
  if (data && data !== 'invalid' && Object.keys(data).length > 0) recipient.data = data;
  records.recipients.set(id, recipient);
  return ok({ recipient });
}

/**
 * Sorts a copy by name, ignoring case, so the order of the stored map is untouched.
 */
function sortedRecipients(customer: Customer): StoredRecipient[] {
  return [...recordsOf(customer).recipients.values()].sort((a, b) =>
    a.fullName.toLowerCase().localeCompare(b.fullName.toLowerCase()),
  );
}

export function addRecipientRoutes(router: Router): void {
  router
    .add('GET', '/RecipientApi/getRecipients', 'customer', ({ customer }) =>
      ok({ recipients: sortedRecipients(customerOf(customer)) }),
    )
    .add('GET', '/RecipientApi/get/:id', 'customer', ({ params, customer }) => {
      // The lookup stays within the caller's own records, so an id found only under another
      // customer is answered as not found.
      const recipient = recordsOf(customerOf(customer)).recipients.get(params.id);
      return recipient ? ok({ recipient }) : refuse(RECIPIENT_CODES.notFound);
    })
    .add('POST', '/RecipientApi/create', 'customer', (context) => save('create', context))
    .add('PUT', '/RecipientApi/update/:uuid', 'customer', (context) => save('update', context))
    .add('PATCH', '/RecipientApi/processRecipientApproval/:uuid', 'customer', (context) => save('approve', context))
    .add('DELETE', '/RecipientApi/delete/:id', 'customer', (context) => {
      const { params } = context;
      const who = customerOf(context.customer);
      // Deleting takes the same PIN check as saving, made before the lookup. The reply carries the
      // removed recipient.
      const wrongPin = pinRefusal(context, who);
      if (wrongPin) return wrongPin;
      const recipients = recordsOf(who).recipients;
      const recipient = recipients.get(params.id);
      if (!recipient) return refuse(RECIPIENT_CODES.notFound);
      recipients.delete(params.id);
      return ok({ recipient });
    })
    .add('GET', '/RecipientApi/hasDestinationAddress', 'customer', ({ customer }) =>
      ok({ hasDestinationAddress: recordsOf(customerOf(customer)).legacyRecipients.length > 0 }),
    )
    .add('PATCH', '/RecipientApi/processImportAllDestinationAddress/', 'customer', ({ customer }) => {
      const records = recordsOf(customerOf(customer));
      if (records.legacyRecipients.length === 0) return refuse(RECIPIENT_CODES.nothingToImport);
      // Emptying the list in place moves the entries rather than copying them: a second import is
      // refused with nothingToImport, and hasDestinationAddress turns false.
      const imported = records.legacyRecipients.splice(0);
      // An imported entry replaces a recipient already stored under the same id.
      for (const recipient of imported) records.recipients.set(recipient.id, recipient);
      return ok({ imported: imported.length });
    })
    .add('POST', '/CustomerApi/:customerId/reportNewBranch', 'customer', ({ params, body, customer, state }) => {
      const who = customerOf(customer);
      if (!sameCustomer(who, params.customerId)) return forbidden('The customer id');
      // A missing agent id is reported under branchNotes too. A body that passes is copied whole
      // into the task's context, and a task key is generated when none is sent.
      if (!isRecord(body) || isBlank(body.qrnAgentId) || isBlank(body.branchNotes)) {
        return invalid({ branchNotes: ['custom.blank'] });
      }
      // A missing branch is a back-office task of its own kind, beside the customer's other tasks.
      const task = newTask(accountOf(state, who), 'NEWBRANCH', {
        description: String(body.branchNotes),
        context: { ...body },
        uniqueKey: text(body.taskUniqueKey) ?? uuidV1(),
      });
      return ok({ task });
    })
    .add('POST', '/CustomerApi/:customerId/requestWebSiteLink', 'customer', ({ params, body, customer, state }) => {
      if (!sameCustomer(customer, params.customerId)) return forbidden('The customer id');
      if (!isRecord(body) || body.linkType !== 'RecipientForm') return invalid({ linkType: ['custom.invalid'] });
      // Twelve random bytes make 24 hex characters, so each call returns a different link.
      return ok({ url: `${state.origin}/recipient-form/${randomBytes(12).toString('hex')}` });
    })
    .add('GET', '/DestinationApi/getDeliveryMethods', 'open', ({ query }) =>
      ok({ deliveryMethods: DELIVERY_METHODS[text(query.parentDestinationCode) ?? ''] ?? [] }),
    )
    .add('GET', '/DestinationApi/getAgentsBanks', 'open', ({ query }) =>
      ok({ agentsBanks: AGENTS.filter((row) => row.destination === query.parentDestinationCode) }),
    )
    .add('GET', '/DestinationApi/getBranches', 'open', ({ query }) =>
      ok({ branches: BRANCHES.filter((row) => String(row.qrnAgentId) === text(query.qrnAgentId)) }),
    )
    .add('GET', '/DestinationApi/searchAgentsBanks', 'open', ({ query }) => {
      const input = text(query.inputText) ?? '';
      // Filtering precedes the cut below, so the limit counts matches, not table rows: five
      // matches with a limit of three give the first three in table order.
      const rows = AGENTS.filter(
        (row) => row.destination === query.parentDestinationCode && contains(row.qrnFinancialName, input),
      );
      return ok({ agentsBanks: rows.slice(0, maxRecords(query.maxRecords)) });
    })
    .add('GET', '/DestinationApi/searchBranches', 'open', ({ query }) => {
      const input = text(query.inputText) ?? '';
      // Agent ids are numbers in the table but text in the query, hence the conversion before
      // comparing.
      const rows = BRANCHES.filter(
        (row) => String(row.qrnAgentId) === text(query.qrnAgentId) && contains(row.text, input),
      );
      return ok({ branches: rows.slice(0, maxRecords(query.maxRecords)) });
    });
}
