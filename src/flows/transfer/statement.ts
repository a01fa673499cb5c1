// The remittance statement: the form's period and recipient bounds from the back end, the
// statement's rows, and its PDF. The period bounds are asked for again whenever both dates are
// valid; only the answer to the latest request is used.
import { toPlain } from '../../app/app-data';
import type { FlowData, FlowNode, Listeners } from '../../app/flow/types';
import type { TransferDeps } from './deps';
import { log } from './history';

/**
 * Goes out as customerReportType with each request made here, for the form, the rows and the PDF
 * alike.
 */
export const REPORT_TYPE = 'STATEMENT-OF-REMITTANCE-SUMMARY';
/**
 * The select's value for all recipients. It is a marker for the form: recipientFilter replaces it
 * with the list of names before a request is made.
 */
export const ALL_RECIPIENTS = '*';
/**
 * Both sets of listeners read this one place, so the view's PDF is asked for with the dates and
 * the recipient chosen in the form.
 */
const STATEMENT = 'action.statement';
/** The back end's answer to a period it does not accept. */
const PERIOD_REFUSED = 9999;

type Row = Record<string, any>;

/**
 * Only undefined, null and the empty string count as not set; 0 and false are set.
 */
const isSet = (value: unknown) => value !== undefined && value !== null && value !== '';

/**
 * Gives {} when there is no statement yet, so callers can read fields without a check. It is meant
 * for reading: changes are written through the data node.
 */
function statementOf(data: FlowData): Row {
  return (toPlain(data.$getPath(STATEMENT)) as Row | undefined) ?? {};
}

/** The recipient names the statement requests carry: every name for "*", else the one chosen. */
export function recipientFilter(statement: Row): string[] {
  // A list that is missing or not an array counts as no names, and "*" then gives an empty list.
  const names: unknown[] = Array.isArray(statement.recipientNameList) ? statement.recipientNameList : [];
  if (statement.recipientName === ALL_RECIPIENTS) return names.map(String);
  // The chosen name is not compared with the list here; recipientChoice does that whenever new
  // names arrive.
  return isSet(statement.recipientName) ? [String(statement.recipientName)] : [];
}

/** The select's rows and the chosen value for the names of a period. */
export function recipientChoice(names: unknown[], chosen: unknown): { recipients: Row[]; recipientName: string } {
  // Without names there is no "*" row either. The empty choice then makes recipientFilter return
  // no names.
  if (names.length === 0) return { recipients: [], recipientName: '' };
  const recipients = [
    { transKey: 'transfer.statement.allRecipients', value: ALL_RECIPIENTS },
    ...names.map((name) => ({ label: String(name), value: String(name) })),
  ];
  // Compared as strings. With the names ['Ana'], a chosen 'Ben' becomes "*"; with ['Ana', 'Ben']
  // it stays 'Ben'.
  const kept = names.map(String).includes(String(chosen)) ? String(chosen) : ALL_RECIPIENTS;
  return { recipients, recipientName: kept };
}

/**
 * Anything can be thrown, so a value that is not an object gives undefined. Number turns that into
 * NaN, which never equals the refusal code.
 */
const failureCode = (error: unknown) => (error && typeof error === 'object' ? (error as Row).code : undefined);

function customerParams(node: FlowNode, extra: Row): Row {
  return { id: node.data.$getPath('customerUser.id'), customerReportType: REPORT_TYPE, ...extra };
}

/**
 * An unset date is left out of the request altogether, and one date may go without the other.
 */
function periodParams(statement: Row): Row {
  const params: Row = {};
  if (isSet(statement.startDate)) params.startDate = statement.startDate;
  if (isSet(statement.endDate)) params.endDate = statement.endDate;
  return params;
}

export function statementListeners(deps: TransferDeps): Listeners {
  // Number of the newest parameters request, shared by all calls of the listeners returned below.
  let latest = 0;
  return {
    // The statement must exist before the request goes out, because the answer is merged into its
    // node. An existing statement keeps its dates and recipient, and recipients is made an array
    // so that the form has a list before the answer comes.
    $load() {
      const { data } = this;
      if (!data.$getPath(STATEMENT)) data.$setPath(STATEMENT, {});
      if (!Array.isArray(toPlain(data.$getPath(`${STATEMENT}.recipients`)))) {
        data.$setPath(`${STATEMENT}.recipients`, []);
      }
      this.trigger('getReportParameters');
    },

    getReportParameters(ev) {
      const { data } = this;
      // A retry keeps the number of its first request. If call 2 starts while call 1 is waiting,
      // latest is 2 and whatever call 1 still brings, answer or failure, is dropped.
      const mine = ++latest;
      const ask = (retried: boolean) => {
        // Built anew for each attempt from the current statement, so the retry no longer finds the
        // dates deleted after the refusal.
        const params = customerParams(this, { recipientList: true, ...periodParams(statementOf(data)) });
        // Calling the service inside the promise turns an error it throws at once into a
        // rejection, so the catch below handles both kinds.
        new Promise((resolve) => resolve(deps.customer.callApi({ method: 'getReportParameters', params })))
          .then((answer) => {
            if (mine !== latest) return;
            const reply = (answer ?? {}) as Row;
            const names: unknown[] = Array.isArray(reply.recipientNameList) ? reply.recipientNameList : [];
            const statement = statementOf(data);
            const choice = recipientChoice(names, statement.recipientName);
            // The statement is read when the answer arrives, so a date set in the meantime is
            // kept. Only an empty date takes the bound of the period.
            data.$getPath(STATEMENT).$extend({
              periodMinDate: reply.periodMinDate,
              periodMaxDate: reply.periodMaxDate,
              recipientNameList: names,
              ...choice,
              startDate: isSet(statement.startDate) ? statement.startDate : reply.periodMinDate,
              endDate: isSet(statement.endDate) ? statement.endDate : reply.periodMaxDate,
            });
          })
          .catch((error: unknown) => {
            if (mine !== latest) return;
            // A refused period is dropped and asked once more without dates.
            if (!retried && Number(failureCode(error)) === PERIOD_REFUSED) {
              const node = data.$getPath(STATEMENT);
              node.$delete('startDate', 'endDate');
              ask(true);
              return;
            }
            // Reached by a second refusal and by any other failure, including an error thrown
            // while the answer was being stored.
            this.emit('apiError', ev, error);
          });
      };
      ask(false);
    },

    // The callback gets 'noData' when there is nothing to show and no argument on success. When
    // the request fails it is not called, and the error goes out as apiError.
    submit(ev, callback?: (result?: 'noData') => void) {
      const { data } = this;
      const statement = statementOf(data);
      const params = customerParams(this, {
        startDate: statement.startDate,
        endDate: statement.endDate,
        recipientNameList: recipientFilter(statement),
      });
      new Promise((resolve) => resolve(deps.customer.callApi({ method: 'getReportData', params })))
        .then((answer) => {
          const list: unknown[] = Array.isArray((answer as Row)?.recipientList) ? (answer as Row).recipientList : [];
          // A recipient may come with an empty transfer list, so the length of the reply is not
          // enough: [{ transferRequestList: [] }] still counts as no data.
          const hasRows = list.some(
            (entry) =>
              Array.isArray((entry as Row)?.transferRequestList) && (entry as Row).transferRequestList.length > 0,
          );
          if (!hasRows) {
            callback?.('noData');
            return;
          }
          callback?.();
          // The rows are stored before the step moves on, because the statement view shows them
          // from here.
          data.$setPath(`${STATEMENT}.recipientList`, list);
          this.trigger('$next');
        })
        .catch((error: unknown) => this.emit('apiError', ev, error));
    },
  };
}

/**
 * getPdf calls back only with an answer that holds a PDF string. A failed request reaches the
 * caller through apiError alone.
 */
export function statementViewListeners(deps: TransferDeps): Listeners {
  return {
    getPdf(ev, callback?: (answer: Row) => void) {
      const { data } = this;
      const statement = statementOf(data);
      const params = customerParams(this, {
        startDate: statement.startDate,
        endDate: statement.endDate,
        recipientNameList: recipientFilter(statement),
      });
      new Promise((resolve) => resolve(deps.customer.callApi({ method: 'getReportPdfBase64', params })))
        .then((answer) => {
          // Thrown inside the chain, so a malformed reply takes the same way as a failed request:
          // the log line and apiError.
          if (typeof (answer as Row)?.base64 !== 'string') throw new TypeError('Malformed reply: no PDF in the answer');
          callback?.(answer as Row);
        })
        .catch((error: unknown) => {
          log.warn('statement PDF not received');
          this.emit('apiError', ev, error);
        });
    },
  };
}
