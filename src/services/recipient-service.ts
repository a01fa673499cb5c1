/*
 * Turns named recipient and destination operations into HTTP calls and decides what each reply
 * means to the caller. createService wraps the operations table into the exported service. Some
 * operations take one member out of an accepted reply, saving and deleting translate two known
 * failure codes, and lookups marked with any pass the reply on unjudged. Registering alone waits
 * for a lazily imported builder before it sends anything.
 */
import { afterFirstPage } from '../app/first-page';
import { onDemand } from '../app/flow/lazy';
import { isRecord } from '../app/utils/types';
import { DELETE, GET, getApiValidationError, PATCH, POST, PUT, type Query } from './api';
import { okData, okReply, requireId } from './outcomes';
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
  /**
   * Any other form field is readable as unknown, so the type checker need not flag a misspelt
   * member name.
   */
  [field: string]: unknown;
}

export interface RegisterParams {
  pin?: string;
  recipient: RecipientForm;
}

/** Codes the recipient operations tell apart. */
export const RECIPIENT_CODES = { ok: 0, validation: 90000, wrongPin: -6000 } as const;

/**
 * The back end receives the filter as JSON text in a single query member, which is why it is
 * serialized here, once.
 */
const RECIPIENTS_FILTER = JSON.stringify({ order: ['fullName ASC'] });

/** Outcome of saving or deleting: field errors answered, a wrong PIN as its text key. */
function saved(reply: unknown) {
  // Code 90000 returns what getApiValidationError makes of the reply, while -6000 throws a plain
  // object rather than an Error. Both checks come before okReply so that it judges only the
  // remaining codes.
  if (isRecord(reply) && reply.code === RECIPIENT_CODES.validation) return getApiValidationError(reply);
  if (isRecord(reply) && reply.code === RECIPIENT_CODES.wrongPin) throw { transKey: 'pin.incorrect' };
  return okReply(reply);
}

/**
 * Zero and false count as set; only undefined, null and empty text do not.
 */
const isSet = (value: unknown) => value !== undefined && value !== null && value !== '';

/** Operations whose caller judges the code itself. */
const any = (reply: unknown) => reply;

/**
 * The request builder names its verb as text, and this table turns that text into the function to
 * call.
 */
const VERBS = { POST, PUT, PATCH } as const;

/**
 * The member is present even when its value is undefined, so a lookup without a code passes {
 * parentDestinationCode: undefined }.
 */
function queryOf(member: string, value: unknown): Query {
  return { [member]: value };
}

// The request that saves a recipient form, which only the recipient screens need: fetched when
// the app idles after its first page, or by the saving (a failed fetch fails it as a lost connection).
const recipientRequest = onDemand(() => import('./recipient-request'));
afterFirstPage(recipientRequest);

const operations: Record<string, Operation> = {
  getRecipients(_params, indicator) {
    // Only an accepted reply may replace the stored list; a refusal must not empty it.
    return GET('/RecipientApi/getRecipients', { filter: RECIPIENTS_FILTER }, indicator).then((reply) =>
      okData(reply, 'recipients'),
    );
  },
  get(params: { id: string }, indicator) {
    // Encoding keeps the id a single path segment: 'a/b' becomes 'a%2Fb' instead of adding a level
    // to the path.
    const id = encodeURIComponent(requireId(params?.id, 'recipient id'));
    return GET(`/RecipientApi/get/${id}`, undefined, indicator).then(any);
  },
  register(params: RegisterParams, indicator) {
    return recipientRequest().then(({ buildRecipientRequest }) => {
      // This runs inside then, so an error thrown by the builder rejects the returned promise.
      const { method, path, body } = buildRecipientRequest(params);
      return VERBS[method](path, body, indicator).then(saved);
    });
  },
  delete(params: { id: string; pin?: string }, indicator) {
    const id = encodeURIComponent(requireId(params?.id, 'recipient id'));
    // Deleting shares saved with register, so a wrong PIN ends in the same transKey here.
    return DELETE(`/RecipientApi/delete/${id}`, { pin: params.pin }, indicator).then(saved);
  },
  reportNewBranch(params: { customerId: string | number; branchParams: Record<string, unknown> }, indicator) {
    const customerId = encodeURIComponent(requireId(params?.customerId, 'customer id'));
    return POST(`/CustomerApi/${customerId}/reportNewBranch`, params.branchParams, indicator).then((reply) =>
      okData(reply),
    );
  },
  requestWebSiteLink(params: { customerId: string | number; [member: string]: unknown }, indicator) {
    // The customer id belongs in the path and everything else in the body: { customerId: 7, note:
    // 'x' } posts { note: 'x' } to /CustomerApi/7/requestWebSiteLink. The empty object fallback
    // lets absent params reach requireId instead of failing in the destructuring.
    const { customerId, ...body } = params ?? {};
    const id = encodeURIComponent(requireId(customerId, 'customer id'));
    return POST(`/CustomerApi/${id}/requestWebSiteLink`, body, indicator).then((reply) => okData(reply));
  },
  getDestinations(params: { referenceDate?: string } | undefined, indicator) {
    const date = params?.referenceDate;
    // An empty date drops the whole query instead of sending a blank referenceDate.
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
  // A null recipient or destination does not throw here. Country PH with method BT and the name 'A
  // B' gives '[PH-BT] A B'.
  const destination = recipient?.destination;
  return `[${destination?.country}-${destination?.deliveryMethod}] ${recipient?.fullName}`;
}

/**
 * The statuses active and waitingApprove have no entry, so they get no text key.
 */
const STATUS_TRANS_KEYS: Partial<Record<string, string>> = {
  draft: 'recipient.branches.pending',
  rejected: 'recipient.branches.rejected',
  pendingReview: 'recipient.pendingReview',
};

export function getStatusTransKey(status: unknown): string | undefined {
  // The own-key check stops a status such as 'toString' from finding a member inherited from
  // Object.prototype.
  return typeof status === 'string' && Object.hasOwn(STATUS_TRANS_KEYS, status) ? STATUS_TRANS_KEYS[status] : undefined;
}

/** The recipient form without its field values (names, account numbers), which stay out of logs. */
function registerOutline(params: RegisterParams | undefined) {
  // Anything but a record becomes an empty form, so the outline can still be built from missing or
  // malformed params.
  const form = isRecord(params?.recipient) ? params.recipient : {};
  // A field added to the form stays out of the outline until it is named here.
  const { uuid, customerId, destination, action, waitingApprove, reportBranch } = form;
  return {
    pin: params?.pin,
    recipient: { uuid, customerId, destination, action, waitingApprove, reportBranch },
  };
}

/**
 * The keys of loggedParams have to match operation names, as register does; renaming that
 * operation means renaming its key here too.
 */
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
