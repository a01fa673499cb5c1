/*
 * Takes the select's parameters into state once mounted, then works through a short sequence kept
 * in `phase`. With a selected item, the first non-empty rows are searched for it, the whole list
 * is drawn at once so its cells report their heights, and the resulting table lets the list jump
 * to that row. The jump waits for the table, the visible height and the list itself, which may
 * arrive in any order. Typing in the search field abandons the sequence and replaces the rows. A
 * pick reports its value through onValueChange, then asks the host to hide the dialog.
 */
import { Component, type ContextType, type ReactNode } from 'react';
import { Keyboard, type LayoutChangeEvent, View } from 'react-native';
import { deepEqual } from '../../app/app-data';
import { get as getChannel } from '../../app/logger';
import { getSubAttributes } from '../../app/utils';
import { layoutHeight } from '../../platform/layout';
import { system } from '../../platform/system';
import { FlowStepContext, UIButton, UIDialog, UIIcon, UIImage, UIText, UIView } from '../../ui';
import type { FormStore } from '../context';
import { SelectSearchField } from './SelectSearchField';
import { layoutRows, type Measured, needsMeasureMask, type RowLayout, scrollMove } from './scroll';
import type { Row, SearchAnswer } from './select-logic';

// The list picker: rows under an optional search field, the chosen row checked and scrolled into
// view. Opened by the dialog host as "fieldSelectDialog" with the select's parameters.

const log = getChannel({ name: 'form', prefix: '[listPicker]', prefixColor: 'violet' });

export const PICK_CLOSE_DELAY_MS = 240;
/**
 * Counted from the call of searchItems, so any wait that function makes before its back-end call
 * is part of it.
 */
export const SEARCH_MASK_DELAY_MS = 300;

export interface SelectDialogParams {
  items?: Row[];
  selectedItem?: Row;
  getOptionValue?: (row: Row | undefined) => unknown;
  onValueChange?: (value: unknown, row: Row, params: SelectDialogParams) => void;
  title?: string;
  titleTransKey?: string;
  css?: string;
  itemsLabelKey?: string;
  itemsLabelTransKey?: string;
  itemsValueKey?: string;
  autocomplete?: unknown;
  showSearch?: boolean;
  model?: string;
  searchItems?: (text: string | undefined, answer: SearchAnswer) => void;
  getSearchModel?: () => unknown;
  getSearchModelName?: () => string | undefined;
  placeholderTransKey?: string;
  [prop: string]: unknown;
}

/**
 * 'measure' waits for rows to look the selected item up in, 'start' draws every row and collects
 * heights, 'done' is the resting state. Without a selected item the dialog goes straight to
 * 'done'.
 */
type Phase = 'measure' | 'start' | 'done';

const FLAG_SIZE = { width: 30, height: 22.5 };
const ROW_BORDER = { borderBottomWidth: 1, borderBottomColor: '#ddd' };

interface State {
  items: Row[];
  selectedItem: Row | undefined;
  showLoader: boolean;
  hasMounted: boolean;
  phase: Phase;
  /** The row-layout table in use by the list, until a search stops it. */
  layout: RowLayout[] | undefined;
}

/** The rows without empty entries: a list or a search reply may hold a null. */
const presentRows = (rows: readonly (Row | null | undefined)[] | undefined): Row[] =>
  (rows ?? []).filter((row): row is Row => row !== null && row !== undefined);

/**
 * With itemsValueKey 'code' the row { code: 'B1' } stands for 'B1'; without a key the field
 * 'value' is read.
 */
const defaultOptionValue = (params: SelectDialogParams) => (row: Row | undefined) =>
  row ? row[params.itemsValueKey ?? 'value'] : undefined;

export class FieldSelectDialog extends Component<{ name?: string; params: SelectDialogParams }, State> {
  static contextType = FlowStepContext;
  declare context: ContextType<typeof FlowStepContext>;

  state: State = {
    items: [],
    selectedItem: undefined,
    showLoader: false,
    hasMounted: false,
    phase: 'done',
    layout: undefined,
  };

  private closed = false;
  /**
   * Each timer takes itself out when it fires, so unmounting has just the outstanding ones to
   * clear.
   */
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private maskTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Heights by row index, kept outside the state so that a report causes no render of its own.
   */
  private heights = new Map<number, number>();
  private selectedIndex = -1;
  private measured: Measured | undefined;
  private visibleHeight = 0;
  private list:
    | {
        scrollToOffset(p: { offset: number; animated?: boolean }): void;
        scrollToEnd(p?: unknown): void;
        flashScrollIndicators?(): void;
      }
    | undefined;
  /**
   * Set when a layout table is ready and taken down by the first jump or by typing, so a later
   * layout event does not pull the list back to the selected row.
   */
  private scrollPending = false;

  private get params(): SelectDialogParams {
    return this.props.params ?? {};
  }

  private get searchable(): boolean {
    return Boolean(this.params.autocomplete || this.params.showSearch);
  }

  private optionValue = (row: Row | undefined) => (this.params.getOptionValue ?? defaultOptionValue(this.params))(row);

  /**
   * Runs a step in a later turn, even at 0 ms, and drops it once the dialog is unmounted. Steps
   * that touch state or the list after a delay go through here.
   */
  private later(run: () => void, ms = 0): ReturnType<typeof setTimeout> {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.closed) run();
    }, ms);
    this.timers.add(timer);
    return timer;
  }

  componentDidMount() {
    Keyboard.dismiss();
    const { selectedItem, autocomplete } = this.params;
    const items = presentRows(this.params.items);
    const searchText = this.searchable ? this.searchText() : '';
    const phase: Phase = selectedItem ? 'measure' : 'done';
    this.measured = undefined;
    this.setState({ selectedItem, phase, hasMounted: true });
    // The rows follow one turn after the dialog's first drawing. Saved search text fetches them
    // through search() with fromField false, which keeps the 'measure' phase, so the reply's rows
    // are still measured.
    if (selectedItem && this.searchable) {
      this.later(() => (searchText ? this.search(searchText, false) : this.setState({ items })));
    } else if (autocomplete && searchText) {
      this.search(searchText, false);
    } else {
      this.setState({ items });
    }
  }

  componentWillUnmount() {
    this.closed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    clearTimeout(this.maskTimer);
  }

  /**
   * Runs after every state change. It cannot loop, because startMeasureIfNeeded acts in the
   * 'measure' phase alone and leaves that phase as soon as it acts.
   */
  componentDidUpdate() {
    this.startMeasureIfNeeded();
  }

  private searchText(): string {
    const text = this.params.getSearchModel?.();
    return typeof text === 'string' ? text : text === undefined || text === null ? '' : String(text);
  }

  /** First render with rows in the measure phase: find the selected row and measure every row. */
  private startMeasureIfNeeded() {
    const { phase, items, selectedItem } = this.state;
    if (phase !== 'measure' || items.length === 0) return;
    const wanted = this.optionValue(selectedItem);
    const index = items.findIndex((row) => deepEqual(this.optionValue(row), wanted));
    // The selected item is not among these rows, for instance after a saved search narrowed them:
    // there is nothing to scroll to, so no row is measured.
    if (index < 0) {
      this.setState({ phase: 'done', showLoader: false });
      return;
    }
    this.selectedIndex = index;
    // The callback matters when the cells have all reported already: no further layout event need
    // come, and the measuring would otherwise not finish.
    this.setState({ phase: 'start', showLoader: needsMeasureMask(items.length) }, () => this.layoutIfMeasured());
  }

  // Cells report their height whenever they are laid out, so rows drawn before the measuring
  // began count as well.
  private onRowMeasured(index: number, height: number) {
    this.heights.set(index, height);
    this.layoutIfMeasured();
  }

  private layoutIfMeasured() {
    // The map is keyed by index, so its size counts distinct rows and a cell reporting twice does
    // not complete the set early.
    if (this.state.phase !== 'start' || this.heights.size < this.state.items.length) return;
    this.later(() => {
      const measured = layoutRows(this.heights, this.state.items.length, this.selectedIndex);
      // Checked again because a search may have ended the measuring or changed the rows since this
      // step was queued.
      if (!measured || this.state.phase !== 'start') return;
      this.measured = measured;
      this.scrollPending = true;
      // The scroll waits for the commit, when the list has been given the table through
      // getItemLayout.
      this.setState({ layout: measured.layout, showLoader: false, phase: 'done' }, () => this.scrollToSelected());
    });
  }

  private onListLayout = (event: LayoutChangeEvent) => {
    this.visibleHeight = layoutHeight(event);
    this.scrollToSelected();
  };

  /**
   * Called when the table, the visible height or the list arrives; whichever comes last starts the
   * jump. A selected offset of 0 is the first row, which needs none.
   */
  private scrollToSelected() {
    const measured = this.measured;
    if (!this.scrollPending || !measured || !this.visibleHeight || !measured.selectedOffset || !this.list) return;
    this.scrollPending = false;
    this.later(() => {
      // The dialog may still be settling: the height laid out last is the one the row stands in.
      const move = scrollMove(measured, this.visibleHeight);
      log.log('scroll to selected row', move);
      // With 244 rows of 50 and a visible height of 500, row 100 starts at 5000 and the list moves
      // to 5000 - 0.2 * 500 = 4900. A move of kind 'none' leaves the list where it is.
      if (move.kind === 'end') this.list?.scrollToEnd({ animated: false });
      else if (move.kind === 'offset') this.list?.scrollToOffset({ offset: move.offset, animated: false });
      if (system.isIOS()) this.list?.flashScrollIndicators?.();
    });
  }

  private setList = (list: typeof this.list) => {
    this.list = list;
    this.scrollToSelected();
  };

  /** A change of the search field (or the search at opening). */
  search = (text: string | undefined, fromField = true) => {
    // The table and the pending jump describe the old rows, so typing drops both. The search at
    // opening passes false, since its rows are the ones to be measured.
    if (fromField) {
      this.scrollPending = false;
      this.measured = undefined;
      this.setState({ phase: 'done', layout: undefined });
    }
    const { searchItems, autocomplete } = this.params;
    if (!searchItems) return;
    // Each new search restarts the wait for the loader, so quick typing does not make it flash.
    clearTimeout(this.maskTimer);
    if (autocomplete) this.maskTimer = this.later(() => this.setState({ showLoader: true }), SEARCH_MASK_DELAY_MS);
    searchItems(text, (changed, rows) => {
      clearTimeout(this.maskTimer);
      // An unchanged answer leaves the present rows standing, and one that comes after unmounting
      // must not touch the state.
      if (!changed || this.closed) return;
      // Queued before the rows are set but run a turn later, so the list goes to the top with the
      // new rows in it.
      this.later(() => this.list?.scrollToOffset({ offset: 0, animated: false }));
      this.heights.clear();
      this.setState({ items: presentRows(rows), showLoader: false });
    });
  };

  private pick(row: Row) {
    const emit = this.context.emit;
    const value = this.optionValue(row);
    // Picking the value already selected closes at once and does not call onValueChange.
    if (deepEqual(value, this.optionValue(this.state.selectedItem))) {
      emit('dialogHide');
      return;
    }
    this.setState({ selectedItem: row });
    this.params.onValueChange?.(value, row, this.params);
    // The state was set first, so the check mark moves to the new row before the dialog hides.
    this.later(() => emit('dialogHide'), PICK_CLOSE_DELAY_MS);
  }

  /**
   * A record is written as JSON because String() would turn every plain record into the same
   * "[object Object]" and make keys and test ids alike.
   */
  private rowIdentity(row: Row): string {
    const value = this.optionValue(row);
    return typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value);
  }

  private renderRow = (row: Row, index: number): ReactNode => {
    const { itemsLabelKey = 'label', itemsLabelTransKey = 'transKey' } = this.params;
    const sub = getSubAttributes({ ...this.params }, ['items'] as const).items;
    // Takes out the keys that must not reach UIText; accessibilityLabel goes to the button
    // instead. What remains is spread first, then the row's own text attributes, so the row wins
    // over the select, and the explicit transKey, text and cssTheme win over both.
    const {
      labelKey: _a,
      labelTransKey: _b,
      valueKey: _c,
      lookup: _d,
      lookupHideOptions: _e,
      accessibilityLabel,
      ...textProps
    } = sub as Record<string, unknown>;
    const own = getSubAttributes({ ...row }, ['text'] as const).text;
    // Compared by value and not by reference, so a selected item that is a copy of its row is
    // still checked.
    const selected = deepEqual(this.optionValue(row), this.optionValue(this.state.selectedItem));
    const transKey = row[itemsLabelTransKey];
    return (
      <UIButton
        key={`${index}-${this.rowIdentity(row)}`}
        css="selectDialogRow"
        cssDirection="row"
        cssValign="center"
        cssPaddingVertical="+3"
        cssPaddingHorizontal="+2"
        accessibilityLabel={accessibilityLabel as string | undefined}
        testID={`select-item|${this.rowIdentity(row)}`}
        skipKeyboardDismiss
        allowDoublePress
        onPress={() => this.pick(row)}
      >
        {row.imageSource ? (
          // A fixed size: a flag that loads later must not change the row heights already measured.
          <UIImage source={row.imageSource} css="phoneNumberCountryFlag" skipAspectRatio style={FLAG_SIZE} />
        ) : null}
        <UIText
          cssFlex
          {...textProps}
          {...own}
          transKey={typeof transKey === 'string' && transKey ? transKey : undefined}
          text={row[itemsLabelKey] ?? row.text}
          cssTheme={selected ? 'primaryButton' : undefined}
        />
        {selected ? <UIIcon name="check" cssTheme="primaryButton" /> : null}
      </UIButton>
    );
  };

  /**
   * A row with the line below it. The measuring column and the list draw the same cell, so the
   * heights measured once place every row of the list exactly.
   */
  private renderCell(row: Row, index: number): ReactNode {
    const last = index === this.state.items.length - 1;
    return <View style={last ? undefined : ROW_BORDER}>{this.renderRow(row, index)}</View>;
  }

  render() {
    const { hasMounted, phase, items, layout, showLoader, selectedItem } = this.state;
    // The first drawing waits until componentDidMount has set the phase and the selected item.
    if (!hasMounted) return null;
    const { title, titleTransKey, css, placeholderTransKey, getSearchModelName } = this.params;
    const header = this.searchable ? (
      <UIView css="selectDialogSearchHeader" style={{ borderBottomWidth: 1, borderBottomColor: '#ddd' }}>
        <SelectSearchField
          model={getSearchModelName?.()}
          placeholderTransKey={placeholderTransKey ?? 'fields.search'}
          autoFocus={Boolean(this.params.autocomplete) && this.searchText().trim() === ''}
          onSearch={this.search}
          data={this.params.formData as FormStore | undefined}
        />
      </UIView>
    ) : null;
    // While measuring, the same list draws every row at once and each cell reports its height.
    const measuring = phase === 'start';
    // In the 'start' phase 244 rows are drawn in one batch of 244; afterwards the batch is 10
    // again. Once the table is set, getItemLayout gives the place of rows not yet drawn, which is
    // what lets the jump reach them.
    return (
      <UIDialog
        title={title}
        titleTransKey={titleTransKey}
        css={css}
        header={header}
        showLoader={showLoader}
        data={items}
        renderItem={({ item, index }: { item: Row; index: number }) => (
          <View onLayout={(event) => this.onRowMeasured(index, layoutHeight(event))}>
            {this.renderCell(item, index)}
          </View>
        )}
        keyExtractor={(row: Row, index: number) => `${index}-${this.rowIdentity(row)}`}
        // What a row draws besides its record and place: the last one has no line below it.
        extraData={`${phase}:${items.length}:${this.rowIdentity(selectedItem ?? {})}`}
        initialNumToRender={measuring ? items.length : 10}
        maxToRenderPerBatch={measuring ? items.length : 10}
        windowSize={measuring ? items.length : 21}
        getItemLayout={layout ? (_data: unknown, index: number) => layout[index] : undefined}
        compRef={this.setList}
        onLayout={this.onListLayout}
        keyboardShouldPersistTaps="always"
      />
    );
  }
}
