/*
 * Screenshots each address given on the command line at phone size, logging uncaught page errors.
 */
import { chromium } from 'playwright-core';
const b = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--headless','--disable-gpu','--no-first-run','--disable-background-networking'] });
const c = await b.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, isMobile: true, hasTouch: true });
const p = await c.newPage();
p.on('pageerror', e => console.log('PAGEERROR', e.message));
// One tab serves all addresses in turn; files are numbered from 0 by argument position, so a rerun
// overwrites them.
for (const [i,u] of process.argv.slice(2).entries()) { await p.goto(u); await p.waitForTimeout(1200); await p.screenshot({ path: `/tmp/i23-s${i}.png` }); }
await b.close();
