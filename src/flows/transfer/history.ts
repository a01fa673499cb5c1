// Paging of the transfer and deposit histories: ten rows a page, the first page on a load or a
// refresh, the next one when the list's end comes near. A load or refresh makes every answer
// still on its way for that history stale, so an old page never lands on a newer list.
import { setRows } from '../../app/app-data';
import type { FlowData, FlowEvent, FlowNode, Listener } from '../../app/flow/types';
import { noteLoad, noteLoadError } from '../../app/load-state';
import { get as getChannel } from '../../app/logger';
import type { TransferDeps } from './deps';

export const log = getChannel({ name: 'app', prefix: '[transfer.flow]', prefixColor: 'teal' });

export const ROWS_PER_PAGE = 10;
/** A further page is asked for when the end comes within this share of the visible length. */
export const END_THRESHOLD = 0.3;

export type PageType = 'load' | 'refresh' | 'next';
export type Completion = (error?: unknown) => void;

export interface HistoryRecord {
  items: unknown[];
  currentPage: number;
  totalRecords?: number | null;
  isLoadingMore: boolean;
}

export const initialHistory = (): HistoryRecord => ({
  items: [],
  currentPage: 1,
  totalRecords: null,
  isLoadingMore: false,
});

interface HistorySpec {
  path: string;
  /** Its name in the load flags. */
  list: string;
  /** Asks the back end for one page; answers the rows and the total. */
  fetch(this: FlowNode, page: number, indicator: string | null): Promise<{ rows: unknown; total: unknown }>;
}

const pagination = (page: number) => ({ currentPage: page, rowsPerPage: ROWS_PER_PAGE });

export function transferHistorySpec(deps: TransferDeps): HistorySpec {
  return {
    path: 'action.transferHistory',
    list: 'transferHistory',
    async fetch(page, indicator) {
      const answer = await deps.remittance.callApi<Record<string, any>>({
        method: 'getTransfers',
        params: { filter: JSON.stringify({ processed: true, pagination: pagination(page) }) },
        indicator,
      });
      return { rows: answer?.remittanceOrders, total: answer?.pagination?.totalRecords };
    },
  };
}

export function depositHistorySpec(deps: TransferDeps): HistorySpec {
  return {
    path: 'action.depositHistory',
    list: 'depositHistory',
    async fetch(page, indicator) {
      const answer = await deps.customer.callApi<Record<string, any>>({
        method: 'getDepositNotifications',
        params: {
          id: this.data.$getPath('customerUser.id'),
          filter: JSON.stringify({ pagination: pagination(page) }),
        },
        indicator,
      });
      return { rows: answer?.depositNotificationList, total: answer?.pagination?.totalRecords };
    },
  };
}

function ensureRecord(data: FlowData, path: string): Record<string, any> {
  if (!data.$getPath(path)) data.$setPath(path, initialHistory());
  return data.$getPath(path);
}

/** The listener of one history, with its own count of requests. */
export function historyListener(spec: HistorySpec): Listener {
  let generation = 0;
  let firstPageInFlight = false;
  return function getHistory(this: FlowNode, ev: FlowEvent, type: PageType = 'load', done?: Completion) {
    const { data } = this;
    const record = ensureRecord(data, spec.path);
    let page = 1;
    if (type === 'next') {
      const total = record.totalRecords;
      // One further page at a time, none before the first page or once all rows are in.
      if (record.isLoadingMore || firstPageInFlight || typeof total !== 'number') return;
      if (record.items.length >= total) return;
      record.isLoadingMore = true;
      page = record.currentPage + 1;
    } else {
      generation += 1;
      firstPageInFlight = true;
      record.isLoadingMore = false;
    }
    const mine = generation;
    const fresh = () => mine === generation;
    spec.fetch
      .call(this, page, type === 'load' ? 'activityIndicator.loading' : null)
      .then(({ rows, total }) => {
        if (!fresh()) {
          log.log('dropped a stale page', page, 'of', spec.path);
          done?.();
          return;
        }
        if (!Array.isArray(rows)) throw new TypeError('Malformed reply: the history rows are no list');
        const current = ensureRecord(data, spec.path);
        // The rows already in stay the same records (a further page draws its own rows alone),
        // and so do the rows of a new first page that did not change.
        if (type === 'next' && Array.isArray(current.items)) current.items.push(...rows);
        else setRows(data, `${spec.path}.items`, rows);
        const items: unknown[] = current.items;
        // An empty further page ends paging, whatever total the back end reports.
        const reported = Number(total);
        current.totalRecords =
          type === 'next' && rows.length === 0 ? items.length : Number.isFinite(reported) ? reported : items.length;
        current.isLoadingMore = false;
        current.currentPage = page;
        if (type !== 'next') firstPageInFlight = false;
        noteLoad(data, spec.list, true);
        done?.();
      })
      .catch((error: unknown) => {
        if (fresh()) {
          const current = data.$getPath(spec.path);
          if (current) current.isLoadingMore = false;
          if (type !== 'next') firstPageInFlight = false;
          noteLoadError(data, spec.list, error);
        }
        this.emit('apiError', ev, error);
        done?.(error ?? new Error('history page failed'));
      });
  };
}

/** The step's `$load`: a kept list shows as it is; else the first page is loaded before the screen opens. */
export function historyLoad(path: string, event: string): Listener {
  return function load(this: FlowNode, ev: FlowEvent) {
    if (this.data.$getPath(path)) return;
    this.data.$setPath(path, initialHistory());
    ev.pause();
    this.trigger(event, 'load', (error?: unknown) => (error ? ev.cancel() : ev.resume()));
  };
}
