/*
 * Shows the deposit guide for the place and method held in the flow's action data. Context data
 * goes through a GuideScreen adapter into buildContent, whose result becomes the component state
 * that render draws. A path picked in the switcher replaces the content at once, while a switch
 * asked for by a note or a step first fades the first step and rebuilds when the fade ends. The
 * requested path lives in a field outside the state, because the catalogues read it in the middle
 * of a build.
 */
import { Component, type ContextType, type ReactNode } from 'react';
import { toPlain } from '../../../../app/app-data';
import { isRecord } from '../../../../app/utils/types';
import { AnimatedView, FlowStepContext, UIButton, UIPage, UIText, UIView } from '../../../../ui';
import { useStyleSheets } from '../../../../ui/styler';
import { depositGuidesSheet } from '../../../../ui/styles/on-demand/depositGuides';
import { renderNotes } from '../notes';
import { depositContentByLocation } from '../registry';
import { buildSteps } from '../steps';
import type { ContentProvider, DepositGuideStep, GuideScreen } from '../types';
import { buildContent, type GuideContent, type SelectedItem, stepKey } from '../walk';
import { DepositInstructionStep } from './DepositInstructionStep';
import { DepositSwitcher } from './DepositSwitcher';

export const SWITCH_FADE_MS = 100;

interface Props {
  /** The catalogues by place; tests hand in their own. */
  registry?: Readonly<Record<string, ContentProvider | undefined>>;
  now?: () => Date;
  /** Step rows of the first pass (one: the pictures are heavy). */
  initialNumToRender?: number;
}

/**
 * Partial because a build may yield nothing. A defined newSubPath means that a fade is running.
 */
type State = Partial<GuideContent> & { newSubPath?: string };

type Emit = (name: string, ...args: unknown[]) => void;

/** The last step of every guide: the deposit shows in the balance; choose a recipient. */
function closingStep(emit: Emit): DepositGuideStep {
  return {
    top: <UIText css="depositInstructionsTitle" transKey="deposit.final" />,
    body: (
      <UIView cssAlign="center" cssMarginVertical="+4">
        <UIButton
          cssTheme="primaryButton greenFilledButton wideButton"
          textTransKey="deposit.final.footer"
          testID="deposit-final"
          onPress={() => emit('goHome')}
        />
      </UIView>
    ),
  };
}

/** A place's guide for one method: the switcher, notes, and the numbered steps of the chosen path. */
export class DetailPage extends Component<Props, State> {
  static contextType = FlowStepContext;
  /**
   * Declared for its type alone, so no class field is emitted that would reset the context set by
   * the base constructor.
   */
  declare context: ContextType<typeof FlowStepContext>;

  /** The path asked for, which the catalogues read while they build. */
  private requested: string | undefined;
  /** The latest target of a switch in progress. */
  private target: string | undefined;
  private readonly screen: GuideScreen;

  constructor(props: Props, context: ContextType<typeof FlowStepContext>) {
    super(props, context);
    this.context = context;
    const emit: Emit = (name, ...args) => this.context.emit(name, ...args);
    this.screen = {
      data: {
        // Looks the context up on each call, so a later build reads the data of that moment.
        // Missing data gives undefined.
        $getPath: (path) => {
          const data = this.context.data as { $getPath?(path: string): unknown } | undefined;
          return data?.$getPath?.(path) as never;
        },
      },
      getSubPath: this.getSubPath,
      switchSubPath: this.switchSubPath,
      emit,
      // Returns a handler and emits only when that handler is called, so it can be passed straight
      // to a press event.
      invoke:
        (name, ...args) =>
        () =>
          emit(name, ...args),
    };
    // Comes last because build reads the context and the screen set up above.
    this.state = this.build() ?? {};
  }

  private build(): State | undefined {
    const selected = toPlain(this.screen.data.$getPath('action.selectedItem'));
    const built = buildContent(
      this.props.registry ?? depositContentByLocation,
      isRecord<SelectedItem>(selected) ? selected : undefined,
      this.screen,
      (rows) => buildSteps(rows, { language: this.screen.data.$getPath('language.value') }, this.screen),
      () => closingStep(this.screen.emit),
    );
    // setState merges, so newSubPath must be named here for a finished build to clear it.
    return built ? { ...built, newSubPath: undefined } : undefined;
  }

  getContent = (): void => {
    const built = this.build();
    if (built) this.setState(built);
  };

  /**
   * Undefined until setSubPath first runs, and still the old path during a fade.
   */
  getSubPath = (): string | undefined => this.requested;

  /**
   * The field is set before the rebuild that reads it. The list is emptied first and getContent
   * runs once that update is applied; if the build yields nothing, the list stays empty.
   */
  setSubPath = (subPath: string): void => {
    this.requested = subPath;
    this.target = undefined;
    this.setState({ subPath, content: [], newSubPath: undefined }, this.getContent);
  };

  /**
   * With no steps on show there is nothing to fade, so the path changes at once. A second call
   * during a fade only moves the target: 'regular-first' followed by 'regular-second' keeps the
   * single fading row and ends on 'regular-second'.
   */
  switchSubPath = (newSubPath: string): void => {
    if (!this.state.content || this.state.content.length === 0) {
      this.setSubPath(newSubPath);
      return;
    }
    this.target = newSubPath;
    // A record of its own for the fading step, so that its row draws again with the fade.
    this.setState((state) => ({
      newSubPath,
      content: state.newSubPath === undefined ? state.content?.slice(0, 1).map((step) => ({ ...step })) : state.content,
    }));
  };

  /**
   * setSubPath clears both values, so a further end event after that does nothing.
   */
  switchSubPathComplete = (): void => {
    const target = this.target ?? this.state.newSubPath;
    if (target !== undefined) this.setSubPath(target);
  };

  /**
   * A switch leaves state.subPath alone until its fade ends, so the fading row keeps its key.
   */
  keyExtractor = (_item: DepositGuideStep, index: number): string => stepKey(this.state.subPath ?? '', index);

  /**
   * While fading, the content is one row long, so index 0 also counts as the last.
   */
  renderItem = ({ item, index }: { item: DepositGuideStep; index: number }): ReactNode => {
    const last = index === (this.state.content?.length ?? 0) - 1;
    const row = <DepositInstructionStep item={item} index={index} isLast={last} />;
    if (index !== 0 || this.state.newSubPath === undefined) return row;
    return (
      <AnimatedView animation="fadeOut" duration={SWITCH_FADE_MS} onAnimationEnd={this.switchSubPathComplete}>
        {row}
      </AnimatedView>
    );
  };

  render() {
    const { titleTransKey, transKey, subTypeDetails, currentItem, currentItemDetails, content, newSubPath } =
      this.state;
    const header = (
      <UIView>
        <DepositSwitcher
          type="ATM"
          titleTransKey="deposit.atm.choose"
          list={subTypeDetails}
          currentlySelected={currentItem}
          onPressHandler={this.setSubPath}
          emit={this.screen.emit}
          now={this.props.now}
        />
        <UIView css="relative">{renderNotes(currentItemDetails?.preNotes, this.screen)}</UIView>
      </UIView>
    );
    // Post-notes belong to the path being left, so they are held back until the new content is in.
    const footer = newSubPath === undefined ? renderNotes(currentItemDetails?.postNotes, this.screen) : null;
    return (
      <UIPage testID="page-transfer.deposit.detail">
        <UIPage.Header left titleTransKey={titleTransKey || transKey} />
        <UIPage.Body
          centerContent={false}
          items={content ?? []}
          keyExtractor={this.keyExtractor}
          renderItem={this.renderItem}
          initialNumToRender={this.props.initialNumToRender ?? 1}
          ListHeaderComponent={header}
          ListFooterComponent={footer ?? null}
        />
      </UIPage>
    );
  }
}

/**
 * The style sheets are loaded through a hook, which the class component cannot call itself.
 */
export function DepositDetailPage(props: Props) {
  useStyleSheets(depositGuidesSheet);
  return <DetailPage {...props} />;
}
