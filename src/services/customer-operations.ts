/*
 * Defines customer operations as a table of recipes, each giving an HTTP method, a path, an
 * optional body or query, an optional busy text and an outcome, and converts the table into
 * callable functions. The path and body functions read the call's params, and the outcome turns
 * the reply into the result or throws to fail the call. Some outcomes return a validation error as
 * an ordinary result, so callers of those operations must look at the value too. Two sign-up
 * operations are added after the conversion, because they build their body from a form first and
 * reshape the reply afterwards.
 */
import { isRecord } from '../app/utils/types';
import { getApiValidationError } from './api';
import { getAnonymousCustomerToken } from './api-settings';
import {
  anyOutcome,
  dataOutcome,
  empty,
  filterQuery,
  fromRecipe,
  INVALID_CODE,
  id,
  indicatorKeys,
  isOk,
  noticeOutcome,
  type Outcome,
  type Params,
  type Recipe,
  replyOutcome,
  required,
  send,
  whole,
} from './customer-recipes';
import {
  buildAgentSubscriptionBody,
  buildRegisterBody,
  promoCodeCheckError,
  type SignUpForm,
  withoutPin,
} from './customer-sign-up';
import { apiPath, type Operation } from './service-module';

// The customer operations that no first screen runs: account changes, PIN and password, deposit
// cards, statements and refunds, push registration, promotion codes, uploads and the sign-up. The
// customer service fetches them when the app idles after its first page, or with their first call.

const trueOutcome: Outcome = (reply) => {
  // Throws the whole reply, so the caller can still read its code. On success the reply's content
  // is dropped and the caller gets plain true.
  if (!isOk(reply)) throw reply;
  return true;
};

/**
 * Replies with this code go to getApiValidationError in validatedOutcome. The same number stands
 * as a literal key in requestEmailValidation, so a change here does not reach that table.
 */
const VALIDATION_CODE = 90000;

/**
 * Wraps another outcome and takes out the replies that describe bad input. Those are returned
 * rather than thrown, so the call resolves and the caller has to check the result for a validation
 * error. Any other code, a failure included, is left to the success outcome.
 */
const validatedOutcome =
  (success: Outcome = replyOutcome, refusedPin = false): Outcome =>
  (reply) => {
    if (reply.code === VALIDATION_CODE) return getApiValidationError(reply);
    // Applies when the recipe asked for it, as changePin and changePinByPassword do. The fixed
    // object puts the error on the authenticationMethodPin field; without the flag the same code
    // goes to the success outcome.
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
    // Must come before the general throw below, which would replace the reply and lose data.ttl.
    // With 'pin.incorrect', code -5000 throws the reply itself, while another refused code throws
    // { transKey: 'pin.incorrect' }.
    if (LOCKED_CODES.includes(reply.code)) throw reply;
    throw { transKey };
  };

/**
 * Builds an outcome that gives true or throws a text key chosen by reply code. With bare set the
 * thrown value is the key string itself, otherwise an object with transKey, so the catching code
 * must match the recipe's choice.
 */
const rejectWithKey =
  (byCode: Readonly<Record<number, string>>, otherwise: string, bare = false): Outcome =>
  (reply) => {
    if (isOk(reply)) return true;
    // A code missing from the table takes the general key. For validateEmail, -3000 gives
    // 'customer.subscription.verify.error' and any other refused code
    // 'customer.subscription.verify.fail'.
    const key = byCode[reply.code] ?? otherwise;
    throw bare ? key : { transKey: key };
  };

const data = (params: Params) => params.data;

/** The report operations: the type goes in the path, everything else inside {params}. */
const reportBody = (params: Params) => {
  // Copies the remaining members and leaves the caller's object unchanged. For example { id:
  // 'c-1', customerReportType: 'a', year: 2 } becomes { params: { year: 2 } }.
  const { id: _id, customerReportType: _type, ...rest } = params;
  return { params: rest };
};

/**
 * Takes the operation name when the table is built and the params at call time, so the three
 * report recipes share one path layout: customer id, operation name, report type.
 */
const reportPath = (name: string) => (params: Params) =>
  apiPath`/CustomerApi/${id(params)}/${name}/${required(params.customerReportType, 'report type')}`;

/**
 * Shortest customer or document id accepted for an upload: 30 characters pass, 29 throw.
 */
const DOCUMENT_ID_MIN = 30;

/** The upload address of one photo: every part checked before anything is sent. */
function uploadObjectPath(params: Params): string {
  // The customer comes in as customerID here, not through the id helper that the other recipes
  // use.
  const { customerID, documentID, objName, fileExtension } = params;
  if (typeof documentID !== 'string' || documentID.length < DOCUMENT_ID_MIN) throw new Error('No documentID to upload');
  if (typeof customerID !== 'string' || customerID.length < DOCUMENT_ID_MIN) throw new Error('No customerID to upload');
  if (typeof fileExtension !== 'string' || fileExtension === '') throw new Error('No fileExtension to upload');
  if (typeof objName !== 'string' || objName === '') throw new Error('No objName to upload');
  // The %2F is an encoded slash in the fixed text, so document id and file name stay one path
  // segment, and so does the image type. With objName 'front' and fileExtension 'png' the path
  // ends in %2Ffront.png/image%2Fpng.
  return apiPath`/CustomerApi/${customerID}/tokenForPutObject/${documentID}%2F${objName}.${fileExtension}/image%2F${fileExtension}`;
}

/**
 * Returns what promoCodeCheckError makes of the reply and throws nothing itself, so callers must
 * inspect the resolved value.
 */
const promoOutcome: Outcome = (reply) => promoCodeCheckError(reply);

/**
 * The key is the name callers pass as method to callApi, such as 'changeSettings' in the biometric
 * checks. Keys are plain strings, so the compiler does not notice a renamed or misspelt one.
 */
const RECIPES: Record<string, Recipe> = {
  createUser: {
    method: 'POST',
    path: () => '/CustomerApi/createUser',
    body: whole,
    indicator: 'createUserAccount',
    outcome: replyOutcome,
  },
  createCustomer: {
    method: 'POST',
    // The same address that register posts to. Here the caller supplies the finished body in data,
    // and a validation error comes back as a value.
    path: (p) => apiPath`/CustomerApi/create/${id(p)}`,
    body: data,
    indicator: 'registerUser',
    outcome: validatedOutcome(),
    passApiParams: true,
  },
  requestEmailValidation: {
    method: 'POST',
    // The outcome throws a bare string, unlike validateEmail and syncEmailToKav, which throw an
    // object with transKey.
    path: (p) => apiPath`/CustomerApi/${id(p)}/requestEmailValidation/`,
    body: data,
    indicator: 'loading',
    outcome: rejectWithKey(
      {
        // -1000, like -2000 and -2100: the address belongs to another account.
        [-1000]: 'customer.login.accountExists',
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
    // The table of codes is empty, so every refused reply gives the same text.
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
      // Read at each call, not when the table is built, so a token that arrives later is still
      // used.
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
    // Picks two members, so the customer id and anything else in the params stay out of the body.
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
    // The body comes from change_recovery, not from data as in most recipes here.
    body: (p) => p.change_recovery,
    indicator: 'saving',
    outcome: replyOutcome,
  },
  changePin: {
    method: 'PATCH',
    path: (p) => apiPath`/CustomerApi/${id(p)}/changeAuthenticationMethodPassword/`,
    // The caller's params hold a params member of their own, and the body is its change_pin part.
    // Without that member the body is undefined instead of an error being thrown.
    // changePinByPassword sends the inner params whole.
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
    // The biometric checks rely on a refused reply being thrown: they write the setting into the
    // store after this call succeeds. No indicator is named, so the recipe brings no busy text.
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
    outcome: replyOutcome,
  },
  isTransferAllowed: {
    method: 'POST',
    // The last path part differs from the operation name, so searching for one does not find the
    // other. The recipe defines no body although the method is POST.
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
  getNotification: {
    method: 'POST',
    path: (p) => apiPath`/CustomerApi/${id(p)}/getNotification/${required(p.notificationId, 'notification id')}`,
    body: empty,
    indicator: 'loading',
    outcome: noticeOutcome,
  },
  setNotificationStatus: {
    method: 'POST',
    // Both the notification and its new status travel in the path, which is why the body recipe is
    // empty.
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
    // Shares its outcome with registerPromotionCode, so callers read a refused code the same way
    // from both.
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

/** The busy texts these operations show. */
export const OPERATION_INDICATOR_KEYS = indicatorKeys(RECIPES);

/** The operations, by name. */
export const operations: Record<string, Operation> = Object.fromEntries(
  Object.entries(RECIPES).map(([name, recipe]) => [name, fromRecipe(recipe)]),
);

const createPath = (p: Params) => apiPath`/CustomerApi/create/${id(p)}`;

/** The sign-up: the body is built from the form; the PIN never reaches what the caller keeps. */
operations.register = (params, indicator) => {
  // Anything that is not a record becomes an empty form, so the body builder still gets an object
  // to read.
  const form: SignUpForm = isRecord(params) ? params : {};
  // Built once and before sending, because the same body is needed twice: for the request and,
  // without its PIN, for the result. An exception from the builder is thrown straight at the
  // caller, not as a rejected promise.
  const body = buildRegisterBody(form);
  // Made for each call because it holds that call's body. It is therefore not in RECIPES, and
  // OPERATION_INDICATOR_KEYS does not collect its indicator from here; 'registerUser' gets in
  // through createCustomer and others.
  const recipe: Recipe = {
    method: 'POST',
    path: createPath,
    body: () => body,
    indicator: 'registerUser',
    outcome: replyOutcome,
  };
  // The form is passed as the params, so createPath takes the customer id from it, while the body
  // function ignores them.
  return send(recipe, form, indicator).then((reply) => {
    // There is no validatedOutcome here: a validation code reaches the caller as a thrown reply,
    // unlike in createCustomer.
    if (!isOk(reply)) throw reply;
    // customerUserDirty is what was sent and apiData what the back end returned. An accepted reply
    // without data still succeeds, with apiData undefined.
    return { customerUserDirty: withoutPin(body), apiData: reply.data?.customer };
  });
};

operations.confirmAgentSubscription = (params, indicator) => {
  const form: SignUpForm = isRecord(params) ? params : {};
  // This body wraps the customer in a customer member, where the register body is the customer
  // itself.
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
    // Hands back the inner customer part without its PIN. resultData is the full reply, whereas
    // register passes on just data.customer, so the two results are not interchangeable.
    return { customerUserDirty: withoutPin(body.customer), resultData: reply };
  });
};
