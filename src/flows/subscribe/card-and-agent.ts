// The sign-up's two special modes. Card mode: a holder of the remittance card chooses an e-mail
// and a password and is created from the card data, with the card PIN as app PIN. Face-to-face:
// the customer finishes a registration that an agent began at a counter.
import { ROUTES } from '../../app/config';
import type { FlowEvent, FlowNode } from '../../app/flow/types';
import { get as getChannel } from '../../app/logger';
import { isRecord } from '../../app/utils/types';
import { isInFace2FaceSubscription } from '../../services/customer-record';
import { analyticsUser, deletePath, type MainContext, type MainListeners } from '../main/context';
import { importClassicRecipients } from '../signin/pin-step';
import { codeOf, DIRTY, plain, withoutSecrets } from '../signin/sign-in-record';

const log = getChannel({ name: 'app', prefix: '[subscribe.flow]', prefixColor: 'darkorange' });

const ACCOUNT_EXISTS = new Set<unknown>([-1000, -2100, -2000, 'customer.login.accountExists']);
const WRONG_CURRENT_PASSWORD = -1001;
/** The card customer was created: a retry after a failed import must not create it again. */
export const CARD_CUSTOMER_CREATED = 'action.cardCustomerCreated';

const language = (data: MainContext['data']) => String(data.$getPath('language.locale') ?? '').toUpperCase();
const isCardMode = (data: MainContext['data']) => data.$getPath('action.isVeskSignIn') === true;
const isFace2Face = (data: MainContext['data']) => data.$getPath('action.isFace2Face') === true;

const CARD_FIELDS = [
  'id',
  'status',
  'nationality',
  'gender',
  'name',
  'phoneNumbers',
  'address',
  'emails',
  'occupation',
];

/** The customer record made from the card data, with the card PIN as the app PIN. */
export function cardCustomerRecord(dirty: Record<string, any>, locale: string): Record<string, unknown> {
  const record: Record<string, unknown> = {};
  for (const field of CARD_FIELDS) if (dirty[field] !== undefined) record[field] = dirty[field];
  const birthdate = dirty.birthdate ?? {};
  record.birthdate = {
    isoDate: birthdate.isoDate,
    year: birthdate.isoDate_year,
    month: birthdate.isoDate_month,
    day: birthdate.isoDate_day,
  };
  record.language = locale;
  record.authenticationMethods = [{ type: 0, password: dirty.pin }];
  return record;
}

/** `submitVesk` of the account step: the card PIN becomes the sign-in password, then the e-mail is confirmed. */
export function cardAccountListeners({ data, deps }: MainContext): MainListeners {
  return {
    submitVesk(ev) {
      ev.cancel();
      const typed = plain(data.$getPath(DIRTY)) ?? {};
      const id = typed.id;
      deps.customer
        .callApi({
          method: 'changeSignInPassword',
          params: {
            id,
            data: {
              customer: { language: language(data) },
              credential: { password: typed.pin, newPassword: typed.password },
            },
          },
          // The token of the card check, for this one request.
          apiParams: { token: typed.token },
        })
        .then((reply: any) => {
          data.$setPath(`${DIRTY}.token`, reply?.data?.accessToken?.id);
          return deps.customer.callApi({
            method: 'requestEmailValidation',
            params: { id, data: { email: typed.email, language: language(data) } },
          });
        })
        .then(() => {
          data.$setPath('action.isInVerificationProcess', true);
          this.emit('$next');
        })
        .catch((failure: unknown) => {
          log.warn('error creating user account:', isRecord(failure) ? failure.code : failure);
          const code = codeOf(failure);
          const key = isRecord(failure) ? (failure.transKey ?? failure.message) : failure;
          if (code === WRONG_CURRENT_PASSWORD) {
            // The card PIN of the card check no longer matches: the account cannot be made with it.
            this.emit('alert', { message: { transKey: 'pin.incorrect' }, buttons: [{ transKey: 'buttons.ok' }] });
            return;
          }
          if (ACCOUNT_EXISTS.has(code) || ACCOUNT_EXISTS.has(key)) {
            data.$setPath('action.sections.account.invalidEmail', true);
            this.emit('alert', {
              title: { transKey: 'customer.login.accountExists', transform: 'capitalize' },
              message: { transKey: 'customer.login.accountExistsDetails' },
              buttons: [
                {
                  transKey: 'buttons.goSignIn',
                  onPress: () => {
                    data.$setPath(`${DIRTY}.username`, typed.email ?? '');
                    this.emit('launch', ROUTES.LOGIN.HOME);
                  },
                },
              ],
            });
            return;
          }
          if (key === 'register.account.email.invalid') data.$setPath('action.sections.account.invalidEmail', true);
          this.emit('apiError', ev, failure);
        });
    },
  };
}

/** `veskSave` of the sign-up flow: the card customer is created, its recipients imported, and home. */
export function cardCustomerListeners(context: MainContext): MainListeners {
  const { data, deps } = context;

  function create(): Promise<void> {
    const dirty = plain(data.$getPath(DIRTY)) ?? {};
    return deps.customer
      .callApi({ method: 'createCustomer', params: { id: dirty.id, data: cardCustomerRecord(dirty, language(data)) } })
      .then((answer: any) => {
        // The back end has answered: the e-mail left for later goes to the back office now.
        if (data.$getPath('verifyLater')) {
          deps.customer.callApi({ method: 'syncEmailToKav', params: { id: dirty.id } }).catch(() => undefined);
          data.$delete('verifyLater');
        }
        if (!isRecord<{ code?: unknown; data?: { customer?: unknown } }>(answer) || answer.code !== 0) throw answer;
        const customer = isRecord(answer.data?.customer) ? answer.data.customer : {};
        data.$add('customerUser', {
          ...withoutSecrets(customer),
          isFirstSignIn: true,
          apiData: withoutSecrets(customer),
          token: dirty.token,
          username: dirty.email,
          email: dirty.email,
        });
        deletePath(data, `${DIRTY}.pin`);
        data.$setPath(CARD_CUSTOMER_CREATED, true);
      });
  }

  return {
    veskSave(this: FlowNode, ev: FlowEvent) {
      const created = data.$getPath(CARD_CUSTOMER_CREATED) === true && isRecord(data.$getPath('customerUser'));
      (created ? Promise.resolve() : create())
        .then(() => importClassicRecipients(context))
        .then(() => {
          const user = plain(data.$getPath('customerUser')) ?? {};
          deps.telemetry.trackEvent('signInFirstVESK', {
            user: analyticsUser(user),
            postalCode: user.address?.postalCode,
            language: data.$getPath('language.locale'),
            gender: user.gender === 1 ? 'male' : 'female',
          });
          deletePath(data, CARD_CUSTOMER_CREATED);
          this.emit('gotoAppHome');
        })
        .catch((failure: unknown) => this.emit('apiError', ev, failure));
    },
  };
}

/** The overview's `$next` and the e-mail code's `skip` in the two modes; undefined: the standard way. */
export function modeRoutes({ data }: MainContext) {
  return {
    overviewNext(this: FlowNode, ev: FlowEvent): boolean {
      if (isCardMode(data)) {
        ev.cancel();
        this.emit('veskSave');
        return true;
      }
      if (isFace2Face(data)) {
        ev.cancel();
        this.emit('launch', ROUTES.SUBSCRIBE.FACE2FACE, { type: '$next' });
        return true;
      }
      return false;
    },
    skip(this: FlowNode): boolean {
      if (isCardMode(data)) {
        data.$setPath('verifyLater', true);
        this.emit('veskSave');
        return true;
      }
      if (isFace2Face(data)) {
        this.emit('launch', ROUTES.SUBSCRIBE.FACE2FACE);
        return true;
      }
      return false;
    },
  };
}

/** The face-to-face step: the agent's registration loaded before it shows, and its confirmation. */
export function face2faceStepListeners({ data, deps }: MainContext): MainListeners {
  return {
    $load(ev) {
      ev.pause();
      const id = data.$getPath(`${DIRTY}.id`) ?? data.$getPath('customerUser.id');
      deps.customer
        .callApi({ method: 'getUserAndCustomer', params: { id } })
        .then((reply: any) => {
          const body = isRecord(reply?.data) ? reply.data : {};
          if (!isInFace2FaceSubscription(body.tasks)) {
            ev.cancel();
            this.emit('goHome');
            return;
          }
          const customer = isRecord(body.customer) ? plain(body.customer) : {};
          let locale = String(data.$getPath('language.locale') ?? '');
          if (data.$getPath('action.firstLoad') !== true) {
            // The customer's own language, once: a language chosen afterwards stays.
            data.$setPath('action.firstLoad', true);
            const wanted = typeof customer.language === 'string' ? customer.language.toUpperCase() : '';
            const entry = deps.languages.LANGUAGES.find((language) => language.locale.toUpperCase() === wanted);
            if (entry && entry.locale !== locale) {
              this.emit('languageChange', entry.locale);
              locale = entry.locale;
            }
          }
          const dirty = plain(data.$getPath(DIRTY)) ?? {};
          data.$setPath(DIRTY, {
            ...dirty,
            ...customer,
            apiData: customer,
            language: locale.toUpperCase(),
            phoneNumberCountry: dirty.phoneNumberCountry ?? customer.phoneNumberCountry ?? 'jp-81',
          });
          this.emit('dialogHide');
          ev.resume();
        })
        .catch((failure: unknown) => {
          this.emit('apiError', ev, failure);
          ev.cancel();
        });
    },

    submit(ev) {
      const form = plain(data.$getPath(DIRTY)) ?? {};
      const agentSubscriptionId = form.data?.agentSubscription?.agentSubscriptionId;
      deps.customer
        .callApi({ method: 'confirmAgentSubscription', params: { ...form, agentSubscriptionId } })
        .then((answer: any) => {
          log.log(
            'finished confirmAgentSubscription:',
            isRecord<{ resultData?: { code?: unknown } }>(answer) ? answer.resultData?.code : answer,
          );
          const sent = isRecord(answer?.customerUserDirty) ? answer.customerUserDirty : {};
          const { PIN: _pin, ...kept } = form;
          data.$add('customerUser', withoutSecrets({ ...kept, ...sent, username: form.email }));
          deletePath(data, 'action.firstLoad');
          deletePath(data, `${DIRTY}.PIN`);
          this.emit('gotoAppHome');
        })
        .catch((failure: unknown) => this.emit('apiError', ev, failure));
    },
  };
}
