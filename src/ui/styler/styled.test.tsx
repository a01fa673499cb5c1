// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { type ReactNode, Suspense, useState } from 'react';
import { Text, View } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pageShown } from '../../app/first-page';
import { fontScale as platformFontScale } from '../../platform/font-scale';
import { system } from '../../platform/system';
import { STYLE_SHEETS } from '../styles';
import type { StyleSheetFn } from './engine';
import { StyleEnvironmentProvider } from './environment';
import { Styler, useStyleSheets } from './Styler';
import { createStyledClass, createStyledComponent } from './styled';
import { testEnvironment } from './testing';
import type { StyleEnvironment } from './types';

/**
 * Props of every probe render, by probe id and in render order. It is shared by the whole module,
 * so it is emptied after each test to keep render counts from carrying over.
 */
const seen = new Map<string, Record<string, unknown>[]>();
afterEach(() => seen.clear());

/**
 * Stands in for a native component: it records exactly what the styling wrapper hands down, then
 * draws the children so that nested styled components render too.
 */
function probe(id: string) {
  return (props: Record<string, unknown>) => {
    seen.set(id, [...(seen.get(id) ?? []), props]);
    return <View testID={id}>{props.children as ReactNode}</View>;
  };
}
/**
 * An id that has not rendered gives an empty record, so a missing render shows up as a failed
 * expectation rather than a thrown error.
 */
const last = (id: string) => seen.get(id)?.at(-1) ?? {};
const renders = (id: string) => seen.get(id)?.length ?? 0;

const Outer = createStyledComponent('Outer', probe('outer'), { baseCss: 'View' });
const Inner = createStyledClass('Inner', probe('inner'), { baseCss: 'Text' });

/**
 * The environment has to sit above the Styler, which reads it from context. A test overrides
 * single fields through env and replaces the whole sheet list through sheets.
 */
function App(props: { env?: Partial<StyleEnvironment>; sheets?: readonly StyleSheetFn[]; children: ReactNode }) {
  return (
    <StyleEnvironmentProvider {...testEnvironment(props.env)}>
      <Styler imports={props.sheets ?? STYLE_SHEETS}>{props.children}</Styler>
    </StyleEnvironmentProvider>
  );
}

/**
 * Holds the state setter of the mounted Switcher, so a test can change the theme from outside the
 * tree. It does nothing until Switcher has rendered.
 */
let setTheme: (theme: string) => void = () => {};
// The child element comes from above, so only a context change can re-render it.
function Switcher({ children }: { children: ReactNode }) {
  const [theme, set] = useState('primaryButton');
  setTheme = set;
  return <Outer cssTheme={theme}>{children}</Outer>;
}

let bump: () => void = () => {};
function Counter() {
  const [count, setCount] = useState(0);
  // Changes only the accessibility label; css and cssMarginTop keep their values, which is what
  // the test of skipped styling work relies on.
  bump = () => setCount((c) => c + 1);
  return <Inner css="bold" cssMarginTop="+1" accessibilityLabel={String(count)} />;
}

/**
 * The size depends on the language, so the result shows whether the sheet ran again for a new
 * environment: 16 by default, 14 for 'jpn'.
 */
const guideSheet: StyleSheetFn = (styler) =>
  styler.themes.extend({ DEFAULT: { guideTitle: { fontSize: styler.env.language === 'jpn' ? 14 : 16 } } });
function GuideScreen() {
  // Has to come before the child is returned: Inner resolves guideTitle while it renders, and the
  // class must exist by then.
  useStyleSheets(guideSheet);
  return <Inner css="guideTitle" />;
}

describe('styled components', () => {
  it('names itself after the form it wraps', () => {
    expect(Outer.displayName).toBe('StyledOuterComponent');
    expect(Inner.displayName).toBe('StyledInnerClass');
  });

  it('hands over a resolved style and strips the styling props', () => {
    render(
      <App>
        <Outer css="absoluteFill" cssMarginTop="+2" accessibilityLabel="kept" />
        <Inner css="bold" cssTheme="primaryButton" style={{ color: 'pink' }} />
      </App>,
    );
    const outer = last('outer');
    // The comparison covers the whole props object, so a css or cssMarginTop that leaked through
    // would fail it.
    expect(outer).toEqual({
      accessibilityLabel: 'kept',
      style: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, marginTop: 9 },
    });
    const inner = last('inner');
    // An explicit style is kept apart as the last list item. React Native lets later items win, so
    // pink overrides the theme's colour.
    expect(inner.style).toEqual([expect.objectContaining({ fontWeight: 'bold', color: '#0087d3' }), { color: 'pink' }]);
  });

  it('gives no style prop when nothing applies', () => {
    render(
      <App>
        <Outer css="noSuchClass" />
      </App>,
    );
    // Checks that the key itself is absent, which is stricter than a style of undefined.
    expect(last('outer')).not.toHaveProperty('style');
  });

  it('gives only the explicit style outside a Styler', () => {
    render(<Inner css="bold" style={{ margin: 1 }} />);
    expect(last('inner').style).toEqual({ margin: 1 });
  });

  it('cascades themes to styled descendants and follows a change of cssTheme', () => {
    render(
      <App>
        <Switcher>
          <Inner />
        </Switcher>
      </App>,
    );
    // Inner names no theme itself; the colour arrives through the cssTheme of the Outer above it.
    expect((last('inner').style as Record<string, unknown>).color).toBe('#0087d3');

    act(() => setTheme('negativeButton'));
    expect((last('inner').style as Record<string, unknown>).color).toBe('#fd6c8a');

    const [outerBefore, innerBefore] = [renders('outer'), renders('inner')];
    // The text differs but normalises to the same list, 'negativeButton'. Outer renders once more
    // for its changed prop, while Inner stays put because the themes it inherits compare equal.
    act(() => setTheme(' negativeButton, '));
    expect(renders('outer')).toBe(outerBefore + 1);
    expect(renders('inner')).toBe(innerBefore);
  });

  it('lets the themes prop replace the inherited themes', () => {
    render(
      <App>
        <Outer cssTheme="primaryButton">
          <Inner themes="mainMenu" />
        </Outer>
      </App>,
    );
    // Adding to the inherited list instead of replacing it would leave primaryButton in force as
    // well.
    expect((last('inner').style as Record<string, unknown>).color).toBe('#757474');
  });
});

describe('Styler', () => {
  it('runs the sheets once per environment and re-renders styled components on a change', () => {
    // Copies two environment fields into the Text class, so the resolved style reveals which
    // environment the sheet last ran with.
    const sheet = vi.fn<StyleSheetFn>((styler) => {
      styler.themes.extend({
        DEFAULT: { Text: { fontFamily: styler.env.language, width: styler.env.screenWidth } },
      });
    });
    const { rerender } = render(
      <App sheets={[sheet]}>
        <Inner />
      </App>,
    );
    expect(sheet).toHaveBeenCalledTimes(1);
    // The sheets array is a new object here, yet its content and the environment are the same, so
    // no new run may follow.
    rerender(
      <App sheets={[sheet]}>
        <Inner />
      </App>,
    );
    expect(sheet).toHaveBeenCalledTimes(1);

    rerender(
      <App sheets={[sheet]} env={{ language: 'jpn' }}>
        <Inner />
      </App>,
    );
    expect(sheet).toHaveBeenCalledTimes(2);
    expect(last('inner').style).toEqual({ fontFamily: 'jpn', width: 360 });

    rerender(
      <App sheets={[sheet]} env={{ language: 'jpn', screenWidth: 400 }}>
        <Inner />
      </App>,
    );
    expect(sheet).toHaveBeenCalledTimes(3);
    expect(last('inner').style).toEqual({ fontFamily: 'jpn', width: 400 });
  });

  it('does no styling work on a render whose styling props did not change', () => {
    let styler: Parameters<StyleSheetFn>[0] | undefined;
    // A sheet is called with the styler instance, which makes this an easy way to get hold of it
    // for spying.
    const capture: StyleSheetFn = (s) => {
      styler = s;
    };
    render(
      <App sheets={[...STYLE_SHEETS, capture]}>
        <Counter />
      </App>,
    );
    // Installed after the first render, so only resolving caused by the bump would be counted.
    const spy = vi.spyOn(styler!, 'parseStyles');
    const first = last('inner').style;
    act(() => bump());
    expect(last('inner').accessibilityLabel).toBe('1');
    // Identity, not equality: the wrapper must hand down the very same style object. The label
    // check before it proves that a render did take place.
    expect(last('inner').style).toBe(first);
    expect(spy).not.toHaveBeenCalled();
  });

  it('reports the window size each time the sheets run', () => {
    const onScreenChange = vi.fn();
    const { rerender } = render(
      <StyleEnvironmentProvider {...testEnvironment()}>
        <Styler imports={STYLE_SHEETS} onScreenChange={onScreenChange} />
      </StyleEnvironmentProvider>,
    );
    rerender(
      <StyleEnvironmentProvider {...testEnvironment({ screenHeight: 700 })}>
        <Styler imports={STYLE_SHEETS} onScreenChange={onScreenChange} />
      </StyleEnvironmentProvider>,
    );
    // Comparing the full call list also proves there was exactly one report per run, the first one
    // included.
    expect(onScreenChange.mock.calls).toEqual([
      [{ screenWidth: 360, screenHeight: 640 }],
      [{ screenWidth: 360, screenHeight: 700 }],
    ]);
  });

  it('defaults to the window and the system setting without an environment', () => {
    system.setOS('ios');
    try {
      render(
        <Styler imports={STYLE_SHEETS}>
          <Inner css="lightBold" />
        </Styler>,
      );
    } finally {
      // The platform is module-wide state, so it is set even if rendering throws. The expectation
      // can follow afterwards because the probe has already recorded the style.
      system.setOS('android');
    }
    expect((last('inner').style as Record<string, unknown>).fontWeight).toBe('600');
  });

  it("sizes texts by the host's text size, and again when it changes", () => {
    // A small text in a window of no width: 12.5 px at the usual size.
    const fontSize = () => (last('inner').style as Record<string, unknown>).fontSize;
    // The host scale is read from the page address here, and refresh makes the store pick it up.
    // No provider is rendered, so nothing overrides it: 12.5 × 2 = 25, and later 12.5 × 1.3 =
    // 16.25.
    window.history.replaceState(null, '', '/?fontScale=2');
    platformFontScale.refresh();
    try {
      render(
        <Styler imports={STYLE_SHEETS}>
          <Inner css="small" />
        </Styler>,
      );
      expect(fontSize()).toBe(25);
      window.history.replaceState(null, '', '/?fontScale=1.3');
      // Needs act because the refresh re-renders the tree through the store subscription, not
      // through a prop.
      act(() => platformFontScale.refresh());
      expect(fontSize()).toBe(16.25);
    } finally {
      window.history.replaceState(null, '', '/');
      platformFontScale.refresh();
    }
  });

  it("brings in a screen's own sheet before its children resolve, and keeps it through a new run", () => {
    const { rerender } = render(
      <App>
        <Inner css="guideTitle" />
      </App>,
    );
    // Baseline: without the screen's sheet the class is unknown, so the 16 seen later can only
    // come from GuideScreen.
    expect(last('inner').style).not.toHaveProperty('fontSize', 16);
    rerender(
      <App>
        <GuideScreen />
      </App>,
    );
    expect(last('inner').style).toMatchObject({ fontSize: 16 });
    rerender(
      <App env={{ language: 'jpn' }}>
        <GuideScreen />
      </App>,
    );
    // The changed language makes the sheets run anew; 14 shows that the screen's sheet ran again
    // with them, rather than being lost or left at its old result.
    expect(last('inner').style).toMatchObject({ fontSize: 14 });
  });

  it('styles real native views', () => {
    // Wraps the real Text instead of a probe, so this covers only that a styled native view
    // renders its children.
    const StyledText = createStyledClass('UIText', Text, { baseCss: 'Text' });
    const { getByText } = render(
      <App>
        <StyledText css="bold">hello</StyledText>
      </App>,
    );
    expect(getByText('hello')).toBeTruthy();
  });
});

/**
 * Supplies both a class and a theme, so a test can wait on either kind of name.
 */
const laterSheet: StyleSheetFn = (styler) =>
  styler.themes.extend({ DEFAULT: { guideBox: { padding: 3 } }, guideTheme: { Text: { color: 'green' } } });
const held = () => {
  let release!: () => void;
  // The promise stays open until the test settles it, and release is assigned only when load runs.
  // Calling it before load has been called would throw.
  const load = vi.fn(() => new Promise<readonly StyleSheetFn[]>((done) => (release = () => done([laterSheet]))));
  // Wrapped in a function so that the variable is read at call time; passing it directly would
  // capture undefined.
  return { later: { themes: 'guideTheme', classes: 'guideBox', load }, load, release: () => release() };
};
const LaterApp = (props: { later: ReturnType<typeof held>['later']; children: ReactNode }) => (
  <StyleEnvironmentProvider {...testEnvironment()}>
    <Styler imports={STYLE_SHEETS} later={props.later}>
      {props.children}
    </Styler>
  </StyleEnvironmentProvider>
);

describe('looks fetched after the first screens', () => {
  it('draws what names only the start-up looks at once, and what names later looks once they are in', async () => {
    const { later, load, release } = held();
    // The async act lets the suspended render and the start of the load settle before anything is
    // checked.
    await act(async () => {
      render(
        <LaterApp later={later}>
          <Inner css="bold" />
          <Suspense fallback={null}>
            <Outer css="guideBox" />
            <Outer cssTheme="guideTheme">
              <Inner />
            </Outer>
          </Suspense>
        </LaterApp>,
      );
    });
    expect(last('inner').style).toEqual(expect.objectContaining({ fontWeight: 'bold' }));
    // Both Outers wait for the later looks, one by class and one by theme, so neither reaches its
    // probe. The first Inner is outside the Suspense boundary and draws regardless.
    expect(renders('outer')).toBe(0);
    // Two components wait, but they share one fetch.
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => release());
    // Both Outers record under the same id, so the padded style is looked for among all their
    // renders rather than in the last one.
    expect(seen.get('outer')?.map((props) => props.style)).toContainEqual(expect.objectContaining({ padding: 3 }));
    // The last Inner to render is now the one under guideTheme, whose Text class is green.
    expect((last('inner').style as Record<string, unknown>).color).toBe('green');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetches them when the app idles after its first page, before anything names them', async () => {
    // Idle work is driven by timers here, so faking them lets the test decide when the app counts
    // as idle.
    vi.useFakeTimers();
    try {
      const { later, load, release } = held();
      const view = render(
        <LaterApp later={later}>
          <Inner css="bold" />
        </LaterApp>,
      );
      expect(load).not.toHaveBeenCalled();
      act(() => pageShown());
      // The async form also runs promise callbacks between timers, so a fetch started from either
      // is seen.
      await act(async () => vi.runAllTimersAsync());
      expect(load).toHaveBeenCalledTimes(1);
      await act(async () => release());
      // Outer now names a later class with no Suspense boundary around it and no awaited act, so
      // its style must be available in this very render.
      view.rerender(
        <LaterApp later={later}>
          <Inner css="bold" />
          <Outer css="guideBox" />
        </LaterApp>,
      );
      // In at once: nothing waits.
      expect(last('outer').style).toEqual(expect.objectContaining({ padding: 3 }));
      expect(load).toHaveBeenCalledTimes(1);
    } finally {
      // Restored even on failure, since fake timers would stall later tests that wait.
      vi.useRealTimers();
    }
  });
});
