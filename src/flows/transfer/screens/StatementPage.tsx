/*
 * Asks for a period and a recipient and submits them as a request for a statement. The fields
 * write to the statement record in the store, and the page reads the bounds and the recipient list
 * back from there. A change of date asks for new parameters once both dates pass the check, and a
 * submit may be answered with 'noData', which shows a message and holds back further submits until
 * a field changes.
 */
import { useEffect, useRef, useState } from 'react';
import { tracked } from '../../../app/state-manager/react';
import { localizeDate } from '../../../app/utils/format';
import { Field, Form, type FormStore } from '../../../form';
import { UIButton, UIPage, UIText, UIView, useFlowStep } from '../../../ui';
import { readStore } from '../../../ui/kit-context';
import '../../../form/capture-controls';
import '../../../form/date-control';

// The statement form: the period within the bounds the back end answers, and one recipient or
// all of them. The names follow the period: new dates ask the back end for them again.

interface StatementRecord {
  /**
   * The bounds limit the date pickers, fill the error texts and gate the request for new
   * parameters.
   */
  periodMinDate?: string;
  periodMaxDate?: string;
  startDate?: string;
  endDate?: string;
  recipients?: Record<string, unknown>[];
}

/** A real day within the bounds (either bound may be missing). */
function validDay(value: unknown, min?: string, max?: string): boolean {
  // Rejects non-strings and texts that give no date before any comparison, since comparing with
  // NaN is false and would let a bad day through.
  if (typeof value !== 'string' || Number.isNaN(localizeDate(value).getTime())) return false;
  const day = localizeDate(value).getTime();
  // Both bounds are inclusive, and one that cannot be read as a date is ignored. With 2024-01-10
  // as the minimum, the 10th passes and the 9th fails.
  if (min && !Number.isNaN(localizeDate(min).getTime()) && day < localizeDate(min).getTime()) return false;
  return !(max && !Number.isNaN(localizeDate(max).getTime()) && day > localizeDate(max).getTime());
}

function StatementFormImpl() {
  const step = useFlowStep();
  const { data } = step;
  // The step's own emit, so that events fire from this page's step.
  const emit = step.emit.bind(step);
  // Set by the answer to a submit and cleared by a change of any field, so the message stands just
  // as long as the choices it refers to.
  const [noData, setNoData] = useState(false);
  // The answer to a submit may arrive after the page has gone; this tells the callback not to set
  // state then. A ref is used since changing it needs no render.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const statement = (readStore(data, 'action.statement') ?? {}) as StatementRecord;
  const min = statement.periodMinDate;
  const max = statement.periodMaxDate;
  // Until the back end has named recipients the select is empty, and its required error then says
  // that there are none.
  const recipients = Array.isArray(statement.recipients) ? [...statement.recipients] : [];

  const onDateChange = () => {
    // Cleared even when the new date is out of bounds, because the old answer no longer belongs to
    // the period on screen.
    setNoData(false);
    // The model is written before the change is reported.
    const current = (readStore(data, 'action.statement') ?? {}) as StatementRecord;
    // The dates are read afresh from the store, since those of the last render may predate this
    // change. Both must be valid: with a start date set and the end date still missing, no event
    // goes out.
    if (validDay(current.startDate, min, max) && validDay(current.endDate, min, max)) emit('getReportParameters');
  };
  const submit = () => {
    // The same period and recipient would be asked for again, so the submit stops here until a
    // change clears the flag.
    if (noData) return;
    emit('submit', (result?: string) => {
      // Other results are ignored here; the page acts on 'noData' alone.
      if (mounted.current && result === 'noData') setNoData(true);
    });
  };
  // Builds both date fields with the same bounds and the same change handler, so either one can
  // complete the period. It does not check that the start comes before the end.
  const dateField = (name: 'startDate' | 'endDate', labelTransKey: string) => (
    <Field
      type="date"
      name={name}
      model={`action.statement.${name}`}
      labelTransKey={labelTransKey}
      inline={false}
      required
      minDate={min}
      maxDate={max}
      errorMinDateTransKey="transfer.statement.error.minDate"
      errorMinDateReplace={{ '[1]': min ?? '' }}
      errorMaxDateTransKey="transfer.statement.error.maxDate"
      errorMaxDateReplace={{ '[1]': max ?? '' }}
      errorDateTransKey="date.invalid"
      onChange={onDateChange}
    />
  );

  return (
    <Form data={data as FormStore} action={submit}>
      <UIPage hasNavBar testID="page-transfer.statement">
        <UIPage.Header left titleTransKey="transfer.statement" right="submit" />
        <UIPage.Body>
          <UIText css="center" transKey="transfer.statement.note" />
          <UIText css="center" cssMarginTop="+2" transKey="transfer.statement.instructions" />
          <UIView css="fullSeparator" cssMarginVertical="+3" />
          {dateField('startDate', 'transfer.statement.startDate')}
          {dateField('endDate', 'transfer.statement.endDate')}
          <Field
            type="select"
            name="recipient"
            model="action.statement.recipientName"
            labelTransKey="recipient"
            inline={false}
            items={recipients}
            showSearch
            required
            errorRequiredTransKey={recipients.length === 0 ? 'transfer.statement.noRecipients' : undefined}
            onChange={() => setNoData(false)}
          />
          {noData ? (
            <UIText
              css="error center"
              cssMarginTop="4% screenHeight"
              transKey="transfer.statement.error.noData"
              testID="statement-no-data"
            />
          ) : null}
        </UIPage.Body>
        <UIPage.Footer>
          <UIButton
            type="submit"
            cssTheme="primaryFilledButton"
            textTransKey="buttons.next"
            rightIcon="chevron-right"
            cssFlex
          />
        </UIPage.Footer>
      </UIPage>
    </Form>
  );
}

export const StatementPage = tracked(StatementFormImpl, { name: 'StatementPage' });
