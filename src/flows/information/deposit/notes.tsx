// Notes given as data, drawn: boxes of texts with their list options, attention rows, the switch to
// the registered path, the notes shown while no deposit is possible, and the named bespoke views.
import { Fragment, type ReactNode } from 'react';
import { appImage } from '../../../images';
import { UIImage, UIText, UIView } from '../../../ui';
import {
  GUIDE_VIEWS,
  InstructionSwitcher,
  LIST_OPTIONS,
  NoDepositCodePreNotes,
  NoYuchoCardPreNotes,
} from './guide-parts';
import { ATTENTION_PICTURE } from './picture-paths';
import type { GuideScreen, NoteSpec, NoteText } from './types';

function noteText({ key, list, css, fontSize }: NoteText, index: number): ReactNode {
  return (
    <UIText
      key={index}
      css={css}
      cssFontSize={fontSize}
      transKey={key}
      transList={list ? LIST_OPTIONS[list] : undefined}
    />
  );
}

/** An attention row: the warning picture beside the text in red. */
export function attentionRow(key: string, testID?: string): ReactNode {
  return (
    <UIView cssTheme="attentionAlert" css="alertWrapper" cssDirection="row" cssValign="center" testID={testID}>
      <UIImage source={appImage(ATTENTION_PICTURE)} css="alertIcon" cssMarginRight="+2" />
      <UIText css="red" cssFontSize="-1" cssFlex transKey={key} />
    </UIView>
  );
}

/** An attention box under a step: the warning picture beside the heading and the message. */
export function attentionBox(key: string): ReactNode {
  return (
    <UIView
      cssTheme="attentionAlert"
      css="alertWrapper"
      cssDirection="row"
      cssValign="center"
      testID="deposit-attention"
    >
      <UIImage source={appImage(ATTENTION_PICTURE)} css="alertIcon" cssMarginRight="+2" />
      <UIView cssFlex>
        <UIText css="bold red" transKey="general.attention" transform="uppercase" />
        <UIText cssFontSize="-1" transKey={key} />
      </UIView>
    </UIView>
  );
}

function note(spec: NoteSpec, screen: GuideScreen, index: number): ReactNode {
  switch (spec.kind) {
    case 'box':
      return (
        <UIView key={index} css="depositInstructionsPreNotes" testID={spec.testID}>
          {spec.texts.map(noteText)}
        </UIView>
      );
    case 'texts':
      return <UIView key={index}>{spec.texts.map(noteText)}</UIView>;
    case 'attention':
      return <Fragment key={index}>{attentionRow(spec.key, spec.testID)}</Fragment>;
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
