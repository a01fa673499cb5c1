import { createElement, Fragment, isValidElement, type ReactElement, type ReactNode, useContext } from 'react';
import { Text } from 'react-native';
import { getSubAttributes } from '../app/utils/attributes';
import { replacementText, replaceParts, textReplace, textTransform } from '../app/utils/text';
import { isStyledValue, isValueRun, type StyledValue } from '../locale/text';
import { translate as engineTranslate, type TranslateFn, type TranslateOptions } from '../locale/translate';
import { AutoLink } from './AutoLink';
import { kitLookups, useFlowStep } from './kit-context';
import {
  INLINE_TAG_CLASSES,
  type InlineTag,
  isListNode,
  joinClasses,
  type ListNode,
  type MarkupNode,
  parseMarkup,
  replaceLineBreaks,
  tagClassProp,
} from './markup';
import {
  awaitLooks,
  createStyledComponent,
  resolveComponentStyle,
  type StyleInput,
  StylerContext,
  ThemerContext,
} from './styler';
import { UIView } from './UIView';

export type TextProps = Record<string, unknown> & { children?: ReactNode };

export interface ParsedHtml {
  type: 'text' | InlineTag | 'ul' | 'ol';
  content: unknown;
  isList: boolean;
}

// Props that only UIText reads; they never reach the platform text.
const OWN_PROPS = new Set([
  'transKey',
  'lookup',
  'lookupValue',
  'transList',
  'transShowInfo',
  'text',
  'before',
  'after',
  'replace',
  'transform',
  'replaceHtml',
  'autoLink',
  'cssAlign',
]);
const OWN_PREFIXES = ['replaceHtmlTag', 'marker', 'item', 'autoLink'];

// Props that belong to the outermost text only: nested pieces that repeated them would
// announce the label, fire the handler or carry the test id once per piece.
const OUTER_ONLY = [
  'accessibilityLabel',
  'accessibilityRole',
  'aria-label',
  'testID',
  'nativeID',
  'onPress',
  'onLongPress',
  'numberOfLines',
];

const StyledText = createStyledComponent('UIText', Text, { baseCss: 'Text' });

function pieceProps(props: TextProps): TextProps {
  const { before: _b, after: _a, text: _t, children: _c, ...rest } = props;
  for (const key of OUTER_ONLY) delete rest[key];
  return rest;
}

// The label and test ids of a text made a list belong to the list as a whole (a keyed text keeps
// its "text|" label).
const LIST_OUTER = ['accessibilityLabel', 'aria-label', 'testID', 'nativeID'];

function outerProps(props: TextProps): TextProps {
  const outer: TextProps = {};
  for (const key of LIST_OUTER) if (props[key] !== undefined) outer[key] = props[key];
  return outer;
}

function tagClass(props: TextProps, tag: InlineTag): string {
  const given = props[tagClassProp(tag)];
  return typeof given === 'string' ? given : INLINE_TAG_CLASSES[tag];
}

/** The list element of a list node, with the text's classes on its markers and items. */
function listElement(node: ListNode, piece: TextProps, props: TextProps, before?: ReactNode, after?: ReactNode) {
  const rest = { ...piece };
  const sub = getSubAttributes(rest, ['replaceHtmlTagUl', 'replaceHtmlTagOl', 'marker', 'item'] as const);
  const markerProps: TextProps = {};
  for (const [name, value] of Object.entries({ ...rest, ...sub.marker })) {
    markerProps[`marker${name.charAt(0).toUpperCase()}${name.slice(1)}`] = value;
  }
  const itemProps = { ...rest, ...sub.item };
  // biome-ignore lint/suspicious/noArrayIndexKey: items are keyed by their place, from 1
  const list = node.items.map((item, index) => <UIText key={index + 1}>{inlineElement(item, itemProps)}</UIText>);
  const own = node.tag === 'ol' ? sub.replaceHtmlTagOl : sub.replaceHtmlTagUl;
  return (
    <UITextList
      type={node.tag === 'ol' ? 'numeric' : 'disc'}
      before={before}
      after={after}
      list={list}
      {...own}
      {...markerProps}
      {...outerProps(props)}
    />
  );
}

/**
 * One node drawn: text as a text that fills its placeholders and is never parsed again (so a
 * value can never become mark-up), a tag as its children with the tag's class added.
 */
function renderNode(node: MarkupNode, leaf: TextProps): ReactNode {
  if (typeof node === 'string') return createElement(UIText, { ...leaf, text: node, replaceHtml: false });
  if (isListNode(node)) return listElement(node, leaf, {});
  const css = joinClasses(leaf.css, tagClass(leaf, node.tag));
  return createElement(Text, null, ...node.children.map((child) => renderNode(child, { ...leaf, css })));
}

/** A filled text whose styled values are texts of their own, in their looks, never parsed. */
function styledParts(parts: ReturnType<typeof replaceParts>, props: TextProps): ReactNode {
  const { replace: _r, ...leaf } = pieceProps(props);
  const transform = props.transform as string | undefined;
  const styled = (value: StyledValue, key: number) => {
    const css = joinClasses(leaf.css, ...value.looks.map((look) => tagClass(leaf, look)));
    return <UIText key={key} {...leaf} transform={undefined} text={value.value} replaceHtml={false} css={css} />;
  };
  const drawn = parts.flatMap((part, index) => {
    if (typeof part === 'string') return [textTransform(transform, part)];
    const value = part.value;
    const pieces = isValueRun(value) ? value.parts : [value];
    // The pieces of one text never move: each is keyed by its place.
    return pieces.map((piece, at) =>
      isStyledValue(piece) ? styled(piece, index * 1000 + at) : textTransform(transform, replacementText(piece)),
    );
  });
  return createElement(Text, null, ...drawn);
}

function inlineElement(nodes: MarkupNode[], leaf: TextProps): ReactNode {
  if (nodes.length === 1 && typeof nodes[0] === 'string') return renderNode(nodes[0], leaf);
  return createElement(Text, null, ...nodes.map((node) => renderNode(node, leaf)));
}

/** Runs of inline nodes as texts; lists after the first stand on their own. */
function sequenceElement(nodes: MarkupNode[], piece: TextProps, props: TextProps, after: unknown): ReactNode {
  const parts: ReactNode[] = [];
  let run: MarkupNode[] = [];
  const endRun = () => {
    if (run.length > 0) parts.push(<UIText {...piece}>{inlineElement(run, piece)}</UIText>);
    run = [];
  };
  for (const node of nodes) {
    if (!isListNode(node)) run.push(node);
    else {
      endRun();
      parts.push(listElement(node, piece, props));
    }
  }
  endRun();
  if (after != null) parts.push(<UIText {...piece} text={after} />);
  return createElement(Fragment, null, ...parts);
}

/**
 * The mark-up parser: the text's tags become nested texts (or a list). Nothing is ever handed
 * over as HTML, and the texts made carry no mark-up of their own.
 */
export function parseHtml(text: unknown, props: TextProps = {}): ParsedHtml {
  if (typeof text !== 'string' || text === '') return { type: 'text', content: text, isList: false };
  const plain = replaceLineBreaks(text);
  const nodes = parseMarkup(plain);
  const first = nodes.find((node) => typeof node !== 'string');
  if (first === undefined || typeof first === 'string') return { type: 'text', content: plain, isList: false };

  const piece = pieceProps(props);
  const listAt = nodes.findIndex(isListNode);
  if (listAt < 0) {
    const content = createElement(Text, null, ...nodes.map((node) => renderNode(node, piece)));
    return { type: first.tag, content, isList: false };
  }

  // The first list takes the place of the whole text and carries what comes before and after it.
  const list = nodes[listAt] as ListNode;
  const beforeNodes = nodes.slice(0, listAt);
  const afterNodes = nodes.slice(listAt + 1);
  const beforeElement =
    beforeNodes.length > 0 || props.before != null ? (
      <UIText {...piece} before={props.before}>
        {beforeNodes.length > 0 ? inlineElement(beforeNodes, piece) : null}
      </UIText>
    ) : undefined;
  let afterElement: ReactNode;
  if (afterNodes.some(isListNode)) afterElement = sequenceElement(afterNodes, piece, props, props.after);
  else if (afterNodes.length > 0 || props.after != null) {
    afterElement = (
      <UIText {...piece} after={props.after}>
        {afterNodes.length > 0 ? inlineElement(afterNodes, piece) : null}
      </UIText>
    );
  }
  return { type: list.tag, content: listElement(list, piece, props, beforeElement, afterElement), isList: true };
}

function flatten(children: ReactNode, into: unknown[]): unknown[] {
  if (Array.isArray(children)) for (const child of children) flatten(child, into);
  else into.push(children);
  return into;
}

interface PieceResult {
  node: ReactNode;
  list?: ReactElement;
}

function UITextImpl(props: TextProps): ReactNode {
  const { emit } = useFlowStep();
  const styler = useContext(StylerContext)?.styler;
  const themer = useContext(ThemerContext);

  // 1. A keyed text is drawn by the translation, which answers a UIText without a key.
  let key = props.transKey;
  if (props.lookup != null && 'lookupValue' in props) {
    key = kitLookups().get(String(props.lookup), props.lookupValue)?.transKey;
  }
  if (typeof key === 'string' && key !== '') {
    const { transKey: _k, lookup: _l, lookupValue: _v, text: _t, children: _c, ...rest } = props;
    return UIText.translate({ ...(rest as TranslateOptions), textOnly: false, transKey: key });
  }

  // 2. Pieces: before, the text (or the children), after.
  const pieces: unknown[] = [props.before];
  const textGiven = typeof props.text === 'string' ? props.text !== '' : props.text != null;
  if (textGiven) pieces.push(props.text);
  else flatten(props.children, pieces);
  pieces.push(props.after);

  const replace = props.replace as Record<string, unknown> | undefined;
  const transform = props.transform as string | undefined;
  let autoLinkProps: TextProps | undefined;
  if (props.autoLink) {
    const { autoLink } = getSubAttributes({ ...props }, ['autoLink'] as const);
    const { css: linkCss, style: linkStyle, ...linkRest } = autoLink;
    awaitLooks(styler, themer?.themes ?? '', linkCss as string | undefined);
    autoLinkProps = {
      ...linkRest,
      linkStyle: resolveComponentStyle(
        styler,
        themer?.themes ?? '',
        linkCss as string | undefined,
        undefined,
        linkStyle as StyleInput,
      ),
      onBeforeOpen: () => emit('appUnlockPause'),
    };
  }

  // A list made from the before or after prop takes the place of the whole text, so it carries the
  // rest of the text itself; parsed with that prop still in place, it would hold itself without end.
  const propsFor = (index: number): TextProps => {
    const isBefore = index === 0;
    if (!isBefore && index !== pieces.length - 1) return props;
    const { before, after, ...others } = props;
    const remainder = (
      <UIText {...pieceProps(props)} before={isBefore ? undefined : before} after={isBefore ? after : undefined}>
        {textGiven ? (props.text as ReactNode) : props.children}
      </UIText>
    );
    return isBefore ? { ...others, after: remainder } : { ...others, before: remainder };
  };

  const processPiece = (piece: unknown, index: number): PieceResult => {
    if (typeof piece === 'number' || typeof piece === 'bigint') piece = String(piece);
    if (typeof piece !== 'string') {
      // A record or function where a text belongs (a malformed reply shown as a value) is no
      // content: drawn, it would throw and take the whole screen down.
      return { node: Array.isArray(piece) ? (piece as ReactNode) : null };
    }
    let text = piece;
    if (props.replaceHtml !== false) {
      const parsed = parseHtml(text, propsFor(index));
      if (parsed.type !== 'text') {
        const element = parsed.content as ReactElement;
        return parsed.isList ? { node: null, list: element } : { node: element };
      }
      text = parsed.content as string;
    }
    if (replace) {
      const parts = replaceParts(text, replace);
      if (parts.some((part) => typeof part !== 'string' && (isStyledValue(part.value) || isValueRun(part.value)))) {
        return { node: styledParts(parts, props) };
      }
      text = textReplace(text, replace);
    }
    if (transform) text = textTransform(transform, text);
    if (autoLinkProps) return { node: <AutoLink key={index} text={text} {...autoLinkProps} /> };
    return { node: text };
  };

  const nodes: ReactNode[] = [];
  for (let index = 0; index < pieces.length; index++) {
    const piece = pieces[index];
    if (piece === undefined || piece === null || typeof piece === 'boolean') continue;
    if (isValidElement(piece)) {
      nodes.push(piece);
      continue;
    }
    const result = processPiece(piece, index);
    if (result.list) return result.list;
    nodes.push(result.node);
  }

  // 4. One platform text with the pieces (as separate children, so none needs a key).
  const native: TextProps = {};
  for (const name of Object.keys(props)) {
    if (OWN_PROPS.has(name) || OWN_PREFIXES.some((prefix) => name.length > prefix.length && name.startsWith(prefix))) {
      continue;
    }
    native[name] = props[name];
  }
  native.css = joinClasses(props.css, props.cssAlign);
  // The styler scales the text to the customer's text size already; the phone must not again.
  native.allowFontScaling ??= false;
  return createElement(StyledText, native, ...nodes);
}

export interface ListProps extends TextProps {
  type?: 'disc' | 'numeric' | 'lower-alpha' | string;
  markerSymbol?: string;
  start?: number | string;
  list?: unknown;
  css?: string;
  before?: ReactNode;
  after?: ReactNode;
}

export function listMarker(type: string, index: number, start?: number | string, markerSymbol?: string): string {
  if (type === 'disc' && markerSymbol === undefined) return '• ';
  if (type === 'numeric') {
    // A start that is no number (or blank) counts from 1 rather than showing "NaN. ".
    const given = typeof start === 'string' && start.trim() === '' ? Number.NaN : Number(start);
    const first = Number.isFinite(given) ? given : 1;
    return `${first + index}. `;
  }
  if (type === 'lower-alpha') {
    const first = typeof start === 'string' && start !== '' ? start : 'a';
    return `${String.fromCharCode(first.charCodeAt(0) + index)}. `;
  }
  return markerSymbol ?? '';
}

/** An item that is no text: an element or list as it is; a record (malformed content) draws nothing. */
function listItemNode(item: unknown): ReactNode {
  if (item !== null && typeof item === 'object' && !isValidElement(item) && !Array.isArray(item)) return null;
  return typeof item === 'function' ? null : (item as ReactNode);
}

/** Items with disc, number or letter markers. */
function UITextList(props: ListProps): ReactElement {
  const { type = 'disc', markerSymbol, start, list, children, css, before, after, ...other } = props;
  const rest: TextProps = { ...other };
  const outer = outerProps(rest);
  for (const key of LIST_OUTER) delete rest[key];
  const { itemWrapper, marker } = getSubAttributes(rest, ['itemWrapper', 'marker'] as const);
  const given = list !== undefined ? list : children;
  const items: unknown[] = given === undefined ? [] : Array.isArray(given) ? given : [given];
  return (
    <UIView {...outer} css={css}>
      {before}
      {items.map((item, index) => {
        const symbol = listMarker(type, index, start, markerSymbol);
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: items have no identity beyond their place
          <UIView key={index} {...itemWrapper} css={joinClasses('textListItem', itemWrapper.css)}>
            {symbol ? <UIText {...marker} text={symbol} /> : null}
            <UIView {...rest} cssFlex>
              {typeof item === 'string' || typeof item === 'number' ? <UIText text={item} /> : listItemNode(item)}
            </UIView>
          </UIView>
        );
      })}
      {after}
    </UIView>
  );
}

type UITextComponent = ((props: TextProps) => ReactNode) & {
  displayName: string;
  List: typeof UITextList;
  /** The translation engine's translate; the engine installs its own at init. */
  translate: TranslateFn;
};

export const UIText = UITextImpl as UITextComponent;
UIText.displayName = 'UIText';
UIText.List = UITextList;
UIText.translate = engineTranslate;

/** The components the translation engine draws its answers with. */
export const UI_TEXT_KIT = {
  Text: UIText as (props: Record<string, unknown>) => ReactNode,
  List: UITextList as (props: Record<string, unknown>) => ReactNode,
  View: UIView as unknown as (props: Record<string, unknown>) => ReactNode,
};
