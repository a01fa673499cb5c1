import type { jsPDF } from 'jspdf';
import { NEEDS_SHAPING, type ShapedRun, type Shaper } from './pdf-shaping';

// Lays out a small, known subset of HTML on PDF pages: blocks, two-column tables, h3, hr, br,
// coloured spans, text alignment and widths in per cent, and PNG or JPEG pictures given as data
// addresses. Anything else is drawn as its text or skipped; nothing is ever fetched or run.

type Rgb = [number, number, number];

export interface FontFace {
  family: string;
  /** The code points the face has a glyph for. */
  covers: ReadonlySet<number>;
}

interface Box {
  x: number;
  width: number;
  align: 'left' | 'center' | 'right';
}

interface Run {
  text: string;
  color: Rgb;
  size: number;
}

type Inline = Run | 'br';

const PX = 0.75;
const PAGE_MARGIN = 40;
const BASE_SIZE = 10;
const LINE_FACTOR = 1.4;
const BLACK: Rgb = [0, 0, 0];
const BLOCKS = new Set([
  'BODY',
  'DIV',
  'P',
  'TABLE',
  'H1',
  'H2',
  'H3',
  'H4',
  'HR',
  'IMG',
  'SECTION',
  'HEADER',
  'FOOTER',
]);
const SKIPPED = new Set(['SCRIPT', 'STYLE', 'HEAD', 'TITLE', 'META', 'LINK', 'IFRAME', 'OBJECT', 'EMBED', 'SVG']);
// Scripts written without spaces between words: a line may break after any character (a whole
// one: a Thai consonant keeps its marks).
const BREAK_ANYWHERE = /[\u3000-\u30ff\u3400-\u4dbf\u4e00-\u9fff\uf900-\ufaff\uff00-\uffef\u0e00-\u0e7f]/;
const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
const characters = (text: string) => Array.from(graphemes.segment(text), (part) => part.segment);

export function styleOf(element: Element): Record<string, string> {
  const style: Record<string, string> = {};
  for (const part of (element.getAttribute('style') ?? '').split(';')) {
    const at = part.indexOf(':');
    if (at > 0) style[part.slice(0, at).trim().toLowerCase()] = part.slice(at + 1).trim();
  }
  return style;
}

export function parseColor(value: string | undefined): Rgb | undefined {
  if (!value) return undefined;
  const rgb = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)/i.exec(value);
  if (rgb) return [Number(rgb[1]), Number(rgb[2]), Number(rgb[3])];
  const hex = /^#([0-9a-f]{6})$/i.exec(value);
  if (hex) return [0, 2, 4].map((i) => Number.parseInt(hex[1].slice(i, i + 2), 16)) as Rgb;
  return undefined;
}

function percent(value: string | undefined): number | undefined {
  const match = /^(\d+(?:\.\d+)?)%$/.exec(value ?? '');
  return match ? Math.min(100, Number(match[1])) / 100 : undefined;
}

function pixels(value: string | undefined): number {
  const match = /^(\d+(?:\.\d+)?)px$/.exec(value ?? '');
  return match ? Number(match[1]) * PX : 0;
}

/** Where a piece of the given width starts in the box, by the box's alignment. */
function alignedX(box: Box, width: number): number {
  if (box.align === 'center') return box.x + (box.width - width) / 2;
  return box.align === 'right' ? box.x + box.width - width : box.x;
}

function alignOf(style: Record<string, string>, fallback: Box['align']): Box['align'] {
  const value = style['text-align'];
  return value === 'left' || value === 'center' || value === 'right' ? value : fallback;
}

/** Neighbouring pieces of one look as one text, so that shaping sees whole words. */
function joined<T extends { text: string; color: Rgb; size: number }>(line: T[]): T[] {
  const out: T[] = [];
  for (const piece of line) {
    const last = out.at(-1);
    if (last && last.size === piece.size && last.color.join() === piece.color.join()) {
      out[out.length - 1] = { ...last, text: last.text + piece.text };
    } else out.push(piece);
  }
  return out;
}

export class PdfLayout {
  private y = PAGE_MARGIN;
  private readonly bottom: number;
  private readonly pageWidth: number;

  constructor(
    private readonly doc: jsPDF,
    /** In the order of preference: a character is drawn by the first face that has it. */
    private readonly faces: FontFace[],
    private readonly shaper?: Shaper,
  ) {
    this.pageWidth = doc.internal.pageSize.getWidth();
    this.bottom = doc.internal.pageSize.getHeight() - PAGE_MARGIN;
  }

  /** Draws the document's body. */
  draw(body: HTMLElement): void {
    this.block(body, { x: PAGE_MARGIN, width: this.pageWidth - 2 * PAGE_MARGIN, align: 'left' }, BLACK, BASE_SIZE);
  }

  private faceFor(char: string): string | undefined {
    const code = char.codePointAt(0) ?? 0;
    return (this.faces.find((face) => face.covers.has(code)) ?? this.faces[0])?.family;
  }

  /** Pieces of one text, each drawn with one face; a mark stays with the face of its base. */
  private pieces(text: string): { text: string; family: string | undefined }[] {
    const out: { text: string; family: string | undefined }[] = [];
    for (const char of characters(text)) {
      const last = out.at(-1);
      // A space stays in the run it falls in, so that a shaped run keeps its words' gaps.
      const family =
        last && char === ' ' && this.faces.find((face) => face.family === last.family)?.covers.has(0x20)
          ? last.family
          : this.faceFor(char);
      if (last && last.family === family) last.text += char;
      else out.push({ text: char, family });
    }
    return out;
  }

  private selectFont(family: string | undefined, size: number): void {
    if (family) this.doc.setFont(family, 'normal');
    else this.doc.setFont('helvetica', 'normal');
    this.doc.setFontSize(size);
  }

  /** The run as the face's rules draw it, where the one-to-one mapping would misdraw it. */
  private shaped(text: string, family: string | undefined): ShapedRun | undefined {
    if (!this.shaper || !family || !NEEDS_SHAPING.test(text)) return undefined;
    return this.shaper.shape(family, text);
  }

  private measure(text: string, size: number): number {
    let width = 0;
    for (const piece of this.pieces(text)) {
      const run = this.shaped(piece.text, piece.family);
      if (run) {
        width += (run.advance * size) / run.unitsPerEm;
        continue;
      }
      this.selectFont(piece.family, size);
      width += this.doc.getTextWidth(piece.text);
    }
    return width;
  }

  /**
   * Draws a shaped run as the glyphs' outlines, with the text itself laid invisibly on top, so
   * that the receipt's words can still be searched, copied and read out.
   */
  private drawShaped(run: ShapedRun, text: string, x: number, baseline: number, size: number, color: Rgb): number {
    const scale = size / run.unitsPerEm;
    // Written straight into the page's content: a receipt line has thousands of outline points,
    // which the writer's own path calls would turn into strings one by one.
    const k = this.doc.internal.scaleFactor;
    const height = this.doc.internal.pageSize.getHeight();
    const ops: string[] = [];
    for (const glyph of run.glyphs) {
      const px = (value: number) => ((x + (glyph.x + value) * scale) * k).toFixed(2);
      const py = (value: number) => ((height - baseline + (glyph.y + value) * scale) * k).toFixed(2);
      let at: [number, number] = [0, 0];
      for (const { type, values: v } of glyph.outline) {
        if (type === 'M' || type === 'L') {
          ops.push(`${px(v[0])} ${py(v[1])} ${type === 'M' ? 'm' : 'l'}`);
          at = [v[0], v[1]];
        } else if (type === 'Q') {
          // A quadratic piece as the cubic with the same curve.
          const c1 = [at[0] + (2 / 3) * (v[0] - at[0]), at[1] + (2 / 3) * (v[1] - at[1])];
          const c2 = [v[2] + (2 / 3) * (v[0] - v[2]), v[3] + (2 / 3) * (v[1] - v[3])];
          ops.push(`${px(c1[0])} ${py(c1[1])} ${px(c2[0])} ${py(c2[1])} ${px(v[2])} ${py(v[3])} c`);
          at = [v[2], v[3]];
        } else if (type === 'C') {
          ops.push(`${px(v[0])} ${py(v[1])} ${px(v[2])} ${py(v[3])} ${px(v[4])} ${py(v[5])} c`);
          at = [v[4], v[5]];
        } else if (type === 'Z') ops.push('h');
      }
    }
    if (ops.length > 0) {
      this.doc.setFillColor(...color);
      (this.doc.internal as unknown as { write(content: string): void }).write(`${ops.join('\n')}\nf`);
    }
    this.doc.text(text, x, baseline, { renderingMode: 'invisible' });
    return run.advance * scale;
  }

  private ensureRoom(height: number): void {
    if (this.y + height <= this.bottom) return;
    this.doc.addPage();
    this.y = PAGE_MARGIN;
  }

  private block(element: Element, box: Box, color: Rgb, size: number): void {
    const style = styleOf(element);
    const own = parseColor(style.color) ?? color;
    const widthShare = percent(style['max-width']) ?? percent(style.width);
    let inner = { ...box, align: alignOf(style, box.align) };
    if (widthShare !== undefined && element.tagName !== 'TD') {
      const width = box.width * widthShare;
      // A narrower block sits where its parent aligns it.
      inner = { x: alignedX(box, width), width, align: alignOf(style, 'left') };
    }
    this.y += pixels(style['margin-top']);
    let pending: Inline[] = [];
    const flush = () => {
      if (pending.length) this.lines(pending, inner);
      pending = [];
    };
    for (const child of Array.from(element.childNodes)) {
      if (child.nodeType === 3) {
        pending.push({ text: child.textContent ?? '', color: own, size });
        continue;
      }
      if (child.nodeType !== 1) continue;
      const el = child as Element;
      const tag = el.tagName.toUpperCase();
      if (SKIPPED.has(tag)) continue;
      if (tag === 'BR') {
        pending.push('br');
        continue;
      }
      if (!BLOCKS.has(tag)) {
        pending.push(...this.inline(el, own, size));
        continue;
      }
      flush();
      if (tag === 'HR') this.rule(inner);
      else if (tag === 'IMG') this.image(el, inner);
      else if (tag === 'TABLE') this.table(el, inner, own, size);
      else if (tag.startsWith('H')) this.block(el, inner, own, size + 3);
      else this.block(el, inner, own, size);
    }
    flush();
    this.y += pixels(style['margin-bottom']);
  }

  private inline(element: Element, color: Rgb, size: number): Inline[] {
    const own = parseColor(styleOf(element).color) ?? color;
    const out: Inline[] = [];
    for (const child of Array.from(element.childNodes)) {
      if (child.nodeType === 3) out.push({ text: child.textContent ?? '', color: own, size });
      else if (child.nodeType === 1) {
        const el = child as Element;
        const tag = el.tagName.toUpperCase();
        if (tag === 'BR') out.push('br');
        else if (!SKIPPED.has(tag)) out.push(...this.inline(el, own, size));
      }
    }
    return out;
  }

  /** Wraps the runs into lines of the box and draws them. */
  private lines(items: Inline[], box: Box): void {
    type Piece = { text: string; color: Rgb; size: number; width: number };
    const lines: Piece[][] = [[]];
    let lineWidth = 0;
    const newLine = () => {
      lines.push([]);
      lineWidth = 0;
    };
    for (const item of items) {
      if (item === 'br') {
        newLine();
        continue;
      }
      // Composed forms first: a Vietnamese letter typed as letter + accents has one glyph for it.
      const text = item.text.normalize('NFC').replace(/\s+/g, ' ');
      for (const token of text
        .split(/(\s)/)
        .flatMap((part) => (BREAK_ANYWHERE.test(part) ? characters(part) : [part]))) {
        if (token === '') continue;
        const line = lines[lines.length - 1];
        if (token === ' ' && line.length === 0) continue;
        let width = this.measure(token, item.size);
        if (lineWidth + width > box.width && line.length > 0 && token !== ' ') newLine();
        let rest = token;
        if (width > box.width) {
          // A word wider than the box is cut where it overflows: each character measured once, so
          // the time grows with the word's length, and every character is kept.
          rest = '';
          width = 0;
          for (const char of characters(token)) {
            const charWidth = this.measure(char, item.size);
            if (rest !== '' && lineWidth + width + charWidth > box.width) {
              lines[lines.length - 1].push({ ...item, text: rest, width });
              newLine();
              rest = '';
              width = 0;
            }
            rest += char;
            width += charWidth;
          }
        }
        lines[lines.length - 1].push({ ...item, text: rest, width });
        lineWidth += width;
      }
    }
    for (const line of lines) {
      while (line.length && line[line.length - 1].text === ' ') line.pop();
      const size = Math.max(BASE_SIZE, ...line.map((piece) => piece.size));
      const height = size * LINE_FACTOR;
      this.ensureRoom(height);
      const total = line.reduce((sum, piece) => sum + piece.width, 0);
      let x = alignedX(box, total);
      const baseline = this.y + size;
      for (const piece of joined(line)) {
        this.doc.setTextColor(...piece.color);
        for (const part of this.pieces(piece.text)) {
          this.selectFont(part.family, piece.size);
          const run = this.shaped(part.text, part.family);
          if (run) x += this.drawShaped(run, part.text, x, baseline, piece.size, piece.color);
          else {
            this.doc.text(part.text, x, baseline);
            x += this.doc.getTextWidth(part.text);
          }
        }
      }
      this.y += height;
    }
  }

  private rule(box: Box): void {
    this.ensureRoom(8);
    this.y += 4;
    this.doc.setDrawColor(200, 200, 200);
    this.doc.setLineWidth(0.75);
    this.doc.line(box.x, this.y, box.x + box.width, this.y);
    this.y += 4;
  }

  private image(element: Element, box: Box): void {
    const source = element.getAttribute('src') ?? '';
    const match = /^data:image\/(png|jpe?g);base64,/i.exec(source);
    // Only pictures carried in the document itself: nothing is ever loaded from elsewhere.
    if (!match) return;
    const natural = (Number(element.getAttribute('width')) || 160) * PX;
    const width = Math.min(box.width, natural);
    const height = (Number(element.getAttribute('height')) || 32) * PX * (width / natural);
    this.ensureRoom(height);
    const x = alignedX(box, width);
    try {
      this.doc.addImage(source, match[1].toUpperCase().startsWith('P') ? 'PNG' : 'JPEG', x, this.y, width, height);
    } catch {
      // A picture that cannot be read is left out rather than failing the document.
    }
    this.y += height;
  }

  private table(element: Element, box: Box, color: Rgb, size: number): void {
    const style = styleOf(element);
    const spacing = /\s(\d+)px/.exec(` ${style['border-spacing'] ?? ''}`)?.[1];
    const gap = spacing ? Number(spacing) * PX : 0;
    const rows = Array.from(element.querySelectorAll('tr'));
    for (const row of rows) {
      const cells = Array.from(row.children).filter((cell) => cell.tagName === 'TD' || cell.tagName === 'TH');
      this.ensureRoom(BASE_SIZE * LINE_FACTOR * 2);
      this.y += gap;
      const top = this.y;
      let x = box.x;
      let end = top;
      cells.forEach((cell, index) => {
        const spans = Number(cell.getAttribute('colspan')) > 1;
        const share = percent(styleOf(cell).width);
        const last = index === cells.length - 1;
        const width = spans || (last && share === undefined) ? box.x + box.width - x : box.width * (share ?? 0.5);
        this.y = top;
        this.block(cell, { x, width: Math.max(width - 4, 10), align: box.align }, color, size);
        end = Math.max(end, this.y);
        x += width;
      });
      this.y = end;
    }
    this.y += gap;
  }
}
