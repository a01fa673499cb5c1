import {
  createContext,
  type ReactNode,
  Suspense,
  use,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
} from 'react';
import { afterFirstPage } from '../../app/first-page';
import { get as getChannel } from '../../app/logger';
import { createStyler, type LaterSheets, type Styler as StylerInstance, type StyleSheetFn } from './engine';
import { environmentSignature, useStyleEnvironment } from './environment';
import type { ScreenSize } from './types';

const log = getChannel({ name: 'styler', prefix: '[styler]', prefixColor: 'rebeccapurple' });

export interface StylerContextValue {
  styler: StylerInstance;
  /** Changes with every run of the sheets, so that styled components render again. */
  version: number;
}

export const StylerContext = createContext<StylerContextValue | null>(null);

export function useStyler(): StylerInstance | null {
  return useContext(StylerContext)?.styler ?? null;
}

/**
 * The on-demand sheets a screen's looks need (`useStyleSheets(depositGuidesSheet)`), so that their
 * code travels in the screen's chunk, not in the start-up script. Call it before the screen renders
 * anything that names their classes: at the top of the screen.
 */
export function useStyleSheets(...sheets: StyleSheetFn[]): void {
  const styler = useStyler();
  if (styler) for (const sheet of sheets) styler.addSheet(sheet);
}

/**
 * A style that names a class or theme of the sheets still to be fetched waits for them: the
 * component suspends (the nearest `Suspense` shows nothing meanwhile) and draws once they are in,
 * never without its looks. Called while rendering, before the style is resolved.
 */
export function awaitLooks(styler: StylerInstance | null | undefined, themes: string, css: string | undefined): void {
  const arrival = styler?.laterLooks(themes, css);
  if (arrival) use(arrival);
}

export interface StylerProps {
  /** The ordered style sheets; a new list does not run them again. */
  imports: readonly (StyleSheetFn | null | undefined)[];
  /** The sheets the first screens do not draw with: fetched when the app idles after its first page. */
  later?: LaterSheets;
  /** A fetch of the later sheets that a screen waits for failed (told once; it is tried again). */
  onLaterFailed?: (error: unknown) => void;
  /** Told the window size each time the sheets run (the app writes it to `ui.screen`). */
  onScreenChange?: (screen: ScreenSize) => void;
  children?: ReactNode;
}

/**
 * The root style provider. Runs the sheets before its children render, and again only
 * when the environment (language, device model, window size ...) changes.
 */
export function Styler({ imports, later, onLaterFailed, onScreenChange, children }: StylerProps) {
  const env = useStyleEnvironment();
  const held = useRef<{ styler: StylerInstance; hash: string; pendingNotify: boolean } | null>(null);
  if (held.current === null) {
    const styler = createStyler(imports, env);
    if (later) styler.deferSheets(later);
    held.current = { styler, hash: '', pendingNotify: false };
  }
  const state = held.current;
  state.styler.onLaterFailed = onLaterFailed;
  const signature = environmentSignature(env);
  if (signature !== state.hash) {
    log.log(`props hash (${state.hash}) changed to (${signature}) so run imports`);
    // Sheets run during render so that no descendant ever renders with stale registries;
    // listeners are told after the commit.
    if (state.styler.runImports(env, false)) state.pendingNotify = true;
    state.hash = signature;
  } else {
    log.log(`props hash (${signature}) the same so skipping runImports`);
  }
  const { styler } = state;
  const version = styler.version;

  useLayoutEffect(() => {
    if (version > 0 && state.pendingNotify) {
      state.pendingNotify = false;
      styler.notify();
    }
  }, [styler, version, state]);

  const reportScreen = useRef(onScreenChange);
  reportScreen.current = onScreenChange;
  useEffect(() => {
    if (version === 0) return;
    const sizes = styler.vars.get<ScreenSize>('sizes');
    if (sizes) reportScreen.current?.({ screenWidth: sizes.screenWidth, screenHeight: sizes.screenHeight });
  }, [styler, version]);

  useEffect(() => {
    afterFirstPage(() => styler.loadLater());
  }, [styler]);

  const value = useMemo(() => ({ styler, version }), [styler, version]);
  // The last resort of a part that waits for its looks; pages and overlays have their own.
  return (
    <StylerContext.Provider value={value}>
      <Suspense fallback={null}>{children}</Suspense>
    </StylerContext.Provider>
  );
}
