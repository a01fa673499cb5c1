// Listeners of the flow `send-money`: fees and the calculator, the start of an order for a
// recipient with its layout check, the move to the review, Confirm with its queue, and leaving.
import { ROUTES, TRANSFER } from '../../app/config';
import { onDemand } from '../../app/flow/lazy';
import type { FlowEvent, FlowNode, Listeners } from '../../app/flow/types';
import { queuer } from '../../app/utils/queuer';
import { isRecord } from '../../app/utils/types';
import type { FeesRatesLimits, KAVCalculator } from '../../services/kav-calculator';
import { eventTeaser } from '../../services/recipient-service';
import type { SendMoneyDeps } from './deps';
import {
  ACCEPTED_TERMS,
  CURRENT,
  calculate,
  deletePath,
  FLOW_COMPLETE,
  freshTransferRequest,
  hideMap,
  holdsAmount,
  liveSimulations,
  log,
  ORDER,
  patch,
  plain,
  quoteFields,
  type Row,
  recipientIncomplete,
  resetAfterError,
  SIMULATION_TTL_MS,
  type Simulation,
  storeCurrentRequest,
  totalOrderAmount,
} from './transfer-request';

// Fetched beside the first fees request, not with the start-up script.
const calculatorModule = onDemand(() => import('../../services/kav-calculator'));

/** Corridor notices open this long after the start. */
export const NOTICE_DELAY_MS = 240;
const TURKEY_RISK_METHODS = new Set(['TR-TRY-CP', 'TR-EUR-CP']);
/**
 * The ids are kept as text and compared after `String()`, so the number 47565 and the text '47565'
 * both match.
 */
const GOLDEN_CROWN_AGENTS = new Set(['47565', '47578']);

/**
 * Back-end codes of a refused fees request, mapped to the reason the `errorSendMoney` dialog gets.
 * A code missing here goes out as a plain `apiError`.
 */
const FEES_REFUSALS: Record<string, string> = { '1410': 'IDER', '1412': 'ADNF', '1512': 'ADNF' };
const ORDER_REFUSALS = new Set(['-2001', '-2002']);
const ORDER_NOT_ALLOWED = 'MROADNA';

/**
 * getFees calls it once for each request: true when the new quote is in the store, false for a
 * failure, for no transfer, or for an answer that came too late.
 */
type FeesDone = (ok: boolean) => void;

/** What the flow keeps outside the store: the calculator of the last fees answer, and the Confirm queue's run. */
export interface FlowMemory {
  calculator?: KAVCalculator;
  /**
   * Set when Confirm starts its queue and cleared by `finish` at each of its endings. While it is
   * true a further press is ignored.
   */
  confirming: boolean;
}

/**
 * Codes are compared as text, so 1410 and '1410' find the same entry. An error without a code
 * gives undefined, never the text 'undefined'.
 */
const codeOf = (error: unknown) => (isRecord(error) && error.code !== undefined ? String(error.code) : undefined);

/** A call whose operation throws at once fails like any other. */
function call<T = any>(
  service: SendMoneyDeps['remittance'],
  args: Parameters<SendMoneyDeps['remittance']['callApi']>[0],
) {
  // A throw inside the executor rejects the promise, so callers need only their one rejection
  // path.
  return new Promise<T>((resolve) => resolve(service.callApi<T>(args)));
}

function simulationsOf(node: FlowNode): Simulation[] {
  const list = plain<unknown>(node.data, 'simulations');
  return Array.isArray(list) ? list.filter((entry) => isRecord<Simulation>(entry)) : [];
}

/**
 * `memory` has to be the same object that calculatorListeners and termsListeners get: getFees
 * fills the calculator here and the calculator's $load looks for it there. The listeners are
 * methods and not arrows because they need the flow node as `this`.
 */
export function flowListeners(deps: SendMoneyDeps, memory: FlowMemory): Listeners {
  return {
    calculate(ev) {
      ev.cancel();
      calculate(this.data, memory.calculator);
    },

    getFees(ev, done?: FeesDone) {
      ev.cancel();
      const { data } = this;
      const order = plain<Row>(data, ORDER);
      const current = isRecord(order) ? order.currentTransfer : undefined;
      // `done` is still answered here, since a caller may have paused its step or its queue until
      // it hears back.
      if (!isRecord(order) || !isRecord(current)) {
        log.warn('getFees without a transfer being composed');
        done?.(false);
        return;
      }
      const destination: Row = isRecord(current.destination) ? current.destination : {};
      const params = {
        restrictionType: TRANSFER.RESTRICTION_TYPE,
        ruleType: TRANSFER.RULE_TYPE,
        depositType: order.depositType,
        originCountry: TRANSFER.ORIGIN_COUNTRY,
        country: destination.country,
        currency: destination.currency,
        deliveryMethod: destination.deliveryMethod,
        qrnAgentId: destination.qrnAgentId,
        customerId: data.$getPath('customerUser.id'),
      };
      // The fees and the calculator's code are fetched side by side. If either fails, the whole
      // request fails and the previous calculator stays in place.
      Promise.all([call<Row>(deps.remittance, { method: 'getFeesRatesLimits', params }), calculatorModule()])
        .then(([reply, { KAVCalculator }]) => {
          const record = isRecord(reply) ? (reply.feesRatesLimits as FeesRatesLimits) : undefined;
          if (!isRecord(record)) throw new TypeError('Malformed reply: no fees, rates and limits');
          const calculator = new KAVCalculator(record);
          const initial = calculator.initCalculationResultObject({}, TRANSFER.PRIORITY_TYPE, 0);
          // An answer for a transfer no longer on the way changes nothing.
          const now = plain<Row>(data, CURRENT);
          // The transfer is read again because it may have changed during the request. If the fees
          // were asked for recipient 'a' and the store now holds 'b', the answer is dropped and
          // `done` gets false.
          if (!isRecord(now) || now.recipientId !== current.recipientId) return false;
          // The calculator is replaced only after that check, and the quote is stored before
          // `calculate` is triggered, so that both belong to the same answer.
          memory.calculator = calculator;
          patch(data, CURRENT, quoteFields(now, initial, record.referenceDateTime));
          this.trigger('calculate');
          return true;
        })
        .then(
          (applied) => done?.(applied),
          (error: unknown) => {
            // This handler sits in the same `then` as the success one, so an error thrown by
            // `done` itself does not come back here and call it twice. The caller is told before
            // the notice goes out: Confirm has cleared its queue by then.
            done?.(false);
            const code = codeOf(error);
            // Code 1412, for instance, gives the reason 'ADNF' and opens the dialog. An error
            // without a code, such as the malformed reply above, skips the table.
            const reason = code === undefined ? undefined : FEES_REFUSALS[code];
            if (reason) this.emit('dialogShow', 'errorSendMoney', { reason, code: (error as Row).code });
            else this.emit('apiError', ev, error);
          },
        );
    },

    $deactivate() {
      const { data } = this;
      // The flag is true after a placed order, or when the customer is sent to complete the
      // recipient. In both cases no amount is kept for later.
      if (data.$getPath(FLOW_COMPLETE) === true) return;
      const current = plain<Row>(data, CURRENT);
      if (isRecord(current)) {
        // The recipient's older entry is taken out first, so the list holds at most one for each
        // recipient. When no amount is entered, nothing replaces it.
        const list = simulationsOf(this).filter((entry) => entry.recipientId !== current.recipientId);
        if (holdsAmount(current.inputDepositAmount)) {
          list.push({
            recipientId: current.recipientId,
            amount: String(current.inputDepositAmount),
            expire: deps.now() + SIMULATION_TTL_MS,
          });
        }
        data.$setPath('simulations', list);
      }
      // Going back never enters the flow again.
      this.clearHistoryAfter(this.getFirstStep());
    },

    $unload() {
      // $deactivate still reads the flag, so it is removed here and not there.
      deletePath(this.data, FLOW_COMPLETE);
    },
  };
}

/**
 * The two checks are independent. A missing code or agent turns into the text 'undefined', which
 * is in neither set, so nothing opens.
 */
function showNotices(step: FlowNode, destination: Row): void {
  if (TURKEY_RISK_METHODS.has(String(destination.deliveryMethodDestinationCode))) {
    setTimeout(() => step.emit('dialogShow', 'turkeyRisk'), NOTICE_DELAY_MS);
  }
  if (GOLDEN_CROWN_AGENTS.has(String(destination.qrnAgentId))) {
    setTimeout(() => step.emit('dialogShow', 'goldenCrown'), NOTICE_DELAY_MS);
  }
}

export function calculatorListeners(deps: SendMoneyDeps, memory: FlowMemory): Listeners {
  return {
    // With a recipient in `params` a new order is started. Without one the step goes on with the
    // transfer in the store. Both then need a quote and a passed layout check before the step may
    // load.
    $load(ev, params?: Row) {
      const { data } = this;
      const given = isRecord(params) ? plainRecord(params.recipient) : undefined;
      if (given) {
        let simulation: Simulation | undefined;
        // Expired entries are dropped and the shorter list is written back before the recipient's
        // own amount is looked up, so an outdated amount can't enter the new order.
        if (data.$getPath('simulations') !== undefined) {
          const live = liveSimulations(simulationsOf(this), deps.now());
          data.$setPath('simulations', live);
          simulation = live.find((entry) => entry.recipientId === given.id);
        }
        const customerId = data.$getPath('customerUser.id');
        data.$setPath(ORDER, freshTransferRequest(customerId, deps.depositType(data), given, simulation));
        // Reset for the new order, because a value of true would make $deactivate skip keeping the
        // amount.
        data.$setPath(FLOW_COMPLETE, false);
        showNotices(this, isRecord(given.destination) ? given.destination : {});
      }
      const current = plain<Row>(data, CURRENT);
      // A transfer that already has its quote and its `hideOptions`, which checkFields writes on
      // passing, loads at once without new requests. The calculator must be in memory too, since
      // it lives outside the store.
      if (memory.calculator && isRecord(current) && current.referenceDateTime && current.hideOptions) return;
      let recipient = given;
      if (!recipient) {
        const id = isRecord(current) ? current.recipientId : undefined;
        if (id === undefined || id === null) return;
        // The transfer names its recipient only by id here, so the record with the attributes to
        // check is looked up in the customer's list.
        const list = plain<unknown>(data, 'customerUser.recipients');
        recipient = Array.isArray(list) ? list.find((row) => isRecord(row) && row.id === id) : undefined;
      }
      // From here each path of the callbacks has to end in `resume` or `cancel`, or the step would
      // stay paused.
      ev.pause();
      this.emit('getFees', (ok: boolean) => {
        if (!ok) return ev.cancel();
        // The id was not found in the customer's list, so there are no attributes to check and the
        // step loads with the quote alone.
        if (!recipient) return ev.resume();
        this.trigger('checkFields', recipient, (_error: unknown, passed?: boolean) =>
          passed ? ev.resume() : ev.cancel(),
        );
      });
    },

    checkFields(ev, recipient: Row, done?: (error: unknown, ok?: boolean) => void) {
      const { data } = this;
      const destination: Row = isRecord(recipient?.destination) ? recipient.destination : {};
      call<Row>(deps.formLayouts, {
        method: 'getFormLayoutFields',
        params: { formLayoutType: 'Recipient', formLayoutCode: destination.formLayout },
      })
        .then((reply) => {
          // A reply counts as good only with code 0, as number or text. Any other reply is itself
          // thrown, so that `apiError` gets its code. An Error stands in when there is no reply at
          // all.
          if (!isRecord(reply) || Number(reply.code) !== 0) throw reply ?? new Error('getFormLayoutFields failed');
          const layout: Row = isRecord(reply.data) ? reply.data : {};
          const hidden = hideMap(layout.formLayoutHideLookup);
          const attributes: Row = isRecord(recipient.attributes) ? recipient.attributes : {};
          // Missing required details are an answer and not an error: `done` gets null and false,
          // and the caller cancels the load while the alert explains why.
          if (recipientIncomplete(layout.formLayoutFields, hidden, attributes)) {
            this.emit('alert', {
              title: { transKey: 'sendMoney.recipient.check.title' },
              message: { transKey: 'sendMoney.recipient.check.message' },
              buttons: [
                {
                  transKey: 'buttons.ok',
                  onPress: () => {
                    // Set before the launch, because $deactivate reads the flag on leaving and
                    // would otherwise keep the amount and clear the history.
                    data.$setPath(FLOW_COMPLETE, true);
                    this.emit('launch', ROUTES.RECIPIENT.VIEW, { type: '$next', recipientId: recipient.id });
                  },
                },
              ],
            });
            done?.(null, false);
            return;
          }
          // The calculator page reads this map to leave options out of its fund source and reason
          // selects.
          data.$setPath(`${CURRENT}.hideOptions`, hidden);
          done?.(null, true);
        })
        .catch((error: unknown) => {
          this.emit('apiError', ev, error);
          done?.(error, false);
        });
    },

    onAmountInputModeChange() {
      resetAfterError(this.data);
    },

    requestUpdate() {
      // The transfer goes into the order before the step changes, since the review's $load totals
      // the order's requests.
      storeCurrentRequest(this.data);
      this.emit('$next');
    },
  };
}

function plainRecord(value: unknown): Row | undefined {
  // The JSON round trip cuts all ties to the object handed in, so later changes to the order don't
  // reach it. Undefined members are lost on the way.
  const copy = isRecord(value) ? (JSON.parse(JSON.stringify(value)) as unknown) : undefined;
  return isRecord(copy) ? copy : undefined;
}

export const reviewListeners: Listeners = {
  $load() {
    const requests = plain<Row[]>(this.data, `${ORDER}.requests`);
    // The total is counted anew at each load, so it follows changes made after going back. Without
    // requests it is the total of an empty list.
    this.data.$setPath(`${ORDER}.orderTotalAmount`, totalOrderAmount(Array.isArray(requests) ? requests : []));
  },
};

/** The amounts the customer reviewed; Confirm stops when the fresh quote changes any of them. */
function reviewed(current: Row | undefined) {
  return {
    rate: current?.destinationExchangeRate,
    orderAmount: current?.orderAmount,
    destinationAmount: current?.destinationAmount,
    remittanceFeeValue: current?.remittanceFeeValue,
  };
}

/**
 * Equal text or equal number is enough: '100' and '100.0' are the same, and so are undefined and
 * null, which both become ''. Two different texts that are no numbers give NaN and count as
 * changed.
 */
const sameAmount = (a: unknown, b: unknown) => String(a ?? '') === String(b ?? '') || Number(a) === Number(b);

/**
 * Confirmed at 10:05 with requests quoted at 10:01 and 10:03, the result is 10:01. An unreadable
 * time is skipped, and the result is never later than the confirmation.
 */
function earliestReference(confirmedAt: Date, requests: Row[]): Date {
  let earliest = confirmedAt;
  for (const request of requests) {
    const time = new Date(request.referenceDateTime as string);
    if (!Number.isNaN(time.getTime()) && time < earliest) earliest = time;
  }
  return earliest;
}

export function termsListeners(deps: SendMoneyDeps, memory: FlowMemory): Listeners {
  return {
    $load() {
      // Drops an earlier acceptance, so that each load of the step asks for it again.
      deletePath(this.data, ACCEPTED_TERMS);
    },

    sendMoneyComplete(ev: FlowEvent) {
      // A second press while the first runs would fetch a second order id and place two orders.
      if (memory.confirming) return log.warn('sendMoneyComplete while an order is on its way');
      const { data } = this;
      const current = plain<Row>(data, CURRENT);
      const order = plain<Row>(data, ORDER);
      if (!isRecord(order) || !isRecord(current)) return log.warn('sendMoneyComplete without a transfer');
      // Set only after the guards above, whose early returns would otherwise leave Confirm
      // blocked.
      memory.confirming = true;
      const finish = () => {
        memory.confirming = false;
      };

      if (data.$getPath('simulations') !== undefined) {
        data.$setPath(
          'simulations',
          simulationsOf(this).filter((entry) => entry.recipientId !== current.recipientId),
        );
      }

      // Taken before the queue runs, because getFees overwrites these amounts in the store.
      const before = reviewed(current);
      const requests: Row[] = Array.isArray(order.requests) ? order.requests.filter(isRecord) : [];
      const referenceDateTime = earliestReference(new Date(deps.now()), requests);
      const queue = queuer();
      let stopped = false;
      // Several id requests can fail together, so only the first call acts. Without an error it
      // ends quietly, for cases where the customer has been told by other means.
      const stop = (error?: unknown) => {
        if (stopped) return;
        stopped = true;
        queue.clear();
        finish();
        if (error !== undefined) this.emit('apiError', ev, error);
      };
      // Builds a queue task that fetches an id and hands it to `write`. An id that arrives after a
      // stop is not written. A rejection without a value gets an Error, because `stop(undefined)`
      // would end without a notice.
      const uuid = (write: (id: string) => void) => (next: () => void) => {
        call<string>(deps.application, {
          method: 'uuidv1',
          params: undefined,
          indicator: 'activityIndicator.createTransfer',
        }).then(
          (id) => {
            if (stopped) return;
            write(id);
            next();
          },
          (error: unknown) => stop(error ?? new Error('uuidv1 failed')),
        );
      };

      // First task: a fresh quote compared with what the customer reviewed. The ids and the order
      // itself are queued behind it, so a changed quote ends the run before the order is placed.
      queue.serial((next) => {
        this.emit('getFees', (ok: boolean) => {
          if (!ok) return stop();
          const after = plain<Row>(data, CURRENT);
          const fresh = reviewed(after);
          log.log('rate before', before.rate, 'and now', fresh.rate);
          // A status other than OK stops the order even when all four amounts match. A rate
          // reviewed at 0.38 and now at 0.37 counts as changed.
          const changed =
            after?.status !== 'OK' ||
            !sameAmount(before.rate, fresh.rate) ||
            !sameAmount(before.orderAmount, fresh.orderAmount) ||
            !sameAmount(before.destinationAmount, fresh.destinationAmount) ||
            !sameAmount(before.remittanceFeeValue, fresh.remittanceFeeValue);
          if (changed) {
            stop();
            this.emit('alert', {
              message: { transKey: 'sendMoney.rateChanged.msg' },
              buttons: [{ transKey: 'buttons.ok', onPress: () => this.emit('launch', ROUTES.SEND_MONEY) }],
            });
            return;
          }
          // The request goes with the quote just fetched, not with one restored from before.
          storeCurrentRequest(data);
          next();
        });
      });
      // An id is fetched only where none exists, so another Confirm after a failed attempt keeps
      // the order id already stored.
      if (!order.id) queue.parallel(uuid((id) => data.$setPath(`${ORDER}.id`, id)));
      data.$setPath(`${ORDER}.referenceDateTime`, referenceDateTime.toISOString());
      requests.forEach((request, index) => {
        if (request.id) return;
        queue.parallel(
          uuid((id) => {
            data.$setPath(`${ORDER}.requests.${index}.id`, id);
            // The transfer being composed gets the id as well as its entry in the order, so the
            // two copies agree.
            if (request.recipientId === data.$getPath(`${CURRENT}.recipientId`)) data.$setPath(`${CURRENT}.id`, id);
          }),
        );
      });
      queue.serial((next) => {
        // Read only now, so that it includes the fresh quote, the reference time and the ids
        // written by the earlier tasks.
        const placed = plain<Row>(data, ORDER);
        call<Row>(deps.remittance, { method: 'createTransfer', params: placed })
          .then((created) => {
            if (!isRecord(created)) throw new TypeError('Malformed reply: the order is no record');
            const username = data.$getPath('customerUser.username') ?? '';
            const placedRequests = Array.isArray(created.requests) ? created.requests : [];
            for (const request of placedRequests) {
              deps.trackEvent('createTransfer', { action: `${username}->${eventTeaser(request)}` });
            }
            const transfers = plain<unknown>(data, 'customerUser.transfers');
            data.$setPath('customerUser.transfers', [...(Array.isArray(transfers) ? transfers : []), created]);
            // Has to be true before `goHome`, so that $deactivate does not keep the amount of an
            // order already placed.
            data.$setPath(FLOW_COMPLETE, true);
            finish();
            next();
            this.emit('goHome');
          })
          .catch((error: unknown) => {
            // Releases Confirm so the customer can try again. `next` is not called, as nothing may
            // follow a failed order.
            finish();
            const code = codeOf(error);
            // -2001 and -2002 open the dialog with the fixed reason, with the code passed on as
            // received. Other failures go out as `apiError`.
            if (code !== undefined && ORDER_REFUSALS.has(code)) {
              this.emit('dialogShow', 'errorSendMoney', { reason: ORDER_NOT_ALLOWED, code: (error as Row).code });
            } else this.emit('apiError', ev, error);
          });
      });
      queue.start();
    },
  };
}
