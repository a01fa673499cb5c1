import { onDemand } from '../app/flow/lazy';
import { get as getChannel } from '../app/logger';
import { isRecord } from '../app/utils/types';
import { afterFirstPage } from '../ui/first-page';
import { type ApiParams, type ApiReply, getApiValidationError, type HttpMethod, type Query, request } from './api';
import { getAnonymousCustomerToken } from './api-settings';
import * as record from './customer-record';
import type { SignUpForm } from './customer-sign-up';
import { apiPath, createService, type Operation } from './service-module';

export * from './customer-record';

// The customer endpoints of the back end, one fixed recipe per operation: path, body or query,
// default busy text and the rule that turns the reply into the result.

const channel = getChannel({ name: 'api', prefix: '[customer-service]', prefixColor: 'tomato' });

// The sign-up bodies and the promotion-code refusals, which only the sign-up screens need: fetched
// when the app idles after its first page, or by the first operation that needs them (a failed
// fetch fails it as a lost connection).
const signUp = onDemand(() => import('./customer-sign-up'));
afterFirstPage(signUp);

type Params = Record<string, any>;
type Outcome = (reply: ApiReply) => unknown;

interface Recipe {
  method: HttpMethod;
  path(params: Params): string;
  /** POST and PATCH: the body; nothing sends none. */
  body?(params: Params): unknown;
  /** GET: the query; nothing sends none. */
  query?(params: Params): Query | undefined;
  /** The default busy text, the part after "activityIndicator."; none shows no overlay. */
  indicator?: string;
  outcome: Outcome;
  /** Hands the caller's apiParams to the client (else they are dropped). */
  passApiParams?: boolean;
  /** apiParams of the operation's own. */
  apiParams?(): ApiParams | undefined;
}

/** A path value that must be present: an empty one would address another record. */
function required(value: unknown, what: string): string | number {
  if ((typeof value === 'string' && value.trim() !== '') || (typeof value === 'number' && Number.isFinite(value))) {
    return value;
  }
  throw new Error(`No ${what} for the request`);
}

const id = (params: Params) => required(params.id, 'customer id');

// ---------------------------------------------------------------- outcome rules

const isOk = (reply: ApiReply) => reply.code === 0;

/** Code 0: the whole reply. */
const replyOutcome: Outcome = (reply) => {
  if (!isOk(reply)) throw reply;
  return reply;
};

/** Code 0: `data`, or the member at a dotted path in it; a reply without that member fails whole. */
const dataOutcome =
  (path?: string): Outcome =>
  (reply) => {
    if (!isOk(reply)) throw reply;
    let node: unknown = reply.data;
    if (path === undefined) return node;
    for (const part of path.split('.')) {
      if (!isRecord(node) || !(part in node)) throw reply;
      node = node[part];
    }
    return node;
  };

const trueOutcome: Outcome = (reply) => {
  if (!isOk(reply)) throw reply;
  return true;
};

/** No test: the caller reads the code. */
const anyOutcome: Outcome = (reply) => reply;

const noticeOutcome: Outcome = (reply) => {
  if (isOk(reply)) return reply;
  channel.log('failedToLoad');
  throw { transKey: 'notification.failedToLoad' };
};

const VALIDATION_CODE = 90000;
const INVALID_CODE = 9999;

const validatedOutcome =
  (success: Outcome = replyOutcome, refusedPin = false): Outcome =>
  (reply) => {
    if (reply.code === VALIDATION_CODE) return getApiValidationError(reply);
    if (refusedPin && reply.code === INVALID_CODE) {
      return { validationError: { authenticationMethodPin: { invalid: true, error: 'invalid' } } };
    }
    return success(reply);
  };

const LOCKED_CODES = [-5000, -5001];

/** Wrong attempts: a lock (the caller reads data.ttl) fails with the reply, other codes with `transKey`. */
const attemptsOutcome =
  (transKey: string): Outcome =>
  (reply) => {
    if (isOk(reply)) return true;
    if (LOCKED_CODES.includes(reply.code)) throw reply;
    throw { transKey };
  };

const promoOutcome: Outcome = (reply) => signUp().then(({ promoCodeCheckError }) => promoCodeCheckError(reply));

const rejectWithKey =
  (byCode: Readonly<Record<number, string>>, otherwise: string, bare = false): Outcome =>
  (reply) => {
    if (isOk(reply)) return true;
    const key = byCode[reply.code] ?? otherwise;
    throw bare ? key : { transKey: key };
  };

// ---------------------------------------------------------------- recipes

const none = () => undefined;
const data = (params: Params) => params.data;
const empty = () => ({});
const whole = (params: Params) => params;
const filterQuery = (params: Params): Query | undefined =>
  params.filter === undefined ? undefined : { filter: params.filter };
/** The report operations: the type goes in the path, everything else inside {params}. */
const reportBody = (params: Params) => {
  const { id: _id, customerReportType: _type, ...rest } = params;
  return { params: rest };
};
const reportPath = (name: string) => (params: Params) =>
  apiPath`/CustomerApi/${id(params)}/${name}/${required(params.customerReportType, 'report type')}`;

/** Balance types joined by commas, each encoded on its own. */
function balanceTypes(types: unknown): string {
  const list = Array.isArray(types) ? types : String(required(types, 'balance type')).split(',');
  return list.map((type) => encodeURIComponent(String(type).trim())).join(',');
}

const DOCUMENT_ID_MIN = 30;

/** The upload address of one photo: every part checked before anything is sent. */
function uploadObjectPath(params: Params): string {
  const { customerID, documentID, objName, fileExtension } = params;
  if (typeof documentID !== 'string' || documentID.length < DOCUMENT_ID_MIN) throw new Error('No documentID to upload');
  if (typeof customerID !== 'string' || customerID.length < DOCUMENT_ID_MIN) throw new Error('No customerID to upload');
  if (typeof fileExtension !== 'string' || fileExtension === '') throw new Error('No fileExtension to upload');
  if (typeof objName !== 'string' || objName === '') throw new Error('No objName to upload');
  return apiPath`/CustomerApi/${customerID}/tokenForPutObject/${documentID}%2F${objName}.${fileExtension}/image%2F${fileExtension}`;
}

const RECIPES: Record<string, Recipe> = {
  // Sign-in, sign-up and sign-in password
  login: { method: 'POST', path: () => '/CustomerApi/login', body: whole, indicator: 'signIn', outcome: anyOutcome },
  veskSignIn: {
    method: 'POST',
    path: () => '/CustomerApi/loginWithVESKCredential',
    body: whole,
    indicator: 'loading',
    outcome: dataOutcome(),
  },
  logout: {
    method: 'POST',
    path: (p) => apiPath`/CustomerApi/logout/${id(p)}`,
    indicator: 'signOut',
    outcome: anyOutcome,
  },
  createUser: {
    method: 'POST',
    path: () => '/CustomerApi/createUser',
    body: whole,
    indicator: 'createUserAccount',
    outcome: replyOutcome,
  },
  createCustomer: {
    method: 'POST',
    path: (p) => apiPath`/CustomerApi/create/${id(p)}`,
    body: data,
    indicator: 'registerUser',
    outcome: validatedOutcome(),
    passApiParams: true,
  },
  requestEmailValidation: {
    method: 'POST',
    path: (p) => apiPath`/CustomerApi/${id(p)}/requestEmailValidation/`,
    body: data,
    indicator: 'loading',
    outcome: rejectWithKey(
      {
        [-2000]: 'customer.login.accountExists',
        [-2100]: 'customer.login.accountExists',
        90000: 'register.account.email.invalid',
      },
      'customer.subscription.verify.resend.fail',
      true,
    ),
  },
  validateEmail: {
    method: 'POST',
    path: (p) => apiPath`/CustomerApi/${id(p)}/validateEmail/`,
    body: data,
    indicator: 'loading',
    outcome: rejectWithKey({ [-3000]: 'customer.subscription.verify.error' }, 'customer.subscription.verify.fail'),
  },
  syncEmailToKav: {
    method: 'POST',
    path: (p) => apiPath`/CustomerApi/${id(p)}/syncEmailToKavAccount/`,
    body: data,
    indicator: 'loading',
    outcome: rejectWithKey({}, 'customer.subscription.verify.fail'),
  },
  requestTemporaryPassword: {
    method: 'POST',
    path: () => '/CustomerApi/requestTemporaryPassword',
    body: data,
    indicator: 'registerUser',
    outcome: anyOutcome,
    // Sent before sign-in, as the anonymous customer.
    apiParams: () => {
      const token = getAnonymousCustomerToken();
      return token ? { token } : undefined;
    },
  },
  resetPassword: {
    method: 'POST',
    path: (p) => apiPath`/CustomerApi/${id(p)}/resetPassword`,
    body: data,
    indicator: 'registerUser',
    outcome: anyOutcome,
  },
  changeSignInPassword: {
    method: 'PATCH',
    path: (p) => apiPath`/CustomerApi/${id(p)}/changeSignInPassword/`,
    body: data,
    indicator: 'saving',
    outcome: replyOutcome,
    passApiParams: true,
  },
  changeSignInPasswordByCredential: {
    method: 'PATCH',
    path: (p) => apiPath`/CustomerApi/${id(p)}/changeSignInPasswordByCredential/`,
    body: data,
    indicator: 'saving',
    outcome: replyOutcome,
  },

  // PIN, recovery answer and settings
  validateAuthenticationMethod: {
    method: 'POST',
    path: (p) => apiPath`/CustomerApi/${id(p)}/validateAuthenticationMethod/`,
    body: (p) => ({ type: p.type, password: p.password }),
    indicator: 'validateAuthenticationMethod',
    outcome: attemptsOutcome('pin.incorrect'),
  },
  validateCredential: {
    method: 'POST',
    path: (p) => apiPath`/CustomerApi/${id(p)}/validateCredential/`,
    body: data,
    indicator: 'validateCredential',
    outcome: attemptsOutcome('answer.incorrect'),
  },
  validateRecoveryAnswer: {
    method: 'POST',
    path: (p) => apiPath`/CustomerApi/${id(p)}/validateRecoveryAnswer/`,
    body: data,
    indicator: 'validateRecoveryAnswer',
    outcome: attemptsOutcome('answer.incorrect'),
  },
  changeRecoveryInfo: {
    method: 'PATCH',
    path: (p) => apiPath`/CustomerApi/${id(p)}/changeRecoveryInfo/`,
    body: (p) => p.change_recovery,
    indicator: 'saving',
    outcome: replyOutcome,
  },
  changePin: {
    method: 'PATCH',
    path: (p) => apiPath`/CustomerApi/${id(p)}/changeAuthenticationMethodPassword/`,
    body: (p) => p.params?.change_pin,
    indicator: 'saving',
    outcome: validatedOutcome(replyOutcome, true),
  },
  changePinByPassword: {
    method: 'PATCH',
    path: (p) => apiPath`/CustomerApi/${id(p)}/changeAuthenticationMethodPasswordByCredential/`,
    body: (p) => p.params,
    indicator: 'saving',
    outcome: validatedOutcome(replyOutcome, true),
  },
  requestAuthenticationMethodReset: {
    method: 'POST',
    path: (p) => apiPath`/CustomerApi/${id(p)}/requestAuthenticationMethodReset/`,
    body: data,
    indicator: 'validateRecoveryAnswer',
    outcome: dataOutcome(),
  },
  changeSettings: {
    method: 'PATCH',
    path: (p) => apiPath`/CustomerApi/${id(p)}/changeSettings/`,
    body: data,
    outcome: trueOutcome,
  },
  changeAdditionalData: {
    method: 'PATCH',
    path: (p) => apiPath`/CustomerApi/${id(p)}/changeAdditionalData/`,
    body: data,
    indicator: 'saving',
    outcome: replyOutcome,
  },

  // Customer record, tasks and deposit cards
  getUserAndCustomer: {
    method: 'GET',
    path: (p) => apiPath`/CustomerApi/get/${id(p)}`,
    // Callers overwrite the customer, tasks and deposit accounts with this: a refusal must not.
    outcome: replyOutcome,
  },
  getTasks: {
    method: 'GET',
    path: (p) => apiPath`/CustomerApi/${id(p)}/getTasks`,
    query: filterQuery,
    indicator: 'loading',
    outcome: dataOutcome(),
  },
  getTask: {
    method: 'GET',
    path: (p) => apiPath`/CustomerApi/${id(p)}/getTask/${required(p.taskId, 'task id')}`,
    query: filterQuery,
    indicator: 'loading',
    outcome: dataOutcome('task'),
  },
  requestIdentificationDataChange: {
    method: 'POST',
    path: (p) => apiPath`/CustomerApi/${id(p)}/requestIdentificationDataChange/`,
    body: data,
    indicator: 'saving',
    outcome: trueOutcome,
  },
  requestMyNumberRegister: {
    method: 'POST',
    path: (p) => apiPath`/CustomerApi/${id(p)}/requestMyNumberRegister/`,
    body: data,
    indicator: 'saving',
    outcome: trueOutcome,
  },
  getDepositAccounts: {
    method: 'GET',
    path: (p) => apiPath`/CustomerApi/${id(p)}/getDepositAccounts`,
    outcome: replyOutcome,
  },
  checkYuchoCardRequestAllowed: {
    method: 'GET',
    path: (p) => apiPath`/CustomerApi/${id(p)}/checkYuchoCardRequestAllowed`,
    query: (p) => (isRecord(p.data) ? p.data : undefined),
    outcome: (reply) => {
      if (reply.code === INVALID_CODE) throw reply;
      return reply;
    },
  },
  requestYuchoCard: {
    method: 'POST',
    path: (p) => apiPath`/CustomerApi/${id(p)}/requestYuchoCard/`,
    body: data,
    indicator: 'title',
    outcome: replyOutcome,
  },
  registerYuchoCard: {
    method: 'POST',
    path: (p) => apiPath`/CustomerApi/${id(p)}/registerYuchoCard`,
    body: data,
    indicator: 'registerYuchoCard',
    outcome: dataOutcome(),
  },
  requestSMBCCard: {
    method: 'POST',
    path: (p) => apiPath`/CustomerApi/${id(p)}/requestSMBCCard`,
    body: data,
    indicator: 'saving',
    outcome: anyOutcome,
  },

  // Balance, orders, statements and refunds
  getBalance: {
    method: 'GET',
    path: (p) => `${apiPath`/CustomerApi/${id(p)}/getBalance/`}${balanceTypes(p.types)}`,
    indicator: 'getBalance',
    outcome: dataOutcome('customer.balances'),
  },
  isTransferAllowed: {
    method: 'POST',
    path: (p) => apiPath`/CustomerApi/${id(p)}/checkRemittanceOrderIsAllowed`,
    indicator: 'loading',
    outcome: dataOutcome(),
  },
  hasSendMoneyRequest: {
    method: 'GET',
    path: (p) => apiPath`/CustomerApi/${id(p)}/hasSendMoneyRequest`,
    indicator: 'loading',
    outcome: dataOutcome(),
  },
  getDepositNotifications: {
    method: 'GET',
    path: (p) => apiPath`/CustomerApi/${id(p)}/getDepositNotifications`,
    query: filterQuery,
    outcome: dataOutcome(),
  },
  getReportParameters: {
    method: 'POST',
    path: reportPath('getReportParameters'),
    body: reportBody,
    indicator: 'loading',
    outcome: dataOutcome(),
  },
  getReportData: {
    method: 'POST',
    path: reportPath('getReportData'),
    body: reportBody,
    indicator: 'loadingStatement',
    outcome: dataOutcome(),
  },
  getReportPdfBase64: {
    method: 'POST',
    path: reportPath('getReportPdfBase64'),
    body: reportBody,
    indicator: 'loadingPdf',
    outcome: dataOutcome(),
  },
  getRefundRequestList: {
    method: 'GET',
    path: (p) => apiPath`/CustomerApi/${id(p)}/getRefundRequestList`,
    indicator: 'loading',
    outcome: replyOutcome,
  },
  checkRefundRequest: {
    method: 'POST',
    path: (p) => apiPath`/CustomerApi/${id(p)}/checkRefundRequest`,
    body: data,
    outcome: replyOutcome,
  },
  requestRefund: {
    method: 'POST',
    path: (p) => apiPath`/CustomerApi/${id(p)}/requestRefund/`,
    body: data,
    indicator: 'sendingRequest',
    outcome: replyOutcome,
  },

  // Notifications and push registration
  listNotifications: {
    method: 'POST',
    path: (p) => apiPath`/CustomerApi/${id(p)}/getListOfNotifications/`,
    body: empty,
    indicator: 'loading',
    outcome: noticeOutcome,
  },
  countUnreadNotifications: {
    method: 'POST',
    path: (p) => apiPath`/CustomerApi/${id(p)}/countUnreadNotifications`,
    body: empty,
    indicator: 'loading',
    outcome: noticeOutcome,
  },
  getNotification: {
    method: 'POST',
    path: (p) => apiPath`/CustomerApi/${id(p)}/getNotification/${required(p.notificationId, 'notification id')}`,
    body: empty,
    indicator: 'loading',
    outcome: noticeOutcome,
  },
  setNotificationStatus: {
    method: 'POST',
    path: (p) =>
      apiPath`/CustomerApi/${id(p)}/setNotificationStatus/${required(p.notificationId, 'notification id')}/${required(p.status, 'status')}`,
    body: empty,
    indicator: 'loading',
    outcome: noticeOutcome,
  },
  executeProcessRequestForNotification: {
    method: 'PATCH',
    path: (p) =>
      apiPath`/CustomerApi/${id(p)}/executeProcessRequestForNotification/${required(p.notificationId, 'notification id')}`,
    body: data,
    outcome: replyOutcome,
  },
  getPushNotificationTopics: {
    method: 'GET',
    path: (p) => apiPath`/CustomerApi/${id(p)}/getPushNotificationTopics/`,
    query: empty,
    indicator: 'loading',
    outcome: noticeOutcome,
  },
  savePushNotificationToken: {
    method: 'POST',
    path: (p) => apiPath`/CustomerApi/${id(p)}/savePushNotificationToken/`,
    body: data,
    indicator: 'saving',
    // A refused registration is a failure: the caller must not record the token as saved.
    outcome: trueOutcome,
  },

  // Promotion codes and upload addresses
  checkPromotionCode: {
    method: 'POST',
    path: (p) => apiPath`/CustomerApi/${id(p)}/checkPromotionCode/`,
    body: data,
    indicator: 'validatePromoCode',
    outcome: promoOutcome,
  },
  registerPromotionCode: {
    method: 'POST',
    path: (p) => apiPath`/CustomerApi/${id(p)}/registerPromotionCode/`,
    body: data,
    indicator: 'registerUser',
    outcome: promoOutcome,
  },
  getAppRewardData: {
    method: 'GET',
    path: (p) => apiPath`/CustomerApi/${id(p)}/getAppRewardData`,
    indicator: 'loading',
    outcome: dataOutcome(),
  },
  getTokenForPutObject: { method: 'GET', path: uploadObjectPath, outcome: anyOutcome },
};

function defaultIndicator(recipe: Recipe, indicator: string | null | undefined): string | null | undefined {
  if (indicator !== undefined) return indicator;
  return recipe.indicator ? `activityIndicator.${recipe.indicator}` : undefined;
}

function send(recipe: Recipe, params: Params, indicator: string | null | undefined, apiParams?: ApiParams | null) {
  const url = recipe.path(params);
  const body = recipe.method === 'GET' ? undefined : (recipe.body ?? none)(params);
  const query = recipe.method === 'GET' ? (recipe.query ?? none)(params) : undefined;
  return request<ApiReply>({
    url,
    method: recipe.method,
    body,
    query,
    indicator: defaultIndicator(recipe, indicator),
    apiParams: recipe.apiParams?.() ?? (recipe.passApiParams ? apiParams : undefined),
  });
}

function fromRecipe(recipe: Recipe): Operation {
  return (params, indicator, apiParams) => {
    const p: Params = isRecord(params) ? params : {};
    return send(recipe, p, indicator, apiParams).then(recipe.outcome);
  };
}

const operations: Record<string, Operation> = Object.fromEntries(
  Object.entries(RECIPES).map(([name, recipe]) => [name, fromRecipe(recipe)]),
);

const createPath = (p: Params) => apiPath`/CustomerApi/create/${id(p)}`;

/** The sign-up: the body is built from the form; the PIN never reaches what the caller keeps. */
operations.register = (params, indicator) =>
  signUp().then(({ buildRegisterBody, withoutPin }) => {
    const form: SignUpForm = isRecord(params) ? params : {};
    const body = buildRegisterBody(form);
    const recipe: Recipe = {
      method: 'POST',
      path: createPath,
      body: () => body,
      indicator: 'registerUser',
      outcome: replyOutcome,
    };
    return send(recipe, form, indicator).then((reply) => {
      if (!isOk(reply)) throw reply;
      return { customerUserDirty: withoutPin(body), apiData: reply.data?.customer };
    });
  });

operations.confirmAgentSubscription = (params, indicator) =>
  signUp().then(({ buildAgentSubscriptionBody, withoutPin }) => {
    const form: SignUpForm = isRecord(params) ? params : {};
    const body = buildAgentSubscriptionBody(form);
    const recipe: Recipe = {
      method: 'POST',
      path: (p) => apiPath`/CustomerApi/${id(p)}/confirmAgentSubscription/`,
      body: () => body,
      indicator: 'registerUser',
      outcome: replyOutcome,
    };
    return send(recipe, form, indicator).then((reply) => {
      if (!isOk(reply)) throw reply;
      return { customerUserDirty: withoutPin(body.customer), resultData: reply };
    });
  });

/** Every operation this service offers, by name. */
export const CUSTOMER_OPERATIONS: readonly string[] = Object.keys(operations);

// Customer calls carry the customer's own forms (names, addresses, documents): the call line
// shows their shape only.
const service = createService({ prefix: '[customer-service]', operations, unknownMethod: 'reject', logValues: false });

/** The one customer service: `callApi` beside the mappers and predicates, which send nothing. */
export const customerService = { ...record, callApi: service.callApi };
export const callApi = service.callApi;
export default customerService;
