// The deposit guide's content format: every place's catalogue answers a tree of method nodes, whose
// items hold notes and step rows as data. The detail page draws them through the notes renderer and
// the step builder: no catalogue holds a view.
import type { ReactNode } from 'react';

/** What a catalogue reads and calls: the detail screen. */
export interface GuideScreen {
  data: { $getPath<R = any>(path: string): R | undefined };
  /** The path held at the call: as requested, before the walk normalises it. */
  getSubPath(): string | undefined;
  switchSubPath(newSubPath: string): void;
  emit(name: string, ...args: unknown[]): void;
  /** An emit bound for a press. */
  invoke(name: string, ...args: unknown[]): () => void;
}

/** One numbered step. Other keys are view properties of the step's outer view. */
export interface DepositGuideStep {
  top: ReactNode;
  imageSource?: string;
  body?: ReactNode;
  header?: ReactNode;
  footer?: ReactNode;
  [viewProp: string]: unknown;
}

export interface DepositGuideItem {
  transKey: string;
  imageSource?: string;
  preNotes?: readonly NoteSpec[];
  postNotes?: readonly NoteSpec[];
  /** The path's step rows, or nothing when it has none to show (no closing step then). */
  content?: (screen: GuideScreen) => readonly GuideRow[] | undefined;
  items?: Record<string, DepositGuideItem>;
}

export interface MethodNode {
  transKey: string;
  order: string[];
  items: Record<string, DepositGuideItem>;
}

export type GuideMethod = 'jpbDepositCard' | 'bankTransfer' | 'noAccountTransfer';
export type ContentTree = Partial<Record<GuideMethod | string, MethodNode>>;
export type ContentProvider = (screen: GuideScreen) => ContentTree;

/** How a row's title is drawn. */
export type TitleForm =
  /** The title with the button picture beside it (or under it, when wide). */
  | 'withButton'
  /** The title alone. */
  | 'alone'
  /** The title with the code filled in as "[1]", in the big look. */
  | 'codeTitle'
  /**
   * The lead text, the code in a framed box and the trailing text; the button on a line of its own
   * under them, then the further texts.
   */
  | 'codeEntry'
  /** The title, the code in a framed box under it, then the further texts. */
  | 'codeBox';

/** One step of a catalogue, as data. */
export interface GuideRow {
  title: string;
  form?: TitleForm;
  /** Further texts under the title. */
  more?: readonly string[];
  /** The further texts drawn in the title's look. */
  moreAsTitle?: boolean;
  /** The further texts stand inside the title's row, after the button. */
  moreInRow?: boolean;
  /** The text after the code box of a code entry. */
  trailing?: string;
  /** The machine button to press, drawn beside the title. */
  button?: string;
  buttonSize?: 'large';
  /** The button on a line of its own: always, or in these languages (three-letter codes). */
  wide?: boolean | readonly string[];
  image?: string;
  /** Class of the code printed over the picture (`depositCodeImg…`). */
  overlay?: string;
  /** An attention box under the picture. */
  attention?: string;
  /** A bespoke body view of the pieces module, by name. */
  body?: string;
  /** The value the row prints: the deposit code, or the post-bank card number. */
  code?: string;
}

/** A list option set of the shared pieces, by name. */
export type ListOptionsName = 'default' | 'warning' | 'warning2' | 'warning3';

export type NoteText = { key: string; list?: ListOptionsName; css?: string; fontSize?: string };

/** One element of a note, as data. */
export type NoteSpec =
  | { kind: 'box'; texts: readonly NoteText[]; testID?: string }
  | { kind: 'texts'; texts: readonly NoteText[] }
  | { kind: 'attention'; key: string; testID?: string }
  | { kind: 'switcher'; to: string; transKey?: string; imageType?: string }
  | { kind: 'noDepositCode' }
  | { kind: 'noYuchoCard' }
  /** A bespoke view of the pieces module, by name. */
  | { kind: 'view'; name: string };
