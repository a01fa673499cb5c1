// The end of a sign-in on the way home, and the refreshes of data several features share.
import { ROUTES } from '../../app/config';
import { isRecord } from '../../app/utils/types';
import { refreshDestinations } from '../../locale/lookups-refresh';
import type { DestinationRecord } from '../../locale/tables';
import { analyticsUser, errorJson, log, type MainContext, type MainListeners } from './context';

/**
 * Sent as JSON in the `filter` parameter of `getTasks`, in this order; a screen that needs another
 * member of a task gets it only once it is named here.
 */
export const TASK_FIELDS = ['description', 'id', 'state', 'status', 'type'];

/**
 * The handlers reach one another through `this.trigger`, so each runs as a listener of the node,
 * not as a plain function. Data requests guard their answers with `limitToCustomer`, and failures
 * go on to `apiError` with the event of the caller.
 */
export function customerDataListeners({ data, deps }: MainContext): MainListeners {
  const { customer } = deps;

  return {
    gotoAppHome() {
      const user = data.$getPath('customerUser');
      // Without a stored status this pass ends before any event is sent.
      // `setCardRequestMessageStatus` stores "partial" and triggers this listener again, so the
      // sign-in is tracked once, on the second pass.
      if (!data.$getPath('customerUser.settings.cardRequestMessageStatus')) {
        // That listener comes back here once the status is stored.
        this.trigger('setCardRequestMessageStatus');
        return;
      }
      const properties: Record<string, unknown> = {};
      if (customer.isSmUser(data)) properties.smType = data.$getPath('smUser.type');
      properties.user = analyticsUser(user);
      properties.language = data.$getPath('language.locale');
      if (data.$getPath('customerUser.isFirstSignIn')) {
        properties.postalCode = data.$getPath('customerUser.address.postalCode');
        properties.gender = data.$getPath('customerUser.gender') === 1 ? 'male' : 'female';
        deps.telemetry.trackEvent('signInFirst', properties);
      } else {
        deps.telemetry.trackEvent('signIn', properties);
      }
      this.go(ROUTES.HOME);
    },

    setCardRequestMessageStatus(ev, status = 'partial') {
      // The guard is made before the request goes out, so it stands for the customer signed in at
      // that moment and not for whoever is there when the answer comes.
      const limit = customer.limitToCustomer(data);
      customer
        .callApi({
          method: 'changeSettings',
          params: { id: data.$getPath('customerUser.id'), data: { settings: { cardRequestMessageStatus: status } } },
          indicator: 'activityIndicator.loading',
        })
        .then((reply) => {
          // A resolved reply can still be a refusal: `{ code: -1 }` is thrown here and ends in
          // `apiError`, while a plain `true` or a record without a code passes.
          if (isRecord(reply) && reply.code !== undefined && reply.code !== 0) throw reply;
          return limit('setCardRequestMessageStatus', reply);
        })
        .then(
          () => {
            // The status must be in the store before `gotoAppHome` is triggered; otherwise its
            // check would find none and send the request again, round and round.
            data.$setPath('customerUser.settings.cardRequestMessageStatus', status);
            if (status !== 'partial') return;
            if (!data.$getPath('customerUser.isFirstSignIn')) data.$setPath('action.cardDeliveryAction', 'show');
            this.trigger('gotoAppHome');
          },
          (error: unknown) => this.trigger('apiError', ev, error),
        );
    },

    smSignInUser(_ev, type: string, callback?: (answer: Record<string, unknown>) => void) {
      deps.socialSignIn.signIn({ type }, (error, answer) => {
        if (!error && answer) {
          const { name, firstName, lastName, middleName, accessToken, idToken } = answer;
          // Seven named fields are handed on; anything else in the answer, such as an e-mail
          // address, stops here. The callback is not called on a cancellation or a failure.
          callback?.({ name, firstName, lastName, middleName, accessToken, idToken, type });
          return;
        }
        if (isRecord(error) && error.isCancelled) {
          log.log('social sign-in cancelled', type);
          return;
        }
        log.warn('social sign-in failed', type, isRecord(error) ? error.code : undefined);
        deps.telemetry.trackEvent('signInSocialError', {
          type,
          language: data.$getPath('language.locale'),
          error: errorJson(error),
        });
      });
    },

    getTasks(ev, indicator?: string | null, callback?: (ok?: boolean) => void) {
      const limit = customer.limitToCustomer(data);
      customer
        .callApi({
          method: 'getTasks',
          params: { id: data.$getPath('customerUser.id'), filter: JSON.stringify({ fields: TASK_FIELDS }) },
          indicator,
        })
        .then((reply) => limit('getTasks', reply))
        .then((reply) => {
          // A reply without a list leaves the tasks as they were.
          if (!isRecord(reply) || !Array.isArray(reply.tasks)) throw new TypeError('Malformed reply: no tasks list');
          // The new list takes the place of the old one as a whole; nothing is merged.
          data.$add('tasks', reply.tasks);
        })
        .then(
          () => callback?.(),
          (error: unknown) => {
            this.trigger('apiError', ev, error);
            callback?.(false);
          },
        );
    },

    updateDestinationsLookup(ev, indicator?: string | null, callback?: (ok?: boolean) => void) {
      refreshDestinations({
        data,
        indicator,
        service: deps.lookups as never,
        // The refresh decides the parameters, and this adapter only passes them on with the
        // indicator to the recipient service.
        getDestinations: (params, busy) =>
          deps.recipients.callApi<DestinationRecord[]>({ method: 'getDestinations', params, indicator: busy }),
      }).then(
        () => callback?.(),
        (error: unknown) => {
          this.trigger('apiError', ev, error);
          // A caller waiting on the refresh goes on without it.
          callback?.(false);
        },
      );
    },

    changeSettingsBiometricAuth(ev) {
      // Only a stored `true` counts as allowed; a missing setting is handed over as false.
      const allow = data.$getPath('customerUser.settings.allowBiometricAuth') === true;
      deps.biometrics.changeSettingsBiometricAuth(allow, (ok, error) => {
        if (!ok) this.trigger('apiError', ev, error);
      });
    },
  };
}
