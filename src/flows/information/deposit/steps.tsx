// The step builder: a catalogue's rows become the guide's numbered steps.
import type { ReactNode } from 'react';
import { styledValue } from '../../../locale/text';
import { UIText, UIView } from '../../../ui';
import { joinClasses } from '../../../ui/markup';
import { GUIDE_VIEWS, InstructionButtonImage, InstructionButtonImageLine } from './guide-parts';
import { attentionBox } from './notes';
import type { DepositGuideStep, GuideRow, GuideScreen } from './types';

export interface StepValues {
  /** Three-letter code of the UI language. */
  language?: string;
}

/**
 * A codeTitle row is wide whatever its other fields say. A language list needs a known language:
 * with ['eng'], 'eng' is wide, while 'jpn' or undefined is not.
 */
const isWide = (row: GuideRow, language: string | undefined) =>
  row.form === 'codeTitle' ||
  row.wide === true ||
  (Array.isArray(row.wide) && language !== undefined && row.wide.includes(language));

const strong = (row: GuideRow) => row.form === 'codeTitle' || row.form === 'codeEntry' || row.form === 'codeBox';

/** The code in a framed box, exactly as stored. */
function codeBox(code: string | undefined): ReactNode {
  return (
    <UIView css="depositInstructionsHighlight" testID="deposit-code-box">
      <UIText css="highlight" text={code ?? ''} replaceHtml={false} />
    </UIView>
  );
}

/**
 * The text key doubles as the React key, so a row must not list the same text twice.
 */
const moreTexts = (row: GuideRow) =>
  (row.more ?? []).map((key) => (
    <UIText
      key={key}
      // Inside the title's row a text takes a line of its own.
      css={joinClasses(row.moreAsTitle && 'depositInstructionsTitle', row.moreInRow && 'depositInstructionsRowText')}
      transKey={key}
    />
  ));

/**
 * Builds the title line. Without a button, or when wide, the text flexes to fill the line; beside
 * a button that is not wide it keeps its natural width.
 */
function title(row: GuideRow, values: StepValues): ReactNode {
  // Only codeTitle fills in the code; in other forms a "[1]" in the title gets no replacement from
  // here.
  const replace = row.form === 'codeTitle' ? { '[1]': styledValue(row.code) } : undefined;
  const wide = isWide(row, values.language);
  const look = strong(row) ? 'depositInstructionsStrongTitle' : 'depositInstructionsTitle';
  const text = (
    <UIText
      css={row.button && !wide ? `${look} depositInstructionsTitleNatural` : look}
      cssFlex={!row.button || wide ? true : undefined}
      transKey={row.title}
      replace={replace}
      testID={wide && row.button ? 'deposit-title-wide' : undefined}
    />
  );
  // Texts marked moreInRow are drawn only past this point, so such a row needs a button.
  if (!row.button) return text;
  // A wide title takes the width the button leaves; else the button follows it, and wraps under when narrow.
  return (
    <UIView css="depositInstructionsTitleRowWithButton">
      {text}
      <InstructionButtonImage source={row.button} size={row.buttonSize} />
      {row.moreInRow ? moreTexts(row) : null}
    </UIView>
  );
}

/**
 * Sets its own layout and reads neither wide nor moreInRow: the button takes its own line and the
 * further texts come last.
 */
function codeEntry(row: GuideRow): ReactNode {
  return (
    <UIView cssFlex>
      <UIView css="depositInstructionsTitleRowWithButton">
        <UIText css="depositInstructionsStrongTitle" transKey={row.title} />
        {codeBox(row.code)}
        {row.trailing ? <UIText css="depositInstructionsStrongTitle" transKey={row.trailing} /> : null}
      </UIView>
      {row.button ? <InstructionButtonImageLine source={row.button} size={row.buttonSize} /> : null}
      {moreTexts(row)}
    </UIView>
  );
}

function top(row: GuideRow, values: StepValues): ReactNode {
  if (row.form === 'codeEntry') return codeEntry(row);
  const box = row.form === 'codeBox' ? codeBox(row.code) : null;
  // With moreInRow the title draws these texts itself, so the list is left empty here to avoid
  // showing them twice.
  const more = row.moreInRow ? [] : moreTexts(row);
  // A lone title is returned without the extra column view.
  if (more.length === 0 && !box) return title(row, values);
  return (
    <UIView cssFlex>
      {title(row, values)}
      {box}
      {more}
    </UIView>
  );
}

function body(row: GuideRow, screen: GuideScreen): ReactNode {
  // A known view name wins over the overlay, even if the view returns nothing. An unknown name
  // falls through to the overlay test.
  if (row.body && Object.hasOwn(GUIDE_VIEWS, row.body)) return GUIDE_VIEWS[row.body](screen);
  // The overlay needs both its class and a code; with either missing or empty the picture stands
  // alone.
  if (row.overlay && row.code) {
    return <UIText css={row.overlay} text={row.code} replaceHtml={false} testID="deposit-code-overlay" />;
  }
  return undefined;
}

/** The steps of a list of rows. */
export function buildSteps(rows: readonly GuideRow[], values: StepValues, screen: GuideScreen): DepositGuideStep[] {
  // Steps keep the order of the rows, one for one, so a step's number is its row's position plus
  // one.
  return rows.map((row) => {
    const step: DepositGuideStep = { top: top(row, values) };
    if (row.image) step.imageSource = row.image;
    const drawn = body(row, screen);
    if (drawn) step.body = drawn;
    if (row.attention) step.footer = attentionBox(row.attention);
    return step;
  });
}
