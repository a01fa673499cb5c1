// Receipt cost, per face: a delivered transfer's receipt made twice in a row in Chromium at 390x844,
// in a language of each face (Latin, Japanese, Chinese, Thai, Devanagari), from a fresh browser
// profile: the time from the press to the shared PDF, the longest main-thread task, the font bytes
// fetched and the PDF's size, over the machine's own network and over a phone's (150 ms round
// trip, 1.6 Mbit/s down, emulated from the press on, after the app has loaded).
//
//   npm run bench:receipt     LANGUAGES=jpn,chi to pick; NETWORK=local or phone for one network only;
//                             BASELINE=/path/to/other/checkout measures that checkout's build too;
//                             PROFILE=1 lists the functions that took the most time of each receipt
import { mkdtemp } from 'node:fs/promises';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Browser } from 'playwright-core';
import { seedSignedIn } from '../e2e/backend';
import { launchBrowser, phonePage } from '../e2e/browser';
import { openDeliveredTransfer, RECORD_SHARES, shareReceipt } from '../e2e/shares';
import { startMockBackend } from '../mock-backend/server';
import { CATALOGUE_LOCALES } from '../src/language/catalogues';
import { apiHostSettings, run, serve, tearDown } from './served-build';
import { SMOKE } from './smoke';

const ALL_LANGUAGES = ['eng', 'jpn', 'chi', 'tha', 'nep'] as const;
type Language = (typeof ALL_LANGUAGES)[number];
const LANGUAGES: Language[] = SMOKE
  ? ['eng']
  : ((process.env.LANGUAGES?.split(',') as Language[] | undefined) ?? [...ALL_LANGUAGES]);
const PHONE = { latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 };
const NETWORKS = (SMOKE ? ['local'] : process.env.NETWORK ? [process.env.NETWORK] : ['local', 'phone']) as (
  | 'local'
  | 'phone'
)[];

const WATCH_TASKS = `
  window.__tasks = [];
  new PerformanceObserver((list) => { for (const entry of list.getEntries()) window.__tasks.push(entry.duration); })
    .observe({ type: 'longtask' });
`;

interface Receipt {
  ms: number;
  longestTask: number;
  fontBytes: number;
  pdfBytes: number;
}

/** One fresh profile: signed in, the delivered transfer open, its receipt made twice. */
async function receipts(browser: Browser, appUrl: string, language: Language, network: 'local' | 'phone') {
  const { context, page } = await phonePage(browser);
  try {
    await context.addInitScript('globalThis.__name = (target) => target;');
    await context.addInitScript(RECORD_SHARES);
    let fontBytes = 0;
    page.on('requestfinished', async (request) => {
      if (!/\.ttf(\?|$)/.test(request.url())) return;
      fontBytes += (await request.sizes()).responseBodySize;
    });
    await page.goto(`${appUrl}/__seed`);
    await seedSignedIn(page, 'history');
    await page.evaluate(
      (locale) => localStorage.setItem('norvaneApp-language.locale', JSON.stringify(locale)),
      CATALOGUE_LOCALES[language],
    );
    await page.goto(appUrl);
    await page.getByTestId('page-home').waitFor({ timeout: 30_000 });
    await openDeliveredTransfer(page);
    if (network === 'phone') {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', { offline: false, ...PHONE });
    }
    await page.evaluate(WATCH_TASKS);
    const made: Receipt[] = [];
    const profiler = process.env.PROFILE ? await context.newCDPSession(page) : undefined;
    for (let round = 0; round < 2; round++) {
      await page.evaluate('window.__tasks = []');
      if (profiler) {
        await profiler.send('Profiler.enable');
        await profiler.send('Profiler.start');
      }
      const bytesBefore = fontBytes;
      const started = Date.now();
      const pdf = await shareReceipt(page, 180_000);
      const ms = Date.now() - started;
      if (profiler)
        printProfile((await profiler.send('Profiler.stop')).profile as Profile, `${language} receipt ${round + 1}`);
      // A long task is reported once it ends.
      await page.waitForTimeout(100);
      const tasks = (await page.evaluate('window.__tasks')) as number[];
      made.push({
        ms,
        longestTask: Math.max(0, ...tasks),
        fontBytes: fontBytes - bytesBefore,
        pdfBytes: Buffer.from(pdf, 'base64').length,
      });
      await page.waitForTimeout(600);
    }
    return made;
  } finally {
    await context.close();
  }
}

interface Profile {
  nodes: { id: number; callFrame: { functionName: string; url: string; lineNumber: number }; hitCount?: number }[];
  samples: number[];
  timeDeltas: number[];
}

/** PROFILE=1: the functions that took the most time of their own while the receipt was made. */
function printProfile(profile: Profile, title: string) {
  const byNode = new Map(profile.nodes.map((node) => [node.id, node]));
  const self = new Map<string, number>();
  profile.samples.forEach((id, index) => {
    const frame = byNode.get(id)?.callFrame;
    if (!frame) return;
    const name = `${frame.functionName || '(anonymous)'} ${frame.url.split('/').pop()}:${frame.lineNumber}`;
    self.set(name, (self.get(name) ?? 0) + (profile.timeDeltas[index] ?? 0) / 1000);
  });
  console.log(`\n${title}, self time:`);
  for (const [name, ms] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 12))
    console.log(`  ${ms.toFixed(0).padStart(6)} ms  ${name}`);
}

const kb = (bytes: number) =>
  bytes >= 1024 * 1024 ? `${(bytes / 1024 / 1024).toFixed(2)} MB` : `${(bytes / 1024).toFixed(0)} KB`;

async function main() {
  const out = await mkdtemp(join(tmpdir(), 'bench-receipt-'));
  const baselineRoot = process.env.BASELINE ? resolve(process.env.BASELINE) : undefined;
  const builds = [
    { name: 'this checkout', root: undefined as string | undefined, dir: join(out, 'app') },
    ...(baselineRoot ? [{ name: 'baseline', root: baselineRoot, dir: join(out, 'baseline') }] : []),
  ];
  const sites = await Promise.all(builds.map((build) => serve(build.dir)));
  const servers: Server[] = sites.map((site) => site.server);
  const backend = await startMockBackend(0, { appPorts: sites.map((site) => Number(new URL(site.url).port)) });
  let browser: Browser | undefined;
  try {
    const env = apiHostSettings(new URL(backend.url).host);
    for (const build of builds) {
      console.log(`building ${build.name} (e2e settings) ...`);
      await run(
        ['build', '--mode', 'e2e', '--outDir', build.dir, '--emptyOutDir', '--logLevel', 'warn'],
        env,
        build.root,
      );
    }
    browser = await launchBrowser();
    console.log('\nA delivered transfer’s receipt, made twice from a fresh profile, Chromium 390x844\n');
    console.log(
      '| build | network | language | time, first / later | longest task, first / later | font bytes, first / later | PDF |',
    );
    console.log('|---|---|---|---|---|---|---|');
    for (const network of NETWORKS) {
      for (const language of LANGUAGES) {
        for (const [index, build] of builds.entries()) {
          const [first, later] = await receipts(browser, sites[index].url, language, network);
          console.log(
            `| ${build.name} | ${network} | ${language} | ${first.ms} / ${later.ms} ms | ${first.longestTask.toFixed(0)} / ${later.longestTask.toFixed(0)} ms | ${kb(first.fontBytes)} / ${kb(later.fontBytes)} | ${kb(first.pdfBytes)} |`,
          );
        }
      }
    }
    console.log('\nGoals: Japanese or Chinese first receipt at most 1.5 MB of fonts and a later one none; no task');
    console.log('of the font handling over 100 ms; the Japanese first receipt on the phone network within 10 s.');
  } finally {
    await tearDown({ browser, servers, backend, out });
  }
}

await main();
