// Listeners of the account flow: the flow's own (PIN, settings, language, cancel, the section
// bookkeeping), the account menu's and the profile's. Fetched with the flow's screens.
import { deletePath, toPlain } from '../../app/app-data';
import { ROUTES } from '../../app/config';
import type { FlowEvent, Listeners } from '../../app/flow/types';
import { get as getChannel } from '../../app/logger';
import { formatDate } from '../../app/utils';
import { isRecord } from '../../app/utils/types';
import { createSectionForms, type SectionForm } from '../../form/sections';
import { limitToCustomer } from '../../services/customer-predicates';
import { getMaxBirthDate, getMinBirthDate } from '../../services/customer-record';
import { changeCustomerLanguage } from '../main/customer-language';
import type { AccountDeps } from './deps';
import { IDENTITY_CHANGE, mainDocument, pendingTask, VIEW_DOCUMENT_TYPES } from './profile';

const A = ROUTES.ACCOUNT;
export const log = getChannel({ name: 'app', prefix: '[account.flow]', prefixColor: 'darkcyan' });

type Json = Record<string, any>;

const PIN_LOCK = 'customerUser.settings.requirePinUnlock';
/**
 * The working copy that edits write to; applyProfile refreshes it from customerUser on each
 * successful profile load.
 */
const DIRTY = 'action.customerUserDirty';

const locale = (data: Json) => String(data.$getPath('language.locale') ?? '').toUpperCase();

export function flowListeners(deps: AccountDeps): Listeners {
  // Created by the first section event from the data it brings and then kept, so the data passed
  // by later events is not looked at.
  let forms: ReturnType<typeof createSectionForms> | undefined;
  const sections = (data: Json) => (forms ??= createSectionForms(data as never));
  return {
    $changeStart() {
      if (!isRecord(this.data.$getPath('action'))) this.data.$setPath('action', {});
    },
    changePin() {
      this.data.$setPath('action.pinDetails', { mypin: this.data.$getPath(`${DIRTY}.mypin`) });
      this.emit('launch', A.CHANGE_PIN, { type: '$next' });
    },
    changeRecoveryInfo() {
      this.emit('launch', A.CHANGE_RECOVERY_INFO, { type: '$next' });
    },
    // The switch has written the new value; a refusal puts the one before back, so that the app
    // lock and the back end agree.
    changeSettings(ev, previous?: unknown) {
      const { data } = this;
      const sent = data.$getPath(PIN_LOCK) === true;
      // Without a boolean previous value the opposite of what was sent is assumed: sent true gives
      // before false.
      const before = typeof previous === 'boolean' ? previous : !sent;
      const id = data.$getPath('customerUser.id');
      // The call is made inside a promise so that a synchronous throw from callApi ends in the
      // same catch as a refused request.
      new Promise((resolve) =>
        resolve(
          deps.customer.callApi({
            method: 'changeSettings',
            params: { id, data: { settings: { requirePinUnlock: sent } } },
            indicator: null,
          }),
        ),
      ).catch((error: unknown) => {
        // The value goes back only while the same customer is signed in and the switch still shows
        // what was sent. If true was sent and the switch was turned to false before the refusal
        // came, false stays.
        if (data.$getPath('customerUser.id') === id && data.$getPath(PIN_LOCK) === sent) {
          data.$setPath(PIN_LOCK, before);
        }
        this.emit('apiError', ev, error);
      });
    },
    changeCustomerLanguage: changeCustomerLanguage(deps.customer),
    cancel(ev) {
      ev.cancel();
      // The My Number form's $load keeps a typed number and photo only while this flag is true, so
      // removing it makes the next registration start empty.
      deletePath(this.data, 'action.isConfirmingRegistration');
      this.emit('launch', A.MY_ACCOUNT_VIEW, { type: '$back' });
    },
    setFormForSection(_ev, section: string, form?: SectionForm | null) {
      sections(this.data).setFormForSection(section, form);
    },
    updateFormStatusForSection(_ev, section: string) {
      sections(this.data).updateFormStatusForSection(section);
    },
    validateFormForSection(_ev, section: string) {
      sections(this.data).validateFormForSection(section);
    },
  };
}

export function menuListeners(deps: AccountDeps): Listeners {
  return {
    $load(ev) {
      ev.pause();
      // Covers a second callback, and a throw that comes after the callback has answered: the
      // first answer is stored and resume runs once.
      let answered = false;
      const answer = (supported: unknown) => {
        if (answered) return;
        answered = true;
        // Support is reported as a non-empty string; false, undefined and '' are all stored as
        // false.
        this.data.$setPath('action.biometricAuthSupported', typeof supported === 'string' && supported !== '');
        ev.resume();
      };
      try {
        deps.biometricSupport((supported) => answer(supported));
      } catch (error) {
        log.warn('biometric check failed', error);
        // A check that throws counts as no support, since without an answer the paused menu would
        // not resume.
        answer(false);
      }
    },
  };
}

/** Writes the profile reply into the store, in the order the screens and edits rely on. */
function applyProfile(
  data: Json,
  reply: Json,
  facts: { hadUser: boolean; emailVerified: unknown; mailDomain: string },
) {
  // customer has to be a record, which reloadCustomer checks; user, tasks and depositAccounts may
  // be missing and are tested here.
  const { user, customer, tasks, depositAccounts } = reply;
  const id = data.$getPath('customerUser.id');
  data.$setPath('emailId', `${id}@${facts.mailDomain}`);
  if (isRecord(user)) {
    const stored = data.$getPath('user');
    if (isRecord(toPlain(stored))) stored.$extendDeep(user);
    else data.$setPath('user', user);
  }
  // Has to follow the user write, or the reply's own emailVerified would win. The value from
  // before the request is used only when a user was stored then; false counts as a value, null and
  // undefined do not.
  if (facts.emailVerified !== undefined && facts.emailVerified !== null && facts.hadUser) {
    data.$setPath('user.emailVerified', facts.emailVerified);
  }
  data.$getPath('customerUser').$extendDeep(customer);
  data.$setPath('tasks', Array.isArray(tasks) ? tasks : []);
  // Written whole after the deep merge, so the list is exactly the reply's however the merge
  // treats arrays.
  if (Array.isArray(customer.socialNetworks)) data.$setPath('customerUser.socialNetworks', customer.socialNetworks);
  data.$setPath('depositAccounts', Array.isArray(depositAccounts) ? depositAccounts : []);
  // Read after the merges, since the channel and the user's names may have come with this reply.
  // For APP and TRQ the e-mail becomes username and the user's own username goes to webUsername;
  // for other channels webUsername is left as it is.
  const channel = data.$getPath('customerUser.subscriptionChannel');
  if (channel === 'APP' || channel === 'TRQ') {
    data.$setPath('customerUser.username', data.$getPath('user.email'));
    data.$setPath('customerUser.webUsername', data.$getPath('user.username'));
  } else {
    data.$setPath('customerUser.username', data.$getPath('user.username'));
  }
  if (!Array.isArray(toPlain(data.$getPath('customerUser.documents')))) data.$setPath('customerUser.documents', []);
  // A customer number known only from the sign-up's record.
  const signUpCode = data.$getPath('customerUser.apiData.code');
  if (!data.$getPath('customerUser.code') && signUpCode) data.$setPath('customerUser.code', signUpCode);
  if (!isRecord(toPlain(data.$getPath('action.customerDocumentsDirty')))) {
    data.$setPath('action.customerDocumentsDirty', {});
  }
  data.$setPath('action.minBirthDate', formatDate(getMinBirthDate(), '-'));
  data.$setPath('action.maxBirthDate', formatDate(getMaxBirthDate(), '-'));
  data.$setPath('action.viewDocumentTypes', VIEW_DOCUMENT_TYPES);
  // Taken after the writes to customerUser above, so the working copy also gets the derived names,
  // the customer code and the documents list.
  const record = toPlain(data.$getPath('customerUser')) as Json;
  const dirty = data.$getPath(DIRTY);
  if (isRecord(toPlain(dirty))) dirty.$extend(record);
  else data.$setPath(DIRTY, record);
  const main = mainDocument(record);
  if (main) data.$setPath(`${DIRTY}.idDocument`, main.type);
  // Cleared after the merge, which could otherwise bring these values back from the stored
  // customer.
  for (const key of ['idDocumentNo', 'idDocumentExpires', 'idDocumentExpires_day', 'idDocumentExpires_month']) {
    deletePath(data, `${DIRTY}.${key}`);
  }
  deletePath(data, `${DIRTY}.idDocumentExpires_year`);
}

/** Refusals of an address that belongs to another account. */
export const ACCOUNT_EXISTS_CODES = new Set<unknown>([-1000, -2000, -2100]);
export const ACCOUNT_EXISTS = 'customer.login.accountExists';

export function accountExistsAlert(from: { emit(name: string, ...args: unknown[]): unknown }) {
  from.emit('alert', {
    title: { transKey: ACCOUNT_EXISTS, transform: 'capitalize' },
    message: { transKey: ACCOUNT_EXISTS },
    buttons: [{ transKey: 'buttons.ok' }],
  });
}

/** The signed-in customer's user and customer records, quietly; a reply for another customer or without a customer record fails. */
export function reloadCustomer(deps: AccountDeps, data: Json): Promise<Json> {
  const id = data.$getPath('customerUser.id');
  const stillSignedIn = limitToCustomer(data as never);
  return new Promise((resolve) =>
    resolve(deps.customer.callApi({ method: 'getUserAndCustomer', params: { id }, indicator: null })),
  )
    .then((reply) => stillSignedIn('getUserAndCustomer', reply))
    .then((reply) => {
      // The payload sits under data. A reply without it, or whose customer is not a record,
      // rejects, and the $load listeners that call this turn that into a cancelled navigation and
      // an apiError.
      const body = isRecord<Json>(reply) ? reply.data : undefined;
      if (!isRecord<Json>(body) || !isRecord(body.customer)) throw new TypeError('Malformed reply: no customer record');
      return body;
    });
}

export function profileListeners(deps: AccountDeps): Listeners {
  return {
    $load(ev) {
      ev.pause();
      const { data } = this;
      // Read before the reload, because applyProfile may store a user and the answer would then be
      // true.
      const hadUser = isRecord(toPlain(data.$getPath('user')));
      const emailVerified = data.$getPath('action.isEmailVerified');
      // These are the tasks stored before this reload. With no list stored yet, nothing is known
      // about pending changes and updatedDocument stays.
      const tasks = toPlain(data.$getPath('tasks'));
      // A document change no task waits for any more is done with.
      if (Array.isArray(tasks) && !pendingTask(tasks, IDENTITY_CHANGE)) {
        deletePath(data, 'customerUser.updatedDocument');
      }
      reloadCustomer(deps, data)
        .then((body) => {
          // Resume comes after the store is filled, so the screen opens on the new data; an error
          // thrown while writing also ends in the catch and cancels.
          applyProfile(data, body, { hadUser, emailVerified, mailDomain: deps.mailDomain });
          ev.resume();
        })
        .catch((error: unknown) => {
          ev.cancel();
          this.emit('apiError', ev, error);
        });
    },
    editMyAccount(ev, options?: { myaccount?: unknown }) {
      ev.cancel();
      const type = typeof options?.myaccount === 'string' && options.myaccount !== '' ? options.myaccount : 'general';
      // The type is stored as given, even when the table below does not know it: 'phone' would
      // open the general screen with 'phone' still stored.
      this.data.$setPath('action.editMyAccountType', type);
      const route =
        {
          identification: A.MY_ACCOUNT_IDENTIFICATION,
          document: A.MY_ACCOUNT_IDENTIFICATION_DOC,
          mynumber: A.MY_ACCOUNT_MY_NUMBER,
          email: A.MY_ACCOUNT_EMAIL,
        }[type] ?? A.MY_ACCOUNT_GENERAL;
      this.emit('launch', route, { type: '$next' });
    },
    verifyEmail(ev: FlowEvent) {
      const { data } = this;
      const user = (toPlain(data.$getPath('user')) ?? {}) as Json;
      // No request goes out without an address or for one already verified; only a literal true
      // counts as verified.
      if (!user.email || user.emailVerified === true) return accountExistsAlert(this);
      const email = user.email;
      new Promise((resolve) =>
        resolve(
          deps.customer.callApi({
            method: 'requestEmailValidation',
            params: { id: user.id, data: { email, language: locale(data) } },
          }),
        ),
      )
        .then(() => {
          const dirty = data.$getPath(DIRTY);
          if (isRecord(toPlain(dirty))) dirty.$setPath('email', email);
          else data.$setPath(DIRTY, { email });
          this.emit('launch', A.MY_ACCOUNT_EMAIL_VERIFY, { type: '$next' });
        })
        .catch((error: unknown) => {
          const code = isRecord<Json>(error) ? error.code : undefined;
          // A refusal counts as a taken address by its code, say {code: -1000}, or when the error
          // itself is the ACCOUNT_EXISTS key; the rest goes to apiError.
          if (ACCOUNT_EXISTS_CODES.has(code) || error === ACCOUNT_EXISTS) return accountExistsAlert(this);
          this.emit('apiError', ev, error);
        });
    },
  };
}
