// The step builder: a catalogue's rows become the guide's numbered steps.
import type { ReactNode } from 'react';
import { styledValue } from '../../../locale/text';
import { UIText, UIView } from '../../../ui';
import { GUIDE_VIEWS, InstructionButtonImage, InstructionButtonImageLine } from './guide-parts';
import { attentionRow } from './notes';
import type { DepositGuideStep, GuideRow, GuideScreen } from './types';

export interface StepValues {
  /** Three-letter code of the UI language. */
  language?: string;
}

const isWide = (row: GuideRow, language: string | undefined) =>
  row.wide === true || (Array.isArray(row.wide) && language !== undefined && row.wide.includes(language));

function title(row: GuideRow, values: StepValues): ReactNode {
  const replace = row.form === 'codeTitle' ? { '[1]': styledValue(row.code) } : undefined;
  const text = <UIText css="depositInstructionsTitle" cssFlex={!row.button} transKey={row.title} replace={replace} />;
  if (!row.button) return text;
  if (isWide(row, values.language)) {
    return (
      <UIView>
        {text}
        <InstructionButtonImageLine source={row.button} size={row.buttonSize} />
      </UIView>
    );
  }
  return (
    <UIView css="depositInstructionsTitleRowWithButton">
      {text}
      <InstructionButtonImage source={row.button} size={row.buttonSize} />
    </UIView>
  );
}

function top(row: GuideRow, values: StepValues): ReactNode {
  const more = row.more ?? [];
  const box =
    row.form === 'codeBox' ? (
      <UIView css="depositInstructionsHighlight">
        <UIText css="big bold" cssFontSize="+4" text={row.code ?? ''} replaceHtml={false} />
      </UIView>
    ) : null;
  if (more.length === 0 && !box) return title(row, values);
  return (
    <UIView cssFlex>
      {title(row, values)}
      {more.map((key) => (
        <UIText key={key} transKey={key} />
      ))}
      {box}
    </UIView>
  );
}

function body(row: GuideRow, screen: GuideScreen): ReactNode {
  if (row.body && Object.hasOwn(GUIDE_VIEWS, row.body)) return GUIDE_VIEWS[row.body](screen);
  if (row.overlay && row.code) {
    return <UIText css={row.overlay} text={row.code} replaceHtml={false} testID="deposit-code-overlay" />;
  }
  return undefined;
}

/** The steps of a list of rows. */
export function buildSteps(rows: readonly GuideRow[], values: StepValues, screen: GuideScreen): DepositGuideStep[] {
  return rows.map((row) => {
    const step: DepositGuideStep = { top: top(row, values) };
    if (row.image) step.imageSource = row.image;
    const drawn = body(row, screen);
    if (drawn) step.body = drawn;
    if (row.attention) step.footer = attentionRow(row.attention);
    return step;
  });
}
