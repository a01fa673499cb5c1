/*
 * Turns a field's item props and stored value into a closed box and, on a press, into a dialogShow
 * event that carries the box's props as the picker's params. Rows, the selected row and callbacks
 * travel down that way; searches and picks come back through searchItems and onValueChange. Some
 * callbacks outlive the render that made them, so they read current props through a ref refreshed
 * on every render. A search goes to the autocomplete helper when the field has one, and is
 * otherwise answered at once from the local rows.
 */
import { useEffect, useId, useRef } from 'react';
import { get as getChannel } from '../../app/logger';
import { tracked } from '../../app/state-manager/react';
import { getSubAttributes } from '../../app/utils';
import { UIButton, UIIcon, UIImage, UIText, UIView, useFlowStep } from '../../ui';
import { FieldTextInput } from '../controls/FieldTextInput';
import { SELECT_DIALOG } from '../dialog-names';
import { useForm } from '../Form';
import { fieldTies } from '../field-ties';
import type { ControlProps } from '../field-types';
import {
  type Autocomplete,
  AutocompleteSearch,
  filterRows,
  optionValue,
  type Row,
  RowMemo,
  resolveRows,
  resolveSelected,
  type SearchAnswer,
} from './select-logic';

export { SELECT_DIALOG };

// The select field: resolves its rows and selected row from the store on every render and hands
// them, with its operations, to the closed box, which opens the list picker.

const log = getChannel({ name: 'form', prefix: '[form - field-select]', prefixColor: 'blueviolet' });

/** Sub-props of the rows' texts: the "items" props that are not the select's own settings. */
const ROW_SETTINGS = new Set(['labelKey', 'labelTransKey', 'valueKey', 'lookup', 'lookupHideOptions']);
/**
 * itemsLabelKey, for example, comes out of the items group as labelKey and is dropped here, so the
 * settings that pick a row's label or value do not reach the text component.
 */
export function rowTextProps(props: Record<string, unknown>): Record<string, unknown> {
  const sub = getSubAttributes({ ...props }, ['items'] as const).items;
  return Object.fromEntries(Object.entries(sub).filter(([key]) => !ROW_SETTINGS.has(key)));
}

export const FieldSelect = tracked(function FieldSelect(props: ControlProps) {
  const form = useForm();
  const latest = useRef(props);
  // Callbacks held by the search helper or by an open picker read this, and so see the props of
  // the last render.
  latest.current = props;
  const memo = useRef<RowMemo | null>(null);
  // Created on the first render only and kept for the life of the field.
  memo.current ??= new RowMemo();
  const search = useRef<AutocompleteSearch | null>(null);
  // Built once, so it takes getters instead of values; an autocomplete prop that changes later is
  // still picked up.
  search.current ??= new AutocompleteSearch(
    () => latest.current.autocomplete as Autocomplete | undefined,
    () => latest.current,
  );
  // The empty dependency list ties disposal to unmounting; ordinary re-renders leave the helper
  // alone.
  useEffect(() => () => search.current?.dispose(), []);

  const {
    model,
    value,
    invalid,
    itemsLabelTransKey = 'transKey',
    itemsLabelKey = 'label',
    itemsValueKey = 'value',
  } = props;
  const rows = resolveRows(props, memo.current);
  // With a model the store decides and the value prop is ignored.
  const stored = model ? form.data.$getPath(model) : value;
  const selectedItem = resolveSelected(stored, rows, itemsValueKey);

  // For model action.country the search text lives at action.country_listSearch; without a model
  // there is no path.
  const getSearchModelName = () => (model ? `${model}_listSearch` : undefined);
  const getSearchModel = () => {
    const path = getSearchModelName();
    return path ? form.data.$getPath(path) : undefined;
  };
  // The autocomplete route may answer later, while the local route calls answer before returning.
  // Rows are resolved again from the latest props, so a picker that stays open does not filter an
  // old list.
  const searchItems = (text: string | undefined, answer: SearchAnswer) => {
    const current = latest.current;
    if (current.autocomplete) {
      search.current?.run(text, answer);
      return;
    }
    answer(true, filterRows(resolveRows(current, memo.current ?? new RowMemo()), text, current));
  };

  // The spread comes first so that the resolved rows, defaults and callbacks replace raw props of
  // the same name.
  return (
    <FieldSelectControl
      {...props}
      items={rows}
      selectedItem={selectedItem}
      itemsLabelTransKey={itemsLabelTransKey}
      itemsLabelKey={itemsLabelKey}
      itemsValueKey={itemsValueKey}
      errorCssTheme={invalid ? 'error' : ''}
      getOptionValue={(row: Row | undefined) => optionValue(row, latest.current)}
      getSearchModelName={getSearchModelName}
      getSearchModel={getSearchModel}
      searchItems={searchItems}
      onValueChange={(next: unknown, row?: unknown, params?: unknown) => props.onValueChange(next, row, params)}
      formData={form.data}
    />
  );
});

const noFocusHandler = () => undefined;

/** The closed box: the selected row's label (or flag and dial code), else a placeholder. */
export function FieldSelectControl(props: ControlProps) {
  const { emit } = useFlowStep();
  const {
    selectedItem,
    itemsLabelKey = 'label',
    itemsLabelTransKey = 'transKey',
    showIcon,
    placeholder,
    placeholderTransKey,
    invalid,
    errorCssTheme,
    setFocusHandler,
    scrollIntoView,
    accessibilityLabel,
    testID,
  } = props;
  const latest = useRef(props);
  latest.current = props;
  // The box is named by the field's label and then the value it shows.
  const valueId = useId();

  const open = () => {
    const current = latest.current;
    current.onFocus?.();
    log.log('open picker', current.model);
    // The spread comes first so that title, onHide and fillScreen win. With onBlur as onHide, the
    // field counts as left when the picker hides, not when the box loses focus.
    emit('dialogShow', SELECT_DIALOG, {
      ...current,
      title: current.labelText,
      titleTransKey: current.labelTransKey ?? current.titleTranskey,
      onHide: current.onBlur,
      fillScreen: Boolean(current.showSearch || current.autocomplete),
    });
  };

  // open is a new function on each render; the ref lets the focus handler call the newest one
  // without registering again.
  const opener = useRef(open);
  opener.current = open;
  // Focusing the field from outside scrolls to it and opens the picker. Cleanup registers null, so
  // the owner does not keep the handler of an unmounted box.
  useEffect(() => {
    if (!setFocusHandler || !scrollIntoView) return;
    setFocusHandler(() => {
      latest.current.scrollIntoView?.();
      opener.current();
    });
    return () => setFocusHandler(null);
  }, [setFocusHandler, scrollIntoView]);

  const row = selectedItem as Row | undefined;
  const rowKey = row?.[itemsLabelTransKey];
  // Anything but a non-empty string is no translation key, and the plain label is used instead.
  const transKey = typeof rowKey === 'string' && rowKey !== '' ? rowKey : undefined;
  const label = row?.[itemsLabelKey];
  // Only undefined, null and empty text count as no label, so a label of 0 is still shown.
  const hasLabel = Boolean(transKey) || (label !== undefined && label !== null && label !== '');
  // The row's own text props are spread last and override those set for all rows.
  const textProps = { ...rowTextProps(props), ...getSubAttributes({ ...(row ?? {}) }, ['text'] as const).text };

  let content = null;
  // In icon mode the placeholder is not used: with no row selected the box stays empty.
  if (showIcon) {
    if (row) {
      content = (
        <UIView cssDirection="row" cssValign="center" cssFlex>
          {row.imageSource ? <UIImage source={row.imageSource} css="phoneNumberCountryFlag" /> : null}
          {row.dialCode ? (
            <UIText text={`+${row.dialCode}`} />
          ) : (
            <UIText {...textProps} transKey={transKey} text={label as string | undefined} />
          )}
        </UIView>
      );
    }
  } else if (hasLabel) {
    content = <UIText cssFlex {...textProps} transKey={transKey} text={label as string | undefined} />;
  } else if (placeholder || placeholderTransKey) {
    // The placeholder is drawn by a text input that is empty, not editable and wired to handlers
    // that do nothing.
    content = (
      <FieldTextInput
        {...(getSubAttributes({ ...props }, ['placeholder'] as const, true).placeholder as object)}
        css="fieldSelectPlaceholder"
        value=""
        controlWidth="none"
        controlHeight="normal"
        fieldErrors={[]}
        invalid={invalid}
        clearButtonMode="never"
        caretHidden
        editable={false}
        onValueChange={noFocusHandler}
        onFocus={noFocusHandler}
        onBlur={noFocusHandler}
        onSubmitEditing={noFocusHandler}
        validate={noFocusHandler}
        setFocusHandler={noFocusHandler}
        scrollIntoView={noFocusHandler}
        setWrapperCss={noFocusHandler}
      />
    );
  }

  // pointerEvents "none" on the content lets a press reach the button even over the placeholder's
  // input.
  return (
    <UIButton
      {...fieldTies(props, valueId)}
      css="fieldSelectWrapper"
      cssTheme={errorCssTheme || undefined}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      onPress={open}
    >
      <UIView css="fieldSelectContent" cssDirection="row" cssValign="center" pointerEvents="none">
        <UIView cssFlex nativeID={valueId}>
          {content}
        </UIView>
        <UIIcon name="keyboard-arrow-down" />
      </UIView>
    </UIButton>
  );
}
