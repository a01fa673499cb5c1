import { afterFirstPage } from '../app/first-page';
import { onDemand } from '../app/flow/lazy';
import { isRecord } from '../app/utils/types';
import * as predicates from './customer-predicates';
import {
  anyOutcome,
  balanceTypes,
  dataOutcome,
  empty,
  filterQuery,
  fromRecipe,
  INVALID_CODE,
  id,
  indicatorKeys,
  noticeOutcome,
  type Recipe,
  replyOutcome,
  whole,
} from './customer-recipes';
import { apiPath, createService, type Operation } from './service-module';

export * from './customer-predicates';

// The customer endpoints of the back end, one fixed recipe per operation (customer-recipes).

// The operations a first screen runs (sign-in and the home page's) are here; the others come in a
// chunk of their own, fetched when the app idles after its first page or by their first call (a
// failed fetch fails that call as a lost connection).
const later = onDemand(() => import('./customer-operations'));
afterFirstPage(later);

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
  getDepositAccounts: {
    method: 'GET',
    path: (p) => apiPath`/CustomerApi/${id(p)}/getDepositAccounts`,
    outcome: replyOutcome,
  },
  checkYuchoCardRequestAllowed: {
    method: 'GET',
    path: (p) => apiPath`/CustomerApi/${id(p)}/checkYuchoCardRequestAllowed`,
    query: (p) => (isRecord(p.data) ? p.data : undefined),
    // 9999 is a normal answer: no request is possible (a card held or set aside, a request pending).
    outcome: (reply) =>
      reply.code === INVALID_CODE ? { ...reply, data: { isYuchoCardRequestRequired: false } } : reply,
  },
  // Balance, orders, statements and refunds
  getBalance: {
    method: 'GET',
    path: (p) => `${apiPath`/CustomerApi/${id(p)}/getBalance/`}${balanceTypes(p.types)}`,
    indicator: 'getBalance',
    outcome: dataOutcome('customer.balances'),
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
};

/** The busy texts these operations show. */
export const SERVICE_INDICATOR_KEYS = indicatorKeys(RECIPES);

/** The operations of the later chunk, by name. */
export const LATER_OPERATIONS: readonly string[] = [
  'createUser',
  'createCustomer',
  'requestEmailValidation',
  'validateEmail',
  'syncEmailToKav',
  'requestTemporaryPassword',
  'resetPassword',
  'changeSignInPassword',
  'changeSignInPasswordByCredential',
  'validateAuthenticationMethod',
  'validateCredential',
  'validateRecoveryAnswer',
  'changeRecoveryInfo',
  'changePin',
  'changePinByPassword',
  'requestAuthenticationMethodReset',
  'changeSettings',
  'changeAdditionalData',
  'getTask',
  'requestIdentificationDataChange',
  'requestMyNumberRegister',
  'requestYuchoCard',
  'registerYuchoCard',
  'requestSMBCCard',
  'isTransferAllowed',
  'hasSendMoneyRequest',
  'getDepositNotifications',
  'getReportParameters',
  'getReportData',
  'getReportPdfBase64',
  'getRefundRequestList',
  'checkRefundRequest',
  'requestRefund',
  'getNotification',
  'setNotificationStatus',
  'executeProcessRequestForNotification',
  'getPushNotificationTopics',
  'savePushNotificationToken',
  'checkPromotionCode',
  'registerPromotionCode',
  'getAppRewardData',
  'getTokenForPutObject',
  'register',
  'confirmAgentSubscription',
];

const operations: Record<string, Operation> = Object.fromEntries(
  Object.entries(RECIPES).map(([name, recipe]) => [name, fromRecipe(recipe)]),
);
for (const name of LATER_OPERATIONS) {
  operations[name] = (params, indicator, apiParams) =>
    later().then((module) => {
      const operation = module.operations[name];
      if (!operation) throw new Error(`Method does not exist [${name}]`);
      return operation(params, indicator, apiParams);
    });
}

/** Every operation this service offers, by name. */
export const CUSTOMER_OPERATIONS: readonly string[] = Object.keys(operations);

// Customer calls carry the customer's own forms (names, addresses, documents): the call line
// shows their shape only.
const service = createService({ prefix: '[customer-service]', operations, unknownMethod: 'reject', logValues: false });

/** The one customer service: `callApi` beside the customer predicates, which send nothing. */
export const customerService = { ...predicates, callApi: service.callApi };
export const callApi = service.callApi;
export default customerService;
