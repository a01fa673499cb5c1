// Listeners of the flow `home`: the guard of every navigation into the signed-in area, the
// loaders of what the home page shows, and the home step's own events.

import { deletePath } from '../../app/app-data';
import { ROUTES } from '../../app/config';
import { onDemand } from '../../app/flow/lazy';
import type { FlowEvent, FlowNode, Listeners } from '../../app/flow/types';
import { noteLoad, noteLoadError } from '../../app/load-state';
import { get as getChannel } from '../../app/logger';
import { formatDateTime, formatMoney } from '../../app/utils/format';
import { queuer } from '../../app/utils/queuer';
import { isRecord } from '../../app/utils/types';
import type { FeesRatesLimits } from '../../services/kav-calculator';
import type { HomeDeps } from './deps';
import {
  type CorridorItem,
  corridorItems,
  documentExpiry,
  homeNotifications,
  type RecipientRecord,
  recentTransfers,
} from './home-data';
import { homeRateCode } from './screens-chunk';

export const log = getChannel({ name: 'app', prefix: '[home.flow]', prefixColor: 'seagreen' });

// Fetched with the page on a start that opens on it, else beside the first rate request.
const calculatorModule = onDemand(homeRateCode.load);

/**
 * What a loader calls when it ends: `false` means it failed or its answer was dropped, and
 * undefined stands for a caller that does not wait.
 */
type Done = ((ok?: boolean) => void) | undefined;
type Store = FlowNode['data'];

/**
 * Null counts as missing here, while 0, false and empty text count as present; an empty list does
 * too, so a customer without transfers still passes as loaded.
 */
const has = (data: Store, path: string) => data.$getPath(path) !== undefined && data.$getPath(path) !== null;

/**
 * Only undefined is filled in. A stored null or false is a value already decided and stays, which
 * lets this run again on data kept from an earlier entry.
 */
function setDefault(data: Store, path: string, value: unknown): void {
  if (data.$getPath(path) === undefined) data.$setPath(path, value);
}

// The records as the back end sent them, in their JSON form (dates as text): what the page's
// helpers and the orders built from them expect.
const plain = <T>(value: T): T => (value && typeof value === 'object' ? JSON.parse(JSON.stringify(value)) : value);

/**
 * Both conditions must hold on the same row. A list that is absent or not yet loaded gives false,
 * and getHomeData then still asks for the card check.
 */
const hasActiveYuchoCard = (data: Store) => {
  const accounts = data.$getPath('depositAccounts');
  return Array.isArray(accounts) && accounts.some((row) => row?.status === 5 && row?.type === 'YUCHOCARD');
};

/**
 * One loader's request: the answer is kept only while the customer who asked is still signed in;
 * a failure goes to `apiError`; `done` hears of both.
 */
function load(
  node: FlowNode,
  ev: FlowEvent,
  deps: HomeDeps,
  name: string,
  request: Promise<unknown>,
  store: (answer: unknown) => void,
  done: Done,
  /** The list's name in the load flags, for a loader whose list the page draws. */
  list?: string,
): void {
  // Made before the answer can arrive, so that it is tied to the customer signed in at the time of
  // the request and not to whoever is there when the reply comes.
  const limit = deps.limitToCustomer(node.data as never);
  // The two handlers at the end of the chain cover the request, the customer check and `store`
  // alike. A `store` that throws on a malformed reply therefore takes the same path as a failed
  // call: flag, `apiError`, then `done(false)`.
  request
    .then((answer) => limit(name, answer))
    .then(store)
    .then(
      () => {
        if (list) noteLoad(node.data, list, true);
        done?.(true);
      },
      (error: unknown) => {
        // The flag is set before the event and before `done`, so whoever reacts to either finds
        // the list already marked as failed.
        if (list) noteLoadError(node.data, list, error);
        node.emit('apiError', ev, error);
        // Failure also calls back: getHomeData's queue goes on only when its tasks answer, and one
        // broken loader must not hold up the page.
        done?.(false);
      },
    );
}

/** Listeners on the flow: they run for every event fired below it. */
export function flowListeners(deps: HomeDeps, state: { destinationsRefreshed: boolean }): Listeners {
  const customerId = (data: Store) => data.$getPath('customerUser.id');

  return {
    // Without a customer the navigation is cancelled and the login page launched instead.
    // Otherwise the event is held while updateData gets a session and the destinations. The event
    // is also handed over as `entry`, so that getSession can cancel it.
    $changeStart(ev: FlowEvent) {
      if (!has(this.data, 'customerUser.id')) {
        ev.cancel();
        this.emit('launch', ROUTES.LOGIN.HOME);
        return;
      }
      // The pause has to come before the trigger, because updateData can call back without waiting
      // for anything, as it does offline when the lists are already stored.
      ev.pause();
      this.trigger(
        'updateData',
        () => {
          // A failed session cancels this same event, and a cancelled navigation must not be
          // resumed.
          if (!ev.isCanceled()) ev.resume();
        },
        ev,
      );
    },

    // The parent object is filled before its fields, so the later paths have something to sit in.
    // Settings that came with the customer win over these defaults.
    $load() {
      const { data } = this;
      setDefault(data, 'customerUser.settings', {});
      setDefault(data, 'customerUser.settings.isPinLocked', false);
      setDefault(data, 'customerUser.settings.requirePinUnlock', false);
      setDefault(data, 'customerUser.settings.allowBiometricAuth', null);
      setDefault(data, 'customerUser.balance', {});
      deletePath(data, 'customerUser.notification_detail');
    },

    // Prepares an entry and calls `done` once it may go on. Offline, that is at once if recipients
    // and transfers are both stored; otherwise `done` waits behind the alert, whose button starts
    // the whole check again with the same arguments. Online, the steps run one after the other:
    // session if there is no token, destinations if not yet refreshed, then `done`.
    updateData(_ev: FlowEvent, done?: () => void, entry?: FlowEvent) {
      const { data } = this;
      if (data.$getPath('hasInternetConnection') !== true) {
        if (has(data, 'customerUser.recipients') && has(data, 'customerUser.transfers')) {
          done?.();
          return;
        }
        // `done` is not called on this path, so the navigation stays paused until a retry gets
        // through.
        this.emit('alert', {
          title: { transKey: 'error.noInternet.title', transform: 'capitalize' },
          message: { transKey: 'error.noInternet.message' },
          buttons: [{ transKey: 'buttons.ok', onPress: () => this.trigger('updateData', done, entry) }],
        });
        return;
      }
      const queue = queuer();
      // This must be queued first. If no token comes, getSession does not call `next`, so neither
      // the destinations nor `done` are reached, and the entry has been cancelled.
      if (!has(data, 'KAVSessionToken')) {
        queue.serial((next) => this.trigger('getSession', 'activityIndicator.loading', next, entry));
      }
      if (!state.destinationsRefreshed) {
        queue.serial((next) =>
          this.emit('updateDestinationsLookup', 'activityIndicator.loading', (ok?: boolean) => {
            // Only an explicit false counts as failure; a callback without an argument marks the
            // lookup as done. After a failure the flag stays false and the next entry asks again,
            // but the queue goes on either way, so a failed lookup does not block the navigation.
            if (ok !== false) state.destinationsRefreshed = true;
            next();
          }),
        );
      }
      // Queued last so that it runs after whichever steps were needed. It releases the queue first
      // and then calls `done`, which may resume the navigation.
      queue.serial((next) => {
        next();
        done?.();
      });
      queue.start();
    },

    getSession(ev: FlowEvent, indicator?: string | null, done?: () => void, entry?: FlowEvent) {
      const { data } = this;
      // Without a token the entry cannot go on: it stops and the current screen stays.
      const stop = () => entry?.cancel();
      // The reply itself is not read. Success is judged by whether the token is in the data
      // afterwards, so a call that resolves without one stops the entry just as an error does,
      // only without an `apiError`.
      deps.application.callApi({ method: 'getSession', indicator }).then(
        () => (has(data, 'KAVSessionToken') ? done?.() : stop()),
        (error: unknown) => {
          this.emit('apiError', ev, error);
          stop();
        },
      );
    },

    getBalance(ev: FlowEvent, indicator?: string | null, done?: Done) {
      const { data } = this;
      const request = deps.customer.callApi({
        method: 'getBalance',
        params: { id: customerId(data), types: 'A,B' },
        indicator: indicator ?? null,
      });
      // No list name is passed: a failed balance is reported through `apiError` and `done` but
      // sets no load flag.
      load(
        this,
        ev,
        deps,
        'getBalance',
        request,
        (answer: unknown) => {
          if (!isRecord(answer)) throw new TypeError('Malformed reply: no balances');
          // Read once, so that all balances of one answer carry the same time.
          const lastUpdated = formatDateTime(deps.now());
          const balance: Record<string, unknown> = {};
          for (const [type, value] of Object.entries(answer)) {
            // An entry that is no finite number is skipped. From `{ A: '1500', B: 'n/a' }` only A
            // is kept, with amount 1500, and B is missing from the record instead of showing as
            // NaN.
            const amount = Number(value);
            if (!Number.isFinite(amount)) continue;
            balance[type] = { amount, amountDisplay: formatMoney({ amount: String(value) }) || '0', lastUpdated };
          }
          // The whole record is replaced, so a type that is absent from this answer does not
          // linger with its old amount.
          data.$setPath('customerUser.balance', balance);
        },
        done,
      );
    },

    getRecentTransfers(ev: FlowEvent, indicator?: string | null, done?: Done) {
      const { data } = this;
      const request = deps.remittance.callApi({ method: 'getTransfers', indicator: indicator ?? null });
      load(
        this,
        ev,
        deps,
        'getTransfers',
        request,
        (answer) => {
          // The error is thrown inside `store`, so load turns it into a failed load and the
          // transfers already stored stay as they were.
          if (!isRecord(answer)) throw new TypeError('Malformed reply: no orders');
          data.$setPath('customerUser.transfers', recentTransfers(answer));
        },
        done,
        'recentTransfers',
      );
    },

    getRecipients(ev: FlowEvent, indicator?: string | null, done?: Done) {
      const { data } = this;
      // No indicator given: the service's own loading overlay.
      const request = deps.recipients.callApi({
        method: 'getRecipients',
        ...(indicator === undefined ? {} : { indicator }),
      });
      load(
        this,
        ev,
        deps,
        'getRecipients',
        request,
        (answer) => {
          // An empty array is a valid answer and is stored. It then counts as known recipients,
          // and getCurrentExchangeRate treats it as having no corridor.
          if (!Array.isArray(answer)) throw new TypeError('Malformed reply: no recipient list');
          data.$setPath('customerUser.recipients', answer);
        },
        done,
        'recipients',
      );
    },

    checkYuchoCardRequestAllowed(ev: FlowEvent, indicator?: string | null, done?: Done) {
      const { data } = this;
      const id = customerId(data);
      const request = deps.customer.callApi({
        method: 'checkYuchoCardRequestAllowed',
        params: { id, data: { id } },
        indicator: indicator ?? null,
      });
      load(
        this,
        ev,
        deps,
        'checkYuchoCardRequestAllowed',
        request,
        (reply) => {
          const answer = isRecord(reply) && isRecord(reply.data) ? reply.data : undefined;
          if (!answer) throw new TypeError('Malformed reply: no card check');
          // A check already stored is extended, so its fields that this answer does not mention
          // are kept; the record is added only when there is none.
          const stored = data.$getPath('yuchoCheck');
          if (isRecord(stored)) (stored as Store).$extend(answer);
          else data.$add('yuchoCheck', answer);
        },
        done,
      );
    },

    // Shows the rate of one corridor, that of the stored recipient or else of the first. The
    // record's recipient and corridor rows are written at once and the rate fields when the answer
    // is in. Failures are kept in the record's `error` and logged; unlike the loaders above, this
    // one emits no `apiError`.
    getCurrentExchangeRate(_ev: FlowEvent, indicator?: string | null, done?: Done) {
      const { data } = this;
      const recipients = data.$getPath('customerUser.recipients');
      // Without recipients there is no corridor to price. A record left from before is removed,
      // and `done(false)` keeps the caller's queue moving.
      if (!Array.isArray(recipients) || recipients.length === 0) {
        deletePath(data, 'customerUser.currentExchangeRate');
        done?.(false);
        return;
      }
      const stored = data.$getPath('customerUser.currentExchangeRate');
      const list = plain(recipients) as RecipientRecord[];
      const { items, chosen } = corridorItems(
        list,
        isRecord(stored) ? (stored as Store).recipient?.id : undefined,
        deps.country,
      );
      // With no record, or when its recipient is no longer among the corridors, a new record
      // starts from the first item and the old rate goes with the old record. Otherwise only the
      // recipient is refreshed, and the last known rate stays visible until the new one arrives.
      if (!isRecord(stored) || !chosen) {
        data.$setPath('customerUser.currentExchangeRate', { recipient: items[0]!.value });
      } else {
        data.$setPath('customerUser.currentExchangeRate.recipient', chosen);
      }
      const recipient = data.$getPath('customerUser.currentExchangeRate.recipient') as RecipientRecord;
      const destination = recipient?.destination ?? {};
      // The items just made are handed over, which saves building them again. The answer is null
      // while the country is not in the tables, and that decides below whether they are fetched.
      const lookupCountry = nameCorridors(data, deps, items, { country: destination.country });
      const askedFor = recipient?.id;
      const limit = deps.limitToCustomer(data as never);
      // An answer counts only while its corridor is still the one shown: a late answer for a
      // corridor the customer has moved away from is dropped.
      const stillShown = () => data.$getPath('customerUser.currentExchangeRate.recipient.id') === askedFor;
      // The countries' tables come after the first screen: the row names its country and shows
      // its flag once they are in, and goes on without them when they cannot be fetched.
      if (!lookupCountry && destination.country) {
        // The tables are fetched beside the rate request and not waited for. When they arrive the
        // rows are rebuilt without the earlier `items`, since those were made before the names
        // were known.
        deps.countries().then(
          () => stillShown() && nameCorridors(data, deps),
          (error: unknown) => log.warn('countries not loaded for the rate row', error),
        );
      }
      // The single way results and errors reach the record. It answers false when the customer has
      // moved to another corridor, and that false goes on to `done`. `lastUpdated` is set for a
      // failure too.
      const write = (fields: Record<string, unknown>) => {
        if (!stillShown()) return false;
        (data.$getPath('customerUser.currentExchangeRate') as Store).$extend({
          ...fields,
          lastUpdated: formatDateTime(deps.now()),
        });
        return true;
      };
      // The request and the calculator's code load side by side, and the rate is worked out when
      // both are in. If either fails, the one error handler below deals with it.
      Promise.all([
        deps.remittance
          .callApi({
            method: 'getFeesRatesLimits',
            params: {
              restrictionType: 'DEFAULT',
              ruleType: 'IND',
              depositType: deps.getDepositType(data as never),
              originCountry: 'JP',
              customerId: data.$getPath('customerUser.id'),
              country: destination.country,
              currency: destination.currency,
              deliveryMethod: destination.deliveryMethod,
              qrnAgentId: destination.qrnAgentId,
            },
            indicator: indicator ? 'activityIndicator.exchangeRate' : null,
          })
          .then((answer) => limit('getFeesRatesLimits', answer)),
        calculatorModule(),
      ])
        .then(([answer, { KAVCalculator }]) => {
          const quote = (isRecord(answer) ? answer.feesRatesLimits : undefined) as FeesRatesLimits | undefined;
          if (!isRecord(quote)) throw new TypeError('Malformed reply: no fees, rates and limits');
          const result = new KAVCalculator(quote).initCalculationResultObject({}, 'NON', 0);
          const entry = isRecord(quote.exchangeRates) ? quote.exchangeRates.NON : undefined;
          // A missing entry gives NaN here, and the field is then written as undefined. A usable
          // rate becomes text with three decimals: 5.4336 is stored as '5.434'.
          const destinationRate = Number(entry?.destinationRate);
          // `error: null` clears the mark of an earlier failure, which would otherwise outlive it
          // because the record is extended and not replaced.
          return write({
            error: null,
            destinationExchangeRate: String(result.rates.compositeRate),
            originAmountCurrency: result.currencyInfo.originAmountCurrency,
            destinationAmountCurrency: result.currencyInfo.destinationAmountCurrency,
            baseAmountCurrency: entry?.baseAmountCurrency,
            destinationRate: Number.isFinite(destinationRate) ? destinationRate.toFixed(3) : undefined,
            referenceDateTime: quote.referenceDateTime,
          });
        })
        .then(
          (written) => done?.(written),
          (error: unknown) => {
            // The back end's own code is kept when there is one, such as 1412. Anything else, for
            // example the TypeError thrown above, becomes 'failed'.
            const code = isRecord(error) && error.code !== undefined ? error.code : 'failed';
            log.warn('getCurrentExchangeRate failed', code);
            // Only `error` and the time change. Rate fields from an earlier success remain in the
            // record, so a reader has to look at `error` before showing them.
            write({ error: code });
            done?.(false);
          },
        );
    },

    /**
     * The rate row's corridors with their countries' names and flags, for the corridor picker: the
     * countries' tables are fetched when not in yet, and a failed fetch shows the no-internet notice.
     */
    nameCorridors(ev: FlowEvent, done?: () => void) {
      const { data } = this;
      // `done` runs only when the tables are in. The page opens its picker from that callback, so
      // after a failed fetch no picker opens.
      deps.loadCountries().then(
        () => {
          // This calls the module's function of the same name and not this listener: a method
          // written in an object literal does not bring its name into scope.
          nameCorridors(data, deps);
          done?.();
        },
        (error: unknown) => this.emit('apiError', ev, { code: 'noInternet', cause: error }),
      );
    },

    goHome(ev: FlowEvent) {
      ev.cancel();
      this.emit('launch', ROUTES.HOME, { type: '$back' });
    },
  };
}

/** Fills the rate record's country and its corridors' names and flags from the countries' tables. */
/**
 * Names the rate row's country and the corridor picker's rows from the countries' tables, as far as
 * they are in; `items` when the caller has just made them. Answers the row's country as named.
 */
function nameCorridors(data: Store, deps: HomeDeps, items?: CorridorItem[], fields: Record<string, unknown> = {}) {
  // Needs both the rate record and the recipients, either of which may be gone by the time a fetch
  // returns; null then says that nothing was named.
  const record = data.$getPath('customerUser.currentExchangeRate');
  const recipients = data.$getPath('customerUser.recipients');
  if (!isRecord(record) || !Array.isArray(recipients)) return null;
  const lookupCountry = deps.country((record as Store).recipient?.destination?.country) ?? null;
  // Extending keeps the recipient and any rate already in the record. No preferred id is passed to
  // corridorItems because only its rows are used here, not its choice.
  (record as Store).$extend({
    ...fields,
    lookupCountry,
    items: items ?? corridorItems(plain(recipients) as RecipientRecord[], undefined, deps.country).items,
  });
  return lookupCountry;
}

/** Listeners of the home step. */
export function stepListeners(deps: HomeDeps): Listeners {
  return {
    // With transfers already stored, the page opens at once on what is there and refreshes behind
    // it. Without them the step is held until getHomeData calls back. Offline it opens without
    // asking for anything.
    $load(ev: FlowEvent) {
      const { data } = this;
      this.emit('cleanCameraCache');
      if (data.$getPath('hasInternetConnection') !== true) return;
      if (has(data, 'customerUser.transfers')) {
        this.trigger('getHomeData');
        return;
      }
      ev.pause();
      this.trigger('getHomeData', 'activityIndicator.loading', () => ev.resume());
    },

    $activated() {
      const { data } = this;
      // Read before `action` is emptied below, since this is the value that decides which dialog
      // or animation follows.
      const cardAction = data.$getPath('action.cardDeliveryAction');
      if (cardAction) log.log('card delivery action:', cardAction);
      this.clearPreviousHistory();
      // Drops whatever drafts and flags the previous pages left under `action`. The
      // `cardDeliveryRun` values below are written from timers, hence after this reset, and
      // survive it.
      data.$setPath('action', {});
      deletePath(data, 'customerUser.password');
      if (!deps.isClassicUser(data as never)) {
        if (cardAction === 'show') {
          setTimeout(() => {
            deps.customer
              .callApi({
                method: 'getDepositAccounts',
                params: { id: data.$getPath('customerUser.id') },
                indicator: null,
              })
              .then((reply: unknown) => {
                // A reply without the expected data becomes an empty object, so both lists are
                // stored empty and the dialog still opens.
                const answer = isRecord(reply) && isRecord(reply.data) ? reply.data : {};
                data.$add('depositAccounts', Array.isArray(answer.depositAccounts) ? answer.depositAccounts : []);
                data.$add('depositAccountPreAssign', answer.depositAccountPreAssign ?? []);
                this.emit('dialogShow', 'cardDelivery', {
                  fillScreen: false,
                  onHide: () => data.$setPath('action.cardDeliveryRun', 'show'),
                });
              })
              .catch((error: unknown) => this.emit('apiError', undefined, error));
          }, 0);
        } else if (cardAction === 'hide') {
          setTimeout(() => data.$setPath('action.cardDeliveryRun', 'hide'), 70);
        }
      } else if (data.$getPath('customerUser.isFirstSignIn') === true) {
        setTimeout(() => {
          this.emit('dialogShow', 'classicUserSignIn', {
            fillScreen: false,
            // The flag falls when the dialog is closed, not when it opens, so a sign-in page left
            // before that shows it again on the next visit.
            onHide: () => data.$setPath('customerUser.isFirstSignIn', false),
          });
        }, 0);
      }
    },

    $unload() {
      const { data } = this;
      if (data.$getPath('customerUser.settings.ifcNotification') !== 'READ') {
        setTimeout(() => {
          // A second has passed by now and the customer may have signed out, so the id is checked
          // again before the status is sent.
          if (has(data, 'customerUser.id')) this.emit('notificationSetIFCStatus');
        }, 1000);
      }
      for (const notification of homeNotifications(plain(data.$getPath('customerUser.notifications')))) {
        this.emit('notificationSetAsRead', notification);
      }
    },

    // Starts the home page's loaders and, if given, calls `done` after them. Offline it returns
    // early only when nobody waits: a caller with `done` may be holding a navigation, so the queue
    // runs for it even then.
    getHomeData(_ev: FlowEvent, indicator?: string | null, done?: () => void) {
      const { data } = this;
      if (data.$getPath('hasInternetConnection') !== true && !done) return;
      // Both flags are removed first, because the loop below writes only what documentExpiry
      // returns and an old flag could otherwise outlast its cause. They are also gone from the
      // copy of the customer it is given.
      deletePath(data, 'customerUser.expiredDocument');
      deletePath(data, 'customerUser.expiringDocument');
      const flags = documentExpiry(plain(data.$getPath('customerUser')), deps.now());
      for (const [flag, value] of Object.entries(flags)) data.$setPath(`customerUser.${flag}`, value);

      const queue = queuer();
      // The loaders are the flow's: the event climbs to it from the step.
      const task = (name: string) => (next: () => void) => this.emit(name, indicator, () => next());
      queue.parallel(task('getRecentTransfers'));
      queue.parallel(task('getBalance'));
      if (!hasActiveYuchoCard(data)) queue.parallel(task('checkYuchoCardRequestAllowed'));
      queue.parallel((next) => this.emit('notificationsGetList', indicator, () => next()));
      if (data.$getPath('customerUser.settings.cardRequestMessageStatus') !== 'hidden') {
        queue.parallel((next) => this.emit('getTasks', indicator, () => next()));
      }
      queue.parallel(task('getRecipients'));
      // With recipients known the rate goes out with the rest; otherwise it waits for the list.
      if (has(data, 'customerUser.recipients')) queue.parallel(task('getCurrentExchangeRate'));
      else queue.serial(task('getCurrentExchangeRate'));
      // Queued after the loaders, so it runs once they have answered. Without `done` the refresh
      // simply ends with the last of them.
      if (done) {
        queue.serial((next) => {
          next();
          done();
        });
      }
      queue.start();
    },

    appStateResume() {
      // No `done` is passed, so coming back to the app offline leaves the page as it is.
      this.trigger('getHomeData');
    },

    androidBack(ev: FlowEvent) {
      // An open main menu closes first, as on every page: the root flow's back does that.
      if (this.data.$getPath('ui.menu.isVisible') === true) return;
      ev.cancel();
      this.emit('androidExit');
    },

    addRecipient() {
      // Starts from an empty draft each time, replacing one left over from an earlier attempt.
      this.data.$setPath('action.recipientDirty', {
        deliveryTypes: {},
        agentsBanks: {},
        branches: {},
        formLayoutFields: {},
      });
      this.emit('launch', ROUTES.RECIPIENT.ENTRY, { type: '$next' });
    },

    transferDetail(_ev: FlowEvent, index: number) {
      const order = this.data.$getPath(`customerUser.transfers.${Number(index)}`);
      // An index without a record, for example after the list has shrunk, is ignored and the page
      // stays.
      if (!isRecord(order)) return;
      this.data.$setPath('action.transferRequest', plain(order));
      this.emit('launch', ROUTES.TRANSFER.DETAIL, { type: '$next' });
    },

    goCardDeliveryMessage() {
      this.emit('launch', ROUTES.INFORMATION.CARD_DELIVERY, { type: '$next' });
    },

    goDepositInstructions() {
      this.emit('launch', ROUTES.INFORMATION.DEPOSIT_INSTRUCTIONS, { type: '$next' });
    },

    goPromo() {
      this.emit('launch', ROUTES.PROMO.HOME, { type: '$next' });
    },

    goYuchoRequestDetails() {
      this.data.$setPath('action.homePage', true);
      this.emit('launch', ROUTES.ACCOUNT.YUCHO_REQUEST_DETAILS, { type: '$next' });
    },

    goDocumentUpdate() {
      const { data } = this;
      // The document pages work on a copy, so changes to the draft do not reach the signed-in
      // customer's record. The draft is dropped when the home step is next activated, as that
      // empties `action`.
      data.$setPath('action.customerUserDirty', plain(data.$getPath('customerUser')));
      data.$setPath('action.editMyAccountType', 'document');
      this.emit('launch', ROUTES.ACCOUNT.MY_ACCOUNT_IDENTIFICATION_DOC, { type: '$next' });
    },
  };
}
