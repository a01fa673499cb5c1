// The mark-up subset of catalogue texts. Patterns are made once; opening tags count only in lower
// case, closing tags in any case.

export const INLINE_TAG_CLASSES = {
  b: 'bold',
  strong: 'bold',
  i: 'italic',
  u: 'underline',
  big: 'big',
  small: 'small',
  highlight: 'highlight',
  center: 'center',
  selfie: 'selfie',
} as const;

export type InlineTag = keyof typeof INLINE_TAG_CLASSES;
export type MarkupTag = InlineTag | 'ul' | 'ol';

export const LINE_BREAK = /<\s*br\s*\/*\s*>/gi;
const FIRST_OPENING_TAG = /<\s*(ol|ul|b|strong|i|u|big|center|highlight|small|selfie)\s*>/g;
export const LIST_ITEM = /<\s*li\s*>(.+?)<\/\s*li\s*>/gi;

const TAG_FORMS = Object.fromEntries(
  (['ol', 'ul', ...Object.keys(INLINE_TAG_CLASSES)] as MarkupTag[]).map((name) => [
    name,
    new RegExp(`<(\\/?)\\s*${name}\\s*>`, 'gi'),
  ]),
) as Record<MarkupTag, RegExp>;

export function replaceLineBreaks(text: string): string {
  return text.replace(LINE_BREAK, '\n');
}

/** Inline tags with what they hold; lists with their items. Plain text stays a string. */
export type MarkupNode =
  string | { tag: InlineTag; children: MarkupNode[] } | { tag: 'ul' | 'ol'; items: MarkupNode[][] };

export type ListNode = Extract<MarkupNode, { items: MarkupNode[][] }>;

export function isListNode(node: MarkupNode): node is ListNode {
  return typeof node !== 'string' && 'items' in node;
}

/** Tags nested deeper than this are drawn as text, so no text can exhaust the stack. */
export const MAX_MARKUP_DEPTH = 16;

interface TagSpan {
  tag: MarkupTag;
  open: number;
  innerStart: number;
  innerEnd: number;
  end: number;
}

/** The first balanced tag at or after `from`, or null when the first opening tag has no closing one. */
function findTagFrom(text: string, from: number): TagSpan | null {
  FIRST_OPENING_TAG.lastIndex = from;
  const open = FIRST_OPENING_TAG.exec(text);
  if (!open) return null;
  const tag = open[1] as MarkupTag;
  const innerStart = open.index + open[0].length;
  const forms = TAG_FORMS[tag];
  forms.lastIndex = innerStart;
  let depth = 1;
  for (let match = forms.exec(text); match; match = forms.exec(text)) {
    depth += match[1] ? -1 : 1;
    if (depth === 0) {
      return { tag, open: open.index, innerStart, innerEnd: match.index, end: match.index + match[0].length };
    }
  }
  return null;
}

/**
 * The mark-up of a text (line breaks already replaced) as a tree. Tags side by side become
 * siblings, found in one pass; an opening tag without its closing tag leaves the rest as text.
 */
export function parseMarkup(text: string, depth = 0): MarkupNode[] {
  if (text === '') return [];
  if (depth >= MAX_MARKUP_DEPTH) return [text];
  const nodes: MarkupNode[] = [];
  let at = 0;
  while (at < text.length) {
    const found = findTagFrom(text, at);
    if (!found) {
      nodes.push(text.slice(at));
      break;
    }
    if (found.open > at) nodes.push(text.slice(at, found.open));
    const inner = text.slice(found.innerStart, found.innerEnd);
    const { tag } = found;
    if (tag === 'ul' || tag === 'ol') {
      nodes.push({ tag, items: listItems(inner).map((item) => parseMarkup(item, depth + 1)) });
    } else {
      nodes.push({ tag, children: parseMarkup(inner, depth + 1) });
    }
    at = found.end;
  }
  return nodes;
}

/** The contents of the item pairs of a list; text between them is dropped. */
export function listItems(inner: string): string[] {
  return Array.from(inner.matchAll(LIST_ITEM), (match) => match[1]);
}

/** "b" -> "replaceHtmlTagBCss". */
export function tagClassProp(tag: string): string {
  return `replaceHtmlTag${tag.charAt(0).toUpperCase()}${tag.slice(1)}Css`;
}

export function joinClasses(...lists: unknown[]): string | undefined {
  const parts = lists.filter((item): item is string => typeof item === 'string' && item.trim() !== '');
  return parts.length > 0 ? parts.join(' ') : undefined;
}
