// Start-up budget: the app's production-like bundle against a blank react-native-web page (one
// View and one Text through AppRegistry, same React and bundler). Prints the script bytes loaded
// before the first screen, the time from navigation to the first screen (median of cold loads in
// Chromium at a phone viewport) and the requests made before it.
//
//   npm run bench:start    RUNS=9 by default; PROFILE=1 profiles one load of each instead, by source;
//                          COVERAGE=1 tells, by source, the bytes that had not run when the first
//                          screen showed; TRACE=1 the main thread's time until then by kind of work
//                          (parsing, compiling, running, style, layout); FIBERS=1 the first screen's
//                          React tree by component; FILES=N lists N files, FILES_UNDER=node_modules/x those under x;
//                          BENCH_DEBUG=1 prints each load's requests and the page's console;
//                          NETWORK=mobile loads every page over a phone's network (150 ms round trip,
//                          1.6 Mbit/s down), as Chromium's tools emulate it;
//                          BASELINE=/path/to/other/checkout also builds that checkout (its own
//                          node_modules) and loads the two in turn, pair by pair, so that a change
//                          is judged against the same moment's load of a shared machine
import { mkdtemp, readFile } from 'node:fs/promises';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { seedSignedIn } from '../e2e/backend';
import { launchBrowser, phonePage } from '../e2e/browser';
import { startMockBackend } from '../mock-backend/server';
import { apiHostSettings, run, serve, tearDown } from './served-build';
import { smoke } from './smoke';

const RUNS = smoke(Number(process.env.RUNS ?? 9), 1);
// A phone's network as Chromium's tools emulate it ("Fast 3G"); the default is the machine's own.
const NETWORKS: Record<string, { latency: number; downloadThroughput: number; uploadThroughput: number }> = {
  mobile: { latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 },
};
const NETWORK = process.env.NETWORK ? NETWORKS[process.env.NETWORK] : undefined;
if (process.env.NETWORK && !NETWORK) throw new Error(`NETWORK=${process.env.NETWORK}: one of ${Object.keys(NETWORKS)}`);
const ROOT = resolve(import.meta.dirname, '..');

interface Load {
  ms: number;
  scripts: string[];
  requests: number;
}

interface Case {
  name: string;
  url: string;
  /** The first screen: the router's element of its route. */
  selector: string;
  seed?: (page: import('playwright-core').Page) => Promise<void>;
}

/**
 * Records, inside the page, the moment the first screen is in the document and what was asked for
 * until then. Given as text: the runner's compiled functions carry helpers the page does not have.
 */
const watchFirstScreen = (selector: string) => `
  new MutationObserver((_, observer) => {
    if (!document.querySelector(${JSON.stringify(selector)})) return;
    observer.disconnect();
    window.__firstScreen = {
      ms: performance.now(),
      resources: performance.getEntriesByType('resource').map((entry) => ({ name: entry.name, type: entry.initiatorType, start: entry.startTime, end: entry.responseEnd })),
    };
  }).observe(document, { childList: true, subtree: true, attributes: true });
`;

/** A fresh phone page with the case's device entries seeded, that records its first screen. */
async function casePage(browser: Browser, test: Case) {
  const { context, page } = await phonePage(browser);
  try {
    // tsx keeps function names through a helper, and page.evaluate sends a function's text to the
    // page: the seeding functions need that helper there.
    await context.addInitScript('globalThis.__name = (target) => target;');
    if (test.seed) {
      await page.goto(`${test.url}/__seed`);
      await test.seed(page);
    }
    await page.addInitScript(watchFirstScreen(test.selector));
    if (NETWORK) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', { offline: false, ...NETWORK });
    }
    return { context, page };
  } catch (error) {
    await context.close();
    throw error;
  }
}

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  hitCount?: number;
  children?: number[];
}

/**
 * PROFILE=1: one more load of a case under the CPU profiler. Prints where the time until the first
 * screen went: by source file (through the build's hidden source maps) and, in 20 ms steps from
 * the profiler's start, the busiest sources of each step.
 */
async function profileLoad(browser: Browser, test: Case & { root: string }): Promise<void> {
  const { context, page } = await casePage(browser, test);
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await cdp.send('Profiler.start');
    await page.goto(test.url);
    const handle = await page.waitForFunction(() => (window as unknown as { __firstScreen?: unknown }).__firstScreen);
    const { ms: firstScreen } = (await handle.jsonValue()) as { ms: number };
    const { profile } = (await cdp.send('Profiler.stop')) as unknown as {
      profile: { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[] };
    };
    const findSource = await sourceFinder(test.root);
    const byNode = new Map(profile.nodes.map((node) => [node.id, node]));
    const bySource = new Map<string, number>();
    const steps = new Map<number, Map<string, number>>();
    const add = (into: Map<string, number>, key: string, ms: number) => into.set(key, (into.get(key) ?? 0) + ms);
    let at = 0;
    for (const [index, id] of profile.samples.entries()) {
      const ms = (profile.timeDeltas[index] ?? 0) / 1000;
      at += ms;
      const frame = byNode.get(id)!.callFrame;
      const source = frame.url.includes('/assets/')
        ? ((await findSource(frame.url, frame.lineNumber, frame.columnNumber)) ?? new URL(frame.url).pathname)
        : frame.url
          ? '(page tooling)'
          : frame.functionName || '(native)';
      const name = source.replace(/^.*node_modules\//, '');
      add(bySource, name, ms);
      const step = Math.floor(at / 20) * 20;
      if (!steps.has(step)) steps.set(step, new Map());
      add(steps.get(step)!, name, ms);
    }
    const native = (key: string) => /^\((program|idle|garbage collector|native|page tooling)\)/.test(key);
    const total = (pick: (key: string) => boolean) =>
      [...bySource].filter(([key]) => pick(key)).reduce((sum, [, ms]) => sum + ms, 0);
    console.log(
      `\n${test.name}: first screen at ${firstScreen.toFixed(0)} ms; script ${total((key) => !native(key)).toFixed(0)} ms, program (parse and compile) ${total((key) => key === '(program)').toFixed(0)} ms, idle ${total((key) => key === '(idle)').toFixed(0)} ms, gc ${total((key) => key === '(garbage collector)').toFixed(0)} ms`,
    );
    console.log('Busiest sources (self ms):');
    for (const [key, ms] of [...bySource].sort((a, b) => b[1] - a[1]).slice(0, 40)) {
      console.log(`  ${ms.toFixed(1).padStart(7)}  ${key}`);
    }
    console.log('By 20 ms step since the profiler started (just before navigation):');
    for (const [step, sources] of [...steps].sort((a, b) => a[0] - b[0])) {
      const top = [...sources]
        .sort((a, b) => b[1] - a[1])
        .slice(0, 4)
        .map(([key, ms]) => `${key.split('/').slice(-2).join('/')} ${ms.toFixed(1)}`);
      console.log(`  ${String(step).padStart(5)}  ${top.join(' · ')}`);
    }
  } finally {
    await context.close();
  }
}

/**
 * COVERAGE=1: one more load of a case with the script coverage on. Prints, by source file, the
 * bytes of the scripts before the first screen that never ran until it showed: what the first
 * screen carries without needing it yet.
 */
async function coverageLoad(browser: Browser, test: Case & { root: string }): Promise<void> {
  const { context, page } = await casePage(browser, test);
  try {
    await page.coverage.startJSCoverage({ resetOnNavigation: false });
    await page.goto(test.url);
    await page.waitForFunction(() => (window as unknown as { __firstScreen?: unknown }).__firstScreen);
    const entries = await page.coverage.stopJSCoverage();
    const elements = await page.evaluate(() => document.body.querySelectorAll('*').length);
    const total = new Map<string, number>();
    const unused = new Map<string, number>();
    const add = (into: Map<string, number>, key: string, size: number) => into.set(key, (into.get(key) ?? 0) + size);
    for (const entry of entries) {
      if (!entry.url.includes('/assets/') || !entry.source) continue;
      const path = new URL(entry.url).pathname;
      const map = await readFile(join(test.root, `${path}.map`), 'utf8').then(
        (text) => JSON.parse(text) as { sources: string[]; mappings: string },
        () => undefined,
      );
      if (!map) continue;
      // Innermost range wins: paint the outer ranges first.
      const counts = new Uint32Array(entry.source.length).fill(1);
      const ranges = entry.functions.flatMap((fn) => fn.ranges);
      ranges.sort((a, b) => a.startOffset - b.startOffset || b.endOffset - a.endOffset);
      for (const range of ranges) counts.fill(range.count, range.startOffset, range.endOffset);
      const lines = entry.source.split('\n');
      let offset = 0;
      decodeMappings(map.mappings).forEach((segments, index) => {
        const text = lines[index] ?? '';
        segments.forEach(([start, from], at) => {
          const end = at + 1 < segments.length ? segments[at + 1][0] : text.length;
          const name = from < 0 ? '(bundler)' : relative(ROOT, resolve(test.root, 'assets', map.sources[from]));
          let idle = 0;
          for (let i = offset + start; i < offset + end; i++) if (counts[i] === 0) idle++;
          add(total, name, Math.max(0, end - start));
          add(unused, name, idle);
        });
        offset += text.length + 1;
      });
    }
    const all = [...total.values()].reduce((sum, size) => sum + size, 0);
    const idle = [...unused.values()].reduce((sum, size) => sum + size, 0);
    console.log(
      `\n${test.name}: ${kb(all)} of script, ${kb(idle)} of it not run before the first screen; ${elements} elements in the page`,
    );
    console.log('  by source, bytes not run / bytes:');
    for (const [name, size] of [...unused].sort((a, b) => b[1] - a[1]).slice(0, Number(process.env.FILES ?? 40))) {
      console.log(
        `    ${name.replace(/^.*node_modules\//, '').padEnd(48)} ${kb(size).padStart(9)} / ${kb(total.get(name)!)}`,
      );
    }
  } finally {
    await context.close();
  }
}

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string };
}

/**
 * TRACE=1: one more load of a case under the browser's tracing. Prints the main thread's self time
 * until the first screen by trace event: V8's parsing and compiling, module evaluation, tasks,
 * style and layout, each without the events nested in it.
 */
async function traceLoad(browser: Browser, test: Case): Promise<void> {
  const { context, page } = await casePage(browser, test);
  try {
    const cdp = await context.newCDPSession(page);
    const events: TraceEvent[] = [];
    cdp.on('Tracing.dataCollected', (data) => events.push(...(data.value as unknown as TraceEvent[])));
    const complete = new Promise<void>((done) => cdp.once('Tracing.tracingComplete', () => done()));
    await cdp.send('Tracing.start', {
      categories: [
        'devtools.timeline',
        'v8',
        'v8.execute',
        'blink',
        'loading',
        'disabled-by-default-devtools.timeline',
        'disabled-by-default-v8.compile',
      ].join(','),
      transferMode: 'ReportEvents',
    });
    await page.goto(test.url);
    const handle = await page.waitForFunction(() => (window as unknown as { __firstScreen?: unknown }).__firstScreen);
    const { ms } = (await handle.jsonValue()) as { ms: number };
    await cdp.send('Tracing.end');
    await complete;
    const main = events.find((event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain');
    const slices = events
      .filter((event) => main && event.pid === main.pid && event.tid === main.tid && event.ph === 'X' && event.dur)
      .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
    const start = events.find((event) => event.name === 'navigationStart')?.ts ?? slices[0]?.ts ?? 0;
    const end = start + ms * 1000;
    // Self time: a slice's duration less the slices nested in it.
    const self = new Map<string, number>();
    const open: { end: number; name: string; self: number }[] = [];
    const close = (until: number) => {
      while (open.length && open[open.length - 1].end <= until) {
        const slice = open.pop()!;
        self.set(slice.name, (self.get(slice.name) ?? 0) + slice.self);
      }
    };
    for (const slice of slices) {
      if (slice.ts > end) break;
      close(slice.ts);
      const duration = Math.min(slice.dur!, end - slice.ts);
      if (open.length) open[open.length - 1].self -= duration;
      open.push({ end: slice.ts + duration, name: slice.name, self: duration });
    }
    close(Number.POSITIVE_INFINITY);
    console.log(`\n${test.name}: first screen at ${ms.toFixed(0)} ms; main thread self time by trace event:`);
    for (const [name, us] of [...self].sort((a, b) => b[1] - a[1]).slice(0, Number(process.env.FILES ?? 20))) {
      console.log(`  ${(us / 1000).toFixed(1).padStart(7)} ms  ${name}`);
    }
  } finally {
    await context.close();
  }
}

/** FIBERS=1: one more load of a case; prints its first screen's React tree, counted by component. */
async function fiberLoad(browser: Browser, test: Case): Promise<void> {
  const { context, page } = await casePage(browser, test);
  try {
    await page.goto(test.url);
    await page.waitForFunction(() => (window as unknown as { __firstScreen?: unknown }).__firstScreen);
    // Given as text, as watchFirstScreen is: the page reads React's own fields of the root element.
    const counts = (await page.evaluate(`(() => {
      const root = document.getElementById('root');
      const key = Object.keys(root).find((name) => name.startsWith('__reactContainer$'));
      const nameOf = (type, tag) => {
        if (typeof type === 'string') return '(element)';
        if (!type) return '(tag ' + tag + ')';
        if (typeof type === 'function') return type.displayName || type.name || '(anonymous)';
        if (type._context) return 'Consumer ' + (type._context.displayName || '');
        if (String(type.$$typeof).includes('context')) return 'Provider ' + (type.displayName || '');
        if (type.render) return 'forwardRef ' + (type.displayName || type.render.name || '');
        if (type.type) return 'memo ' + (type.displayName || type.type.displayName || type.type.name || '');
        return String(type.$$typeof);
      };
      const counts = {};
      const stack = [root[key]];
      while (stack.length) {
        const fiber = stack.pop();
        const name = nameOf(fiber.type, fiber.tag);
        counts[name] = (counts[name] || 0) + 1;
        if (fiber.child) stack.push(fiber.child);
        if (fiber.sibling) stack.push(fiber.sibling);
      }
      return counts;
    })()`)) as Record<string, number>;
    const total = Object.values(counts).reduce((sum, count) => sum + count, 0);
    console.log(`\n${test.name}: ${total} React nodes; by component (production names are short):`);
    for (const [name, count] of Object.entries(counts)
      .sort((a, b) => b[1] - a[1])
      .slice(0, Number(process.env.FILES ?? 20))) {
      console.log(`  ${String(count).padStart(6)}  ${name}`);
    }
  } finally {
    await context.close();
  }
}

async function coldLoad(browser: Browser, test: Case): Promise<Load> {
  if (process.env.BENCH_DEBUG) console.log('load', test.name);
  const { context, page } = await casePage(browser, test);
  try {
    if (process.env.BENCH_DEBUG) {
      page.on('pageerror', (error) => console.log('page error:', error.message));
      const since = Date.now();
      page.on('console', (message) => console.log(`console ${Date.now() - since}:`, message.text().slice(0, 100)));
    }
    await page.goto(test.url);
    const handle = await page.waitForFunction(() => (window as unknown as { __firstScreen?: unknown }).__firstScreen, {
      timeout: 30_000,
    });
    const seen = (await handle.jsonValue()) as {
      ms: number;
      resources: { name: string; type: string; start: number; end: number }[];
    };
    if (process.env.BENCH_DEBUG) {
      for (const entry of seen.resources) {
        console.log(
          `  ${entry.start.toFixed(0).padStart(5)} ${entry.end.toFixed(0).padStart(5)} ${entry.type.padEnd(8)} ${entry.name}`,
        );
      }
      console.log(`  first screen at ${seen.ms.toFixed(0)} ms`);
    }
    const origin = new URL(test.url).origin;
    const scripts = seen.resources
      .filter((entry) => entry.name.startsWith(origin) && entry.name.endsWith('.js'))
      .map((entry) => new URL(entry.name).pathname);
    // The document itself is a request too.
    return { ms: seen.ms, scripts: [...new Set(scripts)], requests: seen.resources.length + 1 };
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

async function scriptBytes(root: string, scripts: string[]) {
  let raw = 0;
  let gzip = 0;
  const files: { path: string; raw: number; gzip: number }[] = [];
  for (const path of scripts) {
    const body = await readFile(join(root, path));
    const zipped = gzipSync(body, { level: 9 }).length;
    raw += body.length;
    gzip += zipped;
    files.push({ path, raw: body.length, gzip: zipped });
  }
  return { raw, gzip, files: files.sort((a, b) => b.gzip - a.gzip) };
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** A source map's mappings, per generated line: each segment's start column and source (-1: none). */
function decodeMappings(mappings: string): [number, number][][] {
  let source = 0;
  return mappings.split(';').map((line) => {
    let column = 0;
    const segments: [number, number][] = [];
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const values: number[] = [];
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        const digit = BASE64.indexOf(char);
        value += (digit & 31) << shift;
        if (digit & 32) shift += 5;
        else {
          values.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += values[0];
      if (values.length > 1) source += values[1];
      segments.push([column, values.length > 1 ? source : -1]);
    }
    return segments;
  });
}

/** Bytes of a built script by the source they came from, read from its source map. */
function bytesBySource(code: string, map: { sources: string[]; mappings: string }): Map<string, number> {
  const sizes = new Map<string, number>();
  const lines = code.split('\n');
  decodeMappings(map.mappings).forEach((segments, index) => {
    const text = lines[index] ?? '';
    segments.forEach(([start, from], at) => {
      const end = at + 1 < segments.length ? segments[at + 1][0] : text.length;
      const name = from < 0 ? '(bundler)' : map.sources[from];
      sizes.set(name, (sizes.get(name) ?? 0) + Math.max(0, end - start));
    });
  });
  return sizes;
}

/** Finds the source of a position in a built script (0-based line and column), through its hidden map. */
async function sourceFinder(root: string) {
  const maps = new Map<string, { sources: string[]; lines: [number, number][][] } | null>();
  return async (url: string, line: number, column: number): Promise<string | undefined> => {
    const path = new URL(url).pathname;
    if (!maps.has(path)) {
      const map = await readFile(join(root, `${path}.map`), 'utf8').then(
        (text) => JSON.parse(text) as { sources: string[]; mappings: string },
        () => null,
      );
      maps.set(path, map && { sources: map.sources, lines: decodeMappings(map.mappings) });
    }
    const map = maps.get(path);
    const segments = map?.lines[line];
    if (!map || !segments) return undefined;
    let found = -1;
    for (const [start, from] of segments) {
      if (start > column) break;
      found = from;
    }
    return found < 0 ? undefined : relative(ROOT, resolve(root, 'assets', map.sources[found]));
  };
}

/** A source's group: its package, or its folder in the app. */
function groupOf(source: string): string {
  const modules = source.lastIndexOf('node_modules/');
  if (modules >= 0) {
    const [scope, name] = source.slice(modules + 'node_modules/'.length).split('/');
    return scope.startsWith('@') ? `${scope}/${name}` : scope;
  }
  const app = source.match(/^src\/(flows\/[^/]+|[^/]+)\//);
  return app ? `src/${app[1]}` : source;
}

async function bytesByGroup(root: string, scripts: string[]) {
  const groups = new Map<string, number>();
  const sources = new Map<string, number>();
  const add = (into: Map<string, number>, key: string, size: number) => into.set(key, (into.get(key) ?? 0) + size);
  for (const path of scripts) {
    const code = await readFile(join(root, path), 'utf8');
    const map = JSON.parse(
      await readFile(join(root, `${path}.map`), 'utf8').catch(() => '{"sources":[],"mappings":""}'),
    );
    let mapped = 0;
    for (const [source, size] of bytesBySource(code, map)) {
      mapped += size;
      const name = source.startsWith('(') ? source : relative(ROOT, resolve(root, 'assets', source));
      add(groups, groupOf(name), size);
      add(sources, name, size);
    }
    // A chunk without mappings (a catalogue, say) counts under its own name.
    if (mapped === 0) add(groups, path.replace(/^\/assets\//, '').replace(/-[\w-]{8}\.js$/, ' (chunk)'), code.length);
  }
  const sorted = (from: Map<string, number>) => [...from].sort((a, b) => b[1] - a[1]);
  return { groups: sorted(groups), sources: sorted(sources) };
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ratio = (value: number, base: number) => `${(value / base).toFixed(2)}x`;

async function main() {
  const out = await mkdtemp(join(tmpdir(), 'bench-start-'));
  const appDir = join(out, 'app');
  const blankDir = join(out, 'blank');
  // Servers first, on free ports of their own: the back end answers only the app's origin, so it
  // is told the app's port, and the build is told the back end's address.
  const baselineRoot = process.env.BASELINE ? resolve(process.env.BASELINE) : undefined;
  const baselineDir = join(out, 'baseline');
  const app = await serve(appDir);
  const blank = await serve(blankDir);
  const baseline = baselineRoot ? await serve(baselineDir) : undefined;
  const servers: Server[] = [app.server, blank.server, ...(baseline ? [baseline.server] : [])];
  const appPorts = [app, ...(baseline ? [baseline] : [])].map((site) => Number(new URL(site.url).port));
  const backend = await startMockBackend(0, { appPorts });
  const apiHost = new URL(backend.url).host;
  let browser: Browser | undefined;
  try {
    console.log('building the app (e2e settings) and the blank page ...');
    // Hidden source maps tell where the bytes come from and change no script.
    const appBuild = ['build', '--mode', 'e2e', '--outDir', appDir, '--emptyOutDir', '--sourcemap', 'hidden'];
    const apiEnv = apiHostSettings(apiHost);
    await run([...appBuild, '--logLevel', 'warn'], apiEnv);
    if (baselineRoot) {
      console.log(`building the baseline in ${baselineRoot} ...`);
      const baselineBuild = appBuild.map((arg) => (arg === appDir ? baselineDir : arg));
      await run([...baselineBuild, '--logLevel', 'warn'], apiEnv, baselineRoot);
    }
    await run([
      'build',
      'bench/blank',
      '--config',
      join(ROOT, 'vite.config.ts'),
      // The same mode as the app, so both are built with the same settings and flags.
      '--mode',
      'e2e',
      '--outDir',
      blankDir,
      '--emptyOutDir',
      '--logLevel',
      'warn',
    ]);

    const seedLanguage = (page: import('playwright-core').Page) =>
      page.evaluate(() => {
        localStorage.setItem('norvaneApp-isLanguageSet', 'true');
        localStorage.setItem('norvaneApp-language.locale', JSON.stringify('en-US'));
      });
    const cases: (Case & { root: string })[] = [
      { name: 'blank page', url: blank.url, selector: '[data-testid="route:blank"]', root: blankDir },
      {
        name: 'app, signed out (sign-in)',
        url: app.url,
        selector: '[data-testid="route:/signin"]',
        seed: seedLanguage,
        root: appDir,
      },
      {
        name: 'app, signed in (home)',
        url: app.url,
        selector: '[data-testid="route:/home"]',
        seed: seedSignedIn,
        root: appDir,
      },
    ];
    // The baseline's cases follow the app's own, in the same order: the comparison pairs them up.
    const own = cases.slice(1);
    if (baseline) {
      for (const test of own)
        cases.push({ ...test, name: `baseline ${test.name}`, url: baseline.url, root: baselineDir });
    }

    browser = await launchBrowser();
    // One warm-up load of each, so that the browser's own start does not count against the first case.
    for (const test of cases) await coldLoad(browser, test);
    if (process.env.PROFILE) {
      for (const test of cases) await profileLoad(browser, test);
      return;
    }
    if (process.env.COVERAGE) {
      for (const test of cases.slice(1)) await coverageLoad(browser, test);
      return;
    }
    if (process.env.TRACE) {
      for (const test of cases) await traceLoad(browser, test);
      return;
    }
    if (process.env.FIBERS) {
      for (const test of cases) await fiberLoad(browser, test);
      return;
    }
    const loads = new Map<string, Load[]>(cases.map((test) => [test.name, []]));
    for (let round = 0; round < RUNS; round++) {
      // Every other round backwards, so that neither side of a pair always loads first.
      for (const test of round % 2 ? [...cases].reverse() : cases) {
        loads.get(test.name)!.push(await coldLoad(browser, test));
      }
    }

    type Row = {
      test: Case & { root: string };
      ms: number;
      requests: number;
      bytes: Awaited<ReturnType<typeof scriptBytes>>;
    };
    const rows: Row[] = [];
    for (const test of cases) {
      const all = loads.get(test.name)!;
      // The scripts every load fetched before its first screen: what the screen waits for. A chunk
      // the idle prefetch asked for can land early in one load, and would make the bytes vary.
      const scripts = all[0].scripts.filter((script) => all.every((load) => load.scripts.includes(script)));
      rows.push({
        test,
        ms: median(all.map((load) => load.ms)),
        requests: median(all.map((load) => load.requests)),
        bytes: await scriptBytes(test.root, scripts),
      });
    }
    const base = rows[0];
    console.log(`\nStart-up, median of ${RUNS} cold loads, Chromium 390x844\n`);
    console.log('| page | scripts raw | gzip | gzip vs blank | first screen | vs blank | requests |');
    console.log('|---|---|---|---|---|---|---|');
    for (const row of rows) {
      console.log(
        `| ${row.test.name} | ${kb(row.bytes.raw)} | ${kb(row.bytes.gzip)} | ${ratio(row.bytes.gzip, base.bytes.gzip)} | ${row.ms.toFixed(0)} ms | ${ratio(row.ms, base.ms)} | ${row.requests} |`,
      );
    }
    if (baseline) {
      console.log(`\nAgainst the baseline (${baselineRoot}), pair by pair: this minus baseline\n`);
      console.log('| page | median difference | this faster | scripts gzip difference |');
      console.log('|---|---|---|---|');
      for (const test of own) {
        const mine = loads.get(test.name)!.map((load) => load.ms);
        const theirs = loads.get(`baseline ${test.name}`)!.map((load) => load.ms);
        const differences = mine.map((ms, index) => ms - theirs[index]);
        const faster = differences.filter((difference) => difference < 0).length;
        const gzip = (name: string) => rows.find((row) => row.test.name === name)!.bytes.gzip;
        const bytes = gzip(test.name) - gzip(`baseline ${test.name}`);
        console.log(
          `| ${test.name} | ${median(differences).toFixed(1)} ms | ${faster} of ${differences.length} | ${bytes >= 0 ? '+' : ''}${kb(bytes)} |`,
        );
      }
    }
    // Signed out and signed in load the same scripts unless their first screens differ: one breakdown per set.
    const shown = new Set<string>();
    for (const row of rows.slice(1, own.length + 1)) {
      const scripts = row.bytes.files.map((file) => file.path).join(' ');
      if (shown.has(scripts)) {
        console.log(`\nScripts before the first screen, ${row.test.name}: the same as above.`);
        continue;
      }
      shown.add(scripts);
      console.log(`\nScripts before the first screen, ${row.test.name}, raw bytes by package or app folder:`);
      const { groups, sources } = await bytesByGroup(
        row.test.root,
        row.bytes.files.map((file) => file.path),
      );
      const share = (size: number) => `${((100 * size) / row.bytes.raw).toFixed(1).padStart(5)} %`;
      for (const [group, size] of groups.filter(([, bytes]) => bytes >= 2048)) {
        console.log(`  ${group.padEnd(44)} ${kb(size).padStart(10)}  ${share(size)}`);
      }
      console.log('  largest files of the app:');
      for (const [source, size] of sources
        .filter(([name]) => name.startsWith(process.env.FILES_UNDER ?? 'src/'))
        .slice(0, Number(process.env.FILES ?? 12))) {
        console.log(`    ${source.padEnd(42)} ${kb(size).padStart(10)}  ${share(size)}`);
      }
    }
  } finally {
    await tearDown({ browser, servers, backend, out });
  }
}

await main();
