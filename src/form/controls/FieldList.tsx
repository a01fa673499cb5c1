/*
 * Draws a list of options as pressable rows and reports presses through the field's onValueChange
 * and onBlur. One engine resolves the options, compares them with the current value and draws each
 * row; the radio, check and tick fields are thin wrappers that fix its list type and, for the last
 * two, supply their own press handling. The current value comes from the form's data when the
 * field has a model, and from its value prop otherwise. The list keeps no selection of its own, so
 * a press shows once the changed value comes back that way.
 */
import { get as getChannel } from '../../app/logger';
import { tracked } from '../../app/state-manager/react';
import { getSubAttributes } from '../../app/utils';
import { lookups } from '../../locale/lookups';
import { UIImage } from '../../ui';
import { looseEqual } from '../equality';
import { useForm } from '../Form';
import { fieldTies } from '../field-ties';
import type { ControlProps } from '../field-types';
import { KitButton, KitText, KitView } from '../kit';
import { OptionButton } from './OptionButton';

const checkLog = getChannel({ name: 'form', prefix: '[form - checkField]', prefixColor: 'blueviolet' });

export type ListItem = Record<string, any>;
/**
 * The last argument is the state before the press: true means that the user pressed an option that
 * was already selected.
 */
export type SelectFn = (value: unknown, index: number, wasSelected: boolean) => void;

export interface ListProps extends ControlProps {
  /**
   * Left out for a plain list, whose rows are announced as buttons with a selected state instead
   * of a checked one.
   */
  listType?: 'radio' | 'check' | 'tick';
  items?: ListItem[];
  itemsLookup?: string;
  itemsLookupHideOptions?: string | string[];
  multiple?: boolean;
  icon?: string;
  inline?: boolean;
  showIcon?: boolean;
  showText?: boolean;
  itemsOptionCss?: string;
  cssTheme?: string;
  /** A variant's own press handling in place of the plain one. */
  select?: SelectFn;
}

/**
 * Drops whatever is not a non-empty string, so optional classes can be passed as they are:
 * join('', undefined, 'a') gives 'a'.
 */
const join = (...parts: unknown[]) => parts.filter((part) => typeof part === 'string' && part !== '').join(' ');

/** The options: the lookup category (without its hidden values) or the given items. */
export function getItems(
  props: Pick<ListProps, 'items' | 'itemsLookup' | 'itemsLookupHideOptions'>,
): ListItem[] | undefined {
  // A lookup category wins over given items, so a wrapper that brings its own items has to clear
  // itemsLookup.
  if (props.itemsLookup)
    return lookups.getFiltered(props.itemsLookup, props.itemsLookupHideOptions) as ListItem[] | undefined;
  return Array.isArray(props.items) ? props.items : undefined;
}

/** Every option, hidden lookup values included (a check list keeps the category's order). */
function allItems(props: ListProps): ListItem[] {
  // Needed when a check list is rebuilt: with the hidden values left out, ticking another option
  // would lose a hidden value that is already stored.
  if (props.itemsLookup) return (lookups.get(props.itemsLookup) as ListItem[] | undefined) ?? [];
  return Array.isArray(props.items) ? props.items : [];
}

function currentValue(props: ListProps, data: { $getPath(path: string): unknown }): unknown {
  return props.model ? data.$getPath(props.model) : props.value;
}

/**
 * Objects are written as JSON because String() would turn each plain object into the same "[object
 * Object]", leaving test ids that cannot be told apart.
 */
const optionLabel = (value: unknown) =>
  typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value);

/** The option-list engine behind list, radio, check and tick fields. */
export const FieldList = tracked(function FieldList(props: ListProps) {
  // Called before the early return below, since hooks have to run in the same order on every
  // render.
  const form = useForm();
  const items = getItems(props);
  if (!items || items.length === 0) return null;
  const {
    listType,
    itemsLabelKey = 'label',
    itemsLabelTransKey = 'transKey',
    itemsValueKey = 'value',
    itemsDescriptionKey = 'description',
    itemsDescriptionTransKey = 'descriptionTransKey',
    multiple,
    icon,
    inline,
    showIcon,
    showText = true,
    itemsOptionCss = '',
    css,
    cssTheme,
    invalid,
  } = props;
  // Serves as the prefix of the style names: 'radio' leads to radioList, radioLabel and
  // radioDescription, while a plain list uses List, Label and Description.
  const kind = listType ?? '';
  const current = currentValue(props, form.data);
  // With multiple set, a stored value that is not an array leaves this undefined, and then no
  // option counts as selected.
  const selectedSet = multiple && Array.isArray(current) ? [...current] : undefined;
  const isSelected = (value: unknown) => {
    // Settled before the loose comparison: a field without a value selects nothing, not even an
    // option whose own value is null.
    if (current === null || current === undefined) return false;
    if (multiple) return selectedSet ? selectedSet.some((entry) => looseEqual(entry, value)) : false;
    return looseEqual(current, value);
  };
  // A variant's handler replaces the plain one entirely, so it has to report both the value and
  // the blur itself. The value goes first in each handler here.
  const select: SelectFn =
    props.select ??
    ((value, index, wasSelected) => {
      props.onValueChange(value, index, wasSelected);
      props.onBlur();
    });

  // A shallow copy is handed over, so the props used further down keep their keys whatever happens
  // to this object.
  const textProps = { ...props } as Record<string, unknown>;
  const { label, description } = getSubAttributes(textProps, ['label', 'description']);
  const { css: labelCss, ...labelRest } = label;
  const { css: descriptionCss, ...descriptionRest } = description;

  return (
    <KitView
      cssTheme={join(`${kind}List`, cssTheme)}
      css={join(inline ? 'fieldListControlInline' : '', css)}
      accessibilityRole={listType === 'radio' ? 'radiogroup' : 'group'}
      {...(listType === 'tick' ? {} : fieldTies(props))}
    >
      {items.map((item, index) => {
        // An empty entry is no option; the others keep their place in the items.
        if (item === null || item === undefined) return null;
        const value = item[itemsValueKey];
        const selected = isSelected(value);
        const picture = showIcon && item.imageSource ? item.imageSource : undefined;
        // An option without a picture falls back to its label when icons are wanted and texts are
        // off, so its row is not left without either. With both switched off no label is drawn.
        const showLabel = showText || (showIcon && !picture);
        // Tests for undefined alone, so an empty or null description still gets its text element.
        const hasDescription = item[itemsDescriptionKey] !== undefined || item[itemsDescriptionTransKey] !== undefined;
        return (
          <KitButton
            // biome-ignore lint/suspicious/noArrayIndexKey: two options may carry the same value
            key={`${index}-${optionLabel(value)}`}
            css={item.cssButton}
            accessibilityLabel={item.accessibilityLabel}
            testID={`list-${listType ?? 'list'}-option|${optionLabel(value)}`}
            accessibilityRole={listType === 'radio' ? 'radio' : listType ? 'checkbox' : 'button'}
            accessibilityState={listType ? { checked: selected } : { selected }}
            activeOpacity={0.8}
            allowDoublePress={props.allowDoublePress !== false}
            onPress={() => select(value, index, selected)}
            // The single tick is the control itself: its error texts describe it.
            {...(listType === 'tick' ? fieldTies({ fieldErrorId: props.fieldErrorId }) : {})}
          >
            {/* The option shrinks inside the button's row, so that a long label wraps rather than runs off the screen. */}
            <KitView
              css="fieldListOption"
              cssFlexDirection="row"
              cssFlexShrink={1}
              cssValign={showIcon ? 'center' : undefined}
            >
              <OptionButton type={kind} css={itemsOptionCss} icon={icon} selected={selected} invalid={invalid} />
              {picture ? <UIImage source={picture} css={item.css} /> : null}
              <KitView css="fieldListOptionLabel">
                {showLabel ? (
                  <KitText
                    {...labelRest}
                    text={item[itemsLabelKey]}
                    transKey={item[itemsLabelTransKey]}
                    css={join(labelCss, `${kind}Label`, invalid ? `${kind}LabelWithError` : '')}
                  />
                ) : null}
                {hasDescription ? (
                  <KitText
                    {...descriptionRest}
                    text={item[itemsDescriptionKey]}
                    transKey={item[itemsDescriptionTransKey]}
                    css={join(descriptionCss, `${kind}Description`, invalid ? `${kind}DescriptionWithError` : '')}
                  />
                ) : null}
              </KitView>
            </KitView>
          </KitButton>
        );
      })}
    </KitView>
  );
});

/**
 * The list type stands after the spread, so a listType among the props cannot change the kind.
 */
export const FieldRadio = (props: ControlProps) => <FieldList {...props} listType="radio" />;

/** Several choices: the ticked values in option order, or nothing when none is ticked. */
export const FieldCheck = tracked(function FieldCheck(props: ControlProps) {
  const form = useForm();
  const select: SelectFn = (value, index, wasSelected) => {
    checkLog.log('changed:', value, index, wasSelected);
    // Read at the press and not at the last render, so the new list builds on what is stored by
    // then.
    const stored = currentValue(props, form.data);
    const list = Array.isArray(stored) ? [...stored] : [];
    let next: unknown[];
    if (wasSelected) {
      // Unticking filters the stored list, which keeps the order of the rest and removes each
      // entry that loosely equals the value.
      next = list.filter((entry) => !looseEqual(entry, value));
    } else {
      const valueKey = (props.itemsValueKey as string | undefined) ?? 'value';
      // Ticking rebuilds the list from all options: with options a, b, c and ['c'] stored, ticking
      // a gives ['a', 'c'], whatever the order of the presses. A stored entry that matches no
      // option is not carried over.
      next = allItems(props as ListProps)
        .filter((item) => item !== null && item !== undefined)
        .map((item) => item[valueKey])
        .filter((option) => looseEqual(option, value) || list.some((entry) => looseEqual(entry, option)));
    }
    checkLog.log('setting check list to:', next);
    // An emptied list is reported as undefined and not as [], so unticking the last option leaves
    // the field without a value.
    props.onValueChange(next.length > 0 ? next : undefined, index, wasSelected);
    props.onBlur();
  };
  // A caller may replace the icon, which stands before the spread; the type, multiple and the
  // press handling stand after it and are fixed.
  return <FieldList icon="check" {...props} listType="check" multiple select={select} />;
});

/** One tick box labelled by the field: undefined, then true, then false. */
export const FieldTick = tracked(function FieldTick(props: ControlProps) {
  // The single option has the value true, so the box is ticked when the stored value loosely
  // equals true. Its label is the field's own label text.
  const items = [{ transKey: props.labelTransKey, label: props.labelText, value: true }];
  const select: SelectFn = (_value, index, wasSelected) => {
    // The option's value is ignored and the opposite of the shown state is reported: an untouched
    // field gives true, the next press false. From then on it alternates and does not return to
    // undefined.
    props.onValueChange(!wasSelected, index, wasSelected);
    props.onBlur();
  };
  // itemsLookup is cleared because a lookup category would otherwise take the place of the single
  // item.
  return <FieldList icon="check" {...props} items={items} itemsLookup={undefined} listType="tick" select={select} />;
});
