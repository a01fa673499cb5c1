// The password sign-in and what every login reply (password or social) leads to.
import { ROUTES } from '../../app/config';
import type { FlowEvent, FlowNode } from '../../app/flow/types';
import { isRecord } from '../../app/utils/types';
import { isInFace2FaceSubscription, signInProcess, storeSignIn } from '../../services/customer-record';
import { deletePath, type MainContext, type MainListeners } from '../main/context';
import type { MainStore, SocialAnswer } from '../main/deps';
import type { GlobalError } from '../main/errors';
import { codeOf, DIRTY, dropSecrets, log, NEXT_ACTION, plain, reloadCustomer, saveAsCustomer } from './sign-in-record';

/** The social profile handed to `login`; kept in the store only without its tokens. */
export interface SocialProfile extends SocialAnswer {
  type: string;
  secret?: string;
}

/** What the store keeps of a social profile. */
export function storedProfile(profile: SocialProfile) {
  const { type, name, firstName, middleName, lastName } = profile;
  return { type, name, firstName, middleName, lastName };
}

/** The romanised name of a social profile: its full name, else its parts, upper case. */
export function nameAlphabet(profile: Pick<SocialProfile, 'name' | 'firstName' | 'middleName' | 'lastName'>): string {
  if (typeof profile.name === 'string' && profile.name.trim() !== '') return profile.name.trim().toUpperCase();
  return `${profile.firstName ?? ''}${profile.middleName ?? ''} ${profile.lastName ?? ''}`.trim().toUpperCase();
}

/** The customer id a refused sign-in may still tell, for the failure's analytics event. */
function knownCustomerId(reply: unknown): string | undefined {
  const data = isRecord(reply) && isRecord(reply.data) ? reply.data : {};
  const id = (isRecord(data.user) && data.user.id) || (isRecord(data.accessToken) && data.accessToken.userId);
  return typeof id === 'string' || typeof id === 'number' ? String(id) : undefined;
}

function storeSmUser(data: MainStore, profile: SocialProfile | undefined): void {
  if (profile) data.$add('smUser', storedProfile(profile));
}

export function loginResultListeners(context: MainContext): MainListeners {
  const { data, deps } = context;
  const locale = () => data.$getPath('language.locale') as string | undefined;

  /** The back-office account: the app customer is made on the PIN step, after any password change. */
  function classicAccount(step: FlowNode, changePassword: boolean): void {
    // The change sends the sign-in password as the current one.
    if (!changePassword) dropSecrets(data, 'password');
    data.$delete('customerUser');
    data.$setPath(NEXT_ACTION, 'pin');
    step.go(changePassword ? ROUTES.LOGIN.RESET_PASSWORD : ROUTES.LOGIN.PIN);
  }

  /**
   * A customer who must change the password stays in the record being entered until the change
   * is accepted: saved as the customer before, Back from the change would leave them signed in.
   */
  function passwordChange(step: FlowNode): void {
    data.$setPath(NEXT_ACTION, 'gotoAppHome');
    step.go(ROUTES.LOGIN.RESET_PASSWORD);
  }

  function signedIn(step: FlowNode, reload: boolean, ev: FlowEvent, profile?: SocialProfile): void {
    dropSecrets(data, 'password');
    saveAsCustomer(data);
    data.$setPath(NEXT_ACTION, 'gotoAppHome');
    const home = () => {
      storeSmUser(data, profile);
      step.emit('gotoAppHome');
    };
    if (reload) reloadCustomer(step, context, ev, home);
    else home();
  }

  function unfinishedSignUp(step: FlowNode, user: Record<string, any>, tasks: unknown, profile?: SocialProfile) {
    dropSecrets(data, 'password');
    const face2face = isInFace2FaceSubscription(Array.isArray(tasks) ? tasks : []);
    data.$setPath('action.isFace2Face', face2face);
    if (user.emailVerified) {
      data.$setPath('action.isInSubscriptionProcess', true);
      if (profile) {
        const { name, firstName, middleName, lastName } = profile;
        data.$extendDeep({ action: { customerUserDirty: { name, firstName, middleName, lastName } } });
        data.$setPath(`${DIRTY}.nameAlphabet`, nameAlphabet(profile));
        storeSmUser(data, profile);
      } else {
        data.$setPath(`${DIRTY}.email`, user.email);
      }
      step.go(face2face ? ROUTES.SUBSCRIBE.FACE2FACE : ROUTES.SUBSCRIBE.REGISTRATION);
      return;
    }
    data.$setPath('action.isInVerificationProcess', true);
    data.$setPath(`${DIRTY}.email`, user.email);
    step.go(ROUTES.SUBSCRIBE.VERIFY);
  }

  function refused(step: FlowNode, reply: Record<string, any>, profile?: SocialProfile): void {
    const code = codeOf(reply);
    if (code === -1002) {
      step.emit('apiError', undefined, { transKey: 'customer.login.blocked', replace: { '[1]': '', '[/1]': '' } });
      return;
    }
    if (code === -5000 || code === -5001) {
      const ttl = isRecord(reply.data) ? reply.data.ttl : undefined;
      step.emit('apiError', undefined, { transKey: 'customer.login.maxAttemps', replace: { '[1]': ttl ?? '' } });
      return;
    }
    if (profile) {
      data.$delete('smUser');
      deps.telemetry.trackEvent('signInSocialFailed', {
        firstName: profile.firstName,
        lastName: profile.lastName,
        language: locale(),
        type: profile.type,
        code: reply.code,
      });
      step.emit('apiError', undefined, reply);
      return;
    }
    // The typed name is an e-mail address: the event carries the code, and the customer id when the reply told one.
    const properties: Record<string, unknown> = { code: reply.code };
    const id = knownCustomerId(reply);
    if (id) properties.customerId = id;
    deps.telemetry.trackEvent('signInFailed', properties);
    data.$setPath('action.invalidLogin', true);
  }

  return {
    /** The sign-in step checked that both are typed. */
    doLogin(ev) {
      const username = data.$getPath(`${DIRTY}.username`);
      const password = data.$getPath(`${DIRTY}.password`);
      deps.customer
        .callApi({ method: 'login', params: { username, password }, indicator: 'activityIndicator.signIn' })
        .then(
          (reply) => this.trigger('doLoginResult', ev, reply),
          (error: unknown) => this.emit('apiError', ev, error),
        );
    },

    doLoginResult(_ev, callerEv: FlowEvent, answer: unknown) {
      const reply: Record<string, any> = isRecord(answer) ? answer : {};
      let handled = false;
      this.emit('apiErrorCheck', callerEv, reply, (globalError?: GlobalError) => {
        if (!globalError) return;
        handled = true;
        globalError.doDefault();
      });
      if (handled) return;

      const profile = isRecord(reply.smUser) ? (reply.smUser as SocialProfile) : undefined;
      signInProcess(reply, data.$getPath('language'), (result) =>
        storeSignIn(data, result, (next) => this.emit('languageChange', next)),
      );
      data.$setPath(`${DIRTY}.appSignInUsername`, data.$getPath(`${DIRTY}.username`));
      deletePath(data, NEXT_ACTION);

      const body = isRecord(reply.data) ? reply.data : {};
      const user: Record<string, any> = isRecord(body.user) ? plain(body.user) : {};
      const changePassword = user.changePasswordOnNextLogon === true;
      const backOffice = isRecord(body.kavaccount);
      const code = codeOf(reply);
      log.log('login reply', code);
      switch (code) {
        case 0:
        case 100:
          if (changePassword) return passwordChange(this);
          return signedIn(this, true, callerEv, profile);
        case 1:
        case 101:
          if (backOffice) return classicAccount(this, changePassword);
          if (changePassword) return passwordChange(this);
          return signedIn(this, false, callerEv, profile);
        case 2:
          if (backOffice) return classicAccount(this, changePassword);
          return unfinishedSignUp(this, user, body.tasks, profile);
        default:
          return refused(this, reply, profile);
      }
    },
  };
}
