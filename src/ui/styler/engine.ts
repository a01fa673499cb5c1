import { get as getChannel } from '../../app/logger';
import { expandNames, stringListToArray } from './names';
import { FnRegistry, isStyleLeaf, Registry } from './registry';
import type { StyleEnvironment, StyleRecord, Theme } from './types';

const log = getChannel({ name: 'styler', prefix: '[styler]', prefixColor: 'rebeccapurple' });

export const DEFAULT_THEME_NAME = 'DEFAULT';

export interface StylerSettings {
  OS: string;
  isMobile: boolean;
  defaultThemeName: string;
  classPlatformSeparator: string;
  mobilePlatformName: string;
  /** The base classes of components that draw text: their sizes follow the customer's text size. */
  textClasses: readonly string[];
}

// Text sizes the customer's text size multiplies (spacing, icons and boxes keep theirs).
const SCALED_TEXT_ATTRIBUTES = ['fontSize', 'lineHeight'] as const;

/** A text's record at this text size: its font size and line height multiplied, in place. */
export function scaleTextRecord(record: StyleRecord, scale: number): StyleRecord {
  if (scale === 1) return record;
  for (const name of SCALED_TEXT_ATTRIBUTES) {
    const value = record[name];
    if (typeof value === 'number' && Number.isFinite(value)) record[name] = Math.round(value * scale * 100) / 100;
  }
  return record;
}

/** A style sheet: reads `vars`, fills `themes`, `vars` and `fns`. Its answer is ignored. */
export type StyleSheetFn = (styler: Styler) => void;

/**
 * Sheets the first screens do not draw with, fetched after them. The start-up script knows only
 * the names of their themes and classes (texts of names): a style that names one of them waits
 * for them (`awaitsLater`), so that no screen ever draws without its looks.
 */
export interface LaterSheets {
  themes: string;
  classes: string;
  load(): Promise<readonly StyleSheetFn[]>;
}

interface PendingLater {
  themes: ReadonlySet<string>;
  classes: ReadonlySet<string>;
  load: LaterSheets['load'];
  /** Settles once the sheets are in; never rejects, so that a waiting screen simply waits on. */
  ready: Promise<void>;
  done: () => void;
  fetching?: Promise<void>;
  /** A style waits for them: a failed fetch is tried again. */
  awaited: boolean;
  /** Told once, not on every retry. */
  failureTold: boolean;
  checked: Map<string, boolean>;
}

/** The name, or the name its platform variant ("Text_android") is of, is in the set. */
function named(names: ReadonlySet<string>, name: string): boolean {
  if (names.has(name)) return true;
  const variant = name.lastIndexOf('_');
  return variant > 0 && names.has(name.slice(0, variant));
}

// A failed fetch of the later sheets that a screen waits for is tried again after this long.
const LATER_RETRY_MS = 3000;

export type StyleInput = StyleRecord | readonly unknown[] | null | undefined | false;

export interface StyleRequest {
  /** Theme list replacing the inherited one. */
  themes?: string;
  css?: string;
  /**
   * Attribute values (`{ marginTop: '+2' }`), run through the attribute functions. Without
   * it, the request's own attribute props (`cssMarginTop: '+2'`) are used.
   */
  cssStyles?: Record<string, unknown>;
  style?: StyleInput;
  [attribute: `css${string}`]: unknown;
}

export type ResolvedStyle = Readonly<StyleRecord> | readonly unknown[];

export type StylerListener = () => void;

// Resolved records are kept per distinct request; a runaway set of distinct values (an
// animated attribute, say) clears the cache rather than growing it without end.
const MAX_CACHED = 5000;
const EMPTY: Readonly<StyleRecord> = Object.freeze({});

function isCacheable(value: unknown): boolean {
  return value === null || (typeof value !== 'object' && typeof value !== 'function');
}

/**
 * Resolved records by request: themes text -> class text -> one level per attribute
 * (name, then value). Keys are the texts and values as given, whose hashes the engine
 * keeps, so a repeated request costs a few map lookups and builds nothing.
 */
interface CacheNode {
  record?: Readonly<StyleRecord>;
  next?: Map<string, Map<unknown, CacheNode>>;
}

export class Styler {
  readonly themes = new Registry<Theme>('themes');
  readonly vars = new Registry('vars');
  readonly fns = new FnRegistry('fns');
  readonly settings: StylerSettings;
  /** The environment of the last run of the sheets. */
  env: StyleEnvironment;
  /** Bumped on every run of the sheets; resolved styles of an older run are stale. */
  version = 0;
  hasRunImports = false;

  private listeners: StylerListener[] = [];
  private later?: PendingLater;
  /** The later sheets once in: their names still tell which styles waited for them. */
  private arrived?: PendingLater;
  /** Told when a fetch of the later sheets fails (the app shows its no-internet notice). */
  onLaterFailed?: (error: unknown) => void;
  /** Sheets brought in by screens loaded after start-up (addSheet), in the order they came. */
  private added: StyleSheetFn[] = [];
  private resolved = new Map<string, Map<string, CacheNode>>();
  private resolvedCount = 0;
  private expandedThemes = new Map<string, string[]>();
  private expandedClasses = new Map<string, string[]>();

  constructor(
    readonly imports: readonly (StyleSheetFn | null | undefined)[],
    env: StyleEnvironment,
  ) {
    log.log('initializing ...');
    this.env = env;
    this.settings = {
      OS: env.os,
      isMobile: true,
      defaultThemeName: DEFAULT_THEME_NAME,
      classPlatformSeparator: '_',
      mobilePlatformName: 'mobile',
      textClasses: ['Text', 'TextInput'],
    };
    log.log('... finished initializing');
  }

  /**
   * Runs every sheet afresh for this environment; listeners hear of a re-run, not of the
   * first run. The Styler component tells them itself, after its render (notify false).
   */
  runImports(env: StyleEnvironment, notify = true): boolean {
    log.log('styler running imports ...');
    const isRerun = this.hasRunImports;
    // Cleared on a first run too: a first run that threw half-way left entries behind, and
    // the retry must report the sheet's own fault, not "already exists".
    this.themes.clearAll();
    this.vars.clearAll();
    this.fns.clearAll();
    this.env = env;
    this.settings.OS = env.os;
    this.resolved.clear();
    this.resolvedCount = 0;
    this.expandedThemes.clear();
    this.expandedClasses.clear();
    for (const sheet of this.imports) {
      if (sheet) sheet.call(this, this);
    }
    for (const sheet of this.added) sheet.call(this, this);
    this.hasRunImports = true;
    this.version += 1;
    log.log('finished running imports');
    if (isRerun && notify) this.notify();
    return isRerun;
  }

  /**
   * A sheet of the looks of screens that are loaded on demand: it runs on top of the others now
   * and after them on every later run. Such a sheet only adds classes of its own (no attribute an
   * earlier sheet sets, no vars or fns), so when it runs changes nothing else, and no style resolved
   * before can be stale but one that named its classes too early: the resolved styles are dropped.
   */
  addSheet(sheet: StyleSheetFn): boolean {
    if (this.imports.includes(sheet) || this.added.includes(sheet)) return false;
    this.added.push(sheet);
    if (this.hasRunImports) {
      sheet.call(this, this);
      this.resolved.clear();
      this.resolvedCount = 0;
    }
    return true;
  }

  /** The sheets the first screens do not draw with: fetched by `loadLater`, or when a style names them. */
  deferSheets(later: LaterSheets): void {
    if (this.later) return;
    let resolve!: () => void;
    const ready = new Promise<void>((settle) => {
      resolve = settle;
    });
    // Marked settled as React marks a promise it read, so that a part drawn after the sheets are in
    // reads it without suspending.
    const done = () => {
      Object.assign(ready, { status: 'fulfilled', value: undefined });
      resolve();
    };
    this.later = {
      themes: new Set(stringListToArray(later.themes)),
      classes: new Set(stringListToArray(later.classes)),
      load: later.load,
      ready,
      done,
      awaited: false,
      failureTold: false,
      checked: new Map(),
    };
  }

  /** Whether a style of these themes and classes must wait for the later sheets. */
  awaitsLater(themes: string | undefined, css: string | undefined): boolean {
    return this.later !== undefined && this.namesLater(this.later, themes, css);
  }

  /**
   * What a style of these themes and classes waits on: the later sheets' arrival while they are
   * still to come, and the same settled promise once they are in (a part that waited reads it on
   * every draw, as React wants of a part that suspended); nothing for a style of the first sheets.
   */
  laterLooks(themes: string | undefined, css: string | undefined): Promise<void> | undefined {
    if (this.later) return this.namesLater(this.later, themes, css) ? this.loadLater(true) : undefined;
    const arrived = this.arrived;
    return arrived && this.namesLater(arrived, themes, css) ? arrived.ready : undefined;
  }

  private namesLater(later: PendingLater, themes: string | undefined, css: string | undefined): boolean {
    const key = `${themes ?? ''}|${css ?? ''}`;
    let waits = later.checked.get(key);
    if (waits === undefined) {
      waits =
        stringListToArray(themes).some((name) => named(later.themes, name)) ||
        stringListToArray(css).some((name) => named(later.classes, name));
      if (later.checked.size >= MAX_CACHED) later.checked.clear();
      later.checked.set(key, waits);
    }
    return waits;
  }

  /**
   * Fetches the later sheets once (again after a failure) and adds them; the promise settles when
   * they are in. `awaited`: a style waits for them, so a failed fetch is tried again until they come.
   */
  loadLater(awaited = false): Promise<void> {
    const later = this.later;
    if (!later) return Promise.resolve();
    if (awaited) later.awaited = true;
    later.fetching ??= later.load().then(
      (sheets) => {
        for (const sheet of sheets) this.addSheet(sheet);
        this.later = undefined;
        this.arrived = later;
        later.done();
      },
      (error: unknown) => {
        later.fetching = undefined;
        log.warn('fetching the later style sheets failed:', error);
        // A fetch ahead of need fails quietly: the first style that waits for them says so.
        if (!later.awaited) return;
        if (!later.failureTold) {
          later.failureTold = true;
          this.onLaterFailed?.(error);
        }
        setTimeout(() => void this.loadLater(), LATER_RETRY_MS);
      },
    );
    return later.ready;
  }

  notify(): void {
    log.log('updating listeners');
    for (const listener of [...this.listeners]) listener();
  }

  subscribe(listener: StylerListener): () => void {
    this.listeners.push(listener);
    return () => this.unsubscribe(listener);
  }

  unsubscribe(listener: StylerListener): void {
    const at = this.listeners.indexOf(listener);
    if (at >= 0) this.listeners.splice(at, 1);
  }

  // Expansions are cached by the list text as given, so a repeated list costs one lookup.
  private themeNames(themeList: string): string[] {
    let names = this.expandedThemes.get(themeList);
    if (!names) {
      names = expandNames(`${this.settings.defaultThemeName} ${themeList}`, this.settings);
      if (this.expandedThemes.size >= MAX_CACHED) this.expandedThemes.clear();
      this.expandedThemes.set(themeList, names);
    }
    return names;
  }

  private classNames(classList: string): string[] {
    let names = this.expandedClasses.get(classList);
    if (!names) {
      names = expandNames(classList, this.settings);
      if (this.expandedClasses.size >= MAX_CACHED) this.expandedClasses.clear();
      this.expandedClasses.set(classList, names);
    }
    return names;
  }

  private drawsText(classList: string): boolean {
    const { textClasses } = this.settings;
    return this.classNames(classList).some((name) => textClasses.includes(name));
  }

  /** Theme order decides first, class order second; later wins per attribute. */
  parseThemes(themeList: string | undefined, classList: string | undefined): StyleRecord {
    const themeNames = this.themeNames(themeList ?? '');
    const classNames = this.classNames(classList ?? '');
    const all = this.themes.getAll();
    const out: StyleRecord = {};
    for (const themeName of themeNames) {
      if (!Object.hasOwn(all, themeName)) continue;
      const theme = all[themeName];
      if (!theme || typeof theme !== 'object') continue;
      for (const className of classNames) {
        if (!Object.hasOwn(theme, className)) continue;
        const entry = theme[className];
        if (!entry) continue;
        if (isStyleLeaf(entry)) {
          throw new Error(
            `expected a style object for theme:${themeName} -> class:${className} but got: ${String(entry)}`,
          );
        }
        Object.assign(out, entry);
      }
    }
    return out;
  }

  private cacheNode(themes: string, css: string, cssStyles: Record<string, unknown> | undefined, create: boolean) {
    let byCss = this.resolved.get(themes);
    if (!byCss) {
      if (!create) return undefined;
      byCss = new Map();
      this.resolved.set(themes, byCss);
    }
    let node: CacheNode | undefined = byCss.get(css);
    if (!node) {
      if (!create) return undefined;
      node = {};
      byCss.set(css, node);
    }
    if (!cssStyles) return node;
    for (const name in cssStyles) {
      const value = cssStyles[name];
      let byValue: Map<unknown, CacheNode> | undefined = node.next?.get(name);
      if (!byValue) {
        if (!create) return undefined;
        node.next ??= new Map();
        byValue = new Map();
        node.next.set(name, byValue);
      }
      let child: CacheNode | undefined = byValue.get(value);
      if (!child) {
        if (!create) return undefined;
        child = {};
        byValue.set(value, child);
      }
      node = child;
    }
    return node;
  }

  /** The record of themes, classes and attribute props, resolved once per distinct request. */
  resolveRecord(themes = '', css = '', cssStyles?: Record<string, unknown>): Readonly<StyleRecord> {
    let cacheable = true;
    if (cssStyles) {
      for (const name in cssStyles) {
        if (!isCacheable(cssStyles[name])) {
          cacheable = false;
          break;
        }
      }
    }
    if (cacheable) {
      const hit = this.cacheNode(themes, css, cssStyles, false)?.record;
      if (hit) return hit;
    }
    const record = this.parseThemes(themes, css);
    if (cssStyles) Object.assign(record, this.fns.apply(cssStyles));
    // Every size a text ends with (a class's, an attribute's, a sheet's number) is scaled here, once.
    const scale = this.env.fontScale;
    if (scale > 0 && scale !== 1 && this.drawsText(css)) scaleTextRecord(record, scale);
    const frozen = Object.keys(record).length === 0 ? EMPTY : Object.freeze(record);
    if (cacheable) {
      if (this.resolvedCount >= MAX_CACHED) {
        this.resolved.clear();
        this.resolvedCount = 0;
      }
      const node = this.cacheNode(themes, css, cssStyles, true);
      if (node) node.record = frozen;
      this.resolvedCount += 1;
    }
    return frozen;
  }

  /** Themes and classes, then attribute props, then the explicit style, which beats everything. */
  parseStyles(request: StyleRequest): ResolvedStyle {
    const record = this.resolveRecord(request.themes, request.css, request.cssStyles ?? ownAttributes(request));
    return appendStyle(record, request.style);
  }
}

// "css" followed by a name, less the request's own keys: cssMarginTop -> marginTop.
function ownAttributes(request: StyleRequest): Record<string, unknown> | undefined {
  let attributes: Record<string, unknown> | undefined;
  for (const key of Object.keys(request)) {
    if (key.length <= 3 || !key.startsWith('css') || key === 'cssStyles' || key === 'cssTheme') continue;
    attributes ??= {};
    attributes[key[3].toLowerCase() + key.slice(4)] = request[key as `css${string}`];
  }
  return attributes;
}

export function appendStyle(record: Readonly<StyleRecord>, style: StyleInput): ResolvedStyle {
  if (style === undefined || style === null || style === false) return record;
  return Array.isArray(style) ? [record, ...style] : [record, style];
}

export function createStyler(imports: readonly (StyleSheetFn | null | undefined)[], env: StyleEnvironment): Styler {
  return new Styler(imports, env);
}

/** Resolution without a Styler above: only the explicit style. */
export function styleWithoutStyler(style: StyleInput): ResolvedStyle {
  if (style === undefined || style === null || style === false) return EMPTY;
  return style as ResolvedStyle;
}
