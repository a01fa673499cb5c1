// Notes given as data, drawn: boxes of texts with their list options, attention rows, the switch to
// the registered path, the notes shown while no deposit is possible, and the named bespoke views.
import { Fragment, type ReactNode } from 'react';
import { UIIcon, UIText, UIView } from '../../../ui';
import {
  GUIDE_VIEWS,
  InstructionSwitcher,
  LIST_OPTIONS,
  NoDepositCodePreNotes,
  NoYuchoCardPreNotes,
} from './guide-parts';
import type { GuideScreen, NoteSpec, NoteText } from './types';

function noteText({ key, list, css }: NoteText, index: number): ReactNode {
  return <UIText key={index} css={css} transKey={key} transList={list ? LIST_OPTIONS[list] : undefined} />;
}

/** An attention box: a red frame with a warning icon beside the text. */
export function attentionRow(key: string): ReactNode {
  return (
    <UIView cssTheme="attentionAlert" css="alertWrapper" cssDirection="row" cssValign="center">
      <UIIcon name="warning" css="alertIcon orange" />
      <UIText cssFlex transKey={key} />
    </UIView>
  );
}

function note(spec: NoteSpec, screen: GuideScreen, index: number): ReactNode {
  switch (spec.kind) {
    case 'box':
      return (
        <UIView key={index} css="depositInstructionsPreNotes">
          {spec.texts.map(noteText)}
        </UIView>
      );
    case 'texts':
      return <UIView key={index}>{spec.texts.map(noteText)}</UIView>;
    case 'attention':
      return <Fragment key={index}>{attentionRow(spec.key)}</Fragment>;
    case 'switcher':
      return (
        <InstructionSwitcher
          key={index}
          subPath={screen.getSubPath()}
          to={spec.to}
          switchSubPath={screen.switchSubPath}
          transKey={spec.transKey}
          imageType={spec.imageType}
        />
      );
    case 'noDepositCode':
      return <NoDepositCodePreNotes key={index} />;
    case 'noYuchoCard':
      return <NoYuchoCardPreNotes key={index} />;
    case 'view': {
      const view = Object.hasOwn(GUIDE_VIEWS, spec.name) ? GUIDE_VIEWS[spec.name] : undefined;
      return view ? <Fragment key={index}>{view(screen)}</Fragment> : null;
    }
    default:
      return null;
  }
}

/** The notes of a list of specs, or nothing for none. */
export function renderNotes(specs: readonly NoteSpec[] | undefined, screen: GuideScreen): ReactNode {
  if (!specs || specs.length === 0) return undefined;
  return <UIView>{specs.map((spec, index) => note(spec, screen, index))}</UIView>;
}
