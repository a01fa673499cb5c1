// Listeners of the invite-a-friend step: the load, the refresh of the reward data, and a friend's
// code checked here and registered by the back end. Fetched with the flow's screen.

import type { FlowEvent, FlowNode, Listeners } from '../../app/flow/types';
import { get as getChannel } from '../../app/logger';
import { isRecord } from '../../app/utils/types';
import type { PromoDeps } from './deps';

const log = getChannel({ name: 'app', prefix: '[promo.flow]', prefixColor: 'steelblue' });

/** The store's `action` node the step works on, taken when a navigation to the step starts. */
export interface HeldAction {
  /**
   * Shared by the listeners through `actionOf`: once it is filled, they go on writing to this node
   * and no longer look up the store's `action`.
   */
  action?: any;
}

/**
 * Told true once the reward data is in the action node, false when the load failed or the answer
 * was malformed.
 */
export type RefreshDone = (ok: boolean) => void;

/**
 * Marks an empty code, and also a refusal that comes without a text key of its own.
 */
export const INVALID_CODE = 'customer.fields.promo.invalid';
export const OWN_CODE = 'customer.fields.promo.invalid.ownCode';

export interface RewardData {
  ownCode: string;
  entries: unknown[];
}

/** The own code and the promotion entries of an answer; a malformed answer throws. */
export function rewardDataOf(answer: unknown): RewardData {
  // The first promotion code is taken as the own one and further codes are ignored. An empty list
  // of entries is valid, a missing one is not.
  const codes = isRecord(answer) ? answer.promotionCodes : undefined;
  const first = Array.isArray(codes) ? codes[0] : undefined;
  const entries = isRecord(answer) ? answer.customerPromotionCodes : undefined;
  if (!isRecord(first) || typeof first.key !== 'string' || !Array.isArray(entries)) {
    throw new TypeError('Malformed reply: reward data without the own code or the promotion entries');
  }
  return { ownCode: first.key, entries };
}

/** A friend's discount already received closes the form. */
export function hasFriendDiscount(entries: readonly unknown[]): boolean {
  // Both fields must match: an INTRODUCER entry with the grant type REWARD leaves the form open.
  return entries.some(
    (entry) => isRecord(entry) && entry.promotionType === 'INTRODUCER' && entry.grantType === 'PROMOTION',
  );
}

/**
 * A number becomes text so that it can be compared with the own code, which is a string; any other
 * type counts as nothing typed.
 */
const typedCode = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

export function promoListeners(deps: PromoDeps, held: HeldAction): Listeners {
  // One registration at a time: the keyboard's return key and the button may both submit.
  let registering = false;

  // Returns the held node, or takes the store's, creating an empty one first if there is none. It
  // is read back after `$setPath` because callers need the store's node with its `$extend`, not
  // the plain object put in.
  function actionOf(node: FlowNode) {
    if (isRecord(held.action) && typeof held.action.$extend === 'function') return held.action;
    if (!isRecord(node.data.$getPath('action'))) node.data.$setPath('action', {});
    held.action = node.data.$getPath('action');
    return held.action;
  }
  // Leaves `promoCode` alone, so the customer can correct what was typed.
  const mark = (action: any, transKey: string) =>
    action.$extend({ promoCodeInvalid: true, promoCodeInvalidTranskey: transKey });

  return {
    $load(ev) {
      const { data } = this;
      // The action node may still carry the mark of an earlier visit.
      actionOf(this).$extend({ promoCodeInvalid: false, promoCodeInvalidTranskey: null });
      ev.pause();
      // Kept for the comparison below, as another customer may be in the store by the time the
      // answer arrives.
      const id = data.$getPath('customerUser.id');
      // Not waited for: the page hides the form once the answer says money was sent.
      new Promise((resolve) => resolve(deps.customer.callApi({ method: 'hasSendMoneyRequest', params: { id } })))
        .then((answer) => {
          log.log('hasSendMoneyRequest:', answer);
          const sent = isRecord(answer) ? answer.hasAPPSendMoneyRequest : undefined;
          // Thrown inside the chain, this ends in the `catch` below: the error is reported, the
          // stored flag stays as it was and the navigation goes on.
          if (typeof sent !== 'boolean') throw new TypeError('Malformed reply: hasAPPSendMoneyRequest is no boolean');
          // Only the customer it was asked for takes it.
          if (data.$getPath('customerUser.id') === id) data.$setPath('customerUser.hasAPPSendMoneyRequest', sent);
        })
        .catch((error: unknown) => this.emit('apiError', ev, error));
      // The paused navigation hangs on this load alone: `refresh` reports back on success and on
      // failure, so the event is either resumed or cancelled.
      this.trigger('refresh', 'activityIndicator.loading', (ok: boolean) => (ok ? ev.resume() : ev.cancel()));
    },

    refresh(ev: FlowEvent, indicator?: string | null, done?: RefreshDone) {
      // Taken before the request, so the answer goes to the node that was current when the refresh
      // began.
      const action = actionOf(this);
      const id = this.data.$getPath('customerUser.id');
      // Calling the service inside a Promise turns an error thrown at once into a rejection. That
      // and a throw from `rewardDataOf` reach the same error branch, so `done` still hears false.
      new Promise((resolve) =>
        resolve(deps.customer.callApi({ method: 'getAppRewardData', params: { id }, indicator })),
      )
        .then(rewardDataOf)
        .then(
          ({ ownCode, entries }) => {
            action.$extend({
              promoCodeIFC: ownCode,
              promoRewards: entries,
              hidePromoCodeForm: hasFriendDiscount(entries),
            });
            return true;
          },
          (error: unknown) => {
            this.emit('apiError', ev, error);
            return false;
          },
        )
        .then((ok) => done?.(ok));
    },

    promoCodeChange() {
      // Clears only the flag; the text key stays until the next mark or load replaces it.
      actionOf(this).$extend({ promoCodeInvalid: false });
    },

    promoCodeSubmit(ev) {
      if (registering) return log.log('a registration is under way');
      const action = actionOf(this);
      const code = typedCode(action.promoCode);
      if (code === '') return mark(action, INVALID_CODE);
      // An exact comparison: the own code typed in another case passes here and is left to the
      // back end to refuse.
      if (code === action.promoCodeIFC) return mark(action, OWN_CODE);
      const id = this.data.$getPath('customerUser.id');
      // Set before the call goes out and released in both outcomes; an outcome that left it set
      // would block every later submit.
      registering = true;
      new Promise((resolve) =>
        resolve(
          deps.customer.callApi({ method: 'registerPromotionCode', params: { id, data: { promotionCodeKey: code } } }),
        ),
      ).then(
        (reply) => {
          registering = false;
          const answer = isRecord(reply) ? reply : {};
          // Only the number 0 is success. A reply that is no record becomes `{}`, whose missing
          // code counts as a refusal with the general text.
          if (answer.code !== 0) {
            const key = typeof answer.errorTransKey === 'string' ? answer.errorTransKey : INVALID_CODE;
            return mark(action, key);
          }
          this.emit('alert', {
            title: { transKey: 'promo.register.success.title' },
            message: { transKey: 'promo.register.success.message' },
            cancelable: false,
            buttons: [
              {
                transKey: 'buttons.ok',
                // The order matters: `refresh` first sets `hidePromoCodeForm` from the entries,
                // then this callback sets it to true. The form therefore closes after a
                // registration even if the reloaded entries do not show the discount yet. A failed
                // refresh leaves it open.
                onPress: () =>
                  this.trigger('refresh', 'activityIndicator.loading', (ok: boolean) => {
                    if (ok) action.$extend({ hidePromoCodeForm: true });
                  }),
              },
            ],
          });
        },
        (error: unknown) => {
          registering = false;
          // A failed call says nothing about the code, so the field is not marked.
          this.emit('apiError', ev, error);
        },
      );
    },
  };
}
