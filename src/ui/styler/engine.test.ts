/*
 * Checks how lists of theme and class names become style records, and how the sheets that define
 * them run, run again, join later or arrive by a fetch. Small sheets fill a styler's registries,
 * and `parseStyles` then shows what came out of them, so the order of runs and additions is seen
 * through its results. Resolved records are cached on the styler until its sheets run again or one
 * is added, which is why several tests ask for the same style before and after such a step.
 */
import { describe, expect, it, vi } from 'vitest';
import { computeSizes, layoutFunctions, registerAll } from '../styles/metrics';
import { createStyler, type StyleSheetFn } from './engine';
import { expandNames, stringListToArray } from './names';
import { Registry } from './registry';
import { runSheets, testEnvironment } from './testing';

const fixture: StyleSheetFn = (styler) => {
  // Values such as '+2' become numbers through the functions registered here, which are built from
  // the sizes of the run's environment.
  registerAll(styler.fns, layoutFunctions(computeSizes(styler.env)));
  // The `_android` and `_ios` names are reached only by expanding a base name. `broken` holds a
  // string where a record belongs, so that the check in `parseThemes` has something to refuse.
  styler.themes.extend({
    DEFAULT: {
      Text: { color: 'default', fontSize: 15 },
      Text_android: { fontFamily: 'Roboto' },
      Text_ios: { fontFamily: 'System' },
      bold: { fontWeight: 'bold', color: 'bold' },
      spaced: { marginTop: 40 },
    },
    primary: { Text: { color: 'primary' }, Button: { borderWidth: 2, minHeight: 36 } },
    small: { Button: { borderWidth: 0 } },
    lang_jpn_ios: { Text: { fontFamily: 'Meiryo' } },
    broken: { Text: 'oops' as never },
  });
};

describe('name lists', () => {
  it.each([' a, b  c,', 'a b c', ',a,,b , c ', 'a\tb\nc'])('splits %j into three names', (text) => {
    expect(stringListToArray(text)).toEqual(['a', 'b', 'c']);
  });

  it('follows every name by its mobile and system variants', () => {
    // The order matters as later names win: the system variant beats the mobile one, and both beat
    // the base name.
    const settings = { OS: 'android', isMobile: true, classPlatformSeparator: '_', mobilePlatformName: 'mobile' };
    expect(expandNames('Text bold', settings)).toEqual([
      'Text',
      'Text_mobile',
      'Text_android',
      'bold',
      'bold_mobile',
      'bold_android',
    ]);
    // An empty list must give no names rather than one empty name, since a request without css
    // resolves with ''.
    expect(expandNames('', settings)).toEqual([]);
  });
});

describe('registries', () => {
  it('refuses to add a name twice', () => {
    const vars = new Registry('vars').add('sizes', { a: 1 });
    expect(() => vars.add('sizes', { a: 2 })).toThrow(
      `attempting to add key that already exists: vars.add('sizes', {"a":2})`,
    );
  });

  it('deep merges records, the later value winning per attribute', () => {
    const themes = new Registry('themes');
    themes.extend({ DEFAULT: { Text: { color: 'a', fontSize: 1 } } });
    themes.extend({ DEFAULT: { Text: { color: 'b' }, bold: { fontWeight: 'bold' } } });
    expect(themes.get('DEFAULT.Text')).toEqual({ color: 'b', fontSize: 1 });
    expect(themes.has('DEFAULT.bold')).toBe(true);
    // Every plain object inherits `constructor`, so a lookup that did not ask for own keys would
    // find it here.
    expect(themes.has('DEFAULT.constructor')).toBe(false);
  });
});

describe('style resolution', () => {
  // One styler serves the whole block, so its cache lives on from test to test.
  const styler = runSheets([fixture]);

  it('lets theme order beat class order', () => {
    // "bold" comes later in css, but the primary theme comes later than DEFAULT.
    expect(styler.parseStyles({ themes: 'primary', css: 'Text bold' })).toMatchObject({ color: 'primary' });
    // Within DEFAULT alone class order decides: bold sets 'bold' first, then Text sets 'default'
    // over it.
    expect(styler.parseStyles({ css: 'bold Text' })).toMatchObject({ color: 'default' });
    // The themes apply in the order listed: small sets 0 and primary then sets 2; turned round,
    // the 0 comes last.
    expect(styler.parseStyles({ themes: 'small, primary', css: 'Button' })).toMatchObject({ borderWidth: 2 });
    expect(styler.parseStyles({ themes: 'primary small', css: 'Button' })).toMatchObject({ borderWidth: 0 });
  });

  it('applies a platform variant right after its base name, on its own system only', () => {
    expect(styler.parseStyles({ css: 'Text' })).toEqual({ color: 'default', fontSize: 15, fontFamily: 'Roboto' });
    const ios = runSheets([fixture], { os: 'ios' });
    // lang_jpn also expands to lang_jpn_ios, which applies after DEFAULT, so Meiryo replaces the
    // System of Text_ios. On Android that theme is never named and Roboto stays.
    expect(ios.parseStyles({ themes: 'lang_jpn', css: 'Text' })).toMatchObject({ fontFamily: 'Meiryo' });
    expect(styler.parseStyles({ themes: 'lang_jpn', css: 'Text' })).toMatchObject({ fontFamily: 'Roboto' });
  });

  it('puts attribute props over classes and the explicit style over everything', () => {
    const attributes = styler.parseStyles({ css: 'spaced', cssStyles: { marginTop: '+2' } });
    // The attribute replaces the class's 40, it does not add to it: '+2' gives 9 here, and '+1'
    // gives 7 in the table below.
    expect(attributes).toEqual({ marginTop: 9 });
    const explicit = styler.parseStyles({ css: 'spaced', cssStyles: { marginTop: '+2' }, style: { marginTop: 1 } });
    // An explicit style is not merged into the shared record but put after it in an array. A style
    // that is itself an array is spread, so two entries make three.
    expect(explicit).toEqual([{ marginTop: 9 }, { marginTop: 1 }]);
    expect(styler.parseStyles({ css: 'spaced', style: [{ a: 1 }, { b: 2 }] })).toHaveLength(3);
  });

  // cssMarginTop is read as marginTop, but only without cssStyles: in the second row '+1' gives 7
  // and the '+2' is ignored. cssTheme is skipped as a key of the request, so it neither picks a
  // theme nor becomes an attribute. The text '50' comes out as the number 50 over the class's 36.
  it.each([
    [{ css: 'spaced', cssMarginTop: '+2' }, { marginTop: 9 }],
    [{ css: 'spaced', cssMarginTop: '+2', cssStyles: { marginTop: '+1' } }, { marginTop: 7 }],
    [{ css: 'spaced', cssTheme: 'primary', cssColor: 'red' }, { marginTop: 40 }],
    [
      { themes: 'primary', css: 'Button', cssMinHeight: '50' },
      { borderWidth: 2, minHeight: 50 },
    ],
  ])('takes the attribute props of the request itself when it has no cssStyles: %j', (request, style) => {
    expect(styler.parseStyles(request)).toEqual(style);
  });

  it('ignores names no sheet defines', () => {
    // `constructor` and `toString` exist on any object by inheritance; `parseThemes` takes own
    // keys only, so they count as unknown names.
    expect(styler.parseStyles({ themes: 'nothing', css: 'noSuchClass constructor toString' })).toEqual({});
  });

  it('fails on a class entry that is not a style record, naming theme and class', () => {
    expect(() => styler.parseStyles({ themes: 'broken', css: 'Text' })).toThrow(
      'expected a style object for theme:broken -> class:Text but got: oops',
    );
  });

  it('resolves a request once and reuses the frozen record', () => {
    const first = styler.parseStyles({ themes: 'primary', css: 'Button', cssStyles: { marginTop: '+1' } });
    // The cssStyles object is a new one, yet the same record comes back: the cache goes by
    // attribute names and values, not by object. The record is shared, so it is frozen.
    const again = styler.parseStyles({ themes: 'primary', css: 'Button', cssStyles: { marginTop: '+1' } });
    expect(again).toBe(first);
    expect(Object.isFrozen(first)).toBe(true);
    // A hit returns before `parseThemes` is reached. The spy is restored because the styler is
    // shared by the block.
    const spy = vi.spyOn(styler, 'parseThemes');
    styler.parseStyles({ themes: 'primary', css: 'Button', cssStyles: { marginTop: '+1' } });
    expect(spy).not.toHaveBeenCalled();
    spy.mockRestore();
  });
});

describe('running the sheets', () => {
  it('clears the registries on a re-run, tells the listeners, and drops stale styles', () => {
    let runs = 0;
    const sheet: StyleSheetFn = (styler) => {
      runs += 1;
      // Adding `sizes` on every run would throw the second time if the registries were not cleared
      // first.
      styler.vars.add('sizes', { run: runs });
      styler.themes.extend({ DEFAULT: { Text: { run: runs } } });
    };
    // The null entry is skipped; a list of imports may have gaps.
    const styler = runSheets([sheet, null]);
    const listener = vi.fn();
    const unsubscribe = styler.subscribe(listener);
    expect(styler.parseStyles({ css: 'Text' })).toEqual({ run: 1 });

    styler.runImports(testEnvironment({ language: 'jpn' }));
    expect(listener).toHaveBeenCalledTimes(1);
    // The same request gave run 1 before; a cache kept over the re-run would still answer with
    // that.
    expect(styler.parseStyles({ css: 'Text' })).toEqual({ run: 2 });

    unsubscribe();
    styler.runImports(testEnvironment());
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('runs an added sheet now, after the others on every later run, and only once', () => {
    const base: StyleSheetFn = (styler) => {
      styler.vars.add('sizes', { font: styler.env.language === 'jpn' ? 14 : 16 });
      styler.themes.extend({ DEFAULT: { Text: { color: 'base' } } });
    };
    const added = vi.fn<StyleSheetFn>((styler) => {
      // Reads what the base sheet wrote, so it works only when run after it, on every run.
      const font = styler.vars.get<{ font: number }>('sizes')!.font;
      styler.themes.extend({ DEFAULT: { guide: { fontSize: font } } });
    });
    const styler = runSheets([base]);
    // Named before its sheet came: resolved to nothing, and not kept so.
    expect(styler.parseStyles({ css: 'Text guide' })).toEqual({ color: 'base' });

    // The sheets have already run, so the new one runs at once and the cached styles are dropped;
    // otherwise 'Text guide' would keep its answer without a font size.
    expect(styler.addSheet(added)).toBe(true);
    expect(styler.addSheet(added)).toBe(false);
    expect(styler.addSheet(base)).toBe(false);
    expect(added).toHaveBeenCalledTimes(1);
    expect(styler.parseStyles({ css: 'Text guide' })).toEqual({ color: 'base', fontSize: 16 });

    styler.runImports(testEnvironment({ language: 'jpn' }));
    // Once when added and once in the re-run, where it sees the new font of 14.
    expect(added).toHaveBeenCalledTimes(2);
    expect(styler.parseStyles({ css: 'Text guide' })).toEqual({ color: 'base', fontSize: 14 });
  });

  it('runs a sheet added before the first run with that run', () => {
    const added = vi.fn<StyleSheetFn>((styler) => styler.themes.extend({ DEFAULT: { guide: { margin: 1 } } }));
    // Nothing has run yet, so `addSheet` only queues the sheet; running it now would put it ahead
    // of the imports.
    const styler = createStyler([], testEnvironment());
    styler.addSheet(added);
    expect(added).not.toHaveBeenCalled();
    styler.runImports(testEnvironment());
    expect(added).toHaveBeenCalledTimes(1);
    expect(styler.parseStyles({ css: 'guide' })).toEqual({ margin: 1 });
  });

  it("reports a sheet's own fault again when the first run is retried after it threw", () => {
    let fail = true;
    const sheet: StyleSheetFn = (styler) => {
      // Added before the throw, so it is left behind by the failed run. Without clearing, the
      // retry would stop here with "already exists" and hide the real fault.
      styler.vars.add('sizes', {});
      styler.themes.extend({ DEFAULT: { Text: { color: 'a' } } });
      if (fail) throw new Error('sheet fault');
    };
    const styler = createStyler([sheet], testEnvironment());
    expect(() => styler.runImports(testEnvironment())).toThrow('sheet fault');
    expect(() => styler.runImports(testEnvironment())).toThrow('sheet fault');
    fail = false;
    // False means a first run: the flag is set only at the end of a run, so the two that threw do
    // not count.
    expect(styler.runImports(testEnvironment())).toBe(false);
    expect(styler.parseStyles({ css: 'Text' })).toEqual({ color: 'a' });
  });

  it('fails when a sheet adds the same var twice in one run', () => {
    const twice: StyleSheetFn = (styler) => {
      styler.vars.add('sizes', {});
      styler.vars.add('sizes', {});
    };
    expect(() => runSheets([twice])).toThrow("attempting to add key that already exists: vars.add('sizes', {})");
  });
});

describe('looks fetched later', () => {
  const laterSheet: StyleSheetFn = (styler) => styler.themes.extend({ DEFAULT: { late: { padding: 2 } } });
  // Each load takes the next outcome off the list; once the list is empty, a load succeeds. The
  // sheets run beforehand, so a fetched sheet takes effect on arrival.
  const deferred = (outcomes: ('fail' | 'ok')[]) => {
    const styler = createStyler([], testEnvironment());
    styler.runImports(testEnvironment());
    const load = vi.fn(async () => {
      if (outcomes.shift() === 'fail') throw new TypeError('Failed to fetch');
      return [laterSheet];
    });
    const told = vi.fn();
    styler.onLaterFailed = told;
    styler.deferSheets({ themes: 'lateTheme', classes: 'late', load });
    return { styler, load, told };
  };

  // A platform variant counts as its base name, so late_android waits for `late`. Names are
  // compared whole, so lateness does not.
  it.each([
    ['', 'late', true],
    ['', 'bold late_android', true],
    ['primaryButton lateTheme', 'Text', true],
    ['primaryButton', 'Text lateness', false],
  ])('themes "%s" with classes "%s" wait: %s', (themes, css, waits) => {
    expect(deferred([]).styler.awaitsLater(themes, css)).toBe(waits);
  });

  it('a fetch ahead of need fails quietly; one a style waits for is told once and tried again until in', async () => {
    vi.useFakeTimers();
    try {
      const { styler, load, told } = deferred(['fail', 'fail', 'fail', 'ok']);
      void styler.loadLater();
      // Well past the retry delay of 3000 ms: a failure no style waits for sets no timer.
      await vi.advanceTimersByTimeAsync(10_000);
      expect(load).toHaveBeenCalledTimes(1);
      expect(told).not.toHaveBeenCalled();

      let ready = false;
      void styler.loadLater(true).then(() => (ready = true));
      // Advancing by 0 lets the failed load's callbacks run without reaching the retry.
      await vi.advanceTimersByTimeAsync(0);
      expect(told).toHaveBeenCalledTimes(1);
      // The third load fails as well and sets the next timer; the fourth, 3000 ms on, succeeds.
      // The promise stays pending through the failures instead of rejecting.
      await vi.advanceTimersByTimeAsync(3000);
      expect(load).toHaveBeenCalledTimes(3);
      expect(ready).toBe(false);
      await vi.advanceTimersByTimeAsync(3000);
      expect(load).toHaveBeenCalledTimes(4);
      expect(ready).toBe(true);
      expect(told).toHaveBeenCalledTimes(1);
      expect(styler.awaitsLater('', 'late')).toBe(false);
      expect(styler.parseStyles({ css: 'late' })).toEqual({ padding: 2 });
      // A new run of the sheets keeps them.
      styler.runImports(testEnvironment({ screenWidth: 800 }));
      // Fetched sheets join through `addSheet`, so a re-run includes them without another load.
      expect(styler.parseStyles({ css: 'late' })).toEqual({ padding: 2 });
    } finally {
      // In `finally`, so that a failed expectation does not leave fake timers to later tests.
      vi.useRealTimers();
    }
  });
});
