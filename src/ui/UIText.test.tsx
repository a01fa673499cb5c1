// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import fc from 'fast-check';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Catalogue } from '../language';
import { createLanguageManager } from '../locale/language-manager';
import { createMemoryStore } from '../locale/store';
import { styledValue } from '../locale/text';
import { translate, translationEngine } from '../locale/translate';
import { setKitLookups } from './kit-context';
import { Styler } from './styler';
import { STYLE_SHEETS } from './styles';
import { parseHtml, UI_TEXT_KIT, UIText } from './UIText';

// Checks how texts with mark-up, placeholders, lists and translation keys are drawn, by rendering
// them in jsdom and comparing text content and inline styles. Tables pin exact cases, while
// fast-check properties feed in random tag soup and values to show that nothing throws, no plain
// character is lost and a value never becomes mark-up. The lookups are shared module state, so
// tests that set them put null back in a finally block. The keyed tests depend on the translation
// engine that their beforeAll sets up.
afterEach(cleanup);

function show(node: ReactNode) {
  return render(<Styler imports={STYLE_SHEETS}>{node}</Styler>);
}

/** The inline style of the innermost element holding exactly this text. */
function styleOf(container: HTMLElement, text: string): CSSStyleDeclaration {
  // Matches come in document order, with ancestors ahead of their descendants. Wrappers holding
  // nothing but this text match as well, so the last match is the innermost element, the one that
  // carries the tag's class.
  const all = [...container.querySelectorAll('*')].filter((el) => el.textContent === text);
  const el = all.at(-1) as HTMLElement | undefined;
  if (!el) throw new Error(`no element with text ${JSON.stringify(text)} in ${container.textContent}`);
  return el.style;
}

describe('mark-up', () => {
  // The last column maps a piece of the shown text to the styles it must have; an empty record
  // means that only the text is compared.
  it.each([
    ['a bold word in the middle', 'one <b>two</b> three', 'one two three', { two: { fontWeight: 'bold' } }],
    ['blanks inside the angle brackets', 'a < b >x</b> c', 'a x c', { x: { fontWeight: 'bold' } }],
    ['strong, underline and centre', '<strong>s</strong><u>u</u><center>c</center>', 'suc', {}],
    [
      'bold, plain, then italic',
      '<b>B</b> mid <i>I</i>',
      'B mid I',
      { B: { fontWeight: 'bold' }, I: { fontStyle: 'italic' } },
    ],
    ['b inside i has both classes', '<i>x <b>y</b></i>', 'x y', { y: { fontWeight: 'bold', fontStyle: 'italic' } }],
    ['a closing tag in any case', '<b>loud</B>', 'loud', { loud: { fontWeight: 'bold' } }],
    ['an opening tag without its closing tag stays literal', 'a <b>b', 'a <b>b', {}],
    ['an upper-case opening tag stays literal', 'a <B>b</B>', 'a <B>b</B>', {}],
    ['unbalanced nesting keeps the whole text literal', '<b><b>x</b> <i>y</i>', '<b><b>x</b> <i>y</i>', {}],
    ['a script text is shown as text', '<script>alert(1)</script>', '<script>alert(1)</script>', {}],
    ['an image tag is shown as text', '<img src=x onerror=alert(1)>', '<img src=x onerror=alert(1)>', {}],
    ['line breaks in every form', 'a<br/>b<BR >c< br / >d<br>e', 'a\nb\nc\nd\ne', {}],
  ])('%s', (_name, text, shown, styles) => {
    const { container } = show(<UIText text={text} />);
    expect(container.textContent).toBe(shown);
    // An image element adds nothing to the text content, so elements are looked for directly as
    // well.
    expect(container.querySelector('script, img')).toBeNull();
    for (const [piece, expected] of Object.entries(styles)) {
      // A partial match, because the element may carry further inline styles from the default text
      // class.
      expect(styleOf(container, piece)).toMatchObject(expected);
    }
  });

  it('a tag class prop replaces the default class', () => {
    const { container } = show(<UIText text="<b>x</b>" replaceHtmlTagBCss="italic" />);
    // A string in the tag's class prop is used instead of the default class, not joined to it, so
    // the bold look must be gone.
    expect(styleOf(container, 'x').fontStyle).toBe('italic');
    expect(styleOf(container, 'x').fontWeight).not.toBe('bold');
  });

  it.each([
    ['ul', '• ', '• '],
    ['ol', '1. ', '2. '],
  ])('text, a %s of two items, text: one list with the texts around it', (tag, first, second) => {
    const { container } = show(
      <UIText text={`before <${tag}><li>one</li> dropped <li>two</li><li></li></${tag}> after`} after="!" />,
    );
    // The words between the items and the empty third item leave no trace: two rows, two markers.
    // The list stands for the whole text, so it also carries the text on both sides, with the
    // after prop joined behind the trailing part.
    expect(container.textContent).toBe(`before ${first}one${second}two after!`);
  });

  it('parseHtml answers the tag and whether it made a list', () => {
    // Line breaks are replaced even when no tag is left to parse, while an empty or non-string
    // input comes back untouched.
    expect(parseHtml('plain<br>text')).toEqual({ type: 'text', content: 'plain\ntext', isList: false });
    expect(parseHtml('')).toEqual({ type: 'text', content: '', isList: false });
    expect(parseHtml(7)).toEqual({ type: 'text', content: 7, isList: false });
    // The type is that of the first tag found, even behind leading text; as soon as there is a
    // list, the first list decides instead.
    expect(parseHtml('x <i>y</i>')).toMatchObject({ type: 'i', isList: false });
    expect(parseHtml('<ol><li>y</li></ol>')).toMatchObject({ type: 'ol', isList: true });
  });

  it('inline mark-up with an after prop shows it once, at the end', () => {
    // Nested pieces are built from props without before and after; pieces that kept them would
    // repeat the brackets around x and y.
    const { container } = show(<UIText text="<b>x</b> y" before="[" after="]" />);
    expect(container.textContent).toBe('[x y]');
  });

  it.each([
    ['a list in before', { before: 'a<ul><li>x</li></ul>', text: 'mid', after: '!' }, 'a• xmid!'],
    ['a list in after', { before: '[', text: 'mid', after: '<ol><li>x</li></ol>z' }, '[mid1. xz'],
    [
      'lists in before, text and after',
      { before: '<ul><li>b</li></ul>', text: '<ul><li>t</li></ul>', after: '<ul><li>a</li></ul>' },
      '• b• t• a',
    ],
    ['a list in before, children as the text', { before: '<ul><li>x</li></ul>', children: 'kid' }, '• xkid'],
  ])('%s: shown once with the rest of the text', (_name, props, shown) => {
    // In the first row the list made from before stands for the whole text: "a" goes ahead of it,
    // and a remainder text holding "mid" and "!" follows, which gives "a", "• x", "mid!".
    const { container } = show(<UIText {...props} />);
    expect(container.textContent).toBe(shown);
  });
});

describe('mark-up property', () => {
  // Rendered without the styler, as only the text counts here. It unmounts by itself because a
  // property renders many times within one test, and afterEach runs only once that test has ended.
  const render1 = (text: string) => {
    const { container, unmount } = render(<UIText text={text} />);
    const shown = container.textContent;
    unmount();
    return shown;
  };
  // Tags the parser accepts, spelling variants such as blanks and upper case, and lone brackets
  // that can form new tags with their neighbours.
  const TOKENS = ['<b>', '</b>', '<i>', '</i>', '< u >', '</U>', '<B>', '<small>', '</small>', '<br/>', '<', '>', '/'];
  const STRIP = /<[^<>]*>/g;
  const stripTags = (value: string) => {
    let out = value;
    // Removing one tag can join the brackets around it into another, so passes repeat until
    // nothing changes. A pass that changes something shortens the string, so the loop ends.
    for (let before = ''; before !== out; ) {
      before = out;
      out = out.replace(STRIP, '');
    }
    return out;
  };

  it('never throws on any text, and a text without "<" is shown exactly', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme', maxLength: 40 }), (text) => {
        const shown = render1(text);
        // A text holding "<" may contain tags, so for it the property only demands that rendering
        // does not throw.
        if (!text.includes('<')) expect(shown).toBe(text);
      }),
      { numRuns: 150 },
    );
  });

  it('loses no plain character of inline mark-up, balanced or not', () => {
    // Random pieces lose their "<", so the ones in the joined text come from the token list.
    const plain = fc.string({ maxLength: 6 }).map((s) => s.replace(/</g, ''));
    const piece = fc.oneof(plain, fc.constantFrom(...TOKENS));
    fc.assert(
      fc.property(fc.array(piece, { maxLength: 12 }), (pieces) => {
        const text = pieces.join('');
        const shown = render1(text) ?? '';
        // Line breaks are drawn as newlines, so they are turned into newlines here too; otherwise
        // stripping would remove them from the expected side only.
        const expected = text.replace(/<\s*br\s*\/*\s*>/gi, '\n');
        // Strip to a fixed point on both sides: a literal "<" and ">" may meet once a tag between them is gone.
        expect(stripTags(shown)).toBe(stripTags(expected));
      }),
      { numRuns: 150 },
    );
  });

  it('draws mark-up of any length and depth without exhausting the stack', () => {
    const unit = fc.constantFrom('<b>a</b> ', '<i>x<b>y</b></i>', '<b>', '</b>', 'z', '<ul><li>q</li></ul>', '<br>');
    fc.assert(
      fc.property(fc.array(unit, { maxLength: 40 }), fc.integer({ min: 1, max: 800 }), (units, times) => {
        // Repeats the units until there are at least as many as asked for: 4 units and times 10
        // give ceil(2.5) = 3 copies, 12 units. The lower bound of 1 avoids dividing by zero for an
        // empty array.
        const text = units.join('').repeat(Math.ceil(times / Math.max(1, units.length)));
        render1(text);
      }),
      { numRuns: 10 },
    );
    // The 1200 siblings test length at a single level, where the text must come out complete.
    const siblings = '<b>a</b> '.repeat(1200);
    expect(render1(siblings)).toBe('a '.repeat(1200));
    // Here the depth is tested. Only the core word is checked, which leaves open how tags nested
    // this deeply are drawn.
    const deep = `${'<b>'.repeat(3000)}core${'</b>'.repeat(3000)}`;
    expect(render1(deep)).toContain('core');
  });

  it('never throws on list mark-up soup', () => {
    const piece = fc.oneof(
      fc.string({ maxLength: 4 }),
      fc.constantFrom('<ul>', '</ul>', '<ol>', '</ol>', '<li>', '</li>', '<b>', '</b>', '\n'),
    );
    fc.assert(
      fc.property(fc.array(piece, { maxLength: 14 }), (pieces) => {
        // Nothing is compared: a render that throws is what fails the property.
        render1(pieces.join(''));
      }),
      { numRuns: 150 },
    );
  });
});

describe('UIText pieces', () => {
  it('fills placeholders before changing the case', () => {
    const { container } = show(<UIText text="sent [1]" replace={{ '[1]': 'money' }} transform="uppercase" />);
    // With the case changed first, the value would be filled in afterwards and stay small: "SENT
    // money".
    expect(container.textContent).toBe('SENT MONEY');
  });

  it('draws the children when the text is empty, and not when it is given', () => {
    const child = 'child';
    // An empty string counts as no text, so the pieces come from the children; with "own" given
    // they are not read.
    expect(show(<UIText text="">{child}</UIText>).container.textContent).toBe('child');
    cleanup();
    expect(show(<UIText text="own">{child}</UIText>).container.textContent).toBe('own');
  });

  it.each([
    ['a record as the text', { text: { name: 'x' } }],
    ['a record among the children', { children: ['a', { name: 'x' }, 'b'] }],
    ['a function as the text', { text: () => 'x' }],
  ])('draws nothing for %s instead of failing', (_, props) => {
    const { container } = show(<UIText before="[" after="]" {...(props as object)} />);
    // A record or function as the text leaves just the brackets; among children, the strings on
    // either side of the record survive as "ab".
    expect(container.textContent).toMatch(/^\[(ab)?\]$/);
  });

  it('takes cssAlign as a class', () => {
    const { container } = show(<UIText text="x" cssAlign="right" />);
    expect(styleOf(container, 'x').textAlign).toBe('right');
  });

  it('draws the literal content when lookup comes without lookupValue', () => {
    // This stub answers a key for whatever it is asked, so seeing the literal text proves it was
    // not consulted: a key is looked up only when the lookupValue prop is present.
    setKitLookups({ get: () => ({ transKey: 'buttons.ok' }), getFiltered: () => undefined });
    try {
      expect(show(<UIText lookup="gender" text="literal" />).container.textContent).toBe('literal');
    } finally {
      setKitLookups(null);
    }
  });
});

describe('UIText.List', () => {
  // Letters count on by character code from the start. A numeric start that is no number counts
  // from 1, and the blank needs a rule of its own, since Number(" ") is 0 and the first marker
  // would read "0. ".
  it.each([
    ['lower-alpha', 'c', undefined, ['c. ', 'd. ', 'e. ']],
    ['numeric', 5, undefined, ['5. ', '6. ', '7. ']],
    ['numeric', '3', undefined, ['3. ', '4. ', '5. ']],
    ['numeric', 'x', undefined, ['1. ', '2. ', '3. ']],
    ['numeric', ' ', undefined, ['1. ', '2. ', '3. ']],
    ['disc', undefined, '- ', ['- ', '- ', '- ']],
    ['square', undefined, '* ', ['* ', '* ', '* ']],
  ])('%s from %s', (type, start, markerSymbol, markers) => {
    const { container } = show(
      <UIText.List type={type} start={start} markerSymbol={markerSymbol} list={['x', 'y', 'z']} />,
    );
    expect(container.textContent).toBe(markers.map((marker, i) => `${marker}${'xyz'[i]}`).join(''));
  });

  it('draws a record among the items as an empty row instead of failing', () => {
    const { container } = show(<UIText.List type="numeric" list={['a', { b: 1 }, 'c']} />);
    // The record's row keeps its marker, so the number of a later item still matches its place in
    // the list.
    expect(container.textContent).toBe('1. a2. 3. c');
  });

  it('gives every child a row, a false one too', () => {
    // React draws false as nothing, but the row and marker around it are built from the item's
    // place, whatever the item holds.
    const { container } = show(<UIText.List type="numeric" list={['a', false, 'c']} />);
    expect(container.textContent).toBe('1. a2. 3. c');
  });
});

describe('keyed texts', () => {
  // The loader below answers these entries for any locale. They cover inline tags, list mark-up,
  // and placeholders in plain text, inside tags and inside list items.
  const JPN: Catalogue = {
    '0001-0041-0006': 'O<b>K</b>',
    '0001-0203-0411': 'no text [1]',
    '0001-0999-0001': 'steps<ol><li>one</li><li>two</li></ol>',
    '0001-0999-0002': '<b>Card</b> [1]<br><small>[2]</small>',
    '0001-0999-0003': 'Rows [1]<ul><li>[1]</li><li>b</li></ul>',
  };
  beforeAll(async () => {
    const store = createMemoryStore({ ui: { showTranslationKeys: false } });
    const manager = createLanguageManager({ deviceLocale: 'ja-JP', loadCatalogue: () => async () => JPN });
    manager.init({ data: store });
    translationEngine.init({ data: store, languages: manager, kit: UI_TEXT_KIT, targets: [UIText] });
    // Awaited because the catalogue comes from an async loader, and the tests below expect its
    // texts on their first render.
    await manager.change('ja-JP');
  });

  it('renders the translation with its mark-up, the test id "text|" + key, and never the children', () => {
    // Both a text and a child are given to show that neither leaks in: once a key is found, UIText
    // hands over to the translation with both removed.
    const { container, getByTestId } = show(
      <UIText transKey="buttons.ok" text="ignored">
        <UIText text="ignored child" />
      </UIText>,
    );
    expect(container.textContent).toBe('OK');
    expect(styleOf(container, 'K').fontWeight).toBe('bold');
    expect(getByTestId('text|buttons.ok')).toBeTruthy();
  });

  it.each([
    ['list mark-up', {}],
    ['a list option', { transList: true }],
  ])('a keyed text drawn as a list (%s) carries its label once, on the whole list', (_name, extra) => {
    const { getAllByTestId } = show(<UIText transKey="0001-0999-0001" {...extra} />);
    const labelled = getAllByTestId('text|0001-0999-0001');
    // For list mark-up, nested pieces lose the test id and the list's outer view receives it; a
    // piece that kept it would raise this count.
    expect(labelled).toHaveLength(1);
    // Spanning both items shows that the label sits on their common ancestor and not on one row.
    expect(labelled[0].textContent).toMatch(/one.*two/);
  });

  // Values from a reply, a QR code or a form: mark-up and placeholder look-alikes included.
  const VALUE = fc.oneof(
    fc.string({ maxLength: 30 }),
    fc
      .array(fc.constantFrom('<b>', '</b>', '<br>', '<big>', '</big>', '<ul><li>x</li></ul>', '[1]', '[2]', '0', ' '))
      .map((parts) => parts.join('')),
  );

  it('draws a placeholder value exactly as typed, never as mark-up', () => {
    fc.assert(
      fc.property(VALUE, VALUE, (first, second) => {
        const { container, unmount } = render(
          <UIText transKey="0001-0999-0002" replace={{ '[1]': first, '[2]': second }} />,
        );
        // A first value of "[2]" must stay as typed too, so filled values are not searched again
        // for placeholders. The newline is the catalogue's own line break, while one typed in a
        // value stays literal.
        expect(container.textContent).toBe(`Card ${first}\n${second}`);
        // The catalogue makes one word bold; a bold tag from a value taken as mark-up would add
        // another.
        expect(container.querySelectorAll('[style*="bold"]').length).toBeLessThanOrEqual(1);
        unmount();
      }),
      { numRuns: 150 },
    );
  });

  it('draws a styled value in the big and strong looks, as typed, and answers it bare as text', () => {
    const code = styledValue('<b>1');
    // UIText draws a styled value as a nested text with tag parsing switched off, so the value
    // gets its looks while the tag inside it remains plain characters.
    const { container } = show(<UIText transKey="0001-0999-0002" replace={{ '[1]': code, '[2]': 'x' }} />);
    expect(container.textContent).toBe('Card <b>1\nx');
    expect(styleOf(container, '<b>1')).toMatchObject({ fontWeight: 'bold', letterSpacing: '3px' });
    // The plain value in the same text must not pick up the looks of the styled one.
    expect(styleOf(container, 'x').letterSpacing).toBe('');
    expect(translate({ transKey: '0001-0203-0411', replace: { '[1]': code } })).toBe('no text <b>1');
  });

  it('fills values into list items after the list is made', () => {
    const value = '<li>injected</li>';
    // The mark-up is split before the values go in, so the list keeps its two items; filled in
    // first, the value's own item tags would have changed the rows. The same placeholder is filled
    // both in the heading and in the first item.
    const { container } = show(<UIText transKey="0001-0999-0003" replace={{ '[1]': value }} />);
    expect(container.textContent).toBe(`Rows ${value}• ${value}• b`);
  });

  it('lets a given accessibility label win', () => {
    const { getByTestId, getByLabelText } = show(<UIText transKey="buttons.ok" accessibilityLabel="mine" />);
    expect(getByLabelText('mine')).toBeTruthy();
  });

  it('takes the key of a reference-list row', () => {
    // Values are compared as strings, so "1" finds the row whose value is the number 1, and any
    // other list or value finds nothing.
    setKitLookups({
      get: (list, value) =>
        list === 'answers' && String(value) === '1' ? { value: 1, transKey: 'buttons.ok' } : undefined,
      getFiltered: () => undefined,
    });
    try {
      // The key of the found row takes the place of the transKey prop, so "other" is not used.
      expect(show(<UIText lookup="answers" lookupValue="1" transKey="other" />).container.textContent).toBe('OK');
      cleanup();
      // No row exists for 2, which leaves the key undefined, and UIText goes on to draw its own
      // text.
      expect(show(<UIText lookup="answers" lookupValue={2} text="none" />).container.textContent).toBe('none');
    } finally {
      setKitLookups(null);
    }
  });
});
