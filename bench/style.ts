// Style resolution of a button: first resolutions (distinct props) against repeated ones.
// Run: npm run bench:style
import { createStyler, type Styler } from '../src/ui/styler/engine';
import { resolveComponentStyle, splitStyleProps } from '../src/ui/styler/props';
import { testEnvironment } from '../src/ui/styler/testing';
import { STYLE_SHEETS } from '../src/ui/styles';
import { smoke } from './smoke';

const RENDERS = smoke(10_000, 1000);
const THEMES = 'primaryButton smallButton';
const CSS = 'Button bold absolute';

type Props = Record<string, unknown>;

function buttonProps(i: number): Props {
  return { css: CSS, cssMarginTop: `+${i % 50}`, cssWidth: 100 + i, accessibilityLabel: 'pay' };
}

function fresh(): Styler {
  const env = testEnvironment();
  const styler = createStyler(STYLE_SHEETS, env);
  styler.runImports(env);
  return styler;
}

function nsPer(count: number, run: () => void): number {
  const start = process.hrtime.bigint();
  run();
  return Number(process.hrtime.bigint() - start) / count;
}

/** The engine's part of a render: the attribute record in, the style out. */
function resolveOnly(styler: Styler, attributes: Props[]): number {
  return nsPer(attributes.length, () => {
    for (const cssStyles of attributes) styler.parseStyles({ themes: THEMES, css: CSS, cssStyles });
  });
}

/** What a styled component does per render: split its props, then resolve. */
function renderPath(styler: Styler, props: Props[]): number {
  return nsPer(props.length, () => {
    for (const p of props) {
      const { attributes } = splitStyleProps(p);
      resolveComponentStyle(styler, THEMES, p.css as string, attributes, undefined);
    }
  });
}

const attributesOf = (props: Props[]) => props.map((p) => splitStyleProps(p).attributes ?? {});

// Warm the JIT on a styler of its own, through both paths.
for (let round = 0; round < smoke(3, 1); round++) {
  const warm = fresh();
  const props = Array.from({ length: RENDERS }, (_, i) => buttonProps(i));
  resolveOnly(warm, attributesOf(props));
  resolveOnly(warm, attributesOf(props.slice(-1000)));
  renderPath(warm, props.slice(-1000));
}

const styler = fresh();
const distinct = Array.from({ length: RENDERS }, (_, i) => buttonProps(i));
const firstNs = resolveOnly(styler, attributesOf(distinct));
// Renders whose props were seen before (the most recent thousand, all still cached).
const repeated = Array.from({ length: RENDERS }, (_, i) => buttonProps(RENDERS - 1000 + (i % 1000)));
const repeatNs = resolveOnly(styler, attributesOf(repeated));
const repeatRenderNs = renderPath(styler, repeated);

console.log(`style resolution of a button, 3 classes, 2 themes (+DEFAULT), ${RENDERS} renders each`);
console.table({
  'distinct props (first resolution)': { 'ns per resolution': Math.round(firstNs) },
  'repeated props (cache lookup)': { 'ns per resolution': Math.round(repeatNs) },
  'repeated props, props split + lookup': { 'ns per resolution': Math.round(repeatRenderNs) },
});
console.log(`a repeated resolution is ${(firstNs / repeatNs).toFixed(1)}x cheaper than a first one (goal: 20x)`);
