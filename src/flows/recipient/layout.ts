// Turns the back end's recipient form layout into the form engine's field descriptions. A layout
// only names checks and formats: the app picks its own by those names and runs nothing it sends.

import { isRecord } from '../../app/utils/types';
import { formats } from '../../form/formats';
import { hasRule } from '../../form/rules';
import type { Row } from './store';

export interface HideLookup {
  lookup?: unknown;
  hideOptions?: unknown;
}

/** How many rows a lookup list holds, or undefined when the app has no such list. */
export type LookupSize = (name: string) => number | undefined;

const RADIO_UP_TO = 3;
const SEARCH_ABOVE = 20;
export const NOTE_SEPARATOR = '¥n';
const NOTE_SECTIONS = new Set([9, 10]);

const capitalise = (name: string) => name.charAt(0).toUpperCase() + name.slice(1);
const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);

/** The options a delivery method refuses in one lookup list, as texts. */
export function hiddenOptions(hideLookup: readonly HideLookup[], lookup: string): string[] {
  const entry = hideLookup.find((row) => String(row.lookup ?? '').toLowerCase() === lookup);
  return typeof entry?.hideOptions === 'string' ? entry.hideOptions.split(',').map((part) => part.trim()) : [];
}

function checks(rule: Row): Row {
  const regexp = text(rule.regexp);
  const named = text(rule.validationFunction);
  const applied = named && named !== 'regex' && hasRule(named) ? named : undefined;
  const validate = [...(regexp ? ['regex'] : []), ...(applied ? [applied] : [])];
  const error = text(rule.errorETextId);
  const format = text(rule.formatFunction);
  return {
    ...(validate.length ? { validate } : {}),
    ...(regexp ? { regex: regexp } : {}),
    // Whichever of the field's rules refuses the value, the customer reads the layout's text.
    ...(error ? Object.fromEntries(validate.map((name) => [`error${capitalise(name)}TransKey`, error])) : {}),
    ...(format && Object.hasOwn(formats, format) && format !== 'formatFunction' ? { format } : {}),
  };
}

/** One field of the layout as a field description (a note for the note sections). */
export function fieldDescription(
  field: Row,
  hideLookup: readonly HideLookup[],
  lookupSize: LookupSize,
  warn: (message: string, name: unknown) => void = () => {},
): Row {
  if (NOTE_SECTIONS.has(Number(field.section))) {
    const items = String(field.labelETextId ?? '');
    return { note: true, name: field.name, transKey: items, separator: NOTE_SEPARATOR };
  }
  const rule: Row = isRecord(field.formLayoutRule) ? field.formLayoutRule : {};
  const keyboardType = text(rule.keyboardType);
  const common: Row = {
    name: field.name,
    labelTransKey: field.labelETextId,
    required: field.status === 2,
    width: 'large',
    ...(text(rule.icon) ? { leftIcon: rule.icon } : {}),
    ...(keyboardType ? { keyboardType } : {}),
    ...(text(field.popupText) ? { tip: field.popupText } : {}),
    ...(text(field.popupETextId) ? { tipTransKey: field.popupETextId } : {}),
    ...checks(rule),
  };
  if (field.name === 'AddressStateCity') {
    return {
      ...common,
      type: 'select',
      inline: true,
      selectedAtTop: true,
      valignTop: false,
      showSearch: false,
      autocompleteFunction: 'searchCities',
      showIcon: false,
    };
  }
  const lookup = text(field.lookupGroup)?.toLowerCase();
  const size = lookup ? lookupSize(lookup) : undefined;
  if (!lookup || size === undefined) {
    // A list the app does not hold still lets the customer type the answer.
    if (lookup) warn('no lookup list for the layout field', field.name);
    return {
      format: 'trimmed',
      ...common,
      type: 'text',
      ...(keyboardType === 'phone-pad' ? { contextMenuHidden: true } : {}),
    };
  }
  const select = size > RADIO_UP_TO;
  const hide = hiddenOptions(hideLookup, lookup);
  return {
    ...common,
    type: select ? 'select' : 'radio',
    itemsLookup: lookup,
    ...(hide.length ? { itemsLookupHideOptions: hide.join(',') } : {}),
    ...(select ? { inline: true, selectedAtTop: true } : { valignTop: true }),
    showSearch: select && size > SEARCH_ABOVE,
    autocompleteFunction: false,
    showIcon: field.name === 'Nationality',
  };
}

/** The shown fields of one section, in layout order. */
export function sectionFields(
  fields: unknown,
  section: number,
  hideLookup: readonly HideLookup[],
  lookupSize: LookupSize,
  warn?: (message: string, name: unknown) => void,
): Row[] {
  if (!Array.isArray(fields)) return [];
  return fields
    .filter((field): field is Row => isRecord(field) && Number(field.section) === section && field.status !== 0)
    .map((field) => fieldDescription(field, hideLookup, lookupSize, warn));
}

/** The items of a note: its text split at the layout's separator. */
export function noteItems(value: string): string[] {
  return value
    .split(NOTE_SEPARATOR)
    .map((part) => part.trim())
    .filter((part) => part !== '');
}
