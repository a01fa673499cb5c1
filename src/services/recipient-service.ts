import { isRecord } from '../app/utils/types';
import { DELETE, GET, getApiValidationError, PATCH, POST, PUT, type Query } from './api';
import { okData, okReply, requireId } from './outcomes';
import { serviceContext } from './service-context';
import { createService, type Operation } from './service-module';

// The customer's recipients abroad, and the destinations, delivery methods, agents and branches
// they are built from.

export type RecipientStatus = 'active' | 'draft' | 'rejected' | 'pendingReview' | 'waitingApprove';

export interface FormField {
  name: string;
  [member: string]: unknown;
}

/** The recipient form being edited (`action.recipientDirty`), the members the body reads. */
export interface RecipientForm {
  uuid?: string;
  customerId?: string | number;
  destination?: string;
  destDeliveryType?: {
    code?: string;
    formLayout?: string;
    deliveryMethod?: string;
    qrnAgentId?: unknown;
    qrnBranchId?: unknown;
  } | null;
  destAgentBank?: { qrnAgentId?: unknown } | null;
  branch?: unknown;
  formFieldsSection0?: FormField[] | null;
  formFieldsSection1?: FormField[] | null;
  AddressStateCity?: { id?: unknown } | null;
  Relationship?: unknown;
  RelationshipOther?: string | null;
  action?: unknown;
  waitingApprove?: unknown;
  reportBranch?: unknown;
  branchNotes?: string;
  branchTaskId?: unknown;
  data?: unknown;
  [field: string]: unknown;
}

export interface RegisterParams {
  pin?: string;
  recipient: RecipientForm;
}

/** Codes the recipient operations tell apart. */
export const RECIPIENT_CODES = { ok: 0, validation: 90000, wrongPin: -6000 } as const;

const RECIPIENTS_FILTER = JSON.stringify({ order: ['fullName ASC'] });

function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** A field's value, or null when nothing was entered; 0 and false are values. */
function fieldValue(value: unknown): unknown {
  return isSet(value) ? value : null;
}

function fieldsOf(list: unknown): FormField[] {
  return Array.isArray(list) ? list.filter((field): field is FormField => isRecord(field) && isSet(field.name)) : [];
}

function branchId(form: RecipientForm): unknown {
  const { branch, destDeliveryType } = form;
  if (isRecord(branch) && isSet(branch.qrnBranchId)) return branch.qrnBranchId;
  if (isSet(destDeliveryType?.qrnBranchId)) return destDeliveryType?.qrnBranchId;
  return branch;
}

export interface RecipientRequest {
  method: 'POST' | 'PUT' | 'PATCH';
  path: string;
  body: { pin?: string; recipient: Record<string, unknown> };
}

/** The request that saves the recipient form: create, update, or the approval of a shared-link entry. */
export function buildRecipientRequest(params: RegisterParams): RecipientRequest {
  const form = params?.recipient;
  if (!isRecord(form)) throw new Error('No recipient form to save');
  const code = form.destination;
  const lookup = typeof code === 'string' ? serviceContext().getDestination(code) : undefined;
  // Saving a recipient without its country and currency would store a broken record.
  if (!lookup) throw new Error(`Unknown destination [${String(code)}]`);

  const attributes: Record<string, unknown> = {};
  for (const { name } of fieldsOf(form.formFieldsSection0)) attributes[name] = fieldValue(form[name]);
  for (const { name } of fieldsOf(form.formFieldsSection1)) {
    if (name === 'AddressStateCity') {
      attributes[name] = fieldValue(isRecord(form.AddressStateCity) ? form.AddressStateCity.id : undefined);
    } else if (name === 'Relationship') {
      attributes[name] = isSet(form.Relationship)
        ? { type: form.Relationship, otherLabel: fieldValue(form.RelationshipOther) }
        : null;
    } else attributes[name] = fieldValue(form[name]);
  }

  const deliveryType = form.destDeliveryType ?? {};
  const destination = {
    code: lookup.value,
    deliveryMethodDestinationCode: deliveryType.code,
    formLayout: deliveryType.formLayout,
    country: lookup.country,
    currency: lookup.currency,
    deliveryMethod: deliveryType.deliveryMethod,
    qrnAgentId: isSet(deliveryType.qrnAgentId) ? deliveryType.qrnAgentId : form.destAgentBank?.qrnAgentId,
    qrnBranchId: form.reportBranch ? 0 : branchId(form),
  };
  const recipient: Record<string, unknown> = { id: form.uuid, attributes, customerId: form.customerId, destination };
  if (form.reportBranch) {
    recipient.status = 'draft';
    recipient.data = { branchNotes: form.branchNotes, taskId: form.branchTaskId };
  } else {
    recipient.status = 'active';
    // Clears the notes of a branch that was reported earlier.
    if (form.data !== undefined) recipient.data = {};
  }

  const body = { pin: params.pin, recipient };
  if (form.waitingApprove) {
    const uuid = encodeURIComponent(requireId(form.uuid, 'recipient id'));
    return { method: 'PATCH', path: `/RecipientApi/processRecipientApproval/${uuid}`, body };
  }
  if (form.action) {
    const uuid = encodeURIComponent(requireId(form.uuid, 'recipient id'));
    return { method: 'PUT', path: `/RecipientApi/update/${uuid}`, body };
  }
  return { method: 'POST', path: '/RecipientApi/create', body };
}

/** Outcome of saving or deleting: field errors answered, a wrong PIN as its text key. */
function saved(reply: unknown) {
  if (isRecord(reply) && reply.code === RECIPIENT_CODES.validation) return getApiValidationError(reply);
  if (isRecord(reply) && reply.code === RECIPIENT_CODES.wrongPin) throw { transKey: 'pin.incorrect' };
  return okReply(reply);
}

/** Operations whose caller judges the code itself. */
const any = (reply: unknown) => reply;

const VERBS = { POST, PUT, PATCH } as const;

function queryOf(member: string, value: unknown): Query {
  return { [member]: value };
}

const operations: Record<string, Operation> = {
  getRecipients(_params, indicator) {
    // Only an accepted reply may replace the stored list; a refusal must not empty it.
    return GET('/RecipientApi/getRecipients', { filter: RECIPIENTS_FILTER }, indicator).then((reply) =>
      okData(reply, 'recipients'),
    );
  },
  get(params: { id: string }, indicator) {
    const id = encodeURIComponent(requireId(params?.id, 'recipient id'));
    return GET(`/RecipientApi/get/${id}`, undefined, indicator).then(any);
  },
  register(params: RegisterParams, indicator) {
    const { method, path, body } = buildRecipientRequest(params);
    return VERBS[method](path, body, indicator).then(saved);
  },
  delete(params: { id: string; pin?: string }, indicator) {
    const id = encodeURIComponent(requireId(params?.id, 'recipient id'));
    return DELETE(`/RecipientApi/delete/${id}`, { pin: params.pin }, indicator).then(saved);
  },
  reportNewBranch(params: { customerId: string | number; branchParams: Record<string, unknown> }, indicator) {
    const customerId = encodeURIComponent(requireId(params?.customerId, 'customer id'));
    return POST(`/CustomerApi/${customerId}/reportNewBranch`, params.branchParams, indicator).then((reply) =>
      okData(reply),
    );
  },
  requestWebSiteLink(params: { customerId: string | number; [member: string]: unknown }, indicator) {
    const { customerId, ...body } = params ?? {};
    const id = encodeURIComponent(requireId(customerId, 'customer id'));
    return POST(`/CustomerApi/${id}/requestWebSiteLink`, body, indicator).then((reply) => okData(reply));
  },
  getDestinations(params: { referenceDate?: string } | undefined, indicator) {
    const date = params?.referenceDate;
    const query = isSet(date) ? queryOf('referenceDate', date) : undefined;
    return GET('/DestinationApi/getDestinations', query, indicator).then((reply) => okData(reply, 'destinations'));
  },
  getDeliveryMethods(params: { code: string }, indicator) {
    return GET('/DestinationApi/getDeliveryMethods', queryOf('parentDestinationCode', params?.code), indicator).then(
      any,
    );
  },
  getAgentsBanks(params: { code: string }, indicator) {
    return GET('/DestinationApi/getAgentsBanks', queryOf('parentDestinationCode', params?.code), indicator).then(any);
  },
  getBranches(params: { qrnAgentId: string | number }, indicator) {
    return GET('/DestinationApi/getBranches', queryOf('qrnAgentId', params?.qrnAgentId), indicator).then(any);
  },
  searchAgentsBanks(params: Query, indicator) {
    return GET('/DestinationApi/searchAgentsBanks', params, indicator).then(any);
  },
  searchBranches(params: Query, indicator) {
    return GET('/DestinationApi/searchBranches', params, indicator).then(any);
  },
  hasRecipientsToImport(_params, indicator) {
    return GET('/RecipientApi/hasDestinationAddress', undefined, indicator).then((reply) =>
      okData(reply, 'hasDestinationAddress'),
    );
  },
  import(_params, indicator) {
    return PATCH('/RecipientApi/processImportAllDestinationAddress/', undefined, indicator).then((reply) =>
      okReply(reply),
    );
  },
};

interface Teased {
  fullName?: string;
  destination?: { country?: string; deliveryMethod?: string } | null;
}

/** Short label of a recipient or an order's request for analytics events. */
export function eventTeaser(recipient: Teased): string {
  const destination = recipient?.destination;
  return `[${destination?.country}-${destination?.deliveryMethod}] ${recipient?.fullName}`;
}

const STATUS_TRANS_KEYS: Partial<Record<string, string>> = {
  draft: 'recipient.branches.pending',
  rejected: 'recipient.branches.rejected',
  pendingReview: 'recipient.pendingReview',
};

export function getStatusTransKey(status: unknown): string | undefined {
  return typeof status === 'string' && Object.hasOwn(STATUS_TRANS_KEYS, status) ? STATUS_TRANS_KEYS[status] : undefined;
}

/** The recipient form without its field values (names, account numbers), which stay out of logs. */
function registerOutline(params: RegisterParams | undefined) {
  const form = isRecord(params?.recipient) ? params.recipient : {};
  const { uuid, customerId, destination, action, waitingApprove, reportBranch } = form;
  return {
    pin: params?.pin,
    recipient: { uuid, customerId, destination, action, waitingApprove, reportBranch },
  };
}

export const recipientService = {
  ...createService({
    prefix: '[recipient-service]',
    operations,
    defaultIndicator: 'activityIndicator.loading',
    unknownMethod: 'throw',
    loggedParams: { register: registerOutline },
  }),
  eventTeaser,
  getStatusTransKey,
};

export default recipientService;
