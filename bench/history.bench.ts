// Long-list cost: the transfer history of a customer with ORDERS (1,000) more orders than the
// seeded ones, added through the back end's control route, opened from the main menu and
// scrolled to its end in Chromium at 390x844, ten rows a page. Two loads of the same list: one
// timed (main-thread tasks of 50 ms or more, animation frames and the longest gap between two),
// one that counts React renders of the rows through the developer-tools hook (which costs time
// of its own). Heap after garbage collection with the first page and with every row in.
//
//   npm run bench:history     ORDERS=1000 by default; STEP=150 pixels scrolled a frame; TASKS=1 lists
//                             the long tasks of the timed load
import { mkdtemp } from 'node:fs/promises';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { seedSignedIn } from '../e2e/backend';
import { launchBrowser, phonePage } from '../e2e/browser';
import { CONTROL_TOKEN_HEADER } from '../mock-backend/control-token';
import { SEED } from '../mock-backend/seeds';
import { startMockBackend } from '../mock-backend/server';
import { apiHostSettings, run, serve, tearDown } from './served-build';
import { smoke } from './smoke';

const ORDERS = smoke(Number(process.env.ORDERS ?? 1000), 30);
const STEP = Number(process.env.STEP ?? 150);
const FRAME_MS = 1000 / 60;
const ROW = '[data-testid^="button|transfer-row|"]';
/** The component each row draws its order with: its renders are the rows' renders. */
const ROW_COMPONENT = 'TransferTeaser';

// Given as text, as bench:start's page scripts are: the runner's compiled functions carry helpers
// the page does not have.

/** Counts, per commit, the renders of components by name: mounted, or performed work in this commit. */
const RENDER_HOOK = `
  window.__renders = {};
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject(renderer) { this.renderers.set(1, renderer); return 1; },
    checkDCE() {},
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onCommitFiberRoot(_id, root) {
      const nameOf = (type) => type && (type.displayName || type.name || (type.type && (type.type.displayName || type.type.name)));
      const stack = [root.current];
      while (stack.length) {
        const fiber = stack.pop();
        const before = fiber.alternate;
        if (typeof fiber.type !== 'string' && (before === null || (fiber.flags & 1) === 1)) {
          const name = nameOf(fiber.type);
          if (name) window.__renders[name] = (window.__renders[name] || 0) + 1;
        }
        // A subtree the commit did not touch keeps its fibers: nothing in it rendered.
        if (fiber.child && (before === null || fiber.child !== before.child)) {
          for (let child = fiber.child; child; child = child.sibling) stack.push(child);
        }
      }
    },
  };
`;

/** Long tasks and animation frames from now on. */
const WATCH_MAIN_THREAD = `
  window.__tasks = [];
  new PerformanceObserver((list) => { for (const entry of list.getEntries()) window.__tasks.push([entry.startTime, entry.duration]); })
    .observe({ type: 'longtask' });
`;

/** Scrolls the history by STEP pixels a frame until every row is in and shown; answers the frames' times. */
const scrollToEnd = (step: number) => `
  new Promise((done, fail) => {
    const page = document.querySelector('[data-testid="page-transfer.history"]');
    const scroller = [...page.querySelectorAll('div')].find((node) => {
      const style = getComputedStyle(node);
      return /(auto|scroll)/.test(style.overflowY) && node.scrollHeight > node.clientHeight;
    });
    if (!scroller) return fail(new Error('no scrolling list on the history page'));
    const history = () => window.__remit.data.$getPath('action.transferHistory');
    const frames = [];
    const started = performance.now();
    const frame = (now) => {
      frames.push(now);
      const record = history();
      const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
      if (atEnd && record.items.length >= record.totalRecords && !record.isLoadingMore) return done(frames);
      if (now - started > 120000) return fail(new Error('the history did not reach its end in 2 minutes'));
      scroller.scrollTop += ${step};
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })
`;

async function heapAfterGc(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}

interface Pass {
  rows: number;
  mounted: number;
  frames: number[];
  /** Long tasks: start and duration in milliseconds. */
  tasks: [number, number][];
  renders: Record<string, number>;
  heapFirst: number;
  heapEnd: number;
}

/** One load: signed in as the history customer, the transfer history opened and scrolled to its end. */
async function historyPass(browser: Browser, appUrl: string, countRenders: boolean): Promise<Pass> {
  const { context, page } = await phonePage(browser);
  try {
    await context.addInitScript('globalThis.__name = (target) => target;');
    await page.goto(`${appUrl}/__seed`);
    await seedSignedIn(page, 'history');
    if (countRenders) await page.addInitScript(RENDER_HOOK);
    await page.goto(appUrl);
    await page.getByTestId('page-home').waitFor({ timeout: 30_000 });
    await page.getByTestId('menu-button').click();
    await page.getByTestId('menu-menu.transferHistory').click();
    await page.locator('[data-testid="button|buttons.transfers"]').click();
    await page.getByTestId('page-transfer.history').waitFor();
    await page.waitForFunction((row) => document.querySelectorAll(row).length >= 10, ROW);
    await page.waitForTimeout(500);
    const heapFirst = await heapAfterGc(page);
    await page.evaluate(`${WATCH_MAIN_THREAD}; window.__renders = {};`);
    const frames = (await page.evaluate(scrollToEnd(STEP))) as number[];
    // The last page's long task is reported after it ends.
    await page.waitForTimeout(300);
    const seen = (await page.evaluate(`({
      tasks: window.__tasks,
      renders: window.__renders,
      rows: window.__remit.data.$getPath('action.transferHistory.items').length,
      mounted: document.querySelectorAll(${JSON.stringify(ROW)}).length,
    })`)) as Pick<Pass, 'tasks' | 'renders' | 'rows' | 'mounted'>;
    const heapEnd = await heapAfterGc(page);
    return { ...seen, frames, heapFirst, heapEnd };
  } finally {
    await context.close();
  }
}

/** Frames a 60 Hz screen missed between the frames drawn, and the longest gap. */
function frameFigures(frames: number[]) {
  let dropped = 0;
  let longest = 0;
  for (let i = 1; i < frames.length; i++) {
    const gap = frames[i] - frames[i - 1];
    longest = Math.max(longest, gap);
    dropped += Math.max(0, Math.round(gap / FRAME_MS) - 1);
  }
  return { dropped, longest };
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

async function main() {
  const out = await mkdtemp(join(tmpdir(), 'bench-history-'));
  const appDir = join(out, 'app');
  const app = await serve(appDir);
  const servers: Server[] = [app.server];
  const backend = await startMockBackend(0, { appPorts: [Number(new URL(app.url).port)] });
  let browser: Browser | undefined;
  try {
    console.log('building the app (e2e settings) ...');
    await run(
      ['build', '--mode', 'e2e', '--outDir', appDir, '--emptyOutDir', '--logLevel', 'warn'],
      apiHostSettings(new URL(backend.url).host),
    );
    const added = await fetch(`${backend.url}/__mock/control/add-orders`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', [CONTROL_TOKEN_HEADER]: backend.controlToken },
      body: JSON.stringify({ customerId: SEED.history, count: ORDERS }),
    });
    if (!added.ok) throw new Error(`the back end refused the orders: ${added.status} ${await added.text()}`);

    browser = await launchBrowser();
    const timed = await historyPass(browser, app.url, false);
    const counted = await historyPass(browser, app.url, true);
    const pages = Math.ceil(counted.rows / 10) - 1;
    const rowRenders = counted.renders[ROW_COMPONENT] ?? 0;
    const { dropped, longest } = frameFigures(timed.frames);
    const tasks = timed.tasks.map(([, duration]) => duration);
    const perOrder = (timed.heapEnd - timed.heapFirst) / Math.max(1, timed.rows - 10);

    console.log(
      `\nTransfer history of ${timed.rows} orders, scrolled to the end at ${STEP} px a frame, Chromium 390x844\n`,
    );
    console.log('| figure | value | goal |');
    console.log('|---|---|---|');
    console.log(`| row renders per appended page | ${(rowRenders / Math.max(1, pages)).toFixed(1)} | 10 |`);
    console.log(`| appended pages | ${pages} | |`);
    console.log(`| rows mounted at the end | ${timed.mounted} of ${timed.rows} | |`);
    console.log(`| longest task | ${Math.max(0, ...tasks).toFixed(0)} ms | under 50 ms |`);
    console.log(
      `| long tasks (50 ms or more) | ${tasks.length}, ${(tasks.reduce((a, b) => a + b, 0) / 1000).toFixed(1)} s in all | |`,
    );
    console.log(`| frames dropped | ${dropped} of ${timed.frames.length + dropped} | |`);
    console.log(`| longest gap between frames | ${longest.toFixed(0)} ms | |`);
    console.log(`| heap after GC, first page / all rows | ${mb(timed.heapFirst)} / ${mb(timed.heapEnd)} | |`);
    console.log(`| heap per order | ${kb(perOrder)} | |`);
    if (process.env.TASKS) {
      const [first] = timed.frames;
      console.log(
        `\nLong tasks from the first scrolled frame (the last frame at ${(timed.frames.at(-1)! - first).toFixed(0)} ms):`,
      );
      for (const [start, duration] of timed.tasks)
        console.log(`  at ${(start - first).toFixed(0)} ms: ${duration.toFixed(0)} ms`);
    }
    const busiest = Object.entries(counted.renders)
      .sort((a, b) => b[1] - a[1])
      .slice(0, Number(process.env.FILES ?? 8));
    console.log(`\nRenders while scrolling, by component (named ones, production names are short):`);
    for (const [name, count] of busiest) console.log(`  ${String(count).padStart(7)}  ${name}`);
  } finally {
    await tearDown({ browser, servers, backend, out });
  }
}

await main();
