/*
 * Prints the computed width and flex values of one input and its ancestors, innermost first, for
 * the page given as first argument.
 */
import { chromium } from 'playwright-core';
const b = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--headless','--disable-gpu','--no-first-run','--disable-background-networking'] });
const c = await b.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
const p = await c.newPage();
await p.goto(process.argv[2]);
await p.waitForTimeout(1500);
/**
 * Without a matching label the page's second input is taken; the climb ends after eight elements
 * or past the root, and no input found prints an empty line.
 */
const out = await p.evaluate(() => { const i = document.querySelector('input[aria-label*="expiry_month"]') || document.querySelectorAll('input')[1]; const rows=[]; let n=i; for (let k=0;k<8&&n;k++,n=n.parentElement){ const cs=getComputedStyle(n); rows.push([n.tagName, Math.round(n.getBoundingClientRect().width), cs.minWidth, cs.maxWidth, cs.flexGrow, cs.flexShrink, cs.flexBasis, cs.width, n.getAttribute('data-testid')||n.getAttribute('aria-label')||'']); } return rows; });
console.log(out.map(r=>r.join(' | ')).join('\n'));
await b.close();
