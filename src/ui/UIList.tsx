/*
 * Draws list boxes, menu rows and confirmation rows, and filters the rows of select lists by a
 * search text. Menu and summary rows split their props into groups for their parts and hand what
 * remains to one shared row component, which decides between a button and a plain box. What a
 * summary row shows is worked out first by a pure function, and the drawing code then adds
 * markers, lookup and layout. The search is independent of the drawing: it takes rows from the
 * props or from the reference lists and keeps no state between calls. All pieces are attached to
 * the list component at the end, so callers reach them through one export.
 */
import type { ReactNode } from 'react';
import { getSubAttributes } from '../app/utils/attributes';
import { stringNormalizeDakuten, stringNormalizeHandakuten } from '../app/utils/text';
import { stringListToArray, stringToRegExp } from '../app/utils/types';
import { translate } from '../locale/translate';
import { kitLookups } from './kit-context';
import { joinClasses } from './markup';
import { UIButton } from './UIButton';
import { UIIcon } from './UIIcon';
import { UIImage } from './UIImage';
import { UIText } from './UIText';
import { UIView } from './UIView';

type Props = Record<string, unknown> & { children?: ReactNode };

/**
 * Zero and false are not empty, so a value of 0 is shown as a value and gets no "optional" or
 * error marker.
 */
const isEmpty = (value: unknown) => value === undefined || value === null || value === '';

function Separator({ css }: { css: unknown }) {
  return <UIView css={joinClasses('fullSeparator', css)} />;
}

/**
 * The borders are drawn inside the box, before and after the children; props not named here go to
 * the box itself.
 */
function ListImpl({ topBorder, bottomBorder, borderCss, children, ...rest }: Props) {
  return (
    <UIView {...rest}>
      {topBorder ? <Separator css={borderCss} /> : null}
      {children}
      {bottomBorder ? <Separator css={borderCss} /> : null}
    </UIView>
  );
}

/**
 * Menu rows draw a line above themselves by default and none below, so the menu closes the last
 * one: three rows give three upper lines plus this one. Passing false removes it, since the
 * default applies to undefined alone.
 */
function SubMenu({ bottomBorder = true, ...rest }: Props) {
  return <ListImpl bottomBorder={bottomBorder} {...rest} />;
}

function Summary(props: Props) {
  return <ListImpl {...props} />;
}

/** One row: a button when it has an action, else a box; separators above and below. */
function Item({ onPress, topBorder, bottomBorder, borderCss, cssValign = 'center', children, ...rest }: Props) {
  // With an action, the content lets touches through, so that a press on a text or picture inside
  // lands on the button around it.
  const inner = (
    <UIView cssDirection="row" cssFlex cssWrap cssValign={cssValign} pointerEvents={onPress ? 'none' : undefined}>
      {children}
    </UIView>
  );
  // The separators are siblings of the button or box, which keeps them out of the pressable area
  // and out of the reach of the css passed in the remaining props.
  return (
    <UIView css="listItemWrapper">
      {topBorder ? <Separator css={borderCss} /> : null}
      {onPress ? (
        <UIButton {...rest} onPress={onPress}>
          {inner}
        </UIButton>
      ) : (
        <UIView {...rest}>{inner}</UIView>
      )}
      {bottomBorder ? <Separator css={borderCss} /> : null}
    </UIView>
  );
}

/** A menu row: picture, bold text, content and a trailing glyph. */
function SubMenuItem(props: Props) {
  const {
    text,
    image,
    imageWrapperCss,
    icon,
    iconCssMarginLeft = true,
    topBorder = true,
    cssPaddingVertical = '+3',
    name,
    onPress,
    children,
    ...rest
  } = props;
  const sub = getSubAttributes(rest, ['text', 'image', 'icon'] as const);
  // The plain text prop is laid over the prefixed ones, so it wins when both are given.
  const textProps = { ...sub.text, text };
  // A row with just a translation key still needs its text element; with neither text nor key,
  // none is drawn and the children stand alone.
  const hasText = !isEmpty(text) || !isEmpty(sub.text.transKey);
  // The row's name falls back from name to text to the key. The chain passes over null and
  // undefined but stops at an empty text.
  return (
    <Item
      {...rest}
      topBorder={topBorder}
      cssPaddingVertical={cssPaddingVertical}
      name={name ?? text ?? sub.text.transKey}
      onPress={onPress}
    >
      {image ? (
        <UIView css={joinClasses('subMenuImageWrapper', imageWrapperCss)}>
          <UIImage {...sub.image} source={image} css={joinClasses('subMenuImage', sub.image.css)} />
        </UIView>
      ) : null}
      {hasText ? <UIText cssFlex {...textProps} css={joinClasses('bold', sub.text.css)} /> : null}
      {children}
      {icon ? (
        <UIIcon
          {...sub.icon}
          name={icon === true ? 'chevron-right' : (icon as string)}
          css={joinClasses('menuListIcon', sub.icon.css)}
          cssMarginLeft={iconCssMarginLeft}
        />
      ) : null}
    </Item>
  );
}

/**
 * A row may carry a key without a label, and its value may differ in type from the one searched
 * for, as in "1" against 1.
 */
interface SummaryRow {
  value?: unknown;
  label?: unknown;
  transKey?: string;
}

/**
 * Label and key travel side by side: a row of items can fill either or both, and an empty label
 * with a key means that the key's text is shown.
 */
export interface SummaryValue {
  label: unknown;
  key: string | undefined;
  name: unknown;
  missing: boolean;
}

/** What a summary row shows for its value (the label text and/or a key). */
export function resolveSummaryValue(props: Props): SummaryValue {
  const { value, valueTransKey, items, required, name } = props;
  // The raw value stays as the label when there are no items, or when the matching row has neither
  // label nor key.
  let label: unknown = value;
  let key: string | undefined;
  // Once a placeholder key is given, items are not consulted: the value is shown as it is, or the
  // placeholder if it is empty.
  if (valueTransKey === undefined) {
    if (isEmpty(value)) label = '';
    else if (Array.isArray(items)) {
      // biome-ignore lint/suspicious/noDoubleEquals: values from forms and the back end mix numbers and texts
      const row = (items as SummaryRow[]).find((entry) => entry && entry.value == value);
      // A value that no row knows is shown as empty instead of as its raw code: 3 against a single
      // row with value 1 gives "".
      if (!row) label = '';
      else {
        key = row.transKey;
        // For a row with just a key this sets the label to undefined on purpose, or the raw value
        // would be handed on beside the key.
        if (row.transKey !== undefined || row.label !== undefined) label = row.label;
      }
    }
  }
  let usedPlaceholder: string | undefined;
  // The placeholder key steps in for an empty label: value "Jo" keeps "Jo" and leaves the key
  // unset, while value "" yields the key, so its text is shown.
  if (typeof valueTransKey === 'string' && isEmpty(label)) {
    key = valueTransKey;
    usedPlaceholder = valueTransKey;
  }
  return {
    label,
    key,
    name: name ?? key ?? (isEmpty(label) ? undefined : label) ?? usedPlaceholder,
    missing: Boolean(required) && isEmpty(label),
  };
}

/** A label and value row of a confirmation summary. */
function SummaryItem(props: Props) {
  // The underscored props are taken out so that they do not travel on with the rest;
  // resolveSummaryValue reads them from the full props. A valueTransKey left in would come back
  // through sub.value, which is spread after the resolved key, and would hide a filled value.
  const {
    value: _value,
    valueTransKey: _valueTransKey,
    items: _items,
    lookup,
    required,
    invalid,
    horizontal,
    cssPaddingVertical = '+1',
    name: _name,
    children,
    ...rest
  } = props;
  // Props with a prefix are grouped by part: labelText, for one, arrives as the text of sub.label.
  const sub = getSubAttributes(rest, ['label', 'value'] as const);
  const { label, key, name, missing } = resolveSummaryValue(props);

  // The marker is handed to the value text as a child. When a row supplies just a key, the label
  // is empty and a marker is made, yet the key's text is what appears.
  let marker: ReactNode = null;
  if (missing) {
    marker = (
      <UIText
        css="error italic"
        cssFontSize="-2"
        before="*"
        transKey="customer.confirm.fieldHasError"
        transform="lowercase"
      />
    );
  } else if (!required && isEmpty(label)) {
    marker = <UIText css="italic" cssFontSize="-2" transKey="customer.confirm.fieldOptional" transform="lowercase" />;
  }
  // With a lookup the label is a code to be resolved, so it goes in as lookupValue and the plain
  // text is left out below; otherwise an unknown code would appear as it stands.
  const lookupProps = lookup !== undefined && lookup !== null ? { lookup, lookupValue: label } : {};
  // Children replace the whole value, markers included.
  const valueBlock = (
    <UIView>
      {children !== undefined ? (
        children
      ) : (
        <UIText
          cssTheme={invalid ? 'error' : undefined}
          transKey={key}
          text={missing || lookupProps.lookup !== undefined ? undefined : (label as string | undefined)}
          {...lookupProps}
          {...sub.value}
        >
          {marker}
        </UIText>
      )}
    </UIView>
  );
  // The css comes after the spread and is joined, because a css among the label props would
  // otherwise replace the fieldLabel class.
  const labelText = <UIText cssShrink={1} {...sub.label} css={joinClasses('fieldLabel', sub.label.css)} />;

  return (
    <Item {...rest} cssPaddingVertical={cssPaddingVertical} name={name}>
      {horizontal ? (
        <UIView cssDirection="row" cssWrap cssValign="center" cssFlex>
          {labelText}
          {/* Beside the label while it leaves the value room (a large text size may not): else under it. */}
          <UIView cssFlex cssMinWidth="40%" cssAlign="right" cssMarginLeft="-1">
            {valueBlock}
          </UIView>
        </UIView>
      ) : (
        <UIView cssFlex>
          {labelText}
          <UIView cssMarginLeft="8% screenWidth" cssMarginTop="-1" cssMarginBottom>
            {valueBlock}
          </UIView>
        </UIView>
      )}
    </Item>
  );
}

/**
 * Rows come from items or, when itemsLookup is a non-empty name, from that reference list, which
 * then wins. The properties ending in Key name the row fields to search, for lists that do not use
 * the default names.
 */
export interface ItemFilterProps {
  items?: Record<string, unknown>[];
  itemsLookup?: string;
  itemsLookupHideOptions?: string | readonly unknown[];
  itemsLabelKey?: string;
  itemsLabelTransKey?: string;
  itemsDescriptionKey?: string;
  itemsDescriptionTransKey?: string;
  itemsValueKey?: string;
}

/**
 * The rows of a select list that match every term of the search text. Terms are literal (a "."
 * matches only a dot) and case-insensitive; keyed fields are searched in the current language.
 */
export function parseItems(props: ItemFilterProps, search?: string | null): Record<string, unknown>[] {
  const {
    items,
    itemsLookup,
    itemsLookupHideOptions,
    itemsLabelKey = 'label',
    itemsLabelTransKey = 'transKey',
    itemsDescriptionKey = 'description',
    itemsDescriptionTransKey = 'descriptionTransKey',
    itemsValueKey = 'value',
  } = props;
  const given: unknown = itemsLookup ? kitLookups().getFiltered(itemsLookup, itemsLookupHideOptions) : items;
  // Items that are no list (a malformed form layout) are no rows, and an empty entry is no row.
  const source = (Array.isArray(given) ? given : []) as (Record<string, unknown> | null | undefined)[];
  const rows = source.filter((row): row is Record<string, unknown> => row !== null && row !== undefined);
  // "bank, main" becomes two patterns, while " , ," leaves none and so counts as no search. The
  // patterns have no global flag, so testing one against many rows carries no position over from
  // row to row.
  const terms = stringListToArray(typeof search === 'string' ? search : undefined)
    .map((term) => term.trim())
    .filter((term) => term !== '')
    .map((term) => stringToRegExp(term, 'i'));
  if (terms.length === 0) return rows;

  // Each pair holds a field name and whether that field contains a translation key instead of
  // plain text.
  const fields: [string, boolean][] = [
    [itemsLabelKey, false],
    [itemsValueKey, false],
    ['normalizedText', false],
    [itemsLabelTransKey, true],
    [itemsDescriptionKey, false],
    [itemsDescriptionTransKey, true],
  ];
  // Anything but a text is passed over, so a row whose value is the number 5 is not found by
  // searching "5" in that field. Kana written with separate voicing marks are folded, so both
  // spellings compare equal.
  const fieldText = (row: Record<string, unknown>, field: string, keyed: boolean): string | undefined => {
    const value = row[field];
    if (typeof value !== 'string') return undefined;
    const text = keyed ? translate({ transKey: value, textOnly: true }) : value;
    return stringNormalizeHandakuten(stringNormalizeDakuten(text));
  };
  // Each term must be found, but each may be found in a different field: "tokyo main" keeps a row
  // labelled "Tokyo Bank" with the description "main branch". The order of the rows is kept.
  return rows.filter((row) =>
    terms.every((pattern) =>
      fields.some(([field, keyed]) => {
        const text = fieldText(row, field, keyed);
        return text !== undefined && pattern.test(text);
      }),
    ),
  );
}

type UIListComponent = typeof ListImpl & {
  displayName: string;
  Item: typeof Item;
  SubMenu: typeof SubMenu;
  SubMenuItem: typeof SubMenuItem;
  Summary: typeof Summary;
  SummaryItem: typeof SummaryItem;
  parseItems: typeof parseItems;
};

/**
 * This is the same function object as ListImpl, and the cast promises members that exist once the
 * assignments below have run. A new member needs both an entry in the type and an assignment here.
 */
export const UIList = ListImpl as UIListComponent;
UIList.displayName = 'UIList';
UIList.Item = Item;
UIList.SubMenu = SubMenu;
UIList.SubMenuItem = SubMenuItem;
UIList.Summary = Summary;
UIList.SummaryItem = SummaryItem;
UIList.parseItems = parseItems;
