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
const FIRST_OPENING_TAG = /<\s*(ol|ul|b|strong|i|u|big|center|highlight|small|selfie)\s*>/;
export const LIST_ITEM = /<\s*li\s*>(.+?)<\/\s*li\s*>/gi;

const TAG_FORMS = Object.fromEntries(
  (['ol', 'ul', ...Object.keys(INLINE_TAG_CLASSES)] as MarkupTag[]).map((name) => [
    name,
    new RegExp(`<(\\/?)\\s*${name}\\s*>`, 'gi'),
  ]),
) as Record<MarkupTag, RegExp>;

export interface TagMatch {
  tag: MarkupTag;
  before: string;
  inner: string;
  after: string;
}

export function replaceLineBreaks(text: string): string {
  return text.replace(LINE_BREAK, '\n');
}

/** The first balanced tag of a text (line breaks already replaced), or null when none applies. */
export function findTag(text: string): TagMatch | null {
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
      return {
        tag,
        before: text.slice(0, open.index),
        inner: text.slice(innerStart, match.index),
        after: text.slice(match.index + match[0].length),
      };
    }
  }
  return null;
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
