/*
 * Checks the numbers behind the styles at three levels: computeSizes and iosStatusBarHeight called
 * directly, attribute functions applied after the real sheets have run, and whole style requests
 * resolved by parseStyles. runSheets is called anew for each styler, so cases share no styler
 * state. Expected values are written out as literals, which means that a change to a pad, font or
 * ratio in the metrics has to be matched here by hand.
 */
import { describe, expect, it } from 'vitest';
import type { StyleSheetFn } from '../styler/engine';
import { runSheets, testEnvironment } from '../styler/testing';
import type { StyleRecord } from '../styler/types';
import { STYLE_SHEETS } from '.';
import { computeSizes, iosStatusBarHeight, type Sizes } from './metrics';

/**
 * Runs every start-up sheet before applying the attributes, so the functions under test are the
 * registered ones. The overrides change the environment the sheets see.
 */
const apply = (attributes: Record<string, unknown>, overrides = {}) =>
  runSheets(STYLE_SHEETS, overrides).fns.apply(attributes);

describe('screen metrics', () => {
  it('computes the 360 × 640 table', () => {
    // Without overrides the environment is 360 wide, which is medium: the gutter is 3 × 5 = 15 and
    // the content area 360 - 30 - 4 = 326. The field width follows as 0.48 × 326 = 156.48, rounded
    // to 156.
    const sizes = runSheets(STYLE_SHEETS).vars.get<Sizes>('sizes');
    expect(sizes).toMatchObject({
      screenSize: 'medium',
      defaultFontSize: 15,
      defaultPadSize: 5,
      gutterSize: 15,
      contentAreaWidth: 326,
      defaultFieldWidth: 156,
      defaultLabelWidth: 114,
      defaultFieldControlHeight: 36,
      menuWidth: 300,
      buttonMaxWidth: 460,
      defaultIconSize: 21,
      statusBarHeight: 24,
    });
  });

  // Widths on both sides of a bound, such as 325 and 326 or 750 and 751, show that a bound belongs
  // to the smaller class.
  it.each([
    [325, 'small', 14, 4],
    [326, 'medium', 15, 5],
    [375, 'medium', 15, 5],
    [376, 'large', 16, 6],
    [585, 'xlarge', 17, 7],
    [750, 'xxlarge', 18, 8],
    [751, 'xxxlarge', 19, 10],
  ])('puts a width of %i in class %s', (screenWidth, screenSize, font, pad) => {
    // Calls computeSizes directly, since no sheet has to run to get a size class.
    const sizes = computeSizes(testEnvironment({ screenWidth }));
    expect(sizes).toMatchObject({ screenSize, defaultFontSize: font, defaultPadSize: pad, gutterSize: 3 * pad });
  });

  // At 390 the base font is 16. The font drops to 14, while the control height still comes from 16
  // (2.41 × 16 = 38.56, so 39) and the menu width is 20 × 16 = 320.
  it('shrinks only the font on an iPhone in Japanese', () => {
    const sizes = computeSizes(
      testEnvironment({ os: 'ios', language: 'jpn', screenWidth: 390, deviceModel: 'iPhone 12' }),
    );
    expect(sizes).toMatchObject({
      screenSize: 'large',
      defaultFontSize: 14,
      defaultFieldControlHeight: 39,
      menuWidth: 320,
      statusBarHeight: 45,
    });
    // The same language on Android keeps the medium font of 15, so language alone does not trigger
    // the smaller size.
    expect(computeSizes(testEnvironment({ os: 'android', language: 'jpn' })).defaultFontSize).toBe(15);
  });

  // The rows also fix the order of the checks: "XR" contains an X and "13 Pro Max" has two digits,
  // yet both must give 42. "05" starts with a zero, so it does not count as a two-digit model.
  it.each([
    ['iPhone XR', 42],
    ['iPhone 13 Pro Max', 42],
    ['iPhone X', 45],
    ['iPhone 12', 45],
    ['iPhone 8', 25],
    ['iPhone 05', 25],
  ])('gives %s a status bar of %i', (model, height) => {
    expect(iosStatusBarHeight(model)).toBe(height);
  });

  // An empty model makes iosStatusBarHeight return undefined, so the environment's own height,
  // here 0, is used.
  it('leaves the iOS status bar without height until the model is known', () => {
    expect(computeSizes(testEnvironment({ os: 'ios', deviceModel: '', statusBarHeight: 0 })).statusBarHeight).toBe(0);
  });
});

describe('attribute functions', () => {
  // On a medium screen a spacing step is 5 + 2 × n: '+2' gives 9, and '-3' gives -1, which is
  // raised to 0. A font step is 15 + 1.5 × n, so '-1' gives 13.5. Rows that expect {} show values
  // that must add no style at all, which is different from the 0 that false gives.
  it.each([
    [{ marginTop: '+2' }, { marginTop: 9 }],
    [{ marginTop: '-3' }, { marginTop: 0 }],
    [{ marginTop: '0' }, { marginTop: 5 }],
    [{ marginTop: true }, { marginTop: 5 }],
    [{ marginTop: 1 }, { marginTop: 7 }],
    [{ marginTop: false }, { marginTop: 0 }],
    [{ marginTop: '2%' }, { marginTop: '2%' }],
    [{ marginTop: 'wide' }, {}],
    [{ marginTop: '' }, {}],
    [{ width: '92% screenWidth' }, { width: 331 }],
    [{ height: '92% screenHeight' }, { height: 589 }],
    [{ top: '16% screenheight' }, { top: 102 }],
    [{ width: '70%' }, { width: '70%' }],
    [{ width: '220' }, { width: 220 }],
    [{ width: 'auto' }, { width: 'auto' }],
    [{ basis: 0 }, { flexBasis: 0 }],
    [
      { grow: true, shrink: '0' },
      { flexGrow: 1, flexShrink: 0 },
    ],
    [{ wrap: true }, { flexWrap: 'wrap' }],
    [{ wrap: 'yes' }, { flexWrap: 'nowrap' }],
    [{ alignSelf: 'left' }, { alignSelf: 'flex-start' }],
    [{ align: 'end' }, { alignItems: 'flex-end' }],
    [
      { direction: 'row', align: 'end' },
      { flexDirection: 'row', justifyContent: 'flex-end' },
    ],
    [
      { direction: 'row', valign: 'top' },
      { flexDirection: 'row', alignItems: 'flex-start' },
    ],
    [
      { align: 'center', valign: 'bottom' },
      { alignItems: 'center', justifyContent: 'flex-end' },
    ],
    [{ fontSize: '+10' }, { fontSize: 30 }],
    [{ fontSize: '-1' }, { fontSize: 13.5 }],
    [{ size: '+2' }, { fontSize: 18 * 1.4 }],
    [
      { bold: true, italic: false },
      { fontWeight: 'bold', fontStyle: 'normal' },
    ],
    [{ bold: 600 }, { fontWeight: '600' }],
    [{ fontWeight: '' }, { fontWeight: 'normal' }],
    [{ bold: '' }, { fontWeight: 'normal' }],
    [{ flex: '', opacity: ' ' }, {}],
    [
      { flex: '2', opacity: false },
      { flex: 2, opacity: 0 },
    ],
    [{ color: 'red', marginTop: undefined }, {}],
  ])('turns %j into %j on a medium screen', (attributes, style) => {
    // Compares the whole result, so an unexpected extra style key fails the case too.
    expect(apply(attributes)).toEqual(style);
  });

  // The Button class makes the view a row, but align sees only the attributes given beside it.
  // With no direction among them, it sets alignItems instead of justifyContent.
  it('reads the row direction only from the same attribute record', () => {
    const styler = runSheets(STYLE_SHEETS);
    // A view with class "row"-ish styles but no direction attribute still aligns as a column.
    expect(styler.parseStyles({ css: 'Button', cssStyles: { align: 'end' } })).toMatchObject({
      flexDirection: 'row',
      alignItems: 'flex-end',
    });
  });
});

describe('text size', () => {
  // Supplies a class with a known line height of 20, so that its scaling can be checked on a text
  // and on a plain view.
  const lined: StyleSheetFn = (styler) => styler.themes.extend({ DEFAULT: { lined: { lineHeight: 20 } } });
  // Appends the extra sheet after the start-up ones and builds a fresh styler for the given text
  // scale.
  const at = (fontScale: number) => runSheets([...STYLE_SHEETS, lined], { fontScale });
  // Keeps just the named keys, so a case is not tied to the other styles its classes bring.
  const pick = (style: unknown, names: string[]) =>
    Object.fromEntries(names.map((name) => [name, (style as StyleRecord)[name]]));

  // Each table maps a text scale to the expected values, in the order of the names beside it. The
  // step case shows where scaling comes in: '+2' is first resolved to 15 + 3 = 18, then
  // multiplied, giving 23.4 at 1.3 and 36 at 2.
  it.each([
    // Text sizes follow the customer's text size, however a sheet or a screen gave them ...
    ['a text', { css: 'Text' }, ['fontSize'], { 1: [15], 1.3: [19.5], 2: [30] }],
    ['a small text', { css: 'Text small' }, ['fontSize'], { 1: [13.5], 1.3: [17.55], 2: [27] }],
    ['a step', { css: 'Text', cssStyles: { fontSize: '+2' } }, ['fontSize'], { 1: [18], 1.3: [23.4], 2: [36] }],
    ['a line height', { css: 'Text lined' }, ['lineHeight'], { 1: [20], 1.3: [26], 2: [40] }],
    ['a typed text', { css: 'TextInput fieldTextControl' }, ['fontSize'], { 1: [15], 1.3: [19.5], 2: [30] }],
    // ... while spacing and icons keep theirs.
    ['padding', { css: 'Text', cssStyles: { padding: '+2' } }, ['padding'], { 1: [9], 1.3: [9], 2: [9] }],
    ['an icon', { css: 'Icon' }, ['fontSize'], { 1: [21], 1.3: [21], 2: [21] }],
    ['a line height not on a text', { css: 'View lined' }, ['lineHeight'], { 1: [20], 1.3: [20], 2: [20] }],
  ])('scales %s as the text size asks', (_name, request, names, table) => {
    // Object.entries turns the numeric keys into strings, hence the Number() before the scale is
    // used.
    for (const [scale, values] of Object.entries(table)) {
      const style = at(Number(scale)).parseStyles(request);
      expect(pick(style, names), `at ${scale}`).toEqual(Object.fromEntries(names.map((name, i) => [name, values[i]])));
    }
  });

  // The default font size stays 15 in the record at scale 1, and the scale travels beside it as
  // its own value.
  it('tells the sheets the scale, for the boxes that hold text', () => {
    expect(at(2).vars.get<Sizes>('sizes')?.fontScale).toBe(2);
    expect(at(1).vars.get<Sizes>('sizes')).toMatchObject({ fontScale: 1, defaultFontSize: 15, defaultIconSize: 21 });
  });
});
