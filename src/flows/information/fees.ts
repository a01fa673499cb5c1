// The fees, limits and delivery times of one destination: the step's listeners and the record
// `feeData` they shape from the remittance service's answer.
import type { FlowEvent, Listeners } from '../../app/flow/types';
import { isRecord } from '../../app/utils/types';
import { isSignedIn } from '../../services/customer-predicates';
import type { InformationDeps } from './deps';
import { type ActionHolder, actionOf, log } from './listeners';

type Json = Record<string, any>;

/**
 * Sent with each request. These two types also have preset tables in `feeData`, so a reader finds
 * an empty record even when the reply has no rows for them.
 */
export const DEPOSIT_TYPES = ['SMB', 'JPB'] as const;

/**
 * The values stay `unknown` because they are copied from the reply without a check; only the band
 * itself is known to be a record.
 */
export interface FeeBand {
  lowerLimit?: unknown;
  upperLimit?: unknown;
  remittanceFee?: unknown;
}

/**
 * `qrnAgentName` may be missing only for a limit with agent id 0, which holds for all agents.
 */
export interface LimitItem {
  qrnAgentName?: string;
  qrnAgentId?: unknown;
  maximumTransactionAmount?: unknown;
  amountCurrency?: string;
  deliveryMethod?: unknown;
}

export interface DeliveryMethod {
  destinationDeliveryMethodCode?: string;
  eTextId?: string;
  qrnAgentId?: unknown;
  deliveryTime?: string;
  /**
   * Holds, under `DEST` and then the deposit type, the ids of the limits that apply; `shapeFees`
   * looks them up among the reply's limit rows.
   */
  limits?: Json;
}

export interface SendingLimits {
  maximumTransactionAmount?: unknown;
  dailyMaxRemittanceAmount?: unknown;
  monthlyMaxRemittanceAmount?: unknown;
  monthlyRemittanceFrequency?: unknown;
  dailyRemittanceFrequency?: unknown;
}

/**
 * Keyed by delivery method code. The code `*` holds the table shared by the methods that have none
 * of their own.
 */
export type FeeTables = Record<string, { transferFees: FeeBand[] }>;

export interface FeeData {
  /** The destination these figures answer. */
  destination: string;
  JPB: FeeTables;
  SMB: FeeTables;
  destinationDeliveryMethods: DeliveryMethod[];
  remittanceLimits: SendingLimits;
  /**
   * One entry for each delivery method, in the same order, with empty `items` when no usable limit
   * is left.
   */
  limits: { transKey?: string; items: LimitItem[] }[];
  /**
   * Other deposit types in a reply get a key of their own next to the fixed members, which is why
   * `RESERVED` is needed.
   */
  [depositType: string]: unknown;
}

export interface Agent {
  qrnAgentId: unknown;
  qrnAgentName: string;
}

/**
 * Anything but an array gives an empty list, and entries that are no records are dropped, so
 * callers can read fields without further checks.
 */
const listOf = (value: unknown): Json[] => (Array.isArray(value) ? value.filter((entry) => isRecord<Json>(entry)) : []);

const namesAgent = (row: Json) => typeof row.qrnAgentName === 'string' && row.qrnAgentName !== '';

/**
 * Text is converted first, so '0' and '' count as zero. Text that is no number, such as '1,200',
 * becomes NaN and therefore does not.
 */
const isZero = (amount: unknown) => amount === undefined || amount === null || Number(amount) === 0;

/** Plain comparison of character codes, not a locale's order; a missing name counts as empty. */
const byAgentName = (a: LimitItem, b: LimitItem) => {
  const left = a.qrnAgentName ?? '';
  const right = b.qrnAgentName ?? '';
  return left < right ? -1 : left > right ? 1 : 0;
};

/**
 * Assigning to this name on a plain object sets its prototype instead of adding a key.
 */
const PROTO = '__proto__';
/**
 * `JPB` and `SMB` are left out because rows are meant to fill them. A new member of `FeeData` that
 * is no fee table has to be added here.
 */
const RESERVED = new Set([PROTO, 'destination', 'destinationDeliveryMethods', 'remittanceLimits', 'limits']);

/** `feeData` and the agent list from one answer of `getFeesLimitsDeliveryTime`. */
export function shapeFees(destination: string, answer: unknown): { feeData: FeeData; agents: Agent[] } {
  // Inside `selectDestination` this lands in the promise's catch and is reported like a failed
  // request.
  if (!isRecord<Json>(answer)) throw new TypeError('Malformed reply: no fees data');
  const feeData: FeeData = {
    destination,
    JPB: {},
    SMB: {},
    destinationDeliveryMethods: [],
    remittanceLimits: {},
    limits: [],
  };
  for (const row of listOf(answer.remittanceFees)) {
    const { depositType, destinationDeliveryMethodCode: code } = row;
    // A type or code from the reply never overwrites the record's own members.
    if (typeof depositType !== 'string' || typeof code !== 'string' || RESERVED.has(depositType) || code === PROTO) {
      continue;
    }
    // The first row of a type creates its table and later rows add to it: JPB with `*` and then
    // with `A` gives both keys. A repeated type and code replaces the earlier bands.
    if (!isRecord(feeData[depositType])) feeData[depositType] = {};
    (feeData[depositType] as FeeTables)[code] = { transferFees: listOf(row.remittanceFeeValueRanges) };
  }
  const methods = listOf(answer.feesLimitsDeliveryTime?.destinationDeliveryMethods) as DeliveryMethod[];
  feeData.destinationDeliveryMethods = methods;
  // Only the first `ORIG` record counts; without one, all five limits are undefined.
  const origin = listOf(answer.remittanceLimits?.ORIG)[0] ?? {};
  feeData.remittanceLimits = {
    maximumTransactionAmount: origin.maximumTransactionAmount,
    dailyMaxRemittanceAmount: origin.dailyMaxRemittanceAmount,
    monthlyMaxRemittanceAmount: origin.monthlyMaxRemittanceAmount,
    monthlyRemittanceFrequency: origin.monthlyRemittanceFrequency,
    dailyRemittanceFrequency: origin.dailyRemittanceFrequency,
  };

  // Keyed by limit id for the lookup below; a later row with the same id replaces the earlier one.
  // Ids match by type as well, so 7 and '7' are different.
  const table = new Map<unknown, LimitItem>();
  const agents: Agent[] = [];
  for (const row of listOf(answer.remittanceLimits?.DEST)) {
    const forEveryAgent = row.qrnAgentId === 0;
    if (row.active === true && !isZero(row.maximumTransactionAmount) && (namesAgent(row) || forEveryAgent)) {
      table.set(row.remittanceLimitId, {
        qrnAgentName: row.qrnAgentName,
        qrnAgentId: row.qrnAgentId,
        maximumTransactionAmount: row.maximumTransactionAmount,
        amountCurrency: row.amountCurrency,
        deliveryMethod: row.deliveryMethod,
      });
    }
    // Outside the condition above on purpose: a row whose limit is dropped still supplies its
    // agent's name, which the fee headings need.
    if (namesAgent(row)) agents.push({ qrnAgentId: row.qrnAgentId, qrnAgentName: row.qrnAgentName });
  }
  for (const method of methods) {
    const dest = method.limits?.DEST;
    const ids = [
      ...(Array.isArray(dest?.JPB?.remittanceLimits) ? dest.JPB.remittanceLimits : []),
      ...(Array.isArray(dest?.SMB?.remittanceLimits) ? dest.SMB.remittanceLimits : []),
    ];
    // The same id may be listed under both types and is taken once: JPB [3, 5] and SMB [5, 8] give
    // 3, 5, 8, and without a usable row for 5 just 3 and 8. The filter is what makes the non-null
    // assertion hold.
    const items = [...new Set(ids)].filter((id) => table.has(id)).map((id) => table.get(id)!);
    feeData.limits.push({ transKey: method.eTextId, items: items.sort(byAgentName) });
  }
  return { feeData, agents };
}

/** Where the chosen destination lives: on the customer record while one is signed in. */
export function destinationModel(data: Parameters<typeof isSignedIn>[0]): string {
  return isSignedIn(data) ? 'customerUser.selectedDestination' : 'action.selectedDestination';
}

/**
 * True only when the figures were applied; a bad code, a failure or a newer request gives false.
 */
type Completion = (ok: boolean) => void;

export function feesListeners(deps: InformationDeps, holder: ActionHolder): Listeners {
  // Only the reply to the latest request is applied: an earlier destination's answer may come later.
  let latest = 0;
  return {
    $load(ev: FlowEvent) {
      const { data } = this;
      const model = destinationModel(data as never);
      actionOf(data, holder).$add('selectedDestinationModel', model);
      const stored = data.$getPath(model);
      if (stored === undefined || stored === null || stored === '') return;
      // Pausing comes before the trigger because a malformed stored code calls the completion at
      // once, and `cancel` has to act on a navigation that is already paused.
      ev.pause();
      this.trigger('selectDestination', stored, undefined, undefined, (ok: boolean) =>
        ok ? ev.resume() : ev.cancel(),
      );
    },
    selectDestination(ev, code: unknown, _row?: unknown, _params?: unknown, done?: Completion) {
      const { data } = this;
      const action = actionOf(data, holder);
      const model =
        typeof action.selectedDestinationModel === 'string'
          ? action.selectedDestinationModel
          : destinationModel(data as never);
      // `NP-NPR` has its hyphen at 2 and gives NP and NPR. `NPR` (-1) and `-NPR` (0) name no
      // country and are refused before anything is stored or sent.
      const at = typeof code === 'string' ? code.indexOf('-') : -1;
      if (typeof code !== 'string' || at <= 0) {
        log.warn('no destination code:', code);
        done?.(false);
        return;
      }
      // Stored before the request, so the choice stays even if the request fails;
      // `feeData.destination` then still names the destination the old figures belong to.
      data.$setPath(model, code);
      const request = ++latest;
      const params = { country: code.slice(0, at), currency: code.slice(at + 1), depositTypes: [...DEPOSIT_TYPES] };
      // Calling the service inside the promise turns an exception thrown by the call itself into a
      // rejection, so both kinds of failure reach the same catch.
      new Promise((resolve) => resolve(deps.remittance.callApi({ method: 'getFeesLimitsDeliveryTime', params })))
        .then((answer) => {
          // A superseded request still reports false, otherwise a navigation paused for it would
          // never end.
          if (request !== latest) return done?.(false);
          const { feeData, agents } = shapeFees(code, answer);
          // Shaping is complete before either value is written, so a malformed reply leaves the
          // previous figures and agents together.
          action.$add('feeData', feeData);
          action.$add('listQrnAgentId', agents);
          done?.(true);
        })
        .catch((error: unknown) => {
          // The failure of a superseded request shows no dialog, since the user has already moved
          // on to another destination.
          if (request !== latest) return done?.(false);
          this.emit('apiError', ev, error);
          done?.(false);
        });
    },
  };
}
