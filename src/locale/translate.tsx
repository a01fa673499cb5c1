import { createElement, type ReactElement } from 'react';
import type { Catalogue } from '../language';
import { type AnyProps, plainTextKit, type TextKit } from './elements';
import { type KeyMapEntry, keyEntry, NO_KEY_PASSED, NO_TRANSLATION, type TransListOptions } from './keymap';
import { type LanguageManager, languageManager } from './language-manager';
import type { LocaleStore } from './store';
import { type ReplaceMap, textReplace, textTransform } from './text';

export interface TranslateOptions {
  /** A semantic key, or an eText id optionally preceded by "I". */
  transKey?: string | null;
  replace?: ReplaceMap | null;
  transList?: TransListOptions | true | null;
  transform?: string | null;
  /** true (the default) answers a string; false an element. */
  textOnly?: boolean;
  /** Append the id suffix; defaults to the store flag ui.showTranslationKeys. */
  transShowInfo?: boolean;
  /** Everything else goes, unchanged, to the element(s) produced. */
  [prop: string]: unknown;
}

export interface TranslateFn {
  (options: TranslateOptions & { textOnly?: true }): string;
  (options: TranslateOptions & { textOnly: false }): ReactElement;
  (options: TranslateOptions): string | ReactElement;
}

/** Components that reach the engine through a translate member (the lookups service, UIText). */
export interface TranslateTarget {
  translate?: TranslateFn;
}

export interface EngineInit {
  data: LocaleStore;
  /** The lookups service and UIText; each gets the bound translate. */
  targets?: TranslateTarget[];
  /** UIText, UIText.List and UIView of the UI kit. */
  kit?: TextKit;
  languages?: LanguageManager;
}

const ID_FORM = /^I?(\d{4}-\d{4}-\d{4})$/;

/** The eText id of a key in id form (a leading "I" dropped), else false. */
export function parseId(key: unknown): string | false {
  if (typeof key !== 'string') return false;
  const match = ID_FORM.exec(key);
  return match ? match[1] : false;
}

const has = (catalogue: Catalogue, id: string) => Object.hasOwn(catalogue, id);

const EMPTY: Catalogue = Object.freeze({});

function suffixText(id: string): string {
  return ` (${id.startsWith('0001-') ? id.slice(5) : id})`;
}

let store: LocaleStore | undefined;
let kit: TextKit = plainTextKit;
let languages: LanguageManager = languageManager;

function resolveEntry(catalogue: Catalogue, key: string) {
  const id = parseId(key);
  if (id && has(catalogue, id)) return { entry: { id } as KeyMapEntry, suffixId: id, replace: undefined };
  const mapped = keyEntry(key);
  if (mapped && (has(catalogue, mapped.id) || mapped.defaultText !== undefined)) {
    return { entry: mapped, suffixId: mapped.id, replace: undefined };
  }
  // Nothing to show: the no-translation text names the key; the suffix names the missing id, if any.
  return {
    entry: NO_TRANSLATION,
    suffixId: mapped && parseId(mapped.id) ? mapped.id : undefined,
    replace: { '[1]': key } as ReplaceMap,
  };
}

function translateImpl(options: TranslateOptions): string | ReactElement {
  const {
    transKey,
    replace: callerReplace,
    transList,
    transform,
    textOnly = true,
    transShowInfo = store?.get('ui.showTranslationKeys') === true,
    ...rest
  } = options ?? {};
  const props: AnyProps = rest;
  const catalogue = languages.getData() ?? EMPTY;

  let entry: KeyMapEntry;
  let suffixId: string | undefined;
  let replace: ReplaceMap | null | undefined = callerReplace;

  if (typeof transKey !== 'string' || transKey === '') {
    entry = NO_KEY_PASSED;
    replace = {};
    suffixId = undefined;
  } else {
    // The key is the text's test id; its name is its words.
    if (props.testID === undefined) props.testID = `text|${transKey}`;
    const found = resolveEntry(catalogue, transKey);
    entry = found.entry;
    suffixId = found.suffixId;
    if (found.replace) replace = found.replace;
  }

  const value = has(catalogue, entry.id) ? catalogue[entry.id] : undefined;
  let text = typeof value === 'string' && value !== '' ? value : (entry.defaultText ?? '');
  if (transform) text = textTransform(transform, text);
  const values = replace ?? entry.replace;

  const suffix = transShowInfo && suffixId ? suffixText(suffixId) : '';
  if (textOnly) return textReplace(text, values) + suffix;

  // The text kit parses the catalogue's mark-up first and fills the placeholders into the plain
  // pieces it made, so a value (from the back end, a QR code, a form) is only ever text.
  if (values) props.replace = values;
  const after = suffix ? createElement(kit.Text, { theme: 'translationInfo' }, suffix) : undefined;
  const list = transList ?? entry.list;
  if (list) return parseList(text, list, props, after);
  return after ? createElement(kit.Text, props, text, after) : createElement(kit.Text, props, text);
}

/**
 * A UIText.List of the text split at the list separator. With a title separator each row becomes a
 * title (up to the first separator) and a body (all the rest, further separators kept).
 */
export function parseList(
  text: string,
  listOptions: TransListOptions | true | null | undefined,
  props: AnyProps,
  after?: ReactElement,
): ReactElement {
  const options: TransListOptions = typeof listOptions === 'object' && listOptions !== null ? listOptions : {};
  const { separator = '\n', hasHeader = false, header = {}, title = {}, body = {}, ...listProps } = options;
  const { separator: titleSeparator, ...titleProps } = title;

  const rows = text.split(separator);
  // Rows fill their own placeholders, after the split, so a value never makes a row.
  const { replace, ...own } = props;
  const withValues = (own: AnyProps): AnyProps => (replace ? { ...own, replace } : own);
  let before: ReactElement | undefined;
  if (hasHeader && rows.length > 0) before = createElement(kit.Text, withValues(header), rows.shift());

  const items = rows.map((raw, index) => {
    const row = raw.trim();
    if (titleSeparator) {
      const cut = row.indexOf(titleSeparator);
      const head = cut < 0 ? row : row.slice(0, cut);
      const tail = cut < 0 ? '' : row.slice(cut + titleSeparator.length);
      return createElement(
        kit.View,
        { ...own, key: index },
        createElement(kit.Text, withValues(titleProps), head),
        createElement(kit.Text, withValues(body), tail),
      );
    }
    return createElement(kit.Text, { ...withValues(body), key: index }, row);
  });

  return createElement(kit.List, { ...own, ...listProps, before, after }, ...items);
}

export const translationEngine = {
  init(params: EngineInit): void {
    store = params.data;
    if (params.kit) kit = params.kit;
    if (params.languages) languages = params.languages;
    for (const target of params.targets ?? []) target.translate = translate;
  },
  translate: translateImpl as TranslateFn,
  parseId,
  parseList,
};

/** Detached form of the engine's translate. */
export const translate: TranslateFn = ((options: TranslateOptions) =>
  translationEngine.translate.call(translationEngine, options)) as TranslateFn;

/** true when the key is in the key map or names an id of the current catalogue. */
export function hasTranslation(key: string): boolean {
  if (keyEntry(key)) return true;
  const id = parseId(key);
  return id !== false && has(languages.getData() ?? EMPTY, id);
}
