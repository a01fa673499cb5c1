/*
 * Runs the statement step through the whole transfer flow against the local back end and checks
 * both ends: the bodies of the requests sent and the state left under action.statement. Each flow
 * test launches the step, which sends the parameters request by itself, and waits for
 * periodMinDate as the sign that the answer is in before it submits or changes anything. The last
 * block calls recipientChoice directly, without the flow.
 */
import { describe, expect, it, vi } from 'vitest';
import { SEED } from '../../../mock-backend/seeds/ids';
import { flowHarness, HISTORY_TOKEN } from '../../test/flow-harness';
import { recipientChoice } from './statement';
import { transferFlow } from './transfer.flow';

// The statement's listeners against the local back end, as the customer with a long history.

const PARAMETERS = `/CustomerApi/${SEED.history}/getReportParameters/STATEMENT-OF-REMITTANCE-SUMMARY`;
const DATA = `/CustomerApi/${SEED.history}/getReportData/STATEMENT-OF-REMITTANCE-SUMMARY`;

const h = flowHarness({ customerToken: HISTORY_TOKEN });

/**
 * Launches the statement step straight away. A given statement is in the data before the launch,
 * as if the customer came back to a filled form; without one the step creates its own.
 */
function start(statement?: Record<string, unknown>) {
  const app = h.start({
    customer: { id: SEED.history },
    initial: statement ? { action: { statement } } : {},
    installers: { transfer: transferFlow() },
  });
  app.main.trigger('launch', 'transfer.statement', { type: '$next' });
  const statementOf = () => app.data.$getPath('action.statement');
  // Matches the exact path and returns only the bodies, in the order sent.
  const sent = (path: string) => h.sent.filter((entry) => entry.target === path).map((entry) => entry.body);
  return { ...app, statementOf, sent, step: () => app.flow.get('transfer.statement')! };
}

describe('statement form', () => {
  it('fills both dates and "*" from the first answer, and "*" sends every name', async () => {
    const app = start();
    await vi.waitFor(() => expect(app.statementOf().periodMinDate).toBeDefined(), { timeout: 5000 });
    const statement = app.statementOf();
    expect(statement.startDate).toBe(statement.periodMinDate);
    expect(statement.endDate).toBe(statement.periodMaxDate);
    expect(statement.recipientName).toBe('*');
    expect(statement.recipients[0]).toEqual({ transKey: 'transfer.statement.allRecipients', value: '*' });
    // Without dates the body holds nothing but recipientList. The customer's id and the report
    // type travel in the path.
    expect(app.sent(PARAMETERS)).toEqual([{ params: { recipientList: true } }]);

    const result = vi.fn();
    app.step().trigger('submit', result);
    await vi.waitFor(() => expect(app.screen()).toBe('/transfers/statement-view'));
    // Success is a call without arguments, which sets it apart from the 'noData' answer.
    expect(result).toHaveBeenCalledWith();
    expect(app.sent(DATA)[0]).toEqual({
      params: {
        startDate: statement.startDate,
        endDate: statement.endDate,
        recipientNameList: [...statement.recipientNameList],
      },
    });
    // With "*" the reply has one entry for each name that was sent.
    expect(app.statementOf().recipientList.length).toBe(statement.recipientNameList.length);
  });

  it('asks once more without dates when the period is refused, then hands a second refusal on', async () => {
    const app = start({ startDate: '2020-01-01', endDate: '2020-02-01', recipients: [] });
    await vi.waitFor(() => expect(app.statementOf().periodMinDate).toBeDefined(), { timeout: 5000 });
    // The first request carries the old dates and is refused, the second leaves them out. The
    // dates then start afresh from the new bounds, as the next assertion shows.
    expect(app.sent(PARAMETERS)).toEqual([
      { params: { recipientList: true, startDate: '2020-01-01', endDate: '2020-02-01' } },
      { params: { recipientList: true } },
    ]);
    expect(app.statementOf().startDate).toBe(app.statementOf().periodMinDate);

    // Empties the log so that the count below covers only the requests from here on.
    h.sent.length = 0;
    // Two failures are needed: the first is absorbed by the retry, and only the second reaches the
    // error dialog. The two requests counted below show that there is no third attempt.
    h.backend.control.failNext(9999, { path: PARAMETERS, times: 2 });
    app.step().trigger('getReportParameters');
    await vi.waitFor(() => expect(app.dialogNames()).toContain('error'));
    expect(app.sent(PARAMETERS)).toHaveLength(2);
  });

  it('answers "noData" when no recipient has a row, and stays', async () => {
    const app = start();
    await vi.waitFor(() => expect(app.statementOf().periodMinDate).toBeDefined(), { timeout: 5000 });
    // Set after the answer is in, because that answer would replace a name outside its list with
    // "*". Submit sends the name unchecked.
    app.statementOf().recipientName = 'Nobody Known';
    const result = vi.fn();
    app.step().trigger('submit', result);
    await vi.waitFor(() => expect(result).toHaveBeenCalledWith('noData'));
    expect(app.screen()).toBe('/transfers/statement');
  });
});

describe('recipient choice', () => {
  it.each<[string, unknown[], unknown, string]>([
    ['a listed name stays chosen', ['Ana', 'Ben'], 'Ben', 'Ben'],
    ['a name gone from the period falls back to "*"', ['Ana'], 'Ben', '*'],
    ['nothing chosen yet becomes "*"', ['Ana'], '', '*'],
    ['"*" stays "*"', ['Ana'], '*', '*'],
    ['no names: nothing to choose', [], 'Ben', ''],
  ])('%s', (_name, names, chosen, expected) => {
    const choice = recipientChoice(names, chosen);
    expect(choice.recipientName).toBe(expected);
    // The "*" row adds one, so two names give three rows. An empty list gets no "*" row and stays
    // at 0.
    expect(choice.recipients.length).toBe(names.length ? names.length + 1 : 0);
  });
});
