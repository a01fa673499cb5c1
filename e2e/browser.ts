import { execSync } from 'node:child_process';
import {
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type CDPSession,
  chromium,
  type Page,
} from 'playwright-core';
import { afterAll, beforeAll, expect } from 'vitest';

// Debian's Chromium, found through CHROMIUM_PATH or on PATH.
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim();
  } catch {
    throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
  }
}

const ARGS = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export async function launchBrowser(extraArgs: readonly string[] = []): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: [...ARGS, ...extraArgs] });
}

/** A phone-sized page; `options` adds to the context's settings (a device locale, say). */
export async function phonePage(
  browser: Browser,
  options: BrowserContextOptions = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    ...options,
  });
  const page = await context.newPage();
  return { context, page };
}

/** One browser for the enclosing describe block, launched before its tests and closed after them. */
export function useBrowser(extraArgs: readonly string[] = []): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchBrowser(extraArgs);
  });
  afterAll(async () => {
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error('The browser is not running yet');
    return browser;
  };
}

/**
 * A phone page whose fetches of the scripts matching `pattern` fail as with no connection, from
 * the start (or from `disconnect()` when it starts online) until `reconnect()`. `refused` lists
 * what it asked for meanwhile, `errors` the page's uncaught errors.
 */
export async function phonePageWithout(browser: Browser, pattern: RegExp, { offline = true } = {}) {
  const { page, context } = await phonePage(browser);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const refused: string[] = [];
  await page.route(pattern, (route) => {
    if (!offline) return route.continue();
    refused.push(route.request().url());
    return route.abort('internetdisconnected');
  });
  const disconnect = () => {
    offline = true;
  };
  const reconnect = () => {
    offline = false;
  };
  return { page, context, errors, refused, disconnect, reconnect };
}

/**
 * The connection goes for the scripts matching `pattern` from the moment an element with the test
 * id shows; `reconnect` brings it back. `refused` lists the addresses refused meanwhile.
 */
export async function scriptsGoneOnceShown(page: Page, testId: string, pattern: RegExp) {
  const state = { offline: false, refused: [] as string[] };
  const signal = `__shown_${testId.replace(/\W/g, '_')}`;
  await page.exposeFunction(signal, () => {
    state.offline = true;
  });
  await page.addInitScript(
    ({ id, name }) => {
      new MutationObserver((_, observer) => {
        if (!document.querySelector(`[data-testid="${id}"]`)) return;
        observer.disconnect();
        (window as unknown as Record<string, () => void>)[name]();
      }).observe(document, { childList: true, subtree: true });
    },
    { id: testId, name: signal },
  );
  await page.route(pattern, (route) => {
    if (!state.offline) return route.continue();
    state.refused.push(new URL(route.request().url()).pathname);
    return route.abort('internetdisconnected');
  });
  return {
    refused: state.refused,
    reconnect: () => {
      state.offline = false;
    },
  };
}

/** A platform authenticator with a fingerprint that always passes, standing in for the phone's sensor. */
export async function addPlatformAuthenticator(cdp: CDPSession): Promise<string> {
  await cdp.send('WebAuthn.enable', { enableUI: false });
  const { authenticatorId } = await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: {
      protocol: 'ctap2',
      ctap2Version: 'ctap2_1',
      transport: 'internal',
      hasResidentKey: true,
      hasUserVerification: true,
      isUserVerified: true,
      hasPrf: true,
      automaticPresenceSimulation: true,
    },
  });
  return authenticatorId;
}

type Remit = { data: { $getPath(path: string): unknown } };

/** Whether the app's main menu is open, as its store says. */
export const menuVisible = (page: Page) =>
  page.evaluate(() => (globalThis as { __remit?: Remit }).__remit?.data.$getPath('ui.menu.isVisible') === true);

/** Opens the main menu, presses `entry` and waits for the screen `opens`, with the menu closed behind it. */
export async function fromMenu(page: Page, entry: string, opens: string): Promise<void> {
  await page.getByTestId('menu-button').click();
  await page.getByTestId('main-menu-content').waitFor();
  await expect.poll(() => menuVisible(page)).toBe(true);
  // The entries take presses once the menu has slid in.
  await page.waitForTimeout(300);
  await page.getByTestId(entry).click();
  await page.getByTestId(opens).waitFor();
  // Closed a little after the entry's screen shows; until then back closes it.
  await expect.poll(() => menuVisible(page)).toBe(false);
}

/** Headless Chromium never hides a tab: play the page going away and coming back. */
export function setVisible(page: Page, visible: boolean) {
  return page.evaluate((shown) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (shown ? 'visible' : 'hidden'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => !shown });
    document.dispatchEvent(new Event('visibilitychange'));
  }, visible);
}

export async function leaveAndReturn(page: Page) {
  await setVisible(page, false);
  await setVisible(page, true);
}
