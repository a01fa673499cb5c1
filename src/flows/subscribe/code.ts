// The sign-up's listeners and what only they call, fetched with its screens (see subscribe.flow.ts).
import { ROUTES } from '../../app/config';
import { onDemand } from '../../app/flow/lazy';
import type { FlowEvent, FlowNode } from '../../app/flow/types';
import { get as getChannel } from '../../app/logger';
import { isRecord } from '../../app/utils/types';
import { createSectionForms, type SectionForm, sectionStepListeners } from '../../form/sections';
import { addressService } from '../../services/address-service';
import { deletePath, type MainContext, type MainListeners } from '../main/context';
import type { MainStore } from '../main/deps';
import { codeOf, DIRTY, plain } from '../signin/sign-in-record';
import { cardAccountListeners, cardCustomerListeners, face2faceStepListeners, modeRoutes } from './card-and-agent';
import { type AddressSeam, personalDataListeners } from './personal-data';
import { confirmStepListeners, documentsStepListeners, type UploadAll } from './registration';
import type { CodeError } from './screens/VerifyEmailScreen';

// The photo uploads are fetched when the registration is sent, the one time a sign-up needs them.
const documentUpload = onDemand(() => import('../../services/document-upload'));
const uploadAllDocuments: UploadAll = (data) => documentUpload().then((module) => module.uploadAllDocuments(data));

const log = getChannel({ name: 'app', prefix: '[subscribe.flow]', prefixColor: 'darkorange' });

export const SECTIONS = ['account', 'info', 'document', 'selfie', 'myNumber'] as const;

/** Refusals about the address itself: only these mark the e-mail field as taken. */
const ADDRESS_REFUSALS = new Set<unknown>([
  -1000,
  -2000,
  -2100,
  'customer.login.accountExists',
  'register.account.email.invalid',
]);
const ACCOUNT_EXISTS = new Set([-1000, -2100]);
/** The sign-in answer for an account whose sign-up is not finished. */
const UNFINISHED_SIGN_UP = 2;
const EXPIRED_TOKEN = 10302;

/** Fingers the selfie asks for: 1 to 5, each equally likely, never 2 (no sample picture shows two). */
export function drawFingerCount(random: () => number = Math.random): number {
  for (;;) {
    const count = Math.min(5, Math.floor(random() * 5) + 1);
    if (count !== 2) return count;
  }
}

/** A refusal of account creation that is about the e-mail address. */
export function isAddressRefusal(failure: unknown): boolean {
  if (typeof failure === 'string') return ADDRESS_REFUSALS.has(failure);
  if (!isRecord(failure)) return false;
  return ADDRESS_REFUSALS.has(codeOf(failure)) || ADDRESS_REFUSALS.has(failure.transKey ?? failure.message);
}

const isoDate = (year: number, month: number, day: number) =>
  `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;

export interface SocialProfile {
  type: string;
  name?: string;
  firstName?: string;
  middleName?: string;
  lastName?: string;
  accessToken?: string;
  idToken?: string;
  secret?: string;
}

/** The alphabet name of a social profile: its full name, else first and middle run together and the last. */
export function profileName(profile: SocialProfile): string {
  const full = profile.name?.trim();
  const composed = `${profile.firstName ?? ''}${profile.middleName ?? ''} ${profile.lastName ?? ''}`;
  return (full || composed).trim().toUpperCase();
}

const language = (data: MainStore) => String(data.$getPath('language.locale') ?? '').toUpperCase();

function prepareEntry(data: MainStore, random: () => number, now: () => Date): void {
  const year = now().getFullYear();
  data.$extendDeep({
    action: {
      minBirthDate: isoDate(1901, 1, 1),
      maxBirthDate: isoDate(year - 18, 12, 31),
      promoCodeValid: null,
      promoCodeInvalidTranskey: null,
    },
  });
  const action = data.$getPath('action');
  if (action.isConfirmingRegistration === undefined) data.$setPath('action.isConfirmingRegistration', false);
  if (!isRecord(action.sections)) {
    data.$setPath('action.sections', Object.fromEntries(SECTIONS.map((name) => [name, { invalidFields: [] }])));
  }
  if (typeof action.selfieNum !== 'number') data.$setPath('action.selfieNum', drawFingerCount(random));
  const dirty = data.$getPath(DIRTY);
  // A password typed before (at sign-in, or in an earlier visit) is never carried into the sign-up.
  if (isRecord(dirty)) for (const field of ['password', 'confirmPassword']) deletePath(data, `${DIRTY}.${field}`);
  else data.$setPath(DIRTY, {});
  for (const field of ['birthdate', 'address', 'recovery', 'socialNetworksAccount', 'socialNetworksName']) {
    if (!isRecord(data.$getPath(`${DIRTY}.${field}`))) data.$setPath(`${DIRTY}.${field}`, {});
  }
  if (!isRecord(data.$getPath('action.customerDocumentsDirty'))) data.$setPath('action.customerDocumentsDirty', {});
}

type Done = () => void;

/** The account-exists alert: cancel, or sign in with the address typed. */
function accountExists(this: FlowNode, data: MainStore, username: string): void {
  this.emit('alert', {
    title: { transKey: 'customer.login.accountExists', transform: 'capitalize' },
    message: { transKey: 'customer.login.accountExistsDetails' },
    buttons: [
      { transKey: 'buttons.cancel' },
      {
        transKey: 'buttons.goSignIn',
        onPress: () => {
          data.$setPath(`${DIRTY}.username`, username);
          this.emit('launch', ROUTES.LOGIN.HOME);
        },
      },
    ],
  });
}

function accountListeners({ data, deps }: MainContext): MainListeners {
  /** Creates the login, by e-mail and password or by a social profile; `done` runs on success. */
  function createUser(this: FlowNode, ev: FlowEvent, options: { smUser?: SocialProfile } | undefined, done?: Done) {
    const profile = options?.smUser;
    const typed = plain(data.$getPath(DIRTY)) ?? {};
    let params: Record<string, unknown>;
    if (profile) {
      data.$extendDeep({
        action: {
          customerUserDirty: {
            name: profile.name,
            firstName: profile.firstName,
            middleName: profile.middleName,
            lastName: profile.lastName,
            nameAlphabet: profileName(profile),
          },
        },
      });
      params = {
        authProvider: {
          token: profile.idToken || profile.accessToken,
          secret: profile.secret ?? '',
          provider: profile.type,
        },
        language: language(data),
      };
    } else params = { email: typed.email, password: typed.password, language: language(data) };
    deps.customer
      .callApi({ method: 'createUser', params, indicator: 'activityIndicator.createUserAccount' })
      .then((answer: unknown) => {
        const reply = isRecord(answer) ? answer : {};
        const body = isRecord(reply.data) ? reply.data : reply;
        const user = isRecord(body.user) ? body.user : {};
        const username = profile ? '' : typed.email;
        data.$extendDeep({
          action: {
            customerUserDirty: {
              ...user,
              token: isRecord(body.accessToken) ? body.accessToken.id : undefined,
              apiData: user,
              username,
              appSignInUsername: username,
            },
          },
        });
        done?.();
      })
      .catch((failure: unknown) => {
        log.warn('error creating user account:', isRecord(failure) ? failure.code : failure);
        const code = codeOf(failure);
        if (isAddressRefusal(failure)) data.$setPath('action.sections.account.invalidEmail', true);
        if (ACCOUNT_EXISTS.has(code)) {
          accountExists.call(this, data, profile ? '' : (typed.email ?? ''));
          return;
        }
        if (profile && code === EXPIRED_TOKEN) {
          const provider = profile.type.charAt(0).toUpperCase() + profile.type.slice(1);
          this.emit('alert', {
            title: { transKey: 'customer.login', transform: 'capitalize' },
            message: { transKey: 'customer.login.sm.expired', replace: { '[1]': provider } },
            buttons: [
              { transKey: 'buttons.cancel', onPress: () => this.emit('launch', ROUTES.LOGIN.HOME) },
              { transKey: 'buttons.ok', onPress: () => this.emit('smSignIn', profile.type) },
            ],
          });
          return;
        }
        this.emit('apiError', ev, failure);
      });
  }

  return {
    createUser,

    smSignIn(ev, type: string) {
      ev.cancel();
      this.emit('smSignInUser', type, (profile?: SocialProfile) => {
        if (!isRecord(profile)) return;
        createUser.call(this, ev, { smUser: profile }, () => {
          data.$setPath('action.isSmSignIn', true);
          const { type: kind, name, firstName, middleName, lastName } = profile;
          data.$add('smUser', plain({ type: kind, name, firstName, middleName, lastName }));
          this.emit('launch', ROUTES.SUBSCRIBE.REGISTRATION, { type: '$next' });
        });
      });
    },

    done(ev) {
      ev.cancel();
      this.emit('launch', ROUTES.SUBSCRIBE.CONFIRM, { type: '$next' });
    },
  };
}

/**
 * The login this sign-up already created for the e-mail address typed, not verified yet: the
 * customer came back from the code step. Another address makes a new account.
 */
function ownAccount(data: MainStore): boolean {
  const dirty = plain(data.$getPath(DIRTY)) ?? {};
  const typed = typeof dirty.email === 'string' ? dirty.email.trim().toLowerCase() : '';
  const made = typeof dirty.appSignInUsername === 'string' ? dirty.appSignInUsername.trim().toLowerCase() : '';
  return typed !== '' && typed === made && Boolean(dirty.id) && Boolean(dirty.token) && dirty.emailVerified !== true;
}

/**
 * Goes on with the account made before, once the back end has taken the typed password for it: a
 * fresh code is asked for, and the code step follows. Any other answer is the account-exists one.
 */
function resumeAccount(this: FlowNode, ev: FlowEvent, { data, deps }: MainContext, created: () => void): void {
  const typed = plain(data.$getPath(DIRTY)) ?? {};
  const refuse = () => {
    data.$setPath('action.sections.account.invalidEmail', true);
    accountExists.call(this, data, typed.email ?? '');
  };
  deps.customer
    .callApi({
      method: 'login',
      params: { username: typed.email, password: typed.password },
      indicator: 'activityIndicator.createUserAccount',
    })
    .then((answer: unknown) => {
      const reply = isRecord(answer) ? answer : {};
      const body = isRecord(reply.data) ? reply.data : {};
      const user = isRecord(body.user) ? body.user : {};
      if (codeOf(reply) !== UNFINISHED_SIGN_UP || isRecord(body.kavaccount) || user.id !== typed.id) return refuse();
      data.$extendDeep({
        action: {
          customerUserDirty: {
            ...user,
            token: isRecord(body.accessToken) ? body.accessToken.id : typed.token,
            apiData: user,
          },
        },
      });
      if (user.emailVerified === true) return created();
      deps.customer
        .callApi({
          method: 'requestEmailValidation',
          params: { id: typed.id, data: { email: typed.email, language: language(data) } },
        })
        .catch((failure: unknown) => log.warn('no fresh code sent:', isRecord(failure) ? failure.code : failure))
        .then(created);
    })
    .catch((failure: unknown) => this.emit('apiError', ev, failure));
}

function accountStepListeners(context: MainContext): MainListeners {
  const { data } = context;
  return {
    ...cardAccountListeners(context),
    $activated() {
      this.emit('validateFormForSection', 'account');
      data.$setPath('action.sections.account.invalidEmail', false);
    },
    $deactivate() {
      this.emit('updateFormStatusForSection', 'account');
    },
    $unload() {
      for (const field of ['password', 'confirmPassword', 'confirmEmail']) deletePath(data, `${DIRTY}.${field}`);
    },
    androidBack(ev) {
      if (data.$getPath('action.hasAcceptedTerms') !== true) return;
      ev.cancel();
      this.emit('androidExit');
    },
    onEmailChange() {
      if (data.$getPath('action.sections.account.invalidEmail'))
        data.$setPath('action.sections.account.invalidEmail', false);
    },
    submit(ev) {
      ev.cancel();
      const created = () => {
        if (data.$getPath(`${DIRTY}.emailVerified`) === true) {
          this.emit('launch', ROUTES.SUBSCRIBE.REGISTRATION, { type: '$next' });
          return;
        }
        data.$setPath('action.isInVerificationProcess', true);
        this.emit('$next');
      };
      // Back from the code step to here: the account is this sign-up's own, so it goes on.
      if (ownAccount(data)) resumeAccount.call(this, ev, context, created);
      else this.emit('createUser', undefined, created);
    },
  };
}

type CodeCallback = (accepted: boolean, error?: CodeError) => void;

const codeError = (transKey: unknown): CodeError => ({
  invalid: true,
  error: 'invalid',
  errorInvalidTransKey: typeof transKey === 'string' ? transKey : undefined,
});

function verifyStepListeners(context: MainContext): MainListeners {
  const { data, deps } = context;
  const modes = modeRoutes(context);
  const id = () => data.$getPath(`${DIRTY}.id`);
  return {
    $unload() {
      deletePath(data, `${DIRTY}.verifyEmail`);
    },
    codeValidate(_ev, code: string, callback?: CodeCallback) {
      deps.customer
        .callApi({
          method: 'validateEmail',
          params: { id: id(), data: { validationDigit: code, language: language(data) } },
        })
        .then(() => {
          deletePath(data, `${DIRTY}.verifyEmail`);
          data.$setPath('action.isEmailVerified', true);
          callback?.(true);
        })
        .catch((failure: unknown) => {
          const transKey = isRecord(failure) ? failure.transKey : undefined;
          callback?.(false, codeError(transKey ?? 'customer.subscription.verify.fail'));
        });
    },
    resendCode(_ev, callback?: CodeCallback) {
      deps.customer
        .callApi({
          method: 'requestEmailValidation',
          params: { id: id(), data: { email: data.$getPath(`${DIRTY}.email`), language: language(data) } },
        })
        .then(() => callback?.(true))
        .catch((failure: unknown) => callback?.(false, codeError(failure)));
    },
    skip() {
      if (modes.skip.call(this)) return;
      this.emit('launch', ROUTES.SUBSCRIBE.REGISTRATION);
    },
    androidBack(ev) {
      if (data.$getPath('action.hasAcceptedTerms') === true) return;
      ev.cancel();
      this.emit('androidExit');
    },
  };
}

export interface SubscribeOptions {
  /** The source of the finger count (tests give a fixed one). */
  random?: () => number;
  now?: () => Date;
  address?: AddressSeam;
  /** Stores the captured photos and answers their document records. */
  upload?: UploadAll;
}

/** The listeners of every node of the sign-up, made once for the root flow's store and seams. */
export function subscribeListeners(
  context: MainContext,
  {
    random = Math.random,
    now = () => new Date(),
    address = addressService as AddressSeam,
    upload = uploadAllDocuments,
  }: SubscribeOptions = {},
) {
  const { data } = context;
  const forms = createSectionForms(data as never);
  const flowListeners: MainListeners = {
    $load() {
      prepareEntry(data, random, now);
    },
    $unload() {
      forms.clear();
    },
    setFormForSection(_ev, section: string, form?: SectionForm) {
      forms.setFormForSection(section, form);
    },
    updateFormStatusForSection(_ev, section: string) {
      forms.updateFormStatusForSection(section);
    },
    validateFormForSection(_ev, section: string) {
      forms.validateFormForSection(section);
    },
    ...accountListeners(context),
    ...cardCustomerListeners(context),
  };
  const personal = personalDataListeners(context, address);
  return {
    flow: flowListeners,
    terms: {
      openTerms() {
        this.emit('dialogShow', 'termsAndConditions');
      },
    } satisfies MainListeners,
    account: accountStepListeners(context),
    verify: verifyStepListeners(context),
    overview: {
      $load() {
        data.$setPath('action.isInSubscriptionProcess', true);
      },
      $next(ev) {
        modeRoutes(context).overviewNext.call(this, ev);
      },
    } satisfies MainListeners,
    registration: { ...personal, ...sectionStepListeners('info') },
    documents: { ...sectionStepListeners('document'), ...documentsStepListeners(context, now) },
    selfie: sectionStepListeners('selfie'),
    pin: sectionStepListeners('pin'),
    confirm: {
      $activated() {
        data.$setPath('action.isConfirmingRegistration', true);
      },
      promptCancel: personal.promptCancel,
      ...confirmStepListeners(context, upload),
    } satisfies MainListeners,
    face2face: face2faceStepListeners(context),
  };
}

export type SubscribeListeners = ReturnType<typeof subscribeListeners>;
