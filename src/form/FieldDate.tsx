import { type ReactNode, useEffect, useId, useRef, useState } from 'react';
import { JAPANESE_ERA_LOOKUP } from '../app/config/general';
import { get as getChannel } from '../app/logger';
import { tracked } from '../app/state-manager/react';
import { UIText, UIView } from '../ui';
import { useStyleSheets } from '../ui/styler';
import { dateFieldSheet } from '../ui/styles/on-demand/dateField';
import { Field } from './Field';
import { useForm } from './Form';
import { fieldTies } from './field-ties';
import type { ControlProps, FieldHandle } from './field-types';
import {
  applyPartChange,
  autoAdvance,
  checkEraDay,
  checkEraMonth,
  checkEraYear,
  DATE_PARTS,
  type DatePart,
  type DateParts,
  ERAS,
  padPart,
  partsFromModel,
} from './japanese-era';
import type { CheckInput } from './rules';
import { valueNumber, valueText } from './value-text';

// The date field: year, month and day boxes (or a Japanese era and its year in place of the
// year), each an ordinary field of the same form; the value at the model is "YYYY-MM-DD" or "".

const log = getChannel({ name: 'form', prefix: '[form - field-date]', prefixColor: 'purple' });

const SUFFIX: Record<DatePart, string> = {
  era: '_era',
  eraYear: '_eraYear',
  year: '_year',
  month: '_month',
  day: '_day',
};

const ERA_ROWS = JAPANESE_ERA_LOOKUP.map((era) => ({ ...era }));
const DATE_ERRORS = ['date', 'minDate', 'maxDate'];
// The boxes share the row by the growth of their wrappers, down to the minimum widths of their
// classes, which take the place of the field width.
const NUMBER_BOX = { keyboardType: 'number-pad', format: 'numeric', clearButtonMode: 'never' };
const boxCss = (part: DatePart) => `fieldDateControl fieldDateControl_${part}`;

const asText = (value: unknown) => (value === undefined || value === null ? '' : (valueText(value) ?? ''));

export const FieldDate = tracked(function FieldDate(props: ControlProps) {
  useStyleSheets(dateFieldSheet);
  const form = useForm();
  const data = form.data;
  const {
    model = '',
    name,
    required,
    tabIndex,
    japaneseEra,
    japaneseEraNoEnd,
    invalid,
    fieldErrors,
    onValueChange,
    onFocus,
    onBlur,
    setFocusHandler,
    placeholderTransKey,
  } = props;
  const eraMode = Boolean(japaneseEra);
  const noEnd = Boolean(japaneseEraNoEnd);
  const paths = Object.fromEntries(DATE_PARTS.map((part) => [part, `${model}${SUFFIX[part]}`])) as Record<
    DatePart,
    string
  >;
  const fields = useRef<Partial<Record<DatePart, FieldHandle | null>>>({});
  const mounted = useRef(true);
  const latest = useRef(props);
  latest.current = props;
  // Each box is named by the date's label and its own caption ("year", "month", "day").
  const captionId = useId();
  const boxName = (part: DatePart) =>
    [props.fieldLabelId, part === 'era' ? undefined : `${captionId}-${part}`].filter(Boolean).join(' ') || undefined;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Construction: the era path starts at the first era.
  useState(() => {
    const era = data.$getPath(paths.era);
    if (era === undefined || era === null || era === '') data.$setPath(paths.era, ERA_ROWS[0].value);
    return true;
  });

  useEffect(() => {
    if (!setFocusHandler) return;
    setFocusHandler(() => fields.current.year?.setFocus());
    return () => setFocusHandler(null);
  }, [setFocusHandler]);

  const read = (): DateParts =>
    Object.fromEntries(DATE_PARTS.map((part) => [part, asText(data.$getPath(paths[part]))])) as DateParts;

  // Before every render the parts follow a stored value.
  const follow = partsFromModel(data.$getPath(model), read(), eraMode);
  for (const [part, value] of Object.entries(follow ?? {})) data.$setPath(paths[part as DatePart], value);
  const parts = read();

  const otherHasFocus = (part: DatePart) =>
    DATE_PARTS.some((other) => other !== part && fields.current[other]?.hasFocus);
  const partName = (part: DatePart) => (name ? `${name}${SUFFIX[part]}` : undefined);

  const onPartChange = (part: DatePart) => (text: unknown) => {
    if (part !== 'day') {
      setTimeout(() => {
        if (!mounted.current || !fields.current[part]?.hasFocus) return;
        const next = autoAdvance(part, asText(text));
        if (next) fields.current[next]?.setFocus();
      }, 0);
    }
    const change = applyPartChange(read(), eraMode, Boolean(latest.current.japaneseEraNoEnd));
    for (const [key, value] of Object.entries(change.writes)) data.$setPath(paths[key as DatePart], value);
    log.log('date changed', model, change.value);
    onValueChange(change.value);
  };

  const onPartFocus = (part: DatePart) => () => {
    if (!otherHasFocus(part)) onFocus(partName(part));
  };

  const onPartBlur = (part: DatePart) => () => {
    if (part === 'era') {
      if (asText(data.$getPath(paths.eraYear)) === '') {
        fields.current.eraYear?.setFocus();
        return;
      }
    } else {
      const typed = asText(data.$getPath(paths[part]));
      const padded = padPart(typed);
      if (padded !== typed) fields.current[part]?.setValue(padded);
    }
    setTimeout(() => {
      if (!mounted.current || DATE_PARTS.some((each) => fields.current[each]?.hasFocus)) return;
      for (const each of DATE_PARTS) fields.current[each]?.setWasTouched(true);
      onBlur(partName(part));
    }, 0);
  };

  const anyPart = DATE_PARTS.some((part) => parts[part] !== '');
  const partsRequired = Boolean(required) || anyPart;
  const showInvalid = Boolean(invalid) && (fieldErrors ?? []).some((error: string) => DATE_ERRORS.includes(error));
  // Without a tab index of its own, the parts keep their registration places (they register in
  // focus order), so the date sits where it stands in the form rather than before every field.
  const base = tabIndex === undefined || tabIndex === null || tabIndex === '' ? undefined : valueNumber(tabIndex) || 0;

  // Checks that read the other parts at the moment they run.
  const era = () => ERAS.get(asText(data.$getPath(paths.era)));
  const eraYearText = () => data.$getPath(paths.eraYear);
  const eraChecks = {
    eraYear: { eraYear: (input: CheckInput) => checkEraYear(era(), input.value, noEnd), date_eraYear: true },
    month: {
      eraMonth: (input: CheckInput) => checkEraMonth(era(), eraYearText(), input.value, noEnd),
      date_month: true,
    },
    day: {
      eraDay: (input: CheckInput) => checkEraDay(era(), eraYearText(), data.$getPath(paths.month), input.value, noEnd),
      date_day: true,
    },
  };

  const common = (part: DatePart, order: number) => ({
    model: paths[part],
    name: partName(part),
    tabIndex: base === undefined ? undefined : base + order / 100,
    required: partsRequired,
    invalid: showInvalid || undefined,
    inline: false,
    ref: (field: FieldHandle | null) => {
      fields.current[part] = field;
    },
    onChange: onPartChange(part),
    onFocus: onPartFocus(part),
    onBlur: onPartBlur(part),
    accessibilityLabelledBy: boxName(part),
  });

  const caption = (part: DatePart, transKey: string, after?: string) => (
    <UIText
      nativeID={`${captionId}-${part}`}
      css="fieldDateCaption"
      cssFontSize="-2"
      transKey={transKey}
      transform="lowercase"
      after={after}
    />
  );
  const year = parts.year;
  const showGregorian = eraMode && parts.era !== '' && parts.eraYear !== '' && year !== '';

  /** One number box in its growing wrapper, with its caption below. */
  const numberBox = (part: DatePart, order: number, maxLength: number, validate: unknown, label: ReactNode) => (
    <UIView css={`fieldDateControl_${part}Wrapper`}>
      <Field
        {...common(part, order)}
        {...NUMBER_BOX}
        fieldCss={boxCss(part)}
        type="text"
        maxLength={maxLength}
        validate={validate}
      />
      {label}
    </UIView>
  );

  // The placeholder stands above the empty boxes and keeps its line once a part is typed, so the
  // boxes do not move under the customer's finger. The era always holds one: it is no entry.
  const typed = (['eraYear', 'year', 'month', 'day'] as const).some((part) => parts[part] !== '');
  const placeholder =
    typeof placeholderTransKey === 'string' && placeholderTransKey !== '' ? (
      <UIView css="fieldDatePlaceholder" style={{ opacity: typed ? 0 : 1 }} aria-hidden={typed}>
        <UIText css="fieldDatePlaceholderText" transKey={placeholderTransKey} />
      </UIView>
    ) : null;

  return (
    <UIView css="fieldDateControlWrapper" cssDirection="row" cssWrap accessibilityRole="group" {...fieldTies(props)}>
      {placeholder}
      {eraMode ? (
        <>
          <UIView css="fieldDateControl_eraWrapper">
            <Field
              {...common('era', 1)}
              type="select"
              items={ERA_ROWS}
              titleTranskey="fields.date.selectEra"
              fieldCss={boxCss('era')}
            />
          </UIView>
          {numberBox(
            'eraYear',
            2,
            2,
            eraChecks.eraYear,
            caption('eraYear', 'fields.date.selectYear', showGregorian ? ` (${year})` : undefined),
          )}
          <Field {...common('year', 3)} type="hidden" required={false} />
        </>
      ) : (
        <>
          <Field {...common('era', 1)} type="hidden" required={false} />
          <Field {...common('eraYear', 2)} type="hidden" required={false} />
          {numberBox('year', 3, 4, 'date_year', caption('year', 'fields.date.selectYear'))}
        </>
      )}
      {numberBox('month', 4, 2, eraMode ? eraChecks.month : 'date_month', caption('month', 'fields.date.selectMonth'))}
      {numberBox('day', 5, 2, eraMode ? eraChecks.day : 'date_day', caption('day', 'fields.date.selectDay'))}
    </UIView>
  );
});
