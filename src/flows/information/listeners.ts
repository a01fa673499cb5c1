// Listeners of the information flow, its sub-menu and the deposit guide. Fetched with the flow's
// screens, not with the start-up script.
import { toPlain } from '../../app/app-data';
import { ROUTES } from '../../app/config';
import type { FlowEvent, FlowNode, Listeners } from '../../app/flow/types';
import { get as getChannel } from '../../app/logger';
import { isRecord } from '../../app/utils/types';
import { isSignedIn } from '../../services/customer-predicates';
import type { InformationDeps } from './deps';

export const log = getChannel({ name: 'app', prefix: '[information.flow]', prefixColor: 'olive' });

/** The status at which a customer may deposit. */
export const ENABLED_STATUS = 2;
const ACTIVE = 5;

type Store = FlowNode['data'];
type Json = Record<string, any>;

/** The store's `action` node as the last navigation into the flow found it. */
export interface ActionHolder {
  action?: Json;
}

/** The node the flow's listeners write to: the one taken at the navigation's start, else the store's. */
export function actionOf(data: Store, holder: ActionHolder): Json {
  if (!holder.action) {
    if (!isRecord(data.$getPath('action'))) data.$add('action', {});
    holder.action = data.$getPath('action');
  }
  return holder.action!;
}

const accountsOf = (data: Store): Json[] => {
  const list = toPlain(data.$getPath('depositAccounts'));
  return Array.isArray(list) ? list.filter((entry): entry is Json => isRecord(entry)) : [];
};

const isActive = (account: Json, type: string) => account.type === type && account.status === ACTIVE;

export function flowListeners(holder: ActionHolder): Listeners {
  return {
    $changeStart() {
      holder.action = undefined;
      actionOf(this.data, holder);
    },
  };
}

const MENU_ROUTES: Record<string, string> = {
  FEE_LIMITS_DELIVERY_TIMES: ROUTES.INFORMATION.FEE_LIMITS_DELIVERY_TIMES,
  DEPOSIT_INSTRUCTIONS: ROUTES.INFORMATION.DEPOSIT_INSTRUCTIONS,
  CONTACT_US: ROUTES.INFORMATION.CONTACT_US,
  TERMS: ROUTES.INFORMATION.TERMS,
};

export function menuListeners(): Listeners {
  return {
    show(ev, name: unknown) {
      ev.cancel();
      const route = typeof name === 'string' && Object.hasOwn(MENU_ROUTES, name) ? MENU_ROUTES[name] : undefined;
      if (!route) return log.warn('no information route named', name);
      this.emit('launch', route, { type: '$next' });
    },
  };
}

/** Writes a `getUserAndCustomer` answer: the record merged, the task and deposit-account lists whole. */
function storeCustomer(data: Store, reply: unknown): void {
  const answer = isRecord<Json>(reply) ? reply.data : undefined;
  if (!isRecord<Json>(answer)) throw new TypeError('Malformed reply: no customer data');
  if (isRecord(answer.customer)) {
    if (isRecord(data.$getPath('customerUser'))) data.$getPath('customerUser').$extendDeep(answer.customer);
    else data.$add('customerUser', answer.customer);
  }
  data.$add('tasks', Array.isArray(answer.tasks) ? answer.tasks : []);
  // Whole: a merge by index would keep stored accounts past the end of the received list.
  data.$add('depositAccounts', Array.isArray(answer.depositAccounts) ? answer.depositAccounts : []);
}

/** The deposit guide: refreshes the customer's deposit data when it is entered, and goes home at its end. */
export function guideListeners(deps: InformationDeps): Listeners {
  return {
    $load(ev: FlowEvent) {
      const { data } = this;
      if (!isSignedIn(data as never)) {
        // The guide reads the customer's own codes: without one, the root flow shows sign-in.
        ev.cancel();
        (this.parent ?? this).emit('goHome');
        return;
      }
      const hasCode = accountsOf(data).some((account) => isActive(account, 'DEPOSITCODE'));
      if (hasCode && data.$getPath('customerUser.status') === ENABLED_STATUS) return;
      ev.pause();
      const limit = deps.limitToCustomer(data as never);
      new Promise((resolve) =>
        resolve(
          deps.customer.callApi({ method: 'getUserAndCustomer', params: { id: data.$getPath('customerUser.id') } }),
        ),
      )
        .then((reply) => limit('depositInstructions', reply))
        .then((reply) => {
          storeCustomer(data, reply);
          ev.resume();
        })
        .catch((error: unknown) => this.emit('apiError', ev, error));
    },
    goHome(ev) {
      ev.cancel();
      this.go(ROUTES.HOME, { type: '$back' });
    },
  };
}

/** A step reached without the choice it needs (a restored history, say): the guide starts again. */
function restartGuide(step: FlowNode, ev: FlowEvent): void {
  ev.cancel();
  step.go(ROUTES.INFORMATION.DEPOSIT_INSTRUCTIONS);
}

export function methodListeners(holder: ActionHolder): Listeners {
  return {
    showLocations(_ev, item: unknown) {
      actionOf(this.data, holder).$add('selectedMethodItem', isRecord(item) ? toPlain(item) : item);
      this.trigger('$next');
    },
  };
}

export function locationListeners(holder: ActionHolder): Listeners {
  return {
    $load(ev) {
      const action = actionOf(this.data, holder);
      const method = toPlain(action.selectedMethodItem);
      if (!isRecord<Json>(method) || !method.type) return restartGuide(this, ev);
      if (method.type === 'jpbDepositCard') {
        // The deposit card has one place: its guide opens at once, and back returns to the methods.
        ev.cancel();
        action.$add('selectedItem', {
          type: 'jpb',
          subType: 'jpbDepositCard',
          transKey: 'deposit.jpb',
          titleTransKey: '',
        });
        this.trigger('$next');
      }
    },
    showInstructions(_ev, place: unknown) {
      const action = actionOf(this.data, holder);
      const row = isRecord<Json>(place) ? place : {};
      const selectedItem = {
        type: row.type,
        subType: action.selectedMethodItem?.type,
        transKey: row.transKey,
        titleTransKey: row.titleTransKey,
      };
      action.$add('selectedItem', selectedItem);
      log.log('selectedItem:', selectedItem);
      this.trigger('$next');
    },
  };
}

export function detailListeners(holder: ActionHolder): Listeners {
  return {
    $load(ev) {
      const action = actionOf(this.data, holder);
      const item = toPlain(action.selectedItem);
      if (!isRecord<Json>(item) || !item.type || !item.subType) return restartGuide(this, ev);
      action.$add('customerEnabledStatus', ENABLED_STATUS);
      let depositCode: unknown;
      let yuchoCode: unknown;
      for (const account of accountsOf(this.data)) {
        if (isActive(account, 'DEPOSITCODE')) depositCode = account.code;
        if (isActive(account, 'YUCHOCARD')) yuchoCode = account.code;
      }
      action.$extend({ depositCode, yuchoCode });
    },
  };
}
